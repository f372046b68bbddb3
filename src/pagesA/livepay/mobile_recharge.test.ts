/*
 * Walks through the phone top-up: the offered amounts with their prices, the sheet for a chosen
 * amount, the order and the jump to payment. One server route serves both loading the settings and
 * placing the order, told apart by the request method. The last two tests let the loading fail and
 * check the message, one of them also the retry.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { networkFailure, raw } from '../../../tests/support/scriptedServer'

/**
 * Overrides go into pageInfo, not to the top level of the reply, so settings({ fixed_amount: [] })
 * empties the offer and keeps the other settings.
 */
const settings = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  companyText: '',
  pageInfo: {
    discount: 98,
    fixed_amount: [
      { money: '50', money_stock: 9 },
      { money: '100', money_stock: 0 },
      { money: '0.10', money_stock: 9 },
    ],
    pay_des: '<p>到账说明</p>',
    pay_agreement: '',
    ...fields,
  },
})

describe('the phone top-up', () => {
  it('shows the amounts with their discounted prices, out of stock without a sheet', async () => {
    const h = await mountPage('/pagesA/livepay/mobile_recharge', { server: { 'ApiLivepay/mobileRecharge': settings() }, member: { mid: 1 } })
    expect(h.wrapper.find('.mr-title').text()).toBe('手机充值')
    const amounts = h.wrapper.findAll('[data-test="amount"]')
    // The discount is a percentage: 50 × 98 / 100 gives 49.00. For 0.10 the result 0.098 rounds
    // back to 0.10, so no lower price is shown. The 100 has a stock of 0 and shows the restocking
    // text in place of a price.
    expect(amounts.map((a) => a.text())).toEqual(['50元优惠价 49.00', '100元补货中', '0.10元'])
    expect(h.wrapper.text()).toContain('充值说明')
    expect(h.wrapper.text()).not.toContain('充值协议')
    // A tap on an amount without stock answers with a toast and must not open the sheet.
    await amounts[1].trigger('click')
    expect(h.platform.lastToast()?.title).toBe('补货中')
    expect(h.wrapper.find('.mr-sheet__body').exists()).toBe(false)

    // a saving of 0.00 shows no discount line, but the sheet still states it
    await amounts[2].trigger('click')
    expect(h.wrapper.find('.mr-sheet__saving').text()).toBe('优惠：-0.00')
    expect(h.wrapper.find('.mr-sheet__pay').text()).toBe('￥0.10')
  })

  it('pays only a mobile number, blanks removed, once per burst, then opens the pay order', async () => {
    // A GET receives the settings; any other method receives the created order, whose payorderid
    // 41 reappears in the address of the pay page.
    const h = await mountPage('/pagesA/livepay/mobile_recharge', {
      server: { 'ApiLivepay/mobileRecharge': (req) => (req.method === 'GET' ? settings() : { status: 1, payorderid: 41 }) },
      member: { mid: 1 },
    })
    await h.wrapper.findAll('[data-test="amount"]')[0].trigger('click')
    expect(h.wrapper.find('.mr-sheet__face').text()).toBe('话费充值50元')
    expect(h.wrapper.find('.mr-sheet__pay').text()).toBe('￥49.00')
    const phone = h.wrapper.find('.mr-phone')
    // Five digits are refused before anything is sent: the list of posts at the end holds the
    // valid order alone.
    await phone.setValue('12345')
    await h.wrapper.find('.mr-sheet__btn').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('请输入正确的手机号')
    await phone.setValue('138 0000 0001')
    // The first tap is not awaited, so the second arrives while the order is under way and must
    // not place another.
    void h.wrapper.find('.mr-sheet__btn').trigger('click')
    await h.wrapper.find('.mr-sheet__btn').trigger('click')
    await h.flush()
    const posts = h.server.sent('ApiLivepay/mobileRecharge').filter((r) => r.method === 'POST')
    // The blanks are gone from the number, and money is the face amount 50, not the discounted
    // 49.00 shown on the sheet.
    expect(posts.map((r) => r.data)).toEqual([{ phone_number: '13800000001', money: '50' }])
    expect(h.page().fullPath).toBe('/pagesExt/pay/pay?id=41')
  })

  it('without offered amounts shows the number field, the warning and the texts only', async () => {
    const h = await mountPage('/pagesA/livepay/mobile_recharge', { server: { 'ApiLivepay/mobileRecharge': settings({ fixed_amount: [] }) }, member: { mid: 1 } })
    expect(h.wrapper.findAll('[data-test="amount"]')).toHaveLength(0)
    expect(h.wrapper.find('.mr-warn').text()).toBe('请留意号码是否正确，以免充错')
  })

  it('says when the settings did not arrive and loads them again on retry', async () => {
    // Counts the requests so that the first one fails and the retry gets the settings.
    let calls = 0
    const h = await mountPage('/pagesA/livepay/mobile_recharge', {
      server: { 'ApiLivepay/mobileRecharge': () => (++calls === 1 ? networkFailure() : settings()) },
      member: { mid: 1 },
    })
    expect(h.wrapper.findAll('[data-test="amount"]')).toHaveLength(0)
    const retry = h.wrapper.find('.tpl-message__button')
    expect(h.wrapper.find('.tpl-message__text').text()).toBe('加载失败，请检查网络后重试')
    await retry.trigger('click')
    await h.flush()
    expect(h.wrapper.find('.tpl-message').exists()).toBe(false)
    expect(h.wrapper.findAll('[data-test="amount"]')).toHaveLength(3)
  })

  it('names a server error, not the network, when the settings did not arrive', async () => {
    const h = await mountPage('/pagesA/livepay/mobile_recharge', { server: { 'ApiLivepay/mobileRecharge': raw(503, '') }, member: { mid: 1 } })
    // The server did answer, so the text carries its status code, unlike the network message in
    // the test before.
    expect(h.wrapper.find('.tpl-message__text').text()).toBe('服务器繁忙，请稍后再试（503）')
  })
})
