/*
 * Runs the butler's payout account page against three scripted routes: the stored accounts, the
 * withdrawal settings and the text message code. The accounts are loaded first and the settings
 * after them; the settings decide which payout methods show, and a failed account load leaves only
 * a retry. `ApiManager/setWithdrawInfo` serves both loading (GET) and saving (POST), so routes and
 * assertions tell the two apart by method. Tests of the countdown and of the delayed return switch
 * to fake timers before mounting and move the clock through `settle(h, ms)`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { settle } from '../../../tests/support/settle'
import { networkFailure, type Route } from '../../../tests/support/scriptedServer'

/**
 * A phone is stored but no bank: the phone field stays hidden, and a save stops at the bank check
 * until one is picked.
 */
const INFO = { status: 1, userinfo: { tel: '13800000003', weixin: 'wx-wang', aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '' } }

/**
 * `routes` is spread last, so an entry replaces the default for its path as a whole. An override
 * of `ApiManager/setWithdrawInfo` therefore has to answer the POST too if the test saves.
 */
async function open(routes: Record<string, Route> = {}, page = '/yuyue/yuyue/managerSetinfo') {
  const h = await mountPage(page, {
    member: { mid: 3 },
    server: {
      'ApiManager/setWithdrawInfo': (req) => (req.method === 'GET' ? INFO : { status: 1, msg: '保存成功' }),
      'ApiManager/withdraw': { status: 1 },
      'ApiIndex/sendsms': { status: 1 },
      ...routes,
    },
  })
  await settle(h)
  return h
}
const view = (h: Harness) => h.wrapper.find('.accounts')
const codeButton = (h: Harness) => view(h).find('[data-test="code"]')

