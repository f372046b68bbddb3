/*
 * Drives the company member, personal signing and phone binding pages through a mounted app with
 * scripted replies. Each test opens a page with its own routes, acts on the rendered inputs and
 * buttons, then reads back what was sent, shown or opened. Most forms use one endpoint twice,
 * where GET loads and POST submits, so handlers branch on the method. Replies arrive only after a
 * flush, which also moves the clock in the countdown test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'
import { companyBid } from '@/models/companyMember'

const COMPANY = 'ApiAdminFinance/yunstCompanyuser'
const SIGN = 'ApiMy/yunstUserSign'
/**
 * A route is either a fixed reply or a function of the request, run anew at each call, which lets
 * a test change its answer midway.
 */
const open = (url: string, routes: Record<string, any>) => mountPage(url, { member: { mid: 4 }, server: routes })
const labels = (h: Harness) => h.wrapper.findAll('.yunst__row').map((r) => r.find('.yunst__label').text())
/**
 * Sets the option by position and fires `change` by hand, because assigning `selectedIndex` alone
 * raises no event and the page would not notice.
 */
const select = async (h: Harness, field: string, index: number) => {
  const el = h.wrapper.find(`select[name="${field}"]`)
  ;(el.element as HTMLSelectElement).selectedIndex = index
  await el.trigger('change')
}

