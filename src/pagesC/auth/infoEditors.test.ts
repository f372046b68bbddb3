/*
 * Exercises the two small profile editors, basic information and service information, from the
 * stored profile to the update request. openOnTop() puts an editor above the index page with the
 * shared lookups scripted, so a successful save has somewhere to return to. The tests change
 * fields or tap tiles, call submit() and compare the body sent, which must hold only what differs
 * from the stored profile. Both update endpoints report success as code 0, unlike the lookups,
 * which use code 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { fakeImage } from '../../../tests/support/fakePlatform'
import { settle } from '../../../tests/support/settle'

const BASIC = '/pagesC/auth/editBasicInfo'
const SERVICE = '/pagesC/auth/editServiceInfo'
const UPDATE_BASIC = 'ApiYuyueWorker/updateBasicInfo'
const UPDATE_SERVICE = 'ApiYuyueWorker/updateServiceInfo'
const PROFILE = 'ApiYuyueWorker/getCertificationInfo'

/**
 * The type ids are deliberately usable as an order check: 1, 3, 4, 2 is not sorted, so a request
 * shows whether the stored order was kept.
 */
const STORED = {
  headimg: 'https://halvenby.test/uploads/own.jpg', desc: '做保洁十年', service_content: '日常保洁、开荒保洁', fwcids: '1,3,4,2', jineng: '101,102,103,104,105',
}
/**
 * The default applies to an omitted argument only; an explicit null stays null and gives a
 * successful reply for a member who has not applied.
 */
const profile = (worker: Record<string, unknown> | null = STORED) => ({ status: 1, data: worker ? { worker_info: worker, certification_status: 'approved' } : { certification_status: 'not_applied' } })
/**
 * Six types are offered, one more than may be chosen, so the limit of five can be reached and
 * exceeded.
 */
const TYPES = {
  code: 1,
  data: {
    needAudit: [{ id: 1, name: '家电维修' }, { id: 2, name: '管道疏通' }, { id: 3, name: '开锁换锁' }, { id: 4, name: '家具安装' }, { id: 5, name: '水电安装' }],
    noAudit: [{ id: 6, name: '日常保洁' }],
  },
}
const TAGS = { code: 1, data: { all: [101, 102, 103, 104, 105, 106, 107, 108].map((id) => ({ id, name: '技能' + id })) } }
/** The worker's profile and the platform's lookups. */
const LOOKUPS = { [PROFILE]: profile(), 'ApiServiceProviders/getAuditServiceTypes': TYPES, 'ApiServiceProviders/getSkillTags': TAGS }

/** Opened on top of another page, as a page beneath to return to. */
async function openOnTop(url: string, routes: Record<string, any>) {
  // `routes` comes last, so a test can replace the profile or a lookup as well as add its update
  // route.
  const h = await mountPage('/pages/index/index', { member: { mid: 2 }, server: { 'ApiIndex/index': { status: 1 }, ...LOOKUPS, ...routes } })
  await h.open(url)
  await settle(h)
  return h
}
const field = (h: Harness, test: string) => h.wrapper.find(`.info-edit [data-test="${test}"]`)
/**
 * The flush delivers the reply without moving the clock, so tests with fake timers can step
 * through the wait before going back themselves.
 */
const submit = async (h: Harness) => {
  await h.wrapper.find('.info-edit__submit').trigger('click')
  await h.flush()
}
/**
 * Type ids run from 1 to 6 and tag ids from 101 to 108, so one lookup by id serves both lists
 * without a clash.
 */
const tile = (h: Harness, id: string) => h.wrapper.find(`.info-edit [data-id="${id}"]`)

