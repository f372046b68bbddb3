// A worker's order-taking rules (`OrderSettings`), as the settings page reads and writes them, and the one
// question the quote gates ask of the same endpoint: do settings exist at all?
import { isObj as isRecord } from '@/app/read'

export const RANGE_LABELS = ['1公里', '3公里', '5公里', '10公里', '20公里', '不限制'] as const

/** The stored booking period keeps whatever form it came in: text, a list of texts, or a start/end record. */
export type BookingPeriod = string | unknown[] | Record<string, unknown>

export interface OrderSettings {
  bookingPeriod: BookingPeriod
  timeSlot: string
  maxPeople: string | number
  advanceTime: string | number
  maxRange: string
  urgentOrder: boolean
  urgentTimeSlot: string
  urgentMaxOrders: string | number
}

/** The form before the load reply: every field empty but `advanceTime` "0" and the urgent switch off. */
export const initialSettings = (): OrderSettings => ({
  bookingPeriod: '',
  timeSlot: '',
  maxPeople: '',
  advanceTime: '0',
  maxRange: '',
  urgentOrder: false,
  urgentTimeSlot: '',
  urgentMaxOrders: '',
})

/** After a refused load: like the initial form, with one person (the range stays empty). */
export const resetSettings = (): OrderSettings => ({ ...initialSettings(), maxPeople: '1' })


/** Absent, empty, 0 and false all read as "not stored". */
const unset = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false || value === '0'

const stored = <T>(value: unknown, fallback: T): T | string | number =>
  unset(value) ? fallback : typeof value === 'number' ? value : String(value)

/** The form from a stored record, each field with its default where nothing is stored. */
export function readSettings(data: Record<string, unknown>): OrderSettings {
  const period = data.bookingPeriod
  return {
    bookingPeriod: unset(period) ? '' : Array.isArray(period) || isRecord(period) ? period : String(period),
    timeSlot: String(stored(data.timeSlot, '')),
    maxPeople: stored(data.maxPeople, '1'),
    advanceTime: stored(data.advanceTime, '0'),
    maxRange: String(stored(data.maxRange, '5公里')),
    urgentOrder: !unset(data.urgentOrder) && data.urgentOrder !== 'false',
    urgentTimeSlot: String(stored(data.urgentTimeSlot, '')),
    urgentMaxOrders: stored(data.urgentMaxOrders, ''),
  }
}

/** The settings page's success rule: `status` 1 or `code` 0. */
export function settingsReplyOk(reply: unknown): boolean {
  const r = isRecord(reply) ? reply : {}
  return Number(r.status) === 1 || (r.code !== undefined && r.code !== null && r.code !== '' && Number(r.code) === 0)
}

/** The gates' rule: settings exist when `status` is 1 and `data` holds an object (an empty one counts). */
export function settingsOf(reply: unknown): Record<string, unknown> | null {
  const r = isRecord(reply) ? reply : {}
  return Number(r.status) === 1 && isRecord(r.data) ? r.data : null
}
