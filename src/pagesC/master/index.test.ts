/*
 * Mounts the worker directory against a fake platform and a scripted server, then checks both the
 * rendered page and the requests it sent. The open helper supplies default routes that a test
 * overrides one by one. One endpoint serves two purposes here: a request with limit 1 asks whether
 * a city has a worker, and one with limit 10 loads the visible list, so scripted answers and
 * assertions tell them apart by limit. The first group covers the choice of city, the second
 * loading, filtering, paging and failures.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { FakePlatform } from '../../../tests/support/fakePlatform'
import type { RecordedRequest, Route } from '../../../tests/support/scriptedServer'

const LIST = 'ApiYuyueMember/getVerifiedWorkerList'
const AREA = 'ApiAddress/getAreaByLocation'
const CITIES = 'ApiAddress/getOpenCities'
const CATEGORIES = 'ApiYuyueMember/getWorkerCategories'
/**
 * Lies about 0.02 degrees of latitude from the 长沙市 entry used below, which makes that city the
 * nearest in the sorting cases.
 */
const HERE = { latitude: 28.2, longitude: 112.9 }

/**
 * The extra fields are spread last so they can replace the defaults: worker(5, { id: 'a&5' })
 * keeps the name 师傅5 but carries the other id.
 */
const worker = (id: number, extra: Record<string, unknown> = {}) => ({ id, realname: '师傅' + id, has_work_set: 1, can_book: 1, ...extra })

/**
 * Lets a test hold back a reply and choose when it arrives. The promise executor runs
 * synchronously, so resolve is assigned before the object is returned.
 */
function deferred() {
  let resolve!: (value: Record<string, any>) => void
  const promise = new Promise<Record<string, any>>((r) => (resolve = r))
  return { promise, resolve }
}

/** Workers by city; probes (limit 1) answer like list requests. */
const byCity = (cities: Record<string, unknown[]>) => (req: RecordedRequest) => {
  // A city that is absent from the map answers with an empty list and status 1, so it counts as
  // having no workers and not as a failed request.
  const rows = cities[String(req.data.city)] ?? []
  return { status: 1, data: { list: rows.slice(0, Number(req.data.limit)), has_more: false } }
}

/**
 * The test's routes come last in the server map and so replace the defaults of the same endpoint.
 * With position set to false no getLocation handler is installed, which the tests use as a device
 * whose position cannot be read.
 */
async function open(routes: Record<string, Route>, options: { query?: string; position?: boolean } = {}): Promise<Harness> {
  const platform = new FakePlatform()
  if (options.position !== false) platform.handlers.getLocation = () => Promise.resolve({ ...HERE })
  return mountPage('/pagesC/master/index' + (options.query ?? ''), {
    platform,
    server: {
      [CATEGORIES]: { status: 1, data: [{ id: 1, name: '家电维修' }, { id: 3, name: '水电安装' }] },
      'ApiCommunity/getList': { status: 1, data: { list: [{ id: 1, name: '阳光花园' }] } },
      [AREA]: { status: 1, data: { city: '长沙市' } },
      [CITIES]: { status: 1, data: [] },
      [LIST]: byCity({ 长沙市: [worker(1)] }),
      ...routes,
    },
  })
}

const view = (h: Harness) => h.wrapper.find('[data-route="pagesC/master/index"]')
const names = (h: Harness) => view(h).findAll('[data-test="card"] .worker-card__name').map((n) => n.text())
/**
 * Counts list loads only. Without the limit filter the city probes, which go to the same endpoint,
 * would shift every count and every last-request check.
 */
const lists = (h: Harness) => h.server.sent(LIST).filter((r) => Number(r.data.limit) === 10)
const probes = (h: Harness) => h.server.sent(LIST).filter((r) => Number(r.data.limit) === 1).map((r) => r.data.city)

