// For tests of the stand-in's routes: one endpoint called as a member, refusals answered as the server does.
import { newSession, type Db } from '../db'
import { routes } from './index'
import { createCtx, runHandler, type Reply } from './types'

export function callRoute(
  db: Db,
  endpoint: string,
  data: Record<string, unknown>,
  mid: number,
  push: (mid: number, message: unknown) => number = () => 0,
): Promise<Reply> {
  const ctx = createCtx({
    method: 'POST',
    endpoint,
    session: newSession(db, mid),
    query: {},
    data,
    db,
    origin: 'http://standin.test',
    push,
  })
  return runHandler(routes[endpoint], ctx)
}
