// The job and its end: the worker's job page and steps; the customer's booked orders with cancellation, extra
// cost and completion; the review and the complaint.
import type { Ctx, Handler, Routes } from './types'
import { intParam, refuse } from './types'
import { bookedOrderOf, bookedOrdersOf, bookedStatus, cancelAccepted, type BookedOrder, type Booking } from '../domains/bookings'
import { requestById, workerOf } from '../domains/workerOrders'
import {
  addCost,
  advanceJob,
  bookingById,
  cancelBooking,
  completeBooking,
  extraCostRow,
  fileComplaint,
  jobStatus,
  orderOfBooking,
  paidCosts,
  reviewJob,
  slotSeconds,
} from '../domains/jobs'
import { cents, yuan } from '../domains/amount'
import { hasJobPhotos, jobPhotos } from '../domains/jobTools'
import { codeContent, codePicture } from '../domains/waysIn'
import { CANCELLATION_SETTINGS, cancellationMessage, cancellationTerms, settleCancellation } from '../domains/cancellation'
import { timeText } from '../domains/restaurant'
import { addressList, BAD_ADDRESS } from '../links'

/**
 * Values other than strings and numbers become '', so an object or array cannot reach a
 * comparison. Trimming comes before the cut, so leading spaces do not use up the length.
 */
const text = (value: unknown, max = 500) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim().slice(0, max) : ''

/** The session member's own booking named by `orderid`, or a refusal. */
function ownBooking(ctx: Ctx): Booking {
  // A missing booking and somebody else's get the same refusal, so the reply does not reveal which
  // ids exist.
  const member = ctx.requireMember()
  const b = bookingById(ctx.db, intParam(ctx.data.orderid))
  return b && b.mid === member.id ? b : refuse('订单不存在')
}

/** The session worker's job named by the options of the job page: `id` or `order_id` (the request's id). */
function ownJob(ctx: Ctx) {
  // The order of checks decides the message: a member who is not a worker is told so before the
  // job is looked up.
  const worker = workerOf(ctx.db, ctx.requireMember().id) ?? refuse('您还不是认证师傅')
  // `id` wins; `order_id` is read only when `id` gives no usable number.
  const id = intParam(ctx.data.id) || intParam(ctx.data.order_id)
  const b = bookingById(ctx.db, id)
  const o = b ? orderOfBooking(ctx.db, b) : null
  // No booking, no worker's order and a job of another worker are refused alike. Past this line
  // the callers can rely on having all three records.
  if (!b || !o || o.worker_id !== worker.id) return refuse('订单不存在或未支付')
  return { worker, b, o }
}

/** "1.2km" between two points, or '' when either is unknown. */
function distance(lat1?: number, lng1?: number, lat2?: number, lng2?: number): { value: string; unit: string } {
  // A coordinate of 0 counts as unknown, just like undefined, and both fields come back empty
  // instead of showing a false distance.
  if (!lat1 || !lng1 || !lat2 || !lng2) return { value: '', unit: '' }
  const rad = (d: number) => (d * Math.PI) / 180
  // Haversine formula on a sphere of radius 6371 km. Rounding can push h slightly above 1, where
  // asin gives NaN, hence the Math.min below. One degree of latitude comes out as "111.2".
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return { value: ((2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))) || 0).toFixed(1), unit: 'km' }
}

/** One row of the booked list; an accepted request not yet confirmed is a row "to pay" of its own. */
function bookingRow(ctx: Ctx, booked: BookedOrder) {
  // The booking is undefined or null until the customer confirms, so the fields below that depend
  // on it need a fallback. The row's id is the request's, and the worker's order has its own
  // field.
  const { request, booking: b, order: o } = booked
  // Before confirmation the price comes from the worker's quote, brought to the booking's format:
  // '120' gives '120.00'.
  const price = b?.work_price ?? Number(o.work_price).toFixed(2)
  return {
    id: request.id,
    bid: 0,
    ordernum: request.ordernum,
    status: bookedStatus(booked),
    worker_status: o.worker_order_status,
    refund_status: b?.refund_status ?? 0,
    refund_money: b?.refund_money ?? '0.00',
    propic: ctx.db.categories.find((c) => c.id === request.category_id)?.pic ?? '',
    title: b?.title ?? (request.service_type || request.title || '服务订单'),
    yy_time: slotSeconds(request),
    work_price: price,
    totalprice: b?.totalprice ?? price,
    balance_price: 0,
    balance_pay_status: 0,
    balance_pay_orderid: 0,
    ...extraCostRow(b),
    paidan_money: 0,
    // A paid booking sent its worker on his way.
    send_time: b?.paytime ?? 0,
    senddate: b?.paytime ? timeText(b.paytime).slice(0, 16) : '',
    // A verified code is spent: the list no longer offers it.
    hexiao_code: !b || b.hexiao_time ? '' : b.hexiao_code,
    hexiao_qr: b ? codePicture(codeContent(b.hexiao_code)) : '',
    worker_order_id: o.id,
  }
}


