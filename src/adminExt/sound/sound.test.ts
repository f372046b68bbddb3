/*
 * Exercises the speaker list and the edit forms opened from it, with a scripted server in place of
 * the real one. The list cases cover paging, reloading, routing by brand and late replies. The
 * form cases open the edit page on top of the list, so that going back after a save, a delete or a
 * refused record has a page to land on. Routes given as functions read variables of the test on
 * each request, which lets one case play failure, retry and success in turn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, raw, type RecordedRequest } from '../../../tests/support/scriptedServer'

const LIST = 'ApiAdminSound/index'
/**
 * status defaults to 1, which the list labels '显示'; the second speaker is built with 0 to get
 * '隐藏'. The last speaker has a brand without an edit page.
 */
const row = (id: number, brand: string, status: number | string = 1) => ({ id, name: '音箱' + id, device_sn: 'SN' + id, device_brand: brand, device_brand_name: brand, createtime: '2026-12-01 10:00', status })
const speakers = [row(1, 'changdanbao'), row(2, 'mqlinks', 0), row(3, 'yuzhi'), row(4, 'other')]
/**
 * Page 1 holds the four speakers and later pages are empty, so a second request is needed to find
 * the end. customs comes with every page and decides which add buttons appear: 1 shows one, 0
 * hides it.
 */
const pages = (req: RecordedRequest) => ({ customs: { sound_mqlinks: 1, sound_yuzhi: 0 }, datalist: Number(req.data.pagenum) === 1 ? speakers : [] })

const open = (routes: Record<string, any>, url = '/adminExt/sound/index') => mountPage(url, { member: { mid: 4 }, server: routes })
const text = (h: Harness) => h.wrapper.text()

describe('the speaker list', () => {
  it('shows each device, the add buttons of the reply, and ignores the reply status', async () => {
    // pages(req) has no status of its own, so the 0 survives the spread. The rows must show all
    // the same, since this list does not treat status 0 as a refusal.
    const h = await open({ [LIST]: (req: RecordedRequest) => ({ status: 0, ...pages(req) }) })
    const rows = h.wrapper.findAll('[data-test="speaker"]')
    expect(rows).toHaveLength(4)
    expect(rows[0].text()).toContain('名称：音箱1')
    expect(rows[0].text()).toContain('终端号：SN1')
    expect(rows[0].find('.sound__on').text()).toBe('显示')
    expect(rows[1].find('.sound__off').text()).toBe('隐藏')
    expect(text(h)).toContain('添加劢领云喇叭')
    expect(text(h)).not.toContain('添加语智云喇叭')
    expect(h.wrapper.find('.sound__arrow').attributes('src')).toBe('https://halvenby.test/static/img/arrowright.png')
  })

  it('says when the first page did not arrive and loads again on retry', async () => {
    let calls = 0
    // Only the first call fails; the retry gets the normal pages.
    const h = await open({ [LIST]: (req: RecordedRequest) => (++calls === 1 ? networkFailure() : pages(req)) })
    expect(h.wrapper.find('.tpl-message__text').text()).toBe('加载失败，请检查网络后重试')
    // A failed load must not pass for an empty list, which would tell the merchant that there are
    // no speakers.
    expect(text(h)).not.toContain('暂无')
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.tpl-message').exists()).toBe(false)
    expect(h.wrapper.findAll('[data-test="speaker"]')).toHaveLength(4)
  })

  it('pages to the first empty page, and starts again on every show', async () => {
    const h = await open({ [LIST]: pages, 'ApiAdminSound/edit': { info: {}, mendianArr: [] } })
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(text(h)).toContain('没有更多了')
    // The end is already known from the empty page 2, so this second reachBottom must send
    // nothing. The expected page numbers [1, 2, 1] show it: a further request would appear as a 3
    // or a second 2, and the last 1 comes from returning to the list.
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    await h.wrapper.findAll('[data-test="speaker"]')[0].trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/adminExt/sound/edit?id=1')
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(h.server.sent(LIST).map((r) => r.data.pagenum)).toEqual([1, 2, 1])
    // Four rows, not eight: the restart replaces the rows shown before instead of adding page 1 to
    // them.
    expect(h.wrapper.findAll('[data-test="speaker"]')).toHaveLength(4)
  })

  it('routes rows by brand; a row of another brand opens nothing', async () => {
    const h = await open({ [LIST]: pages, 'ApiAdminSound/editmqlinks': { info: {}, mendianArr: [] } })
    const rows = h.wrapper.findAll('[data-test="speaker"]')
    // The fourth row has the brand 'other'. The stack keeping a single page shows that the click
    // opened nothing.
    await rows[3].trigger('click')
    await h.flush()
    expect(h.runtime.stack).toHaveLength(1)
    await rows[1].trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/adminExt/sound/editmqlinks?id=2')
  })

  it('takes only the newest load: a late page 2 does not land in a restarted list', async () => {
    // The executor of a Promise runs at once, so release is set before anything can call it; the
    // exclamation mark tells TypeScript so. Page 2 stays unanswered until release() is called.
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    const h = await open({
      [LIST]: async (req: RecordedRequest) => {
        if (Number(req.data.pagenum) === 2) {
          await late
          return { datalist: [row(9, 'yuzhi')] }
        }
        return pages(req)
      },
    })
    // The order makes the race: page 2 is requested and held, the refresh then restarts the list
    // at page 1 and is answered by the flush, and only after that does the older reply arrive.
    // Appending it would put row 9 into the new list.
    h.runtime.fire(h.page(), 'reachBottom')
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    release()
    await h.flush()
    expect(h.wrapper.findAll('[data-test="speaker"]').map((r) => r.text().includes('音箱9'))).not.toContain(true)
  })
})

