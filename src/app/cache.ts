// The shell's cache: local storage with an optional sliding expiry, and the location object kept in it.
// A timed entry has two companions: key + "_expiretime" (when it expires) and key + "_expiretime_second"
// (the span every read adds to the current time). Times come from Date.now().
import type { Storage } from '@/platform'
import type { HalvenbyApp } from './app'
import { isNull } from './validators'
import { isObj } from './read'

export const LOCATION_CACHE_KEY = 'locationCache'

const EXPIRE = '_expiretime'
const SPAN = '_expiretime_second'

function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : NaN
}

/** Values that the cache hands back as they are, without looking at an expiry. */
function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === false || value === null || value === undefined
}

/** Removes one entry with its companions; never touches other keys. */
function dropEntry(storage: Storage, key: string): void {
  storage.remove(key)
  storage.remove(key + EXPIRE)
  storage.remove(key + SPAN)
}

export function setCache(app: HalvenbyApp, key: string, value: unknown, minutes?: number | string): void {
  // An empty key would make an entry that a later expiry could only remove by clearing everything.
  if (isNull(key)) return
  const storage = app.platform.storage
  const m = wholeNumber(minutes)
  if (m > 0) {
    const span = m * 60000
    storage.set(key + SPAN, span)
    storage.set(key + EXPIRE, Date.now() + span)
  }
  storage.set(key, value)
}

export function getCache(app: HalvenbyApp, key: string): unknown {
  if (isNull(key)) return ''
  const storage = app.platform.storage
  const value = storage.get(key)
  if (isEmptyValue(value)) return value
  const stored = storage.get(key + EXPIRE)
  if (isNull(stored)) return value
  const expiry = wholeNumber(stored)
  if (Number.isNaN(expiry)) return value
  const now = Date.now()
  if (expiry < now) {
    dropEntry(storage, key)
    return ''
  }
  const span = wholeNumber(storage.get(key + SPAN))
  if (span > 0) storage.set(key + EXPIRE, now + span)
  return value
}

/** Removes an entry; an empty key clears the whole of local storage, session and all. */
export function removeCache(app: HalvenbyApp, key: string): void {
  const storage = app.platform.storage
  if (isNull(key)) {
    storage.clear()
    return
  }
  dropEntry(storage, key)
}

function locationObject(app: HalvenbyApp): Record<string, unknown> | null {
  const value = getCache(app, LOCATION_CACHE_KEY)
  return isObj(value) ? value : null
}

/** The location object, or one of its fields ('' for a field when nothing is stored, {} for the whole). */
export function getLocationCache(app: HalvenbyApp, field = ''): any {
  const object = locationObject(app)
  if (!field) return object ?? {}
  if (!object) return ''
  return object[field] === undefined ? '' : object[field]
}

export function setLocationCache(app: HalvenbyApp, field: string, value: unknown, minutes?: number | string): void {
  const object = { ...(locationObject(app) ?? {}), [field]: value }
  setCache(app, LOCATION_CACHE_KEY, object, minutes)
}

export function setLocationCacheData(app: HalvenbyApp, object: Record<string, unknown>, minutes?: number | string): void {
  setCache(app, LOCATION_CACHE_KEY, object, minutes)
}
