// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findMember, newSession, type Db } from '../db'
import { seed } from '../seed'
import { ApiPromotions } from './Promotions'
import { ApiMemberPages } from './MemberPages'
import { ApiPay } from './ApiPay'
import { Refusal, type Ctx, type Reply, type Routes } from './types'

let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * ApiPay is included because top-ups, coin purchases and paid forms are settled only when dopay
 * runs on their pay order.
 */
const all: Routes = { ...ApiPromotions, ...ApiMemberPages, ...ApiPay }

/**
 * Builds the context by hand and calls the handler directly, so the refusal handling has to be
 * repeated here. Each call gets a new session; what carries over between calls is the db.
 */
async function call(endpoint: string, data: Record<string, unknown> = {}, mid = 1, method: 'GET' | 'POST' = 'POST'): Promise<Reply> {
  const ctx: Ctx = {
    method, endpoint, session: newSession(db, mid), member: findMember(db, mid), query: {}, data, db,
    origin: 'http://standin.test', push: () => 0,
    // Throws instead of returning, so a handler stops at this point when the mid matches no
    // member.
    requireMember() {
      if (!ctx.member) throw new Refusal({ status: 0, msg: '请先登录' })
      return ctx.member
    },
  }
  try {
    return await all[endpoint](ctx)
  } catch (err) {
    // Only a Refusal becomes a reply. Any other error is thrown again and fails the test, so a
    // crash can't pass for a refusal.
    if (err instanceof Refusal) return err.reply
    throw err
  }
}
const get = (endpoint: string, data: Record<string, unknown> = {}, mid = 1) => call(endpoint, data, mid, 'GET')

describe('stand-in promotions', () => {
  it('opens the flash sale at the period on sale, and lists the chosen one', async () => {
    // An empty selected asks the route to choose the period, and it answers 1. The next call sends
    // the number 0, which must count as a real choice and not as empty.
    expect(await get('ApiSeckill/index', { selected: '', pagenum: 1 })).toMatchObject({ selected: 1, seckill_duration: 2 })
    expect(((await get('ApiSeckill/index', { selected: 0, pagenum: 1 })).datalist as any[]).map((i) => i.id)).toEqual([1])
  })

  it('tops up an offered amount in stock for a mobile number, at the discounted price', async () => {
    // Three different refusals: a malformed number, an amount that is offered but out of stock,
    // and an amount that isn't offered.
    expect(await call('ApiLivepay/mobileRecharge', { phone_number: '123', money: '50' })).toEqual({ status: 0, msg: '请输入正确的手机号' })
    expect(await call('ApiLivepay/mobileRecharge', { phone_number: '13800000001', money: '100' })).toEqual({ status: 0, msg: '该面额补货中' })
    expect(await call('ApiLivepay/mobileRecharge', { phone_number: '13800000001', money: '70' })).toEqual({ status: 0, msg: '充值金额不存在' })
    // The number is typed with spaces and must be stored without them, as the last check shows.
    const ok = await call('ApiLivepay/mobileRecharge', { phone_number: '138 0000 0001', money: '50' })
    const pay = db.payorders.find((p) => p.id === ok.payorderid)!
    // A top-up of 50 is charged at 49.00, and the pay order stays at status 0 until dopay marks
    // the top-up as done.
    expect(pay).toMatchObject({ money: '49.00', type: 'topup', status: 0 })
    await call('ApiPay/dopay', { id: pay.id })
    expect(db.promotions.topups[0]).toMatchObject({ phone_number: '13800000001', status: 1 })
  })

  it('exchanges at most the coins held into a wallet, less the fee', async () => {
    // One hundredth more than the 120.50 coins held, so this tests the exact limit.
    expect(await call('ApiBonuspoolGold/withdraw', { withdraw_num: '120.51', paytype: 'money' })).toMatchObject({ status: 0 })
    expect(await call('ApiBonuspoolGold/withdraw', { withdraw_num: '10', paytype: 'nope' })).toEqual({ status: 0, msg: '请选择兑换方式' })
    expect(await call('ApiBonuspoolGold/withdraw', { withdraw_num: '10', paytype: 'money' })).toMatchObject({ status: 1 })
    // 10 coins at 1.20 = 12.00, less 5% = 11.40
    expect(db.members.find((m) => m.id === 1)!.money).toBe('211.40')
    // 120.50 less the 10 exchanged; the two refused attempts before it took nothing.
    expect(db.promotions.gold.find((g) => g.mid === 1)!.gold).toBe('110.50')
  })

  it('buys coins from a wallet within its balance, or online through a pay order', async () => {
    // The wallet holds 200.00, so 300 is refused.
    expect(await call('ApiBonuspoolGold/buygold', { buy_num: '300', paytype: 'money' })).toEqual({ status: 0, msg: '余额不足' })
    const online = await call('ApiBonuspoolGold/buygold', { buy_num: '12', paytype: 'online' })
    const pay = db.payorders.find((p) => p.id === online.payorderid)!
    // buy_num is an amount of money, not of coins: 12 plus 2% gives 12.24 to pay.
    expect(pay.money).toBe('12.24')
    await call('ApiPay/dopay', { id: pay.id })
    // At 1.20 a coin, 12 buys 10 coins, taking 120.50 to 130.50. They are credited once the pay
    // order is paid.
    expect(db.promotions.gold.find((g) => g.mid === 1)!.gold).toBe('130.50')
  })
})

