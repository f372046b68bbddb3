// The socket task as the app gets it at once, while the WebSocket's code loads with the first line (off the first
// screen). What the app asks of the task meanwhile is done, in its order, once the code is here.
import type { PlatformError, SocketTask } from '../index'
import { platformError } from '../index'
import { lazyModule } from '../lazy'

export const socketCode = lazyModule(() => import('./socket'))

export function connectSocket(url: string): SocketTask {
  if (socketCode.loaded) return new socketCode.loaded.WebSocketTask(url)
  let task: SocketTask | null = null
  let failed = false
  const waiting: Array<(t: SocketTask) => void> = []
  const errorHandlers: Array<(err: PlatformError) => void> = []
  const closeHandlers: Array<() => void> = []
  const later = (op: (t: SocketTask) => void) => {
    if (task) op(task)
    else if (!failed) waiting.push(op)
  }
  socketCode.load().then(
    (m) => {
      task = new m.WebSocketTask(url)
      for (const op of waiting.splice(0)) op(task)
    },
    () => {
      // As with a line the network refused: the error, then the close.
      failed = true
      waiting.length = 0
      const err = platformError('connectSocket', 'network error')
      errorHandlers.forEach((h) => h(err))
      closeHandlers.forEach((h) => h())
    },
  )
  return {
    send: (text) => (task ? task.send(text) : Promise.reject(platformError('sendSocketMessage', 'socket is not connected'))),
    close: () => later((t) => t.close()),
    onOpen: (handler) => later((t) => t.onOpen(handler)),
    onClose: (handler) => {
      closeHandlers.push(handler)
      later((t) => t.onClose(handler))
    },
    onError: (handler) => {
      errorHandlers.push(handler)
      later((t) => t.onError(handler))
    },
    onMessage: (handler) => later((t) => t.onMessage(handler)),
  }
}
