/*
 * Follows a payment order from loading through ApiPay/pay to paying through ApiPay/dopay and
 * leaving the page. A paid result marks the order as paid, then returns to the page beneath and
 * has it reload; the registered orders page counts those reloads. Other tests cover how the amount
 * is printed, repeated taps, refusals, and loads that fail. Whether a member is logged in decides
 * if a refused load stays on the page or leads to the login.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage } from '../../../../../tests/support/mountPage'
import { networkFailure, raw } from '../../../../../tests/support/scriptedServer'

/**
 * Lives at module level because the orders page is registered once for the file; a test that reads
 * it resets it first.
 */
let reloads = 0
registerPage('test/pay/orders', async () => ({
  default: defineComponent({
    setup(_, { expose }) {
      // The payment page reaches the page beneath through this exposed getdata, so without expose
      // the counter would stay at 0.
      expose({ getdata: () => (reloads += 1) })
      return () => render('div', 'orders')
    },
  }),
}))

/**
 * Two different statuses: the outer 1 says the request succeeded, while payorder.status is 0 for
 * unpaid and 1 for paid. money is unknown so that tests can pass malformed amounts.
 */
const order = (status: number, money: unknown = '128.5') => ({
  status: 1,
  payorder: { id: 31, ordernum: 'P2026050112000031', title: '上门保洁 2 小时', money, status },
})
const MEMBER = { mid: 8 }

