// For the stand-in's own tests: calls one endpoint of a set of routes as a member, answering refusals as the
// server does.
import { findMember, newSession, type Db } from './db'
import { Refusal, type Ctx, type Reply, type Routes } from './routes/types'

export async function callRoute(
  db: Db,
  routes: Routes,
  endpoint: string,
  data: Record<string, unknown> = {},
  mid = 1,
  method: 'GET' | 'POST' = 'POST',
): Promise<Reply> {
  const ctx: Ctx = {
    method,
    endpoint,
    session: newSession(db, mid),
    member: findMember(db, mid),
    query: {},
    data,
    db,
    origin: 'http://standin.test',
    push: () => 0,
    requireMember() {
      if (!ctx.member) throw new Refusal({ status: 0, msg: '请先登录' })
      return ctx.member
    },
  }
  try {
    return await routes[endpoint](ctx)
  } catch (err) {
    if (err instanceof Refusal) return err.reply
    throw err
  }
}
