// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { newSession, type Db } from '../db'
import { seed } from '../seed'
import { ACCOUNT_CODE, walletOf } from '../domains/money'
import { codeKey, pendingCode } from '../domains/smsCodes'
import { savePayoutAccount } from '../domains/storefront'
import { Butler } from './Butler'
import { WorkerMoney } from './WorkerMoney'
import { Wallet } from './Wallet'
import { createCtx, runHandler, type Reply } from './types'

let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * One table joined from three modules, because the flows cross them: a withdrawal booked through
 * one endpoint is confirmed through another. On equal keys the later spread wins.
 */
const routes = { ...Wallet, ...Butler, ...WorkerMoney }
/**
 * The method matters: on the withdrawal and account endpoints GET loads the page's data, while
 * POST, the default here, carries out the action.
 */
function call(endpoint: string, data: Record<string, unknown>, mid: number, method: 'GET' | 'POST' = 'POST'): Promise<Reply & { data?: any; [k: string]: any }> {
  const ctx = createCtx({ method, endpoint, session: newSession(db, mid), query: {}, data, db, origin: 'http://standin.test', push: () => 0 })
  return runHandler(routes[endpoint], ctx)
}
const WORKER = 2
const BUTLER = 3
/**
 * Reads the waiting code from the store under the key of purpose, member and phone. The assertion
 * holds only after a code has been sent to that phone for that member.
 */
const lastCode = (tel: string, mid = BUTLER) => pendingCode(db, codeKey(ACCOUNT_CODE, mid, tel))!

