// A worker's tools on a paid job: its three groups of work photos, and the verification of the code its customer
// shows. A verified code is spent; only the job's own worker sees or verifies it.
import { now, type Db } from '../db'
import type { Booking } from './bookings'
import type { WorkerOrderRecord } from './workerOrders'
import { bookingById, orderOfBooking } from './jobs'
import { requestById } from './workerOrders'
import { timeText } from './restaurant'
import { BAD_ADDRESS, isStoredAddress } from '../links'

export const PHOTO_GROUPS = ['service_before_pics', 'service_pics', 'service_finish_pics'] as const
export type PhotoGroup = (typeof PHOTO_GROUPS)[number]
const MAX_PHOTOS = 30

export type Outcome<T = undefined> = { ok: true; value: T } | { ok: false; msg: string }

export function jobPhotos(o: WorkerOrderRecord): Record<PhotoGroup, string[]> {
  return {
    service_before_pics: [...(o.service_before_pics ?? [])],
    service_pics: [...(o.service_pics ?? [])],
    service_finish_pics: [...(o.service_finish_pics ?? [])],
  }
}

export const hasJobPhotos = (o: WorkerOrderRecord): boolean => PHOTO_GROUPS.some((g) => (o[g]?.length ?? 0) > 0)

/** The worker's own paid job named by its id (the booking's), with its worker order. */
export function ownPaidJob(db: Db, workerId: number, id: number): Outcome<{ b: Booking; o: WorkerOrderRecord }> {
  const b = bookingById(db, id)
  const o = b ? orderOfBooking(db, b) : null
  if (!b || !o || o.worker_id !== workerId) return { ok: false, msg: '订单不存在' }
  if (b.status === 0) return { ok: false, msg: '订单未支付' }
  if (b.status === 4) return { ok: false, msg: '订单已取消' }
  return { ok: true, value: { b, o } }
}

/** Keeps the three groups as sent: each a list of picture addresses. */
export function savePhotos(o: WorkerOrderRecord, data: Record<string, unknown>): Outcome {
  const next: Partial<Record<PhotoGroup, string[]>> = {}
  for (const group of PHOTO_GROUPS) {
    const list = data[group] ?? []
    if (!Array.isArray(list) || list.length > MAX_PHOTOS || !list.every(isStoredAddress))
      return { ok: false, msg: BAD_ADDRESS }
    next[group] = list as string[]
  }
  if (PHOTO_GROUPS.every((g) => next[g]!.length === 0)) return { ok: false, msg: '请上传图片' }
  Object.assign(o, next)
  return { ok: true, value: undefined }
}

/** The kind of order a booking's code names. */
export const CODE_TYPE = 'yuyue'

/**
 * The booking a code belongs to, for the worker of that booking; a spent code is refused. Another worker's code
 * answers as an unknown one, so that codes cannot be tried out to find bookings.
 */
export function bookingOfCode(db: Db, workerId: number, type: unknown, code: unknown): Outcome<Booking> {
  if (type !== CODE_TYPE) return { ok: false, msg: '核销码类型错误' }
  const co = typeof code === 'string' ? code.trim() : ''
  const b = co ? db.bookings.find((row) => row.hexiao_code === co) : undefined
  const o = b ? orderOfBooking(db, b) : null
  if (!b || !o || o.worker_id !== workerId) return { ok: false, msg: '核销码无效' }
  if (b.hexiao_time) return { ok: false, msg: '该订单已核销' }
  return { ok: true, value: b }
}

export function verifyBooking(b: Booking): Outcome {
  if (b.status !== 1 && b.status !== 2) return { ok: false, msg: b.status === 0 ? '订单未支付，不能核销' : '订单状态不能核销' }
  b.hexiao_time = now()
  return { ok: true, value: undefined }
}

/** The booked order as the verification page shows it. */
export function verifyView(db: Db, b: Booking) {
  const request = requestById(db, b.request_id)
  const customer = db.members.find((m) => m.id === b.mid)
  const address = db.addresses.find((a) => a.id === Number(request?.payload.address))
  const category = db.categories.find((c) => c.id === request?.category_id)
  return {
    id: b.id,
    ordernum: b.ordernum,
    linkman: address?.name ?? customer?.nickname ?? '',
    tel: address?.tel ?? customer?.tel ?? '',
    fwtype: 2,
    area: address ? address.area + ' ' : '',
    address: address?.address ?? request?.address ?? '',
    prolist: [{ pic: category?.pic ?? '', name: b.title, ggname: '', sell_price: b.work_price, num: 1 }],
    headimg: customer?.headimg ?? '',
    nickname: customer?.nickname ?? '',
    mid: b.mid,
    remark: '',
    message: request?.message ?? '',
    createtime: timeText(b.createtime),
    paytime: b.paytime ? timeText(b.paytime) : '',
    paytypeid: 2,
    paytype: '在线支付',
    send_time: '',
    collect_time: '',
    product_price: b.totalprice,
    totalprice: b.totalprice,
    scoredk: 0,
    status: b.status,
    refund_status: b.refund_status,
    refund_money: '0.00',
  }
}
