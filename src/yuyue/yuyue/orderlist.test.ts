/*
 * Checks the customer's booked orders at two levels: the pure rules for status text, row buttons
 * and cancellation fee, and the mounted list page that uses them. Page tests script the list,
 * settings, cancel and completion endpoints, tap buttons inside one order's box, and then read the
 * request, dialog, toast or opened page that follows. The cancellation tests share one fixed
 * moment, given directly to the rule or set as the fake clock before the page mounts. Reloads are
 * proved by counting list requests before and after a step.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'
import { bookingStatusText, checkCancellation, rowButtons, DEFAULT_CANCELLATION } from './orderlist/bookedOrders'

const PAGE = '/yuyue/yuyue/orderlist'
const LIST = 'ApiYuyue/orderlist'
const CLOSE = 'ApiYuyue/closeOrder'
const COLLECT = 'ApiYuyue/orderCollect'
const SETTINGS = 'ApiYuyue/getCancellationSettings'

type Rec = Record<string, any>
/**
 * By default an order with status 1, which reads 待服务. `extra` is spread last, so a test names only
 * the fields its case depends on.
 */
const row = (id: number, extra: Rec = {}): Rec => ({ id, ordernum: 'R' + id, status: 1, worker_status: 3, title: '家电维修', work_price: '120', totalprice: '120', ...extra })

/**
 * The scripted settings repeat the 60 minutes and 20 percent of DEFAULT_CANCELLATION, so page
 * tests and rule tests expect the same fee.
 */
function open(query: string, rows: Rec[], routes: Rec = {}) {
  return mountPage(PAGE + query, {
    member: { mid: 1 },
    server: {
      [SETTINGS]: { status: 1, data: { free_cancel_time: 60, empty_order_fee_ratio: 20 } },
      // Only page 1 has rows; each later page is empty, which is how paging comes to its end.
      // `hexiao_status` true lets the code button appear.
      [LIST]: (req: RecordedRequest) => ({ datalist: Number(req.data.pagenum) === 1 ? rows : [], hexiao_status: true }),
      ...routes,
    },
  })
}

const view = (h: Harness) => h.wrapper.find('.booked')
const boxes = (h: Harness) => view(h).findAll('.booked__box')
/**
 * Matches the exact caption within one box. If the button is not offered the lookup is undefined
 * and the tap throws, so each tap also proves that the button is there.
 */
const tapIn = async (h: Harness, index: number, text: string) => {
  await boxes(h)[index].findAll('button').find((b) => b.text() === text)!.trigger('click')
  await h.flush()
}

