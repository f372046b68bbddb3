/*
 * Opens the community chooser on a simulated platform and checks what it lists, which community it
 * treats as current, and what a pick leaves behind. The scripted server filters a small fixed set
 * by city and keyword, so sorting, distances and merging seen in the rows are the page's own work.
 * Storage supplies the position, earlier picks and the search history, and some tests place the
 * home page beneath to see what is handed back to it. Answers held open by a deferred promise let
 * the tests fix the order in which overlapping loads finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest, type Route } from '../../../tests/support/scriptedServer'

const LIST = 'ApiCommunity/index'
const PAGE = '/pages/new/community'
/**
 * open stores this position under getLocationCatch, where the page finds it; the distances
 * expected below are measured from here.
 */
const FIX = { latitude: 28.2282, longitude: 112.9388 }

// Distances from FIX: 阳光花园 4.9 km, 翠湖小区 2.0 km, 芙蓉新村 6.6 km.
const SUNNY = { id: 1, name: '阳光花园', address: '长沙市岳麓区麓谷大道88号', city: '长沙市', latitude: 28.2356, longitude: 112.8891 }
const LAKE = { id: 2, name: '翠湖小区', address: '长沙市岳麓区枫林三路16号', city: '长沙市', latitude: 28.2121, longitude: 112.9302 }
const LOTUS = { id: 3, name: '芙蓉新村', address: '长沙市芙蓉区五一大道201号', city: '长沙市', latitude: 28.1963, longitude: 112.9958 }
/**
 * The one community in another city: it is missing from answers for 长沙市 and serves the far-away
 * and city-change cases.
 */
const BRIDGE = { id: 4, name: '金桥公寓', address: '上海市浦东新区金桥路1200号', city: '上海市', latitude: 31.2676, longitude: 121.5903 }
const ALL = [SUNNY, LAKE, LOTUS, BRIDGE]

/** Answers like the server: by city and keyword. */
const communities = (rows = ALL) => (req: RecordedRequest) => {
  // An empty keyword matches every community of the city; otherwise the name or the address has to
  // contain it.
  const keyword = String(req.data.keyword ?? '')
  return {
    status: 1,
    data: { list: rows.filter((c) => c.city === req.data.city && (!keyword || c.name.includes(keyword) || c.address.includes(keyword))) },
  }
}

/**
 * A minimal request for calling the communities route by hand, to build the answer a deferred load
 * is later resolved with.
 */
const changshaList = { data: { city: '长沙市', keyword: '' } } as unknown as RecordedRequest

/**
 * The promise executor runs synchronously, so resolve is already set when the function returns,
 * which is what the '!' asserts.
 */
