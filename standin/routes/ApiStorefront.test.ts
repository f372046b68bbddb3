// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { newSession, type Db } from '../db'
import { seed } from '../seed'
import { ApiStorefront } from './ApiStorefront'
import { ApiYuyueHunheOrder, requestsOf } from './ApiYuyueHunheOrder'
import { createCtx, runHandler, type Reply } from './types'
import { payoutAccountOf } from '../domains/storefront'
import { routes } from './index'
import { callRoute, paidBooking } from '../testing'

/**
 * Replaced before each test, so rows written by one test never reach the next, and fixed ids such
 * as 1 can be expected throughout.
 */
let db: Db

beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * Runs one handler against the current db as member 1 unless told otherwise; a mid of 0 stands for
 * a visitor. Only the two route tables spread below can be reached, so other endpoints go through
 * callRoute with the full table. The method matters for setinfo, which reads on GET and saves on
 * POST.
 */
function call(endpoint: string, data: Record<string, unknown> = {}, mid = 1, method: 'GET' | 'POST' = 'GET'): Promise<Reply> {
  const ctx = createCtx({ method, endpoint, session: newSession(db, mid), query: {}, data, db, origin: 'http://standin.test', push: () => 0 })
  return runHandler({ ...ApiStorefront, ...ApiYuyueHunheOrder }[endpoint], ctx)
}

/**
 * Publishes through the real endpoint and then edits the stored row. It relies on submitOrder
 * appending its row last, and on the address, slot and budget here passing that handler's checks.
 */
async function publishAs(mid: number, status: number, workerId = 0) {
  await call('ApiYuyueHunheOrder/submitOrder', { address: 1, selectedTime: '2026-05-01 09:30', budget: '88', selectedService: '保洁' }, mid, 'POST')
  const row = requestsOf(db)[requestsOf(db).length - 1] as unknown as Record<string, unknown>
  row.real_status = status
  if (workerId) row.worker_id = workerId
  return row.id
}

describe('the storefront template\'s endpoints', () => {
  it('answers a product with its category, and refuses an unknown one', async () => {
    expect(await call('ApiStorefront/getproductdetail', { id: 2 }, 0)).toMatchObject({ status: 1, product: { id: 2, category: expect.any(String) } })
    // An id that is no number must end in the same refusal as an unknown product.
    expect(await call('ApiStorefront/getproductdetail', { id: 'constructor' }, 0)).toEqual({ status: 0, msg: '商品不存在' })
  })

  it('lists the member\'s booked orders by their stage; the detail is theirs or their worker\'s once paid', async () => {
    // Comes first so that its request gets id 1, which the constant `paid` below relies on.
    await paidBooking(db)
    // This request is published but no worker is accepted, so it must stay out of the booked list:
    // the total below is 2, not 3.
    await publishAs(1, 0)
    await call('ApiYuyueHunheOrder/submitOrder', { address: 1, selectedTime: '2026-05-02 09:30', budget: '60', selectedService: '保洁' }, 1, 'POST')
    // A new id is the highest plus one and the table began empty, so the row count is the id of
    // the request just published.
    const accepted = requestsOf(db).length
    // Member 2 quotes and member 1 accepts. The worker_id of 1 is the worker's record id, not his
    // member id 2.
    await callRoute(db, routes, 'ApiYuyueWorker/qiangdan', { order_id: accepted, work_price: '60' }, 2)
    await callRoute(db, routes, 'ApiYuyueWorker/acceptWorker', { order_id: accepted, worker_id: 1 }, 1)
    const paid = 1
    expect((await call('ApiStorefront/bookings')).data).toMatchObject({
      total: 2,
      list: [
        { id: accepted, status: 0, worker_status: 2, status_text: '待付款' },
        { id: paid, status: 1, worker_status: 3, status_text: '待服务' },
      ],
    })
    // Member 3 is neither the customer nor the worker, and gets the answer a missing order would
    // give.
    expect(await call('ApiStorefront/booking', { id: paid }, 3)).toEqual({ status: 0, msg: '订单不存在' })
    expect(await call('ApiStorefront/booking', { id: paid }, 2)).toMatchObject({ status: 1, detail: { id: paid, status_text: '待服务' } })
    // Not paid yet: not the worker's job.
    expect(await call('ApiStorefront/booking', { id: accepted }, 2)).toEqual({ status: 0, msg: '订单不存在' })
    // Jobs of the worker by st: 1 = to do or in service, 3 = completed.
    expect((await call('ApiStorefront/jobs', { st: '1' }, 2)).data).toMatchObject({ total: 1, list: [{ id: paid }] })
    expect((await call('ApiStorefront/jobs', { st: '3' }, 2)).data).toMatchObject({ total: 0 })
    expect(await call('ApiStorefront/jobs', {}, 1)).toEqual({ status: 0, msg: '您还不是认证服务人员' })
  })

  it('answers a merchant with its services; an unknown one is refused', async () => {
    const reply = await call('ApiStorefront/business', { id: 1 }, 0)
    expect(reply).toMatchObject({ status: 1, business: { id: 1, name: expect.any(String) } })
    expect((reply.products as unknown[]).length).toBeGreaterThan(0)
    // The handler uses service_ids to pick the products and must not pass the list on.
    expect(reply.business).not.toHaveProperty('service_ids')
    expect(await call('ApiStorefront/business', { id: 9 }, 0)).toEqual({ status: 0, msg: '商家不存在' })
  })

  it('saves the worker\'s accounts only with the code sent to their phone, once', async () => {
    // The card number has 19 digits, the longest that setinfo takes.
    const account = { weixin: 'lijg', aliaccount: 'a@b.cn', bankname: '工商银行', bankcarduser: '李建国', bankcardnum: '6222020200112233445' }
    expect(await call('ApiStorefront/setinfo', { ...account, code: '123456' }, 2, 'POST')).toEqual({ status: 0, msg: '验证码错误' })
    expect(await call('ApiStorefront/sendsms', { tel: '13800000001' }, 2, 'POST')).toEqual({ status: 0, msg: '手机号与账号不符' })
    const tel = ((await call('ApiStorefront/setinfo', {}, 2)).userinfo as Record<string, string>).tel
    expect(await call('ApiStorefront/sendsms', { tel }, 2, 'POST')).toMatchObject({ status: 1 })
    // The bank is checked before the code is used, so this refusal leaves the code valid for the
    // next call.
    expect(await call('ApiStorefront/setinfo', { ...account, bankname: '某银行', code: '123456' }, 2, 'POST')).toEqual({ status: 0, msg: '请选择开户行' })
    expect(await call('ApiStorefront/setinfo', { ...account, code: '123456' }, 2, 'POST')).toMatchObject({ status: 1 })
    expect(payoutAccountOf(db, 2)).toEqual(account)
    expect((await call('ApiStorefront/setinfo', {}, 2)).userinfo).toMatchObject(account)
    // The successful save used the code up, so the same request now fails.
    expect(await call('ApiStorefront/setinfo', { ...account, code: '123456' }, 2, 'POST')).toEqual({ status: 0, msg: '验证码错误' })
    expect(await call('ApiStorefront/setinfo', {}, 1)).toEqual({ status: 0, msg: '您还不是认证服务人员' })
  })
})
