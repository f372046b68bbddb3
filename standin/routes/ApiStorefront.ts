// The storefront template's own pages: a service product, the customer's bookings and their detail, a
// worker's job list, a merchant page and the worker's payout accounts.
import type { Db, Service } from '../db'
import type { Ctx, Reply, Routes } from './types'
import { intParam, refuse } from './types'
import { bookedOrderOf, bookedOrdersOf, bookedStatus, bookedStatusText, bookingOfRequest, type BookedOrder } from '../domains/bookings'
import { extraCostRow } from '../domains/jobs'
import { requestById } from '../domains/workerOrders'
import { bookingLinks } from '../domains/waysIn'
import { BANKS, codeSent, merchants, payoutAccountOf, savePayoutAccount, STOREFRONT_CODE } from '../domains/storefront'
import { codeKey, codeRefusal, useCode } from '../domains/smsCodes'

/** The job list's `st` onto booking statuses ("all": every paid job). */
const JOB_ST = new Map<string, number[]>([
  ['1', [1, 2]],
  ['3', [3, 5]],
])

/**
 * Trims first, then cuts by code point, so an emoji at the limit is kept or dropped whole.
 * Anything but a string or number becomes an empty string.
 */
const text = (value: unknown, max: number) =>
  typeof value === 'string' || typeof value === 'number' ? [...String(value).trim()].slice(0, max).join('') : ''

/**
 * The category name is looked up through cid and stays empty when no category has that id.
 */
function productView(db: Db, s: Service): Reply {
  const category = db.categories.find((c) => c.id === s.cid)
  return { id: s.id, name: s.name, pic: s.pic, sell_price: s.sell_price, danwei: s.danwei, sales: s.sales, category: category?.name ?? '' }
}

/** A booked order as the template's pages show it: its stage as the booked list names it. */
function bookingView(o: BookedOrder): Reply {
  // The id is the request's, not the booking's. Title and prices come from the booking once there
  // is one; until then the request and the worker order supply them, which is how an accepted but
  // unbooked order can be shown.
  const r = o.request
  return {
    id: r.id,
    mid: r.mid,
    ordernum: r.ordernum,
    title: o.booking?.title ?? (r.service_type || r.title),
    status: bookedStatus(o),
    worker_status: o.order.worker_order_status,
    refund_status: o.booking?.refund_status ?? 0,
    status_text: bookedStatusText(o),
    yy_time: r.yy_time,
    address: r.address,
    totalprice: o.booking?.totalprice ?? r.totalprice,
    work_price: o.booking?.work_price ?? o.order.work_price,
    budget_text: r.budget_text,
    message: r.message,
    createtime_text: r.createtime_text,
    ...extraCostRow(o.booking),
  }
}

/** The booked-order list's tab of each of the template's own tabs ("all": every booked order). */
const BOOKING_ST = new Map<string, number[]>([
  ['2', [0, 1, 2]],
  ['5', [3, 5]],
  ['4', [4]],
])

/** The rows of the tab `st` names in `tabs`; an unknown tab ("all") keeps every row. */
function ofTab(rows: BookedOrder[], tabs: ReadonlyMap<string, number[]>, st: unknown): BookedOrder[] {
  // Tab keys are strings, so 2 and "2" select the same tab. With BOOKING_ST that tab keeps
  // statuses 0, 1 and 2.
  const wanted = tabs.get(text(st, 8))
  return wanted ? rows.filter((o) => wanted.includes(bookedStatus(o))) : rows
}

function paged(ctx: Ctx, rows: BookedOrder[]): Reply {
  // A missing or zero page becomes 1. With page 2 and limit 10, 23 rows give those at index 10 to
  // 19 while total stays 23; a page past the end gives an empty list. Callers must filter by tab
  // before paging, or the total would be wrong.
  const page = Math.max(1, intParam(ctx.data.page) || 1)
  const limit = Math.min(100, Math.max(1, intParam(ctx.data.limit) || 10))
  return { status: 1, data: { list: rows.slice((page - 1) * limit, page * limit).map(bookingView), total: rows.length } }
}

/**
 * Takes only a worker record with status 1. The refusal ends the request, so callers use the
 * result without a null check.
 */
function workerOf(ctx: Ctx) {
  const member = ctx.requireMember()
  return ctx.db.workers.find((w) => w.mid === member.id && w.status === 1) ?? refuse('您还不是认证服务人员')
}

/** A worker's job: a booked order of his that the customer has paid. */
const isJob = (o: BookedOrder, workerId: number) => o.order.worker_id === workerId && !!o.booking?.paytime

