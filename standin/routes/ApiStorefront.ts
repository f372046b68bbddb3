// The storefront template's own pages: a service product, the customer's bookings and their detail, a
// worker's job list, a merchant page and the worker's payout accounts.
import type { Db, Service } from '../db'
import type { Ctx, Reply, Routes } from './types'
import { intParam, refuse } from './types'
import { requestsOf, requestStatusOf, type ServiceRequest } from './ApiYuyueHunheOrder'
import { BANKS, codeSent, merchants, payoutAccountOf, savePayoutAccount, STOREFRONT_CODE } from '../domains/storefront'
import { codeKey, codeRefusal, useCode } from '../domains/smsCodes'

/** Statuses a booking has: the request was confirmed, then completed or cancelled. */
const BOOKED = new Set([2, 4, 5])
const STATUS_TEXT = new Map<number, string>([
  [0, '待响应'],
  [1, '待确认'],
  [2, '待服务'],
  [4, '已取消'],
  [5, '已完成'],
])
/** The job list's `st` onto request statuses ("all": every job). */
const JOB_ST = new Map<string, number>([
  ['1', 2],
  ['3', 5],
])

const text = (value: unknown, max: number) =>
  typeof value === 'string' || typeof value === 'number' ? [...String(value).trim()].slice(0, max).join('') : ''

function productView(db: Db, s: Service): Reply {
  const category = db.categories.find((c) => c.id === s.cid)
  return { id: s.id, name: s.name, pic: s.pic, sell_price: s.sell_price, danwei: s.danwei, sales: s.sales, category: category?.name ?? '' }
}

function bookingView(r: ServiceRequest): Reply {
  const status = requestStatusOf(r)
  return {
    id: r.id,
    ordernum: r.ordernum,
    title: r.service_type || r.title,
    status,
    status_text: STATUS_TEXT.get(status) ?? '',
    yy_time: r.yy_time,
    address: r.address,
    totalprice: r.totalprice,
    budget_text: r.budget_text,
    message: r.message,
    createtime_text: r.createtime_text,
  }
}

function paged(ctx: Ctx, rows: ServiceRequest[]): Reply {
  const page = Math.max(1, intParam(ctx.data.page) || 1)
  const limit = Math.min(100, Math.max(1, intParam(ctx.data.limit) || 10))
  const sorted = [...rows].sort((a, b) => b.createtime - a.createtime || b.id - a.id)
  return { status: 1, data: { list: sorted.slice((page - 1) * limit, page * limit).map(bookingView), total: sorted.length } }
}

/** The worker a request was handed to; 0 while none. */
const workerIdOf = (r: ServiceRequest) => intParam((r as unknown as Record<string, unknown>).worker_id)

function workerOf(ctx: Ctx) {
  const member = ctx.requireMember()
  return ctx.db.workers.find((w) => w.mid === member.id && w.status === 1) ?? refuse('您还不是认证服务人员')
}

export const ApiStorefront: Routes = {
  'ApiStorefront/getproductdetail': ({ db, data }) => {
    const found = db.services.find((s) => s.id === intParam(data.id))
    if (!found) return { status: 0, msg: '商品不存在' }
    return { status: 1, product: productView(db, found) }
  },

  'ApiStorefront/bookings': (ctx) => {
    const me = ctx.requireMember()
    return paged(ctx, requestsOf(ctx.db).filter((r) => r.mid === me.id && BOOKED.has(requestStatusOf(r))))
  },

  'ApiStorefront/booking': (ctx) => {
    const me = ctx.requireMember()
    const worker = ctx.db.workers.find((w) => w.mid === me.id && w.status === 1)
    // The customer's own booking, or a job handed to this worker.
    const mine = (r: ServiceRequest) => r.mid === me.id || (!!worker && workerIdOf(r) === worker.id)
    const found = requestsOf(ctx.db).find((r) => r.id === intParam(ctx.data.id) && mine(r))
    if (!found) return { status: 0, msg: '订单不存在' }
    return { status: 1, detail: bookingView(found) }
  },

  // The jobs of a worker are the requests handed to them (`worker_id`, set when a customer confirms a quote).
  'ApiStorefront/jobs': (ctx) => {
    const worker = workerOf(ctx)
    const st = text(ctx.data.st, 8)
    const wanted = JOB_ST.get(st)
    const mine = requestsOf(ctx.db).filter((r) => workerIdOf(r) === worker.id)
    return paged(ctx, wanted === undefined ? mine : mine.filter((r) => requestStatusOf(r) === wanted))
  },

  'ApiStorefront/business': ({ db, data, origin }) => {
    const found = merchants(origin).find((m) => m.id === intParam(data.id))
    if (!found) return { status: 0, msg: '商家不存在' }
    const { service_ids, ...business } = found
    const products = db.services.filter((s) => service_ids.includes(s.id)).map((s) => productView(db, s))
    return { status: 1, business, products }
  },

  'ApiStorefront/setinfo': (ctx) => {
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
    const account = {
      weixin: text(d.weixin, 40),
      aliaccount: text(d.aliaccount, 60),
      bankname: text(d.bankname, 20),
      bankcarduser: text(d.bankcarduser, 30),
      bankcardnum: text(d.bankcardnum, 30).replace(/\s/g, ''),
    }
    if (account.bankname && !BANKS.includes(account.bankname)) return { status: 0, msg: '请选择开户行' }
    if (account.bankcardnum && !/^\d{12,19}$/.test(account.bankcardnum)) return { status: 0, msg: '银行卡号有误' }
    const refused = codeRefusal(useCode(ctx.db, codeKey(STOREFRONT_CODE, worker.mid), text(d.code, 10)), '验证码错误')
    if (refused) return { status: 0, msg: refused }
    savePayoutAccount(ctx.db, worker.mid, account)
    return { status: 1, msg: '保存成功' }
  },

  'ApiStorefront/sendsms': (ctx) => {
    const worker = workerOf(ctx)
    const tel = text(ctx.data.tel, 20)
    if (tel !== worker.tel) return { status: 0, msg: '手机号与账号不符' }
    codeSent(ctx.db, worker.mid)
    return { status: 1, msg: '验证码已发送' }
  },
}
