// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findMember, newSession, type Db } from '../db'
import { seed } from '../seed'
import { ApiRestaurant } from './Restaurant'
import { ApiShopAfterSale } from './ApiShopAfterSale'
import { ApiPay } from './ApiPay'
import { Refusal, type Ctx, type Reply, type Routes } from './types'

/**
 * Drives the restaurant endpoints through whole customer journeys: filling a cart, ordering in
 * batches, settling, paying, closing, collecting and taking out a deposit. Every case starts from
 * a newly seeded database, and the ids and statuses it expects come from that seed. The call
 * helper builds the request context by hand and turns a thrown Refusal into its reply, so both
 * kinds of refusal look alike to the assertions. Member 1 is the usual customer, member 2 stands
 * for somebody else, and 0 for nobody logged in.
 */
let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * One table for all three route groups, so a case can order a meal and then pay for it through the
 * same helper.
 */
const all: Routes = { ...ApiRestaurant, ...ApiShopAfterSale, ...ApiPay }

async function call(endpoint: string, data: Record<string, unknown> = {}, mid = 1): Promise<Reply> {
  const ctx: Ctx = {
    method: 'POST', endpoint, session: newSession(db, mid), member: findMember(db, mid), query: {}, data, db,
    origin: 'http://standin.test', push: () => 0,
    requireMember() {
      // Throws like a real refusal does, so the handler stops at its login check and runs no
      // further.
      if (!ctx.member) throw new Refusal({ status: 0, msg: '请先登录' })
      return ctx.member
    },
  }
  try {
    // The await has to stay inside the try: a bare return would let an async handler's rejection
    // slip past the catch.
    return await all[endpoint](ctx)
  } catch (err) {
    // Only refusals become replies. Any other error goes on and fails the case.
    if (err instanceof Refusal) return err.reply
    throw err
  }
}

const at = { bid: 1, tableId: 1 }

