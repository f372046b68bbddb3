// The distance from the user to a worker, for the profile: the shell's location cache first, else its getLocation.
import { num } from '@/app/read'
import type { HalvenbyApp } from '@/app/app'
import { profileDistanceText } from '@/composables/distance'

/**
 * Settles the text from the first usable source in a fixed order: missing worker coordinates end
 * it at once, a cached location answers without asking the device, and otherwise the getLocation
 * callbacks decide. A failed lookup also resolves to the unknown text instead of rejecting, so
 * callers get a displayable string either way.
 */
export function workOutDistance(app: HalvenbyApp, workerLat: unknown, workerLng: unknown): Promise<string> {
  const lat = num(workerLat)
  const lng = num(workerLng)
  if (lat === 0 || lng === 0) return Promise.resolve('距离未知')
  const cached = app.getLocationCache() as Record<string, unknown>
  if (cached && num(cached.latitude) !== 0 && num(cached.longitude) !== 0) {
    return Promise.resolve(profileDistanceText(cached.latitude, cached.longitude, lat, lng))
  }
  return new Promise((resolve) => {
    app.getLocation(
      (res) => {
        const r = res && typeof res === 'object' ? (res as Record<string, unknown>) : {}
        // Undefined is tested instead of falsiness, so a coordinate of 0 in a fresh reply still
        // reaches profileDistanceText, unlike in the cache check above.
        if (r.latitude === undefined || r.longitude === undefined) resolve('距离未知')
        else resolve(profileDistanceText(r.latitude, r.longitude, lat, lng))
      },
      () => resolve('距离未知'),
    )
  })
}
