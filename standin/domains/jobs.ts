// A paid booking carried on: the worker's job steps, the customer's cancellation, extra cost, completion, review
// and complaint. Every move goes through the booking, its worker order and its request together.
import { now, type Db, type PayOrder } from '../db'
import type { ServiceRequest } from '../routes/ApiYuyueHunheOrder'
import { requestById, type WorkerOrderRecord } from './workerOrders'
import { ADDCOST_PAY_TYPE, nextId, type Booking, type Complaint, type ExtraCost } from './bookings'
import { cents, readAmount, yuan } from './amount'

export type Outcome = { ok: true } | { ok: false; msg: string }

export const bookingById = (db: Db, id: number): Booking | null => db.bookings.find((b) => b.id === id) ?? null
export const orderOfBooking = (db: Db, b: Booking): WorkerOrderRecord | null =>
  db.workerOrders.find((o) => o.id === b.worker_order_id) ?? null

/** The job's progress as delivery-style steps see it: 0 new, 1 taken, 2 in service, 3 done, 4 cancelled. */
export function jobStatus(b: Booking, o: WorkerOrderRecord | null): number {
  if (b.status === 4) return 4
  const w = o?.worker_order_status ?? 0
  if (w >= 6 && w < 10) return 3
  if (w === 4 || w === 5) return 2
  return b.paytime ? 1 : 0
}

/**
 * One job step by the worker: `st` must be the order's present status. 3 arrived (the position is kept),
 * 4 service started (the booking is "in service"), 5 finished.
 */
export function advanceJob(db: Db, b: Booking, o: WorkerOrderRecord, st: number, position: { latitude: number; longitude: number }): Outcome {
  if (b.status === 4) return { ok: false, msg: '订单已取消' }
  if (![3, 4, 5].includes(st) || o.worker_order_status !== st) return { ok: false, msg: '订单状态已变化，请刷新后重试' }
  const t = now()
  if (st === 3) {
    if (!position.latitude || !position.longitude) return { ok: false, msg: '请提供您的位置' }
    Object.assign(o, { worker_order_status: 4, daodiantime: t, latitude: position.latitude, longitude: position.longitude })
  } else if (st === 4) {
    Object.assign(o, { worker_order_status: 5, sign_time: t })
    b.status = 2
  } else {
    Object.assign(o, { worker_order_status: 6, endtime: t })
  }
  return { ok: true }
}

/** The customer cancels a booking not yet in service; a late one keeps its no-show fee. */
export function cancelBooking(db: Db, b: Booking, fee: string): Outcome {
  if (b.status !== 0 && b.status !== 1) return { ok: false, msg: '该订单无法取消' }
  b.status = 4
  b.cancel_fee = fee
  const o = orderOfBooking(db, b)
  if (o) o.worker_order_status = 10
  const request = requestById(db, b.request_id)
  if (request) request.real_status = 4
  return { ok: true }
}

/**
 * The customer confirms that a finished job is complete. The worker's order stays "finished": completion is the
 * booking's and the request's to record.
 */
export function completeBooking(db: Db, b: Booking): Outcome {
  const o = orderOfBooking(db, b)
  if (b.status === 3) return { ok: false, msg: '订单已完成' }
  if (!o || o.worker_order_status !== 6) return { ok: false, msg: '师傅尚未完成服务，暂不能确认完成' }
  if (unpaidCost(b)) return { ok: false, msg: '请先支付追加的费用' }
  b.status = 3
  const request = requestById(db, b.request_id)
  if (request) request.real_status = 5
  return { ok: true }
}

const unpaidCost = (b: Booking): ExtraCost | null => b.extra_costs.find((c) => !c.paid) ?? null

/** The paid extra costs added up, part by part, in cents. */
export function paidCosts(b: Booking): { total: number; service: number; material: number; other: number } {
  const sum = { total: 0, service: 0, material: 0, other: 0 }
  for (const c of b.extra_costs.filter((x) => x.paid)) {
    sum.total += cents(c.total) ?? 0
    sum.service += cents(c.service_fee) ?? 0
    sum.material += cents(c.material_fee) ?? 0
    sum.other += cents(c.other_fee) ?? 0
  }
  return sum
}

/**
 * The booked list's extra-cost fields: the unpaid cost while there is one ("补差价" pays it), else the paid
 * costs added up.
 */
export function extraCostRow(b: Booking | null): { addmoney: string | number; addmoneyStatus: number; addmoneyPayorderid: number } {
  const open = b ? unpaidCost(b) : null
  if (open) return { addmoney: open.total, addmoneyStatus: 0, addmoneyPayorderid: open.payorder_id }
  const paid = b ? paidCosts(b).total : 0
  const last = b?.extra_costs.at(-1)
  return paid > 0 ? { addmoney: yuan(paid), addmoneyStatus: 1, addmoneyPayorderid: last?.payorder_id ?? 0 } : { addmoney: 0, addmoneyStatus: 0, addmoneyPayorderid: 0 }
}

/** An unpaid extra cost with its pay order; its parts must add up to the total. */
export function addCost(db: Db, b: Booking, parts: { service: unknown; material: unknown; other: unknown; total: unknown }): PayOrder | string {
  if (b.status !== 1 && b.status !== 2) return '订单当前不能追加费用'
  if (unpaidCost(b)) return '请先支付已追加的费用'
  const values = [parts.service, parts.material, parts.other].map((v) => (v === '' || v === undefined ? 0 : readAmount(v, { zero: true })))
  const total = readAmount(parts.total)
  if (values.some((v) => v === null) || total === null) return '费用格式不正确'
  const sum = (values as number[]).reduce((a, v) => a + v, 0)
  if (sum !== total || total <= 0) return '追加费用金额有误'
  const t = now()
  const payorder: PayOrder = {
    id: nextId(db.payorders),
    mid: b.mid,
    ordernum: 'A' + b.ordernum + t,
    title: '追加费用',
    money: yuan(total),
    status: 0,
    type: ADDCOST_PAY_TYPE,
    orderid: b.id,
    createtime: t,
    paytime: 0,
  }
  db.payorders.push(payorder)
  const [service, material, other] = values as number[]
  b.extra_costs.push({
    service_fee: yuan(service),
    material_fee: yuan(material),
    other_fee: yuan(other),
    total: yuan(total),
    payorder_id: payorder.id,
    paid: 0,
  })
  return payorder
}

/** The customer's review of a job, once. */
export function reviewJob(o: WorkerOrderRecord, score: number, content: string, pics: string): Outcome {
  if (o.rating) return { ok: false, msg: '您已评价过该订单' }
  if (o.worker_order_status < 6 || o.worker_order_status >= 10) return { ok: false, msg: '服务完成后才能评价' }
  if (!(score >= 1 && score <= 5)) return { ok: false, msg: '请打分' }
  if (!content) return { ok: false, msg: '请填写评价内容' }
  Object.assign(o, { rating: score, comment: content, comment_pic: pics, comment_time: now() })
  return { ok: true }
}

export function fileComplaint(b: Booking, content: string, pics: string[]): Outcome {
  if (b.complaint) return { ok: false, msg: '您已投诉过该订单' }
  const complaint: Complaint = { content, pics, createtime: now(), status: 0, reply_content: '', reply_time: '' }
  b.complaint = complaint
  return { ok: true }
}

/** A request's service time "2026-05-01 09:30" as Unix seconds (local time), 0 when unreadable. */
export function slotSeconds(request: ServiceRequest | null): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(request?.yy_time ?? '')
  if (!m) return 0
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  return Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000)
}
