// A service category of the directory and market strips; the entry id 0 "全部" stands for no category condition.

export interface ServiceCategory {
  id: number | string
  name: string
  [key: string]: unknown
}

export const ALL_CATEGORIES: ServiceCategory = { id: 0, name: '全部' }

/** The strip from a categories reply's `data`: the list in its order, "全部" put in front when it is missing. */
export function categoryStrip(ok: boolean, data: unknown): ServiceCategory[] {
  if (!ok || !Array.isArray(data)) return [{ ...ALL_CATEGORIES }]
  const list = data
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({ ...c, id: (c.id as number | string) ?? 0, name: String(c.name ?? '') }))
  if (list.length && Number(list[0].id) !== 0) list.unshift({ ...ALL_CATEGORIES })
  return list
}

/** The index of the entry whose id is exactly the target, else the index given. */
export function indexOfCategory(strip: ServiceCategory[], target: number | null, fallback: number): number {
  if (target === null || target === 0) return fallback
  const at = strip.findIndex((c) => Number(c.id) === target && String(c.id).trim() === String(target))
  return at >= 0 ? at : fallback
}
