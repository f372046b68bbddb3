/*
 * Drives the restaurant menu page through browsing, filling the cart, settling a table order and
 * reading comments. A shared menu reply is varied per case, and each case acts on the rendered
 * page, lets requests finish with flush, then compares both the screen and the data sent. Cart
 * figures come from the server's add reply, so several cases script that reply with numbers the
 * page could not have counted itself.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import type { RecordedRequest } from '../../../tests/support/scriptedServer'

const INDEX = 'ApiRestaurantShop/index'
const ADD = 'ApiRestaurantShop/addcart'
/**
 * The cart part of a reply with nothing in it. The menu reply and the add reply carry the same
 * fields, so both can spread it.
 */
const empty = { cartList: { total: 0, totalprice: '0.00', list: [] }, numCat: {}, numtotal: {}, addmsg: '' }

/**
 * Each dish stands for one way a row can behave: one spec, two specs, the day's amount used up,
 * and kind 2 with no stock. The first two fill category 1 and the last two category 2.
 */
const dishes = [
  { id: 1, name: '剁椒鱼头', sell_price: '68.00', stock: 10, stock_daily: 20, sales_daily: 0, ggcount: 1, have_jialiao: 0, gglist: [{ id: 11 }] },
  { id: 2, name: '小炒黄牛肉', sell_price: '48.00', stock: 10, stock_daily: 20, sales_daily: 0, ggcount: 2, have_jialiao: 0, gglist: [{ id: 21 }, { id: 22 }] },
  { id: 3, name: '糖油粑粑', sell_price: '12.00', stock: 5, stock_daily: 20, sales_daily: 20, ggcount: 1, gglist: [{ id: 31 }] },
  { id: 4, name: '双人套餐', sell_price: '158.00', stock: 0, product_type: 2, ggcount: 1, gglist: [{ id: 41 }] },
]

/**
 * The empty cart comes before the given fields, so a case can override any part. Overriding is
 * shallow: passing table or order replaces that whole object.
 */
function menuReply(fields: Record<string, unknown> = {}) {
  return {
    status: 1,
    sysset: { mode: 0, bar_table_order: 0, business_info_show: 1, comment_show: 1, diancan_text: '' },
    business: { name: '湘味&amp;小馆', tel: '0731-1', zhengming: [] },
    mdinfo: {},
    table: {},
    order: { goodsnum: 0 },
    datalist: [
      { id: 1, name: '招牌菜', tag: '热', prolist: dishes.slice(0, 2) },
      { id: 2, name: '小吃', prolist: dishes.slice(2) },
    ],
    ...empty,
    ...fields,
  }
}

const member = { mid: 1 }
const dishRow = (h: Harness, id: number) => h.wrapper.find(`[data-test="dish-${id}"]`)