/**
 * The stored names and types differ from what the form sends: mdids [1] goes back as mdid ['1'],
 * and play_contents as play_content. With sound_input_appid 1 the form shows the client fields;
 * the new-device case uses 0.
 */
const record = {
  id: 5, name: '前台音箱', device_sn: 'SN5', status: 1, mdids: [1], play_contents: ['maidan'],
  client_id: 'cid', client_secret: 'stored-secret', device_sign: 'stored-sign', sound_input_appid: 1,
}
const outlets = [{ id: 1, name: '麓谷店' }, { id: 2, name: '枫林店' }]

/**
 * The list is mounted first and the form opened over it, which gives two pages on the stack. Since
 * routes is spread last, a case can replace the default edit reply or add its own save and delete
 * replies.
 */
async function openEdit(routes: Record<string, any>, url = '/adminExt/sound/edit?id=5') {
  const h = await mountPage('/adminExt/sound/index', {
    member: { mid: 4 },
    server: { [LIST]: pages, 'ApiAdminSound/edit': { info: record, mendianArr: outlets }, ...routes },
  })
  await h.open(url)
  return h
}
/**
 * The selector is tied to the last .rt-page, the page on top, so that it does not match fields of
 * the page underneath. The submit helper below follows the same rule.
 */
const input = (h: Harness, name: string) => h.wrapper.find(`.rt-page:last-child input[name="${name}"]`)
const submit = async (h: Harness) => {
  await h.wrapper.find('.rt-page:last-child form').trigger('submit')
  await h.flush()
}

