// One customer request (a ServiceOrder), as the publish form writes it and as the server hands it back,
// with the reading rules every page that shows requests applies. Server rows are read defensively:
// numbers may come as text, fields may be missing, field5 may hold anything.
import { isObj as isRecord, text } from '@/app/read'
import { completeUrl } from '@/composables/pictures'
import { ownEntry } from '@/app/validators'

/** The request's progress (`real_status`). 3 is not used. */
export const RequestStatus = {
  Waiting: 0,
  ToConfirm: 1,
  Confirmed: 2,
  Cancelled: 4,
  Completed: 5,
} as const
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus]

/** The customer's texts for each request status. */
export const REQUEST_STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': '待响应',
  '1': '待确认',
  '2': '已确认',
  '4': '已取消',
  '5': '已完成',
}

/** The order in which the customer's list shows the statuses. */
export const REQUEST_STATUS_ORDER: readonly RequestStatus[] = [0, 1, 2, 5, 4]

/** The kind of a request: 1 a worker's service product, 2 a market item, 3 a free-form request. */
export const ProductType = {
  ServiceProduct: 1,
  MarketItem: 2,
  FreeForm: 3,
} as const
export type ProductType = (typeof ProductType)[keyof typeof ProductType]

/** How the server stores each kind in `field1`. */
export const FIELD1_BY_TYPE: Readonly<Record<ProductType, string>> = {
  1: 'service_product',
  2: 'market_product',
  3: 'service_request',
}

/** The pre-selected service as the publish form sends it; only the fields its source set. */
export interface PreSelectedService {
  id?: string
  name?: string
  price?: string
  image?: string
  description?: string
  price_unit?: string
}

/** The pre-selected master (or market item) as the publish form sends it. */
export interface PreSelectedMaster {
  id?: string
  name?: string
  price?: string
  description?: string
  image?: string
  price_unit?: string
}

/** The publish payload of ApiYuyueHunheOrder/submitOrder. */
export interface PublishPayload {
  mid: number
  product_type: number
  address: number | string
  longitude: number | string
  latitude: number | string
  isUrgent: boolean
  budget: string
  remarks: string
  photos: string[]
  selectedTime: string
  fwtype: 2
  service_id?: string
  service_name?: string
  worker_id?: string
  market_id?: string
  market_name?: string
  provider_id?: string
  selectedService?: string
  category_id?: number
  preSelectedService?: PreSelectedService
  preSelectedMaster?: PreSelectedMaster
}

/** A request as the server returns it; every field may be missing, numbers may come as text. */
export interface ServiceOrder {
  id?: number | string
  ordernum?: string
  order_num?: string
  title?: string
  real_status?: number | string | null
  status?: number | string | null
  status_text?: string
  field1?: string
  field2?: string
  field3?: string | number
  field4?: string
  field5?: string
  service_type?: string
  is_urgent?: number | boolean | string
  yy_time?: string | number
  service_time?: string | number
  address?: string
  orderinfo?: { address?: string; budget?: string | number; [key: string]: unknown }
  budget_text?: string
  totalprice?: number | string
  work_price?: number | string
  message?: string
  remark?: string
  quote_count?: number | string
  worker_id?: number | string
  worker_name?: string
  worker_status?: number | string
  worker_order_status?: number | string
  createtime?: number | string
  createtime_text?: string
  paytime?: unknown
  propic?: string
  proid?: number | string
  proname?: string
  [key: string]: unknown
}

/** The source of a request as `field5` carries it; each record is absent unless it was an object. */
export interface RequestSource {
  preSelectedMaster?: Record<string, unknown>
  preSelectedService?: Record<string, unknown>
  original_params?: { preSelectedMaster?: Record<string, unknown>; preSelectedService?: Record<string, unknown> }
  service_category?: string
  product_info?: { cid?: string; [key: string]: unknown }
}

type Row = Record<string, unknown> | null | undefined



/**
 * The request status, as text ("0" .. "5"): `real_status`, or `status` where `real_status` is missing, empty
 * or the number 0. The text "0" is a real status of its own.
 */
export function requestStatus(row: Row): string {
  const real = row?.real_status
  if (real === undefined || real === null || real === '' || real === 0) return text(row?.status)
  return text(real)
}

/** The customer's text for a request's status; '' for a value outside the table. */
export function requestStatusText(row: Row): string {
  return ownEntry(REQUEST_STATUS_TEXT, requestStatus(row)) ?? ''
}

/** True when a flag is set: 1, true, "1", any positive number; not 0, "0", "false" or empty. */
export function flagSet(value: unknown): boolean {
  if (value === true) return true
  if (value === undefined || value === null || value === false) return false
  const t = String(value).trim()
  if (t === '' || t === 'false') return false
  const n = Number(t)
  return Number.isNaN(n) ? true : n !== 0
}

export function isUrgent(row: Row): boolean {
  return text(row?.field3).trim() === '1' || flagSet(row?.is_urgent)
}

