/*
 * Tests the first step of the worker application: its field checks, the status check that decides
 * whether a form is offered, picture handling and the edit mode. Helpers fill the form the way a
 * member would, by typing, answering the action sheet and picking images, while the community
 * arrives through storage on return from another page. A passed check leaves the form under
 * authStep1Data for step 2, so many tests read that key together with the current route. Timed
 * redirects and slow replies run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { platformError } from '@/platform'
import { settle } from '../../../tests/support/settle'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { fakeImage } from '../../../tests/support/fakePlatform'
import { raw, networkFailure, type Route } from '../../../tests/support/scriptedServer'

// An adult's identity number (born 1990) and one of someone 17 years old today.
const ADULT_ID = '430104199001011234'
/**
 * Worked out from the current date because a fixed birth date would soon belong to an adult. The
 * birthday is today, so the age is exactly 17, and the padding keeps the number at 18 characters:
 * it fails for the age, not for its form.
 */
const minorId = () => {
  const d = new Date()
  const y = d.getFullYear() - 17
  return `430104${y}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}1234`
}

/**
 * The script element is there so that a test can check it is gone from the shown agreement.
 */
const AGREEMENT = { status: 1, data: { agreement_name: '入驻协议', agreement_content: '<p>条款</p><script>window.bad=1</script>' } }
const NOT_APPLIED = { status: 1, data: { has_applied: false } }
/**
 * A complete earlier application but for its empty citys, so a refilled form still lacks the
 * community. The picture, introduction, service content and type ids have no field in this step's
 * helpers; they show whether step 1 hands them on.
 */
const REJECTED = {
  status: 1,
  data: {
    has_applied: true,
    status: 2,
    reason: '',
    realname: '赵强',
    sex: 1,
    tel: '13800000004',
    id_number: ADULT_ID,
    id_front_image: 'https://img.test/f.png',
    id_back_image: 'https://img.test/b.png',
    citys: '',
    address: '2栋1单元302',
    headimg: 'https://img.test/h.png',
    desc: '做事细致',
    service_content: '日常保洁',
    fwcids: '2,4',
  },
}

/**
 * Opens the page as member 4 unless told otherwise; mid 0 leaves the member out and gives a
 * visitor. Entries in routes come last and so replace the status or agreement reply.
 */
async function open(status: Route = NOT_APPLIED, o: { mid?: number; routes?: Record<string, Route>; storage?: Record<string, unknown> } = {}) {
  const h = await mountPage('/pages/new/auth', {
    member: o.mid === 0 ? undefined : { mid: o.mid ?? 4 },
    storage: o.storage,
    server: { 'ApiYuyueWorker/checkApplicationStatus': status, 'ApiYuyueWorker/getCertificationAgreement': AGREEMENT, ...o.routes },
  })
  // The status check starts with the page, so its answer is worked through before a test looks at
  // the form.
  await settle(h)
  return h
}


const view = (h: Harness) => h.wrapper.find('[data-route="pages/new/auth"]')
const toasts = (h: Harness) => h.platform.toasts.map((t) => t.title)

async function type(h: Harness, placeholder: string, value: string) {
  await view(h).find(`input[placeholder="${placeholder}"]`).setValue(value)
  await h.flush()
}

async function chooseSex(h: Harness, index: number) {
  // The answer must be in place before the click that opens the sheet. Index 0 is 男, which the
  // form keeps as gender 1.
  h.platform.handlers.showActionSheet = () => Promise.resolve({ tapIndex: index })
  await view(h).find('[data-test="sex-row"]').trigger('click')
  await h.flush()
}

async function uploadCard(h: Harness, side: 'idFrontImage' | 'idBackImage') {
  // The picture is named after its side, so the uploaded address later tells which card it belongs
  // to.
  h.platform.handlers.chooseImage = () => Promise.resolve([fakeImage(side + '.jpg')])
  await view(h).find(`[data-test="${side}"] .personal-fields__card-pic`).trigger('click')
  await h.flush()
}

