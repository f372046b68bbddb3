/*
 * Checks the worker list by category and the page of a single worker, both mounted against
 * scripted replies. The list tests follow the first request through category choice, position,
 * city lookup and paging, and compare the parameters recorded at each step. The worker page tests
 * follow the detail reply to the services and reviews that depend on it. Failure tests keep their
 * reply in a variable that the route reads on each call, so the same mounted page can fail and
 * then recover by its retry button.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { FakePlatform } from '../../../tests/support/fakePlatform'
import { networkFailure, raw, type Route } from '../../../tests/support/scriptedServer'

const PEOPLE = 'ApiYuyue/selectpeople'
/**
 * Category 11 exists only as a child, so it can be asked for but has no tab of its own; 99 is in
 * neither level.
 */
const TREE = [
  { id: 1, name: '家电维修', child: [{ id: 11, name: '空调' }] },
  { id: 2, name: '保洁清洗', child: [] },
]

/**
 * Hands out a promise with its resolver, so a test decides when the reply arrives. The executor
 * runs at once, so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: (value: Record<string, any>) => void
  const promise = new Promise<Record<string, any>>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * With `position` false no location handler is installed, and the page has to choose a city
 * without coordinates.
 */
async function open(query: string, routes: Record<string, Route> = {}, position = true): Promise<Harness> {
  const platform = new FakePlatform()
  if (position) platform.handlers.getLocation = () => Promise.resolve({ latitude: 28.2, longitude: 112.9 })
  return mountPage('/yuyue/yuyue/peolist' + query, {
    platform,
    server: {
      'ApiYuyue/peocategory': { status: 1, data: TREE },
      'ApiAddress/getAreaByLocation': { status: 1, data: { city: '长沙市' } },
      [PEOPLE]: { status: 1, data: [{ id: 1, realname: '李建国', totalnum: 3, comment_score: '4.8' }] },
      ...routes,
    },
  })
}
const view = (h: Harness) => h.wrapper.find('[data-route="yuyue/yuyue/peolist"]')
/**
 * Returns each highlighted tab, so two marked at once would fail the comparison.
 */
const marked = (h: Harness) => view(h).findAll('[data-test="tab"]').filter((t) => t.classes('peolist__tab--on')).map((t) => t.text())

describe('the worker list by category', () => {
  // A known id is sent as the text from the address, while an unknown or absent one becomes the
  // number 0. A sub-category marks 全部 but is still the one asked for.
  it.each([
    ['a top-level category', '?cid=2', ['保洁清洗'], '2'],
    ['a sub-category', '?cid=11', ['全部'], '11'],
    ['an unknown one', '?cid=99', ['全部'], 0],
    ['none', '', ['全部'], 0],
  ])('opened with %s marks %j and asks cid %j', async (_, query, tabs, cid) => {
    const h = await open(query)
    // The first request is the one compared, because the city lookup can cause another.
    expect(marked(h)).toEqual(tabs)
    expect(h.server.sent(PEOPLE)[0].data.cid).toBe(cid)
  })

  it('asks at once with an empty city, then again for the looked-up city', async () => {
    const area = deferred()
    const h = await open('', { 'ApiAddress/getAreaByLocation': () => area.promise })
    expect(h.server.last('ApiAddress/getAreaByLocation')!.data).toEqual({ lat: 28.2, lng: 112.9 })
    // The city lookup is still pending, so this single request shows that the list does not wait
    // for it; the coordinates are already included.
    expect(h.server.sent(PEOPLE).map((r) => r.data)).toEqual([
      { pagenum: 1, keyword: '', cid: 0, bid: '', type: 'list', city: '', longitude: 112.9, latitude: 28.2 },
    ])
    // This reply has a district and no city, and the district is then both shown and sent as the
    // city.
    area.resolve({ status: 1, data: { district: '岳麓区' } })
    await h.flush()
    expect(view(h).find('[data-test="city"]').text()).toContain('岳麓区')
    expect(h.server.sent(PEOPLE).map((r) => r.data.city)).toEqual(['', '岳麓区'])
  })

  it('without a position lists "长沙市"; a city from the chooser reloads; rows open the worker page', async () => {
    const h = await open('', {}, false)
    expect(h.server.last(PEOPLE)!.data.city).toBe('长沙市')
    await view(h).find('[data-test="city"]').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesC/hanglvfeike/choosecitys?type=city&from=peolist')
    // Puts the choice into the list page's data, where the page finds it on return; the chooser
    // itself is not operated here.
    h.runtime.stack[0].data = { selectedCity: '上海市' }
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(h.server.last(PEOPLE)!.data).toMatchObject({ city: '上海市', pagenum: 1 })
    await view(h).find('[data-test="open"]').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/yuyue/yuyue/peodetail?id=1')
  })

  it('ends on an empty later page', async () => {
    // Page 1 has one row and each later page none, so the first reach of the bottom finds the end.
    const h = await open('', { [PEOPLE]: (req) => ({ status: 1, data: Number(req.data.pagenum) === 1 ? [{ id: 1 }] : [] }) })
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // The bottom was reached twice but page 2 asked for once: an empty page stops further paging.
    expect(h.server.sent(PEOPLE).map((r) => r.data.pagenum).filter((p) => p === 2)).toHaveLength(1)
    expect(view(h).find('.tpl-nomore').exists() || view(h).text().includes('没有更多')).toBe(true)
  })

  it('a first page without an answer offers a retry, asks no later page, and lists on retry', async () => {
    let drop = true
    const h = await open('', { 'ApiAddress/getAreaByLocation': { status: 0 }, [PEOPLE]: () => (drop ? networkFailure() : { status: 1, data: [{ id: 1, realname: '李建国' }] }) })
    await h.flush()
    expect(view(h).find('[data-test="failure"]').exists()).toBe(true)
    // Counted before the bottom is reached. Asking for page 2 while page 1 is lost would leave a
    // gap at the top of the list.
    const asked = h.server.sent(PEOPLE).length
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.server.sent(PEOPLE)).toHaveLength(asked)
    drop = false
    await view(h).find('[data-test="failure"] button').trigger('click')
    await h.flush()
    expect(view(h).findAll('[data-test="row"]')).toHaveLength(1)
    expect(view(h).find('[data-test="failure"]').exists()).toBe(false)
  })
})

