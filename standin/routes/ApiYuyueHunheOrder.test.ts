// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { ApiYuyueHunheOrder, requestsOf } from './ApiYuyueHunheOrder'
import { callRoute } from '../testing'
import type { Reply } from './types'

/**
 * Seeded anew before each test with no requests in it, so the first one published gets id 1.
 */
let db: Db

beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/** Calls one endpoint as the member `mid` (0 = a visitor), answering refusals as the server does. */
function call(endpoint: string, data: Record<string, unknown>, mid = 1): Promise<Reply> {
  // Only the list is sent as GET. The table passed holds just this family's endpoints, so no other
  // route can be called from these tests.
  return callRoute(db, ApiYuyueHunheOrder, endpoint, data, mid, endpoint.endsWith('getMyServiceRequests') ? 'GET' : 'POST')
}

/**
 * A complete, valid urgent request of kind 3. `extra` is spread last and therefore wins, even with
 * undefined: `{ address: undefined }` removes the address. The mid goes into both the payload and
 * the session, because submitOrder refuses a payload that names another member.
 */
const publish = (extra: Record<string, unknown> = {}, mid = 1) =>
  call(
    'ApiYuyueHunheOrder/submitOrder',
    {
      mid,
      product_type: 3,
      address: 1,
      longitude: '',
      latitude: '',
      isUrgent: true,
      budget: '150',
      remarks: '周末上午',
      photos: ['http://standin.test/uploads/a.jpg', 'http://standin.test/uploads/b.jpg'],
      selectedTime: '2026-05-01 09:30',
      fwtype: 2,
      selectedService: '家电维修',
      category_id: 1,
      preSelectedService: { name: '空调清洗', price: '88' },
      ...extra,
    },
    mid,
  )

const list = (data: Record<string, unknown>, mid = 1) => call('ApiYuyueHunheOrder/getMyServiceRequests', data, mid)
const cancel = (orderid: unknown, mid = 1) => call('ApiYuyueHunheOrder/cancelOrder', { orderid, mid }, mid)

