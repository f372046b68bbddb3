/*
 * Drives the order confirmation page as a customer would: the page is mounted with a query and
 * scripted server replies, then read through its markup and through the calls that reached the
 * server and the platform. The cases follow the page's life from loading the request, through the
 * agreement, to creating the booking and leaving for payment. Each case mounts its own page, and
 * the helpers below supply replies that succeed unless a case overrides them. The cases that
 * depend on delays switch to fake timers before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure } from '../../../tests/support/scriptedServer'

const PAGE = '/pages/new/order-confirm'
const DETAIL = 'ApiYuyueWorker/getOrderDetail'
const MINE = 'ApiYuyueHunheOrder/getMyServiceRequests'
const AGREEMENT = 'ApiYuyueWorker/getOrderAgreement'
const CREATE = 'ApiYuyueHunheOrder/createYuyueOrder'

/**
 * Fields in extra replace the defaults, so a case names just what it changes; passing null takes a
 * value away.
 */
const data = (extra: Record<string, unknown> = {}) => ({
  service_type: '家电维修',
  yy_time: '2026-05-01 09:30',
  worker: { name: '李建国' },
  worker_order: { work_price: '120' },
  budget_text: '150元',
  message: '周末上午',
  field4: 'uploads/a.jpg,https://img/b.jpg',
  contact_name: '张女士',
  contact_phone: '13800000001',
  address: '阳光花园3栋',
  ...extra,
})

/**
 * Routes given by a case come last and replace the default reply of the same name. A visitor has
 * to be passed as null, since leaving the argument out, or passing undefined, brings in the
 * default member.
 */
function open(query: string, routes: Record<string, any> = {}, member: { mid: number } | null = { mid: 1 }) {
  return mountPage(PAGE + query, {
    member: member ?? undefined,
    server: {
      [DETAIL]: { status: 1, data: data() },
      [AGREEMENT]: { status: 1, data: { agreement_name: '服务协议', agreement_content: '<p>条款</p><script>alert(1)</script>' } },
      [CREATE]: { code: 1, data: { payorder_id: 31 } },
      ...routes,
    },
  })
}

const view = (h: Harness) => h.wrapper.find('.order-confirm')
/**
 * Finds a row by the label its text starts with and returns what follows the label, so "服务价格¥120"
 * reads as "¥120". Without such a row the result is undefined, and the comparison fails instead of
 * throwing.
 */
const row = (h: Harness, label: string) =>
  view(h)
    .findAll('.order-confirm__row')
    .find((r) => r.text().startsWith(label))
    ?.text()
    .slice(label.length)
    .trim()
const submit = async (h: Harness) => {
  await view(h).find('.order-confirm__submit').trigger('click')
  await h.flush()
}