function deferred() {
  let resolve!: (value: Record<string, any>) => void
  const promise = new Promise<Record<string, any>>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * With beneath, that page is mounted first and the chooser opened on top of it; without it, the
 * chooser is the only page on the stack.
 */
async function open(options: { query?: string; storage?: Record<string, unknown>; list?: Route; beneath?: string; launch?: Record<string, string> } = {}) {
  const server = { [LIST]: options.list ?? communities(), 'ApiIndex/index': { status: 1, pagecontent: [] } }
  const storage = { getLocationCatch: FIX, ...(options.storage ?? {}) }
  const url = PAGE + (options.query ? '?' + options.query : '')
  const h = await mountPage(options.beneath ?? url, { server, storage, launch: options.launch })
  if (options.beneath) await h.open(url)
  return h
}

const page = (h: Harness) => h.wrapper.find('[data-route="pages/new/community"]')
/**
 * Gives one 'name distance' string per row in display order, so a comparison checks sorting and
 * distance together; tests that need the name alone split at the space.
 */
const rows = (h: Harness) => page(h).findAll('[data-test="row"]').map((r) => r.find('.community__name').text() + ' ' + r.find('.community__distance').text())
const current = (h: Harness) => page(h).find('[data-test="current"] .community__name').text()
const type = async (h: Harness, text: string) => {
  await page(h).find('input[type="search"]').setValue(text)
}

describe('the community chooser', () => {
  it('asks the server directly for the city, without the session, and lists nearest first', async () => {
    // The '&' in the uid would cut the value short if it were put into a query string unescaped.
    const h = await open({ launch: { uid: 'u&7' } })
    const req = h.server.last(LIST)!
    expect(req.method).toBe('GET')
    expect(req.query).not.toHaveProperty('session_id')
    expect(req.query).not.toHaveProperty('platform')
    expect(req.data).toEqual({ page: 1, limit: 50, keyword: '', status: 'open', city: '长沙市', aid: '2', uid: 'u&7' })
    // Reads the raw platform call, because the exact headers and address have to be checked as the
    // page passed them.
    const call = h.platform.callsOf('request').map((c) => c[0] as any).find((r) => r.url.includes(LIST))
    expect(call.header).toEqual({ 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' })
    expect(call.url).toBe('https://halvenby.test/?s=/ApiCommunity/index')
    // The server lists 阳光花园 first; the page reorders by distance, and with no stored pick the
    // nearest becomes current.
    expect(rows(h)).toEqual(['翠湖小区 距我2.0km', '阳光花园 距我4.9km', '芙蓉新村 距我6.6km'])
    expect(current(h)).toBe('翠湖小区')
    expect(h.server.sent(LIST)).toHaveLength(1)
  })

  it('without a position keeps the server order and knows no distance', async () => {
    // Mounted directly, because open would put a position into storage.
    const h = await mountPage(PAGE, { server: { [LIST]: communities() } })
    expect(rows(h)).toEqual(['阳光花园 距我距离未知', '翠湖小区 距我距离未知', '芙蓉新村 距我距离未知'])
  })

  it('shows the stored pick at once, then prefers the current community once the list is there', async () => {
    const slow = deferred()
    const h = await open({
      storage: { selectedCommunity: { ...SUNNY, distance: '5.0km' }, current_community: { ...LOTUS } },
      list: () => slow.promise,
    })
    // The list is still held back here, so this name can only come from storage.
    expect(current(h)).toBe('阳光花园')
    slow.resolve(communities()(changshaList))
    await h.flush()
    expect(current(h)).toBe('芙蓉新村')
  })

  it.each([
    ['a far stored community is put first and stays current', { ...BRIDGE, distance: '旧' }, '金桥公寓', '金桥公寓 距我900.7km'],
    ['one without coordinates keeps its stored distance text', { id: 9, name: '老街', address: 'x', distance: '3.3km' }, '老街', '老街 距我3.3km'],
    ['one with id 0 gives way to the nearest', { id: 0, name: '附近小区', address: '' }, '翠湖小区', '翠湖小区 距我2.0km'],
  ])('%s', async (_, stored, shownCurrent, firstRow) => {
    // 金桥公寓 is filtered out of the server's answer by city, so the page must add the stored
    // community itself. Its old distance text '旧' gives way to a computed one, since it has
    // coordinates. The entry with id 0 does not count as a choice.
    const h = await open({ storage: { current_community: stored } })
    expect(current(h)).toBe(shownCurrent)
    expect(rows(h)[0]).toBe(firstRow)
  })

  it('searches locally after 300 ms and asks the server only from 2 characters when fewer than 5 match', async () => {
    vi.useFakeTimers()
    const h = await open()
    // the rows follow each keystroke; the search behind them waits for a pause of 300 ms
    await type(h, '麓')
    // '麓' occurs in two addresses. That is fewer than five matches, but one character is too short
    // to ask the server, so the request count stays at the initial load.
    expect(rows(h).map((r) => r.split(' ')[0])).toEqual(['翠湖小区', '阳光花园'])
    await h.flush(300)
    expect(h.server.sent(LIST)).toHaveLength(1)
    await type(h, '五')
    await h.flush(100)
    await type(h, '五一')
    // The second keystroke came 100 ms after the first and restarts the wait: 299 ms later nothing
    // has been sent, and one more millisecond triggers the request.
    await h.flush(299)
    expect(h.server.sent(LIST)).toHaveLength(1)
    await h.flush(1)
    expect(h.server.last(LIST)!.data.keyword).toBe('五一')
    expect(rows(h).map((r) => r.split(' ')[0])).toEqual(['芙蓉新村'])
    // the name is marked in the row, as text
    const marks = page(h).findAll('[data-test="row"] .community__address span').filter((s) => s.attributes('style'))
    expect(marks.map((m) => [m.text(), m.attributes('style')])).toEqual([['五一', 'color: #DC0323; font-weight: 600;']])
  })

  it('merges server results into what it holds, and drops a search asked while a load runs', async () => {
    vi.useFakeTimers()
    const other = { id: 8, name: '新世纪花园', address: '长沙市开福区', city: '长沙市', latitude: 28.25, longitude: 112.98 }
    let hold: ReturnType<typeof deferred> | null = null
    const h = await open({
      list: (req) => {
        // Once hold is set, every further request stays unanswered, which keeps the page in its
        // loading state.
        if (hold) return hold.promise
        return req.data.keyword ? { status: 1, data: { list: [other] } } : communities()(req)
      },
    })
    await type(h, '新世纪')
    await h.flush(300)
    expect(rows(h).map((r) => r.split(' ')[0])).toEqual(['新世纪花园'])
    // clearing shows all communities, the found one among them
    await page(h).find('[data-test="clear"]').trigger('click')
    // The three communities of the first load plus the one found by the search.
    expect(rows(h)).toHaveLength(4)
    hold = deferred()
    // Starts the third request directly and leaves it pending. '花园' has two characters and two
    // local matches, so it would normally go to the server; the count staying at three shows that
    // it was dropped.
    h.vm().loadList('')
    await type(h, '花园')
    await h.flush(300)
    expect(h.server.sent(LIST)).toHaveLength(3)
  })

  it('keeps the history: confirm adds, a tap on an entry searches, "清空" empties', async () => {
    vi.useFakeTimers()
    // The number 5 is no search text and is left out when the history is read.
    const h = await open({ storage: { communitySearchHistory: ['翠湖', 5, '阳光'] } })
    const input = page(h).find('input[type="search"]')
    await input.trigger('focus')
    expect(page(h).findAll('[data-test="history"]').map((e) => e.text())).toEqual(['翠湖', '阳光'])
    await input.setValue(' 芙蓉 ')
    await input.trigger('keydown', { key: 'Enter' })
    await h.flush()
    // The term is trimmed and put in front of the older ones.
    expect(h.platform.storage.get('communitySearchHistory')).toEqual(['芙蓉', '翠湖', '阳光'])
    expect(rows(h).map((r) => r.split(' ')[0])).toEqual(['芙蓉新村'])
    await input.setValue('')
    await input.trigger('focus')
    await input.trigger('blur')
    // Leaving the field hides the panel only after 200 ms; without that delay the blur would
    // remove an entry before its tap could arrive.
    await h.flush(150)
    // a tap on the panel within the 200 ms still acts
    await page(h).findAll('[data-test="history"]')[2].trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('阳光')
    // A repeated term moves to the front and is not listed twice.
    expect(h.platform.storage.get('communitySearchHistory')).toEqual(['阳光', '芙蓉', '翠湖'])
    await input.setValue('')
    await input.trigger('focus')
    await page(h).find('[data-test="clear-history"]').trigger('click')
    // Clearing removes the key itself instead of storing an empty list.
    expect(h.platform.storage.keys()).not.toContain('communitySearchHistory')
    await input.trigger('blur')
    await h.flush(200)
    expect(page(h).find('[data-test="panel"]').exists()).toBe(false)
  })

  it('hands a pick to the home page beneath and remembers it', async () => {
    const h = await open({ beneath: '/pages/index/index' })
    // Rows are sorted by distance, so the second one is 阳光花园 with id 1, although it is first in
    // the server's list.
    await page(h).findAll('[data-test="row"]')[1].trigger('click')
    await h.flush()
    // the home page switched to the community and reloads for it
    expect(h.server.last('ApiIndex/index')!.data).toEqual({ community_id: 1 })
    expect(h.platform.storage.get('current_community')).toMatchObject({ id: 1 })
    expect(h.platform.storage.keys()).not.toContain('current_community_expiretime')
    expect(h.platform.storage.get('selectedCommunity')).toMatchObject({ id: 1 })
    expect(h.page().route).toBe('pages/index/index')
  })

  it('for the market writes its own key and calls nothing on the page beneath', async () => {
    const h = await open({ beneath: '/pages/index/index', query: 'from=market' })
    await page(h).findAll('[data-test="row"]')[0].trigger('click')
    await h.flush()
    // The single empty request is the home page's own first load; a second one would mean the pick
    // had reached it.
    expect(h.server.sent('ApiIndex/index').map((r) => r.data)).toEqual([{}])
    expect(h.platform.storage.get('selectedMarketCommunity')).toMatchObject({ id: 2 })
    expect(h.platform.storage.keys()).not.toContain('selectedCommunity')
    expect(h.page().route).toBe('pages/index/index')
  })

  it('reloads for a city handed back by the city chooser, superseding a load still running', async () => {
    const first = deferred()
    let calls = 0
    // Only the first load is held back; later ones are answered at once for the city they ask for.
    const h = await open({ list: (req) => (++calls === 1 ? first.promise : communities()(req)) })
    await h.open('/pagesC/hanglvfeike/choosecitys?type=city&from=community')
    // Stands in for the city chooser, which leaves its result in the data of the page below it;
    // the chooser under test is at the bottom of the stack.
    h.runtime.stack[0].data = { selectedCity: '上海市' }
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(h.server.last(LIST)!.data.city).toBe('上海市')
    // The handed-over city is cleared once taken, so it cannot be mistaken for a new choice on a
    // later return.
    expect(h.runtime.stack[0].data!.selectedCity).toBeNull()
    // The answer for 长沙市 arrives after the one for 上海市. It belongs to a superseded load and must
    // change neither the city nor the rows.
    first.resolve(communities()(changshaList))
    await h.flush()
    expect(page(h).find('.community__city').text()).toBe('上海市')
    expect(rows(h).map((r) => r.split(' ')[0])).toEqual(['金桥公寓'])
  })

  it.each([
    ['a refusal with its message', { status: 0, msg: '城市未开放' }, { title: '城市未开放', icon: 'none' }],
    ['a refusal without one', { status: 0 }, { title: '获取社区列表失败', icon: 'none' }],
    ['no answer', networkFailure, { title: '网络错误，请重试', icon: 'error' }],
  ])('tells %s and stays usable', async (_, list, toast) => {
    const h = await open({ list: list as Route })
    expect(h.platform.lastToast()).toMatchObject(toast)
    expect(page(h).text()).not.toContain('正在搜索...')
    // With nothing stored and nothing loaded there is no community to name, so the placeholder
    // stays.
    expect(current(h)).toBe('加载中...')
    // The list offers another try, which shows the communities once they come.
    expect(page(h).find('[data-test="list-failed"]').text()).toContain('社区列表加载失败')
    // The route is replaced before the tap, so the retry gets a proper list and the failure notice
    // has to go.
    h.server.on(LIST, communities())
    await page(h).find('[data-test="list-failed"] button').trigger('click')
    await h.flush()
    expect(page(h).find('[data-test="list-failed"]').exists()).toBe(false)
    expect(rows(h).length).toBeGreaterThan(0)
  })

  it('takes a success without a list as no communities', async () => {
    // Status 1 makes this a valid empty result, so unlike the failures above it raises no toast.
    const h = await open({ list: { status: 1, data: {} } })
    expect(rows(h)).toEqual([])
    expect(h.platform.toasts).toEqual([])
  })
})
