// The customer's booked orders: the booking status a row shows, its buttons, and the no-show fee of a late
// cancellation, money in whole cents.
import { formatCents, percentOf, toCents } from '@/models/money'
import { timeMillis } from '@/composables/formatTime'
import { statusNumber } from '@/models/workerOrder'

type Rec = Record<string, any>

export const TAB_TEXTS = ['待付款', '待服务', '服务中', '已完成', '已取消']
export const TAB_VALUES = ['0', '1', '2', '3', '4']

export interface CancellationSettings {
  free_cancel_time?: unknown
  empty_order_fee_ratio?: unknown
  empty_order_worker_ratio?: unknown
}

export const DEFAULT_CANCELLATION: CancellationSettings = { free_cancel_time: 60, empty_order_fee_ratio: 20, empty_order_worker_ratio: 80 }

/** The booking status text, by the first matching rule. */
export function bookingStatusText(row: Rec): string {
  if (statusNumber(row.refund_status) === 1) return '退款审核中'
  const st = statusNumber(row.status)
  if (st === 0) return statusNumber(row.worker_status) === 2 ? '待付款' : '待服务'
  return { 1: '待服务', 2: '服务中', 3: '已完成', 4: '已取消', 5: '已完成' }[st ?? -1] ?? '待服务'
}

export function bookingStatusClass(status: string): string {
  if (status === '待付款') return 'is-unpaid'
  if (status === '服务中') return 'is-serving'
  if (status === '已完成' || status === '已取消') return 'is-finished'
  return 'is-waiting'
}

const above0 = (v: unknown) => toCents(v) > 0

export interface RowButtons {
  detail: boolean
  confirm: boolean
  cancel: boolean
  balance: boolean
  addcost: boolean
  complete: boolean
  code: boolean
}

/** The buttons of a row; the last four test the raw `status`, so a refund under review still offers them. */
export function rowButtons(row: Rec, hexiaoStatus: boolean): RowButtons {
  const text = bookingStatusText(row)
  const st = statusNumber(row.status)
  const inService = st === 2
  const extraUnpaid = statusNumber(row.addmoneyStatus) === 0 && above0(row.addmoney)
  const extraSettled = !above0(row.addmoney) || statusNumber(row.addmoneyStatus) === 1
  return {
    detail: text !== '待付款',
    confirm: text === '待付款',
    cancel: text === '待付款' || text === '待服务',
    balance: inService && statusNumber(row.balance_pay_status) === 0 && above0(row.balance_price) && extraSettled,
    addcost: inService && extraUnpaid,
    complete: inService,
    code: hexiaoStatus && !!String(row.hexiao_code ?? '').trim() && (st === 1 || st === 2),
  }
}

export type Cancellation =
  | { kind: 'plain' }
  | { kind: 'fee'; message: string; fee: number }

/** Whether cancelling now costs the no-show fee, and how much; `now` in milliseconds. */
export function checkCancellation(row: Rec, settings: CancellationSettings, now: number): Cancellation {
  const raw = row.yy_time
  if (raw === undefined || raw === null || raw === '' || raw === 0) return { kind: 'plain' }
  const at = timeMillis(typeof raw === 'number' ? raw : String(raw))
  const windowMinutes = Number(settings.free_cancel_time)
  if (at === null || !Number.isFinite(windowMinutes) || settings.free_cancel_time === undefined) return { kind: 'plain' }
  const remaining = at - now
  if (remaining > windowMinutes * 60 * 1000) return { kind: 'plain' }
  const ratio = settings.empty_order_fee_ratio
  const fee = percentOf(toCents(row.totalprice), ratio)
  const minutes = Math.ceil(Math.abs(remaining) / 60000)
  const lead = remaining <= 0 ? '预约时间已过' : '离预约时间不足'
  return {
    kind: 'fee',
    fee: Number(formatCents(fee)),
    message: lead + minutes + '分钟，现在取消将扣除实际支付金额的' + String(ratio) + '%作为师傅的空单费',
  }
}
