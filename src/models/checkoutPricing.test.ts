/*
 * Runs the checkout's price, coupon, promotion, logistics and typed-price functions on small
 * orders and pins the results they produce. Parts go through readBuyGroup, so lists and positions
 * left out get the same defaults as in a reply. The functions write into the part they are given,
 * so a test builds its own parts and reads fields such as totalprice or coupon_money after the
 * call. Where a coupon or promotion test checks the payable total, it passes the changed part on
 * to calculatePrice, which takes the stored amounts and does not rework the choice.
 */
import { describe, expect, it } from 'vitest'
import { readBuyGroup, type BuyGroup } from './checkout'
import {
  applyPromotion,
  autoSelectCoupon,
  calculatePrice,
  checkTypedPrice,
  chooseCoupon,
  chooseType11,
  linesTotal,
  type PricingInput,
} from './checkoutPricing'

/**
 * The price stays text, as in a reply, so the cases also exercise number parsing. Extra product
 * fields spread after id and would override it.
 */
const line = (id: number, price: string, num = 1, product: Record<string, unknown> = {}) => ({
  product: { id, ...product },
  guige: { sell_price: price },
  num,
})

/** One part with one delivery mode (freight 0 unless given). */
const part = (fields: Record<string, unknown> = {}): BuyGroup =>
  readBuyGroup({
    bid: 1,
    prodata: [line(1, '100')],
    product_price: '100',
    freightList: [{ id: 1, name: '快递', pstype: 0, freight_price: 0 }],
    freightkey: 0,
    ...fields,
  })

/**
 * The member is empty unless page brings a userinfo, which replaces it whole. Keep a reference to
 * a part to inspect it afterwards, since its amounts are written in place.
 */
const price = (allbuydata: Record<string, BuyGroup>, page: Partial<PricingInput> = {}) =>
  calculatePrice({ allbuydata, userinfo: {}, ...page })

const words = { coupon: '优惠券', member: '会员' }

