/*
 * Mounts the second application page inside a simulated platform with a scripted server, then
 * drives it through taps and text input. Each test calls open, which seeds the step-1 record in
 * storage, answers the type, tag and submit calls, and waits for the page to settle. What the page
 * did is then read back from three places: the rendered DOM, the requests the server recorded, and
 * the platform's toasts, modals and storage. Tests that depend on a delay switch to fake timers
 * before mounting, so that timers the page starts while opening are under their control.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../../../tests/support/settle'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import type { RecordedRequest, Route } from '../../../tests/support/scriptedServer'

/**
 * The two groups are rendered needAudit first, which is why expected names follow that order and
 * not the order of ids in a record. Ids 5 and 7 are absent from both groups, so a record naming 7
 * refers to a type that cannot be chosen.
 */
const TYPES = { code: 1, data: { needAudit: [{ id: 1, name: '家电维修' }, { id: 3, name: '水电安装' }], noAudit: [{ id: 2, name: '保洁清洗' }, { id: 4, name: '搬家搬运' }, { id: 6, name: '陪诊' }, { id: 8, name: '跑腿' }, { id: 9, name: '开锁' }] } }
/**
 * Types 4, 6, 8 and 9 have no entry, so choosing them adds no tag.
 */
const TAGS_BY_TYPE: Record<string, Array<{ id: number; name: string }>> = {
  1: [{ id: 11, name: '空调维修' }, { id: 12, name: '洗衣机维修' }],
  2: [{ id: 21, name: '深度保洁' }],
  3: [{ id: 31, name: '水管疏通' }],
}
/**
 * Answers by the comma-separated ids in the request: '1,2' gives tags 11, 12 and 21, while an
 * empty or absent list gives all four tags.
 */
const tags: Route = (req: RecordedRequest) => {
  const ids = String(req.data.service_type_ids ?? '').split(',').filter(Boolean)
  const all = ids.length ? ids.flatMap((id) => TAGS_BY_TYPE[id] ?? []) : Object.values(TAGS_BY_TYPE).flat()
  return { code: 1, data: { all } }
}
/**
 * The record carries communityId, which the submission test expects not to be sent.
 */
const STEP1 = {
  realName: '赵强', gender: 1, phone: '13800000004', idNumber: '430104199001011234', idFrontImage: 'https://i/f',
  idBackImage: 'https://i/b', community: '翠湖小区', communityId: 2, address: '2栋', proofImages: ['https://i/p'], age: 36,
}

interface Options {
  query?: string
  routes?: Record<string, Route>
  /**
   * Left out, STEP1 is stored; null opens the page with empty storage, as if step 1 had never been
   * filled in.
   */
  step1?: Record<string, unknown> | null
}

/**
 * A test's own routes are spread last, so they replace the default answer of the same name and
 * leave the others in place.
 */
async function open(o: Options = {}) {
  const h = await mountPage('/pages/new/authStep2' + (o.query ? '?' + o.query : ''), {
    member: { mid: 4 },
    storage: o.step1 === null ? {} : { authStep1Data: o.step1 ?? STEP1 },
    server: {
      'ApiServiceProviders/getAuditServiceTypes': TYPES,
      'ApiServiceProviders/getSkillTags': tags,
      'ApiYuyueWorker/initiateServiceProvider': { status: 1, msg: '', data: { worker_id: 7, order_num: 'RZ1', status_text: '审核中' } },
      ...o.routes,
    },
  })
  await settle(h)
  return h
}


const view = (h: Harness) => h.wrapper.find('[data-route="pages/new/authStep2"]')
const toasts = (h: Harness) => h.platform.toasts.map((t) => t.title)
/**
 * Names come back in page order, not in the order they were tapped.
 */
const chosenTypes = (h: Harness) => view(h).findAll('[data-test="type"].is-on').map((w) => w.text())
const chosenTags = (h: Harness) => view(h).findAll('[data-test="tag"].is-on').map((w) => w.text())
const shownTags = (h: Harness) => view(h).findAll('[data-test="tag"]').map((w) => w.text())

