// What happens once a pay order is paid, by its type: each domain that creates pay orders registers its step.
import type { Db, PayOrder } from '../db'

type PaidStep = (db: Db, order: PayOrder) => void

const steps = new Map<string, PaidStep>()

export function onPaid(type: string, step: PaidStep): void {
  steps.set(type, step)
}

/** Runs the paid step of the order's type, if its domain has one. */
export function settlePaid(db: Db, order: PayOrder): void {
  steps.get(order.type)?.(db, order)
}
