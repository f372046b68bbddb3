/*
 * Drives the verification page in a mounted harness whose server answers are scripted per test.
 * One endpoint serves both halves of the flow: a request without `op` loads the order, and one
 * with `op: 'confirm'` verifies it, so tests tell them apart by the request data. Each test builds
 * its order from the `order` fixture, mounts the page, then reads the rendered rows or taps the
 * button. What followed is checked through the recorded requests, the modals and the current
 * route.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { settle } from '../../../tests/support/settle'

/**
 * The query carries `type` and `co`, the two options the tests expect to find again in the request
 * data.
 */
const PAGE = '/yuyue/yuyue/hexiao?type=yuyue&co=HX2026A'
const HEXIAO = 'ApiYuyue/hexiao'

/**
 * The baseline is a paid order served at the customer's home (status 1, fwtype 2), so the verify
 * button and the address row both show. `extra` is spread last and wins field by field; a
 * `prolist` given there replaces the whole list, it is not merged into it.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  linkman: '张女士',
  tel: '13800000001',
  fwtype: 2,
  area: '湖南省 长沙市 岳麓区 ',
  address: '阳光花园3栋2单元501',
  prolist: [{ pic: 'https://img.test/p.jpg', name: '空调清洗', ggname: '', sell_price: '120.00', num: 1 }],
  headimg: 'https://img.test/h.jpg',
  nickname: '张女士',
  mid: 1,
  remark: '',
  ordernum: '202605010930001',
  createtime: '2026-05-01 08:00:00',
  paytime: '2026-05-01 08:05:00',
  paytype: '余额支付',
  paytypeid: 1,
  product_price: '120.00',
  totalprice: '120.00',
  status: 1,
  refund_status: 0,
  message: '',
  ...extra,
})

/**
 * `reply` may be a fixed answer or a function of the request. Tests that need different answers
 * for the load and the verification pass a function.
 */
const open = (reply: unknown, url = PAGE) => mountPage(url, { member: { mid: 2 }, server: { [HEXIAO]: reply as any } })
/**
 * `find` gives back an empty wrapper when nothing matches, so callers can assert absence with
 * `exists()` instead of handling a missing row.
 */
const row = (h: Harness, test: string) => h.wrapper.find(`.hexiao [data-test="${test}"]`)
const button = (h: Harness) => h.wrapper.find('.hexiao__button')

