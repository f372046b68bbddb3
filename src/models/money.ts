// Money in whole cents. Amounts from the server or typed by the user are read from their decimal text, never
// through binary fractions, so "0.29", "4.35" and "8.20" are exactly 29, 435 and 820 cents.

/** Whole cents of an amount (a number or a decimal text); unreadable values are 0. Extra decimals round half up. */
export function toCents(value: unknown): number {
  return toUnits(value, 2)
}

/**
 * An amount in whole units of 10^-places (places 2 gives cents, 6 millionths); unreadable values are 0. Extra
 * decimals round half up.
 */
export function toUnits(value: unknown, places: number): number {
  if (value === null || value === undefined || typeof value === 'boolean' || typeof value === 'object') return 0
  if (typeof value === 'number' && !Number.isFinite(value)) return 0
  // String() of a number gives its shortest decimal form (4.35 -> "4.35"); exponents are read by Number().
  let text = String(value).trim()
  if (/e/i.test(text)) {
    const n = Number(text)
    if (!Number.isFinite(n)) return 0
    text = n.toFixed(Math.max(6, places + 1))
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const sign = m[1] === '-' ? -1 : 1
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(places + 1, '0')
  let units = whole * 10 ** places + Number(frac.slice(0, places) || '0')
  if (Number(frac[places]) >= 5) units += 1
  return sign * units || 0
}

/** Cents as a text with two decimals ("12.30", "-0.05"). */
export function formatCents(cents: number): string {
  const c = Math.round(Number.isFinite(cents) ? cents : 0)
  const abs = Math.abs(c)
  const text = Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
  return c < 0 ? '-' + text : text
}

/** An amount as a text with two decimals; unreadable values give "0.00". */
export function formatMoney(value: unknown): string {
  return formatCents(toCents(value))
}

/** Whole cents of a/b, rounded half up (away from zero for negatives). */
function divRound(numerator: number, denominator: number): number {
  const sign = Math.sign(numerator) * Math.sign(denominator)
  const n = Math.abs(numerator)
  const d = Math.abs(denominator)
  return sign * Math.floor((2 * n + d) / (2 * d)) || 0
}

/** A rate ("6", "8.5", 12.25) as an integer scaled by 10000, read from its decimal text. */
function scaledRate(rate: unknown): number {
  // toCents reads two decimals; a rate may carry four.
  if (rate === null || rate === undefined || typeof rate === 'boolean' || typeof rate === 'object') return 0
  const n = Number(rate)
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 10000)
}

/** `percent` % of an amount in cents (or any whole unit), rounded half up to that unit (6 % of 16.75 is 1.01). */
export function percentOf(cents: number, percent: unknown): number {
  return divRound(cents * scaledRate(percent), 100 * 10000)
}

/** A fee of `percent` % of an amount in cents, rounded up to the cent: a fee never comes out short (1 % of 99.01 is 1.00). */
export function feePercentOf(cents: number, percent: unknown): number {
  const rate = scaledRate(percent)
  return cents > 0 && rate > 0 ? Math.ceil((cents * rate) / (100 * 10000)) : 0
}

/** An amount in cents (or any whole unit) times a quantity or factor (a unit price × 3, a price × 0.85), rounded half up. */
export function timesCents(cents: number, factor: unknown): number {
  return divRound(cents * scaledRate(factor), 10000)
}

/** A number read loosely: unreadable values are 0. */
export function toNumber(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'object') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The sum of money values as a two-decimal text. */
export function addMoney(...values: unknown[]): string {
  return formatCents(values.reduce<number>((sum, v) => sum + toCents(v), 0))
}

/** A money value is above zero. */
export const isPositiveMoney = (value: unknown): boolean => toCents(value) > 0

// Typed amounts: read strictly, so that a form can tell an amount from no amount.

const AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * An amount (typed text or a server number) as whole cents; null when it is no amount. Digits past the second
 * decimal are rounded half up, as a server amount like "12.345" is meant.
 */
export function parseCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    value = String(value)
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  // Exponent forms ("1e3") come from numbers only; read them through the number itself.
  if (/e/i.test(text)) {
    const n = Number(text)
    return Number.isFinite(n) ? Math.round(n * 100) : null
  }
  const m = AMOUNT.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const whole = m[2] === '' ? 0 : Number(m[2])
  const decimals = (m[3] ?? '') + '000'
  let cents = whole * 100 + Number(decimals.slice(0, 2))
  if (Number(decimals[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return m[1] === '-' ? -cents : cents
}

/** Whole cents as the decimal number a request carries (20.3 for 2030). */
export function centsToNumber(cents: number): number {
  return Number(formatCents(cents))
}

/**
 * What an amount field keeps of a typed text: digits and one point, at most two decimals. "12.345" keeps
 * "12.34"; letters and a second point are dropped.
 */
export function limitAmountInput(text: unknown): string {
  const raw = String(text ?? '').replace(/[^\d.]/g, '')
  const point = raw.indexOf('.')
  if (point < 0) return raw
  return raw.slice(0, point + 1) + raw.slice(point + 1).replace(/\./g, '').slice(0, 2)
}

/** Trims a field's text to what an amount field keeps, writing it back when it changed; the kept text. */
export function keepAmountInput(field: { value: string }): string {
  const kept = limitAmountInput(field.value)
  if (field.value !== kept) field.value = kept
  return kept
}

/**
 * A typed amount as cents, only when it is a plain positive amount of at most two decimals; null otherwise
 * (empty, 0, negative, three decimals, letters).
 */
export function typedCents(text: unknown): number | null {
  const value = String(text ?? '').trim()
  if (!/^\d*(\.\d{0,2})?$/.test(value)) return null
  const cents = parseCents(value)
  return cents !== null && cents > 0 ? cents : null
}

/** True when `cents` is a whole multiple of `unitCents` (a unit of 0 or less sets no rule). */
export function isMultipleOf(cents: number, unitCents: number): boolean {
  return unitCents <= 0 || cents % unitCents === 0
}

export type AmountRead =
  | { ok: true; cents: number }
  | { ok: false; reason: 'empty' | 'not-decimal' | 'decimals' }

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/

/** A typed amount: a plain decimal ("12", "12.5"; no sign, exponent or letters) with at most two decimals. */
export function readAmount(typed: unknown): AmountRead {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  if (text === '') return { ok: false, reason: 'empty' }
  const m = PLAIN_DECIMAL.exec(text)
  if (!m) return { ok: false, reason: 'not-decimal' }
  const fraction = m[2] ?? ''
  if (fraction.length > 2) return { ok: false, reason: 'decimals' }
  const whole = Number(m[1])
  if (!Number.isSafeInteger(whole * 100)) return { ok: false, reason: 'not-decimal' }
  return { ok: true, cents: whole * 100 + Number(fraction.padEnd(2, '0')) }
}