describe('the worker page', () => {
  // `count` and `comment_score` supply the numbers in the tab captions, 服务 1 and 评价 4.5.
  const DETAIL = { status: 1, data: { realname: '李建国', headimg: 'h.png', jineng: '空调清洗', totalnum: 3, comment_score: '4.5', count: 1, showdesc: 0, typename: '家电维修' } }

  it('lists services, opens the publish form from "预约", and shows review stars', async () => {
    // One endpoint serves both tabs: `curTopIndex` 0 gets services and any other value gets
    // reviews, so the two record shapes must not be mixed up.
    const h = await mountPage('/yuyue/yuyue/peodetail?id=1', {
      member: { mid: 1 },
      server: {
        'ApiYuyue/peodetail': DETAIL,
        'ApiYuyue/getdlist': (req) =>
          Number(req.data.curTopIndex) === 0
            ? { status: 1, data: [{ id: 11, name: '空调清洗', pic: 'p.png', sales: 9, sell_price: '80' }] }
            : { status: 1, data: [{ nickname: '张', score: 3.5, content: '好', content_pic: '' }] },
      },
    })
    const page = () => h.wrapper.find('[data-route="yuyue/yuyue/peodetail"]')
    expect(page().findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['服务 1', '评价 4.5'])
    await page().findAll('[data-test="tab"]')[1].trigger('click')
    await h.flush()
    // The review's score of 3.5 gives four stars with this image, so the half counts as a further
    // star.
    expect(page().findAll('.peo__star').filter((s) => s.attributes('src')!.endsWith('star2native.png'))).toHaveLength(4)
    await page().findAll('[data-test="tab"]')[0].trigger('click')
    await h.flush()
    await page().find('[data-test="book"]').trigger('click')
    await h.flush()
    // The service name is percent-encoded in the address, and the worker's id is passed along so
    // the form knows who was chosen.
    expect(h.page().fullPath).toContain('/pages/new/publish?product_type=1&service_id=11&service_name=%E7%A9%BA%E8%B0%83%E6%B8%85%E6%B4%97&service_price=80&worker_id=1')
  })

  it.each([
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', networkFailure, '加载失败，请检查网络后重试'],
    ['a refusal', () => ({ status: 0, msg: '师傅不存在' }), '师傅不存在'],
  ])('a worker lost to %s says why, with no tab and no "预约", and the retry shows him', async (_how, fail, shown) => {
    // The three cases cover an HTTP error, a lost connection and a reply with status 0; only the
    // last brings its own message.
    let answer: () => unknown = fail
    const h = await mountPage('/yuyue/yuyue/peodetail?id=1', {
      member: { mid: 1 },
      server: {
        'ApiYuyue/peodetail': () => answer() as any,
        'ApiYuyue/getdlist': { status: 1, data: [{ id: 11, name: '空调清洗', pic: 'p.png', sales: 9, sell_price: '80' }] },
      },
    })
    const page = () => h.wrapper.find('[data-route="yuyue/yuyue/peodetail"]')
    expect(page().find('.tpl-message__text').text()).toBe(shown)
    expect(page().find('[data-test="tab"]').exists()).toBe(false)
    // The services are asked for only once the worker is known, so a lost worker sends no list
    // request.
    expect(h.server.sent('ApiYuyue/getdlist')).toHaveLength(0)
    answer = () => DETAIL
    await page().find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(page().find('.tpl-message').exists()).toBe(false)
    expect(page().find('.peo__name').text()).toBe('李建国')
    // One service row gives one booking button, so the retry has loaded both the worker and his
    // services, without doubling them.
    expect(page().findAll('[data-test="book"]')).toHaveLength(1)
  })

  it('a services page that did not arrive says so in place of the no-data notice, and loads again', async () => {
    // Only the services reply is lost; the worker's details arrive, so the message belongs to the
    // list alone.
    let lost = true
    const h = await mountPage('/yuyue/yuyue/peodetail?id=1', {
      member: { mid: 1 },
      server: {
        'ApiYuyue/peodetail': DETAIL,
        'ApiYuyue/getdlist': () => (lost ? raw(502, '') : { status: 1, data: [{ id: 11, name: '空调清洗', pic: 'p.png', sales: 9, sell_price: '80' }] }),
      },
    })
    const page = () => h.wrapper.find('[data-route="yuyue/yuyue/peodetail"]')
    expect(page().find('.tpl-message__text').text()).toBe('服务器繁忙，请稍后再试（502）')
    // An empty notice here would claim that the worker offers nothing, though the reply never
    // came.
    expect(page().find('.tpl-nodata').exists()).toBe(false)
    lost = false
    await page().find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(page().findAll('[data-test="service"]')).toHaveLength(1)
  })
})