describe('the restaurant menu', () => {
  it('shows sold-out dishes without controls, kind 2 with a choice button, and the tab labels', async () => {
    const h = await mountPage('/restaurant/shop/index?bid=1', { server: { [INDEX]: menuReply() }, member })
    // A link without a table still sends tableId, as an empty string.
    expect(h.server.last(INDEX)!.data).toEqual({ bid: '1', tableId: '' })
    expect(h.wrapper.findAll('.rs-tabs__tab').map((t) => t.text())).toEqual(['点餐', '商家', '评价'])
    // The name arrives with an HTML entity and must be shown decoded.
    expect(h.wrapper.find('.mh-banner__name').text()).toBe('湘味&小馆')

    // Dish 3 still has a stock of 5, but 20 of its daily 20 are sold, and that alone makes it sold
    // out.
    const soldOut = dishRow(h, 3)
    expect(soldOut.find('.rs-dish__soldout').text()).toBe('售罄')
    expect(soldOut.find('[data-test="dish-plus"]').exists()).toBe(false)
    expect(soldOut.find('.rs-dish__count').exists()).toBe(false)
    // Dish 4 has a stock of 0 and yet keeps its choice button, so the plain stock figure does not
    // close a dish of kind 2.
    const set = dishRow(h, 4)
    expect(set.find('.rs-dish__choose').exists()).toBe(true)
    expect(set.find('[data-test="dish-plus"]').exists()).toBe(false)
    // the category's tag shows while none of its dishes is in the cart
    expect(h.wrapper.findAll('.rs-cat')[0].find('.rs-cat__tag').text()).toBe('热')
  })

  it('adds a one-spec dish directly with its spec, and the cart, counts and badge follow the reply', async () => {
    const h = await mountPage('/restaurant/shop/index?bid=1&tableId=5', {
      server: {
        [INDEX]: menuReply({ table: { id: 5, name: 'A01', orderid: 0 } }),
        // The reply says 3 whatever was asked. One tap can only lead to 3 on the page if the
        // counts are taken from the reply and not added up locally.
        [ADD]: (req: RecordedRequest) => ({
          status: 1,
          cartList: { total: 3, totalprice: '204.00', list: [{ proid: 1, ggid: 11, num: 3, product: { name: '剁椒鱼头' }, guige: { name: '默认规格', sell_price: '68.00' } }] },
          numCat: { 1: 3 },
          numtotal: { 1: 3 },
          addmsg: req.data.num === 1 ? '再点¥6享满减' : '',
        }),
      },
      member,
    })
    // at a table without an open order the diners popup asks first
    expect(h.wrapper.find('.rs-renshu').isVisible()).toBe(true)
    // A preset number is picked first, then the input. The two checks that follow show that the
    // input takes the mark and no preset keeps it.
    await h.wrapper.findAll('.rs-renshu__btn')[2].trigger('click')
    await h.wrapper.find('.rs-renshu__input').trigger('click')
    expect(h.wrapper.find('.rs-renshu__input').classes()).toContain('rs-renshu__input--on')
    expect(h.wrapper.findAll('.rs-renshu__btn--on')).toHaveLength(0)
    await h.wrapper.find('.rs-renshu__input').setValue('12')
    await h.wrapper.findAll('.rs-pop__btn').find((b) => b.text() === '确定')!.trigger('click')

    await dishRow(h, 1).find('[data-test="dish-plus"]').trigger('click')
    await h.flush()
    // num is the change, not the new total: the cart holds 3 after this reply, but 1 was sent.
    expect(h.server.last(ADD)!.data).toMatchObject({ bid: '1', tableId: '5', proid: '1', ggid: '11', num: 1 })
    expect(dishRow(h, 1).find('.rs-dish__count').text()).toBe('3')
    expect(h.wrapper.find('.rs-footer__badge').text()).toBe('3')
    expect(h.wrapper.find('.rs-footer__price').text()).toBe('￥204.00')
    expect(h.wrapper.findAll('.rs-cat')[0].find('.rs-cat__badge').text()).toBe('3')
    // The category badge takes the place of the tag once a dish of that category is in the cart.
    expect(h.wrapper.findAll('.rs-cat')[0].find('.rs-cat__tag').exists()).toBe(false)
    expect(h.wrapper.find('.rs-footer__bubble').text()).toBe('再点¥6享满减')

    await dishRow(h, 1).find('[data-test="dish-minus"]').trigger('click')
    await h.flush()
    // Taking one away uses the same endpoint with a change of -1.
    expect(h.server.last(ADD)!.data).toMatchObject({ proid: '1', num: -1 })

    // "选好了" opens the table order page with the table and the diners chosen
    await h.wrapper.find('.rs-footer__go').trigger('click')
    await h.flush()
    // The 12 typed in the diners popup travels on as renshu, not the preset tapped before it.
    expect(h.page().fullPath).toBe('/restaurant/shop/enterorder?bid=1&tableId=5&renshu=12')
  })

  it('opens the product dialog for a dish of two specs and adds what it raises', async () => {
    const h = await mountPage('/restaurant/shop/index?bid=1', {
      server: {
        [INDEX]: menuReply(),
        'ApiRestaurantShop/getproductdetail': {
          status: 1,
          product: { id: 2, name: '小炒黄牛肉', sell_price: '38.00' },
          guigelist: [{ id: 21, name: '小份', sell_price: '38.00', stock: 0 }, { id: 22, name: '大份', sell_price: '48.00', stock: 5 }],
          jialiao: [{ id: 1, title: '加辣', price: '0.50' }],
        },
        [ADD]: { status: 1, ...empty },
      },
      member,
    })
    await dishRow(h, 2).find('[data-test="dish-plus"]').trigger('click')
    await h.flush()
    // With two specs the plus only opens the dialog. Nothing may be added before a spec is
    // confirmed there.
    expect(h.server.sent(ADD)).toHaveLength(0)
    expect(h.server.last('ApiRestaurantShop/getproductdetail')!.data).toEqual({ id: '2' })
    const dialog = h.wrapper.find('.buydialog')
    // the first spec in stock is chosen
    expect(dialog.find('.buydialog__price').text()).toBe('￥48.00')
    // The add-on raises the price of the chosen spec: 48.00 + 0.50 = 48.50. The product's own
    // 38.00 plays no part.
    await dialog.find('.buydialog__addon').trigger('click')
    expect(dialog.find('.buydialog__price').text()).toBe('￥48.50')
    await dialog.find('.buydialog__add').trigger('click')
    await h.flush()
    expect(h.server.sent(ADD)).toHaveLength(1)
    // The add-on goes along as its id, title and price, and the price stays the text the server
    // gave.
    expect(h.server.last(ADD)!.data).toMatchObject({ proid: '2', ggid: '22', num: 1, jldata: '1', jltitle: '加辣', jlprice: '0.50' })
    expect(h.wrapper.find('.buydialog').exists()).toBe(false)
  })

  it('settles the open table order from the footer when nothing is in the cart, once per burst', async () => {
    const h = await mountPage('/restaurant/shop/index?bid=1&tableId=2', {
      server: {
        [INDEX]: menuReply({ table: { id: 2, orderid: 12 }, order: { goodsnum: 4 } }),
        'ApiRestaurantShop/settleOrder': { status: 1, payorderid: 90 },
      },
      member,
    })
    // The table already has order 12, so the diners are not asked for again.
    expect(h.wrapper.find('.rs-renshu').exists()).toBe(false)
    const go = h.wrapper.find('.rs-footer__go')
    expect(go.text()).toBe('去结算')
    // Both taps come before the flush, and only one settle request may result from them.
    await go.trigger('click')
    await go.trigger('click')
    await h.flush()
    expect(h.server.sent('ApiRestaurantShop/settleOrder')).toHaveLength(1)
    expect(h.server.last('ApiRestaurantShop/settleOrder')!.data).toMatchObject({ orderid: '12', bid: '1', tableId: '2' })
    // The pay order made by settling, 90, is what the payment page opens, not table order 12.
    expect(h.page().fullPath).toBe('/pagesExt/pay/pay?id=90')
  })

  it('says so for an empty cart instead of opening the table order page', async () => {
    const h = await mountPage('/restaurant/shop/index?bid=1', { server: { [INDEX]: menuReply() }, member })
    await h.wrapper.find('.rs-footer__go').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('请先选择菜品')
    // The page stays where it is: the toast is the whole answer to an empty cart.
    expect(h.page().route).toBe('restaurant/shop/index')
  })

  it('shows comments with their stars and pictures, and the merchant reply', async () => {
    const h = await mountPage('/restaurant/shop/index?bid=1', {
      server: {
        [INDEX]: menuReply(),
        'ApiRestaurantShop/commentlist': (req: RecordedRequest) => ({
          status: 1,
          data:
            req.data.pagenum === 1
              ? [
                  { nickname: '小王', score: 3, content: '好吃', content_pic: '', reply_content: '谢谢' },
                  { nickname: '小李', score: 5, content: '很好', content_pic: ['a.jpg', 'b.jpg'] },
                ]
              : [],
        }),
      },
      member,
    })
    // Comments are requested with page 1 when their tab is opened.
    await h.wrapper.findAll('.rs-tabs__tab')[2].trigger('click')
    await h.flush()
    const items = h.wrapper.findAll('.rs-comment')
    // A score of 3 gives three full stars and two empty ones, five in all.
    expect(items[0].findAll('.rs-star--full')).toHaveLength(3)
    expect(items[0].findAll('.rs-star--empty')).toHaveLength(2)
    // Pictures may come as an empty string or as an array. The empty string must not leave an
    // empty picture row.
    expect(items[0].find('.rs-comment__pics').exists()).toBe(false)
    expect(items[0].find('.rs-comment__reply').text()).toContain('谢谢')
    expect(items[1].findAll('.rs-comment__pics img')).toHaveLength(2)
    // The scripted page 2 is empty, which is how the page learns that the list has ended.
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.server.sent('ApiRestaurantShop/commentlist').map((r) => r.data.pagenum)).toEqual([1, 2])
    expect(h.wrapper.text()).toContain('没有更多了')
  })

  it('offers a retry when the menu did not arrive', async () => {
    // Read again on each request, so clearing it lets the retry on the same page succeed.
    let fail = true
    const h = await mountPage('/restaurant/shop/index?bid=1', {
      server: { [INDEX]: () => (fail ? { status: 0, msg: '商家不存在' } : menuReply()) },
      member,
    })
    expect(h.wrapper.find('.tpl-message__text').text()).toBe('商家不存在')
    // Without a menu there is no footer either, so nothing can be ordered from the failed page.
    expect(h.wrapper.find('.rs-footer').exists()).toBe(false)
    fail = false
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.rs-footer').exists()).toBe(true)
  })
})
