// Merchant onboarding applications to the two payment platforms: the ordered checks, the industry and region
// choices, and what a recognised picture copies into the form.

export type Platform = 'alipay' | 'wechat'
export type Form = Record<string, any>

/** Absent, false, the empty text or an empty list. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '' || (Array.isArray(value) && value.length === 0)
}

interface Check {
  /** Fails when any of these is missing (`all`: only when all are). */
  fields: string[]
  all?: boolean
  /** Runs only when this holds. */
  when?: (form: Form, ctx: CheckContext) => boolean
  text: string
}

export interface CheckContext {
  is_required?: unknown
}

const required = (_f: Form, ctx: CheckContext) => !!ctx.is_required && !isMissing(ctx.is_required) && ctx.is_required !== 0 && ctx.is_required !== '0'

const ALIPAY_CHECKS: Check[] = [
  { fields: ['binding_alipay_logon_id'], text: '请上传支付宝账号' },
  { fields: ['mcc'], text: '请选择行业' },
  { fields: ['qualifications'], when: required, text: '请上传特殊资质' },
  { fields: ['settlement_id'], when: required, text: '请填写行业资质代码' },
  { fields: ['license_copy'], text: '请上传营业执照' },
  { fields: ['license_number'], text: '请填写统一信用代码' },
  { fields: ['id_card_name'], text: '请填写法人姓名' },
  { fields: ['mobile_phone'], text: '请填写法人手机号码' },
  { fields: ['biz_store_name'], text: '请填写门店名称' },
  { fields: ['store_entrance_pic'], text: '请上传门店门口照片' },
  { fields: ['indoor_pic'], text: '请上传店内环境照片' },
]

/** The first bank of the list (index 0, as a number or as text) needs its full name. */
const firstBank = (form: Form) => form.account_bank_index === 0 || form.account_bank_index === '0'

const WECHAT_CHECKS: Check[] = [
  { fields: ['qualification_type', 'settlement_id'], text: '请选择行业' },
  { fields: ['qualifications'], when: required, text: '请上传特殊资质图片' },
  { fields: ['license_copy'], text: '请上传营业执照' },
  { fields: ['merchant_name'], text: '请填写商户名称' },
  { fields: ['license_number'], text: '请填写统一信用代码' },
  { fields: ['merchant_shortname'], text: '请填写商户简称' },
  { fields: ['service_phone'], text: '请填写客服电话' },
  { fields: ['id_card_copy'], text: '请上传身份证件人像面照片' },
  { fields: ['id_card_national'], text: '请上传身份证件国徽面照片' },
  { fields: ['id_card_name'], text: '请填写身份证姓名' },
  { fields: ['id_card_number'], text: '请填写身份证号码' },
  { fields: ['card_period_begin'], text: '请选择身份证有效日期' },
  { fields: ['card_period_end', 'card_period_end_cq'], all: true, text: '请选择身份证失效日期' },
  { fields: ['mobile_phone'], text: '请填写手机号码' },
  { fields: ['contact_email'], text: '请填写联系邮箱' },
  { fields: ['biz_store_name'], text: '请填写门店名称' },
  { fields: ['biz_address_code_name', 'biz_address_code'], text: '请选择门店省市' },
  { fields: ['biz_store_address'], text: '请填写门店详细地址' },
  { fields: ['store_entrance_pic'], text: '请上传门店门口照片' },
  { fields: ['indoor_pic'], text: '请上传店内环境照片' },
  { fields: ['bank_account_type'], text: '请选择账户类型' },
  { fields: ['account_name'], text: '请填写开户名称' },
  { fields: ['account_bank'], text: '请选择开户银行' },
  { fields: ['bank_name'], when: (f) => firstBank(f), text: '请填写开户银全称（含支行）' },
  { fields: ['account_number'], text: '请填写银行账号' },
]

export const CHECKS: Record<Platform, Check[]> = { alipay: ALIPAY_CHECKS, wechat: WECHAT_CHECKS }

/** The first failing check's text, or null when the application may be handed in. */
export function checkApplication(platform: Platform, form: Form, ctx: CheckContext): string | null {
  for (const check of CHECKS[platform]) {
    if (check.when && !check.when(form, ctx)) continue
    const missing = check.fields.map((f) => isMissing(form[f]))
    if (check.all ? missing.every(Boolean) : missing.some(Boolean)) return check.text
  }
  return null
}