/** Which bookings a tab of the booked-order list holds. */
const TAB_STATUSES: ReadonlyMap<string, number[]> = new Map([
  ['0', [0]],
  ['1', [1]],
  ['2', [2]],
  ['3', [3, 5]],
  ['4', [4]],
])

/**
 * Handlers check who is calling, hand the change to a domain function and turn its outcome into a
 * reply: status 1 for success, status 0 with the reason otherwise.
 */
export const ApiYuyueJobs: Routes = {
  'ApiYuyueWorker/orderdetail': (ctx) => {
    const { worker, b, o } = ownJob(ctx)
    const request = requestById(ctx.db, b.request_id)
    // The request stores only the address id in its payload. If that address is gone, the contact
    // fields become empty and the page still loads.
    const address = ctx.db.addresses.find((a) => a.id === intParam(request?.payload.address))
    // Measured from the position in the worker's own record, not from the arrival position saved
    // on the job; the `worker` part of the reply prefers the arrival position when there is one.
    const away = distance(worker.latitude, worker.longitude, request?.latitude, request?.longitude)
    // Derived from the booking and the worker's order together, so it can differ from b.status,
    // which `orderinfo` reports separately.
    const status = jobStatus(b, o)
    const extra = paidCosts(b)
    // Added in whole cents to avoid floating-point errors: 9990 + 1550 = 11540, shown as '115.40'.
    // A price that cents cannot read counts as 0.
    const total = (cents(b.work_price) ?? 0) + extra.total
    // Nothing paid is sent as the number 0 rather than as text, so a reader of these fields meets
    // both types.
    const money = (c: number) => (c ? yuan(c) : 0)
    return {
      status: 1,
      nowtime: Math.floor(Date.now() / 1000),
      isdelayed: 0,
      orderinfo: {
        id: b.id,
        protype: 1,
        product_type: 3,
        yy_time: request?.yy_time ?? '',
        service_time: request?.yy_time ?? '',
        address: request?.address ?? '',
        area: address?.area ?? '',
        latitude: request?.latitude ?? 0,
        longitude: request?.longitude ?? 0,
        linkman: address?.name ?? '',
        tel: address?.tel ?? '',
        message: request?.message ?? '',
        work_price: b.work_price,
        additional_amount: money(extra.total),
        service_fee: money(extra.service),
        material_fee: money(extra.material),
        other_fee: money(extra.other),
        total_amount: (total / 100).toFixed(2),
        total_price: b.totalprice,
        ordernum: b.ordernum,
        createtime: b.createtime,
        status: b.status,
        paytime: b.paytime,
        paytype: '在线支付',
        formdata: [],
        fwtype: 2,
      },
      psorder: {
        id: o.id,
        worker_order_status: o.worker_order_status,
        status,
        fwtype: 2,
        protype: 1,
        worker_confirm: 1,
        isqd: 1,
        createtime: o.createtime,
        starttime: b.paytime,
        daodiantime: o.daodiantime ?? '',
        sign_time: o.sign_time ?? '',
        endtime: o.endtime ?? '',
        longitude: worker.longitude,
        latitude: worker.latitude,
        longitude2: request?.longitude ?? 0,
        latitude2: request?.latitude ?? 0,
        juli2: away.value,
        juli2_unit: away.unit,
        ticheng: b.work_price,
        showprice: 0,
        resetname: 1,
        rating: o.rating ?? '',
        comment: o.comment ?? '',
        comment_time: o.comment_time ?? '',
        ...jobPhotos(o),
        show_service_pics: hasJobPhotos(o) ? 1 : 0,
      },
      binfo: { name: '', address: '', service_type: request?.service_type ?? '', remarks: '' },
      worker: { realname: worker.realname, latitude: o.latitude ?? worker.latitude, longitude: o.longitude ?? worker.longitude },
      prolist: [{ name: b.title, ggname: '', sell_price: b.work_price, num: 1 }],
      text: { 上门服务: '上门服务', 到店服务: '到店服务' },
    }
  },

  'ApiYuyueWorker/setst': (ctx) => {
    const worker = workerOf(ctx.db, ctx.requireMember().id) ?? refuse('您还不是认证师傅')
    // Here `id` is the worker order's own id, unlike on the job page, where it names the request.
    // The worker is part of the search, so another worker's order looks as if it did not exist.
    const o = ctx.db.workerOrders.find((x) => x.id === intParam(ctx.data.id) && x.worker_id === worker.id) ?? refuse('订单不存在')
    // An order that was accepted but not confirmed has no booking yet and stops here, because the
    // step changes both records.
    const b = ctx.db.bookings.find((x) => x.worker_order_id === o.id) ?? refuse('订单未支付')
    // A missing or non-numeric coordinate becomes 0, which the distance calculation above treats
    // as unknown.
    const position = { latitude: Number(ctx.data.latitude) || 0, longitude: Number(ctx.data.longitude) || 0 }
    // Whether the requested step follows from the present status is decided in advanceJob; the
    // handler only passes its reason on.
    const outcome = advanceJob(ctx.db, b, o, intParam(ctx.data.st), position)
    return outcome.ok ? { status: 1, msg: '操作成功' } : { status: 0, msg: outcome.msg }
  },

  'ApiYuyue/getCancellationSettings': (ctx) => {
    ctx.requireMember()
    // A copy is returned, so a change to the reply cannot alter the settings that cancellations
    // are worked out by.
    return { status: 1, data: { ...CANCELLATION_SETTINGS } }
  },

  'ApiYuyue/orderCollect': (ctx) => {
    // Ownership is checked before anything changes. Completion is then refused while the worker
    // has not finished or an extra cost is unpaid.
    const outcome = completeBooking(ctx.db, ownBooking(ctx))
    return outcome.ok ? { status: 1, msg: '确认成功' } : { status: 0, msg: outcome.msg }
  },

  'ApiYuyue/createAddCost': (ctx) => {
    const b = ownBooking(ctx)
    const d = ctx.data
    // The amounts go on as they were received, because addCost parses them and compares their sum
    // with the total. It returns a text for a refusal and the new cost otherwise, which the typeof
    // below tells apart.
    const made = addCost(ctx.db, b, { service: d.service_fee, material: d.material_fee, other: d.other_fee, total: d.total_amount })
    return typeof made === 'string' ? { status: 0, msg: made } : { status: 1, msg: '创建成功', payorderid: made.id }
  },

  // GET reads the job with its review; POST writes the review.
  'ApiYuyue/commentps': (ctx) => {
    const member = ctx.requireMember()
    // The id is that of the worker's order. Since that record carries no check of the customer
    // here, ownership is proved through its request two lines further on.
    const o = ctx.db.workerOrders.find((x) => x.id === intParam(ctx.data.id)) ?? refuse('订单不存在')
    const request = requestById(ctx.db, o.request_id)
    if (!request || request.mid !== member.id) return refuse('订单不存在')
    const worker = ctx.db.workers.find((w) => w.id === o.worker_id)
    if (ctx.method === 'POST') {
      const pics = addressList(ctx.data.content_pic, 9)
      // An empty list is truthy in JavaScript, so a review without pictures passes; only a
      // rejected address ends here.
      if (!pics) return { status: 0, msg: BAD_ADDRESS }
      // The pictures are stored as one comma-separated string, which the GET reply returns
      // unchanged.
      const outcome = reviewJob(o, intParam(ctx.data.score), text(ctx.data.content, 1000), pics.join(','))
      return outcome.ok ? { status: 1, msg: '评价成功' } : { status: 0, msg: outcome.msg }
    }
    // The `comment` key is left out until a rating exists, so its presence tells the page that the
    // review was already given.
    return {
      status: 1,
      worker_order: { id: o.id, worker_avatar: worker?.headimg ?? '', worker_name: worker?.realname ?? '', worker_phone: worker?.tel ?? '', work_price: o.work_price },
      ...(o.rating ? { comment: { id: o.id, score: o.rating, content: o.comment ?? '', content_pic: o.comment_pic ?? '' } } : {}),
    }
  },

  'ApiYuyue/complaint': (ctx) => {
    const b = ownBooking(ctx)
    // If the worker's record is gone the reply carries null, and the complaint can still be read.
    const worker = ctx.db.workers.find((w) => w.id === b.worker_id)
    return {
      status: 1,
      order: { id: b.id, ordernum: b.ordernum, status: b.status, title: b.title, yy_time: slotSeconds(requestById(ctx.db, b.request_id)), totalprice: b.totalprice },
      worker: worker ? { realname: worker.realname } : null,
      complaint: b.complaint,
    }
  },

  'ApiYuyue/submitComplaint': (ctx) => {
    const b = ownBooking(ctx)
    // Not passed through text(), which would cut a long complaint silently; here one that is too
    // long is refused. The content is also handed on untrimmed.
    const content = typeof ctx.data.content === 'string' ? ctx.data.content : ''
    if (!content.trim()) return { status: 0, msg: '请填写投诉内容' }
    // Spreading counts code points, so an emoji outside the basic plane counts as one character
    // where .length would count two.
    if ([...content].length > 500) return { status: 0, msg: '投诉内容不能超过500字' }
    // A value that is not an array is treated as no pictures and does not fail the complaint.
    const pics = addressList(Array.isArray(ctx.data.pics) ? ctx.data.pics : [], 3)
    if (!pics) return { status: 0, msg: BAD_ADDRESS }
    const outcome = fileComplaint(b, content, pics)
    return outcome.ok ? { status: 1, msg: '投诉提交成功' } : { status: 0, msg: outcome.msg }
  },
}

