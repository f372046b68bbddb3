// Which city the directory lists first: the user's own when it has a worker, else the nearest open city that
// has one, else "长沙".
import { num } from '@/app/read'
import type { Platform } from '@/platform'
import type { Reply } from '@/app'
import { haversineKm } from '@/composables/haversine'

/**
 * Settles the city in stages, each of which can end the search: read the device position, turn it
 * into a city name, probe that city for a worker, then probe the open cities from near to far.
 * Requests run one after another because each stage depends on the answer before it. Refused
 * replies do not throw; they lead to a fallback or count as "no worker", and the position read at
 * the start is returned for the caller to use.
 */
export const DEFAULT_CITY = '长沙'

export interface CityChoice {
  selectedCity: string
  /** The city of the device position; null when it stays as it was. */
  currentUserCity: string | null
  /**
   * Also true when the user's city could not be determined and the default stands in for it.
   */
  isCurrentCity: boolean
  position: { latitude: number; longitude: number } | null
}

type Ask = (method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown>) => Promise<Reply | null>

/**
 * Accepts a status of "1" as well as 1, and narrows the type so callers may read res.data after
 * the check.
 */
const ok = (res: Reply | null): res is Reply => !!res && Number(res.status) === 1

/** The device position read directly (no cool-down, no cache); null when it cannot be read. */
export function readPosition(platform: Platform): Promise<{ latitude: number; longitude: number } | null> {
  return platform.getLocation({ type: 'wgs84' }).then(
    (p) => (Number.isFinite(Number(p.latitude)) && Number.isFinite(Number(p.longitude)) ? { latitude: Number(p.latitude), longitude: Number(p.longitude) } : null),
    () => null,
  )
}

export async function resolveCity(platform: Platform, ask: Ask): Promise<CityChoice> {
  const position = await readPosition(platform)
  const fallback = (isCurrent: boolean, userCity: string | null): CityChoice => ({ selectedCity: DEFAULT_CITY, currentUserCity: userCity, isCurrentCity: isCurrent, position })
  if (!position) return fallback(true, DEFAULT_CITY)
  const area = await ask('POST', 'ApiAddress/getAreaByLocation', { ...position })
  if (!ok(area) || !area.data || typeof area.data !== 'object') return fallback(true, DEFAULT_CITY)
  // The reply may carry the name at the top level or inside address_component; an empty top-level
  // name falls through to the nested one.
  const userCity = String(area.data.city || area.data.address_component?.city || '')

  // One row is enough to prove the city has a worker, hence limit 1. A refused or malformed reply
  // counts as none, so the search moves on.
  const hasWorker = async (city: string) => {
    const probe = await ask('POST', 'ApiYuyueMember/getVerifiedWorkerList', { page: 1, limit: 1, city, longitude: position.longitude, latitude: position.latitude })
    return ok(probe) && Array.isArray(probe.data?.list) && probe.data.list.length > 0
  }
  if (await hasWorker(userCity)) return { selectedCity: userCity, currentUserCity: userCity, isCurrentCity: true, position }

  const open = await ask('POST', 'ApiAddress/getOpenCities', {})
  const cities: Array<Record<string, unknown>> = ok(open) && Array.isArray(open.data) ? open.data.filter((c: unknown) => c && typeof c === 'object') : []
  if (!cities.length) return { ...fallback(false, userCity) }
  // Distances are computed once, before sorting, and the original index breaks ties so equally
  // distant cities keep the server's order.
  const sorted = cities
    .map((c, i) => ({ c, i, d: haversineKm(position.latitude, position.longitude, num(c.latitude), num(c.longitude)) }))
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .map((e) => String(e.c.name ?? ''))
  // Probed in turn and not in parallel, so the nearest match wins and nothing is asked after it.
  for (const name of sorted) {
    if (await hasWorker(name)) return { selectedCity: name, currentUserCity: userCity, isCurrentCity: false, position }
  }
  return { selectedCity: sorted[0], currentUserCity: userCity, isCurrentCity: false, position }
}
