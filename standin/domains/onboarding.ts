// The demo merchant's onboarding applications at the two payment platforms, and the payment service's member
// accounts (company registration, personal signing, phone binding with SMS codes), each member's his own.

/** One member's records at the payment service. */
export interface PaymentServiceAccount {
  company: { info: Record<string, unknown>; signstatus: number; regInviteLink: string }
  personal: { info: Record<string, unknown>; signstatus: number; gourl: string }
  boundPhone: string
}

export interface OnboardingState {
  alipay: { detail: Record<string, unknown>; resp: number }
  wechat: { detail: Record<string, unknown>; resp: number }
  /** By member id. */
  accounts: Record<string, PaymentServiceAccount>
}

export function seedOnboarding(): OnboardingState {
  return {
    alipay: { detail: {}, resp: 0 },
    wechat: { detail: {}, resp: 0 },
    accounts: Object.create(null) as Record<string, PaymentServiceAccount>,
  }
}

/** The member's records at the payment service; a member who has none starts at step 1 of each. */
export function paymentAccountOf(state: OnboardingState, mid: number): PaymentServiceAccount {
  const key = String(mid)
  if (!Object.hasOwn(state.accounts, key)) {
    state.accounts[key] = {
      company: { info: {}, signstatus: 1, regInviteLink: '' },
      personal: { info: {}, signstatus: 1, gourl: '' },
      boundPhone: '',
    }
  }
  return state.accounts[key]
}

/** The codes of the payment service's phone binding. */
export const BIND_PHONE_CODE = 'yunst'

/** Alipay's industries: a tree of two levels; one first-level entry has no children, one child needs a qualification. */
export const ALIPAY_INDUSTRIES = [
  {
    name: '餐饮', code: 'A0001', is_required: 0, description: '餐饮类商户',
    children: [
      { name: '快餐', code: '5814', is_required: 0, description: '快餐、简餐' },
      { name: '酒类销售', code: '5813', is_required: 1, description: '需上传酒类流通许可证' },
    ],
  },
  { name: '零售', code: '5311', is_required: 0, description: '百货零售', children: [] },
]

/** WeChat Pay's industries by subject type (2 enterprise, 4 individual business). */
export const WECHAT_INDUSTRIES: Record<string, Array<{ name: string; settlement_id: string; is_required: number }>> = {
  '0': [{ name: '餐饮', settlement_id: '716', is_required: 0 }],
  '2': [
    { name: '餐饮', settlement_id: '716', is_required: 0 },
    { name: '食品生鲜', settlement_id: '717', is_required: 0 },
    { name: '酒类', settlement_id: '', is_required: 1 },
  ],
  '4': [
    { name: '餐饮', settlement_id: '719', is_required: 0 },
    { name: '零售', settlement_id: '720', is_required: 0 },
  ],
}
export const WECHAT_QUALIFICATION_LISTS: Record<string, string[]> = { '0': [], '2': ['食品经营许可证'], '4': ['个体工商户营业执照'] }

export const BANKS = ['其他银行', '工商银行', '农业银行', '中国银行', '建设银行', '招商银行']

/** Fixed answers of the picture recognition, by picture kind; the licence has no district. */
export const RECOGNITION: Record<string, Record<string, unknown>> = {
  license_copy: {
    merchant_name: '长沙麓谷鲜果有限公司', license_number: '91430100MA4L000001', id_card_name: '赵大海',
    biz_store_address: '长沙市岳麓区麓谷大道88号', subject_type: 'SUBJECT_TYPE_ENTERPRISE', province: '湖南省', city: '长沙市',
  },
  id_card_copy: { id_card_name: '赵大海', id_card_number: '430104198801011234', id_card_address: '长沙市岳麓区麓谷大道88号' },
  id_card_national: { card_period_begin: '2018-01-01', card_period_end: '2038-01-01' },
}

const missing = (v: unknown) => v === undefined || v === null || v === false || v === '' || (Array.isArray(v) && v.length === 0)

/** The required fields the platforms ask for; the first missing one's message. */
export function firstMissing(platform: 'alipay' | 'wechat', form: Record<string, unknown>): string | null {
  const needs: Array<[string, string]> =
    platform === 'alipay'
      ? [['binding_alipay_logon_id', '支付宝账号'], ['mcc', '行业'], ['license_copy', '营业执照'], ['license_number', '统一信用代码'], ['id_card_name', '法人姓名'], ['mobile_phone', '法人手机号码'], ['biz_store_name', '门店名称'], ['store_entrance_pic', '门店门口照片'], ['indoor_pic', '店内环境照片']]
      : [['qualification_type', '行业'], ['settlement_id', '行业'], ['license_copy', '营业执照'], ['merchant_name', '商户名称'], ['license_number', '统一信用代码'], ['merchant_shortname', '商户简称'], ['service_phone', '客服电话'], ['id_card_copy', '身份证人像面'], ['id_card_national', '身份证国徽面'], ['id_card_name', '身份证姓名'], ['id_card_number', '身份证号码'], ['card_period_begin', '身份证有效日期'], ['mobile_phone', '手机号码'], ['contact_email', '联系邮箱'], ['biz_store_name', '门店名称'], ['biz_address_code', '门店省市'], ['biz_store_address', '门店详细地址'], ['store_entrance_pic', '门店门口照片'], ['indoor_pic', '店内环境照片'], ['bank_account_type', '账户类型'], ['account_name', '开户名称'], ['account_bank', '开户银行'], ['account_number', '银行账号']]
  const gap = needs.find(([f]) => missing(form[f]))
  if (gap) return '进件资料不完整：' + gap[1]
  if (platform === 'wechat' && missing(form.card_period_end) && missing(form.card_period_end_cq)) return '进件资料不完整：身份证失效日期'
  return null
}