/**
 * The name must match the whole text of a shown type; a name that is not on the page makes the
 * helper throw instead of passing silently.
 */
async function tapType(h: Harness, name: string) {
  await view(h).findAll('[data-test="type"]').find((w) => w.text() === name)!.trigger('click')
  await h.flush()
}
async function tapTag(h: Harness, name: string) {
  await view(h).findAll('[data-test="tag"]').find((w) => w.text() === name)!.trigger('click')
  await h.flush()
}

describe('step 2: refills', () => {
  it('restores only offered numeric ids from the step-1 record, with its texts', async () => {
    // Of '3,7,x', 3 is offered, 7 is numeric but not offered, and x is no number, so one type
    // survives.
    const h = await open({ step1: { ...STEP1, headimg: 'https://i/h', desc: '细致', service_content: '保洁', fwcids: '3,7,x' } })
    expect(chosenTypes(h)).toEqual(['水电安装'])
    expect(shownTags(h)).toEqual(['水管疏通'])
    expect(view(h).find('textarea').element.value).toBe('细致')
    expect(toasts(h)).toEqual(['已自动填充之前的申请信息'])
    // Type 7 is no longer offered: neither counted nor sent.
    expect(view(h).find('.type-selector__count').text()).toBe('1/5')
    // The stub calls back at once with a finished URL, so no picker or upload takes part.
    h.app.chooseImage = (cb) => cb?.(['https://i/avatar.png'])
    await view(h).find('[data-test="avatar-row"]').trigger('click')
    // The first textarea is the self-introduction, the second the service content.
    await view(h).findAll('textarea')[1].setValue('保洁')
    await view(h).find('.auth2__submit').trigger('click')
    await settle(h)
    // The id is expected as the number 3, although the record held it as text; toEqual would
    // reject '3'.
    expect(h.server.last('ApiYuyueWorker/initiateServiceProvider')!.data.selectedServiceTypes).toEqual([3])
  })

  it('after both lookups fail, refills the texts 1000 ms later, restores no type and offers a reload', async () => {
    vi.useFakeTimers()
    const h = await open({
      step1: { ...STEP1, headimg: 'https://i/h', desc: '细致', service_content: '保洁', fwcids: '1,2' },
      routes: { 'ApiServiceProviders/getAuditServiceTypes': { code: 0, msg: 'x' }, 'ApiServiceProviders/getSkillTags': { code: 0 } },
    })
    // open has already settled here, so the empty text shows that the refill is waiting for its
    // timer and not for the lookups.
    expect(view(h).find('textarea').element.value).toBe('')
    await settle(h, 1000)
    expect(view(h).find('textarea').element.value).toBe('细致')
    expect(chosenTypes(h)).toEqual([])
    expect(view(h).text()).toContain('服务类型数据加载中...')

    // Both routes are scripted anew before the tap, so the reload succeeds and ids 1 and 2 from
    // the step-1 record can finally be matched to offered types.
    h.server.on('ApiServiceProviders/getAuditServiceTypes', TYPES).on('ApiServiceProviders/getSkillTags', tags)
    await view(h).find('.type-selector__reload').trigger('click')
    await settle(h)
    expect(h.platform.loading).toBeNull()
    expect(toasts(h).at(-1)).toBe('数据加载完成')
    expect(chosenTypes(h)).toEqual(['家电维修', '保洁清洗'])
  })

  it('a failed reload says so and leaves the hint', async () => {
    // Only the type lookup fails; tags keep their default answer, so one failure is enough for the
    // reload to count as failed.
    const h = await open({ routes: { 'ApiServiceProviders/getAuditServiceTypes': { code: 0 } } })
    await view(h).find('.type-selector__reload').trigger('click')
    await settle(h)
    expect(toasts(h).at(-1)).toBe('加载失败，请重试')
    expect(h.platform.loading).toBeNull()
  })

  it('opened as rejected, refills from the rejected application too, with its own toast after the first', async () => {
    const h = await open({
      query: 'from=rejected',
      step1: { ...STEP1, desc: '细致', fwcids: '1' },
      routes: {
        'ApiYuyueWorker/checkApplicationStatus': { status: 1, data: { has_applied: true, status: 2, desc: '历史介绍', fwcids: [3, '2'], jineng: '31' } },
      },
    })
    // The later refill wins: the old text replaces '细致', and types 3 and '2', a number and a
    // string, replace type 1 instead of joining it.
    expect(toasts(h)).toEqual(['已自动填充之前的申请信息', '已自动填充历史申请信息'])
    expect(view(h).find('textarea').element.value).toBe('历史介绍')
    expect(chosenTypes(h)).toEqual(['水电安装', '保洁清洗'])
    // The rejected application's tags are chosen again by the worker.
    expect(chosenTags(h)).toEqual([])
  })
})