describe('withdrawals', () => {
  // Each row breaks one rule and names the message it must give. The method 'constructor' is a
  // name that plain JavaScript objects inherit, so a bare property lookup would find something for
  // it.
  it.each([
    ['a sign', '-5', '支付宝', '提现金额必须大于0'],
    ['an exponent', '1e3', '支付宝', '提现金额必须大于0'],
    ['three decimals', '20.123', '支付宝', '提现金额必须大于0'],
    ['below the minimum', '9.99', '支付宝', '提现金额不能小于10元'],
    ['above the balance', '500.01', '支付宝', '余额不足'],
    ['an unknown method', '20', 'constructor', '不支持该提现方式'],
    ['no stored account', '20', '支付宝', '请先设置提现账户'],
  ])('the worker endpoint refuses %s', async (_s, money, paytype, msg) => {
    // The account is stored for the other cases, so that they fail for the reason they name and
    // not for a missing account.
    if (msg !== '请先设置提现账户') savePayoutAccount(db, WORKER, { weixin: '', aliaccount: 'li@example.com', bankname: '', bankcarduser: '', bankcardnum: '' })
    expect(await call('ApiYuyueWorker/withdraw', { money, paytype }, WORKER)).toEqual({ status: 0, msg })
    // Balances are held in hundredths: 50000 is 500.00, which makes the '500.01' row exactly one
    // unit too much. No refusal may change the balance.
    expect(walletOf(db, WORKER, 'worker').money).toBe(50000)
  })

  it('books a withdrawal: lower balance, a log line and a waiting record with its fee', async () => {
    // The butler's payout accounts sit on his wallet, so the test sets one there directly; the
    // worker's are stored through his account page's function.
    walletOf(db, BUTLER, 'butler').aliaccount = 'wang@example.com'
    const before = walletOf(db, BUTLER, 'butler').money
    expect(await call('ApiManager/withdraw', { money: '20.00', paytype: '支付宝' }, BUTLER)).toMatchObject({ status: 1 })
    const wallet = walletOf(db, BUTLER, 'butler')
    // The full 20.00, or 2000 hundredths, leaves the balance at once, while the record is still
    // waiting with status 0.
    expect(wallet.money).toBe(before - 2000)
    expect(db.money.logs.at(-1)).toMatchObject({ mid: BUTLER, money: -2000, after: before - 2000 })
    // The fee comes out of the payout and is not added to the charge: 10 is 0.5% of 2000, which
    // leaves 1990 to pay out.
    expect(db.money.withdrawals.at(-1)).toMatchObject({ mid: BUTLER, txmoney: 2000, fee: 10, money: 1990, status: 0, paytype: '支付宝' })
  })

  it('a WeChat payout asks for confirmation, and the receipt marks it paid out once', async () => {
    walletOf(db, BUTLER, 'butler').weixin = 'wx-wang'
    const res = await call('ApiManager/withdraw', { money: 30, paytype: '微信钱包' }, BUTLER)
    expect(res).toMatchObject({ status: 1, need_confirm: 1, id: expect.any(Number) })
    // The two refusals come before the valid receipt, while the record is still open, so they can
    // only be due to the wrong table name and then the wrong member.
    expect(await call('ApiMy/shoukuan', { id: res.id, table: 'yuyue_worker_withdrawlog' }, BUTLER)).toMatchObject({ status: 0 })
    expect(await call('ApiMy/shoukuan', { id: res.id, table: 'manager_withdrawlog' }, WORKER)).toMatchObject({ status: 0 })
    expect(await call('ApiMy/shoukuan', { id: res.id, table: 'manager_withdrawlog' }, BUTLER)).toMatchObject({ status: 1 })
    // Status 3 is the paid-out state. The repeated receipt below is refused because the record has
    // already reached it.
    expect(db.money.withdrawals.find((w) => w.id === res.id)!.status).toBe(3)
    expect(await call('ApiMy/shoukuan', { id: res.id, table: 'manager_withdrawlog' }, BUTLER)).toMatchObject({ status: 0 })
  })

  it('checks the worker against the accounts of his account page, and the butler code against his own phone', async () => {
    savePayoutAccount(db, WORKER, { weixin: '', aliaccount: 'li@example.com', bankname: '', bankcarduser: '', bankcardnum: '' })
    const load = await call('ApiYuyueWorker/withdraw', {}, WORKER, 'GET')
    // The page gets the balance as text with two decimals, '500.00', not the stored 50000.
    expect(load.userinfo).toMatchObject({ aliaccount: 'li@example.com', money: '500.00' })
    expect(load.sysset).toMatchObject({ withdraw_aliaccount: 1, withdrawmin: 10 })
    expect(await call('ApiYuyueWorker/withdraw', { money: 20, paytype: '支付宝' }, WORKER)).toMatchObject({ status: 1 })
    // 50000 less 2000: the posted number 20 is read as 20.00.
    expect(walletOf(db, WORKER, 'worker').money).toBe(48000)

    // A code is sent only to the phone on the butler's record, which ends in 3; the number ending
    // in 9 is refused.
    expect(await call('ApiIndex/sendsms', { tel: '13800000009' }, BUTLER)).toMatchObject({ status: 0 })
    expect(await call('ApiIndex/sendsms', { tel: '13800000003' }, BUTLER)).toMatchObject({ status: 1 })
    expect(await call('ApiManager/setWithdrawInfo', { weixin: 'wx', code: '000000' }, BUTLER)).toMatchObject({ status: 0 })
    // The wrong try above must not use up the code, since the same pending one has to be accepted
    // here.
    expect(await call('ApiManager/setWithdrawInfo', { weixin: 'wx', code: lastCode('13800000003') }, BUTLER)).toMatchObject({ status: 1 })
    expect((await call('ApiManager/setWithdrawInfo', {}, BUTLER, 'GET')).userinfo).toMatchObject({ weixin: 'wx', tel: '13800000003' })
  })
})