describe('the checkout price', () => {
  // Fields go into the single part, page values into the input beside it. The part deductions add
  // up as 100 − 4.35 − 10 − 5 + (−3) = 77.65: the promotion amount carries its own sign. With a
  // valid code, lines count at their special price or else their unit price: 2 × 40 + 30 = 110. In
  // the tongzheng case the points cap replaces the 50 first taken by 20, and the total is rebuilt
  // from the sum as 100 − 20 − 5 = 75.
  it.each<[string, Record<string, unknown>, Partial<PricingInput>, string]>([
    ['cents traps add up exactly', { product_price: '0.29', freightList: [{ pstype: 0, freight_price: '8.20' }], leveldk_money: 0 }, {}, '8.49'],
    ['member discount, full reduction, coupon and promotion', { product_price: '100', leveldk_money: '4.35', manjian_money: 10, coupon_money: '5', cuxiao_money: '-3' }, {}, '77.65'],
    ['reductions beyond the price stop at 0, freight still counts', { product_price: '10', coupon_money: '50', freightList: [{ pstype: 0, freight_price: 6 }] }, {}, '6.00'],
    ['a free-delivery coupon drops the freight', { coupontype: 4, freightList: [{ pstype: 0, freight_price: 12 }] }, {}, '100.00'],
    ['a gift order pays no freight', { freightList: [{ pstype: 0, freight_price: 12 }] }, { usegiveorder: true }, '100.00'],
    ['invoice tax on the amount with freight: 6 on 16.75 is 1.01', { product_price: '10.75', freightList: [{ pstype: 0, freight_price: 6 }], business: { invoice: 1, invoice_rate: 6 }, tempInvoice: { invoice_name: 'x' } }, {}, '17.76'],
    ['no tax without a filled invoice', { business: { invoice: 1, invoice_rate: 6 } }, {}, '100.00'],
    ['a standalone price replaces the product price', { is_dandu: 1, dandu_money: '59.9', manjian_money: 20 }, {}, '59.90'],
    ['weight options count once per line', { prodata: [line(1, '100', 3, { weighttype: 1, weightlist: [{ id: 7, weight_price: 2 }, { id: 8, weight_price: '4.35' }], weightkey: 1 })] }, {}, '104.35'],
    ['a valid discount code prices the lines by their special price', { discount_code_zc_status: true, prodata: [line(1, '100', 2, { price_discount_code_zc: 40 }), line(2, '30', 1)] }, {}, '110.00'],
    ['deduction amount larger than the total', {}, { usededamount: true, userinfo: { dedamount_dkmoney: 500 } }, '0.00'],
    ['gold above the remaining total deducts the total', {}, { goldsilverlist: [{ value: 0 }, { value: 300, type: 2 }], goldsilverindex: 1 }, '0.00'],
    ['order points', {}, { usescore: 1, userinfo: { scoredk_money: 30 } }, '70.00'],
    ['points capped at a percentage', {}, { usescore: 1, userinfo: { scoredk_money: 30, scoremaxtype: 0, scoredkmaxpercent: 10 } }, '90.00'],
    ['a percentage cap of 100 caps nothing', {}, { usescore: 1, userinfo: { scoredk_money: 30, scoremaxtype: 0, scoredkmaxpercent: 100 } }, '70.00'],
    ['a percentage cap of 0 caps nothing', {}, { usescore: 1, userinfo: { scoredk_money: 30, scoremaxtype: 0, scoredkmaxpercent: 0 } }, '70.00'],
    ['a cap kind other than 0 or 1 caps nothing', {}, { usescore: 1, userinfo: { scoredk_money: 30, scoremaxtype: 5, scoredkmaxmoney: 1 } }, '70.00'],
    ['points capped at a fixed amount', {}, { usescore: 1, userinfo: { scoredk_money: 30, scoremaxtype: 1, scoredkmaxmoney: '8.20' } }, '91.80'],
    ['points do not pay for freight', { freightList: [{ pstype: 0, freight_price: 10 }] }, { usescore: 1, scorebdkyf: '1', userinfo: { scoredk_money: 500 } }, '10.00'],
    ['tongzheng stays deducted under a points cap', {}, { usescore: 1, usetongzheng: 1, userinfo: { scoredk_money: 50, scoremaxtype: 1, scoredkmaxmoney: 20, tongzhengdk_money: 5 } }, '75.00'],
    ['shop points up to their cap', {}, { useshopscore: 1, userinfo: { shopscore: 100, shopscoredk_money: 50, shopscoredkmaxpercent: 10, shopscoremaxtype: 0 } }, '90.00'],
    ['unreadable amounts count 0', { product_price: 'abc', coupon_money: null, freightList: [{ pstype: 0, freight_price: 'x' }] }, {}, '0.00'],
  ])('%s', (_name, fields, page, total) => {
    const result = price({ a: part(fields) }, page)
    expect(result.alltotalprice).toBe(total)
  })

  // Each part comes to 16.75 + 1.005 = 17.755 and the exact sum is 35.51. Adding the two rounded
  // texts of 17.76 would give 35.52.
  it('keeps amounts exact through the sums: two parts of 16.75 with 6 % invoice tax pay 35.51', () => {
    // A factory rather than one shared part, because calculatePrice writes each part's amounts
    // into the object itself.
    const taxed = () => part({ product_price: '16.75', business: { invoice: 1, invoice_rate: 6 }, tempInvoice: { invoice_name: 'x' } })
    const a = taxed()
    const b = taxed()
    expect(price({ a, b }).alltotalprice).toBe('35.51')
    // Each part's own text is rounded, the order's sum is not the sum of those texts.
    expect([a.invoice_money, a.totalprice]).toEqual(['1.01', '17.76'])
  })

  // Points may not eat into the freight. In the first case 100 − 85 − 10 leaves 5, below the
  // freight of 10, so the total is lifted to 10. The last case also ends at 5 but stays there,
  // because the floor needs a points deduction above 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['after points and tongzheng the freight is still paid', { tongzhengdk_money: 10 }, '10.00'],
    ['points alone leaving more than the freight', {}, '15.00'],
    ['tongzheng alone never meets the floor', { scoredk_money: 0, tongzhengdk_money: 95 }, '5.00'],
  ])('freight floor for points: %s', (_name, user, total) => {
    // Goods of 90 plus freight of 10 make an order of 100, so the points of 85 leave 15 before
    // tongzheng.
    const a = part({ product_price: '90', prodata: [line(1, '90')], freightList: [{ pstype: 0, freight_price: 10 }] })
    const r = price({ a }, { usescore: 1, usetongzheng: 1, scorebdkyf: '1', userinfo: { scoredk_money: 85, ...user } })
    expect(r.alltotalprice).toBe(total)
  })

  // The tax base includes freight: 6 % of 106 is 6.36, and the part pays 112.36.
  it('writes each part its freight, weight and total as text', () => {
    const a = part({ freightList: [{ pstype: 0, freight_price: 6 }], business: { invoice: 1, invoice_rate: 6 }, tempInvoice: { invoice_name: 'x' } })
    price({ a })
    expect(a).toMatchObject({ freight_price: '6.00', weight_price: '0.00', invoice_money: '6.36', totalprice: '112.36' })
  })

  it('with rate 6 and a part amount of 100 the tax is 6 and the part pays 106', () => {
    const a = part({ business: { invoice: 1, invoice_rate: 6 }, tempInvoice: { invoice_name: 'x' } })
    expect(price({ a }).alltotalprice).toBe('106.00')
    expect(a.invoice_money).toBe('6.00')
  })

  // Part a pays 100 and part b 108. The waived freight must also read 0.00 on part a, since the
  // page shows that text.
  it('a free-delivery coupon drops only its own part\'s freight', () => {
    const a = part({ coupontype: 4, freightList: [{ pstype: 0, freight_price: 12 }] })
    const b = part({ freightList: [{ pstype: 0, freight_price: 8 }] })
    expect(price({ a, b }).alltotalprice).toBe('208.00')
    expect([a.freight_price, b.freight_price]).toEqual(['0.00', '8.00'])
  })

  // Type 1 makes an entry a fixed amount instead of a percentage. The balance is one pot drawn
  // down in key order: after the first part 2 is left, so the second gets 2 of the 8 it asked for.
  it('balance of 10 with two parts asking 8 each: the first deducts 8, the second 2', () => {
    const a = part()
    const b = part()
    const r = price({ a, b }, { moneydec: 1, shop_num: 2, moneydecArr: { a: 8, b: 8 }, moneydecArrType: { a: 1, b: 1 }, userinfo: { money: 10 } })
    expect([a.totalprice, b.totalprice, r.alltotalprice]).toEqual(['92.00', '98.00', '190.00'])
  })

  // With one part and no type entry the percentage is taken from the order's total after the loop
  // over parts. 6 % of 16.75 is 1.005, rounded to 1.01 before it is subtracted; leaving it
  // unrounded would show 15.75.
  it('balance as a percentage of the order with one part, rounded to the cent', () => {
    const r = price({ a: part({ product_price: '16.75' }) }, { moneydec: 1, shop_num: 1, moneydecArr: { a: 6 }, userinfo: { money: 100 } })
    expect(r.alltotalprice).toBe('15.74')
  })

  // Points per merchant switch the order's own points off, so the member's 99 is ignored even
  // though usescore is set.
  it('points per merchant come off that part only, a part without an entry deducts nothing', () => {
    const a = part()
    const b = part()
    price({ a, b }, { business_selfscore: 1, scoredkdataArr: { a: { usescore: 1, scoredk_money: 15 } }, usescore: 1, userinfo: { scoredk_money: 99 } })
    expect([a.totalprice, b.totalprice]).toEqual(['85.00', '100.00'])
  })

  // The discount is cancelled by coupon money above 0, not by the mere presence of a coupon. The
  // first part pays 100 − 5, the second keeps its discount and pays 100 − 10. leveldk_show follows
  // the same test.
  it('the member discount goes when a coupon with money cancels it, and stays for a free-delivery coupon alone', () => {
    const withMoney = part({ leveldk_money: 10, coupon_money: 5 })
    expect(price({ a: withMoney }, { coupon_not_used_discount: 1 }).alltotalprice).toBe('95.00')
    expect(withMoney.leveldk_show).toBe(0)
    const freeDelivery = part({ leveldk_money: 10, coupon_money: 0, coupontype: 4 })
    expect(price({ a: freeDelivery }, { coupon_not_used_discount: 1 }).alltotalprice).toBe('90.00')
    expect(freeDelivery.leveldk_show).toBe(1)
  })

  // For kind 3 the reply's flag decides. A gift order is treated as having no delivery mode, so
  // its mode cannot ask for an address.
  it.each<[string, Record<string, unknown>, Partial<PricingInput>, 0 | 1]>([
    ['express needs an address', { pstype: 0 }, {}, 1],
    ['pick-up does not', { pstype: 1 }, {}, 0],
    ['pick-up that still needs an address', { pstype: 1, select_address_status: 1 }, {}, 1],
    ['kind 3 does not', { pstype: 3 }, {}, 0],
    ['kind 3 when the reply asks for it', { pstype: 3 }, { pstype3needAddress: 1 }, 1],
    ['always when it must be used', { pstype: 1 }, { mustuseaddress: 1 }, 1],
    ['a gift order does not', { pstype: 0 }, { usegiveorder: true }, 0],
  ])('address: %s', (_name, mode, page, needed) => {
    expect(price({ a: part({ freightList: [mode] }) }, page).needaddress).toBe(needed)
  })

  // Worked from the total as shown: 10000 cents / 7.2 = 1388.9, rounded to 13.89.
  it('shows the total in dollars when asked', () => {
    expect(price({ a: part() }, { showprice_dollar: 1, usdrate: 7.2 }).usdalltotalprice).toBe('13.89')
  })
})

