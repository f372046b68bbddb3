// What the progress page shows of one request and of the workers who answered it, and in which order.
import { REQUEST_STATUS_TEXT, photoList, sourceOf, type ServiceOrder } from '@/models/serviceOrder'
import { customerWorkerStatusText, flagSet, statusNumber, statusOrZero } from '@/models/workerOrder'
import { timeMillis } from '@/composables/formatTime'
import { isObj, list, trimmed } from '@/app/read'

/**
 * An empty string in a field means that nothing was found for it. A block in which all six are
 * empty is not passed on: extractSourceInfo gives null instead.
 */
export interface SourceInfo {
  name: string
  id: string
  serviceName: string
  price: string
  description: string
  image: string
}

export interface RequestCard {
  serviceName: string
  orderNum: string
  status: string
  /**
   * Keeps the type the server sent, number or text, with 0 for blank. On a card made from a list
   * row the `status` text comes from `status_text`, so the two are not derived from each other
   * there.
   */
  realStatus: number | string
  isUrgent: boolean
  serviceTime: string
  address: string
  budget: string
  remark: string
  images: string[]
  sourceInfo: SourceInfo | null
}

export interface MasterCard {
  id: string
  name: string
  avatar: string
  rating: number
  serviceCount: number | string
  age: string
  sex: 1 | 2
  distance: string
  canAcceptUrgent: boolean
  skills: string[]
  price: string | number
  status: string
  workerStatus: number | string
  hasGrabbed: boolean
  phone: string
  grabTime: string
}

type Rec = Record<string, unknown>

/** The texts of a list field, blanks left out. */
const textList = (value: unknown): string[] => list(value).map(trimmed).filter(Boolean)

/**
 * Builds a new object on each call, so two cards don't share one `images` array.
 */
export const emptyCard = (): RequestCard => ({
  serviceName: '服务需求',
  orderNum: '',
  status: '待响应',
  realStatus: 0,
  isUrgent: false,
  serviceTime: '',
  address: '',
  budget: '面议',
  remark: '',
  images: [],
  sourceInfo: null,
})

/** The customer's text for a request status; any other value reads "待响应". */
export function requestStatusText(value: unknown): string {
  const key = trimmed(value)
  // The own-property test keeps inherited names such as "toString" from being looked up as a
  // status.
  return Object.hasOwn(REQUEST_STATUS_TEXT, key) ? REQUEST_STATUS_TEXT[key] : '待响应'
}

/** The request card from the detail's `order_info`. */
export function cardFromDetail(info: Rec): RequestCard {
  const realStatus = trimmed(info.real_status) === '' ? 0 : (info.real_status as number | string)
  return {
    serviceName: trimmed(info.service_name) || '服务需求',
    orderNum: trimmed(info.order_num),
    realStatus,
    status: requestStatusText(realStatus),
    isUrgent: info.is_urgent === true || flagSet(info.is_urgent),
    serviceTime: trimmed(info.service_time),
    address: trimmed(info.address),
    budget: trimmed(info.budget) || '面议',
    remark: trimmed(info.remark),
    images: textList(info.images),
    sourceInfo: null,
  }
}

/** The request card from a list row, with its pre-selection block. */
export function cardFromRow(row: ServiceOrder, preUrl: string): RequestCard {
  // Used for the budget when `budget_text` is blank: a total of "120" reads "¥120", a blank one
  // "面议".
  const total = trimmed(row.totalprice)
  // The first non-blank of `real_status` and `status` is taken over unchanged; 0 stands in when
  // both are blank.
  const real = trimmed(row.real_status) !== '' ? row.real_status : trimmed(row.status) !== '' ? row.status : 0
  return {
    serviceName: trimmed(row.title) || trimmed(row.field2) || trimmed(row.service_type) || '服务需求',
    orderNum: trimmed(row.ordernum),
    status: trimmed(row.status_text) || '待响应',
    realStatus: real as number | string,
    isUrgent: trimmed(row.field3) === '1' || trimmed(row.is_urgent) === '1',
    serviceTime: trimmed(row.service_time) || trimmed(row.yy_time),
    address: trimmed(row.address),
    budget: trimmed(row.budget_text) || (total !== '' ? '¥' + total : '面议'),
    remark: trimmed(row.message) || trimmed(row.remark),
    images: photoList(row.field4, preUrl),
    sourceInfo: extractSourceInfo(row),
  }
}

