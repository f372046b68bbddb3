// A member's application to become a merchant expert, and its audit states.
export interface ExpertApplication {
  bid?: number | string
  business?: { name?: string }
  status?: number | string
  linkman?: string
  linktel?: string
  reason?: string
  pics?: unknown
  createtime?: string
  checktime?: string
  expiredtime?: string
  check_reason?: string
  expiredremark?: string
}

/**
 * Apart from 'all', the `st` values are the status codes that STATES is keyed by.
 */
export const EXPERT_TABS = [
  { label: '全部', st: 'all' },
  { label: '待审核', st: '0' },
  { label: '已通过', st: '1' },
  { label: '已驳回', st: '-1' },
  { label: '已过期', st: '-2' },
] as const

const STATES = new Map<string, { text: string; color: string }>([
  ['0', { text: '待审核', color: 'orange' }],
  ['1', { text: '已通过', color: 'green' }],
  ['-1', { text: '已驳回', color: 'grey' }],
  ['-2', { text: '已过期', color: 'grey' }],
])

export function expertState(status: unknown): { text: string; color: string } | null {
  // Number(null) and Number('') are both 0, so without this guard a missing status would read as
  // 待审核.
  if (status === null || status === undefined || status === '') return null
  // Going through Number lets 1, "1" and "01" reach the same key; an unlisted code gives null.
  return STATES.get(String(Number(status))) ?? null
}
