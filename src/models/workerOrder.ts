// One worker's answer to a request and, once chosen and paid, his job; and the rows of the order hall.
// Every status may come as a number or as numeric text: they are read loosely ("3" acts as 3).

/** Where a worker stands on a request (`worker_order_status`, on the customer's pages `worker_status`). */
export const WorkerOrderStatus = {
  Offered: 0,
  Quoted: 1,
  Accepted: 2,
  Paid: 3,
  Arrived: 4,
  InService: 5,
  Finished: 6,
  Cancelled: 10,
  Rejected: 11,
  RejectedAlso: 12,
} as const
export type WorkerOrderStatus = (typeof WorkerOrderStatus)[keyof typeof WorkerOrderStatus]

/** The order hall's filter: the `status` sent to the hall list as text, and the request detail's option. */
export const HallStatus = {
  Pending: 0,
  Confirm: 1,
  Completed: 2,
  Cancelled: 3,
} as const
export type HallStatus = (typeof HallStatus)[keyof typeof HallStatus]

export type HallTabKey = 'pending' | 'confirm' | 'completed' | 'cancelled'

/** The hall's tabs in their order, with their key, status and text. */
export const HALL_TABS: ReadonlyArray<{ key: HallTabKey; status: HallStatus; text: string }> = [
  { key: 'pending', status: 0, text: '待抢单' },
  { key: 'confirm', status: 1, text: '待确认' },
  { key: 'completed', status: 2, text: '已确认' },
  { key: 'cancelled', status: 3, text: '已取消' },
]

/** A delivery-style job's progress (`status` of the job record). */
export const JobStatus = {
  New: 0,
  Taken: 1,
  InService: 2,
  Done: 3,
  Cancelled: 4,
} as const
export type JobStatus = (typeof JobStatus)[keyof typeof JobStatus]

type Loose = number | string | null | undefined

/** A worker order as the job reply carries it; every field may be missing. */
export interface WorkerOrder {
  id?: number | string
  worker_order_status?: Loose
  status?: Loose
  fwtype?: Loose
  protype?: Loose
  worker_confirm?: Loose
  isqd?: number | boolean | string | null
  createtime?: Loose
  delayedtime?: Loose
  starttime?: Loose
  daodiantime?: Loose
  sign_time?: Loose
  endtime?: Loose
  longitude?: Loose
  latitude?: Loose
  longitude2?: Loose
  latitude2?: Loose
  juli?: Loose
  juli_unit?: string
  juli2?: Loose
  juli2_unit?: string
  ticheng?: Loose
  showprice?: unknown
  resetname?: unknown
  rating?: Loose
  comment?: string
  comment_time?: Loose
  show_service_pics?: unknown
  service_before_pics?: unknown
  service_pics?: unknown
  service_finish_pics?: unknown
  [key: string]: unknown
}

/** One row of the order hall's list. */
export interface HallRow {
  id?: number | string
  orderid?: number | string
  worker_order_id?: number | string
  is_abandoned?: unknown
  cancel_reason?: string
  work_price?: Loose
  ticheng?: Loose
  yy_time?: string
  yujitime?: Loose
  binfo?: { service_type?: string; is_urgent?: unknown; address?: string; remarks?: string; [key: string]: unknown }
  orderinfo?: { service_time?: string; budget?: Loose; [key: string]: unknown }
  prolist?: Array<{ name?: string; [key: string]: unknown }>
  [key: string]: unknown
}

/**
 * A status as an integer: numbers and numeric text alike ("3" is 3, " 3 " too); null for an empty or
 * non-numeric value, so that a caller decides what such a value means.
 */
export function statusNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value !== 'string') return null
  const t = value.trim()
  return /^-?\d+$/.test(t) ? Number(t) : null
}

/** A status as an integer, 0 when empty or not a number. */
export const statusOrZero = (value: unknown): number => statusNumber(value) ?? 0

export { flagSet } from './serviceOrder'

/** The customer's words for a worker's standing on his request (`worker_status`). */
export const CUSTOMER_WORKER_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待抢单',
  1: '已抢单',
  2: '已确认',
  3: '待服务',
  4: '已到达',
  5: '服务中',
  6: '已完成',
  10: '已取消',
  11: '被拒绝',
  12: '被拒绝',
}

/** The customer's text for a worker status; '' for a value without one. */
export function customerWorkerStatusText(value: unknown): string {
  const n = statusNumber(value)
  return n !== null && Object.hasOwn(CUSTOMER_WORKER_STATUS_TEXT, n) ? CUSTOMER_WORKER_STATUS_TEXT[n] : ''
}

/** The customer turned this worker down, or his answer was cancelled. */
export const isRejectedStatus = (value: unknown): boolean => [10, 11, 12].includes(statusNumber(value) ?? -1)

/** The customer accepted this worker; the job may have gone on to payment and service. */
export const isDealtStatus = (value: unknown): boolean => {
  const n = statusNumber(value)
  return n !== null && n >= 2 && n <= 6
}
