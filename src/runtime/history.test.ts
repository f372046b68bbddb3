import { describe, expect, it } from 'vitest'
import { defineComponent, h as hyper } from 'vue'
import { mountPage, type Harness } from '../../tests/support/mountPage'
import { mirrorHistory, registerPage, startFromHash, startUrl } from '@/runtime'

const plain = defineComponent({ setup: () => () => hyper('div', 'page') })
for (const route of ['hist/a', 'hist/b', 'hist/c', 'hist/d', 'hist/e']) registerPage(route, async () => ({ default: plain }))

/** A browser history whose traversals, as in a browser, happen later and answer with a popstate. */
class FakeWindow {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '#/hist/a' }]
  index = 0
  constructor() {
    // A reload reads the state of the entry it stands on.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index].state })
  }
  private pops: Array<(e: PopStateEvent) => void> = []
  history = {
    pushState: (state: unknown, _t: string, url: string) => {
      this.entries.splice(this.index + 1)
      this.entries.push({ state, url })
      this.index += 1
    },
    replaceState: (state: unknown, _t: string, url?: string) => {
      this.entries[this.index] = { state, url: url ?? this.entries[this.index].url }
    },
    go: (n: number) => {
      setTimeout(() => this.traverse(n), 5)
    },
  }
  setTimeout = (fn: () => void, ms: number) => setTimeout(fn, ms)
  addEventListener(_: string, fn: (e: PopStateEvent) => void) {
    this.pops.push(fn)
  }
  removeEventListener(_: string, fn: (e: PopStateEvent) => void) {
    this.pops = this.pops.filter((f) => f !== fn)
  }
  /** An address typed into the address bar: a new entry without state, announced by a popstate. */
  type(url: string) {
    this.entries.splice(this.index + 1)
    this.entries.push({ state: null, url })
    this.index += 1
    for (const fn of this.pops) fn({ state: null } as PopStateEvent)
  }
  /** The user's back (-1) or forward (+1) button. */
  traverse(n: number) {
    const to = Math.max(0, Math.min(this.entries.length - 1, this.index + n))
    if (to === this.index) return
    this.index = to
    for (const fn of this.pops) fn({ state: this.entries[to].state } as PopStateEvent)
  }
  get hash() {
    return this.entries[this.index].url
  }
  get location() {
    return { hash: this.hash }
  }
}

const settle = async (h: Harness) => {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 10))
    await h.flush()
  }
}

/** The browser's back (-1) or forward (+1) button, and what follows it. */
const press = async (h: Harness, win: FakeWindow, steps: number) => {
  win.traverse(steps)
  await settle(h)
}

async function start(win = new FakeWindow()) {
  const h = await mountPage('/hist/a')
  const stop = mirrorHistory(h.runtime, win as unknown as Window)
  // As at start-up: the first page is the one the address names.
  await h.runtime.reLaunch(win.hash.slice(1))
  await settle(h)
  const routes = () => h.runtime.stack.map((p) => p.route)
  return { h, win, routes, stop }
}

describe('address mirror', () => {
  it('keeps the hash on the top page when the app changes the stack while its own back step is under way', async () => {
    const { h, win, routes } = await start()
    await h.open('/hist/b')
    await h.open('/hist/c')
    // Back, and at once the page beneath moves on: the redirect must land on the entry of that page.
    await h.runtime.navigateBack()
    await h.runtime.redirectTo('/hist/d')
    await h.runtime.navigateTo('/hist/e?x=1')
    await settle(h)
    expect(routes()).toEqual(['hist/a', 'hist/d', 'hist/e'])
    expect(win.hash).toBe('#/hist/e?x=1')
    expect(win.entries.map((e) => e.url)).toEqual(['#/hist/a', '#/hist/d', '#/hist/e?x=1'])
    await press(h, win, -1)
    expect(routes()).toEqual(['hist/a', 'hist/d'])
    expect(win.hash).toBe('#/hist/d')
  })

  it('follows several browser back presses one page each, however fast they come', async () => {
    const { h, win, routes } = await start()
    for (const p of ['b', 'c', 'd']) await h.open('/hist/' + p)
    win.traverse(-1)
    await press(h, win, -1)
    expect(routes()).toEqual(['hist/a', 'hist/b'])
    expect(win.hash).toBe('#/hist/b')
    // Forward is not a way back into closed pages: the address returns to the top page.
    await press(h, win, 1)
    expect(routes()).toEqual(['hist/a', 'hist/b'])
    expect(win.hash).toBe('#/hist/b')
  })

  it('goes back one page past a relaunch (a login) into the pages before it, and never forward again', async () => {
    const { h, win, routes } = await start()
    await h.open('/hist/b')
    await h.open('/hist/c')
    // The login page takes the place of the page that needs a member, which it then opens afresh.
    await h.runtime.reLaunch('/hist/e')
    await h.runtime.reLaunch('/hist/c')
    await settle(h)
    await press(h, win, -1)
    expect(routes()).toEqual(['hist/b'])
    expect(win.hash).toBe('#/hist/b')
    await press(h, win, -1)
    expect(routes()).toEqual(['hist/a'])
    // Forward would reopen a closed page: the address returns to the top page.
    await press(h, win, 1)
    expect(routes()).toEqual(['hist/a'])
    expect(win.hash).toBe('#/hist/a')
    // The pages opened from there go back as usual.
    await h.open('/hist/d')
    await press(h, win, -1)
    expect(routes()).toEqual(['hist/a'])
    expect(win.hash).toBe('#/hist/a')
  })

  it('goes back one page after a reload', async () => {
    const first = await start()
    await first.h.open('/hist/b')
    await first.h.open('/hist/c?k=%E5%BC%A0')
    await settle(first.h)
    first.stop()
    // The reload: a new runtime on the same history, at the page the address names.
    const { h, win, routes } = await start(first.win)
    expect(routes()).toEqual(['hist/c'])
    await press(h, win, -1)
    expect(routes()).toEqual(['hist/b'])
    expect(win.hash).toBe('#/hist/b')
    await press(h, win, -1)
    expect(routes()).toEqual(['hist/a'])
  })

  it('opens the page of an address typed into the open tab, on its own entry', async () => {
    const { h, win, routes } = await start()
    win.type('#/hist/d?x=%E5%BC%A0')
    await settle(h)
    expect(routes()).toEqual(['hist/a', 'hist/d'])
    expect(h.runtime.top()!.options).toEqual({ x: '%E5%BC%A0' })
    expect(win.entries.map((e) => e.url)).toEqual(['#/hist/a', '#/hist/d?x=%E5%BC%A0'])
    await press(h, win, -1)
    expect(routes()).toEqual(['hist/a'])
    // An address that names no page: the top page stays and its address comes back.
    win.type('#nothing')
    await settle(h)
    expect(routes()).toEqual(['hist/a'])
    expect(win.hash).toBe('#/hist/a')
  })

  it('reads a reloaded address with its encoded options as they stand', () => {
    const start = startFromHash('#/pages/x/y?name=%E5%BC%A0&next=%2Fpages%2Fa%3Fid%3D1')
    expect(start).toEqual({ path: '/pages/x/y', options: { name: '%E5%BC%A0', next: '%2Fpages%2Fa%3Fid%3D1' } })
    expect(startUrl(start!)).toBe('/pages/x/y?name=%E5%BC%A0&next=%2Fpages%2Fa%3Fid%3D1')
    expect(startFromHash('#/')).toBeNull()
    expect(startFromHash('')).toBeNull()
  })
})
