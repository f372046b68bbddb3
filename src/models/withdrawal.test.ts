/*
 * Checks the withdrawal form's rules in two halves. The first feeds settings records to the view
 * builders and compares the display lines they return, down to leading and trailing spaces. The
 * second runs typed amounts through `withdrawalProblem`, mostly with limits taken from
 * `commissionSettings`, so a limit's message and its comparison are tested together. The last case
 * fixes the order of the checks, since only the first failure is reported.
 */
import { describe, expect, it } from 'vitest'
import { balanceSettings, commissionSettings, sharerSettings, withdrawalProblem, type WithdrawalInput } from './withdrawal'

/**
 * Replaces two words and returns other keys unchanged, so an expected line shows whether it went
 * through `word`. The "提现积分30" line keeps 积分 because that text is fixed in `commissionSettings`.
 */
const words = (key: string) => ({ 积分: '金豆', 佣金: '奖励' })[key] ?? key

describe('withdrawal settings lines', () => {
  // Minimum and fee share one line, hence a single string in the first row. A `comwithdrawbl` of
  // 80 shows 100 - 80 = 20%, while 100 or empty shows nothing. Type 7 has no place word, which
  // leaves two spaces in its line.
  it.each([
    [{ comwithdrawmin: 10, comwithdrawfee: 5 }, ['最低提现金额10元 提现手续费5% ']],
    [{ comwithdrawmin: 0, comwithdrawfee: 5 }, ['提现手续费5% ']],
    [{ comwithdrawmin: '10', comwithdrawfee: 0 }, ['最低提现金额10元 ']],
    [{ comwithdrawmul: 0.5 }, ['提现金额需为0.5的整数倍']],
    [{ comwithdraw_integer_type: 2 }, [' 最低提现金额按 十 位整数提现 ']],
    [{ comwithdraw_integer_type: 7 }, [' 最低提现金额按  位整数提现 ']],
    [{ comwithdraw_duipeng_score_bili: 2 }, [' 提现积分30按照2:1同比减少 ']],
    [{ comwithdrawbl: 80 }, ['提现金额的20%将直接转到余额用于复购 ']],
    [{ comwithdrawbl: 100 }, []],
    [{ comwithdrawbl: '' }, []],
    [{ comwithdraw_need_score: 1, commission_score_exchange_num: 10 }, [' 提现需消耗金豆,10金豆=1奖励']],
  ])('the commission form shows %j as %j (quota off)', (sysset, lines) => {
    // The quota must be exactly `false` here: when the key is absent, the quota line is still
    // added and would break every expected list.
    const view = commissionSettings({ commission_withdraw_limit: false, ...sysset }, { commission_withdraw_score: 30 }, words)
    expect(view.lines).toEqual(lines)
  })

  // Only `false` hides the quota line; 0 is a real quota, and an absent one shows the label with
  // no number.
  it.each([
    [false, null],
    [0, ' 可用提现额度：0'],
    ['50.5', ' 可用提现额度：50.5'],
    [undefined, ' 可用提现额度：'],
  ])('commission_withdraw_limit %j shows the quota line %j', (limit, line) => {
    const view = commissionSettings({ commission_withdraw_limit: limit }, {}, words)
    expect(view.lines.find((l) => l.includes('可用提现额度')) ?? null).toBe(line)
  })

  it('the balance form puts each limit on its own line; the sharer form only minimum, fee and multiple', () => {
    expect(balanceSettings({ withdrawmin: 10, withdrawfee: 1, withdrawmul: 5 }).lines).toEqual([
      '最低提现金额10元 ',
      '提现手续费1% ',
      '提现金额需为5倍数 ',
    ])
    // The last three settings would add lines on the commission form; the sharer form ignores
    // them.
    const sharer = sharerSettings({
      comwithdrawmin: 1,
      comwithdrawmul: 2,
      comwithdraw_integer_type: 1,
      comwithdrawbl: 50,
      commission_withdraw_limit: 10,
    })
    expect(sharer.lines).toEqual(['最低提现金额1元 ', '提现金额需为2的整数倍'])
  })
})

