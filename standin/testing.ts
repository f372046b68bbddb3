// What the stand-in's own tests send: the client's request addresses, JSON posts, control calls, a login.
import { newSession, type Db } from './db'
import { routes as allRoutes } from './routes/index'
import { createCtx, runHandler, type Ctx, type Reply, type Routes } from './routes/types'
import type { Standin } from './server'

export function standinClient(standin: () => Standin, password: string) {
  /** The client's request address for an endpoint. */
  const api = (endpoint: string, params: Record<string, string> = {}) =>
    `${standin().url}?s=/${endpoint}&` + new URLSearchParams({ aid: '2', platform: 'app', pid: '0', ...params }).toString()

  async function get(endpoint: string, params: Record<string, string> = {}) {
    return (await fetch(api(endpoint, params))).json()
  }
  async function post(endpoint: string, session: string, data: Record<string, unknown>) {
    const res = await fetch(api(endpoint, { session_id: session }), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    })
    return res.json()
  }
  /** A control call: GET without a body (and not "reset"), else a JSON POST. */
  async function control(name: string, body?: unknown) {
    const res = await fetch(`${standin().url}__standin/${name}`, body === undefined && name !== 'reset' ? {} : {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    })
    return res.json()
  }
  async function login(tel: string, pwd = password) {
    const first = await get('ApiIndex/index', { session_id: '', needinit: '1' })
    return post('ApiIndex/loginsub', first.session_id, { tel, pwd })
  }
  /** A multipart upload of one file in the field "file". */
  async function upload(session: string, file: Buffer, name: string, tail = '/sortnum/2/other_param/headimg') {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(file)]), name)
    const url = `${standin().url}?s=/ApiImageupload/uploadImg/aid/2/platform/app/session_id/${session}${tail}`
    return (await fetch(url, { method: 'POST', body: form })).json()
  }
  return { api, get, post, control, login, upload }
}

/** A 1 x 1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// For the stand-in's own tests: calls one endpoint of a set of routes as a member, answering refusals as the
// server does; `push` stands in for the socket (it returns how many connections got the message).

/** A request's context as the member `mid` (0 = a visitor). */
export function routeCtx(
  db: Db,
  method: 'GET' | 'POST',
  endpoint: string,
  data: Record<string, unknown>,
  mid: number,
  push: (mid: number, message: unknown) => number = () => 0,
): Ctx {
  return createCtx({ method, endpoint, session: newSession(db, mid), query: {}, data, db, origin: 'http://standin.test', push })
}

export function callRoute(
  db: Db,
  routes: Routes,
  endpoint: string,
  data: Record<string, unknown> = {},
  mid = 1,
  method: 'GET' | 'POST' = 'POST',
  push?: (mid: number, message: unknown) => number,
): Promise<Reply> {
  return runHandler(routes[endpoint], routeCtx(db, method, endpoint, data, mid, push))
}

/** The demo customer's request (id 1) with the demo worker's quote on it. */
export async function quotedRequest(db: Db, price = '120'): Promise<void> {
  await callRoute(
    db,
    allRoutes,
    'ApiYuyueHunheOrder/submitOrder',
    { mid: 1, product_type: 3, address: 1, budget: '150', selectedTime: '2026-05-01 09:30', selectedService: '家电维修', category_id: 1 },
    1,
  )
  await callRoute(db, allRoutes, 'ApiYuyueWorker/qiangdan', { order_id: 1, work_price: price }, 2)
}

/** That request accepted, confirmed and paid: booking 1 with the demo worker's order 1 "to go". */
export async function paidBooking(db: Db, price = '120'): Promise<void> {
  await quotedRequest(db, price)
  await callRoute(db, allRoutes, 'ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)
  const created = await callRoute(db, allRoutes, 'ApiYuyueHunheOrder/createYuyueOrder', { order_id: 1, worker_id: 1 }, 1)
  await callRoute(db, allRoutes, 'ApiPay/dopay', { id: (created.data as { payorder_id: number }).payorder_id }, 1)
}
