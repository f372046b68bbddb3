// A worker's profile as customers see it, and the rows of its three lists (service products, market items, reviews).
import { flag, obj, text } from '@/app/read'
import { hostImage } from '@/composables/hostImage'
import { formatEarliestTime } from './workerCard'

/**
 * Worked out once when the module loads, and shared with the market item records, which import it
 * from here.
 */
export const DEFAULT_PICTURE = hostImage('image.jpg')

/**
 * Built by toMasterDetail with its fallbacks filled in. The two counts stay number or text as
 * received, while `rating` is a number and never 0.
 */
export interface MasterDetail {
  id: number | string
  name: string
  avatar: string
  age_gender: string
  gender_icon: string
  accept_urgent: boolean
  service_tags: string[]
  description: string
  service_content: string
  service_count: number | string
  market_count: number | string
  rating: number
  earliest_time: string
  distance: string
  skills: string[]
  order_notice: string
}

/**
 * service_text and rating_text are the same fixed texts in every row; toServiceRow does not read
 * them from the record.
 */
export interface ServiceRow {
  id: number | string
  image: string
  title: string
  description: string
  service_text: string
  rating_text: string
  price: string
  price_unit: string
  original_price: string
  category_name: string
}

/**
 * Avatar and name belong to the worker whose list this is and are handed to toMarketRow, not read
 * from the record.
 */
export interface MarketRow {
  id: number | string
  avatar: string
  name: string
  time: string
  description: string
  images: string[]
  price: string
  price_unit: string
  category_name: string
}

export interface RatingRow {
  id: number | string
  avatar: string
  username: string
  rating: number
  time: string
  content: string
  images: string[]
}

/** A score as a number; 0, missing or unreadable counts as 5. */
export function ratingOf(value: unknown): number {
  // parseFloat reads the number a text starts with, so "4.5分" rates 4.5, and a text without one
  // gives NaN, which the next line turns into 5.
  const n = Number.parseFloat(text(value))
  return Number.isFinite(n) && n !== 0 ? n : 5
}

/** The first five pieces of a comma-joined text, blank pieces then dropped (kept pieces are not trimmed). */
export function serviceTags(names: unknown): string[] {
  const t = text(names)
  if (!t) return []
  return t
    .split(',')
    .slice(0, 5)
    .filter((piece) => piece.trim() !== '')
}

/** The header's tags that fit its width: each costs 60 + 12 per character + 16, at most 400 in all. */
export function visibleServiceTags(tags: string[]): string[] {
  const shown: string[] = []
  let total = 0
  for (const tag of tags) {
    // Spreading the tag counts code points, so an emoji made of a surrogate pair costs 12 and not
    // 24.
    total += 60 + 12 * [...tag].length + 16
    // Stopping here, instead of skipping the tag, makes the result a leading part of the list: a
    // shorter tag further on is not moved up.
    if (total > 400) break
    shown.push(tag)
  }
  return shown
}

/** Skill names matched to the skill ids by position; ids without a name and blank pieces are dropped. */
export function parseSkills(ids: unknown, names: unknown): string[] {
  const idText = text(ids)
  const nameText = text(names)
  if (!idText || !nameText) return []
  // Blanks are removed from each list separately before pairing, so positions count the remaining
  // pieces: ids "3,,9" with names "保洁,维修" pair 9 with 维修.
  const idList = idText.split(',').filter((p) => p.trim() !== '')
  const nameList = nameText.split(',').filter((p) => p.trim() !== '')
  // The id values themselves are not used, just how many there are. An id past the last name
  // becomes '' and the filter removes it; surplus names are never reached.
  return idList.map((_, i) => (nameList[i] ?? '').trim()).filter(Boolean)
}

/** The picture list of a review: a list as it stands, a comma-joined text without its blank pieces. */
function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text)
  if (typeof value === 'string') return value.split(',').filter((p) => p.trim() !== '')
  return []
}