// ---- regions -------------------------------------------------------------------------------------------

export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

/** The region file's entries ({name, code, sub_list}) as picker nodes of `levels` levels, codes as text. */
export function regionNodes(list: unknown, levels: number): RegionNode[] {
  if (!Array.isArray(list) || levels <= 0) return []
  return list
    .filter((e) => e && typeof e === 'object')
    .map((e: any) => {
      const node: RegionNode = { text: String(e.name ?? ''), value: String(e.code ?? '') }
      const children = levels > 1 ? regionNodes(e.sub_list, levels - 1) : []
      if (children.length) node.children = children
      return node
    })
}

// ---- industries ----------------------------------------------------------------------------------------

export interface IndustryEntry {
  name?: string
  code?: string | number
  is_required?: unknown
  description?: string
  children?: IndustryEntry[]
  settlement_id?: string | number
}

const entries = (v: unknown): IndustryEntry[] => (Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as IndustryEntry[]) : [])

/** The two columns of the Alipay industry picker for a first-level position. */
export function pickerColumns(tree: unknown, first: number): [IndustryEntry[], IndustryEntry[]] {
  const top = entries(tree)
  return [top, entries(top[first]?.children)]
}

/** The entry a confirmed pick (i, j) stands for: the child j, or the first-level entry without one. */
export function pickedIndustry(tree: unknown, i: number, j: number): IndustryEntry | undefined {
  const [top, children] = pickerColumns(tree, i)
  return children[j] ?? top[i]
}

/** The picker's place for a saved `mcc` (the code a pick stores); the first entries when nothing matches. */
export function pickerIndexFor(tree: unknown, mcc: unknown): [number, number] {
  const code = String(mcc ?? '')
  const top = entries(tree)
  if (code === '') return [0, 0]
  for (let i = 0; i < top.length; i++) {
    const j = entries(top[i].children).findIndex((c) => String(c.code ?? '') === code)
    if (j >= 0) return [i, j]
    if (String(top[i].code ?? '') === code) return [i, 0]
  }
  return [0, 0]
}

/** An own entry of a table keyed by subject type number. */
export function bySubject(table: unknown, subject: number): unknown {
  if (!table || typeof table !== 'object') return undefined
  const key = String(subject)
  return Object.hasOwn(table as object, key) ? (table as Record<string, unknown>)[key] : undefined
}

// ---- recognition ---------------------------------------------------------------------------------------

/** The fields a recognised picture sets, from the recognition's `data` (absent values included). */
export function recognitionCopy(platform: Platform, type: string, data: unknown): { form: Form; city?: string[] } {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const out: Form = {}
  if (type === 'license_copy') {
    for (const f of ['merchant_name', 'license_number', 'id_card_name', 'biz_store_address']) out[f] = d[f]
    if (platform === 'alipay') out.subject_type = d.subject_type
    out.biz_store_name = d.merchant_name
    out.account_name = d.merchant_name
    if (platform === 'alipay' && !isMissing(d.province) && !isMissing(d.city) && !isMissing(d.district)) {
      out.biz_province = d.province
      out.biz_city = d.city
      out.biz_district = d.district
      return { form: out, city: [String(d.province), String(d.city), String(d.district)] }
    }
    return { form: out }
  }
  if (platform === 'wechat' && type === 'id_card_copy') {
    for (const f of ['id_card_name', 'id_card_number', 'id_card_address']) out[f] = d[f]
    return { form: out }
  }
  if (platform === 'wechat' && type === 'id_card_national') {
    out.card_period_begin = d.card_period_begin
    if (!isMissing(d.card_period_end_cq)) out.card_period_end_cq = d.card_period_end_cq
    if (!isMissing(d.card_period_end)) out.card_period_end = d.card_period_end
    return { form: out }
  }
  return { form: out }
}

/** Pictures whose upload is read by the server. */
export const RECOGNISED: Record<Platform, string[]> = {
  alipay: ['license_copy'],
  wechat: ['license_copy', 'id_card_copy', 'id_card_national'],
}
