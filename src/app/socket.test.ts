/*
 * Plays both ends of the app's socket line: a member's arrival makes the app create a line, and
 * the case then opens, closes, breaks or feeds that line by hand. What the app does is read from
 * the frames on the line, the number of sockets created, and the shared state in globalData: the
 * open flag, the queue, the retry counter and the keep-alive timer. A created line carries nothing
 * until open() is called on it, so messages wait in the queue until then.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { PageEntry, PageRuntime } from '@/runtime'
import { launchApp } from '../../tests/support/fakePlatform'
import { KEEP_ALIVE_MS, lineAddress } from './socket'

/**
 * The introduction frame as it must be sent. The comparison is strict about types: aid is text,
 * mid is a number.
 */
const KHINIT = { type: 'khinit', data: { aid: '2', mid: 8, platform: 'app' }, token: 'T8' }

/** A launched app whose member has just arrived, so the first line is opening. */
function withMember() {
  // The line returned is the first one and is not open yet. When a case makes the app reconnect,
  // this variable still points to the old line, and the new one has to be fetched with
  // lastSocket().
  const launched = launchApp()
  launched.app.setinitdata({ data: { mid: 8, session_id: 'S8', socket_token: 'T8' } })
  return { ...launched, line: launched.platform.lastSocket()! }
}

/** Puts a page on top of the stack with the given receiver and popup message. */
function topPage(runtime: PageRuntime, page: Pick<PageEntry, '$vm' | 'popmsg'>) {
  runtime.stack.push({ route: 'pages/test/page', options: {}, data: null, ...page } as unknown as PageEntry)
}

