// @vitest-environment node
// The links the stand-in configures so that each demo role reaches its pages by taps, and its own map search.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { UserCentre } from './UserCentre'
import { Choosers } from './Choosers'
import { ApiYuyueWorkerHall } from './ApiYuyueWorkerHall'
import { callRoute } from '../testing'
import type { Reply, Routes } from './types'
import type { Booking } from '../domains/bookings'
import { bookingLinks, codeContent, codePicture } from '../domains/waysIn'

/**
 * The cases add bookings and workers to this database, so it is seeded anew before each of them;
 * otherwise a pushed applicant would give member 4 a worker record in later cases.
 */
let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

const all: Routes = { ...UserCentre, ...Choosers, ...ApiYuyueWorkerHall }
const call = (endpoint: string, data: Record<string, unknown> = {}, mid = 1): Promise<Reply> => callRoute(db, all, endpoint, data, mid)

/**
 * The links are read from the page's content as the member would see it. Filtering by button drops
 * the text block at the top, which has no address.
 */
const links = async (mid: number) =>
  ((await call('ApiMy/usercenter', {}, mid)).pagecontent as any[])
    .filter((b) => b.temp === 'button')
    .map((b) => [b.params.text, b.params.hrefurl])

/** A booking of the customer with the demo worker, at a status. */
const booking = (id: number, status: number): Booking =>
  ({ id, ordernum: 'HVB' + id, request_id: id, worker_order_id: 10 + id, mid: 1, worker_id: 1, title: '家电维修', status }) as Booking

describe('the ways into pages', () => {
  it('gives each role its links on the member page', async () => {
    // Booking 7 is at status 1 and still being worked on, booking 8 is at status 3 and finished;
    // the checks for the worker below turn on that difference.
    db.bookings.push(booking(7, 1), booking(8, 3))
    // The comparison with arrayContaining ignores order and further entries, so the buttons that
    // every member gets need not be listed.
    expect(await links(1)).toEqual(expect.arrayContaining([['我的预约', '/yuyue/yuyue/orderlist'], ['申请成为师傅', '/pages/new/auth']]))
    // The worker: his centre and the photos of the job he still works on, not of the finished one.
    const worker = await links(2)
    expect(worker).toEqual(expect.arrayContaining([['师傅中心', '/yuyue/yuyue/my'], ['服务照片：家电维修（HVB7）', '/yuyue/yuyue/servicepics?id=7']]))
    // The expected links above would not notice a surplus one, so the absence of the finished job
    // is checked on its own.
    expect(worker.some(([, url]) => url.endsWith('id=8'))).toBe(false)
    expect(worker.some(([text]) => text === '申请成为师傅')).toBe(false)
    // The member page also answers a visitor, but without the links that depend on a role.
    expect((await links(0)).some(([text]) => text === '我的预约')).toBe(false)
  })

  it('answers a pending or rejected applicant\'s worker centre with his application\'s status', async () => {
    // Member 4 has no worker record yet, and his worker centre is refused. The same call succeeds
    // below as soon as a record exists, even one that is not approved.
    expect(await call('ApiYuyueWorker/my', {}, 4)).toMatchObject({ status: 0 })
    // The record is a copy of the demo worker with its own id and member, so the demo worker stays
    // as seeded. The same object is pushed and later changed by Object.assign, which is why the
    // rejection is seen without a second push.
    const applicant = { ...db.workers[0], id: 99, mid: 4, status: 0, reason: '' }
    db.workers.push(applicant)
    expect(((await call('ApiYuyueWorker/my', {}, 4)).worker as any).shstatus).toBe(0)
    expect(await links(4)).toEqual(expect.arrayContaining([['师傅中心', '/yuyue/yuyue/my']]))
    Object.assign(applicant, { status: 2, reason: '照片不清晰' })
    expect((await call('ApiYuyueWorker/my', {}, 4)).worker).toMatchObject({ shstatus: 2, reason: '照片不清晰' })
  })

  // The booking belongs to member 1. A complaint is offered at status 1, 2 and 3, a review at 3
  // alone, and nothing at 0 or 4. The last row repeats status 3 for member 2, who gets no links
  // because the booking is not his.
  it.each([
    [0, 1, []],
    [1, 1, ['投诉']],
    [2, 1, ['投诉']],
    [3, 1, ['评价师傅', '投诉']],
    [4, 1, []],
    [3, 2, []],
  ])('a booking at status %i offers member %i %j', (status, mid, texts) => {
    const found = bookingLinks(booking(5, status), mid)
    expect(found.map((l) => l.text)).toEqual(texts)
    // The two links carry different ids: the review names the worker order, which the helper sets
    // to 10 + 5 = 15, while the complaint names the booking, 5.
    if (texts.includes('评价师傅')) expect(found[0].url).toBe('/yuyue/yuyue/comment?worker_order_id=15')
    if (texts.includes('投诉')) expect(found.at(-1)!.url).toBe('/yuyue/yuyue/complaint?orderid=5')
  })

  it('draws the verification code with its content written beneath', () => {
    // The picture is a percent-encoded data address, so it has to be decoded before its markup can
    // be matched.
    const picture = decodeURIComponent(codePicture(codeContent('123456')))
    expect(picture).toMatch(/^data:image\/svg\+xml;charset=utf-8,<svg /)
    // The content holds an ampersand, which must be written as an entity inside SVG text, or the
    // picture would not parse.
    expect(picture).toContain('>hexiao?type=yuyue&amp;co=123456</text>')
    expect(codePicture('a')).not.toBe(codePicture('b'))
  })
})