describe('booked orders: status and buttons', () => {
  // The refund rule comes first, so status 2 under review does not read 服务中. For status 0 only
  // `worker_status` 2 means unpaid, text digits count like numbers, and an unknown status such as
  // 9 falls back to 待服务.
  it.each([
    [{ refund_status: 1, status: 2 }, '退款审核中'],
    [{ status: 0, worker_status: 2 }, '待付款'],
    [{ status: '0', worker_status: 3 }, '待服务'],
    [{ status: 1 }, '待服务'],
    [{ status: 2 }, '服务中'],
    [{ status: 3 }, '已完成'],
    [{ status: 4 }, '已取消'],
    [{ status: 5 }, '已完成'],
    [{ status: 9 }, '待服务'],
  ])('%j reads %s', (fields, text) => {
    expect(bookingStatusText(fields)).toBe(text)
  })

  // With a balance of 50 and an extra cost of 20 unpaid, the extra is not settled, so `balance` is
  // false and `addcost` true. Once `addmoneyStatus` is 1 the two swap. The refund case loses
  // `cancel` because its text changes, but keeps `complete`, which looks at the raw status.
  it.each([
    ['unpaid', { status: 0, worker_status: 2 }, { detail: false, confirm: true, cancel: true }],
    ['waiting', { status: 0, worker_status: 3 }, { detail: true, confirm: false, cancel: true }],
    ['an unpaid extra cost blocks the balance', { status: 2, balance_price: 50, balance_pay_status: 0, addmoney: 20, addmoneyStatus: 0 }, { balance: false, addcost: true, complete: true }],
    ['a paid extra cost lets the balance through', { status: 2, balance_price: 50, balance_pay_status: 0, addmoney: 20, addmoneyStatus: 1 }, { balance: true, addcost: false }],
    ['a refund under review still offers the service buttons', { status: 2, refund_status: 1 }, { complete: true, cancel: false }],
  ])('%s', (_name, fields, expected) => {
    // Only the buttons named in the case are compared; the others are left open.
    expect(rowButtons(fields, false)).toMatchObject(expected)
  })

  it('offers the code only when the reply allows it', () => {
    expect(rowButtons({ status: 1, hexiao_code: '123' }, true).code).toBe(true)
    expect(rowButtons({ status: 1, hexiao_code: '123' }, false).code).toBe(false)
    expect(rowButtons({ status: 3, hexiao_code: '123' }, true).code).toBe(false)
  })

  // A status that is no tab value, such as 7, opens tab '0', and the tab is sent as text.
  it.each([
    ['', '0'],
    ['?status=4', '4'],
    ['?status=7', '0'],
  ])('opens with %s on tab %s and lists its rows', async (query, st) => {
    const h = await open(query, [row(1, { status: 0, worker_status: 2 })])
    expect(h.server.last(LIST)!.data).toEqual({ st, keyword: '', pagenum: 1 })
    // The same row is served for each query, so on tab 4 it still reads 待付款: the text comes from
    // the row's own fields, not from the open tab.
    expect(boxes(h)[0].find('.booked__status').text()).toBe('待付款')
    expect(boxes(h)[0].findAll('button').map((b) => b.text())).toEqual(['确认订单', '取消订单'])
  })

  it('"确认订单" opens confirmation; "补差价" the payment for the extra cost', async () => {
    const h = await open('', [row(1, { status: 0, worker_status: 2 }), row(2, { status: 2, addmoney: 20, addmoneyStatus: 0, addmoneyPayorderid: 9 })])
    await tapIn(h, 1, '补差价')
    // The id is the row's `addmoneyPayorderid`, not its order id 2.
    expect(h.page().fullPath).toBe('/pagesExt/pay/pay?id=9')
    await h.runtime.navigateBack(1)
    await h.flush()
    await tapIn(h, 0, '确认订单')
    expect(h.page().fullPath).toBe('/pages/new/order-confirm?orderId=1&requestId=1')
  })

  it('"详情" and a tap on the box open that order\'s own detail page, once', async () => {
    // The ids differ from the row positions, so a page opened by index would be noticed.
    const h = await open('', [row(1), row(7, { status: 2 })])
    await tapIn(h, 1, '详情')
    expect(h.page().fullPath).toBe('/yuyue/yuyue/orderdetail?id=7')
    await h.runtime.navigateBack(1)
    await h.flush()
    // One step back must land on the list. If the button's tap also counted as a tap on the box
    // around it, a second detail page would lie in between.
    expect(h.page().route).toBe('yuyue/yuyue/orderlist')
    await boxes(h)[0].find('.booked__head').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/yuyue/yuyue/orderdetail?id=1')
  })

  it('a tab change empties the list at once, so no row of the old tab is offered under the new one', async () => {
    let answer: (req: RecordedRequest) => unknown = () => ({ datalist: [row(1, { status: 0, worker_status: 2 })] })
    const h = await open('', [], { [LIST]: (req: RecordedRequest) => answer(req) })
    expect(boxes(h)).toHaveLength(1)
    let release!: () => void
    // The reply is held until `release` is called, which keeps the page in the state between the
    // tab change and the new rows.
    answer = () => new Promise((resolve) => (release = () => resolve({ datalist: [row(2, { status: 4 })] })))
    await view(h).findAll('.dd-tab__item').find((t) => t.text() === '已取消')!.trigger('click')
    await h.flush()
    expect(h.server.last(LIST)!.data).toMatchObject({ st: '4', pagenum: 1 })
    // The request for the new tab is already out but unanswered. A row left over here would offer
    // its old buttons, such as cancelling, under the wrong tab.
    expect(boxes(h)).toHaveLength(0)
    release()
    await h.flush()
    expect(boxes(h).map((b) => b.find('.booked__status').text())).toEqual(['已取消'])
  })

  it('a first page lost in transport says so with a retry, not as an empty list', async () => {
    let answer: () => unknown = networkFailure
    const h = await open('', [], { [LIST]: () => answer() })
    // The no-data notice would tell the customer that there are no orders, which a lost reply does
    // not show.
    expect(view(h).find('.tpl-nodata').exists()).toBe(false)
    expect(view(h).find('.tpl-message').exists()).toBe(true)
    answer = () => ({ datalist: [row(1)] })
    await view(h).find('.tpl-message button').trigger('click')
    await h.flush()
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(boxes(h)).toHaveLength(1)
  })

  it('pages to an empty page with the no-more notice', async () => {
    const h = await open('', [row(1)])
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(view(h).find('.tpl-nomore').exists()).toBe(true)
    expect(h.server.sent(LIST).map((r) => r.data.pagenum)).toEqual([1, 2])
  })
})

