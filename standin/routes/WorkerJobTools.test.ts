// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { callRoute, paidBooking, quotedRequest } from '../testing'
import { routes } from './index'

/**
 * Seeded anew before each test, so a code spent or photos saved in one test do not reach the next,
 * and the fixed ids used below (booking 1, worker 1) hold.
 */
let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * Calls default to member 2, the certified worker who has the job; the customer's steps pass 1 and
 * the second worker's pass 3.
 */
const call = (endpoint: string, data: Record<string, unknown>, mid = 2): Promise<any> => callRoute(db, routes, endpoint, data, mid)
/** A second certified worker, who has no job here. */
function otherWorker() {
  // Only the ids differ from the first worker's row, so member 3 passes the worker check and a
  // refusal can come only from not having the job.
  db.workers.push({ ...db.workers[0], id: 9, mid: 3 })
}
const pic = (name: string) => `http://standin.test/uploads/${name}.png`

describe('work photos', () => {
  it('keeps the three groups of the worker\'s paid job and shows them on the job page', async () => {
    await paidBooking(db)
    // A paid job without uploads answers three empty lists, not missing keys.
    expect(await call('ApiYuyueWorker/getWrkerUploadPics', { id: 1 })).toEqual({
      status: 1,
      data: { service_before_pics: [], service_pics: [], service_finish_pics: [] },
    })
    // Empty groups are accepted here because one group holds pictures; the same request with all
    // three empty is refused below.
    const saved = await call('ApiYuyueWorker/workerUploadPics', { id: 1, service_before_pics: [], service_pics: [pic('a'), pic('b')], service_finish_pics: [] })
    expect(saved).toEqual({ status: 1, msg: '上传成功' })
    expect((await call('ApiYuyueWorker/getWrkerUploadPics', { id: 1 })).data.service_pics).toEqual([pic('a'), pic('b')])
    const job = await call('ApiYuyueWorker/orderdetail', { id: 1 })
    // The saved lists come back in the same order, and the untouched group stays an empty list.
    expect(job.psorder).toMatchObject({ show_service_pics: 1, service_pics: [pic('a'), pic('b')], service_before_pics: [] })
  })

  it.each([
    ['nothing at all', { service_before_pics: [], service_pics: [], service_finish_pics: [] }, '请上传图片'],
    ['a group that is no list', { service_pics: pic('a') }, '图片地址有误'],
    ['an address that is none', { service_pics: ['javascript:alert(1)'] }, '图片地址有误'],
  ])('refuses %s', async (_n, lists, msg) => {
    await paidBooking(db)
    // The last two rows send a single group, so the refusal is about the bad value in it and not
    // about the groups left out.
    expect(await call('ApiYuyueWorker/workerUploadPics', { id: 1, ...lists })).toEqual({ status: 0, msg })
  })

  it('answers only the job\'s own worker, and only once it is paid', async () => {
    // Accepting the quote and creating the order by hand, both as the customer, leaves a booking
    // that is not yet paid, which paidBooking would not give.
    await quotedRequest(db)
    await call('ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)
    await call('ApiYuyueHunheOrder/createYuyueOrder', { order_id: 1, worker_id: 1 }, 1)
    expect(await call('ApiYuyueWorker/getWrkerUploadPics', { id: 1 })).toEqual({ status: 0, msg: '订单未支付' })
    otherWorker()
    // The job is still unpaid, yet the other worker hears that it does not exist: ownership is
    // settled first, so the payment state is not told to a stranger.
    expect(await call('ApiYuyueWorker/getWrkerUploadPics', { id: 1 }, 3)).toEqual({ status: 0, msg: '订单不存在' })
    expect(await call('ApiYuyueWorker/workerUploadPics', { id: 1, service_pics: [pic('a')] }, 3)).toEqual({ status: 0, msg: '订单不存在' })
    // Member 1 is the customer of this very job, but has no worker row and is refused before the
    // job is looked up.
    expect(await call('ApiYuyueWorker/getWrkerUploadPics', { id: 1 }, 1)).toEqual({ status: 0, msg: '您还不是认证师傅' })
  })
})

describe('code verification', () => {
  // A function and not a constant, because the booking exists only after a test's setup and db is
  // replaced before each test.
  const code = () => db.bookings[0].hexiao_code

  it('finds the paid booking by the code the booked-order list shows; a confirm spends it', async () => {
    await paidBooking(db, '88')
    const list = await call('ApiYuyue/orderlist', { st: '1', pagenum: 1 }, 1)
    expect(list.datalist[0].hexiao_code).toBe(code())
    // random, so the order's id does not give it away
    expect(code()).toMatch(/^\d{6}$/)
    // For booking id 1 this formula gives 100000 + 37 = 100037, a value anyone who knows the id
    // could work out.
    expect(code()).not.toBe(String(100000 + db.bookings[0].id * 37))

    // Without an op the booking is only shown, so the same code can still be confirmed afterwards.
    const loaded = await call('ApiYuyue/hexiao', { type: 'yuyue', co: code() })
    expect(loaded.status).toBe(1)
    expect(loaded.order).toMatchObject({ status: 1, linkman: '张女士', tel: '13800000001', fwtype: 2, totalprice: '88.00', mid: 1 })
    expect(loaded.order.paytime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    expect(await call('ApiYuyue/hexiao', { op: 'confirm', type: 'yuyue', co: code() })).toEqual({ status: 1, msg: '核销成功' })
    // The booking is still found by its code after the confirm, so a repeat is told that the code
    // is spent, not that it is unknown.
    expect(await call('ApiYuyue/hexiao', { op: 'confirm', type: 'yuyue', co: code() })).toEqual({ status: 0, msg: '该订单已核销' })
    expect(await call('ApiYuyue/hexiao', { type: 'yuyue', co: code() })).toEqual({ status: 0, msg: '该订单已核销' })
    // the customer's list no longer offers the spent code
    expect((await call('ApiYuyue/orderlist', { st: '1', pagenum: 1 }, 1)).datalist[0].hexiao_code).toBe('')
  })

  it.each([
    ['another kind', { type: 'shop' }, '核销码类型错误'],
    ['no kind', { type: undefined }, '核销码类型错误'],
    ['an unknown code', { co: '000000' }, '核销码无效'],
    ['no code', { co: undefined }, '核销码无效'],
  ])('refuses %s', async (_n, extra, msg) => {
    await paidBooking(db)
    // The row is spread last, so an undefined in it overrides the valid type or code and stands
    // for a field that was not sent.
    expect(await call('ApiYuyue/hexiao', { type: 'yuyue', co: code(), ...extra })).toEqual({ status: 0, msg })
  })

  it('only the booking\'s worker verifies it, and not before it is paid', async () => {
    await quotedRequest(db)
    await call('ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)
    await call('ApiYuyueHunheOrder/createYuyueOrder', { order_id: 1, worker_id: 1 }, 1)
    // Showing an unpaid booking is allowed and reports status 0; payment is demanded only by the
    // confirm.
    expect((await call('ApiYuyue/hexiao', { type: 'yuyue', co: code() })).order.status).toBe(0)
    expect(await call('ApiYuyue/hexiao', { op: 'confirm', type: 'yuyue', co: code() })).toEqual({ status: 0, msg: '订单未支付，不能核销' })
    otherWorker()
    // Another worker's booking answers as an unknown code does, shown or confirmed.
    for (const op of [undefined, 'confirm']) {
      expect(await call('ApiYuyue/hexiao', { op, type: 'yuyue', co: code() }, 3)).toEqual({ status: 0, msg: '核销码无效' })
      expect(await call('ApiYuyue/hexiao', { op, type: 'yuyue', co: '000000' }, 3)).toEqual({ status: 0, msg: '核销码无效' })
    }
    // Neither the unpaid confirm nor the other worker's attempts may leave a verification time
    // behind.
    expect(db.bookings[0].hexiao_time).toBeUndefined()
  })
})
