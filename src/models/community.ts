// A community ("社区") as every community choice stores it or hands it back.
import { text } from '@/app/read'
import { distanceKm, distanceText } from '@/composables/distance'

export interface Community {
  id: number | string
  name: string
  address: string
  city: string
  latitude: number | string
  longitude: number | string
  /** The text after "距我": "850m", "1.2km" or "距离未知". */
  distance: string
  /** The distance in km; -1 when it cannot be worked out. */
  distanceValue: number
  [key: string]: unknown
}

export const UNKNOWN_DISTANCE = '距离未知'

export interface UserPosition {
  latitude: string
  longitude: string
}

const point = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The distance fields of a community seen from the user. */
export function communityDistance(
  community: { latitude?: unknown; longitude?: unknown },
  user: UserPosition | null,
): { distance: string; distanceValue: number } {
  const km = user ? distanceKm(user.latitude, user.longitude, community.latitude, community.longitude) : null
  return km === null ? { distance: UNKNOWN_DISTANCE, distanceValue: -1 } : { distance: distanceText(km), distanceValue: km }
}

/** One entry of the server's list as a Community, with its distance from the user. */
export function toCommunity(raw: unknown, user: UserPosition | null): Community {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const base = {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : 0,
    name: text(r.name) || '未知社区',
    address: text(r.address) || '地址未知',
    city: text(r.city),
    latitude: point(r.latitude),
    longitude: point(r.longitude),
  }
  return { ...base, ...communityDistance(base, user) }
}

/** Nearest first; communities without a distance last; equal distances keep their order. */
export function sortByDistance(list: Community[]): Community[] {
  const key = (c: Community) => (c.distanceValue < 0 ? Infinity : c.distanceValue)
  return list
    .map((c, i) => ({ c, i }))
    .sort((a, b) => key(a.c) - key(b.c) || a.i - b.i)
    .map((e) => e.c)
}

/** A stored community record, or null when it carries no id. */
export function storedCommunity(value: unknown): Community | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const r = value as Community
  if (r.id === undefined || r.id === null || r.id === '') return null
  return r
}
