// Bookings: what a request becomes once its customer has accepted a worker and confirmed the order, with the pay
// order that pays it. Paying the pay order makes the booking paid and sends the worker on his way.
import { randomInt } from 'node:crypto'
import { now, type Db, type PayOrder } from '../db'
import type { ServiceRequest } from '../routes/ApiYuyueHunheOrder'
import { orderOf, requestById, type WorkerOrderRecord } from './workerOrders'
import { onPaid } from './payorders'

/** A six-digit verification code no other booking holds; random, so nobody works it out from the order. */
function freshCode(db: Db): string {
  for (;;) {
    const code = String(randomInt(100000, 1000000))
    if (!db.bookings.some((b) => b.hexiao_code === code)) return code
  }
}

/**
 * Booking statuses: 0 unpaid, 1 paid and waiting for the service, 2 in service, 3 completed, 4 cancelled.
 * A booking is its request carried on: it has the request's id.
 */
export interface Booking {
  id: number
  ordernum: string
  request_id: number
  worker_order_id: number
  mid: number
  worker_id: number
  title: string
  totalprice: string
  work_price: string
  payorder_id: number
  status: number
  paytime: number
  createtime: number
  refund_status: number
  /** The refund of a cancelled paid booking (yuan with two decimals) and when it was made. */
  refund_money?: string
  refund_time?: number
  hexiao_code: string
  /** When the worker verified the code; a verified code is spent. */
  hexiao_time?: number
  /** The extra costs the customer added, in the order added; at most one is unpaid at a time. */
  extra_costs: ExtraCost[]
  /** A late cancellation's no-show fee. */
  cancel_fee: string
  complaint: Complaint | null
}

/** One extra cost: its parts and total in yuan with two decimals, and the pay order that pays it. */
export interface ExtraCost {
  service_fee: string
  material_fee: string
  other_fee: string
  total: string
  payorder_id: number
  paid: number
}

export interface Complaint {
  content: string
  pics: string[]
  createtime: number
  status: number
  reply_content: string
  reply_time: number | ''
}

export const PAY_TYPE = 'yuyue_booking'
export const ADDCOST_PAY_TYPE = 'yuyue_addcost'

export const bookingOfRequest = (db: Db, requestId: number): Booking | null =>
  db.bookings.find((b) => b.request_id === requestId) ?? null

export const nextId = (rows: Array<{ id: number }>) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1

/** The customer accepts one worker's quote: his order becomes accepted and the request confirmed. */
export function acceptWorker(db: Db, request: ServiceRequest, order: WorkerOrderRecord): { ok: true } | { ok: false; msg: string } {
  if (request.real_status === 4) return { ok: false, msg: '需求已取消' }
  if (request.worker_id && request.worker_id !== order.worker_id) return { ok: false, msg: '您已选择其他师傅' }
  if (order.worker_order_status !== 1 || order.is_abandoned) return { ok: false, msg: '该师傅的报价已失效' }
  order.worker_order_status = 2
  request.real_status = 2
  request.worker_id = order.worker_id
  return { ok: true }
}

/** The customer turns one worker's quote down. */
export function rejectWorker(db: Db, request: ServiceRequest, order: WorkerOrderRecord): { ok: true } | { ok: false; msg: string } {
  if (order.worker_order_status !== 1 || order.is_abandoned) return { ok: false, msg: '该师傅的报价无法拒绝' }
  order.worker_order_status = 11
  const waiting = db.workerOrders.filter((o) => o.request_id === request.id && o.worker_order_status === 1 && !o.is_abandoned)
  request.quote_count = waiting.length
  if (request.real_status === 1 && waiting.length === 0) request.real_status = 0
  return { ok: true }
}

