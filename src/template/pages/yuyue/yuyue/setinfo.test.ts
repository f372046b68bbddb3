/*
 * Tests the form where a worker sets payout accounts, with one endpoint that loads on GET and
 * saves on POST. The reply decides which account fields exist and what they hold, a text message
 * code with a countdown guards the save, and checks run before anything is posted. A load without
 * account data must leave no form at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../../tests/support/mountPage'
import { networkFailure, type Route } from '../../../../../tests/support/scriptedServer'

/**
 * The withdraw_ switches choose the fields: weixin and bankcard are on, aliaccount is off.
 */
const LOAD = {
  status: 1,
  sysset: { withdraw_weixin: 1, withdraw_aliaccount: 0, withdraw_bankcard: 1 },
  userinfo: { weixin: 'lijg88', bankname: '', bankcarduser: '', bankcardnum: '', tel: '13800000002' },
  banklist: ['工商银行', '农业银行'],
}

/**
 * Routes passed in are spread last and replace the defaults of the same name, for GET and POST
 * alike.
 */
async function open(routes: Record<string, Route> = {}): Promise<Harness> {
  return mountPage('/yuyue/yuyue/setinfo', {
    member: { mid: 2 },
    server: { 'ApiStorefront/setinfo': (req) => (req.method === 'GET' ? LOAD : { status: 1, msg: '保存成功' }), 'ApiStorefront/sendsms': { status: 1 }, ...routes },
  })
}
const view = (h: Harness) => h.wrapper.find('[data-route="yuyue/yuyue/setinfo"]')
const input = (h: Harness, name: string) => view(h).find(`[name="${name}"]`)

describe('worker payout accounts', () => {
  it('shows the offered accounts filled in, counts the code down, and saves what is on the form', async () => {
    vi.useFakeTimers()
    const h = await open()
    expect((input(h, 'weixin').element as HTMLInputElement).value).toBe('lijg88')
    expect(input(h, 'aliaccount').exists()).toBe(false)
    expect(view(h).findAll('option').map((o) => o.text())).toEqual(['请选择开户行', '工商银行', '农业银行'])
    // Looked up afresh on each call, so the label read is the current one.
    const codeButton = () => view(h).find('.tpl-setinfo__code')
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    // The second tap falls within the countdown and must not send another message, hence the
    // single request below.
    await codeButton().trigger('click')
    await h.flush()
    expect(h.server.sent('ApiStorefront/sendsms').map((r) => r.data)).toEqual([{ tel: '13800000002' }])
    expect(codeButton().text()).toBe('119秒')
    // From 119 the label drops by one per second, so 119000 ms later it reads 0. One more second
    // ends the countdown and allows a new request.
    await h.flush(119000)
    expect(codeButton().text()).toBe('0秒')
    await h.flush(1000)
    expect(codeButton().text()).toBe('重新获取')

    // A card number makes the bank compulsory, and the code is asked for after that. The empty
    // card holder stops nothing and is saved as it is.
    await input(h, 'bankcardnum').setValue('6222020200112233445')
    await view(h).find('form').trigger('submit')
    expect(h.platform.lastModal()?.content).toBe('请选择开户行')
    await input(h, 'bankname').setValue('农业银行')
    await view(h).find('form').trigger('submit')
    expect(h.platform.lastModal()?.content).toBe('请输入短信验证码')
    await input(h, 'code').setValue('123456')
    await view(h).find('form').trigger('submit')
    // Sent while the first save is still open; the list below must hold one POST.
    await view(h).find('form').trigger('submit')
    await h.flush()
    const saves = h.server.sent('ApiStorefront/setinfo').filter((r) => r.method === 'POST')
    // The exact match shows that aliaccount, which was not offered, is left out, and that the
    // phone number is not sent back.
    expect(saves.map((r) => r.data)).toEqual([
      { weixin: 'lijg88', bankname: '农业银行', bankcarduser: '', bankcardnum: '6222020200112233445', code: '123456' },
    ])
    expect(h.platform.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  // The second case succeeds by status but has no userinfo. A form built from it would start
  // blank, and saving it would overwrite the stored accounts.
  it.each([
    ['did not arrive', () => networkFailure(), '网络连接失败'],
    ['came without the accounts', () => ({ status: 1 }), '账户信息加载失败'],
  ])('a load that %s offers no form to save over the accounts', async (_, failure, why) => {
    let fail = true
    const h = await open({ 'ApiStorefront/setinfo': () => (fail ? failure() : LOAD) })
    expect(view(h).find('form').exists()).toBe(false)
    expect(view(h).find('.tpl-message').text()).toContain(why)
    fail = false
    await view(h).find('.tpl-message button').trigger('click')
    await h.flush()
    expect(view(h).find('form').exists()).toBe(true)
  })
})
