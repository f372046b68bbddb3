/*
 * Mounts the request detail page on a scripted server and checks what it renders, what it sends
 * and where it navigates. An order built by `request` goes through `open` into the detail reply,
 * and `view`, `row` and `buttons` read the result back from the DOM. `tap` presses a button by its
 * text and waits for what follows. The expected texts follow from the derivations in
 * `detailView.ts`, so changing a label, a fallback or a status rule there means changing the cases
 * here.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure } from '../../../tests/support/scriptedServer'
import type { ServiceOrder } from '@/models/serviceOrder'

const PAGE = '/yuyue/yuyue/request-detail'
/**
 * These endpoint names serve twice: as route keys for the scripted server and as filters on the
 * requests it recorded.
 */
const DETAIL = 'ApiYuyue/orderdetail'
const SETTINGS = 'ApiYuyueWorker/getOrderSettings'
const QUOTE = 'ApiYuyueWorker/qiangdan'
const ABANDON = 'ApiYuyueWorker/abandonOrder'

/**
 * The defaults describe a free request nobody has quoted on: both statuses are 0, so without a
 * hall tab the page status is 0 and the tag reads "待抢单". `extra` is spread last, so a case can
 * override any field.
 */
const request = (extra: Partial<ServiceOrder> = {}): ServiceOrder => ({
  id: 5,
  ordernum: 'R2026050100005',
  status: 0,
  worker_order_status: 0,
  field1: 'service_request',
  field2: '家电维修',
  yy_time: '2026-05-01 09:30',
  address: '阳光花园3栋',
  totalprice: '150.50',
  message: '周末上午',
  ...extra,
})

/**
 * The payload sits beside `status` at the top level of the detail reply, not under `data` as in
 * the settings reply.
 */
interface Reply {
  detail?: ServiceOrder
  workers?: unknown[]
  category_info?: unknown
}

/**
 * Spread order matters here. `reply` comes after `status: 1`, so a reply with its own `status: 0`
 * becomes a refusal, and `routes` comes last, so a test can replace the whole settings or detail
 * route.
 */
function open(query: string, reply: Reply | Record<string, unknown>, routes: Record<string, any> = {}) {
  return mountPage(PAGE + query, {
    member: { mid: 2 },
    server: { [SETTINGS]: { status: 1, data: {} }, [DETAIL]: { status: 1, ...reply }, ...routes },
  })
}

const view = (h: Harness) => h.wrapper.find('.request-detail')
/**
 * Returns what follows the label in the first row that starts with it, or undefined when no row
 * does. The label has to include its colon, because the cut is made by the label's length.
 */
const row = (h: Harness, label: string) =>
  view(h)
    .findAll('.request-detail__row')
    .find((r) => r.text().startsWith(label))
    ?.text()
    .slice(label.length)
    .trim()
const buttons = (h: Harness) => view(h).findAll('.request-detail__footer button').map((b) => b.text())
/**
 * The text must match exactly, and a missing button throws instead of passing silently. The flush
 * lets the click's requests and rendering finish before the test goes on.
 */
const tap = async (h: Harness, text: string) => {
  await view(h).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await h.flush()
}

