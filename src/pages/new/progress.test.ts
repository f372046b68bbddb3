/*
 * Exercises the progress page, where a customer follows a request and deals with the workers who
 * answered it. One scripted detail reply feeds both the request card and the worker cards, and the
 * cases vary its fields to see how the page words, sorts and enables things. Actions are then
 * tapped on the cards and checked in two places: what was sent to the server, and what the page
 * shows or opens afterwards. Sorting is tested on the view functions directly, without a page.
 * Delayed steps run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure } from '../../../tests/support/scriptedServer'
import { sortMasters, masterCard } from './progress/progressView'

const PAGE = '/pages/new/progress'
const DETAIL = 'ApiYuyueHunheOrder/getOrderDetail'
const ACCEPT = 'ApiYuyueWorker/acceptWorker'
const REJECT = 'ApiYuyueWorker/rejectWorker'

/**
 * The defaults describe an open, non-urgent request; fields in extra take their place.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  service_name: '家电维修',
  order_num: 'R1',
  real_status: 1,
  is_urgent: 0,
  service_time: '2026-05-01 09:30',
  address: '阳光花园3栋',
  budget: '150元',
  remark: '周末',
  images: ['https://img/a.jpg'],
  ...extra,
})

/**
 * The id also shapes the name and the phone, so worker 1 is "师傅1" with a number ending in 1, and a
 * case can tell from the text which card it sees. By default the worker has made an offer that can
 * be accepted.
 */
const worker = (id: number, extra: Record<string, unknown> = {}) => ({
  worker_id: id,
  realname: '师傅' + id,
  price: '120',
  worker_status: 1,
  has_grabbed: true,
  phone: '1390000000' + id,
  age_gender: '38岁♂',
  grab_time: '2026-05-01 10:00:00',
  ...extra,
})

/**
 * The reply may be a fixed value, or a function when a case needs later loads to be answered
 * differently from the first.
 */
function open(query: string, reply: unknown, routes: Record<string, any> = {}) {
  return mountPage(PAGE + query, { member: { mid: 1 }, server: { [DETAIL]: reply as any, ...routes } })
}
const detail = (order_info: unknown, workers: unknown[] = []) => ({ status: 1, data: { order_info, workers } })

const view = (h: Harness) => h.wrapper.find('.progress')
const cards = (h: Harness) => view(h).findAll('.master-card')
const names = (h: Harness) => cards(h).map((c) => c.find('.master-card__name').text())
/**
 * Looks a button up by its exact text within one card, as several cards may carry the same
 * buttons. A missing button makes the helper throw, so a tap can't silently do nothing.
 */
const tapIn = async (h: Harness, index: number, text: string) => {
  await cards(h)[index].findAll('button').find((b) => b.text() === text)!.trigger('click')
  await h.flush()
}