describe('the speaker edit form', () => {
  it('sends back an untouched key, an empty cleared one, and ticks as text lists; goes back 900 ms after success', async () => {
    vi.useFakeTimers()
    const h = await openEdit({ 'ApiAdminSound/save': { status: 1, msg: '保存成功' } })
    expect(h.page().title.value).toBe('唱单宝云音响')
    expect(input(h, 'client_secret').attributes('type')).toBe('password')
    await input(h, 'name').setValue('新名字')
    await input(h, 'device_sign').setValue('')
    // Index 1 is the second outlet. The record had only outlet 1 ticked, so mdid grows from [1] to
    // ['1', '2'].
    await h.wrapper.findAll('.rt-page:last-child .van-checkbox')[1].trigger('click')
    await submit(h)
    const sent = h.server.last('ApiAdminSound/save')!
    expect(sent.data.id).toBe('5')
    // An untouched secret has to travel back as it was loaded, while a cleared field is sent as an
    // empty string, so the server can tell keeping from removing. Numbers such as status 1 become
    // text.
    expect(sent.data.info).toMatchObject({ name: '新名字', client_id: 'cid', client_secret: 'stored-secret', device_sign: '', mdid: ['1', '2'], play_content: ['maidan'], status: '1' })
    // The secret may travel in the request data only. It must show up neither in the address nor
    // in the stored data on the device.
    expect(sent.url).not.toContain('stored-secret')
    expect(JSON.stringify(h.platform.storage.dump())).not.toContain('stored-secret')
    expect(h.platform.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    // After 899 ms the form is still on top, which leaves time to read the toast; one more
    // millisecond completes the 900 and returns to the list.
    await h.flush(899)
    expect(h.page().route).toBe('adminExt/sound/edit')
    await h.flush(1)
    expect(h.page().route).toBe('adminExt/sound/index')
  })

  it('keeps an edit through a pull-down; a record that did not arrive says so and loads again on retry', async () => {
    let fail = true
    const h = await openEdit({ 'ApiAdminSound/edit': () => (fail ? networkFailure() : { info: record, mendianArr: outlets }) })
    expect(h.wrapper.text()).toContain('设备信息加载失败')
    expect(h.wrapper.find('.rt-page:last-child form').exists()).toBe(false)
    fail = false
    await h.wrapper.find('.rt-page:last-child .tpl-message__button').trigger('click')
    await h.flush()
    await input(h, 'name').setValue('改过的名字')
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    // The two requests are the failed load and the retry. The pull-down added none, and a reload
    // there would have overwritten the typed name with the stored one.
    expect(h.server.sent('ApiAdminSound/edit')).toHaveLength(2)
    expect((input(h, 'name').element as HTMLInputElement).value).toBe('改过的名字')
  })

  it('checks the name (blanks pass), refuses a second submit before the reply, and allows a retry after a refusal', async () => {
    let answer!: (r: unknown) => void
    // The save stays pending until the test calls answer. Each new request puts its own resolver
    // into the variable, so answer belongs to the latest save.
    const h = await openEdit({ 'ApiAdminSound/save': () => new Promise((r) => (answer = r)) })
    await input(h, 'name').setValue('')
    await submit(h)
    expect(h.platform.lastModal()?.content).toBe('请填写名称')
    // Two blanks count as a name; only the empty string was stopped above. This submit is
    // therefore the one that goes out and waits.
    await input(h, 'name').setValue('  ')
    await submit(h)
    await submit(h)
    expect(h.platform.lastModal()?.content).toBe('请勿重复提交')
    expect(h.server.sent('ApiAdminSound/save')).toHaveLength(1)
    // The first save is still unanswered at this point, yet no loading overlay covers the page.
    expect(h.platform.loading).toBeNull()
    answer({ status: 0, msg: '该设备号已被添加' })
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('该设备号已被添加')
    // The refusal must lift the block on double submits, otherwise the form could not be sent
    // again after correcting it. This makes the second request.
    await submit(h)
    expect(h.server.sent('ApiAdminSound/save')).toHaveLength(2)
  })

  it('a new device: no delete, an empty id, no state chosen for a record without status; no reply status is a success', async () => {
    // The address has no id, so the save sends id ''. With sound_input_appid 0 the client fields
    // are hidden and client_secret is left out of the data altogether, not sent empty. A missing
    // status stays '' instead of being set to a default, and the save reply without a status still
    // counts as success.
    const h = await openEdit({ 'ApiAdminSound/edit': { info: { sound_input_appid: 0 }, mendianArr: outlets }, 'ApiAdminSound/save': { msg: 'ok' } }, '/adminExt/sound/edit')
    expect(h.wrapper.find('.speaker__del').exists()).toBe(false)
    expect(h.wrapper.findAll('.rt-page:last-child .van-radio__icon--checked')).toHaveLength(0)
    expect(input(h, 'client_id').exists()).toBe(false)
    await input(h, 'name').setValue('新音箱')
    await submit(h)
    expect(h.server.last('ApiAdminSound/save')!.data).toMatchObject({ id: '', info: { status: '', mdid: [], play_content: [] } })
    expect(h.server.last('ApiAdminSound/save')!.data.info).not.toHaveProperty('client_secret')
    expect(h.platform.lastToast()?.icon).toBe('success')
  })

  it('deletes once per burst after the question, and the list reloads', async () => {
    const h = await openEdit({ 'ApiAdminSound/del': { status: 1, msg: '删除成功' } })
    const del = h.wrapper.find('.speaker__del')
    await del.trigger('click')
    // The second click comes before the first has run its course. The exact list with one entry
    // below fails if both clicks lead to a delete.
    await del.trigger('click')
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe('确定要删除吗?')
    expect(h.server.sent('ApiAdminSound/del')).toEqual([expect.objectContaining({ data: { id: '5' } })])
    expect(h.page().route).toBe('adminExt/sound/index')
    expect(h.runtime.stack).toHaveLength(1)
  })

  it('keeps the page after a refused delete', async () => {
    const h = await openEdit({ 'ApiAdminSound/del': { status: 0, msg: '设备在线，不能删除' } })
    await h.wrapper.find('.speaker__del').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('设备在线，不能删除')
    expect(h.page().route).toBe('adminExt/sound/edit')
  })

  it('shows the 语智 platform fields only with showyuzhiinfo, and the hints', async () => {
    const h = await openEdit({ 'ApiAdminSound/edityuzhi': { info: { id: 3, name: 'Y', yuzhi_des3: 'k' }, mendianArr: [], showyuzhiinfo: 0 } }, '/adminExt/sound/edityuzhi?id=3')
    expect(h.page().title.value).toBe('语智云喇叭')
    // showyuzhiinfo is 0, so the platform field must be absent, while the hint for the custom text
    // stays visible.
    expect(input(h, 'yuzhi_accessKeyId').exists()).toBe(false)
    expect(h.wrapper.find('.rt-page:last-child').text()).toContain('自定义文字，如填写文字：顾客取消支付；不填写信息不播报')
  })

  it.each([
    ['劢领', '/adminExt/sound/editmqlinks?id=9', 'ApiAdminSound/editmqlinks'],
    ['语智', '/adminExt/sound/edityuzhi?id=9', 'ApiAdminSound/edityuzhi'],
  ])('a refused %s record shows its message and goes back, with no form to save', async (_brand, url, endpoint) => {
    // status 0 on loading a record means alert and return. Staying would leave a form with empty
    // values that could be saved over something.
    const h = await openEdit({ [endpoint]: { status: 0, msg: '设备不存在', info: {}, mendianArr: [] } }, url)
    expect(h.platform.lastModal()?.content).toBe('设备不存在')
    expect(h.page().route).toBe('adminExt/sound/index')
    expect(h.server.sent('ApiAdminSound/savemqlinks')).toHaveLength(0)
  })

  it('a refusal with an address goes there; a server error names itself and loads again on retry', async () => {
    // A url in the refusal takes the place of going back: the same status 0 now leads to the home
    // page.
    let answer: () => unknown = () => ({ status: 0, msg: '请先登录', url: '/pages/index/index' })
    const h = await openEdit({ 'ApiAdminSound/editmqlinks': () => answer(), 'ApiIndex/index': { status: 1, pagecontent: [] } }, '/adminExt/sound/editmqlinks?id=9')
    expect(h.platform.lastModal()?.content).toBe('请先登录')
    expect(h.page().route).toBe('pages/index/index')
    // A server error is handled apart from a refusal: the page stays, names the code 500 in its
    // message and offers a retry, but shows no form until a record has arrived.
    answer = () => raw(500, 'oops')
    await h.open('/adminExt/sound/editmqlinks?id=9')
    expect(h.wrapper.find('.rt-page:last-child .tpl-message__text').text()).toBe('服务器繁忙，请稍后再试（500）')
    expect(h.wrapper.find('.rt-page:last-child form').exists()).toBe(false)
    answer = () => ({ info: { id: 9, name: '前台喇叭' }, mendianArr: [] })
    await h.wrapper.find('.rt-page:last-child .tpl-message__button').trigger('click')
    await h.flush()
    expect((input(h, 'name').element as HTMLInputElement).value).toBe('前台喇叭')
  })
})
