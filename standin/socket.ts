// The socket "/wss": JSON frames; "khinit" binds a line to a member when its token is that member's.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'
import { findMember, type Db } from './db'
import { intParam } from './routes/types'

export interface ReceivedFrame {
  at: number
  /** The member the line was bound to when the frame came (0 for none). */
  mid: number
  /** The parsed frame, or { raw } when it was not JSON. */
  frame: unknown
}

const MAX_FRAMES = 1000

export class SocketHub {
  readonly frames: ReceivedFrame[] = []
  private readonly wss = new WebSocketServer({ noServer: true })
  private readonly lines = new Map<WebSocket, number>()

  constructor(private readonly db: () => Db) {
    this.wss.on('connection', (ws) => {
      this.lines.set(ws, 0)
      ws.on('message', (data) => this.receive(ws, data.toString()))
      ws.on('close', () => this.lines.delete(ws))
      ws.on('error', () => this.lines.delete(ws))
    })
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req))
  }

  private receive(ws: WebSocket, text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      frame = { raw: text.slice(0, 2000) }
    }
    this.frames.push({ at: Date.now(), mid: this.lines.get(ws) ?? 0, frame })
    if (this.frames.length > MAX_FRAMES) this.frames.shift()
    const f = frame && typeof frame === 'object' ? (frame as Record<string, any>) : {}
    if (f.type === 'khinit') {
      const member = findMember(this.db(), intParam(f.data?.mid))
      if (member && typeof f.token === 'string' && f.token === member.socket_token) this.lines.set(ws, member.id)
    }
    // "connect" only keeps the line alive; nothing to answer.
  }

  /** Sends the message to every line bound to the member; gives how many lines got it. */
  push(mid: number, message: unknown): number {
    const text = JSON.stringify(message)
    let sent = 0
    for (const [ws, bound] of this.lines) {
      if (bound === mid && mid > 0 && ws.readyState === WebSocket.OPEN) {
        ws.send(text)
        sent++
      }
    }
    return sent
  }

  /** Forgets every frame and closes every line (the members' tokens change with a reseed). */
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
