/*
 * Drives the worker's job page in a mounted harness with scripted server answers, and calls its
 * map and countdown helpers directly. Two kinds of job are covered: request jobs, whose bar
 * follows `worker_order_status`, and delivery-style orders, whose bar follows the status, `fwtype`
 * and grab fields of `psorder`. Tests read the bar's button texts, tap one, then check the
 * question, the request data and the message. Counting the detail requests tells whether the page
 * reloaded, and tests of delayed moves run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure } from '../../../tests/support/scriptedServer'
import { countdownText, isValidCoordinate, mapView } from './jdorderdetail/jobView'

const PAGE = '/yuyue/yuyue/jdorderdetail'
const DETAIL = 'ApiYuyueWorker/orderdetail'
const SETST = 'ApiYuyueWorker/setst'
const QIANGDAN = 'ApiYuyueWorker/qiangdan'

/**
 * Left loose on purpose of the cases: replies here mix numbers, texts, null and missing fields.
 */
type Rec = Record<string, any>

/**
 * The baseline is a taken request job at the customer's home, waiting for the worker's arrival,
 * with valid places for both. Overrides go in at three levels; `extra` replaces top-level fields
 * whole, so `prolist: undefined` there removes the list. The `psorder` id 31 is the one the step
 * requests must carry, not the id in the page address.
 */
const reply = (orderinfo: Rec = {}, psorder: Rec = {}, extra: Rec = {}) => ({
  status: 1,
  orderinfo: { protype: 1, tel: '13800000001', linkman: '张女士', work_price: '120', total_amount: '120.00', ordernum: 'R1', ...orderinfo },
  psorder: { id: 31, status: 1, worker_order_status: 3, fwtype: 2, longitude2: 112.88, latitude2: 28.23, ...psorder },
  binfo: {},
  worker: { realname: '李建国', longitude: 112.9, latitude: 28.2 },
  prolist: [{ name: '家电维修', price: '120', num: 1 }],
  nowtime: 1000,
  ...extra,
})

/**
 * `query` includes its own "?", or is empty to open the page without options.
 */
function open(query: string, routes: Rec) {
  return mountPage(PAGE + query, { member: { mid: 2 }, server: routes })
}

/**
 * Looked up anew on each call, so a check after a reload sees the current page.
 */
const view = (h: Harness) => h.wrapper.find('.job')
const barTexts = (h: Harness) => view(h).findAll('.job__bar button').map((b) => b.text())
/**
 * Matches the button's whole text and throws when it is absent, which fails the test at the tap.
 * The flush afterwards lets the question, the request and an immediate reload finish before the
 * caller checks them.
 */
const tapBar = async (h: Harness, text: string) => {
  await view(h).findAll('.job__bar button').find((b) => b.text() === text)!.trigger('click')
  await h.flush()
}

