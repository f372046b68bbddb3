// The worker's side of a request: order-taking settings, the order hall, quotes and give-ups, the request
// detail, and the worker record the hall's greeting asks for.
import type { OrderSettings } from '../db'
import type { Ctx, Routes } from './types'
import { intParam, refuse } from './types'
import { readAmount } from '../domains/amount'
import { workerCentreRecord } from '../domains/money'
import { workerOf as workerRecordOf } from '../domains/certification'
import {
  abandon,
  hallPage,
  orderOf,
  ordersOfRequest,
  quote,
  recordHallEntry,
  requestById,
  workerOf,
} from '../domains/workerOrders'
import { bookingOfRequest, type Booking } from '../domains/bookings'

/**
 * Used in two ways: with status 1 it is a reminder beside the open requests, with status 0 it
 * refuses a quote.
 */
const SETTINGS_MISSING = '请先完善接单设置'

/** The session's certified worker, or a refusal. */
function me(ctx: Ctx) {
  const member = ctx.requireMember()
  // `refuse` does not return, so callers can use the result without a null check.
  return workerOf(ctx.db, member.id) ?? refuse('您还不是认证师傅')
}

/**
 * Numbers are accepted beside strings, so a posted 2 and '2' are stored alike. Other types become
 * '', and trimming comes before the cut, so outer blanks don't use up `max`.
 */
const text = (value: unknown, max = 100) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim().slice(0, max) : ''

/** The booking period in one of the forms the settings page reads: a text, a list of texts, or a start/end record. */
function period(value: unknown): OrderSettings['bookingPeriod'] {
  // Lists are tested first because an array is an object too and would otherwise end up as a
  // record with two empty dates. Entries that aren't strings are dropped before the cap of 20 is
  // applied.
  if (Array.isArray(value))
    return value
      .filter((v): v is string => typeof v === 'string')
      .slice(0, 20)
      .map((v) => v.slice(0, 40))
  // The truth test keeps null out, since `typeof null` is 'object' as well. Null then falls
  // through to the text form and becomes ''.
  if (value && typeof value === 'object') {
    const r = value as Record<string, unknown>
    return { start_date: text(r.start_date, 10), end_date: text(r.end_date, 10) }
  }
  return text(value, 40)
}

/**
 * Compares with the accepted forms instead of testing for truth, because the texts 'false' and '0'
 * are truthy in JavaScript and have to read as false.
 */
const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** The request detail's `status`: 4 cancelled, 1 once the booking is paid, else 0. */
function detailStatus(real: number, booking: Booking | null): number {
  // Tested before the booking, so a cancelled request stays 4 even when its booking has been paid.
  if (real === 4) return 4
  return booking && booking.paytime ? 1 : 0
}

