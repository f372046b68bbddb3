// The directory's filter panel: its sections and their choices (label shown, value sent; empty = "不限").

export interface Choice {
  label: string
  value: string
}

export const DISTANCES: Choice[] = [
  { label: '不限', value: '' },
  { label: '0~5km', value: '0-5' },
  { label: '0~10km', value: '0-10' },
  { label: '0~15km', value: '0-15' },
  { label: '0~20km', value: '0-20' },
]

export const GENDERS: Choice[] = [
  { label: '不限', value: '' },
  { label: '男', value: '1' },
  { label: '女', value: '2' },
]

export const AGES: Choice[] = [
  { label: '不限', value: '' },
  { label: '25岁以下', value: '0-24' },
  { label: '25~30岁', value: '25-30' },
  { label: '31~35岁', value: '31-35' },
  { label: '36~40岁', value: '36-40' },
  { label: '41~45岁', value: '41-45' },
  { label: '46~50岁', value: '46-50' },
  { label: '50岁以上', value: '50-999' },
]

export interface Filters {
  distance: string
  gender: string
  age: string
  category: string
  community: string
}

export const NO_FILTERS: Filters = { distance: '', gender: '', age: '', category: '', community: '' }

/** The community choices: "不限", then one per community of the list. */
export function communityChoices(ok: boolean, list: unknown): Choice[] {
  const rows = ok && Array.isArray(list) ? list.filter((c) => c && typeof c === 'object') : []
  return [{ label: '不限', value: '' }, ...rows.map((c: any) => ({ label: String(c.name ?? ''), value: String(c.id ?? '') }))]
}
