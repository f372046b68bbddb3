/*
 * Mounts the exchange and purchase pages against a scripted server and drives them through their
 * fields and buttons. In both tests one endpoint answers the load as GET and the submission as
 * POST, so the scripted route branches on the method. Requests, toasts and dialogs are recorded,
 * which lets a test prove that a stopped amount was not sent as well as that a message appeared.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

/**
 * The word list renames 金币, which is why the pages are expected to say 金豆 in headings and
 * messages.
 */
const member = { mid: 1, initdata: { textset: { 金币: '金豆' } } }

describe('the gold pages', () => {
  it('exchanges at most the coins held, fills them all with "全部", and shows the fee', async () => {
    const h = await mountPage('/pagesC/bonuspoolgold/withdraw', {
      server: {
        'ApiBonuspoolGold/withdraw': (req) =>
          req.method === 'GET'
            ? { status: 1, userinfo: { gold: '12.50' }, set: { gold_price: '1.20', cash_fee: 5 }, wallet_arr: [{ type: 'money', name: '余额' }, { type: 'commission', name: '佣金' }], paytype: 'money' }
            : { status: 0, msg: '兑换暂停' },
      },
      member,
    })
    expect(h.wrapper.find('.gold-head').text()).toContain('我的金豆')
    expect(h.wrapper.find('.gold-head').text()).toContain('当前金豆价值：1.20')
    expect(h.wrapper.find('.gold-form__fee').text()).toBe('兑换手续费5%')
    const input = h.wrapper.find('input[name="withdraw_num"]')
    await input.setValue('12.505')
    // The third decimal is cut off rather than rounded: 12.505 becomes 12.50, not 12.51.
    expect((input.element as HTMLInputElement).value).toBe('12.50')
    await input.setValue('12.51')
    await h.wrapper.find('.gold-form__go').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('兑换数量不能超过金豆数量')
    await h.wrapper.find('.gold-form__all').trigger('click')
    // The field held the refused 12.51 before this tap, so 12.50 can only come from filling in the
    // coins held.
    expect((input.element as HTMLInputElement).value).toBe('12.50')
    await h.wrapper.findAll('[data-test="wallet"]')[1].trigger('click')
    await h.wrapper.find('.gold-form__go').trigger('click')
    await h.flush()
    // Takes the first POST. Had the 12.51 attempt been sent, it would be found here and the amount
    // below would not match.
    const post = h.server.sent('ApiBonuspoolGold/withdraw').find((r) => r.method === 'POST')!
    expect(post.data).toEqual({ withdraw_num: '12.50', paytype: 'commission' })
    // refused: the message, and what was typed stays
    expect(h.platform.lastModal()?.content).toBe('兑换暂停')
    expect((input.element as HTMLInputElement).value).toBe('12.50')
  })

  it('buys from a wallet only within its balance; online goes to the payment page; the fee shows only when asked', async () => {
    const h = await mountPage('/pagesC/bonuspoolgold/buygold', {
      server: {
        'ApiBonuspoolGold/buygold': (req) =>
          req.method === 'GET'
            ? {
                status: 1,
                userinfo: { gold: '3' },
                set: { gold_price: '1.20', show_buy_fee: 0, bonuspool_gold_rate: 2 },
                wallet_arr: [{ type: 'money', name: '余额', remain: '10.00' }, { type: 'online', name: '在线支付' }],
                paytype: 'money',
              }
            : { status: 1, payorderid: 66 },
      },
      member,
    })
    expect(h.wrapper.find('.gold-form__fee').exists()).toBe(false)
    // The tick is part of the text of both tiles, chosen or not, so this compares labels and not
    // the selection. A wallet without a remaining balance shows its name alone.
    expect(h.wrapper.findAll('[data-test="wallet"]').map((w) => w.text())).toEqual(['余额(余额：10.00)✓', '在线支付✓'])
    const input = h.wrapper.find('input[name="buy_num"]')
    await input.setValue('10.01')
    await h.wrapper.find('.gold-form__go').trigger('click')
    // 10.01 is just over the 10.00 left in the wallet that the load preselected.
    expect(h.platform.lastToast()?.title).toBe('余额不足')
    await h.wrapper.findAll('[data-test="wallet"]')[1].trigger('click')
    await h.wrapper.find('.gold-form__go').trigger('click')
    await h.flush()
    // Comparing the whole list of POSTs shows that the wallet attempt sent nothing, while the same
    // 10.01 passes once the online way is chosen.
    expect(h.server.sent('ApiBonuspoolGold/buygold').filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([{ buy_num: '10.01', paytype: 'online' }])
    expect(h.page().fullPath).toBe('/pagesExt/pay/pay?id=66')
  })
})
