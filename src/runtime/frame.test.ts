/*
 * Mounts small made-up pages through a harness and checks how the runtime's page frame treats
 * them: hooks and timers of parts that leave, pages that fail, pull-down refresh, and titles. The
 * pages are registered once at module level and share module variables with the tests: shown and
 * fired record what ran, while partOn, badReply, lateReply and refreshHandler let a test steer a
 * page from outside. That state outlives a single test, so a test must set or clear what it relies
 * on before it mounts.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as hyper, ref, type Ref } from 'vue'
import { mountPage, type Harness } from '../../tests/support/mountPage'
import { onPullDownRefresh, onShow, registerPage, usePageTimers, useTitle } from '@/runtime'

const shown: string[] = []
const fired: string[] = []

// A page with a part that comes and goes; the part listens for page shows and runs a timer.
const partOn: Ref<boolean> = ref(true)
const Part = defineComponent({
  setup() {
    // The hook is stored on the page's entry, not on the part; only the scope disposal in the hook
    // code removes it when the part unmounts.
    onShow(() => shown.push('part'))
    const timers = usePageTimers()
    timers.setInterval(() => fired.push('part tick'), 100)
    return () => hyper('i', 'part')
  },
})
registerPage('frame/host', async () => ({
  default: defineComponent({
    setup() {
      onShow(() => shown.push('host'))
      // Reading partOn while rendering makes the host redraw when it flips, which unmounts Part
      // and disposes its scope.
      return () => hyper('div', [partOn.value ? hyper(Part) : null])
    },
  }),
}))
registerPage('frame/plain', async () => ({ default: defineComponent({ setup: () => () => hyper('p', 'plain') }) }))

// A page whose reply arrives after it has closed and starts a timer then.
let lateReply: (() => void) | null = null
registerPage('frame/late', async () => ({
  default: defineComponent({
    setup() {
      const timers = usePageTimers()
      // The closure keeps the page's timers object usable after the page has gone. By then it is
      // marked as ended, so setTimeout hands back an id that is already cleared.
      lateReply = () => timers.setTimeout(() => fired.push('late timer'), 50)
      return () => hyper('p', 'late')
    },
  }),
}))

registerPage('frame/throws-setup', async () => ({
  default: defineComponent({
    setup() {
      // Started before the throw on purpose: the interval already exists when setup fails, so it
      // must be ended although the page never drew.
      usePageTimers().setInterval(() => fired.push('broken tick'), 100)
      throw new Error('boom')
    },
  }),
}))
const badReply: Ref<Record<string, any> | null> = ref({ list: [] })
registerPage('frame/throws-render', async () => ({
  default: defineComponent({ setup: () => () => hyper('p', `count ${badReply.value!.list.length}`) }),
}))
registerPage('frame/chunk-fails', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))

let refreshHandler: () => void = () => undefined
registerPage('frame/refresh', async () => ({
  default: defineComponent({
    setup() {
      // The arrow looks refreshHandler up at each pull, so a test can swap the handler without
      // registering the page again.
      onPullDownRefresh(() => refreshHandler())
      return () => hyper('p', 'refresh')
    },
  }),
}))

registerPage('frame/titled', async () => ({
  default: defineComponent({
    setup() {
      useTitle()('订单详情')
      return () => hyper('p', 'titled')
    },
  }),
}))

// A page the app's page configuration lists as drawing its own title bar.
registerPage('yuyue/yuyue/complaint', async () => ({
  default: defineComponent({
    setup() {
      useTitle()('我要投诉')
      return () => hyper('div', { class: 'own-bar' }, '我要投诉')
    },
  }),
}))

describe('page parts', () => {
  it('drops the hooks and timers of a part that leaves the page', async () => {
    vi.useFakeTimers()
    // Emptied in place, because the page closures push to these same arrays.
    shown.length = 0
    fired.length = 0
    partOn.value = true
    const h = await mountPage('/frame/host')
    await h.open('/frame/plain')
    await h.runtime.navigateBack()
    await h.flush()
    // Two shows, opening and coming back, with two hooks each. The host comes first because its
    // setup registers before its child's.
    expect(shown).toEqual(['host', 'part', 'host', 'part'])
    partOn.value = false
    await h.flush(250)
    // Drops ticks made while the part was still mounted. The 300 ms flushed below would hold three
    // ticks of a surviving 100 ms interval.
    fired.length = 0
    await h.open('/frame/plain')
    await h.runtime.navigateBack()
    await h.flush(300)
    // Skips the four entries checked above; the last return may add the host alone.
    expect(shown.slice(4)).toEqual(['host'])
    expect(fired).toEqual([])
  })

  it('starts no timer for a page that has already closed', async () => {
    vi.useFakeTimers()
    fired.length = 0
    const h = await mountPage('/frame/plain')
    await h.open('/frame/late')
    await h.runtime.navigateBack()
    await h.flush()
    // Must come after the page has closed, since the same call on an open page would start the 50
    // ms timer.
    lateReply!()
    await h.flush(100)
    expect(fired).toEqual([])
  })
})

describe('pages that cannot be shown', () => {
  it.each([
    ['throws while it is set up', '/frame/throws-setup', '页面加载失败'],
    ['is missing its chunk', '/frame/chunk-fails', '页面不存在'],
  ])('shows a message with a way home when the page %s', async (_, url, text) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const h = await mountPage(url)
    const page = h.wrapper.find('.rt-page')
    expect(page.text()).toContain(text)
    await page.find('.rt-notfound__home').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pages/index/index')
    errors.mockRestore()
  })

  it('replaces a page that throws while drawing a reply; a broken page leaves no timer behind', async () => {
    vi.useFakeTimers()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fired.length = 0
    badReply.value = { list: [] }
    const h = await mountPage('/frame/throws-render')
    expect(h.wrapper.text()).toContain('count 0')
    // The first render succeeded with an empty list. Now list is undefined, so reading its length
    // throws in a redraw, not during setup.
    badReply.value = {}
    await h.flush()
    expect(h.wrapper.find('.rt-page').text()).toContain('页面加载失败')
    await h.runtime.reLaunch('/frame/throws-setup')
    // Long enough for three ticks of the 100 ms interval while the broken page is on top; the
    // flush after the next relaunch checks again once it is gone.
    await h.flush(350)
    await h.runtime.reLaunch('/frame/plain')
    await h.flush(350)
    expect(fired).toEqual([])
    errors.mockRestore()
  })
})

/** A finger pulls the page down by `dy` px and lets go. */
async function pullDown(h: Harness, dy = 120) {
  const pull = h.wrapper.find('.rt-pull')
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] })
  await pull.trigger('touchstart', at(100))
  await pull.trigger('touchmove', at(100 + dy / 2))
  // With dy 120 the finger goes from 100 through 160 to 220; with dy 30 it stops at 130, short of
  // a refresh.
  await pull.trigger('touchmove', at(100 + dy))
  await pull.trigger('touchend', { touches: [] })
}

