/*
 * Runs the outlet list page against scripted replies, following it through paging, switching to
 * another outlet and failed loads. Outlets are generated by number and cut into pages of ten, so
 * the expected page requests and row counts follow from the total. Assertions look at the requests
 * sent, the page stack and the visible text, with a flush before those that depend on a reply.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'

const LIST = 'ApiMendianCenter/myMendianList'
const CHANGE = 'ApiMendianCenter/changeMendian'
const PAGE = '/pagesC/mendian/changemendian'

const outlets = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: '店' + (from + i), address: '路' + (from + i), pic: '' }))
/** Pages of 10; `count` is what the server says the member has. */
const pages = (rows: ReturnType<typeof outlets>, count = rows.length) => (req: RecordedRequest) => {
  // With 12 rows, page 1 holds ten, page 2 holds two and page 3 is empty, while count stays the
  // same on each page.
  const p = Number(req.data.pagenum)
  return { status: 1, count, datalist: rows.slice((p - 1) * 10, p * 10) }
}

const open = (routes: Record<string, any>) => mountPage(PAGE, { member: { mid: 1 }, server: routes })

describe('my outlets', () => {
  it('pages to the first empty page, then stops until a pull-down starts again', async () => {
    // The count of 99 deliberately differs from the 12 rows, which shows that the heading uses the
    // server's number and not the rows loaded.
    const h = await open({ [LIST]: pages(outlets(12), 99) })
    expect(h.wrapper.find('.changemendian__title').text()).toBe('门店列表（共99个）')
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.wrapper.findAll('[data-test="outlet"]')).toHaveLength(12)
    expect(h.wrapper.text()).toContain('没有更多了')
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // The short second page does not end the list; only the empty third one does, so the last
    // scroll adds no request.
    expect(h.server.sent(LIST).map((r) => r.data.pagenum)).toEqual([1, 2, 3])
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(h.server.sent(LIST).map((r) => r.data.pagenum)).toEqual([1, 2, 3, 1])
    // Ten rows and not 22: the refreshed first page replaces the old rows instead of being
    // appended.
    expect(h.wrapper.findAll('[data-test="outlet"]')).toHaveLength(10)
  })

  it('shows no heading and the no-data notice to a member without outlets', async () => {
    const h = await open({ [LIST]: pages([]) })
    expect(h.wrapper.find('.changemendian__title').exists()).toBe(false)
    expect(h.wrapper.text()).toContain('暂无数据')
  })

  it('switches: a row with id 0 sends nothing; a switch pushes the outlet centre, again each time', async () => {
    const h = await open({
      [LIST]: { status: 1, count: 2, datalist: [{ id: 0, name: '无效' }, { id: 5, name: '麓谷店' }] },
      [CHANGE]: (req: RecordedRequest) => ({ status: 1, mdid: req.data.mdid }),
      'ApiMendianCenter/index': { status: 1, mendian: { id: 5, name: '麓谷店' }, sets: {}, order: {}, changemendian: 1 },
    })
    const rows = h.wrapper.findAll('[data-test="outlet"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // Clicked again before any flush, while the first change is under way. One request is expected
    // below, so the repeat must be dropped.
    await rows[1].trigger('click')
    await h.flush()
    expect(h.server.sent(CHANGE).map((r) => r.data)).toEqual([{ mdid: 5 }])
    expect(h.page().fullPath).toBe('/pagesA/mendiancenter/my?mdid=5')
    // The stack keeps the lower pages mounted, so the selector is limited to the top page, the
    // outlet centre.
    await h.wrapper.find('.rt-page:last-child [data-test="switch"]').trigger('click')
    await h.flush()
    // The centre opens the list as a new entry, so the same route appears twice instead of the
    // stack returning to the first one.
    expect(h.runtime.stack.map((e) => e.route)).toEqual(['pagesC/mendian/changemendian', 'pagesA/mendiancenter/my', 'pagesC/mendian/changemendian'])
  })

  // The columns are the case name, the fields of the refusal, the expected alert (null for none)
  // and the route shown afterwards.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['msg and url: the alert, then the url', { msg: '无权限', url: '/pages/my/usercenter' }, '无权限', 'pages/my/usercenter'],
    ['msg only: the alert, the page stays', { msg: '无权限' }, '无权限', 'pagesC/mendian/changemendian'],
    ['url only: goes there', { url: '/pages/my/usercenter' }, null, 'pages/my/usercenter'],
    ['neither: "您无查看权限"', {}, '您无查看权限', 'pagesC/mendian/changemendian'],
  ])('a refused switch with %s', async (_name, refusal, alert, route) => {
    const h = await open({ [LIST]: pages(outlets(1)), [CHANGE]: { status: 0, ...refusal } })
    await h.wrapper.find('[data-test="outlet"]').trigger('click')
    await h.flush()
    // When no alert was shown the optional chain gives undefined, so the table's null is converted
    // to match it.
    expect(h.platform.lastModal()?.content).toBe(alert ?? undefined)
    expect(h.page().route).toBe(route)
  })

  it.each([
    ['refused', () => ({ status: 0, msg: '请先登录门店账号' }), '请先登录门店账号'],
    ['lost in transfer', () => networkFailure(), '加载失败，请检查网络后重试'],
  ])('a first page %s says so with a retry, not as an empty list', async (_case, firstAnswer, shown) => {
    let calls = 0
    // Only the first call fails; the retry gets two outlets, which lets one route cover both
    // halves of the test.
    const h = await open({ [LIST]: (req: RecordedRequest) => (calls++ === 0 ? firstAnswer() : pages(outlets(2))(req)) })
    expect(h.wrapper.text()).toContain(shown)
    expect(h.wrapper.text()).not.toContain('暂无数据')
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(h.wrapper.findAll('[data-test="outlet"]')).toHaveLength(2)
    expect(h.wrapper.find('.tpl-message').exists()).toBe(false)
  })
})
