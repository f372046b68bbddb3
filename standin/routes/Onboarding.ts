// Merchant onboarding at the two payment platforms, and the payment service's member accounts.
import type { Ctx, Routes } from './types'
import { refuse } from './types'
import { randomId } from '../db'
import {
  ALIPAY_INDUSTRIES,
  BANKS,
  BIND_PHONE_CODE,
  RECOGNITION,
  WECHAT_INDUSTRIES,
  WECHAT_QUALIFICATION_LISTS,
  firstMissing,
  paymentAccountOf,
} from '../domains/onboarding'
import { codeKey, codeRefusal, sendCode, useCode } from '../domains/smsCodes'
import { addressList, BAD_ADDRESS } from '../links'

/**
 * Answers the onboarding and payment-service endpoints from state kept in the database, with text
 * turning absent values and objects into an empty string so that one test covers every kind of
 * missing input. The Jinjian and company endpoints first pass the merchant check, while personal
 * signing and phone binding need only a login. Applications are stored once per platform, payment
 * accounts once per member. Sending a code and binding a phone are two steps that must agree on
 * the same key. Bad input gets a status 0 reply before anything is stored.
 */
const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/** The onboarding state of the demo merchant; anyone else is refused. */
function merchant(ctx: Ctx) {
  const me = ctx.requireMember()
  // Relies on refuse throwing: there is no return here, so otherwise the next line would hand the
  // state to any member.
  if (me.id !== ctx.db.merchantAdmin.adminMid) refuse('您无查看权限')
  return ctx.db.onboarding
}

/** The payment-service records of the logged-in member. */
function member(ctx: Ctx) {
  return paymentAccountOf(ctx.db.onboarding, ctx.requireMember().id)
}

/** The application's picture fields: the licence, the identity card's sides, the shop's photos, qualifications. */
const PICTURE_FIELD = /(_copy|_national|_pic|_pics)$|^qualifications$/

/** The application as handed in, with its id. */
function handIn(ctx: Ctx, platform: 'alipay' | 'wechat') {
  const state = merchant(ctx)
  const form: Record<string, unknown> = { ...ctx.data }
  const gap = firstMissing(platform, form)
  if (gap) return { status: 0, msg: gap }
  // Fields are picked by name: license_copy and indoor_pic are checked, license_number is not. One
  // rejected field stops the hand-in before anything is saved.
  if (Object.keys(form).some((k) => PICTURE_FIELD.test(k) && !addressList(form[k], 20))) return { status: 0, msg: BAD_ADDRESS }
  const saved = state[platform]
  // The id comes after the spread, so an id sent in the form cannot replace it. A second hand-in
  // keeps the first one's id; a random one is made only when none is saved yet.
  saved.detail = { ...form, id: text(saved.detail.id) || randomId(4) }
  saved.resp = 1
  return { status: 1, msg: '提交成功，请等待审核' }
}