/**
 * Turns a raw worker record into the profile. `distance` is passed in ready-made and stored
 * unchanged; `preUrl` goes in front of the built-in icon paths but not of a gender_icon from the
 * record.
 */
export function toMasterDetail(raw: unknown, distance: string, preUrl: string): MasterDetail {
  const r = obj(raw)
  // An unreadable age becomes NaN, and NaN > 0 is false, so it is left out of the chip just like
  // 0.
  const age = Number(r.age)
  // The word appears for a text sex alone, whereas the icon below goes by text(r.sex): { sex: 1,
  // age: 30 } shows "30岁", { sex: '1', age: 41 } shows "41岁男".
  const sexText = typeof r.sex === 'string' ? r.sex : ''
  const sexWord = sexText === '1' ? '男' : sexText === '2' ? '女' : ''
  const sex = text(r.sex)
  return {
    id: (r.id as number | string) ?? '',
    name: text(r.realname) || text(r.name) || '师傅',
    avatar: text(r.headimg) || DEFAULT_PICTURE,
    age_gender: (age > 0 ? age + '岁' : '') + sexWord,
    gender_icon: text(r.gender_icon) || preUrl + (sex === '2' ? '/static/img/nv.png' : '/static/img/nan.png'),
    accept_urgent: flag(r.accept_urgent),
    service_tags: serviceTags(r.service_type_names),
    description: text(r.desc) || '专业师傅，为您提供优质服务',
    service_content: text(r.service_content),
    service_count: (r.service_count as number | string) || 0,
    market_count: (r.market_count as number | string) || 0,
    rating: ratingOf(r.comment_score),
    earliest_time: formatEarliestTime(r.earliest_available_time),
    distance,
    skills: parseSkills(r.skill_tags, r.skill_tag_names),
    order_notice: text(r.order_notice),
  }
}

/**
 * Without a market_price the original price repeats the selling price, so { sell_price: '50' }
 * gives "50" for both; with neither, both are "0".
 */
export function toServiceRow(raw: unknown): ServiceRow {
  const r = obj(raw)
  return {
    id: (r.id as number | string) ?? '',
    image: text(r.pic) || DEFAULT_PICTURE,
    title: text(r.name) || '服务项目',
    description: text(r.sellpoint) || '优质服务',
    service_text: '优质服务',
    rating_text: '评分5.0',
    price: text(r.sell_price) || '0',
    price_unit: text(r.danwei) || '元/次',
    original_price: text(r.market_price) || text(r.sell_price) || '0',
    category_name: text(r.category_name) || '服务分类',
  }
}

export function toMarketRow(raw: unknown, owner: { avatar: string; name: string }): MarketRow {
  const r = obj(raw)
  // The length test lets an empty images list fall back to pic. The result has at least one entry,
  // which is empty when pic is.
  const images = Array.isArray(r.images) && r.images.length ? r.images.map(text) : [text(r.pic)]
  return {
    id: (r.id as number | string) ?? '',
    avatar: owner.avatar,
    name: owner.name,
    time: text(r.time_formatted) || '最近发布',
    description: text(r.sellpoint) || text(r.name) || '市集商品',
    images,
    price: text(r.sell_price) || '0',
    price_unit: text(r.danwei) || '元/单位',
    category_name: text(r.category_name) || '服务分类',
  }
}

/**
 * The reviewer's headimg comes before avatar and nickname before realname. A score of 0 shows as
 * 5, through ratingOf.
 */
export function toRatingRow(raw: unknown): RatingRow {
  const r = obj(raw)
  return {
    id: (r.id as number | string) ?? '',
    avatar: text(r.headimg) || text(r.avatar) || DEFAULT_PICTURE,
    username: text(r.nickname) || text(r.realname) || '用户',
    rating: ratingOf(r.score),
    time: text(r.createtime),
    content: text(r.content) || '暂无评价内容',
    images: pictureList(r.content_pic),
  }
}