describe('request detail: what it shows', () => {
  it('asks for settings first, then the detail, and shows the request', async () => {
    const h = await open('?id=5', { detail: request({ is_urgent: 1, field4: 'https://img/a.jpg,https://img/b.jpg' }) })
    // The startup call `ApiApp/appData` is filtered out so that the comparison covers the page's
    // own calls and their order.
    expect(h.server.requests.map((r) => r.endpoint).filter((e) => e !== 'ApiApp/appData')).toEqual([SETTINGS, DETAIL])
    expect(h.server.last(DETAIL)!.data).toEqual({ id: '5' })
    expect(view(h).find('.request-detail__type').text()).toBe('家电维修')
    expect(view(h).find('.request-detail__tag').text()).toBe('待抢单')
    expect(row(h, '订单号：')).toBe('R2026050100005')
    expect(row(h, '是否加急：')).toBe('加急')
    // The budget "150.50" passes through a number, which drops the trailing zero and gives
    // "150.5元".
    expect(row(h, '预算区间：')).toBe('150.5元')
    expect(row(h, '备注：')).toBe('周末上午')
    expect(buttons(h)).toEqual(['直接放弃', '抢单并报价'])
    // Tapping the second photo checks that the preview opens at the tapped picture while still
    // receiving the full list split from `field4`.
    await view(h).findAll('.request-detail__photos img')[1].trigger('click')
    expect(h.platform.callsOf('previewImage')[0][0]).toEqual({ current: 'https://img/b.jpg', urls: ['https://img/a.jpg', 'https://img/b.jpg'] })
  })

  it.each([
    ['a budget of "0"', { totalprice: '0' }, '面议'],
    ['an empty budget', { totalprice: '' }, '面议'],
    ['a budget that is no number', { totalprice: '面议价' }, '面议'],
    ['a whole budget', { totalprice: 200 }, '200元'],
  ])('budget: %s', async (_name, fields, shown) => {
    // `budgetText` prints an amount for numbers above 0 and "面议" otherwise, so "0", an empty
    // string and unreadable text all end up the same.
    const h = await open('?id=5', { detail: request(fields) })
    expect(row(h, '预算区间：')).toBe(shown)
  })

  it.each([
    ['a service product with cid "2"', { field1: 'service_product', service_type: '', proid: 3, field5: JSON.stringify({ product_info: { cid: '2' } }) }, '维修服务'],
    ['a service product with another cid', { field1: 'service_product', service_type: '', proname: 'x', field5: JSON.stringify({ product_info: { cid: '9' } }) }, '服务商品'],
    ['a market item', { field1: 'market_product', service_type: '', propic: 'p.jpg', field5: JSON.stringify({ product_info: {} }) }, '市集商品'],
    ['a form product', { field1: 'form_product', service_type: '', proid: 1, field5: JSON.stringify({ product_info: { cid: '1' } }) }, '表单商品'],
    ['a product with its own service type', { field1: 'service_product', service_type: '保洁', proid: 1, field5: JSON.stringify({ product_info: { cid: '2' } }) }, '保洁'],
    ['a field5 that is no JSON', { field1: 'service_product', service_type: '', proid: 1, field5: '{oops' }, '服务需求'],
    ['a free request by its category in field5', { field2: '', field5: JSON.stringify({ service_category: '水电安装' }) }, '水电安装'],
  ])('service type of %s', async (_name, fields, type) => {
    // The product kind is consulted when the request carries a product, has no service type of its
    // own and `field5` yields `product_info`. That is why the product rows also set `proid`,
    // `proname` or `propic`. Cid "2" is found in the table and gives "维修服务", "9" is not and gives
    // "服务商品", while the broken JSON leaves the default "服务需求".
    const h = await open('?id=5', { detail: request(fields as Partial<ServiceOrder>) })
    expect(view(h).find('.request-detail__type').text()).toBe(type)
  })

  it('shows the category block of a free request, and the product block of one with a product', async () => {
    const free = await open('?id=5', { detail: request(), category_info: { name: '家电维修', pic: 'https://img/cat.png' } })
    expect(view(free).find('.request-detail__product-category').text()).toBe('服务类型：家电维修')
    expect(view(free).find('.request-detail__product-pic').attributes('src')).toBe('https://img/cat.png')
    // The first page is removed before the second is mounted, so the two do not overlap within one
    // test.
    free.unmount()

    const product = await open('?id=5', {
      detail: request({ field1: 'service_product', proname: '空调清洗', propic: 'https://img/p.png', totalprice: '88', service_type: '空调' }),
    })
    expect(view(product).find('.request-detail__product-name').text()).toBe('空调清洗')
    expect(view(product).find('.request-detail__product-price').text()).toBe('价格：¥88')
    expect(view(product).find('.request-detail__product-category').text()).toBe('服务类型：空调')
  })

  it.each([
    ['the hall tab "已确认" decides, whatever the request says', '?id=5&status=2', {}, 2],
    ['without a tab, status 1 and worker status 3 is a deal', '?id=5', { status: 1, worker_order_status: '3' }, 2],
    ['without a tab, a quote waiting', '?id=5', { status: 0, worker_order_status: 1 }, 1],
    ['without a tab, a cancelled request', '?id=5', { status: 4, worker_order_status: '' }, 4],
  ])('page status: %s', async (_name, query, fields, status) => {
    // A passed tab wins outright: 2 stands although the request itself says 0. Without one, status
    // 1 with worker status "3" gives 2, worker status 1 gives 1, and an empty worker status counts
    // as 0, so the request's own 4 remains.
    const h = await open(query, { detail: request(fields as Partial<ServiceOrder>) })
    expect(view(h).find('.request-detail__deal').exists()).toBe(status === 2)
    expect(view(h).find('.request-detail__tag').text()).toBe({ 1: '待确认', 2: '已确认', 4: '已取消' }[status])
    // The footer belongs to statuses 0 and 1, where the worker can still quote or give up; the
    // deal block belongs to 2.
    expect(view(h).find('.request-detail__footer').exists()).toBe(status < 2)
  })

  it.each([
    ['his own entry', [{ worker_id: 7, work_price: '90' }, { worker_id: 2, work_price: '120' }], '¥120'],
    ['the first entry when he is not among them', [{ worker_id: 7, work_price: '90' }], '¥90'],
    ['the request\'s price without quotes', [], '¥66'],
  ])('own quote: %s', async (_name, workers, shown) => {
    // `open` signs in member 2, so the entry with `worker_id` 2 is his although it comes second.
    // With no match the first entry counts, and with an empty list the request's `work_price`
    // does.
    const h = await open('?id=5&status=1', { detail: request({ work_price: '66' }), workers })
    expect(view(h).find('.request-detail__own').text()).toBe('报价：' + shown)
    expect(buttons(h)).toEqual(['直接放弃', '修改报价'])
  })

  it('a refused detail shows its message, no request, and a retry that loads it again', async () => {
    const h = await open('?id=5', { status: 0, msg: '订单不存在' })
    expect(h.platform.lastToast()?.title).toBe('订单不存在')
    expect(view(h).find('.request-detail__card').exists()).toBe(false)
    expect(view(h).find('.request-detail__footer').exists()).toBe(false)
    expect(view(h).find('.tpl-loading').exists()).toBe(false)
    expect(view(h).find('.tpl-message').text()).toContain('订单不存在')
    // The route is swapped after the failed load, so the card can appear only if the retry really
    // sends a new request.
    h.server.on(DETAIL, { status: 1, detail: request() })
    await view(h).find('.tpl-message button').trigger('click')
    await h.flush()
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(buttons(h)).toEqual(['直接放弃', '抢单并报价'])
  })

  it('a detail that did not come over the line says so with a retry', async () => {
    // This handler replaces the detail route altogether, so no reply arrives and there is no
    // server message to show, unlike the refusal above.
    const h = await open('?id=5', {}, { [DETAIL]: () => networkFailure() })
    expect(view(h).find('.request-detail__card').exists()).toBe(false)
    expect(view(h).find('.tpl-message button').text()).toBe('重新加载')
  })

  it('asks nothing without an id', async () => {
    const h = await open('', { detail: request() })
    // A valid detail is scripted, so the zero counts show that the page itself held back both
    // calls.
    expect(h.server.sent(DETAIL)).toHaveLength(0)
    expect(h.server.sent(SETTINGS)).toHaveLength(0)
  })
})

