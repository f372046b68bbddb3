/*
 * Mounts the sharer withdrawal page against a scripted server and walks it once from load to
 * records. One endpoint serves both halves: a GET gives the balance and settings, a POST takes the
 * withdrawal. The steps share one page, so the method picked early on decides both the account
 * link and the `paytype` sent later.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

describe('sharer withdrawal', () => {
  it('offers 支付宝, 银行卡 and 收款码 only, links the plain bank account, and withdraws the commission', async () => {
    // Every method switch is on, including those this page must not offer, so the three methods
    // found below prove a filter rather than missing settings.
    const sysset = {
      comwithdrawmin: 5, comwithdrawmul: 10, comwithdraw_integer_type: 2, comwithdrawbl: 50, commission_withdraw_limit: 10,
      commissionrecord_withdrawlog_show: 1, withdraw_huifu: 1, withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1,
      withdraw_paycode: 1, custom_status: 1, custom_name: '云账户',
    }
    const h = await mountPage('/pagesB/wxchannels/sharerwithdraw', {
      member: { mid: 1 },
      server: {
        'ApiWxchannels/sharerwithdraw': (req) =>
          req.method === 'GET' ? { status: 1, userinfo: { commission: '88.00' }, sysset } : { status: 1, msg: '提交成功' },
      },
    })
    await h.flush()
    const page = h.wrapper.find('[data-route="pagesB/wxchannels/sharerwithdraw"]')
    expect(page.findAll('[data-test="method"]').map((m) => m.text())).toEqual(['支付宝', '银行卡', '收款码'])
    // The rate of 50 and the limit of 10 produce no line; only the minimum and the multiple do.
    expect(page.findAll('[data-test="setting-line"]').map((l) => l.text())).toEqual(['最低提现金额5元', '提现金额需为10的整数倍'])
    await page.findAll('[data-test="method"]')[1].trigger('click')
    expect(page.find('[data-test="account-link"]').text()).toBe('设置银行卡账户')

    // Only the sharer form's own limits apply: 15 is no multiple of 10; 20 passes although above the quota line it does not show.
    await page.find('input[name="money"]').setValue('15')
    await page.find('.withdraw-form__submit').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('提现金额需为10的整数倍')
    await page.find('input[name="money"]').setValue('20')
    await page.find('.withdraw-form__submit').trigger('click')
    await h.flush()
    // The amount leaves as a number although it was typed as text, and the method travels as its
    // label.
    expect(h.server.sent('ApiWxchannels/sharerwithdraw').filter((r) => r.method === 'POST')[0].data).toEqual({ money: 20, paytype: '银行卡' })

    await page.find('[data-test="account-link"]').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pagesExt/my/setbankinfo')
    // Back to the form first, since the records link belongs to it.
    await h.runtime.navigateBack(1)
    await h.flush()
    await page.find('[data-test="records"]').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pagesB/wxchannels/sharercommissionlog')
    expect(h.page().options).toEqual({ st: '1' })
  })
})
