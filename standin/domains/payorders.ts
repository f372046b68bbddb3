// Pay orders that other domains create, and what happens to their own orders once the payment page pays one.
import { nextId, now, type Db, type PayOrder } from '../db'

type PaidHandler = (db: Db, payorder: PayOrder) => void
type PayableCheck = (db: Db, payorder: PayOrder) => boolean
const paidHandlers = new Map<string, PaidHandler>()
const payableChecks = new Map<string, PayableCheck>()

/**
 * A domain's reaction to a paid pay order of its `type`, and where its orders can be closed, whether the order a
 * pay order belongs to still waits for that payment.
 */
export function onPaid(type: string, handler: PaidHandler, payable?: PayableCheck): void {
  paidHandlers.set(type, handler)
  if (payable) payableChecks.set(type, payable)
}

/** Whether its order still waits for an unpaid pay order: a cancelled or closed order takes no money. */
export const stillPayable = (db: Db, payorder: PayOrder): boolean => payableChecks.get(payorder.type)?.(db, payorder) ?? true

/** Marks a pay order paid and lets its domain move its order on. */
export function markPaid(db: Db, payorder: PayOrder): void {
  payorder.status = 1
  payorder.paytime = now()
  paidHandlers.get(payorder.type)?.(db, payorder)
}

let serial = 0
export function createPayOrder(db: Db, fields: { mid: number; title: string; money: string; type: string; orderid: number }): PayOrder {
  const t = now()
  const order: PayOrder = {
    id: nextId(db.payorders),
    ordernum: String(t) + String(++serial % 1000).padStart(3, '0'),
    status: 0,
    createtime: t,
    paytime: 0,
    ...fields,
  }
  db.payorders.push(order)
  return order
}
