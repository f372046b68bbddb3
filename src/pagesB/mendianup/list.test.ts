/*
 * Opens the outlet chooser and checks how rows are drawn, how an outlet is chosen and how a failed
 * first page is reported. Most tests go through open, which mounts the index page with a cached
 * position and outlet, then puts the chooser on top, so a choice has a page to return to and a
 * cache to update. The failure cases mount the chooser directly, because they need only its own
 * loading and retry.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { networkFailure, raw } from '../../../tests/support/scriptedServer'

const CHOOSE = 'ApiMendianCenter/chooseList'
/**
 * The rows complement each other: the first has a distance and a picture but no coordinates, the
 * second has coordinates but no distance, picture or street address.
 */
const rows = [
  { id: 1, name: '金桥店', xqname: '金桥公寓', province: '上海市', city: '上海市', district: '浦东新区', address: '金桥路1号', distance: '1.2千米', pic: 'https://x.test/a.png' },
  { id: 2, name: '麓谷店', xqname: '', province: '湖南省', city: '长沙市', district: '岳麓区', address: '', longitude: 112.9, latitude: 28.2 },
]

async function open(mendian: Record<string, unknown> = {}) {
  const h = await mountPage('/pages/index/index', {
    member: { mid: 1 },
    storage: { locationCache: { latitude: 28.2, longitude: 112.9, mendian_id: 7 } },
    server: { 'ApiIndex/index': { status: 1, pagecontent: [] }, [CHOOSE]: { status: 1, city: '长沙市', mendian, datalist: rows } },
  })
  await h.open('/pagesB/mendianup/list')
  return h
}

describe('the outlet chooser', () => {
  it('shows each outlet with its region line, distance and default picture, and the current outlet', async () => {
    const h = await open({ name: '', xqname: '阳光花园' })
    // The outlet id 7 comes from the cached location, not from the page's query.
    expect(h.server.last(CHOOSE)!.data).toEqual({ keyword: '', mendian_id: 7, pagenum: 1 })
    // An empty name is shown as 无, even though xqname is filled.
    expect(h.wrapper.find('[data-test="current"] .mdchoose__name').text()).toBe('无')
    const [shanghai, changsha] = h.wrapper.findAll('[data-test="outlet"]')
    // Province and city are both 上海市 here, so the name appears once; the next row has different
    // ones and shows both.
    expect(shanghai.find('[data-test="address"]').text()).toBe('上海市浦东新区金桥路1号 ›')
    expect(changsha.find('[data-test="address"]').text()).toBe('湖南省长沙市岳麓区 ›')
    expect(shanghai.text()).toContain('距离1.2千米')
    expect(changsha.text()).not.toContain('距离')
    expect(changsha.find('img').attributes('src')).toBe('https://halvenby.test/static/img/touxiang.png')
    expect(h.wrapper.find('.mdchoose__keyword').attributes('placeholder')).toBe('输入门店名称')
  })

  it('the address line only opens the map; "选择" chooses once, keeps the cache\'s position and goes back', async () => {
    const h = await open()
    const row = h.wrapper.findAll('[data-test="outlet"]')[1]
    await row.find('[data-test="address"]').trigger('click')
    expect(h.platform.callsOf('openLocation')[0][0]).toMatchObject({ latitude: 28.2, longitude: 112.9 })
    expect(h.page().route).toBe('pagesB/mendianup/list')
    const choose = row.find('.mdchoose__choose')
    await choose.trigger('click')
    // The second tap comes before the first has been flushed. It must neither choose again nor go
    // back another time.
    await choose.trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pages/index/index')
    expect(h.runtime.stack).toHaveLength(1)
    // Only mendian_id changes, from 7 to 2; the cached coordinates stay as they were.
    expect(h.app.getLocationCache()).toEqual({ latitude: 28.2, longitude: 112.9, mendian_id: 2 })
  })

  it('searches by keyword from page 1', async () => {
    const h = await open()
    const input = h.wrapper.find('.mdchoose__keyword')
    await input.setValue('麓谷')
    await input.trigger('keyup.enter')
    await h.flush()
    expect(h.server.last(CHOOSE)!.data).toMatchObject({ keyword: '麓谷', pagenum: 1 })
  })

  it.each([
    ['refused', () => ({ status: 0, msg: '暂无可选门店' }), '暂无可选门店'],
    ['lost in transfer', () => networkFailure(), '加载失败，请检查网络后重试'],
    ['answered by a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
  ])('a first page %s says so with a retry, not as "no outlets"', async (_case, firstAnswer, shown) => {
    // The counter makes just the first request fail, so the retry gets the normal rows.
    let calls = 0
    const h = await mountPage('/pagesB/mendianup/list', {
      member: { mid: 1 },
      server: { [CHOOSE]: () => (calls++ === 0 ? firstAnswer() : { status: 1, city: '长沙市', mendian: {}, datalist: rows }) },
    })
    expect(h.wrapper.text()).toContain(shown)
    // A failed load must not look like an empty list, so the no-data text has to be absent while
    // the reason is shown.
    expect(h.wrapper.text()).not.toContain('暂无数据')
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(h.wrapper.findAll('[data-test="outlet"]')).toHaveLength(2)
    expect(h.wrapper.find('.tpl-message').exists()).toBe(false)
  })
})
