// What the older request list shows of one request, and where a card leads.
import { trimmed } from '@/app/read'
import { requestStatus, serviceTypeOf, type ServiceOrder } from '@/models/serviceOrder'

/** The tabs in their order; value = the status filter sent ("" for all). */
export const TABS = [
  { name: '全部', value: '' },
  { name: '待付款', value: '1' },
  { name: '待服务', value: '2' },
  { name: '服务中', value: '3' },
  { name: '已完成', value: '4' },
] as const

const DESCRIPTIONS: Readonly<Record<string, string>> = {
  '0': '你的需求已发布，请等待附近师傅响应',
  '1': '师傅已响应，请及时付款确认服务',
  '2': '付款成功，师傅将按时为您提供服务',
  '3': '师傅正在为您服务中，请保持联系',
  '4': '服务已完成，感谢您的使用',
  '5': '订单已取消',
  '6': '服务已完成，感谢您的使用',
}

/** `real_status` values that open the booking detail; every other value opens the progress page. */
const BOOKED = ['2', '3', '4']


export interface ServiceCardView {
  key: string
  serviceType: string
  urgent: boolean
  statusText: string
  time: string
  address: string
  budget: string
  description: string
  cancellable: boolean
  worker: string
}

export function serviceCardView(row: ServiceOrder, index: number): ServiceCardView {
  const status = requestStatus(row)
  return {
    key: trimmed(row.id) || 'row-' + index,
    serviceType: serviceTypeOf(row, '服务类型'),
    urgent: trimmed(row.field3) === '1',
    statusText: trimmed(row.status_text),
    time: trimmed(row.yy_time),
    address: trimmed(row.address) || trimmed(row.orderinfo?.address),
    budget: trimmed(row.budget_text) || trimmed(row.orderinfo?.budget),
    description: (Object.hasOwn(DESCRIPTIONS, status) ? DESCRIPTIONS[status] : '') || trimmed(row.createtime_text) || '状态未知',
    cancellable: status === '0',
    worker: trimmed(row.worker_name),
  }
}

/**
 * Where a card leads, by `real_status` alone: the booking detail for a booked request, else the progress page with
 * the whole row as JSON text, encoded once so that its texts cannot break the page address.
 */
export function serviceRowUrl(row: ServiceOrder): string {
  const real = row.real_status === undefined || row.real_status === null ? '' : String(row.real_status)
  if (BOOKED.includes(real)) return '/yuyue/yuyue/orderdetail?id=' + encodeURIComponent(trimmed(row.id))
  return '/pages/new/progress?orderdata=' + encodeURIComponent(JSON.stringify(row))
}
