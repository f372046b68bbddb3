/*
 * Covers the recharge page from its loaded tiers and outlets to the payment page. Loading and
 * paying use one endpoint and differ only in the method, so the scripted route splits on it and
 * the tests count the POSTs alone. An amount comes from a tapped tier or from the input, is
 * checked against the minimum and is sent with the chosen outlet. Success moves on with the pay
 * order's id, and failure stays on the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import type { Route } from '../../../tests/support/scriptedServer'

/**
 * Numbers and numeric strings are mixed on purpose of the tests below, which expect both to be
 * read alike. The tiers cover each gift case, and the last two, 0 and -10, must not be shown.
 */
const LOAD = {
  status: 1,
  userinfo: { money: '12.50' },
  caninput: 1,
  giveset: [
    { money: '100', give: '10', give_score: 0 },
    { money: '200', give: '30', give_score: 50 },
    { money: '300', give: 0, give_score: '20' },
    { money: '50', give: 0, give_score: 0 },
    { money: '0', give: '5' },
    { money: '-10', give: '5' },
  ],
  recharge_minimum: 10,
  mdlist: [
    { id: 7, name: '阳光花园店', juli: '1.2' },
    { id: 8, name: '翠湖店', juli: '' },
  ],
  shuoming: '<p>充值说明</p>',
  transfer: 1,
}

/**
 * `post` may be a function, so a test can change the answer between two attempts; GET requests get
 * the load reply throughout.
 */
async function open(load: Record<string, unknown> = LOAD, post: Route = { status: 1, payorderid: 42 }): Promise<Harness> {
  const h = await mountPage('/pagesExt/money/recharge', {
    member: { mid: 1 },
    server: { 'ApiMoney/recharge': (req) => (req.method === 'GET' ? load : typeof post === 'function' ? post(req) : post) },
  })
  await h.flush()
  return h
}

/**
 * Looks inside this page's own element, so content of another page in the wrapper cannot match.
 */
const page = (h: Harness) => h.wrapper.find('[data-route="pagesExt/money/recharge"]')
const posts = (h: Harness) => h.server.sent('ApiMoney/recharge').filter((r) => r.method === 'POST')
const pay = async (h: Harness) => {
  await page(h).find('.recharge__pay').trigger('click')
  await h.flush()
}

describe('recharge', () => {
  it('shows the tiers above 0 with their gifts, "满" while a free amount may be typed', async () => {
    const h = await open()
    const tiles = page(h).findAll('[data-test="tier"]')
    expect(tiles.map((t) => t.find('.recharge__tier-amount').text())).toEqual(['满100元', '满200元', '满300元', '满50元'])
    // A single gift reads "赠送", and both together are joined as "赠30元+50积分". A gift of 0 is left
    // out, so the 50 tier has no gift line at all.
    expect(tiles.map((t) => (t.find('.recharge__tier-gift').exists() ? t.find('.recharge__tier-gift').text() : null))).toEqual([
      '赠送10元',
      '赠30元+50积分',
      '赠送20积分',
      null,
    ])
    expect(page(h).find('.recharge__min').text()).toBe('最低充值10元')
    expect(page(h).find('.recharge__notes').text()).toBe('充值说明')
  })

  it('reads "充" without free input, and shows only the buttons without tiers and input', async () => {
    const h = await open({ ...LOAD, caninput: 0 })
    expect(page(h).find('[data-test="tier"] .recharge__tier-amount').text()).toBe('充100元')
    expect(page(h).find('input[name="money"]').exists()).toBe(false)

    // With no outlets in the reply either, the outlet row is absent as well.
    const bare = await open({ status: 1, userinfo: { money: '0.00' }, caninput: 0, giveset: [], transfer: 0 })
    expect(page(bare).find('.recharge__label').exists()).toBe(false)
    expect(page(bare).find('[data-test="outlet"]').exists()).toBe(false)
    expect(page(bare).find('.recharge').findAll('button').map((b) => b.text())).toEqual(['去支付'])
  })

  it('pays a tapped tier at the chosen outlet through the payment page', async () => {
    const h = await open()
    // The first outlet of the list is chosen without a tap.
    expect(page(h).find('[data-test="outlet"]').text()).toBe('门店：阳光花园店')
    await page(h).find('[data-test="outlet"]').trigger('click')
    const rows = page(h).findAll('[data-test="md"]')
    // The second outlet has an empty distance, so only its name is shown.
    expect(rows.map((r) => r.text())).toEqual(['阳光花园店 距离:1.2千米', '翠湖店'])
    await rows[1].trigger('click')
    expect(page(h).find('.recharge__dialog').exists()).toBe(false)
    expect(page(h).find('[data-test="outlet"]').text()).toBe('门店：翠湖店')

    await page(h).findAll('[data-test="tier"]')[1].trigger('click')
    expect(page(h).findAll('[data-test="tier"]')[1].classes()).toContain('is-on')
    await pay(h)
    // The page has already moved on to payment, and this repeated tap must not create a second
    // order.
    await pay(h)
    expect(posts(h)).toHaveLength(1)
    // The tier's "200" is sent as a number, with the id of the outlet picked in the dialog.
    expect(posts(h)[0].data).toEqual({ money: 200, mdid: 8 })
    expect(h.page().route).toBe('pagesExt/pay/pay')
    // The order id 42 travels in the page's address and therefore arrives as a string.
    expect(h.page().options).toEqual({ id: '42' })
  })

  it('takes a typed amount, which replaces the tier', async () => {
    const h = await open()
    await page(h).findAll('[data-test="tier"]')[0].trigger('click')
    await page(h).find('input[name="money"]').setValue('66.6')
    // Typing clears the selected tier, so the 100 tapped before cannot be sent in place of 66.6.
    expect(page(h).findAll('[data-test="tier"]')[0].classes()).not.toContain('is-on')
    await pay(h)
    expect(posts(h)[0].data).toEqual({ money: 66.6, mdid: 7 })
  })

  // Empty and 0 both count as no amount; 9.99 is an amount, but lies just under the minimum of 10.
  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入充值金额'],
    ['9.99', '最低充值10元'],
  ])('stops %j with %s', async (amount, message) => {
    const h = await open()
    await page(h).find('input[name="money"]').setValue(amount)
    await pay(h)
    expect(h.platform.lastToast()?.title).toBe(message)
    expect(posts(h)).toHaveLength(0)
  })

  it('a refusal, or a reply without a pay order, stays on the page with the message and may be sent again', async () => {
    // The route reads this variable at each POST, so assigning it later changes the second answer.
    let reply: Record<string, unknown> = { status: 0, msg: '充值功能已关闭' }
    const h = await open(LOAD, () => reply)
    await page(h).find('input[name="money"]').setValue('20')
    await pay(h)
    expect(h.platform.lastToast()?.title).toBe('充值功能已关闭')
    // Accepted by status but without a pay order id, so there is nothing to pay and the page shows
    // its own failure text.
    reply = { status: 1 }
    await pay(h)
    expect(h.platform.lastToast()?.title).toBe('充值失败')
    // Two requests show that the first refusal released the pay button.
    expect(posts(h)).toHaveLength(2)
    expect(h.page().route).toBe('pagesExt/money/recharge')
  })

  it('opens the transfer page beside it', async () => {
    const h = await open()
    await page(h).find('.recharge__transfer').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pagesExt/money/rechargeToMember')
  })
})
