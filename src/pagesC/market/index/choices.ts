// The market list's choices: its sorts, its category strip with the preselection from the load options, and the
// community dropdown built from the community list.
import { text } from '@/app/read'
import type { ServiceCategory } from '@/models/serviceCategory'

export const SORTS = [
  { name: '按距离排序', value: 'distance_asc' },
  { name: '最新发布', value: 'time_desc' },
  { name: '价格最低', value: 'price_asc' },
  { name: '价格最高', value: 'price_desc' },
]

export const PLACEHOLDER_STRIP: ServiceCategory[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '分类一' },
  { id: 2, name: '分类二' },
  { id: 3, name: '分类三' },
  { id: 4, name: '分类四' },
]

export const FALLBACK_STRIP: ServiceCategory[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '家政保洁' },
  { id: 2, name: '维修安装' },
  { id: 3, name: '搬家货运' },
  { id: 4, name: '美容美发' },
]

/** "全部" and the server's categories, or the fixed strip when they are refused or empty. */
export function marketStrip(ok: boolean, data: unknown): ServiceCategory[] {
  const list = ok && Array.isArray(data) ? data.filter((c) => c && typeof c === 'object') : []
  if (!list.length) return FALLBACK_STRIP.map((c) => ({ ...c }))
  return [{ id: 0, name: '全部' }, ...list.map((c: any) => ({ ...c, id: c.id ?? 0, name: String(c.name ?? '') }))]
}

export interface Targets {
  serviceTypeId: number | null
  serviceTypeName: string
  serviceCategory: string
}

/** The tab the load options ask for, or -1. */
export function preselectedIndex(strip: ServiceCategory[], t: Targets): number {
  const byName = (name: string) => strip.findIndex((c) => c.name === name || c.name.includes(name))
  if (t.serviceTypeId !== null) {
    const at = strip.findIndex((c) => Number(c.id) === t.serviceTypeId && String(c.id).trim() !== '')
    if (at >= 0) return at
  }
  if (t.serviceTypeName) {
    if (/^\d+$/.test(t.serviceTypeName)) {
      const at = strip.findIndex((c) => Number(c.id) === Number(t.serviceTypeName))
      if (at >= 0) return at
    }
    const at = byName(t.serviceTypeName)
    if (at >= 0) return at
  }
  if (t.serviceCategory) return byName(t.serviceCategory)
  return -1
}

export interface MarketCommunity {
  id: number | string
  name: string
  address: string
  latitude: number | string
  longitude: number | string
  city: string
  distance?: string
  [key: string]: unknown
}

export const NEARBY: MarketCommunity = { id: 0, name: '附近小区', address: '', latitude: '', longitude: '', city: '' }

const point = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

export function toMarketCommunity(raw: Record<string, unknown>): MarketCommunity {
  return {
    id: (raw.id as number | string) ?? 0,
    name: text(raw.name),
    address: text(raw.address),
    latitude: point(raw.latitude),
    longitude: point(raw.longitude),
    city: text(raw.city),
  }
}

/** The communities of the city (those without a city too), or all when no city is given. */
export function ofCity(list: unknown[], city: unknown): Record<string, unknown>[] {
  const rows = list.filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
  const name = text(city)
  if (!name) return rows
  return rows.filter((c) => !text(c.city) || text(c.city) === name)
}

/** "附近小区" first, then each community with an id and a name, once. */
export function dropdownOf(rows: Record<string, unknown>[]): MarketCommunity[] {
  const out: MarketCommunity[] = [{ ...NEARBY }]
  const seen = new Set(['0'])
  for (const c of rows) {
    const id = text(c.id)
    if (!id || !text(c.name) || seen.has(id)) continue
    seen.add(id)
    out.push(toMarketCommunity(c))
  }
  return out
}