/** The pre-selection block of a row: the worker or service the request was made for, from its sources in order. */
export function extractSourceInfo(row: ServiceOrder): SourceInfo | null {
  const info: SourceInfo = { name: '', id: '', serviceName: '', price: '', description: '', image: '' }
  // Gives a field its first non-blank value and leaves a field that already has one alone. The
  // order of the calls below is therefore the order of precedence.
  const fill = (key: keyof SourceInfo, ...values: unknown[]) => {
    if (info[key]) return
    for (const v of values) {
      const t = trimmed(v)
      if (t) {
        info[key] = t
        return
      }
    }
  }
  const fromMaster = (m: Rec) => {
    fill('name', m.name, m.realname)
    fill('id', m.id)
    fill('price', m.price)
    fill('description', m.description)
    fill('image', m.image)
  }
  // The price is shared with fromMaster. Where both run on the same source, the worker goes first,
  // so a worker's price beats the service's.
  const fromService = (s: Rec) => {
    fill('serviceName', s.name, s.title)
    fill('price', s.price)
  }
  const source = sourceOf(row)
  if (source.preSelectedMaster) fromMaster(source.preSelectedMaster)
  if (source.preSelectedService) fromService(source.preSelectedService)
  const original = source.original_params
  if (!info.name && original?.preSelectedMaster) {
    // The original request's worker replaces what the first source gave.
    const m = original.preSelectedMaster
    // Assigns directly instead of through fill, so a price of "50" from the first source's service
    // gives way to the worker's "80". A blank value here leaves the "50" in place.
    for (const [key, value] of [
      ['name', trimmed(m.name) || trimmed(m.realname)],
      ['id', m.id],
      ['price', m.price],
      ['description', m.description],
      ['image', m.image],
    ] as const) {
      if (trimmed(value)) info[key] = trimmed(value)
    }
  }
  if (!info.serviceName && original?.preSelectedService) fromService(original.preSelectedService)
  // The row's flat columns fill the gaps that are left. Each field is settled separately, so the
  // name may come from `master_name` and the id from `worker_id`.
  fill('name', row.master_name, row.worker_name, row.provider_name)
  fill('id', row.master_id, row.worker_id, row.provider_id)
  fill('serviceName', row.service_type, row.field2, row.title, row.selectedService)
  fill('price', row.master_price, row.service_price)
  fill('description', row.master_description)
  fill('image', row.master_image)
  // The row's own blocks come last. They are tested with isObj first, because reading a property
  // of null or undefined would throw.
  if (isObj(row.preSelectedMaster)) fromMaster(row.preSelectedMaster)
  if (isObj(row.preSelectedService)) fromService(row.preSelectedService)
  // One filled field is enough for a block: a row with just a title already gives one, since the
  // title can serve as `serviceName`.
  return Object.values(info).some(Boolean) ? info : null
}

