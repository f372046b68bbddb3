/*
 * Runs one set of withdrawal scenarios against two similar pages, the worker's and the butler's,
 * which differ in endpoint, checks and the way they speak to the user. A page loads and submits
 * through the same endpoint, so the scripted route tells the two apart by request method: GET
 * returns the account and settings, POST the outcome. `open` mounts a twin and lets its load
 * finish, `withdraw` fills in the form and submits it, and the tests then read the toasts, alerts,
 * sent requests and current route.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { settle } from '../../../tests/support/settle'
import { networkFailure, type Route } from '../../../tests/support/scriptedServer'

/**
 * The minimum of 10 and the balance of 50.00 below set the limits the amounts are tested against:
 * 9.99 is just too little and 50.01 just too much.
 */
const SYSSET = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: 10, withdrawfee: 0.5 }
/**
 * Only the WeChat account is complete. The empty Alipay account and the missing card holder name
 * make those two methods fail their account checks, even though the bank and card number are
 * filled in.
 */
const USER = { money: '50.00', weixin: 'wx-li', aliaccount: '', bankname: '工商银行', bankcarduser: '', bankcardnum: '6222' }

type Twin = 'worker' | 'butler'
const PAGE: Record<Twin, string> = { worker: 'yuyue/yuyue/withdraw', butler: 'yuyue/yuyue/managerWithdraw' }
const ENDPOINT: Record<Twin, string> = { worker: 'ApiYuyueWorker/withdraw', butler: 'ApiManager/withdraw' }

/**
 * Passing undefined for `load` keeps the default account, which lets a test change only the POST
 * reply. A function given as `post` receives the request.
 */
async function open(twin: Twin, load: Record<string, unknown> = { status: 1, userinfo: USER, sysset: SYSSET }, post: Route = { status: 1, msg: '提现成功' }) {
  const h = await mountPage('/' + PAGE[twin], {
    member: { mid: twin === 'worker' ? 2 : 3 },
    server: { [ENDPOINT[twin]]: (req) => (req.method === 'GET' ? load : typeof post === 'function' ? post(req) : post) },
  })
  await settle(h)
  return h
}

/**
 * Lookups stay inside the element of this twin's route, so another page in the same wrapper cannot
 * match.
 */
const view = (h: Harness, twin: Twin) => h.wrapper.find(`[data-route="${PAGE[twin]}"]`)
/**
 * Loads go to the same endpoint, so they have to be filtered out before submissions are counted.
 */
const posts = (h: Harness, twin: Twin) => h.server.sent(ENDPOINT[twin]).filter((r) => r.method === 'POST')

/**
 * Without `method`, the page's own choice stands. A name that matches no offered method makes the
 * click throw, so a missing option cannot pass unnoticed.
 */
async function withdraw(h: Harness, twin: Twin, amount: string, method?: string) {
  await view(h, twin).find('input[name="money"]').setValue(amount)
  if (method) await view(h, twin).findAll('[data-test="method"]').find((w) => w.text().includes(method))!.trigger('click')
  await view(h, twin).find('.withdraw__submit').trigger('click')
  await settle(h)
}

/** What the user was told last: a toast, or an alert's text. */
function told(h: Harness): { toast?: string; alert?: string } {
  const toast = h.platform.lastToast()?.title
  const alert = h.platform.lastModal()?.content
  return { toast, alert }
}

