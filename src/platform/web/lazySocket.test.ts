/*
 * Exercises a socket task that is used before its implementation has loaded. The mocked './socket'
 * module waits on a gate promise, so the first test can register handlers, try a send and close
 * while no task exists, then open the gate and read the calls recorded in order. The second test
 * replaces that module with one that rejects, and expects the error handler to run before the
 * close handler.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlatformError } from '../index'

// The WebSocket's code arrives when the test lets it (or fails to).
const code = vi.hoisted(() => {
  const made: Array<{ url: string; calls: string[] }> = []
  let settle!: { resolve: () => void; reject: (e: unknown) => void }
  // A promise executor runs synchronously, so `settle` is already assigned when the hoisted block
  // returns.
  const gate = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { made, gate, settle: () => settle }
})
vi.mock('./socket', async () => {
  await code.gate
  class WebSocketTask {
    calls: string[] = []
    constructor(readonly url: string) {
      // Stores the instance itself, so calls recorded after construction show up in `made`, whose
      // length counts the tasks built.
      code.made.push(this)
    }
    send = (t: string) => (this.calls.push('send ' + t), Promise.resolve())
    close = () => void this.calls.push('close')
    onOpen = () => void this.calls.push('onOpen')
    onClose = () => void this.calls.push('onClose')
    onError = () => void this.calls.push('onError')
    onMessage = () => void this.calls.push('onMessage')
  }
  return { WebSocketTask }
})

describe('a socket asked for before its code is here', () => {
  it('takes the handlers at once and hands them, then a close, to the line in their order', async () => {
    const { connectSocket, socketCode } = await import('./lazySocket')
    const task = connectSocket('ws://x.test/wss')
    task.onOpen(() => undefined)
    task.onMessage(() => undefined)
    task.onClose(() => undefined)
    // A send is refused rather than queued, which is why 'send early' is absent from the calls
    // checked below.
    await expect(task.send('early')).rejects.toEqual({ errMsg: 'sendSocketMessage:fail socket is not connected' })
    task.close()
    expect(code.made).toHaveLength(0)
    code.settle().resolve()
    await socketCode.load()
    expect(code.made.map((t) => [t.url, t.calls])).toEqual([['ws://x.test/wss', ['onOpen', 'onMessage', 'onClose', 'close']]])
    // Once the code is here a new line is the task itself.
    connectSocket('ws://x.test/wss2')
    // No await is needed: with the module loaded, connectSocket constructs the task synchronously.
    expect(code.made).toHaveLength(2)
  })
})

describe('a socket whose code cannot load', () => {
  it('tells its error and close handlers, as a refused line does', async () => {
    // The first test left the module loaded; a fresh registry makes the next import start unloaded
    // and pick up the rejecting mock.
    vi.resetModules()
    vi.doMock('./socket', () => Promise.reject(new Error('offline')))
    const { connectSocket } = await import('./lazySocket')
    const task = connectSocket('ws://x.test/wss')
    const seen: string[] = []
    task.onError((e: PlatformError) => seen.push(e.errMsg))
    task.onClose(() => seen.push('close'))
    await vi.waitFor(() => expect(seen).toEqual(['connectSocket:fail network error', 'close']))
  })
})