/** One worker card from an entry of `workers`. */
export function masterCard(w: Rec, defaultAvatar: string): MasterCard {
  const ageGender = trimmed(w.age_gender)
  // The digits must stand directly before "岁": "35岁" gives "35", while "35 岁" or a text without
  // digits gives "未知".
  const age = ageGender.includes('岁') ? (/(\d+)岁/.exec(ageGender)?.[1] ?? '未知') : '未知'
  const ownSex = statusOrZero(w.sex)
  // A symbol in the age text outranks the `sex` field, and "♀" is tested before "♂". Without a
  // symbol, everything except 2 counts as 1.
  const sex: 1 | 2 = ageGender.includes('♀') ? 2 : ageGender.includes('♂') ? 1 : ownSex === 2 ? 2 : 1
  // parseFloat reads a leading number, so "4.8分" gives 4.8. Blank text gives NaN, which the card
  // turns into 5, as it does a rating of 0.
  const rating = Number.parseFloat(trimmed(w.rating))
  // Falls back from `skills` to `service_types` and then to one placeholder, so the list is never
  // empty.
  const skills = textList(w.skills).length ? textList(w.skills) : textList(w.service_types).length ? textList(w.service_types) : ['技能标签']
  const workerStatus = trimmed(w.worker_status) === '' ? 0 : (w.worker_status as number | string)
  return {
    id: trimmed(w.worker_id),
    name: trimmed(w.realname) || '师傅',
    avatar: trimmed(w.avatar) || defaultAvatar,
    rating: Number.isFinite(rating) && rating !== 0 ? rating : 5,
    serviceCount: trimmed(w.service_count) || 0,
    age,
    sex,
    distance: trimmed(w.distance) || '未知',
    canAcceptUrgent: w.accept_urgent === 1,
    skills,
    price: trimmed(w.price) === '' ? 0 : (w.price as string | number),
    status: customerWorkerStatusText(workerStatus),
    workerStatus,
    hasGrabbed: w.has_grabbed === true || flagSet(w.has_grabbed),
    phone: trimmed(w.phone),
    grabTime: trimmed(w.grab_time),
  }
}

/** "已确认" first, then the rejected, then all others; within a rank the later grab first. */
export function sortMasters(cards: readonly MasterCard[]): MasterCard[] {
  const rank = (c: MasterCard) => (c.status === '已确认' ? 1 : c.status === '被拒绝' ? 4 : 5)
  // A grab time that gives no milliseconds counts as the earliest possible, which puts the card
  // last within its rank.
  const when = (c: MasterCard) => timeMillis(c.grabTime) ?? Number.NEGATIVE_INFINITY
  // The first map builds a new array, so the sort leaves the caller's list untouched. The index
  // settles ties in favour of the incoming order.
  return cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => rank(a.card) - rank(b.card) || compareDesc(when(a.card), when(b.card)) || a.index - b.index)
    .map((x) => x.card)
}

/**
 * Compares instead of subtracting: two cards without a time would give -Infinity minus -Infinity,
 * which is NaN and no usable sort result.
 */
const compareDesc = (a: number, b: number) => (a === b ? 0 : a > b ? -1 : 1)

/**
 * Blank text converts to 0 and a text such as "面议" to NaN; both answer false.
 */
export const priceAboveZero = (price: unknown): boolean => Number(trimmed(price)) > 0

/** The badge style of a status text. */
export function badgeClass(status: string): string {
  // The statuses are matched as whole texts, so a new or reworded one falls through to the neutral
  // style until it is added here.
  if (['待响应', '待确认', '待抢单', '待客户确认', '待支付'].includes(status)) return 'is-waiting'
  if (['已确认', '已响应', '服务中'].includes(status)) return 'is-matched'
  if (status === '已拒绝') return 'is-rejected'
  if (status === '取消') return 'is-cancelled'
  if (status === '已完成') return 'is-completed'
  if (status === '匹配中') return 'is-matching'
  return 'is-neutral'
}

/** The deal block leads to confirmation while the worker is accepted but not yet paid. */
export const dealLeadsToConfirm = (card: MasterCard): boolean => card.status === '已确认' || statusNumber(card.workerStatus) === 2

export function confirmUrl(orderId: number, requestId: number, card: MasterCard): string {
  // The worker's texts are encoded because an "&" or "=" in a name would otherwise split the
  // query. The two ids are numbers and need no encoding.
  const e = encodeURIComponent
  return (
    '/pages/new/order-confirm?orderId=' + orderId + '&requestId=' + requestId + '&masterId=' + e(card.id) +
    '&masterName=' + e(card.name) + '&masterPrice=' + e(String(card.price))
  )
}
