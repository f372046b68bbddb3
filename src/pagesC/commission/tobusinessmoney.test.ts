/*
 * Covers the transfer of commission to a merchant from loading the balance to leaving the page.
 * The helpers open the form above the index page, fill fields by name and submit, while one
 * endpoint serves both the load and the transfer, told apart by method. The tests then follow a
 * submission through its stages: field checks, confirmation, request, and either the move to the
 * user centre or a refusal that leaves the form usable.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import type { Route } from '../../../tests/support/scriptedServer'

const LOAD = { status: 1, mycommission: '300.00', transfer_rate: 2 }
const SHOP = { id: 5, name: '阳光便利店', logo: '' }

/**
 * Either reply may be a fixed object or a function of the request; a test passes only the one it
 * wants to change.
 */
async function open(load: Route = LOAD, post: Route = { status: 1, msg: '转账成功' }): Promise<Harness> {
  const h = await mountPage('/pages/index/index', {
    member: { mid: 1 },
    server: {
      'ApiIndex/index': { status: 1, pagecontent: [] },
      'ApiAgent/commissionToBusiness': (req) => {
        const route = req.method === 'GET' ? load : post
        return typeof route === 'function' ? route(req) : route
      },
      'ApiBusiness/getBusiness': (req) => (req.data.id === '5' ? { status: 1, data: SHOP } : { status: 0, msg: '商户不存在' }),
    },
  })
  // Opened above the index page, so the form is not the only page on the stack.
  await h.open('/pagesC/commission/tobusinessmoney')
  return h
}

/**
 * Limits queries to this page, since the wrapper may also contain the page beneath it.
 */
const page = (h: Harness) => h.wrapper.find('[data-route="pagesC/commission/tobusinessmoney"]')
/**
 * The load uses the same endpoint, so only POSTs count as transfers.
 */
const posts = (h: Harness) => h.server.sent('ApiAgent/commissionToBusiness').filter((r) => r.method === 'POST')
async function fill(h: Harness, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await page(h).find(`input[name="${name}"]`).setValue(value)
}
async function submit(h: Harness) {
  await page(h).find('form').trigger('submit')
  await h.flush()
}

