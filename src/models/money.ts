// Money in whole cents: amounts typed by the member or sent by the server are read into integer cents, every
// comparison and multiple is made on those integers, and cents go back out as "0.00" texts.

const AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * An amount (typed text or a server number) as whole cents; null when it is no amount. Digits past the second
 * decimal are rounded half up, as a server amount like "12.345" is meant.
 */
export function toCents(value: unknown): number | null {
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

/** Whole cents as a "0.00" text. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return sign + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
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

/**
 * A typed amount as cents, only when it is a plain positive amount of at most two decimals; null otherwise
 * (empty, 0, negative, three decimals, letters).
 */
export function typedCents(text: unknown): number | null {
  const value = String(text ?? '').trim()
  if (!/^\d*(\.\d{0,2})?$/.test(value)) return null
  const cents = toCents(value)
  return cents !== null && cents > 0 ? cents : null
}

/** True when `cents` is a whole multiple of `unitCents` (a unit of 0 or less sets no rule). */
export function isMultipleOf(cents: number, unitCents: number): boolean {
  return unitCents <= 0 || cents % unitCents === 0
}