describe('request detail: the deal', () => {
  it('before payment says to wait; once paid opens the job page', async () => {
    // The tab forces the deal block while the request's status stays 0. That matters for the text:
    // `paymentText` also reads "已支付" from status 1 upwards, even with an empty `paytime`.
    const unpaid = await open('?id=5&status=2', { detail: request({ work_price: '120', paytime: '' }) })
    expect(row(unpaid, '报价金额：')).toBe('¥120 待支付')
    await unpaid.wrapper.find('.request-detail__deal-link').trigger('click')
    await unpaid.flush()
    expect(unpaid.platform.lastToast()?.title).toBe('请等待客户支付')
    expect(unpaid.page().route).toBe('yuyue/yuyue/request-detail')
    unpaid.unmount()

    // A quote of "0" makes `dealPrice` fall back to the budget, so "150.50" appears as ¥150.5. The
    // non-zero `paytime` marks it paid.
    const paid = await open('?id=5&status=2', { detail: request({ work_price: '0', paytime: 1777777777 }) })
    expect(row(paid, '报价金额：')).toBe('¥150.5 已支付')
    await paid.wrapper.find('.request-detail__deal-link').trigger('click')
    await paid.flush()
    expect(paid.page().fullPath).toBe('/yuyue/yuyue/jdorderdetail?id=5')
  })
})

