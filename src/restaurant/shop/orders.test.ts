/*
 * Covers the table order page, the order list and the order detail, from placing dishes to paying,
 * confirming receipt, closing or asking for a refund. Small builders make the lines and orders,
 * and each case overrides only what it is about. Where timing matters, a reply is held back or the
 * clock is faked, so a double tap, a late answer or a countdown runs the same way each time.
 * Results are read from the screen, the requests sent and the page reached.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import type { RecordedRequest } from '../../../tests/support/scriptedServer'

const member = { mid: 1 }
/**
 * Overrides replace whole objects: a guige passed in must bring its own name and price.
 */
const line = (i: number, fields: Record<string, unknown> = {}) => ({
  key: 'k' + i,
  num: 1,
  product: { id: i, name: '菜' + i, product_type: 0, select_type: '' },
  guige: { name: '默认规格', sell_price: '10.00' },
  jldata: { jltitle: '', jlprice: '0.00' },
  ...fields,
})

/**
 * The promise runs its executor at once, so resolve is set by the time it is returned. A server
 * handler can wait on the promise while the test decides when to let it go.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const confirmModal = (h: Harness) => h.platform.callsOf('showModal').length

describe('the table order page', () => {
  const enterorder = {
    status: 1,
    tableinfo: { id: 5, name: 'A01', seat: 4 },
    allbuydata: {
      1: {
        prodata: [
          line(1, { jldata: { jltitle: '加辣', njltitle: '微辣', jlprice: '0.10' }, guige: { name: '大份', sell_price: '0.20' } }),
          line(2, { product: { id: 2, name: '称重菜', product_type: 1 } }),
          line(3),
          line(4),
          line(5),
          line(6, { product: { id: 6, name: '米饭', select_type: 'kx' } }),
        ],
      },
    },
    oglist: [{ prodata: Array.from({ length: 6 }, (_, i) => ({ id: i, name: '已点' + i, sell_price: '5.00', jlprice: '', num: 1, remark: i === 0 ? '少辣' : '' })) }],
  }

  it('shows 4 lines per group until "- 查看更多 - ", the waiting and ordered groups apart', async () => {
    const h = await mountPage('/restaurant/shop/enterorder?bid=1&tableId=5', { server: { 'ApiRestaurantShop/enterorder': enterorder }, member })
    expect(h.wrapper.find('.eo-table__info').text()).toBe('A01 4人桌')
    expect(h.wrapper.findAll('[data-test="waiting-line"]')).toHaveLength(4)
    expect(h.wrapper.findAll('[data-test="ordered-line"]')).toHaveLength(4)
    const first = h.wrapper.findAll('[data-test="waiting-line"]')[0]
    expect(first.text()).toContain('规格：大份加辣')
    expect(first.text()).toContain('（微辣)')
    // 0.20 + 0.10 in cents, not 0.30000000000000004
    expect(first.find('.eo-line__price').text()).toContain('￥0.30')
    // Product type 1 is counted in 斤, so its amount carries that unit.
    expect(h.wrapper.findAll('[data-test="waiting-line"]')[1].find('.eo-line__price').text()).toMatch(/× 1斤$/)

    await h.wrapper.findAll('.eo-more')[0].trigger('click')
    expect(h.wrapper.findAll('[data-test="waiting-line"]')).toHaveLength(6)
    // Opening the waiting group leaves the ordered one at four: each group unfolds by itself.
    expect(h.wrapper.findAll('[data-test="ordered-line"]')).toHaveLength(4)
    expect(h.wrapper.findAll('.eo-more')).toHaveLength(1)
    const ordered = h.wrapper.findAll('[data-test="ordered-line"]')
    expect(ordered[0].text()).toContain('备注：少辣')
    expect(ordered[1].text()).not.toContain('备注')
    // Only the ordered group's button is left by now, so the first match is the right one.
    await h.wrapper.find('.eo-more').trigger('click')
    expect(h.wrapper.findAll('[data-test="ordered-line"]')).toHaveLength(6)
  })

  it('places the dishes once for a double tap, with the remarks, then shows the order in place of this page', async () => {
    // The clock is faked before mounting so that the timers the page starts run on it, and
    // flush(1000) can carry the page past them.
    vi.useFakeTimers()
    // Keeps the order request open, so the second tap lands while the first is still unanswered.
    const held = deferred<void>()
    const h = await mountPage('/restaurant/shop/enterorder?bid=1&tableId=5&renshu=3', {
      server: {
        'ApiRestaurantShop/enterorder': enterorder,
        'ApiRestaurantShop/createOrder': async () => {
          await held.promise
          return { status: 1, orderid: 31 }
        },
      },
      member,
    })
    // The optional line is the sixth, so the group must be unfolded before its delete mark can be
    // found.
    await h.wrapper.find('.eo-more').trigger('click')
    // the optional line can go, the others cannot
    expect(h.wrapper.findAll('.eo-line__del')).toHaveLength(1)
    await h.wrapper.find('.eo-line__del').trigger('click')
    await h.wrapper.findAll('.eo-line__remark input')[0].setValue('不要香菜')
    const go = h.wrapper.find('.eo-bar__go')
    await go.trigger('click')
    await go.trigger('click')
    held.resolve()
    await h.flush(1000)
    const sent = h.server.sent('ApiRestaurantShop/createOrder')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ bid: '1', tableId: '5', renshu: '3', freighttype: 'shop' })
    // The deleted line k6 is gone from the remarks. A line without a remark is still sent, with an
    // empty text, and the key ties each remark to its line.
    expect(sent[0].data.remarks).toEqual([
      { key: 'k1', remark: '不要香菜' },
      { key: 'k2', remark: '' },
      { key: 'k3', remark: '' },
      { key: 'k4', remark: '' },
      { key: 'k5', remark: '' },
    ])
    // The navigation may finish after the flush, so the address is polled.
    await vi.waitFor(() => expect(h.page().fullPath).toBe('/restaurant/shop/orderdetail?id=31'))
    // The detail took the place of this page, so going back cannot return to dishes already
    // ordered.
    expect(h.runtime.stack).toHaveLength(1)
  })

  it('goes to the payment page when the order is to be paid now, and keeps the page on a refusal', async () => {
    vi.useFakeTimers()
    // The handler returns the current value, so the second tap on the same page gets a different
    // answer.
    let answer: Record<string, unknown> = { status: 0, msg: '库存不足' }
    const h = await mountPage('/restaurant/shop/enterorder?bid=1', {
      server: { 'ApiRestaurantShop/enterorder': enterorder, 'ApiRestaurantShop/createOrder': () => answer },
      member,
    })
    await h.wrapper.find('.eo-bar__go').trigger('click')
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe('库存不足')
    answer = { status: 1, orderid: 32, payorderid: 77 }
    // The same button must work again after the refusal, so the lock of the first tap has to be
    // released by then.
    await h.wrapper.find('.eo-bar__go').trigger('click')
    await h.flush(1000)
    // A payorderid in the reply sends the page to payment with 77, where the case before, without
    // one, went to the order detail.
    await vi.waitFor(() => expect(h.page().fullPath).toBe('/pagesExt/pay/pay?id=77'))
  })
})

/**
 * The pay order is 500 plus the order's id, so a test can tell the two apart: order 6 has pay
 * order 506. Its one line adds up to the total, 18.00 + 2 = 20.00.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, ordernum: 'NO' + id, bid: 1, binfo: { name: '湘味&amp;小馆' }, status: 0, totalprice: '20.00', procount: 1,
  payorderid: 500 + id, prolist: [{ name: '鱼', sell_price: '18.00', jlprice: '2', num: 1, product_type: 1, ggname: '大份', jltitle: '加辣' }],
  ...fields,
})

describe('the restaurant order list', () => {
  it('lists by tab, shows only the newest tab reply, and pages on', async () => {
    const late = deferred<void>()
    const h = await mountPage('/restaurant/shop/orderlist?bid=1', {
      server: {
        'ApiRestaurantShop/orderlist': async (req: RecordedRequest) => {
          // Holds back only page 1 of the 'all' tab, and only once the switch is on. The opening
          // load and the other tabs answer at once.
          if (req.data.st === 'all' && req.data.pagenum === 1 && h0.slow) await late.promise
          // Later pages are empty, which ends the list.
          if (req.data.pagenum > 1) return { status: 1, datalist: [] }
          return { status: 1, datalist: req.data.st === '3' ? [order(3, { status: 3, iscommentdp: 0 })] : [order(1), order(2, { bid: 0, eattype: 1 })] }
        },
      },
      member,
    })
    const cards = () => h.wrapper.findAll('[data-test="order-card"]')
    expect(cards()).toHaveLength(2)
    expect(cards()[0].find('.ro-card__shop').text()).toBe('湘味&小馆')
    // The add-on is part of the unit price, 18.00 + 2 = 20.00, and product type 1 shows it per 斤.
    expect(cards()[0].find('.ro-line__price').text()).toBe('￥20.00/斤×1斤')
    expect(cards()[0].find('.ro-line__spec').text()).toBe('大份加辣')
    // An order with bid 0 has its order number in the heading, although the fixture still gives it
    // a shop name.
    expect(cards()[1].find('.ro-card__shop').text()).toBe('订单号：NO2')
    expect(cards()[1].findAll('.ro-btn').map((b) => b.text())).toEqual(['详情', '加菜', '去结算'])

    // a pull-down answered late must not land over the tab chosen meanwhile
    h0.slow = true
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    await h.wrapper.findAll('.dd-tab__item')[3].trigger('click')
    await h.flush()
    // The old tab's answer arrives only now, with the new tab already shown. Its two orders must
    // not replace the single one.
    late.resolve()
    await h.flush()
    expect(cards()).toHaveLength(1)
    expect(cards()[0].findAll('.ro-btn').map((b) => b.text())).toEqual(['详情', '评价店铺'])

    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.wrapper.text()).toContain('没有更多了')
  })

  it('confirms receipt only after the question, then reloads; pay goes to the pay order', async () => {
    const h = await mountPage('/restaurant/shop/orderlist?bid=1', {
      server: {
        'ApiRestaurantShop/orderlist': { status: 1, datalist: [order(5, { status: 2, paytypeid: 2 }), order(6)] },
        'ApiRestaurantShop/orderCollect': { status: 1, msg: '已确认收货' },
      },
      member,
    })
    const button = (card: number, name: string) => h.wrapper.findAll('[data-test="order-card"]')[card].findAll('.ro-btn').find((b) => b.text() === name)!
    // The platform answers the question by this setting, so cancelling is tried first and must
    // send nothing.
    h.platform.modalAnswer = 'cancel'
    await button(0, '确认收货').trigger('click')
    await h.flush()
    expect(h.server.sent('ApiRestaurantShop/orderCollect')).toHaveLength(0)
    h.platform.modalAnswer = 'confirm'
    await button(0, '确认收货').trigger('click')
    await h.flush()
    expect(h.server.last('ApiRestaurantShop/orderCollect')!.data).toEqual({ orderid: 5 })
    // The opening load and the reload after confirming. The cancelled try caused no load.
    expect(h.server.sent('ApiRestaurantShop/orderlist')).toHaveLength(2)
    expect(h.page().route).toBe('restaurant/shop/orderlist')

    await button(1, '去付款').trigger('click')
    await h.flush()
    // Order 6 leads to its pay order, 506, and not to its own id.
    expect(h.page().fullPath).toBe('/pagesExt/pay/pay?id=506')
  })
})

/**
 * Switch for the slow answer of the tab case, whose server handler is its only reader. It can
 * stand below that case because the handler runs only after the whole module has been evaluated.
 */
