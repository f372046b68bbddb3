// The open cities and the open communities of a city, for the choosers, and the map search behind the map
// point picker and the place picker.
import type { Routes } from './types'
import { intParam } from './types'
import { placeOfPoint, searchPlaces } from '../domains/places'

/** A coordinate of the request, or null when it is missing or off the globe. */
function coordinate(value: unknown, limit: number): number | null {
  if (value === undefined || value === null || String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export const Choosers: Routes = {
  'ApiAddress/getOpenCities': ({ db }) => ({
    status: 1,
    data: db.cities.map(({ name, namepy, code, latitude, longitude }) => ({ name, namepy, code, latitude, longitude })),
  }),

  // Asked directly by the community chooser, without a session.
  'ApiCommunity/index': ({ db, data }) => {
    const city = String(data.city ?? '').trim()
    const keyword = String(data.keyword ?? '').trim().toLowerCase()
    const limit = Math.min(Math.max(intParam(data.limit) || 50, 1), 50)
    const page = Math.max(intParam(data.page), 1)
    const rows = db.communities
      .filter((c) => !city || c.city === city || c.city.startsWith(city) || city.startsWith(c.city))
      .filter((c) => !keyword || c.name.toLowerCase().includes(keyword) || c.address.toLowerCase().includes(keyword))
    const list = rows.slice((page - 1) * limit, page * limit)
    return { status: 1, data: { list, total: rows.length } }
  },

  // Asked directly by the app's own map search, without a session.
  'ApiMap/geocoder': ({ data }) => {
    const latitude = coordinate(data.latitude, 90)
    const longitude = coordinate(data.longitude, 180)
    if (latitude === null || longitude === null) return { status: 0, msg: '坐标不正确' }
    const found = placeOfPoint(latitude, longitude)
    return found ? { status: 1, data: found } : { status: 0, msg: '该位置附近没有已知地点' }
  },

  'ApiMap/search': ({ data }) => {
    const keyword = String(data.keyword ?? '').slice(0, 50)
    const latitude = coordinate(data.latitude, 90) ?? 0
    const longitude = coordinate(data.longitude, 180) ?? 0
    return { status: 1, data: searchPlaces(keyword, latitude, longitude) }
  },
}