describe('coupons', () => {
  // Type 11 pays for one unit of a listed product at that line's unit price. productids may be a
  // list or a comma-joined text, so both forms are passed below.
  const one = (id: number, productids: unknown) => ({ id, type: 11, productids })

  // The first two coupons each take a unit, 2 × 4.35 = 8.70, and the third finds none left. The
  // type-1 coupon is skipped, and the selection held before (id 9) is replaced, not extended.
  it('at load covers one unit per one-unit coupon: quantity 2 with three coupons chooses two', () => {
    const g = part({ prodata: [line(5, '4.35', 2)], couponList: [one(1, [5]), one(2, '5'), one(3, [5]), { id: 4, type: 1, couponmoney: 3 }], coupons: [{ id: 9 }], couponrids: [9] })
    autoSelectCoupon(g)
    expect(g.couponrids).toEqual([1, 2])
    expect(g.coupon_money).toBe('8.70')
  })

  it('at load leaves a one-unit coupon for products not in the part', () => {
    const g = part({ couponList: [one(1, [77])] })
    autoSelectCoupon(g)
    expect(g.couponrids).toEqual([])
    expect(g.coupon_money).toBe('0.00')
  })

  // A coupon of a fixed 5 that counts as combinable, because its type is 1 and is_multiselect is
  // not 0.
  const coupon = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 1, couponmoney: 5, is_multiselect: 1, ...extra })
  // Taps by list position and passes the matching id, as both must name the same coupon. The id
  // decides whether the tap drops it, the position which record is added, so a second tap on the
  // same key drops it.
  const tap = (g: BuyGroup, key: number, page: Record<string, unknown> = {}) =>
    chooseCoupon(g, g.couponList[key].id, key, { words, ...page })

  // The only coupon cancels the member discount while it is chosen. Dropping it must reset that
  // flag too, or the price would keep ignoring the 10: 100 − 10 = 90.
  it('chooses, then drops the only coupon: money 0, kind 1, the member discount back', () => {
    const g = part({ couponList: [coupon(1, { not_select_coupon: 1 })], coupon_peruselimit: 1, leveldk_money: 10 })
    expect(tap(g, 0)).toMatchObject({ toast: '使用该优惠券时，会员折扣不生效', toastDuration: 3000, close: true, recalc: true })
    expect([g.coupon_money, g.not_used_discount]).toEqual(['5.00', 1])
    expect(tap(g, 0)).toMatchObject({ recalc: true })
    expect(g).toMatchObject({ couponrids: [], coupon_money: '0.00', coupontype: 1, not_used_discount: 0 })
    expect(price({ a: g }).alltotalprice).toBe('90.00')
  })

  // Over a limit above 1 the tap returns before anything is written, so the selection stays. At a
  // limit of 1 the new coupon takes the old one's place and its 7.00 replaces the 5.00.
  it('refuses a third coupon over a limit of 2, and replaces under a limit of 1', () => {
    const g = part({ couponList: [coupon(1), coupon(2), coupon(3)], coupon_peruselimit: 2 })
    tap(g, 0)
    tap(g, 1)
    expect(tap(g, 2)).toEqual({ toast: '最多只能选用2张', recalc: false })
    expect(g.couponrids).toEqual([1, 2])
    const h = part({ couponList: [coupon(1), coupon(2, { couponmoney: 7 })], coupon_peruselimit: 1 })
    tap(h, 0)
    tap(h, 1)
    expect([h.couponrids, h.coupon_money]).toEqual([[2], '7.00'])
  })

  // Only type 1 can be combined, so is_multiselect on the type-10 coupon does not help. The rule
  // applies when ismultiselect is passed; a limit of 3 keeps the count from refusing first.
  it('does not combine a type-10 coupon with a combinable one when combination is limited', () => {
    const g = part({ couponList: [coupon(1), { id: 2, type: 10, thistotalprice: 100, discount: 80, is_multiselect: 1 }], coupon_peruselimit: 3 })
    tap(g, 0, { ismultiselect: 1 })
    expect(tap(g, 1, { ismultiselect: 1 })).toEqual({ toast: '不可一起使用', recalc: false })
    expect(g.couponrids).toEqual([1])
  })

  // The check compares the stored coupon money with the product price before the new coupon is
  // worked out: 10 covers 10.
  it('refuses another coupon when the chosen ones cover the price, keeping the selection', () => {
    const g = part({ product_price: 10, couponList: [coupon(1, { couponmoney: 10 }), coupon(2)], coupon_peruselimit: 2 })
    tap(g, 0)
    expect(tap(g, 1)).toMatchObject({ toast: '已抵扣完成' })
    expect([g.couponrids, g.coupon_money]).toEqual([[1], '10.00'])
    // under a limit of 1 the replacement is refused and the earlier coupon stays
    const h = part({ product_price: 10, couponList: [coupon(1, { couponmoney: 10 }), coupon(2)], coupon_peruselimit: 1 })
    // The replacement is already picked when the cover check puts the earlier selection back.
    tap(h, 0)
    tap(h, 1)
    expect([h.couponrids, h.coupon_money]).toEqual([[1], '10.00'])
  })

  // Every tap works the whole selection again from the start, and the coupons share one tally of
  // covered units. Coupon 1 may use 5 − 3 = 2 units, so one of the three units of product 1 is
  // left for coupon 3.
  it('works product, percentage and one-unit coupons out over the selection', () => {
    const g = part({
      prodata: [line(1, '20', 3), line(2, '8.20', 1)],
      product_price: 68.2,
      coupon_peruselimit: 5,
      couponList: [
        { id: 1, type: 3, productids: [1], limit_count: 5, used_count: 3 },
        { id: 2, type: 10, thistotalprice: '16.75', discount: 94 },
        { id: 3, type: 11, productids: [1, 2] },
        { id: 4, type: 3, productids: [9], limit_count: 5 },
      ],
    })
    // A discount of 9 multiplies by 9 / 10, and applies to the type-3 coupon's money only, not to
    // the one-unit coupon.
    for (let k = 0; k < 4; k++) tap(g, k, { discount: 9 })
    // 2 units × 20 × 0.9 = 36; 16.75 × 6 % = 1.01; the third unit of product 1 = 20; coupon 4 covers nothing
    expect(g.coupon_money).toBe('57.01')
    // Coupon 4 is absent although its tap raised no refusal: a product coupon that covers nothing
    // drops out silently.
    expect(g.couponrids).toEqual([1, 2, 3])
  })

  // Product 2 lifts the price to 30, so the coupon money of 9 does not cover it. The refusal
  // therefore comes from the missing unit and not from the cover check, which uses the same words.
  it('a one-unit coupon with no unit left is refused with "已抵扣完成"', () => {
    const g = part({ prodata: [line(1, '9', 1), line(2, '21', 1)], product_price: 30, coupon_peruselimit: 3, couponList: [one(1, [1]), one(2, [1])] })
    tap(g, 0)
    expect(tap(g, 1)).toEqual({ toast: '已抵扣完成', recalc: false })
    expect([g.couponrids, g.coupon_money]).toEqual([[1], '9.00'])
  })
})

