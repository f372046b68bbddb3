/*
 * Mounts pages that hold the tab bar and checks when it builds its menu, which index it reports
 * and how taps navigate. The host page hands its options to the bar and pushes each reported index
 * onto the shared array received, so the array's length counts the builds. That array outlives a
 * test, so each one that reads it has to start from an empty or fresh state. The timing tests use
 * fake timers and move the clock with flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { mountPage, SITE_ROOT } from '../../tests/support/mountPage'
import { onLoad, registerPage } from '@/runtime'
import { getApp } from '@/app'

// A storefront-style page that keeps its options and the menu index, as pages do.
const received: number[] = []
const Host = defineComponent({
  setup() {
    const opt = ref<Record<string, any>>({})
    const menuindex = ref(-1)
    // opt starts empty and is filled when the page loads, so the bar sees the page's options
    // through the prop.
    onLoad((options) => {
      opt.value = getApp().getopts(options)
    })
    const getmenuindex = (index: number) => {
      received.push(index)
      menuindex.value = index
    }
    return () =>
      h('div', { class: 'host' }, [
        h('p', `menuindex ${menuindex.value}`),
        h(resolveComponent('dp-tabbar'), { opt: opt.value, onGetmenuindex: getmenuindex }),
      ])
  },
})
registerPage('test/tabbar/host', async () => ({ default: Host }))
registerPage('test/tabbar/other', async () => ({ default: defineComponent({ render: () => h('p', 'other') }) }))

/**
 * The first path holds the character itself while the tests open the page with it percent-encoded,
 * so the two match only after decoding. The second item has an absolute icon address and no
 * selected icon.
 */
const menudata = {
  color: '#999999',
  selectedColor: '#ff0000',
  backgroundColor: '#fafafa',
  list: [
    { pagePath: '/test/tabbar/host?id=张', text: '首页', iconPath: '/static/img/home.png', selectedIconPath: '/static/img/home-on.png' },
    { pagePath: '/test/tabbar/other', text: '其他', iconPath: 'https://cdn.halvenby.test/other.png' },
  ],
}

const initReply = { data: { _initdata: { menudata } } }

describe('dp-tabbar on a page', () => {
  it('builds once, about 100 ms after init data that arrives at 300 ms', async () => {
    received.length = 0
    vi.useFakeTimers()
    const h = await mountPage('/test/tabbar/host?id=%E5%BC%A0')
    await h.flush(300)
    h.app.setinitdata(initReply)
    await h.flush(99)
    // 399 ms after the start, 99 ms after the data came, nothing is built yet; the next
    // millisecond brings the one build.
    expect(received).toEqual([])
    await h.flush(1)
    expect(received).toEqual([0])
    await h.flush(12000)
    // Twelve more seconds show that no second run builds again.
    expect(received).toEqual([0])
    expect(h.wrapper.text()).toContain('menuindex 0')
  })

  it('without init data gives the default menu and the preset index, from both runs', async () => {
    received.length = 0
    vi.useFakeTimers()
    const h = await mountPage('/test/tabbar/host?defaultIndex=2')
    await h.flush(1000)
    expect(received).toEqual([])
    // Both waits count on one counter: 100 retries in all, so both builds come well before 10 s.
    await h.flush(4300)
    // 5300 ms have passed. Two waits sharing 100 retries get about 50 each, which puts the end a
    // little over 5 s.
    expect(received).toEqual([])
    await h.flush(300)
    // By 5600 ms both runs have given up waiting, and each reports the preset index 2 from
    // defaultIndex.
    expect(received).toEqual([2, 2])
    await h.flush(10000)
    expect(received).toEqual([2, 2])
    // The default menu has no items: nothing to show.
    expect(h.wrapper.find('.dp-tabbar').exists()).toBe(false)
  })

  it('stops waiting when its page unloads', async () => {
    received.length = 0
    vi.useFakeTimers()
    const h = await mountPage('/test/tabbar/host')
    await h.flush(500)
    // reLaunch clears the stack, so the host page unloads while its wait is still going. The 12 s
    // that follow are longer than the wait lasts in the test above, so a surviving timer would
    // show up in received.
    await h.runtime.reLaunch('/test/tabbar/other')
    await h.flush(12000)
    expect(received).toEqual([])
  })

  it('shows the menu, marks the page its item and opens the others', async () => {
    received.length = 0
    // Here the init data is present before the page mounts, so the menu is already built when
    // mountPage returns and no clock has to be moved.
    const h = await mountPage('/test/tabbar/host?id=%E5%BC%A0', { member: { mid: 1, initdata: { menudata } } })
    expect(received).toEqual([0])
    const bar = h.wrapper.find('.dp-tabbar__bar')
    expect(bar.attributes('style')).toContain('background-color: #fafafa')
    const items = h.wrapper.findAll('.dp-tabbar__item')
    // The current item shows its selected icon. A path on the site gets the site root in front; a
    // full address is left as it is.
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      SITE_ROOT + '/static/img/home-on.png',
      'https://cdn.halvenby.test/other.png',
    ])
    expect(items.map((i) => i.find('.dp-tabbar__text').attributes('style'))).toEqual([
      expect.stringContaining('#ff0000'),
      expect.stringContaining('#999999'),
    ])

    // This spy has no replacement, so the call goes through and the route can be checked at the
    // end.
    const goto = vi.spyOn(h.app, 'goto')
    await items[0].trigger('click')
    // Tapping the item of the page already shown does nothing; a relaunch would reload it.
    expect(goto).not.toHaveBeenCalled()
    await items[1].trigger('click')
    await h.flush()
    expect(goto).toHaveBeenCalledWith('/test/tabbar/other', 'reLaunch')
    expect(h.page().route).toBe('test/tabbar/other')
  })
})