describe('payment page', () => {
  it('shows the order with its amount and pays it', async () => {
    vi.useFakeTimers()
    reloads = 0
    const h = await mountPage('/test/pay/orders', { member: MEMBER, server: { 'ApiPay/pay': order(0), 'ApiPay/dopay': { status: 1, msg: '支付成功' } } })
    await h.open('/pagesExt/pay/pay?id=31')
    expect(h.page().title.value).toBe('支付')
    expect(h.server.last('ApiPay/pay')).toMatchObject({ method: 'GET', data: { id: '31' } })
    const text = h.wrapper.find('.tpl-pay').text()
    expect(text).toContain('上门保洁 2 小时')
    expect(text).toContain('P2026050112000031')
    expect(text).toContain('￥128.50')
    await h.wrapper.find('.tpl-pay__button').trigger('click')
    await h.flush()
    expect(h.server.last('ApiPay/dopay')).toMatchObject({ method: 'POST', data: { id: '31' } })
    expect(h.platform.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    // The paid state shows at once, before the delayed return, so the button cannot start a second
    // payment meanwhile.
    expect(h.wrapper.find('.tpl-pay').text()).toContain('已支付')
    await h.flush(1500)
    expect(h.runtime.stack.map((e) => e.route)).toEqual(['test/pay/orders'])
    // Exactly one reload: the page beneath refreshes its orders once after the payment.
    expect(reloads).toBe(1)
  })

  // Amounts may come as numbers or text and print with two decimals and no thousands separator.
  // 0.29 is a sensitive case, since 0.29 * 100 is 28.999999999999996 in floating point and cutting
  // that off would show 0.28. Null and text that is not a number become 0.00 rather than NaN.
  it.each([
    [0.1, '￥0.10'],
    ['0.29', '￥0.29'],
    [1e3, '￥1000.00'],
    [null, '￥0.00'],
    ['免费', '￥0.00'],
  ])('shows the amount %s as %s', async (money, shown) => {
    const h = await mountPage('/pagesExt/pay/pay?id=31', { member: MEMBER, server: { 'ApiPay/pay': order(0, money) } })
    expect(h.wrapper.find('.tpl-pay__amount').text()).toBe(shown)
  })

  it('shows a paid order as paid, with nothing to pay', async () => {
    const h = await mountPage('/pagesExt/pay/pay?id=31', { member: MEMBER, server: { 'ApiPay/pay': order(1) } })
    expect(h.wrapper.find('.tpl-pay').text()).toContain('已支付')
    // A bare disabled attribute reads as an empty string, so the check is for its presence and not
    // for a truthy value.
    expect(h.wrapper.find('.tpl-pay__button').attributes('disabled')).toBeDefined()
    expect(h.wrapper.text()).not.toContain('立即支付')
  })

  it('pays once on a double tap, and allows another try after a refusal', async () => {
    // Holding the replies keeps the first payment under way for as long as the test needs.
    const pending: Array<(reply: object) => void> = []
    const h = await mountPage('/pagesExt/pay/pay?id=31', {
      member: MEMBER,
      server: { 'ApiPay/pay': order(0), 'ApiPay/dopay': () => new Promise((resolve) => pending.push(resolve)) },
    })
    // Two taps before any answer: the second must send nothing.
    const button = h.wrapper.find('.tpl-pay__button')
    ;(button.element as HTMLButtonElement).click()
    ;(button.element as HTMLButtonElement).click()
    await h.flush()
    expect(h.server.sent('ApiPay/dopay')).toHaveLength(1)
    pending[0]({ status: 0, msg: '余额不足' })
    await h.flush()
    expect(h.platform.lastModal()).toMatchObject({ content: '余额不足', showCancel: false })
    expect(h.wrapper.text()).toContain('立即支付')
    // The refusal must reopen the button; this tap produces the second request counted below.
    await h.wrapper.find('.tpl-pay__button').trigger('click')
    await h.flush()
    expect(h.server.sent('ApiPay/dopay')).toHaveLength(2)
  })

  it('without an id says so and goes back', async () => {
    const h = await mountPage('/test/pay/orders', { member: MEMBER })
    // Opened on top of the orders page, so going back leaves that page alone on the stack. The
    // missing id is caught before ApiPay/pay is called.
    await h.open('/pagesExt/pay/pay')
    await h.flush()
    expect(h.platform.modals.map((m) => m.content)).toEqual(['参数错误'])
    expect(h.server.sent('ApiPay/pay')).toHaveLength(0)
    expect(h.runtime.stack.map((e) => e.route)).toEqual(['test/pay/orders'])
  })

  it('shows a refused load; a visitor is sent to the login page and back here afterwards', async () => {
    // Loads the login page's module in advance, so that the redirect does not have to wait for it.
    await import('../../pages/index/login.vue')
    const h = await mountPage('/pagesExt/pay/pay?id=31', { server: { 'ApiPay/pay': { status: 0, msg: '请先登录' } } })
    await h.flush()
    // No member is set here. The message comes first, and the move to the login page follows in
    // the next flush.
    expect(h.platform.lastModal()).toMatchObject({ content: '请先登录' })
    await h.flush()
    expect(h.page().route).toBe('pages/index/login')
    // frompage carries the full path with its query, so the login can bring the visitor back to
    // order 31 and not to an empty payment page.
    expect(h.app.getopts(h.page().options).frompage).toBe('/pagesExt/pay/pay?id=31')
  })

  it('a member sees the refusal on the page', async () => {
    const h = await mountPage('/pagesExt/pay/pay?id=99', { member: MEMBER, server: { 'ApiPay/pay': { status: 0, msg: '支付单不存在' } } })
    expect(h.wrapper.find('.tpl-message').text()).toContain('支付单不存在')
    expect(h.page().route).toBe('pagesExt/pay/pay')
  })

  it.each([
    ['a server error', () => raw(500, 'Internal Server Error'), '服务器繁忙'],
    ['a lost connection', () => networkFailure(), '网络连接失败'],
  ])('names %s on the page and loads again on pull-down or the button', async (_, failure, why) => {
    let fail = true
    const h = await mountPage('/pagesExt/pay/pay?id=31', { member: MEMBER, server: { 'ApiPay/pay': () => (fail ? failure() : order(0)) } })
    const notice = h.wrapper.find('.tpl-message')
    expect(notice.text()).toContain('支付单加载失败：' + why)
    // A reply with status 500 did reach the client, so blaming the network would mislead the user.
    if (why === '服务器繁忙') expect(notice.text()).not.toContain('网络')
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    // The first load and the pull-down, both failing; the flag is cleared after this, so it is the
    // button that brings the order in.
    expect(h.server.sent('ApiPay/pay')).toHaveLength(2)
    fail = false
    await h.wrapper.find('.tpl-message button').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.tpl-pay__amount').text()).toBe('￥128.50')
  })
})
