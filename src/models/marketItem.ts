// A market item (a worker's ServiceProduct of type 2) as the market list, the item page and the favourites show it.
import { obj, text } from '@/app/read'
import { DEFAULT_PICTURE } from './masterDetail'

/**
 * A record as the server sent it: no field is known to be present or to have a given type, so each
 * one is read through a helper, a type check or a fallback before use.
 */
type Raw = Record<string, unknown>

/** The amount of a price text: signs removed, the part before "/" kept, its first run of digits and points. */
export function parsePriceText(value: unknown): string {
  const t = text(value)
  if (!t) return '0'
  const head = t.replace(/[￥¥]/g, '').split('/')[0]
  // Words before the digits are passed over, so "约30元/次" gives "30", while a head without digits,
  // such as "面议", falls to "0".
  const m = /[\d.]+/.exec(head)
  return m ? m[0] : '0'
}

/** The whole number a text begins with (its leading digits); 0 without any. */
export function leadingInt(value: unknown): number {
  // A number skips the pattern and loses its fraction (12.9 gives 12); NaN and the infinities
  // become 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  // Nothing but white space may stand before the digits: "12人" gives 12, "约12" gives 0.
  const m = /^\s*(\d+)/.exec(text(value))
  return m ? Number(m[1]) : 0
}

/**
 * The two counts and the ids keep the form the server gave them, number or text, so code that
 * calculates with them must convert first. MarketItem holds its counts as real numbers instead.
 */
export interface MarketListRow {
  id: number | string
  name: string
  avatar: string
  time: string
  title: string
  images: string[]
  description: string
  price: string
  danwei: string
  dataPrice: string
  service_category: string
  category_id: number | string
  want_count: number | string
  view_count: number | string
}

/**
 * Builds a list row by taking the first non-empty source for each field. `price` is cleaned by
 * parsePriceText, while `dataPrice` keeps the sell_price text: price_text "¥30/次" with sell_price
 * "28" gives price "30" and dataPrice "28".
 */
export function toMarketListRow(raw: unknown): MarketListRow {
  const r = obj(raw)
  const pic = text(r.pic)
  return {
    id: (r.id as number | string) ?? '',
    name: text(r.publisher_name) || text(r.name),
    avatar: text(r.avatar) || text(r.publisher_avatar) || pic || DEFAULT_PICTURE,
    time: text(r.time) || text(r.created_at),
    title: text(r.title) || text(r.name),
    images: Array.isArray(r.images) ? r.images.map(text) : [pic || DEFAULT_PICTURE],
    description: text(r.description) || text(r.sellpoint) || text(r.content),
    price: parsePriceText(text(r.price_text) ? r.price_text : text(r.sell_price) || '0'),
    danwei: text(r.danwei),
    dataPrice: text(r.sell_price) || '0',
    service_category: text(r.category_name) || '市集商品',
    category_id: (r.cid as number | string) || (r.category_id as number | string) || 0,
    want_count: (r.want_count as number | string) || 0,
    view_count: (r.view_count as number | string) || 0,
  }
}

/**
 * Display texts that toPublisher has already filled with defaults, so a page can show them as they
 * are. The id is the exception: it stays empty when none of its three sources has a value.
 */
export interface Publisher {
  id: string
  name: string
  avatar: string
  service_text: string
  rating_text: string
  age_gender: string
  gender_icon: string
  service_tags: string[]
  description: string
  accept_urgent: boolean
}

/**
 * The item's own avatar may be empty, whereas publisher.avatar ends in DEFAULT_PICTURE.
 */
