/**
 * @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage, SITE_ROOT } from '../../../../../tests/support/mountPage'

// Gives the refusal tests a page beneath the web view, so its button has somewhere to return to.
registerPage('test/web/start', async () => ({ default: defineComponent({ render: () => render('div', 'start') }) }))

/**
 * Encoding keeps the address's own ? and & inside the one url parameter; extra is appended raw and
 * must be encoded by the caller.
 */
const open = (url: string, extra = '') => mountPage('/pages/index/webView?url=' + encodeURIComponent(url) + extra)

describe('web page view', () => {
  it('shows an outside https address in a frame that cannot lift its sandbox, with its host under the title', async () => {
    // Confirms that the environment option at the top of the file took effect. Without it the
    // simulated browser would try to load the framed addresses.
    expect((window as any).happyDOM?.settings?.disableIframePageLoading).toBe(true)
    const h = await open('https://pay.example.test:8443/sign?a=1&b=%E4%BA%8C', '&title=' + encodeURIComponent('签约'))
    const frame = h.wrapper.find('iframe')
    // The address must come out exactly as it went in: %E4%BA%8C still encoded, so the page may
    // decode the parameter just once.
    expect(frame.attributes('src')).toBe('https://pay.example.test:8443/sign?a=1&b=%E4%BA%8C')
    // Without allow-same-origin the browser gives the framed document an opaque origin, separate
    // from the app's.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(h.page().title.value).toBe('签约')
    expect(h.wrapper.find('.tpl-webview__host').text()).toBe('pay.example.test:8443')
  })

  // Ownership depends on the whole origin. The look-alike begins with the text of SITE_ROOT, so a
  // plain prefix test would accept it, and the http variant has the right host but the wrong
  // scheme.
  it.each([
    ['the server root', `${SITE_ROOT}/h5/agreement.html`, 'allow-scripts allow-forms allow-same-origin allow-popups'],
    ['the app itself', `${location.origin}/static/help.html`, 'allow-scripts allow-forms allow-same-origin allow-popups'],
    ['a look-alike of the server root', `${SITE_ROOT}.evil.test/h5/agreement.html`, 'allow-scripts allow-forms allow-popups'],
    ['the server root over http', SITE_ROOT.replace('https:', 'http:') + '/x', 'allow-scripts allow-forms allow-popups'],
  ])('titles a link without a title "网页", and gives %s same-origin access only when it is its own', async (_case, url, sandbox) => {
    const h = await open(url)
    expect(h.page().title.value).toBe('网页')
    expect(h.wrapper.find('iframe').attributes('sandbox')).toBe(sandbox)
    expect(h.wrapper.find('.tpl-webview__host').text()).toBe(new URL(url).host)
  })

  // URL parsing ignores letter case in the scheme, strips leading blanks and drops tabs, so the
  // first three are all script addresses. A path inside the app is refused too, since the view
  // takes web addresses.
  it.each(['javascript:alert(document.cookie)', 'JaVaScRiPt:alert(1)', ' java\tscript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', '/pages/my/usercenter', ''])(
    'refuses %j',
    async (url) => {
      const h = await mountPage('/test/web/start')
      await h.open('/pages/index/webView?url=' + encodeURIComponent(url))
      expect(h.wrapper.find('iframe').exists()).toBe(false)
      expect(h.wrapper.find('.tpl-message').text()).toContain('无法打开该链接')
      await h.wrapper.find('.tpl-message__button').trigger('click')
      await h.flush()
      expect(h.page().route).toBe('test/web/start')
    },
  )
})
