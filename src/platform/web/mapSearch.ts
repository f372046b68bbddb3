// Our own map search, for builds without a map service key: the server answers a place search and a reverse
// geocoder from the places it knows. Its answers are put into the map service's own shapes, so the map point
// picker reads them as it reads the service's; a failure rejects with the service's kind of object (`status`).
import type { HttpRequest, HttpResponse, MapSearchClient, PlacePick } from '../index'
import type { PlaceSearch } from './placePicker'

type Send = (req: HttpRequest) => Promise<HttpResponse>

interface OwnPlace {
  title: string
  address: string
  latitude: number
  longitude: number
  distance: number
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

function readPlace(p: any): OwnPlace | null {
  if (!p || typeof p !== 'object' || !text(p.title)) return null
  const latitude = Number(p.latitude)
  const longitude = Number(p.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { title: text(p.title), address: text(p.address), latitude, longitude, distance: num(p.distance) }
}

const places = (list: unknown): OwnPlace[] =>
  (Array.isArray(list) ? list : []).map(readPlace).filter((p): p is OwnPlace => p !== null)

const servicePlace = (p: OwnPlace) => ({ title: p.title, address: p.address, location: { lat: p.latitude, lng: p.longitude }, distance: p.distance })

/** The server's `data` of a successful reply; rejects as the map service does. */
async function ask(send: Send, root: string, endpoint: string, data: Record<string, unknown>): Promise<any> {
  let res: HttpResponse
  try {
    res = await send({ url: root + '/?s=/' + endpoint, method: 'GET', data })
  } catch {
    throw { status: -1, message: '网络错误' }
  }
  let reply: any = null
  try {
    reply = JSON.parse(res.data)
  } catch {
    reply = null
  }
  if (res.statusCode < 200 || res.statusCode >= 300 || !reply || Number(reply.status) !== 1) {
    throw { status: -1, message: reply && typeof reply.msg === 'string' ? reply.msg : '地图搜索失败' }
  }
  return reply.data
}

export function createOwnMapSearch(send: Send, root: string): MapSearchClient {
  return {
    async reverseGeocoder({ location }) {
      const d = await ask(send, root, 'ApiMap/geocoder', { latitude: location.latitude, longitude: location.longitude })
      return {
        status: 0,
        result: {
          address: text(d?.address),
          formatted_addresses: { recommend: text(d?.recommend) },
          pois: places(d?.pois).map(servicePlace),
        },
      }
    },
    async search({ keyword, location }) {
      const d = await ask(send, root, 'ApiMap/search', { keyword, latitude: location.latitude, longitude: location.longitude })
      return { status: 0, data: places(d).map(servicePlace) }
    },
  }
}

/** The place picker's search over a map search client: its hits as places. */
export function placeSearchOf(client: MapSearchClient): PlaceSearch {
  return async ({ keyword, latitude, longitude }) => {
    const answer = await client.search({ keyword, location: { latitude, longitude } })
    const hits: any[] = Array.isArray(answer?.data) ? answer.data : []
    return hits.map(
      (h): PlacePick => ({ name: text(h?.title), address: text(h?.address), latitude: num(h?.location?.lat), longitude: num(h?.location?.lng) }),
    )
  }
}
