// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { requestsOf } from './ApiYuyueHunheOrder'
import { callRoute } from '../testing'
import { routes } from './index'
import type { Reply } from './types'

let db: Db

beforeEach(() => {
  // The tests edit stored requests directly, so each needs its own database. It also makes the ids
  // start again at 1.
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * Uses the complete route table, because publishing, listing and cancelling are handled by
 * different route modules.
 */
const call = (endpoint: string, data: Record<string, unknown>, mid = 1): Promise<Reply> => callRoute(db, routes, endpoint, data, mid)

const publish = () =>
  call('ApiYuyueHunheOrder/submitOrder', { address: 1, selectedTime: '2026-05-01 09:30', budget: '100', selectedService: '家电维修' })
const older = (data: Record<string, unknown>, mid = 1) => call('ApiYuyueWorker/getMyServiceRequests', data, mid)
const rowsOf = (reply: Reply) => (reply.data as { list: Array<Record<string, unknown>> }).list

describe('the older request list', () => {
  it('shows the stored requests under the older statuses, filtered and counted by them', async () => {
    for (let i = 0; i < 5; i++) await publish()
    // These are the stored rows themselves, so setting real_status on them changes what the list
    // reads next.
    const [a, b, c, d] = requestsOf(db)
    b.real_status = 1
    c.real_status = 5 // completed
    d.real_status = 4 // cancelled
    a.status = 0

    const everything = await older({ page: 1, limit: 15, status: '', mid: 1 })
    expect((everything.data as { total: number }).total).toBe(5)
    // Looked up by id because the list comes newest first, not in the order of publishing.
    const byId = new Map(rowsOf(everything).map((r) => [r.id, r]))
    // The two schemes swap their last numbers: a stored 5 is shown as 4, completed, and a stored 4
    // as 5, cancelled.
    expect([1, 2, 3, 4, 5].map((id) => [byId.get(id)!.real_status, byId.get(id)!.status_text])).toEqual([
      [0, '待响应'],
      [1, '待付款'],
      [4, '已完成'],
      [5, '已取消'],
      [0, '待响应'],
    ])
    expect(rowsOf(everything)[0].payload).toBeUndefined()

    // The filter takes the older number, so '4' finds request 3, which is stored as 5. The total
    // counts the filtered rows, not all five.
    const done = await older({ page: 1, limit: 15, status: '4', mid: 1 })
    expect(done.data).toEqual({ list: [expect.objectContaining({ id: 3 })], total: 1 })
    expect(await older({ status: '' }, 2)).toEqual({ status: 1, data: { list: [], total: 0 } })
    // A mid that differs from the logged-in member is refused, not answered with an empty list.
    expect(await older({ status: '', mid: 2 }, 1)).toEqual({ status: 0, msg: '用户信息不符' })
  })

  it('withdraws only the member\'s own request that nobody has answered', async () => {
    await publish()
    await publish()
    const [first, second] = requestsOf(db)
    second.real_status = 1
    // Another member's request is reported as missing, so the reply doesn't reveal that it exists.
    expect(await call('ApiYuyue/closeOrder', { orderid: first.id, mid: 2 }, 2)).toEqual({ status: 0, msg: '订单不存在' })
    expect(await call('ApiYuyue/closeOrder', { orderid: second.id, mid: 1 })).toEqual({ status: 0, msg: '该订单无法取消' })
    expect(await call('ApiYuyue/closeOrder', { orderid: first.id, mid: 1 })).toEqual({ status: 1, msg: '取消成功' })
    // The first cancel moved the request away from 0, so repeating it fails.
    expect(await call('ApiYuyue/closeOrder', { orderid: first.id, mid: 1 })).toEqual({ status: 0, msg: '该订单无法取消' })
    expect(rowsOf(await older({ status: '5' }))).toEqual([expect.objectContaining({ id: first.id, status_text: '已取消' })])
  })
})
