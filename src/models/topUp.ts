// Phone top-up amounts and the gold coin amounts, in whole cents.
import { formatCents, toCents, toUnits, typedCents } from './money'

export interface TopUpAmount {
  money?: unknown
  money_stock?: unknown
}

/** The price paid for a face value: `discount` percent of it, when the discount is above 0 and below 100. */
export function discountCents(money: unknown, discount: unknown): number {
  const cents = toCents(money)
  const d = Number(discount)
  if (!(d > 0 && d < 100)) return cents
  return Math.round((cents * d) / 100)
}

export const discountNum = (money: unknown, discount: unknown) => formatCents(discountCents(money, discount))
export const savingText = (money: unknown, discount: unknown) => formatCents(toCents(money) - discountCents(money, discount))
export const inStock = (a: TopUpAmount) => Number(a.money_stock) !== 0

export interface WalletOption {
  type?: string
  name?: string
  remain?: unknown
}

/** Whole typed cents against a server amount read to the millionth: 10.13 is above a limit of 10.125. */
export const withinLimit = (cents: number, limit: unknown): boolean => cents * 10000 <= toUnits(limit, 6)

/**
 * Why a typed gold amount cannot be sent ('' when it can): above 0 with at most two decimals, as the wallet forms
 * take amounts, and at most `limit` when a limit applies.
 */
export function goldAmountProblem(typed: unknown, limit: unknown, limitText: string): string {
  const cents = typedCents(typed)
  if (cents === null) return '请输入正确的数量'
  if (limit !== undefined && !withinLimit(cents, limit)) return limitText
  return ''
}
