// What the stand-in's own tests send: the client's request addresses, JSON posts, control calls, a login.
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
