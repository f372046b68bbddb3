// The three groups of a job's work photos, in their order on the page.
export const PHOTO_GROUPS = [
  { key: 'service_before_pics', label: '施工前' },
  { key: 'service_pics', label: '施工中' },
  { key: 'service_finish_pics', label: '完成施工' },
] as const

export type PhotoGroup = (typeof PHOTO_GROUPS)[number]['key']
export type PhotoGroups = Record<PhotoGroup, string[]>

export const emptyGroups = (): PhotoGroups => ({ service_before_pics: [], service_pics: [], service_finish_pics: [] })

/** A list of picture addresses; a group the reply does not carry is empty. */
function pictures(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((u): u is string => typeof u === 'string' && u.trim() !== '').map((u) => u.trim())
  if (typeof value === 'string') return value.split(',').map((u) => u.trim()).filter(Boolean)
  return []
}

/** The three groups of a load reply's `data`. */
export function groupsOf(data: unknown): PhotoGroups {
  const d = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  return {
    service_before_pics: pictures(d.service_before_pics),
    service_pics: pictures(d.service_pics),
    service_finish_pics: pictures(d.service_finish_pics),
  }
}
