/*
 * Loads a booked order with a mixed list of server-supplied links and checks which of them become
 * buttons. Links that survive keep the server's order, and tapping one opens its page with the
 * query as options.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../../tests/support/mountPage'

describe('the template\'s booked-order detail', () => {
  it('offers the server\'s actions that open the app\'s own pages, and nothing else', async () => {
    const h = await mountPage('/yuyue/yuyue/orderdetail?id=5', {
      member: { mid: 1 },
      server: {
        'ApiStorefront/booking': {
          status: 1,
          detail: { id: 5, ordernum: 'HVB5', title: '家电维修', status_text: '已完成' },
          links: [
            { text: '评价师傅', url: '/yuyue/yuyue/comment?worker_order_id=15' },
            { text: '外站', url: '//evil.test/x' },
            { text: '网页', url: 'https://evil.test' },
            { text: '', url: '/yuyue/yuyue/complaint?orderid=5' },
            'junk',
            { text: '投诉', url: '/yuyue/yuyue/complaint?orderid=5' },
          ],
        },
      },
    })
    const view = h.wrapper.find('[data-route="yuyue/yuyue/orderdetail"]')
    const buttons = view.findAll('.tpl-order__action')
    // Two of six entries remain. Dropped are the address starting with //, which names another
    // host despite its leading slash, the https address, the link with empty text and the entry
    // that is no object.
    expect(buttons.map((b) => b.text())).toEqual(['评价师傅', '投诉'])
    // Index 1 counts the surviving buttons, so it is the complaint link.
    await buttons[1].trigger('click')
    await h.flush()
    expect(h.page().route).toBe('yuyue/yuyue/complaint')
    expect(h.page().options).toMatchObject({ orderid: '5' })
  })
})
