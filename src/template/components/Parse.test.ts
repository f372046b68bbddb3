/**
 * @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
 */
// (A web link opens the web page view; its frame must not fetch anything in a test.)
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { registerPage } from '@/runtime'
import { mountPage } from '../../../tests/support/mountPage'
import Parse from './Parse.vue'

/**
 * One article serves all the tests. Links are found by their title and pictures by position, so a
 * new picture shifts the index used in the preview test.
 */
const ARTICLE = [
  '<p onclick="steal()">服务说明<script>window.hacked = 1</script></p>',
  '<img src="https://img.test/a.jpg" onerror="window.hacked = 2">',
  '<a title="bad" href="javascript:window.hacked = 3">点我</a>',
  '<a title="page" href="/test/parse/next?id=5">详情</a>',
  '<a title="web" href="https://www.example.test/guide">指南</a>',
  '<a title="mail" href="mailto:a@example.test">邮件</a>',
  '<style>body { display: none }</style><iframe src="https://evil.test"></iframe>',
  '<img src="https://img.test/b.jpg">',
].join('')

/**
 * Collects what the component emits. The list outlives a test, so the tap test empties it first.
 */
const navigated = ref<string[]>([])
registerPage('test/parse/host', async () => ({
  default: defineComponent({ render: () => h(Parse, { content: ARTICLE, onNavigate: (href: string) => navigated.value.push(href) }) }),
}))
registerPage('test/parse/next', async () => ({ default: defineComponent({ render: () => h('div', 'next') }) }))

describe('parse', () => {
  it('removes scripts, event handlers, javascript: links, styles and frames; pictures keep their address', () => {
    const html = mount(Parse, { props: { content: ARTICLE } }).html()
    // The marker "hacked" stands in the script body, the onerror handler and the javascript:
    // address, so leftover code is caught even where its tag or attribute name is gone.
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:|<style|<iframe|hacked/i)
    expect(html).toContain('服务说明')
    expect(html).toContain('src="https://img.test/a.jpg"')
    expect(html).toContain('href="/test/parse/next?id=5"')
  })

  // The object matters most here: turned into a string it would show as "[object Object]".
  it.each([[null], [undefined], [{ html: '<b>x</b>' }]])('renders nothing for content %j', (content) => {
    expect(mount(Parse, { props: { content } }).text()).toBe('')
  })

  it('emits link taps and opens app pages and web addresses only', async () => {
    // Loads the web view's module ahead, so that opening it below does not have to wait for a
    // first import.
    await import('../pages/pages/index/webView.vue')
    navigated.value = []
    const hp = await mountPage('/test/parse/host')
    await hp.wrapper.find('a[title=mail]').trigger('click')
    await hp.wrapper.find('a[title=bad]').trigger('click')
    await hp.flush()
    // Neither tap opened a page: mailto: is not an openable link, and the javascript: address was
    // already removed from its anchor.
    expect(hp.runtime.stack).toHaveLength(1)

    await hp.wrapper.find('a[title=page]').trigger('click')
    await hp.flush()
    expect([hp.page().route, hp.page().options]).toEqual(['test/parse/next', { id: '5' }])

    // Returns to the article, so that the next link is tapped with the host page on top again.
    await hp.runtime.navigateBack()
    await hp.wrapper.find('a[title=web]').trigger('click')
    await hp.flush()
    expect(hp.page().route).toBe('pages/index/webView')
    expect(hp.app.getopts(hp.page().options).url).toBe('https://www.example.test/guide')
    // Four taps give three entries. A refused mailto: link is still emitted, while the anchor that
    // lost its address emits nothing.
    expect(navigated.value).toEqual(['mailto:a@example.test', '/test/parse/next?id=5', 'https://www.example.test/guide'])
  })

  it('previews a tapped picture among the pictures of the content', async () => {
    const hp = await mountPage('/test/parse/host')
    // Index 1 is b.jpg. The preview opens at the tapped picture but gets both addresses, in
    // article order.
    await hp.wrapper.findAll('img')[1].trigger('click')
    expect(hp.platform.callsOf('previewImage')).toEqual([
      [{ current: 'https://img.test/b.jpg', urls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'] }],
    ])
  })
})
