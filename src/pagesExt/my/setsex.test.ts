/*
 * Covers the small profile forms for sex and nickname, which load the member record, save one
 * field and go back, and at the end the older paths that lead to newer pages. openForm puts each
 * form on top of the user centre, so that going back has somewhere to land. The clock is faked
 * throughout the form tests, which makes the pause before going back and a slow reply exact to the
 * millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, raw, type Route } from '../../../tests/support/scriptedServer'

const SAVE = 'ApiMy/setfield'

/**
 * The fake clock goes in before mounting, so that timers the pages start are already under it.
 * routes is spread last and can override the two user centre replies.
 */
async function openForm(page: string, routes: Record<string, Route>): Promise<Harness> {
  vi.useFakeTimers()
  const h = await mountPage('/pages/my/usercenter', {
    member: { mid: 1 },
    server: { 'ApiMy/usercenter': { status: 1, pagecontent: [] }, 'ApiMy/getUpAgree': { status: 1, data: {} }, ...routes },
  })
  await h.open(page)
  return h
}
const form = (h: Harness, route: string) => h.wrapper.find(`[data-route="${route}"] form`)

describe('the sex form', () => {
  // Number and text are both accepted for 1 and 2; everything else leaves the choice open instead
  // of falling back to one of them.
  it.each([
    [2, '2'],
    ['1', '1'],
    [0, null],
    [3, null],
    ['x', null],
  ])('pre-selects sex %j as %j', async (sex, checked) => {
    const h = await openForm('/pagesExt/my/setsex', { 'ApiMy/userinfo': { status: 1, data: { sex } } })
    // Collects every checked radio, so the comparison would also catch two being on at once.
    const on = form(h, 'pagesExt/my/setsex').findAll('input[name="sex"]').filter((r) => (r.element as HTMLInputElement).checked)
    expect(on.map((r) => (r.element as HTMLInputElement).value)).toEqual(checked ? [checked] : [])
  })

  it('asks for a choice before sending anything', async () => {
    const h = await openForm('/pagesExt/my/setsex', { 'ApiMy/userinfo': { status: 1, data: {} } })
    await form(h, 'pagesExt/my/setsex').trigger('submit')
    expect(h.platform.lastModal()?.content).toBe('请选择性别')
    expect(h.server.sent(SAVE)).toHaveLength(0)
  })

  it('saves with an empty mid, once, and goes back to a reloaded page 1000 ms after the message', async () => {
    const h = await openForm('/pagesExt/my/setsex', { 'ApiMy/userinfo': { status: 1, data: { sex: 1 } }, [SAVE]: { status: 1, msg: '修改成功' } })
    const f = form(h, 'pagesExt/my/setsex')
    await f.findAll('input[name="sex"]')[1].setValue(true)
    // The second submit comes before any flush, while the first save is still under way; one
    // loading overlay and one request must be all that follows.
    await f.trigger('submit')
    await f.trigger('submit')
    await h.flush()
    expect(h.platform.callsOf('showLoading')).toEqual([[{ title: '提交中', mask: true }]])
    expect(h.server.sent(SAVE).map((r) => r.data)).toEqual([{ mid: '', sex: '2' }])
    expect(h.platform.loading).toBeNull()
    expect(h.platform.lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    await h.flush(999)
    // 999 ms after the message the form is still there; one more millisecond completes the pause
    // and goes back.
    expect(h.page().route).toBe('pagesExt/my/setsex')
    await h.flush(1)
    expect(h.page().route).toBe('pages/my/usercenter')
    // The first request came from opening the user centre, the second is the reload on return.
    expect(h.server.sent('ApiMy/usercenter')).toHaveLength(2)
  })
})

describe('the nickname form', () => {
  it('pre-fills from the own record, sends the mid of the options and stays on a refusal', async () => {
    const h = await openForm('/pagesExt/my/setnickname?mid=7', {
      'ApiMy/userinfo': { status: 1, data: { nickname: '张女士' } },
      [SAVE]: { status: 0, msg: '无权修改' },
    })
    const input = form(h, 'pagesExt/my/setnickname').find('input[name="nickname"]')
    expect((input.element as HTMLInputElement).value).toBe('张女士')
    await input.setValue('小张')
    await form(h, 'pagesExt/my/setnickname').trigger('submit')
    await h.flush()
    // The mid comes from the page's query, so it stays text.
    expect(h.server.last(SAVE)!.data).toEqual({ mid: '7', nickname: '小张' })
    expect(h.platform.lastToast()).toMatchObject({ title: '无权修改', icon: 'none' })
    await form(h, 'pagesExt/my/setnickname').trigger('submit')
    // Waits as long as the pause after a successful save, so a wrongly scheduled return would show
    // in the route check. The second request proves that the refusal did not lock the form.
    await h.flush(1000)
    expect(h.server.sent(SAVE)).toHaveLength(2)
    expect(h.page().route).toBe('pagesExt/my/setnickname')
    // Blanks alone count as no nickname.
    await input.setValue('  ')
    await form(h, 'pagesExt/my/setnickname').trigger('submit')
    expect(h.platform.lastModal()?.content).toBe('请输入昵称')
  })
})

describe('a member record that did not arrive', () => {
  // The third column only feeds the test title. The last one is the full text on screen: transport
  // and server errors get a prefix, while a refusal shows the server's message bare.
  it.each([
    ['/pagesExt/my/setsex', 'pagesExt/my/setsex', 'a server error', () => raw(500, ''), '资料加载失败：服务器繁忙，请稍后再试（500）'],
    ['/pagesExt/my/setnickname', 'pagesExt/my/setnickname', 'a dropped line', networkFailure, '资料加载失败：网络连接失败，请检查网络后重试'],
    ['/pagesExt/my/setnickname', 'pagesExt/my/setnickname', 'a refusal', () => ({ status: 0, msg: '请先登录' }), '请先登录'],
  ])('%s: %s shows why, offers no save, and the retry brings the form', async (url, route, _how, fail, shown) => {
    // The route calls whatever answer holds at that moment, so reassigning it below changes what
    // the retry receives.
    let answer: () => unknown = fail
    const h = await openForm(url, { 'ApiMy/userinfo': () => answer() as any })
    const page = h.wrapper.find(`[data-route="${route}"]`)
    expect(page.find('.tpl-message__text').text()).toBe(shown)
    expect(page.find('form').exists()).toBe(false)
    // A save from a form that never got its record could overwrite good data with blanks, so the
    // save button must be absent too.
    expect(page.text()).not.toContain('保 存')
    // Carries both fields, so one reply suits either form.
    answer = () => ({ status: 1, data: { sex: 2, nickname: '张女士' } })
    await page.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(page.find('.tpl-message').exists()).toBe(false)
    expect(page.find('form').exists()).toBe(true)
    expect(h.server.sent('ApiMy/userinfo')).toHaveLength(2)
  })

  it('a slow reply shows the loading mark, then the form', async () => {
    // The 3000 ms run on the fake clock that openForm installs, so the reply waits for the flush
    // below.
    const h = await openForm('/pagesExt/my/setnickname', {
      'ApiMy/userinfo': () => new Promise((r) => setTimeout(() => r({ status: 1, data: { nickname: '张女士' } }), 3000)),
    })
    const page = h.wrapper.find('[data-route="pagesExt/my/setnickname"]')
    // While waiting, neither a failure nor an empty form may appear.
    expect(page.find('.tpl-message').exists()).toBe(false)
    expect(page.find('form').exists()).toBe(false)
    expect(page.find('.tpl-loading').exists()).toBe(true)
    await h.flush(3000)
    expect(page.find('.tpl-loading').exists()).toBe(false)
    expect((page.find('input[name="nickname"]').element as HTMLInputElement).value).toBe('张女士')
  })
})

describe('older page paths', () => {
  it.each([
    ['/pages/my/set', 'pagesExt/my/set'],
    ['/pages/index/getpwd', 'pagesB/index/getpwd'],
  ])('%s gives its place to %s', async (path, target) => {
    const h = await mountPage('/pages/index/index', { server: { 'ApiIndex/index': { status: 1, pagecontent: [] } } })
    await h.open(path)
    await h.flush()
    // Two entries, not three: the old path is replaced by its target, so going back does not pass
    // through it again.
    expect(h.runtime.stack.map((e) => e.route)).toEqual(['pages/index/index', target])
  })
})
