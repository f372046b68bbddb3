// The control API for tests, under "/__standin/": reset, faults, pushes, appdata, and reads of the state.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { publicState, type Db, type OrderSettings } from './db'
import { HttpError, parseBody, readBody, sendJson } from './http'
import type { SocketHub } from './socket'
import { intParam } from './routes/types'
import { decideApplication, decideEditRequest } from './domains/certification'
import { decideProduct } from './domains/products'
import { moveWithdrawal, WalletRefusal } from './domains/wallet'
import { sentCodes } from './domains/smsCodes'

export const FAULT_MODES = ['http500', 'close', 'notjson', 'slow', 'missing'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

export interface Fault {
  mode: FaultMode
  /** Requests still to fail. */
  times: number
  ms: number
}

export interface ControlState {
  db: Db
  hub: SocketHub
  faults: Map<string, Fault>
  reset(): void
}

/** Takes one failure of the endpoint's fault, if one is set. */
export function takeFault(faults: Map<string, Fault>, endpoint: string): Fault | null {
  const fault = faults.get(endpoint)
  if (!fault) return null
  fault.times--
  if (fault.times <= 0) faults.delete(endpoint)
  return fault
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The host name of a Host header ("localhost:8080" -> "localhost"); '' when there is none. */
function hostName(host: string | undefined): string {
  if (!host) return ''
  try {
    return new URL(`http://${host}`).hostname.toLowerCase()
  } catch {
    return ''
  }
}

/**
 * Why a control request is refused, or null: only this machine's own tests may reach the control API, so the
 * peer must be a loopback address, the Host a loopback name (no other site's name rebound to this machine), and a
 * POST must say it is JSON (a cross-site form or "simple" request cannot).
 */
export function controlRefusal(req: IncomingMessage): { statusCode: number; msg: string } | null {
  if (!LOOPBACK_PEERS.has(req.socket.remoteAddress ?? '')) return { statusCode: 403, msg: 'control API: this machine only' }
  if (!LOOPBACK_HOSTS.has(hostName(req.headers.host))) return { statusCode: 403, msg: 'control API: Host must be 127.0.0.1 or localhost' }
  if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    return { statusCode: 415, msg: 'control API: the body must be application/json' }
  }
  return null
}

export async function handleControl(state: ControlState, req: IncomingMessage, res: ServerResponse, name: string, maxBody = 1024 * 1024): Promise<void> {
  const bad = (msg: string) => sendJson(res, { status: 0, msg }, 400)
  const refused = controlRefusal(req)
  if (refused) return sendJson(res, { status: 0, msg: refused.msg }, refused.statusCode)
  if (req.method === 'GET') {
    if (name === 'state') return sendJson(res, { ...(publicState(state.db) as object), smsCodes: sentCodes(state.db) })
    if (name === 'frames') return sendJson(res, { status: 1, frames: state.hub.frames })
    return sendJson(res, { status: 0, msg: `unknown control ${name}` }, 404)
  }
  if (req.method !== 'POST') return sendJson(res, { status: 0, msg: 'use GET or POST' }, 405)
  let body: Record<string, unknown>
  try {
    body = parseBody(await readBody(req, maxBody), 'application/json')
  } catch (err) {
    if (err instanceof HttpError) return sendJson(res, { status: 0, msg: err.message }, err.statusCode)
    return bad('bad body')
  }
  switch (name) {
    case 'reset':
      state.reset()
      return sendJson(res, { status: 1 })
    case 'fault': {
      const endpoint = String(body.endpoint ?? '')
      const mode = String(body.mode ?? '') as FaultMode
      if (!endpoint) return bad('endpoint is required')
      if (!FAULT_MODES.includes(mode)) return bad(`mode must be one of ${FAULT_MODES.join(', ')}`)
      const times = body.times === undefined ? 1 : intParam(body.times)
      if (times < 1) return bad('times must be at least 1')
      const ms = Math.min(Math.max(body.ms === undefined ? 3000 : intParam(body.ms), 0), 60000)
      state.faults.set(endpoint, { mode, times, ms })
      return sendJson(res, { status: 1 })
    }
    case 'push': {
      const mid = intParam(body.mid)
      if (mid <= 0 || !isObject(body.message)) return bad('mid and message are required')
      return sendJson(res, { status: 1, sent: state.hub.push(mid, body.message) })
    }
    case 'worker-settings': {
      // A worker's order-taking settings: `settings` null removes them.
      const worker = state.db.workers.find((w) => w.mid === intParam(body.mid))
      if (!worker) return bad('no worker of that mid')
      if (body.settings !== null && !isObject(body.settings)) return bad('settings must be an object or null')
      worker.order_settings = body.settings === null ? null : (body.settings as unknown as OrderSettings)
      return sendJson(res, { status: 1 })
    }
    case 'appdata':
      if (!isObject(body.data)) return bad('data must be an object')
      // Own fields only: a "__proto__" key in the JSON must not become the record's prototype.
      for (const [key, value] of Object.entries(body.data)) {
        if (key !== '__proto__') state.db.appdata[key] = value
      }
      return sendJson(res, { status: 1, data: state.db.appdata })
    // The platform decides an application: status 1 approves, 2 rejects with a reason.
    case 'application': {
      const worker = decideApplication(state.db, intParam(body.mid), intParam(body.status), String(body.reason ?? ''))
      return worker ? sendJson(res, { status: 1, data: worker }) : bad('no application of that member, or a bad status')
    }
    // A decision on an edit request, as a butler would make it.
    case 'editaudit': {
      const action = body.action === 'approve' || body.action === 'reject' ? body.action : null
      if (!action) return bad('action must be approve or reject')
      const row = decideEditRequest(state.db, intParam(body.id), action, String(body.reason ?? ''))
      return row ? sendJson(res, { status: 1, data: row }) : bad('no pending edit request with that id')
    }
    // The platform's review of a worker's product: ischecked 1 approves, 2 rejects, 0 puts it back to review.
    case 'product': {
      const row = decideProduct(state.db, intParam(body.id), intParam(body.ischecked))
      return row ? sendJson(res, { status: 1, data: row }) : bad('no product of that id, or a bad ischecked')
    }
    case 'withdraw':
      // The back office moves a withdrawal: 1 approved, 2 rejected (reason), 3 paid out, 4 WeChat transfer (wx_state).
      try {
        const row = moveWithdrawal(state.db, intParam(body.id), intParam(body.status), {
          reason: body.reason === undefined ? undefined : String(body.reason),
          wx_state: body.wx_state === undefined ? undefined : String(body.wx_state),
        })
        return sendJson(res, { status: 1, data: row })
      } catch (err) {
        if (err instanceof WalletRefusal) return bad(err.message)
        throw err
      }
    case 'articles':
      // Whether the demo merchant's articles are reviewed (`needcheck`).
      state.db.merchantAdmin.needcheck = intParam(body.needcheck)
      return sendJson(res, { status: 1, needcheck: state.db.merchantAdmin.needcheck })
    default:
      return sendJson(res, { status: 0, msg: `unknown control ${name}` }, 404)
  }
}
