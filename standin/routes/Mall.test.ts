// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { Mall } from './Mall'
import { Outlets } from './Outlets'
import { callRoute } from '../testing'
import type { Reply } from './types'
import { DEMO_PRODATA } from '../domains/shop'
import { readBuyGroup, type BuyGroup } from '../../src/models/checkout'
import { applyPromotion, autoSelectCoupon, calculatePrice, chooseCoupon, withOfferedAmounts } from '../../src/models/checkoutPricing'
import { buildBuyData } from '../../src/models/checkoutSubmit'

let db: Db
// Orders spend coupons, points and coins, so each test starts from a new seed; otherwise the
// amounts below would depend on the order of the tests.
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * The outlet routes are merged in for the last test, which calls ApiMendianCenter.
 */
const routes = { ...Mall, ...Outlets }
/**
 * Acts as member 1 unless told otherwise; the balances changed below through db.members[0] are the
 * ones this caller pays with.
 */
function call(endpoint: string, data: Record<string, unknown> = {}, mid = 1): Promise<Reply> {
  return callRoute(db, routes, endpoint, data, mid)
}

/** The entries a checkout sends for the demo selection with its default modes. */
const entries = (first: Record<string, unknown> = {}, second: Record<string, unknown> = {}) => [
  { bid: 1, bidGroup: 'g1', prodata: '1,11,2-2,21,1', freight_id: 101, couponrid: '', cuxiaoid: '', ...first },
  { bid: 2, bidGroup: 'g2', prodata: '3,31,1', freight_id: 202, couponrid: '', cuxiaoid: '', ...second },
]

