// The after-sale choice of a mall order: the order and its goods.
import type { Routes } from './types'
import { intParam } from './types'

export const ApiShopAfterSale: Routes = {
  'ApiShop/refundSelect': (ctx) => {
    const me = ctx.requireMember()
    const order = ctx.db.aftersale.find((o) => o.id === intParam(ctx.data.orderid) && o.mid === me.id)
    if (!order) return { status: 0, msg: '订单不存在' }
    const { prolist, mid: _m, ...detail } = order
    return { status: 1, detail, prolist }
  },
}
