/*
 * Covers a restaurant order from its status texts and buttons to its amount rows, together with
 * the money, countdown, name and deposit helpers around it. Orders are built from a bare id plus
 * the fields of the case, then passed to the list rules and the detail rules, whose wording and
 * buttons differ on purpose in the expectations. Text comparisons are exact, including leading and
 * trailing spaces and the two forms of the yuan sign. Amounts go through whole cents, and the last
 * group pins that conversion.
 */
import { describe, expect, it } from 'vitest'
import {
  amountRows, bannerTexts, countdownText, decodeEntities, detailButtons, lineCommentButton, linePrice, listBadge,
  listButtons, listRefundText, refundRowText, statusRowText, type RestaurantOrder,
} from './restaurantOrder'
import { addMoney, formatCents, toCents } from './money'
import { depositBadge, takeoutCount } from './deposit'

/**
 * Fields a case leaves out stay undefined and are read as 0: an order without refund_status can
 * still be refunded, and one without eattype is no table order.
 */
const order = (fields: Partial<RestaurantOrder>): RestaurantOrder => ({ id: 7, ...fields })

describe('restaurant order texts', () => {
  // Payment type 4 changes the texts at status 1 only. Freight type 1 swaps the delivery text for
  // the pick-up one at status 12, and type 3 drops the courier line at status 2.
  it.each([
    // status, paytypeid, freight, list badge, status row, banner
    [0, 0, 0, '待付款', '未付款', ['等待买家付款', '剩余时间：05分00秒']],
    [1, 2, 0, '已付款', '已付款', ['已成功付款', '取餐号:A18 ']],
    [1, 4, 0, '线下付款', '线下支付', ['请线下支付']],
    [12, 2, 1, '已接单', '商家已接单', ['商家已接单', '请尽快前往自提地点取货']],
    [12, 2, 0, '已接单', '商家已接单', ['商家已接单', '请等待配送']],
    [2, 2, 0, '配送中', '已发货', ['订单配送中', '发货信息：顺丰 SF1']],
    [2, 2, 3, '配送中', '已发货', ['订单配送中']],
    [3, 2, 0, '已完成', '已收货', ['订单已完成']],
    [4, 0, 0, '已关闭', '已关闭', ['订单已取消']],
  ])('status %s paid by %s, freight %s', (status, paytypeid, freight_type, badge, row, banner) => {
    // Every row carries the pick-up number and courier data, so the table also proves that
    // statuses which should not show them leave them out.
    const o = order({ status, paytypeid, freight_type, pickup_number: 'A18', express: '顺丰', express_no: 'SF1' })
    expect(listBadge(o)).toBe(badge)
    expect(statusRowText(o)).toBe(row)
    expect(bannerTexts(o, '05分00秒').map((b) => b.text)).toEqual(banner)
  })

  it('shows no countdown text on an unpaid order without one, and a status given as text counts', () => {
    // An empty countdown removes its whole entry, so no label is left without a time.
    expect(bannerTexts(order({ status: '0' }), '').map((b) => b.text)).toEqual(['等待买家付款'])
    // The status is converted before the switch, which compares strictly; the text "12" would
    // otherwise reach the default and give an empty badge.
    expect(listBadge(order({ status: '12' }))).toBe('已接单')
  })

  // The list text opens with a space because it follows the total on the card. A rejected refund
  // keeps its amount on the detail but not on the list.
  it.each([
    [1, ' 退款中￥12.00', '审核中,¥12.00'],
    [2, ' 已退款￥12.00', '已退款,¥12.00'],
    [3, ' 退款申请已驳回', '已驳回,¥12.00'],
    [0, '', ''],
  ])('refund status %s', (refund_status, list, row) => {
    const o = order({ refund_status, refund_money: '12.00' })
    expect(listRefundText(o)).toBe(list)
    expect(refundRowText(o)).toBe(row)
  })
})

