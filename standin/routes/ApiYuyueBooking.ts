// The customer's side of the answers to his request: who answered, accepting or rejecting one, the order
// confirmation with its agreement, and the booking with its pay order.
import type { Ctx, Routes } from './types'
import { intParam, refuse } from './types'
import type { Worker } from '../db'
import { ordersOfRequest, requestById, type WorkerOrderRecord } from '../domains/workerOrders'
import { acceptWorker, createBooking, rejectWorker } from '../domains/bookings'

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(seconds: number): string {
  // Zero means no time was recorded; without this check it would print as a date in 1970.
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  // Months count from 0 in Date, hence the 1 added. All parts are in the server's local time zone.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "850m" or "1.2km" between two points; "未知" when either has no place. */
function distanceText(lat1: number, lng1: number, lat2: number, lng2: number): string {
  // A coordinate of 0 counts as not set, so one zero among the four is enough for the unknown
  // text.
  if (!lat1 || !lng1 || !lat2 || !lng2) return '未知'
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine formula, which needs its angles in radians.
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // Rounding can push the root slightly above 1, where asin would return NaN; the cap prevents
  // that. The result is in metres.
  const m = 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
  // For example, 850.4 gives "850m" and 1234 gives "1.2km".
  return m < 1000 ? Math.round(m) + 'm' : (m / 1000).toFixed(1) + 'km'
}

/** The session member's own request named by a request field, or a refusal. */
function ownRequest(ctx: Ctx, value: unknown) {
  const member = ctx.requireMember()
  // A request of another member gets the same refusal as a missing one, so the answer does not
  // tell whether the id exists.
  const request = requestById(ctx.db, intParam(value))
  return request && request.mid === member.id ? request : refuse('订单不存在')
}

/** The worker order of one answering worker (by his record id) on a request. */
function answerOf(ctx: Ctx, requestId: number, workerId: unknown): WorkerOrderRecord {
  // Matches the worker's record id, not his member id.
  const id = intParam(workerId)
  return ordersOfRequest(ctx.db, requestId).find((o) => o.worker_id === id) ?? refuse('该师傅未响应此需求')
}

const workerById = (ctx: Ctx, id: number): Worker | null => ctx.db.workers.find((w) => w.id === id) ?? null

const AGREEMENT = {
  agreement_name: '预约下单协议',
  agreement_content:
    '<h3>预约下单协议</h3><p>请在下单前阅读本协议。</p><h4>一、服务说明</h4><p>服务的时间、地点及内容以双方确认的为准。</p>' +
    '<h4>二、费用说明</h4><p>服务费用以师傅报价为准；因您自身原因在预约时间前不足规定时间取消的，将按平台规则收取空单费。</p>',
}

export const ApiYuyueBooking: Routes = {
  'ApiYuyueHunheOrder/getOrderDetail': (ctx) => {
    const request = ownRequest(ctx, ctx.data.orderId)
    const categories = new Map(ctx.db.categories.map((c) => [c.id, c.name]))
    // The workers who answered with a quote; one who only gave the request up never answered it.
    const workers = ordersOfRequest(ctx.db, request.id).flatMap((o) => {
      const w = workerById(ctx, o.worker_id)
      // Returning an empty array makes flatMap drop the entry, both for a missing worker record
      // and for an order without a grab time.
      if (!w || !o.grab_time) return []
      // Turns the comma-separated category ids into names and leaves out ids that no category has.
      const skills = w.fwcids
        .split(',')
        .map((id) => categories.get(Number(id)))
        .filter((name): name is string => !!name)
      // Counts this worker's bookings with status 3 across all customers, not just for this
      // request.
      const done = ctx.db.bookings.filter((b) => b.worker_id === w.id && b.status === 3).length
      // has_grabbed follows the quoted price: "120" gives true, while an empty price converts to 0
      // and gives false.
      return [
        {
          worker_id: w.id,
          realname: w.realname,
          avatar: w.headimg,
          rating: 5,
          service_count: done,
          age_gender: `${w.age}岁${w.sex === 2 ? '♀' : '♂'}`,
          sex: w.sex,
          price: o.work_price,
          worker_status: o.worker_order_status,
          grab_time: timeText(o.grab_time),
          phone: w.tel,
          has_grabbed: Number(o.work_price) > 0,
          distance: distanceText(w.latitude, w.longitude, request.latitude, request.longitude),
          accept_urgent: w.order_settings?.urgentOrder ? 1 : 0,
          skills,
        },
      ]
    })
    // A real_status of 0 falls back to status, the same rule as requestStatusOf. The check on
    // field4 matters because splitting an empty string would yield one empty image address.
    return {
      status: 1,
      data: {
        order_info: {
          id: request.id,
          service_name: request.service_type,
          order_num: request.ordernum,
          real_status: request.real_status === 0 ? request.status : request.real_status,
          is_urgent: request.is_urgent,
          service_time: request.yy_time,
          address: request.address,
          budget: request.budget_text,
          remark: request.message,
          images: request.field4 ? request.field4.split(',') : [],
        },
        workers,
      },
    }
  },

  'ApiYuyueWorker/acceptWorker': (ctx) => {
    const request = ownRequest(ctx, ctx.data.order_id)
    // answerOf runs before acceptWorker, so naming a worker who never answered is refused before
    // anything changes.
    const outcome = acceptWorker(ctx.db, request, answerOf(ctx, request.id, ctx.data.worker_id))
    return outcome.ok ? { status: 1, msg: '接受成功' } : { status: 0, msg: outcome.msg }
  },

  'ApiYuyueWorker/rejectWorker': (ctx) => {
    const request = ownRequest(ctx, ctx.data.order_id)
    const outcome = rejectWorker(ctx.db, request, answerOf(ctx, request.id, ctx.data.worker_id))
    return outcome.ok ? { status: 1, msg: '已拒绝' } : { status: 0, msg: outcome.msg }
  },

  'ApiYuyueWorker/getOrderDetail': (ctx) => {
    const request = ownRequest(ctx, ctx.data.order_id)
    const workerId = intParam(ctx.data.worker_id)
    // Without a worker id, or with one who has not answered, the order stays null and the page
    // still gets the request, with worker and worker_order both null.
    const order = workerId ? (ordersOfRequest(ctx.db, request.id).find((o) => o.worker_id === workerId) ?? null) : null
    const worker = order ? workerById(ctx, order.worker_id) : null
    // The contact is read through the address id kept in the publish payload; name and phone come
    // back empty when that address is no longer found.
    const address = ctx.db.addresses.find((a) => a.id === intParam(request.payload.address))
    return {
      status: 1,
      data: {
        service_type: request.service_type,
        yy_time: request.yy_time,
        worker: worker ? { id: worker.id, name: worker.realname } : null,
        worker_order: order ? { id: order.id, work_price: order.work_price } : null,
        budget_text: request.budget_text,
        message: request.message,
        field4: request.field4,
        contact_name: address?.name ?? '',
        contact_phone: address?.tel ?? '',
        address: request.address,
      },
    }
  },

  'ApiYuyueWorker/getOrderAgreement': (ctx) => {
    // Called only for its refusal of visitors; the agreement is the same for each member.
    ctx.requireMember()
    return { status: 1, data: AGREEMENT }
  },

  // Answers `code` 1 on success, as the confirmation page reads it.
  'ApiYuyueHunheOrder/createYuyueOrder': (ctx) => {
    // Reads ctx.member instead of calling requireMember, because a refusal here must carry `code`
    // and not `status`.
    const member = ctx.member
    if (!member) return { code: 0, msg: '请先登录' }
    const request = requestById(ctx.db, intParam(ctx.data.order_id))
    if (!request || request.mid !== member.id) return { code: 0, msg: '订单不存在' }
    const workerId = intParam(ctx.data.worker_id)
    const order = ordersOfRequest(ctx.db, request.id).find((o) => o.worker_id === workerId)
    // The quote must belong to the worker the request now names, with a status from 2 to 9. A
    // quote still at 1 is too early, and a rejected one at 11 is out.
    if (!order || request.worker_id !== workerId || order.worker_order_status < 2 || order.worker_order_status >= 10)
      return { code: 0, msg: '请先接受该师傅的报价' }
    // Reached only with an accepted quote. The reply carries both ids, since payment goes by the
    // pay order and not by the booking.
    const booking = createBooking(ctx.db, request, order)
    return { code: 1, msg: '订单创建成功', data: { payorder_id: booking.payorder_id, orderid: booking.id } }
  },
}
