// Money as a request carries it, read one way by every endpoint that takes an amount; money as the stand-in keeps
// it (text of yuan, read and written here); and the two roundings
// money moves with: a fee rounds up to the cent, a credited amount down, so no sequence of small steps pays out
// more than one large step would.

/** The most a single request may carry, in cents: one million yuan. */
export const AMOUNT_CEILING = 100_000_000

/**
 * An amount in whole cents: decimal text (or a plain JSON number) of digits with at most two decimals, at most the
 * ceiling, and above zero unless `zero` allows it. Null for anything else: signs, exponents, hex, spaces inside,
 * booleans, lists, objects, a third decimal.
 */
export function readAmount(value: unknown, opts: { zero?: boolean } = {}): number | null {
  let text: string
  if (typeof value === 'string') text = value.trim()
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value)
  else return null
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  const c = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  if (c > AMOUNT_CEILING || (c === 0 && !opts.zero)) return null
  return c
}

/**
 * Cents of an amount the stand-in keeps as text (a balance, a price, a fee it wrote itself): signed, at most two
 * decimals; null for anything else. Amounts from a request go through `readAmount`.
 */
export function cents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  const c = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] === '-' ? -c : c
}

/** Whole cents as the text of yuan with two decimals. */
export const yuan = (c: number): string => (c < 0 ? '-' : '') + (Math.abs(c) / 100).toFixed(2)

// Products of cents and rates carry float noise (0.29 * 100 = 28.999999999999996); it is dropped before rounding.
const NOISE = 1e-7

/** A (fractional) amount rounded up to the whole unit. */
export const roundUp = (x: number): number => Math.ceil(x - NOISE)

/** `percent` % of an amount in cents as a fee: rounded up to the cent. */
export function feeOf(cents: number, percent: number): number {
  return percent > 0 ? roundUp((cents * percent) / 100) : 0
}

/** An amount in (fractional) cents that is credited to someone: rounded down to the cent. */
export function creditOf(cents: number): number {
  return Math.floor(cents + NOISE)
}
