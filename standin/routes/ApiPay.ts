// Pay orders: what the payment page shows and pays. Order creation of other families adds rows to db.payorders.
import type { Ctx, Routes } from './types'
import { intParam, refuse } from './types'
import { markPaid, stillPayable } from '../domains/payorders'

/** The member's own pay order named by the request's `id`; anyone else's is as good as missing. */
function ownPayOrder(ctx: Ctx) {
  const me = ctx.requireMember()
  const id = intParam(ctx.data.id)
  const order = ctx.db.payorders.find((p) => p.id === id && p.mid === me.id)
  return order ?? refuse('支付单不存在')
}

export const ApiPay: Routes = {
  'ApiPay/pay': (ctx) => {
    const { id, ordernum, title, money, status } = ownPayOrder(ctx)
    return { status: 1, payorder: { id, ordernum, title, money, status } }
  },

  'ApiPay/dopay': (ctx) => {
    const order = ownPayOrder(ctx)
    if (order.status === 1) return { status: 0, msg: '该订单已支付' }
    if (!stillPayable(ctx.db, order)) return { status: 0, msg: '订单已关闭，无法支付' }
    markPaid(ctx.db, order)
    return { status: 1, msg: '支付成功' }
  },
}
