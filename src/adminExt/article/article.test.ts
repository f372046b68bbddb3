/*
 * Mounts the article list and the article editor on a fake platform and drives them through their
 * DOM, with a scripted server answering by endpoint name. Each test hands over a table of canned
 * replies, clicks or types, flushes pending work, and then checks either the rendered text or the
 * requests the server recorded. The fixtures are shared constants and builders, and many selectors
 * go by position, so the order of rows, tree nodes, buttons and blocks is part of what the tests
 * depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'

const LIST = 'ApiAdminArticle/index'
const EDIT = 'ApiAdminArticle/edit'
/**
 * Three levels deep; flattened in reading order the ids are 1, 11, 111, 112, 12. Tests click
 * categories by that position, so index 2 is 111 and index 4 is 12, and inserting a node would
 * shift them.
 */
const tree = [{ id: 1, name: '动态', child: [{ id: 11, name: '新品', child: [{ id: 111, name: '水果' }, { id: 112, name: '鲜花' }] }, { id: 12, name: '活动' }] }]
/**
 * One row per status case: 1, an empty string and 2. The label expected for each depends on
 * `needcheck`, so the same rows serve both list modes.
 */
const rows = [
  { id: 1, name: '开着的', status: 1, readcount: 5, sort: 1, createtime: 0 },
  { id: 2, name: '没状态', status: '', readcount: 0, sort: 2 },
  { id: 3, name: '驳回的', status: 2 },
]
/**
 * Only page 1 carries rows; a later page comes back empty, which keeps the three rows from being
 * repeated if the page asks for more.
 */
const listReply = (needcheck: number) => (req: RecordedRequest) => ({
  status: 1, countall: 3, count1: 1, count0: 2, needcheck, clist: tree, datalist: Number(req.data.pagenum) === 1 ? rows : [],
})
const open = (routes: Record<string, any>, url = '/adminExt/article/list') => mountPage(url, { member: { mid: 4 }, server: routes })
/**
 * Pairs each row's state label with its button labels in screen order, so one comparison catches a
 * wrong label as well as a missing, extra or reordered button.
 */
const states = (h: Harness) => h.wrapper.findAll('[data-test="article"]').map((r) => [r.find('[data-test="state"]').text(), r.findAll('button').map((b) => b.text())])

describe('the article list', () => {
  it('shows open and close controls without review, review states with it', async () => {
    const open0 = await open({ [LIST]: listReply(0) })
    expect(open0.wrapper.text()).toContain('全部(3)')
    // Without review, status 2 reads the same as status 1, and the empty status counts as closed.
    // With `needcheck` 1 the same three rows become passed, waiting and rejected, and the
    // open/close button disappears.
    expect(states(open0)).toEqual([
      ['已开启', ['关闭', '编辑', '删除']],
      ['已关闭', ['开启', '编辑', '删除']],
      ['已开启', ['关闭', '编辑', '删除']],
    ])
    open0.unmount()
    const reviewed = await open({ [LIST]: listReply(1) })
    expect(states(reviewed)).toEqual([
      ['已通过', ['编辑', '删除']],
      ['待审核', ['编辑', '删除']],
      ['已驳回', ['编辑', '删除']],
    ])
  })

  it.each([
    ['got no reply', networkFailure, '加载失败，请检查网络后重试'],
    ['was refused', () => ({ status: 0, msg: '请先登录商家账号' }), '请先登录商家账号'],
  ])('a first page that %s says so instead of looking empty, and a retry loads it', async (_name, first, message) => {
    let calls = 0
    // The first request gets the bad reply and later ones the good list, so the rows can only
    // appear if the retry button really sends a second request.
    const h = await open({ [LIST]: (req: RecordedRequest) => (++calls === 1 ? first() : listReply(0)(req)) })
    expect(h.wrapper.find('.tpl-message__text').text()).toBe(message)
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.tpl-message').exists()).toBe(false)
    expect(h.wrapper.findAll('[data-test="article"]')).toHaveLength(3)
  })

  it('opens an article and the row shows its new state', async () => {
    const h = await open({ [LIST]: listReply(0), 'ApiAdminArticle/setst': { status: 1, msg: '操作成功' } })
    // Row 1 is id 2, the closed one, whose first button is the open control; hence `st: '1'`, sent
    // as a string.
    await h.wrapper.findAll('[data-test="article"]')[1].findAll('button')[0].trigger('click')
    await h.flush()
    expect(h.server.last('ApiAdminArticle/setst')!.data).toEqual({ id: 2, st: '1' })
    // The scripted list still reports an empty status for id 2, so this state has to come from the
    // page updating its own row, not from list data fetched again.
    expect(states(h)[1]).toEqual(['已开启', ['关闭', '编辑', '删除']])
  })

  it('filters by categories chosen in the popup, several at once, each marked in the tree', async () => {
    const h = await open({ [LIST]: listReply(0) })
    await h.wrapper.find('[data-test="filter"]').trigger('click')
    await h.flush()
    // A function rather than a stored wrapper, so each use looks the popup up again after a
    // re-render.
    const popup = () => h.wrapper.find('[data-test="category-popup"]')
    // The corner mark goes to the last sibling and the tee to the others, while top-level names
    // have no mark. Depth is not part of the text: the second-level and third-level names carry
    // the same marks.
    expect(popup().findAll('[data-test="category"]').map((c) => c.find('.cat-tree__name').text())).toEqual(['动态', '├ 新品', '├ 水果', '└ 鲜花', '└ 活动'])
    await popup().findAll('[data-test="category"]')[2].trigger('click')
    await popup().findAll('[data-test="category"]')[4].trigger('click')
    await h.flush()
    expect(popup().findAll('.cat-tree__row--on')).toHaveLength(2)
    await popup().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await h.flush()
    // Both ids go out in one request that starts again at page 1.
    expect(h.server.last(LIST)!.data).toEqual({ st: 'all', cids: [111, 12], pagenum: 1 })
  })

  it('switches tabs from page 1 and deletes after the question', async () => {
    const h = await open({ [LIST]: listReply(0), 'ApiAdminArticle/del': { status: 1, msg: '删除成功' } })
    await h.wrapper.findAll('.dd-tab__item')[2].trigger('click')
    await h.flush()
    expect(h.server.last(LIST)!.data).toEqual({ st: '0', cids: [], pagenum: 1 })
    const del = h.wrapper.findAll('[data-test="article"]')[0].findAll('button')[2]
    // The first tap is deliberately not awaited, so the second lands while the first is still
    // being handled. Two taps must give one question and one delete request. The test relies on
    // the fake platform confirming the question without a handler being set.
    void del.trigger('click')
    await del.trigger('click')
    await h.flush()
    expect(h.platform.modals.filter((m) => m.content === '确定要删除吗?')).toHaveLength(1)
    expect(h.server.sent('ApiAdminArticle/del').map((r) => r.data)).toEqual([{ id: 1 }])
    expect(h.server.last(LIST)!.data).toEqual({ st: '0', cids: [], pagenum: 1 })
    // The opening load, the tab switch and the reload after the delete, which keeps the chosen
    // tab.
    expect(h.server.sent(LIST)).toHaveLength(3)
  })
})