/** Every field but those named in `skip`. */
async function fillForm(h: Harness, skip: string[] = []) {
  // The community is not filled in here; it takes a trip through pickCommunity, so a test that
  // wants a complete form calls both.
  if (!skip.includes('name')) await type(h, '请输入真实姓名', '赵强')
  if (!skip.includes('sex')) await chooseSex(h, 0)
  if (!skip.includes('phone')) await type(h, '请输入联系方式', '13800000004')
  if (!skip.includes('id')) await type(h, '请输入身份证号', ADULT_ID)
  if (!skip.includes('front')) await uploadCard(h, 'idFrontImage')
  if (!skip.includes('back')) await uploadCard(h, 'idBackImage')
  if (!skip.includes('address')) await type(h, '请填写', '2栋1单元302')
}

/** Leaves a community under the chooser's key and comes back to the page, as a return from the chooser does. */
async function pickCommunity(h: Harness, community: Record<string, unknown>) {
  // Another page has to be on top first, so that going back really returns to the form. The
  // community is stored before that return, because the form picks it up when it comes back.
  await h.open('/pages/new/community?from=auth')
  h.platform.storage.set('selectedCommunity', community)
  await h.runtime.navigateBack(1)
  await settle(h)
}

async function next(h: Harness) {
  await view(h).find('.auth__next').trigger('click')
  await settle(h)
}

