/**
 * @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage } from '../../../../../tests/support/mountPage'

registerPage('test/web/start', async () => ({ default: defineComponent({ render: () => render('div', 'start') }) }))

const open = (url: string, extra = '') => mountPage('/pages/index/webView?url=' + encodeURIComponent(url) + extra)

describe('web page view', () => {
  it('shows an https address in a sandboxed frame, with the title option', async () => {
    expect((window as any).happyDOM?.settings?.disableIframePageLoading).toBe(true)
    const h = await open('https://pay.example.test/sign?a=1&b=%E4%BA%8C', '&title=' + encodeURIComponent('签约'))
    const frame = h.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://pay.example.test/sign?a=1&b=%E4%BA%8C')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
    expect(h.page().title.value).toBe('签约')
  })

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
