/*
 * Mounts the service product page against a scripted server and checks the route from loading a
 * product to booking it. The product reply feeds the text, the title and the buy dialog, and
 * confirming that dialog opens the publish form with the product passed in its options. The second
 * group starts from a failing load and retries it from the message on the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../../tests/support/mountPage'
import { networkFailure } from '../../../../../tests/support/scriptedServer'

const PRODUCT = { id: 2, name: '日常保洁（3小时）', pic: 'https://img.test/2.png', sell_price: '120.00', danwei: '次', sales: 518, category: '保洁清洗' }
const DETAIL = 'ApiStorefront/getproductdetail'
/**
 * Scopes queries to this page's own root, because the wrapper also renders the publish page opened
 * later.
 */
const view = (h: Harness) => h.wrapper.find('[data-route="activity/yuyue/product"]')

describe('service product page', () => {
  it('shows the product and books it through the buy dialog with the product filled in', async () => {
    const h = await mountPage('/activity/yuyue/product?id=2', { member: { mid: 1 }, server: { [DETAIL]: { status: 1, product: PRODUCT } } })
    expect(view(h).text()).toContain('日常保洁（3小时）')
    expect(view(h).text()).toContain('￥120.00/次')
    expect(h.page().title.value).toBe('日常保洁（3小时）')
    await view(h).find('.tpl-product__book').trigger('click')
    await h.flush()
    const dialog = view(h).find('.tpl-buy')
    expect(dialog.text()).toContain('立即预约')
    // The id comes from the query string, so it is sent as the text '2', not the number 2.
    expect(h.server.last(DETAIL)!.data).toEqual({ id: '2' })
    await dialog.find('.tpl-buy__confirm').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pages/new/publish')
    // getopts decodes the options, so the Chinese name and category compare as plain text.
    expect(h.app.getopts(h.page().options)).toMatchObject({
      product_type: '1',
      service_id: '2',
      service_name: '日常保洁（3小时）',
      service_price: '120.00',
      service_price_unit: '次',
      service_category: '保洁清洗',
    })
    // The form prints the price with its own unit: no "120.00/次元".
    await h.flush()
    expect(h.wrapper.find('[data-route="pages/new/publish"]').text()).toContain('120.00元')
  })

  it.each([
    ['refused', () => ({ status: 0, msg: '商品不存在' }), '商品不存在'],
    ['lost', () => networkFailure(), '网络连接失败'],
  ])('a load that was %s says why and loads again on request', async (_, failure, why) => {
    // The route is a function that reads this flag per request, so clearing it makes the retry
    // succeed without mounting again.
    let fail = true
    const h = await mountPage('/activity/yuyue/product?id=9', { server: { [DETAIL]: () => (fail ? failure() : { status: 1, product: PRODUCT }) } })
    expect(view(h).find('.tpl-message').text()).toContain(why)
    expect(view(h).find('.tpl-product__book').exists()).toBe(false)
    fail = false
    await view(h).find('.tpl-message button').trigger('click')
    await h.flush()
    expect(view(h).find('.tpl-product__book').exists()).toBe(true)
  })
})