describe('restaurant order buttons', () => {
  // A table order keeps the add-dishes button even when it is also a bar order, as the first row
  // shows against the third. Refunds are offered at statuses 12 and 2 while refund_status is 0 or
  // 3. Confirming receipt needs status 2 and a payment that was not offline.
  it.each([
    ['unpaid table order', { status: 0, eattype: 1, is_bar_table_order: 1 }, ['详情', '加菜', '去结算']],
    ['unpaid ordinary order', { status: 0, eattype: 0, is_bar_table_order: 0 }, ['详情', '加菜', '去付款']],
    ['unpaid bar order', { status: 0, eattype: 0, is_bar_table_order: 1 }, ['详情', '去付款']],
    ['paid: no refund on the list', { status: 1 }, ['详情']],
    ['accepted', { status: 12, refund_status: 0 }, ['详情', '申请退款']],
    ['refund rejected: offered again', { status: 12, refund_status: 3 }, ['详情', '申请退款']],
    ['refund under review', { status: 2, refund_status: 1 }, ['详情', '确认收货']],
    ['on its way, paid offline', { status: 2, paytypeid: 4 }, ['详情', '申请退款']],
    ['completed, shop not reviewed', { status: 3, iscommentdp: 0 }, ['详情', '评价店铺']],
    ['completed, reviewed', { status: 3, iscommentdp: 1 }, ['详情']],
  ])('list: %s', (_name, fields, buttons) => {
    expect(listButtons(order(fields))).toEqual(buttons)
  })

  // Unlike the list, the detail offers a refund at status 1 already. The pick-up code depends on
  // status and freight type alone, so it stays whatever the refund state. Whether the shop was
  // reviewed comes as a separate argument here, not from the order.
  it.each([
    ['unpaid table order', { status: 0, eattype: 1 }, {}, 0, ['关闭订单', '去结算']],
    ['pay after eating', { status: 0, eattype: 1 }, { pay_after: 1 }, 0, ['去结算']],
    ['unpaid ordinary', { status: 0 }, {}, 0, ['关闭订单', '去付款']],
    ['paid: refund on the detail', { status: 1 }, {}, 0, ['申请退款']],
    ['paid pick-up', { status: 1, freight_type: 1 }, {}, 0, ['申请退款', '核销码']],
    ['on its way pick-up, refund rejected', { status: 2, freight_type: 1, refund_status: 3 }, {}, 0, ['申请退款', '核销码']],
    ['refunded', { status: 12, refund_status: 2 }, {}, 0, []],
    ['completed, not reviewed', { status: 3 }, {}, 0, ['评价店铺']],
    ['completed, reviewed', { status: 3 }, {}, 1, ['查看评价']],
  ])('detail: %s', (_name, fields, shopset, iscommentdp, buttons) => {
    expect(detailButtons(order(fields), shopset, iscommentdp)).toEqual(buttons)
  })

  it('offers a line review on a completed order only as the shop and the line allow', () => {
    const done = (eattype: number) => order({ status: 3, eattype })
    // At a table (eattype 1) the line must also allow reviews through is_show_comment; the same
    // line on an ordinary order, two checks below, needs only the shop's switch.
    expect(lineCommentButton(done(1), { iscomment: 0, is_show_comment: 0 }, { comment: 1 })).toBe('')
    expect(lineCommentButton(done(1), { iscomment: 0, is_show_comment: 1 }, { comment: 1 })).toBe('去评价')
    expect(lineCommentButton(done(0), { iscomment: 0, is_show_comment: 0 }, { comment: 1 })).toBe('去评价')
    expect(lineCommentButton(done(0), { iscomment: 0 }, { comment: 0 })).toBe('')
    // An existing review is tested before the shop's switch, so it can still be viewed with
    // reviews turned off.
    expect(lineCommentButton(done(0), { iscomment: 1 }, { comment: 0 })).toBe('查看评价')
    expect(lineCommentButton(order({ status: 2 }), { iscomment: 0 }, { comment: 1 })).toBe('')
  })
})

