// Restaurant ordering: the menu with the cart, the table order page, the diner's orders and their actions,
// the cash desk binding and the deposits. State and status moves live in domains/restaurant.
import type { Ctx, Reply, Routes } from './types'
import { intParam, refuse } from './types'
import { formatCents } from '../../src/models/money'
import { now } from '../db'
import {
  PAY_MINUTES, addOnKey, cartView, changeCart, clearCart, dishOf, payFor, placeOrder, productCents, restaurantOf,
  secondsLeft, shopOf, tableOf, takeOut, timeText, totalCents, waitingLines, type Order, type Shop,
} from '../domains/restaurant'

/**
 * Translates restaurant requests into calls on the domain functions and shapes the replies. Small
 * helpers resolve the shop, table and order first and refuse what does not exist or belongs to
 * another member, so the handlers work with checked records. An order passes from cart through
 * waiting lines to batches; table orders gather batches until they are settled, and others are due
 * within a time limit. That limit is applied when orders are read, not by a timer. Handlers change
 * the stored records in place.
 */
const PAGE_SIZE = 10

function shopParam(ctx: Ctx): Shop {
  return shopOf(restaurantOf(ctx.db), intParam(ctx.data.bid)) ?? refuse('商家不存在')
}

/** The table of the request, when it names one of the shop's tables. */
function tableParam(ctx: Ctx, bid: number): number {
  const id = intParam(ctx.data.tableId ?? ctx.data.tableid)
  // Zero stands for no table, as with a take-away order. A number that names no table of this shop
  // is refused instead of being treated as zero.
  if (!id) return 0
  return tableOf(restaurantOf(ctx.db), bid, id) ? id : refuse('桌台不存在')
}

/**
 * The member's id is part of the search, so somebody else's order looks the same as a missing one.
 * The field name varies because orderdetail sends id where the other actions send orderid.
 */
function ownOrder(ctx: Ctx, field = 'orderid'): Order {
  const me = ctx.requireMember()
  const id = intParam(ctx.data[field])
  return restaurantOf(ctx.db).orders.find((o) => o.id === id && o.mid === me.id) ?? refuse('订单不存在')
}

/** An unpaid ordinary order keeps its pay order at hand; one past its time is closed. */
function upkeep(ctx: Ctx, o: Order): void {
  if (o.status !== 0 || o.eattype === 1) return
  // Times are in seconds. If the limit were 15 minutes, an order created at 1000 would still be
  // open at 1900 and closed from 1901 on.
  if (now() > o.created + PAY_MINUTES * 60) {
    o.status = 4
    return
  }
  payFor(ctx.db, o)
}

function orderView(ctx: Ctx, o: Order): Reply {
  const shop = shopOf(restaurantOf(ctx.db), o.bid)
  // Joins the lines of all batches into one list; the piece count below adds up their num values,
  // not the number of lines.
  const lines = o.batches.flatMap((b) => b.prolist)
  // Takes out the batches, the owner and the raw creation time, so they do not go out with the
  // remaining fields.
  const { batches: _b, mid: _m, created: _c, ...fields } = o
  return {
    ...fields,
    binfo: { name: shop?.business.name ?? '', logo: shop?.business.logo ?? '' },
    prolist: lines,
    procount: lines.reduce((n, l) => n + l.num, 0),
    product_price: formatCents(productCents(o)),
    totalprice: formatCents(totalCents(o)),
    message: o.message,
    renshu: o.renshu,
  }
}

function cartReply(ctx: Ctx, bid: number, tableId: number): Reply {
  // Visitors without a login use member id 0, which lets the menu page open for them. Changing a
  // cart still demands a login.
  const mid = ctx.member?.id ?? 0
  return { status: 1, ...cartView(restaurantOf(ctx.db), mid, bid, tableId) }
}

