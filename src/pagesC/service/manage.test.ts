/*
 * Exercises the worker's product list page: what it asks for, how rows and tab counts are drawn,
 * and what happens on search, failure, shelf changes and the return from the editor. A small
 * scripted server filters an array of products the way the page's parameters demand, so a tab or
 * keyword change shows up both in the recorded request and in the rows drawn. In the shelf tests,
 * the toggle route changes that same array, which makes the following reload show the new state.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'
import { settle } from '../../../tests/support/settle'
import type { ServiceProduct } from '@/models/serviceProduct'

const PAGE = '/pagesC/service/manage'
const LIST = 'ApiYuyueWorker/getMyServices'
const TOGGLE = 'ApiYuyueWorker/toggleServiceStatus'

/**
 * The defaults describe an approved service product on the shelf, for which the shelf button
 * works. The overrides come last, so a test can also blank a field by passing undefined. List rows
 * carry status 1 or 0, whereas the toggle request uses the words online and offline.
 */
const product = (id: number, extra: Partial<ServiceProduct> = {}): ServiceProduct => ({
  id,
  name: '商品' + id,
  selling_point: '卖点' + id,
  category: '家电维修',
  images: ['https://img.test/' + id + '.jpg'],
  price: '100',
  unit: '次',
  status: 1,
  ischecked: 1,
  product_type: 1,
  ...extra,
})

/** Answers the list as the server does: by shelf state, keyword and kind, without counts. */
function productsServer(rows: ServiceProduct[]) {
  // An empty kind, keyword or status means no filter. Row values are turned into text first
  // because the page sends '1' where a row holds the number 1. The rows are read on each call, so
  // later changes to the array appear in the next reply.
  return (req: RecordedRequest) => {
    const { status, keyword, product_type } = req.data
    const list = rows
      .filter((r) => product_type === '' || String(r.product_type) === product_type)
      .filter((r) => !keyword || String(r.name).includes(keyword))
      .filter((r) => status === '' || String(r.status) === status)
    return { status: 1, data: { list } }
  }
}

const open = (url: string, routes: Record<string, any>) => mountPage(url, { member: { mid: 2 }, server: routes })
const items = (h: Harness) => h.wrapper.findAll('.product-item')
const tabTitles = (h: Harness) => h.wrapper.findAll('.van-tab').map((t) => t.text())
const tapTab = async (h: Harness, name: string) => {
  // Matches the start of the title, because the count follows the name, as in 已上架(2). A missing
  // tab throws here.
  await h.wrapper.findAll('.van-tab').find((t) => t.text().startsWith(name))!.trigger('click')
  await h.flush()
}

