// Phone top-up amounts and the gold coin amounts, in whole cents.
import { formatCents, toCents } from './money'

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

/** Why a typed gold amount cannot be sent ('' when it can): above 0, at most `limit` when a limit applies. */
export function goldAmountProblem(typed: unknown, limit: unknown, limitText: string): string {
  const t = String(typed ?? '').trim()
  if (!/^\d+(\.\d+)?$/.test(t) || toCents(t) <= 0) return '请输入正确的数量'
  if (limit !== undefined && toCents(t) > toCents(limit)) return limitText
  return ''
}
