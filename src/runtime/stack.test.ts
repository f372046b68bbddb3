/*
 * Drives the page runtime through mounted pages and checks the stack, the order of hooks and what
 * the page frame shows. Probe pages registered under test routes write each hook call to one
 * shared log, so a test that reads the log empties it first. Navigations are awaited and then
 * flushed, because a new page's load and show hooks run only once its component has mounted. The
 * later groups cover what pages hand each other, queued navigations and repeated taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '../../tests/support/mountPage'
import { getCurrentPages, onHide, onLoad, onShow, onUnload, registerPage } from '@/runtime'
import { getApp } from '@/app'

const log: string[] = []

/**
 * Builds a page whose hooks and exposed getdata append "name:event" to the log. It also renders
 * its options, so that a mounted probe shows what onLoad handed it.
 */
function probe(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const opts = ref<Record<string, string>>({})
      onLoad((o) => {
        opts.value = o
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      expose({ getdata: () => log.push(`${name}:getdata`), opts })
      return () => h('div', { class: 'probe' }, `${name} ${JSON.stringify(opts.value)}`)
    },
  })
}

registerPage('test/a/one', async () => ({ default: probe('one') }))
registerPage('test/a/two', async () => ({ default: probe('two') }))
registerPage('test/b/three', async () => ({ default: probe('three') }))

describe('page stack', () => {
  it('runs hooks in order across push, back and relaunch', async () => {
    log.length = 0
    const h = await mountPage('/test/a/one?x=1')
    // What the page opened closes as it is left: before any page hears of the change.
    h.runtime.onLeave(() => log.push('leave'))
    // The relative "two" takes the folder of the current route: "test/a/one" loses its last
    // segment, which gives "test/a/two".
    await h.open('two?name=%E5%BC%A0')
    expect(h.page().route).toBe('test/a/two')
    expect(h.page().options).toEqual({ name: '%E5%BC%A0' })
    // The entry keeps the raw option text; decoding happens only when a page asks getopts for it.
    expect(getApp().getopts(h.page().options)).toEqual({ name: '张' })
    await h.runtime.navigateBack()
    await h.flush()
    await h.runtime.reLaunch('/test/b/three')
    await h.flush()
    // Opening a page tells the leave listener first, then hides the page beneath; the new page
    // loads after mounting. Going back fires show on "one" without a second load, and a relaunch
    // unloads it without a hide.
    expect(log).toEqual([
      'one:load', 'one:show', 'leave', 'one:hide', 'two:load', 'two:show', 'leave', 'two:unload', 'one:show', 'leave', 'one:unload',
      'three:load', 'three:show',
    ])
  })

  // The rejection reaches the caller only: the queue continues from a caught copy of the promise,
  // so a refused step does not block later navigations.
  it('refuses to go back from the only page', async () => {
    const h = await mountPage('/test/a/one')
    await expect(h.runtime.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    expect(getCurrentPages()).toHaveLength(1)
  })

  // An unknown route still gets an entry of its own, with the not-found component in place of a
  // page, so the stack grows as for any push.
  it('shows a not-found screen with a way home for an unknown path', async () => {
    const h = await mountPage('/test/a/one')
    await h.open('/nowhere/at/all?id=3')
    expect(h.wrapper.text()).toContain('页面不存在')
    // The screen is titled, and shows people no page path.
    expect(h.page().title.value).toBe('页面不存在')
    expect(h.wrapper.text()).not.toContain('/nowhere/at/all')
  })

  it('a page opened with a fresh stack offers the way home; the home page and pushed pages do not', async () => {
    const h = await mountPage('/pages/index/login')
    // Covered pages stay rendered, so a bare class selector could match a bar beneath; the lookup
    // is tied to the route of the top entry.
    const top = () => h.wrapper.find(`.rt-page[data-route="${h.page().route}"]`)
    expect(top().find('.rt-navbar__home').exists()).toBe(true)
    expect(top().find('.rt-navbar__back').exists()).toBe(false)
    await h.open('/test/a/one')
    expect(top().find('.rt-navbar__home').exists()).toBe(false)
    await h.wrapper.find('.rt-page[data-route="pages/index/login"] .rt-navbar__home').trigger('click')
    await h.flush()
    expect(h.runtime.stack.map((p) => p.route)).toEqual(['pages/index/index'])
    expect(top().find('.rt-navbar__home').exists()).toBe(false)
  })

  it('goback(true) reloads the page beneath before closing the top', async () => {
    log.length = 0
    const h = await mountPage('/test/a/one')
    await h.open('/test/a/two')
    getApp().goback(true)
    await h.flush()
    // No hook of the probe calls getdata, so this line appears only when the app calls the method
    // that page "one" exposes.
    expect(log).toContain('one:getdata')
    expect(h.page().route).toBe('test/a/one')
  })
})

describe('page services', () => {
  it('redirect replaces the top page, switchTab relaunches', async () => {
    log.length = 0
    const h = await mountPage('/test/a/one')
    await h.open('/test/a/two')
    await h.runtime.redirectTo('/test/b/three')
    await h.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/a/one', 'test/b/three'])
    // switchTab goes through reLaunch, which empties the stack from the top down: "three" unloads
    // first, then "one".
    await h.runtime.switchTab('/test/a/two')
    await h.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/a/two'])
    expect(log).toContain('three:unload')
  })

  it('keeps a hand-back record per entry that the page above may write', async () => {
    const h = await mountPage('/test/a/one')
    await h.open('/test/a/two')
    // The array is a copy but its entries are the runtime's own, so a write to beneath.data is
    // still there when that page is on top again.
    const pages = getCurrentPages()
    const beneath = pages[pages.length - 2]
    expect(beneath.data).toBeNull()
    // Spreading the old record keeps what other pages have written; the fallback covers the null
    // it starts with.
    beneath.data = { ...(beneath.data ?? {}), selectedCity: '杭州' }
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.page().data).toEqual({ selectedCity: '杭州' })
  })

  it('gives the exposed methods of each page', async () => {
    const h = await mountPage('/test/a/one?x=1')
    expect(typeof h.vm().getdata).toBe('function')
    expect(h.page().fullPath).toBe('/test/a/one?x=1')
    expect(getApp()._url()).toBe('/test/a/one')
    expect(getApp()._fullurl()).toBe('/test/a/one?x=1')
  })

  it('serialises navigations so a double tap opens the page once per call, in order', async () => {
    const h = await mountPage('/test/a/one')
    // Two addresses give two keys, so neither call is merged into the other, and the queue runs
    // the second only after the first has finished.
    await Promise.all([h.runtime.navigateTo('/test/a/two'), h.runtime.navigateTo('/test/b/three')])
    await h.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/a/one', 'test/a/two', 'test/b/three'])
  })

  it('resolves a relative path against the page that called, even while an earlier call is still loading', async () => {
    for (const route of ['rel/x/y/z', 'rel/x/d', 'rel/d']) registerPage(route, async () => ({ default: probe(route) }))
    const h = await mountPage('/rel/x/y/z')
    // From "rel/x/y/z", "../d" gives "rel/x/d". Resolved only after the first page had landed, the
    // second call would give "rel/d", which is registered so that such a result would open a real
    // page. The differing n keeps the two calls from being merged.
    await Promise.all([h.runtime.navigateTo('../d?n=1'), h.runtime.navigateTo('../d?n=2')])
    await h.flush()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/rel/x/y/z', '/rel/x/d?n=1', '/rel/x/d?n=2'])
  })
})