/**
 * Endpoints this family shares with others: the booked-order list is the POST of `ApiYuyue/orderlist`, and a
 * booking's cancellation goes through `ApiYuyue/closeOrder` like the cancellation of a request. Each wraps what
 * another family may define for the same endpoint.
 */
export const ApiYuyueJobsExtensions: Record<string, (base?: Handler) => Handler> = {
  'ApiYuyue/orderlist': (base) => (ctx) => {
    // Reading by GET belongs to the other family. If no base is defined, a GET gets the booked
    // list too.
    if (ctx.method !== 'POST' && base) return base(ctx)
    const member = ctx.requireMember()
    // An unknown or missing tab falls back to the orders waiting for payment.
    const statuses = TAB_STATUSES.get(text(ctx.data.st, 2)) ?? [0]
    const keyword = text(ctx.data.keyword, 50)
    // A missing, zero or negative page number becomes page 1.
    const page = Math.max(1, intParam(ctx.data.pagenum) || 1)
    // Filtering comes before paging, so a page is ten matching rows, not ten rows of which some
    // match. The keyword is looked for in the title and in the order number.
    const mine = bookedOrdersOf(ctx.db, (r) => r.mid === member.id)
      .filter((o) => statuses.includes(bookedStatus(o)))
      .filter((o) => !keyword || (o.booking?.title ?? o.request.service_type).includes(keyword) || o.request.ordernum.includes(keyword))
    // Page 2 takes rows 10 to 19; a page past the end gives an empty list.
    const rows = mine.slice((page - 1) * 10, page * 10).map((b) => bookingRow(ctx, b))
    return { status: 1, datalist: rows, ishowpaidan: false, hexiao_status: true }
  },

  'ApiYuyue/closeOrder': (base) => (ctx) => {
    // The id may name a booking or a request that has no booking yet. The booking is looked up
    // first, so a confirmed order takes the path with fee and refund.
    const b = bookingById(ctx.db, intParam(ctx.data.orderid))
    const request = b ? null : requestById(ctx.db, intParam(ctx.data.orderid))
    // Uses the member only if there is one and does not refuse here: a visitor or another member
    // falls through to the checks further down.
    const accepted = request && request.mid === ctx.member?.id ? bookedOrderOf(ctx.db, request) : null
    if (accepted) {
      // Nothing has been paid at this stage, so this path works out no fee or refund.
      const outcome = cancelAccepted(accepted)
      return outcome.ok ? { status: 1, msg: '取消成功' } : { status: 0, msg: outcome.msg }
    }
    // Without a booking this is the cancellation of a plain request, which the base handler knows.
    // With no base, ownBooking below refuses it.
    if (!b && base) return base(ctx)
    // Looks the booking up again, this time with its owner checked; nothing has been changed
    // before this point.
    const own = ownBooking(ctx)
    // The fee and refund are this server's; `with_fee` and `fee_amount` only echo what the page showed.
    const terms = cancellationTerms(own, slotSeconds(requestById(ctx.db, own.request_id)))
    // The terms are fixed before the booking changes and settled only after the cancellation
    // succeeds, so a refused one records no fee and no refund.
    const outcome = cancelBooking(ctx.db, own, '')
    if (!outcome.ok) return { status: 0, msg: outcome.msg }
    // Writes the fee and refund worked out above, and the reply is built from the same terms, so
    // the message and the stored amounts agree.
    settleCancellation(own, terms)
    return { status: 1, msg: cancellationMessage(terms) }
  },
}
