// Our own small map search: the places around the seed communities (and around the map picker's fixed
// fallback point), found by keyword near a point, and the address of a point from the nearest place.
import { distanceKm } from './butler'

export interface Place {
  title: string
  address: string
  latitude: number
  longitude: number
}

const PLACES: readonly Place[] = [
  { title: '阳光花园', address: '湖南省长沙市岳麓区麓谷大道88号', latitude: 28.2356, longitude: 112.8891 },
  { title: '阳光花园北门', address: '湖南省长沙市岳麓区麓谷大道86号', latitude: 28.2368, longitude: 112.8893 },
  { title: '麓谷企业广场', address: '湖南省长沙市岳麓区麓谷大道627号', latitude: 28.229, longitude: 112.883 },
  { title: '麓谷小学', address: '湖南省长沙市岳麓区桐梓坡西路229号', latitude: 28.233, longitude: 112.893 },
  { title: '翠湖小区', address: '湖南省长沙市岳麓区枫林三路16号', latitude: 28.2121, longitude: 112.9302 },
  { title: '枫林三路公交站', address: '湖南省长沙市岳麓区枫林三路', latitude: 28.2135, longitude: 112.928 },
  { title: '芙蓉新村', address: '湖南省长沙市芙蓉区五一大道201号', latitude: 28.1963, longitude: 112.9958 },
  { title: '五一广场', address: '湖南省长沙市芙蓉区五一大道', latitude: 28.1958, longitude: 112.977 },
  { title: '长沙火车站', address: '湖南省长沙市芙蓉区车站中路', latitude: 28.195, longitude: 113.0117 },
  { title: '金桥公寓', address: '上海市浦东新区金桥路1200号', latitude: 31.2676, longitude: 121.5903 },
  { title: '金桥国际商业广场', address: '上海市浦东新区新金桥路27号', latitude: 31.265, longitude: 121.588 },
  { title: '天安门广场', address: '北京市东城区东长安街', latitude: 39.9055, longitude: 116.3976 },
  { title: '天安门', address: '北京市东城区东长安街', latitude: 39.9087, longitude: 116.3975 },
  { title: '王府井大街', address: '北京市东城区王府井大街', latitude: 39.913, longitude: 116.411 },
]

/** A point's address comes from a place at most this far away; further off the point has none. */
const ADDRESS_KM = 3
/** Places listed as near a point. */
const NEARBY_KM = 2
const MAX_ROWS = 10

export interface PlaceAt extends Place {
  /** Metres from the point asked about, whole. */
  distance: number
}

function byDistance(latitude: number, longitude: number, places: readonly Place[]): PlaceAt[] {
  return places
    .map((p) => ({ ...p, distance: Math.round(distanceKm(latitude, longitude, p.latitude, p.longitude) * 1000) }))
    .sort((a, b) => a.distance - b.distance)
}

/** The address of a point with the places near it; null when no known place is near enough to name it. */
export function placeOfPoint(latitude: number, longitude: number): { address: string; recommend: string; pois: PlaceAt[] } | null {
  const sorted = byDistance(latitude, longitude, PLACES)
  const nearest = sorted[0]
  if (!nearest || nearest.distance > ADDRESS_KM * 1000) return null
  return {
    address: nearest.address,
    recommend: nearest.distance <= 50 ? nearest.title : nearest.title + '附近',
    pois: sorted.filter((p) => p.distance <= NEARBY_KM * 1000).slice(0, MAX_ROWS),
  }
}

/** Places whose name or address holds the keyword, nearest to the point first. */
export function searchPlaces(keyword: string, latitude: number, longitude: number): PlaceAt[] {
  const word = keyword.trim().toLowerCase()
  if (!word) return []
  const hits = PLACES.filter((p) => p.title.toLowerCase().includes(word) || p.address.toLowerCase().includes(word))
  return byDistance(latitude, longitude, hits).slice(0, MAX_ROWS)
}