describe('withdrawal: the checks of each twin, in order', () => {
  // The butler rows have no minimum or balance case because that page sends such amounts. '1e3'
  // would be 1000 to JavaScript's `Number`, yet the worker page must turn it down with the same
  // message as zero.
  it.each([
    // twin, amount, method, what is said, as
    ['worker', '0', undefined, '提现金额必须大于0', 'toast'],
    ['worker', '', undefined, '提现金额必须大于0', 'toast'],
    ['worker', '1e3', undefined, '提现金额必须大于0', 'toast'],
    ['worker', '-5', undefined, '提现金额必须大于0', 'toast'],
    ['worker', '12.345', undefined, '提现金额最多两位小数', 'toast'],
    ['worker', '9.99', undefined, '提现金额必须大于¥10', 'toast'],
    ['worker', '50.01', '支付宝', '余额不足', 'toast'],
    ['worker', '20', '支付宝', '请先设置支付宝账号', 'alert'],
    ['worker', '20', '银行卡', '请先设置完整银行卡信息', 'alert'],
    ['butler', '', undefined, '请输入提现金额', 'alert'],
    ['butler', '0', undefined, '提现金额必须大于0', 'alert'],
    ['butler', 'abc', undefined, '提现金额必须大于0', 'alert'],
    ['butler', '1.999', undefined, '提现金额最多两位小数', 'alert'],
    ['butler', '20', '支付宝', '请先设置支付宝账号', 'alert'],
    ['butler', '20', '银行卡', '请先设置完整银行卡信息', 'alert'],
  ] as const)('%s %j by %s: %s', async (twin, amount, method, message, as) => {
    const h = await open(twin)
    // Emptied after the load, so a message from opening the page cannot be taken for the result of
    // the check.
    h.platform.toasts.length = 0
    h.platform.modals.length = 0
    await withdraw(h, twin, amount, method)
    // `as` picks the channel, so the right words shown as a toast instead of an alert still fail.
    expect(told(h)[as]).toBe(message)
    expect(posts(h, twin)).toHaveLength(0)
  })

  it('an account alert leads to the twin account page once closed', async () => {
    // No method is chosen in this test, so the complaint about the WeChat account also shows which
    // method is preselected.
    const h = await open('butler', { status: 1, userinfo: { ...USER, weixin: '' }, sysset: SYSSET })
    await withdraw(h, 'butler', '20')
    expect(h.platform.lastModal()!.content).toBe('请先设置微信号')
    await settle(h)
    expect(h.page().route).toBe('yuyue/yuyue/managerSetinfo')
  })

  it('sends the worker amount as a number and the butler amount as typed, above the balance and below the minimum for the butler', async () => {
    const worker = await open('worker')
    await withdraw(worker, 'worker', '20.50')
    // The typed '20.50' arrives as the number 20.5, while the butler's '8.00' further down keeps
    // its zeros because it stays text.
    expect(posts(worker, 'worker')[0].data).toEqual({ money: 20.5, paytype: '微信钱包' })

    const butler = await open('butler', { status: 1, userinfo: { ...USER, money: '5.00' } })
    // Without sysset the built-in settings: all three methods, minimum 10 shown but not checked.
    expect(view(butler, 'butler').find('[data-test="hint"]').text()).toBe('最低提现金额10元 提现手续费0.5%')
    expect(view(butler, 'butler').findAll('[data-test="method"]')).toHaveLength(3)
    // 8.00 is above the balance of 5.00 and below the displayed minimum of 10, so one submission
    // covers both missing checks.
    await withdraw(butler, 'butler', '8.00')
    expect(posts(butler, 'butler')[0].data).toEqual({ money: '8.00', paytype: '微信钱包' })
  })

  it('worker without sysset offers no method and sends "微信钱包"; a stored account is not needed for it', async () => {
    const h = await open('worker', { status: 1, userinfo: { money: '30' } })
    expect(view(h, 'worker').findAll('[data-test="method"]')).toHaveLength(0)
    expect(view(h, 'worker').find('[data-test="hint"]').exists()).toBe(false)
    // 5 is under the usual minimum of 10 and goes through, since no settings arrived to impose
    // one.
    await withdraw(h, 'worker', '5')
    expect(posts(h, 'worker')[0].data).toEqual({ money: 5, paytype: '微信钱包' })
  })

  it('warns while typing: below 0 and above the balance', async () => {
    const h = await open('worker')
    const input = view(h, 'worker').find('input[name="money"]')
    // Nothing is submitted here: setting the value fires the input event, and that alone must
    // bring up the warning.
    await input.setValue('-1')
    expect(h.platform.lastToast()!.title).toBe('必须大于0')
    await input.setValue('80')
    expect(h.platform.lastToast()!.title).toBe('可提现余额不足')
  })
})