describe('checks before a withdrawal is sent', () => {
  // Passes every check, so each row below changes only what should make it fail or sit on a
  // boundary.
  const base: WithdrawalInput = { amount: '50', limits: [], available: '300.00', word: '佣金', paytype: '支付宝' }
  const commission = (sysset: Record<string, unknown>) => commissionSettings(sysset, {}, words).limits

  // Comparing in cents keeps decimals exact: 20.3 against 0.1 is 2030 against 10, a multiple,
  // while 2035 is not. Integer type 2 means a place of 10, so 1500 cents fails against 1000 and
  // 2000 passes. An undefined `available` counts as 0.
  it.each<[string, Partial<WithdrawalInput>, string | null]>([
    ['a valid withdrawal', {}, null],
    ['an empty amount', { amount: '' }, '提现金额必须大于0'],
    ['zero', { amount: '0.00' }, '提现金额必须大于0'],
    ['three decimals', { amount: '1.005' }, '提现金额必须大于0'],
    ['below the minimum', { amount: '9.99', limits: commission({ comwithdrawmin: 10, commission_withdraw_limit: false }) }, '最低提现金额10元'],
    ['at the minimum', { amount: '10', limits: commission({ comwithdrawmin: 10, commission_withdraw_limit: false }) }, null],
    ['20.3, a multiple of 0.1', { amount: '20.3', limits: commission({ comwithdrawmul: 0.1, commission_withdraw_limit: false }) }, null],
    ['20.35, no multiple of 0.1', { amount: '20.35', limits: commission({ comwithdrawmul: 0.1, commission_withdraw_limit: false }) }, '提现金额需为0.1的整数倍'],
    ['no whole ten', { amount: '15', limits: commission({ comwithdraw_integer_type: 2, commission_withdraw_limit: false }) }, '最低提现金额按 十 位整数提现'],
    ['a whole ten', { amount: '20', limits: commission({ comwithdraw_integer_type: 2, commission_withdraw_limit: false }) }, null],
    ['100.01 above the quota 100', { amount: '100.01', limits: commission({ commission_withdraw_limit: 100 }) }, '可用提现额度：100'],
    ['the whole quota', { amount: '100', limits: commission({ commission_withdraw_limit: '100.00' }) }, null],
    ['a quota of 0', { amount: '1', limits: commission({ commission_withdraw_limit: 0 }) }, '可用提现额度：0'],
    ['no quota', { amount: '299', limits: commission({ commission_withdraw_limit: false }) }, null],
    ['an absent quota', { amount: '299', limits: commission({}) }, null],
    ['a cent above the commission', { amount: '300.01' }, '佣金不足'],
    ['the whole commission', { amount: '300' }, null],
    ['nothing withdrawable', { available: undefined }, '佣金不足'],
    ['no method', { paytype: '' }, '请选择提现方式'],
    ['a required invoice missing', { invoiceMissing: true }, '请上传发票'],
  ])('%s', (_case, change, problem) => {
    expect(withdrawalProblem({ ...base, ...change })).toBe(problem)
  })

  it('reports the first failing check: amount, then limits in line order, then funds, method and invoice', () => {
    const limits = commission({ comwithdrawmin: 10, comwithdrawmul: 3, commission_withdraw_limit: 5 })
    // Everything after the amount is wrong at once, so each message proves which check ran first.
    const all = { ...base, limits, paytype: '', invoiceMissing: true, available: '1' }
    expect(withdrawalProblem({ ...all, amount: '' })).toBe('提现金额必须大于0')
    expect(withdrawalProblem({ ...all, amount: '8' })).toBe('最低提现金额10元')
    // 10 meets the minimum but breaks both the multiple of 3 and the quota of 5; the multiple was
    // added first, so its message wins.
    expect(withdrawalProblem({ ...all, amount: '10' })).toBe('提现金额需为3的整数倍')
    expect(withdrawalProblem({ ...all, amount: '12' })).toBe('可用提现额度：5')
    expect(withdrawalProblem({ ...all, limits: [], amount: '12' })).toBe('佣金不足')
    expect(withdrawalProblem({ ...all, limits: [], available: '20', amount: '12' })).toBe('请选择提现方式')
    expect(withdrawalProblem({ ...all, limits: [], available: '20', amount: '12', paytype: '银行卡' })).toBe('请上传发票')
  })
})
