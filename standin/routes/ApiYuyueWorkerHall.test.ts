// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { callRoute } from '../testing'
import { routes } from './index'

/**
 * Both are rebuilt before each test, so a request published in one test is never seen by the next,
 * and the first one published gets id 1 again.
 */
let db: Db
let pushed: Array<{ mid: number; message: any }>

beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
  pushed = []
})

/** Calls one endpoint as the member `mid` (1 the customer, 2 the worker). */
const call = (endpoint: string, data: Record<string, unknown>, mid: number) =>
  callRoute(db, routes, endpoint, data, mid, 'POST', (to, message) => (pushed.push({ mid: to, message }), 1))

/**
 * The tests address the request as order 1, so this has to be the first request stored after
 * seeding.
 */
const publish = () =>
  call(
    'ApiYuyueHunheOrder/submitOrder',
    { mid: 1, product_type: 3, address: 1, budget: '150', selectedTime: '2026-05-01 09:30', selectedService: '家电维修', category_id: 1 },
    1,
  )
/**
 * The hall as member 2 sees it, always page 1. A reply that carries no `datalist` reads as an
 * empty list.
 */
const hall = async (status: string) => ((await call('ApiYuyueWorker/dating', { status, page: 1 }, 2)).datalist as any[]) ?? []

describe('the worker side of a request', () => {
  it('a new request is pushed to the workers and listed in their hall until they quote', async () => {
    await publish()
    // Every certified worker is told; the customer is not.
    expect(pushed).toContainEqual({ mid: 2, message: expect.objectContaining({ type: 'peisong' }) })
    expect(pushed.map((p) => p.mid)).not.toContain(1)
    expect((await hall('0')).map((r) => r.orderid)).toEqual([1])

    // Quoting takes the request out of tab '0' and puts it into tab '1', where the row now also
    // carries the id of the worker's own order.
    expect(await call('ApiYuyueWorker/qiangdan', { order_id: 1, work_price: '120' }, 2)).toMatchObject({ status: 1 })
    expect(await hall('0')).toEqual([])
    const [row] = await hall('1')
    expect(row).toMatchObject({ id: 1, orderid: 1, worker_order_id: 1, work_price: '120', binfo: { service_type: '家电维修' } })
    expect(db.requests[0]).toMatchObject({ real_status: 1, quote_count: 1 })

    // a second quote changes the price, not the count
    await call('ApiYuyueWorker/qiangdan', { order_id: 1, work_price: '110' }, 2)
    // The quote is kept per worker and request: the existing row gets the new price, so one row
    // and a count of 1 remain after two calls.
    expect(db.workerOrders).toHaveLength(1)
    expect(db.requests[0].quote_count).toBe(1)
    expect((await hall('1'))[0].work_price).toBe('110')
  })

  it('giving up moves the row to "cancelled" as abandoned and takes the quote back', async () => {
    await publish()
    await call('ApiYuyueWorker/qiangdan', { order_id: 1, work_price: '120' }, 2)
    // Both ids are sent here. The handler compares `worker_order_id` with the worker's own row
    // before it gives anything up.
    expect(await call('ApiYuyueWorker/abandonOrder', { order_id: 1, worker_order_id: 1 }, 2)).toMatchObject({ status: 1 })
    expect((await hall('3'))[0]).toMatchObject({ is_abandoned: 1 })
    // With its only quote gone the request is open again: the state goes from 1 back to 0 and the
    // count from 1 to 0.
    expect(db.requests[0]).toMatchObject({ real_status: 0, quote_count: 0 })
  })

  // The last column is both the expected reply status and the number of worker orders the call
  // adds: 1 means one new row, 0 means a refusal and no row.
  it.each([
    ['an open request in his hall', () => {}, 1],
    ['a request booked with another worker', async () => {
      await call('ApiYuyueWorker/qiangdan', { order_id: 1, work_price: '120' }, 2)
      await call('ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)
    }, 0],
    ['a cancelled request', async () => {
      await call('ApiYuyueHunheOrder/cancelOrder', { orderid: 1 }, 1)
    }, 0],
  ])('lets a worker without a quote give up %s only', async (_name, setup, status) => {
    await publish()
    await setup()
    // A second certified worker made from the first, settings included, with his own record id and
    // member id. He has never quoted, so he holds no order row for the request.
    db.workers.push({ ...db.workers[0], id: 9, mid: 3, realname: '王五' })
    const before = db.workerOrders.length
    expect(await call('ApiYuyueWorker/abandonOrder', { order_id: 1 }, 3)).toMatchObject(status ? { status: 1 } : { status: 0, msg: '需求不存在' })
    // Giving up without a quote still stores a row, which records that this worker has dropped the
    // request. A refused call leaves the count as it was.
    expect(db.workerOrders.length - before).toBe(status)
  })

  it('refuses a quote without settings, of 0, on one\'s own request, and to anyone but a worker', async () => {
    await publish()
    // Settings are still present at this point, so the refusal comes from the amount and not from
    // the settings check that runs before it.
    expect(await call('ApiYuyueWorker/qiangdan', { order_id: 1, work_price: '0' }, 2)).toMatchObject({ status: 0, msg: '请输入有效金额' })
    expect(await call('ApiYuyueWorker/qiangdan', { order_id: 1, work_price: '9' }, 1)).toMatchObject({ status: 0 })
    // Cleared only now, because the settings check comes before the amount check and would hide
    // the refusal tested above.
    db.workers[0].order_settings = null
    expect(await call('ApiYuyueWorker/qiangdan', { order_id: 1, work_price: '9' }, 2)).toMatchObject({ status: 0, msg: '请先完善接单设置' })
    // the hall still lists it, with the reminder
    expect(await call('ApiYuyueWorker/dating', { status: '0', page: 1 }, 2)).toMatchObject({ status: 1, msg: '请先完善接单设置' })
    expect(await call('ApiYuyueWorker/getOrderSettings', {}, 2)).toMatchObject({ status: 0 })
    // None of the refused calls may leave a row behind.
    expect(db.workerOrders).toEqual([])
  })

  it('keeps saved settings in the forms the page reads back', async () => {
    // These values fit the length limits of the save handler, so they come back unchanged. The
    // period is a list of texts here, one of the three forms the handler accepts.
    const saved = {
      bookingPeriod: ['2026-05-01 至 2026-05-03', '2026-06-01 至 2026-06-02'],
      timeSlot: '08:00 - 22:00',
      maxPeople: '2',
      advanceTime: '1.5',
      maxRange: '',
      urgentOrder: false,
      urgentTimeSlot: '',
      urgentMaxOrders: '',
    }
    // The extra `aid` is not among the fields the handler copies, so the exact comparison below
    // also shows that it is not stored.
    expect(await call('ApiYuyueWorker/saveOrderSettings', { ...saved, aid: 2 }, 2)).toMatchObject({ status: 1 })
    expect((await call('ApiYuyueWorker/getOrderSettings', {}, 2)).data).toEqual(saved)
  })

  it('the request detail carries the worker\'s standing and the quotes by member id', async () => {
    await publish()
    await call('ApiYuyueWorker/qiangdan', { order_id: 1, work_price: '120' }, 2)
    const reply = await call('ApiYuyue/orderdetail', { id: 1 }, 2)
    // `worker_id` is 2, the member id, although the worker's record id is 1. Nothing is booked
    // yet, hence status 0 and an empty `paytime`.
    expect(reply).toMatchObject({
      status: 1,
      detail: { id: 1, worker_order_status: 1, work_price: '120', status: 0, paytime: '' },
      workers: [{ worker_id: 2, work_price: '120' }],
      category_info: { name: '家电维修' },
    })
    expect(reply.detail).not.toHaveProperty('payload')
    // Member 3 is neither a certified worker nor the owner of the request.
    expect(await call('ApiYuyue/orderdetail', { id: 1 }, 3)).toMatchObject({ status: 0 })
  })

  it('records the first entry into the hall once', async () => {
    // `worker_id` is the record id 1 belonging to member 2. The second call has a later
    // `entry_time`, yet it no longer counts as a first entry.
    const first = await call('ApiYuyueWorker/recordGrabHallEntry', { worker_id: 1, entry_time: 1, platform: 'wx' }, 2)
    const again = await call('ApiYuyueWorker/recordGrabHallEntry', { worker_id: 1, entry_time: 2, platform: 'wx' }, 2)
    expect([first.data, again.data]).toEqual([{ is_first_time: true }, { is_first_time: false }])
  })
})