describe('restaurant order amounts', () => {
  // Keys without a tenant word come back unchanged. The rows add their own endings, turning 会员
  // into VIP折扣.
  const word = (k: string) => ({ 会员: 'VIP', 优惠券: '券', 积分: '金豆' })[k] ?? k
  const shopset = { tea_fee_text: '茶位费', timing_fee_text: '包厢计时' }

  it('lists every amount above 0 in order, with the tenant words and the shop labels', () => {
    // The fields add up: 100 + 2 - 5 - 10 + 6 - 3 - 1 - 0.50 + 20 + 8 = 116.50. amountRows does
    // not compute this; it prints totalprice as given. The 积分 row appears because scoredk is above
    // 0, although the amount shown is scoredk_money.
    const rows = amountRows(
      order({
        product_price: '100.00', pack_fee: '2.00', leveldk_money: '5.00', manjian_money: '10.00', tea_fee: '6.00',
        coupon_money: '3.00', scoredk: 100, scoredk_money: '1.00', discount_money: '0.50', timing_money: '20.00',
        service_money: '8.00', totalprice: '116.50',
      }),
      shopset,
      word,
    )
    expect(rows.map((r) => `${r.label} ${r.amount}`)).toEqual([
      '商品金额 ¥100.00', '打包费 +¥2.00', 'VIP折扣 -¥5.00', '满减活动 -¥10.00', '茶位费 +¥6.00', '券抵扣 -¥3.00',
      '金豆抵扣 -¥1.00', '优惠 -¥0.50', '包厢计时 +¥20.00', '服务费 ¥8.00', '实付款 ¥116.50',
    ])
  })

  // coupon_money is used when set, and couponmoney only in its place; the two are never summed, so
  // 3.00 beside 4.00 shows 3.00.
  it.each([
    ['coupon_money only', { coupon_money: '3.00' }, '-¥3.00'],
    ['couponmoney only', { couponmoney: '4.00' }, '-¥4.00'],
    ['coupon_money wins', { coupon_money: '3.00', couponmoney: '4.00' }, '-¥3.00'],
    ['both zero', { coupon_money: '0.00', couponmoney: 0 }, undefined],
  ])('coupon row: %s', (_name, fields, amount) => {
    const rows = amountRows(order({ product_price: '10', totalprice: '10', ...fields }), shopset, word)
    expect(rows.find((r) => r.label === '券抵扣')?.amount).toBe(amount)
    // The goods and paid rows are always there, so a coupon makes three and its absence leaves
    // two.
    expect(rows).toHaveLength(amount ? 3 : 2)
  })

  it('reads line prices with add-ons in cents, and a missing add-on price as none', () => {
    // Float addition would give 0.30000000000000004; 10 plus 20 cents gives exactly 0.30.
    expect(linePrice({ sell_price: '0.10', jlprice: '0.20' })).toBe('0.30')
    expect(linePrice({ sell_price: '18', jlprice: '6' })).toBe('24.00')
    expect(linePrice({ sell_price: '18.00', jlprice: '' })).toBe('18.00')
    expect(linePrice({ sell_price: '18.00' })).toBe('18.00')
    // Without an add-on price the unit price is passed through as text, so a missing one shows as
    // empty, not as 0.00.
    expect(linePrice({ sell_price: undefined, jlprice: undefined })).toBe('')
  })
})

describe('money, names, countdown, deposits', () => {
  // Simple float scaling fails on some of these: 0.29 * 100 is just under 29 and 1.005 * 100 just
  // under 100.5, yet 29 and 101 are required. Values that are not numbers count as 0, so a bad
  // field adds nothing to a sum.
  it.each([
    ['12.5', 1250], [12.5, 1250], ['0.1', 10], ['0.29', 29], ['1.005', 101], ['-3.20', -320], ['', 0], ['abc', 0],
    [null, 0], [{}, 0], ['1e3', 100000], ['.5', 50],
  ])('toCents(%j) = %s', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('writes cents with two decimals and sums without float drift', () => {
    // For -5 cents the whole part is 0 and carries no sign of its own, so the minus must be kept
    // separately.
    expect([formatCents(0), formatCents(5), formatCents(1234), formatCents(-5)]).toEqual(['0.00', '0.05', '12.34', '-0.05'])
    expect(addMoney('0.1', '0.2')).toBe('0.30')
    expect(addMoney(undefined, '1.10')).toBe('1.10')
  })

  it('decodes character entities of a name into text, leaving markup as text', () => {
    // Decimal 33 is "!" and hexadecimal 41 is "A". The replacement runs once over the text, so the
    // result of one entity is not decoded again.
    expect(decodeEntities('湘味&amp;小馆 &lt;b&gt;&#33;&#x41;')).toBe('湘味&小馆 <b>!A')
    // Both names fit the entity pattern but are not in the table, so they stay as written;
    // constructor would be found there without the own-property check.
    expect(decodeEntities('A&constructor;B&bogus;')).toBe('A&constructor;B&bogus;')
    expect(decodeEntities(undefined)).toBe('')
  })

  it('counts down in minutes and seconds, hours from an hour on', () => {
    // 3725 seconds is 3600 + 2 * 60 + 5. The hours are not padded, and below an hour they are left
    // out.
    expect([countdownText(0), countdownText(65), countdownText(3725)]).toEqual(['00分00秒', '01分05秒', '1小时02分05秒'])
  })

  it.each([
    [0, '审核中'], [1, '寄存中'], [2, '已取走'], [3, '未通过'], [4, '已过期'], ['1', '寄存中'], [9, ''],
  ])('deposit badge of status %s', (status, badge) => {
    expect(depositBadge(status)).toBe(badge)
  })

  // Only whole numbers from 1 up to the kept amount pass, with spaces around them ignored. Refused
  // input gives null, so 0 never comes back as a count.
  it.each([
    ['3', 3, 3], ['1', 3, 1], [' 2 ', 3, 2], ['0', 3, null], ['4', 3, null], ['1.5', 3, null], ['-1', 3, null],
    ['', 3, null], ['abc', 3, null],
  ])('take-out of %j from %s', (typed, kept, count) => {
    expect(takeoutCount(typed, kept)).toBe(count)
  })
})
