// An item kept for a diner by a merchant, with its log of what was put in and taken out.

export interface DepositLogEntry {
  createtime?: unknown
  remark?: string
  num?: unknown
  tablename?: string
}

export interface DepositRecord {
  id?: number | string
  bid?: number | string
  binfo?: { logo?: string; name?: string }
  pic?: string
  name?: string
  num?: unknown
  createtime?: unknown
  status?: unknown
  message?: string
  log?: DepositLogEntry[]
}

const BADGES = new Map<number, string>([
  [0, '审核中'],
  [1, '寄存中'],
  [2, '已取走'],
  [3, '未通过'],
  [4, '已过期'],
])

export function depositBadge(status: unknown): string {
  return BADGES.get(Number(status)) ?? ''
}

/** A typed take-out quantity: a whole number from 1 to what is kept, else null. */
export function takeoutCount(typed: unknown, kept: unknown): number | null {
  const t = String(typed ?? '').trim()
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  const max = Number(kept)
  return n >= 1 && Number.isFinite(max) && n <= max ? n : null
}