describe('order confirmation: loading', () => {
  it('shows the request with the chosen worker and price; order_id and masterId win', async () => {
    const h = await open('?orderId=1&order_id=5&worker_id=2&masterId=9&masterName=x&masterPrice=1')
    // The query gives two ids for the request and two for the worker: 5 wins over 1 and 9 over 2,
    // and both go out as numbers.
    expect(h.server.last(DETAIL)!.data).toEqual({ order_id: 5, worker_id: 9 })
    // A worker named in the query makes the lookup among the customer's requests needless.
    expect(h.server.sent(MINE)).toHaveLength(0)
    expect(row(h, '服务名称')).toBe('家电维修')
    expect(row(h, '服务人员')).toBe('李建国')
    // The price comes from the detail's quote of 120; the masterPrice of 1 in the query isn't
    // shown.
    expect(row(h, '服务价格')).toBe('¥120')
    expect(row(h, '文字备注')).toBe('周末上午')
    expect(view(h).find('.order-confirm__total').text()).toBe('总计：¥ 120')
    expect(view(h).find('.order-confirm__customer').text()).toContain('张女士')
    // A relative path gets the server's host in front, while a full address stays as it is.
    expect(view(h).findAll('.order-confirm__photos img').map((i) => i.attributes('src'))).toEqual([
      'https://halvenby.test/uploads/a.jpg',
      'https://img/b.jpg',
    ])
    expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toEqual(['加载中...'])
    expect(h.platform.loading).toBeNull()
  })

  it('finds the confirmed worker of a request opened without one, and submits with him', async () => {
    const h = await open('?orderId=5&requestId=5', {
      [MINE]: { status: 1, data: { list: [{ id: 4, worker_id: 3 }, { id: 5, worker_id: '7' }] } },
    })
    expect(h.server.last(MINE)!.data).toEqual({ mid: 1, status: '2', page: 1, limit: 100 })
    expect(h.server.last(DETAIL)!.data).toEqual({ order_id: 5, worker_id: 7 })
    await submit(h)
    // The worker found while loading has to be kept for the booking, as the query never named one.
    expect(h.server.last(CREATE)!.data).toEqual({ order_id: 5, worker_id: 7 })
  })

  it('without a confirmed worker reads "待分配" and refuses to submit', async () => {
    const h = await open('?orderId=5', {
      [MINE]: { status: 0 },
      [DETAIL]: { status: 1, data: data({ worker: null }) },
    })
    // The refused lookup yields worker 0, and the detail is still asked for with it, so the
    // customer sees the request even though it can't be booked yet.
    expect(h.server.last(DETAIL)!.data).toEqual({ order_id: 5, worker_id: 0 })
    expect(row(h, '服务人员')).toBe('待分配')
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请先选择师傅')
    expect(h.server.sent(CREATE)).toHaveLength(0)
  })

  it.each([
    ['a quote above 0', { worker_order: { work_price: '88' } }, '88'],
    ['a quote of 0 and a budget range', { worker_order: { work_price: 0 }, budget_text: '¥100-¥200' }, '100-¥200'],
    ['neither', { worker_order: null, budget_text: '' }, '0.00'],
  ])('price from %s', async (_name, fields, price) => {
    // A quote of 0 doesn't count, so the budget "¥100-¥200" is used. It loses its first sign to
    // become "100-¥200", and the page puts one in front again.
    const h = await open('?orderId=5&masterId=1', { [DETAIL]: { status: 1, data: data(fields) } })
    expect(row(h, '服务价格')).toBe('¥' + price)
    expect(view(h).find('.order-confirm__total').text()).toBe('总计：¥ ' + price)
  })

  it('shows at most six photos and previews all from the tapped one', async () => {
    const field4 = Array.from({ length: 8 }, (_, i) => `https://img/${i}.jpg`).join(',')
    const h = await open('?orderId=5&masterId=1', { [DETAIL]: { status: 1, data: data({ field4 }) } })
    const shown = view(h).findAll('.order-confirm__photos img')
    expect(shown).toHaveLength(6)
    await shown[2].trigger('click')
    // The preview gets the full eight addresses, not the six on show, and starts at index 2, the
    // tapped photo.
    const preview = h.platform.callsOf('previewImage')[0][0] as { current: string; urls: string[] }
    expect(preview.current).toBe('https://img/2.jpg')
    expect(preview.urls).toHaveLength(8)
  })

  it('a refused detail keeps the placeholders with its message', async () => {
    // The reply carries no msg, so the page's own text has to appear in the toast.
    const h = await open('?orderId=5&masterId=1', { [DETAIL]: { status: 0 } })
    expect(h.platform.toasts.map((t) => t.title)).toContain('获取订单详情失败')
    expect(row(h, '服务名称')).toBe('服务类型')
    expect(h.platform.loading).toBeNull()
  })

  it.each([
    ['refused', () => ({ status: 0, msg: '订单不存在' }), '订单不存在'],
    ['lost in transport', networkFailure, '获取订单详情失败：网络连接失败'],
  ])('a detail %s says so on the page and loads again on "重试"', async (_name, first, shown) => {
    // The route calls answer anew for each request, so assigning another function later changes
    // what the retry receives.
    let answer: () => unknown = first
    const h = await open('?orderId=5&masterId=1', { [DETAIL]: () => answer() })
    expect(view(h).find('.order-confirm__failure').text()).toContain(shown)
    expect(h.platform.loading).toBeNull()
    answer = () => ({ status: 1, data: data() })
    await view(h).find('.order-confirm__failure button').trigger('click')
    await h.flush()
    expect(view(h).find('.order-confirm__failure').exists()).toBe(false)
    expect(row(h, '服务名称')).toBe('家电维修')
    // The retry has to close its loading notice too, not just the first load.
    expect(h.platform.loading).toBeNull()
  })

  it('loads nothing without a request id', async () => {
    const h = await open('')
    expect(h.server.sent(DETAIL)).toHaveLength(0)
    // The label and its placeholder are the same word here, so this value shows that the initial
    // data was left untouched.
    expect(row(h, '服务人员')).toBe('服务人员')
  })
})

