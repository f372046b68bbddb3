// The great-circle distance (the home page's distances; distance.ts has the rest).

const EARTH_RADIUS_KM = 6371

/** Great-circle distance in km (haversine), on a sphere of radius 6371 km unless another is given. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number, radiusKm = EARTH_RADIUS_KM): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return radiusKm * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}
