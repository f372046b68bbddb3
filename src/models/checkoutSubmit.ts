// What the checkout sends: the checks of a submission in their order, and one entry per merchant part.
import { isSet } from '@/app/read'
import {
  chosenMode,
  chosenStoreId,
  pstypeOf,
  sendsStore,
  timeWord,
  type BuyGroup,
  type Loose,
} from './checkout'
import { readModeForm, readProductForms, type FormValues } from './formItem'

/** Letters, digits, "_", "-", "."; an at sign; the same; "."; 2 to 4 letters. */
export function isEmail(text: unknown): boolean {
  return /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/.test(String(text ?? ''))
}

const trimmed = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const blank = (v: unknown) => trimmed(v) === ''

export interface OrderFields {
  ishand?: unknown
  hwset?: unknown
  isagree?: boolean
  usegiveorder?: boolean
  needaddress?: number
  address?: Loose
  contact_require?: unknown
  linkman?: string
  tel?: string
  is_pingce?: unknown
  pcemail?: string
  age?: string
  gender?: unknown
  school?: string
  major?: string
  education?: string
  enrol?: string
}

/** The order-level checks, in order; the first failing one's toast, or null. */
export function checkOrder(f: OrderFields, isPhone: (text: string) => boolean): string | null {
  if (Number(f.ishand) === 1 && isSet(f.hwset) && !f.isagree) return '请先阅读并同意协议'
  if (f.usegiveorder) return null
  if (Number(f.needaddress) === 1 && !(Number(f.address?.id) > 0)) return '请选择收货地址'
  if (Number(f.contact_require) === 1 && (blank(f.linkman) || blank(f.tel))) return '请填写联系人信息'
  if (isSet(f.is_pingce)) {
    if (blank(f.pcemail)) return '请填写邮箱'
    if (!isEmail(trimmed(f.pcemail))) return '邮箱有误，请重填'
    if (blank(f.age)) return '请选择生日'
    if (!f.gender || f.gender === '0') return '请选择性别'
    if (blank(f.school)) return '请填写学校'
    if (blank(f.major)) return '请填写专业'
    if (blank(f.education)) return '请填写学历'
    if (blank(f.enrol)) return '请填写入学年份'
  }
  if (!blank(f.tel) && !isPhone(trimmed(f.tel))) return '请填写正确的手机号'
  return null
}

/** The address id sent: 0 when none is needed, except in a gift order, which sends it as loaded. */
export function addressIdToSend(f: OrderFields): number | string {
  const id = f.address?.id ?? 0
  if (f.usegiveorder) return id
  return Number(f.needaddress) === 1 ? id : 0
}

export interface PartContext {
  usegiveorder?: boolean
  order_change_price?: unknown
  business_selfscore?: unknown
  scoredkdataArr?: Record<string, Loose>
  moneydecArr?: Record<string, unknown>
  /** The page's typed and ticked form fields, by screen name. */
  fields: FormValues
}

export type PartsRead =
  | { ok: true; buydata: Loose[] }
  | { ok: false; message: string; /** toast (the shell's error) or alert (the template's) */ kind: 'toast' | 'alert' }

const own = <T>(record: Record<string, T> | undefined, key: string): T | undefined =>
  record && Object.hasOwn(record, key) ? record[key] : undefined

/** Checks every part in key order and builds its entry; the first failure stops with its message. */
export function buildBuyData(allbuydata: Record<string, BuyGroup>, ctx: PartContext): PartsRead {
  const gift = !!ctx.usegiveorder
  const buydata: Loose[] = []
  for (const k of Object.keys(allbuydata)) {
    const g = allbuydata[k]
    const mode = chosenMode(g)
    if (!gift && Number(mode?.pstimeset) === 1 && blank(g.freight_time)) {
      return { ok: false, kind: 'toast', message: '请选择' + timeWord(mode) + '时间' }
    }
    const storeid = !gift && sendsStore(mode) ? chosenStoreId(mode) : 0
    let type11key = 0
    if (!gift && pstypeOf(mode) === 11) {
      const picked = Number(g.type11key) || 0
      // A position the mode does not offer counts as none.
      if (picked <= 0 || !(mode?.type11pricedata ?? [])[picked - 1]) return { ok: false, kind: 'toast', message: '请选择物流' }
      type11key = picked - 1
    }
    const weightids: Record<string, unknown> = {}
    g.prodata.forEach((line, l) => {
      const options = line.product?.weightlist ?? []
      if (Number(line.product?.weighttype) > 0 && options.length) weightids[l] = options[line.product.weightkey ?? 0]?.id
    })
    let formdata: FormValues = {}
    if (!gift) {
      const read = readModeForm(mode?.formdata ?? [], k, ctx.fields, g.editorFormdata)
      if (!read.ok) return { ok: false, kind: 'alert', message: read.message }
      formdata = read.values
    }
    const products = readProductForms(g.prodata, k, ctx.fields)
    if (!products.ok) return { ok: false, kind: 'alert', message: products.message }

    const entry: Loose = {
      bid: g.bid,
      bidGroup: k,
      prodata: g.prodatastr ?? '',
      cuxiaoid: g.cuxiaoid ?? '',
      couponrid: g.couponrids.join(','),
      freight_id: gift ? 0 : (mode?.id ?? 0),
      freight_time: gift ? '' : (g.freight_time ?? ''),
      storeid,
      formdata,
      product_formdta: products.values,
      type11key,
      moneydec_rate: Number(own(ctx.moneydecArr, k)) || 0,
      weightids,
    }
    if (g.jldata !== undefined && g.jldata !== null && g.jldata !== '') entry.jldata = g.jldata
    if (isSet(ctx.order_change_price)) {
      entry.prodataList = g.prodata.map((line) => ({
        id: line.product?.id,
        ggid: line.guige?.id,
        num: line.num,
        sell_price: line.guige?.sell_price,
      }))
    }
    if (isSet(g.business?.invoice)) entry.invoice = g.tempInvoice ?? {}
    const score = own(ctx.scoredkdataArr, k)
    if (Number(ctx.business_selfscore) === 1 && score) entry.usescore = score.usescore ?? 0
    buydata.push(entry)
  }
  return { ok: true, buydata }
}

/** The invoice form's checks, in order; the first failing one's toast, or null. */
export function checkInvoice(f: Loose, isPhone: (text: string) => boolean): string | null {
  if (blank(f.invoice_name)) return '请填写抬头名称'
  const company = Number(f.name_type) === 2 || Number(f.invoice_type) === 2
  if (company && blank(f.tax_no)) return '请填写公司税号'
  if (Number(f.invoice_type) === 2) {
    if (blank(f.address)) return '请填写注册地址'
    if (blank(f.tel)) return '请填写注册电话'
    if (blank(f.bank_name)) return '请填写开户银行'
    if (blank(f.bank_account)) return '请填写银行账号'
  }
  if (!blank(f.mobile) && !isPhone(trimmed(f.mobile))) return '手机号码有误，请重填'
  if (!blank(f.email) && !isEmail(trimmed(f.email))) return '邮箱有误，请重填'
  if (blank(f.mobile) && blank(f.email)) return '手机号和邮箱请填写其中一个'
  return null
}
