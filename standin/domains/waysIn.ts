// The links the server configures into its pages, so that every role reaches its pages by taps: the member
// page's links by role, the actions of a booked order's detail, and the picture of a booking's verification code.
import type { Db, Member } from '../db'
import { workerOf as workerRecordOf } from './certification'
import type { Booking } from './bookings'

export interface PageLink {
  text: string
  url: string
}

/** Bookings a worker still works on: paid, not yet completed or cancelled. */
const OPEN_JOB = new Set([1, 2])

/** The member page's links for this member: the customer's bookings, the worker's centre and open jobs, or the way to apply. */
export function memberLinks(db: Db, member: Member | null): PageLink[] {
  if (!member) return []
  const links: PageLink[] = [{ text: '我的预约', url: '/yuyue/yuyue/orderlist' }]
  const worker = workerRecordOf(db, member.id)
  if (!worker) {
    links.push({ text: '申请成为师傅', url: '/pages/new/auth' })
    return links
  }
  links.push({ text: '师傅中心', url: '/yuyue/yuyue/my' })
  if (worker.status !== 1) return links
  for (const b of db.bookings) {
    if (b.worker_id !== worker.id || !OPEN_JOB.has(b.status)) continue
    links.push({ text: `服务照片：${b.title}（${b.ordernum}）`, url: '/yuyue/yuyue/servicepics?id=' + b.id })
  }
  return links
}

/** What the customer may do from a booked order's detail: complain once paid, review the worker once completed. */
export function bookingLinks(booking: Booking | null, mid: number): PageLink[] {
  if (!booking || booking.mid !== mid) return []
  const links: PageLink[] = []
  if (booking.status === 3 && booking.worker_order_id) {
    links.push({ text: '评价师傅', url: '/yuyue/yuyue/comment?worker_order_id=' + booking.worker_order_id })
  }
  if ([1, 2, 3].includes(booking.status)) links.push({ text: '投诉', url: '/yuyue/yuyue/complaint?orderid=' + booking.id })
  return links
}

/** Where the worker's scanner is told to go: the verification page's query of the booking's code. */
export const codeContent = (code: string) => `hexiao?type=yuyue&co=${code}`

/**
 * The picture of a verification code, as a data address: a code-like pattern drawn from its content and, since a
 * browser has no scanner, the content written beneath it for the worker to type.
 */
export function codePicture(content: string): string {
  const cells = 21
  const size = 10
  let seed = 0
  for (const ch of content) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
  const rects: string[] = []
  const finder = (x: number, y: number) => x < 7 && y < 7
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      const corner = finder(x, y) || finder(cells - 1 - x, y) || finder(x, cells - 1 - y)
      let on: boolean
      if (corner) {
        const cx = x < 7 ? x : cells - 1 - x
        const cy = y < 7 ? y : cells - 1 - y
        const ring = Math.max(Math.abs(cx - 3), Math.abs(cy - 3))
        on = ring !== 2
      } else {
        seed = (seed * 1103515245 + 12345) >>> 0
        on = (seed >>> 16) % 2 === 0
      }
      if (on) rects.push(`<rect x="${x * size}" y="${y * size}" width="${size}" height="${size}"/>`)
    }
  }
  const width = cells * size
  const escaped = content.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-10 -10 ${width + 20} ${width + 46}" width="${width + 20}" height="${width + 46}">` +
    `<rect x="-10" y="-10" width="${width + 20}" height="${width + 46}" fill="#fff"/><g fill="#000">${rects.join('')}</g>` +
    `<text x="${width / 2}" y="${width + 24}" font-size="13" text-anchor="middle" font-family="monospace">${escaped}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
