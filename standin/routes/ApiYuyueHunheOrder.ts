// The customer's service requests: publish, the own list by status, cancel.
// Requests live in db.requests; the order hall and the progress page read the same rows.
import { now, type Db } from '../db'
import type { Ctx, Routes } from './types'
import { intParam, requireSelf } from './types'
import { notifyWorkers } from '../domains/workerOrders'
import { addressList, BAD_ADDRESS } from '../links'
import { readAmount } from '../domains/amount'

/** One request as the server keeps it: the fields the lists return, and what was published. */
export interface ServiceRequest {
  id: number
  ordernum: string
  mid: number
  title: string
  /** "service_product", "market_product" or "service_request". */
  field1: string
  field2: string
  /** "1" for an urgent request. */
  field3: string
  /** Photo addresses joined by ",". */
  field4: string
  /** JSON text of the request's source. */
  field5: string
  service_type: string
  is_urgent: number
  yy_time: string
  service_time: string
  address: string
  longitude: number
  latitude: number
  orderinfo: { address: string; budget: string }
  budget_text: string
  totalprice: number
  message: string
  /** 0 waiting, 1 quoted, 2 confirmed, 4 cancelled, 5 completed. */
  real_status: number
  status: number
  quote_count: number
  /** The accepted worker's record id, once the customer has chosen. */
  worker_id?: number
  category_id: number
  proid: number
  proname: string
  createtime: number
  createtime_text: string
  /** The publish payload as it came, for tests to read. */
  payload: Record<string, unknown>
}

const FIELD1: Record<number, string> = { 1: 'service_product', 2: 'market_product', 3: 'service_request' }

/** The requests table. */
export function requestsOf(db: Db): ServiceRequest[] {
  return db.requests
}

/** The request status as the client reads it: real_status, or status where real_status is 0. */
export function requestStatusOf(row: Pick<ServiceRequest, 'real_status' | 'status'>): number {
  return row.real_status === 0 ? row.status : row.real_status
}

const text = (value: unknown, max: number) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim().slice(0, max) : ''

const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined

const pad = (n: number) => String(n).padStart(2, '0')

function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "2026-05-01 09:30", with a real day and a half-hour slot. */
function validSlot(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value)
  if (!m) return false
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const days = new Date(y, mo, 0).getDate()
  return mo >= 1 && mo <= 12 && d >= 1 && d <= days && h <= 23 && (mi === 0 || mi === 30)
}

/** The request's photos as stored: the first five addresses; null when one is no picture address. */
function photosOf(value: unknown): string | null {
  const list = addressList(value, Number.MAX_SAFE_INTEGER)
  return list && list.slice(0, 5).join(',')
}

const me = requireSelf

export const ApiYuyueHunheOrder: Routes = {
  'ApiYuyueHunheOrder/submitOrder': (ctx) => {
    const member = me(ctx)
    const d = ctx.data
    const addressId = intParam(d.address)
    const address = ctx.db.addresses.find((a) => a.id === addressId && a.mid === member.id)
    if (!address) return { status: 0, msg: '请选择服务地址' }
    const selectedTime = text(d.selectedTime, 20)
    if (!validSlot(selectedTime)) return { status: 0, msg: '请选择服务时间' }
    if ([...text(d.budget, 1000)].length > 12) return { status: 0, msg: '预算不能超过12个字' }
    const budget = text(d.budget, 12)
    // A budget is an amount above 0, or a price word such as "面议" taken over from a product's price.
    const numeric = /^[-+.\d]/.test(budget)
    const cents = numeric ? readAmount(budget) : null
    const amount = cents === null ? null : cents / 100
    if (!budget || (numeric && amount === null)) return { status: 0, msg: '请输入正确的预算金额' }
    const remarks = text(d.remarks, 1000)
    if ([...remarks].length > 200) return { status: 0, msg: '备注不能超过200字' }

    const kind = [1, 2, 3].includes(intParam(d.product_type)) ? intParam(d.product_type) : 3
    const selectedService = text(d.selectedService, 50)
    const productName = kind === 1 ? text(d.service_name, 100) : kind === 2 ? text(d.market_name, 200) : ''
    const serviceType = (kind === 3 ? selectedService : productName) || selectedService
    const urgent = flag(d.isUrgent)
    const requests = requestsOf(ctx.db)
    const id = requests.reduce((max, r) => Math.max(max, r.id), 0) + 1
    const t = now()
    const place = `${address.area} ${address.address}`.trim()
    const coordinate = (given: unknown, kept: number) => (Number.isFinite(Number(given)) && given !== '' ? Number(given) : kept)

    const photos = photosOf(d.photos)
    if (photos === null) return { status: 0, msg: BAD_ADDRESS }
    const row: ServiceRequest = {
      id,
      ordernum: timeText(t).replace(/\D/g, '') + String(id).padStart(4, '0'),
      mid: member.id,
      title: serviceType,
      field1: FIELD1[kind],
      field2: selectedService,
      field3: urgent ? '1' : '0',
      field4: photos,
      field5: JSON.stringify({
        preSelectedMaster: record(d.preSelectedMaster),
        preSelectedService: record(d.preSelectedService),
        service_category: selectedService,
      }),
      service_type: serviceType,
      is_urgent: urgent ? 1 : 0,
      yy_time: selectedTime,
      service_time: selectedTime,
      address: place,
      longitude: coordinate(d.longitude, address.longitude),
      latitude: coordinate(d.latitude, address.latitude),
      orderinfo: { address: place, budget },
      budget_text: amount !== null ? budget + '元' : budget,
      totalprice: amount ?? 0,
      message: remarks,
      real_status: 0,
      status: 0,
      quote_count: 0,
      category_id: intParam(d.category_id),
      proid: kind === 1 ? intParam(d.service_id) : kind === 2 ? intParam(d.market_id) : 0,
      proname: productName,
      createtime: t,
      createtime_text: timeText(t),
      payload: { ...d },
    }
    requests.push(row)
    notifyWorkers(ctx.db, ctx.push, row)
    return { status: 1, msg: '提交成功', data: { order_id: id } }
  },

  'ApiYuyueHunheOrder/getMyServiceRequests': (ctx) => {
    const member = me(ctx)
    const page = Math.max(1, intParam(ctx.data.page) || 1)
    const limit = Math.min(1000, Math.max(1, intParam(ctx.data.limit) || 15))
    const status = text(ctx.data.status, 4)
    const mine = requestsOf(ctx.db)
      .filter((r) => r.mid === member.id)
      .filter((r) => status === '' || String(requestStatusOf(r)) === status)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    const list = mine.slice((page - 1) * limit, page * limit).map(({ payload: _p, ...row }) => row)
    return { status: 1, data: { list, total: mine.length } }
  },

  'ApiYuyueHunheOrder/cancelOrder': (ctx) => {
    const member = me(ctx)
    const id = intParam(ctx.data.orderid)
    const row = requestsOf(ctx.db).find((r) => r.id === id && r.mid === member.id)
    if (!row || ![0, 1].includes(requestStatusOf(row))) return { status: 0, msg: '该需求无法取消' }
    row.real_status = 4
    return { status: 1, msg: '取消成功' }
  },
}

