/*
 * Drives the balance withdrawal page against a scripted endpoint that serves the form on GET and
 * takes the withdrawal on POST. open mounts the page, type and submit act as the user, and posts
 * counts what really left the page. Much of it is about the submit lock: when it closes, which
 * reply opens it, and that a refusal or a lost connection does not leave it shut. Tests that need
 * timing hold the POST reply in a promise and release it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type Route } from '../../../tests/support/scriptedServer'

/**
 * The bank card flag is the text '1' while the others are numbers, and all four methods must still
 * be offered.
 */
const SYSSET = {
  withdrawmin: 10,
  withdrawfee: 1,
  withdrawmul: 0,
  withdraw_desc: '1-3个工作日到账',
  withdraw_weixin: 1,
  withdraw_aliaccount: 1,
  withdraw_bankcard: '1',
  withdraw_huifu: 1,
  custom_status: 1,
  custom_name: '云账户',
}

/**
 * extra is spread last, so a key in it replaces the default whole; nothing is merged inside sysset
 * or bank.
 */
function load(money = '200.00', extra: Record<string, unknown> = {}) {
  return { status: 1, userinfo: { money }, sysset: SYSSET, selectbank: true, bank: { bankname: '建设银行', bankcardnum: '6217****1234' }, ...extra }
}

async function open(route: Route = load()): Promise<Harness> {
  const h = await mountPage('/pagesExt/money/withdraw', { member: { mid: 1 }, server: { 'ApiMoney/withdraw': route } })
  await h.flush()
  return h
}

const page = (h: Harness) => h.wrapper.find('[data-route="pagesExt/money/withdraw"]')
/**
 * Matches the full label. The non-null assertion means a method that is not offered fails the test
 * at the next call on it.
 */
const method = (h: Harness, name: string) => page(h).findAll('[data-test="method"]').find((m) => m.text() === name)!
const posts = (h: Harness) => h.server.sent('ApiMoney/withdraw').filter((r) => r.method === 'POST')

async function type(h: Harness, amount: string) {
  await page(h).find('input[name="money"]').setValue(amount)
}
async function submit(h: Harness) {
  await page(h).find('.withdraw-form__submit').trigger('click')
  await h.flush()
}