describe('submitOrder', () => {
  it('keeps the request as the lists read it', async () => {
    expect(await publish()).toEqual({ status: 1, msg: '提交成功', data: { order_id: 1 } })
    const [row] = requestsOf(db)
    // Several values are derived. The empty latitude falls back to that of address 1, and the
    // budget "150" is read as 15000 cents, which gives a totalprice of 150 and the text "150元".
    expect(row).toMatchObject({
      id: 1,
      mid: 1,
      field1: 'service_request',
      field2: '家电维修',
      field3: '1',
      field4: 'http://standin.test/uploads/a.jpg,http://standin.test/uploads/b.jpg',
      service_type: '家电维修',
      is_urgent: 1,
      yy_time: '2026-05-01 09:30',
      service_time: '2026-05-01 09:30',
      address: '湖南省 长沙市 岳麓区 阳光花园3栋2单元501',
      latitude: 28.2356,
      budget_text: '150元',
      totalprice: 150,
      message: '周末上午',
      real_status: 0,
      status: 0,
      quote_count: 0,
    })
    // No preSelectedMaster was sent, and JSON.stringify leaves undefined keys out, so the key is
    // absent rather than null.
    expect(JSON.parse(row.field5)).toEqual({ preSelectedService: { name: '空调清洗', price: '88' }, service_category: '家电维修' })
    expect(row.createtime_text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(row.payload.remarks).toBe('周末上午')
  })

  it.each([
    [1, { service_id: '3', service_name: '水龙头维修更换', worker_id: '1' }, 'service_product', '水龙头维修更换'],
    [2, { market_id: '9', market_name: '二手洗衣机', provider_id: '1' }, 'market_product', '二手洗衣机'],
    ['x', {}, 'service_request', '家电维修'],
  ])('stores kind %j as %s', async (kind, extra, field1, type) => {
    // The selected service stays "家电维修" in each row, so the cases show that kinds 1 and 2 take
    // their type from the product's name instead. The unknown kind "x" is treated as 3.
    await publish({ product_type: kind, ...extra })
    expect(requestsOf(db)[0]).toMatchObject({ field1, service_type: type })
  })

  // Each case breaks one field of an otherwise valid request, so the message shows which check
  // caught it. February 2026 has 28 days, which rules out the 30th. "9e99" and "0x10" start with a
  // digit and are therefore read as amounts, not as price words.
  it.each([
    ['a visitor', {}, 0, '请先登录'],
    ['another member\'s id', { mid: 2 }, 1, '用户信息不符'],
    ['an address of someone else', { address: 99 }, 1, '请选择服务地址'],
    ['no time', { selectedTime: '' }, 1, '请选择服务时间'],
    ['a time off the half hours', { selectedTime: '2026-05-01 09:15' }, 1, '请选择服务时间'],
    ['a day that does not exist', { selectedTime: '2026-02-30 09:00' }, 1, '请选择服务时间'],
    ['no budget', { budget: '' }, 1, '请输入正确的预算金额'],
    ['a budget of 0', { budget: '0' }, 1, '请输入正确的预算金额'],
    ['a negative budget', { budget: '-5' }, 1, '请输入正确的预算金额'],
    ['a budget in exponent form', { budget: '9e99' }, 1, '请输入正确的预算金额'],
    ['a budget in hex', { budget: '0x10' }, 1, '请输入正确的预算金额'],
    ['a budget of three decimals', { budget: '0.001' }, 1, '请输入正确的预算金额'],
    ['remarks too long', { remarks: '字'.repeat(201) }, 1, '备注不能超过200字'],
    ['a budget longer than 12', { budget: '1234567890123' }, 1, '预算不能超过12个字'],
  ])('refuses %s', async (_name, extra, mid, msg) => {
    // A visitor sends no mid at all. `extra` comes after it, so the case with mid 2 can contradict
    // the session of member 1.
    const reply = await call('ApiYuyueHunheOrder/submitOrder', { mid: mid || undefined, address: 1, selectedTime: '2026-05-01 09:30', budget: '100', ...extra }, mid)
    expect(reply).toEqual({ status: 0, msg })
    // All checks run before the row is pushed, so a refused request leaves no trace.
    expect(requestsOf(db)).toHaveLength(0)
  })
})

it('counts 200 remarks in characters: 200 emoji pass', async () => {
  // Each of these emoji takes two UTF-16 units, so the text has a length of 400 but counts as 200
  // characters. Counting with length would refuse it.
  const reply = await call('ApiYuyueHunheOrder/submitOrder', { address: 1, selectedTime: '2026-05-01 09:30', budget: '100', remarks: '😀'.repeat(200) }, 1)
  expect(reply.status).toBe(1)
})

it('takes a price word taken over from a product as the budget', async () => {
  // The word does not start with a digit, sign or point, so it is kept as text without "元" and the
  // total is 0.
  const reply = await call('ApiYuyueHunheOrder/submitOrder', { address: 1, selectedTime: '2026-05-01 09:30', budget: '面议' }, 1)
  expect(reply.status).toBe(1)
  expect(requestsOf(db)[0]).toMatchObject({ budget_text: '面议', totalprice: 0 })
})

describe('getMyServiceRequests and cancelOrder', () => {
  it('lists only the member\'s own requests, newest first, by status, with the total of that status', async () => {
    // Rows published within the same second share a createtime; the id then decides, which keeps
    // the newest first.
    for (let i = 0; i < 4; i++) await publish()
    await publish({ address: undefined }, 2) // refused: member 2 has no address
    // Moves request 1 to quoted, which leaves 2, 3 and 4 waiting.
    requestsOf(db)[0].real_status = 1
    const all = await list({ page: '1', limit: '2', status: '', mid: '1' })
    expect(all.data).toMatchObject({ total: 4 })
    expect((all.data as any).list.map((r: any) => r.id)).toEqual([4, 3])
    // The publish payload is kept on the row but must not go out with the list.
    expect((all.data as any).list[0].payload).toBeUndefined()
    // The waiting rows are 4, 3 and 2 in that order, so page 2 with a limit of 2 holds only
    // request 2. The total counts the whole status, not the page.
    const waiting = await list({ page: '2', limit: '2', status: '0', mid: '1' })
    expect(waiting.data).toEqual({ list: [expect.objectContaining({ id: 2 })], total: 3 })
    expect((await list({ status: '0' }, 2)).data).toEqual({ list: [], total: 0 })
  })

  it('cancels the member\'s own request at status 0 or 1, and nothing else', async () => {
    await publish()
    await publish()
    await publish()
    // These are the stored rows themselves, so setting a status on them changes the database.
    const [first, second, third] = requestsOf(db)
    second.real_status = 0
    // With real_status at 0 the plain status of 1 applies: the request reads as quoted and can
    // still be cancelled.
    second.status = 1
    third.real_status = 2
    // Tried while the request is still open, so the refusal can only come from the wrong owner.
    expect(await cancel(first.id, 2)).toEqual({ status: 0, msg: '该需求无法取消' })
    expect(await cancel(first.id)).toEqual({ status: 1, msg: '取消成功' })
    expect(await cancel(second.id)).toEqual({ status: 1, msg: '取消成功' })
    expect(await cancel(third.id)).toEqual({ status: 0, msg: '该需求无法取消' })
    // The first cancel set the status to 4, so a second one is refused.
    expect(await cancel(first.id)).toEqual({ status: 0, msg: '该需求无法取消' })
    expect(await cancel(999)).toEqual({ status: 0, msg: '该需求无法取消' })
    // The third request was already confirmed and keeps its 2 after the refused cancel.
    expect(requestsOf(db).map((r) => r.real_status)).toEqual([4, 4, 2])
    // Cancelled requests stay in the table and are listed under status 4.
    expect((await list({ status: '4' })).data).toMatchObject({ total: 2 })
  })
})