describe('booked orders: refunds beside the dispatch time', () => {
  // Refunds under review and paid out show their amount, a rejected one only its text, and refund
  // status 0 adds nothing.
  it.each([
    [{ refund_status: 1, refund_money: '79.92' }, '派单时间：2026-05-01 08:00 退款中￥79.92'],
    [{ refund_status: 2, refund_money: '79.92' }, '派单时间：2026-05-01 08:00 已退款￥79.92'],
    [{ refund_status: 3, refund_money: '79.92' }, '派单时间：2026-05-01 08:00 退款申请已驳回'],
    [{ refund_status: 0, refund_money: '0.00' }, '派单时间：2026-05-01 08:00'],
  ])('%j', async (refund, line) => {
    const h = await open('?status=4', [row(1, { status: 4, send_time: 1777593600, senddate: '2026-05-01 08:00', ...refund })])
    // Runs of whitespace are collapsed, so the markup's spacing between time and refund does not
    // matter.
    const shown = boxes(h)[0].findAll('.booked__line').map((l) => l.text().replace(/\s+/g, ' '))
    expect(shown).toContain(line)
  })

  it('shows no dispatch line for an order never sent', async () => {
    // The refund text is part of the dispatch line, so a `send_time` of 0 hides both, even for a
    // refund already paid.
    const h = await open('?status=4', [row(1, { status: 4, send_time: 0, refund_status: 2, refund_money: '10.00' })])
    expect(boxes(h)[0].text()).not.toContain('已退款')
  })
})

describe('booked orders: cancelling under the no-show fee', () => {
  // Months count from 0, so this is 1 May, 09:00 local time, and the date text in the cases below
  // is read on the same clock.
  const NOW = new Date(2026, 4, 1, 9, 0).getTime()
  // Numeric appointment times are whole seconds, while `now` is in milliseconds.
  const inMinutes = (m: number) => Math.floor((NOW + m * 60000) / 1000)

  // The fee is 20% of 9990 cents, 1998 cents or 19.98. At exactly 60 minutes the remaining time is
  // not greater than the window, so the fee still applies; at 61 it does not. 90 seconds past is
  // 1.5 minutes, rounded up to 2.
  it.each([
    ['30 minutes ahead', inMinutes(30), { kind: 'fee', fee: 19.98, lead: '离预约时间不足30分钟' }],
    ['exactly at the end of the window', inMinutes(60), { kind: 'fee', fee: 19.98, lead: '离预约时间不足60分钟' }],
    ['61 minutes ahead', inMinutes(61), { kind: 'plain' }],
    ['90 seconds past', Math.floor((NOW - 90000) / 1000), { kind: 'fee', fee: 19.98, lead: '预约时间已过2分钟' }],
    ['a date text 30 minutes ahead', '2026-05-01 09:30', { kind: 'fee', fee: 19.98, lead: '离预约时间不足30分钟' }],
    ['no time', '', { kind: 'plain' }],
  ] as Array<[string, number | string, { kind: string; fee?: number; lead?: string }]>)('%s', (_name, yy_time, expected) => {
    const check = checkCancellation({ yy_time, totalprice: '99.9' }, DEFAULT_CANCELLATION, NOW)
    expect(check.kind).toBe(expected.kind)
    // Narrows the union so that `fee` and `message` can be read; the kind was compared first, so a
    // fee case cannot skip these checks unnoticed.
    if (check.kind === 'fee') {
      expect(check.fee).toBe(expected.fee)
      expect(check.message).toBe(String(expected.lead) + '，现在取消将扣除实际支付金额的20%作为师傅的空单费')
    }
  })

  it('settings without a window make every cancellation plain', () => {
    // The appointment is right now, yet without `free_cancel_time` there is no window to compare
    // with, so no fee is asked.
    expect(checkCancellation({ yy_time: Math.floor(NOW / 1000), totalprice: 10 }, { empty_order_fee_ratio: 20 }, NOW).kind).toBe('plain')
  })

  it('a late cancellation asks under "空单费用提示" and sends the fee; a plain one asks the plain question', async () => {
    // The page compares appointments with the current time, so the clock must be fixed before it
    // mounts.
    vi.useFakeTimers({ now: NOW })
    const h = await open('', [row(1, { yy_time: inMinutes(30), totalprice: '99.9' }), row(2, { yy_time: inMinutes(120) })], {
      [CLOSE]: { status: 1, msg: '取消成功' },
    })
    await tapIn(h, 0, '取消订单')
    expect(h.platform.lastModal()).toMatchObject({ title: '空单费用提示', confirmText: '确认', cancelText: '取消' })
    expect(h.server.last(CLOSE)!.data).toEqual({ orderid: 1, with_fee: true, fee_amount: 19.98 })
    expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('取消中')
    expect(h.platform.lastToast()).toMatchObject({ title: '取消成功', icon: 'success' })
    // Taken before the clock moves on: the reload after a cancellation waits, leaving time for the
    // success toast.
    const before = h.server.sent(LIST).length
    await h.flush(1000)
    expect(h.server.sent(LIST)).toHaveLength(before + 1)

    await tapIn(h, 1, '取消订单')
    expect(h.platform.lastModal()?.content).toBe('确定要取消该订单吗？')
    // 120 minutes ahead lies outside the 60-minute window, so the request carries no fee fields at
    // all.
    expect(h.server.last(CLOSE)!.data).toEqual({ orderid: 2 })
  })

  it.each([
    [{ status: 0, msg: '该订单无法取消' }, '该订单无法取消'],
    [{ status: 0 }, '取消失败'],
  ])('a refused cancellation shows %j as an error and reloads nothing', async (reply, message) => {
    vi.useFakeTimers({ now: NOW })
    const h = await open('', [row(1)], { [CLOSE]: reply })
    await tapIn(h, 0, '取消订单')
    expect(h.platform.lastToast()).toMatchObject({ title: message, icon: 'none' })
    const before = h.server.sent(LIST).length
    // Waits as long as the successful case needed for its reload, so the unchanged count means
    // that none is coming.
    await h.flush(1000)
    expect(h.server.sent(LIST)).toHaveLength(before)
  })
})