describe('step 1: the checks of "下一步"', () => {
  // The second column adds names to skip. In the two rows about a wrong number the first column is
  // only a label matching no field, so "id" leaves the good number out and "15" or "minor" chooses
  // the bad one typed afterwards.
  it.each([
    ['name', [], '请填写真实姓名'],
    ['sex', [], '请选择性别'],
    ['phone', [], '请填写联系方式'],
    ['id', [], '请填写身份证号'],
    ['a 15-character number', ['id', '15'], '请填写正确的身份证号'],
    ['a 17-year-old', ['id', 'minor'], '请填写正确的身份证号'],
    ['front', [], '请上传身份证照片'],
    ['back', [], '请上传身份证照片'],
    ['community', [], '请选择居住社区'],
    ['address', [], '请填写详细地址'],
  ])('stops at the first failure: without %s', async (missing, extra, message) => {
    // Everything but the tested field is valid, so the message can come only from that field's
    // check.
    const h = await open()
    await fillForm(h, [missing, ...extra])
    if (extra.includes('15')) await type(h, '请输入身份证号', '430104900101123')
    if (extra.includes('minor')) await type(h, '请输入身份证号', minorId())
    if (missing !== 'community') await pickCommunity(h, { id: 2, name: '翠湖小区' })
    // Uploads and the community choice show toasts of their own. Emptying the list in place makes
    // sure the last toast is the one from the check.
    h.platform.toasts.length = 0
    await next(h)
    expect(h.platform.lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(h.page().route).toBe('pages/new/auth')
    // An absent key reads as "" here: a failed check must not leave a half-filled form for step 2.
    expect(h.platform.storage.get('authStep1Data')).toBe('')
  })

  it('keeps the form under authStep1Data and opens step 2; the age row follows the number', async () => {
    const h = await open()
    await fillForm(h)
    // Matched by pattern because the age grows with the current date.
    expect(view(h).find('[data-test="age-row"]').text()).toMatch(/^年龄\d+岁$/)
    await pickCommunity(h, { id: 2, name: '翠湖小区', address: 'x' })
    expect(toasts(h)).toContain('已选择翠湖小区')
    // The choice is taken out of storage once read, so a later return to the page can't apply it
    // again.
    expect(h.platform.storage.get('selectedCommunity')).toBe('')
    await next(h)
    expect(h.page().route).toBe('pages/new/authStep2')
    // The bare path marks a first application; a rejected one opens step 2 with from=rejected.
    expect(h.page().fullPath).toBe('/pages/new/authStep2')
    expect(h.platform.storage.get('authStep1Data')).toMatchObject({
      realName: '赵强',
      gender: 1,
      idNumber: ADULT_ID,
      community: '翠湖小区',
      communityId: 2,
      idFrontImage: 'https://halvenby.test/uploads/idFrontImage.jpg',
      age: expect.any(Number),
    })
    // The uploads went to the address without sort and parameter parts.
    expect(h.server.uploads[0].url).toMatch(/ApiImageupload\/uploadImg\/aid\/2\/platform\/app\/session_id\/sess-4$/)
  })
})

describe('step 1: the status check', () => {
  // Follows a rejected application through to step 2. The refill alone already writes
  // authStep1Data, before "下一步" is pressed, and includes values this step never asks for.
  it('refills a rejected application, says so without a reason line, and "下一步" opens step 2 as rejected', async () => {
    const h = await open(REJECTED)
    const modal = h.platform.lastModal()!
    expect(modal).toMatchObject({ title: '审核未通过', confirmText: '重新申请', cancelText: '返回' })
    // The reason is an empty text, so its line is left out rather than shown without content.
    expect(modal.content).not.toContain('驳回原因')
    expect(toasts(h)).toContain('已自动填充之前的申请信息')
    expect(h.platform.storage.get('authStep1Data')).toMatchObject({
      realName: '赵强',
      headimg: 'https://img.test/h.png',
      desc: '做事细致',
      service_content: '日常保洁',
      fwcids: '2,4',
    })
    // An empty citys leaves the community to be chosen.
    await next(h)
    expect(h.platform.lastToast()!.title).toBe('请选择居住社区')
    await pickCommunity(h, { id: 1, name: '阳光花园' })
    await next(h)
    expect(h.page().fullPath).toBe('/pages/new/authStep2?from=rejected')
    // Saving step 1 again must keep the carried values beside the newly chosen community;
    // replacing the stored record with just the form's fields would lose fwcids and headimg.
    expect(h.platform.storage.get('authStep1Data')).toMatchObject({ community: '阳光花园', fwcids: '2,4', headimg: 'https://img.test/h.png' })
  })

  // The form's check accepts only the numbers 1 and 2, so the text "2" has to be converted during
  // the refill. A community is given here so that nothing else can stop the step.
  it('takes a rejected sex sent as text as chosen, so "下一步" does not ask for it again', async () => {
    const h = await open({ status: 1, data: { ...REJECTED.data, sex: '2', citys: '阳光花园' } })
    expect(view(h).find('[data-test="sex-row"]').text()).toContain('女')
    await next(h)
    expect(h.page().fullPath).toBe('/pages/new/authStep2?from=rejected')
    expect(h.platform.storage.get('authStep1Data')).toMatchObject({ gender: 2 })
  })

  it('shows the rejection reason on its own line', async () => {
    const h = await open({ status: 1, data: { ...REJECTED.data, reason: '照片模糊' } })
    // Without the m flag, $ matches only at the very end, so the reason must be the last line.
    expect(h.platform.lastModal()!.content).toMatch(/\n驳回原因：照片模糊$/)
  })

  it('sends an approved member to the worker centre 2000 ms after the toast', async () => {
    // Switched on before the page is mounted, so that the redirect's timer is a fake one as well.
    vi.useFakeTimers()
    const h = await open({ status: 1, data: { has_applied: true, status: 1 } })
    expect(h.platform.lastToast()).toMatchObject({ title: '您已通过审核', icon: 'success', duration: 2000 })
    // The two waits bracket the delay: at 1900 ms the page must still be there, at 2100 ms it must
    // have gone.
    await settle(h, 1900)
    expect(h.page().route).toBe('pages/new/auth')
    await settle(h, 200)
    expect(h.page().route).toBe('yuyue/yuyue/my')
    // The worker centre is the only page left, so the member can't go back to the form.
    expect(h.runtime.getCurrentPages()).toHaveLength(1)
  })

  it('sends a pending member back after the dialog', async () => {
    // Starts on the index page because going back needs a page underneath; the form is then opened
    // on top of it.
    const h = await mountPage('/pages/index/index', {
      member: { mid: 4 },
      server: {
        'ApiIndex/index': { status: 1, pagecontent: [] },
        'ApiYuyueWorker/checkApplicationStatus': { status: 1, data: { has_applied: true, status: 0 } },
        'ApiYuyueWorker/getCertificationAgreement': AGREEMENT,
      },
    })
    await h.open('/pages/new/auth')
    await settle(h)
    expect(h.platform.modals.at(-1)).toMatchObject({ title: '审核中', content: '您的入驻申请正在审核中，请耐心等待', showCancel: false })
    expect(h.page().route).toBe('pages/index/index')
  })

  it.each([
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', networkFailure, '加载失败，请检查网络后重试'],
  ])('after %s offers no form, says why, and the retry asks again', async (_how, fail, shown) => {
    // The route is wrapped in a function that reads this variable at each request, so a new value
    // takes effect with the retry.
    let answer: () => unknown = fail
    const h = await open(() => answer() as any)
    expect(view(h).find('.tpl-message__text').text()).toBe(shown)
    expect(view(h).find('.auth__next').exists()).toBe(false)
    answer = () => ({ status: 1, data: { has_applied: true, status: 0 } })
    await view(h).find('.tpl-message__button').trigger('click')
    await settle(h)
    // One failed request and one from the retry. The pending dialog then proves that the second
    // answer is handled like a first one.
    expect(h.server.sent('ApiYuyueWorker/checkApplicationStatus')).toHaveLength(2)
    expect(h.platform.modals.map((m) => m.title)).toContain('审核中')
  })

  it('a slow status answer shows the loading mark and no form, then the form', async () => {
    vi.useFakeTimers()
    // The answer arrives after 3000 fake milliseconds, so the page stays in its waiting state
    // until the test moves the clock.
    const h = await open(() => new Promise((r) => setTimeout(() => r(NOT_APPLIED), 3000)))
    expect(view(h).find('.tpl-loading').exists()).toBe(true)
    expect(view(h).find('.auth__next').exists()).toBe(false)
    await settle(h, 3000)
    expect(view(h).find('.tpl-loading').exists()).toBe(false)
    expect(view(h).find('.auth__next').text()).toBe('下一步')
  })

  // Without a member neither the agreement nor the status is requested; the dialog leads to the
  // login page and the agreement text comes from the page itself. Going back stands for the return
  // from login, and even then no status request may go out.
  it('asks a visitor to log in, shows the built-in agreement, and does not check again after the login', async () => {
    const h = await open(NOT_APPLIED, { mid: 0 })
    expect(h.platform.lastModal()).toMatchObject({ title: '登录提示', content: '请先登录后再进行师傅认证', confirmText: '去登录', cancelText: '返回' })
    await settle(h)
    expect(h.page().route).toBe('pages/index/login')
    expect(h.server.sent('ApiYuyueWorker/getCertificationAgreement')).toHaveLength(0)
    await h.runtime.navigateBack(1)
    await settle(h)
    expect(h.page().route).toBe('pages/new/auth')
    expect(h.server.sent('ApiYuyueWorker/checkApplicationStatus')).toHaveLength(0)
    await view(h).find('[data-test="agreement-link"]').trigger('click')
    await h.flush()
    expect(view(h).find('[data-test="agreement"]').text()).toContain('个人认证协议')
    expect(view(h).find('[data-test="agreement"]').text()).toContain('欢迎您申请成为平台认证师傅')
  })

  it('shows the server agreement sanitised, and a failure as a toast keeping the title', async () => {
    // Two separate pages are mounted: one with the normal agreement, one whose agreement request
    // is refused.
    const h = await open()
    await view(h).find('[data-test="agreement-link"]').trigger('click')
    await h.flush()
    const dialog = view(h).find('[data-test="agreement"]')
    expect(dialog.text()).toContain('入驻协议')
    expect(dialog.html()).not.toContain('script')
    // Searched inside the dialog because its button shares the class auth__next with the form's
    // main button.
    await dialog.find('.auth__next').trigger('click')
    await h.flush()
    expect(view(h).find('[data-test="agreement"]').exists()).toBe(false)

    const failing = await open(NOT_APPLIED, { routes: { 'ApiYuyueWorker/getCertificationAgreement': { status: 0, msg: 'x' } } })
    // The toast is the page's own text, not the "x" sent by the server.
    expect(toasts(failing)).toContain('获取协议内容失败')
  })
})

describe('step 1: pictures', () => {
  // The middle column is the platform's error text, and the page chooses its message by it: cancel
  // and auth denied have their own, other errors share a general one.
  it.each([
    ['a cancel', 'cancel', '用户取消选择'],
    ['a refused permission', 'auth denied', '权限被拒绝，请在设置中开启相机或相册权限'],
    ['anything else', 'no camera', '选择图片失败'],
  ])('tells %s of a card picture pick', async (_story, errMsg, message) => {
    const h = await open()
    // Replaces the platform's method itself instead of a handler, so the page receives exactly
    // this rejection.
    h.platform.chooseImage = () => Promise.reject(platformError('chooseImage', errMsg))
    await view(h).find('[data-test="idFrontImage"] .personal-fields__card-pic').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()!.title).toBe(message)
  })

  // A server's own message wins, a missing one or an unreadable body gives the general text, and
  // only a failed transfer mentions the network. In each case the loading overlay must be gone, or
  // it would keep covering the form.
  it.each([
    ['a refusal with its message', () => ({ status: 0, msg: '图片过大' }), '图片过大'],
    ['a refusal without message', () => ({ status: 0 }), '上传失败'],
    ['an unreadable reply', () => raw(200, 'oops'), '上传失败'],
    ['a failed transfer', () => networkFailure(), '网络错误，上传失败'],
  ])('keeps the card empty after %s, with no overlay left', async (_story, answer, message) => {
    const h = await open()
    h.server.uploadRoute = answer as never
    await uploadCard(h, 'idFrontImage')
    expect(h.platform.lastToast()!.title).toBe(message)
    expect(h.platform.loading).toBeNull()
    // The delete button comes with a picture, so its absence shows that the card is still empty.
    expect(view(h).find('[data-test="idFrontImage"] [data-test="delete-card"]').exists()).toBe(false)
  })

  it('deletes a card picture after the dialog; the proof grid hides its tile at 9 and shows it again', async () => {
    const h = await open()
    await uploadCard(h, 'idFrontImage')
    expect(h.platform.lastToast()).toMatchObject({ title: '上传成功', icon: 'success' })
    // No answer to the dialog is scripted; the deletion relies on the one the fake platform gives
    // by itself.
    await view(h).find('[data-test="idFrontImage"] [data-test="delete-card"]').trigger('click')
    await h.flush()
    expect(h.platform.lastModal()).toMatchObject({ title: '确认删除', content: '确定要删除这张图片吗？' })
    expect(h.platform.lastToast()!.title).toBe('删除成功')
    expect(view(h).find('[data-test="idFrontImage"] [data-test="delete-card"]').exists()).toBe(false)

    h.platform.handlers.chooseImage = () => Promise.resolve([fakeImage('p.jpg')])
    // Each pick returns a single image, so reaching the limit of 9 takes nine rounds, with a flush
    // in between so that the tile is up to date for the next click.
    for (let i = 0; i < 9; i++) {
      await view(h).find('[data-test="add-proof"]').trigger('click')
      await h.flush()
    }
    expect(view(h).findAll('[data-test="proof"]')).toHaveLength(9)
    expect(view(h).find('[data-test="add-proof"]').exists()).toBe(false)
    // Removing one from the middle brings the count to 8, below the limit, and the add tile has to
    // return.
    await view(h).findAll('[data-test="delete-proof"]')[3].trigger('click')
    await h.flush()
    expect(view(h).findAll('[data-test="proof"]')).toHaveLength(8)
    expect(view(h).find('[data-test="add-proof"]').exists()).toBe(true)
  })
})