describe('the verification page', () => {
  it('sends type and co as given and shows the order', async () => {
    // The item's own `ggname` is what appears in the line; the empty one on the order itself must
    // not displace it.
    const h = await open({ status: 1, order: order({ ggname: '', prolist: [{ name: '空调清洗', ggname: '1.5匹', sell_price: '120.00', num: 2 }] }) })
    expect(h.server.last(HEXIAO)!.data).toEqual({ type: 'yuyue', co: 'HX2026A' })
    expect(h.wrapper.find('.hexiao__contact-name').text()).toBe('张女士 13800000001')
    // Area and address are joined with no separator. The single space before the street comes from
    // the trailing space in the fixture's `area`.
    expect(row(h, 'address').text()).toBe('地址：湖南省 长沙市 岳麓区 阳光花园3栋2单元501')
    expect(row(h, 'service-way').text()).toContain('上门服务')
    expect(h.wrapper.find('.hexiao__line').text()).toBe('空调清洗1.5匹￥120.00×2')
    expect(row(h, 'mid').text()).toBe('会员ID1')
    expect(row(h, 'status').text()).toContain('已付款')
    expect(row(h, 'paytime').text()).toContain('2026-05-01 08:05:00')
    expect(row(h, 'paytype').text()).toContain('余额支付')
    // an empty message shows "无"; an empty remark hides its block
    expect(row(h, 'message').text()).toBe('备注无')
    expect(row(h, 'remark').exists()).toBe(false)
    expect(h.wrapper.find('.hexiao__contact-icon').attributes('src')).toBe('https://halvenby.test/static/img/address3.png')
  })

  it('sends neither option when the address has none', async () => {
    const h = await open({ status: 1, order: order() }, '/yuyue/yuyue/hexiao')
    expect(h.server.last(HEXIAO)!.data).toEqual({})
  })

  // Only 1 and 2 are open to verification. Status 0 is not paid yet, while 3 and 4 are finished,
  // so the button must be gone for them.
  it.each([
    ['unpaid', { status: 0 }, false],
    ['paid', { status: 1 }, true],
    ['dispatched', { status: 2 }, true],
    ['completed', { status: 3 }, false],
    ['closed', { status: 4 }, false],
  ])('"立即核销" shows for a %s order: %j', async (_n, extra, shown) => {
    const h = await open({ status: 1, order: order(extra) })
    expect(button(h).exists()).toBe(shown)
  })

  it('shows the conditional rows only when their conditions hold', async () => {
    // Sets the conditions of nearly all optional rows at once. `paytypeid` is text here, although
    // the baseline has a number, because the page compares it as text.
    const full = order({
      status: 3,
      paytypeid: '4',
      send_time: '2026-05-01 09:00',
      collect_time: '2026-05-01 11:00',
      fwtype: 1,
      remark: '请带鞋套',
      message: '下午到',
      freight_time: '2026-05-01 10:00',
      freight_type: 1,
      scoredk: 100,
      scoredk_money: '1.00',
      refund_status: 2,
      refund_money: '20.00',
      refund_reason: '少做一项',
      refund_checkremark: '同意',
    })
    const h = await open({ status: 1, order: full })
    // A payment time is present, yet `paytypeid` 4 hides it, while the payment type of the same
    // order still shows.
    expect(row(h, 'paytime').exists()).toBe(false)
    expect(row(h, 'paytype').exists()).toBe(true)
    expect(row(h, 'send-time').text()).toContain('2026-05-01 09:00')
    expect(row(h, 'collect-time').text()).toContain('2026-05-01 11:00')
    expect(row(h, 'address').exists()).toBe(false)
    expect(row(h, 'service-way').text()).toContain('到店服务')
    expect(row(h, 'remark').text()).toContain('请带鞋套')
    expect(row(h, 'message').text()).toBe('备注下午到')
    expect(row(h, 'freight').text()).toBe('提货时间2026-05-01 10:00')
    expect(row(h, 'score').text()).toBe('积分抵扣-¥1.00')
    // The status text already ends in "¥", so refund status 2 with "20.00" reads as one string
    // with nothing put between them.
    expect(row(h, 'refund').text()).toBe('退款状态已退款,¥20.00')
    expect(row(h, 'refund-reason').text()).toContain('少做一项')
    expect(row(h, 'check-remark').text()).toContain('同意')

    // The opposite cases: status 2 is far enough for a send time, but the time is empty; a collect
    // time would need status 3. `freight_type` 2 turns the label from pick-up to delivery.
    const plain = await open({ status: 1, order: order({ status: 2, send_time: '', freight_time: '2026-05-01 10:00', freight_type: 2 }) })
    expect(row(plain, 'send-time').exists()).toBe(false)
    expect(row(plain, 'collect-time').exists()).toBe(false)
    expect(row(plain, 'freight').text()).toBe('配送时间2026-05-01 10:00')
    expect(row(plain, 'score').exists()).toBe(false)
    expect(row(plain, 'refund').exists()).toBe(false)
    expect(row(plain, 'check-remark').exists()).toBe(false)
  })

  it('a refused load alerts its message, then opens its address; the page stays without the order', async () => {
    // The index page is mounted first so that the verification page is opened on top of another
    // page, as a normal visit would be.
    const h = await mountPage('/pages/index/index', { member: { mid: 2 }, server: { 'ApiIndex/index': { status: 1 }, [HEXIAO]: { status: 0, msg: '核销码无效', url: '/pages/new/testView' } } })
    await h.open(PAGE)
    expect(h.platform.modals.at(-1)).toMatchObject({ content: '核销码无效', showCancel: false })
    await settle(h)
    expect(h.page().route).toBe('pages/new/testView')
    // Going back from the address that was followed uncovers the verification page again, which
    // must still have no order card.
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.wrapper.find('.hexiao__card').exists()).toBe(false)
  })

  it('a refusal without a message shows nothing and goes nowhere', async () => {
    // The address in the reply is ignored when no message comes with it: following it depends on
    // the alert.
    const h = await open({ status: 0, url: '/pages/new/testView' })
    expect(h.platform.modals).toHaveLength(0)
    expect(h.page().route).toBe('yuyue/yuyue/hexiao')
  })

  it('asks first, then verifies, alerts the message and opens the worker centre afresh', async () => {
    const h = await mountPage('/pages/index/index', {
      member: { mid: 2 },
      server: {
        'ApiIndex/index': { status: 1 },
        // Answers by `op`, so the load keeps returning an order while the confirmation returns
        // only a status and a message.
        [HEXIAO]: (req) => (req.data.op === 'confirm' ? { status: 1, msg: '核销成功' } : { status: 1, order: order() }),
      },
    })
    await h.open(PAGE)
    h.platform.modalAnswer = 'cancel'
    await button(h).trigger('click')
    await h.flush()
    expect(h.platform.lastModal()).toMatchObject({ content: '确定要核销吗?', showCancel: true })
    // The single request is the load, so the cancelled question has sent nothing.
    expect(h.server.sent(HEXIAO)).toHaveLength(1)

    h.platform.modalAnswer = 'confirm'
    await button(h).trigger('click')
    await h.flush()
    expect(h.server.last(HEXIAO)!.data).toEqual({ op: 'confirm', type: 'yuyue', co: 'HX2026A' })
    // The loading notice is already closed by now, so its title is looked up in the recorded calls
    // rather than in the current state.
    expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('核销中')
    expect(h.platform.loading).toBeNull()
    expect(h.platform.modals.map((m) => m.content)).toContain('核销成功')
    await settle(h)
    expect(h.page().route).toBe('yuyue/yuyue/my')
    // A stack of one shows that the index and verification pages were both closed, leaving nothing
    // to go back to.
    expect(h.runtime.stack).toHaveLength(1)
  })

  it('a refused verification alerts, follows its address if any, else stays to try again', async () => {
    // The handler reads this variable at each request, so assigning it between two taps changes
    // the next answer without mounting again.
    let answer: Record<string, unknown> = { status: 0, msg: '该订单已核销' }
    const h = await open((req: { data: Record<string, unknown> }) => (req.data.op === 'confirm' ? answer : { status: 1, order: order() }))
    await button(h).trigger('click')
    await h.flush()
    // The question before the verification is a modal too, so the message is looked for among all
    // modals rather than by position.
    expect(h.platform.modals.map((m) => m.content)).toContain('该订单已核销')
    expect(h.page().route).toBe('yuyue/yuyue/hexiao')
    answer = { status: 0, msg: '请先登录', url: '/pages/index/login' }
    await button(h).trigger('click')
    await settle(h)
    // Two confirmations prove that the first refusal left the button working.
    expect(h.server.sent(HEXIAO).filter((r) => r.data.op === 'confirm')).toHaveLength(2)
    expect(h.page().route).toBe('pages/index/login')
  })

  it('a pull-down loads the order again with the same options', async () => {
    const h = await open({ status: 1, order: order() })
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    // Comparing the whole list proves there were exactly two loads and that neither carried an
    // `op`.
    expect(h.server.sent(HEXIAO).map((r) => r.data)).toEqual([
      { type: 'yuyue', co: 'HX2026A' },
      { type: 'yuyue', co: 'HX2026A' },
    ])
  })
})
