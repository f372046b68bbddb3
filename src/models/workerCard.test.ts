/*
 * Checks how a raw worker record becomes a display card and how a page of cards is ordered.
 * Phrases for the earliest time are tested alone first, then through `toWorkerCard`, where they
 * also decide the availability text. The sort case uses hand-made cards and compares only ids.
 */
import { describe, expect, it } from 'vitest'
import { formatEarliestTime, sortCards, toWorkerCard, type WorkerCard } from './workerCard'

describe('formatEarliestTime', () => {
  // 今日 phrases lose the 后 before 可约, but 明日 phrases keep it, because each branch replaces a
  // different piece of text.
  it.each([
    ['', '不可约'],
    [undefined, '不可约'],
    ['不可预约', '不可约'],
    ['今日14:00后可约', '今日 14:00 可约'],
    ['今日可约', '今日 可约'],
    ['明日09:00可约', '明日 09:00 可约'],
    ['明日09:00后可约', '明日 09:00后 可约'],
    ['12月25日09:00可约', '12月25日09:00 可约'],
    ['现在立即可约', '立即可约'],
    ['现在随时可约', '随时可约'],
    ['周三10:00-12:00', '周三 10:00 - 12:00'],
    ['  周三   10:00  ', '周三 10:00'],
  ])('%j reads %j', (phrase, shown) => {
    expect(formatEarliestTime(phrase)).toBe(shown)
  })
})

describe('worker cards', () => {
  it('falls back field by field', () => {
    // With no time phrase, `earliest_time` stays empty while `available_status` falls back on
    // `can_book`.
    expect(toWorkerCard({ id: 7 }, 'https://s')).toEqual({
      id: 7,
      name: '师傅',
      avatar: '/web-hvb/image.jpg',
      service_text: '服务0次',
      rating_text: '评分5.0',
      age_gender: '',
      gender_icon: 'https://s/static/img/nan.png',
      accept_urgent: false,
      distance: '',
      service_tags: ['专业服务'],
      earliest_time: '',
      can_book: false,
      available_status: '不可约',
      has_work_set: false,
      description: '暂无介绍',
    })
  })

  // `toMatchObject` compares only the listed fields. A time phrase outranks `can_book`: a bookable
  // worker with 不可预约 still shows 不可约.
  it.each([
    [{ rating_avg: '4.56' }, { rating_text: '评分4.6' }],
    [{ rating_avg: 0 }, { rating_text: '评分5.0' }],
    [{ age: 30, sex: 2 }, { age_gender: '30岁', gender_icon: 'https://s/static/img/nv.png' }],
    [{ age: 0, sex: 1 }, { age_gender: '' }],
    [{ accept_urgent: '1' }, { accept_urgent: true }],
    [{ service_type_names: '保洁,维修,搬家,安装' }, { service_tags: ['保洁', '维修', '搬家'] }],
    [{ can_book: 1 }, { available_status: '随时可约', earliest_time: '' }],
    [{ can_book: 1, earliest_available_time: '不可预约' }, { available_status: '不可约', earliest_time: '不可约' }],
    [{ earliest_available_time: '今日14:00后可约' }, { available_status: '今日 14:00 可约', earliest_time: '今日 14:00 可约' }],
  ])('reads %j as %j', (raw, fields) => {
    expect(toWorkerCard(raw, 'https://s')).toMatchObject(fields)
  })

  it('sorts a page by work settings, then bookable, then distance; a distance of 0 counts as far', () => {
    // The cast is enough because `sortCards` reads just these three fields besides carrying the
    // card along.
    const card = (id: number, has_work_set: boolean, can_book: boolean, distance: string) => ({ id, has_work_set, can_book, distance }) as WorkerCard
    const sorted = sortCards([
      card(1, false, true, '0.5km'),
      card(2, true, false, '1km'),
      card(3, true, true, '8.2km'),
      card(4, true, true, '0km'),
      card(5, true, true, '3km'),
      card(6, true, true, ''),
      card(7, true, true, '附近'),
    ])
    // Cards 4, 6 and 7 all get distance key 999 and keep their input order behind 3 km and 8.2 km.
    // Card 1 is near and bookable but comes last, having no work settings.
    expect(sorted.map((c) => c.id)).toEqual([5, 3, 4, 6, 7, 2, 1])
  })
})
