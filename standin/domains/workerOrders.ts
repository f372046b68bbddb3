// Worker orders: one worker's answer to one request (his quote) and, once accepted and paid, his job.
// The functions here move their statuses and the request's with them; the routes only read requests and call them.
import { now, type Db, type Worker } from '../db'
import type { ServiceRequest } from '../routes/ApiYuyueHunheOrder'

/** Worker order statuses: 1 quoted, 2 accepted, 3 paid, 4 arrived, 5 in service, 6 finished (and stays so once
 * the customer confirms the completion), 10 cancelled or given up, 11 rejected by the customer. */
export interface WorkerOrderRecord {
  id: number
  request_id: number
  /** The worker's certification record. */
  worker_id: number
  /** The worker's member id. */
  mid: number
  work_price: string
  worker_order_status: number
  is_abandoned: number
  cancel_reason: string
  grab_time: number
  createtime: number
  /** Job steps: arrived (with the worker's position), service started, finished. */
  daodiantime?: number
  sign_time?: number
  endtime?: number
  latitude?: number
  longitude?: number
  /** The customer's review of the job. */
  rating?: number
  comment?: string
  comment_pic?: string
  comment_time?: number
  /** Work photos before, during and after the work, in the order added. */
  service_before_pics?: string[]
  service_pics?: string[]
  service_finish_pics?: string[]
}

export interface HallEntry {
  worker_id: number
  entry_time: number
}

const PAGE_SIZE = 10

/** The certified worker of a member, or null. */
export function workerOf(db: Db, mid: number): Worker | null {
  return mid > 0 ? (db.workers.find((w) => w.mid === mid && w.status === 1) ?? null) : null
}

export function requestById(db: Db, id: number): ServiceRequest | null {
  return id > 0 ? (db.requests.find((r) => r.id === id) ?? null) : null
}

/** The request's status as the customer's list reads it. */
const requestStatus = (r: ServiceRequest) => (r.real_status === 0 ? r.status : r.real_status)

export function orderOf(db: Db, requestId: number, workerId: number): WorkerOrderRecord | null {
  return db.workerOrders.find((o) => o.request_id === requestId && o.worker_id === workerId) ?? null
}

export const ordersOfRequest = (db: Db, requestId: number) => db.workerOrders.filter((o) => o.request_id === requestId)

/** Quotes still waiting for the customer's choice. */
const activeQuotes = (db: Db, requestId: number) =>
  ordersOfRequest(db, requestId).filter((o) => o.worker_order_status === 1 && !o.is_abandoned)

/** Keeps the request's quote count and its "quoted" status in step with its waiting quotes. */
function recount(db: Db, request: ServiceRequest): void {
  request.quote_count = activeQuotes(db, request.id).length
  const status = requestStatus(request)
  if (status === 0 && request.quote_count > 0) request.real_status = 1
  else if (status === 1 && request.quote_count === 0) request.real_status = 0
}

export type Outcome = { ok: true } | { ok: false; msg: string }

/** A worker quotes, or changes his quote, on an open request. */
export function quote(db: Db, request: ServiceRequest, worker: Worker, price: string): Outcome {
  if (request.mid === worker.mid) return { ok: false, msg: '不能对自己的需求报价' }
  if (![0, 1].includes(requestStatus(request))) return { ok: false, msg: '该需求已不可报价' }
  const existing = orderOf(db, request.id, worker.id)
  if (existing && existing.worker_order_status >= 2 && existing.worker_order_status < 10)
    return { ok: false, msg: '客户已确认您的报价' }
  if (existing && existing.worker_order_status === 11) return { ok: false, msg: '客户已拒绝您的报价' }
  const t = now()
  if (existing) {
    Object.assign(existing, { work_price: price, worker_order_status: 1, is_abandoned: 0, cancel_reason: '', grab_time: t })
  } else {
    db.workerOrders.push({
      id: db.workerOrders.reduce((max, o) => Math.max(max, o.id), 0) + 1,
      request_id: request.id,
      worker_id: worker.id,
      mid: worker.mid,
      work_price: price,
      worker_order_status: 1,
      is_abandoned: 0,
      cancel_reason: '',
      grab_time: t,
      createtime: t,
    })
  }
  recount(db, request)
  return { ok: true }
}

