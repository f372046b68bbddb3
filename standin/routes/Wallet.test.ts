// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { callRoute } from '../testing'
import { seed } from '../seed'
import { moveWithdrawal } from '../domains/wallet'
import { ApiPay } from './ApiPay'
import { Wallet } from './Wallet'
import type { Reply, Routes } from './types'

/**
 * Balances, orders and withdrawals are all read from this one database, which is seeded anew
 * before each case, so the sums below can start from the seed's amounts.
 */
let db: Db

beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * The recharge case needs the ApiPay routes as well: Wallet creates the order, and the money is
 * booked when ApiPay/dopay pays it.
 */
const all: Routes = { ...ApiPay, ...Wallet }

/**
 * The method has to be named because many wallet endpoints answer GET with the page's data and
 * POST with the action.
 */
const call = (method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown> = {}, mid = 1) =>
  callRoute(db, all, endpoint, data, mid, method)

const money = (mid: number) => db.members.find((m) => m.id === mid)!.money
const commission = async () => (await call('GET', 'ApiAgent/commissionToBusiness')).mycommission

describe('stand-in wallet', () => {
  it('books a recharge with the gift of its tier once its pay order is paid, and only once', async () => {
    const created = await call('POST', 'ApiMoney/recharge', { money: '250', mdid: 1 })
    expect(created.status).toBe(1)
    // Creating the order must leave the balance alone; only the payment below may move it.
    expect(money(1)).toBe('200.00')
    expect((await call('GET', 'ApiPay/pay', { id: created.payorderid })).payorder).toMatchObject({ money: '250.00', status: 0 })
    expect((await call('POST', 'ApiPay/dopay', { id: created.payorderid })).status).toBe(1)
    // The 200.00 of the seed plus the 250.00 paid makes 450.00, so the tier's gift accounts for
    // the other 30.00.
    expect(money(1)).toBe('480.00')
    // 500 points of the seed and the tier's 50
    expect(db.members[0].score).toBe(550)
    // Paying the same order again is refused, and the balance after it shows that neither the
    // amount nor the gift was booked twice.
    expect((await call('POST', 'ApiPay/dopay', { id: created.payorderid })).status).toBe(0)
    expect(money(1)).toBe('480.00')
    expect((await call('POST', 'ApiMoney/recharge', { money: '0.5' })).msg).toBe('最低充值1元')
  })

  it('transfers between members with the fee on the chosen side, behind the pay password', async () => {
    expect((await call('GET', 'ApiMoney/getMember', { tel: '13800000002' })).data).toMatchObject({ id: 2, nickname: '李师傅' })
    expect((await call('GET', 'ApiMoney/getMember', { mid: 1 })).msg).toBe('不能转账给自己')
    expect((await call('POST', 'ApiMoney/rechargeToMember', { mid: 2, money: '10', paypwd: 'wrong' })).msg).toBe('支付密码错误')
    expect((await call('POST', 'ApiMoney/rechargeToMember', { mid: 2, money: '10', paypwd: 'pw', feetype: '0' })).status).toBe(1)
    // With feetype '0' the sender bears the fee of 0.10: 200.00 less 10.10 leaves 189.90, and the
    // payee gets the full 10.00.
    expect([money(1), money(2)]).toEqual(['189.90', '10.00'])
    expect((await call('POST', 'ApiMoney/rechargeToMember', { mobile: '13800000002', money: '10', paypwd: 'pw', feetype: '1' })).status).toBe(1)
    // With feetype '1' the fee comes off what arrives: the sender pays 10.00 and is left with
    // 179.90, while the payee gets 9.90 on top of 10.00. The payee is named by mobile this time
    // instead of by id.
    expect([money(1), money(2)]).toEqual(['179.90', '19.90'])
    // The amount equals the whole balance, but the fee on the sender's side comes on top of it, so
    // the transfer can't be covered.
    expect((await call('POST', 'ApiMoney/rechargeToMember', { mid: 2, money: '179.90', paypwd: 'pw', feetype: '0' })).msg).toBe('余额不足')
  })

  // A looser reading would turn each of the refused texts into 2: parseInt does so for '2abc' and
  // '2.9', Number for '2e0' and '0x2'. The lookup and the transfer must agree, so the same status
  // is expected of both.
  it.each([
    ['2', 1, '10.00'],
    ['2abc', 0, '0.00'],
    ['2.9', 0, '0.00'],
    ['2e0', 0, '0.00'],
    ['0x2', 0, '0.00'],
  ])('pays a payee named %j only where it is a whole id', async (mid, status, received) => {
    expect((await call('GET', 'ApiMoney/getMember', { mid })).status).toBe(status)
    const sent = await call('POST', 'ApiMoney/rechargeToMember', { mid, money: '10', paypwd: 'pw', feetype: '0' })
    expect(sent).toMatchObject(status ? { status: 1 } : { status: 0, msg: '未查询到此会员' })
    // Member 2 starts at 0.00, so an unchanged balance proves that the refused transfer paid
    // nothing.
    expect(money(2)).toBe(received)
  })

  it('offers the default bank card, masked, to a member who has one, and none to another', async () => {
    expect(await call('GET', 'ApiMoney/withdraw')).toMatchObject({ selectbank: true, bank: { bankname: '工商银行', bankcardnum: '**** **** **** 5678' } })
    expect(await call('GET', 'ApiAgent/withdraw')).toMatchObject({ selectbank: true })
    expect(await call('GET', 'ApiMoney/withdraw', {}, 2)).toMatchObject({ selectbank: false, bank: null })
  })

  it('keeps a withdrawal under review with the amount deducted at once, and moves it as the back office does', async () => {
    expect((await call('POST', 'ApiAgent/withdraw', { money: 50, paytype: '银行卡' })).status).toBe(1)
    // The commission starts at 300.00 and falls by 50 on the request itself, before anyone has
    // approved it. The next request, for 251, is therefore one yuan too much.
    expect(await commission()).toBe('250.00')
    expect((await call('POST', 'ApiAgent/withdraw', { money: 251, paytype: '银行卡' })).msg).toBe('佣金不足')
    expect((await call('POST', 'ApiAgent/withdraw', { money: 5, paytype: '通联支付银行卡' })).msg).toBe('请选择提现方式')
    expect((await call('POST', 'ApiMoney/withdraw', { money: 9, paytype: '微信钱包' })).msg).toBe('最低提现金额10元')
    expect((await call('POST', 'ApiMoney/withdraw', { money: 20, paytype: '微信钱包' })).status).toBe(1)
    expect(money(1)).toBe('180.00')

    const records = async () => (await call('GET', 'ApiAgent/commissionlog', { st: '1', pagenum: 1 })).data as Array<Record<string, unknown>>
    // The list holds exactly one record: the 20 yuan withdrawn from the balance above is of
    // another kind and must not show up among the commission withdrawals.
    expect(await records()).toEqual([expect.objectContaining({ money: '50.00', status: 0 })])
    const id = (await records())[0].id as number
    // A withdrawal that is still at status 0 has nothing to confirm. It must first be moved to
    // status 4 with the wx_state WAIT_USER_CONFIRM, which the next line does directly through the
    // domain.
    expect((await call('POST', 'ApiMy/shoukuan', { id, table: 'member_commission_withdrawlog' })).msg).toBe('该记录无需确认收款')
    moveWithdrawal(db, id, 4, { wx_state: 'WAIT_USER_CONFIRM' })
    // Another member is told that the record does not exist, and the record stays open for its
    // owner, whose confirmation then succeeds and moves it to status 3.
    expect((await call('POST', 'ApiMy/shoukuan', { id, table: 'member_commission_withdrawlog' }, 2)).msg).toBe('提现记录不存在')
    expect((await call('POST', 'ApiMy/shoukuan', { id, table: 'member_commission_withdrawlog' })).status).toBe(1)
    expect((await records())[0]).toMatchObject({ status: 3 })
    moveWithdrawal(db, id, 2, { reason: '账户有误' })
    expect((await records())[0]).toMatchObject({ status: 2, reason: '账户有误', wx_state: '' })

    const detail = (await call('GET', 'ApiAgent/commissionlog', { st: '0', pagenum: 1 })).data as Array<Record<string, unknown>>
    // The newest entry comes first, and after is the commission left once the entry was booked:
    // 300.00 came in, then 50.00 went out and left 250.00.
    expect(detail.map((e) => [e.remark, e.money, e.after])).toEqual([
      ['佣金提现', '-50.00', '250.00'],
      ['下级订单佣金', '300.00', '300.00'],
    ])
  })

  it('moves commission to a merchant up to the whole commission', async () => {
    expect((await call('GET', 'ApiBusiness/getBusiness', { id: 1 })).data).toMatchObject({ id: 1, name: '阳光便利店' })
    expect((await call('POST', 'ApiAgent/commissionToBusiness', { bid: 9, money: 1 })).msg).toBe('商户不存在')
    // One cent more than the commission is refused, while exactly 300 passes and leaves 0.00, so
    // the limit includes the whole amount.
    expect((await call('POST', 'ApiAgent/commissionToBusiness', { bid: 1, money: 300.01 })).msg).toBe('佣金不足')
    expect((await call('POST', 'ApiAgent/commissionToBusiness', { bid: 1, money: 300 })).status).toBe(1)
    expect(await commission()).toBe('0.00')
    expect(db.wallet.merchants[0].received).toBe('300.00')
  })

  it('lists the twelve distribution orders of the demo customer ten at a time, and no one else’s', async () => {
    const first = (await call('GET', 'ApiYuyue/orderlist', { pagenum: 1, limit: 10 })).data as Record<string, any>
    expect(first.list).toHaveLength(10)
    // The total counts all orders of the member and not those on the page, which is why it reads
    // 12 beside a list of ten.
    expect(first.total).toBe(12)
    expect(first.list[0]).not.toHaveProperty('earner')
    expect(((await call('GET', 'ApiYuyue/orderlist', { pagenum: 2, limit: 10 })).data as Record<string, any>).list).toHaveLength(2)
    // A page past the end is an empty list and not a refusal, so a page that loads more on
    // scrolling can simply stop there.
    expect(((await call('GET', 'ApiYuyue/orderlist', { pagenum: 3, limit: 10 })).data as Record<string, any>).list).toHaveLength(0)
    expect(((await call('GET', 'ApiYuyue/orderlist', { pagenum: 1, limit: 10 }, 2)).data as Record<string, any>).total).toBe(0)
  })
})