describe('job page: loading and display', () => {
  // The three cases fix the precedence: `order_id` together with `worker_id` beats `id`, and `id`
  // beats `order_id` alone. The values stay text, as they came in the address.
  it.each([
    ['order_id with worker_id', '?order_id=5&worker_id=2&id=9', { order_id: '5', worker_id: '2' }],
    ['id', '?id=9&order_id=5', { id: '9' }],
    ['order_id alone', '?order_id=5', { order_id: '5' }],
  ])('loads by %s', async (_name, query, data) => {
    const h = await open(query, { [DETAIL]: reply() })
    expect(h.server.last(DETAIL)!.data).toEqual(data)
  })

  it('without an id says "参数错误" and asks nothing', async () => {
    const h = await open('', { [DETAIL]: reply() })
    expect(h.platform.lastModal()?.content).toBe('参数错误')
    expect(h.server.sent(DETAIL)).toHaveLength(0)
  })

  it('a refused load shows its message and pushes the hall 1000 ms later', async () => {
    // Fake timers must be in place before the page mounts, so that the delay it starts runs on the
    // clock the test moves.
    vi.useFakeTimers()
    const h = await open('?id=9', { [DETAIL]: { status: 0, msg: '订单不存在或未支付' } })
    expect(h.platform.lastModal()?.content).toBe('订单不存在或未支付')
    expect(view(h).find('.job__card').exists()).toBe(false)
    await h.flush(1000)
    // Moving the clock does not finish a pending dynamic import, so such imports are awaited
    // before the route is checked.
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(h.page().route).toBe('yuyue/yuyue/dating'), { timeout: 10000 })
  })

  // A pair is refused when both parts are nearly 0, when one is out of range, or when one is
  // empty. Numbers given as text pass. The last case has a good latitude, so the empty longitude
  // alone must make it invalid.
  it.each([
    ['both 0', 0, 0, false],
    ['both within 0.001 of 0', 0.0005, -0.0009, false],
    ['a longitude of 200', 200, 28, false],
    ['a latitude text', '112.9', '28.2', true],
    ['missing', '', 28, false],
  ])('a place with %s is valid: %s', (_name, lng, lat, valid) => {
    expect(isValidCoordinate(lng, lat)).toBe(valid)
  })

  it('picks the map by the rules and drops the invalid markers', () => {
    // The worker stands at 0, 0, which is not a valid place, so no map below may contain a marker
    // for the worker.
    const worker = { longitude: 0, latitude: 0 }
    // A request job takes the customer's place from `longitude2` and `latitude2` of the second
    // argument, not from the order.
    const customer = mapView({ protype: 1 }, { longitude2: 112.8, latitude2: 28.2 }, {}, worker, '')
    expect(customer).toMatchObject({ kind: 'customer', center: { longitude: 112.8 } })
    expect(customer.markers.map((m) => m.id)).toEqual([0])
    // With protype 2 the order's own place becomes the map, with the business as the other marker.
    // No distances are given, so the two texts fall back to zero.
    const order = mapView({ protype: 2, longitude: 112.7, latitude: 28.1 }, { status: 1 }, { longitude: 112.6, latitude: 28 }, worker, '')
    expect(order).toMatchObject({ kind: 'order', distances: ['0km', '0m'] })
    expect(order.markers.map((m) => m.id)).toEqual([0, 1])
    // a cancelled job shows no map on the order's place, but one on the business's
    const cancelled = mapView({ protype: 2, longitude: 112.7, latitude: 28.1 }, { status: 4 }, { longitude: 112.6, latitude: 28 }, worker, '')
    expect(cancelled.kind).toBe('business')
    // Neither the order nor the business has a place, and the worker's is invalid, so there is
    // nothing to centre on.
    expect(mapView({ protype: 2 }, {}, {}, worker, '').kind).toBe('none')
  })

  it('shows an order without protype as a request job, with its sections', async () => {
    // Null `protype` must be treated like 1. The blank fields are there to bring out the fallback
    // texts checked below, such as "商家" for an empty name and "¥0" for an empty amount.
    const h = await open('?id=9', {
      [DETAIL]: reply(
        { protype: null, yy_time: '2026-05-01 09:30', additional_amount: '', service_fee: '', message: '' },
        { starttime: 1777600000, daodiantime: '', rating: 4, comment: '很好' },
        { prolist: undefined, binfo: { name: '' } },
      ),
    })
    expect(view(h).find('.job__tag').text()).toBe('服务订单')
    // A row's text is its label followed directly by its value, so cutting off the label's length
    // leaves the value. A missing row gives undefined, which fails the comparison.
    const row = (label: string) => view(h).findAll('.job__row').find((r) => r.text().startsWith(label))?.text().slice(label.length)
    expect(row('服务类型')).toBe('商家')
    expect(row('预约时间')).toBe('2026-05-01 09:30')
    expect(row('买家留言')).toBe('无')
    expect(row('追加的金额')).toBe('¥0')
    expect(view(h).find('.job__items .job__title').text()).toBe('商品清单(0)')
    // Only steps with a time are listed: `starttime` is set and shows, while the empty
    // `daodiantime` leaves its step out.
    expect(view(h).find('.job__progress').text()).toContain('接单时间')
    expect(view(h).find('.job__progress').text()).not.toContain('到达时间')
    expect(view(h).findAll('.job__star.is-lit')).toHaveLength(4)
    expect(view(h).find('.job__score').text()).toBe('4分')
  })

  it('a load that did not come over the line says so and offers a retry', async () => {
    // Read at each request, so clearing it makes the retry succeed on the same mounted page.
    let fail = true
    const h = await open('?id=9', { [DETAIL]: () => (fail ? networkFailure() : reply()) })
    expect(view(h).find('.job__card').exists()).toBe(false)
    // Unlike a load refused by the server, which leads to the hall, a failed connection keeps the
    // worker here with a retry button.
    expect(view(h).find('.tpl-message button').text()).toBe('重新加载')
    fail = false
    await view(h).find('.tpl-message button').trigger('click')
    await h.flush()
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(barTexts(h)).toEqual(['联系顾客', '我已到达'])
  })

  it('shows a time of Unix seconds as date and time', async () => {
    // Month 4 is May, as months count from 0. Building the time from local parts keeps the
    // expected text the same in every time zone.
    const seconds = Math.floor(new Date(2026, 4, 2, 14, 5).getTime() / 1000)
    const h = await open('?id=9', { [DETAIL]: reply({ service_time: String(seconds) }) })
    expect(view(h).text()).toContain('预约时间2026-05-02 14:05')
  })
})

