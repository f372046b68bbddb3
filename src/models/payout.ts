// The payout methods every withdrawal form offers, and which form offers which. A method's value is its shown
// text: the form keeps the chosen text as `paytype` and a withdrawal request carries it as such.
import { text, trimmed } from '@/app/read'

/** The withdrawal forms of the system. The worker's and the butler's forms offer the same methods. */
export type WithdrawFormKind = 'money' | 'commission' | 'sharer' | 'worker'

export interface PayoutLink {
  text: string
  url: string
}

/** One method as a form draws it. */
export interface PayoutMethod {
  /** The shown text, sent as `paytype`. */
  value: string
  /** The picture's file under the server root's "/static/img/". */
  picture: string
  /** The account page shown while the method is chosen; none for methods without an account of their own. */
  link: PayoutLink | null
}

type Settings = Record<string, unknown> | null | undefined

/** A payout switch is on when it equals 1, as a number or as text. */
export const switchOn = (value: unknown): boolean => value === 1 || value === '1'

const ALI = { text: '设置支付宝账户', url: '/pagesExt/my/setaliaccount' }
const BANK = { text: '设置银行卡账户', url: '/pagesExt/my/setbankinfo' }
const HUIFU_BANK = { text: '设置银行卡账户', url: '/pagesExt/my/sethuifuinfo' }
const PAYCODE = { text: '设置收款码', url: '/pagesB/my/setpaycode' }

interface Row {
  value: string
  switchKey: string
  picture: string
  link: (sysset: Record<string, unknown>, form: WithdrawFormKind) => PayoutLink | null
}

const none = () => null

/** The fixed methods in the order every form lists them; the tenant's own method follows them. */
const ROWS: readonly Row[] = [
  { value: '微信钱包', switchKey: 'withdraw_weixin', picture: 'withdraw-weixin.png', link: none },
  { value: '支付宝', switchKey: 'withdraw_aliaccount', picture: 'withdraw-alipay.png', link: () => ALI },
  {
    value: '银行卡',
    switchKey: 'withdraw_bankcard',
    picture: 'withdraw-cash.png',
    link: (s, form) => (form !== 'sharer' && switchOn(s.withdraw_huifu) ? HUIFU_BANK : BANK),
  },
  { value: '汇付天下银行卡', switchKey: 'withdraw_adapay', picture: 'withdraw-cash.png', link: none },
  { value: '小额通支付宝', switchKey: 'withdraw_aliaccount_xiaoetong', picture: 'withdraw-cash.png', link: () => ALI },
  { value: '小额通银行卡', switchKey: 'withdraw_bankcard_xiaoetong', picture: 'withdraw-cash.png', link: () => BANK },
  { value: '灵活薪支付宝', switchKey: 'withdraw_aliaccount_linghuoxin', picture: 'withdraw-cash.png', link: () => ALI },
  { value: '灵活薪银行卡', switchKey: 'withdraw_bankcard_linghuoxin', picture: 'withdraw-cash.png', link: () => BANK },
  { value: '通联支付银行卡', switchKey: 'withdraw_bankcard_allinpayYunst', picture: 'withdraw-cash.png', link: none },
  { value: '收款码', switchKey: 'withdraw_paycode', picture: 'withdraw-cash.png', link: () => PAYCODE },
]

/** The fixed methods each form may offer (each still subject to its switch); null = all of them. */
const OFFERED: Readonly<Record<WithdrawFormKind, readonly string[] | null>> = {
  money: null,
  commission: ROWS.map((r) => r.value).filter((v) => v !== '通联支付银行卡'),
  sharer: ['支付宝', '银行卡', '收款码'],
  worker: ['微信钱包', '支付宝', '银行卡'],
}

/** Forms that offer the tenant's own method. */
const OFFERS_CUSTOM: Readonly<Record<WithdrawFormKind, boolean>> = { money: true, commission: true, sharer: false, worker: false }

