// @vitest-environment node
// Every endpoint that takes money reads it one strict way, and fees never leak through rounding.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { routes } from './index'
import { callRoute, paidBooking } from '../testing'
import { AMOUNT_CEILING, feeOf, readAmount } from '../domains/amount'
import { walletOf } from '../domains/money'
import { DEMO_MERCHANT_MID } from '../domains/merchantAdmin'
import { savePayoutAccount } from '../domains/storefront'

/**
 * Each test starts from fresh balances, so exact amounts such as 189.88 can be expected.
 */
let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

const call = (endpoint: string, data: Record<string, unknown>, mid = 1) => callRoute(db, routes, endpoint, data, mid)
/**
 * Looks the member up again on each call, so it gives the balance at that moment, as decimal text.
 */
const money = (mid = 1) => db.members.find((m) => m.id === mid)!.money
const WORKER = 2
const BUTLER = 3

describe('the amount parser', () => {
  it.each([
    ['10', 1000],
    [' 10.5 ', 1050],
    ['0.01', 1],
    [88.8, 8880],
    ['1000000', AMOUNT_CEILING],
  ])('reads %j as %i cents', (value, cents) => {
    expect(readAmount(value)).toBe(cents)
  })

  it.each([
    ['0x10'], ['1e1'], ['9e99'], ['-1'], ['+1'], ['0.005'], ['1.'], ['.5'], ['1 0'], ['1,000'], ['１０'], ['Infinity'], [''],
    ['999999999999999999999'], ['1000000.01'], ['0'], ['0.00'],
    [true], [false], [null], [undefined], [[10]], [{ toString: () => '10' }], [0.1 + 0.2], [1e21], [Number.NaN], [-5],
  ])('refuses %j', (value) => {
    // Values that JavaScript would convert on its own are refused too: true, [10] and the object
    // with a toString. The sum 0.1 + 0.2 is 0.30000000000000004, which has more than two decimals.
    expect(readAmount(value)).toBeNull()
  })

  it('takes zero only where a zero part is allowed', () => {
    expect(readAmount('0', { zero: true })).toBe(0)
    // Allowing zero does not allow a sign.
    expect(readAmount('-0', { zero: true })).toBeNull()
  })

  it('rounds a fee up to the cent, through float noise', () => {
    // 2% of 24 cents is 0.48 and 5% of 1 cent is 0.05, and both cost a full cent. 1% of 2900 is
    // exactly 29 and must not become 30, and a rate of 0 costs nothing.
    expect([feeOf(24, 2), feeOf(100, 5), feeOf(1, 5), feeOf(2900, 1), feeOf(500, 0)]).toEqual([1, 5, 1, 29, 0])
  })
})

/** Each money endpoint: a setup, the request without its amount, the amount's field and an honest amount. */
const ENDPOINTS: Array<[string, number, string, Record<string, unknown>, unknown, () => Promise<unknown> | void]> = [
  ['ApiMoney/recharge', 1, 'money', {}, '10', () => {}],
  ['ApiMoney/rechargeToMember', 1, 'money', { mid: 2, paypwd: 'pw', feetype: '0' }, '10', () => {}],
  ['ApiMoney/withdraw', 1, 'money', { paytype: '支付宝' }, '10', () => {}],
  ['ApiAgent/withdraw', 1, 'money', { paytype: '支付宝' }, '10', () => {}],
  ['ApiWxchannels/sharerwithdraw', 1, 'money', { paytype: '支付宝' }, '10', () => {}],
  ['ApiAgent/commissionToBusiness', 1, 'money', { bid: 1 }, '10', () => {}],
  ['ApiBonuspoolGold/withdraw', 1, 'withdraw_num', { paytype: 'money' }, '10', () => {}],
  ['ApiBonuspoolGold/buygold', 1, 'buy_num', { paytype: 'money' }, '10', () => {}],
  ['ApiLivepay/mobileRecharge', 1, 'money', { phone_number: '13800000001' }, '50', () => {}],
  ['ApiAdminBonuspoolGold/goldwithdraw', DEMO_MERCHANT_MID, 'money', { paytype: 'money' }, '10', () => {}],
  ['ApiYuyueWorker/withdraw', WORKER, 'money', { paytype: '支付宝' }, '20', () =>
    savePayoutAccount(db, WORKER, { weixin: '', aliaccount: 'li@example.com', bankname: '', bankcarduser: '', bankcardnum: '' })],
  ['ApiManager/withdraw', BUTLER, 'money', { paytype: '支付宝' }, '20', () => {
    // The account is put on the wallet that the withdrawal reads later, so the honest request is
    // not held up by a missing payout account.
    walletOf(db, BUTLER, 'butler').aliaccount = 'wang@example.com'
  }],
  ['ApiYuyueWorker/qiangdan', WORKER, 'work_price', { order_id: 1 }, '120', () =>
    call('ApiYuyueHunheOrder/submitOrder', { mid: 1, product_type: 3, address: 1, budget: '150', selectedTime: '2026-05-01 09:30', selectedService: '家电维修', category_id: 1 })],
  ['ApiYuyue/createAddCost', 1, 'total_amount', { orderid: 1, service_fee: '12.5' }, '12.5', () => paidBooking(db)],
]

/**
 * Several of these would pass a plain Number(): '0x10' gives 16, '1e1' gives 10, true gives 1 and
 * [10] gives 10. The rest are fractions of a cent, negative, too large, zero or empty.
 */
const ODD = ['0x10', '1e1', true, [10], '0.005', '0.001', '-10', '9e99', '999999999999999999999', '0', '']