describe('the company member page', () => {
  // A usable bid is passed on with its type unchanged, so '0' stays text and 0 stays a number;
  // anything missing, negative or not numeric becomes -1.
  it.each([
    [undefined, -1],
    ['', -1],
    ['-3', -1],
    ['abc', -1],
    ['0', '0'],
    [0, 0],
    ['12', '12'],
  ])('sends bid %j as %j', (option, bid) => {
    expect(companyBid(option)).toBe(bid)
  })

  it('takes flags and lists of the reply, never clears a flag, and stays at step 1 without a link', async () => {
    // The handler reads this variable when called, so assigning it later changes what the next
    // load receives.
    let reply: Record<string, unknown> = { status: 1, showone: 1, showtwo: 1, compropertys: ['请选择', '甲', '乙'], signstatus: 2 }
    const h = await open('/pagesC/allinpay/yunstMemberCompany?bid=abc', { [COMPANY]: () => reply })
    expect(h.server.last(COMPANY)!.data).toEqual({ bid: -1 })
    expect(labels(h)).toContain('企业性质')
    expect(labels(h)).not.toContain('账户类型')
    expect(h.wrapper.findAll('select[name="comproperty"] option').map((o) => o.text())).toEqual(['请选择', '甲', '乙'])
    // The reply says `signstatus` 2 but brings no `regInviteLink`, and the registering button is
    // still the one shown.
    expect(h.wrapper.find('.rt-page__body button').text()).toBe('注册')
    reply = { status: 1, showone: 0 }
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    // The second load says `showone: 0`, yet the row remains: a flag once on is not switched off
    // by a reload.
    expect(labels(h)).toContain('企业性质')
  })

  it('企业 as 企业性质 sets 对公; the id-type picker keeps its own position; 认证类型 swaps the inputs but all travel', async () => {
    const h = await open('/pagesC/allinpay/yunstMemberCompany?bid=1', {
      [COMPANY]: (req: RecordedRequest) => (req.method === 'GET' ? { status: 1, showone: 1, showtwo: 1, showthree: 1, info: { acctType: 0, identityType: 99 } } : { status: 1, signstatus: 2, regInviteLink: 'https://sign.test/c?a=1&b=2' }),
    })
    // Held across all the picks below, so the page has to change this object in place; a replaced
    // one would leave these checks reading old values.
    const info = h.vm().info
    await select(h, 'comproperty', 2)
    // Entry 2 leaves the account type at the loaded 0; entry 1, picked next, sets it to 1.
    expect(info.acctType).toBe(0)
    await select(h, 'comproperty', 1)
    expect(info.acctType).toBe(1)
    // the saved type (99) travels unless the picker, which starts at its first entry, is used
    expect(info.identityType).toBe(99)
    await select(h, 'identityType', 1)
    // The picker's position is not the code that is sent: position 1 gives 2, and position 12
    // gives 99.
    expect(info.identityType).toBe(2)
    await select(h, 'identityType', 12)
    expect(info.identityType).toBe(99)
    expect(labels(h)).toEqual(expect.arrayContaining(['营业执照号', '组织机构代码', '税务登记证']))
    // Typed while its input is visible. The input is gone after the next picks, but the value must
    // still be in the posted data.
    await h.wrapper.find('input[name="businessLicense"]').setValue('BL1')
    await select(h, 'authType', 2)
    expect(labels(h)).toContain('统一社会信用')
    expect(labels(h)).not.toContain('营业执照号')
    await select(h, 'authType', 0)
    // With the first entry chosen, none of the four number inputs is shown.
    expect(labels(h).filter((l) => ['统一社会信用', '营业执照号', '组织机构代码', '税务登记证'].includes(l))).toEqual([])
    await h.wrapper.find('.rt-page__body button').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('请填写会员名称')
    // The missing name stops the submission before anything reaches the server.
    expect(h.server.sent(COMPANY).filter((r) => r.method === 'POST')).toHaveLength(0)
    await h.wrapper.find('input[name="bizUserId"]').setValue('商户中文名')
    const register = h.wrapper.find('.rt-page__body button')
    // Neither click is awaited, so the second lands while the first is still under way. One dialog
    // and one POST must come of the two.
    void register.trigger('click')
    void register.trigger('click')
    await h.flush()
    expect(h.platform.modals.filter((m) => m.content === '确定提交？')).toHaveLength(1)
    const posted = h.server.sent(COMPANY).filter((r) => r.method === 'POST')
    expect(posted).toHaveLength(1)
    // The bid is the text '1' from the page's address. `BL1` travels although its input is hidden,
    // and 99 is the code behind the last id-type pick.
    expect(posted[0].data).toMatchObject({ bid: '1', info: { bizUserId: '商户中文名', businessLicense: 'BL1', authType: 0, comproperty: 1, acctType: 1, identityType: 99 } })
    expect(h.platform.callsOf('showLoading').map((c) => (c[0] as any).title)).toContain('提交中...')
    expect(h.wrapper.text()).not.toContain('重新申请')
    await h.wrapper.findAll('button').find((b) => b.text() === '去开户')!.trigger('click')
    await h.flush()
    // The link has its own `&`, so it must be encoded whole; otherwise `b=2` would be read as an
    // option of the web view page.
    expect(h.page().fullPath).toBe('/pages/index/webView?url=' + encodeURIComponent('https://sign.test/c?a=1&b=2'))
  })

  it('restarts at step 2 with showAnew, back to the form as held', async () => {
    const h = await open('/pagesC/allinpay/yunstMemberCompany', {
      [COMPANY]: { status: 1, showAnew: 1, signstatus: 2, regInviteLink: 'https://sign.test/c', info: { bizUserId: 'biz01' } },
      'ApiAdminFinance/yunstCompanyuserAnew': { status: 1, msg: 'ok' },
    })
    await h.wrapper.findAll('button').find((b) => b.text() === '重新申请')!.trigger('click')
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe('确定重新申请？')
    // The restart reply carries no `info`, yet the name from the first load is in the form again.
    expect((h.wrapper.find('input[name="bizUserId"]').element as HTMLInputElement).value).toBe('biz01')
  })

  // A null alert means that no dialog may appear at all. With neither text nor address, the fixed
  // message is shown and the page stays where it is.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['msg and url', { msg: '请先入驻', url: '/pages/my/usercenter' }, '请先入驻', 'pages/my/usercenter'],
    ['url only', { url: '/pages/my/usercenter' }, null, 'pages/my/usercenter'],
    ['neither', {}, '您无查看权限', 'pagesC/allinpay/yunstMemberCompany'],
  ])('a refused load with %s', async (_name, refusal, alert, route) => {
    const h = await open('/pagesC/allinpay/yunstMemberCompany', { [COMPANY]: { status: 0, ...refusal } })
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe(alert ?? undefined)
    expect(h.page().route).toBe(route)
  })
})

describe('the personal signing page', () => {
  it('names the account and moves to step 2; a missing link opens nothing', async () => {
    // The submission succeeds and asks for step 2 but brings an empty link, so the step changes
    // while its button has nothing to open.
    const h = await open('/pagesC/allinpay/yunstMemberSign', { [SIGN]: (req: RecordedRequest) => (req.method === 'GET' ? { status: 1, signstatus: 1, info: {} } : { status: 1, signstatus: 2, gourl: '' }) })
    await h.wrapper.find('.rt-page__body button').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('请填写签约户名')
    await h.wrapper.find('input[name="signAcctName"]').setValue('赵大海')
    await h.wrapper.find('.rt-page__body button').trigger('click')
    await h.flush()
    expect(h.server.last(SIGN)!.data).toEqual({ info: { signAcctName: '赵大海' } })
    expect(h.wrapper.find('.rt-page__body button').text()).toBe('去签约')
    await h.wrapper.find('.rt-page__body button').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('信息未提交成功')
    expect(h.page().route).toBe('pagesC/allinpay/yunstMemberSign')
  })

  // Unlike the reply to a submission, a load moves to step 2 only together with a link.
  it('stays at step 1 for a load at step 2 without its link', async () => {
    const h = await open('/pagesC/allinpay/yunstMemberSign', { [SIGN]: { status: 1, signstatus: 2, gourl: '' } })
    expect(h.wrapper.find('.rt-page__body button').text()).toBe('下一步')
  })
})

