// Cancelling a booking: the stand-in works out from its own settings whether the cancellation is late and what
// no-show fee it keeps, and refunds a paid booking what is not kept. Nothing of this is taken from the client.
import { formatCents, percentOf, toCents } from '../../src/models/money'
import { now } from '../db'
import type { Booking } from './bookings'
import { paidCosts } from './jobs'

/** The cancellation settings the booked-order list reads and the cancellation follows. */
export const CANCELLATION_SETTINGS = Object.freeze({ free_cancel_time: 60, empty_order_fee_ratio: 20, empty_order_worker_ratio: 80 })

export interface CancellationTerms {
  /** The no-show fee in cents: the settings' share of the order's price, for a cancellation inside the window. */
  fee: number
  /** What goes back to the customer, in cents: what he paid (price and paid extra costs) less the fee; 0 for an unpaid booking. */
  refund: number
}

/**
 * The terms of cancelling a booking at `at` (Unix seconds) whose appointment is `slot` (0 for none): late from
 * `free_cancel_time` minutes before the appointment on, and after it. An unpaid booking keeps no fee.
 */
export function cancellationTerms(b: Booking, slot: number, at = now()): CancellationTerms {
  // What he paid: the price and every extra cost paid on top of it.
  const paid = b.status === 1 ? toCents(b.work_price) + paidCosts(b).total : 0
  const late = slot > 0 && slot - at <= CANCELLATION_SETTINGS.free_cancel_time * 60
  const fee = late && paid > 0 ? Math.min(paid, percentOf(toCents(b.totalprice), CANCELLATION_SETTINGS.empty_order_fee_ratio)) : 0
  return { fee, refund: paid - fee }
}

/** Records the terms on a cancelled booking: its fee and, for a paid one, the refund as done. */
export function settleCancellation(b: Booking, terms: CancellationTerms, at = now()): void {
  b.cancel_fee = terms.fee > 0 ? formatCents(terms.fee) : ''
  if (terms.refund <= 0) return
  b.refund_status = 2
  b.refund_money = formatCents(terms.refund)
  b.refund_time = at
}

/** The cancellation's answer: what was kept and what goes back. */
export function cancellationMessage(terms: CancellationTerms): string {
  const kept = terms.fee > 0 ? `，扣除空单费￥${formatCents(terms.fee)}` : ''
  return terms.refund > 0 ? `取消成功${kept}，已退款￥${formatCents(terms.refund)}` : '取消成功'
}
