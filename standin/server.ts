// The stand-in server: the built app, the endpoints, uploads, static files, the socket and the control API.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'
import { capSessions, findSession, newSession, socketTokenOf, type Db } from './db'
import { seed, DEFAULT_DEMO_PASSWORD } from './seed'
import { buildInitData } from './initdata'
import { workerOf } from './domains/workerOrders'
import { HttpError, loggable, parseApiAddress, parseBody, readBody, readEnvelope, sendJson, sendText } from './http'
import { serveFile } from './files'
import { handleUpload, UPLOAD_ENDPOINT, type StoredFile } from './upload'
import { SocketHub } from './socket'
import { handleControl, takeFault, type ControlState, type Fault } from './control'
import { ensureStaticFiles } from './staticfiles'
import { findRoute, type Reply } from './routes'
import { createCtx, runHandler } from './routes/types'
import { readLimits, type Limits } from './settings'
import { butlerOf } from './domains/butler'

/**
 * This module's own folder, so the default paths do not depend on where the process was started.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url))

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** The built app; default dist/ beside standin/. */
  distDir?: string
  staticDir?: string
  /** The demo accounts' password; default the setting STANDIN_DEMO_PASSWORD, else "123456". */
  demoPassword?: string
  log?: (line: string) => void
  /** Limits for this stand-in over the settings (see settings.ts). */
  limits?: Partial<Limits>
}

export interface Standin {
  /** "http://127.0.0.1:<port>/" */
  url: string
  /** The same without the trailing "/". */
  origin: string
  /**
   * The port really bound, which matters when 0 was asked for.
   */
  port: number
  close(): Promise<void>
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Start-up has a fixed order: settings and static files first, then the state without a database,
 * then listening, and only then the origin and the seed data, which need the real port. A listen
 * error, such as a port in use, rejects the promise.
 */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1'
  const distDir = resolve(options.distDir ?? join(HERE, '..', 'dist'))
  const staticDir = resolve(options.staticDir ?? join(HERE, 'static'))
  const password = options.demoPassword ?? process.env.STANDIN_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD
  const log = options.log ?? ((line: string) => console.log(line))
  const limits = readLimits(process.env, options.limits)
  ensureStaticFiles(staticDir)

  // Filled in after listening. The functions below read the variable when they are called, so they
  // see the final value.
  let origin = ''
  // Uploaded files live in memory under the name used in their address. reset() empties this same
  // Map instead of replacing it.
  const files = new Map<string, StoredFile>()
  // db has no value until the first reset(). The hub gets a function rather than the database,
  // because each reset puts a new object in its place.
  const state: ControlState = {
    db: undefined as unknown as Db,
    hub: new SocketHub(() => state.db, limits),
    faults: new Map<string, Fault>(),
    reset() {
      state.db = seed({ origin, password })
      state.faults.clear()
      state.hub.reset()
      files.clear()
    },
  }

  /** Runs an endpoint and wraps its reply in the session fields (and the init data when asked for). */
  async function runEndpoint(
    method: 'GET' | 'POST',
    endpoint: string,
    query: Record<string, string>,
    data: Record<string, unknown>,
  ): Promise<{ payload: Reply; envelope: Reply }> {
    // Held for the whole request: if a reset happens while the handler is waiting, this request
    // finishes on the old database and leaves the new one alone.
    const db = state.db
    const asked = readEnvelope(query, data)
    const known = findSession(db, query.session_id)
    const session = known ?? newSession(db)
    const ctx = createCtx({
      method,
      endpoint,
      session,
      query,
      data,
      db,
      origin,
      push: (mid, message) => state.hub.push(mid, message),
    })
    ctx.limits = limits
    const handler = findRoute(endpoint)
    let payload: Reply
    if (handler) payload = await runHandler(handler, ctx)
    else {
      log(`unknown endpoint ${loggable(endpoint)}`)
      payload = { status: 0, msg: `未知接口：${endpoint}` }
    }
    // The handler has run: whatever it changed stands, so nothing after it may turn the reply into an error.
    let envelope: Reply = { mid: ctx.session.mid, session_id: ctx.session.id }
    try {
      // The number of sessions can only have grown if this request made one, either for an unknown
      // visitor or through the handler, so other requests skip the cap.
      if (!known || ctx.session !== session) capSessions(db, limits.maxSessions, ctx.session.id)
      if (ctx.member) envelope.socket_token = socketTokenOf(ctx.session)
      // A session started by the request (a login) brings the init data of its member.
      const switched = ctx.session !== session
      if (!known || switched || asked.needinit) {
        envelope._initdata = buildInitData(ctx.session, origin, !!workerOf(db, ctx.session.mid), !!butlerOf(db, ctx.session.mid))
      }
    } catch (err) {
      log(`envelope of ${loggable(endpoint)} failed: ${err instanceof Error ? err.message : String(err)}`)
      // Starts over with the two basic fields, so a half-built envelope is not sent.
      envelope = { mid: ctx.session.mid, session_id: ctx.session.id }
    }
    return { payload, envelope }
  }