export const ApiYuyueWorkerHall: Routes = {
  'ApiYuyueWorker/getOrderSettings': (ctx) => {
    const worker = me(ctx)
    // The copy lets the top level of the reply change without touching the stored settings. A list
    // or record in `bookingPeriod` is still the stored one.
    return worker.order_settings ? { status: 1, data: { ...worker.order_settings } } : { status: 0, msg: '暂未设置接单规则' }
  },

  'ApiYuyueWorker/saveOrderSettings': (ctx) => {
    const worker = me(ctx)
    const d = ctx.data
    // The whole record is replaced, not merged: a field left out of the post is stored as '' or
    // false, whatever it held before. Callers have to send the full form.
    worker.order_settings = {
      bookingPeriod: period(d.bookingPeriod),
      timeSlot: text(d.timeSlot, 20),
      maxPeople: text(d.maxPeople, 10),
      advanceTime: text(d.advanceTime, 10),
      maxRange: text(d.maxRange, 10),
      urgentOrder: flag(d.urgentOrder),
      urgentTimeSlot: text(d.urgentTimeSlot, 20),
      urgentMaxOrders: text(d.urgentMaxOrders, 10),
    }
    return { status: 1, msg: '保存成功' }
  },

  'ApiYuyueWorker/checkProductOrders': (ctx) => {
    // Called only for its refusal; the answer is the same for each certified worker.
    me(ctx)
    return { status: 1, data: { hasProductOrders: false } }
  },

  'ApiYuyueWorker/dating': (ctx) => {
    const worker = me(ctx)
    // Turned into text first, so a posted number 0 selects the open requests just as '0' does.
    const status = text(ctx.data.status, 2)
    if (!['0', '1', '2', '3'].includes(status)) return { status: 0, msg: '参数错误' }
    // A page of 0 or one that can't be read becomes 1, and a negative one is raised to 1, so the
    // page passed on is at least 1.
    const page = Math.max(1, intParam(ctx.data.page) || 1)
    // Open requests are listed without settings too, with the reminder: quoting on them is what is refused.
    const msg = status === '0' && !worker.order_settings ? SETTINGS_MISSING : ''
    return { status: 1, msg, datalist: hallPage(ctx.db, worker, status, page) }
  },

  'ApiYuyueWorker/qiangdan': (ctx) => {
    const worker = me(ctx)
    // Comes before the request is looked up, so a worker without settings gets this message even
    // for an unknown order id.
    if (!worker.order_settings) return { status: 0, msg: SETTINGS_MISSING }
    const request = requestById(ctx.db, intParam(ctx.data.order_id)) ?? refuse('需求不存在')
    const price = readAmount(ctx.data.work_price)
    if (price === null) return { status: 0, msg: '请输入有效金额' }
    // The amount is held in hundredths and the quote stored as text in whole units: 12000 becomes
    // '120' and 12050 becomes '120.5', without padding zeros.
    const outcome = quote(ctx.db, request, worker, String(price / 100))
    return outcome.ok ? { status: 1, msg: '抢单成功' } : { status: 0, msg: outcome.msg }
  },

  'ApiYuyueWorker/abandonOrder': (ctx) => {
    const worker = me(ctx)
    const request = requestById(ctx.db, intParam(ctx.data.order_id)) ?? refuse('需求不存在')
    const given = intParam(ctx.data.worker_order_id)
    const order = orderOf(ctx.db, request.id, worker.id)
    // The order id is optional. When it is sent, it has to be the worker's own row for this
    // request; without such a row the optional chaining gives undefined and the call is refused
    // too.
    if (given && order?.id !== given) return { status: 0, msg: '订单信息不存在' }
    const outcome = abandon(ctx.db, request, worker)
    return outcome.ok ? { status: 1, msg: '已放弃' } : { status: 0, msg: outcome.msg }
  },

  'ApiYuyueWorker/my': (ctx) => {
    // An applicant's record too, pending or rejected: the centre tells him where his application stands.
    const member = ctx.requireMember()
    // This lookup also finds records that aren't certified, whereas the one behind `me` would
    // refuse a pending or rejected applicant.
    const worker = workerRecordOf(ctx.db, member.id) ?? refuse('您还不是认证师傅')
    return { status: 1, worker: workerCentreRecord(ctx.db, worker), sets: 1, searchmember: 0 }
  },

  'ApiYuyueWorker/recordGrabHallEntry': (ctx) => {
    const worker = me(ctx)
    // The posted id is only compared with the session's worker, so nobody can record an entry for
    // someone else.
    if (intParam(ctx.data.worker_id) !== worker.id) return { status: 0, msg: '师傅信息不符' }
    const first = recordHallEntry(ctx.db, worker.id, intParam(ctx.data.entry_time))
    return { status: 1, data: { is_first_time: first } }
  },

  // The request as a worker sees it; its owner may read it too.
  'ApiYuyue/orderdetail': (ctx) => {
    const member = ctx.requireMember()
    const request = requestById(ctx.db, intParam(ctx.data.id)) ?? refuse('订单不存在')
    // Looked up without `me`, because null is a valid result here: the owner of a request need not
    // be a worker.
    const worker = workerOf(ctx.db, member.id)
    if (!worker && request.mid !== member.id) return { status: 0, msg: '无权查看该订单' }
    const own = worker ? orderOf(ctx.db, request.id, worker.id) : null
    // Takes `payload` out and keeps the remaining fields, so the stored payload doesn't reach the
    // reply. A field added to the request later will be sent unless it is named here too.
    const { payload: _p, ...fields } = request
    const category = ctx.db.categories.find((c) => c.id === request.category_id)
    const booking = bookingOfRequest(ctx.db, request.id)
    // Abandoned rows stay in the store, so they have to be filtered out here, as do orders whose
    // status is 10 or above.
    const quotes = ordersOfRequest(ctx.db, request.id).filter((o) => !o.is_abandoned && o.worker_order_status < 10)
    // The computed values follow the spread and so replace request fields of the same name. For an
    // owner without a worker record, or a worker who hasn't quoted, they fall back to 0 and ''.
    return {
      status: 1,
      detail: {
        ...fields,
        status: detailStatus(request.real_status, booking),
        worker_order_status: own?.worker_order_status ?? 0,
        work_price: own?.work_price ?? '',
        paytime: booking?.paytime || '',
      },
      workers: quotes.map((o) => ({ worker_id: o.mid, work_price: o.work_price })),
      category_info: category ? { name: category.name, pic: category.pic } : {},
    }
  },
}
