// A worker of the butler's communities as a card, and the order of one reply's cards.
import { flag, text } from '@/app/read'
import { hostImage } from '@/composables/hostImage'
import type { WorkerCard } from '@/models/workerCard'

/** A directory card; the id stays as the server sent it. */
export type MasterCard = Omit<WorkerCard, 'id'> & { id: unknown }

export function masterCard(row: Record<string, any>): MasterCard {
  const names = row.service_type_names
  const tags =
    typeof names === 'string'
      ? names.split(',').map((s) => s.trim()).filter(Boolean)
      : Array.isArray(row.skill_tags)
        ? row.skill_tags.map((t: unknown) => text(t)).filter(Boolean)
        : ['专业服务']
  return {
    id: row.id,
    name: text(row.name) || text(row.realname) || '师傅',
    avatar: text(row.avatar) || hostImage('image.jpg'),
    service_text: text(row.service_text) || '服务0次',
    rating_text: text(row.rating_text) || '评分5.0',
    age_gender: text(row.age_gender) || '30岁',
    gender_icon: text(row.gender_icon) || '/static/img/nan.png',
    accept_urgent: flag(row.accept_urgent),
    distance: text(row.distance),
    service_tags: tags,
    earliest_time: text(row.earliest_time),
    available_status: text(row.available_status) || '随时可约',
    can_book: flag(row.can_book),
    has_work_set: flag(row.has_work_set),
    description: text(row.description) || '暂无介绍',
  }
}

// The butler's list keeps the directory's order.
export { distanceKey, sortCards } from '@/models/workerCard'

/** The availability tag, or '' when none shows. */
export function availability(card: MasterCard): string {
  if (!card.available_status || card.available_status === '不可约') return ''
  return card.earliest_time ? '最早可约：' + card.earliest_time : card.available_status
}