  // A fault is taken before the method or body is looked at, so it is used up even by a request
  // that is then refused. The modes close, http500 and notjson end here without running the
  // handler; slow and missing let it run.
  async function serveApi(req: IncomingMessage, res: ServerResponse, endpoint: string, query: Record<string, string>) {
    const method = req.method === 'POST' ? 'POST' : 'GET'
    // Upload addresses may carry further parts after the endpoint name. They share one fault
    // entry, and handleUpload receives the remainder, which is empty for the bare name.
    const upload = endpoint === UPLOAD_ENDPOINT || endpoint.startsWith(UPLOAD_ENDPOINT + '/')
    const fault = takeFault(state.faults, upload ? UPLOAD_ENDPOINT : endpoint)
    if (fault?.mode === 'close') return void req.socket.destroy()
    if (fault?.mode === 'http500') return sendText(res, 500, 'Internal Server Error')
    if (fault?.mode === 'notjson') return sendText(res, 200, '<html><body>502 Bad Gateway</body></html>', 'text/html; charset=utf-8')
    if (fault?.mode === 'slow') await delay(fault.ms)

    let payload: Reply
    let envelope: Reply = {}
    if (upload) {
      if (method !== 'POST') return sendJson(res, { status: 0, msg: '请选择要上传的图片' })
      payload = await handleUpload(req, endpoint.slice(UPLOAD_ENDPOINT.length), state.db, files, origin, limits)
    } else {
      const data =
        method === 'POST' ? parseBody(await readBody(req, limits.maxBody), req.headers['content-type'] ?? '') : { ...query }
      ;({ payload, envelope } = await runEndpoint(method, endpoint, query, data))
    }
    // The handler has already run and its changes stand; only its payload is withheld, while the
    // session fields still go out.
    if (fault?.mode === 'missing') payload = { status: 1 }
    // The envelope is spread last, so its mid and session_id win over payload fields of the same
    // name. For uploads it is empty.
    sendJson(res, { ...payload, ...envelope })
  }

  async function serveApp(req: IncomingMessage, res: ServerResponse, path: string) {
    const index = path === '/' || path === '/index.html' || /^\/h5\/[A-Za-z0-9_-]+\.html$/.test(path)
    // Looked up on each request, so a build made while the server is running is picked up without
    // a restart.
    if (!existsSync(join(distDir, 'index.html'))) {
      return sendText(res, 503, 'The app is not built yet: run "npm run build" (or "npm start", which builds it).')
    }
    // The share-link form /h5/<tenant>.html loads its assets relative to /h5/.
    const rel = index ? '/index.html' : path.startsWith('/h5/') ? path.slice(3) : path
    // A true result means the reply has been sent, so nothing more may be written.
    if (await serveFile(req, res, distDir, rel)) return
    // Browsers ask for a favicon on their own; an empty answer keeps their consoles clean.
    if (path === '/favicon.ico') return void res.writeHead(204).end()
    sendText(res, 404, 'Not found')
  }

