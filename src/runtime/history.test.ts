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
  private pops: Array<(e: PopStateEvent) => void> = []
  history = {
    pushState: (state: unknown, _t: string, url: string) => {
      this.entries.splice(this.index + 1)
      this.entries.push({ state, url })
      this.index += 1
    },
    replaceState: (state: unknown, _t: string, url: string) => {
      this.entries[this.index] = { state, url }
    },
    go: (n: number) => {
      setTimeout(() => this.traverse(n), 5)
    },
  }
  setTimeout = (fn: () => void, ms: number) => setTimeout(fn, ms)
  addEventListener(_: string, fn: (e: PopStateEvent) => void) {
    this.pops.push(fn)
  }
  removeEventListener() {}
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
}

const settle = async (h: Harness) => {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 10))
    await h.flush()
  }
}

async function start() {
  const h = await mountPage('/hist/a')
  const win = new FakeWindow()
  mirrorHistory(h.runtime, win as unknown as Window)
  await h.runtime.reLaunch('/hist/a')
  await settle(h)
  const routes = () => h.runtime.stack.map((p) => p.route)
  return { h, win, routes }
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
    win.traverse(-1)
    await settle(h)
    expect(routes()).toEqual(['hist/a', 'hist/d'])
    expect(win.hash).toBe('#/hist/d')
  })

  it('follows several browser back presses one page each, however fast they come', async () => {
    const { h, win, routes } = await start()
    for (const p of ['b', 'c', 'd']) await h.open('/hist/' + p)
    win.traverse(-1)
    win.traverse(-1)
    await settle(h)
    expect(routes()).toEqual(['hist/a', 'hist/b'])
    expect(win.hash).toBe('#/hist/b')
    // Forward is not a way back into closed pages: the address returns to the top page.
    win.traverse(1)
    await settle(h)
    expect(routes()).toEqual(['hist/a', 'hist/b'])
    expect(win.hash).toBe('#/hist/b')
  })

  it('stays on the first page of a relaunch when the browser goes back past it', async () => {
    const { h, win, routes } = await start()
    await h.open('/hist/b')
    await h.runtime.reLaunch('/hist/c')
    await settle(h)
    win.traverse(-1)
    await settle(h)
    expect(routes()).toEqual(['hist/c'])
    expect(win.hash).toBe('#/hist/c')
    await h.open('/hist/d')
    win.traverse(-1)
    await settle(h)
    expect(routes()).toEqual(['hist/c'])
    expect(win.hash).toBe('#/hist/c')
  })

  it('reads a reloaded address with its encoded options as they stand', () => {
    const start = startFromHash('#/pages/x/y?name=%E5%BC%A0&next=%2Fpages%2Fa%3Fid%3D1')
    expect(start).toEqual({ path: '/pages/x/y', options: { name: '%E5%BC%A0', next: '%2Fpages%2Fa%3Fid%3D1' } })
    expect(startUrl(start!)).toBe('/pages/x/y?name=%E5%BC%A0&next=%2Fpages%2Fa%3Fid%3D1')
    expect(startFromHash('#/')).toBeNull()
    expect(startFromHash('')).toBeNull()
  })
})
