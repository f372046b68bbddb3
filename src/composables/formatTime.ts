// Service times as the request lists show them: "2026-05-01 09:30" in the phone's local time.
// Dates are read by hand: what a browser's date parser accepts differs between engines.

import { formatDate } from './formatDate'

function show(date: Date): string {
  if (Number.isNaN(date.getTime())) return ''
  const y = date.getFullYear()
  if (y < 1000 || y > 9999) return ''
  return formatDate(date)
}

// 2026-05-01, 2026/5/1, optionally with 9:30 or 09:30:15(.123); after a "T" also a zone (Z, +08:00, +0800).
// Without the "T" a trailing "-10:00" is the end of a slot, not a zone, and the text is not a date.
const DATE =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:([ T])(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i

function readDate(text: string): Date | null {
  const m = DATE.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[5] ?? '0', m[6] ?? '0', m[7] ?? '0'].map(Number)
  const daysInMonth = new Date(y, mo, 0).getDate()
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth || h > 23 || mi > 59 || s > 59) return null
  const zone = m[8]
  if (zone && m[4] !== 'T') return null
  if (!zone) return new Date(y, mo - 1, d, h, mi, s)
  let offset = 0
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '')
    const sign = digits[0] === '-' ? -1 : 1
    offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)))
  }
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s) - offset * 60000)
}

/**
 * Nothing for an empty value (0 is no time either); digits only are Unix seconds; a date text is shown in the
 * list's form; any other text as it is.
 */
export function formatTime(value: unknown): string {
  if (value === undefined || value === null || value === false) return ''
  const text = String(value).trim()
  if (text === '') return ''
  if (/^\d+$/.test(text)) {
    const seconds = Number(text)
    return seconds === 0 ? '' : show(new Date(seconds * 1000)) || text
  }
  const date = readDate(text)
  return date ? show(date) || text : text
}

/** A server time as milliseconds: digits only are Unix seconds, a date text is read by hand; null when unreadable. */
export function timeMillis(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value * 1000 : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text)) return Number(text) > 0 ? Number(text) * 1000 : null
  const date = readDate(text)
  return date ? date.getTime() : null
}
