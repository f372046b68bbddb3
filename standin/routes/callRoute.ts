// For tests of the stand-in's routes: one endpoint called as a member, refusals answered as the server does.
import { newSession, type Db } from '../db'
import { routes } from './index'
import { createCtx, runHandler, type Ctx, type Reply } from './types'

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
  endpoint: string,
  data: Record<string, unknown>,
  mid: number,
  push?: (mid: number, message: unknown) => number,
): Promise<Reply> {
  return runHandler(routes[endpoint], routeCtx(db, 'POST', endpoint, data, mid, push))
}

/** The demo customer's request (id 1) with the demo worker's quote on it. */
export async function quotedRequest(db: Db, price = '120'): Promise<void> {
  await callRoute(
    db,
    'ApiYuyueHunheOrder/submitOrder',
    { mid: 1, product_type: 3, address: 1, budget: '150', selectedTime: '2026-05-01 09:30', selectedService: '家电维修', category_id: 1 },
    1,
  )
  await callRoute(db, 'ApiYuyueWorker/qiangdan', { order_id: 1, work_price: price }, 2)
}

/** That request accepted, confirmed and paid: booking 1 with the demo worker's order 1 "to go". */
export async function paidBooking(db: Db, price = '120'): Promise<void> {
  await quotedRequest(db, price)
  await callRoute(db, 'ApiYuyueWorker/acceptWorker', { order_id: 1, worker_id: 1 }, 1)
  const created = await callRoute(db, 'ApiYuyueHunheOrder/createYuyueOrder', { order_id: 1, worker_id: 1 }, 1)
  await callRoute(db, 'ApiPay/dopay', { id: (created.data as { payorder_id: number }).payorder_id }, 1)
}