describe('the basic information editor', () => {
  it('starts from the stored profile, sends only what changed, back 1500 ms after "保存成功"', async () => {
    vi.useFakeTimers()
    const h = await openOnTop(BASIC, { [UPDATE_BASIC]: { code: 0, msg: 'ok' } })
    expect(h.page().title.value).toBe('基本信息')
    expect(h.server.last(PROFILE)!.data).toEqual({ mid: 2, include_gender: 1, include_skills: 1 })
    expect(field(h, 'avatar-row').find('img').attributes('src')).toBe(STORED.headimg)
    expect(field(h, 'self-intro').attributes('maxlength')).toBe('200')
    expect(field(h, 'service-content').attributes('maxlength')).toBe('500')
    expect((field(h, 'self-intro').element as HTMLTextAreaElement).value).toBe(STORED.desc)
    expect((field(h, 'service-content').element as HTMLTextAreaElement).value).toBe(STORED.service_content)
    await field(h, 'self-intro').setValue('  十年经验  ')
    await submit(h)
    // By now the first save has been answered and the page is waiting to go back; a tap in that
    // time must not send a second request.
    await submit(h)
    expect(h.server.sent(UPDATE_BASIC)).toHaveLength(1)
    // The other two fields are left out because they did not change, and the blanks around the
    // text are sent as typed.
    expect(h.server.last(UPDATE_BASIC)!.data).toEqual({ selfIntro: '  十年经验  ' })
    expect(h.platform.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    // The two steps, 1499 ms and then 1 ms, pin the wait to exactly 1500 ms.
    await h.flush(1499)
    expect(h.page().route).toBe('pagesC/auth/editBasicInfo')
    await h.flush(1)
    expect(h.page().route).toBe('pages/index/index')
  })

  it('saving the stored profile unchanged sends nothing', async () => {
    const h = await openOnTop(BASIC, { [UPDATE_BASIC]: { code: 0 } })
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('内容未修改')
    expect(h.server.sent(UPDATE_BASIC)).toHaveLength(0)
  })

  it.each([
    ['a member without a profile', profile(null)],
    ['a refused profile load', { status: 0, msg: '请先登录' }],
  ])('%s starts empty, with the placeholder picture, and never from sample texts', async (_name, reply) => {
    const h = await openOnTop(BASIC, { [PROFILE]: reply, [UPDATE_BASIC]: { code: 0 } })
    // With no avatar to show, the row displays the placeholder, yet the save below still counts
    // the avatar as missing.
    expect(field(h, 'avatar-row').find('img').attributes('src')).toMatch(/\/web-hvb\/image\.jpg$/)
    expect((field(h, 'self-intro').element as HTMLTextAreaElement).value).toBe('')
    expect((field(h, 'service-content').element as HTMLTextAreaElement).value).toBe('')
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请上传工作头像')
    expect(h.server.sent(UPDATE_BASIC)).toHaveLength(0)
  })

  it('uploads the chosen avatar first and sends the stored address', async () => {
    const h = await openOnTop(BASIC, { [UPDATE_BASIC]: { code: 0 } })
    h.platform.handlers.chooseImage = () => Promise.resolve([fakeImage('me.jpg')])
    await field(h, 'avatar-row').trigger('click')
    await h.flush()
    expect(h.platform.callsOf('chooseImage')[0][0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    // The upload runs as soon as the picture is picked, before any save.
    expect(h.server.uploads.map((u) => u.fileName)).toEqual(['me.jpg'])
    expect(field(h, 'avatar-row').find('img').attributes('src')).toBe('https://halvenby.test/uploads/me.jpg')
    await submit(h)
    // The request carries the address returned by the upload, not the local picture, under the key
    // `avatar`, although the profile calls it `headimg`.
    expect(h.server.last(UPDATE_BASIC)!.data).toEqual({ avatar: 'https://halvenby.test/uploads/me.jpg' })
  })

  it('a refused upload keeps the avatar it had', async () => {
    const h = await openOnTop(BASIC, {})
    h.platform.handlers.chooseImage = () => Promise.resolve([fakeImage('me.jpg')])
    h.server.uploadRoute = () => ({ status: 0, msg: '图片不能超过10MB' })
    await field(h, 'avatar-row').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('图片不能超过10MB')
    expect(field(h, 'avatar-row').find('img').attributes('src')).toBe(STORED.headimg)
  })

  it.each([
    ['no avatar', { avatar: '' }, '请上传工作头像'],
    ['a self-introduction of blanks', { selfIntro: '   ' }, '请填写自我介绍'],
    ['no service content', { serviceContent: ' ' }, '请填写服务内容'],
  ])('%s stops the save', async (_n, values, message) => {
    const h = await openOnTop(BASIC, { [UPDATE_BASIC]: { code: 0 } })
    // The values are written straight into the page's state and save() is called directly, so this
    // tests the check itself and not the input fields. Texts made of blanks count as empty.
    for (const [k, v] of Object.entries(values)) h.vm()[k] = v
    await h.flush()
    h.vm().save()
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe(message)
    expect(h.server.sent(UPDATE_BASIC)).toHaveLength(0)
  })

  // The second reply has `status: 1` but no code, so it is still refused; its empty message gives
  // way to "保存失败".
  it.each([
    [{ code: 1, msg: '头像审核中' }, '头像审核中'],
    [{ status: 1, msg: '' }, '保存失败'],
  ])('anything but code 0 is a refusal that keeps the form (%j)', async (reply, message) => {
    const h = await openOnTop(BASIC, { [UPDATE_BASIC]: reply })
    await field(h, 'self-intro').setValue('新的介绍')
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe(message)
    expect((field(h, 'self-intro').element as HTMLTextAreaElement).value).toBe('新的介绍')
    // Saving again must send a second request, which shows that a refusal leaves the button
    // usable.
    await submit(h)
    expect(h.server.sent(UPDATE_BASIC)).toHaveLength(2)
  })

  it('with no page beneath, a success opens the certification profile', async () => {
    vi.useFakeTimers()
    // The editor is mounted directly as the first page here, unlike in openOnTop(), so there is
    // nothing to return to.
    const h = await mountPage(BASIC, { member: { mid: 2 }, server: { ...LOOKUPS, [UPDATE_BASIC]: { code: 0 } } })
    await settle(h)
    await field(h, 'service-content').setValue('上门保洁')
    await submit(h)
    await h.flush(1500)
    await settle(h)
    expect(h.page().route).toBe('pagesC/auth/certification')
  })
})

describe('the service information editor', () => {
  it('starts from the stored types and tags, and sends a changed list in the order chosen', async () => {
    const h = await openOnTop(SERVICE, { [UPDATE_SERVICE]: { code: 0 } })
    expect(h.page().title.value).toBe('服务信息')
    expect(field(h, 'type-count').text()).toBe('4/5')
    expect(field(h, 'tag-count').text()).toBe('5/10')
    expect(h.wrapper.findAll('.info-edit__group').map((g) => g.text())).toEqual(['需审核', '无需审核'])
    // The second list belongs to the group without audit and must hold its single type.
    expect(h.wrapper.findAll('.choice-tiles')[1].findAll('.choice-tiles__tile').map((t) => t.text())).toEqual(['日常保洁'])
    expect(h.wrapper.findAll('.choice-tiles__tile')).toHaveLength(6 + 8)
    // From 1, 3, 4, 2 the taps remove 2, append 6 and append 2 again, giving 1, 3, 4, 6, 2. A type
    // chosen again goes to the end, not back to its old place.
    await tile(h, '2').trigger('click')
    await tile(h, '6').trigger('click')
    await tile(h, '2').trigger('click')
    expect(tile(h, '6').classes()).toContain('is-chosen')
    await submit(h)
    // The tags were not touched: only the types go.
    expect(h.server.last(UPDATE_SERVICE)!.data).toEqual({ serviceTypes: ['1', '3', '4', '6', '2'] })
    expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('提交中...')
    expect(h.platform.lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
  })

  it('leaves out stored ids the platform no longer offers, and sends nothing when nothing changed', async () => {
    // Types 9 and 999 as a tag are not offered, so they are dropped on loading. The shortened
    // lists then count as the starting point, which is why an untouched save reports no change.
    const h = await openOnTop(SERVICE, { [PROFILE]: profile({ ...STORED, fwcids: '1,9', jineng: '101,999' }), [UPDATE_SERVICE]: { code: 0 } })
    expect(h.vm().serviceTypes).toEqual(['1'])
    expect(h.vm().skillTags).toEqual(['101'])
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('内容未修改')
    await tile(h, '108').trigger('click')
    await submit(h)
    expect(h.server.sent(UPDATE_SERVICE).map((r) => r.data)).toEqual([{ skillTags: ['101', '108'] }])
  })

  it('holds at most five types: a sixth shows the limit and changes nothing, a removal makes room', async () => {
    const h = await openOnTop(SERVICE, {})
    // Four types are stored, so type 5 fills the last place and type 6 is turned away. Removing
    // type 1 leaves 3, 4, 2, 5 and lets 6 join at the end.
    await tile(h, '5').trigger('click')
    await tile(h, '6').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('最多选择5个服务类型')
    expect(field(h, 'type-count').text()).toBe('5/5')
    expect(tile(h, '6').classes()).not.toContain('is-chosen')
    await tile(h, '1').trigger('click')
    await tile(h, '6').trigger('click')
    expect(h.vm().serviceTypes).toEqual(['3', '4', '2', '5', '6'])
  })

  it('all eight tags never reach the limit of ten', async () => {
    const h = await openOnTop(SERVICE, {})
    // Five tags are stored and the three added here are the rest of the eight offered, so no limit
    // message may appear.
    for (const id of ['106', '107', '108']) await tile(h, id).trigger('click')
    expect(field(h, 'tag-count').text()).toBe('8/10')
    expect(h.platform.toasts).toHaveLength(0)
  })

  it('with every type removed, "提交审核" asks for one and sends nothing', async () => {
    const h = await openOnTop(SERVICE, { [UPDATE_SERVICE]: { code: 0 } })
    // The tiles are tapped one by one until the list is empty; the save must then ask for a type
    // instead of sending the removal.
    for (const id of ['1', '2', '3', '4']) await tile(h, id).trigger('click')
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请选择至少一个服务类型')
    expect(h.server.sent(UPDATE_SERVICE)).toHaveLength(0)
  })

  it('a refusal shows its message or "提交失败" and keeps the choice', async () => {
    const h = await openOnTop(SERVICE, { [UPDATE_SERVICE]: { code: 1 } })
    // Type 5 is added and removed again, which leaves the types as stored. Tag 106 is the real
    // change that makes the save send a request.
    await tile(h, '5').trigger('click')
    await tile(h, '5').trigger('click')
    await tile(h, '106').trigger('click')
    await submit(h)
    // The reply has code 1 and no message, so the fallback text is shown.
    expect(h.platform.lastToast()?.title).toBe('提交失败')
    expect(field(h, 'type-count').text()).toBe('4/5')
    expect(h.page().route).toBe('pagesC/auth/editServiceInfo')
  })
})