describe('stand-in restaurant', () => {
  it('keeps a cart per member and table, refuses sold-out dishes and unknown specs', async () => {
    expect(await call('ApiRestaurantShop/addcart', { ...at, proid: 1, ggid: 11, num: 1 })).toMatchObject({ status: 1, numtotal: { 1: 1 } })
    // Add-on 99 does not exist for this dish; the line below shows that only 2 is kept.
    const added = await call('ApiRestaurantShop/addcart', { ...at, proid: 3, ggid: 31, num: 1, jldata: '2,99' })
    expect(added).toMatchObject({ status: 1, cartList: { total: 2, totalprice: '92.00' }, numCat: { 1: 2 } })
    expect((added.cartList as any).list[1]).toMatchObject({ jltitle: '加肉丝', jlprice: '6.00', jldata: '2' })
    expect(await call('ApiRestaurantShop/addcart', { ...at, proid: 5, ggid: 51, num: 1 })).toEqual({ status: 0, msg: '该菜品已售罄' })
    expect(await call('ApiRestaurantShop/addcart', { ...at, proid: 6, ggid: 61, num: 1 })).toEqual({ status: 0, msg: '该菜品已售罄' })
    expect(await call('ApiRestaurantShop/addcart', { ...at, proid: 2, ggid: 0, num: 1 })).toEqual({ status: 0, msg: '请选择规格' })
    // The cart moves one piece at a time, so a step of 5 is refused even though the dish is
    // available.
    expect(await call('ApiRestaurantShop/addcart', { ...at, proid: 1, ggid: 11, num: 5 })).toEqual({ status: 0, msg: '数量错误' })
    // another table, another cart
    expect(await call('ApiRestaurantShop/index', { bid: 1, tableId: 2 })).toMatchObject({ cartList: { total: 0 }, order: { goodsnum: 4 } })
    // Member 0 is not found, so the login check refuses before the cart is touched.
    expect(await call('ApiRestaurantShop/addcart', { ...at, proid: 1, num: 1 }, 0)).toEqual({ status: 0, msg: '请先登录' })
  })

  it('places a table order in batches, settles it, and the payment marks it paid and frees the table', async () => {
    await call('ApiRestaurantShop/addcart', { ...at, proid: 1, ggid: 11, num: 1 })
    const wait = await call('ApiRestaurantShop/enterorder', at)
    const lines = (wait.allbuydata as any)['1'].prodata
    // One dish in the cart yields three lines. Cutlery is marked bx and joins every batch in this
    // case, while rice is marked kx and can be left out.
    expect(lines.map((l: any) => [l.product.name, l.product.select_type])).toEqual([['剁椒鱼头', ''], ['餐具', 'bx'], ['米饭', 'kx']])
    // the optional rice is left out by not sending it back
    const first = await call('ApiRestaurantShop/createOrder', { ...at, renshu: 2, remarks: [{ key: lines[0].key, remark: '微辣' }, { key: lines[1].key }] })
    expect(first).toMatchObject({ status: 1 })
    // A table order has no pay order yet; settleOrder provides it at the end of the meal.
    expect(first.payorderid).toBeUndefined()
    const orderid = first.orderid as number

    await call('ApiRestaurantShop/addcart', { ...at, proid: 8, ggid: 81, num: 1 })
    // The same orderid comes back because the table still has an open order, so this becomes its
    // second batch.
    expect(await call('ApiRestaurantShop/createOrder', { ...at, remarks: [] })).toMatchObject({ status: 1, orderid })
    const detail = await call('ApiRestaurantShop/orderdetail', { id: orderid })
    // The second call sent no keys, yet cutlery is in that batch as well. Rice is there because it
    // was put in the cart as a dish, not as the optional extra.
    expect((detail.prolist as any[]).map((b) => [b.times, b.prolist.map((l: any) => l.name + (l.remark ? ':' + l.remark : ''))])).toEqual([
      [1, ['剁椒鱼头:微辣', '餐具']],
      [2, ['米饭', '餐具']],
    ])
    // 68 + 1 + 2 + 1, and the tea fee of two diners
    expect(detail.detail).toMatchObject({ status: 0, eattype: 1, product_price: '72.00', tea_fee: '4.00', totalprice: '76.00' })
    // Placing the order used up the cart, and the compulsory cutlery alone does not make an order.
    expect(await call('ApiRestaurantShop/createOrder', { ...at, remarks: [] })).toEqual({ status: 0, msg: '请先选择菜品' })

    const settled = await call('ApiRestaurantShop/settleOrder', { orderid })
    const pay = db.payorders.find((p) => p.id === settled.payorderid)!
    expect(pay).toMatchObject({ money: '76.00', type: 'restaurant', orderid, status: 0 })
    // Paying triggers the restaurant's own follow-up: the next two checks see the order marked
    // paid and the table released.
    expect(await call('ApiPay/dopay', { id: pay.id })).toMatchObject({ status: 1 })
    expect(db.restaurant.orders.find((o) => o.id === orderid)).toMatchObject({ status: 1, paytype: '在线支付' })
    expect(db.restaurant.tables.find((t) => t.id === 1)!.orderid).toBe(0)
    // The order has left status 0, so it cannot be settled a second time.
    expect(await call('ApiRestaurantShop/settleOrder', { orderid })).toMatchObject({ status: 0 })
  })

  it.each([
    ['open', false, { status: 1, msg: '支付成功' }, 1],
    ['closed', true, { status: 0, msg: '订单已关闭，无法支付' }, 4],
  ])('pays a take-away order only while it is open (%s)', async (_case, close, reply, orderStatus) => {
    // Table id 0 means no table, which makes this an order to be paid at once: createOrder already
    // returns a pay order.
    const away = { bid: 1, tableId: 0 }
    await call('ApiRestaurantShop/addcart', { ...away, proid: 1, ggid: 11, num: 1 })
    const placed = await call('ApiRestaurantShop/createOrder', { ...away, renshu: 1 })
    expect(placed.payorderid).toEqual(expect.any(Number))
    if (close) expect(await call('ApiRestaurantShop/closeOrder', { orderid: placed.orderid })).toMatchObject({ status: 1 })
    // The pay order still exists after closing, so the refusal must come from the state of the
    // restaurant order. Its status then stays 4 rather than turning to paid.
    expect(await call('ApiPay/dopay', { id: placed.payorderid })).toEqual(reply)
    expect((await call('ApiRestaurantShop/orderdetail', { id: placed.orderid })).detail).toMatchObject({ status: orderStatus })
  })

  it('lists the member own orders by tab and moves their statuses', async () => {
    const ids = async (st: string) => ((await call('ApiRestaurantShop/orderlist', { bid: 1, st, pagenum: 1 })).datalist as any[]).map((o) => o.id)
    // Newest first, and exactly ten orders, which fill page 1 and leave page 2 empty further down.
    expect(await ids('all')).toEqual([110, 109, 108, 107, 106, 105, 104, 103, 102, 101])
    expect(await ids('0')).toEqual([110, 101])
    expect(await ids('1')).toEqual([109, 105, 104, 103, 102])
    // This tab goes by refund state, not order status, which is why 109 and 104 also appear under
    // tab 1.
    expect(await ids('10')).toEqual([109, 108, 104])
    expect(await call('ApiRestaurantShop/orderlist', { bid: 1, st: 'all', pagenum: 2 })).toEqual({ status: 1, datalist: [] })
    expect(await call('ApiRestaurantShop/orderlist', { st: 'all' }, 2)).toEqual({ status: 1, datalist: [] })

    expect(await call('ApiRestaurantShop/orderCollect', { orderid: 105 })).toMatchObject({ status: 1 })
    // The first call moved the order out of the status that can be collected, so repeating it is
    // refused.
    expect(await call('ApiRestaurantShop/orderCollect', { orderid: 105 })).toMatchObject({ status: 0 })
    // Order 110 belongs to a table in a shop where guests pay after the meal, so the diner cannot
    // close it; 101 has no such bar.
    expect(await call('ApiRestaurantShop/closeOrder', { orderid: 110 })).toEqual({ status: 0, msg: '用餐结束后请结算' })
    expect(await call('ApiRestaurantShop/closeOrder', { orderid: 101 })).toMatchObject({ status: 1 })
    // Another member's order gets the same answer as one that does not exist.
    expect(await call('ApiRestaurantShop/orderdetail', { id: 101 }, 2)).toEqual({ status: 0, msg: '订单不存在' })
    const unpaid = await call('ApiRestaurantShop/orderdetail', { id: 110 })
    // There is no payment countdown for an order that is settled after the meal.
    expect(unpaid.lefttime).toBe(0)
  })

  it('takes out of a deposit only a whole number up to what is kept', async () => {
    // The deposit holds 3 pieces: 4 is too many, 1.5 is not whole, and 3 empties it.
    expect(await call('ApiRestaurantDeposit/takeout', { id: 1, numbers: '4' })).toEqual({ status: 0, msg: '请输入正确的取出数量' })
    expect(await call('ApiRestaurantDeposit/takeout', { id: 1, numbers: '1.5' })).toEqual({ status: 0, msg: '请输入正确的取出数量' })
    expect(await call('ApiRestaurantDeposit/takeout', { id: 1, numbers: 3 })).toEqual({ status: 1, msg: '取出成功' })
    const log = (await call('ApiRestaurantDeposit/orderlog', { id: 1 })).data as any
    expect(log).toMatchObject({ num: 0, status: 2, binfo: { name: '湘味小馆&amp;家常菜' } })
    expect(log.log[0]).toMatchObject({ remark: '取出', num: 3 })
    // Once emptied, the deposit is refused for its status, before the quantity matters.
    expect(await call('ApiRestaurantDeposit/takeout', { id: 1, numbers: 1 })).toEqual({ status: 0, msg: '该寄存不可取出' })
    expect(await call('ApiRestaurantDeposit/orderlog', { id: 1 }, 2)).toEqual({ status: 0, msg: '寄存记录不存在' })
  })

  it('answers the after-sale choice of the member own mall order', async () => {
    expect(await call('ApiShop/refundSelect', { orderid: 1 })).toMatchObject({ status: 1, detail: { id: 1, shop_order_exchange_product: 1 } })
    expect(await call('ApiShop/refundSelect', { orderid: 1 }, 2)).toEqual({ status: 0, msg: '订单不存在' })
  })
})
