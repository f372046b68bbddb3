// The checkout's member, team-member and glasses choices: who the buyer may order for, the members of a team,
// and the buyer's glasses prescriptions and custom glasses records. A selection with the glasses product offers
// all of them.
import type { Db, Member } from '../db'

/** The mall product that is made to a prescription (the shop seed's glasses). */
export const GLASSES_PRODUCT_ID = 4

export interface GlassRecord {
  id: number
  mid: number
  name: string
  degress_right: string
  degress_left: string
  ipd: string
  createtime: string
}

export interface GlassCustom {
  id: number
  mid: number
  name: string
  lens: string
  frame: string
}

const RECORDS: readonly GlassRecord[] = [
  { id: 1, mid: 1, name: '本人（2026年验光）', degress_right: '-3.25', degress_left: '-3.00', ipd: '63', createtime: '2026-10-12' },
  { id: 2, mid: 1, name: '孩子（2026年验光）', degress_right: '-1.50', degress_left: '-1.75', ipd: '58', createtime: '2026-11-03' },
]

const CUSTOM: readonly GlassCustom[] = [{ id: 7, mid: 1, name: '1.60防蓝光镜片 + 钛架', lens: '1.60防蓝光', frame: '钛架' }]

/** The buyer's prescriptions, newest first. */
export const glassRecordsOf = (mid: number) => RECORDS.filter((r) => r.mid === mid).slice().reverse()

/** The buyer's custom glasses record by id; the first of them when the id names none. */
export function glassCustomOf(mid: number, id: number): GlassCustom[] {
  const own = CUSTOM.filter((c) => c.mid === mid)
  const chosen = own.find((c) => c.id === id) ?? own[0]
  return chosen ? [chosen] : []
}

/** What the checkout may show of another member: no phone number, no money. */
export const memberCard = (m: Member) => ({ id: m.id, nickname: m.nickname, headimg: m.headimg })

/** Members whose addresses lie in the region "省,市,区" (any leading part of it); every member for no region. */
export function membersInRegion(db: Db, region: string): Member[] {
  const parts = region.split(',').map((p) => p.trim()).filter(Boolean)
  if (!parts.length) return db.members
  return db.members.filter((m) => db.addresses.some((a) => a.mid === m.id && parts.every((p) => a.area.includes(p))))
}

/** A member's level card for the member info popup. */
export function memberLevelInfo(m: Member) {
  return { ...memberCard(m), levelname: m.id === 1 ? '黄金会员' : '普通会员', createtime: new Date(m.createtime * 1000).toISOString().slice(0, 10) }
}