/** A worker gives a request up; one he never quoted on is kept as given up so the hall shows it cancelled. */
export function abandon(db: Db, request: ServiceRequest, worker: Worker): Outcome {
  const existing = orderOf(db, request.id, worker.id)
  if (existing && existing.worker_order_status >= 2 && existing.worker_order_status < 10)
    return { ok: false, msg: '订单已确认，无法放弃' }
  // Without a quote of his own a worker gives up only what his hall offers him, not another's booked job.
  if (!existing && hallStatusOf(request, null, worker) === null) return { ok: false, msg: '需求不存在' }
  const t = now()
  if (existing) Object.assign(existing, { worker_order_status: 10, is_abandoned: 1, cancel_reason: '您已放弃该需求' })
  else
    db.workerOrders.push({
      id: db.workerOrders.reduce((max, o) => Math.max(max, o.id), 0) + 1,
      request_id: request.id,
      worker_id: worker.id,
      mid: worker.mid,
      work_price: '',
      worker_order_status: 10,
      is_abandoned: 1,
      cancel_reason: '您已放弃该需求',
      grab_time: 0,
      createtime: t,
    })
  recount(db, request)
  return { ok: true }
}

/** The hall tab ("0" .. "3") a request stands under for one worker, or null when it is none of his business. */
export function hallStatusOf(request: ServiceRequest, order: WorkerOrderRecord | null, worker: Worker): string | null {
  const status = requestStatus(request)
  if (!order) return request.mid !== worker.mid && (status === 0 || status === 1) ? '0' : null
  if (order.is_abandoned || order.worker_order_status >= 10 || status === 4) return '3'
  if (order.worker_order_status === 1) return '1'
  return '2'
}

/** One row of the hall, as the hall reads it. */
export function hallRow(request: ServiceRequest, order: WorkerOrderRecord | null) {
  return {
    id: request.id,
    orderid: request.id,
    ...(order ? { worker_order_id: order.id } : {}),
    is_abandoned: order?.is_abandoned ? 1 : 0,
    cancel_reason: order?.cancel_reason || (requestStatus(request) === 4 ? '客户已取消需求' : order?.worker_order_status === 11 ? '客户未选择您的报价' : ''),
    work_price: order?.work_price ?? '',
    ticheng: '',
    yy_time: request.yy_time,
    yujitime: 0,
    binfo: { service_type: request.service_type, is_urgent: request.is_urgent, address: request.address, remarks: request.message },
    orderinfo: { service_time: request.service_time, budget: request.orderinfo.budget },
    prolist: request.proname ? [{ name: request.proname }] : [],
  }
}

/** Page `page` of the hall's rows for one tab, newest request first. */
export function hallPage(db: Db, worker: Worker, status: string, page: number) {
  const rows = db.requests
    .map((r) => ({ r, o: orderOf(db, r.id, worker.id) }))
    .filter(({ r, o }) => hallStatusOf(r, o, worker) === status)
    .sort((a, b) => b.r.createtime - a.r.createtime || b.r.id - a.r.id)
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ r, o }) => hallRow(r, o))
}

/** Records an entry into the hall; true for the worker's first. */
export function recordHallEntry(db: Db, workerId: number, entryTime: number): boolean {
  const first = !db.hallEntries.some((e) => e.worker_id === workerId)
  db.hallEntries.push({ worker_id: workerId, entry_time: entryTime })
  return first
}

/** Tells every certified worker of a new request over the socket. */
export function notifyWorkers(db: Db, push: (mid: number, message: unknown) => number, request: ServiceRequest): void {
  for (const w of db.workers) {
    if (w.status !== 1 || w.mid === request.mid) continue
    push(w.mid, { type: 'peisong', data: { orderid: request.id, title: '新的服务需求', content: request.service_type || '有新的服务需求' } })
  }
}
