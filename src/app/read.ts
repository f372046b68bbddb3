// Readers for server replies. A reply is data of unknown shape: every field may be missing or of another type
// than the page expects. Each reader has one rule and never throws; pages and models read replies through these
// and keep no copies of their own. Where a field has a rule of its own, its model says so next to the field.

/** A plain object (not a list, not null). */
export type Fields = Record<string, any>

/**
 * Text: a string as it stands (not trimmed); a finite number as its decimal text; anything else
 * (undefined, null, booleans, objects, lists, NaN) is "".
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Text without the spaces around it: for codes, names and messages where blank means empty. */
export function trimmed(value: unknown): string {
  return text(value).trim()
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/

/**
 * A number: a finite number as it is; a string holding a decimal number (spaces around it allowed) as that
 * number; anything else (empty text, hex, booleans, objects, lists, NaN, Infinity) is the fallback, 0 unless given.
 */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string') {
    const t = value.trim()
    if (!DECIMAL.test(t)) return fallback
    const n = Number(t)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A list: a list as it is; anything else is an empty list. */
export function list<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Whether a value is a plain object (not a list, not null). */
export function isObj(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** An object: a plain object as it is; anything else (lists and null included) is an empty object. */
export function obj<T extends Fields = Fields>(value: unknown): T {
  return (isObj(value) ? value : {}) as T
}

/** A switch that the server sends as 1: true, 1, "1" and "true" are on; everything else is off. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** A value that is set: anything but undefined, null, "", 0, "0" and false. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0' || value === false)
}
