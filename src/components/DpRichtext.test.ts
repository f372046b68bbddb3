/**
 * @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
 */
// (A web link opens the web page view; its frame must not fetch anything in a test.)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage } from '../../tests/support/mountPage'
import DpRichtext from './DpRichtext.vue'

const LINKS = [
  '<a title="page" href="/test/richtext/next?id=7">详情</a>',
  '<a title="web" href="https://evil.test/login">重新登录</a>',
  ...[
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java&#9;script:alert(1)',
    'data:text/html,<b>x</b>',
    'vbscript:msgbox(1)',
    'mailto:a@example.test',
    'file:///etc/passwd',
    '//evil.test/x',
    '/\\evil.test',
    '\\\\evil.test\\x',
    'https:evil.test',
    'http:/evil.test',
    'next?id=1',
    '../pages/my/usercenter',
    '#top',
    '',
  ].map((href) => `<a title="refused" href="${href}">x</a>`),
  '<svg><a href="//evil.test/svg"><text>svg</text></a></svg>',
  '<img src="https://img.test/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="//evil.test"></map>',
].join('')

registerPage('test/richtext/host', async () => ({ default: defineComponent({ render: () => h(DpRichtext, { content: LINKS }) }) }))
registerPage('test/richtext/next', async () => ({ default: defineComponent({ render: () => h('div', 'next') }) }))

/** A real click, whose default action the test can read. */
function click(el: Element, button = 0): MouseEvent {
  // Browsers report the primary button as click and the middle one as auxclick, so a handler for
  // click alone would miss the second kind. The event is cancelable so that defaultPrevented can
  // be read afterwards.
  const event = new MouseEvent(button === 0 ? 'click' : 'auxclick', { bubbles: true, cancelable: true, button })
  el.dispatchEvent(event)
  return event
}

describe('dp-richtext', () => {
  it('shows sanitised server HTML in a box styled from params', () => {
    const wrapper = mount(DpRichtext, {
      props: {
        params: { bgcolor: '', padding_y: '15' },
        content: '<p class="x">你好</p><script>window.hacked = 1</script><img src="a.png" onerror="window.hacked = 1"><a href="javascript:alert(1)">x</a><style>body{display:none}</style>',
      },
    })
    const box = wrapper.find('.dp-richtext')
    // An empty bgcolor falls back to white.
    expect(box.attributes('style')).toMatch(/background-color: (#FFFFFF|rgb\(255, 255, 255\))/i)
    // 15 becomes 2vw because 15 / 750 is 2% of the window width.
    expect(box.attributes('style')).toContain('padding: 2vw 0')
    const html = wrapper.find('.dp-richtext__content').html()
    expect(html).toContain('<p>你好</p>')
    expect(html).toContain('<img src="a.png">')
    // The checks above show that the paragraph and the picture survive without their class and
    // handler; this one shows that nothing active is left anywhere in the block.
    expect(html).not.toMatch(/script|onerror|javascript:|<style/)
  })

  it('renders an empty block without content', () => {
    const wrapper = mount(DpRichtext, { props: { content: null } })
    // Null must give an empty block, not the word "null".
    expect(wrapper.find('.dp-richtext__content').element.innerHTML).toBe('')
  })

  it('renders a full-screen "账号异常" overlay as inert text in the block', () => {
    const overlay =
      '<div class="van-overlay" style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; ' +
      'transform: scale(3); background: #fff url(https://evil.test/bg.png); color: #e00; font-size: 40px; text-align: center">' +
      '账号异常，请重新登录</div><dialog open>请重新登录</dialog>'
    const content = mount(DpRichtext, { props: { content: overlay } }).find('.dp-richtext__content')
    const block = content.find('div')
    expect(block.text()).toBe('账号异常，请重新登录')
    // An exact match: colour, font size and alignment stay, while position, size, stacking,
    // transform and background go. Without those the text lies in the normal flow and cannot cover
    // the page.
    expect(block.attributes('style')).toBe('color: #e00; font-size: 40px; text-align: center')
    expect(block.attributes('class')).toBeUndefined()
    expect(content.html()).not.toMatch(/dialog|evil\.test/)
  })

  it('routes link taps through goto and never lets the document navigate', async () => {
    // Compared again at the end: however many links are tapped, only the runtime's page stack may
    // change, not the document's address.
    const before = location.href
    const hp = await mountPage('/test/richtext/host')
    const root = hp.wrapper.find('.dp-richtext__content').element

    const refused = [...root.querySelectorAll('a[title=refused], svg text, area')]
    // 16 refused hrefs, the svg text and the area make 18. Without the count, a link missing from
    // the output would be passed over silently by the loop.
    expect(refused).toHaveLength(18)
    // In the svg case the click lands on the text inside the link, so the handler cannot rely on
    // the target being the link itself.
    for (const el of refused) expect(click(el).defaultPrevented).toBe(true)
    await hp.flush()
    // The flush comes first, so that a page opened asynchronously would already be on the stack
    // when it is counted.
    expect(hp.runtime.stack).toHaveLength(1)

    // A middle click opens nothing, not even a second window.
    expect(click(root.querySelector('a[title=web]')!, 1).defaultPrevented).toBe(true)
    await hp.flush()
    expect(hp.runtime.stack).toHaveLength(1)

    expect(click(root.querySelector('a[title=page]')!).defaultPrevented).toBe(true)
    await hp.flush()
    // The query is parsed into the page's options, where id is the string "7", not a number.
    expect([hp.page().route, hp.page().options]).toEqual(['test/richtext/next', { id: '7' }])

    await hp.runtime.navigateBack()
    await hp.flush()
    // The link is looked up afresh after coming back, not through root, which was taken before the
    // page was left.
    expect(click(hp.wrapper.find('.dp-richtext__content a[title=web]').element).defaultPrevented).toBe(true)
    await hp.flush()
    expect(hp.page().route).toBe('pages/index/webView')
    // The web page view gets the address as its url option, and getopts must give back the href
    // unchanged.
    expect(hp.app.getopts(hp.page().options).url).toBe('https://evil.test/login')
    expect(location.href).toBe(before)
  })
})