describe('the worker\'s product list', () => {
  it.each([
    ['no option: service products', PAGE, '1'],
    ['market items', PAGE + '?defaultType=2', '2'],
    ['both kinds', PAGE + '?defaultType=all', ''],
  ])('asks for one page of 100 of its kind: %s', async (_name, url, type) => {
    const h = await open(url, { [LIST]: productsServer([]) })
    await tapTab(h, '已上架')
    await tapTab(h, '未上架')
    // One load on opening and one for each tab tapped, in that order. Leaving the option out means
    // kind '1', while "all" is sent as an empty text, so the two must not be mixed up.
    expect(h.server.sent(LIST).map((r) => r.data)).toEqual([
      { page: 1, limit: 100, status: '', keyword: '', product_type: type },
      { page: 1, limit: 100, status: '1', keyword: '', product_type: type },
      { page: 1, limit: 100, status: '0', keyword: '', product_type: type },
    ])
    expect(h.platform.loading).toBeNull()
  })

  it('shows each product\'s state, price and shelf button', async () => {
    const rows = [
      product(1, { ischecked: undefined, original_price: '100', sales_count: 12, category_name: '家电清洗' }),
      product(2, { ischecked: 2, status: 0, original_price: '150', images: [], category: '', unit: '', product_type: 2 }),
      product(3, { ischecked: 0, product_type: undefined, images: 'https://img.test/a.jpg,https://img.test/b.jpg' }),
    ]
    const h = await open(PAGE + '?defaultType=all', { [LIST]: { status: 1, data: { list: rows } } })
    const [a, b, c] = items(h)
    expect(a.find('.product-item__name').text()).toBe('商品1')
    expect(a.find('.product-item__tag').text()).toBe('服务')
    expect(a.find('.product-item__point').text()).toBe('卖点1')
    expect(a.find('.product-item__meta').text()).toBe('销售数量: 12｜分类: 家电清洗')
    // A row without a review state shows no review tag and can be taken off the shelf, while 0 is
    // shown as pending. A plain falsy test would treat the two alike.
    expect(a.find('.product-item__audit').exists()).toBe(false)
    // The original price equals the price, 100 and 100, so it is not drawn. The second row has 150
    // against 100 and shows both, with 次 standing in for its empty unit.
    expect(a.find('.product-item__original').exists()).toBe(false)
    expect(a.find('.product-item__shelf').text()).toBe('已上架')
    expect(a.find('.product-item__toggle').text()).toBe('下架')

    expect(b.find('.product-item__tag').text()).toBe('市集')
    expect(b.find('.product-item__meta').text()).toBe('销售数量: 0｜分类: 未分类')
    expect(b.find('.product-item__audit').text()).toBe('已驳回')
    expect(b.find('.product-item__audit').classes()).toContain('is-rejected')
    expect(b.find('.product-item__price').text()).toBe('100次¥150')
    expect(b.find('.product-item__pic').attributes('src')).toMatch(/\/web-hvb\/image\.jpg$/)
    expect(b.find('.product-item__shelf').text()).toBe('未上架')
    expect(b.find('.product-item__toggle').text()).toBe('待审核')

    expect(c.find('.product-item__audit').text()).toBe('待审核')
    expect(c.find('.product-item__audit').classes()).toContain('is-pending')
    // The pictures came as one comma-separated string; the first of them is the cover.
    expect(c.find('.product-item__pic').attributes('src')).toBe('https://img.test/a.jpg')

    // An unapproved product is turned away on the page itself: a hint, no question and no request.
    await b.find('.product-item__toggle').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()).toEqual({ title: '商品需要通过审核后才能上架', icon: 'none', duration: 2000 })
    expect(h.platform.modals).toHaveLength(0)
    expect(h.server.sent(TOGGLE)).toHaveLength(0)
  })

  it('counts from the rows received when the reply has no counts, else from the counts', async () => {
    const rows = [product(1), product(2), product(3, { status: 0 })]
    // Left undefined for the first two loads, so these replies go out without counts.
    let counts: unknown
    const answer = productsServer(rows)
    const h = await open(PAGE, {
      [LIST]: (req: RecordedRequest) => {
        const reply = answer(req) as { status: number; data: Record<string, unknown> }
        if (counts) reply.data.counts = counts
        return reply
      },
    })
    expect(tabTitles(h)).toEqual(['全部(3)', '已上架(2)', '未上架(1)'])
    await tapTab(h, '已上架')
    // With no counts in the reply, the page can count just the rows it received. This tab's reply
    // holds the two products on the shelf, so the total drops from 3 to 2 and the other tab to 0.
    // Once counts arrive they win, whatever the number of rows.
    expect(tabTitles(h)).toEqual(['全部(2)', '已上架(2)', '未上架(0)'])
    counts = { total: 7, online: 5, offline: 2 }
    await tapTab(h, '全部')
    expect(tabTitles(h)).toEqual(['全部(7)', '已上架(5)', '未上架(2)'])
  })

  it('searches on the confirm key, and a tab change sends the text as it stands', async () => {
    const h = await open(PAGE, { [LIST]: productsServer([product(1, { name: '空调清洗' }), product(2, { name: '水管疏通' })]) })
    const input = h.wrapper.find('.manage__search-input')
    expect(input.attributes('placeholder')).toBe('输入关键词搜索')
    await input.setValue('空调')
    // Still the load from opening: typing alone sends nothing.
    expect(h.server.sent(LIST)).toHaveLength(1)
    await input.trigger('keydown', { key: 'Enter' })
    await h.flush()
    expect(items(h).map((i) => i.find('.product-item__name').text())).toEqual(['空调清洗'])
    // Not confirmed with the key, yet the tab change sends it. The tab's load takes the text in
    // the field, not the last keyword searched for.
    await input.setValue('水管')
    await tapTab(h, '已上架')
    expect(h.server.last(LIST)!.data).toMatchObject({ keyword: '水管', status: '1' })
    expect(items(h).map((i) => i.find('.product-item__name').text())).toEqual(['水管疏通'])
  })

  it('says "暂无" with the tab\'s word when a tab is empty', async () => {
    const h = await open(PAGE, { [LIST]: productsServer([]) })
    expect(h.wrapper.find('.manage__empty-text').text()).toBe('暂无服务')
    expect(h.wrapper.find('.manage__empty-img').attributes('src')).toBe('https://halvenby.test/static/img/no-data.png')
    await tapTab(h, '未上架')
    expect(h.wrapper.find('.manage__empty-text').text()).toBe('暂无未上架服务')
  })

  it('a refused load keeps the rows and counts; a first load that did not arrive offers a retry', async () => {
    // Starts as a function that fails the transfer and is later swapped for other replies; the
    // route calls it if it is a function and returns it as it is otherwise.
    let reply: unknown = () => networkFailure()
    const h = await open(PAGE, { [LIST]: (req: RecordedRequest) => (typeof reply === 'function' ? reply(req) : reply) })
    // A failed first load must not look like an empty list, so the retry button stands in place of
    // the empty text.
    expect(h.wrapper.find('.manage__empty').exists()).toBe(false)
    reply = productsServer([product(1), product(2, { status: 0 })])
    await h.wrapper.find('.manage__failed button').trigger('click')
    await h.flush()
    expect(items(h)).toHaveLength(2)

    reply = { status: 0, msg: '系统繁忙' }
    await tapTab(h, '已上架')
    expect(h.platform.lastToast()?.title).toBe('系统繁忙')
    // The tab has changed but its load was refused, so the two rows of the earlier load stay, and
    // so do the counts 2, 1 and 1. A successful reply would have left one row here.
    expect(items(h)).toHaveLength(2)
    expect(tabTitles(h)).toEqual(['全部(2)', '已上架(1)', '未上架(1)'])
    reply = { status: 0 }
    await tapTab(h, '未上架')
    expect(h.platform.lastToast()?.title).toBe('加载失败')
  })

  it('only the newest load\'s reply is shown', async () => {
    let release!: () => void
    // The promise callback runs at once, so release is set before the page is mounted. Just the
    // request for status '1' waits on it; the others are answered straight away.
    const held = new Promise<void>((r) => (release = r))
    const answer = productsServer([product(1), product(2, { status: 0 })])
    const h = await open(PAGE, {
      [LIST]: async (req: RecordedRequest) => {
        if (req.data.status === '1') await held
        return answer(req)
      },
    })
    await tapTab(h, '已上架')
    await tapTab(h, '未上架')
    // Lets the older reply arrive last. If it were applied, product 1 would replace product 2
    // under the wrong tab. The overlay must be gone as well, although two loads overlapped.
    release()
    await h.flush()
    expect(items(h).map((i) => i.find('.product-item__name').text())).toEqual(['商品2'])
    expect(h.platform.loading).toBeNull()
  })

  describe('the shelf', () => {
    // Builds fresh rows on each call, so one test's toggles do not reach the next. Both routes
    // share the array, which is why a toggle shows in the following list reply.
    function shelfServer() {
      const rows = [product(1), product(2, { status: 0 })]
      const toggle = (req: RecordedRequest) => {
        // The page sends the id as text, so it is turned into a number before comparing.
        const row = rows.find((r) => r.id === Number(req.data.id))!
        row.status = req.data.status === 'online' ? 1 : 0
        return { status: 1, msg: 'ok' }
      }
      return { rows, routes: { [LIST]: productsServer(rows), [TOGGLE]: toggle } }
    }

    it('asks first, takes an approved product off, says so and reloads: on "已上架" it is gone', async () => {
      const { routes } = shelfServer()
      const h = await open(PAGE, routes)
      await tapTab(h, '已上架')
      // The dialog is answered with yes unless a test sets modalAnswer, so this one tap runs
      // through question, request, toast and reload.
      await items(h)[0].find('.product-item__toggle').trigger('click')
      await h.flush()
      expect(h.platform.lastModal()).toMatchObject({ title: '确认下架', content: '确定要下架该服务吗？', showCancel: true })
      expect(h.server.last(TOGGLE)!.data).toEqual({ id: '1', status: 'offline' })
      expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('下架中...')
      expect(h.platform.lastToast()).toMatchObject({ title: '下架成功', icon: 'success' })
      // the reload goes without the overlay, which would cover the message at once
      expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toEqual(['加载中...', '加载中...', '下架中...'])
      expect(h.server.last(LIST)!.data).toMatchObject({ status: '1' })
      // counted from the rows received: none on this tab now
      expect(tabTitles(h)).toEqual(['全部(0)', '已上架(0)', '未上架(0)'])
      expect(items(h)).toHaveLength(0)

      // Both products are off the shelf now. The reply keeps the array's order, so the first item
      // is again product 1, and the request below carries id '1' once more.
      await tapTab(h, '未上架')
      await items(h)[0].find('.product-item__toggle').trigger('click')
      await h.flush()
      expect(h.platform.lastModal()).toMatchObject({ title: '确认上架', content: '确定要上架该服务吗？' })
      expect(h.server.last(TOGGLE)!.data).toEqual({ id: '1', status: 'online' })
      expect(h.platform.lastToast()).toMatchObject({ title: '上架成功', icon: 'success' })
    })

    it.each([
      [{ status: 0, msg: '商品需要通过审核后才能上架' }, '商品需要通过审核后才能上架'],
      [{ status: 0 }, '下架失败'],
    ])('a refusal shows its message and the row keeps its state (%j)', async (reply, message) => {
      const h = await open(PAGE, { [LIST]: productsServer([product(1)]), [TOGGLE]: reply })
      // Remembers the number of loads before the tap, so the check below shows that a refusal does
      // not reload the list.
      const loads = h.server.sent(LIST).length
      await items(h)[0].find('.product-item__toggle').trigger('click')
      await h.flush()
      expect(h.platform.lastToast()?.title).toBe(message)
      expect(items(h)[0].find('.product-item__shelf').text()).toBe('已上架')
      expect(h.server.sent(LIST)).toHaveLength(loads)
      expect(h.platform.loading).toBeNull()
    })

    it('declining sends nothing', async () => {
      const { routes } = shelfServer()
      const h = await open(PAGE, routes)
      // Has to be set before the tap, since the dialog is answered during the flush that follows
      // it.
      h.platform.modalAnswer = 'cancel'
      await items(h)[0].find('.product-item__toggle').trigger('click')
      await h.flush()
      expect(h.server.sent(TOGGLE)).toHaveLength(0)
    })
  })

  it('opens the editor by kind, and reloads on return only when the editor saved', async () => {
    // The editor really opens in this test, so its category and detail requests need replies as
    // well.
    const h = await open(PAGE + '?defaultType=all', {
      [LIST]: productsServer([product(5, { product_type: 2 }), product(6)]),
      'ApiYuyueWorker/getMyCategories': { status: 1, data: [] },
      'ApiYuyueWorker/getServiceDetail': { status: 1, data: product(5, { product_type: 2 }) },
    })
    await items(h)[0].find('.product-item__edit').trigger('click')
    await settle(h)
    expect(h.page().fullPath).toBe('/pagesC/service/edit?id=5&type=market')
    await h.runtime.navigateBack()
    await h.flush()
    // Coming back without having saved leaves the count at the one load from opening.
    expect(h.server.sent(LIST)).toHaveLength(1)

    await items(h)[1].find('.product-item__edit').trigger('click')
    await settle(h)
    expect(h.page().fullPath).toBe('/pagesC/service/edit?id=6&type=service')
    // Stands in for a save in the editor, which sets this flag when it goes back. The list reloads
    // once and removes the flag, so a later return without a save does not load again.
    h.platform.storage.set('refreshServiceList', true)
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.server.sent(LIST)).toHaveLength(2)
    expect(h.platform.storage.keys()).not.toContain('refreshServiceList')
  })
})