describe('the stand-in map search', () => {
  it('names a point by the nearest place and lists the places near it by distance', async () => {
    const at = await call('ApiMap/geocoder', { latitude: '28.2357', longitude: '112.8892' }, 0)
    expect(at.status).toBe(1)
    const d = at.data as any
    expect(d).toMatchObject({ address: '湖南省长沙市岳麓区麓谷大道88号', recommend: '阳光花园' })
    expect(d.pois.map((p: any) => p.title).slice(0, 2)).toEqual(['阳光花园', '阳光花园北门'])
    // The first place has nothing before it and passes; each later one must be at least as far
    // away as the one before, so equal distances are allowed.
    expect(d.pois.every((p: any, i: number, all: any[]) => !i || all[i - 1].distance <= p.distance)).toBe(true)
    // the map picker's fallback point has an address of its own
    expect(((await call('ApiMap/geocoder', { latitude: 39.90923, longitude: 116.397428 }, 0)).data as any).address).toBe('北京市东城区东长安街')
  })

  // The point 0, 0 is a valid position with no known place near it, so it gets a different message
  // from the others. A latitude of 91 lies outside the range of 90 degrees, and missing
  // coordinates must not be read as 0.
  it.each([
    [{ latitude: 0, longitude: 0 }, '该位置附近没有已知地点'],
    [{ latitude: 'x', longitude: 112 }, '坐标不正确'],
    [{ latitude: 91, longitude: 112 }, '坐标不正确'],
    [{}, '坐标不正确'],
  ])('refuses to name %j', async (data, msg) => {
    expect(await call('ApiMap/geocoder', data, 0)).toEqual({ status: 0, msg })
  })

  it('finds places by name or address, nearest first', async () => {
    const titles = async (data: Record<string, unknown>) => ((await call('ApiMap/search', data, 0)).data as any[]).map((p) => p.title)
    // From this point the north gate is nearer, so it comes first; the geocoder case above stands
    // at a slightly different point and gets the two in the opposite order.
    expect(await titles({ keyword: '阳光花园', latitude: 28.2368, longitude: 112.8893 })).toEqual(['阳光花园北门', '阳光花园'])
    // The name 芙蓉新村 does not contain the keyword, so it can only be found through its address.
    expect(await titles({ keyword: '五一大道', latitude: 28.19, longitude: 112.99 })).toEqual(['芙蓉新村', '五一广场'])
    // A keyword of spaces finds nothing here, whereas an empty keyword in the community list
    // leaves the list unfiltered.
    expect(await titles({ keyword: '  ', latitude: 28.19, longitude: 112.99 })).toEqual([])
    // The search also works without a position. Only the number of results is checked, since there
    // is no distance to order them by.
    expect(await titles({ keyword: '金桥' })).toHaveLength(2)
  })
})
