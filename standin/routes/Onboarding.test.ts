// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { newSession, type Db } from '../db'
import { seed } from '../seed'
import { Onboarding } from './Onboarding'
import { createCtx, runHandler, type Reply } from './types'
import { DEMO_MERCHANT_MID } from '../domains/merchantAdmin'
import { BIND_PHONE_CODE, paymentAccountOf } from '../domains/onboarding'
import { codeKey, pendingCode } from '../domains/smsCodes'

/**
 * These cases run the onboarding handlers against a database that is seeded again before every
 * case, so nothing carries over from one case to the next. Within a case the calls build on each
 * other: an application handed in, a code sent or a signing made is read back by a later call.
 * Replies pass through runHandler, which is why refusals can be checked as ordinary replies with
 * status 0. Where a reply is not enough, the cases read the pending code or the payment account
 * straight from the database.
 */
let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})
/**
 * Acts as the merchant unless another mid is given. Each call opens a new session, so only what
 * the handlers store in db links one call to the next.
 */
function call(endpoint: string, data: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST', mid = DEMO_MERCHANT_MID): Promise<Reply> {
  const ctx = createCtx({ method, endpoint, session: newSession(db, mid), query: {}, data, db, origin: 'http://standin.test', push: () => 0 })
  return runHandler(Onboarding[endpoint], ctx)
}

describe('the stand-in onboarding and payment service', () => {
  it('re-checks a hand-in, keeps the accepted application as handed in, and reports resp 1 afterwards', async () => {
    // Only the first gap is named, although almost the whole form is absent.
    expect(await call('ApiAdminBusinessJinjian/aliApply', { mcc: '5814' })).toMatchObject({ status: 0, msg: '进件资料不完整：支付宝账号' })
    const pic = (name: string) => `https://img.test/${name}.png`
    const form = { binding_alipay_logon_id: 'a', mcc: '5814', license_copy: pic('l'), license_number: 'n', id_card_name: 'x', mobile_phone: '1', biz_store_name: 's', store_entrance_pic: pic('e'), indoor_pic: [pic('i')] }
    // One bad entry spoils the whole list. The same form without it is accepted next, so the
    // address check alone causes this refusal.
    expect(await call('ApiAdminBusinessJinjian/aliApply', { ...form, indoor_pic: [pic('i'), 'javascript:alert(1)'] })).toEqual({ status: 0, msg: '图片地址有误' })
    expect(await call('ApiAdminBusinessJinjian/aliApply', form)).toMatchObject({ status: 1 })
    const info = await call('ApiAdminBusinessJinjian/aliApplyInfo', {}, 'GET')
    // The form carried no id, so the one found here was given at hand-in.
    expect(info.data).toMatchObject({ resp: 1, detail: { ...form, id: expect.any(String) } })
  })

  it('recognises a licence without its district', async () => {
    const r = await call('ApiAdminBusinessJinjian/imageRecognition', { img: 'x', type: 'license_copy' })
    expect(r.status).toBe(1)
    expect(r.data).not.toHaveProperty('district')
    // Plain objects inherit a constructor property, so this type is refused only because the
    // lookup asks for own keys.
    expect(await call('ApiAdminBusinessJinjian/imageRecognition', { img: 'x', type: 'constructor' })).toMatchObject({ status: 0 })
  })

  it('registers the company member with a signing link and goes back to step 1 on restart', async () => {
    expect(await call('ApiAdminFinance/yunstCompanyuser', { info: { bizUserId: 'biz01', companyName: '鲜果' }, bid: 1 })).toMatchObject({ status: 1, signstatus: 2 })
    expect(await call('ApiAdminFinance/yunstCompanyuser', { bid: 1 }, 'GET')).toMatchObject({ signstatus: 2, regInviteLink: expect.stringContaining('company-biz01') })
    await call('ApiAdminFinance/yunstCompanyuserAnew')
    expect(await call('ApiAdminFinance/yunstCompanyuser', { bid: 1 }, 'GET')).toMatchObject({ signstatus: 1, regInviteLink: '' })
  })

  it('binds a phone only with the code sent to it, once', async () => {
    await call('ApiMy/yunstSendSms', { phone: '13800000009' }, 'POST', 1)
    // The key must be built from the same purpose, member and phone as at sending, or the code is
    // not found.
    const code = pendingCode(db, codeKey(BIND_PHONE_CODE, 1, '13800000009'))
    // A wrong guess does not use up the code: the right one still works on the next call.
    expect(await call('ApiMy/yunstBindPhone', { phone: '13800000009', verificationCode: '000' }, 'POST', 1)).toMatchObject({ status: 0 })
    expect(await call('ApiMy/yunstBindPhone', { phone: '13800000009', verificationCode: code }, 'POST', 1)).toMatchObject({ status: 1 })
    expect(await call('ApiMy/yunstBindPhone', { phone: '13800000009', verificationCode: code }, 'POST', 1)).toMatchObject({ status: 0 })
  })

  it('keeps each member\'s signing, phone and company records his own', async () => {
    const CUSTOMER = 1
    await call('ApiMy/yunstUserSign', { info: { signAcctName: '商家户名' } })
    await call('ApiAdminFinance/yunstCompanyuser', { info: { bizUserId: 'biz01', companyName: '鲜果' }, bid: 1 })
    // The customer sees his own first steps, not the merchant's records.
    expect(await call('ApiMy/yunstUserSign', {}, 'GET', CUSTOMER)).toMatchObject({ signstatus: 1, gourl: '', info: {} })
    // The customer is turned away by the merchant check before any company record is read.
    expect(await call('ApiAdminFinance/yunstCompanyuser', { bid: 1 }, 'GET', CUSTOMER)).toMatchObject({ status: 0 })
    // His own signing does not overwrite the merchant's.
    expect(await call('ApiMy/yunstUserSign', { info: { signAcctName: '顾客' } }, 'POST', CUSTOMER)).toMatchObject({ status: 1 })
    expect((await call('ApiMy/yunstUserSign', {}, 'GET')).info).toEqual({ signAcctName: '商家户名' })

    // A code sent for one member binds nothing for another, and a binding is the binder's alone.
    await call('ApiMy/yunstSendSms', { phone: '13800000009' }, 'POST', CUSTOMER)
    const code = pendingCode(db, codeKey(BIND_PHONE_CODE, CUSTOMER, '13800000009'))
    // The merchant presents the customer's code, but the key is built from his own mid, so nothing
    // matches. The customer's code stays unspent and works on the next call.
    expect(await call('ApiMy/yunstBindPhone', { phone: '13800000009', verificationCode: code })).toMatchObject({ status: 0 })
    expect(await call('ApiMy/yunstBindPhone', { phone: '13800000009', verificationCode: code }, 'POST', CUSTOMER)).toMatchObject({ status: 1 })
    expect(paymentAccountOf(db.onboarding, CUSTOMER).boundPhone).toBe('13800000009')
    expect(paymentAccountOf(db.onboarding, DEMO_MERCHANT_MID).boundPhone).toBe('')
  })
})