/** Forms that draw account links: the worker and the butler keep their accounts on their own pages. */
const SHOWS_LINKS: Readonly<Record<WithdrawFormKind, boolean>> = { money: true, commission: true, sharer: true, worker: false }

/** The tenant's own method's name, when it is switched on and named. */
export function customMethodName(sysset: Settings): string {
  const s = sysset ?? {}
  return switchOn(s.custom_status) ? trimmed(s.custom_name) : ''
}

/** The methods a form offers under the page's settings, in the order the form lists them. */
export function payoutMethods(sysset: Settings, form: WithdrawFormKind): PayoutMethod[] {
  const s = sysset && typeof sysset === 'object' ? sysset : {}
  const offered = OFFERED[form]
  const links = SHOWS_LINKS[form]
  const methods: PayoutMethod[] = ROWS.filter((r) => (offered === null || offered.includes(r.value)) && switchOn(s[r.switchKey])).map(
    (r) => ({ value: r.value, picture: r.picture, link: links ? r.link(s, form) : null }),
  )
  const custom = OFFERS_CUSTOM[form] ? customMethodName(s) : ''
  if (custom) {
    methods.push({
      value: custom,
      picture: 'withdraw-cash.png',
      link: { text: '设置' + custom + '账户', url: '/pagesB/my/setcustomaccount' },
    })
  }
  return methods
}

/** The account link shown under the form while `paytype` is chosen. */
export function accountLinkFor(methods: readonly PayoutMethod[], paytype: string): PayoutLink | null {
  return methods.find((m) => m.value === paytype)?.link ?? null
}

/** The bank card list a form's "修改" opens to choose the default card. */
export const BANK_LIST_URL = '/pagesA/banklist/bank?fromPage=commission'

// ---- the worker's and the butler's withdrawal ----

export interface WithdrawSettings {
  withdraw_weixin?: unknown
  withdraw_aliaccount?: unknown
  withdraw_bankcard?: unknown
  withdrawmin?: unknown
  withdrawfee?: unknown
}

/** The butler's built-in settings, for a reply without `sysset`. */
export const BUTLER_DEFAULT_SETTINGS: WithdrawSettings = {
  withdraw_weixin: 1,
  withdraw_aliaccount: 1,
  withdraw_bankcard: 1,
  withdrawmin: 10,
  withdrawfee: 0.5,
}

/** A load reply that says no (a reply without `status` is read as it stands). */
export const refused = (res: Record<string, any>) => res.status !== undefined && res.status !== null && Number(res.status) === 0


/** The worker's and butler's offered methods, and the first of them ("微信钱包" when none is offered). */
export const workerMethods = (sysset: WithdrawSettings): PayoutMethod[] => payoutMethods(sysset as Record<string, unknown>, 'worker')
export const defaultMethod = (sysset: WithdrawSettings): string => workerMethods(sysset)[0]?.value ?? '微信钱包'

/** A positive number of the settings, else 0. */
export function positive(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const BANKS = [
  '工商银行', '农业银行', '中国银行', '建设银行', '招商银行', '邮储银行', '交通银行', '浦发银行', '民生银行',
  '兴业银行', '平安银行', '中信银行', '华夏银行', '广发银行', '光大银行', '北京银行', '宁波银行',
] as const

/** A withdrawal request as the butler's bill lists it. */
export interface WithdrawRecord {
  createtime: number
  txmoney: string
  money: string
  status: number
  reason: string
}

// Looked up by a status from the server: only these entries count.
const WITHDRAW_STATUS = new Map<string, string>([
  ['0', '待处理'],
  ['1', '已审核'],
  ['2', '已驳回'],
  ['3', '已打款'],
])

export function withdrawStatusText(status: unknown): string {
  if (typeof status !== 'number' && typeof status !== 'string') return '未知状态'
  return WITHDRAW_STATUS.get(String(status).trim()) ?? '未知状态'
}