describe('progress: the request and its notices', () => {
  it('loads the request by id and shows its card', async () => {
    const h = await open('?orderId=7&requestId=7', detail(info({ is_urgent: 1 })))
    // The id leaves as a number although the query holds text, and requestId isn't sent along.
    expect(h.server.last(DETAIL)!.data).toEqual({ orderId: 7 })
    expect(view(h).find('.progress__name').text()).toBe('家电维修')
    expect(view(h).find('.progress__badge').text()).toBe('待确认')
    expect(view(h).find('.progress__badge').classes()).toContain('is-waiting')
    expect(view(h).text()).toContain('是否加急：加急')
    expect(view(h).text()).toContain('预算区间：150元')
    await view(h).find('.progress__images img').trigger('click')
    expect(h.platform.callsOf('previewImage')[0][0]).toEqual({ current: 'https://img/a.jpg', urls: ['https://img/a.jpg'] })
  })

  it.each([
    ['an urgent request without answers', info({ is_urgent: 1, real_status: 0 }), '正在加急匹配中', true],
    ['a plain one', info({ real_status: 0 }), '正在匹配中', true],
    ['a cancelled one', info({ real_status: 4 }), '订单已取消', false],
  ])('%s shows its matching notice', async (_name, order, title, waves) => {
    // No workers are passed, since the notice stands in for cards that aren't there yet.
    const h = await open('?orderId=7', detail(order))
    expect(view(h).find('.progress__matching-title').text()).toBe(title)
    // The waves stand for a search under way, so a cancelled request must not show them.
    expect(view(h).find('.progress__waves').exists()).toBe(waves)
    expect(view(h).find('.progress__matching').text()).toContain(
      waves ? '我们正在为您筛选合适的人选，请稍后查看推荐人选' : '订单已被取消，无法继续匹配师傅',
    )
  })

  it.each([
    ['no option at all', ''],
    ['an id of 0', '?orderId=0'],
    ['a row without an id', '?orderdata=' + encodeURIComponent(JSON.stringify({ title: 'x' }))],
    ['a row that does not parse', '?orderdata=' + encodeURIComponent('{not json')],
  ])('with %s says "订单ID无效" and loads nothing', async (_name, query) => {
    // The server would answer with a good detail here; that nothing is sent is therefore the
    // page's own decision about the id.
    const h = await open(query, detail(info()))
    expect(h.platform.lastToast()?.title).toBe('订单ID无效')
    expect(h.server.sent(DETAIL)).toHaveLength(0)
    expect(view(h).find('.progress__matching').exists()).toBe(false)
    // Loading again couldn't help without an id, so the button leads back instead of retrying.
    expect(view(h).find('.progress__failure button').text()).toBe('返回')
  })

  it('fills the card from a list row, with its pre-selection block, until the detail replaces it', async () => {
    // The first load is refused on purpose: the card then shows what the list row alone provides.
    // Replacing answer later lets the detail take over.
    let answer: Record<string, unknown> = { status: 0, msg: '网络繁忙' }
    const row = {
      id: 9,
      field2: '保洁清洗',
      status_text: '待确认',
      real_status: 1,
      field3: '1',
      yy_time: '2026-05-02 10:00',
      field4: 'uploads/a.jpg,https://img/b.jpg',
      field5: JSON.stringify({ preSelectedMaster: { realname: '王师傅', price: '80', description: '十年经验', image: 'https://img/m.jpg' } }),
    }
    // The row travels as encoded JSON, and its field5 is again JSON text inside it, so the
    // pre-selected worker has to be parsed a second time.
    const h = await open('?orderdata=' + encodeURIComponent(JSON.stringify(row)), () => answer)
    // There is no orderId in the query; the 9 comes from the row's own id.
    expect(h.server.last(DETAIL)!.data).toEqual({ orderId: 9 })
    expect(h.platform.lastToast()?.title).toBe('网络繁忙')
    expect(view(h).find('.progress__name').text()).toBe('保洁清洗')
    // The row names no budget, which reads as negotiable instead of leaving a gap.
    expect(view(h).text()).toContain('预算区间：面议')
    expect(view(h).text()).toContain('是否加急：加急')
    expect(view(h).find('.progress__source').text()).toContain('十年经验')
    expect(view(h).find('.progress__source-price').text()).toBe('¥80元/单位')
    expect(view(h).findAll('.progress__images img').map((i) => i.attributes('src'))).toEqual([
      'https://halvenby.test/uploads/a.jpg',
      'https://img/b.jpg',
    ])

    answer = detail(info())
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(view(h).find('.progress__name').text()).toBe('家电维修')
    // The detail replaces the row as a whole, so the pre-selection block, which only the row
    // supplied, has to vanish with it.
    expect(view(h).find('.progress__source').exists()).toBe(false)
  })

  it.each([
    ['has no request', () => ({ status: 1, data: {} }), '订单不存在', '订单不存在'],
    ['is refused', () => ({ status: 0, msg: '无权查看' }), '无权查看', '无权查看'],
    ['fails in transport', networkFailure, '网络连接失败', '获取订单详情失败：网络连接失败'],
  ])('a first load that %s says so with a retry, not as a search under way', async (_name, first, toastText, shown) => {
    // The route reads the variable at request time, which lets the same page fail first and
    // succeed on the retry.
    let answer: () => unknown = first
    const h = await open('?orderId=7', () => answer())
    // Only a part is compared, because the page puts its own words in front of a transport error
    // while the server's messages are shown as they are.
    expect(h.platform.lastToast()?.title).toContain(toastText)
    // Without a loaded request the page can't claim to be searching for workers, so the matching
    // notice has to stay away.
    expect(view(h).find('.progress__matching').exists()).toBe(false)
    expect(view(h).find('.progress__failure').text()).toContain(shown)
    expect(view(h).find('.progress__name').text()).toBe('服务需求')

    answer = () => detail(info(), [worker(1)])
    await view(h).find('.progress__failure button').trigger('click')
    await h.flush()
    expect(h.server.sent(DETAIL)).toHaveLength(2)
    expect(view(h).find('.progress__failure').exists()).toBe(false)
    expect(names(h)).toEqual(['师傅1'])
  })

  it('a later load that is refused keeps the cards it showed', async () => {
    let answer: unknown = detail(info(), [worker(1)])
    const h = await open('?orderId=7', () => answer)
    // Assigned after the first load succeeded: a refusal now must give a toast and leave the
    // worker cards alone, unlike a refusal on the first load, which takes the place of the
    // content.
    answer = { status: 0, msg: '网络繁忙' }
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('网络繁忙')
    expect(view(h).find('.progress__failure').exists()).toBe(false)
    expect(names(h)).toEqual(['师傅1'])
  })

  it('stops the pull-down 1000 ms after the pull', async () => {
    vi.useFakeTimers()
    const h = await open('?orderId=7', detail(info()))
    // Firing the event runs the page's handler but doesn't start the refresh indicator, so the
    // case sets it by hand to have something to stop.
    h.page().refreshing.value = true
    h.runtime.fire(h.page(), 'pullDownRefresh')
    // The indicator is checked one millisecond before the limit and again right at it, which pins
    // the delay to 1000 ms exactly.
    await h.flush(999)
    expect(h.page().refreshing.value).toBe(true)
    await h.flush(1)
    expect(h.page().refreshing.value).toBe(false)
  })
})