describe('request detail: quote and give-up', () => {
  it('without settings every quote tap shows the gate, asking nothing again', async () => {
    const h = await open('?id=5', { detail: request() }, { [SETTINGS]: { status: 0, msg: 'none' } })
    // Declining the gate keeps the worker on this page, so the second tap can be made.
    h.platform.modalAnswer = 'cancel'
    await tap(h, '抢单并报价')
    await tap(h, '抢单并报价')
    const gates = h.platform.modals.filter((m) => m.content === '您还未配置接单规则，必须先设置接单规则才能接单')
    expect(gates).toHaveLength(2)
    // The single settings request is the one from loading; both taps work from that stored result.
    expect(h.server.sent(SETTINGS)).toHaveLength(1)
    expect(h.wrapper.find('.quote-dialog').exists()).toBe(false)
  })

  it('quotes with the request id and pushes the hall 1500 ms after "报价成功"', async () => {
    // Fake timers are installed before mounting so that the delayed navigation is scheduled on
    // them and the test need not wait in real time.
    vi.useFakeTimers()
    const h = await open('?id=5', { detail: request() }, { [QUOTE]: { status: 1 } })
    await tap(h, '抢单并报价')
    await h.wrapper.find('.quote-dialog input').setValue('130')
    await h.wrapper.findAll('.quote-dialog button').find((b) => b.text() === '确认')!.trigger('click')
    await h.flush()
    // Both values are strings: the id comes from the query and the price from the input as typed.
    expect(h.server.last(QUOTE)!.data).toEqual({ order_id: '5', work_price: '130' })
    expect(h.platform.lastToast()).toMatchObject({ title: '报价成功', icon: 'success' })
    await h.flush(1500)
    // Navigation may complete slightly after the timer fires, so the route is polled. The stack
    // length of 2 then shows that the hall was pushed on top of the detail page instead of
    // replacing it.
    await vi.waitFor(() => expect(h.page().route).toBe('yuyue/yuyue/dating'))
    expect(h.runtime.stack).toHaveLength(2)
  })

  it('a refused quote keeps the dialog with the message', async () => {
    // The refusal carries no `msg`, which brings out the page's own text "抢单失败".
    const h = await open('?id=5', { detail: request() }, { [QUOTE]: { status: 0 } })
    await tap(h, '抢单并报价')
    await h.wrapper.find('.quote-dialog input').setValue('130')
    await h.wrapper.findAll('.quote-dialog button').find((b) => b.text() === '确认')!.trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('抢单失败')
    expect(h.wrapper.find('.quote-dialog').exists()).toBe(true)
  })

  it('gives up and goes back 1500 ms later; a refusal stays', async () => {
    vi.useFakeTimers()
    // The test starts on the index page because going back needs a page beneath; with `open` the
    // detail page would be the first one.
    const h = await mountPage('/pages/index/index', {
      member: { mid: 2 },
      server: {
        'ApiIndex/index': { status: 1 },
        [SETTINGS]: { status: 1, data: {} },
        [DETAIL]: { status: 1, detail: request() },
        [ABANDON]: { status: 1 },
      },
    })
    await h.open(PAGE + '?id=5')
    await tap(h, '直接放弃')
    expect(h.server.last(ABANDON)!.data).toEqual({ order_id: '5' })
    expect(h.platform.lastToast()).toMatchObject({ title: '已放弃订单', icon: 'success' })
    await h.flush(1500)
    expect(h.page().route).toBe('pages/index/index')

    h.server.on(ABANDON, { status: 0, msg: '订单已确认，无法放弃' })
    await h.open(PAGE + '?id=5')
    await tap(h, '直接放弃')
    // Waiting the full 1500 ms is what gives the route check meaning, since a wrongly scheduled
    // return would not have happened any sooner.
    await h.flush(1500)
    expect(h.platform.lastToast()?.title).toBe('订单已确认，无法放弃')
    expect(h.page().route).toBe('yuyue/yuyue/request-detail')
  })
})