/**
 * A rejected article under review, with comments switched on. `extra` is merged at the top level
 * only, so passing `info` replaces the whole object, including the reason and the name, rather
 * than patching it.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  info: { id: 3, name: '玫瑰', subname: '简介', author: '赵', readcount: 30, sort: 3, status: 2, reason: '图片不清晰' },
  needcheck: 1, cids: [112], cnames: '鲜花', startTime: '2026-12-01', startTime2: '09:30', sexIndexArr: [0, 2],
  canpl: 1, canplrp: 0, pinglun_check: 0, pics: [], clist: tree,
  pagecontent: [
    { temp: 'text', params: { content: '第一段' }, data: {} },
    { temp: 'picture', params: {}, data: [{ imgurl: 'https://x.test/p.png' }] },
    { temp: 'map', params: {}, data: {} },
  ],
  ...extra,
})
/**
 * The default reply is built anew on each call, and `routes` is spread after it, so a test can add
 * endpoints or replace the load itself.
 */
const editor = (routes: Record<string, any> = {}, reply = article()) => open({ [EDIT]: reply, ...routes }, '/adminExt/article/edit?id=3')
const blocks = (h: Harness) => h.wrapper.findAll('[data-test="block"]')

describe('the article editor', () => {
  it('shows a rejection with its reason; the state switch only without review; comments off hide their switches', async () => {
    const h = await editor()
    expect(h.wrapper.text()).toContain(' 文章未审核通过，驳回原因：图片不清晰')
    expect(h.wrapper.text()).not.toContain('状态')
    expect(h.wrapper.text()).toContain('评论回复')
    // The first switch is the one for comments, which starts on because `canpl` is 1; turning it
    // off must hide both dependent switches.
    await h.wrapper.findAll('.van-switch')[0].trigger('click')
    await h.flush()
    expect(h.wrapper.text()).not.toContain('评论回复')
    expect(h.wrapper.text()).not.toContain('评论审核')
    h.unmount()
    const own = await editor({}, article({ needcheck: 0, info: { id: 3, status: 1 } }))
    expect(own.wrapper.text()).toContain('状态')
    expect(own.wrapper.text()).not.toContain('驳回原因')
  })

  it('previews blocks: a text block offers "编辑", others not; an unknown kind shows a frame naming it', async () => {
    const h = await editor()
    // These positions are used by the next test: edit is button 2 on a text block only, while
    // delete is last on every block and is therefore reached with `at(-1)`.
    expect(blocks(h).map((b) => b.findAll('.block-preview__tools button').map((x) => x.text()))).toEqual([
      ['上移', '下移', '编辑', '删除'],
      ['上移', '下移', '删除'],
      ['上移', '下移', '删除'],
    ])
    expect(blocks(h)[1].find('img').attributes('src')).toBe('https://x.test/p.png')
    expect(blocks(h)[2].find('.block-preview__frame').text()).toBe('map')
  })

  it('adds and edits text blocks, adds picture and video blocks, moves and removes blocks, and saves them', async () => {
    // Fake timers let the test step right up to the moment the page leaves after saving.
    vi.useFakeTimers()
    const h = await editor({ 'ApiAdminArticle/save': { status: 1, msg: '保存成功' } })
    await h.wrapper.findAll('.artedit__chips button').find((b) => b.text() === '+文本')!.trigger('click')
    await h.flush()
    const dialog = () => h.wrapper.find('[data-test="text-dialog"]')
    await dialog().find('textarea').setValue('新的一段')
    await dialog().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await h.flush()
    await blocks(h)[0].findAll('button')[2].trigger('click')
    await h.flush()
    // The dialog must open with the text of the block being edited, not with the draft typed for
    // the previous one.
    expect((dialog().find('textarea').element as HTMLTextAreaElement).value).toBe('第一段')
    await dialog().find('textarea').setValue('改过的')
    await dialog().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await h.flush()
    h.platform.handlers.showActionSheet = async () => ({ tapIndex: 1 })
    // Two pictures from one pick must become two separate blocks, p1 before p2, as the saved order
    // below shows.
    h.platform.handlers.chooseImage = async () => [1, 2].map((i) => ({ path: 'p' + i, file: new Blob(['x']), name: `p${i}.png`, size: 1 }))
    await h.wrapper.findAll('.artedit__chips button').find((b) => b.text() === '+图片')!.trigger('click')
    await h.flush()
    h.platform.handlers.chooseVideo = async () => ({ path: 'v', file: new Blob(['v']), name: 'v.mp4', size: 1 })
    await h.wrapper.findAll('.artedit__chips button').find((b) => b.text() === '+视频')!.trigger('click')
    await h.flush()
    // The blocks are now text, picture, map, new text, p1, p2, video. Moving index 2 up swaps it
    // with index 1, so the new text is still at index 3 for the next click.
    await blocks(h)[2].findAll('button')[0].trigger('click') // the map block moves above the picture
    await blocks(h)[3].findAll('button').at(-1)!.trigger('click') // the new text block goes
    await h.flush()
    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    const sent = h.server.last('ApiAdminArticle/save')!.data
    // Reduces each block to its kind and the one value that identifies it: text content, first
    // picture address or video source. The map block has none of these and gives undefined.
    expect(sent.pagecontent.map((b: any) => [b.temp, b.params?.content ?? b.data?.[0]?.imgurl ?? b.params?.src])).toEqual([
      ['text', '改过的'],
      ['map', undefined],
      ['picture', 'https://x.test/p.png'],
      ['picture', 'https://halvenby.test/uploads/p1.png'],
      ['picture', 'https://halvenby.test/uploads/p2.png'],
      ['video', 'https://halvenby.test/uploads/v.mp4'],
    ])
    // The id comes from the page address and is a string. The counters were loaded as numbers 30
    // and 3 but are sent as strings, so the comparison has to use '30' and '3'.
    expect(sent).toMatchObject({ id: '3', info: { name: '玫瑰', readcount: '30', sort: '3' }, cids: [112], startTime: '2026-12-01', startTime2: '09:30', sexIndexArr: [0, 2] })
    // The page has to stay for a full second after a successful save: at 999 ms it is still the
    // editor, and one millisecond later it may leave.
    await h.flush(999)
    expect(h.page().route).toBe('adminExt/article/edit')
    await h.flush(1)
    // alone on the stack, going back opens the home page
    await vi.waitFor(() => expect(h.page().route).toBe('pages/index/index'))
  })

  it('hides the picture control once a picture is chosen, until all are removed; marks categories with their names', async () => {
    const h = await editor()
    h.platform.handlers.showActionSheet = async () => ({ tapIndex: 1 })
    h.platform.handlers.chooseImage = async () => [{ path: 'a', file: new Blob(['a']), name: 'a.png', size: 1 }]
    await h.wrapper.find('.artedit__add').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.artedit__add').exists()).toBe(false)
    await h.wrapper.find('.artedit__remove').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.artedit__add').exists()).toBe(true)
    await h.wrapper.find('[data-test="categories"]').trigger('click')
    await h.flush()
    await h.wrapper.findAll('[data-test="category"]')[2].trigger('click')
    await h.flush()
    // Category 112 was already saved and 111 is added by this click, yet 111 is named first: the
    // names follow the tree, not the order of choosing. The label changes without a confirming tap
    // in the popup.
    expect(h.wrapper.find('[data-test="categories"]').text()).toContain('水果,鲜花')
    expect(h.wrapper.findAll('[data-test="category-popup"] .cat-tree__row--on')).toHaveLength(2)
  })
})
