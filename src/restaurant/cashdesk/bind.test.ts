import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

describe('the cash desk binding', () => {
  it('sends the link options, shows the message, then goes to the app page it names', async () => {
    const h = await mountPage('/restaurant/cashdesk/bind?bid=1&tableId=5', {
      server: {
        'ApiRestaurantCashdesk/bind': { status: 1, msg: '绑定成功', url: '/restaurant/shop/index?bid=1' },
        'ApiRestaurantShop/index': { status: 0, msg: '' },
      },
      member: { mid: 1 },
    })
    expect(h.server.last('ApiRestaurantCashdesk/bind')!.data).toEqual({ bid: '1', tableId: '5' })
    expect((h.platform.callsOf('showModal')[0][0] as { content: string }).content).toBe('绑定成功')
    await h.flush()
    expect(h.page().fullPath).toBe('/restaurant/shop/index?bid=1')
    expect(h.runtime.stack).toHaveLength(1)
  })

  it('never follows an outside address from the reply', async () => {
    const h = await mountPage('/restaurant/cashdesk/bind?bid=1', {
      server: { 'ApiRestaurantCashdesk/bind': { status: 0, msg: '收银台不存在', url: 'https://evil.example/' }, 'ApiIndex/index': { status: 1, pagecontent: [] } },
      member: { mid: 1 },
    })
    await h.flush()
    expect((h.platform.callsOf('showModal')[0][0] as { content: string }).content).toBe('收银台不存在')
    expect(h.runtime.stack.map((e) => e.route)).not.toContain('pages/index/webView')
  })
})