/** The service type shown: `service_type`, else `field2`, else the page's placeholder. */
export function serviceTypeOf(row: Row, placeholder = ''): string {
  return text(row?.service_type) || text(row?.field2) || placeholder
}


/** A photo list (comma-separated text, or a list) as complete addresses; empty entries are dropped. */
export function photoList(value: unknown, preUrl: string): string[] {
  const entries = Array.isArray(value) ? value.map(text) : text(value).split(',')
  return entries
    .map((e) => e.trim())
    .filter(Boolean)
    .map((e) => completeUrl(e, preUrl))
}

/** The request's photos from `field4`. */
export function photosOf(row: Row, preUrl: string): string[] {
  return photoList(row?.field4, preUrl)
}

/** The request's source from `field5`; a text that is not JSON, or not an object, gives an empty source. */
export function sourceOf(row: Row): RequestSource {
  const raw = row?.field5
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      parsed = null
    }
  }
  if (!isRecord(parsed)) return {}
  const source: RequestSource = {}
  if (isRecord(parsed.preSelectedMaster)) source.preSelectedMaster = parsed.preSelectedMaster
  if (isRecord(parsed.preSelectedService)) source.preSelectedService = parsed.preSelectedService
  if (isRecord(parsed.original_params)) {
    const op = parsed.original_params
    source.original_params = {}
    if (isRecord(op.preSelectedMaster)) source.original_params.preSelectedMaster = op.preSelectedMaster
    if (isRecord(op.preSelectedService)) source.original_params.preSelectedService = op.preSelectedService
  }
  if (typeof parsed.service_category === 'string') source.service_category = parsed.service_category
  if (isRecord(parsed.product_info)) source.product_info = parsed.product_info as RequestSource['product_info']
  return source
}

/**
 * The kind from a `product_type` option: its leading digits as an integer; missing, not beginning with a digit,
 * or 0 gives 3. Other numbers are kept (the form then shows neither category row nor product card).
 */
export function productTypeOf(option: unknown): number {
  if (typeof option === 'number') {
    const n = Math.trunc(option)
    return Number.isFinite(n) && n > 0 ? n : ProductType.FreeForm
  }
  const digits = /^\d+/.exec(text(option))
  const n = digits ? parseInt(digits[0], 10) : 0
  return n > 0 ? n : ProductType.FreeForm
}

/** The kind a stored request has, from its `field1`; 0 for one the app never publishes. */
export function productTypeOfField1(field1: unknown): number {
  const t = text(field1)
  for (const [kind, name] of Object.entries(FIELD1_BY_TYPE)) if (name === t) return Number(kind)
  return 0
}

/** The first number in a text: a run of digits, with a decimal point and digits when they follow ("80.5/次" -> "80.5"). */
export function firstNumber(value: unknown): string {
  const match = /\d+(?:\.\d+)?/.exec(text(value))
  return match ? match[0] : ''
}

/** A booked order as the distribution list shows it, with the commission it is estimated to earn. */
export interface DistributionOrder {
  id: unknown
  order_no: string
  service_name: string
  service_image: string
  worker_name: string
  worker_avatar: string
  price: string | number
  status: number
  created_at: string
  service_time: string
  commission: string | number
}

/** The distribution list's own texts for the booked-order statuses. */
export const DISTRIBUTION_STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': '待确认',
  '1': '已接单',
  '2': '服务中',
  '3': '已完成',
  '4': '已取消',
  '5': '退款中',
}

/** Missing, empty and 0 all mean "not given" for the list's fallbacks. */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
const firstGiven = (...values: unknown[]): unknown => values.find(given)

export function distributionOrder(order: unknown): DistributionOrder {
  const o = isRecord(order) ? order : {}
  const status = Number(firstGiven(o.status) ?? 0)
  const amount = firstGiven(o.total_amount, o.price) ?? 0
  const commission = firstGiven(o.commission) ?? 0
  return {
    id: o.id,
    order_no: text(firstGiven(o.order_no, o.id)),
    service_name: text(firstGiven(o.service_name) ?? '预约服务'),
    service_image: text(firstGiven(o.service_image) ?? ''),
    worker_name: text(firstGiven(o.worker_name) ?? '师傅'),
    worker_avatar: text(firstGiven(o.worker_avatar) ?? ''),
    price: typeof amount === 'number' ? amount : text(amount),
    status: Number.isFinite(status) ? status : -1,
    created_at: text(firstGiven(o.created_at, o.create_time) ?? ''),
    service_time: text(firstGiven(o.service_time) ?? ''),
    commission: typeof commission === 'number' ? commission : text(commission),
  }
}

export function distributionStatusText(status: number): string {
  return Object.prototype.hasOwnProperty.call(DISTRIBUTION_STATUS_TEXT, String(status)) ? DISTRIBUTION_STATUS_TEXT[String(status)] : ''
}
