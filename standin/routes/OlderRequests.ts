// The older request list: the customer's stored requests under the older status scheme, and their cancel.
import { requestStatusOf, requestsOf, type ServiceRequest } from './ApiYuyueHunheOrder'
import type { Routes } from './types'
import { intParam, requireSelf } from './types'

/**
 * A request's status in the older scheme: 0 published, 1 answered (to be paid), 2 paid, 3 in service,
 * 4 completed, 5 cancelled.
 */
export function olderStatusOf(row: ServiceRequest): number {
  switch (requestStatusOf(row)) {
    case 1:
      return 1
    case 2:
      return 2
    case 4:
      return 5
    case 5:
      return 4
    default:
      return 0
  }
}

const OLDER_STATUS_TEXT = ['待响应', '待付款', '待服务', '服务中', '已完成', '已取消']

export const OlderRequests: Routes = {
  'ApiYuyueWorker/getMyServiceRequests': (ctx) => {
    const member = requireSelf(ctx)
    const page = Math.max(1, intParam(ctx.data.page) || 1)
    const limit = Math.min(100, Math.max(1, intParam(ctx.data.limit) || 15))
    const status = typeof ctx.data.status === 'string' ? ctx.data.status.trim() : String(ctx.data.status ?? '')
    const mine = requestsOf(ctx.db)
      .filter((r) => r.mid === member.id)
      .map((r) => ({ row: r, older: olderStatusOf(r) }))
      .filter(({ older }) => status === '' || String(older) === status)
      .sort((a, b) => b.row.createtime - a.row.createtime || b.row.id - a.row.id)
    const list = mine.slice((page - 1) * limit, page * limit).map(({ row: { payload: _p, ...row }, older }) => ({
      ...row,
      real_status: older,
      status: older,
      status_text: OLDER_STATUS_TEXT[older],
    }))
    return { status: 1, data: { list, total: mine.length } }
  },

  // A request nobody has answered yet may be withdrawn.
  'ApiYuyue/closeOrder': (ctx) => {
    const member = requireSelf(ctx)
    const id = intParam(ctx.data.orderid)
    const row = requestsOf(ctx.db).find((r) => r.id === id && r.mid === member.id)
    if (!row) return { status: 0, msg: '订单不存在' }
    if (requestStatusOf(row) !== 0) return { status: 0, msg: '该订单无法取消' }
    row.real_status = 4
    return { status: 1, msg: '取消成功' }
  },
}
