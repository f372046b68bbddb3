// What order confirmation shows of a request with its chosen worker.
import { obj, trimmed } from '@/app/read'

/**
 * The price carries no leading currency sign, as the page adds one, and images stays one
 * comma-separated text.
 */
export interface ServiceInfo {
  description: string
  appointmentTime: string
  serviceProvider: string
  price: string
  remark: string
  images: string
}

export interface CustomerInfo {
  name: string
  phone: string
  address: string
}

/**
 * These values stand on the page until a detail arrives, and remain there if it is refused.
 */
export const initialService = (): ServiceInfo => ({
  description: '服务类型',
  appointmentTime: '预约时间',
  serviceProvider: '服务人员',
  price: '0.00',
  remark: '备注信息',
  images: '',
})

export const initialCustomer = (): CustomerInfo => ({ name: '客户姓名', phone: '联系电话', address: '服务地址' })

type Rec = Record<string, unknown>

/** The price: the accepted quote above 0, else the budget text without its first "¥", else "0.00". */
export function priceOf(data: Rec): string {
  // A quote of "0" or one that isn't a number falls through to the budget; "¥100-¥200" then gives
  // "100-¥200", since only the first sign is replaced.
  const quote = trimmed(obj<Rec>(data.worker_order).work_price)
  if (quote !== '' && Number(quote) > 0) return quote
  const budget = trimmed(data.budget_text).replace('¥', '')
  return budget || '0.00'
}

export function serviceFromDetail(data: Rec, masterId: number): ServiceInfo {
  const worker = obj<Rec>(data.worker)
  // Decided on the raw value: null, a missing field and an empty text mean no worker, while a
  // worker without a name still counts as one and shows a blank.
  const hasWorker = data.worker !== undefined && data.worker !== null && data.worker !== ''
  // Without worker data the id decides: above 0 the worker is known but his details aren't, at 0
  // nobody is chosen.
  return {
    description: trimmed(data.service_type) || '服务类型',
    appointmentTime: trimmed(data.yy_time) || '待确定',
    serviceProvider: hasWorker ? trimmed(worker.name) : masterId > 0 ? '师傅信息加载中...' : '待分配',
    price: priceOf(data),
    remark: trimmed(data.message) || '无备注',
    images: trimmed(data.field4),
  }
}

/**
 * A blank field falls back to its placeholder on its own, without affecting the other two.
 */
export function customerFromDetail(data: Rec): CustomerInfo {
  const base = initialCustomer()
  return {
    name: trimmed(data.contact_name) || base.name,
    phone: trimmed(data.contact_phone) || base.phone,
    address: trimmed(data.address) || base.address,
  }
}

/** The confirmed worker of a request among the customer's confirmed requests; 0 when none. */
export function confirmedWorker(reply: Rec, orderId: number): number {
  const list = obj<Rec>(reply.data).list
  if (Number(reply.status) !== 1 || !Array.isArray(list)) return 0
  // eslint-disable-next-line eqeqeq
  const row = list.find((r) => trimmed(obj<Rec>(r).id) !== '' && Number(trimmed(obj<Rec>(r).id)) === orderId)
  // A missing row, text that isn't a number and ids of 0 or less end as 0, which callers read as
  // "no worker".
  const id = Number.parseInt(trimmed(obj<Rec>(row).worker_id), 10)
  return Number.isFinite(id) && id > 0 ? id : 0
}
