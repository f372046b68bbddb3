/*
 * Drives the market list through a mounted app with a fake platform and a scripted server, reading
 * mostly the list requests it sends and the row titles it shows. The open helper fixes position,
 * storage, member and replies before the page loads, because the first requests already depend on
 * them. Community choices travel through the stored key current_community: tests either seed it
 * and watch the next request, or pick in the dropdown and watch the key. Several tests hold back
 * or swap a reply to check that late or refused answers leave the right state behind.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { FakePlatform } from '../../../tests/support/fakePlatform'
import type { RecordedRequest, Route } from '../../../tests/support/scriptedServer'

const LIST = 'ApiYuyueProduct/getprolist'
const CITY_LIST = 'ApiCommunity/getCityList'
/**
 * Two communities share a city and BRIDGE lies in another, so filtering by the current city has a
 * visible effect.
 */
const SUNNY = { id: 1, name: '阳光花园', address: '麓谷大道88号', city: '长沙市', latitude: 28.2356, longitude: 112.8891 }
const LAKE = { id: 2, name: '翠湖小区', address: '枫林三路16号', city: '长沙市', latitude: 28.2121, longitude: 112.9302 }
const BRIDGE = { id: 4, name: '金桥公寓', address: '金桥路', city: '上海市', latitude: 31.26, longitude: 121.59 }
/**
 * Extra fields are spread last and can replace any default, the name included.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: '物品' + id, publisher_name: '李建国', sell_price: '50', images: ['https://img/' + id + '.png'], ...extra })

function deferred() {
  let resolve!: (value: Record<string, any>) => void
  const promise = new Promise<Record<string, any>>((r) => (resolve = r))
  return { promise, resolve }
}

async function open(
  routes: Record<string, Route> = {},
  options: { query?: string; storage?: Record<string, unknown>; position?: boolean; beneath?: boolean; member?: boolean } = {},
): Promise<Harness> {
  const platform = new FakePlatform()
  // The handler is set before mounting, since the page may ask for the position while it loads.
  if (options.position) platform.handlers.getLocation = () => Promise.resolve({ latitude: 28.2282, longitude: 112.9388 })
  const server = {
    'ApiIndex/index': { status: 1, pagecontent: [] },
    'ApiYuyueProduct/classify': { status: 1, data: [{ id: 1, name: '家电维修' }, { id: 2, name: '保洁清洗' }] },
    [CITY_LIST]: { status: 1, data: { list: [SUNNY, LAKE, BRIDGE], current_city: '长沙市' } },
    [LIST]: { status: 1, data: [item(1), item(2)] },
    'ApiYuyue/addWantCount': { status: 1, want_count: 8 },
    ...routes,
  }
  const url = '/pagesC/market/index' + (options.query ?? '')
  // With beneath, the home page is mounted first and the list opened over it, so tests can leave
  // the list and return. Otherwise the list is the only page.
  const h = await mountPage(options.beneath ? '/pages/index/index' : url, { platform, server, storage: options.storage, member: options.member ? { mid: 1 } : undefined })
  if (options.beneath) await h.open(url)
  return h
}
const view = (h: Harness) => h.wrapper.find('[data-route="pagesC/market/index"]')
/**
 * Requests come in the order sent: index 0 is the first load and at(-1) the newest.
 */
const lists = (h: Harness) => h.server.sent(LIST)
const names = (h: Harness) => view(h).findAll('[data-test="row"] .market__title').map((t) => t.text())

