/*
 * Checks the butler's list of workers at two levels. The first group calls `masterCard` and
 * `sortCards` directly: one turns a server row into display fields with defaults, the other orders
 * the cards of a reply. The second group mounts the page on a scripted list route and follows
 * paging, search, refresh, position and refusals through the requests in `sent` and the card names
 * on screen.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { settle } from '../../../tests/support/settle'
import type { RecordedRequest, Route } from '../../../tests/support/scriptedServer'
import { masterCard, sortCards } from './master/card'

/**
 * Has its work set and can be booked unless `extra` says otherwise, so a test names only the field
 * it is about.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: '师傅' + id, has_work_set: true, can_book: true, ...extra })

async function open(list: Route) {
  const h = await mountPage('/yuyue/yuyue/master', { member: { mid: 3 }, server: { 'ApiYuyueWorker/getApprovedMasterList': list } })
  await settle(h)
  return h
}
const view = (h: Harness) => h.wrapper.find('[data-route="yuyue/yuyue/master"]')
const names = (h: Harness) => view(h).findAll('[data-test="card"] .masters__name').map((w) => w.text())
const sent = (h: Harness) => h.server.sent('ApiYuyueWorker/getApprovedMasterList')

describe('butler workers: cards', () => {
  it('reads defaults, tags and availability', () => {
    // A row with nothing but an id shows every default; note that `can_book` falls back to false,
    // so a missing flag does not make a worker bookable.
    expect(masterCard({ id: 1 })).toMatchObject({
      name: '师傅',
      service_text: '服务0次',
      rating_text: '评分5.0',
      age_gender: '30岁',
      gender_icon: '/static/img/nan.png',
      service_tags: ['专业服务'],
      available_status: '随时可约',
      description: '暂无介绍',
      accept_urgent: false,
      can_book: false,
    })
    expect(masterCard({ realname: '王' }).name).toBe('王')
    // The blank piece between the two commas is dropped and the others are trimmed.
    expect(masterCard({ service_type_names: '保洁, ,搬家' }).service_tags).toEqual(['保洁', '搬家'])
    expect(masterCard({ skill_tags: ['开锁'] }).service_tags).toEqual(['开锁'])
  })

  it('sorts one reply by work set, then bookable, then distance (0 and unreadable as 999), keeping ties in order', () => {
    const cards = [
      row(1, { has_work_set: false, distance: '0.1km' }),
      row(2, { can_book: false, distance: '0.2km' }),
      row(3, { distance: '5km' }),
      row(4, { distance: '0km' }),
      row(5, { distance: '1.5km' }),
      row(6, { distance: '' }),
    ].map(masterCard)
    // Card 1 is nearest but has no work set, so it goes last; card 2 cannot be booked and comes
    // just before it. The rest go by distance: 1.5, 5, then cards 4 and 6, both counted as 999 and
    // left in their incoming order.
    expect(sortCards(cards).map((c) => c.id)).toEqual([5, 3, 4, 6, 2, 1])
  })
})

describe('butler workers: page', () => {
  it('shows availability, tags up to three, and opens a profile', async () => {
    const h = await open({
      status: 1,
      data: {
        list: [
          row(1, { available_status: '不可约' }),
          row(2, { earliest_time: '', available_status: '明天可约', service_type_names: 'a,b,c,d,e' }),
          row(3, { earliest_time: '今天 14:00', distance: '1.2km', accept_urgent: true }),
        ],
        has_more: false,
      },
    })
    const cards = view(h).findAll('[data-test="card"]')
    // Cards are found by name because sorting may change their order: worker 3 is the only one
    // here with a distance.
    const byName = (n: string) => cards.find((c) => c.find('.masters__name').text() === n)!
    // Worker 1 still has `can_book` true, so it is the status text 不可约 that removes the label.
    expect(byName('师傅1').find('[data-test="available"]').exists()).toBe(false)
    expect(byName('师傅2').find('[data-test="available"]').text()).toBe('明天可约')
    expect(byName('师傅2').findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['a', 'b', 'c'])
    expect(byName('师傅3').find('[data-test="available"]').text()).toBe('最早可约：今天 14:00')
    expect(byName('师傅3').text()).toContain('⚡接急单')
    expect(view(h).text()).toContain('没有更多师傅了')
    await byName('师傅3').trigger('click')
    await settle(h)
    expect(h.page().fullPath).toBe('/pagesC/master/detail?id=3')
  })

  it('pages on reaching the bottom, a search starts again at page 1, success needs the number 1', async () => {
    const answers: Record<number, unknown> = {
      1: { status: 1, data: { list: [row(1), row(2)], has_more: true } },
      2: { status: 1, data: { list: [row(3)], has_more: false } },
    }
    // Answers by page number alone, so the later search for page 1 gets the first two rows again.
    const h = await open((req: RecordedRequest) => answers[Number(req.data.page)] as never)
    // The limit is 10 but page 1 returns just two rows; page 2 is still asked for, so `has_more`
    // decides and not the row count.
    expect(sent(h)[0].data).toMatchObject({ butler_id: 3, page: 1, limit: 10, keyword: '', city: '' })
    // Without a position the coordinates are left out of the request altogether, not sent empty.
    expect(sent(h)[0].data).not.toHaveProperty('latitude')
    h.runtime.fire(h.page(), 'reachBottom')
    await settle(h)
    expect(sent(h)[1].data.page).toBe(2)
    expect(names(h)).toEqual(['师傅1', '师傅2', '师傅3'])
    h.runtime.fire(h.page(), 'reachBottom')
    await settle(h)
    // Page 2 said `has_more: false`, so reaching the bottom again sends nothing.
    expect(sent(h)).toHaveLength(2)

    await view(h).find('input').setValue('王')
    await view(h).find('input').trigger('keydown', { key: 'Enter' })
    await settle(h)
    expect(sent(h)[2].data).toMatchObject({ page: 1, keyword: '王' })

    // A status of "1" as text counts as a failure here, and since the reply has no `msg` the
    // page's own text is shown.
    h.server.on('ApiYuyueWorker/getApprovedMasterList', { status: '1', data: { list: [row(9)] } })
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('获取师傅列表失败')
  })

  it('sends the position when the phone gives one, and keeps the page counter after a refused next page', async () => {
    let fail = false
    // Starts on another page so that the location handler is in place before the worker list opens
    // and sends its first request.
    const h = await mountPage('/pages/index/index', {
      member: { mid: 3 },
      server: {
        'ApiIndex/index': { status: 1, pagecontent: [] },
        'ApiYuyueWorker/getApprovedMasterList': (req: RecordedRequest) =>
          fail ? { status: 0, msg: '忙' } : { status: 1, data: { list: [row(Number(req.data.page))], has_more: true } },
      },
    })
    h.platform.handlers.getLocation = () => Promise.resolve({ latitude: 28.2, longitude: 112.9 })
    await h.open('/yuyue/yuyue/master')
    await settle(h)
    expect(sent(h)[0].data).toMatchObject({ latitude: 28.2, longitude: 112.9 })
    fail = true
    h.runtime.fire(h.page(), 'reachBottom')
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('忙')
    fail = false
    h.runtime.fire(h.page(), 'reachBottom')
    await settle(h)
    // The refused page 2 is asked for again. Each row's id is its page number, so the two names
    // show that no page was skipped or added twice.
    expect(sent(h).map((r) => r.data.page)).toEqual([1, 2, 2])
    expect(names(h)).toEqual(['师傅1', '师傅2'])
  })

  it('an empty first page shows the notice once loaded; a refused first page shows its message', async () => {
    const empty = await open({ status: 1, data: { list: [], has_more: false } })
    expect(view(empty).find('[data-test="empty"]').text()).toContain('暂无师傅数据，请尝试调整筛选条件')
    const refused = await open({ status: 0, msg: '您不是管家' })
    expect(refused.platform.lastToast()!.title).toBe('您不是管家')
    // A refusal must not look like an empty list, so the notice stays away and only the toast
    // speaks.
    expect(view(refused).find('[data-test="empty"]').exists()).toBe(false)
  })
})
