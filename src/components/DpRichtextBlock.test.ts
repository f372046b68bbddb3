/*
 * Checks a rich text block that fills in two stages: the bare text structure as soon as it mounts,
 * then the sanitised HTML with styles and links once the app is idle. The first two tests read
 * straight after mounting and so see the first stage; the last one drives the timers to reach the
 * second.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DpRichtextBlock from './DpRichtextBlock.vue'

/**
 * The first stage treats these differently: script, style, svg and iframe go with their contents,
 * a link is unwrapped to its text, and escaped tags stay escaped text.
 */
const HOSTILE = [
  '<p onclick="window.bad=1" style="position:fixed" class="van-overlay"><strong>家门口</strong>的师傅</p>',
  '<script>window.bad = 2</script><style>body{display:none}</style>',
  '<a href="javascript:alert(1)">链接<img src="x" onerror="window.bad=3"></a>',
  '<svg><text>矢量</text></svg><iframe src="https://evil.test"></iframe>',
  '<ul><li>一</li><li>二<br>行</li></ul>',
  '&lt;b&gt;不是标签&lt;/b&gt;',
].join('')

describe('dp-richtext block', () => {
  it('shows the text in its structure at once, with no attribute, link, picture or active content', () => {
    const wrapper = mount(DpRichtextBlock, { props: { content: HOSTILE, params: { bgcolor: '#f0f0f0' } } })
    const html = wrapper.find('.dp-richtext__content').element.innerHTML
    expect(html).toBe('<p><strong>家门口</strong>的师傅</p>链接<ul><li>一</li><li>二<br>行</li></ul>&lt;b&gt;不是标签&lt;/b&gt;')
    expect(wrapper.find('.dp-richtext').attributes('style')).toContain('background-color: #f0f0f0')
    expect((window as any).bad).toBeUndefined()
    wrapper.unmount()
  })

  it('shows nothing for content that is not a string', () => {
    for (const content of [null, undefined, '']) {
      const wrapper = mount(DpRichtextBlock, { props: { content } })
      // childNodes counts text nodes too, so a printed "null" or "undefined" would fail here.
      expect(wrapper.find('.dp-richtext__content').element.childNodes).toHaveLength(0)
      wrapper.unmount()
    }
  })

  it('takes the sanitised HTML once the app is idle', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(DpRichtextBlock, { props: { content: '<p style="color: red">红</p><a href="/pages/my/usercenter">我的</a>' } })
      expect(wrapper.find('.dp-richtext__content').element.innerHTML).toBe('<p>红</p>我的')
      // Running the fake timers ends the idle wait. Real timers then return before the test waits
      // for dynamic imports and pending promises, which bring in the second stage.
      await vi.runAllTimersAsync()
      vi.useRealTimers()
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(wrapper.find('.dp-richtext__content').element.innerHTML).toBe('<p style="color: red">红</p><a href="/pages/my/usercenter">我的</a>')
      wrapper.unmount()
    } finally {
      // Runs after a failed assertion too, so fake timers cannot leak into a later test.
      vi.useRealTimers()
    }
  })
})
