// Distances between two points on the earth, and the texts pages show for them.

import { haversineKm } from './haversine'

/** A coordinate as a number; null when missing, empty, 0 or not a number (0 marks "no position" in replies). */
export function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The distance in km between two points given in any form; null when a coordinate is missing. */
export function distanceKm(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number | null {
  const values = [lat1, lng1, lat2, lng2].map(coordinate)
  if (values.some((v) => v === null)) return null
  const [a, b, c, d] = values as number[]
  return haversineKm(a, b, c, d)
}

/** Whole metres below 1 km ("850m"), else km with one decimal ("1.0km"); `upper` writes "M"/"KM". */
export function distanceText(km: number, upper = false): string {
  if (km < 1) return Math.round(km * 1000) + (upper ? 'M' : 'm')
  return km.toFixed(1) + (upper ? 'KM' : 'km')
}

/** The radius the profile pages measure with. */
export const WGS84_RADIUS_KM = 6378.137

/**
 * The distance text of the profile and item pages: rounded to four decimals of a km, then "850M" below 1 km or
 * "1.2KM"; "距离未知" when a value is not a number or is 0.
 */
export function profileDistanceText(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  const values = [lat1, lng1, lat2, lng2].map((v) => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''))))
  if (values.some((v) => !Number.isFinite(v) || v === 0)) return '距离未知'
  const [a, b, c, d] = values
  const km = Math.round(haversineKm(a, b, c, d, WGS84_RADIUS_KM) * 10000) / 10000
  if (!Number.isFinite(km)) return '距离未知'
  return distanceText(km, true)
}
