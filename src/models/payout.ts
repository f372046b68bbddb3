// Payout methods of the worker and butler withdrawals (sent as `paytype` by their shown text), the settings and
// account records of a withdrawal load, and the withdrawal record as the butler's bill lists it.

export type PayoutMethod = '微信钱包' | '支付宝' | '银行卡'

export interface PayoutMethodInfo {
  method: PayoutMethod
  /** The `sysset` field that offers it (1 = offered). */
  setting: 'withdraw_weixin' | 'withdraw_aliaccount' | 'withdraw_bankcard'
  icon: string
}

export const PAYOUT_METHODS: readonly PayoutMethodInfo[] = [
  { method: '微信钱包', setting: 'withdraw_weixin', icon: 'withdraw-weixin.png' },
  { method: '支付宝', setting: 'withdraw_aliaccount', icon: 'withdraw-alipay.png' },
  { method: '银行卡', setting: 'withdraw_bankcard', icon: 'withdraw-cash.png' },
]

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

export const isObject = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

export function offeredMethods(sysset: WithdrawSettings): PayoutMethodInfo[] {
  return PAYOUT_METHODS.filter((m) => Number(sysset[m.setting]) === 1)
}

/** The first offered method, or "微信钱包" when none is offered. */
export function defaultMethod(sysset: WithdrawSettings): PayoutMethod {
  return offeredMethods(sysset)[0]?.method ?? '微信钱包'
}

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
