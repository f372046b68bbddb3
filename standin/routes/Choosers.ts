// The open cities and the open communities of a city, for the choosers.
import type { Routes } from './types'
import { intParam } from './types'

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
}
