// The product list's filters and the reading of its reply.
import { isObj, num } from '@/app/read'
import type { ServiceProduct } from '@/models/serviceProduct'

/** The shelf tabs: value, name, the `status` sent, and which count the title shows. */
export const SHELF_TABS = [
  { value: '0', name: '全部', status: '', count: 'total' },
  { value: '1', name: '已上架', status: '1', count: 'online' },
  { value: '2', name: '未上架', status: '0', count: 'offline' },
] as const

export interface ShelfCounts {
  total: number
  online: number
  offline: number
}

/** The `product_type` sent for the `defaultType` option: "2" market items, "all" both (empty), else "1". */
export function typeFilterOf(defaultType: unknown): string {
  if (defaultType === '2') return '2'
  if (defaultType === 'all') return ''
  return '1'
}

export function productsOf(reply: unknown): ServiceProduct[] {
  const data = isObj(reply) ? reply.data : undefined
  const list = isObj(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isObj) : []
}

/** A count: a whole number, none below 0. */
const count = (value: unknown): number => Math.max(0, Math.floor(num(value)))

/** The reply's `counts`, or else the counts of the rows received. */
export function countsOf(reply: unknown, rows: readonly ServiceProduct[]): ShelfCounts {
  const data = isObj(reply) ? reply.data : undefined
  const given = isObj(data) ? data.counts : undefined
  if (isObj(given)) return { total: count(given.total), online: count(given.online), offline: count(given.offline) }
  const online = rows.filter((r) => Number(r.status) === 1).length
  return { total: rows.length, online, offline: rows.length - online }
}