describe('step 2: types and tags', () => {
  it('keeps a restored six, refuses a seventh, lets one go; a type change drops every chosen tag', async () => {
    const h = await open({ step1: { ...STEP1, fwcids: '1,2,3,4,6,8' } })
    expect(chosenTypes(h)).toHaveLength(6)
    // The limit of five stops additions only. The restored six stay, '开锁' is refused, and a tap on
    // the chosen '跑腿' still removes it.
    await tapType(h, '开锁')
    expect(toasts(h).at(-1)).toBe('最多选择5个服务类型')
    expect(chosenTypes(h)).toHaveLength(6)
    await tapType(h, '跑腿')
    expect(chosenTypes(h)).toHaveLength(5)

    await tapTag(h, '空调维修')
    await tapTag(h, '深度保洁')
    expect(chosenTags(h)).toEqual(['空调维修', '深度保洁'])
    // '陪诊' is deselected, leaving types 1 to 4. Neither chosen tag belonged to it, yet both are
    // dropped, while the tags of the remaining types stay on offer.
    await tapType(h, '陪诊')
    expect(chosenTags(h)).toEqual([])
    expect(shownTags(h)).toEqual(['空调维修', '洗衣机维修', '深度保洁', '水管疏通'])
  })

  it('limits tags to the number shown and hides them with no type chosen', async () => {
    const h = await open({ step1: null })
    expect(view(h).text()).toContain('请选择服务类型以显示相关技能标签')
    expect(shownTags(h)).toEqual([])
    await tapType(h, '保洁清洗')
    await tapTag(h, '深度保洁')
    // Type 2 has a single tag, so the upper limit shown is 1.
    expect(view(h).find('.type-selector__head--tags').text()).toContain('1/1')
    await tapType(h, '保洁清洗')
    // The tags route would answer an empty id list with all four tags, so the empty result has to
    // come from the page itself.
    expect(shownTags(h)).toEqual([])
  })
})