describe('order confirmation: the agreement', () => {
  it('shows the server\'s agreement sanitised; neither "我已阅读" nor the close icon ticks the box', async () => {
    const h = await open('?orderId=5&masterId=1')
    // The box starts ticked, which is why the submitting cases can book without touching it; this
    // click takes the tick away and thereby disables the button.
    await view(h).find('.order-confirm__check').trigger('click')
    expect(view(h).find('.order-confirm__submit').attributes('disabled')).toBeDefined()
    await view(h).find('.order-confirm__link').trigger('click')
    const sheet = view(h).find('.order-confirm__sheet')
    expect(sheet.find('.order-confirm__sheet-head').text()).toBe('服务协议')
    expect(sheet.find('.order-confirm__sheet-body').html()).toContain('条款')
    expect(sheet.find('.order-confirm__sheet-body').html()).not.toContain('<script')
    // A tap inside the panel must not count as a tap beside it, or reading the agreement would
    // close the sheet.
    await sheet.find('.order-confirm__sheet-panel').trigger('click')
    expect(view(h).find('.order-confirm__sheet').exists()).toBe(true)
    await sheet.find('.order-confirm__read').trigger('click')
    expect(view(h).find('.order-confirm__sheet').exists()).toBe(false)
    // The sheet is gone but the box still holds no tick mark: having read the text isn't the same
    // as agreeing to it.
    expect(view(h).find('.order-confirm__check').text()).toBe('')
    await view(h).find('.order-confirm__link').trigger('click')
    await view(h).find('.order-confirm__close').trigger('click')
    expect(view(h).find('.order-confirm__check').classes()).not.toContain('is-checked')
    // the button is disabled, and the rule holds even if it is reached
    h.vm().submitOrder()
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('请先同意协议')
  })

  it('a visitor gets the built-in agreement without asking', async () => {
    const h = await open('?orderId=5&masterId=1', {}, null)
    // Without a member the page doesn't ask for the agreement, so the scripted reply stays unused
    // and the text below is the page's own.
    expect(h.server.sent(AGREEMENT)).toHaveLength(0)
    await view(h).find('.order-confirm__link').trigger('click')
    const body = view(h).find('.order-confirm__sheet-body')
    expect(body.find('h3').text()).toBe('预约下单协议')
    expect(body.findAll('h4').map((x) => x.text())).toEqual(['一、服务说明', '二、用户义务', '三、服务保障', '四、费用说明', '五、隐私保护', '六、其他条款'])
  })

  it('a refused agreement says so and leaves the sheet empty', async () => {
    const h = await open('?orderId=5&masterId=1', { [AGREEMENT]: { status: 0 } })
    expect(h.platform.toasts.map((t) => t.title)).toContain('获取协议内容失败')
    await view(h).find('.order-confirm__link').trigger('click')
    // The head falls back to the built-in title while the body stays blank: a member whose
    // agreement is refused isn't shown the built-in text in its place.
    expect(view(h).find('.order-confirm__sheet-head').text()).toBe('预约下单协议')
    expect(view(h).find('.order-confirm__sheet-body').text()).toBe('')
  })
})

describe('order confirmation: submitting', () => {
  // Opens the index page first and the confirmation on top of it, so that a case can tell
  // replacing the page from stacking another one above it. The payment page gets a reply as well,
  // because the booking leads there.
  async function underProgress(routes: Record<string, any>) {
    const h = await mountPage('/pages/index/index', {
      member: { mid: 1 },
      server: {
        'ApiIndex/index': { status: 1 },
        [DETAIL]: { status: 1, data: data() },
        [AGREEMENT]: { status: 1, data: {} },
        'ApiPay/pay': { status: 1, payorder: { id: 31, money: '120', status: 0 } },
        ...routes,
      },
    })
    await h.open(PAGE + '?orderId=5&masterId=1')
    return h
  }

  it('creates the booking once and replaces itself with the payment page 1500 ms later', async () => {
    vi.useFakeTimers()
    const h = await underProgress({ [CREATE]: { code: 1, data: { payorder_id: 31 } } })
    await submit(h)
    // The second tap comes after the booking succeeded but before the page has changed; it must
    // not create another order.
    await submit(h)
    expect(h.server.sent(CREATE)).toHaveLength(1)
    expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('提交中...')
    expect(h.platform.lastToast()).toMatchObject({ title: '订单创建成功', icon: 'success' })
    await h.flush(1500)
    await vi.waitFor(() => expect(h.page().fullPath).toBe('/pagesExt/pay/pay?id=31'))
    // The confirmation has left the stack, so going back from the payment leads to the index page
    // and not to a form already sent.
    expect(h.runtime.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pagesExt/pay/pay'])
  })

  it('goes to the booking list when the reply names no pay order', async () => {
    vi.useFakeTimers()
    // The booking succeeds, but without a payorder_id there is nothing to pay, hence the list as
    // the target.
    const h = await underProgress({ [CREATE]: { code: 1, data: {} } })
    await submit(h)
    await h.flush(1500)
    await vi.waitFor(() => expect(h.page().route).toBe('activity/yuyue/orderlist'))
  })

  it.each([
    [{ status: 1, msg: '已提交' }, '已提交'],
    [{ code: 0, msg: '请先接受该师傅的报价' }, '请先接受该师傅的报价'],
    [{ code: 0 }, '创建订单失败'],
  ])('reads success by "code" 1 only: %j is a failure that may be sent again', async (reply, message) => {
    vi.useFakeTimers()
    const h = await underProgress({ [CREATE]: reply })
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe(message)
    // Lets the delay of a successful booking pass, to show that a failed one has not scheduled a
    // change of page.
    await h.flush(1500)
    expect(h.page().route).toBe('pages/new/order-confirm')
    // A failure must release the lock against double taps, or the customer couldn't send the
    // booking again; two requests prove that it does.
    await submit(h)
    expect(h.server.sent(CREATE)).toHaveLength(2)
    expect(h.platform.loading).toBeNull()
  })
})
