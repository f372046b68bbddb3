// One card of the verified-worker directory, and the display rule of a worker's earliest bookable time.
import { flag, text } from '@/app/read'
import { hostImage } from '@/composables/hostImage'

export interface WorkerCard {
  id: number | string
  name: string
  avatar: string
  service_text: string
  rating_text: string
  age_gender: string
  gender_icon: string
  accept_urgent: boolean
  distance: string
  service_tags: string[]
  earliest_time: string
  can_book: boolean
  available_status: string
  has_work_set: boolean
  description: string
}


/** The server's phrase for a worker's earliest bookable time, as shown. */
export function formatEarliestTime(phrase: unknown): string {
  const t = text(phrase)
  if (t === '' || t === '不可约' || t === '不可预约') return '不可约'
  if (t.includes('今日')) return t.replace('今日', '今日 ').replace('后可约', ' 可约')
  if (t.includes('明日')) return t.replace('明日', '明日 ').replace('可约', ' 可约')
  if (t.includes('月') && t.includes('日')) return t.replace('可约', ' 可约')
  if (t.includes('立即可约')) return '立即可约'
  if (t.includes('随时可约')) return '随时可约'
  return t.replace(/(\d{2}:\d{2})/g, ' $1 ').replace(/\s+/g, ' ').trim()
}

/** "/static/img/nv.png" for the women's codes (2, and 0 as the list has sent it), the men's picture otherwise. */
export function genderIcon(preUrl: string, sex: unknown): string {
  const s = text(sex)
  return preUrl + (s === '2' || s === '0' ? '/static/img/nv.png' : '/static/img/nan.png')
}

export function toWorkerCard(raw: unknown, preUrl: string): WorkerCard {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const rating = Number.parseFloat(text(r.rating_avg))
  const age = Number(r.age)
  const tags = text(r.service_type_names)
  const hasTime = text(r.earliest_available_time) !== ''
  const earliest = hasTime ? formatEarliestTime(r.earliest_available_time) : ''
  const canBook = flag(r.can_book)
  return {
    id: (r.id as number | string) ?? '',
    name: text(r.realname) || text(r.name) || '师傅',
    avatar: text(r.headimg) || text(r.avatar) || hostImage('image.jpg'),
    service_text: '服务' + (Number(r.service_count) || 0) + '次',
    rating_text: '评分' + (Number.isFinite(rating) && rating !== 0 ? rating : 5).toFixed(1),
    age_gender: age > 0 ? age + '岁' : '',
    gender_icon: genderIcon(preUrl, r.sex),
    accept_urgent: flag(r.accept_urgent),
    distance: text(r.distance),
    service_tags: tags ? tags.split(',').slice(0, 3) : ['专业服务'],
    earliest_time: earliest,
    can_book: canBook,
    available_status: hasTime ? earliest : canBook ? '随时可约' : '不可约',
    has_work_set: flag(r.has_work_set),
    description: text(r.description) || '暂无介绍',
  }
}

/** The number a distance text begins with; 999 when there is none or it is 0. */
export function distanceKey(distance: string): number {
  const n = Number.parseFloat(distance)
  return Number.isFinite(n) && n !== 0 ? n : 999
}

/** What the directory order reads of a card. */
export interface SortableCard {
  has_work_set: boolean
  can_book: boolean
  distance: string
}

/** One page's cards: with work settings first, then bookable, then nearest; ties keep the server order. */
export function sortCards<T extends SortableCard>(cards: T[]): T[] {
  return cards
    .map((card, i) => ({ card, i }))
    .sort(
      (a, b) =>
        Number(b.card.has_work_set) - Number(a.card.has_work_set) ||
        Number(b.card.can_book) - Number(a.card.can_book) ||
        distanceKey(a.card.distance) - distanceKey(b.card.distance) ||
        a.i - b.i,
    )
    .map((e) => e.card)
}