describe('withdrawal: replies', () => {
  it('a refusal toasts its message and keeps the amount; a second tap sends again', async () => {
    const h = await open('worker', undefined, { status: 0, msg: '今日提现次数已用完' })
    await withdraw(h, 'worker', '20')
    expect(h.platform.lastToast()!.title).toBe('今日提现次数已用完')
    expect(h.platform.loading).toBeNull()
    expect((view(h, 'worker').find('input[name="money"]').element as HTMLInputElement).value).toBe('20')
    // The amount is not typed again, so the second request also depends on the form having kept
    // it.
    await view(h, 'worker').find('.withdraw__submit').trigger('click')
    await settle(h)
    expect(posts(h, 'worker')).toHaveLength(2)
  })

  it('a payout to confirm goes to the receipt confirmation with the twin table and return page', async () => {
    vi.useFakeTimers()
    const h = await open('butler', undefined, { status: 1, need_confirm: 1, id: 9 })
    // Added before the withdrawal because the page calls this endpoint as soon as the confirmation
    // is accepted.
    h.server.on('ApiMy/shoukuan', { status: 1, msg: '确认收款成功' })
    await withdraw(h, 'butler', '20')
    expect(h.platform.lastModal()!.content).toBe('确认收款？')
    await settle(h)
    // The id 9 comes from the withdrawal reply, and the table name tells the shared confirmation
    // endpoint which twin's record is meant.
    expect(h.server.last('ApiMy/shoukuan')!.data).toEqual({ id: 9, table: 'manager_withdrawlog' })
    await settle(h, 1000)
    expect(h.page().fullPath).toBe('/yuyue/yuyue/managerMoneylog?st=2')
  })

  it('a plain success (also need_confirm without id) opens the home page 1000 ms later, sending once', async () => {
    vi.useFakeTimers()
    // `need_confirm` is 1 but there is no id to confirm, so the reply has to be handled as a plain
    // success.
    const h = await open('worker', undefined, { status: 1, msg: '提现申请已提交', need_confirm: 1 })
    await view(h, 'worker').find('input[name="money"]').setValue('20')
    await view(h, 'worker').find('.withdraw__submit').trigger('click')
    // This tap comes before the first request has settled. The `withdraw` helper would settle in
    // between and miss that case.
    await view(h, 'worker').find('.withdraw__submit').trigger('click')
    await settle(h)
    expect(posts(h, 'worker')).toHaveLength(1)
    expect(h.platform.lastToast()).toMatchObject({ title: '提现申请已提交', icon: 'success' })
    await settle(h, 1000)
    expect(h.page().route).toBe('yuyue/yuyue/my')
  })

  it('reloads each time it is shown', async () => {
    const h = await open('worker')
    const loads = () => h.server.sent(ENDPOINT.worker).filter((r) => r.method === 'GET').length
    // Opening must load once, not once for creation and again for being shown.
    expect(loads()).toBe(1)
    await h.open('/yuyue/yuyue/setinfo')
    await h.runtime.navigateBack(1)
    await settle(h)
    expect(loads()).toBe(2)
  })

  it.each([
    ['worker', 'refused', '请先登录'],
    ['butler', 'dropped', '提现信息加载失败'],
  ] as const)('%s: a %s load says so and offers a retry in place of the form', async (twin, how, message) => {
    // `open` takes a fixed load reply, so the page is mounted directly here with a route that can
    // recover after the first failure.
    let fail = true
    const h = await mountPage('/' + PAGE[twin], {
      member: { mid: twin === 'worker' ? 2 : 3 },
      server: {
        [ENDPOINT[twin]]: () => {
          if (!fail) return { status: 1, userinfo: USER, sysset: SYSSET }
          // This has to throw to count as a dropped connection; if it returned, the route would go
          // on to the refusal below.
          if (how === 'dropped') networkFailure()
          return { status: 0, msg: '请先登录' }
        },
      },
    })
    await settle(h)
    expect(view(h, twin).find('[data-test="failure"]').text()).toContain(message)
    // With no form there is no submit button, so nothing can be withdrawn against an account that
    // was not loaded.
    expect(view(h, twin).find('.withdraw__submit').exists()).toBe(false)
    fail = false
    await view(h, twin).find('[data-test="failure"] button').trigger('click')
    await settle(h)
    expect(view(h, twin).find('[data-test="failure"]').exists()).toBe(false)
    expect(view(h, twin).find('[data-test="balance"]').text()).toBe('￥50.00')
  })
})
