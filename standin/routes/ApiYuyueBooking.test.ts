// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { routes } from './index'
import { callRoute, quotedRequest } from '../testing'

/**
 * Seeded anew for each test, which is why the request, worker and booking ids can be written as 1.
 */
let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * Uses the full route table, because a single flow here crosses the request, worker, booking and
 * payment endpoints.
 */
const call = (endpoint: string, data: Record<string, unknown>, mid: number): Promise<any> => callRoute(db, routes, endpoint, data, mid)

/**
 * Leaves request 1 of member 1 with a quote of 120 from worker record 1, who signs in as member 2.
 */
const quoted = () => quotedRequest(db)

describe('the customer\'s side of the answers', () => {
  it('lists the answering worker on the progress detail, only to the request\'s owner', async () => {
    await quoted()
    const reply = await call('ApiYuyueHunheOrder/getOrderDetail', { orderId: 1 }, 1)
    expect(reply.data.order_info).toMatchObject({ service_name: '家电维修', real_status: 1, budget: '150元' })
    expect(reply.data.workers).toEqual([
      expect.objectContaining({ worker_id: 1, realname: '李建国', price: '120', worker_status: 1, has_grabbed: true, age_gender: '38岁♂' }),
    ])
    // The time is formatted in the machine's local zone, so only its shape is compared.
    expect(reply.data.workers[0].grab_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await call('ApiYuyueHunheOrder/getOrderDetail', { orderId: 1 }, 3)).toMatchObject({ status: 0 })
  })

  it('accept, confirm and pay carry the request, the worker order and the booking along', async () => {
    await quoted()
    expect(await call('ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)).toMatchObject({ status: 1 })
    // Accepting must move both rows: the request gets status 2 and the chosen worker, and the
    // worker order goes from 1 to 2.
    expect(db.requests[0]).toMatchObject({ real_status: 2, worker_id: 1 })
    expect(db.workerOrders[0].worker_order_status).toBe(2)
    const mine = await call('ApiYuyueHunheOrder/getMyServiceRequests', { status: '2', page: 1, limit: 100 }, 1)
    expect(mine.data.list[0]).toMatchObject({ id: 1, worker_id: 1 })

    const confirm = await call('ApiYuyueWorker/getOrderDetail', { order_id: 1, worker_id: 1 }, 1)
    expect(confirm.data).toMatchObject({ worker: { name: '李建国' }, worker_order: { work_price: '120' }, contact_name: '张女士' })

    const created = await call('ApiYuyueHunheOrder/createYuyueOrder', { order_id: 1, worker_id: 1 }, 1)
    expect(created).toMatchObject({ code: 1 })
    // Repeating the call must return the first pay order, so a second tap on the confirmation page
    // creates no further booking.
    const again = await call('ApiYuyueHunheOrder/createYuyueOrder', { order_id: 1, worker_id: 1 }, 1)
    expect(again.data.payorder_id).toBe(created.data.payorder_id)
    expect(db.bookings).toHaveLength(1)

    // Member 2 is the worker. He can read the booking before it is paid, but finds an empty
    // paytime and status 0.
    expect((await call('ApiYuyue/orderdetail', { id: 1 }, 2)).detail).toMatchObject({ paytime: '', status: 0 })
    // Paying the pay order has to reach the other rows too: the booking becomes 1 with a paytime,
    // and the worker order moves from 2 to 3.
    expect(await call('ApiPay/dopay', { id: created.data.payorder_id }, 1)).toMatchObject({ status: 1 })
    expect(db.bookings[0]).toMatchObject({ status: 1, paytime: expect.any(Number) })
    expect(db.workerOrders[0].worker_order_status).toBe(3)
    const detail = (await call('ApiYuyue/orderdetail', { id: 1 }, 2)).detail
    expect(detail.status).toBe(1)
    expect(detail.paytime).toBeGreaterThan(0)
    const hall = await call('ApiYuyueWorker/dating', { status: '2', page: 1 }, 2)
    expect(hall.datalist.map((r: any) => r.orderid)).toEqual([1])
  })

  it('refuses a booking before acceptance, with "code" 0', async () => {
    await quoted()
    expect(await call('ApiYuyueHunheOrder/createYuyueOrder', { order_id: 1, worker_id: 1 }, 1)).toMatchObject({ code: 0 })
    // The refusal returns before createBooking, so the one pay order counted here existed before
    // the call.
    expect(db.payorders).toHaveLength(1)
  })

  it('a rejected quote is 11 and leaves the request waiting again', async () => {
    await quoted()
    expect(await call('ApiYuyueWorker/rejectWorker', { order_id: 1, worker_id: 1 }, 1)).toMatchObject({ status: 1 })
    expect(db.workerOrders[0].worker_order_status).toBe(11)
    // With its only quote rejected, the request drops back from 1 to 0 and the quote is no longer
    // counted.
    expect(db.requests[0]).toMatchObject({ real_status: 0, quote_count: 0 })
    // A rejected quote cannot be accepted afterwards, even by the request's owner.
    expect(await call('ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)).toMatchObject({ status: 0 })
    // The worker still finds the lost job in his own list, with the reason.
    const hall = await call('ApiYuyueWorker/dating', { status: '3', page: 1 }, 2)
    expect(hall.datalist[0].cancel_reason).toBe('客户未选择您的报价')
  })
})