const h0 = { slow: false }

describe('the restaurant order detail', () => {
  // The first argument changes the order itself, the second the reply around it. The time left or
  // the dish list must therefore go in the second to have an effect.
  const detailReply = (fields: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
    status: 1,
    detail: order(9, { product_price: '18.00', couponmoney: '2.00', message: '', linkman: '张', tel: '138', tabletext: '桌号', tableName: 'A01', ...fields }),
    prolist: [{ id: 91, name: '鱼', sell_price: '18.00', num: 1, remark: '' }],
    shopset: { tel: '0731-1', pay_after: 0, comment: 1 },
    iscommentdp: 0,
    lefttime: 0,
    ...extra,
  })

  it('counts down the time left and loads again at 0', async () => {
    vi.useFakeTimers()
    let replies = 0
    const h = await mountPage('/restaurant/shop/orderdetail?id=9', {
      server: {
        'ApiRestaurantShop/orderdetail': () => (++replies === 1 ? detailReply({}, { lefttime: 3 }) : detailReply({ status: 4 })),
      },
      member,
    })
    // Only the first reply carries a time left, 3 seconds. The second brings status 4, so the
    // banner shows which load is on screen.
    expect(h.wrapper.find('.rd-banner').text()).toContain('剩余时间：00分03秒')
    await h.flush(1000)
    expect(h.wrapper.find('.rd-banner').text()).toContain('剩余时间：00分02秒')
    // Two more seconds take the count from 2 to 0, and that starts exactly one new load.
    await h.flush(2000)
    expect(replies).toBe(2)
    expect(h.wrapper.find('.rd-banner').text()).toBe('订单已取消')
    expect(h.wrapper.find('[data-test="amount-rows"]').text()).toContain('优惠券抵扣-¥2.00')
    // An empty message is shown as 无, not as a blank row.
    expect(h.wrapper.find('[data-test="status-rows"]').text()).toContain('备注无')
  })

  it('stops the countdown when the page unloads', async () => {
    vi.useFakeTimers()
    const h = await mountPage('/restaurant/shop/orderdetail?id=9', {
      server: { 'ApiRestaurantShop/orderdetail': detailReply({}, { lefttime: 2 }) },
      member,
    })
    await h.runtime.reLaunch('/pages/index/index')
    // Five seconds is well past the 2 that were left. A countdown still running would have loaded
    // the order a second time.
    await h.flush(5000)
    expect(h.server.sent('ApiRestaurantShop/orderdetail')).toHaveLength(1)
  })

  it('closes an unpaid order after the question, once', async () => {
    const h = await mountPage('/restaurant/shop/orderdetail?id=9', {
      server: { 'ApiRestaurantShop/orderdetail': detailReply(), 'ApiRestaurantShop/closeOrder': { status: 1, msg: '订单已关闭' } },
      member,
    })
    const close = h.wrapper.findAll('.rd-btn').find((b) => b.text() === '关闭订单')!
    h.platform.modalAnswer = 'confirm'
    await close.trigger('click')
    await h.flush()
    // The question is the only modal: the success message after closing must not open another.
    expect(confirmModal(h)).toBe(1)
    expect(h.server.sent('ApiRestaurantShop/closeOrder').map((r) => r.data)).toEqual([{ orderid: 9 }])
    // One load on opening and one after the close.
    expect(h.server.sent('ApiRestaurantShop/orderdetail')).toHaveLength(2)
  })

  it('shows the refund tip for a table order and calls the shop from it; an ordinary order opens the refund link', async () => {
    const table = await mountPage('/restaurant/shop/orderdetail?id=9', {
      server: { 'ApiRestaurantShop/orderdetail': detailReply({ status: 1, eattype: 1 }, { prolist: [{ times: 1, createtime: '12:00', prolist: [{ id: 1, name: '鱼', sell_price: '1', num: 1 }] }] }) },
      member,
    })
    // A table order's dishes come grouped by each time of ordering, so here prolist holds batches
    // with a prolist of their own.
    expect(table.wrapper.find('[data-test="batch"]').text()).toContain('第 1 次下单')
    await table.wrapper.findAll('.rd-btn').find((b) => b.text() === '申请退款')!.trigger('click')
    await table.flush()
    expect(table.wrapper.text()).toContain('您可以联系店内服务人员')
    await table.wrapper.find('.rd-dialog__call').trigger('click')
    // The number dialled is the shop's from shopset, not the 138 of the order's contact.
    expect(table.platform.callsOf('makePhoneCall')).toEqual([['0731-1']])
    expect(table.page().route).toBe('restaurant/shop/orderdetail')

    const plain = await mountPage('/restaurant/shop/orderdetail?id=9', {
      server: { 'ApiRestaurantShop/orderdetail': detailReply({ status: 1, totalprice: '20.00' }) },
      member,
    })
    await plain.wrapper.findAll('.rd-btn').find((b) => b.text() === '申请退款')!.trigger('click')
    await plain.flush()
    // The refund page gets the order id and the total as the server wrote it, with both decimals.
    expect(plain.page().fullPath).toBe('/restaurant/shop/refund?orderid=9&price=20.00')
  })
})
