// The wallet and commission pages: recharge, transfer, withdrawals, the custom payout account, the commission
// log with the receipt confirmation, commission to a merchant, and the distribution orders. Loads answer GET,
// actions POST of the same endpoint.
import type { Ctx, Handler, Reply, Routes } from './types'
import { idParam, intParam, refuse } from './types'
import { checkPassword, type Member } from '../db'
import {
  WalletRefusal,
  commissionOf,
  commissionToMerchant,
  confirmReceipt,
  createRecharge,
  requestWithdrawal,
  transferMoney,
  type WithdrawKind,
} from '../domains/wallet'
import { cents, readAmount, yuan } from '../domains/amount'
import { workspaceReceipt } from './WorkerMoney'
import { countFailure, endFailures, lockedOut } from '../passwordTries'
import { DEFAULT_LIMITS } from '../settings'
import { BAD_ADDRESS, isStoredAddress } from '../links'
import { defaultCardOf } from '../domains/storefront'

/** Runs a domain step, answering its refusal as the endpoint's refusal. */
function step<T>(run: () => T): T {
  try {
    return run()
  } catch (err) {
    // Only a WalletRefusal carries a message meant for the member. Any other error is thrown on,
    // so that a failure in the program does not pass for a refused request.
    if (err instanceof WalletRefusal) return refuse(err.message)
    throw err
  }
}

/** One endpoint: `load` answers GET, `act` answers POST. */
const loadAndAct = (load: Handler, act: Handler): Handler => (ctx) => (ctx.method === 'POST' ? act(ctx) : load(ctx))

/**
 * Anything but a string or a number, such as undefined, null or an object, becomes an empty
 * string, so callers have a single empty value to test for.
 */