describe('job page: the bar of a request job', () => {
  // Each worker status offers one step beside the contact button; an empty status offers none.
  it.each([
    [3, ['联系顾客', '我已到达']],
    [4, ['联系顾客', '开始服务']],
    [5, ['联系顾客', '完成服务']],
    [6, ['联系顾客', '联系客户']],
    [10, ['联系顾客', '已完成']],
    ['', ['联系顾客']],
  ])('worker status %s shows %j', async (status, buttons) => {
    const h = await open('?id=9', { [DETAIL]: reply({}, { worker_order_status: status }) })
    expect(barTexts(h)).toEqual(buttons)
  })

  it('a cancelled job shows no bar; a new one no "联系顾客"', async () => {
    const cancelled = await open('?id=9', { [DETAIL]: reply({}, { status: 4 }) })
    expect(view(cancelled).find('.job__bar').exists()).toBe(false)
    cancelled.unmount()
    // The worker status is still 3 from the baseline, so the step button shows; only the contact
    // button depends on the job being past status 0.
    const fresh = await open('?id=9', { [DETAIL]: reply({}, { status: 0 }) })
    expect(barTexts(fresh)).toEqual(['我已到达'])
  })

  it('"我已到达" sends the WGS-84 position with st 3 and reloads', async () => {
    const h = await open('?id=9', { [DETAIL]: reply(), [SETST]: { status: 1 } })
    // Can be set after mounting because the page asks for the position only once the question is
    // confirmed.
    h.platform.handlers.getLocation = () => Promise.resolve({ latitude: 28.1, longitude: 112.7 }) as never
    await tapBar(h, '我已到达')
    expect(h.platform.lastModal()?.content).toBe('确定已到达服务地点吗？')
    expect(h.platform.callsOf('getLocation')[0]).toEqual([{ type: 'wgs84' }])
    // The position travels in the same request as the step, under the `psorder` id 31 rather than
    // the 9 in the page address.
    expect(h.server.last(SETST)!.data).toEqual({ id: 31, st: 3, latitude: 28.1, longitude: 112.7 })
    expect(h.platform.toasts.map((t) => t.title)).toContain('状态更新成功')
    // The first load plus one reload.
    expect(h.server.sent(DETAIL)).toHaveLength(2)
  })

  it('without a position sends nothing', async () => {
    const h = await open('?id=9', { [DETAIL]: reply(), [SETST]: { status: 1 } })
    // This test scripts no position, so the step must stop at the message instead of sending one
    // without coordinates.
    await tapBar(h, '我已到达')
    expect(h.platform.lastToast()?.title).toBe('获取位置失败，请检查定位权限')
    expect(h.server.sent(SETST)).toHaveLength(0)
  })

  // For request jobs `st` equals the worker status the button was shown for: 4 to start, 5 to
  // finish. It is sent as a number, whereas the delivery-style steps send text.
  it.each([
    [4, '开始服务', '确定开始服务吗？', '服务开始'],
    [5, '完成服务', '确定服务已完成吗？', '服务完成'],
  ])('status %s: "%s" asks, sends its st as a number and reloads', async (status, button, question, message) => {
    const h = await open('?id=9', { [DETAIL]: reply({}, { worker_order_status: status }), [SETST]: { status: 1 } })
    await tapBar(h, button)
    expect(h.platform.lastModal()?.content).toBe(question)
    expect(h.server.last(SETST)!.data).toEqual({ id: 31, st: status })
    expect(h.platform.toasts.map((t) => t.title)).toContain(message)
    expect(h.server.sent(DETAIL)).toHaveLength(2)
  })

  it('a step taken is not sent again by a tap before the page shows where it led', async () => {
    let reloaded!: (v: unknown) => void
    // The first load answers at once; a later one stays pending until the test calls `reloaded`.
    // That holds the page in the gap between the step being accepted and its result being shown.
    let loads = 0
    const h = await open('?id=9', {
      [DETAIL]: () => (++loads === 1 ? reply({}, { worker_order_status: 4 }) : new Promise((r) => (reloaded = r))),
      [SETST]: { status: 1 },
    })
    await tapBar(h, '开始服务')
    expect(h.server.sent(SETST)).toHaveLength(1)
    // The old button is still on the page because the reload has not come back. Without a guard
    // this tap would send the step a second time.
    await tapBar(h, '开始服务')
    expect(h.server.sent(SETST)).toHaveLength(1)
    reloaded(reply({}, { worker_order_status: 5 }))
    await h.flush()
    // Once the new status is shown the page must accept taps again, otherwise the worker could not
    // go on to the next step.
    await tapBar(h, '完成服务')
    expect(h.server.last(SETST)!.data).toEqual({ id: 31, st: 5 })
  })

  it('a refused step shows its message and leaves the page as it was; a cancelled question sends nothing', async () => {
    const h = await open('?id=9', { [DETAIL]: reply({}, { worker_order_status: 4 }), [SETST]: { status: 0, msg: '订单状态已变化，请刷新后重试' } })
    await tapBar(h, '开始服务')
    expect(h.platform.lastToast()).toMatchObject({ title: '订单状态已变化，请刷新后重试', icon: 'none' })
    // One request means no reload: for a request job a refusal changes nothing on the page.
    expect(h.server.sent(DETAIL)).toHaveLength(1)
    expect(h.platform.loading).toBeNull()
    h.platform.modalAnswer = 'cancel'
    await tapBar(h, '开始服务')
    // The one request is the refused step from before; the cancelled question added none.
    expect(h.server.sent(SETST)).toHaveLength(1)
  })

  it('calls the customer; without a number says so', async () => {
    const h = await open('?id=9', { [DETAIL]: reply({ tel: '' }, { worker_order_status: 6 }) })
    await tapBar(h, '联系客户')
    expect(h.platform.lastModal()?.content).toBe('无法获取客户电话')
  })

  it('navigates to the customer; an invalid place says so', async () => {
    const h = await open('?id=9', { [DETAIL]: reply({ address: '阳光花园' }) })
    // The action sheet has a single entry, and index 0 chooses it. The place opened is the
    // customer's from `psorder`, named by the order's address.
    h.platform.handlers.showActionSheet = () => Promise.resolve({ tapIndex: 0 }) as never
    await view(h).find('.job__nav').trigger('click')
    await h.flush()
    expect(h.platform.callsOf('showActionSheet')[0]).toEqual([{ itemList: ['导航到用户'] }])
    expect(h.platform.callsOf('openLocation')[0][0]).toMatchObject({ latitude: 28.23, longitude: 112.88, name: '阳光花园' })
    h.unmount()

    // Both coordinates at 0 count as no place, so choosing the entry must end in the message and
    // never reach `openLocation`.
    const none = await open('?id=9', { [DETAIL]: reply({}, { longitude2: 0, latitude2: 0 }) })
    none.platform.handlers.showActionSheet = () => Promise.resolve({ tapIndex: 0 }) as never
    await view(none).find('.job__nav').trigger('click')
    await none.flush()
    expect(none.platform.lastModal()?.content).toBe('暂无有效的位置信息，无法导航')
    expect(none.platform.callsOf('openLocation')).toHaveLength(0)
  })
})