describe('stand-in member pages', () => {
  it('pages the expert applications by state, ten a page', async () => {
    const page = async (st: string, pagenum: number) => ((await call('ApiBusiness/expertlist', { st, pagenum })).datalist as any[]).length
    // Fourteen applications fill one page of ten and one of four; a page past the end is empty,
    // not an error.
    expect([await page('all', 1), await page('all', 2), await page('all', 3)]).toEqual([10, 4, 0])
    expect(await page('-1', 1)).toBe(3)
    // Member 2 has no applications and still gets status 1 with an empty list.
    expect(await call('ApiBusiness/expertlist', { st: 'all', pagenum: 1 }, 2)).toEqual({ status: 1, datalist: [] })
  })

  it('pays a form record through its pay order and deletes only the member own records', async () => {
    const before = (await get('ApiForm/formdetail', { id: 2 })).detail as any
    expect(before).toMatchObject({ paystatus: 0, status: 0, fromurl: '/pagesA/form/form?id=1' })
    // The form record has no payment call of its own: paying the pay order it names is what sets
    // its paystatus to 1.
    await call('ApiPay/dopay', { id: before.payorderid })
    expect(((await get('ApiForm/formdetail', { id: 2 })).detail as any).paystatus).toBe(1)
    // Another member's attempt comes first and must leave the record in place, or the owner's
    // deletion after it would fail.
    expect(await call('ApiForm/del', { id: 2 }, 2)).toEqual({ status: 0, msg: '记录不存在' })
    expect(await call('ApiForm/del', { id: 2 })).toEqual({ status: 1, msg: '删除成功' })
  })

  it('registers a vehicle only with a plate, a name and a mobile number, and keeps its dates', async () => {
    // The form is valid except for nianjian_time, which isn't a date; it must be dropped without
    // blocking the registration.
    const form = { car_num: '湘B88888', car_type: '丰田', truename: '张女士', tel: '13800000001', baoxian_time: '2027-01-01', nianjian_time: 'soon' }
    // The plate lacks its leading province character. This attempt must store nothing, since the
    // next check expects no vehicle yet.
    expect(await call('ApiVehicle/registerVehicle', { ...form, car_num: 'B88888' })).toEqual({ status: 0, msg: '请选择正确的车牌号' })
    // Must run before the successful registration: with no vehicle, the route refuses and names
    // the page where one is registered.
    expect(await call('ApiVehicle/vehicleSettime', {}, 1)).toMatchObject({ status: 0, url: '/pagesC/registervehicle/registerVehicle' })
    expect(await call('ApiVehicle/registerVehicle', form)).toEqual({ status: 1, msg: '提交成功' })
    expect(await get('ApiVehicle/vehicleSettime')).toEqual({ status: 1, baoxian_time: '2027-01-01', nianjian_time: '', baoyang_next_time: '' })
  })

  it('keeps another member card once, never the own one; the poster is the owner only', async () => {
    expect(await call('ApiMingpian/addfavorite', { id: 2 })).toEqual({ status: 1, msg: '已存入名片夹' })
    // Adding the same card again succeeds with a different message, so repeating the call does no
    // harm.
    expect(await call('ApiMingpian/addfavorite', { id: 2 })).toEqual({ status: 1, msg: '已在名片夹中' })
    expect(await call('ApiMingpian/addfavorite', { id: 1 })).toEqual({ status: 0, msg: '不能收藏自己的名片' })
    // Member 1 asks for the poster of a card belonging to member 2 and is told it doesn't exist.
    expect(await call('ApiMingpian/poster', { id: 2 })).toEqual({ status: 0, msg: '名片不存在' })
    // viewmymp is 1 on someone else's card and 0 on the member's own, which is also the card shown
    // when no id is given.
    expect(await get('ApiMingpian/index', { id: 2 })).toMatchObject({ mid: 1, viewmymp: 1, info: { mid: 2 } })
    expect(await get('ApiMingpian/index', {})).toMatchObject({ info: { id: 1 }, viewmymp: 0 })
  })

  it('finds certificates by name and identity number', async () => {
    expect(await call('ApiCertificate/index', { realname: '李建国', id_card: '430104198801011234' })).toMatchObject({ status: 1, data: [{ number: 'JD2026001' }] })
    // The right name with a wrong identity number finds nothing, so the name alone isn't enough.
    expect(await call('ApiCertificate/index', { realname: '李建国', id_card: '1' })).toEqual({ status: 0, msg: '未查询到相关证书' })
  })
})
