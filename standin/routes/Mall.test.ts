// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { Mall } from './Mall'
import { Outlets } from './Outlets'
import { callRoute } from '../testing'
import type { Reply } from './types'
import { DEMO_PRODATA } from '../domains/shop'

let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

const routes = { ...Mall, ...Outlets }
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
    expect(Object.keys(reply.allbuydata as object)).toEqual(['g1', 'g2'])
    expect(reply).toMatchObject({ status: 1, address: { id: 1 }, mendian_change: 1, mendian_upgrade: 1 })
  })

  it('prices an order from its choices and keeps it with an unpaid pay order', async () => {
    const reply = await call('ApiShop/createOrder', { buydata: entries({ couponrid: '3,4' }), addressid: 1, goldsilvertype: 1, usescore: 1 })
    // 41.70 − 16.75 (one strawberry) + freight 0 (free-delivery coupon) = 24.95; 99 + 10 = 109; − points 5, − gold 2
    expect(reply).toMatchObject({ status: 1, payorderid: 2 })
    expect(db.shop.orders[0]).toMatchObject({ totalprice: '126.95', payorderid: 2 })
    expect(db.payorders[1]).toMatchObject({ id: 2, mid: 1, money: '126.95', status: 0, type: 'shop' })
    expect(db.shop.coupons.filter((c) => c.used).map((c) => c.id)).toEqual([3, 4])
  })

  it.each([
    ['a typed price below the loaded one', entries({ prodataList: [{ sell_price: '16.74' }, { sell_price: '8.20' }] }), '不能小于原价:16.75'],
    ['a store the mode does not offer', entries({ freight_id: 102, storeid: 9 }), '请选择门店'],
    ['a logistics option not offered', entries({ freight_id: 104, type11key: 5 }), '请选择物流'],
    ['someone else\'s coupon', entries({}, { couponrid: '1' }), '优惠券不可用'],
    ['more coupons than the limit', entries({}, { couponrid: '5,5' }), '优惠券数量超出限制'],
  ])('refuses %s and stores nothing', async (_name, buydata, msg) => {
    expect(await call('ApiShop/createOrder', { buydata })).toEqual({ status: 0, msg })
    expect(db.shop.orders).toHaveLength(0)
  })

  it('switches only to an outlet the member manages', async () => {
    expect(await call('ApiMendianCenter/changeMendian', { mdid: 3 })).toMatchObject({ status: 0 })
    expect(await call('ApiMendianCenter/changeMendian', { mdid: 2 })).toMatchObject({ status: 1, mdid: 2 })
    expect(await call('ApiMendianCenter/index', {})).toMatchObject({ status: 1, mendian: { id: 2 }, changemendian: 1 })
  })
})
