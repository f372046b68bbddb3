/*
 * Runs the market item page inside a mounted app whose server answers from a table, and judges it
 * by the requests it sends, the text it shows and the route it leads to. The open helper mounts
 * the home page first and puts the item page over it, so going back has somewhere to land. The
 * view helper then narrows searches to that page, because one wrapper can hold several pages at
 * once. Replies that must arrive late are held in a promise and released in mid-test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, raw, type Route } from '../../../tests/support/scriptedServer'

const DETAIL = 'ApiYuyue/getproductdetail'
/**
 * The odd values each drive one expectation: view_count 'x' is no number and shows as 0, the two
 * blank images leave one picture, and the fourth service tag is dropped.
 */
const PRODUCT = {
  id: 3, title: '二手空调挂机', name: '二手空调挂机', description: '九成新挂机', price: '¥66', danwei: '元/台', procode: '/次',
  created_at: '2024-05-06 10:20:00', want_count: '12', view_count: 'x', images: ['https://img/a.png', '', ' '], category_name: '家电维修',
  publisher_worker_id: 5, publisher_name: '李建国', publisher_service_tags: '甲,乙,丙,丁', publisher_accept_urgent: '1',
}

function deferred() {
  // The promise constructor runs its callback at once, so resolve is set before the helper
  // returns; that is what makes the "!" hold.
  let resolve!: (value: Record<string, any>) => void
  const promise = new Promise<Record<string, any>>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Routes are spread last, so a test replaces a default reply by using the same key.
 */
async function open(query: string, routes: Record<string, Route> = {}, member = true): Promise<Harness> {
  const h = await mountPage('/pages/index/index', {
    member: member ? { mid: 1 } : undefined,
    server: {
      'ApiIndex/index': { status: 1, pagecontent: [] },
      [DETAIL]: { status: 1, product: PRODUCT },
      'ApiYuyueWorker/checkFavorite': { status: 1, data: { is_favorite: 0 } },
      'ApiYuyueWorker/addFavorite': { status: 1 },
      ...routes,
    },
  })
  await h.open('/pagesC/market/detail' + query)
  return h
}
const view = (h: Harness) => h.wrapper.find('[data-route="pagesC/market/detail"]')

describe('the market item page', () => {
  it('shows the item with its fallbacks and the publisher card', async () => {
    const h = await open('?id=3&product_type=2')
    expect(h.server.last(DETAIL)!.data).toEqual({ id: '3' })
    expect(view(h).find('[data-test="date"]').text()).toBe('2024.05.06')
    expect(view(h).find('[data-test="price"]').text()).toBe('¥66元/台')
    expect(view(h).find('[data-test="counts"]').text()).toBe('12人想要 | 阅读：0')
    expect(view(h).findAll('[data-test="pic"]')).toHaveLength(1)
    expect(view(h).findAll('[data-test="publisher-tag"]').map((t) => t.text())).toEqual(['甲', '乙', '丙'])
    await view(h).find('[data-test="publisher"]').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesC/master/detail?id=5')
  })

  it('"我想要" opens the form at once with the kind 2 family, decoded once by the form, then counts', async () => {
    // The count reply stays pending until the form has been checked, which shows that opening the
    // form does not wait for it.
    const count = deferred()
    const h = await open('?id=3', { 'ApiYuyue/addWantCount': () => count.promise })
    await view(h).find('[data-test="want"]').trigger('click')
    await h.flush()
    // URL needs an absolute address, hence the made-up host. Its searchParams decode once, so a
    // value encoded twice would still show percent signs below.
    const url = new URL('http://x' + h.page().fullPath.replace('/pages/new/publish', '/p'))
    // Comparing entries as a list checks the order too. The name comes from description, not
    // title, and the unit from procode ('/次'), not danwei ('元/台').
    expect([...url.searchParams.entries()]).toEqual([
      ['product_type', '2'],
      ['market_id', '3'],
      ['market_name', '九成新挂机'],
      ['market_price', '¥66'],
      ['provider_id', '5'],
      ['market_image', 'https://img/a.png'],
      ['market_price_unit', '/次'],
      ['market_category', '家电维修'],
      ['provider_name', '李建国'],
    ])
    // the publish form takes the price as the budget 66
    const budget = h.wrapper.find('[data-route="pages/new/publish"] [placeholder="请输入您的预算，方便更快匹配适合您的服务"]')
    expect((budget.element as HTMLInputElement).value).toBe('66')
    // The reply lands while the form is on top, yet the item page beneath must still take the new
    // count, 12 becoming 13.
    count.resolve({ status: 1, want_count: 13 })
    await h.flush()
    expect(h.platform.lastToast()).toMatchObject({ title: '已添加到想要列表', icon: 'success' })
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(view(h).find('[data-test="counts"]').text()).toBe('13人想要 | 阅读：0')
  })

  it.each([
    ['a refusal', () => ({ status: 0 }), '获取详情失败'],
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', networkFailure, '加载失败，请检查网络后重试'],
  ])('an item lost to %s offers no "收藏" or "我想要"; the retry shows the item and its bar', async (_how, fail, shown) => {
    // The route reads this variable at each request, so assigning it later changes what the retry
    // receives.
    let answer: () => unknown = fail
    const h = await open('?id=3', { [DETAIL]: () => answer() as any })
    await h.flush()
    expect(view(h).find('.tpl-message__text').text()).toBe(shown)
    expect(view(h).find('[data-test="collect"]').exists()).toBe(false)
    expect(view(h).find('[data-test="want"]').exists()).toBe(false)
    // With the button gone the handler is called directly, to prove that it refuses by itself when
    // no item is loaded.
    h.vm().onWant()
    await h.flush()
    expect(h.page().route).toBe('pagesC/market/detail')
    expect(h.server.sent('ApiYuyue/addWantCount')).toHaveLength(0)
    answer = () => ({ status: 1, product: PRODUCT })
    await view(h).find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(view(h).find('[data-test="title"]').text()).toBe('二手空调挂机')
    expect(view(h).find('[data-test="want"]').exists()).toBe(true)
  })

  it('alerts "师傅信息不完整" for a publisher without an id, and goes home without an id and a page beneath', async () => {
    const h = await open('?id=3', { [DETAIL]: { status: 1, product: { ...PRODUCT, publisher_worker_id: '' } } })
    await view(h).find('[data-test="publisher"]').trigger('click')
    expect(h.platform.lastModal()?.content).toBe('师傅信息不完整')
    // Mounted directly, the page has nothing beneath it to go back to. The move home may come
    // after mounting ends, so the route is polled.
    const alone = await mountPage('/pagesC/market/detail', { server: { 'ApiIndex/index': { status: 1, pagecontent: [] } } })
    expect(alone.platform.lastModal()?.content).toBe('参数错误')
    await vi.waitFor(() => expect(alone.page().route).toBe('pages/index/index'))
  })

  it('shares with its own path, title and picture', async () => {
    const h = await open('?id=3')
    vi.spyOn(h.app, 'getplatform').mockReturnValue('h5')
    await view(h).find('[data-test="share"]').trigger('click')
    await h.flush()
    // The outer list holds calls and the inner one a call's arguments. The pid=1 in the link is
    // the mid of the default member.
    expect(h.platform.callsOf('browserShare')).toEqual([
      [{ title: '二手空调挂机 - 市集商品', text: '九成新挂机', url: 'https://halvenby.test/h5/2.html#/pagesC/market/detail?id=3&pid=1' }],
    ])
  })
})