/** Everything a money step could change. */
const moneyState = () =>
  JSON.stringify([db.members, db.wallet, db.money, db.promotions, db.merchantAdmin, db.payorders, db.bookings, db.workerOrders])

describe.each(ENDPOINTS)('%s', (endpoint, mid, field, data, honest, setup) => {
  it('refuses odd amounts and changes nothing, and takes an honest one', async () => {
    // Setup runs before the snapshot because it changes state of its own, such as the paid booking
    // or the payout account.
    await setup()
    // The snapshot is text, so later changes to the live objects cannot alter it.
    const before = moneyState()
    for (const odd of ODD) {
      // The second argument names the odd value in a failure, since the loop runs them all in one
      // test.
      expect(await call(endpoint, { ...data, [field]: odd }, mid), JSON.stringify(odd)).toMatchObject({ status: 0 })
    }
    expect(moneyState()).toBe(before)
    // The same request with an honest amount passes, which shows that the refusals were about the
    // amount and not about another field.
    expect(await call(endpoint, { ...data, [field]: honest }, mid)).toMatchObject({ status: 1 })
  })
})

it('takes no negative part of an extra cost, even where the parts add up', async () => {
  await paidBooking(db)
  const parts = { orderid: 1, material_fee: '17.5', other_fee: '', total_amount: '12.5' }
  // 17.5 - 5 is 12.5, so the parts do match the total and a check of the sum alone would let this
  // through. The next request reaches 12.5 as 7.5 + 5, with the empty other_fee accepted.
  expect(await call('ApiYuyue/createAddCost', { ...parts, service_fee: '-5' })).toEqual({ status: 0, msg: '费用格式不正确' })
  expect(await call('ApiYuyue/createAddCost', { ...parts, material_fee: '7.5', service_fee: '5' })).toMatchObject({ status: 1 })
})

describe('rounding that never pays', () => {
  it('keeps 50 cycles of buying 0.24 of gold and exchanging it as 5 × 0.04 from growing the balance', async () => {
    // Starting without gold means that a cycle exchanges only what it bought: 0.20, in five parts
    // of 0.04.
    db.promotions.gold = []
    const start = money()
    for (let cycle = 0; cycle < 50; cycle++) {
      expect(await call('ApiBonuspoolGold/buygold', { buy_num: '0.24', paytype: 'money' })).toMatchObject({ status: 1 })
      for (let i = 0; i < 5; i++) await call('ApiBonuspoolGold/withdraw', { withdraw_num: '0.04', paytype: 'money' })
    }
    // A cycle pays 0.25 and gets back 5 × 0.03 = 0.15, so fifty of them cost 5.00.
    expect(Number(money())).toBeLessThan(Number(start))
    // 0.24 costs 0.25 with its fee and buys 0.20 of gold; 0.04 of gold is worth 4.8 cents, less a 1 cent fee: 3 cents
    expect(money()).toBe((Number(start) - 50 * (0.25 - 0.15)).toFixed(2))
  })

  it('makes 100 merchant exchanges of 0.01 pay the fee at least as one of 1.00 does', async () => {
    // A reference to the live record, so balance is read anew each time it is used.
    const small = db.merchantAdmin
    for (let i = 0; i < 100; i++) await call('ApiAdminBonuspoolGold/goldwithdraw', { money: '0.01', paytype: 'money' }, DEMO_MERCHANT_MID)
    // Taken as a number before the larger exchange, as the base from which that exchange's credit
    // is measured.
    const fromSmall = Number(small.balance)
    expect(await call('ApiAdminBonuspoolGold/goldwithdraw', { money: '1.00', paytype: 'money' }, DEMO_MERCHANT_MID)).toMatchObject({ status: 1 })
    // One exchange of 1.00 at 1.00 a coin credits 0.95; the hundred small ones credit no more than that.
    expect(Number(small.balance) - fromSmall).toBeCloseTo(0.95)
    expect(fromSmall).toBeLessThanOrEqual(0.95)
    // A coin is worth 1.00, so 0.01 is worth one cent; the fee, rounded up, is a cent as well and
    // nothing would be left to credit.
    expect(await call('ApiAdminBonuspoolGold/goldwithdraw', { money: '0.01', paytype: 'money' }, DEMO_MERCHANT_MID)).toEqual({
      status: 0,
      msg: '兑换数量过少，不足以支付手续费',
    })
  })

  it('rounds the transfer and withdrawal fees up', async () => {
    // 1% of 10.01 is 0.1001: the fee is 0.11
    expect(await call('ApiMoney/rechargeToMember', { mid: 2, money: '10.01', paypwd: 'pw', feetype: '0' })).toMatchObject({ status: 1 })
    expect(db.wallet.transfers[0]).toMatchObject({ money: '10.01', fee: '0.11' })
    // The sender pays the fee on top: 10.01 + 0.11 = 10.12 leaves a balance of 200.00.
    expect(money()).toBe('189.88')
    walletOf(db, BUTLER, 'butler').aliaccount = 'wang@example.com'
    // 0.5% of 20.01 is 0.10005: the fee is 0.11
    expect(await call('ApiManager/withdraw', { money: '20.01', paytype: '支付宝' }, BUTLER)).toMatchObject({ status: 1 })
    // Here the fee comes out of the amount instead: 2001 - 11 = 1990. Withdrawals are stored in
    // whole cents, while the transfer above holds decimal text.
    expect(db.money.withdrawals.at(-1)).toMatchObject({ txmoney: 2001, fee: 11, money: 1990 })
  })
})