describe('one action per tap', () => {
  it('a burst of taps pushes the same page once, another page still opens', async () => {
    const h = await mountPage('/test/a/one')
    // All three spellings resolve to the same route and query, so the later calls get the promise
    // of the first one.
    const taps = [h.runtime.navigateTo('two?x=1'), h.runtime.navigateTo('two?x=1'), h.runtime.navigateTo('/test/a/two?x=1')]
    await Promise.all(taps)
    await h.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/a/one', 'test/a/two'])
    await h.runtime.navigateTo('/test/b/three')
    // Merging lasts only while a navigation is unfinished, so the same address may be opened again
    // later and stand twice in the stack.
    await h.runtime.navigateTo('/test/a/two?x=1')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['test/a/one', 'test/a/two', 'test/b/three', 'test/a/two'])
  })

  it('a page that just appeared takes no taps for a moment', async () => {
    // The shield goes away with time, so the clock is faked; the finally block restores it even
    // when an assertion fails, or later tests would run on a stopped clock.
    vi.useFakeTimers()
    try {
      const h = await mountPage('/test/a/one')
      await h.open('/test/a/two')
      const top = () => h.wrapper.find('.rt-page[data-route="test/a/two"]')
      expect(top().find('.rt-page__shield').exists()).toBe(true)
      await h.flush(600)
      expect(top().find('.rt-page__shield').exists()).toBe(false)
      // Back: the page beneath appears again and is shielded as well.
      await h.runtime.navigateBack()
      await h.flush()
      expect(h.wrapper.find('.rt-page[data-route="test/a/one"] .rt-page__shield').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