describe('the directory city', () => {
  // The columns are the case name, open options, route overrides, expected city, whether it counts
  // as the user's own, and the probed cities in order. In the fourth row 株洲市 is asked first, then
  // the open cities by distance: 长沙市 and 武汉市 have no workers, so 上海市 is chosen although the server
  // listed it first.
  it.each([
    ['no position', { position: false }, {}, '长沙', true, []],
    ['a refused area lookup', {}, { [AREA]: { status: 0 } }, '长沙', true, []],
    ['workers in the own city', {}, {}, '长沙市', true, ['长沙市']],
    [
      'none there: the nearest open city with workers',
      {},
      {
        [AREA]: { status: 1, data: { address_component: { city: '株洲市' } } },
        [CITIES]: {
          status: 1,
          data: [
            { name: '上海市', latitude: 31.23, longitude: 121.47 },
            { name: '武汉市', latitude: 30.59, longitude: 114.3 },
            { name: '长沙市', latitude: 28.22, longitude: 112.93 },
          ],
        },
        [LIST]: byCity({ 上海市: [worker(3)], 武汉市: [] }),
      },
      '上海市',
      false,
      ['株洲市', '长沙市', '武汉市', '上海市'],
    ],
    [
      'no open city has any: the nearest one',
      {},
      { [AREA]: { status: 1, data: { city: '株洲市' } }, [CITIES]: { status: 1, data: [{ name: '武汉市', latitude: 30.59 }, { name: '长沙市', latitude: 28.22, longitude: 112.93 }] }, [LIST]: byCity({}) },
      '长沙市',
      false,
      ['株洲市', '长沙市', '武汉市'],
    ],
    ['no open cities', {}, { [AREA]: { status: 1, data: { city: '株洲市' } }, [LIST]: byCity({}), [CITIES]: { status: 0 } }, '长沙', false, ['株洲市']],
  ])('with %s lists %s', async (_, options, routes, city, current, probed) => {
    const h = await open(routes as Record<string, Route>, options)
    // Compares order as well as content, so it also proves that probing stops at the first city
    // with a worker and that no probe is sent when there is no position or area.
    expect(probes(h)).toEqual(probed)
    expect(view(h).find('[data-test="city"]').text()).toBe(city)
    // The last list request is the one that counts, because the page may send more than one while
    // opening.
    expect(lists(h).at(-1)!.data.city).toBe(city)
    expect(view(h).find('[data-test="note"]').exists()).toBe(!current)
    if (!current) expect(view(h).find('[data-test="note"]').text()).toBe(city + '（非当前城市）')
  })

  it('with an empty city of the position and a worker there shows "请选择城市"', async () => {
    const h = await open({ [AREA]: { status: 1, data: { city: '' } }, [LIST]: byCity({ '': [worker(1)] }) })
    expect(view(h).find('[data-test="city"]').text()).toBe('请选择城市')
    expect(lists(h).at(-1)!.data.city).toBe('')
  })

  it('takes a city handed back by the chooser; the note follows it', async () => {
    // The position gives 株洲市, which has no workers, so the page opens on 上海市. 武汉市, picked later,
    // differs from the position's city too, which is why the note must still be shown but with the
    // new name.
    const h = await open({ [AREA]: { status: 1, data: { city: '株洲市' } }, [LIST]: byCity({ 上海市: [worker(3)] }), [CITIES]: { status: 1, data: [{ name: '上海市', latitude: 31, longitude: 121 }] } })
    await view(h).find('[data-test="city"]').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesC/hanglvfeike/choosecitys?type=city&from=master')
    // The chooser hands its result over by writing to the data of the page below it in the stack.
    // This has to be set before navigateBack, since the directory picks it up on its return.
    h.runtime.stack[0].data = { selectedCity: '武汉市' }
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(lists(h).at(-1)!.data).toMatchObject({ city: '武汉市', page: 1 })
    expect(view(h).find('[data-test="note"]').text()).toBe('武汉市（非当前城市）')
    // The handed-over city is cleared once used, so a later return to the page does not apply it
    // again.
    expect(h.runtime.stack[0].data!.selectedCity).toBeNull()
  })
})