describe('the market list', () => {
  it('asks 15 items of kind 2 by distance and shows the end after a short page', async () => {
    // The cached position is where user_latitude and user_longitude in the first request come
    // from.
    const h = await open({}, { storage: { locationCache: { latitude: 28.1, longitude: 112.8 } } })
    expect(lists(h)[0].data).toEqual({ page: 1, limit: 15, keyword: '', order: 'distance_asc', product_type: 2, user_latitude: 28.1, user_longitude: 112.8 })
    expect(names(h)).toEqual(['物品1', '物品2'])
    expect(view(h).text()).toContain('没有更多内容了')
    expect(view(h).text()).not.toContain('暂无相关内容')
    // Two rows are fewer than the limit of 15, so the list has ended and reaching the bottom must
    // send nothing more.
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(lists(h)).toHaveLength(1)
    // another sort sends no position
    await view(h).find('[data-test="sort-picker"]').trigger('click')
    // Index 2 is the third sort, price_asc. The exact comparison below fails if the position keys
    // are still sent with it.
    await view(h).findAll('[data-test="sort"]')[2].trigger('click')
    await h.flush()
    expect(lists(h).at(-1)!.data).toEqual({ page: 1, limit: 15, keyword: '', order: 'price_asc', product_type: 2 })
  })

  it('counts code 0 as success, shows both notices for an empty first page, and keeps rows on a refusal', async () => {
    // The route returns whatever this variable holds at the time, so each step below swaps the
    // reply before triggering a load.
    let reply: Record<string, unknown> = { code: 0, data: [] }
    const h = await open({ [LIST]: () => reply })
    expect(view(h).text()).toContain('暂无相关内容')
    expect(view(h).text()).toContain('没有更多内容了')
    // Exactly 15 rows fill the page, so the list can't yet know that it has ended and the end
    // notice must be absent.
    reply = { status: 1, data: Array.from({ length: 15 }, (_, i) => item(i + 1)) }
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(names(h)).toHaveLength(15)
    expect(view(h).text()).not.toContain('没有更多内容了')
    reply = { status: 0 }
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe('获取数据失败')
    expect(names(h)).toHaveLength(15)
    // The refused request was for page 2, so the 15 rows of page 1 had to survive it.
    expect(lists(h).at(-1)!.data.page).toBe(2)
  })

  it('a refused first page alerts and offers a retry, not the empty notice', async () => {
    let reply: Record<string, unknown> = { status: 0, msg: '服务繁忙' }
    const h = await open({ [LIST]: () => reply })
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe('服务繁忙')
    // A refusal says nothing about whether items exist, so the empty notice would mislead here.
    expect(view(h).text()).not.toContain('暂无相关内容')
    expect(view(h).find('[data-test="failure"]').text()).toContain('服务繁忙')
    reply = { status: 1, data: [item(1)] }
    await view(h).find('[data-test="failure"] button').trigger('click')
    await h.flush()
    expect(names(h)).toHaveLength(1)
    expect(view(h).find('[data-test="failure"]').exists()).toBe(false)
  })

  it('shows only the answer to the newest request', async () => {
    const first = deferred()
    let n = 0
    // Request 1 gets the held promise and later ones get item 9 at once. When the held answer
    // finally arrives with item 1, it is out of date and must be dropped.
    const h = await open({ [LIST]: () => (++n === 1 ? first.promise : { status: 1, data: [item(9)] }) }, { storage: { current_community: { ...LAKE } } })
    first.resolve({ status: 1, data: [item(1)] })
    await h.flush()
    expect(names(h)).toEqual(['物品9'])
    expect(lists(h).at(-1)!.data.community_id).toBe(2)
  })

  it('opens a row with its kind and category, and "我想要" opens the form at once and counts', async () => {
    const count = deferred()
    // The '&' in the name would break an unencoded link, and cid 2 should return as category_id in
    // the detail link.
    const h = await open(
      { [LIST]: { status: 1, data: [item(3, { cid: 2, name: 'A&B', sellpoint: '九成新', want_count: 2, view_count: 5 })] }, 'ApiYuyue/addWantCount': () => count.promise },
      { beneath: true, member: true },
    )
    expect(view(h).find('[data-test="counts"]').text()).toBe('2人想要 | 阅读：5')
    await view(h).find('[data-test="want"]').trigger('click')
    await h.flush()
    expect(h.server.last('ApiYuyue/addWantCount')!.data).toEqual({ id: 3 })
    // From the list the form gets the master_ family of parameters, unlike the market_ family the
    // item page sends. Here master_id is the item's id 3, while master_name is the publisher's
    // name.
    expect(h.page().fullPath).toBe(
      '/pages/new/publish?master_id=3&master_name=%E6%9D%8E%E5%BB%BA%E5%9B%BD&master_price=50&master_description=%E4%B9%9D%E6%88%90%E6%96%B0' +
        '&master_image=https%3A%2F%2Fimg%2F3.png&service_category=%E5%B8%82%E9%9B%86%E5%95%86%E5%93%81',
    )
    // The reply arrives while the form covers the list, and the row beneath still goes from 2 to
    // 3.
    count.resolve({ status: 1, want_count: 3 })
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(view(h).find('[data-test="counts"]').text()).toBe('3人想要 | 阅读：5')
    await view(h).find('[data-test="row"]').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesC/market/detail?id=3&product_type=2&category_id=2')
  })

  it('preselects the tab of the options and asks with it and the service type', async () => {
    const h = await open({}, { query: '?service_type_id=2&hide_tabs=1' })
    // The matched tab gives cid as the number 2 from the category, while service_type_id stays the
    // string from the query.
    expect(lists(h).at(-1)!.data).toMatchObject({ cid: 2, service_type_id: '2', page: 1 })
    expect(view(h).find('[data-test="tabs"]').exists()).toBe(false)
    expect(h.page().title.value).toBe('市集列表')
  })

  it('appends and stores a target community the list lacks, and loads for it', async () => {
    const h = await open({}, { query: '?community_id=9&community_name=%E6%96%B0%E6%9D%91' })
    // The query's '9' is stored as a number and its name decoded.
    expect(h.platform.storage.get('current_community')).toEqual({ id: 9, name: '新村' })
    expect(lists(h).at(-1)!.data.community_id).toBe(9)
    await view(h).find('[data-test="community-picker"]').trigger('click')
    expect(view(h).findAll('[data-test="community"]').map((c) => c.text())).toEqual(['附近小区', '阳光花园', '翠湖小区', '新村✓'.replace('✓', '')])
    // Id 0 is the id of "附近小区", which means no community, so nothing may be stored for it.
    const zero = await open({}, { query: '?community_id=0&community_name=x' })
    expect(zero.platform.storage.keys()).not.toContain('current_community')
  })

  it('keeps only the communities of the current city, and asks again without the position when it fails', async () => {
    // The reply depends on the request: with a latitude it is refused, without one it succeeds.
    // Both requests are therefore needed before the dropdown has rows.
    const h = await open({ [CITY_LIST]: (req: RecordedRequest) => (req.data.latitude ? { status: 0 } : { status: 1, data: { list: [SUNNY, BRIDGE], current_city: '上海市' } }) }, { position: true })
    expect(h.server.sent(CITY_LIST).map((r) => r.data)).toEqual([
      { latitude: 28.2282, longitude: 112.9388, limit: 100, city_filter: 1 },
      { limit: 100, city_filter: 1 },
    ])
    await view(h).find('[data-test="community-picker"]').trigger('click')
    expect(view(h).findAll('[data-test="community"]').map((c) => c.text())).toEqual(['附近小区', '金桥公寓'])
  })

  it('choosing a community stores it with its distance, "附近小区" removes it', async () => {
    const h = await open({}, { position: true })
    const pick = async (name: string) => {
      await view(h).find('[data-test="community-picker"]').trigger('click')
      // Matching by the start of the text lets a row carry more than its name, such as a distance.
      await view(h).findAll('[data-test="community"]').find((c) => c.text().startsWith(name))!.trigger('click')
      await h.flush()
    }
    await pick('阳光花园')
    // The position is 0.0074 degrees south and 0.0497 degrees east of the community, roughly 0.82
    // km and 4.87 km, which makes 4.94 km and is shown as 4.9km.
    expect(h.platform.storage.get('current_community')).toMatchObject({ id: 1, name: '阳光花园', city: '长沙市', distance: '4.9km' })
    expect(lists(h).at(-1)!.data.community_id).toBe(1)
    await pick('附近小区')
    expect(h.platform.storage.keys()).not.toContain('current_community')
    // The key has to be absent altogether, not sent as 0.
    expect(lists(h).at(-1)!.data).not.toHaveProperty('community_id')
  })

  it('a late distance never overwrites a newer pick', async () => {
    const position = deferred()
    const h = await open({})
    // The position is made to hang only after loading, so that the pick itself is what waits for
    // it.
    h.platform.handlers.getLocation = () => position.promise as any
    await view(h).find('[data-test="community-picker"]').trigger('click')
    await view(h).findAll('[data-test="community"]')[1].trigger('click')
    await h.flush()
    // The pick is stored at once with a placeholder distance, so the choice doesn't depend on the
    // position arriving.
    expect(h.platform.storage.get('current_community')).toMatchObject({ id: 1, distance: '计算中...' })
    await view(h).find('[data-test="community-picker"]').trigger('click')
    await view(h).findAll('[data-test="community"]')[0].trigger('click')
    // By now "附近小区" has removed the key. Writing the late distance for the earlier pick would
    // bring that community back.
    position.resolve({ latitude: 28.2282, longitude: 112.9388 })
    await h.flush()
    expect(h.platform.storage.keys()).not.toContain('current_community')
  })

  it('reloads from page 1 for a stored community when shown again', async () => {
    const h = await open({}, { beneath: true })
    const before = lists(h).length
    await h.open('/pagesC/hanglvfeike/choosecitys')
    // The key is changed while another page is on top, so only the check on showing the list again
    // can notice it. The count of before + 1 also rules out a double load.
    h.platform.storage.set('current_community', { ...BRIDGE })
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(lists(h).length).toBe(before + 1)
    expect(lists(h).at(-1)!.data).toMatchObject({ page: 1, community_id: 4 })
    expect(view(h).find('[data-test="community-picker"]').text()).toContain('金桥公寓')
  })
})
