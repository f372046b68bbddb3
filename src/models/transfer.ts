// A transfer between members: its fee and what it takes from the payer's balance.
import { feePercentOf } from './money'

export interface TransferFeeSettings {
  money_transfer_fee?: unknown
  money_transfer_fee_type?: unknown
}

/** The fee on a transfer of `cents`: the fee percentage of it, rounded up to the cent as the server does. */
function transferFeeCents(cents: number, settings: TransferFeeSettings): number {
  return feePercentOf(cents, settings.money_transfer_fee)
}

/** The payee bears the fee only where the payer may choose (fee type 2) and chose "1". */
export const payeeBearsFee = (settings: TransferFeeSettings, feetype: unknown): boolean =>
  String(feetype) === '1' && Number(settings.money_transfer_fee_type) === 2

/** What the payer's balance gives for a transfer of `cents`: the amount, and the fee unless the payee bears it. */
export function transferDebitCents(cents: number, settings: TransferFeeSettings, feetype: unknown): number {
  return payeeBearsFee(settings, feetype) ? cents : cents + transferFeeCents(cents, settings)
}
