// A city in which the service is open, as the open-city list gives it, and how the chooser groups and finds them.
import { text } from '@/app/read'

export interface OpenCity {
  name: string
  namepy: string
  code: string
  latitude: number | string
  longitude: number | string
  [key: string]: unknown
}

export interface CityGroup {
  letter: string
  cities: OpenCity[]
}

/** Cities without a pinyin name gather here, after the letters. */
export const UNGROUPED = '#'


/** The open cities of a reply's `data`, in the server's order; entries without a name are dropped. */
export function readOpenCities(data: unknown): OpenCity[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object' && text((c as any).name) !== '')
    .map((c) => ({ ...c, name: text(c.name), namepy: text(c.namepy), code: text(c.code), latitude: (c.latitude as any) ?? '', longitude: (c.longitude as any) ?? '' }))
}

/** Groups by the upper-cased first character of `namepy`, groups in letter order, cities in the server's order. */
export function groupCities(cities: OpenCity[]): CityGroup[] {
  const groups = new Map<string, OpenCity[]>()
  for (const city of cities) {
    const letter = city.namepy.trim().charAt(0).toUpperCase() || UNGROUPED
    const group = groups.get(letter)
    if (group) group.push(city)
    else groups.set(letter, [city])
  }
  const letters = [...groups.keys()].filter((l) => l !== UNGROUPED).sort()
  if (groups.has(UNGROUPED)) letters.push(UNGROUPED)
  return letters.map((letter) => ({ letter, cities: groups.get(letter)! }))
}

/** Cities whose name or pinyin holds the keyword, ignoring case; none for a blank keyword. */
export function searchCities(cities: OpenCity[], keyword: string): OpenCity[] {
  const k = keyword.trim().toLowerCase()
  if (!k) return []
  return cities.filter((c) => c.name.toLowerCase().includes(k) || c.namepy.toLowerCase().includes(k))
}
