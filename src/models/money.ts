// Money in whole cents: amounts the user types are read strictly, amounts from the server leniently.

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

/** An amount from the server (number or numeric text) in cents; anything else is 0. */
export function toCents(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as yuan with two decimals ("-1.50"). */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return sign + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
}