describe('the butler side', () => {
  it('answers the butler record only to the butler himself, with the pending count of his communities', async () => {
    // The session is the butler's, but the posted id is another member's, so the call stops before
    // the butler record is looked up.
    expect(await call('ApiManager/my', { mid: 2 }, BUTLER, 'GET')).toEqual({ status: 0, msg: '用户信息不符' })
    expect(await call('ApiManager/my', {}, WORKER, 'GET')).toEqual({ status: 0, msg: '您不是管家' })
    const res = await call('ApiManager/my', { mid: BUTLER }, BUTLER, 'GET')
    expect(res.manager).toMatchObject({ name: '王海', community_names: '阳光花园、翠湖小区', pending_count: 4 })
  })

  it('lists waiting requests, decides one with time and reason, and the count drops', async () => {
    // An empty status means the waiting requests; '1' is the value that switches to the approved
    // ones.
    const waiting = await call('ApiWorkerEditAudit/getManagerAuditList', { page: 1, page_size: 20, status: '' }, BUTLER)
    expect(waiting.data.total).toBe(4)
    // Waiting requests come oldest first, so this is the one submitted earliest.
    const first = waiting.data.list[0]
    expect(first).toMatchObject({ realname: '王德福', edit_type: 'personal', community_name: '阳光花园' })
    // An empty reason refuses the rejection and leaves the request open, which the next call
    // depends on.
    expect(await call('ApiWorkerEditAudit/managerAudit', { audit_id: first.id, action: 'reject', reason: '' }, BUTLER)).toMatchObject({ status: 0 })
    expect(await call('ApiWorkerEditAudit/managerAudit', { audit_id: first.id, action: 'reject', reason: '不符合要求' }, BUTLER)).toMatchObject({ status: 1 })
    // A decision is final: approving after the rejection is refused, and the row below still shows
    // the rejection.
    expect(await call('ApiWorkerEditAudit/managerAudit', { audit_id: first.id, action: 'approve' }, BUTLER)).toMatchObject({ status: 0, msg: '该申请已审核' })
    const row = db.certification.editRequests.find((r) => r.id === first.id)!
    // Status 2 is rejected. The deciding butler's member id is stored with the reason.
    expect(row).toMatchObject({ status: 2, audit_reason: '不符合要求', audit_mid: BUTLER })
    expect(row.audit_time).toBeGreaterThan(0)
    // The count comes from the open requests, so one decision takes it from 4 to 3.
    expect((await call('ApiManager/my', {}, BUTLER, 'GET')).manager.pending_count).toBe(3)
    const approved = await call('ApiWorkerEditAudit/getManagerAuditList', { page: 1, status: '1' }, BUTLER)
    expect(approved.data.list.every((e: any) => e.audit_time_format !== '')).toBe(true)
  })

  it('lists 11 or more approved workers of his communities in pages, nearest first with a position', async () => {
    const one = await call('ApiYuyueWorker/getApprovedMasterList', { butler_id: BUTLER, page: 1, limit: 10, latitude: 28.2356, longitude: 112.8891 }, BUTLER)
    expect(one.data.list).toHaveLength(10)
    expect(one.data.has_more).toBe(true)
    expect(one.data.total).toBeGreaterThanOrEqual(11)
    // Matches both metres and kilometres, as 'km' ends in m too.
    expect(one.data.list[0].distance).toMatch(/m$/)
    const two = await call('ApiYuyueWorker/getApprovedMasterList', { butler_id: BUTLER, page: 2, limit: 10 }, BUTLER)
    // Page 2 of 10 ends the list, so the seed has to keep the total between 11 and 20 for this
    // test to hold.
    expect(two.data.has_more).toBe(false)
    expect(await call('ApiYuyueWorker/getApprovedMasterList', { butler_id: 2, page: 1 }, BUTLER)).toMatchObject({ status: 0 })
  })

  it('pages the bill by 20', async () => {
    const first = await call('ApiManager/moneylog', { st: 1, pagenum: 1 }, BUTLER, 'GET')
    // Needs more than 20 log lines in the seed, otherwise the second page would be empty.
    const second = await call('ApiManager/moneylog', { st: 1, pagenum: 2 }, BUTLER, 'GET')
    expect(first.data).toHaveLength(20)
    expect(second.data.length).toBeGreaterThan(0)
    // `st` is sent as text here and as a number above; the handler accepts both. The value 2
    // selects the withdrawal records instead of the balance log.
    const records = await call('ApiManager/moneylog', { st: '2', pagenum: 1 }, BUTLER, 'GET')
    // Records come newest first, so the seed's latest one is this rejected withdrawal. Its fee is
    // again 0.5%: 0.40 of 80.00 leaves 79.60.
    expect(records.data[0]).toMatchObject({ status: 2, reason: '银行卡信息有误', txmoney: '80.00', money: '79.60' })
  })
})