export interface MarketItem {
  id: number | string
  title: string
  name: string
  avatar: string
  publish_time: string
  service_category: string
  price: string
  price_unit: string
  danwei: string
  want_count: number
  view_count: number
  description: string
  images: string[]
  publisher: Publisher
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2024.05.06" from `created_at`, else from `createtime` (Unix seconds, its UTC date); empty without either. */
export function publishDate(createdAt: unknown, createtime: unknown): string {
  const at = text(createdAt)
  // The text is cut, not parsed, so no time zone can shift the day: "2024-05-06 23:30:00" gives
  // "2024.05.06".
  if (at) return at.slice(0, 10).replace(/-/g, '.')
  const seconds = Number(createtime)
  // Number('') is 0, so without the text test an empty createtime would show as 1970.01.01.
  if (!text(createtime) || !Number.isFinite(seconds)) return ''
  // Date counts in milliseconds, hence the factor: 1714953600 seconds becomes 2024.05.06. The UTC
  // getters give the same day on every device, and months count from 0, hence the + 1.
  const d = new Date(seconds * 1000)
  return `${d.getUTCFullYear()}.${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())}`
}

/**
 * Trimming serves the test alone; kept pieces retain their spaces, so "a.jpg, b.jpg" gives "a.jpg"
 * and " b.jpg".
 */
const nonBlank = (list: unknown[]) => list.map(text).filter((p) => p.trim() !== '')

/**
 * The first source present wins: the images list, then the comma-joined pics, then the single pic.
 * An images list ends the search even if dropping its blanks leaves nothing, and no default
 * picture is added here.
 */
function itemImages(r: Raw): string[] {
  if (Array.isArray(r.images)) return r.images.filter((p) => text(p).trim() !== '').map(text)
  if (text(r.pics)) return nonBlank(text(r.pics).split(','))
  if (text(r.pic)) return [text(r.pic)]
  return []
}

export function toPublisher(r: Raw, preUrl: string): Publisher {
  const tags = r.publisher_service_tags
  // Compared exactly because Number(null) and Number('') are 0: a numeric test would count a blank
  // sex as female.
  const female = r.publisher_worker_sex === 0 || r.publisher_worker_sex === '0' || r.publisher_sex === '0'
  // Male wins when the two fields disagree: publisher_worker_sex 1 with publisher_sex '0' sets
  // both flags, and the icon is nan.png. With neither flag set it is nan.png too.
  const male = Number(r.publisher_worker_sex) === 1 || r.publisher_sex === '1'
  return {
    id: text(r.publisher_worker_id) || text(r.user_id) || text(r.publisher_id),
    name: text(r.publisher_name) || text(r.realname) || '发布者',
    avatar: text(r.avatar) || text(r.publisher_avatar) || text(r.headimg) || text(r.pic) || DEFAULT_PICTURE,
    service_text: text(r.publisher_service_text) || '服务0次',
    rating_text: text(r.publisher_rating_text) || '评分5.0',
    age_gender: text(r.publisher_age) || '师傅',
    gender_icon: preUrl + (!male && female ? '/static/img/nv.png' : '/static/img/nan.png'),
    service_tags: Array.isArray(tags) ? tags.map(text) : typeof tags === 'string' ? nonBlank(tags.split(',')) : [],
    description: text(r.publisher_description) || '专业师傅，为您提供优质服务',
    accept_urgent: r.publisher_accept_urgent === 1 || r.publisher_accept_urgent === '1',
  }
}

/**
 * Item and publisher are read from the same flat record, the publisher's part by toPublisher.
 * Unlike in the list row, the price is not run through parsePriceText and keeps its text.
 */
export function toMarketItem(raw: unknown, preUrl: string): MarketItem {
  const r = obj(raw)
  return {
    id: (r.id as number | string) ?? '',
    title: text(r.title) || text(r.name),
    name: text(r.publisher_name) || text(r.name),
    avatar: text(r.avatar) || text(r.publisher_avatar) || text(r.pic),
    publish_time: publishDate(r.created_at, r.createtime),
    service_category: text(r.category_name) || '市集商品',
    price: text(r.price) || text(r.sell_price) || '0',
    price_unit: text(r.price_unit) || text(r.procode) || text(r.danwei),
    danwei: text(r.danwei),
    want_count: leadingInt(r.want_count),
    view_count: leadingInt(r.view_count),
    description: text(r.description) || text(r.sellpoint) || text(r.content) || text(r.name),
    images: itemImages(r),
    publisher: toPublisher(r, preUrl),
  }
}

/** The record of an item page before (or without) a load. */
export function emptyMarketItem(preUrl: string): MarketItem {
  // The overrides must follow the spread: an empty record would otherwise bring the fallbacks
  // "市集商品" and "0", which read like loaded values. The publisher keeps its default texts.
  return { ...toMarketItem({}, preUrl), service_category: '', price: '', publisher: toPublisher({}, preUrl) }
}
