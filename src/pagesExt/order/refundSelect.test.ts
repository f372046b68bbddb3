/*
 * Mounts the after-sale choice page against a canned server reply and checks the goods lines, the
 * choices offered and where one leads. The choices depend on the `type` in the address and, for
 * exchanges, on the flag passed to `reply`.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

const member = { mid: 1 }
/**
 * The two goods differ in fee, "5.00" as text and 0 as a number, so one reply covers both price
 * forms.
 */
const reply = (exchange: number) => ({
  status: 1,
  detail: { id: 8, shop_order_exchange_product: exchange },
  prolist: [
    { proid: 3, name: '水壶', ggname: '白色', sell_price: '89.00', service_fee: '5.00', freezemoney_price: '0', num: 1 },
    { proid: 4, name: '杯子', sell_price: '39.90', service_fee: 0, freezemoney_price: 0, num: 2 },
  ],
})
const titles = (h: Awaited<ReturnType<typeof mountPage>>) => h.wrapper.findAll('.rsel-choice__title').map((t) => t.text())

describe('the after-sale choice', () => {
  it('offers refund and return for an ordinary request, with the goods lines and their links', async () => {
    const h = await mountPage('/pagesExt/order/refundSelect?orderid=8&ogid=81&type=refund', {
      server: { 'ApiShop/refundSelect': reply(1) },
      member,
      storage: {},
    })
    expect(h.server.last('ApiShop/refundSelect')!.data).toMatchObject({ orderid: '8' })
    expect(h.wrapper.find('.rsel-card__title').text()).toBe('退款商品')
    const prices = h.wrapper.findAll('.rsel-goods__price').map((p) => p.text())
    expect(prices[0]).toBe('￥89.00 +5.00服务费×1')
    // A zero fee drops the whole 服务费 part, leaving price and count.
    expect(prices[1]).toBe('￥39.90 ×2')
    expect(titles(h)).toEqual(['我要退款(无需退货)', '我要退货退款', '查看本订单退款记录'])
    // Index 1 is 我要退货退款 in the order asserted above; choosing it turns the incoming `type=refund`
    // into `type=return`.
    await h.wrapper.findAll('.rsel-choice')[1].trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesExt/order/refund?orderid=8&type=return&ogid=81')
  })

  it.each([
    [1, ['我要换货', '查看本订单换货记录']],
    [0, ['查看本订单换货记录']],
  ])('exchange, shop offers exchanges %s', async (exchange, shown) => {
    const h = await mountPage('/pagesExt/order/refundSelect?orderid=8&ogid=81&type=exchange', { server: { 'ApiShop/refundSelect': reply(exchange) }, member })
    // Flag 0 removes only the exchange choice; the records entry stays.
    expect(titles(h)).toEqual(shown)
  })
})
