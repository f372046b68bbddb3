/*
 * Drives the home page through its load cycle: the reply to ApiIndex/index becomes either blocks
 * for Dp, an empty notice or an error with a retry button. The tests steer this by what the
 * scripted server answers and when, using held promises where the order of replies matters.
 * Pull-down and switchCommunity go through the same request, and the chosen community id stays in
 * effect for later loads.
 */
import { describe, expect, it } from 'vitest'
import Dp from '@/template/components/Dp.vue'
import { mountPage } from '../../../../../tests/support/mountPage'
import { networkFailure } from '../../../../../tests/support/scriptedServer'

const BLOCKS = [
  { temp: 'text', params: { content: '欢迎' }, data: {} },
  { temp: 'richtext', params: { content: '<p>家门口的师傅</p>' }, data: {} },
]

describe('home page', () => {
  it('loads the page content and hands the blocks to the renderer', async () => {
    const h = await mountPage('/pages/index/index', { server: { 'ApiIndex/index': { status: 1, title: '社区首页', pagecontent: BLOCKS } } })
    expect(h.server.last('ApiIndex/index')).toMatchObject({ method: 'GET', data: {} })
    expect(h.wrapper.findComponent(Dp).props('pagecontent')).toEqual(BLOCKS)
    expect(h.page().title.value).toBe('社区首页')
    expect(h.wrapper.find('.tpl-loading').exists()).toBe(false)
  })

  it('shows the loading overlay until the reply arrives', async () => {
    // Starts as a no-op so the variable is callable for the type checker; the route replaces it
    // with the promise's resolve when the page sends its request.
    let answer: (reply: object) => void = () => undefined
    const h = await mountPage('/pages/index/index', {
      server: { 'ApiIndex/index': () => new Promise((resolve) => (answer = resolve)) },
    })
    // Mounting finishes while the request is still open, which is what lets the test see the
    // overlay.
    expect(h.wrapper.find('.tpl-loading').exists()).toBe(true)
    answer({ status: 1, pagecontent: [] })
    await h.flush()
    expect(h.wrapper.find('.tpl-loading').exists()).toBe(false)
    // An empty block list is a valid reply: it gives the "no data" notice, and Dp is not rendered.
    expect(h.wrapper.text()).toContain('暂无数据')
    expect(h.wrapper.findComponent(Dp).exists()).toBe(false)
  })

  // The last two cases report success with status 1 but lack a usable block list, so the page has
  // to check the shape of pagecontent and not just the status. Without a msg from the server the
  // text falls back to 页面加载失败.
  it.each([
    ['a refusal', { status: 0, msg: '站点已关闭' }, '站点已关闭'],
    ['a refusal without message', { status: 0 }, '页面加载失败'],
    ['a reply of the wrong shape', { status: 1, pagecontent: 'oops' }, '页面加载失败'],
    ['a reply without its content', { status: 1 }, '页面加载失败'],
  ])('shows %s clearly', async (_, reply, text) => {
    const h = await mountPage('/pages/index/index', { server: { 'ApiIndex/index': reply } })
    expect(h.wrapper.text()).toContain(text)
    // A broken reply is not an empty page: it offers a retry.
    expect(h.wrapper.text()).not.toContain('暂无数据')
    expect(h.wrapper.find('.tpl-message__button').exists()).toBe(true)
    // The modal is checked for explicit refusals, status 0, where it must carry the same text as
    // the page.
    if (reply.status === 0) expect(h.platform.lastModal()).toMatchObject({ content: text, showCancel: false })
  })

  it('ends the loading on a network failure with a way to try again', async () => {
    let fail = true
    const h = await mountPage('/pages/index/index', {
      server: { 'ApiIndex/index': () => (fail ? networkFailure() : { status: 1, pagecontent: BLOCKS }) },
    })
    expect(h.wrapper.find('.tpl-loading').exists()).toBe(false)
    expect(h.wrapper.text()).toContain('页面加载失败：网络连接失败，请检查网络后重试')
    // No reply arrived to supply a title, so the page shows its default one.
    expect(h.page().title.value).toBe('首页')
    fail = false
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(h.wrapper.findComponent(Dp).props('pagecontent')).toEqual(BLOCKS)
  })

  it('reloads on pull-down and ends the refresh', async () => {
    const h = await mountPage('/pages/index/index', { server: { 'ApiIndex/index': { status: 1, pagecontent: BLOCKS } } })
    expect(h.page().pullDownEnabled.value).toBe(true)
    // Set by hand, so the false checked at the end must come from the page finishing its reload.
    h.page().refreshing.value = true
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    // One request from mounting plus one from the pull-down.
    expect(h.server.sent('ApiIndex/index')).toHaveLength(2)
    expect(h.page().refreshing.value).toBe(false)
  })

  it('switchCommunity shows the community and reloads with its id', async () => {
    const h = await mountPage('/pages/index/index', {
      server: {
        'ApiIndex/index': (req) => ({ status: 1, pagecontent: req.data.community_id ? [{ temp: 'text', params: { content: 'c' }, data: {} }] : BLOCKS }),
      },
    })
    h.vm().switchCommunity({ id: 12, name: '阳光花园', city: '杭州市' })
    await h.flush()
    // toEqual is exact here: the community's name and city stay on the client, and the id goes out
    // as the number 12.
    expect(h.server.last('ApiIndex/index')!.data).toEqual({ community_id: 12 })
    expect(h.wrapper.find('.tpl-home__community').text()).toContain('阳光花园')
    // The route returns one block when community_id is present and the two BLOCKS otherwise, so a
    // length of 1 proves the new reply was rendered.
    expect(h.wrapper.findComponent(Dp).props('pagecontent')).toHaveLength(1)
    // A pull-down keeps the community.
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(h.server.last('ApiIndex/index')!.data).toEqual({ community_id: 12 })
  })

  it('ignores a community without an id', async () => {
    const h = await mountPage('/pages/index/index', { server: { 'ApiIndex/index': { status: 1, pagecontent: BLOCKS } } })
    // Neither an object without an id nor null may throw, send a request or show a community. The
    // single request counted below is the one from mounting.
    h.vm().switchCommunity({ name: '无编号' })
    h.vm().switchCommunity(null)
    await h.flush()
    expect(h.server.sent('ApiIndex/index')).toHaveLength(1)
    expect(h.wrapper.find('.tpl-home__community').exists()).toBe(false)
  })

  it('shows only the reply to the latest load', async () => {
    // Collects the resolvers in request order: index 0 belongs to the load on mounting, index 1 to
    // the load after the switch.
    const pending: Array<(reply: object) => void> = []
    const h = await mountPage('/pages/index/index', {
      server: { 'ApiIndex/index': () => new Promise((resolve) => pending.push(resolve)) },
    })
    h.vm().switchCommunity({ id: 7, name: '新社区' })
    await h.flush()
    // The newer request is answered first and the older one afterwards. A page that rendered
    // replies as they arrive would end up with both BLOCKS from the stale reply instead of the
    // single block of the new community.
    pending[1]({ status: 1, pagecontent: [BLOCKS[1]] })
    await h.flush()
    pending[0]({ status: 1, pagecontent: BLOCKS })
    await h.flush()
    expect(h.wrapper.findComponent(Dp).props('pagecontent')).toEqual([BLOCKS[1]])
  })

  it('places the popup message component', async () => {
    const h = await mountPage('/pages/index/index', { server: { 'ApiIndex/index': { status: 1, pagecontent: BLOCKS } } })
    // The page must have registered its popup component on the page object by now; the non-null
    // assertion relies on that.
    h.page().popmsg!.open({ type: 'notice', data: { title: '停水通知', content: '明日停水' } })
    await h.flush()
    expect(h.wrapper.find('.tpl-popmsg').text()).toContain('停水通知')
  })
})
