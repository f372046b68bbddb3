/*
 * Opens the commission withdrawal form with configurable settings and checks how they shape it:
 * which lines, links and payment methods appear and whether an invoice is needed. Loading and
 * submitting share one endpoint and differ only in the request method, so the submissions are
 * picked out by POST. The invoice tests replace the platform's file chooser before clicking
 * upload, then follow the uploaded address into the preview and the submitted data. File choice,
 * upload, toast and ad all run through the fake platform.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { fakeImage } from '../../../tests/support/fakePlatform'

/**
 * Everything is switched on, and the invoice setting of 2 makes the upload mandatory; with 1 it is
 * optional. A test that submits with these settings has to upload an invoice first.
 */
const SYSSET = {
  comwithdrawmin: 1,
  comwithdrawfee: 5,
  commission_withdraw_limit: 1000,
  commissionrecord_withdrawlog_show: 1,
  commission_withdraw_upload_invoice: 2,
  commission_withdraw_adpid: 'adpid-1',
  withdraw_aliaccount: 1,
  withdraw_bankcard_allinpayYunst: 1,
}
const USER = { commission: '300.00', show_cash_count: 1, cash_yongji_total: '50.00', cashback_total: '8.00' }

async function open(sysset: Record<string, unknown> = SYSSET): Promise<Harness> {
  const h = await mountPage('/activity/commission/withdraw', {
    member: { mid: 1 },
    server: {
      'ApiAgent/withdraw': (req) => (req.method === 'GET' ? { status: 1, userinfo: USER, sysset } : { status: 1, msg: '提交成功' }),
    },
  })
  await h.flush()
  return h
}

const page = (h: Harness) => h.wrapper.find('[data-route="activity/commission/withdraw"]')
/**
 * Leaves out the GET that loaded the form, so an empty result means that nothing was submitted.
 */
const posts = (h: Harness) => h.server.sent('ApiAgent/withdraw').filter((r) => r.method === 'POST')
/**
 * Takes the shape of a chosen file from the image helper and replaces its content with a PDF blob.
 */
const pdf = () => ({ ...fakeImage('发票.pdf'), file: new Blob(['%PDF'], { type: 'application/pdf' }) })

/**
 * Types the amount and presses the button without checking the outcome, so it serves both accepted
 * and blocked submissions.
 */
async function submit(h: Harness, amount = '20') {
  await page(h).find('input[name="money"]').setValue(amount)
  await page(h).find('.withdraw-form__submit').trigger('click')
  await h.flush()
}

describe('commission withdrawal', () => {
  it('shows the commission, the totals, the lines and every method but 通联支付银行卡', async () => {
    const h = await open()
    expect(page(h).find('.withdraw-form__title').text()).toBe('我的可提现佣金')
    expect(page(h).find('[data-test="available"]').text()).toBe('300.00')
    expect(page(h).find('[data-test="totals"]').text()).toBe('累计提现：50.00累计返现：8.00')
    expect(page(h).findAll('[data-test="setting-line"]').map((l) => l.text())).toEqual(['最低提现金额1元 提现手续费5%', '可用提现额度：1000'])
    // The settings also enable the bank card method, yet it must not be offered.
    expect(page(h).findAll('[data-test="method"]').map((m) => m.text())).toEqual(['支付宝'])
    await page(h).find('[data-test="records"]').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('activity/commission/commissionlog')
    expect(h.page().options).toEqual({ st: '1' })
  })

  it('has no records link unless the setting shows it, and an optional invoice has no star', async () => {
    const h = await open({ ...SYSSET, commissionrecord_withdrawlog_show: 0, commission_withdraw_upload_invoice: 1 })
    expect(page(h).find('[data-test="records"]').exists()).toBe(false)
    expect(page(h).find('[data-test="invoice"]').text()).toBe('上传发票 (支持PDF/图片)')
    await submit(h)
    // The typed text "20" is sent as a number, and an optional invoice left out goes as an empty
    // string.
    expect(posts(h)[0].data).toEqual({ money: 20, paytype: '支付宝', invoice_url: '' })
  })

  it('requires the invoice, uploads a PDF through the shell and sends its address', async () => {
    const h = await open()
    expect(page(h).find('.commission-withdraw__star').text()).toBe('*')
    // Submitted without an invoice on purpose: the form has to stop by itself, with a toast and no
    // POST.
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请上传发票')
    expect(posts(h)).toHaveLength(0)

    // Must be set before the click, which opens the chooser at once.
    h.platform.handlers.chooseFile = async () => [pdf()]
    await page(h).find('[data-test="invoice-upload"]').trigger('click')
    await h.flush()
    expect(h.platform.callsOf('chooseFile')[0]).toEqual([{ count: 1, extensions: ['pdf'] }])
    const preview = page(h).find('[data-test="invoice-preview"]')
    // A PDF can't be drawn as a picture, so the thumbnail is a fixed icon, while a click on it
    // opens the real uploaded address.
    expect(preview.attributes('src')).toBe('https://halvenby.test/static/img/article/pdf.png')
    await preview.trigger('click')
    expect(h.platform.callsOf('previewImage').at(-1)).toEqual([{ current: 'https://halvenby.test/uploads/发票.pdf', urls: ['https://halvenby.test/uploads/发票.pdf'] }])

    await submit(h)
    expect(posts(h)[0].data).toEqual({ money: 20, paytype: '支付宝', invoice_url: 'https://halvenby.test/uploads/发票.pdf' })
    // After the withdrawal the invoice is spent.
    expect(page(h).find('[data-test="invoice-upload"]').exists()).toBe(true)
  })

  it('shows a picture invoice itself and can remove it', async () => {
    const h = await open()
    h.platform.handlers.chooseFile = async () => [fakeImage('invoice.jpg')]
    await page(h).find('[data-test="invoice-upload"]').trigger('click')
    await h.flush()
    // Unlike a PDF, a picture serves as its own thumbnail under its uploaded address.
    expect(page(h).find('[data-test="invoice-preview"]').attributes('src')).toBe('https://halvenby.test/uploads/invoice.jpg')
    await page(h).find('[data-test="invoice-remove"]').trigger('click')
    expect(page(h).find('[data-test="invoice-upload"]').exists()).toBe(true)
  })

  it('places the rewarded-video ad of the settings, and its failure in a browser keeps the form working', async () => {
    const h = await open()
    // The outer list holds the calls and the inner one the arguments, so this proves one single ad
    // request with the id from the settings.
    expect(h.platform.callsOf('showRewardedVideoAd')).toEqual([[{ adpid: 'adpid-1' }]])
    // The default settings demand an invoice, so one is uploaded before the submission that proves
    // the form still works.
    h.platform.handlers.chooseFile = async () => [fakeImage('invoice.jpg')]
    await page(h).find('[data-test="invoice-upload"]').trigger('click')
    await h.flush()
    await submit(h)
    expect(posts(h)).toHaveLength(1)
  })
})
