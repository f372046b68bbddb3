/*
 * Mounts the cash desk binding page with scripted server replies and follows it from the link's
 * options to the page it ends on. Replies are keyed by endpoint name, and one can be a function
 * when it has to change between requests. What the page did is then read from the recorded
 * requests, the platform calls and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { networkFailure, raw } from '../../../tests/support/scriptedServer'

describe('the cash desk binding', () => {
  it('sends the link options, shows the message, then goes to the app page it names', async () => {
    const h = await mountPage('/restaurant/cashdesk/bind?bid=1&tableId=5', {
      server: {
        'ApiRestaurantCashdesk/bind': { status: 1, msg: '绑定成功', url: '/restaurant/shop/index?bid=1' },
        'ApiRestaurantShop/index': { status: 0, msg: '' },
      },
      member: { mid: 1 },
    })
    // Link options reach the server as strings, so the expected values are '1' and '5' and not
    // numbers.
    expect(h.server.last('ApiRestaurantCashdesk/bind')!.data).toEqual({ bid: '1', tableId: '5' })
    expect((h.platform.callsOf('showModal')[0][0] as { content: string }).content).toBe('绑定成功')
    await h.flush()
    expect(h.page().fullPath).toBe('/restaurant/shop/index?bid=1')
    // A stack of one shows that the menu replaced the binding page, so there is no way back to a
    // binding already done.
    expect(h.runtime.stack).toHaveLength(1)
  })

  it('never follows an outside address from the reply', async () => {
    const h = await mountPage('/restaurant/cashdesk/bind?bid=1', {
      server: { 'ApiRestaurantCashdesk/bind': { status: 0, msg: '收银台不存在', url: 'https://evil.example/' }, 'ApiIndex/index': { status: 1, pagecontent: [] } },
      member: { mid: 1 },
    })
    await h.flush()
    expect((h.platform.callsOf('showModal')[0][0] as { content: string }).content).toBe('收银台不存在')
    // The whole stack is searched, not just the top page, so a web view lying under another page
    // would fail this too.
    expect(h.runtime.stack.map((e) => e.route)).not.toContain('pages/index/webView')
  })

  it.each([
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', networkFailure, '加载失败，请检查网络后重试'],
  ])('after %s says so and binds again on the retry', async (_how, fail, shown) => {
    // The server calls whatever this variable holds when a request arrives. The same mounted page
    // can thus fail first and succeed on the retry.
    let answer: () => unknown = fail
    const h = await mountPage('/restaurant/cashdesk/bind?bid=1&tableId=5', {
      server: { 'ApiRestaurantCashdesk/bind': () => answer() as any, 'ApiRestaurantShop/index': { status: 0, msg: '' } },
      member: { mid: 1 },
    })
    expect(h.wrapper.find('.tpl-message__text').text()).toBe(shown)
    answer = () => ({ status: 1, msg: '绑定成功', url: '/restaurant/shop/index?bid=1' })
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    // Two equal entries show that the retry sends the link's options again, the table included.
    expect(h.server.sent('ApiRestaurantCashdesk/bind').map((r) => r.data)).toEqual([{ bid: '1', tableId: '5' }, { bid: '1', tableId: '5' }])
    expect(h.page().fullPath).toBe('/restaurant/shop/index?bid=1')
  })
})
