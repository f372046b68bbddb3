/*
 * Checks the menu page's rules from the head shown at the top through dish controls, cart lines
 * and footer to the order page address. Each rule is a pure function of server rows, so the cases
 * hand in small objects holding just the fields that matter. Many rows mix numbers with numeric
 * texts, because the rules must treat both alike. Where several conditions compete, the tables fix
 * which one wins.
 */
import { describe, expect, it } from 'vitest'
import {
  cartLinePrice, cartLineSpec, categoryBadge, dinersCount, dishControl, enterOrderUrl, footerAction, headers, menuTabs,
  priceExtras, soldOut, stars, tableWelcome, timingFee, type MenuProduct,
} from './restaurantMenu'

/**
 * A dish that can be sold as it stands: stock left, nothing sold today, one spec and no add-ons.
 * `fields` is spread last, so a case names only what departs from that.
 */
const dish = (fields: Partial<MenuProduct>): MenuProduct => ({
  id: 1, stock: 10, stock_daily: 20, sales_daily: 0, ggcount: 1, have_jialiao: 0, gglist: [{ id: 11 }], ...fields,
})

describe('restaurant menu rules', () => {
  // The banner depends on outlet mode being off, not on the outlet head being hidden. With
  // bar_table_order 1 and an empty name, all three are therefore false. The text "0" must count as
  // off.
  it.each([
    ['location only', { mode: 1, is_loc_business: 1 }, '', { location: true, outlet: false, banner: false }],
    ['location and outlet', { mode: 1, is_loc_business: 1, bar_table_order: 1 }, '一号店', { location: true, outlet: true, banner: false }],
    ['outlet only', { mode: 0, bar_table_order: 1 }, '一号店', { location: false, outlet: true, banner: false }],
    ['outlet mode without an outlet name: none', { mode: 0, bar_table_order: 1 }, '', { location: false, outlet: false, banner: false }],
    ['banner', { mode: 1, is_loc_business: 0, bar_table_order: 0 }, '', { location: false, outlet: false, banner: true }],
    ['banner with bar_table_order "0"', { bar_table_order: '0' }, '', { location: false, outlet: false, banner: true }],
  ])('headers: %s', (_name, sysset, mdname, shown) => {
    expect(headers(sysset, { name: mdname })).toEqual(shown)
  })

  // Either limit is enough to sell out. The daily one needs stock_daily strictly above
  // sales_daily: 20 against 19 leaves one, 20 against 20 leaves none, even with 5 in overall
  // stock.
  it.each([
    ['in stock', {}, false],
    ['stock 0', { stock: 0 }, true],
    ['stock below 0', { stock: -1 }, true],
    ['daily stock used up', { stock: 5, stock_daily: 20, sales_daily: 20 }, true],
    ['daily stock one left', { stock: 5, stock_daily: 20, sales_daily: 19 }, false],
  ])('sold out: %s', (_name, fields, out) => {
    expect(soldOut(dish(fields))).toBe(out)
  })

  // Kind 2 is tested before stock, so its choice button survives stock 0. For the rest, more than
  // one spec or any add-ons send plus to the dialog. The cart map `{ 1: 2 }` is keyed by dish id
  // and supplies the count of 2.
  it.each([
    ['one spec, no add-ons: direct with its spec', {}, { kind: 'qty', plus: 'direct', ggid: '11', count: 2 }],
    ['add-ons: the dialog', { have_jialiao: 1 }, { kind: 'qty', plus: 'dialog', ggid: '11', count: 2 }],
    ['two specs: the dialog', { ggcount: 2 }, { kind: 'qty', plus: 'dialog', ggid: '11', count: 2 }],
    ['sold out: nothing', { stock: 5, stock_daily: 20, sales_daily: 20 }, { kind: 'none' }],
    ['kind 2: the choice button, even sold out', { product_type: 2, stock: 0 }, { kind: 'choose' }],
  ])('dish controls: %s', (_name, fields, control) => {
    expect(dishControl(dish(fields), { 1: 2 })).toEqual(control)
  })

  it('counts a dish missing from the cart as 0 and ignores inherited names', () => {
    // An empty object still inherits `constructor` and `toString`, so the count lookups accept own
    // properties only.
    expect(dishControl(dish({ id: 'constructor' }), {})).toMatchObject({ count: 0 })
    expect(categoryBadge({ id: 'toString', tag: '热' }, {})).toEqual({ tag: '热' })
  })

  it('shows the cart count of a category over its tag, and the tag again at 0', () => {
    expect(categoryBadge({ id: 3, tag: '热' }, { 3: 3 })).toEqual({ count: 3 })
    expect(categoryBadge({ id: 3, tag: '热' }, { 3: 0 })).toEqual({ tag: '热' })
    expect(categoryBadge({ id: 3 }, {})).toBeNull()
  })

  // toBuy needs all three at once: an open order, an empty cart and goods already on the order.
  // Changing any one of them gives gopay.
  it.each([
    ['open order, empty cart, goods on it', { orderid: 12 }, 0, 4, 'toBuy'],
    ['a dish in the cart', { orderid: 12 }, 1, 4, 'gopay'],
    ['nothing ordered yet', { orderid: 12 }, 0, 0, 'gopay'],
    ['no open order', { orderid: 0 }, 0, 4, 'gopay'],
  ])('footer: %s', (_name, table, lines, goodsnum, action) => {
    // The lines can be empty objects because footerAction looks at the length of `list`, not at
    // `total` or the contents.
    const cart = { total: lines, totalprice: '0', list: Array.from({ length: lines }, () => ({})) }
    expect(footerAction(table, cart, { goodsnum })).toBe(action)
  })

  // Star i is filled when the score is above i, so 4.5 fills the fifth star (4.5 > 4) and no half
  // star exists.
  it.each([
    [3, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
    [5, [true, true, true, true, true]],
    ['4.5', [true, true, true, true, true]],
    [undefined, [false, false, false, false, false]],
  ])('stars of score %s', (score, filled) => {
    expect(stars(score)).toEqual(filled)
  })

  // The size is hidden by the presence of ggtext, not by how many options it holds; an empty list
  // hides it as well.
  it.each([
    ['default spec, no options: nothing', { guige: { name: '默认规格' } }, { options: [], spec: '' }],
    ['named spec with add-ons', { guige: { name: '大份' }, jltitle: '加辣' }, { options: [], spec: '大份加辣' }],
    ['options instead of the size', { guige: { name: '大份' }, ggtext: ['少冰', '半糖'] }, { options: ['少冰', '半糖'], spec: '' }],
    ['an empty options list still hides the size', { guige: { name: '大份' }, ggtext: [] }, { options: [], spec: '' }],
  ])('cart line: %s', (_name, line, shown) => {
    expect(cartLineSpec(line)).toEqual(shown)
  })

  it('prices a cart line with its add-ons to two decimals', () => {
    // 18.00 plus 6 is summed as money and written as 24.00; without jlprice the size's own price
    // is returned with nothing added.
    expect(cartLinePrice({ guige: { sell_price: '18.00' }, jlprice: '6' })).toBe('24.00')
    expect(cartLinePrice({ guige: { sell_price: '18.00' } })).toBe('18.00')
  })

  it('shows the market price only when it is higher, and sales and minimums above 0', () => {
    expect(priceExtras(dish({ sell_price: '68', market_price: '88.00', sales: 0, limit_start: 2 }))).toMatchObject({ market: '88.00', sales: 0, limitStart: 2 })
    // Prices are compared in cents: 68 and 68.00 are both 6800, so no market price shows.
    expect(priceExtras(dish({ sell_price: '68', market_price: '68.00' })).market).toBe('')
    // A comparison as texts would put "10" below "9.5"; in cents it is 1000 against 950.
    expect(priceExtras(dish({ sell_price: '9.5', market_price: '10' })).market).toBe('10')
    expect(priceExtras(dish({ price_show: 1, price_show_text: '会员价', sell_putongprice: '70' }))).toMatchObject({ showText: '会员价', putong: '70' })
  })
})

describe('the table welcome and the way on to ordering', () => {
  // The null cases come first: no table id, a table row without an id, or an open order. After
  // that, a timing fee on the table or a minimum-spend text from the shop is each enough for the
  // tip.
  it.each([
    ['away from a table', '', { id: 5 }, {}, null],
    ['an unknown table', '5', {}, {}, null],
    ['a table with an open order', '5', { id: 5, orderid: 9 }, {}, null],
    ['a timing fee', '5', { id: 5, timing_fee_type: 1 }, {}, 'tip'],
    ['a minimum spend', '5', { id: 5 }, { table_minprice_tip: '最低消费100元' }, 'tip'],
    ['no rules', '5', { id: 5, orderid: 0 }, {}, 'diners'],
  ])('welcome: %s', (_name, tableId, table, sysset, step) => {
    expect(tableWelcome(tableId, table, sysset)).toBe(step)
  })

  // Buttons 0 to 9 stand for 1 to 10 diners, and only button 11 reads the typed text, trimmed and
  // made of digits alone. Everything else gives 0, which enterOrderUrl leaves out of the address.
  it.each([
    [0, '', 1],
    [9, '', 10],
    [-1, '', 0],
    [10, '', 0],
    [11, ' 12 ', 12],
    [11, '1.5', 0],
    [11, '', 0],
  ])('diners count: button %s with %j typed is %s', (index, typed, count) => {
    expect(dinersCount(index, typed)).toBe(count)
  })

  it('timing fee heading and rules by kind', () => {
    const rules = [{ start: '10:00', end: '22:00', minute: 60, money: '10.00' }]
    expect(timingFee({ timing_fee_type: 0, timing_data1: rules })).toBeNull()
    expect(timingFee({ timing_fee_type: 1, timing_data1: rules })).toEqual({ heading: '本桌按时段计时收费：', rules })
    // Type 2 reads timing_data2, which is missing here, so the heading comes with an empty list
    // instead of the rules of type 1.
    expect(timingFee({ timing_fee_type: 2, timing_data1: rules })).toEqual({ heading: '本桌按用餐时长计时收费：', rules: [] })
  })

  it('the order page address carries the diners and, where offered, the dining mode', () => {
    // tableId stays in the address even when empty, but renshu appears only above 0 and
    // freighttype only with the takeaway switch on; that is why "shop" is dropped here. The space
    // in the table id is encoded as %20.
    expect(enterOrderUrl('1', 'A 1', 0, {}, 'shop')).toBe('enterorder?bid=1&tableId=A%201')
    expect(enterOrderUrl('1', '', 3, { shop_takeaway_switch: '1' }, 'takeaway')).toBe('enterorder?bid=1&tableId=&renshu=3&freighttype=takeaway')
  })

  it('tabs follow the merchant switches', () => {
    // The text "0" hides the merchant tab. The comments tab keeps its `st` of 2 regardless, so
    // callers should go by `st` and not by position.
    expect(menuTabs({ diancan_text: '点菜', business_info_show: '0', comment_show: 1 }).map((t) => t.label)).toEqual(['点菜', '评价'])
    expect(menuTabs({}).map((t) => t.label)).toEqual(['点餐'])
  })
})
