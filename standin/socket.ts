// The socket "/wss": JSON frames; "khinit" binds a line to a member when its token is a live token of that
// member's login. A line whose token was revoked (logout, a dropped session) gets nothing more.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'
import { findMember, isLiveSocketToken, type Db } from './db'
import { intParam } from './routes/types'
import { DEFAULT_LIMITS, type Limits } from './settings'

export interface ReceivedFrame {
  at: number
  /** The member the line was bound to when the frame came (0 for none). */
  mid: number
  /**
   * The parsed frame, or { raw } when it was not JSON. A frame longer than the log keeps is
   * { type?, raw: its first characters, cut: its length }.
   */
  frame: unknown
}

interface Binding {
  mid: number
  token: string
}

const UNBOUND: Binding = { mid: 0, token: '' }

export class SocketHub {
  readonly frames: ReceivedFrame[] = []
  private readonly wss: WebSocketServer
  private readonly lines = new Map<WebSocket, Binding>()

  constructor(
    private readonly db: () => Db,
    private readonly limits: Readonly<Pick<Limits, 'maxFrame' | 'frameLog' | 'frameLogCut'>> = DEFAULT_LIMITS,
  ) {
    // A frame over maxFrame closes its line with 1009 before it is buffered whole.
    this.wss = new WebSocketServer({ noServer: true, maxPayload: limits.maxFrame })
    this.wss.on('connection', (ws) => {
      this.lines.set(ws, UNBOUND)
      ws.on('message', (data) => this.receive(ws, data.toString()))
      ws.on('close', () => this.lines.delete(ws))
      ws.on('error', () => this.lines.delete(ws))
    })
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req))
  }

  /** The member a line speaks for now: 0 when unbound or when its token is no longer live. */
  private memberOf(ws: WebSocket): number {
    const bound = this.lines.get(ws) ?? UNBOUND
    return isLiveSocketToken(this.db(), bound.mid, bound.token) ? bound.mid : 0
  }

  private receive(ws: WebSocket, text: string): void {
    let parsed: unknown
    let frame: unknown
    try {
      parsed = JSON.parse(text)
      frame = parsed
    } catch {
      frame = { raw: text.slice(0, this.limits.frameLogCut) }
    }
    const f = parsed && typeof parsed === 'object' ? (parsed as Record<string, any>) : {}
    if (text.length > this.limits.frameLogCut) {
      frame = { type: typeof f.type === 'string' ? f.type.slice(0, 40) : undefined, raw: text.slice(0, this.limits.frameLogCut), cut: text.length }
    }
    this.frames.push({ at: Date.now(), mid: this.memberOf(ws), frame })
    if (this.frames.length > this.limits.frameLog) this.frames.splice(0, this.frames.length - this.limits.frameLog)
    if (f.type === 'khinit') {
      const member = findMember(this.db(), intParam(f.data?.mid))
      if (member && isLiveSocketToken(this.db(), member.id, f.token)) this.lines.set(ws, { mid: member.id, token: f.token })
    }
    // "connect" only keeps the line alive; nothing to answer.
  }

  /** Sends the message to every line bound to the member with a live token; gives how many lines got it. */
  push(mid: number, message: unknown): number {
    if (mid <= 0) return 0
    const text = JSON.stringify(message)
    let sent = 0
    for (const [ws, bound] of this.lines) {
      if (bound.mid === mid && ws.readyState === WebSocket.OPEN && isLiveSocketToken(this.db(), mid, bound.token)) {
        ws.send(text)
        sent++
      }
    }
    return sent
  }

  /** Forgets every frame and closes every line (the tokens go with a reseed). */
  reset(): void {
    this.frames.length = 0
    for (const ws of this.lines.keys()) ws.close(1001, 'reset')
    this.lines.clear()
  }

  close(): void {
    for (const ws of this.lines.keys()) ws.terminate()
    this.lines.clear()
    this.wss.close()
  }
}