describe('step 2: submission', () => {
  // Fills in everything the submit check asks for. No tag is chosen, because an application may go
  // out with an empty tag list.
  async function ready(h: Harness) {
    h.app.chooseImage = (cb) => cb?.(['https://i/avatar.png'])
    await view(h).find('[data-test="avatar-row"]').trigger('click')
    await h.flush()
    const [intro, content] = view(h).findAll('textarea')
    await intro.setValue('做事细致')
    await content.setValue('日常保洁')
    await tapType(h, '保洁清洗')
  }

  it('checks the avatar, blank texts and a missing type in order', async () => {
    const h = await open({ step1: null })
    await view(h).find('.auth2__submit').trigger('click')
    expect(h.platform.lastToast()!.title).toBe('请上传工作头像')
    h.app.chooseImage = (cb) => cb?.(['https://i/avatar.png'])
    await view(h).find('[data-test="avatar-row"]').trigger('click')
    // Submitting is not followed by a settle: these checks have to answer with a toast before any
    // request.
    const submit = () => view(h).find('.auth2__submit').trigger('click')
    const [intro, content] = view(h).findAll('textarea')
    // Spaces alone count as empty, here and for the service content below.
    await intro.setValue('   ')
    await submit()
    expect(h.platform.lastToast()!.title).toBe('请填写自我介绍')
    await intro.setValue('a')
    await content.setValue(' ')
    await submit()
    expect(h.platform.lastToast()!.title).toBe('请填写服务内容')
    await content.setValue('b')
    await submit()
    expect(h.platform.lastToast()!.title).toBe('请选择至少一个服务类型')
    expect(h.server.sent('ApiYuyueWorker/initiateServiceProvider')).toHaveLength(0)
  })

  it('sends the whole application once, stores the result, drops the step-1 record and relaunches the user centre', async () => {
    vi.useFakeTimers()
    const h = await open()
    await ready(h)
    expect(toasts(h)).toContain('头像上传成功')
    const submit = view(h).find('.auth2__submit')
    // Two taps with no settling between them: the second arrives while the first request may still
    // be open and must not send another.
    await submit.trigger('click')
    await submit.trigger('click')
    await settle(h)
    const sent = h.server.sent('ApiYuyueWorker/initiateServiceProvider')
    expect(sent).toHaveLength(1)
    // toEqual compares the whole object, so an extra key such as communityId would fail the test.
    expect(sent[0].data).toEqual({
      user_id: 4,
      mid: 4,
      realName: '赵强',
      gender: 1,
      phone: '13800000004',
      idNumber: '430104199001011234',
      idFrontImage: 'https://i/f',
      idBackImage: 'https://i/b',
      community: '翠湖小区',
      address: '2栋',
      proofImages: ['https://i/p'],
      age: 36,
      avatar: 'https://i/avatar.png',
      selfIntro: '做事细致',
      serviceContent: '日常保洁',
      selectedServiceTypes: [2],
      selectedSkillTags: [],
    })
    expect(h.platform.lastToast()).toMatchObject({ title: '申请提交成功，等待平台审核', icon: 'success', duration: 2000 })
    expect(h.platform.storage.get('applicationResult')).toEqual({ worker_id: 7, order_num: 'RZ1', status_text: '审核中' })
    // The record is overwritten with an empty string; the key itself stays in storage.
    expect(h.platform.storage.get('authStep1Data')).toBe('')
    // A tap after success, during the 2000 ms before the page changes, must not send a second
    // application either.
    await submit.trigger('click')
    await settle(h, 2000)
    expect(h.server.sent('ApiYuyueWorker/initiateServiceProvider')).toHaveLength(1)
    expect(h.page().route).toBe('pages/my/usercenter')
    // A single page on the stack shows a relaunch: there is no way back to the submitted form.
    expect(h.runtime.getCurrentPages()).toHaveLength(1)
  })

  it('alerts a refusal and keeps the form and the step-1 record; the next tap sends again', async () => {
    const h = await open({ routes: { 'ApiYuyueWorker/initiateServiceProvider': { status: 0, msg: '您的入驻申请正在审核中，请勿重复提交' } } })
    await ready(h)
    await view(h).find('.auth2__submit').trigger('click')
    await settle(h)
    expect(h.platform.lastModal()!.content).toBe('您的入驻申请正在审核中，请勿重复提交')
    expect(h.platform.storage.get('authStep1Data')).toMatchObject({ realName: '赵强' })
    expect(chosenTypes(h)).toEqual(['保洁清洗'])
    // The block on repeated taps has to be lifted after a refusal, otherwise the worker could not
    // try again without reopening the page.
    await view(h).find('.auth2__submit').trigger('click')
    await settle(h)
    expect(h.server.sent('ApiYuyueWorker/initiateServiceProvider')).toHaveLength(2)
  })
})
