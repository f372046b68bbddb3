// What the customer's request list shows of one request, and where a card leads.
import { trimmed } from '@/app/read'
import { REQUEST_STATUS_TEXT, isUrgent, requestStatus, serviceTypeOf, type ServiceOrder } from '@/models/serviceOrder'
import { formatTime } from '@/composables/formatTime'
import { ownEntry } from '@/app/validators'

/** The tabs in their order; value = the request status as text. */
export const TABS = [
  { name: '待响应', value: '0' },
  { name: '待确认', value: '1' },
  { name: '已确认', value: '2' },
  { name: '已完成', value: '5' },
  { name: '已取消', value: '4' },
] as const

export const TAB_VALUES: readonly string[] = TABS.map((t) => t.value)

/** Tabs whose badge is always 0. */
export const UNCOUNTED_TABS: readonly string[] = ['5', '4']

/** The entry of a fixed table for a value from outside; '' for anything else (also "constructor" and the like). */
const textFor = (table: Readonly<Record<string, string>>, value: unknown): string => ownEntry(table, value) ?? ''

/** The `st` option onto tabs. */
const ST_TAB: Readonly<Record<string, string>> = { '0': '0', '1': '1', '2': '2', '3': '5', '4': '4', '5': '5' }

/** The tab the load options select: `status` when it names a tab, then `st`, which wins. */
export function initialTab(opts: Record<string, unknown>): string {
  let tab = '0'
  const status = String(opts.status ?? '')
  if (TAB_VALUES.includes(status)) tab = status
  const st = textFor(ST_TAB, opts.st)
  if (st) tab = st
  return tab
}

const DESCRIPTIONS: Readonly<Record<string, string>> = {
  '0': '您的需求已发布，正在为您匹配附近师傅',
  '1': '师傅已报价，请查看报价详情并确认服务',
  '2': '师傅已确认，即将为您提供优质服务',
  '5': '服务已圆满完成，感谢您的信任与支持',
  '4': '订单已取消，如有需要请重新下单',
}


export interface RequestCardView {
  key: string
  serviceType: string
  urgent: boolean
  statusText: string
  /** " : 有3人报价 " at status 1 with quotes, else ''. */
  quoteNote: string
  time: string
  address: string
  description: string
  cancellable: boolean
}

export function cardView(row: ServiceOrder, index: number): RequestCardView {
  const status = requestStatus(row)
  const quotes = Number(row.quote_count) || 0
  return {
    key: trimmed(row.id) || 'row-' + index,
    serviceType: serviceTypeOf(row, '服务类型XX'),
    urgent: isUrgent(row),
    statusText: textFor(REQUEST_STATUS_TEXT, status) || '未知状态',
    quoteNote: status === '1' && quotes > 0 ? ' : 有' + quotes + '人报价 ' : '',
    time: formatTime(row.service_time) || formatTime(row.yy_time),
    address: trimmed(row.address) || trimmed(row.orderinfo?.address),
    description: textFor(DESCRIPTIONS, status) || trimmed(row.createtime_text) || '状态未知',
    cancellable: status === '0' || status === '1',
  }
}

/**
 * The progress page of a request: by its id when its status is known, else with the whole row, as JSON text
 * encoded once so that its texts cannot break the page address.
 */
export function progressUrl(row: ServiceOrder): string {
  if (TAB_VALUES.includes(requestStatus(row))) {
    const id = encodeURIComponent(trimmed(row.id))
    return '/pages/new/progress?orderId=' + id + '&requestId=' + id
  }
  return '/pages/new/progress?orderdata=' + encodeURIComponent(JSON.stringify(row))
}
