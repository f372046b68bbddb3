// The cards of the favourites list: a worker (type 1) or a market item (type 2).
import { obj, text } from '@/app/read'
import { DEFAULT_PICTURE } from './masterDetail'

/**
 * 0 and false count as present here, so callers that mean to exclude them test for that
 * themselves.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== ''

export interface FavoriteWorkerCard {
  id: number | string
  name: string
  avatar: string
  service_text: string
  rating_text: string
  /**
   * The row's own text wins; otherwise it is the sex sign followed by the age, such as "♀ 30岁",
   * and either part may be missing.
   */
  age_gender: string
  /**
   * Without an icon in the row, sex 2 gives nv.png and any other sex, even a missing one, gives
   * nan.png.
   */
  gender_icon: string
  accept_urgent: boolean
  service_tags: string[]
  description: string
  earliest_time: string
}

export interface FavoriteMarketCard {
  id: number | string
  name: string
  avatar: string
  time: string
  title: string
  images: string[]
  description: string
  dataPrice: string
  danwei: string
  negotiable: boolean
  negotiableText: string
  service_category: string
  want_count: number | string
  view_count: number | string
}

export function toFavoriteWorkerCard(raw: unknown, preUrl: string): FavoriteWorkerCard {
  const r = obj(raw)
  const w = obj(r.worker_info)
  // As text, a sex sent as 2 or as "2" passes the same comparisons below.
  const sex = text(w.sex)
  const age = w.age
  const sign = sex === '1' ? '♂ ' : sex === '2' ? '♀ ' : ''
  // A numeric age of 0 is treated as not given, so the card does not show "0岁".
  const ageText = has(age) && age !== 0 ? age + '岁' : ''
  const jineng = text(w.jineng)
  // A service_tags list takes precedence over jineng, even when it is empty; the card then shows
  // the default tag. The cut to five applies only to jineng and counts blank pieces too.
  const tags = Array.isArray(r.service_tags) ? r.service_tags.map(text) : jineng ? jineng.split(',').slice(0, 5) : []
  return {
    id: (r.target_id as number | string) ?? '',
    name: text(r.target_title) || text(w.realname) || '师傅',
    avatar: text(r.target_image) || text(w.headimg) || DEFAULT_PICTURE,
    service_text: text(r.service_text) || '专业师傅',
    rating_text: text(r.rating_text) || '评分5.0',
    age_gender: has(r.age_gender) ? text(r.age_gender) : sign + ageText,
    gender_icon: text(r.gender_icon) || preUrl + (sex === '2' ? '/static/img/nv.png' : '/static/img/nan.png'),
    accept_urgent: has(r.accept_urgent) && r.accept_urgent !== false && r.accept_urgent !== 0 ? true : w.accept_urgent === 1 || w.accept_urgent === '1',
    service_tags: tags.length ? tags : ['专业服务'],
    description: text(w.desc) || '专业师傅，经验丰富，为您提供优质服务',
    earliest_time: text(r.earliest_time),
  }
}

/**
 * The fallbacks use ||, so an id of 0 gives way to target_id and an empty text moves on to the
 * next source. An `images` list is taken as it is, even when empty.
 */
export function toFavoriteMarketCard(raw: unknown): FavoriteMarketCard {
  const r = obj(raw)
  // Used only when the row has no `images` list: it then becomes the single picture, or the
  // default picture if it is empty too.
  const image = text(r.target_image)
  return {
    id: (r.id as number | string) || (r.target_id as number | string) || '',
    name: text(r.name) || text(r.publisher_name) || '发布者',
    avatar: text(r.avatar) || text(r.publisher_avatar) || DEFAULT_PICTURE,
    time: text(r.time) || text(r.publish_time),
    title: text(r.title) || text(r.target_title) || '市集商品',
    images: Array.isArray(r.images) ? r.images.map(text) : [image || DEFAULT_PICTURE],
    description: text(r.description),
    dataPrice: text(r.dataPrice) || text(r.price) || '0',
    danwei: text(r.danwei),
    negotiable: !!r.negotiable,
    negotiableText: text(r.negotiableText) || '价格面议',
    service_category: text(r.service_category) || '市集商品',
    want_count: (r.want_count as number | string) || 0,
    view_count: (r.view_count as number | string) || 0,
  }
}
