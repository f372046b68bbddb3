/*
 * Opens the order list with a first page that fails, by a lost connection or a refusal, and checks
 * that the page can recover. Reaching the bottom and tapping the retry are told apart by the page
 * numbers sent.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'

const member = { mid: 1 }
const LIST = 'ApiRestaurantShop/orderlist'

describe('the restaurant order list when its first page did not arrive', () => {
  it.each([
    ['a dropped connection', () => networkFailure(), '加载失败，请检查网络后重试'],
    ['a refusal', () => ({ status: 0, msg: '请先登录' }), '请先登录'],
  ])('after %s it offers a retry, reaching the bottom asks for nothing, and the retry loads page 1', async (_name, firstAnswer, message) => {
    // Swapped before the retry, because the server calls it afresh for each request.
    let answer: () => unknown = firstAnswer
    const h = await mountPage('/restaurant/shop/orderlist?bid=1', {
      server: { [LIST]: (_req: RecordedRequest) => answer() as Record<string, unknown> },
      member,
    })
    expect(h.wrapper.find('.tpl-message__text').text()).toBe(message)
    // A failed load must not pass for a list that has ended.
    expect(h.wrapper.text()).not.toContain('没有更多了')

    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // Still the single first request: paging on from a page that never came would skip its orders.
    expect(h.server.sent(LIST).map((r) => r.data.pagenum)).toEqual([1])

    answer = () => ({ status: 1, datalist: [{ id: 7, ordernum: 'NO7', status: 1, prolist: [] }] })
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    // The retry asks for page 1 again, not page 2.
    expect(h.server.sent(LIST).map((r) => r.data.pagenum)).toEqual([1, 1])
    expect(h.wrapper.find('.tpl-message__text').exists()).toBe(false)
    expect(h.wrapper.findAll('[data-test="order-card"]')).toHaveLength(1)
  })
})