describe('balance withdrawal', () => {
  it('shows the balance, the limits, the offered methods with the first chosen, and the notes', async () => {
    const h = await open()
    expect(page(h).find('.withdraw-form__title').text()).toBe('我的余额')
    expect(page(h).find('[data-test="available"]').text()).toBe('200.00')
    // Exactly two lines: withdrawmul is 0 in the settings and gets none.
    expect(page(h).findAll('[data-test="setting-line"]').map((l) => l.text())).toEqual(['最低提现金额10元', '提现手续费1%'])
    expect(page(h).findAll('[data-test="method"]').map((m) => m.text())).toEqual(['微信钱包', '支付宝', '银行卡', '云账户'])
    expect(method(h, '微信钱包').find('.withdraw-form__mark').classes()).toContain('is-on')
    // The first method, the WeChat wallet, has no account to set up, so the link shows only after
    // another method is chosen.
    expect(page(h).find('[data-test="account-link"]').exists()).toBe(false)
    expect(page(h).find('.withdraw-form__desc').text()).toContain('1-3个工作日到账')
  })

  it('lets the account link and the default card follow the chosen method', async () => {
    const h = await open()
    await method(h, '银行卡').trigger('click')
    expect(page(h).find('[data-test="account-link"]').text()).toBe('设置银行卡账户')
    expect(page(h).find('[data-test="bank"]').text()).toContain('默认银行卡：建设银行 6217****1234')
    await page(h).find('[data-test="account-link"]').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pagesExt/my/sethuifuinfo')
    // The link pushed another page on top; the test returns to the same form before choosing the
    // next method.
    await h.runtime.navigateBack(1)
    await h.flush()
    await method(h, '云账户').trigger('click')
    // The label is built around custom_name, which already ends in the word for account, hence the
    // doubled word.
    expect(page(h).find('[data-test="account-link"]').text()).toBe('设置云账户账户')
    expect(page(h).find('[data-test="bank"]').exists()).toBe(false)
  })

  it('opens the withdrawal records beside it', async () => {
    const h = await open()
    await page(h).find('[data-test="records"]').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pagesExt/money/moneylog')
    expect(h.page().options).toEqual({ st: '2' })
  })

  // The amounts lie one cent outside the limits: 9.99 against the minimum of 10, 200.01 against
  // the balance of 200.00.
  it.each([
    ['', '提现金额必须大于0'],
    ['9.99', '最低提现金额10元'],
    ['200.01', '余额不足'],
  ])('stops %j with %s and sends nothing', async (amount, message) => {
    const h = await open()
    await type(h, amount)
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe(message)
    expect(posts(h)).toHaveLength(0)
  })

  it('asks for a method when no method is offered', async () => {
    // This sysset replaces the default, so no method flag is left. The minimum of 0 lets 20 pass
    // the amount checks and reach the check for a method.
    const h = await open(load('200.00', { sysset: { withdrawmin: 0 } }))
    expect(page(h).findAll('[data-test="method"]')).toHaveLength(0)
    await type(h, '20')
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请选择提现方式')
    expect(posts(h)).toHaveLength(0)
  })

  it('keeps two decimals in the field and sends the amount once for a double tap', async () => {
    let answer: (() => void) | null = null
    // The POST hangs until answer is called, so the second tap falls in the time when the first
    // request is still open.
    const h = await open((req) =>
      req.method === 'GET' ? load() : new Promise((resolve) => (answer = () => resolve({ status: 1, msg: '提交成功' }))),
    )
    await type(h, '20.305')
    // The third decimal is cut, not rounded: 20.305 becomes 20.30, where rounding up would show
    // 20.31.
    expect((page(h).find('input[name="money"]').element as HTMLInputElement).value).toBe('20.30')
    await method(h, '支付宝').trigger('click')
    await submit(h)
    await submit(h)
    expect(posts(h)).toHaveLength(1)
    expect(posts(h)[0].data).toEqual({ money: 20.3, paytype: '支付宝' })
    answer!()
    await h.flush()
    expect(h.platform.toasts.some((t) => t.title === '提交成功' && t.icon === 'success')).toBe(true)
  })

  it('a refusal shows the server message and leaves the form as filled; a success reloads with the amount empty', async () => {
    // One flag drives both methods: after the switch the POST succeeds and the reload reads
    // 180.00, so the new balance on screen proves that the page asked again.
    let refuse = true
    const h = await open((req) => {
      if (req.method === 'GET') return load(refuse ? '200.00' : '180.00')
      return refuse ? { status: 0, msg: '今日提现次数已用完' } : { status: 1, msg: '提交成功' }
    })
    await method(h, '支付宝').trigger('click')
    await type(h, '20')
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('今日提现次数已用完')
    expect((page(h).find('input[name="money"]').element as HTMLInputElement).value).toBe('20')
    expect(method(h, '支付宝').find('.withdraw-form__mark').classes()).toContain('is-on')

    refuse = false
    await submit(h)
    await h.flush()
    // The second POST also shows that the refusal had opened the lock.
    expect(posts(h)).toHaveLength(2)
    expect(page(h).find('[data-test="available"]').text()).toBe('180.00')
    expect((page(h).find('input[name="money"]').element as HTMLInputElement).value).toBe('')
    // The chosen method survives the reload.
    expect(method(h, '支付宝').find('.withdraw-form__mark').classes()).toContain('is-on')
  })

  it('a second withdrawal sent right after a success stays locked until its own reply', async () => {
    // The page holds something for a while after a success; a fake clock lets the test run that
    // time out exactly where it wants.
    vi.useFakeTimers()
    try {
      // Each POST adds its own resolver, so answers[0] and answers[1] belong to the first and
      // second withdrawal.
      const answers: Array<() => void> = []
      const h = await open((req) =>
        req.method === 'GET' ? load() : new Promise((resolve) => answers.push(() => resolve({ status: 1, msg: '提交成功' }))),
      )
      await type(h, '20')
      await submit(h)
      answers[0]()
      await h.flush()
      await type(h, '30')
      await submit(h)
      expect(posts(h)).toHaveLength(2)
      // The first success's hold runs out while the second is on its way: taps still send nothing.
      await h.flush(1500)
      // This tap must be swallowed: a leftover timer of the first withdrawal may not open the lock
      // that the second one holds.
      await submit(h)
      expect(posts(h)).toHaveLength(2)
      answers[1]()
      await h.flush()
      await type(h, '40')
      await submit(h)
      // Once its own reply is in, the second withdrawal lets go and a third can be sent.
      expect(posts(h)).toHaveLength(3)
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  it('sends again after a transport failure', async () => {
    let fail = true
    const h = await open((req) => {
      if (req.method === 'GET') return load()
      // The result is not returned, so the failure reaches the page only by being thrown here.
      if (fail) networkFailure()
      return { status: 1, msg: '提交成功' }
    })
    await type(h, '20')
    await submit(h)
    fail = false
    await submit(h)
    expect(posts(h)).toHaveLength(2)
  })

  it('says so when the form could not load, and loads again on request', async () => {
    let refuse = true
    // The route reads refuse at every request, so the retry below gets the real form from the same
    // handler. The refusal shows twice, in a modal and as the text that takes the form's place.
    const h = await open(() => (refuse ? { status: 0, msg: '请先登录' } : load()))
    expect(h.platform.lastModal()?.content).toBe('请先登录')
    expect(page(h).find('.withdraw-form').exists()).toBe(false)
    expect(page(h).find('.tpl-message__text').text()).toBe('请先登录')
    refuse = false
    await page(h).find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(page(h).find('.withdraw-form').exists()).toBe(true)
  })
})
