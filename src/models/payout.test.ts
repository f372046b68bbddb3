/*
 * Tests which payout methods a withdrawal form offers and which account page each one links to. A
 * method appears only when the form may offer it and its switch is on, and the tenant's own method
 * comes last. Methods are identified by their shown text, so the Chinese names here are the values
 * to match, and changing one in the table changes the result.
 */
import { describe, expect, it } from 'vitest'
import { accountLinkFor, payoutMethods, type WithdrawFormKind } from './payout'

/**
 * Switches everything on, mixing 1 and "1", so that what a form leaves out is due to the form
 * alone. `withdraw_huifu` is absent, so bank card links take the ordinary page unless a row sets
 * it.
 */
const ALL_ON = {
  withdraw_weixin: 1,
  withdraw_aliaccount: '1',
  withdraw_bankcard: 1,
  withdraw_adapay: 1,
  withdraw_aliaccount_xiaoetong: 1,
  withdraw_bankcard_xiaoetong: 1,
  withdraw_aliaccount_linghuoxin: 1,
  withdraw_bankcard_linghuoxin: 1,
  withdraw_bankcard_allinpayYunst: 1,
  withdraw_paycode: 1,
  custom_status: 1,
  custom_name: '云账户',
}

const values = (sysset: Record<string, unknown>, form: WithdrawFormKind) => payoutMethods(sysset, form).map((m) => m.value)

describe('payout methods', () => {
  it.each<[WithdrawFormKind, string[]]>([
    ['money', ['微信钱包', '支付宝', '银行卡', '汇付天下银行卡', '小额通支付宝', '小额通银行卡', '灵活薪支付宝', '灵活薪银行卡', '通联支付银行卡', '收款码', '云账户']],
    ['commission', ['微信钱包', '支付宝', '银行卡', '汇付天下银行卡', '小额通支付宝', '小额通银行卡', '灵活薪支付宝', '灵活薪银行卡', '收款码', '云账户']],
    ['sharer', ['支付宝', '银行卡', '收款码']],
    ['worker', ['微信钱包', '支付宝', '银行卡']],
  ])('the %s form offers, in table order, %j', (form, expected) => {
    expect(values(ALL_ON, form)).toEqual(expected)
  })

  // Only 1 and "1" switch a method on; true and 2 do not. The tenant's own method needs a name as
  // well as its switch.
  it.each([
    [{ withdraw_weixin: 1 }, ['微信钱包']],
    [{ withdraw_weixin: '1' }, ['微信钱包']],
    [{ withdraw_weixin: true }, []],
    [{ withdraw_weixin: 2 }, []],
    [{ withdraw_weixin: '0' }, []],
    [{ custom_status: 1, custom_name: '' }, []],
    [{ custom_status: 0, custom_name: '云账户' }, []],
    [{ custom_status: '1', custom_name: '云账户' }, ['云账户']],
    [{}, []],
  ])('switches %j offer %j on the balance form', (sysset, expected) => {
    expect(values(sysset, 'money')).toEqual(expected)
  })

  // `withdraw_huifu` redirects only the plain bank card, and not on the sharer form. The worker
  // form gets null even for methods that have an account page elsewhere.
  it.each<[WithdrawFormKind, Record<string, unknown>, string, string | null]>([
    ['money', { withdraw_huifu: 1 }, '银行卡', '/pagesExt/my/sethuifuinfo'],
    ['money', { withdraw_huifu: 0 }, '银行卡', '/pagesExt/my/setbankinfo'],
    ['money', { withdraw_huifu: '' }, '银行卡', '/pagesExt/my/setbankinfo'],
    ['commission', { withdraw_huifu: '1' }, '银行卡', '/pagesExt/my/sethuifuinfo'],
    ['sharer', { withdraw_huifu: 1 }, '银行卡', '/pagesExt/my/setbankinfo'],
    ['money', {}, '支付宝', '/pagesExt/my/setaliaccount'],
    ['money', {}, '小额通银行卡', '/pagesExt/my/setbankinfo'],
    ['money', {}, '灵活薪支付宝', '/pagesExt/my/setaliaccount'],
    ['money', {}, '收款码', '/pagesB/my/setpaycode'],
    ['money', {}, '云账户', '/pagesB/my/setcustomaccount'],
    ['money', {}, '微信钱包', null],
    ['money', {}, '汇付天下银行卡', null],
    ['money', {}, '通联支付银行卡', null],
    ['worker', {}, '支付宝', null],
    ['worker', {}, '银行卡', null],
  ])('on the %s form with %j, "%s" links %s', (form, extra, paytype, url) => {
    const methods = payoutMethods({ ...ALL_ON, ...extra }, form)
    expect(accountLinkFor(methods, paytype)?.url ?? null).toBe(url)
  })

  it('names the custom account link after the method and draws every method from the server root pictures', () => {
    const methods = payoutMethods(ALL_ON, 'money')
    expect(accountLinkFor(methods, '云账户')?.text).toBe('设置云账户账户')
    expect(accountLinkFor(methods, '银行卡')?.text).toBe('设置银行卡账户')
    expect(methods.find((m) => m.value === '微信钱包')?.picture).toBe('withdraw-weixin.png')
    expect(methods.find((m) => m.value === '支付宝')?.picture).toBe('withdraw-alipay.png')
    // The money form has eleven methods here; all but WeChat and Alipay share this picture, the
    // tenant's own included.
    expect(methods.filter((m) => m.picture === 'withdraw-cash.png')).toHaveLength(9)
  })
})
