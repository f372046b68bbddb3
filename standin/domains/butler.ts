// Butlers and the workers of their communities: the seeded neighbourhood (approved workers, edit requests
// waiting and decided, the wallets), the butler centre's record, the audit list and the worker cards.
import { now, type Butler, type Db, type Worker } from '../db'
import type { EditRequestRow } from './certification'
import { book, newWallet, walletOf } from './money'
import { yuan } from './amount'

/**
 * One day in seconds, because the timestamps here are Unix seconds rather than milliseconds.
 */
const DAY = 86400

/** The butler of a member, or null. */
export const butlerOf = (db: Db, mid: number): Butler | null => db.butlers.find((b) => b.mid === mid) ?? null

/**
 * Takes its context first and returns a predicate, so it can be handed straight to `filter` or
 * called on one worker, as `approvedWorkersOf` does.
 */
const inCommunities = (db: Db, butler: Butler) => (w: Worker) => butler.community_ids.includes(w.community_id)

/** Edit requests the butler sees: those of workers of his communities. */
export function butlerEditRequests(db: Db, butler: Butler): EditRequestRow[] {
  // Ids are gathered from the workers' current communities and without looking at their status.
  // Once an approved edit moves a worker to another community, his requests, old ones included,
  // follow him to the butler of the new one.
  const mine = new Set(db.workers.filter(inCommunities(db, butler)).map((w) => w.id))
  return db.certification.editRequests.filter((r) => mine.has(r.worker_id))
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the time zone of the running process. Zero means "not yet" and gives an empty string,
 * which is how an undecided request shows no audit time instead of a date in 1970.
 */
export function timeText(seconds: number): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  // `getMonth` counts from 0, so May comes back as 4 and is printed as 05.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** One entry of the audit list. */
export function auditEntry(db: Db, row: EditRequestRow) {
  // A request whose worker or community cannot be found still yields an entry: the lookups fall
  // through to undefined and the person's fields become empty strings.
  const worker = db.workers.find((w) => w.id === row.worker_id)
  const community = db.communities.find((c) => c.id === worker?.community_id)
  return {
    id: row.id,
    headimg: worker?.headimg ?? '',
    realname: worker?.realname ?? '',
    tel: worker?.tel ?? '',
    community_name: community?.name ?? '',
    edit_type: row.edit_type,
    change_details: row.change_details,
    status: row.status,
    submit_time_format: timeText(row.submit_time),
    audit_time_format: timeText(row.audit_time),
    audit_reason: row.audit_reason,
  }
}

export function managerRecord(db: Db, butler: Butler, origin: string) {
  // Community ids without a matching record are dropped here, so the joined names have no gaps.
  const names = butler.community_ids.map((id) => db.communities.find((c) => c.id === id)?.name).filter(Boolean)
  // Wallet amounts are whole cents, and `yuan` turns them into text below. The order figures come
  // from the butler record instead, with defaults where it has none, and are not computed from the
  // wallet.
  const wallet = walletOf(db, butler.mid, 'butler')
  return {
    avatar: butler.avatar || `${origin}/static/img/touxiang.png`,
    name: butler.realname,
    community_names: names.join('、'),
    commission_rate: butler.commission_rate ?? '10.00',
    total_orders: butler.total_orders ?? 0,
    total_amount: butler.total_amount ?? '0.00',
    success_rate: butler.success_rate ?? 0,
    today_orders: butler.today_orders ?? 0,
    today_amount: butler.today_amount ?? '0.00',
    totalmoney: yuan(wallet.totalmoney),
    pending_count: butlerEditRequests(db, butler).filter((r) => r.status === 0).length,
    money: yuan(wallet.money),
  }
}

/**
 * Great-circle distance by the haversine formula, with degrees in and kilometres out. One degree
 * of latitude along a meridian comes to about 111.2 km.
 */
export const distanceKm = (lat1: number, lng1: number, lat2: number, lng2: number) => {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // Rounding can push the square root slightly above 1 for points on opposite sides of the globe,
  // and `asin` would then return NaN, so it is capped.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** A worker as a card of the butler's list, with the distance from the given point when there is one. */
export function workerCard(db: Db, w: Worker, from: { latitude: number; longitude: number } | null) {
  // Each id in the comma-separated list is looked up as text. An unknown id leaves an empty place
  // rather than vanishing: '1,99' becomes '家电维修,'.
  const names = w.fwcids
    .split(',')
    .map((id) => db.certification.serviceTypes.find((t) => String(t.id) === id.trim())?.name ?? '')
    .join(',')
  // Null when the caller has no position or the worker's coordinates are both 0, which is how a
  // new application is stored before it is placed. One non-zero coordinate is enough to measure
  // from.
  const km = from && (w.latitude || w.longitude) ? distanceKm(from.latitude, from.longitude, w.latitude, w.longitude) : null
  // A worker without order settings cannot be booked. `psstatus` blocks booking only when it is
  // exactly 0, so a record lacking the field stays bookable.
  const bookable = !!w.order_settings && w.psstatus !== 0
  // The rating scales a percentage to five points: 96 gives 4.8, and a missing percentage counts
  // as 100, so 5.0. Distances under 1 km are shown in metres (0.4 becomes '400m'), longer ones
  // with one decimal (3.26 becomes '3.3km'); `distance_km` keeps the unrounded number or null.
  return {
    id: w.id,
    name: w.realname,
    avatar: w.headimg,
    service_text: `服务${w.totalnum ?? 0}次`,
    rating_text: `评分${(((w.comment_haopercent ?? 100) / 100) * 5).toFixed(1)}`,
    age_gender: `${w.age}岁`,
    gender_icon: w.sex === 2 ? '/static/img/nv.png' : '/static/img/nan.png',
    accept_urgent: !!w.accept_urgent,
    distance: km === null ? '' : km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`,
    distance_km: km,
    service_type_names: names,
    earliest_time: bookable ? '今天 14:00' : '',
    available_status: bookable ? '随时可约' : '不可约',
    can_book: bookable,
    has_work_set: !!w.order_settings,
    description: w.desc,
  }
}

export function approvedWorkersOf(db: Db, butler: Butler): Worker[] {
  // Status 1 is required here, unlike in `butlerEditRequests`, so pending and rejected applicants
  // stay off the list.
  return db.workers.filter((w) => w.status === 1 && inCommunities(db, butler)(w))
}

// ---- the seeded neighbourhood ------------------------------------------------------------------

const NEIGHBOURS: Array<[string, number, number, number, string, string]> = [
  // name, sex, age, community, types, introduction
  ['王德福', 1, 45, 1, '1,3', '二十年水电经验'],
  ['刘秀英', 2, 39, 2, '2', '保洁细致，自带工具'],
  ['陈志强', 1, 33, 1, '4', '搬家打包一条龙'],
  ['赵丽娟', 2, 41, 2, '2,6', '陪诊耐心'],
  ['孙海涛', 1, 36, 1, '1', '家电清洗保养'],
  ['周敏', 2, 29, 2, '7', '跑腿代办准时'],
  ['吴建华', 1, 50, 1, '3,5', '开锁换锁持证上岗'],
  ['郑小红', 2, 34, 2, '2', '擦玻璃、深度保洁'],
  ['冯大伟', 1, 42, 1, '4', '小型搬家'],
  ['钱桂兰', 2, 47, 2, '6', '医院陪护'],
  ['何勇', 1, 31, 1, '1,3', '空调维修'],
]

/** Adds the butler's neighbourhood to a fresh seed: workers, edit requests and the two demo wallets. */
export function seedNeighbourhood(db: Db, img: (name: string) => string): void {
  // One instant serves the whole seed, so the offsets in days between its rows are exact.
  const t = now()
  NEIGHBOURS.forEach(([realname, sex, age, community, fwcids, desc], i) => {
    // The assertion relies on communities 1 and 2 being in the database already; without them the
    // seed throws on the first use of `c`.
    const c = db.communities.find((x) => x.id === community)!
    // Every third neighbour, at indexes 2, 5 and 8, gets no order settings, so the list also holds
    // workers who cannot be booked.
    const settled = i % 3 !== 2
    // The id is the row count plus one, which stays unique only while the existing ids run from 1
    // without gaps. Small steps in the coordinates spread the workers around their community so
    // that distances differ.
    db.workers.push({
      id: db.workers.length + 1,
      mid: 100 + i,
      realname,
      sex,
      age,
      tel: `1390000${String(1000 + i)}`,
      headimg: img('touxiang.png'),
      desc,
      service_content: desc,
      fwcids,
      citys: c.name,
      community_id: c.id,
      address: `${c.name}${i + 1}栋`,
      latitude: c.latitude + (i % 4) * 0.004,
      longitude: c.longitude + (i % 3) * 0.005,
      status: 1,
      order_settings: settled
        ? { bookingPeriod: '', timeSlot: '08:00 - 18:00', maxPeople: '1', advanceTime: '2', maxRange: '5公里', urgentOrder: i % 2 === 0, urgentTimeSlot: '', urgentMaxOrders: '' }
        : null,
      id_number: `43010419${80 + (i % 15)}0101${String(1000 + i)}`,
      totalnum: 10 + i * 7,
      comment_haopercent: 90 + (i % 10),
      accept_urgent: i % 2 === 0,
      reason: '',
      createtime: t - (30 - i) * DAY,
    })
  })

  // Finds workers by name, so it must run after the loop above has added them.
  const worker = (name: string) => db.workers.find((w) => w.realname === name)!
  // Builds a row without storing it. The id comes from the current number of requests, so each row
  // has to be pushed before the next is built or two would share an id. `values` is derived from
  // the changes, which keeps what approval writes in line with what the butler is shown. Decided
  // rows are audited one hour after submission by member 3; pending ones keep zeros.
  const request = (
    w: Worker,
    edit_type: EditRequestRow['edit_type'],
    changes: EditRequestRow['change_details'],
    status: number,
    ago: number,
    audit_reason = '',
  ): EditRequestRow => ({
    id: db.certification.editRequests.length + 1,
    worker_id: w.id,
    mid: w.mid,
    edit_type,
    values: Object.fromEntries(changes.map((c) => [c.field, c.new_value])),
    change_details: changes,
    status,
    submit_time: t - ago * DAY,
    audit_time: status === 0 ? 0 : t - ago * DAY + 3600,
    audit_reason,
    audit_mid: status === 0 ? 0 : 3,
  })
  const push = (row: EditRequestRow) => db.certification.editRequests.push(row)
  const wang = worker('王德福')
  // A move changes the community's name, its id and the address in one request, so approving it
  // cannot leave them disagreeing.
  push(request(wang, 'personal', [
    { field: 'citys', old_value: '阳光花园', new_value: '翠湖小区' },
    { field: 'community_id', old_value: 1, new_value: 2, old_value_text: '阳光花园', new_value_text: '翠湖小区' },
    { field: 'address', old_value: wang.address, new_value: '翠湖小区8栋' },
  ], 0, 2))
  const liu = worker('刘秀英')
  push(request(liu, 'personal', [{ field: 'address', old_value: liu.address, new_value: '翠湖小区2栋1单元' }], 0, 1))
  push(request(worker('陈志强'), 'basic', [{ field: 'desc', old_value: '搬家打包一条龙', new_value: '搬家打包、家具拆装' }], 0, 1))
  push(request(worker('赵丽娟'), 'service', [{ field: 'fwcids', old_value: '2,6', new_value: '2,6,7' }], 0, 0))
  push(request(worker('孙海涛'), 'personal', [{ field: 'address', old_value: '阳光花园5栋', new_value: '阳光花园6栋' }], 1, 5, '资料属实'))
  push(request(worker('周敏'), 'basic', [{ field: 'headimg', old_value: '', new_value: img('touxiang.png') }], 2, 4, '头像不清晰'))
  push(request(worker('吴建华'), 'service', [{ field: 'fwcids', old_value: '3', new_value: '3,5' }], 1, 3, '证书已核验'))

  // The demo worker's and the demo butler's wallets, with some history.
  const workerWallet = newWallet(2, 'worker')
  const butlerWallet = newWallet(3, 'butler')
  db.money.wallets.push(workerWallet, butlerWallet)
  book(db, workerWallet, 38000, '服务收入：空调清洗保养', t - 6 * DAY)
  book(db, workerWallet, 12000, '服务收入：水龙头维修更换', t - 2 * DAY)
  // Amounts are in cents and cycle through 1000, 1250, 1500, 1750 and 2000. The 24 entries add up
  // to 35500, or 355.00 yuan, and run from 30 days ago to 7 days ago, oldest first.
  for (let i = 0; i < 24; i++) book(db, butlerWallet, 1000 + (i % 5) * 250, `管辖订单分成（第${i + 1}单）`, t - (30 - i) * DAY)
  const butler = db.butlers.find((b) => b.mid === 3)
  // Fixed demo figures that `managerRecord` shows in place of its defaults; they are not the sum
  // of the entries booked above.
  if (butler) Object.assign(butler, { commission_rate: '8.00', total_orders: 36, total_amount: '5260.00', success_rate: 92, today_orders: 2, today_amount: '240.00' })
  // In both rows the fee and the paid-out money add up to the requested amount in cents: 25 + 4975
  // = 5000 and 40 + 7960 = 8000. Pushing the rows does not itself touch the wallet's balance.
  db.money.withdrawals.push(
    { id: 1, mid: 3, role: 'butler', paytype: '支付宝', account: 'wanghai@example.com', txmoney: 5000, fee: 25, money: 4975, status: 3, reason: '', createtime: t - 20 * DAY },
    { id: 2, mid: 3, role: 'butler', paytype: '银行卡', account: '工商银行 6222000000000000', txmoney: 8000, fee: 40, money: 7960, status: 2, reason: '银行卡信息有误', createtime: t - 10 * DAY },
  )
}
