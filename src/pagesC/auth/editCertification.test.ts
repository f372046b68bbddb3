/*
 * Drives the section editor through its three modes, personal, basic and service, and checks the
 * exact edit request that each one sends. open() mounts the editor with a stored record, the type
 * and tag lookups, the community detail and a submit route; a test overrides what it needs through
 * Options. save() taps the button and settles, after which sent() lists the submit requests, so a
 * blocked save shows as an empty list. The later suites cover login, picture uploads, the
 * community chooser, and the wait before the page goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../../../tests/support/settle'
import { mountPage, type Harness, type MountOptions } from '../../../tests/support/mountPage'
import { fakeImage } from '../../../tests/support/fakePlatform'
import type { RecordedRequest, Route } from '../../../tests/support/scriptedServer'

/**
 * The full number must not appear in the form; the masked one below is what the editor shows and,
 * if left alone, sends back.
 */
const ID = '430104198801151234'
const MASKED = '430104********1234'
/** The stored profile as the certification info answers it to the worker himself. */
const RECORD = {
  realname: '李建国', sex: 1, age: 38, tel: '13800000002', citys: '阳光花园', community_name: '阳光花园', address: '1栋101',
  id_number: ID, community_id: 1, id_front_image: 'https://i/f', id_back_image: 'https://i/b', proof_images: '',
  headimg: 'https://i/h', desc: '经验丰富', service_content: '家电维修', fwcids: '1,3', jineng: '11,31', jineng_names: '空调维修,水管疏通',
}
/**
 * A null record answers with success and empty data, which is different from a refused load.
 */
const info = (record: Record<string, unknown> | null): Route => ({ status: 1, data: record ? { worker_info: record, certification_status: 'approved' } : {} })
/**
 * The group that needs audit is listed first here, so the reversed order checked on the page is
 * the page's own.
 */
const TYPES = { code: 1, data: { needAudit: [{ id: 1, name: '家电维修' }, { id: 3, name: '水电安装' }], noAudit: [{ id: 2, name: '保洁清洗' }] } }
/**
 * Each type owns one tag: ['3', '2'] gives tags 31 and 21. An empty list gives the tags of all
 * three types, and an unknown id adds nothing.
 */
const tagsOf = (ids: string[]) => {
  const all: Record<string, Array<{ id: number; name: string }>> = {
    1: [{ id: 11, name: '空调维修' }],
    2: [{ id: 21, name: '深度保洁' }],
    3: [{ id: 31, name: '水管疏通' }],
  }
  return ids.length ? ids.flatMap((id) => all[id] ?? []) : Object.values(all).flat()
}
/**
 * Splitting an empty string yields one empty entry; the filter drops it, so a request without
 * types counts as no ids and gets every tag. With '1,3' the answer is tags 11 and 31.
 */
const tags: Route = (req: RecordedRequest) => ({
  code: 1,
  data: { all: tagsOf(String(req.data.service_type_ids ?? '').split(',').filter(Boolean)) },
})

/**
 * Null and undefined differ here: leaving out `member` or `record` gives member 2 and RECORD,
 * while null mounts without a member or with an empty profile.
 */
interface Options {
  mode?: string
  record?: Record<string, unknown> | null
  routes?: Record<string, Route>
  member?: MountOptions['member'] | null
  storage?: Record<string, unknown>
}

/**
 * `routes` is spread last, so a test's route replaces the default of the same name.
 */
async function open(o: Options = {}) {
  const h = await mountPage('/pagesC/auth/editCertification' + (o.mode ? '?mode=' + o.mode : ''), {
    member: o.member === null ? undefined : (o.member ?? { mid: 2 }),
    storage: o.storage,
    server: {
      'ApiYuyueWorker/getCertificationInfo': info(o.record === undefined ? RECORD : o.record),
      'ApiServiceProviders/getAuditServiceTypes': TYPES,
      'ApiServiceProviders/getSkillTags': tags,
      'ApiWorkerEditAudit/submitEditRequest': { status: 1, msg: 'ok' },
      'ApiCommunity/getDetail': { status: 1, data: { longitude: 112.8891, latitude: 28.2356 } },
      ...o.routes,
    },
  })
  await settle(h)
  return h
}

const view = (h: Harness) => h.wrapper.find('[data-route="pagesC/auth/editCertification"]')
const save = async (h: Harness) => {
  await view(h).find('.edit-cert__save').trigger('click')
  await settle(h)
}
const sent = (h: Harness) => h.server.sent('ApiWorkerEditAudit/submitEditRequest')

