// The worker centre's switches, the worker's wallet (withdrawal, payout accounts), the SMS code and the
// confirmation of a received payout.
import { workerOf } from '../domains/certification'
import { ACCOUNT_CODE, confirmReceipt, publicAccounts, requestWithdrawal, walletOf } from '../domains/money'
import { codeKey, sendCode } from '../domains/smsCodes'
import type { Ctx, Routes } from './types'
import { intParam, refuse, requireSelf } from './types'

function meAsWorker(ctx: Ctx) {
  const member = requireSelf(ctx)
  const worker = workerOf(ctx.db, member.id)
  return worker && worker.status === 1 ? { member, worker } : refuse('您还不是认证师傅')
}

export const WorkerMoney: Routes = {
  'ApiYuyueWorker/setpsst': (ctx) => {
    const { worker } = meAsWorker(ctx)
    worker.psstatus = intParam(ctx.data.st) === 1 ? 1 : 0
    return { status: 1, msg: worker.psstatus === 1 ? '已开启接单' : '已关闭接单' }
  },

  'ApiYuyueWorker/getReminderStatus': (ctx) => {
    const { worker } = meAsWorker(ctx)
    return { code: 1, data: { enabled: !!worker.reminder } }
  },
  'ApiYuyueWorker/enableOrderReminder': (ctx) => {
    const { worker } = meAsWorker(ctx)
    worker.reminder = true
    return { code: 1, msg: '抢单提醒已开启' }
  },
  'ApiYuyueWorker/disableOrderReminder': (ctx) => {
    const { worker } = meAsWorker(ctx)
    worker.reminder = false
    return { code: 1, msg: '抢单提醒已关闭' }
  },

  'ApiYuyueWorker/withdraw': (ctx) => {
    const { member } = meAsWorker(ctx)
    const wallet = walletOf(ctx.db, member.id, 'worker')
    if (ctx.method === 'GET') return { status: 1, userinfo: publicAccounts(ctx.db, wallet), sysset: { ...ctx.db.money.settings.worker } }
    const result = requestWithdrawal(ctx.db, wallet, ctx.data.money, ctx.data.paytype)
    if (typeof result === 'string') return { status: 0, msg: result }
    if (result.paytype === '微信钱包') return { status: 1, msg: '提现申请已提交，请确认收款', need_confirm: 1, id: result.id }
    return { status: 1, msg: '提现申请已提交，等待审核' }
  },

  'ApiIndex/sendsms': (ctx) => {
    const member = ctx.requireMember()
    const tel = typeof ctx.data.tel === 'string' ? ctx.data.tel.trim() : ''
    if (!/^1\d{10}$/.test(tel)) return { status: 0, msg: '手机号码有误' }
    // Codes go only to the member's own number, or to a butler's typed number when none is stored.
    if (member.tel && tel !== member.tel) return { status: 0, msg: '请使用绑定的手机号' }
    sendCode(ctx.db, codeKey(ACCOUNT_CODE, member.id, tel))
    return { status: 1, msg: '验证码已发送' }
  },
}

/** The receipt of a worker's or butler's WeChat payout (the commission log's receipt routes here by its table). */
export function workspaceReceipt(ctx: Ctx): Record<string, unknown> {
  const member = ctx.requireMember()
  const row = confirmReceipt(ctx.db, member.id, ctx.data.table, ctx.data.id)
  return row ? { status: 1, msg: '确认收款成功' } : { status: 0, msg: '该记录无法确认收款' }
}