export const ApiStorefront: Routes = {
  'ApiStorefront/getproductdetail': ({ db, data }) => {
    const found = db.services.find((s) => s.id === intParam(data.id))
    if (!found) return { status: 0, msg: '商品不存在' }
    return { status: 1, product: productView(db, found) }
  },

  'ApiStorefront/bookings': (ctx) => {
    const me = ctx.requireMember()
    return paged(ctx, ofTab(bookedOrdersOf(ctx.db, (r) => r.mid === me.id), BOOKING_ST, ctx.data.st))
  },

  'ApiStorefront/booking': (ctx) => {
    const me = ctx.requireMember()
    // Looked up directly rather than with workerOf, which would refuse a customer who is no worker
    // before his own booking could be found.
    const worker = ctx.db.workers.find((w) => w.mid === me.id && w.status === 1)
    // The request's id is expected here, the same one that bookingView returns.
    const request = requestById(ctx.db, intParam(ctx.data.id))
    const found = request ? bookedOrderOf(ctx.db, request) : null
    // The customer's own booked order, or a paid job of this worker.
    if (!found || !(request!.mid === me.id || (worker && isJob(found, worker.id)))) return { status: 0, msg: '订单不存在' }
    return { status: 1, detail: bookingView(found), links: bookingLinks(bookingOfRequest(ctx.db, request!.id), me.id) }
  },

  'ApiStorefront/jobs': (ctx) => {
    const worker = workerOf(ctx)
    // Collects the booked orders of all customers, since a job belongs to the worker and not to
    // the member who published it. Unpaid ones drop out in isJob.
    const jobs = bookedOrdersOf(ctx.db, () => true).filter((o) => isJob(o, worker.id))
    return paged(ctx, ofTab(jobs, JOB_ST, ctx.data.st))
  },

  'ApiStorefront/business': ({ db, data, origin }) => {
    const found = merchants(origin).find((m) => m.id === intParam(data.id))
    if (!found) return { status: 0, msg: '商家不存在' }
    const { service_ids, ...business } = found
    // The products follow the order of db.services, not that of service_ids.
    const products = db.services.filter((s) => service_ids.includes(s.id)).map((s) => productView(db, s))
    return { status: 1, business, products }
  },

  'ApiStorefront/setinfo': (ctx) => {
    // Resolved before the method is looked at, so reading and saving both need an active worker
    // record. The accounts are keyed by his member id, worker.mid, not by the record id.
    const worker = workerOf(ctx)
    if (ctx.method === 'GET') {
      return {
        status: 1,
        sysset: { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1 },
        userinfo: { ...payoutAccountOf(ctx.db, worker.mid), tel: worker.tel },
        banklist: BANKS,
      }
    }
    const d = ctx.data
    // The card number is cut to 30 characters before its spaces go. That leaves room for 19 digits
    // typed in groups of four, which take 23 characters.
    const account = {
      weixin: text(d.weixin, 40),
      aliaccount: text(d.aliaccount, 60),
      bankname: text(d.bankname, 20),
      bankcarduser: text(d.bankcarduser, 30),
      bankcardnum: text(d.bankcardnum, 30).replace(/\s/g, ''),
    }
    // An empty bank or card number counts as not given and passes; only a filled one is checked.
    if (account.bankname && !BANKS.includes(account.bankname)) return { status: 0, msg: '请选择开户行' }
    if (account.bankcardnum && !/^\d{12,19}$/.test(account.bankcardnum)) return { status: 0, msg: '银行卡号有误' }
    // Using the code must stay after the field checks and before the save: a mistyped card number
    // then does not cost the worker his code, and nothing is stored without one.
    const refused = codeRefusal(useCode(ctx.db, codeKey(STOREFRONT_CODE, worker.mid), text(d.code, 10)), '验证码错误')
    if (refused) return { status: 0, msg: refused }
    savePayoutAccount(ctx.db, worker.mid, account)
    return { status: 1, msg: '保存成功' }
  },

  'ApiStorefront/sendsms': (ctx) => {
    const worker = workerOf(ctx)
    const tel = text(ctx.data.tel, 20)
    // The code is issued only when the number sent equals the one on the worker's record; it is
    // then registered under the same member id that setinfo checks.
    if (tel !== worker.tel) return { status: 0, msg: '手机号与账号不符' }
    codeSent(ctx.db, worker.mid)
    return { status: 1, msg: '验证码已发送' }
  },
}