describe('section editor: loading the record', () => {
  it('edits the personal section without a mode, loading the profile itself with the number masked', async () => {
    const h = await open()
    // The record comes from the editor's own request, not from the page that opened it.
    expect(h.server.sent('ApiYuyueWorker/getCertificationInfo')[0].data).toMatchObject({ mid: 2, include_gender: 1, include_skills: 1 })
    expect(h.page().title.value).toBe('编辑个人信息')
    expect(view(h).find('.edit-cert__heading').text()).toBe('编辑个人信息')
    expect(view(h).find('input[placeholder="请输入身份证号"]').element).toHaveProperty('value', MASKED)
    expect(view(h).text()).not.toContain(ID)
    await save(h)
    expect(sent(h)).toHaveLength(1)
    // toEqual fixes the whole body: the personal request also carries the three fields of the
    // basic section. The masked number has its birth digits starred out, and the age sent with it
    // is 0.
    expect(sent(h)[0].data).toEqual({
      edit_type: 'personal',
      realname: '李建国',
      sex: 1,
      tel: '13800000002',
      // Sent back masked, the number stays as stored (the server keeps it and its age).
      id_number: MASKED,
      id_front_image: 'https://i/f',
      id_back_image: 'https://i/b',
      citys: '阳光花园',
      community_id: 1,
      address: '1栋101',
      proof_images: '',
      headimg: 'https://i/h',
      desc: '经验丰富',
      service_content: '家电维修',
      age: 0,
    })
  })

  it('sends a number typed again in full, with its age', async () => {
    const h = await open()
    await view(h).find('input[placeholder="请输入身份证号"]').setValue('430104199001011234')
    await save(h)
    // The age is counted from today's date, so the test asks for a number above 30 instead of a
    // fixed value that would expire.
    expect(sent(h)[0].data).toMatchObject({ id_number: '430104199001011234', age: expect.any(Number) })
    expect(sent(h)[0].data.age).toBeGreaterThan(30)
  })

  it('alerts a refused profile load and leaves the form empty', async () => {
    const h = await open({ routes: { 'ApiYuyueWorker/getCertificationInfo': { status: 0, msg: '请先登录' } } })
    expect(h.platform.lastModal()).toMatchObject({ content: '请先登录' })
    expect(view(h).find('input[placeholder="请输入身份证号"]').element).toHaveProperty('value', '')
  })

  // Each record lacks one thing, so the message names the check that stopped the save. Both
  // community fields are cleared because the editor falls back from `community_name` to `citys`.
  // One missing side of the card is enough for the picture message.
  it.each([
    ['no community', { ...RECORD, citys: '', community_name: '' }, '请选择居住社区'],
    ['sex 0', { ...RECORD, sex: 0 }, '请选择性别'],
    ['no identity pictures', { ...RECORD, id_front_image: '' }, '请上传身份证照片'],
  ])('stops the save with %s', async (_story, record, message) => {
    const h = await open({ record })
    await save(h)
    expect(h.platform.lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(sent(h)).toHaveLength(0)
  })

  it('service section: reloads the tags of the record types before setting the chosen tags, and sends them', async () => {
    const h = await open({ mode: 'service' })
    expect(h.page().title.value).toBe('编辑服务认证')
    const tagLoads = h.server.sent('ApiServiceProviders/getSkillTags')
    // The first load asks without types and the second with the record's own. The chosen tags are
    // set after the second, so they are matched against the tags of types 1 and 3.
    expect(tagLoads.map((r) => r.data.service_type_ids ?? '')).toEqual(['', '1,3'])
    // The group without audit comes first.
    expect(view(h).findAll('.type-selector__group').map((g) => g.attributes('data-group'))).toEqual(['no', 'need'])
    expect(view(h).findAll('[data-test="tag"].is-on').map((w) => w.text())).toEqual(['空调维修', '水管疏通'])
    // A type change keeps the tags still offered.
    await view(h).findAll('[data-test="type"]').find((w) => w.text() === '保洁清洗')!.trigger('click')
    // Types are now 1, 3 and 2, which offer tags 11, 31 and 21, so both chosen tags survive.
    await settle(h)
    expect(view(h).findAll('[data-test="tag"].is-on').map((w) => w.text())).toEqual(['空调维修', '水管疏通'])
    // This tap takes type 1 away. Types 3 and 2 offer tags 31 and 21, so the chosen tag 11 is
    // dropped and 31 stays.
    await view(h).findAll('[data-test="type"]').find((w) => w.text() === '家电维修')!.trigger('click')
    await settle(h)
    expect(view(h).findAll('[data-test="tag"].is-on').map((w) => w.text())).toEqual(['水管疏通'])
    await save(h)
    // The types go out in the order they were chosen: 3 was left from the record and 2 was added
    // after it.
    expect(sent(h)[0].data).toEqual({ edit_type: 'service', fwcids: '3,2', jineng: '31' })
    expect(h.platform.lastToast()!.title).toBe('服务认证提交审核成功')
  })

  it('service section: a refused tag lookup leaves the form empty, and the save asks for a type', async () => {
    // The record does have types 1 and 3; the refused lookup keeps them out of the form, so the
    // save finds a type count of zero.
    const h = await open({ mode: 'service', routes: { 'ApiServiceProviders/getSkillTags': { code: 0, msg: '标签服务维护中' } } })
    expect(h.platform.toasts.map((t) => t.title)).toContain('标签服务维护中')
    await save(h)
    expect(h.platform.lastToast()!.title).toBe('请选择至少一个服务类型')
    expect(sent(h)).toHaveLength(0)
  })

  it('a service request without tags sends jineng empty', async () => {
    // The record has no `jineng` at all, yet the key must still be sent, as an empty text.
    const h = await open({ mode: 'service', record: { fwcids: '2' } })
    await save(h)
    expect(sent(h)[0].data).toEqual({ edit_type: 'service', fwcids: '2', jineng: '' })
  })
})

describe('section editor: login', () => {
  it('counts the stored mid and session when the shell has none; without them asks to log in and sends nothing', async () => {
    // With no member in the shell, the stored mid and session are the only sign of a login; no
    // modal shows that they were accepted.
    const stored = await open({ member: null, storage: { mid: 2, session_id: 'stored-sess' } })
    expect(stored.platform.modals).toHaveLength(0)

    const h = await open({ member: null })
    expect(h.platform.lastModal()).toMatchObject({ title: '提示', content: '请先登录后再进行认证操作', showCancel: false })
    // Settling lets the answered modal lead on to the login page.
    await settle(h)
    expect(h.page().route).toBe('pages/index/login')
    expect(h.platform.modals).toHaveLength(1)
    // Back from the login page still signed out: the page asks again.
    await h.runtime.navigateBack(1)
    await settle(h)
    expect(h.platform.modals).toHaveLength(2)
    expect(h.platform.lastModal()).toMatchObject({ content: '请先登录后再进行认证操作' })
    await settle(h)
    // The repeated question may have opened the login page again; in that case one more step back
    // is needed to reach the editor's save button.
    if (h.page().route === 'pages/index/login') await h.runtime.navigateBack(1)
    await settle(h)
    await save(h)
    expect(sent(h)).toHaveLength(0)
  })
})

describe('section editor: pictures and community', () => {
  it('offers as many proof pictures as are free and shows them in the order their uploads finish', async () => {
    // Nine proof pictures is the limit, so with four stored the picker must be asked for five.
    const four = ['https://i/1', 'https://i/2', 'https://i/3', 'https://i/4']
    const h = await open({ record: { ...RECORD, proof_images: four.join(',') } })
    // The handler returns as many pictures as the page asked for, named p0 to p4, so a wrong count
    // would also change the number shown.
    h.platform.handlers.chooseImage = (opts) => Promise.resolve(Array.from({ length: opts.count }, (_, i) => fakeImage(`p${i}.jpg`)))
    const order: string[] = []
    h.server.uploadRoute = async (u, index) => {
      // The first picked finishes last.
      if (index === 0) await new Promise((r) => setTimeout(r, 5))
      // Recording after the wait makes `order` the order of finishing: p0 is held for 5 ms and
      // therefore comes last.
      order.push(u.fileName)
      return { status: 1, url: 'https://up/' + u.fileName }
    }
    await view(h).find('[data-test="add-proof"]').trigger('click')
    await settle(h)
    // Timers are real in this test, so 10 ms of waiting outlasts the 5 ms upload.
    await new Promise((r) => setTimeout(r, 10))
    await settle(h)
    expect(h.platform.callsOf('chooseImage')[0][0]).toMatchObject({ count: 5, sizeType: ['original', 'compressed'] })
    const shown = view(h).findAll('[data-test="proof"] img:first-child').map((w) => w.attributes('src'))
    expect(shown).toHaveLength(9)
    // The first four are the stored pictures; the rest must follow the finishing order, not the
    // order of picking.
    expect(shown.slice(4)).toEqual(order.map((n) => 'https://up/' + n))
    expect(shown.at(-1)).toBe('https://up/p0.jpg')
    expect(view(h).find('[data-test="add-proof"]').exists()).toBe(false)
  })

  it('says "上传失败" for a failed proof transfer and "选择图片失败" for a cancelled card pick', async () => {
    const h = await open()
    h.platform.handlers.chooseImage = () => Promise.resolve([fakeImage()])
    // Throwing makes the transfer itself fail, unlike a reply with a refusing status.
    h.server.uploadRoute = () => {
      throw new Error('down')
    }
    await view(h).find('[data-test="add-proof"]').trigger('click')
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('上传失败')
    // Without the handler the pick no longer yields a picture, which is the cancelled case.
    delete h.platform.handlers.chooseImage
    // The record fills both sides of the card, so one picture is removed first to get an empty
    // place to tap.
    await view(h).find('[data-test="delete-card"]').trigger('click')
    await settle(h)
    await view(h).find('[data-test="idFrontImage"] .personal-fields__card-pic').trigger('click')
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('选择图片失败')
  })

  // The rows follow the order of preference: the point of the community detail, then the record's
  // own position, then no coordinates in the address. The last row has community id 0 and no
  // position, so neither source applies.
  it.each([
    ['the community detail', {}, {}, '&longitude=112.8891&latitude=28.2356'],
    ['the record position after a refused detail', { longitude: 113.1, latitude: 28.1 }, { 'ApiCommunity/getDetail': { status: 0 } }, '&longitude=113.1&latitude=28.1'],
    ['no point without a community id or position', { community_id: 0 }, {}, ''],
  ])('opens the chooser with %s, and takes the pick back', async (_story, extra, routes, query) => {
    const h = await open({ record: { ...RECORD, ...extra }, routes })
    await view(h).find('[data-test="community-row"]').trigger('click')
    await settle(h)
    expect(h.page().fullPath).toBe('/pages/new/community?from=editAuth' + query)
    // The chooser hands its pick over through storage. The test writes it before going back,
    // because the editor takes it when it is shown again.
    h.platform.storage.set('selectedCommunity', { id: 3, name: '芙蓉新村' })
    await h.runtime.navigateBack(1)
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('已选择芙蓉新村')
    await save(h)
    expect(sent(h)[0].data).toMatchObject({ citys: '芙蓉新村', community_id: 3 })
  })
})

describe('section editor: saving', () => {
  it('sends once per tap burst, shows the section toast and goes back after 1500 ms', async () => {
    // Fake timers must be in place before the page sets its 1500 ms timer, or the later step could
    // not move it.
    vi.useFakeTimers()
    // The profile page is mounted first so that the editor has a page beneath it; open() would put
    // the editor at the bottom.
    const h = await mountPage('/pagesC/auth/certification', {
      member: { mid: 2 },
      server: {
        'ApiYuyueWorker/getCertificationInfo': info(RECORD),
        'ApiWorkerEditAudit/submitEditRequest': { status: 1 },
      },
    })
    await h.open('/pagesC/auth/editCertification?mode=basic')
    await settle(h)
    expect(view(h).find('.edit-cert__save').text()).toBe('保存')
    await view(h).find('.edit-cert__save').trigger('click')
    // There is no settle between the two taps, so the second one arrives while the first save is
    // still running.
    await view(h).find('.edit-cert__save').trigger('click')
    await settle(h)
    expect(sent(h)).toHaveLength(1)
    expect(sent(h)[0].data).toEqual({ edit_type: 'basic', headimg: 'https://i/h', desc: '经验丰富', service_content: '家电维修' })
    expect(h.platform.lastToast()).toMatchObject({ title: '基本资料更新成功', icon: 'success' })
    await settle(h, 1500)
    expect(h.page().route).toBe('pagesC/auth/certification')
    // Both pages ask this endpoint, so the count mixes their loads and only a lower bound is
    // checked.
    expect(h.server.sent('ApiYuyueWorker/getCertificationInfo').length).toBeGreaterThanOrEqual(3)
  })

  it('opens the profile when there is no page to go back to', async () => {
    vi.useFakeTimers()
    // open() mounts the editor as the first page, so going back is impossible and the profile is
    // opened instead.
    const h = await open({ mode: 'basic' })
    await save(h)
    await settle(h, 1500)
    expect(h.page().route).toBe('pagesC/auth/certification')
  })

  it('alerts a refusal, keeps the form and lets the worker send again', async () => {
    const h = await open({ mode: 'basic', routes: { 'ApiWorkerEditAudit/submitEditRequest': { status: 0, msg: '该部分已有待审核的编辑申请' } } })
    await view(h).findAll('textarea')[0].setValue('新的介绍')
    await save(h)
    expect(h.platform.lastModal()!.content).toBe('该部分已有待审核的编辑申请')
    expect(view(h).findAll('textarea')[0].element.value).toBe('新的介绍')
    expect(view(h).find('.edit-cert__save').text()).toBe('保存')
    // The second save shows that a refusal releases the guard against repeated taps.
    await save(h)
    expect(sent(h)).toHaveLength(2)
  })
})