describe('a load without reply', () => {
  it.each([
    ['/pagesC/allinpay/yunstMemberCompany', COMPANY, '注册'],
    ['/pagesC/allinpay/yunstMemberSign', SIGN, '下一步'],
  ])('%s says so and loads again on retry', async (url, endpoint, button) => {
    // Counts the requests so that the first fails and the retry gets a normal reply.
    let calls = 0
    const h = await open(url, { [endpoint]: () => (++calls === 1 ? networkFailure() : { status: 1, signstatus: 1 }) })
    expect(h.wrapper.find('.tpl-message__text').text()).toBe('加载失败，请检查网络后重试')
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    // The failure message must be gone before the form's own button counts as shown.
    expect(h.wrapper.find('.tpl-message').exists()).toBe(false)
    expect(h.wrapper.find('.yunst__buttons button').text()).toBe(button)
  })
})

describe('the phone binding page', () => {
  it('checks the phone, counts down 60 seconds during which taps send nothing, then binds with the code', async () => {
    // Set before the page is mounted, so that the countdown's timers run on the fake clock and a
    // minute passes at once.
    vi.useFakeTimers()
    const h = await open('/pagesC/allinpay/yunstMemberBindphone', {
      'ApiMy/yunstSendSms': { status: 1, msg: '已发送' },
      'ApiMy/yunstBindPhone': (req: RecordedRequest) => (req.data.verificationCode === '123456' ? { status: 1, msg: '绑定成功' } : { status: 0, msg: '验证码错误' }),
    })
    expect(h.page().title.value).toBe('绑定手机号')
    const sms = () => h.wrapper.find('[data-test="sms"]')
    await h.wrapper.find('input[name="phone"]').setValue('12345')
    await sms().trigger('click')
    expect(h.platform.lastToast()?.title).toBe('请输入正确的手机号')
    await h.wrapper.find('input[name="phone"]').setValue('13800000009')
    await sms().trigger('click')
    await h.flush()
    expect(sms().text()).toBe('60秒')
    await sms().trigger('click')
    // After 59 of the 60 seconds the button still shows 1 and must ignore a tap. With the tap at
    // 60, that makes three taps and one request.
    await h.flush(59000)
    expect(sms().text()).toBe('1秒')
    await sms().trigger('click')
    expect(h.server.sent('ApiMy/yunstSendSms')).toHaveLength(1)
    await h.flush(1000)
    // The last second brings the label back, so a new code can be asked for.
    expect(sms().text()).toBe('获取验证码')
    await h.wrapper.find('.bindphone__submit').trigger('click')
    // A valid phone alone is not enough; the empty code is caught on the page.
    expect(h.platform.lastToast()?.title).toBe('请输入验证码')
    await h.wrapper.find('input[name="verificationCode"]').setValue('000000')
    await h.wrapper.find('.bindphone__submit').trigger('click')
    await h.flush()
    // The refusal leaves the form usable, so the right code can be typed and sent without starting
    // over.
    expect(h.platform.lastToast()?.title).toBe('验证码错误')
    await h.wrapper.find('input[name="verificationCode"]').setValue('123456')
    await h.wrapper.find('.bindphone__submit').trigger('click')
    await h.flush()
    expect(h.server.last('ApiMy/yunstBindPhone')!.data).toEqual({ phone: '13800000009', verificationCode: '123456' })
    await h.flush(1000)
    // The page is left only after a delay, so the route is polled instead of being read once.
    await vi.waitFor(() => expect(h.page().route).toBe('pages/index/index'))
  })

  it('shows a void code\'s refusal and stays, so that a new code can be asked for', async () => {
    const h = await open('/pagesC/allinpay/yunstMemberBindphone', {
      'ApiMy/yunstBindPhone': { status: 0, msg: '验证码已失效，请重新获取' },
    })
    await h.wrapper.find('input[name="phone"]').setValue('13800000009')
    await h.wrapper.find('input[name="verificationCode"]').setValue('123456')
    await h.wrapper.find('.bindphone__submit').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('验证码已失效，请重新获取')
    expect(h.page().route).toBe('pagesC/allinpay/yunstMemberBindphone')
    // No code was requested in this test, so no countdown runs and the button must still offer one
    // after the refusal.
    expect(h.wrapper.find('[data-test="sms"]').text()).toBe('获取验证码')
  })
})
