// What the worker's request detail derives from one request: its service type, product, budget, status, the
// worker's own quote and whether the customer has paid.
import { num, trimmed } from '@/app/read'
import { sourceOf, type ServiceOrder } from '@/models/serviceOrder'
import { statusOrZero } from '@/models/workerOrder'

export interface QuoteEntry {
  worker_id?: number | string
  work_price?: number | string
  [key: string]: unknown
}

const SERVICE_PRODUCT_BY_CID: Readonly<Record<string, string>> = {
  '1': '家政服务',
  '2': '维修服务',
  '3': '搬家服务',
  '4': '教育培训',
}

/** The request names a product when any of its picture, id or name is given. */
export function carriesProduct(d: ServiceOrder): boolean {
  return [d.propic, d.proid, d.proname].some((v) => trimmed(v) !== '' && trimmed(v) !== '0')
}

export function serviceTypeText(d: ServiceOrder): string {
  let type = trimmed(d.service_type) || '服务需求'
  const source = sourceOf(d)
  if (d.field1 === 'service_request') type = trimmed(d.field2) || trimmed(source.service_category) || type
  if (carriesProduct(d) && !trimmed(d.service_type) && source.product_info) {
    const kind = d.field1
    if (kind === 'market_product') type = '市集商品'
    else if (kind === 'service_product') {
      const cid = trimmed(source.product_info.cid)
      type = Object.hasOwn(SERVICE_PRODUCT_BY_CID, cid) ? SERVICE_PRODUCT_BY_CID[cid] : '服务商品'
    } else if (kind === 'form_product') type = '表单商品'
    else type = '服务商品'
  }
  return type
}

export interface ProductView {
  name: string
  price: number
  picture: string
  category: string
}

export function productOf(d: ServiceOrder): ProductView | null {
  if (!carriesProduct(d)) return null
  return {
    name: trimmed(d.proname) || trimmed(d.title) || '服务商品',
    price: num(d.totalprice),
    picture: trimmed(d.propic),
    category: serviceTypeText(d),
  }
}

export const budgetOf = (d: ServiceOrder): number => num(d.totalprice)

/** "150元" for a budget above 0 (trailing zeros dropped), else "面议". */
export function budgetText(d: ServiceOrder): string {
  const b = budgetOf(d)
  return b > 0 ? String(b) + '元' : '面议'
}

/** The page's status: the hall tab's when one was passed, else from the request and the worker's standing. */
export function pageStatus(d: ServiceOrder | null, passed: number | null): number {
  if (passed !== null) return passed
  if (!d) return 0
  const s = statusOrZero(d.status)
  const w = statusOrZero(d.worker_order_status)
  if ([0, 1, 2].includes(s) && [2, 3, 4, 5].includes(w)) return 2
  if (w === 1) return 1
  return s
}

/** The `status` option as an integer, or null when none (or no number) was passed. */
export function passedStatus(option: unknown): number | null {
  const n = Number.parseInt(trimmed(option), 10)
  return Number.isFinite(n) ? n : null
}

/** The worker's own quote: his entry among the quotes, else the first, else the request's own price. */
export function ownQuote(d: ServiceOrder, workers: readonly QuoteEntry[], mid: unknown): number {
  if (workers.length === 0) return num(d.work_price)
  // eslint-disable-next-line eqeqeq
  const mine = workers.find((w) => trimmed(w.worker_id) !== '' && trimmed(w.worker_id) == trimmed(mid)) ?? workers[0]
  return num(mine.work_price)
}

export const isPaid = (d: ServiceOrder): boolean => {
  const p = d.paytime
  return p !== undefined && p !== null && p !== '' && p !== 0 && p !== '0'
}

export const paymentText = (d: ServiceOrder): string => (isPaid(d) || statusOrZero(d.status) >= 1 ? '已支付' : '待支付')

export const STATUS_TAG: Readonly<Record<number, string>> = { 0: '待抢单', 1: '待确认', 2: '已确认', 3: '已取消', 4: '已取消' }

/** The deal block's amount: the quote when not 0, else the budget when not 0, else 0. */
export function dealPrice(d: ServiceOrder): string {
  const w = num(d.work_price)
  if (w !== 0) return trimmed(d.work_price)
  const b = budgetOf(d)
  return b !== 0 ? String(b) : '0'
}

/** The remark photos of `field4`, each entry as it stands. */
export const remarkPhotos = (d: ServiceOrder): string[] =>
  trimmed(d.field4)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)

export const quotesOf = (reply: Record<string, unknown>): QuoteEntry[] =>
  Array.isArray(reply.workers) ? reply.workers.filter((w): w is QuoteEntry => !!w && typeof w === 'object') : []