export const ApiRestaurant: Routes = {
  'ApiRestaurantShop/index': (ctx) => {
    const s = restaurantOf(ctx.db)
    const shop = shopParam(ctx)
    const tableId = tableParam(ctx, shop.bid)
    const table = tableId ? tableOf(s, shop.bid, tableId) : null
    // The table's link counts only while its order is unpaid; a link to an order in another status
    // is treated as no open order.
    const open = table?.orderid ? s.orders.find((o) => o.id === table.orderid && o.status === 0) : undefined
    // Builds copies for the reply. Each dish loses its add-on list and carries a 0 or 1 flag in
    // its place; getproductdetail delivers the list itself.
    const datalist = s.categories
      .filter((c) => c.bid === shop.bid)
      .map((c) => ({
        ...c,
        prolist: s.dishes
          .filter((d) => d.cid === c.id)
          .map(({ jialiao, ...d }) => ({ ...d, ggcount: d.gglist.length, have_jialiao: jialiao.length ? 1 : 0 })),
      }))
    // goodsnum adds the pieces over all lines of all batches in the table's open order, whoever
    // placed it. Lines of 2 and 1 in one batch and 1 in the next give 4.
    return {
      ...cartReply(ctx, shop.bid, tableId),
      sysset: shop.sysset,
      business: shop.business,
      mdinfo: shop.mdinfo,
      table: table ?? {},
      order: { goodsnum: open ? open.batches.reduce((n, b) => n + b.prolist.reduce((m, l) => m + l.num, 0), 0) : 0 },
      datalist,
      pagecontent: [],
    }
  },

  'ApiRestaurantShop/commentlist': (ctx) => {
    const shop = shopParam(ctx)
    const page = Math.max(1, intParam(ctx.data.pagenum))
    const all = restaurantOf(ctx.db).comments.filter((c) => c.bid === shop.bid)
    return { status: 1, data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) }
  },

  'ApiRestaurantShop/getproductdetail': (ctx) => {
    const dish = dishOf(restaurantOf(ctx.db), intParam(ctx.data.id)) ?? refuse('菜品不存在')
    const { gglist, jialiao, ...product } = dish
    return { status: 1, product, guigelist: gglist, jialiao }
  },

  'ApiRestaurantShop/addcart': (ctx) => {
    const me = ctx.requireMember()
    const shop = shopParam(ctx)
    const tableId = tableParam(ctx, shop.bid)
    const step = intParam(ctx.data.num)
    // Quantities change by single steps, so adding three pieces takes three calls.
    if (step !== 1 && step !== -1) refuse('数量错误')
    const s = restaurantOf(ctx.db)
    const dish = dishOf(s, intParam(ctx.data.proid)) ?? refuse('菜品不存在')
    // The add-ons go through addOnKey first, so unknown ids do not become part of the cart line. A
    // returned text is the reason for refusal; otherwise the cart was changed.
    const why = changeCart(s, { mid: me.id, bid: shop.bid, tableId }, {
      proid: dish.id, ggid: intParam(ctx.data.ggid), jldata: addOnKey(dish, ctx.data.jldata), num: step,
    })
    if (why) return { status: 0, msg: why }
    return cartReply(ctx, shop.bid, tableId)
  },

  'ApiRestaurantShop/cartclear': (ctx) => {
    const me = ctx.requireMember()
    const shop = shopParam(ctx)
    const tableId = tableParam(ctx, shop.bid)
    clearCart(restaurantOf(ctx.db), me.id, shop.bid, tableId)
    return { ...cartReply(ctx, shop.bid, tableId), msg: '已清空' }
  },

  'ApiRestaurantShop/enterorder': (ctx) => {
    const me = ctx.requireMember()
    const s = restaurantOf(ctx.db)
    const shop = shopParam(ctx)
    const tableId = tableParam(ctx, shop.bid)
    // The table cannot be missing here, because tableParam has already looked it up for this shop.
    const table = tableId ? tableOf(s, shop.bid, tableId)! : null
    // A preview of what createOrder would place, including lines the diner did not add himself.
    // Each line's key is what the page must send back to keep an optional line or attach a remark.
    const waiting = waitingLines(s, me.id, shop.bid, tableId)
    const open = table?.orderid ? s.orders.find((o) => o.id === table.orderid && o.status === 0) : undefined
    return {
      status: 1,
      tableinfo: table ? { id: table.id, name: table.name, seat: table.seat } : {},
      allbuydata: waiting.length
        ? {
            [String(shop.bid)]: {
              bid: shop.bid,
              prodata: waiting.map((w) => ({
                key: w.key,
                num: w.num,
                product: { id: w.dish.id, pic: w.dish.pic, name: w.dish.name, product_type: w.dish.product_type, select_type: w.select_type },
                guige: { id: w.spec.id, name: w.spec.name, sell_price: w.spec.sell_price, ggtext: [] },
                jldata: { jltitle: w.jltitle, njltitle: '', jlprice: w.jlprice, ids: w.jldata },
              })),
            },
          }
        : {},
      oglist: open ? open.batches.map((b) => ({ times: b.times, prodata: b.prolist })) : [],
    }
  },

  'ApiRestaurantShop/createOrder': (ctx) => {
    const me = ctx.requireMember()
    const shop = shopParam(ctx)
    const tableId = tableParam(ctx, shop.bid)
    const remarks = new Map<string, string>()
    const keep = new Set<string>()
    // Anything that is not an array counts as no remarks, and entries that are not objects are
    // skipped.
    for (const r of Array.isArray(ctx.data.remarks) ? ctx.data.remarks : []) {
      if (!r || typeof r !== 'object') continue
      const key = String((r as Record<string, unknown>).key ?? '')
      // The key is noted before the remark is looked at, because merely sending it back means the
      // line is wanted. An optional line whose key is absent is left out.
      keep.add(key)
      // Trimmed first and then cut to 100 characters, so leading spaces do not use up the limit.
      const remark = String((r as Record<string, unknown>).remark ?? '').trim().slice(0, 100)
      if (remark) remarks.set(key, remark)
    }
    // An unknown way of serving is taken as eating in the shop rather than refused.
    const freighttype = ['shop', 'pickup', 'takeaway'].includes(String(ctx.data.freighttype)) ? String(ctx.data.freighttype) : 'shop'
    const placed = placeOrder(ctx.db, { mid: me.id, bid: shop.bid, tableId }, {
      renshu: Math.max(0, intParam(ctx.data.renshu)), freighttype, remarks, keep,
    })
    // A string is the reason for refusal. On success the result is an object whose fields, such as
    // orderid, go straight into the reply.
    if (typeof placed === 'string') return { status: 0, msg: placed }
    return { status: 1, msg: '下单成功', ...placed }
  },

  'ApiRestaurantShop/settleOrder': (ctx) => {
    const order = ownOrder(ctx)
    if (order.status !== 0) return { status: 0, msg: '该订单不是待付款状态' }
    return { status: 1, payorderid: payFor(ctx.db, order) }
  },

  'ApiRestaurantShop/orderlist': (ctx) => {
    const me = ctx.requireMember()
    const bid = intParam(ctx.data.bid)
    const st = String(ctx.data.st ?? 'all')
    const page = Math.max(1, intParam(ctx.data.pagenum))
    const mine = restaurantOf(ctx.db).orders.filter((o) => o.mid === me.id && (!bid || o.bid === bid))
    // Has to run before the tab filter: an order past its time changes here from 0 to 4 and would
    // otherwise still be listed as unpaid.
    mine.forEach((o) => upkeep(ctx, o))
    // Tab 10 selects by refund state and tab 1 gathers three statuses, so one order can appear
    // under both. Any other tab must equal the status exactly.
    const chosen = mine.filter((o) =>
      st === 'all' ? true : st === '10' ? o.refund_status > 0 : st === '1' ? [1, 12, 2].includes(o.status) : String(o.status) === st,
    )
    chosen.sort((a, b) => b.id - a.id)
    return { status: 1, datalist: chosen.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => orderView(ctx, o)) }
  },

  'ApiRestaurantShop/orderdetail': (ctx) => {
    const order = ownOrder(ctx, 'id')
    // Brings the status up to date before the view copies it, so an expired order is shown as
    // closed.
    upkeep(ctx, order)
    const shop = shopOf(restaurantOf(ctx.db), order.bid)
    const detail = orderView(ctx, order)
    // Table orders return their batches so the page can show each round; other orders return one
    // flat list.
    return {
      status: 1,
      detail,
      prolist: order.eattype === 1 ? order.batches : detail.prolist,
      shopset: shop?.shopset ?? {},
      iscommentdp: order.iscommentdp,
      lefttime: secondsLeft(order),
    }
  },

  'ApiRestaurantShop/closeOrder': (ctx) => {
    const order = ownOrder(ctx)
    const shop = shopOf(restaurantOf(ctx.db), order.bid)
    if (order.status !== 0) return { status: 0, msg: '该订单不能关闭' }
    // Where guests pay after the meal, a table order has to be settled and may not simply be
    // closed.
    if (shop?.shopset.pay_after === 1 && order.eattype === 1) return { status: 0, msg: '用餐结束后请结算' }
    order.status = 4
    // Releases the table as well, so that it does not go on pointing at a closed order.
    for (const t of restaurantOf(ctx.db).tables) if (t.orderid === order.id) t.orderid = 0
    return { status: 1, msg: '订单已关闭' }
  },

  'ApiRestaurantShop/orderCollect': (ctx) => {
    const order = ownOrder(ctx)
    // Only status 2 can be collected, which also makes a repeated confirmation fail.
    if (order.status !== 2) return { status: 0, msg: '该订单不能确认收货' }
    order.status = 3
    order.collect_time = timeText(now())
    return { status: 1, msg: '已确认收货' }
  },

  'ApiRestaurantCashdesk/bind': (ctx) => {
    ctx.requireMember()
    const shop = shopOf(restaurantOf(ctx.db), intParam(ctx.data.bid))
    if (!shop) return { status: 0, msg: '收银台不存在' }
    const tableId = intParam(ctx.data.tableId)
    // Unlike tableParam, an unknown table is no reason to refuse: the link then leads to the shop
    // without a table.
    const table = tableId ? tableOf(restaurantOf(ctx.db), shop.bid, tableId) : null
    const url = '/restaurant/shop/index?bid=' + shop.bid + (table ? '&tableId=' + table.id : '')
    return { status: 1, msg: '绑定成功', url }
  },

  'ApiRestaurantDeposit/orderlog': (ctx) => {
    const me = ctx.requireMember()
    // The search includes the owner, so a foreign deposit is reported as not existing.
    const d = restaurantOf(ctx.db).deposits.find((x) => x.id === intParam(ctx.data.id) && x.mid === me.id)
    if (!d) return { status: 0, msg: '寄存记录不存在' }
    const shop = shopOf(restaurantOf(ctx.db), d.bid)
    const { mid: _m, ...fields } = d
    // A deposit whose shop is not found is shown under the platform's name with no logo.
    return {
      status: 1,
      data: { ...fields, binfo: shop ? { logo: shop.business.logo, name: shop.business.name } : { logo: '', name: '平台寄存' } },
    }
  },

  'ApiRestaurantDeposit/takeout': (ctx) => {
    const me = ctx.requireMember()
    const d = restaurantOf(ctx.db).deposits.find((x) => x.id === intParam(ctx.data.id) && x.mid === me.id)
    if (!d) return { status: 0, msg: '寄存记录不存在' }
    const given = String(ctx.data.numbers ?? '').trim()
    // Only plain digits are converted. Inputs like 1.5, -1 or nothing at all reach takeOut as NaN,
    // which leaves the refusal text to the same function that checks the stock.
    const why = takeOut(d, /^\d+$/.test(given) ? Number(given) : NaN)
    return why ? { status: 0, msg: why } : { status: 1, msg: '取出成功' }
  },

}
