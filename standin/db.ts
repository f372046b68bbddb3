// The stand-in's in-memory data: one plain object of tables, so that tests can read it whole as JSON.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { ServiceRequest } from './routes/ApiYuyueHunheOrder'
import type { HallEntry, WorkerOrderRecord } from './domains/workerOrders'
import type { UserCentreState } from './domains/usercentre'
import type { DirectoryState } from './domains/directory'
import type { CertificationState } from './domains/certification'
import type { ProductState } from './domains/products'
import type { MoneyState } from './domains/money'
import type { ShopState } from './domains/shop'
import type { MerchantState } from './domains/merchants'
import type { RestaurantState } from './domains/restaurant'
import type { AfterSaleOrder } from './domains/afterSale'
import type { WalletState } from './domains/wallet'
import type { Booking } from './domains/bookings'
import type { MerchantAdminState } from './domains/merchantAdmin'
import type { PromotionsState } from './domains/promotions'
import type { MerchantHomesState } from './domains/merchantHomes'
import type { MemberPagesState } from './domains/memberPages'
import type { OnboardingState } from './domains/onboarding'

export interface Member {
  id: number
  tel: string
  nickname: string
  headimg: string
  /** scrypt hash and salt, hex; the password itself is never kept. */
  pwhash: string
  salt: string
  money: string
  score: number
  createtime: number
}

export interface Session {
  id: string
  mid: number
  createtime: number
  /** The socket token of this login: issued when a member logs in, revoked at logout. */
  socket_token?: string
}

/** Wrong passwords for one phone, in a row. */
export interface LoginFailures {
  count: number
  /** When the last one came, in seconds. */
  last: number
  /** Until when logins of this phone are refused, in seconds (0: not refused). */
  lockedUntil: number
}

export interface ServiceCategory {
  id: number
  name: string
  pic: string
}

export interface Community {
  id: number
  name: string
  address: string
  latitude: number
  longitude: number
  city: string
}

export interface OpenCity {
  id: number
  name: string
  namepy: string
  code: string
  latitude: number
  longitude: number
}

export interface MemberAddress {
  id: number
  mid: number
  name: string
  tel: string
  company: string
  area: string
  address: string
  isdefault: number
  latitude: number
  longitude: number
}

/** A bookable service shown on the home page. */
export interface Service {
  id: number
  cid: number
  name: string
  pic: string
  sell_price: string
  danwei: string
  sales: number
}

export interface OrderSettings {
  /** "start 至 end", a list of such texts, or a start/end record. */
  bookingPeriod: string | string[] | { start_date: string; end_date: string }
  timeSlot: string
  maxPeople: string
  advanceTime: string
  maxRange: string
  urgentOrder: boolean
  urgentTimeSlot: string
  urgentMaxOrders: string
}

/** A worker's certification record, in the server's stored field names. */
export interface Worker {
  id: number
  mid: number
  realname: string
  sex: number
  age: number
  tel: string
  headimg: string
  desc: string
  service_content: string
  fwcids: string
  citys: string
  community_id: number
  address: string
  latitude: number
  longitude: number
  /** Application status: 0 pending, 1 approved, 2 rejected. */
  status: number
  order_settings: OrderSettings | null
  id_number?: string
  id_front_image?: string
  id_back_image?: string
  /** Picture addresses joined by ",". */
  proof_images?: string
  /** Skill tag ids joined by ",". */
  jineng?: string
  /** The platform's reason for a rejected application. */
  reason?: string
  createtime?: number
  /** Jobs done, the share of good reviews (percent), and whether he takes urgent orders. */
  totalnum?: number
  comment_haopercent?: number
  accept_urgent?: boolean
  /** The worker centre's switches: taking orders (1 on), the order reminder. */
  psstatus?: number
  reminder?: boolean
}

export interface Butler {
  id: number
  mid: number
  realname: string
  tel: string
  community_ids: number[]
  /** The butler centre's figures (amounts in yuan as texts, as the server shows them). */
  avatar?: string
  commission_rate?: string
  total_orders?: number
  total_amount?: string
  success_rate?: number
  today_orders?: number
  today_amount?: string
}

/** What a payment pays; order creation of any family adds one and keeps its id. */
export interface PayOrder {
  id: number
  mid: number
  ordernum: string
  title: string
  money: string
  /** 0 unpaid, 1 paid. */
  status: number
  type: string
  orderid: number
  createtime: number
  paytime: number
}

export interface UploadRecord {
  name: string
  mid: number
  size: number
  type: string
  filename: string
  other_param: string
  createtime: number
}

export interface AppData {
  android_version: string
  androidurl: string
  android_force_update: number
  android_update_desc: string
  ios_version: string
  iosurl: string
  ios_force_update: number
  ios_update_desc: string
  [key: string]: unknown
}

