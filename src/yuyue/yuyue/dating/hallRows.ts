// What the order hall shows of one row, by the tab it came in.
import { trimmed } from '@/app/read'
import { HALL_TABS, flagSet, type HallRow, type HallTabKey } from '@/models/workerOrder'
import { dateFormat } from '@/template/page'

export interface HallRowView {
  key: string
  title: string
  tag: string
  time: string
  urgent: boolean
  address: string
  statusLine: string
  /** The quote button's text, '' for none. */
  quoteText: string
  abandonable: boolean
  /** "报价：" or "报价金额：" with its amount, or '' for none. */
  priceLabel: string
  price: string
}

const TAG: Record<HallTabKey, string> = Object.fromEntries(HALL_TABS.map((t) => [t.key, t.text])) as Record<HallTabKey, string>

/** The first amount that is given (0 counts as none), else "0". */
function firstAmount(...values: unknown[]): string {
  for (const v of values) {
    const t = trimmed(v)
    if (t !== '' && Number(t) !== 0) return t
  }
  return '0'
}

export function hallRowView(row: HallRow, tab: HallTabKey, index: number): HallRowView {
  const binfo = row.binfo && typeof row.binfo === 'object' ? row.binfo : {}
  const orderinfo = row.orderinfo && typeof row.orderinfo === 'object' ? row.orderinfo : {}
  const firstItem = Array.isArray(row.prolist) ? row.prolist[0] : undefined
  const abandoned = flagSet(row.is_abandoned)
  const shownTab: HallTabKey = abandoned ? 'cancelled' : tab
  const statusLine = {
    pending: trimmed(binfo.remarks) || '客户提交了服务需求，等待您报价',
    confirm: '客户正在审核报价，等待选择服务人选',
    completed: '用户已确认您的报价',
    cancelled: trimmed(row.cancel_reason) || '本次需求已被取消',
  }[shownTab]
  let priceLabel = ''
  let price = ''
  if (shownTab === 'confirm') {
    priceLabel = '报价：'
    price = '¥' + firstAmount(row.work_price, orderinfo.budget)
  } else if (shownTab === 'completed') {
    priceLabel = '报价金额：'
    price = '¥' + firstAmount(row.ticheng, row.work_price, orderinfo.budget)
  }
  return {
    key: trimmed(row.id) || 'row-' + index,
    title: trimmed(binfo.service_type) || trimmed(firstItem?.name),
    tag: TAG[shownTab],
    time: trimmed(row.yy_time) || trimmed(orderinfo.service_time) || dateFormat(row.yujitime) || '待确定',
    urgent: flagSet(binfo.is_urgent),
    address: trimmed(binfo.address),
    statusLine,
    quoteText: shownTab === 'pending' ? '抢单并报价' : shownTab === 'confirm' ? '修改报价' : '',
    abandonable: shownTab === 'pending' || shownTab === 'confirm',
    priceLabel,
    price,
  }
}

/** The rows of a hall reply (top-level `datalist`); entries that are not records are left out. */
export function hallRowsOf(reply: unknown): HallRow[] {
  const list = (reply as { datalist?: unknown } | null)?.datalist
  return Array.isArray(list) ? list.filter((r): r is HallRow => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** The request detail of a row, opened from a tab. */
export function detailUrl(row: HallRow, tab: HallTabKey): string {
  const t = HALL_TABS.find((x) => x.key === tab) ?? HALL_TABS[0]
  return (
    '/yuyue/yuyue/request-detail?id=' +
    encodeURIComponent(trimmed(row.orderid)) +
    '&status=' +
    t.status +
    '&status_text=' +
    encodeURIComponent(t.text)
  )
}