describe('booked orders: completion', () => {
  it('"确定完成" asks again, confirms and reloads at once', async () => {
    const h = await open('', [row(1, { status: 2 })], { [COLLECT]: { status: 1 } })
    // Answers by title: the first dialog is cancelled and the following question confirmed. Cancel
    // is the way to completion here, because that dialog labels its cancel button 确定完成.
    h.platform.handlers.showModal = ((o: { title?: string }) =>
      Promise.resolve(o.title === '选择操作' ? { confirm: false, cancel: true } : { confirm: true, cancel: false })) as never
    const before = h.server.sent(LIST).length
    await tapIn(h, 0, '完成服务')
    expect(h.platform.modals.map((m) => m.content)).toEqual(['请选择您要执行的操作', '确认服务已完成吗？'])
    expect(h.platform.modals[0]).toMatchObject({ confirmText: '追加费用', cancelText: '确定完成' })
    expect(h.server.last(COLLECT)!.data).toEqual({ orderid: 1 })
    expect(h.platform.lastToast()?.title).toBe('订单完成确认成功')
    // No clock is advanced first, unlike after a cancellation, where the reload comes later.
    expect(h.server.sent(LIST)).toHaveLength(before + 1)
  })

  it('"追加费用" opens the extra cost; a refused completion shows its message', async () => {
    const h = await open('', [row(1, { status: 2 })], { [COLLECT]: { status: 0, msg: '师傅尚未完成服务，暂不能确认完成' } })
    // With no handler set the dialog is confirmed, and its confirm button is 追加费用, so the extra
    // cost page opens.
    await tapIn(h, 0, '完成服务')
    expect(h.page().fullPath).toBe('/yuyue/yuyue/addcost?orderid=1')
    await h.runtime.navigateBack(1)
    await h.flush()
    h.platform.handlers.showModal = ((o: { title?: string }) =>
      Promise.resolve(o.title === '选择操作' ? { confirm: false, cancel: true } : { confirm: true, cancel: false })) as never
    await tapIn(h, 0, '完成服务')
    expect(h.platform.lastToast()).toMatchObject({ title: '师傅尚未完成服务，暂不能确认完成', icon: 'none' })
  })

  it('shows the code popup and closes it', async () => {
    // The popup needs a code on the row, status 1 or 2, and the reply's `hexiao_status`, which
    // `open` sends as true.
    const h = await open('', [row(1, { status: 1, hexiao_code: '123', hexiao_qr: 'https://img/qr.png' })])
    await tapIn(h, 0, '核销码')
    expect(view(h).find('.booked__code').text()).toContain('请出示核销码给核销员进行核销')
    await view(h).find('.booked__close').trigger('click')
    expect(view(h).find('.booked__code').exists()).toBe(false)
  })
})
