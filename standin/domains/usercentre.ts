// The member page's extras: sex, the level-upgrade agreement to accept and the red packet to claim.
import type { Db, Member } from '../db'

export interface RedPacket {
  log_id: number
  mid: number
  /** Yuan, two decimals. */
  hbmoney: string
  hbtext: string
  /** 0 waiting, 1 claimed, 2 closed. */
  status: number
}

export interface UserCentreState {
  /** Sex by member id: 1 "男", 2 "女". */
  sex: Record<string, number>
  /** Members who still have to accept the level-upgrade agreement. */
  pendingAgreement: number[]
  packets: RedPacket[]
}

export const AGREEMENT_HTML =
  '<h3>会员升级协议</h3><p>升级为高级会员后，您可享受优先派单与专属客服。</p><p>请阅读并同意本协议后继续使用。</p>'

export function seedUserCentre(customerId: number): UserCentreState {
  return {
    sex: {},
    pendingAgreement: [customerId],
    packets: [{ log_id: 1, mid: customerId, hbmoney: '5.20', hbtext: '绿色积分红包，感谢您的环保行动', status: 0 }],
  }
}

/** The state, created on first use for a db that came without it. */
export function userCentre(db: Db): UserCentreState {
  const d = db as Db & { usercentre?: UserCentreState }
  if (!d.usercentre) d.usercentre = { sex: {}, pendingAgreement: [], packets: [] }
  return d.usercentre
}

export function waitingPacket(db: Db, mid: number): RedPacket | undefined {
  return userCentre(db).packets.find((p) => p.mid === mid && p.status === 0)
}

const toCents = (money: string) => Math.round(Number.parseFloat(money || '0') * 100) || 0
const fromCents = (cents: number) => (cents / 100).toFixed(2)

/** Claims a waiting packet of the member: its amount joins the balance. */
export function claimPacket(db: Db, member: Member, logId: number): RedPacket | null {
  const packet = userCentre(db).packets.find((p) => p.log_id === logId && p.mid === member.id && p.status === 0)
  if (!packet) return null
  packet.status = 1
  member.money = fromCents(toCents(member.money) + toCents(packet.hbmoney))
  return packet
}

export function closePacket(db: Db, member: Member, logId: number): void {
  const packet = userCentre(db).packets.find((p) => p.log_id === logId && p.mid === member.id && p.status === 0)
  if (packet) packet.status = 2
}