describe('the stand-in mall', () => {
  it('loads two merchant parts for the demo selection', async () => {
    const reply = await call('ApiShop/buy', { prodata: DEMO_PRODATA })
    // The keys are the `bidGroup` values that the entries above send back when ordering, one for
    // each merchant.
    expect(Object.keys(reply.allbuydata as object)).toEqual(['g1', 'g2'])
    expect(reply).toMatchObject({ status: 1, address: { id: 1 }, mendian_change: 1, mendian_upgrade: 1 })
  })

  it('prices an order from its choices and keeps it with an unpaid pay order', async () => {
    const reply = await call('ApiShop/createOrder', { buydata: entries({ couponrid: '3' }, { couponrid: '5' }), addressid: 1, goldsilvertype: 1, usescore: 1 })
    // 41.70 − 16.75 (one strawberry) + freight 8 = 32.95; 99 − 10 + 10 = 99; − points 5, − gold 2
    expect(reply).toMatchObject({ status: 1, payorderid: 2 })
    // The total is 32.95 + 99 - 5 - 2 = 124.95. The pay order gets id 2 because the seed already
    // holds one, and order and pay order must name the same amount.
    expect(db.shop.orders[0]).toMatchObject({ totalprice: '124.95', payorderid: 2 })
    expect(db.payorders[1]).toMatchObject({ id: 2, mid: 1, money: '124.95', status: 0, type: 'shop' })
    // Exactly the two chosen coupons are marked as used; the others stay available.
    expect(db.shop.coupons.filter((c) => c.used).map((c) => c.id)).toEqual([3, 5])
    // the points and the coins that paid are spent: 500 points, and 2.00 at 1.20 a coin
    expect(db.members[0].score).toBe(0)
    // 2.00 at 1.20 a coin comes to 1.67 coins to two places, so 118.83 is what remains of 120.50.
    expect(db.promotions.gold.find((g) => g.mid === 1)!.gold).toBe('118.83')
  })

  // Starting from 141.95, full points and gold take off 5 and 2, giving 134.95. With 150 points
  // only 1.50 comes off, giving 138.45. Gold is all or nothing: 1.66 coins are worth 1.99, just
  // short of 2.00, so nothing is deducted for them and the total is 136.95.
  it.each<[string, () => void, string]>([
    // 32.95 + 109 = 141.95 before points and gold
    ['points and coins enough', () => {}, '134.95'],
    ['no points left', () => (db.members[0].score = 0), '139.95'],
    ['points for 1.50', () => (db.members[0].score = 150), '138.45'],
    ['coins worth less than 2.00', () => (db.promotions.gold[0].gold = '1.66'), '136.95'],
  ])('deducts points and gold only as far as the buyer has them: %s', async (_name, arrange, total) => {
    // Has to run before both calls, because the checkout decides from the balance whether to offer
    // gold and the order decides from it what to deduct.
    arrange()
    const load = await call('ApiShop/buy', { prodata: DEMO_PRODATA })
    const reply = await call('ApiShop/createOrder', { buydata: entries({ couponrid: '3' }), addressid: 1, goldsilvertype: 1, usescore: 1 })
    expect(db.payorders.find((p) => p.id === reply.payorderid)!.money).toBe(total)
    // The row with too few coins is recognised by its total. There only one entry is left in the
    // list, the choice without gold; otherwise the gold choice stands beside it.
    expect((load.goldsilverlist as unknown[]).length).toBe(total === '136.95' ? 1 : 2)
  })

  it('shows the buyer the one balance of the wallet pages', async () => {
    db.members[0].money = '12.34'
    expect((await call('ApiShop/buy', { prodata: DEMO_PRODATA })).userinfo).toMatchObject({ money: '12.34' })
  })

  it('offers coupons and promotions only where the goods reach them', async () => {
    // Returns the coupon ids of the first part, then its promotions as pairs of id and amount. In
    // the selection text, goods are joined by '-' and each ends in its quantity: '1,11,2-2,21,1'
    // is 2 × 16.75 + 8.20 = 41.70. The 4.10 expected below is half of the cheapest unit, 8.20.
    const offers = async (prodata: string) => {
      const g1 = ((await call('ApiShop/buy', { prodata })).allbuydata as Record<string, any>).g1
      return [g1.couponList.map((c: { id: number }) => c.id), g1.cuxiaolist.map((p: { id: number; cuxiaomoney?: string }) => [p.id, p.cuxiaomoney])]
    }
    // 41.70 of goods in three units: both thresholds of 30, half of the cheapest unit off the second
    expect(await offers('1,11,2-2,21,1')).toEqual([[1, 2, 3, 4], [[1, undefined], [2, '4.10']]])
    // 8.20 in one unit: neither the 满30 coupon nor the 满30 promotion, and no second unit
    expect(await offers('2,21,1')).toEqual([[2, 3, 4], []])
  })

  /** The part of bid 1 alone: one orange juice (8.20) unless other lines are given, express freight 8. */
  const alone = (fields: Record<string, unknown>, prodata = '2,21,1') => [{ bid: 1, prodata, freight_id: 101, couponrid: '', cuxiaoid: '', ...fields }]

  // A row expects either an amount or the text of a refusal. With freight 8, the promotion gives
  // 41.70 - 3 + 8 = 46.70 and the coupon 41.70 - 5 + 8 = 44.70. Two juices at half price for the
  // second make 16.40 - 4.10 + 8 = 20.30, and a typed price of 9.00 is accepted and makes 17.00.
  it.each<[string, unknown, string | number]>([
    ['one promotion once', alone({ cuxiaoid: 1 }, '1,11,2-2,21,1'), '46.70'],
    ['the same promotion ten times', alone({ cuxiaoid: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1] }, '1,11,2-2,21,1'), '促销活动不能重复使用'],
    ['two promotions in one part', alone({ cuxiaoid: [1, 2] }, '1,11,2-2,21,1'), '只能选择一个促销活动'],
    ['a promotion id that is no id', alone({ cuxiaoid: '1e0' }, '1,11,2-2,21,1'), '促销活动不可用'],
    ['a promotion below its threshold', alone({ cuxiaoid: 1 }), '未满足促销活动条件：满30减3'],
    ['a second-unit promotion on one unit', alone({ cuxiaoid: 2 }), '未满足促销活动条件：第二件半价'],
    ['the second unit at half price', alone({ cuxiaoid: 2 }, '2,21,2'), '20.30'],
    ['a coupon once', alone({ couponrid: '1' }, '1,11,2-2,21,1'), '44.70'],
    ['one coupon twice', alone({ couponrid: '1,1' }, '1,11,2-2,21,1'), '优惠券不能重复使用'],
    ['a coupon below its threshold', alone({ couponrid: '1' }), '未满30元，不能使用满30减5'],
    ['a coupon that may not be combined', alone({ couponrid: '3,4' }, '1,11,2-2,21,1'), '不可一起使用'],
    ['two parts of one merchant sharing a coupon', [...alone({ couponrid: '1' }, '1,11,2'), ...alone({ couponrid: '1' }, '1,11,2')], '商品信息有误'],
    ['no freight outside a gift order', alone({ freight_id: 0 }), '请选择配送方式'],
    ['another merchant\'s freight', alone({ freight_id: 202 }), '请选择配送方式'],
    ['a typed price in exponent form', alone({ prodataList: [{ sell_price: '1e3' }] }), '不能小于原价:8.20'],
    ['a typed price above the loaded one', alone({ prodataList: [{ sell_price: '9.00' }] }), '17.00'],
    ['a quantity in exponent form', alone({}, '2,21,1e3'), '商品信息有误'],
  ])('%s', async (_name, buydata, expected) => {
    const reply = await call('ApiShop/createOrder', { buydata })
    // Text that begins with a digit is an amount and anything else a refusal, so a new row must
    // not expect a message that starts with a digit.
    if (typeof expected === 'string' && !/^\d/.test(expected)) {
      // A refusal must leave no trace: no order is kept, and no coupon is marked as used even when
      // the fault lies in a later part of the request.
      expect(reply).toEqual({ status: 0, msg: expected })
      expect(db.shop.orders).toHaveLength(0)
      expect(db.shop.coupons.some((c) => c.used)).toBe(false)
    } else {
      expect(reply).toMatchObject({ status: 1 })
      expect(db.payorders.find((p) => p.id === reply.payorderid)!.money).toBe(expected)
    }
  })

  // The middle function makes the buyer's choices on the loaded parts. The last object holds the
  // page-wide choices, which go both to the page's own calculation and to the order.
  it.each<[string, (g: Record<string, BuyGroup>) => Promise<void> | void, Record<string, unknown>]>([
    ['as loaded (one free strawberry, gold)', () => {}, {}],
    ['with points, a second coupon and each promotion', async (g) => {
      chooseCoupon(g.g2, 5, 0, { ismultiselect: 1, discount: 0, words: { coupon: '优惠券', member: '会员' } })
      // Index 1 in the first part is promotion 2, the second unit at half price; in the second
      // part the first promotion offered is taken.
      for (const [k, index] of [['g1', 1], ['g2', 0]] as const) {
        const offered = g[k].cuxiaolist[index]
        // Follows the page's sequence: fetch the promotion's details, add the amounts offered on
        // loading, then apply the result to the part.
        const detail = await call('ApiShop/getcuxiaoinfo', { id: offered.id })
        applyPromotion(g[k], { cxid: offered.id, cuxiaoinfo: withOfferedAmounts(detail, offered, undefined), cuxiaoList: {} })
      }
    }, { usescore: 1 }],
    ['with the 满30 coupon and reduction, and no gold', async (g) => {
      // The automatic choice has already run for this part. Its coupon is cleared first, so that
      // the 满30 coupon is the only one in the comparison.
      g.g1.coupons = []
      g.g1.couponrids = []
      chooseCoupon(g.g1, 1, 0, { ismultiselect: 1, discount: 0, words: { coupon: '优惠券', member: '会员' } })
      const detail = await call('ApiShop/getcuxiaoinfo', { id: 1 })
      applyPromotion(g.g1, { cxid: 1, cuxiaoinfo: withOfferedAmounts(detail, g.g1.cuxiaolist[0], undefined), cuxiaoList: {} })
    }, { goldsilverindex: 0 }],
  ])('charges what the checkout page shows, %s', async (_name, choose, page) => {
    // Runs the checkout's own models and the order route side by side: one loaded reply is priced
    // by calculatePrice and sent through buildBuyData, and both totals must agree to the cent.
    const load = await call('ApiShop/buy', { prodata: DEMO_PRODATA })
    const groups = Object.fromEntries(Object.entries(load.allbuydata as object).map(([k, raw]) => [k, readBuyGroup(raw)]))
    // Comes before the row's own choices, as on the page, so those choices start from the
    // automatically selected coupons.
    for (const g of Object.values(groups)) autoSelectCoupon(g)
    groups.g2.prodata[0].editorFormdata = [0]
    await choose(groups)
    const gold = load.goldsilverlist as Array<{ type: number }>
    // The nullish fallback matters: index 0 is a real choice, the one without gold, and must not
    // be replaced by 1.
    const index = (page.goldsilverindex as number | undefined) ?? 1
    const shown = calculatePrice({ allbuydata: groups, userinfo: load.userinfo as Record<string, unknown>, goldsilverlist: gold, goldsilverindex: index, ...page })
    const parts = buildBuyData(groups, { order_change_price: load.order_change_price, fields: {} })
    // Fails with the model's own message when the order data is incomplete, and narrows the type
    // so that `buydata` can be read below.
    if (!parts.ok) throw new Error(parts.message)
    // The page works with an index into the list, the order with the type of that entry. Taking
    // the type from the same index keeps both on the same choice.
    const reply = await call('ApiShop/createOrder', { buydata: parts.buydata, addressid: 1, usescore: page.usescore ?? 0, goldsilvertype: gold[index].type })
    expect(reply).toMatchObject({ status: 1 })
    expect(db.payorders.find((p) => p.id === reply.payorderid)!.money).toBe(shown.alltotalprice)
  })

  it('takes an order without freight only where the checkout offers a gift order', async () => {
    // One juice with no freight, marked as a gift. The same request is sent before and after the
    // shop setting changes, so the setting alone decides.
    const gift = { buydata: alone({ freight_id: 0 }), usegiveorder: true }
    expect(await call('ApiShop/createOrder', gift)).toEqual({ status: 0, msg: '请选择配送方式' })
    db.shop.giveorder = 1
    expect(await call('ApiShop/buy', { prodata: DEMO_PRODATA })).toMatchObject({ giveorder: 1 })
    const reply = await call('ApiShop/createOrder', gift)
    // The goods alone, 8.20, with no freight added.
    expect(db.payorders.find((p) => p.id === reply.payorderid)!.money).toBe('8.20')
    // Even with gift orders switched on, an order that does not ask to be one still needs a
    // freight choice.
    expect(await call('ApiShop/createOrder', { buydata: alone({ freight_id: 0 }) })).toEqual({ status: 0, msg: '请选择配送方式' })
  })

  // The typed price misses the loaded one by a single cent, 16.74 against 16.75. Sending coupon 5
  // twice is reported as exceeding the limit, not as a repeated coupon, so the number of coupons
  // is judged first.
  it.each([
    ['a typed price below the loaded one', entries({ prodataList: [{ sell_price: '16.74' }, { sell_price: '8.20' }] }), '不能小于原价:16.75'],
    ['a store the mode does not offer', entries({ freight_id: 102, storeid: 9 }), '请选择门店'],
    ['a logistics option not offered', entries({ freight_id: 104, type11key: 5 }), '请选择物流'],
    ['someone else\'s coupon', entries({}, { couponrid: '1' }), '优惠券不可用'],
    ['more coupons than the limit', entries({}, { couponrid: '5,5' }), '优惠券数量超出限制'],
  ])('refuses %s and stores nothing', async (_name, buydata, msg) => {
    // The exact comparison also rules out a pay order id in the refusal.
    expect(await call('ApiShop/createOrder', { buydata })).toEqual({ status: 0, msg })
    expect(db.shop.orders).toHaveLength(0)
  })

  it('switches only to an outlet the member manages', async () => {
    // Outlet 3 is refused and outlet 2 accepted. The index call afterwards has to show outlet 2,
    // which proves that the switch was kept and not just confirmed.
    expect(await call('ApiMendianCenter/changeMendian', { mdid: 3 })).toMatchObject({ status: 0 })
    expect(await call('ApiMendianCenter/changeMendian', { mdid: 2 })).toMatchObject({ status: 1, mdid: 2 })
    expect(await call('ApiMendianCenter/index', {})).toMatchObject({ status: 1, mendian: { id: 2 }, changemendian: 1 })
  })
})
