// The control API for tests, under "/__standin/": reset, faults, pushes, appdata, and reads of the state.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { publicState, type Db } from './db'
import { HttpError, parseBody, readBody, sendJson } from './http'
import type { SocketHub } from './socket'
import { intParam } from './routes/types'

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

export async function handleControl(state: ControlState, req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
  const bad = (msg: string) => sendJson(res, { status: 0, msg }, 400)
  if (req.method === 'GET') {
    if (name === 'state') return sendJson(res, publicState(state.db))
    if (name === 'frames') return sendJson(res, { status: 1, frames: state.hub.frames })
    return sendJson(res, { status: 0, msg: `unknown control ${name}` }, 404)
  }
  if (req.method !== 'POST') return sendJson(res, { status: 0, msg: 'use GET or POST' }, 405)
  let body: Record<string, unknown>
  try {
    body = parseBody(await readBody(req, 1024 * 1024), 'application/json')
  } catch (err) {
    return bad(err instanceof HttpError ? err.message : 'bad body')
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
    case 'appdata':
      if (!isObject(body.data)) return bad('data must be an object')
      Object.assign(state.db.appdata, body.data)
      return sendJson(res, { status: 1, data: state.db.appdata })
    case 'articles':
      // Whether the demo merchant's articles are reviewed (`needcheck`).
      state.db.merchantAdmin.needcheck = intParam(body.needcheck)
      return sendJson(res, { status: 1, needcheck: state.db.merchantAdmin.needcheck })
    default:
      return sendJson(res, { status: 0, msg: `unknown control ${name}` }, 404)
  }
}