/** The booking of an accepted request with its pay order; a repeat gets the same ones. */
export function createBooking(db: Db, request: ServiceRequest, order: WorkerOrderRecord): Booking {
  const existing = bookingOfRequest(db, request.id)
  if (existing) return existing
  const t = now()
  const payorder: PayOrder = {
    id: nextId(db.payorders),
    mid: request.mid,
    ordernum: 'P' + request.ordernum,
    title: request.service_type || request.title || '服务订单',
    money: Number(order.work_price).toFixed(2),
    status: 0,
    type: PAY_TYPE,
    orderid: 0,
    createtime: t,
    paytime: 0,
  }
  db.payorders.push(payorder)
  const booking: Booking = {
    id: request.id,
    ordernum: request.ordernum,
    request_id: request.id,
    worker_order_id: order.id,
    mid: request.mid,
    worker_id: order.worker_id,
    title: payorder.title,
    totalprice: payorder.money,
    work_price: payorder.money,
    payorder_id: payorder.id,
    status: 0,
    paytime: 0,
    createtime: t,
    refund_status: 0,
    hexiao_code: freshCode(db),
    extra_costs: [],
    cancel_fee: '',
    complaint: null,
  }
  payorder.orderid = booking.id
  db.bookings.push(booking)
  return booking
}

/** A paid pay order: a booking's makes it paid and the worker's order "to go"; an extra cost's marks it paid. */
export function onPayOrderPaid(db: Db, payorder: PayOrder): void {
  if (payorder.type === ADDCOST_PAY_TYPE) {
    const cost = db.bookings.flatMap((b) => b.extra_costs).find((c) => c.payorder_id === payorder.id)
    if (cost) cost.paid = 1
    return
  }
  if (payorder.type !== PAY_TYPE) return
  const booking = db.bookings.find((b) => b.payorder_id === payorder.id)
  if (!booking || booking.status !== 0) return
  booking.status = 1
  booking.paytime = payorder.paytime || now()
  const order = db.workerOrders.find((o) => o.id === booking.worker_order_id)
  if (order && order.worker_order_status === 2) order.worker_order_status = 3
  const request = requestById(db, booking.request_id)
  if (request) request.real_status = 2
}

/**
 * A request once its customer has accepted a worker: the booking (none until the order is confirmed) and the
 * accepted worker's order. The customer's booked list, the template's order pages and the worker's job list all
 * read the one stage from here.
 */
export interface BookedOrder {
  request: ServiceRequest
  booking: Booking | null
  order: WorkerOrderRecord
}

export function bookedOrderOf(db: Db, request: ServiceRequest): BookedOrder | null {
  const order = request.worker_id ? orderOf(db, request.id, request.worker_id) : null
  return order ? { request, booking: bookingOfRequest(db, request.id), order } : null
}

/** The booked orders of the requests `which` picks, newest request first. */
export function bookedOrdersOf(db: Db, which: (r: ServiceRequest) => boolean): BookedOrder[] {
  return db.requests
    .filter(which)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    .flatMap((r) => bookedOrderOf(db, r) ?? [])
}

/** The booked order's status: the booking's, else 0 (accepted, not confirmed) or 4 (cancelled before that). */
export const bookedStatus = (o: BookedOrder): number => o.booking?.status ?? (o.request.real_status === 4 ? 4 : 0)

/** The booked order's stage in the customer's words, as the booked-order list names it. */
export function bookedStatusText(o: BookedOrder): string {
  if (o.booking?.refund_status === 1) return '退款审核中'
  const status = bookedStatus(o)
  if (status === 0) return o.order.worker_order_status === 2 ? '待付款' : '待服务'
  return ({ 1: '待服务', 2: '服务中', 3: '已完成', 4: '已取消', 5: '已完成' } as Record<number, string>)[status] ?? '待服务'
}

/** The customer cancels an accepted request before confirming its order: the worker's order goes with it. */
export function cancelAccepted(o: BookedOrder): { ok: true } | { ok: false; msg: string } {
  if (o.booking || bookedStatus(o) !== 0) return { ok: false, msg: '该订单无法取消' }
  o.request.real_status = 4
  o.order.worker_order_status = 10
  return { ok: true }
}

onPaid(PAY_TYPE, onPayOrderPaid, (db, payorder) => db.bookings.some((b) => b.payorder_id === payorder.id && b.status === 0))
// An extra cost is paid while its booking is to go or in service: not once it is cancelled.
onPaid(ADDCOST_PAY_TYPE, onPayOrderPaid, (db, payorder) =>
  db.bookings.some((b) => (b.status === 1 || b.status === 2) && b.extra_costs.some((c) => c.payorder_id === payorder.id)))
