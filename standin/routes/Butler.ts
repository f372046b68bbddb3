// The butler's side: his centre's record, his workers, the audit of their edit requests, his wallet (withdrawal,
// payout accounts) and his bill.
import { decideEditRequest } from '../domains/certification'
import { approvedWorkersOf, auditEntry, butlerEditRequests, butlerOf, managerRecord, workerCard } from '../domains/butler'
import { ACCOUNT_CODE, publicAccounts, requestWithdrawal, saveAccounts, walletOf } from '../domains/money'
import { yuan } from '../domains/amount'
import { codeKey, codeRefusal, useCode } from '../domains/smsCodes'
import type { Ctx, Routes } from './types'
import { intParam, refuse, requireSelf } from './types'

/**
 * Fixed for the bill; for the audit list it is just the default when no usable `page_size` is
 * sent.
 */
const PAGE_SIZE = 20

/** The logged-in member's butler record; a `mid` sent beside the session must be his own. */
function meAsButler(ctx: Ctx) {
  // Compares the posted id with the session first, so a foreign `mid` gets that refusal even when
  // the caller isn't a butler.
  const member = requireSelf(ctx)
  return butlerOf(ctx.db, member.id) ?? refuse('您不是管家')
}

const coordinate = (value: unknown): number | null => {
  // Empty values are sorted out first because `Number('')` and `Number(null)` give 0, which is a
  // real coordinate and would put the caller on the equator.
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export const Butler: Routes = {
  'ApiManager/my': (ctx) => {
    const butler = meAsButler(ctx)
    return { status: 1, manager: managerRecord(ctx.db, butler, ctx.origin) }
  },

  'ApiYuyueWorker/getApprovedMasterList': (ctx) => {
    const member = ctx.requireMember()
    const butler = butlerOf(ctx.db, member.id)
    // The page names the butler it wants, and that has to be the session's own member id. Both
    // failures give the same message.
    if (!butler || intParam(ctx.data.butler_id) !== member.id) return { status: 0, msg: '您不是管家' }
    const page = Math.max(1, intParam(ctx.data.page) || 1)
    // Kept between 1 and 50: a limit of 0 falls back to 10, and 500 is cut to 50.
    const limit = Math.min(50, Math.max(1, intParam(ctx.data.limit) || 10))
    const keyword = typeof ctx.data.keyword === 'string' ? ctx.data.keyword.trim() : ''
    const lat = coordinate(ctx.data.latitude)
    const lng = coordinate(ctx.data.longitude)
    // Half a position is treated as none.
    const from = lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null
    // The order is settled over the whole list before a page is cut, or each page would be sorted
    // by itself. Cards without a distance count as 1e9 km and go last; equal distances fall back
    // to the id, which keeps pages stable between calls.
    const cards = approvedWorkersOf(ctx.db, butler)
      .filter((w) => !keyword || w.realname.includes(keyword))
      .map((w) => workerCard(ctx.db, w, from))
      .sort((a, b) => (a.distance_km ?? 1e9) - (b.distance_km ?? 1e9) || a.id - b.id)
    // `distance_km` serves the sorting and is taken out of the reply. Page 2 with a limit of 10
    // takes positions 10 to 19.
    const list = cards.slice((page - 1) * limit, page * limit).map(({ distance_km: _d, ...card }) => card)
    // With 11 cards and a limit of 10, page 1 gives 10 < 11 and so more to come, while page 2
    // gives 20 < 11 and ends the list.
    return { status: 1, data: { list, has_more: page * limit < cards.length, total: cards.length } }
  },

  'ApiWorkerEditAudit/getManagerAuditList': (ctx) => {
    const butler = meAsButler(ctx)
    const page = Math.max(1, intParam(ctx.data.page) || 1)
    const size = Math.min(50, Math.max(1, intParam(ctx.data.page_size) || PAGE_SIZE))
    const approved = String(ctx.data.status ?? '') === '1'
    // Waiting requests run oldest first, so the longest wait is on top; approved ones run by
    // latest decision. Rejected requests, status 2, appear in neither list.
    const rows = butlerEditRequests(ctx.db, butler)
      .filter((r) => (approved ? r.status === 1 : r.status === 0))
      .sort((a, b) => (approved ? b.audit_time - a.audit_time : a.submit_time - b.submit_time) || a.id - b.id)
    const list = rows.slice((page - 1) * size, page * size).map((r) => auditEntry(ctx.db, r))
    return { status: 1, data: { list, total: rows.length } }
  },

  'ApiWorkerEditAudit/managerAudit': (ctx) => {
    const butler = meAsButler(ctx)
    const id = intParam(ctx.data.audit_id)
    const action = ctx.data.action === 'approve' || ctx.data.action === 'reject' ? ctx.data.action : null
    if (!action) return { status: 0, msg: '操作类型错误' }
    // Searched among this butler's own requests, so an id from another community gets the same
    // answer as one that doesn't exist.
    const row = butlerEditRequests(ctx.db, butler).find((r) => r.id === id)
    if (!row) return { status: 0, msg: '审核记录不存在' }
    // Must come before the decision, or a second call could overwrite the first result, its reason
    // and the member who decided.
    if (row.status !== 0) return { status: 0, msg: '该申请已审核' }
    const reason = typeof ctx.data.reason === 'string' ? ctx.data.reason.trim().slice(0, 200) : ''
    // The reason has been trimmed by now, so blanks alone don't count. An approval may come
    // without one.
    if (action === 'reject' && !reason) return { status: 0, msg: '请填写驳回原因' }
    decideEditRequest(ctx.db, id, action, reason, butler.mid)
    return { status: 1, msg: action === 'approve' ? '审核通过' : '已驳回' }
  },

  'ApiManager/withdraw': (ctx) => {
    const butler = meAsButler(ctx)
    const wallet = walletOf(ctx.db, butler.mid, 'butler')
    if (ctx.method === 'GET') {
      return { status: 1, userinfo: publicAccounts(ctx.db, wallet), sysset: { ...ctx.db.money.settings.butler } }
    }
    // A string is the refusal message and nothing was booked; otherwise the result is the new
    // withdrawal record.
    const result = requestWithdrawal(ctx.db, wallet, ctx.data.money, ctx.data.paytype)
    if (typeof result === 'string') return { status: 0, msg: result }
    // The WeChat payout needs the butler's confirmation, and the returned id is what the receipt
    // call sends back.
    if (result.paytype === '微信钱包') return { status: 1, msg: '提现申请已提交，请确认收款', need_confirm: 1, id: result.id }
    return { status: 1, msg: '提现申请已提交，等待审核' }
  },

  'ApiManager/setWithdrawInfo': (ctx) => {
    const butler = meAsButler(ctx)
    const wallet = walletOf(ctx.db, butler.mid, 'butler')
    if (ctx.method === 'GET') return { status: 1, userinfo: { ...publicAccounts(ctx.db, wallet), tel: butler.tel, phone_number: '' } }
    const typedTel = typeof ctx.data.tel === 'string' ? ctx.data.tel.trim() : ''
    // The phone on record wins over a typed one, so a code sent to some other number can't change
    // the accounts. The typed number counts only when the record has none.
    const tel = butler.tel || typedTel
    if (!tel) return { status: 0, msg: '请输入手机号码' }
    // The key is built from purpose, member and phone, so a code issued for another member or
    // number doesn't match. The accounts are saved only after this check has passed.
    const refused = codeRefusal(useCode(ctx.db, codeKey(ACCOUNT_CODE, butler.mid, tel), ctx.data.code), '短信验证码错误')
    if (refused) return { status: 0, msg: refused }
    saveAccounts(wallet, ctx.data)
    return { status: 1, msg: '保存成功' }
  },

  'ApiManager/moneylog': (ctx) => {
    const butler = meAsButler(ctx)
    const page = Math.max(1, intParam(ctx.data.pagenum) || 1)
    const slice = <T,>(rows: T[]) => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    if (String(ctx.data.st ?? '1') === '2') {
      // A member can hold wallets in more than one role, so the id alone would mix in other
      // withdrawals. `filter` makes a new array, which keeps `sort` from reordering the store.
      const rows = ctx.db.money.withdrawals
        .filter((w) => w.mid === butler.mid && w.role === 'butler')
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      return {
        status: 1,
        data: slice(rows).map((w) => ({ id: w.id, createtime: w.createtime, txmoney: yuan(w.txmoney), money: yuan(w.money), status: w.status, reason: w.reason, paytype: w.paytype })),
      }
    }
    const rows = ctx.db.money.logs
      .filter((l) => l.mid === butler.mid && l.role === 'butler')
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    // Amounts leave as text in yuan, so a stored -2000 is sent as -20.00. `after` is the balance
    // once the entry was booked.
    return { status: 1, data: slice(rows).map((l) => ({ id: l.id, remark: l.remark, createtime: l.createtime, money: yuan(l.money), after: yuan(l.after) })) }
  },
}