describe('step 1: edit mode', () => {
  it('fills from the record, checks, and sends nothing', async () => {
    // The record uses the profile page's names: currentAddress has to appear as the form's
    // community, although the form itself calls that field community.
    const record = { realName: '李建国', gender: 1, phone: '13800000002', idNumber: ADULT_ID, idFrontImage: 'https://i/f', idBackImage: 'https://i/b', currentAddress: '阳光花园', detailAddress: '1栋' }
    const h = await mountPage('/pages/new/auth?from=certification&data=' + encodeURIComponent(JSON.stringify(record)), {
      member: { mid: 2 },
      server: { 'ApiYuyueWorker/getCertificationAgreement': AGREEMENT },
    })
    await settle(h)
    expect(h.page().title.value).toBe('基本信息')
    expect(view(h).find('.step-bar').exists()).toBe(false)
    expect(view(h).find('.auth__next').text()).toBe('提交审核')
    expect(view(h).find('[data-test="community-row"]').text()).toContain('阳光花园')
    // The record satisfies the checks, yet the page stays where it is and authStep1Data stays
    // empty: edit mode does not lead on to step 2.
    await next(h)
    expect(h.server.sent('ApiYuyueWorker/checkApplicationStatus')).toHaveLength(0)
    expect(h.page().route).toBe('pages/new/auth')
    expect(h.platform.storage.get('authStep1Data')).toBe('')
  })
})