describe('pull-down', () => {
  it('a pull past the threshold refreshes once and holds the head until the page ends it; a short pull does nothing', async () => {
    let calls = 0
    refreshHandler = () => (calls += 1)
    const h = await mountPage('/frame/refresh')
    await pullDown(h, 30)
    expect(calls).toBe(0)
    await pullDown(h)
    expect(calls).toBe(1)
    // The handler only counts calls, so the refresh stays open until the test clears the flag, as
    // a page does through useStopPullDownRefresh.
    expect(h.page().refreshing.value).toBe(true)
    expect(h.wrapper.find('.rt-pull__text').text()).toBe('加载中...')
    // A second pull while one runs starts nothing.
    await pullDown(h)
    expect(calls).toBe(1)
    h.page().refreshing.value = false
    await h.flush()
    expect(h.wrapper.find('.rt-pull__text').text()).toBe('')
  })

  it('a page without a pull-down handler cannot be pulled', async () => {
    const h = await mountPage('/frame/plain')
    await pullDown(h)
    expect(h.page().refreshing.value).toBe(false)
  })
})

describe('page frame', () => {
  it.each([
    ['throws', () => { throw new Error('refresh failed') }],
  ])('ends the pull-down at once when its handler %s', async (_, handler) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    refreshHandler = handler
    const h = await mountPage('/frame/refresh')
    await pullDown(h)
    await h.flush()
    expect(h.page().refreshing.value).toBe(false)
    errors.mockRestore()
  })

  it('ends a pull-down that its page never ends', async () => {
    vi.useFakeTimers()
    refreshHandler = () => undefined
    const h = await mountPage('/frame/refresh')
    await pullDown(h)
    // The two flushes bracket the time limit: still refreshing after 5 seconds, ended by 10.
    await h.flush(5000)
    expect(h.page().refreshing.value).toBe(true)
    await h.flush(5000)
    expect(h.page().refreshing.value).toBe(false)
  })

  it('shows the title of the page that is on top, also after going back', async () => {
    // Read before mounting. The plain page sets no title, so going back to it must bring this one
    // back.
    const base = document.title
    const h = await mountPage('/frame/plain')
    await h.open('/frame/titled')
    expect(document.title).toBe('订单详情')
    await h.runtime.navigateBack()
    await h.flush()
    expect(document.title).toBe(base)
  })
  it('draws no title bar over a page that draws its own, and one over every other', async () => {
    const h = await mountPage('/frame/plain')
    await h.open('/yuyue/yuyue/complaint?orderid=1')
    // The page beneath stays mounted, so a frame is picked by its route, which leaves out the
    // query.
    const frame = (route: string) => h.wrapper.find(`.rt-page[data-route="${route}"]`)
    expect(frame('yuyue/yuyue/complaint').findAll('.rt-navbar')).toHaveLength(0)
    expect(frame('yuyue/yuyue/complaint').find('.own-bar').exists()).toBe(true)
    // The title still reaches the document although the frame draws no bar for it.
    expect(document.title).toBe('我要投诉')
    expect(frame('frame/plain').findAll('.rt-navbar')).toHaveLength(1)
  })
})
