/*
 * Pushes messages to the popup host of a mounted page and checks the banner's text, how long it
 * stays and where a tap leads. The component makes itself reachable as the page's `popmsg`, so
 * each test mounts first, then calls `open` on that and flushes before it reads the DOM. The
 * banner's own code loads with the first message, which is another reason for the flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage } from '../../../tests/support/mountPage'
import Popmsg from './Popmsg.vue'

registerPage('test/popmsg/host', async () => ({ default: defineComponent({ render: () => h('div', [h('p', 'host'), h(Popmsg)]) }) }))
registerPage('test/popmsg/order', async () => ({ default: defineComponent({ render: () => h('div', 'order') }) }))

/**
 * A function and not a stored wrapper, because the element comes and goes and has to be looked up
 * again for each check.
 */
const banner = (hp: Awaited<ReturnType<typeof mountPage>>) => hp.wrapper.find('.tpl-popmsg')

describe('popmsg', () => {
  it('registers with its page and shows a notice as text, hiding it after 5 s', async () => {
    // Must come before the message opens, or its hide timer would run on the real clock.
    vi.useFakeTimers()
    const hp = await mountPage('/test/popmsg/host')
    expect(hp.page().popmsg).not.toBeNull()
    hp.page().popmsg!.open({ type: 'notice', data: { title: '停水通知', content: '<b onclick="x()">明日</b>停水' } })
    await hp.flush()
    expect(banner(hp).text()).toContain('停水通知')
    expect(banner(hp).text()).toContain('明日停水')
    expect(banner(hp).find('b').exists()).toBe(false)
    // 4900 ms leaves the banner up; the next 100 ms complete the 5000 and take it away.
    await hp.flush(4900)
    expect(banner(hp).exists()).toBe(true)
    await hp.flush(100)
    expect(banner(hp).exists()).toBe(false)
  })

  // The rows cover a sender's name put before the text, a placeholder in place of a picture's
  // address, and default texts when the content or the whole data is missing.
  it.each([
    [{ type: 'tokefu', data: { nickname: '张三', content: '师傅几点到？' } }, '张三：师傅几点到？'],
    [{ type: 'tokehu', data: { msgtype: 'image', content: 'https://img.test/x.jpg' } }, '[图片]'],
    [{ type: 'peisong', data: {} }, '您有新的配送订单'],
    [{ type: 'notice' }, '通知'],
  ])('shows %j', async (message, text) => {
    const hp = await mountPage('/test/popmsg/host')
    hp.page().popmsg!.open(message)
    await hp.flush()
    expect(banner(hp).text()).toContain(text)
  })

  // An unhandled type, null and a bare string must neither throw nor show a banner.
  it.each([[{ type: 'peisong_jiedan', data: {} }], [null], ['notice']])('ignores %j', async (message) => {
    const hp = await mountPage('/test/popmsg/host')
    hp.page().popmsg!.open(message)
    await hp.flush()
    expect(banner(hp).exists()).toBe(false)
  })

  it('a tap opens the app page it names; an outside address is not opened', async () => {
    const hp = await mountPage('/test/popmsg/host')
    hp.page().popmsg!.open({ type: 'notice', data: { title: '外部', url: 'https://evil.test' } })
    await hp.flush()
    await banner(hp).trigger('click')
    await hp.flush()
    // The tap closes the banner even though the address is refused; a stack of 1 means that no
    // page was opened.
    expect([banner(hp).exists(), hp.runtime.stack.length]).toEqual([false, 1])

    // Opens on the same host again, so this also shows that a closed banner can return.
    hp.page().popmsg!.open({ type: 'peisong', data: { content: '新订单', url: '/test/popmsg/order?id=9' } })
    await hp.flush()
    await banner(hp).trigger('click')
    await hp.flush()
    expect([hp.page().route, hp.page().options]).toEqual(['test/popmsg/order', { id: '9' }])
  })

  it('the close button only hides it', async () => {
    const hp = await mountPage('/test/popmsg/host')
    // The url is what gives this test its point: if the close tap also counted as a tap on the
    // banner, the order page would open and the stack would be 2.
    hp.page().popmsg!.open({ type: 'notice', data: { title: 'x', url: '/test/popmsg/order' } })
    await hp.flush()
    await hp.wrapper.find('.tpl-popmsg__close').trigger('click')
    await hp.flush()
    expect([banner(hp).exists(), hp.runtime.stack.length]).toEqual([false, 1])
  })
})