  // The order of the branches matters: the control API and the endpoints come before the method
  // check because they take POST, and serveApp is last because it answers whatever path is left,
  // including "/" without an endpoint.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    // req.url holds only path and query; the base is there to make it parse, and its host is not
    // used.
    const url = new URL(req.url ?? '/', 'http://standin')
    const path = url.pathname
    // No reply is ever read as another type than it says (an upload as a page, say).
    res.setHeader('X-Content-Type-Options', 'nosniff')
    const cors = req.headers.origin
    if (cors && LOOPBACK_ORIGIN.test(cors)) {
      // A dev server on another loopback port may use this one as its server root.
      res.setHeader('Access-Control-Allow-Origin', cors)
      // The header above depends on who asks, so a cache must not hand one origin's reply to
      // another.
      res.setHeader('Vary', 'Origin')
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, POST', 'Access-Control-Allow-Headers': 'Content-Type' })
        return void res.end()
      }
    }
    if (path.startsWith('/__standin/')) return handleControl(state, req, res, path.slice('/__standin/'.length), limits.maxBody)
    const api = path === '/' ? parseApiAddress(url.search) : null
    if (api) {
      if (req.method !== 'GET' && req.method !== 'POST') return sendJson(res, { status: 0, msg: 'use GET or POST' }, 405)
      return serveApi(req, res, api.endpoint, api.query)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed')
    // Reached only by plain requests; a real WebSocket handshake goes to the upgrade listener
    // below.
    if (path === '/wss') return sendText(res, 426, 'Upgrade required')
    if (path.startsWith('/uploads/')) {
      const file = files.get(path.slice('/uploads/'.length))
      if (!file) return sendText(res, 404, 'Not found')
      // HEAD gets the same headers, with the full length, but no body.
      res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.data.length })
      return void res.end(req.method === 'HEAD' ? undefined : file.data)
    }
    if (path.startsWith('/static/')) {
      // The slice keeps the slash: /static/img/cat1.png is looked up as /img/cat1.png inside
      // staticDir.
      if (!(await serveFile(req, res, staticDir, path.slice('/static'.length)))) sendText(res, 404, 'Not found')
      return
    }
    // Fixed icons of the image host, which is this server when the build names no other.
    if (path.startsWith('/web-hvb/')) {
      if (!(await serveFile(req, res, join(staticDir, 'web-hvb'), path.slice('/web-hvb'.length)))) sendText(res, 404, 'Not found')
      return
    }
    return serveApp(req, res, path)
  }

  const server = createServer((req, res) => {
    // createServer ignores the promise of an async handler, so without this catch a failure would
    // be an unhandled rejection and the request would hang.
    handle(req, res).catch((err: unknown) => {
      if (err instanceof HttpError) {
        log(`bad request ${req.method} ${loggable(req.url ?? '')}: ${err.message}`)
        const msg = err.statusCode === 413 ? '请求数据过大' : '请求数据格式错误'
        if (!res.headersSent) sendJson(res, { status: 0, msg }, err.statusCode)
        return
      }
      log(`error at ${req.method} ${loggable(req.url ?? '')}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`)
      // Once the headers are out the status can no longer change; cutting the connection at least
      // shows the client that the reply is incomplete.
      if (!res.headersSent) sendJson(res, { status: 0, msg: '服务器内部错误' }, 500)
      else res.destroy()
    })
  })
  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://standin').pathname === '/wss') state.hub.upgrade(req, socket, head)
    else socket.destroy()
  })

  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 8080, host, () => {
      // From here on the start-up promise is settled, so its error listener is taken off again.
      server.off('error', fail)
      ok()
    })
  })
  const port = (server.address() as AddressInfo).port
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  // Must follow the line above, since seed() copies the origin into its picture addresses.
  state.reset()

  return {
    url: origin + '/',
    origin,
    port,
    // server.close() waits for open connections, so kept-alive ones are ended explicitly. That
    // call does not cover sockets upgraded to WebSocket, which is why the hub is closed as well.
    close: () =>
      new Promise<void>((ok) => {
        state.hub.close()
        server.close(() => ok())
        server.closeAllConnections()
      }),
  }
}
