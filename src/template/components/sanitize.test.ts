/*
 * Checks the rich text sanitizer at two levels. `filterStyle` is compared with the exact style
 * text it should keep, and `sanitizeHtml` is run over whole fragments, first for style and class
 * attributes, then for payloads whose output is searched for forbidden patterns. All of it works
 * on strings, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest'
import { filterStyle, sanitizeHtml } from './sanitize'

describe('style attributes of rich text', () => {
  it.each([
    ['color: red; font-size: 16px; text-align: center', 'color: red; font-size: 16px; text-align: center'],
    ['COLOR:#333;Line-Height:1.8;letter-spacing:1px', 'color: #333; line-height: 1.8; letter-spacing: 1px'],
    ['background: rgb(250, 250, 250); border: 1px solid #eee; border-radius: 8px', 'background-color: rgb(250, 250, 250); border: 1px solid #eee; border-radius: 8px'],
    ['font-family: "PingFang SC; Bold", sans-serif; margin: 0 0 12px; padding: 4px 8px', 'font-family: "PingFang SC; Bold", sans-serif; margin: 0 0 12px; padding: 4px 8px'],
    // What reaches outside the block goes.
    ['position: fixed; inset: 0; z-index: 9999; top: 0; left: 0', ''],
    ['transform: translateY(-100px); width: 100vw; height: 100vh; display: block; opacity: 0.5', ''],
    ['background: #fff url(https://evil.test/a.png); background-image: url(x)', ''],
    ['color: red; background-color: url(x)', 'color: red'],
    ['margin-top: -200px; margin: 0 -10px; text-indent: -9999px; margin-left: 8px', 'margin-left: 8px'],
    ['color: expression(alert(1)); font-family: u\\72l(x); color: var(--van-primary-color)', ''],
    ['color: red /* ; position: fixed */', ''],
    ['-webkit-transform: scale(9); behavior: url(x.htc); -moz-binding: url(x)', ''],
    ['color', ''],
    ['', ''],
  ])('%j keeps %j', (style, kept) => {
    expect(filterStyle(style)).toBe(kept)
  })

  it('drops a style attribute with nothing left, and every class name', () => {
    // For the first element filterStyle returns '', and the hook then drops the attribute instead
    // of leaving style="". The span loses just its z-index.
    expect(sanitizeHtml('<p style="position:fixed" class="van-overlay">x</p><span style="color:red;z-index:9">y</span>')).toBe(
      '<p>x</p><span style="color: red">y</span>',
    )
  })
})

// Classic payloads: none may leave a way to run script, load a frame or reach the page's own elements.
const PAYLOADS = [
  '<script>window.hacked=1</script>',
  '<img src=x onerror="window.hacked=1">',
  '<svg onload="window.hacked=1"></svg>',
  '<svg><script>window.hacked=1</script></svg>',
  '<body onload="window.hacked=1">',
  '<iframe srcdoc="<script>parent.hacked=1</script>"></iframe>',
  '<a href="javascript:window.hacked=1">x</a>',
  '<a href="&#106;avascript:window.hacked=1">x</a>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.hacked=1">',
  '<form action="javascript:window.hacked=1"><button>x</button></form>',
  '<object data="javascript:window.hacked=1"></object>',
  '<embed src="data:text/html,<script>parent.hacked=1</script>">',
  '<meta http-equiv="refresh" content="0;url=https://evil.test">',
  '<base href="https://evil.test/">',
  '<link rel="stylesheet" href="https://evil.test/x.css">',
  '<style>@import "https://evil.test/x.css"</style>',
  '<div style="background:url(javascript:window.hacked=1)">x</div>',
  '<details open ontoggle="window.hacked=1">x</details>',
  '<video><source onerror="window.hacked=1"></video>',
  '<img id="app" name="cookie" src="a.png">',
  '<noscript><p title="</noscript><img src=x onerror=window.hacked=1>">',
  '<dialog open>请重新登录</dialog>',
]

describe('script payloads in rich text', () => {
  it.each(PAYLOADS)('%s leaves nothing that runs or reaches out', (payload) => {
    const html = sanitizeHtml(payload)
    // Handlers are matched only after white space and before "=", so ordinary text containing "on"
    // does not fail the test.
    expect(html).not.toMatch(/<(script|iframe|object|embed|meta|base|link|style|form|dialog)\b|\son\w+=|javascript:|url\(/i)
    // The img itself may stay. Its id and name get a prefix, so id="app" can no longer be mistaken
    // for the app's own element.
    expect(html).not.toMatch(/\s(id|name)="(app|cookie)"/)
  })
})