describe('butler account page', () => {
  it('loads its two records one after the other and offers all three methods without settings', async () => {
    // Replaced by the real resolver once the GET arrives; until `release()` is called the account
    // load stays pending.
    let release: () => void = () => undefined
    const h = await open({
      'ApiManager/setWithdrawInfo': (req) =>
        req.method === 'GET' ? new Promise((r) => (release = () => r(INFO))) : { status: 1 },
    })
    // The settings request waits for the account reply, so none has gone out yet, while the form
    // already offers WeChat.
    expect(h.server.sent('ApiManager/withdraw')).toHaveLength(0)
    expect(view(h).find('input[name="weixin"]').exists()).toBe(true)
    release()
    await settle(h)
    expect(h.server.sent('ApiManager/withdraw')).toHaveLength(1)
    expect((view(h).find('input[name="weixin"]').element as HTMLInputElement).value).toBe('wx-wang')
    // A stored phone hides the phone field.
    expect(view(h).find('input[name="tel"]').exists()).toBe(false)
    expect(view(h).find('[data-test="bank-row"]').text()).toContain('请选择开户行')
  })

  it('hides the methods the settings do not offer and asks for the phone when none is stored', async () => {
    const h = await open({
      'ApiManager/setWithdrawInfo': { status: 1, userinfo: {} },
      'ApiManager/withdraw': { status: 1, sysset: { withdraw_weixin: 0, withdraw_aliaccount: 1, withdraw_bankcard: 0 } },
    })
    expect(view(h).find('input[name="tel"]').exists()).toBe(true)
    expect(view(h).find('input[name="weixin"]').exists()).toBe(false)
    expect(view(h).find('[data-test="bank-row"]').exists()).toBe(false)
    // Without bank cards no bank is needed; fields not on the form go without a value.
    await view(h).find('input[name="aliaccount"]').setValue('wang@example.com')
    await view(h).find('.accounts__save').trigger('click')
    await settle(h)
    // `toEqual` treats an undefined property like a missing one, so the last four keys pass either
    // way. `tel` and `code` are on the form and go as empty strings.
    expect(h.server.last('ApiManager/setWithdrawInfo')!.data).toEqual({
      aliaccount: 'wang@example.com',
      code: '',
      tel: '',
      bankname: undefined,
      bankcarduser: undefined,
      bankcardnum: undefined,
      weixin: undefined,
    })
  })

  it.each([
    ['no phone', '', '请输入手机号码'],
    ['a bad phone', '12345', '手机号码有误，请重填'],
  ])('the code button with %s alerts and starts no countdown', async (_s, tel, message) => {
    // With no stored phone the field is on the form, and its text is what the code button checks.
    const h = await open({ 'ApiManager/setWithdrawInfo': { status: 1, userinfo: {} } })
    await view(h).find('input[name="tel"]').setValue(tel)
    await codeButton(h).trigger('click')
    await settle(h)
    expect(h.platform.lastModal()!.content).toBe(message)
    expect(h.server.sent('ApiIndex/sendsms')).toHaveLength(0)
    expect(codeButton(h).text()).toBe('获取验证码')
  })

  it('counts down 120 seconds once per tap burst, also after a refusal, then offers "重新获取"', async () => {
    vi.useFakeTimers()
    const h = await open({ 'ApiIndex/sendsms': { status: 0, msg: '发送太频繁' } })
    await codeButton(h).trigger('click')
    // The second tap comes before the first reply has settled, so it must be swallowed by the
    // countdown already started, not by the reply.
    await codeButton(h).trigger('click')
    await settle(h)
    expect(h.server.sent('ApiIndex/sendsms')).toHaveLength(1)
    expect(h.server.last('ApiIndex/sendsms')!.data).toEqual({ tel: '13800000003' })
    expect(h.platform.lastModal()!.content).toBe('发送太频繁')
    // One second after the start 120 has become 119, although the server refused to send: a
    // refusal does not stop the countdown.
    await settle(h, 1000)
    expect(codeButton(h).text()).toBe('119秒')
    await codeButton(h).trigger('click')
    // 1 + 119 = 120 seconds have passed, which shows "0秒". The button is released one tick later,
    // at 121 seconds, and the tap made at 119 sent nothing.
    await settle(h, 119000)
    expect(codeButton(h).text()).toBe('0秒')
    expect(h.server.sent('ApiIndex/sendsms')).toHaveLength(1)
    await settle(h, 1000)
    expect(codeButton(h).text()).toBe('重新获取')
    await codeButton(h).trigger('click')
    await settle(h)
    expect(h.server.sent('ApiIndex/sendsms')).toHaveLength(2)
  })

  it('asks for a bank when cards are offered; saves once and returns to the butler centre 1000 ms later', async () => {
    vi.useFakeTimers()
    const h = await open()
    await view(h).find('.accounts__save').trigger('click')
    await settle(h)
    expect(h.platform.lastModal()!.content).toBe('请选择开户行')
    expect(h.server.sent('ApiManager/setWithdrawInfo').filter((r) => r.method === 'POST')).toHaveLength(0)

    await view(h).find('[data-test="bank-row"]').trigger('click')
    await settle(h)
    // The picker's options are looked up in the whole document, not under `.accounts`. Checking
    // the length and both ends catches a lost or added bank; confirming without scrolling takes
    // the first one.
    const banks = [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    expect(banks).toHaveLength(17)
    expect(banks[0]).toBe('工商银行')
    expect(banks[16]).toBe('宁波银行')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle(h)
    await view(h).find('input[name="bankcarduser"]').setValue('王海')
    await view(h).find('input[name="bankcardnum"]').setValue('6222000011112222')
    await view(h).find('input[name="code"]').setValue('123456')
    await view(h).find('.accounts__save').trigger('click')
    // A second tap while the first save is still under way must not post again.
    await view(h).find('.accounts__save').trigger('click')
    await settle(h)
    const saves = h.server.sent('ApiManager/setWithdrawInfo').filter((r) => r.method === 'POST')
    expect(saves).toHaveLength(1)
    // `weixin` comes back as loaded, although the test never typed it. `tel` is empty because a
    // stored phone keeps its field off the form.
    expect(saves[0].data).toEqual({
      bankname: '工商银行',
      bankcarduser: '王海',
      bankcardnum: '6222000011112222',
      weixin: 'wx-wang',
      aliaccount: '',
      code: '123456',
      tel: '',
    })
    // The page leaves only after this delay, so the fake clock has to be moved on before the route
    // is read.
    await settle(h, 1000)
    expect(h.page().route).toBe('yuyue/yuyue/butlerCentre')
  })

  it('a refused save toasts its message and keeps the form', async () => {
    // A bank is stored here, so the save passes the bank check and reaches the server, which
    // refuses it.
    const h = await open({
      'ApiManager/setWithdrawInfo': (req) => (req.method === 'GET' ? { status: 1, userinfo: { tel: '13800000003', bankname: '中国银行' } } : { status: 0, msg: '短信验证码错误' }),
    })
    await view(h).find('input[name="code"]').setValue('000000')
    await view(h).find('.accounts__save').trigger('click')
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('短信验证码错误')
    expect((view(h).find('input[name="code"]').element as HTMLInputElement).value).toBe('000000')
    // The loading indicator has to be closed after a refusal as well, or it would stay over the
    // form.
    expect(h.platform.loading).toBeNull()
  })

  // The replies are functions, so each request gets a fresh one. A refusal shows the server's own
  // message, while a dropped connection brings none and falls back to the page's text.
  it.each([
    ['refused', () => ({ status: 0, msg: '请先登录' }), '请先登录'],
    ['dropped', () => networkFailure(), '提现设置加载失败'],
  ])('a %s account load offers a retry and no save, so the stored accounts are not overwritten', async (_how, reply, message) => {
    // Read at each request, so clearing it later lets the retry succeed without changing the
    // route.
    let fail = true
    const h = await open({
      'ApiManager/setWithdrawInfo': (req) => (req.method === 'GET' ? (fail ? reply() : INFO) : { status: 1, msg: '保存成功' }),
    })
    expect(view(h).find('[data-test="failure"]').text()).toContain(message)
    expect(view(h).find('.accounts__save').exists()).toBe(false)
    // The settings are not asked for when the account load fails; the retry has to start from the
    // first record.
    expect(h.server.sent('ApiManager/withdraw')).toHaveLength(0)
    fail = false
    await view(h).find('[data-test="failure"] button').trigger('click')
    await settle(h)
    expect((view(h).find('input[name="weixin"]').element as HTMLInputElement).value).toBe('wx-wang')
    expect(view(h).find('.accounts__save').exists()).toBe(true)
  })
})