describe('job page: delivery-style orders', () => {
  // Protype 2 with the worker status blanked, so that the bar can only come from the `psorder`
  // fields each case gives.
  const delivery = (psorder: Rec, extra: Rec = {}) => reply({ protype: 2 }, { worker_order_status: '', ...psorder }, extra)

  // At status 1 the button depends on `fwtype`; at status 0 it depends on `worker_confirm`, where
  // -1 means open to grab and 0 means assigned to this worker. `isqd` 0 and false both hold the
  // grab back. No countdown runs in those two cases, so the label has no time in front.
  it.each([
    ['at the customer\'s, taken', { fwtype: 2, status: 1 }, ['联系顾客', '我已到达']],
    ['at the customer\'s, arrived', { fwtype: 2, status: 2 }, ['联系顾客', '我已完成']],
    ['at the customer\'s, done', { fwtype: 2, status: 3 }, ['联系顾客', '已完成']],
    ['at the shop, taken', { fwtype: 1, status: 1 }, ['联系顾客', '顾客已到店']],
    ['new, open to grab', { status: 0, isqd: 1, worker_confirm: -1 }, ['立即抢单']],
    ['new, assigned', { status: 0, isqd: 1, worker_confirm: 0 }, ['接受订单', '拒绝订单']],
    ['new, grab delay running (isqd 0)', { status: 0, isqd: 0, worker_confirm: -1 }, ['后可抢单']],
    ['new, grab delay running (isqd false)', { status: 0, isqd: false, worker_confirm: -1 }, ['后可抢单']],
  ])('%s', async (_name, psorder, buttons) => {
    const h = await open('?id=9', { [DETAIL]: delivery(psorder) })
    expect(barTexts(h)).toEqual(buttons)
  })

  // The last column counts detail loads: a successful grab reloads the job and makes 2, while a
  // refused one goes to the hall and stays at 1.
  it.each([
    ['taken', { status: 1, msg: '接单成功' }, 'success', 'yuyue/yuyue/jdorderdetail', 2],
    ['refused', { status: 0, msg: '订单已被抢' }, 'none', 'yuyue/yuyue/dating', 1],
  ])('a grab %s: its message, then 1000 ms later a reload or the hall', async (_name, answer, icon, route, loads) => {
    vi.useFakeTimers()
    const h = await open('?id=9', { [DETAIL]: delivery({ status: 0, isqd: 1, worker_confirm: -1 }), [QIANGDAN]: answer })
    await tapBar(h, '立即抢单')
    expect(h.platform.lastModal()?.content).toBe('确定要接单吗?')
    expect(h.server.last(QIANGDAN)!.data).toEqual({ id: 31 })
    expect(h.platform.lastToast()).toMatchObject({ title: answer.msg, icon })
    // Nothing may happen before the delay is over, so that the message can be read.
    expect(h.server.sent(DETAIL)).toHaveLength(1)
    await h.flush(1000)
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(h.page().route).toBe(route), { timeout: 10000 })
    expect(h.server.sent(DETAIL)).toHaveLength(loads)
  })

  it('the head shows a time text of yy_time as it stands', async () => {
    // The time is not a number of seconds, so it must come through unchanged rather than be
    // formatted as a date.
    const h = await open('?id=9', { [DETAIL]: reply({ protype: 2, yy_time: '2026-05-01 09:30' }, { fwtype: 2, status: 1 }) })
    expect(view(h).find('.job__tag').text()).toBe('上门期望上门时间2026-05-01 09:30')
  })

  it.each([
    ['接受订单', '确定要接受该订单吗?', '1'],
    ['拒绝订单', '确定拒绝该订单吗?', '2'],
  ])('"%s" asks, answers with st "%s" as text and leaves for the job list', async (button, question, st) => {
    vi.useFakeTimers()
    // `worker_confirm` 2 offers the same two buttons as 0 does in the cases above.
    const h = await open('?id=9', {
      [DETAIL]: delivery({ status: 0, isqd: 1, worker_confirm: 2 }),
      'ApiYuyueWorker/confirmOrder': { status: 1, msg: '操作成功' },
    })
    await tapBar(h, button)
    expect(h.platform.lastModal()?.content).toBe(question)
    expect(h.server.last('ApiYuyueWorker/confirmOrder')!.data).toEqual({ id: 31, st })
    expect(h.platform.toasts.map((t) => t.title)).toContain('操作成功')
    await h.flush(1000)
    await vi.waitFor(() => expect(h.page().route).toBe('yuyue/yuyue/jdorderlist'))
    // The job list replaces the whole stack, so the worker cannot go back to a job already
    // answered.
    expect(h.runtime.stack).toHaveLength(1)
  })

  it('counts down the grab delay from the server clock, one countdown at a time, and opens the grab at 0', async () => {
    vi.useFakeTimers()
    // grabbing opens at createtime + 60 × delayedtime = 1000 + 3700
    const order = { status: 0, isqd: '', worker_confirm: -1, createtime: 1000, delayedtime: 61 + 40 / 60 }
    // The server clock starts at 1000, equal to `createtime`, so the whole delay of 3700 seconds
    // is still ahead.
    const h = await open('?id=9', { [DETAIL]: delivery(order, { isdelayed: 1, nowtime: 1000 }) })
    await h.flush(1000)
    expect(barTexts(h)).toEqual(['01分39秒后可抢单'])
    // Reloading while a countdown runs must stop the old one before the new one starts.
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush(1000)
    // the new load restarted the clock; two countdowns would have moved it by two seconds
    expect(barTexts(h)).toEqual(['01分39秒后可抢单'])
    // The reload started again at 3700 seconds and one has passed, so 3699 more bring it to 0 and
    // the button changes without another load.
    await h.flush(3699 * 1000)
    expect(barTexts(h)).toEqual(['立即抢单'])
  })

  // Minutes and seconds are padded to two digits, and 60 seconds carry over into a full minute
  // instead of reading as 60.
  it.each([
    [3700, '01分40秒'],
    [59, '00分59秒'],
    [60, '01分00秒'],
  ])('%s seconds left read %s', (left, shown) => {
    expect(countdownText(left)).toBe(shown)
  })

  it('a refused step shows its message as an error and reloads, staying on the page', async () => {
    vi.useFakeTimers()
    // A refused delivery-style step does reload, unlike a refused request-job step, so the page
    // shows the state the server holds. The reload comes after the same 1000 ms delay as the other
    // messages.
    const h = await open('?id=9', { [DETAIL]: delivery({ fwtype: 1, status: 1 }), [SETST]: { status: 0, msg: '状态错误' } })
    await tapBar(h, '顾客已到店')
    expect(h.platform.lastModal()?.content).toBe('确定改为已到店吗?')
    // Status 1 moves on to 2, and here `st` is text.
    expect(h.server.last(SETST)!.data).toEqual({ id: 31, st: '2' })
    expect(h.platform.lastToast()).toMatchObject({ title: '状态错误', icon: 'none' })
    await h.flush(1000)
    expect(h.server.sent(DETAIL)).toHaveLength(2)
    expect(h.page().route).toBe('yuyue/yuyue/jdorderdetail')
  })

  it('a vehicle booking opens the picture page instead of sending the step', async () => {
    // With `yuyuecar` and `needstartpic` both set, the tap must lead to the picture page. The
    // job's id and the step go along in that page's address, since nothing is sent from here.
    const h = await open('?id=9', { [DETAIL]: delivery({ fwtype: 2, status: 1, protype: 5 }, { yuyuecar: 1, needstartpic: 1 }) })
    await tapBar(h, '我已到达')
    expect(h.page().fullPath).toBe('/pagesA/yuyuecar/uppic?id=31&st=2')
    expect(h.server.sent(SETST)).toHaveLength(0)
  })
})