const str = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
const two = (n: number) => String(n).padStart(2, '0')
/** Unix seconds as the log shows them. */
function dateText(seconds: number): string {
  // Date counts in milliseconds, hence the factor of 1000. The getters use the time zone of the
  // running process, so the same second can read differently on another machine.
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

const PAGE = 20

/**
 * Pages count from 1, and a page number that is missing or below 1 gives the first page. With
 * twelve rows and a size of 10, page 2 slices from 10 to 20 and returns the last two; page 3
 * returns an empty list.
 */
function pageOf<T>(rows: T[], pagenum: unknown, size = PAGE): T[] {
  const page = Math.max(1, intParam(pagenum) || 1)
  return rows.slice((page - 1) * size, page * size)
}

function withdrawLoad(ctx: Ctx, kind: WithdrawKind): Reply {
  const me = ctx.requireMember()
  const w = ctx.db.wallet
  // Both 'commission' and 'sharer' use the commission settings; only 'money' has its own.
  const sysset = kind === 'money' ? w.settings.withdraw : w.settings.commission
  // The cash_yongji_total adds up the member's withdrawals at status 3 of every kind but 'money',
  // so the commission and sharer pages show the same sum. It is added in whole cents and turned
  // into yuan at the end; an amount that cents can't read counts as 0.
  const userinfo =
    kind === 'money'
      ? { money: me.money }
      : {
          commission: yuan(commissionOf(w, me.id)),
          show_cash_count: kind === 'commission' ? 1 : 0,
          cash_yongji_total: yuan(
            w.withdrawals.filter((r) => r.mid === me.id && r.kind !== 'money' && r.status === 3).reduce((sum, r) => sum + (cents(r.money) ?? 0), 0),
          ),
          cashback_total: '0.00',
          commission_withdraw_score: me.score,
        }
  // The flag selectbank follows from the card itself, so the page is never told to offer a bank
  // card without getting one.
  const bank = defaultCardOf(ctx.db, me.id)
  return { status: 1, userinfo, sysset, selectbank: !!bank, bank }
}

function withdrawAct(ctx: Ctx, kind: WithdrawKind): Reply {
  const me = ctx.requireMember()
  const invoice = str(ctx.data.invoice_url)
  // The invoice is optional, so an empty one skips the check. A bad address has to be refused
  // before requestWithdrawal runs, because that step deducts the amount at once.
  if (invoice && !isStoredAddress(invoice)) refuse(BAD_ADDRESS)
  // The amount is passed on even when readAmount gives null, unlike in the recharge and transfer
  // handlers, so it is up to requestWithdrawal to refuse it.
  step(() =>
    requestWithdrawal(ctx.db, me, kind, {
      amount: readAmount(ctx.data.money),
      paytype: str(ctx.data.paytype),
      invoice_url: invoice,
    }),
  )
  return { status: 1, msg: '提交成功，请等待审核' }
}

/**
 * An id takes precedence over a phone number: when mid is given but matches no one, the answer is
 * null, and the phone number is not tried instead. An empty or zero mid counts as not given.
 */
function payee(ctx: Ctx): Member | null {
  const named = ctx.data.mid
  const tel = str(ctx.data.tel ?? ctx.data.mobile)
  // Only a whole id names a payee by id: "2abc" or "2.9" must not pay member 2.
  if (named !== undefined && named !== '' && named !== 0 && named !== '0') return ctx.db.members.find((m) => m.id === idParam(named)) ?? null
  if (tel) return ctx.db.members.find((m) => m.tel === tel) ?? null
  return null
}

/** The pay password is the login's: wrong ones count with the login's and lock both the same way. */
function checkPayPassword(ctx: Ctx, me: Member): void {
  const limits = ctx.limits ?? DEFAULT_LIMITS
  // A member without a phone number is counted under an id key such as mid:7, so that members
  // without one do not share a single count and lock each other out.
  const tel = me.tel || `mid:${me.id}`
  // The lock is checked before the password, so even the right password is refused while it lasts.
  const locked = lockedOut(ctx.db, tel, limits)
  if (locked) refuse(locked)
  const pwd = ctx.data.paypwd
  // A missing password, or one that is not a string, falls through and counts as a wrong try. A
  // right one clears the count and returns before the failure is recorded.
  if (typeof pwd === 'string' && checkPassword(me, pwd)) return endFailures(ctx.db, tel)
  countFailure(ctx.db, tel, limits)
  // The lock is asked for again after counting, so the try that reaches the limit is already
  // answered with the lock's message and not with the one for a wrong password.
  refuse(lockedOut(ctx.db, tel, limits) ?? '支付密码错误')
}

/**
 * This is what a member gets to see of another one; the phone number and balance stay out of the
 * reply.
 */
const card = (m: Member) => ({ id: m.id, headimg: m.headimg, nickname: m.nickname })

/**
 * The fields are picked by name, so anything else kept on a withdrawal does not reach the page
 * until it is added here.
 */
function withdrawRecord(row: { id: number; money: string; createtime: number; status: number; reason: string; wx_state: string }) {
  return { id: row.id, money: row.money, createtime: dateText(row.createtime), status: row.status, reason: row.reason, wx_state: row.wx_state }
}

/**
 * Every handler in this table asks for the signed-in member first. Steps that move money are left
 * to the wallet domain and run inside step, which turns their refusals into replies; the custom
 * account is the one record written here directly.
 */
export const Wallet: Routes = {
  'ApiMoney/recharge': loadAndAct(
    (ctx) => {
      const me = ctx.requireMember()
      return { status: 1, userinfo: { money: me.money }, ...ctx.db.wallet.settings.recharge }
    },
    (ctx) => {
      const me = ctx.requireMember()
      const amount = readAmount(ctx.data.money)
      if (amount === null) refuse('请输入充值金额')
      // This creates only the order to be paid; the balance changes once that order is paid. The
      // exclamation mark relies on refuse not returning, since a null amount would otherwise get
      // this far.
      const recharge = step(() => createRecharge(ctx.db, me, amount!, intParam(ctx.data.mdid)))
      return { status: 1, msg: '订单已创建', payorderid: recharge.payorderid }
    },
  ),

  'ApiMoney/rechargeToMember': loadAndAct(
    (ctx) => {
      const me = ctx.requireMember()
      return { status: 1, mymoney: me.money, ...ctx.db.wallet.settings.transfer }
    },
    (ctx) => {
      const me = ctx.requireMember()
      // The payee is settled before the password is checked, so a mistyped recipient does not cost
      // the member a password try.
      const to = payee(ctx) ?? refuse('未查询到此会员')
      const settings = ctx.db.wallet.settings.transfer
      // The password is asked for only when the setting paycheck is 1. It comes before the amount,
      // so a wrong password counts as a failure even if the amount would have been refused anyway.
      if (Number(settings.paycheck) === 1) checkPayPassword(ctx, me)
      const amount = readAmount(ctx.data.money)
      if (amount === null) refuse('转账金额必须大于0')
      step(() => transferMoney(ctx.db, me, to, amount!, str(ctx.data.feetype)))
      return { status: 1, msg: '转账成功' }
    },
  ),

  'ApiMoney/getMember': (ctx) => {
    const me = ctx.requireMember()
    // The transfer finds its recipient with the same function, so the member shown here is the one
    // who is paid for the same input.
    const found = payee(ctx)
    if (!found) return { status: 0, msg: '未查询到此会员' }
    if (found.id === me.id) return { status: 0, msg: '不能转账给自己' }
    return { status: 1, data: card(found) }
  },

  'ApiMoney/withdraw': loadAndAct(
    (ctx) => withdrawLoad(ctx, 'money'),
    (ctx) => withdrawAct(ctx, 'money'),
  ),
  'ApiAgent/withdraw': loadAndAct(
    (ctx) => withdrawLoad(ctx, 'commission'),
    (ctx) => withdrawAct(ctx, 'commission'),
  ),
  'ApiWxchannels/sharerwithdraw': loadAndAct(
    (ctx) => withdrawLoad(ctx, 'sharer'),
    (ctx) => withdrawAct(ctx, 'sharer'),
  ),

  'ApiMy/setcustomaccount': loadAndAct(
    (ctx) => {
      const me = ctx.requireMember()
      const kept = ctx.db.wallet.customAccounts.find((a) => a.mid === me.id)
      const account = kept
        ? { customaccountname: kept.customaccountname, customaccount: kept.customaccount, customtel: kept.customtel }
        : { customaccountname: '', customaccount: '', customtel: '' }
      return { status: 1, account, sysset: { withdraw_desc: ctx.db.wallet.settings.withdraw.withdraw_desc } }
    },
    (ctx) => {
      const me = ctx.requireMember()
      const values = {
        customaccountname: str(ctx.data.customaccountname).slice(0, 60),
        customaccount: str(ctx.data.customaccount).slice(0, 60),
        customtel: str(ctx.data.customtel).slice(0, 20),
      }
      // The values are already trimmed and cut at this point, so a field of spaces counts as
      // missing. All three are required, and nothing is saved when one is empty.
      if (!values.customaccountname || !values.customaccount || !values.customtel) refuse('请填写完整的账户信息')
      const accounts = ctx.db.wallet.customAccounts
      const kept = accounts.find((a) => a.mid === me.id)
      // An existing account is overwritten in place, which keeps one record per member; the lookup
      // in the GET handler takes the first match and relies on that.
      if (kept) Object.assign(kept, values)
      else accounts.push({ mid: me.id, ...values })
      return { status: 1, msg: '保存成功' }
    },
  ),

  'ApiAgent/commissionlog': (ctx) => {
    const me = ctx.requireMember()
    const w = ctx.db.wallet
    // Only '1' selects the withdrawals; any other value, or none, gives the commission log.
    const st = str(ctx.data.st) === '1' ? '1' : '0'
    const byMember = new Map(ctx.db.members.map((m) => [m.id, m]))
    // Both lists are filtered before they are sorted, and filter returns a new array, so the
    // stored order is not disturbed. Sorting has to come before paging, or each page would be
    // ordered only within itself.
    const data =
      st === '1'
        ? pageOf(
            w.withdrawals.filter((r) => r.mid === me.id && r.kind === 'commission').sort((a, b) => b.id - a.id),
            ctx.data.pagenum,
          ).map(withdrawRecord)
        : pageOf(
            w.commissionlog.filter((e) => e.mid === me.id).sort((a, b) => b.id - a.id),
            ctx.data.pagenum,
          ).map((e) => {
            // The member who brought the commission may not be found, in which case the picture
            // and nickname are sent as empty strings and the entry itself still shows.
            const from = byMember.get(e.frommid)
            return {
              id: e.id, remark: e.remark, createtime: dateText(e.createtime), after: e.after, service_fee: e.service_fee,
              money: e.money, ...(e.order ? { order: e.order } : {}), frommid: e.frommid,
              from_headimg: from?.headimg ?? '', from_nickname: from?.nickname ?? '',
            }
          })
    return { status: 1, data, set: { commission_service_fee_show: 0 }, show_from_member: 1 }
  },

  'ApiMy/shoukuan': (ctx) => {
    const me = ctx.requireMember()
    // The table name decides who handles the confirmation: only commission withdrawals are
    // confirmed here, and requests naming any other table go to workspaceReceipt with the whole
    // context.
    if (str(ctx.data.table) !== 'member_commission_withdrawlog') return workspaceReceipt(ctx)
    step(() => confirmReceipt(ctx.db, me, intParam(ctx.data.id)))
    return { status: 1, msg: '确认收款成功' }
  },

  'ApiAgent/commissionToBusiness': loadAndAct(
    (ctx) => {
      const me = ctx.requireMember()
      return { status: 1, mycommission: yuan(commissionOf(ctx.db.wallet, me.id)), transfer_rate: ctx.db.wallet.settings.transfer_rate }
    },
    (ctx) => {
      const me = ctx.requireMember()
      const bid = intParam(ctx.data.bid)
      if (bid <= 0) refuse('请输入商户ID')
      const amount = readAmount(ctx.data.money)
      step(() => commissionToMerchant(ctx.db, me, bid, amount))
      return { status: 1, msg: '转账成功' }
    },
  ),

  'ApiBusiness/getBusiness': (ctx) => {
    // The returned member is not needed; the call is there so that a visitor is turned away before
    // the lookup.
    ctx.requireMember()
    const id = intParam(ctx.data.id)
    const merchant = ctx.db.wallet.merchants.find((m) => m.id === id)
    if (!merchant) return { status: 0, msg: '商户不存在' }
    return { status: 1, data: { id: merchant.id, name: merchant.name, logo: merchant.logo } }
  },

  // GET is the distribution list; the customer's booked-order list posts to the same endpoint.
  'ApiYuyue/orderlist': (ctx) => {
    const me = ctx.requireMember()
    if (ctx.method === 'POST') return { status: 0, msg: '未知接口：ApiYuyue/orderlist' }
    // A missing or zero limit becomes 10, and the result is held between 1 and 50, so a request
    // for 200 rows gets 50.
    const limit = Math.min(Math.max(intParam(ctx.data.limit) || 10, 1), 50)
    const mine = ctx.db.wallet.distribution.filter((o) => o.earner === me.id)
    // The earner is the field the filter above works on, and it is taken off each order before the
    // list is sent.
    const list = pageOf(mine, ctx.data.pagenum, limit).map(({ earner: _e, ...order }) => order)
    // The sum covers all of the member's orders and not just the page, so commissionyj stays the
    // same while paging. Adding whole cents avoids the rounding errors of decimal fractions.
    const total = mine.reduce((sum, o) => sum + (cents(o.commission) ?? 0), 0)
    return { status: 1, data: { list, total: mine.length, commissionyj: yuan(total) } }
  },
}
