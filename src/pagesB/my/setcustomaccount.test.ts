/*
 * Checks the payout account form against a scripted server, with the withdraw page lying beneath
 * it on the page stack. One endpoint serves both directions: a GET hands out the kept account, a
 * POST gets the answer the test chose. The tests edit fields, submit, and then read what was sent,
 * which toast came up and which page is on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'

const ACCOUNT = { customaccountname: '张女士', customaccount: 'YZH-001', customtel: '13800000001' }

/**
 * The withdraw page is mounted first, so that going back after a save has a page to land on and
 * reload.
 */
async function open(post: Record<string, unknown>): Promise<Harness> {
  const h = await mountPage('/pagesExt/money/withdraw', {
    member: { mid: 1 },
    server: {
      'ApiMoney/withdraw': { status: 1, userinfo: { money: '1.00' }, sysset: {} },
      'ApiMy/setcustomaccount': (req) =>
        req.method === 'GET' ? { status: 1, account: ACCOUNT, sysset: { withdraw_desc: '账户用于云账户打款' } } : post,
    },
  })
  await h.open('/pagesB/my/setcustomaccount')
  return h
}

/**
 * Scoped by route, so lookups stay inside the account page and not the one beneath.
 */
const page = (h: Harness) => h.wrapper.find('[data-route="pagesB/my/setcustomaccount"]')
const value = (h: Harness, name: string) => (page(h).find(`input[name="${name}"]`).element as HTMLInputElement).value

describe('custom payout account', () => {
  it('shows the kept account, saves the edited one and goes back reloading the page beneath', async () => {
    // Faked before mounting, so the delayed return after a save runs when flush(1000) advances the
    // clock.
    vi.useFakeTimers()
    const h = await open({ status: 1, msg: '保存成功' })
    expect(value(h, 'customaccount')).toBe('YZH-001')
    expect(page(h).find('.custom-account__desc').text()).toContain('账户用于云账户打款')
    await page(h).find('input[name="customaccount"]').setValue('YZH-002')
    await page(h).find('form').trigger('submit')
    // No flush separates the two submits, yet a single POST may leave.
    await page(h).find('form').trigger('submit')
    await h.flush()
    const saves = h.server.sent('ApiMy/setcustomaccount').filter((r) => r.method === 'POST')
    expect(saves).toHaveLength(1)
    expect(saves[0].data).toEqual({ ...ACCOUNT, customaccount: 'YZH-002' })
    // Counted before the delay, so the one extra load can be put down to the return.
    const loads = h.server.sent('ApiMoney/withdraw').length
    await h.flush(1000)
    expect(h.page().route).toBe('pagesExt/money/withdraw')
    expect(h.server.sent('ApiMoney/withdraw')).toHaveLength(loads + 1)
    vi.useRealTimers()
  })

  it('asks for each field, keeps the form after a refusal, and a reset brings back the kept account', async () => {
    const h = await open({ status: 0, msg: '账户编号格式有误' })
    await page(h).find('input[name="customtel"]').setValue('')
    await page(h).find('form').trigger('submit')
    expect(h.platform.lastToast()?.title).toBe('请输入手机号')
    await page(h).find('input[name="customtel"]').setValue('13900000000')
    await page(h).find('form').trigger('submit')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('账户编号格式有误')
    expect(value(h, 'customtel')).toBe('13900000000')
    // Reset goes back to the loaded 13800000001, not to the refused 13900000000.
    await page(h).find('form').trigger('reset')
    expect(value(h, 'customtel')).toBe('13800000001')
  })
})