describe('progress: the worker cards', () => {
  it('sorts by status rank, then the later grab first; no grab time counts earliest', () => {
    // Runs the raw worker through masterCard first, so sorting sees the same card shape the page
    // uses; the ids come out as text.
    const c = (id: number, status: number, grab = '') => masterCard(worker(id, { worker_status: status, grab_time: grab }), '')
    const order = sortMasters([
      c(1, 1, '2026-05-01 10:00:00'),
      c(2, 0, '2026-05-01 11:00:00'),
      c(3, 11),
      c(4, 2),
      c(5, 3, '2026-05-01 12:00:00'),
      c(6, 5),
      c(7, 12, '2026-05-01 09:00:00'),
    ]).map((x) => x.id)
    // Rank goes before time: id 4 leads without a grab time, while id 5, with the latest grab at
    // 12:00, comes fourth. Time settles ties, so id 2 with 11:00 stands before id 1 with 10:00,
    // and id 7 with a time before id 3 without one.
    expect(order).toEqual(['4', '7', '3', '5', '2', '1', '6'])
  })

  it.each([
    ['"♀" gives the female icon', { age_gender: '29岁♀', sex: 1 }, { sex: 'nv.png', age: '29岁' }],
    ['no sign and sex 0 gives the male icon', { age_gender: '40岁', sex: 0 }, { sex: 'nan.png', age: '40岁' }],
    ['no sign, sex 2', { age_gender: '', sex: 2 }, { sex: 'nv.png', age: '未知岁' }],
    ['no digits before "岁"', { age_gender: '保密岁♂' }, { sex: 'nan.png', age: '未知岁' }],
  ])('age and sex: %s', async (_name, fields, expected) => {
    // The sign in age_gender outranks the sex field, as the first case shows with "♀" against sex
    // 1. The field is consulted when there is no sign, and there 2 means female.
    const h = await open('?orderId=7', detail(info(), [worker(1, fields)]))
    const age = cards(h)[0].find('.master-card__age')
    expect(age.text()).toBe(expected.age)
    expect(age.find('img').attributes('src')).toContain(expected.sex)
  })

  it('reads the rating, skills, urgent and distance tags', async () => {
    const h = await open(
      '?orderId=7',
      detail(info(), [
        worker(1, { rating: 0, skills: ['a', 'b', 'c', 'd'], accept_urgent: 1, distance: '1.2km' }),
        worker(2, { rating: 'x', service_types: ['保洁'], accept_urgent: '1', distance: '未知' }),
        worker(3, { rating: '4.5' }),
      ]),
    )
    const stats = cards(h).map((c) => c.find('.master-card__stats').text())
    // A rating of 0 and one that isn't a number both read as 5, so a worker without a usable
    // rating isn't shown as a bad one; "4.5" is kept.
    expect(stats).toEqual(['服务0次｜评分5', '服务0次｜评分5', '服务0次｜评分4.5'])
    // The first tag of each card is cut off before comparing, as this case isn't about it.
    const tags = cards(h).map((c) => c.findAll('.master-card__tag').map((t) => t.text()).slice(1))
    expect(tags).toEqual([['⚡接急单', '📍距我1.2km', 'a', 'b', 'c'], ['保洁'], ['技能标签']])
  })

  it.each([
    ['a grab with a price', { has_grabbed: true, price: '120' }, ['联系师傅', '拒绝报价', '接受报价'], '师傅报价：¥120'],
    ['a grab with price 0', { has_grabbed: true, price: '0' }, ['联系师傅'], '师傅报价：¥0'],
    ['no grab', { has_grabbed: false, price: '120' }, ['联系师傅'], '师傅报价：¥120'],
  ])('an open card: %s', async (_name, fields, buttons, price) => {
    const h = await open('?orderId=7', detail(info(), [worker(1, fields)]))
    // Accepting and rejecting need both a grab and a price above 0. If either is missing,
    // contacting the worker is what remains, while the price line still shows.
    expect(cards(h)[0].findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(cards(h)[0].find('.master-card__price').text()).toBe(price)
  })

  it('a cancelled or rejected worker shows the stamp, and his head opens nothing', async () => {
    const h = await open('?orderId=7', detail(info(), [worker(1, { worker_status: 10 })]))
    expect(cards(h)[0].find('.master-card__stamp').attributes('src')).toContain('web-hvb/yjj.png')
    // No buttons are left on a closed card, so the offer can't be accepted or even phoned about
    // from here.
    expect(cards(h)[0].findAll('button')).toHaveLength(0)
    await cards(h)[0].find('.master-card__head').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pages/new/progress')
    // The avatar keeps its preview although the head around it has stopped opening the profile.
    await cards(h)[0].find('.master-card__avatar').trigger('click')
    expect(h.platform.callsOf('previewImage')).toHaveLength(1)
  })

  it.each([
    [2, '确认订单', '/pages/new/order-confirm?orderId=7&requestId=8&masterId=1&masterName=%E5%B8%88%E5%82%851&masterPrice=120'],
    [3, '查看详情', '/yuyue/yuyue/orderdetail?id=7&orderId=7'],
    [6, '查看详情', '/yuyue/yuyue/orderdetail?id=7&orderId=7'],
  ])('a deal with worker status %s reads "%s" and opens its page', async (status, link, url) => {
    // The request id differs from the order id here, so the address shows which of them went
    // where: the confirmation receives both, the order detail gets 7 under two names.
    const h = await open('?orderId=7&requestId=8', detail(info(), [worker(1, { worker_status: status })]))
    expect(cards(h)[0].find('.master-card__deal-link').text()).toBe(link)
    await cards(h)[0].find('.master-card__deal').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe(url)
  })

  it('a head opens the worker\'s profile; the avatar only previews', async () => {
    const h = await open('?orderId=7', detail(info(), [worker(1, { avatar: 'https://img/w.jpg' })]))
    await cards(h)[0].find('.master-card__avatar').trigger('click')
    await h.flush()
    // Still on the same page: the tap on the avatar must not also count as a tap on the head.
    expect(h.page().route).toBe('pages/new/progress')
    expect(h.platform.callsOf('previewImage')[0][0]).toEqual({ current: 'https://img/w.jpg', urls: ['https://img/w.jpg'] })
    await cards(h)[0].find('.master-card__name').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesC/master/detail?id=1')
  })

  it('calls the worker; a failed call says so', async () => {
    const h = await open('?orderId=7', detail(info(), [worker(1), worker(2, { phone: '' })]))
    await tapIn(h, 0, '联系师傅')
    expect(h.platform.callsOf('makePhoneCall')[0]).toEqual(['13900000001'])
    // Replaces the platform's call with one that rejects; the page has to turn that into a toast.
    h.platform.handlers.makePhoneCall = () => Promise.reject(new Error('no phone')) as never
    await tapIn(h, 0, '联系师傅')
    expect(h.platform.lastToast()?.title).toBe('拨打电话失败')
  })
})

describe('progress: accept and reject', () => {
  it('accepts, changes the page itself and opens confirmation 1500 ms later, the name encoded', async () => {
    vi.useFakeTimers()
    // The "&" in the name is the point: put into the address unencoded, it would end the parameter
    // early and cut the name short.
    const h = await open('?orderId=7', detail(info(), [worker(1, { realname: '李&师傅', price: '99.5' })]), {
      [ACCEPT]: { status: 1 },
    })
    // The question that appears is answered with yes unless a case sets modalAnswer, so one tap
    // runs through to the server.
    await tapIn(h, 0, '接受报价')
    expect(h.platform.lastModal()).toMatchObject({ title: '确认接受', content: '确定要接受李&师傅的报价¥99.5吗？' })
    expect(h.server.last(ACCEPT)!.data).toEqual({ order_id: 7, worker_id: '1' })
    expect(h.platform.lastToast()).toMatchObject({ title: '接受成功', icon: 'success' })
    // The badge and the card change at once although the detail was requested just once, so the
    // page updates its own data instead of loading again.
    expect(view(h).find('.progress__badge').text()).toBe('已确认')
    expect(cards(h)[0].find('.master-card__deal-link').text()).toBe('确认订单')
    expect(h.server.sent(DETAIL)).toHaveLength(1)
    await h.flush(1500)
    await vi.waitFor(() => expect(h.page().route).toBe('pages/new/order-confirm'))
    // The query had no requestId, so the order's 7 fills both. The name is still encoded in the
    // options, which leaves decoding to whoever reads it.
    expect(h.page().options).toMatchObject({ orderId: '7', requestId: '7', masterId: '1', masterName: '%E6%9D%8E%26%E5%B8%88%E5%82%85', masterPrice: '99.5' })
  })

  it('a burst of taps on "接受报价" accepts once', async () => {
    let answer!: (v: unknown) => void
    // The reply is held back and released through answer, so the second tap falls in the time when
    // the first accept is still under way.
    const h = await open('?orderId=7', detail(info(), [worker(1)]), { [ACCEPT]: () => new Promise((r) => (answer = r)) })
    await tapIn(h, 0, '接受报价')
    await tapIn(h, 0, '接受报价')
    answer({ status: 1 })
    await h.flush()
    expect(h.server.sent(ACCEPT)).toHaveLength(1)
    // The second tap doesn't even bring up the question again, which means the lock covers the
    // dialog as well as the request.
    expect(h.platform.modals.filter((m) => m.title === '确认接受')).toHaveLength(1)
  })

  it('a refused accept shows its message and changes nothing', async () => {
    const h = await open('?orderId=7', detail(info(), [worker(1)]), { [ACCEPT]: { status: 0, msg: '您已选择其他师傅' } })
    await tapIn(h, 0, '接受报价')
    expect(h.platform.lastToast()?.title).toBe('您已选择其他师傅')
    expect(cards(h)[0].findAll('button').map((b) => b.text())).toContain('接受报价')
    // After a refusal the lock must be released and the offer left open, so a second try reaches
    // the server.
    await tapIn(h, 0, '接受报价')
    expect(h.server.sent(ACCEPT)).toHaveLength(2)
  })

  it('sends nothing when the customer declines the question', async () => {
    const h = await open('?orderId=7', detail(info(), [worker(1)]), { [ACCEPT]: { status: 1 } })
    // Set before the tap, as the question is answered as soon as it appears.
    h.platform.modalAnswer = 'cancel'
    await tapIn(h, 0, '接受报价')
    expect(h.server.sent(ACCEPT)).toHaveLength(0)
  })

  it('rejects and reloads 1000 ms after "已拒绝该师傅"; a refusal reloads nothing', async () => {
    vi.useFakeTimers()
    const h = await open('?orderId=7', detail(info(), [worker(1)]), { [REJECT]: { status: 1 } })
    await tapIn(h, 0, '拒绝报价')
    expect(h.platform.lastModal()).toMatchObject({ title: '确认拒绝', content: '确定要拒绝该师傅的报价吗？' })
    expect(h.platform.lastToast()).toMatchObject({ title: '已拒绝该师傅', icon: 'success' })
    // One millisecond short of the delay the detail has been loaded once; the next one brings the
    // reload. This leaves the toast on screen before the cards change.
    await h.flush(999)
    expect(h.server.sent(DETAIL)).toHaveLength(1)
    await h.flush(1)
    expect(h.server.sent(DETAIL)).toHaveLength(2)

    // From here on the same page meets a refusal, with the earlier reload already counted.
    h.server.on(REJECT, { status: 0, msg: '该师傅的报价无法拒绝' })
    await tapIn(h, 0, '拒绝报价')
    // Waits out the delay a successful rejection would use; the count staying at 2 proves that no
    // reload was scheduled.
    await h.flush(1000)
    expect(h.platform.lastToast()?.title).toBe('该师傅的报价无法拒绝')
    expect(h.server.sent(DETAIL)).toHaveLength(2)
  })
})