describe('promotions, logistics and typed prices', () => {
  // The earlier promotion must be cleared completely, or its −5 would still lower the price.
  it('confirming no promotion shows "不使用促销" and amount 0', () => {
    const g = part({ cuxiaoid: 3, cuxiao_money: -5 })
    applyPromotion(g, { cxid: 0, cuxiaoinfo: false, cuxiaoList: {} })
    expect(g).toMatchObject({ cuxiaoid: '', cuxiao_money: 0, cuxiaoname: '不使用促销', is_dandu: 0 })
  })

  // A single type-1 promotion takes its money from the detail. In the set, type 4 takes its amount
  // from the offered entry with the same id and type 3 adds: −4.35 + 2 = −2.35. An empty cxid
  // means no promotion only when the set is empty too.
  it('applies one promotion by its kind, and a set entry by entry', () => {
    const g = part({ cuxiaolist: [{ id: 4, type: 4, cuxiaomoney: '4.35' }, { id: 5, type: 1 }] })
    applyPromotion(g, { cxid: 5, cuxiaoinfo: { info: { type: 1, money: '8.20', name: '满100减8.2' } }, cuxiaoList: {} })
    expect(g).toMatchObject({ cuxiaoid: 5, cuxiao_money: '-8.20', cuxiaoname: '满100减8.2' })
    applyPromotion(g, { cxid: '', cuxiaoinfo: false, cuxiaoList: { info: [{ id: 4, type: 4, name: 'A' }, { id: 5, type: 3, money: 2, name: 'B' }] } })
    expect(g).toMatchObject({ cuxiaoid: [4, 5], cuxiao_money: '-2.35', cuxiaonameArr: ['A', 'B'] })
  })

  // Without a detail the name comes from the offered entry, and the amount stays 0.00 because no
  // money is known yet.
  it('a promotion confirmed before its detail arrived is still sent by its id', () => {
    const g = part({ cuxiaolist: [{ id: 7, type: 1, name: '满100减10' }] })
    applyPromotion(g, { cxid: 7, cuxiaoinfo: false, cuxiaoList: {} })
    expect(g).toMatchObject({ cuxiaoid: 7, cuxiaoname: '满100减10', cuxiao_money: '0.00' })
  })

  // The standalone price replaces the part's 100 instead of being subtracted from it. It is taken
  // when dandu_price is set, the type is 6 and fwtype is 2.
  it('takes a standalone price from the reply of a type-6 range-2 promotion', () => {
    const g = part()
    applyPromotion(g, { cxid: 6, cuxiaoinfo: { info: { type: 6, money: 0, fwtype: 2, name: '单独价' }, dandumoney: 49, is_dandu: 1 }, cuxiaoList: {}, dandu_price: 1 })
    expect(price({ a: g }).alltotalprice).toBe('49.00')
  })

  // Delivery is free from free_price upwards, the bound included: 50 meets 50 but not 50.01. The
  // chosen key is stored as position plus 1, so position 0 becomes 1.
  it('logistics: none picked or a position not offered is refused, a free option costs 0', () => {
    const g = part({ product_price: 50, freightList: [{ pstype: 11, type11pricedata: [{ price: 12 }], freeset: 1, free_price: 50 }] })
    expect(chooseType11(g, -1)).toBe('请选择物流')
    expect(chooseType11(g, 3)).toBe('请选择物流')
    expect(chooseType11(g, 0)).toBeNull()
    expect([g.type11key, g.freightList[0].freight_price]).toEqual([1, 0])
    const paid = part({ product_price: 50, freightList: [{ pstype: 11, type11pricedata: [{ price: '12.5' }], freeset: 1, free_price: 50.01 }] })
    chooseType11(paid, 0)
    expect(paid.freightList[0].freight_price).toBe(12.5)
  })

  // Prices compare in cents, so 8.20 equals 8.2. Empty text is refused on its own, since Number
  // would read it as 0.
  it.each([
    ['equal to the loaded price', '8.20', '8.2', true],
    ['above it', '9', '8.2', true],
    ['below it', '8.19', '8.20', false],
    ['empty', '', '8.20', false],
    ['not a number', 'abc', '8.20', false],
  ])('a typed price %s', (_name, typed, loaded, ok) => {
    const r = checkTypedPrice(typed, loaded)
    expect(r.ok).toBe(ok)
    // The refusal quotes the loaded price exactly as it came, without reformatting.
    if (!r.ok) expect(r.message).toBe('不能小于原价:' + loaded)
  })

  // Quantities count: 3 × 4.35 + 0.29 = 13.34.
  it('a part\'s product price is the sum of all its lines', () => {
    expect(linesTotal(part({ prodata: [line(1, '4.35', 3), line(2, '0.29', 1)] }))).toBe('13.34')
  })
})
