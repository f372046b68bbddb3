// The socket channel: one line to the server once a member is known. It introduces the member with
// "khinit", keeps the line alive, queues what cannot be sent yet and hands pushed messages to the top page.
// Its state lives in globalData; the socket task itself is kept here, one per application object.
import type { SocketTask } from '@/platform'
import type { HalvenbyApp } from './app'

export const KEEP_ALIVE_MS = 25000

/** Pushed types that the top page's popup message shows when the page does not claim them. */
export const POPUP_TYPES = ['tokefu', 'tokehu', 'peisong', 'notice']

type SocketMessage = Record<string, unknown>

const lines = new WeakMap<HalvenbyApp, SocketTask>()

/** The line address: the secure web root becomes the secure socket root (a plain root is mapped by the platform). */
export function lineAddress(preUrl: unknown): string {
  return String(preUrl ?? '').replace(/^https:\/\//, 'wss://') + '/wss'
}

/**
 * Opens the line. Its open, close and message handlers belong to this line (attached here), so that a line
 * replaced by a newer one can no longer touch the shared state.
 */
export function openSocket(app: HalvenbyApp): void {
  const g = app.globalData
  if (g.socketOpen) return
  g.socketOpen = false
  dropLine(app)
  try {
    const task = app.platform.connectSocket(lineAddress(g.pre_url))
    lines.set(app, task)
    attach(app, task)
  } catch (err) {
    // No line now; what is sent meanwhile waits in the queue for the next open.
    console.warn('[socket] could not open the line', err)
  }
  sendSocketMessage(app, { type: 'khinit', data: { aid: g.aid, mid: g.mid, platform: g.platform } })
  if (g.socketInterval) clearInterval(g.socketInterval)
  g.socketInterval = setInterval(() => sendSocketMessage(app, { type: 'connect' }), KEEP_ALIVE_MS)
}

export function sendSocketMessage(app: HalvenbyApp, message: SocketMessage): void {
  const g = app.globalData
  const msg: SocketMessage = { ...message }
  if (msg.token === undefined || msg.token === null || msg.token === '') msg.token = g.socket_token
  const task = lines.get(app)
  if (!g.socketOpen || !task) {
    g.socketMsgQueue.push(msg)
    return
  }
  let text: string
  try {
    text = JSON.stringify(msg)
  } catch {
    return
  }
  let sending: Promise<void>
  try {
    sending = task.send(text)
  } catch (err) {
    sending = Promise.reject(err)
  }
  sending.then(
    () => {
      g.socketConnecttimes = 0
    },
    () => {
      // One reconnect per run of failures; the failed message goes out first on the new line.
      if (g.socketConnecttimes >= 1) return
      g.socketConnecttimes = 1
      g.socketMsgQueue.push(msg)
      g.socketOpen = false
      openSocket(app)
    },
  )
}

/** Stops the keep-alive and closes the line (the app object's dispose). */
export function closeSocket(app: HalvenbyApp): void {
  const g = app.globalData
  if (g.socketInterval) clearInterval(g.socketInterval)
  g.socketInterval = null
  dropLine(app)
  g.socketOpen = false
}

function dropLine(app: HalvenbyApp): void {
  const old = lines.get(app)
  if (!old) return
  lines.delete(app)
  try {
    old.close()
  } catch {
    // already gone
  }
}

function attach(app: HalvenbyApp, task: SocketTask): void {
  const g = app.globalData
  const current = () => lines.get(app) === task
  task.onOpen(() => {
    if (!current()) return
    g.socketOpen = true
    // Everything queued goes out in order: keep-alives can pile up in front of khinit while the line was down.
    const pending = g.socketMsgQueue.splice(0)
    for (const msg of pending) sendSocketMessage(app, msg)
  })
  task.onClose(() => {
    if (current()) g.socketOpen = false
  })
  task.onError(() => undefined)
  task.onMessage((text) => {
    if (current()) deliver(app, text)
  })
}

/** A pushed frame goes to the top page's receiveMessage, else (for the popup types) to its popup message. */
function deliver(app: HalvenbyApp, text: string): void {
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return
  }
  try {
    const top = app.runtime.top()
    if (!top) return
    const vm = top.$vm
    if (vm && typeof vm.receiveMessage === 'function' && vm.receiveMessage(message) === true) return
    const type = message && typeof message === 'object' ? (message as SocketMessage).type : undefined
    if (typeof type !== 'string' || !POPUP_TYPES.includes(type)) return
    if (top.popmsg && typeof top.popmsg.open === 'function') top.popmsg.open(message)
  } catch (err) {
    console.warn('[socket] a pushed message was not handled', err)
  }
}
