// A WebSocket behind the phone runtime's socket task.
import type { PlatformError, SocketTask } from '../index'
import { platformError } from '../index'

/** The line address: the web schemes become their socket schemes ("http://host/wss" against a plain server). */
export function socketUrl(url: string): string {
  return url.trim().replace(/^https:\/\//i, 'wss://').replace(/^http:\/\//i, 'ws://')
}

export class WebSocketTask implements SocketTask {
  private readonly ws: WebSocket | null = null
  /**
   * Set by the first ended(), so the close handlers run at most once.
   */
  private closed = false
  private readonly handlers = {
    open: [] as Array<() => void>,
    close: [] as Array<() => void>,
    error: [] as Array<(err: PlatformError) => void>,
    message: [] as Array<(text: string) => void>,
  }

  constructor(url: string) {
    try {
      const ws = new WebSocket(socketUrl(url))
      // Binary frames then arrive as ArrayBuffer, which TextDecoder can decode synchronously; the
      // default Blob would need an asynchronous read.
      ws.binaryType = 'arraybuffer'
      ws.addEventListener('open', () => this.emit(this.handlers.open))
      ws.addEventListener('message', (event: MessageEvent) => {
        const text = typeof event.data === 'string' ? event.data : new TextDecoder().decode(event.data as ArrayBuffer)
        this.handlers.message.forEach((h) => h(text))
      })
      ws.addEventListener('error', () => this.fail('network error'))
      ws.addEventListener('close', () => this.ended())
      // Reached only when the constructor did not throw; otherwise `ws` stays null, which send()
      // and close() both check.
      this.ws = ws
    } catch (err) {
      // A malformed address throws at once; the caller hears of it through its handlers, as with a network error.
      setTimeout(() => {
        // Deferred to a later turn because no handler can be registered until the constructor has
        // returned.
        this.fail(err instanceof Error ? err.message : 'invalid url')
        this.ended()
      }, 0)
    }
  }

  send(text: string): Promise<void> {
    // Covers a socket still connecting, closing or closed as well as one never created; the text
    // is not queued for later.
    if (!this.ws || this.ws.readyState !== WebSocket.OPEN) {
      return Promise.reject(platformError('sendSocketMessage', 'socket is not connected'))
    }
    try {
      this.ws.send(text)
      // Resolves once the browser has accepted the text, which does not mean the server has
      // received it.
      return Promise.resolve()
    } catch (err) {
      return Promise.reject(platformError('sendSocketMessage', err instanceof Error ? err.message : 'send failed'))
    }
  }

  close(): void {
    // Closing a live socket reaches the close handlers later, through its 'close' event; with no
    // socket, or one already closed, ended() is called directly.
    if (this.ws && this.ws.readyState !== WebSocket.CLOSED) this.ws.close()
    else this.ended()
  }

  /**
   * Handlers add up and run in the order registered; one added after the event has fired is not
   * called for it.
   */
  onOpen(handler: () => void): void {
    this.handlers.open.push(handler)
  }
  onClose(handler: () => void): void {
    this.handlers.close.push(handler)
  }
  onError(handler: (err: PlatformError) => void): void {
    this.handlers.error.push(handler)
  }
  onMessage(handler: (text: string) => void): void {
    this.handlers.message.push(handler)
  }

  private emit(list: Array<() => void>): void {
    list.forEach((h) => h())
  }
  private fail(reason: string): void {
    const err = platformError('connectSocket', reason)
    this.handlers.error.forEach((h) => h(err))
  }
  private ended(): void {
    // Both close() and the socket's events can lead here, so repeated calls must do nothing.
    if (this.closed) return
    this.closed = true
    this.emit(this.handlers.close)
  }
}
