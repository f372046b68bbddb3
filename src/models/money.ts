// Money in whole cents: server amounts come as texts or numbers ("12.5", 12.5, "12.50"), sums are made in
// integer cents and shown with two decimals.

/** Whole cents of a money value; 0 for anything that is not a number. */
export function toCents(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'object' || typeof value === 'boolean') return 0
  const text = String(value).trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return 0
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.')
  // Round half up on the third decimal, without going through binary fractions.
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return negative ? -cents : cents
}

/** Cents as a money text with two decimals: 1234 -> "12.34", -5 -> "-0.05". */
export function centsText(cents: number): string {
  const n = Math.round(Number.isFinite(cents) ? cents : 0)
  const abs = Math.abs(n)
  return (n < 0 ? '-' : '') + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
}

/** The sum of money values as a two-decimal text. */
export function addMoney(...values: unknown[]): string {
  return centsText(values.reduce<number>((sum, v) => sum + toCents(v), 0))
}

/** A money value is above zero. */
export const isPositiveMoney = (value: unknown): boolean => toCents(value) > 0