describe('line address', () => {
  // Just a leading https becomes wss. An http root keeps its scheme, and an https inside the query
  // is left alone. "/wss" goes at the very end, even after a query.
  it.each([
    ['https://halvenby.test', 'wss://halvenby.test/wss'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/wss'],
    ['https://a.test/?back=https://b.test', 'wss://a.test/?back=https://b.test/wss'],
  ])('%s -> %s', (root, address) => {
    expect(lineAddress(root)).toBe(address)
  })
})

describe('opening the line', () => {
  it('introduces a member that a reply brings with khinit first, once the line opens', () => {
    const { line, g } = withMember()
    expect(line.url).toBe('wss://halvenby.test/wss')
    expect(line.sent).toEqual([])
    expect(g.socketMsgQueue).toEqual([KHINIT])
    line.open()
    expect(g.socketOpen).toBe(true)
    expect(line.frames()).toEqual([KHINIT])
    expect(g.socketMsgQueue).toEqual([])
  })

  // Both ways of asking for a line are tried, openSocket and an app show. A second timer would
  // double the keep-alive frames, so the timer must be the same one.
  it('does nothing while the line is marked open: no second line, no second khinit, same keep-alive timer', () => {
    const { app, platform, line, g } = withMember()
    line.open()
    const timer = g.socketInterval
    app.openSocket()
    app.onShow({})
    expect(platform.sockets).toHaveLength(1)
    expect(line.frames().filter((f) => f.type === 'khinit')).toHaveLength(1)
    expect(g.socketInterval).toBe(timer)
  })

  // The old line is closed first, so an open line cannot be the reason why nothing happens. The
  // token is still there, which leaves the member id to decide, and 0 counts as no member both as
  // a number and as text.
  it.each<[string, unknown]>([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('an app show after a logout to %s opens no line, though the token stays', (_name, mid) => {
    const { app, platform, line, g } = withMember()
    line.open()
    line.close()
    app.setinitdata({ data: { _initdata: { mid, session_id: 'S0' } } })
    expect(g.socket_token).toBe('T8')
    app.onShow({})
    expect(platform.sockets).toHaveLength(1)
  })

  it('ignores the events of a line that a newer one replaced', () => {
    const { app, platform, line, g } = withMember()
    // The first line has not opened yet, so the app makes a second one and closes the first. The
    // late open event of the first must neither set the shared flag nor send the queue into a dead
    // line.
    app.openSocket()
    expect(platform.sockets).toHaveLength(2)
    expect(line.closed).toBe(true)
    line.open()
    expect(g.socketOpen).toBe(false)
    expect(line.sent).toEqual([])
    platform.lastSocket()!.open()
    expect(g.socketOpen).toBe(true)
  })

  it('keeps the line alive every 25000 ms, with the token, until the app is disposed', () => {
    // The fake clock has to be in place before the line opens; otherwise the keep-alive interval
    // would be a real timer that advanceTimersByTime cannot move.
    vi.useFakeTimers()
    const { app, line } = withMember()
    line.open()
    vi.advanceTimersByTime(KEEP_ALIVE_MS - 1)
    // At 24999 ms the one frame sent is khinit; the next millisecond brings the first keep-alive.
    expect(line.sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(line.frames()[1]).toEqual({ type: 'connect', token: 'T8' })
    app.dispose()
    expect(line.closed).toBe(true)
    vi.advanceTimersByTime(KEEP_ALIVE_MS * 2)
    expect(line.sent).toHaveLength(2)
    // An empty queue shows that the timer itself was stopped. Had it gone on after the line
    // closed, its frames would have piled up here.
    expect(app.globalData.socketMsgQueue).toEqual([])
  })
})

describe('sending', () => {
  it('stamps the token on a message without one and keeps a token already there', () => {
    const { app, line } = withMember()
    line.open()
    app.sendSocketMessage({ type: 'a' })
    app.sendSocketMessage({ type: 'b', token: 'own' })
    // The first frame is khinit from the opening, so it is cut off.
    expect(line.frames().slice(1)).toEqual([
      { type: 'a', token: 'T8' },
      { type: 'b', token: 'own' },
    ])
  })

  it('sends everything that piled up while the line was down, in order, khinit last, and empties the queue', () => {
    vi.useFakeTimers()
    const { app, platform, line, g } = withMember()
    line.open()
    line.close()
    expect(g.socketOpen).toBe(false)
    // Closing the line does not stop the keep-alive timer. Two intervals pass, and each adds a
    // connect message to the queue instead of sending it.
    vi.advanceTimersByTime(KEEP_ALIVE_MS * 2)
    expect(g.socketMsgQueue.map((m) => m.type)).toEqual(['connect', 'connect'])
    app.onShow({})
    const next = platform.lastSocket()!
    expect(next).not.toBe(line)
    next.open()
    // The new introduction joins the end of the queue, so older messages leave before it.
    expect(next.frames().map((f) => f.type)).toEqual(['connect', 'connect', 'khinit'])
    expect(next.frames()[2]).toEqual(KHINIT)
    expect(g.socketMsgQueue).toEqual([])
  })

  it('reopens the line once after a failed send and sends the failed message first on the new line', async () => {
    const { app, platform, line, g } = withMember()
    line.open()
    line.failSends = true
    app.sendSocketMessage({ type: 'hello' })
    // A send fails through a promise, so the reopening can be seen only after the promises have
    // settled.
    await flushPromises()
    expect(platform.sockets).toHaveLength(2)
    expect(line.closed).toBe(true)
    // The counter marks that the one reopening has been used; it returns to 0 when a send
    // succeeds, as the end of this case shows.
    expect(g.socketConnecttimes).toBe(1)
    const next = platform.lastSocket()!
    next.open()
    expect(next.frames()).toEqual([{ type: 'hello', token: 'T8' }, KHINIT])
    await flushPromises()
    expect(g.socketConnecttimes).toBe(0)
  })

  it('drops further failures until a send succeeds, without opening more lines', async () => {
    const { app, platform, line, g } = withMember()
    line.open()
    line.failSends = true
    app.sendSocketMessage({ type: 'first' })
    await flushPromises()
    const next = platform.lastSocket()!
    // The replacement line fails as well, so the queued message and khinit are lost when it opens,
    // and 'second' after them. The counter stays at 1, which keeps the app from opening a third
    // line.
    next.failSends = true
    next.open()
    app.sendSocketMessage({ type: 'second' })
    await flushPromises()
    expect(platform.sockets).toHaveLength(2)
    expect(g.socketMsgQueue).toEqual([])
    expect(g.socketConnecttimes).toBe(1)
    next.failSends = false
    app.sendSocketMessage({ type: 'third' })
    await flushPromises()
    // Failed sends leave no frame on the fake line, so 'third' is the only one. Its success resets
    // the counter and makes a later reopening possible again.
    expect(next.frames()).toEqual([{ type: 'third', token: 'T8' }])
    expect(g.socketConnecttimes).toBe(0)
  })
})

describe('pushed messages', () => {
  // A receiver that answers true has dealt with the message and the popup stays shut; false or no
  // receiver lets it through. 'peisong_jiedan' does not reach the popup in either row, though a
  // receiver still gets it. 'none' stands for a page without receiveMessage.
  it.each<[string, boolean | 'none', boolean]>([
    ['peisong', false, true],
    ['peisong', true, false],
    ['notice', 'none', true],
    ['tokefu', false, true],
    ['tokehu', 'none', true],
    ['peisong_jiedan', 'none', false],
    ['peisong_jiedan', false, false],
  ])('%s with receiveMessage answering %s reaches the popup message: %s', (type, answer, popped) => {
    const { runtime, line } = withMember()
    line.open()
    const receiveMessage = vi.fn(() => answer)
    const open = vi.fn()
    topPage(runtime, { $vm: answer === 'none' ? {} : { receiveMessage }, popmsg: { open } })
    line.receive({ type, data: { orderid: 3 } })
    if (answer !== 'none') expect(receiveMessage).toHaveBeenCalledWith({ type, data: { orderid: 3 } })
    expect(open.mock.calls).toEqual(popped ? [[{ type, data: { orderid: 3 } }]] : [])
  })

  it('changes nothing for a notice on a page without either, for frames that are no JSON, and without pages', () => {
    const { runtime, platform, line, g } = withMember()
    line.open()
    // The snapshot covers the line, the queue, the counter and every recorded platform call, so
    // any side effect of an ignored message would show up at the end.
    const state = () => JSON.stringify([g.socketOpen, g.socketMsgQueue, g.socketConnecttimes, line.sent, platform.calls])
    const before = state()
    expect(() => line.receive({ type: 'notice' })).not.toThrow()
    topPage(runtime, { $vm: {}, popmsg: null })
    expect(() => line.receive({ type: 'notice' })).not.toThrow()
    const receiveMessage = vi.fn(() => false)
    runtime.stack.pop()
    topPage(runtime, { $vm: { receiveMessage }, popmsg: null })
    line.receive('not json {')
    expect(receiveMessage).not.toHaveBeenCalled()
    expect(state()).toBe(before)
  })

  it('swallows a page whose receiver throws', () => {
    const { runtime, line } = withMember()
    line.open()
    const open = vi.fn(() => {
      throw new Error('broken popup')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    topPage(runtime, {
      $vm: {
        receiveMessage: () => {
          throw new Error('broken page')
        },
      },
      popmsg: { open },
    })
    expect(() => line.receive({ type: 'notice' })).not.toThrow()
    topPage(runtime, { $vm: {}, popmsg: { open } })
    expect(() => line.receive({ type: 'notice' })).not.toThrow()
    // One call after two messages: the popup was reached on the second page only. On the first
    // page the receiver's exception ended the handling before its popup.
    expect(open).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