export interface Db {
  members: Member[]
  sessions: Record<string, Session>
  categories: ServiceCategory[]
  communities: Community[]
  cities: OpenCity[]
  addresses: MemberAddress[]
  services: Service[]
  workers: Worker[]
  butlers: Butler[]
  payorders: PayOrder[]
  /** The customers' service requests. */
  requests: ServiceRequest[]
  /** The workers' answers to requests, and their jobs. */
  workerOrders: WorkerOrderRecord[]
  /** The workers' entries into the order hall. */
  hallEntries: HallEntry[]
  /** Confirmed requests with their chosen worker and pay order. */
  bookings: Booking[]
  uploads: UploadRecord[]
  appdata: AppData
  /** Wrong-password counts by phone, as the login sent it. */
  loginFailures: Map<string, LoginFailures>
  usercentre: UserCentreState
  directory: DirectoryState
  /** Service types, skill tags, the agreement and the workers' edit requests. */
  certification: CertificationState
  /** Workers' and butlers' wallets, balance logs, withdrawals and SMS codes. */
  money: MoneyState
  /** The mall: products, coupons, promotions, orders. */
  shop: ShopState
  /** Merchants and their store outlets. */
  merchants: MerchantState
  restaurant: RestaurantState
  /** Mall orders the after-sale choice reads. */
  aftersale: AfterSaleOrder[]
  /** The workers' service products and market items. */
  products: ProductState
  /** Service types and skill tags workers sent through the service information editor. */
  serviceInfoUpdates: Array<{ mid: number; serviceTypes: string[]; skillTags: string[]; time: number }>
  /** Commission, withdrawals, recharges, transfers, merchants and distribution orders. */
  wallet: WalletState
  /** The demo merchant's speakers, articles, team, payment link and gold. */
  merchantAdmin: MerchantAdminState
  promotions: PromotionsState
  merchantHomes: MerchantHomesState
  memberpages: MemberPagesState
  /** The demo merchant's onboarding applications and payment-service member accounts. */
  onboarding: OnboardingState
}

export const now = () => Math.floor(Date.now() / 1000)

export const randomId = (bytes = 16) => randomBytes(bytes).toString('hex')

/** The next free id of a table whose rows carry numeric ids. */
export function nextId(rows: Array<{ id: number }>): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
}

const SCRYPT = { N: 1024, r: 8, p: 1 }

export function hashPassword(password: string, salt = randomId(8)): { pwhash: string; salt: string } {
  return { pwhash: scryptSync(password, salt, 32, SCRYPT).toString('hex'), salt }
}

export function checkPassword(member: Member, password: string): boolean {
  const given = scryptSync(password, member.salt, 32, SCRYPT)
  const kept = Buffer.from(member.pwhash, 'hex')
  return given.length === kept.length && timingSafeEqual(given, kept)
}

/** A new session; a member's session gets a socket token of its own. */
export function newSession(db: Db, mid = 0): Session {
  const session: Session = { id: randomId(), mid, createtime: now() }
  if (mid > 0) session.socket_token = randomId()
  db.sessions[session.id] = session
  return session
}

/** The session of an id a request names; only the table's own entries count. */
export function findSession(db: Db, id: unknown): Session | undefined {
  return typeof id === 'string' && id !== '' && Object.hasOwn(db.sessions, id) ? db.sessions[id] : undefined
}

/** The socket token of a member's session (issued now if the session has none yet); '' for a visitor. */
export function socketTokenOf(session: Session): string {
  if (session.mid <= 0) return ''
  if (!session.socket_token) session.socket_token = randomId()
  return session.socket_token
}

/** True while some session of the member holds this socket token. */
export function isLiveSocketToken(db: Db, mid: number, token: unknown): boolean {
  if (mid <= 0 || typeof token !== 'string' || token === '') return false
  return Object.values(db.sessions).some((s) => s.mid === mid && s.socket_token === token)
}

/** Drops sessions beyond `max`: the oldest visitor sessions first, then the oldest member sessions; never `keep`. */
export function capSessions(db: Db, max: number, keep?: string): void {
  const ids = Object.keys(db.sessions)
  let excess = ids.length - max
  if (excess <= 0) return
  const drop = (visitorsOnly: boolean) => {
    for (const id of ids) {
      if (excess <= 0) return
      const session = db.sessions[id]
      if (!session || id === keep || (visitorsOnly && session.mid > 0)) continue
      delete db.sessions[id]
      excess--
    }
  }
  drop(true)
  drop(false)
}

export function findMember(db: Db, mid: number): Member | null {
  return mid > 0 ? (db.members.find((m) => m.id === mid) ?? null) : null
}

/** The db as tests may read it: everything but the password hashes and the login counts. */
export function publicState(db: Db): unknown {
  const { loginFailures: _f, ...tables } = db
  return { ...tables, members: db.members.map(({ pwhash: _h, salt: _s, ...rest }) => rest) }
}
