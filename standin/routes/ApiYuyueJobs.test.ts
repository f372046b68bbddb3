// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { routes } from './index'
import { callRoute, paidBooking, quotedRequest, routeCtx } from '../testing'
import { ApiYuyueJobsExtensions } from './ApiYuyueJobs'

/**
 * Rebuilt before each test, so ids start over and the literal 1 in the calls below means the same
 * records again. The helpers read this variable when they run, which is why they must not keep a
 * copy of its value.
 */
let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * Goes through the merged route table, so wrapped endpoints answer here as they do in the program.
 * In these tests mid 1 is the customer and mid 2 the worker's member. POST is the default, which
 * matters because orderlist and commentps branch on the method.
 */
const call = (endpoint: string, data: Record<string, unknown>, mid: number, method: 'GET' | 'POST' = 'POST'): Promise<any> =>
  callRoute(db, routes, endpoint, data, mid, method)

/** A request quoted, accepted, confirmed and paid: booking 1 with worker order 1 "to go". */
const paid = () => paidBooking(db, '99.9')
/**
 * The worker's member moves worker order 1; `extra` carries the arrival position that step 3 is
 * sent with.
 */
const step = (st: number, extra: Record<string, unknown> = {}) => call('ApiYuyueWorker/setst', { id: 1, st, ...extra }, 2)