export const Onboarding: Routes = {
  'ApiAdminBusinessJinjian/aliApplyInfo': (ctx) => {
    const state = merchant(ctx)
    return { status: 1, data: { qualification: ALIPAY_INDUSTRIES, resp: state.alipay.resp, detail: state.alipay.detail } }
  },
  'ApiAdminBusinessJinjian/wxapplyInfo': (ctx) => {
    const state = merchant(ctx)
    return {
      status: 1,
      data: { qualification: WECHAT_INDUSTRIES, qualificationList: WECHAT_QUALIFICATION_LISTS, bankList: BANKS, resp: state.wechat.resp, detail: state.wechat.detail },
    }
  },
  'ApiAdminBusinessJinjian/imageRecognition': (ctx) => {
    // Called for its refusal alone; the returned state is not needed.
    merchant(ctx)
    const type = text(ctx.data.type)
    // Object.hasOwn keeps inherited names such as constructor from passing as a known type. Of the
    // image only its presence counts.
    if (!text(ctx.data.img) || !Object.hasOwn(RECOGNITION, type)) return { status: 0, msg: '识别失败' }
    // A copy, so that changing the reply's top-level fields leaves the shared table as it is.
    return { status: 1, data: { ...RECOGNITION[type] } }
  },
  'ApiAdminBusinessJinjian/aliApply': (ctx) => handIn(ctx, 'alipay'),
  'ApiAdminBusinessJinjian/wxApply': (ctx) => handIn(ctx, 'wechat'),

  'ApiAdminFinance/yunstCompanyuser': (ctx) => {
    merchant(ctx)
    const company = member(ctx).company
    if (ctx.method === 'GET') {
      return {
        status: 1, info: company.info, showAnew: 1, showone: 1, showtwo: 1, showthree: 1,
        signstatus: company.signstatus, regInviteLink: company.regInviteLink,
      }
    }
    // Anything but an object becomes an empty one and then fails the first required field below.
    const info = ctx.data.info && typeof ctx.data.info === 'object' ? (ctx.data.info as Record<string, unknown>) : {}
    if (!text(info.bizUserId)) return { status: 0, msg: '请填写会员名称' }
    // Accepts visible ASCII without spaces: biz01 passes, while "a b" and Chinese characters do
    // not.
    if (!/^[\x21-\x7e]+$/.test(text(info.bizUserId))) return { status: 0, msg: '会员名称仅支持英文数字符号' }
    if (!text(info.companyName)) return { status: 0, msg: '请填写企业名称' }
    company.info = { ...info }
    company.signstatus = 2
    // The name may still hold characters such as & that would split the query, so it is encoded:
    // a&b becomes a%26b.
    company.regInviteLink = `${ctx.origin}/static/img/empty.png?sign=company-${encodeURIComponent(text(info.bizUserId))}`
    return { status: 1, msg: '注册成功', signstatus: 2, regInviteLink: company.regInviteLink }
  },
  'ApiAdminFinance/yunstCompanyuserAnew': (ctx) => {
    merchant(ctx)
    const company = member(ctx).company
    // Only the signing state goes back; company.info stays, so a later GET still returns what was
    // entered.
    company.signstatus = 1
    company.regInviteLink = ''
    return { status: 1, msg: '已重新申请' }
  },
  'ApiMy/yunstUserSign': (ctx) => {
    const personal = member(ctx).personal
    if (ctx.method === 'GET') return { status: 1, signstatus: personal.signstatus, gourl: personal.gourl, info: personal.info }
    const info = ctx.data.info && typeof ctx.data.info === 'object' ? (ctx.data.info as Record<string, unknown>) : {}
    if (!text(info.signAcctName).trim()) return { status: 0, msg: '请填写签约户名' }
    // Keeps this one field and drops whatever else was sent, unlike the company record above,
    // which stores all of info.
    personal.info = { signAcctName: text(info.signAcctName) }
    personal.signstatus = 2
    personal.gourl = `${ctx.origin}/static/img/empty.png?sign=personal`
    return { status: 1, msg: '提交成功', signstatus: 2, gourl: personal.gourl }
  },
  'ApiMy/yunstSendSms': (ctx) => {
    const mid = ctx.requireMember().id
    const phone = text(ctx.data.phone).trim()
    if (!/^1\d{10}$/.test(phone)) return { status: 0, msg: '手机号格式不正确' }
    // The trimmed phone goes into the key, and binding trims its phone too, so stray spaces do not
    // separate the two.
    sendCode(ctx.db, codeKey(BIND_PHONE_CODE, mid, phone))
    return { status: 1, msg: '验证码已发送' }
  },
  'ApiMy/yunstBindPhone': (ctx) => {
    const state = member(ctx)
    const phone = text(ctx.data.phone).trim()
    const code = text(ctx.data.verificationCode).trim()
    // A successful check also spends the code, so it must run once per request. The phone is
    // stored only after it has passed.
    const refused = codeRefusal(useCode(ctx.db, codeKey(BIND_PHONE_CODE, ctx.requireMember().id, phone), code), '验证码错误')
    if (refused) return { status: 0, msg: refused }
    state.boundPhone = phone
    return { status: 1, msg: '绑定成功' }
  },
}
