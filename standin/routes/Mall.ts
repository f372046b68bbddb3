// The mall checkout: its load, promotion details, discount codes and order creation with a pay order.
import type { Routes } from './types'
import { refuse } from './types'
import { nextId, now, type Db, type Member } from '../db'
import {
  COUPONS_MULTISELECT,
  OrderRefusal,
  buildBuyData,
  buyerInfo,
  goldOptions,
  orderScope,
  parseSelection,
  priceOrder,
  pricePart,
  yuan,
  type Buyer,
  type PricedPart,
} from '../domains/shop'
import { goldWorth, spendGold } from '../domains/promotions'

/**
 * Collects what pricing needs to know of the member: wallet money, points, and the worth of the
 * gold, which comes from the promotions store, not the member record. Both ApiShop/buy and
 * ApiShop/createOrder build their buyer here, so the options shown and the order priced start from
 * the same balances.
 */
const buyerOf = (db: Db, me: Member): Buyer => ({ money: me.money, score: me.score, goldWorth: goldWorth(db.promotions, me.id) })

/**
 * A missing or malformed list becomes an empty one, so createOrder's length check covers those
 * cases too.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

export const Mall: Routes = {
  // Plug-ins the tenant has; the checkout only waits for it before fetching its region tree.
  'ApiIndex/getCustom': () => ({ status: 1, data: [] }),

  'ApiShop/buy': (ctx) => {
    const me = ctx.requireMember()
    const { shop, merchants } = ctx.db
    // An empty selection ends here with a page to go to, before any purchase data is built.
    if (!parseSelection(shop, ctx.data.prodata).length) return { status: 0, msg: '请选择要购买的商品', url: '/pages/index/index' }
    const allbuydata = buildBuyData(shop, merchants, me.id, ctx.data.prodata)
    const buyer = buyerOf(ctx.db, me)
    // The member's default address wins; without one, the first address stored for the member is
    // used. With no address at all, the reply falls back to the nickname and the member's own
    // phone.
    const address = ctx.db.addresses.find((a) => a.mid === me.id && a.isdefault === 1) ?? ctx.db.addresses.find((a) => a.mid === me.id)
    return {
      status: 1,
      allbuydata,
      address: address ?? {},
      linkman: address?.name ?? me.nickname,
      tel: address?.tel ?? me.tel,
      userinfo: buyerInfo(buyer),
      havetongcheng: 0,
      needLocation: 1,
      order_change_price: 1,
      business_payconfirm: false,
      ismultiselect: COUPONS_MULTISELECT,
      ...(shop.giveorder === 1 ? { giveorder: 1 } : {}),
      goldsilverlist: goldOptions(buyer),
      worknumtip: '请输入您的工号',
      mendian_change: 1,
      mendian_upgrade: 1,
      mendian_id: ctx.data.mendian_id ?? 0,
      shop_num: Object.keys(allbuydata).length,
      cxid: 0,
      bid: Object.keys(allbuydata)[0] ?? 0,
    }
  },

  'ApiShop/getcuxiaoinfo': (ctx) => {
    const { promotions } = ctx.db.shop
    // Ids are compared as strings, so 3 and '3' find the same promotion.
    const one = (id: unknown) => promotions.find((p) => String(p.id) === String(id))
    if (Array.isArray(ctx.data.id)) {
      // Unknown ids are dropped, so the reply can hold fewer entries than were asked for. A single
      // id is handled below and is refused when unknown.
      const info = ctx.data.id.map(one).filter(Boolean).map((p) => ({ id: p!.id, type: p!.type, money: p!.money, name: p!.name }))
      return { status: 1, info }
    }
    const p = one(ctx.data.id) ?? refuse('促销活动不存在')
    return { status: 1, info: { type: p.type, money: p.money, name: p.name, fwtype: 0 } }
  },

  'ApiShop/checkDiscountCodeZc': (ctx) =>
    ctx.db.shop.discountCodes.includes(String(ctx.data.discount_code_zc ?? '')) ? { status: 1, msg: '优惠码可用' } : { status: 0, msg: '优惠码无效' },

  'ApiShop/createOrder': (ctx) => {
    const me = ctx.requireMember()
    const { shop, merchants } = ctx.db
    const entries = list(ctx.data.buydata) as Array<Record<string, any>>
    if (!entries.length) return { status: 0, msg: '请选择要购买的商品' }
    // A missing or non-numeric id becomes 0 and counts as no address; a nonzero id must belong to
    // this member.
    const addressid = Number(ctx.data.addressid) || 0
    if (addressid && !ctx.db.addresses.some((a) => a.id === addressid && a.mid === me.id)) return { status: 0, msg: '收货地址不存在' }
    let parts: PricedPart[]
    // Pricing comes before this handler's own writes, so a refusal here leaves points, gold and
    // coupons as they were. An OrderRefusal becomes a normal reply with its message; other errors
    // go on up.
    try {
      const scope = orderScope(shop, ctx.data)
      parts = entries.map((entry) => pricePart(shop, merchants, me.id, entry && typeof entry === 'object' ? entry : {}, scope))
    } catch (err) {
      if (err instanceof OrderRefusal) return { status: 0, msg: err.message }
      throw err
    }
    const { total, points, gold } = priceOrder(buyerOf(ctx.db, me), parts, ctx.data)
    me.score -= points
    if (gold > 0) spendGold(ctx.db.promotions, me.id, gold)
    // couponrid is a comma-separated list: '5,8' marks coupons 5 and 8. Splitting an empty value
    // gives one empty string, which the filter removes before Number would turn it into id 0.
    for (const p of parts) for (const rid of p.couponrid.split(',').filter(Boolean)) {
      const coupon = shop.coupons.find((c) => c.id === Number(rid))
      if (coupon) coupon.used = true
    }
    const t = now()
    // Both ids are taken before either record is stored, because the pay order and the shop order
    // refer to each other.
    const payorderid = nextId(ctx.db.payorders)
    const id = nextId(shop.orders)
    // The time followed by the order id padded to four digits: id 7 ends in 0007, while ids above
    // 9999 keep all their digits.
    const ordernum = String(t) + String(id).padStart(4, '0')
    // The pay order is titled after the first product, with 等 added when there are further entries
    // or the first entry holds several products.
    const first = parseSelection(shop, entries[0].prodata)[0]
    ctx.db.payorders.push({
      id: payorderid, mid: me.id, ordernum, title: first ? first.product.name + (entries.length > 1 || parseSelection(shop, entries[0].prodata).length > 1 ? '等' : '') : '商城订单',
      money: yuan(total), status: 0, type: 'shop', orderid: id, createtime: t, paytime: 0,
    })
    // The request is kept as a shallow copy beside the priced parts, whose cents are stored as
    // yuan.
    shop.orders.push({
      id, mid: me.id, ordernum, choices: { ...ctx.data },
      parts: parts.map((p) => ({ bid: p.bid, freight_id: p.freight_id, storeid: p.storeid, couponrid: p.couponrid, cuxiaoid: p.cuxiaoid, totalprice: yuan(p.cents) })),
      totalprice: yuan(total), payorderid, createtime: t,
    })
    return { status: 1, msg: '下单成功', payorderid }
  },
}