describe('the directory list', () => {
  it('sends every field with the position and a request number, and drops an older answer', async () => {
    const slow = deferred()
    let n = 0
    // Probes are answered first and do not advance n, so n counts list loads alone: the first one
    // hangs on slow.promise and later ones get worker 2 immediately.
    const h = await open({ [LIST]: (req) => (Number(req.data.limit) === 1 ? byCity({ 长沙市: [worker(1)] })(req) : ++n === 1 ? slow.promise : { status: 1, data: { list: [worker(2)] } }) })
    const last = lists(h).at(-1)!
    // An exact comparison, so an added or dropped field fails. The sequence number of the last
    // request equals the number of list loads sent so far.
    expect(last.data).toEqual({
      page: 1, limit: 10, keyword: '', category_id: 0, city: '长沙市', distance: '', gender: '', age: '', community_id: '',
      longitude: 112.9, latitude: 28.2, requestSequence: lists(h).length,
    })
    // The oldest request is answered last. If the page took answers in order of arrival, 师傅9 would
    // replace 师傅2.
    slow.resolve({ status: 1, data: { list: [worker(9)] } })
    await h.flush()
    expect(names(h)).toEqual(['师傅2'])
  })

  it('sends no position when it cannot be read for a request', async () => {
    const h = await open({}, { position: false })
    expect(lists(h).at(-1)!.data).not.toHaveProperty('latitude')
    expect(lists(h).at(-1)!.data.city).toBe('长沙')
  })

  // The strip holds the ids 1 and 3. An id of 8 is not among them and falls back to 0, while
  // hide_tabs removes the strip yet keeps the category from the query.
  it.each([
    ['an id of the strip', '?category_id=3', 3, true],
    ['an unknown id', '?category_id=8', 0, true],
    ['hidden tabs', '?category_id=3&hide_tabs=1', 3, false],
  ])('opened with %s asks category %s', async (_, query, category, tabs) => {
    const h = await open({}, { query })
    expect(lists(h).at(-1)!.data.category_id).toBe(category)
    expect(view(h).find('[data-test="tabs"]').exists()).toBe(tabs)
  })

  it('keeps the filter category over the tabs, and resets only with "重置"', async () => {
    const h = await open({})
    await view(h).find('[data-test="filter"]').trigger('click')
    // Looked up anew on each use, because the panel is removed from the page when it closes and a
    // stored wrapper would go stale.
    const panel = () => view(h).find('[data-test="filter-panel"]')
    const pick = (section: string, label: string) =>
      panel().find(`[data-section="${section}"]`).findAll('.filter-panel__choice').find((c) => c.text() === label)!.trigger('click')
    await pick('gender', '女')
    await pick('category', '家电维修')
    await pick('community', '阳光花园')
    const before = lists(h).length
    // the mask closes without loading; the choices count at the next load
    await view(h).find('[data-test="filter-mask"]').trigger('click')
    expect(lists(h)).toHaveLength(before)
    // The third tab is category 3, yet the request below carries 1 because the panel's category
    // wins. The panel sends its value as a string and the tab its id as a number, hence '1' here
    // and 3 after the reset.
    await view(h).findAll('.masters__tab')[2].trigger('click')
    await h.flush()
    expect(lists(h).at(-1)!.data).toMatchObject({ gender: '2', category_id: '1', community_id: '1' })
    await view(h).find('[data-test="filter"]').trigger('click')
    expect(panel().find('[data-section="category"] .filter-panel__choice--on').text()).toBe('家电维修')
    await panel().find('.filter-panel__reset').trigger('click')
    expect(panel().find('[data-section="category"] .filter-panel__choice--on').text()).toBe('全部')
    // The single extra load came from the tab click. Resetting changes the choices in the panel
    // but sends nothing until they are confirmed.
    expect(lists(h).length).toBe(before + 1)
    await panel().find('.filter-panel__confirm').trigger('click')
    await h.flush()
    expect(view(h).find('[data-test="filter-panel"]').exists()).toBe(false)
    // With the panel's category cleared, the tab chosen earlier takes effect again, so 3 is sent
    // and not 0.
    expect(lists(h).at(-1)!.data).toMatchObject({ gender: '', category_id: 3, community_id: '', page: 1 })
  })

  it('pages one request at a time, asks a refused page again, and stops without has_more', async () => {
    let pageTwo: ReturnType<typeof deferred> | null = null
    let refuseOnce = true
    const h = await open({
      [LIST]: (req) => {
        if (Number(req.data.limit) === 1) return byCity({ 长沙市: [worker(1)] })(req)
        const page = Number(req.data.page)
        if (page === 1) return { status: 1, data: { list: [worker(1), worker(2)], has_more: true } }
        if (refuseOnce) {
          refuseOnce = false
          return { status: 0, msg: '稍后再试' }
        }
        // Each accepted request for page two gets its own deferred, held open so that a second
        // scroll event arrives while the first is still pending.
        pageTwo = deferred()
        return pageTwo.promise
      },
    })
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.platform.lastToast()).toEqual({ title: '稍后再试', icon: 'none' })
    // Fired twice without a flush in between, so the second event meets a request in flight and
    // must be ignored.
    h.runtime.fire(h.page(), 'reachBottom')
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // All requests but the last two are for page 1. The two for page 2 are the refused one and its
    // repeat, which shows that a refusal does not advance the page number and that the double
    // scroll sent one request.
    expect(lists(h).map((r) => r.data.page)).toEqual([...lists(h).slice(0, -2).map(() => 1), 2, 2])
    pageTwo!.resolve({ status: 1, data: { list: [worker(3)] } })
    await h.flush()
    expect(names(h)).toEqual(['师傅1', '师傅2', '师傅3'])
    expect(view(h).text()).toContain('没有更多师傅了')
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // The last reply had no has_more, so another scroll sends nothing. A further load would have
    // put page 3 here.
    expect(lists(h).at(-1)!.data.page).toBe(2)
  })

  it('shows the empty notice for an empty list but not for a first refusal; a card opens the profile', async () => {
    // The probe still succeeds, so the city resolves normally and the refusal hits the list load
    // alone.
    const refused = await open({ [LIST]: (req) => (Number(req.data.limit) === 1 ? byCity({ 长沙市: [worker(1)] })(req) : { status: 0 }) })
    expect(refused.platform.lastToast()).toEqual({ title: '获取师傅列表失败', icon: 'none' })
    expect(refused.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    // Nothing arrived: the page says so and asks again on "重试".
    const failure = view(refused).find('[data-test="failure"]')
    expect(failure.text()).toContain('获取师傅列表失败')
    // Replaces the route on the running server, so the retry click gets rows without mounting the
    // page again.
    refused.server.on(LIST, byCity({ 长沙市: [worker(1)] }))
    await failure.find('button').trigger('click')
    await refused.flush()
    expect(names(refused)).toEqual(['师傅1'])
    expect(view(refused).find('[data-test="failure"]').exists()).toBe(false)
    const empty = await open({ [LIST]: (req) => (Number(req.data.limit) === 1 ? byCity({ 长沙市: [worker(1)] })(req) : { status: 1, data: { list: [] } }) })
    expect(empty.wrapper.find('[data-test="empty"]').text()).toBe('暂无师傅数据，请尝试调整筛选条件')
    // The ampersand in the id must reach the profile as %26; unencoded it would end the id
    // parameter at "a".
    const h = await open({ [LIST]: byCity({ 长沙市: [worker(5, { id: 'a&5' })] }) })
    await view(h).find('[data-test="card"]').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesC/master/detail?id=a%265')
  })
})