describe('commission to a merchant', () => {
  it('shows the commission and the rate under the title "转账"', async () => {
    const h = await open()
    expect(h.page().title.value).toBe('转账')
    expect(page(h).find('.money-form__tips').text()).toContain('您的当前佣金：300.00，转账后不可退回')
    expect(page(h).find('[data-test="rate"]').text()).toBe('转账费率：2%')
  })

  // A rate of 0 hides the rate line. Status 2 is not a refusal, yet its figures are not used: 8.00
  // shows as 0 and the rate of 3 stays hidden.
  it.each([
    [{ status: 1, mycommission: '8.00', transfer_rate: 0 }, '8.00', false],
    [{ status: 2, mycommission: '8.00', transfer_rate: 3 }, '0', false],
  ])('a load of %j shows commission %s, rate line %s', async (load, commission, rate) => {
    const h = await open(load)
    expect(page(h).find('.money-form__tips').text()).toContain('您的当前佣金：' + commission + '，')
    expect(page(h).find('[data-test="rate"]').exists()).toBe(rate)
  })

  it('a refused load shows the message and no form', async () => {
    // The status is the string '0' here, which must refuse just as the number does.
    const h = await open({ status: '0', msg: '未开启佣金转账' })
    expect(h.platform.lastModal()?.content).toBe('未开启佣金转账')
    expect(page(h).find('form').exists()).toBe(false)
  })

  it('looks the merchant up, and "切换" brings back an empty ID field', async () => {
    const h = await open()
    await page(h).find('.lookup-row__query').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('请输入商户ID')
    await fill(h, { bid: '9' })
    await page(h).find('.lookup-row__query').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('未查询到此商户！')
    // A failed lookup keeps the typed ID, so it can be corrected instead of typed again.
    expect((page(h).find('input[name="bid"]').element as HTMLInputElement).value).toBe('9')

    await fill(h, { bid: '5' })
    await page(h).find('.lookup-row__query').trigger('click')
    await h.flush()
    expect(page(h).find('[data-test="found"]').text()).toContain('阳光便利店')
    expect(page(h).find('[data-test="found"]').text()).toContain('ID：5')
    await page(h).find('.lookup-row__switch').trigger('click')
    // Empty rather than 5: switching drops the found merchant together with the ID that led to it.
    expect((page(h).find('input[name="bid"]').element as HTMLInputElement).value).toBe('')
  })

  // An ID of 0 or plain letters counts as missing. The last case is one cent over the 300.00
  // loaded, while the next test sends exactly 300.
  it.each([
    // The merchant is asked for before the amount.
    [{}, '请输入商户ID'],
    [{ money: '10' }, '请输入商户ID'],
    [{ bid: '0', money: '10' }, '请输入商户ID'],
    [{ bid: 'abc', money: '10' }, '请输入商户ID'],
    [{ bid: '5' }, '转账金额必须大于0'],
    [{ bid: '5', money: '0' }, '转账金额必须大于0'],
    [{ bid: '5', money: '300.01' }, '佣金不足'],
  ])('stops %j with %s', async (fields, message) => {
    const h = await open()
    await fill(h, fields)
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe(message)
    // The checks come before the confirmation, so nobody is asked to confirm a transfer that
    // cannot be sent.
    expect(h.platform.modals).toHaveLength(0)
  })

  it('sends a typed ID without a lookup and the whole commission, then opens the user centre once', async () => {
    // Set before the page opens, so that the delay before leaving runs on the fake clock.
    vi.useFakeTimers()
    const h = await open()
    await fill(h, { bid: '5', money: '300' })
    await submit(h)
    expect(h.platform.lastModal()?.content).toBe('确定要转账吗？')
    // The amount goes out as a number and the ID as the typed string.
    expect(posts(h)[0].data).toEqual({ money: 300, bid: '5' })
    expect(h.platform.toasts.some((t) => t.title === '转账成功' && t.icon === 'success')).toBe(true)
    // Taps in the second before the hand-over ask and send nothing.
    await submit(h)
    // Still one dialog and one request after the second submit, so the form stays locked after
    // success and the money cannot be sent twice.
    expect(h.platform.modals).toHaveLength(1)
    expect(posts(h)).toHaveLength(1)
    await h.flush(1000)
    // The next page's module is loaded by a dynamic import, which advancing fake timers does not
    // complete; the flush after it lets the page render.
    await vi.dynamicImportSettled()
    await h.flush(0)
    expect(h.page().route).toBe('pages/my/usercenter')
    vi.useRealTimers()
  })

  // Only a status that says success may count as one, so a number 0, a string '0' and no status at
  // all are treated alike.
  it.each([[{ status: 0, msg: '商户不存在' }], [{ status: '0', msg: '商户不存在' }], [{ msg: '商户不存在' }]])(
    'a reply %j is a refusal: its message, the page stays, and it may be sent again',
    async (reply) => {
      vi.useFakeTimers()
      const h = await open(LOAD, reply)
      await fill(h, { bid: '7', money: '10' })
      await submit(h)
      expect(h.platform.lastToast()?.title).toBe('商户不存在')
      expect(h.platform.toasts.some((t) => t.icon === 'success')).toBe(false)
      // Twice the one-second delay used after a success, so a hand-over started by mistake would
      // have happened by now.
      await h.flush(2000)
      expect(h.page().route).toBe('pagesC/commission/tobusinessmoney')
      await submit(h)
      // The second request proves that a refusal releases the lock that a success keeps.
      expect(posts(h)).toHaveLength(2)
      vi.useRealTimers()
    },
  )
})