describe('the job and its end', () => {
  // The step number sent and the stored status differ by one: a paid job stands at 3, step 3
  // stores 4, step 4 stores 5 and step 5 stores 6.
  it('moves a job only from its present status, keeping the arrival position', async () => {
    await paid()
    // The worker has not arrived yet, so starting the service out of turn is refused.
    expect(await step(4)).toMatchObject({ status: 0 })
    expect(await step(3, { latitude: 28.1, longitude: 112.7 })).toMatchObject({ status: 1 })
    expect(db.workerOrders[0]).toMatchObject({ worker_order_status: 4, latitude: 28.1, longitude: 112.7 })
    // Repeating a step that was already taken is a refusal, not a silent success.
    expect(await step(3, { latitude: 28.1, longitude: 112.7 })).toMatchObject({ status: 0 })
    await step(4)
    // Starting the service moves the customer's booking as well as the worker's order.
    expect(db.bookings[0].status).toBe(2)
    await step(5)
    const job = await call('ApiYuyueWorker/orderdetail', { id: 1 }, 2)
    // The job page derives its own status: it reads 3 once the worker has finished, while the
    // customer still finds the booking under tab 2 until he confirms it.
    expect(job.psorder).toMatchObject({ worker_order_status: 6, status: 3 })
    expect(job.orderinfo).toMatchObject({ protype: 1, work_price: '99.90', tel: '13800000001' })
    // Member 1 owns the booking but is not the worker on it, so the worker's job page refuses him.
    expect(await call('ApiYuyueWorker/orderdetail', { id: 1 }, 1)).toMatchObject({ status: 0 })
  })

  it('completion waits for the finish; the review is stored once and shown on the job', async () => {
    await paid()
    // Nothing has been done yet, so the customer cannot confirm; the same call succeeds after
    // steps 3, 4 and 5.
    expect(await call('ApiYuyue/orderCollect', { orderid: 1 }, 1)).toMatchObject({ status: 0 })
    await step(3, { latitude: 28.1, longitude: 112.7 })
    await step(4)
    await step(5)
    expect(await call('ApiYuyue/orderCollect', { orderid: 1 }, 1)).toMatchObject({ status: 1 })
    expect(db.bookings[0].status).toBe(3)
    // The worker's order stays "finished": the customer's progress page keeps showing the deal.
    expect(db.workerOrders[0].worker_order_status).toBe(6)
    // Completion reaches three records: the booking goes to 3, the request to 5, and the worker's
    // order is left as it was.
    expect(db.requests[0].real_status).toBe(5)
    const progress = await call('ApiYuyueHunheOrder/getOrderDetail', { orderId: 1 }, 1)
    // The price here is the quote as the worker gave it, '99.9', while the booking holds the
    // two-decimal form '99.90'.
    expect(progress.data).toMatchObject({ order_info: { real_status: 5 }, workers: [{ worker_status: 6, price: '99.9', service_count: 1 }] })

    expect(await call('ApiYuyue/commentps', { id: 1, score: '5', content: '很好', content_pic: 'http://x/a.png' }, 1)).toMatchObject({ status: 1 })
    // A second review is refused and must not overwrite the first; the job page below still has to
    // show 5 and the first text.
    expect(await call('ApiYuyue/commentps', { id: 1, score: '1', content: '再评' }, 1)).toMatchObject({ status: 0 })
    const job = await call('ApiYuyueWorker/orderdetail', { id: 1 }, 2)
    expect(job.psorder).toMatchObject({ rating: 5, comment: '很好' })
  })

  it('cancels a paid booking with its fee; one in service cannot be cancelled', async () => {
    await paid()
    expect(await call('ApiYuyue/closeOrder', { orderid: 1, with_fee: true, fee_amount: 19.98 }, 1)).toMatchObject({ status: 1 })
    // The fee is 20 percent of the price: 99.90 × 0.20 = 19.98.
    expect(db.bookings[0]).toMatchObject({ status: 4, cancel_fee: '19.98' })
    expect(db.workerOrders[0].worker_order_status).toBe(10)
    expect((await call('ApiYuyueWorker/orderdetail', { id: 1 }, 2)).psorder.status).toBe(4)
    // Closing a booking that is already cancelled is refused, so the fee and refund cannot be
    // settled a second time.
    expect(await call('ApiYuyue/closeOrder', { orderid: 1 }, 1)).toMatchObject({ status: 0 })
  })

  it('one stage on every page: an accepted request is a row to pay, confirmed, paid and stepped with its job', async () => {
    await quotedRequest(db, '120')
    // Reads `tab` at the moment of the call, so assigning `tab` switches lists. The variable is
    // declared after this function, which works only because the first call comes later still.
    const row = async () => (await call('ApiYuyue/orderlist', { st: String(tab), pagenum: 1 }, 1)).datalist
    let tab = 0
    // A quote alone gives no row; the customer has to accept it first.
    expect(await row()).toEqual([])
    await call('ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)
    // No booking exists at this point, so the row is built from the worker's order: '120' becomes
    // '120.00' and the code is empty.
    expect(await row()).toEqual([expect.objectContaining({ id: 1, status: 0, worker_status: 2, work_price: '120.00', hexiao_code: '' })])
    const created = await call('ApiYuyueHunheOrder/createYuyueOrder', { order_id: 1, worker_id: 1 }, 1)
    // Confirming creates the booking, yet the stage stays the same, so the row must neither vanish
    // nor appear twice.
    expect(await row()).toEqual([expect.objectContaining({ id: 1, status: 0, worker_status: 2 })])
    await call('ApiPay/dopay', { id: created.data.payorder_id }, 1)
    // Payment takes the row out of the tab to pay; the next check finds it under tab 1 with the
    // worker's order at 3.
    expect(await row()).toEqual([])
    tab = 1
    expect(await row()).toEqual([expect.objectContaining({ id: 1, status: 1, worker_status: 3 })])
    await step(3, { latitude: 28.1, longitude: 112.7 })
    await step(4)
    tab = 2
    expect(await row()).toEqual([expect.objectContaining({ status: 2, worker_status: 5 })])
    // A page of another route family must report the stage that the list reports.
    expect((await call('ApiStorefront/booking', { id: 1 }, 1, 'GET')).detail).toMatchObject({ status: 2, status_text: '服务中' })
  })

  it('an accepted request not yet confirmed is cancelled from the booked list with its worker\'s order', async () => {
    await quotedRequest(db)
    await call('ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)
    // Member 2 does not own the request, so the accepted-order branch is skipped and the call ends
    // in a refusal.
    expect(await call('ApiYuyue/closeOrder', { orderid: 1 }, 2)).toMatchObject({ status: 0 })
    expect(await call('ApiYuyue/closeOrder', { orderid: 1 }, 1)).toMatchObject({ status: 1 })
    expect(db.requests[0].real_status).toBe(4)
    expect(db.workerOrders[0].worker_order_status).toBe(10)
    // The cancelled tab has to work without a booking too, since this request was never confirmed.
    expect((await call('ApiYuyue/orderlist', { st: '4', pagenum: 1 }, 1)).datalist).toEqual([expect.objectContaining({ id: 1, status: 4 })])
  })

  it('a worker who only gave a request up is not among its answers', async () => {
    await quotedRequest(db)
    // A second worker is made by copying the first and changing id, member and name; the shared
    // fields do not matter here, but the member id decides who is calling.
    db.workers.push({ ...db.workers[0], id: 9, mid: 3, realname: '王五' })
    expect(await call('ApiYuyueWorker/abandonOrder', { order_id: 1 }, 3)).toMatchObject({ status: 1 })
    const progress = await call('ApiYuyueHunheOrder/getOrderDetail', { orderId: 1 }, 1)
    // Giving up may leave a trace of worker 9, but only the worker who quoted a price counts as an
    // answer.
    expect(progress.data.workers).toEqual([expect.objectContaining({ worker_id: 1, price: '120' })])
  })

  it('each extra cost is paid once; the list offers the unpaid one only, the job adds up the paid ones', async () => {
    await paid()
    // An empty material fee and a numeric 0 are both sent on purpose: blank parts count as nothing
    // in the sum.
    const cost = (service: string, total: number) =>
      call('ApiYuyue/createAddCost', { orderid: 1, service_fee: service, material_fee: '', other_fee: 0, total_amount: total }, 1)
    const first = await cost('10', 10)
    // One unpaid cost blocks the next, so at most one is waiting for payment.
    expect(await cost('10', 10)).toMatchObject({ status: 0, msg: '请先支付已追加的费用' })
    await step(3, { latitude: 28.1, longitude: 112.7 })
    await step(4)
    await step(5)
    // The worker has finished, so the unpaid cost is the only thing that holds completion back;
    // the message tells this refusal from the one for unfinished work.
    expect(await call('ApiYuyue/orderCollect', { orderid: 1 }, 1)).toMatchObject({ status: 0, msg: '请先支付追加的费用' })
    expect(await call('ApiPay/dopay', { id: first.payorderid }, 1)).toMatchObject({ status: 1 })
    // Paying the same pay order again is refused, so a repeated tap does not charge twice.
    expect(await call('ApiPay/dopay', { id: first.payorderid }, 1)).toMatchObject({ status: 0 })
    let list = (await call('ApiYuyue/orderlist', { st: '2', pagenum: 1 }, 1)).datalist
    // With nothing left to pay, the list falls back to the paid cost and marks it 1.
    expect(list[0]).toMatchObject({ addmoney: '10.00', addmoneyStatus: 1 })
    const second = await cost('5.5', 5.5)
    list = (await call('ApiYuyue/orderlist', { st: '2', pagenum: 1 }, 1)).datalist
    // The new unpaid cost replaces the paid 10.00 in the row; a sum of 15.50 here would make the
    // customer pay the first cost again.
    expect(list[0]).toMatchObject({ addmoney: '5.50', addmoneyStatus: 0, addmoneyPayorderid: second.payorderid })
    await call('ApiPay/dopay', { id: second.payorderid }, 1)
    const job = await call('ApiYuyueWorker/orderdetail', { id: 1 }, 2)
    // The job page adds up paid costs: 10.00 + 5.50 = 15.50, and with the price 99.90 + 15.50 =
    // 115.40. A part with nothing in it is the number 0, not '0.00'.
    expect(job.orderinfo).toMatchObject({ additional_amount: '15.50', service_fee: '15.50', material_fee: 0, total_amount: '115.40' })
    expect(await call('ApiYuyue/orderCollect', { orderid: 1 }, 1)).toMatchObject({ status: 1 })
  })

  it('an extra cost must add up; paid, it shows in the job\'s fees and the list', async () => {
    await paid()
    // The parts give 10 + 2.5 + 0 = 12.5, so a stated total of 13 is refused.
    expect(await call('ApiYuyue/createAddCost', { orderid: 1, service_fee: '10', material_fee: '2.5', other_fee: 0, total_amount: 13 }, 1)).toMatchObject({ status: 0 })
    const made = await call('ApiYuyue/createAddCost', { orderid: 1, service_fee: '10', material_fee: '2.5', other_fee: 0, total_amount: 12.5 }, 1)
    expect(made).toMatchObject({ status: 1, payorderid: expect.any(Number) })
    let list = await call('ApiYuyue/orderlist', { st: '1', pagenum: 1 }, 1)
    expect(list.datalist[0]).toMatchObject({ id: 1, addmoney: '12.50', addmoneyStatus: 0, addmoneyPayorderid: made.payorderid })
    await call('ApiPay/dopay', { id: made.payorderid }, 1)
    list = await call('ApiYuyue/orderlist', { st: '1', pagenum: 1 }, 1)
    expect(list.datalist[0].addmoneyStatus).toBe(1)
    const job = await call('ApiYuyueWorker/orderdetail', { id: 1 }, 2)
    // 99.90 + 12.50 = 112.40. The cost was added before the service began, which is allowed once
    // the booking is paid.
    expect(job.orderinfo).toMatchObject({ additional_amount: '12.50', service_fee: '10.00', material_fee: '2.50', total_amount: '112.40' })
  })

  it('keeps one complaint per booking', async () => {
    await paid()
    // Content made only of spaces counts as empty.
    expect(await call('ApiYuyue/submitComplaint', { orderid: 1, content: '  ', pics: [] }, 1)).toMatchObject({ status: 0 })
    expect(await call('ApiYuyue/submitComplaint', { orderid: 1, content: '迟到', pics: ['http://x/a.png'] }, 1)).toMatchObject({ status: 1 })
    const reply = await call('ApiYuyue/complaint', { orderid: 1 }, 1)
    // The booking keeps status 1: a complaint is stored beside the order and does not move its
    // stage.
    expect(reply).toMatchObject({ order: { ordernum: expect.any(String), status: 1 }, worker: { realname: '李建国' }, complaint: { content: '迟到', status: 0 } })
    expect(await call('ApiYuyue/submitComplaint', { orderid: 1, content: '再投' }, 1)).toMatchObject({ status: 0 })
  })

  it('the shared endpoints wrap what another family defines for them', async () => {
    const base = () => ({ status: 1, from: 'base' })
    const ctx = (method: 'GET' | 'POST', data: Record<string, unknown>) => routeCtx(db, method, '', data, 1)
    // The wrappers are called directly with a stub, so the reply shows whether they passed the
    // call on. A GET of the list belongs to the base handler.
    expect(await ApiYuyueJobsExtensions['ApiYuyue/orderlist'](base)(ctx('GET', {}))).toEqual({ status: 1, from: 'base' })
    // Id 99 matches neither a booking nor a request, so the wrapper leaves the call to the base
    // handler.
    expect(await ApiYuyueJobsExtensions['ApiYuyue/closeOrder'](base)(ctx('POST', { orderid: 99 }))).toEqual({ status: 1, from: 'base' })
  })
})

describe('cancelling a booking: the fee and the refund are the stand-in\'s', () => {
  // The demo request's appointment is 2026-05-01 09:30 (the phone's time); the price 99.90.
  const SLOT = new Date(2026, 4, 1, 9, 30).getTime()
  // Positive values lie before the appointment and negative ones after it: minutes(60) is 08:30
  // and minutes(-120) is 11:30.
  const minutes = (m: number) => SLOT - m * 60000
  // Without this the faked clock would leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  // The free window ends 60 minutes ahead: 61 minutes costs nothing, exactly 60 already costs 20
  // percent, leaving 99.90 − 19.98 = 79.92. The amounts sent by the client, -100, 0.01 and 500,
  // must not change the outcome. An unpaid booking has neither fee nor refund, shown as empty
  // strings.
  it.each([
    ['61 minutes ahead, a client fee of -100', minutes(61), true, { with_fee: true, fee_amount: '-100' }, '', '99.90'],
    ['61 minutes ahead, plain', minutes(61), true, {}, '', '99.90'],
    ['exactly at the end of the window, plain', minutes(60), true, {}, '19.98', '79.92'],
    ['30 minutes ahead, a client fee of 0.01', minutes(30), true, { with_fee: true, fee_amount: '0.01' }, '19.98', '79.92'],
    ['30 minutes ahead, the fee the page showed', minutes(30), true, { with_fee: true, fee_amount: 19.98 }, '19.98', '79.92'],
    ['two hours after the appointment, a client fee of 500', minutes(-120), true, { with_fee: 'true', fee_amount: '500' }, '19.98', '79.92'],
    ['unpaid, 30 minutes ahead', minutes(30), false, { with_fee: true, fee_amount: '19.98' }, '', ''],
  ])('%s', async (_case, at, pay, sent, fee, refund) => {
    // Only Date is faked, so promises and real timers go on working. The booking is set up a day
    // ahead, and the clock moves to the tested moment just before the cancellation.
    vi.useFakeTimers({ toFake: ['Date'], now: minutes(24 * 60) })
    if (pay) await paid()
    else {
      // The same path as a paid booking but without the payment, so a pay order exists and nothing
      // has been received.
      await quotedRequest(db, '99.9')
      await call('ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)
      await call('ApiYuyueHunheOrder/createYuyueOrder', { order_id: 1, worker_id: 1 }, 1)
    }
    vi.setSystemTime(at)
    const reply = await call('ApiYuyue/closeOrder', { orderid: 1, ...sent }, 1)
    expect(reply).toMatchObject({ status: 1, msg: expect.stringContaining(refund ? `已退款￥${refund}` : '取消成功') })
    // Refund status 2 goes with money returned and 0 with nothing to return.
    expect(db.bookings[0]).toMatchObject({ status: 4, cancel_fee: fee, refund_status: refund ? 2 : 0 })

    // The cancelled tab shows the refund beside the dispatch time.
    const [row] = (await call('ApiYuyue/orderlist', { st: '4', pagenum: 1 }, 1)).datalist
    expect(row).toMatchObject(refund ? { refund_status: 2, refund_money: refund, send_time: expect.any(Number) } : { refund_status: 0, send_time: 0 })
    // any(Number) would accept 0 as well, so the paid case needs this check of its own.
    if (refund) expect(row.send_time).toBeGreaterThan(0)
  })

  // Crosses both kinds of pay order with an open and a cancelled booking. The last column serves
  // twice: as the reply's status and as the status the pay order must have afterwards.
  it.each([
    ['the booking\'s pay order, the booking open', false, 'booking', 1],
    ['the booking\'s pay order, the booking cancelled', true, 'booking', 0],
    ['an extra cost, the booking open', false, 'cost', 1],
    ['an extra cost, the booking cancelled', true, 'cost', 0],
  ])('pays %s only while the order waits for it', async (_case, cancel, which, status) => {
    vi.useFakeTimers({ toFake: ['Date'], now: minutes(24 * 60) })
    let payorder: number
    if (which === 'booking') {
      await quotedRequest(db, '99.9')
      await call('ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)
      payorder = (await call('ApiYuyueHunheOrder/createYuyueOrder', { order_id: 1, worker_id: 1 }, 1)).data.payorder_id
    } else {
      await paid()
      // Here the booking itself is paid and only the extra cost is open, so the refusal after
      // cancelling has to come from the booking's state.
      payorder = (await call('ApiYuyue/createAddCost', { orderid: 1, service_fee: '10', total_amount: '10' }, 1)).payorderid
    }
    if (cancel) expect(await call('ApiYuyue/closeOrder', { orderid: 1 }, 1)).toMatchObject({ status: 1 })
    // A snapshot of the bookings as text; a refused payment must leave them exactly as they were,
    // including the costs stored on them.
    const before = JSON.stringify(db.bookings)
    const reply = await call('ApiPay/dopay', { id: payorder }, 1)
    expect(reply).toEqual(status ? { status: 1, msg: '支付成功' } : { status: 0, msg: '订单已关闭，无法支付' })
    expect(db.payorders.find((p) => p.id === payorder)!.status).toBe(status)
    if (!status) expect(JSON.stringify(db.bookings)).toBe(before)
  })

  // The refund starts from price plus paid costs, 99.90 + 10.00 = 109.90. Inside the window the
  // fee is still taken on the price alone, so 109.90 − 19.98 = 89.92 comes back.
  it.each([
    ['61 minutes ahead', minutes(61), '', '109.90'],
    ['30 minutes ahead', minutes(30), '19.98', '89.92'],
  ])('refunds the paid extra costs with the price, %s', async (_case, at, fee, refund) => {
    vi.useFakeTimers({ toFake: ['Date'], now: minutes(24 * 60) })
    await paid()
    const cost = await call('ApiYuyue/createAddCost', { orderid: 1, service_fee: '10', total_amount: '10' }, 1)
    await call('ApiPay/dopay', { id: cost.payorderid }, 1)
    vi.setSystemTime(at)
    expect(await call('ApiYuyue/closeOrder', { orderid: 1 }, 1)).toMatchObject({ status: 1, msg: expect.stringContaining(`已退款￥${refund}`) })
    expect(db.bookings[0]).toMatchObject({ status: 4, cancel_fee: fee, refund_money: refund })
  })

  it('answers the settings it cancels by', async () => {
    // The 60 minutes and the 20 percent are the figures that the cancellation cases above are
    // worked out with.
    expect((await call('ApiYuyue/getCancellationSettings', {}, 1)).data).toEqual({ free_cancel_time: 60, empty_order_fee_ratio: 20, empty_order_worker_ratio: 80 })
  })
})
