/*
 * Tests the customer's request list: its status tabs with badges, paging, failures, refresh, and
 * opening or cancelling a request. The page uses one endpoint for two jobs, a single large call to
 * count the badges and calls of 15 rows for the visible tab, and the helpers tell them apart by
 * limit. Most tests answer through requestsServer, which filters and slices an array, so changing
 * a row changes what the next load returns. Replies are held or failed at chosen moments to check
 * that the page counter and the rows move only on success.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'
import type { ServiceOrder } from '@/models/serviceOrder'
import RequestCard from './orderlist/RequestCard.vue'
import RowChunk from '@/components/RowChunk.vue'

const LIST = 'ApiYuyueHunheOrder/getMyServiceRequests'
const CANCEL = 'ApiYuyueHunheOrder/cancelOrder'
const PAGE = '/pagesExt/order/orderlist'

/**
 * extra is spread last and can override any default, even real_status.
 */
const row = (id: number, real_status: number | string, extra: Partial<ServiceOrder> = {}): ServiceOrder => ({
  id,
  real_status,
  status: 0,
  service_type: '家电维修',
  ...extra,
})

/** A server that keeps requests and answers the list like the real one: by status, page and limit. */
function requestsServer(rows: ServiceOrder[]) {
  return (req: RecordedRequest) => {
    // An empty or missing status means all rows, which is what the badge count relies on.
    const status = String(req.data.status ?? '')
    // Compared as text, because rows may hold the status as a number while the request sends a
    // string.
    const of = status === '' ? rows : rows.filter((r) => String(r.real_status) === status)
    const page = Number(req.data.page)
    const limit = Number(req.data.limit)
    // Page 2 with limit 15 gives slice(15, 30). total counts the filtered rows, not the slice, so
    // the page can tell when it has them all.
    return { status: 1, data: { list: of.slice((page - 1) * limit, page * limit), total: of.length } }
  }
}

function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Pass null for a visitor: undefined would bring back the default member.
 */
const open = (url: string, routes: Record<string, any>, member: { mid: number } | null = { mid: 1 }) =>
  mountPage(url, { server: routes, member: member ?? undefined })

/**
 * The badge count goes to the same endpoint with limit 1000; only calls of 15 rows belong to the
 * visible list.
 */
const listCalls = (h: Harness) => h.server.sent(LIST).filter((r) => Number(r.data.limit) === 15)
/**
 * One pair per tab: its label, and the badge text or an empty string when there is no badge.
 */
const tabBadges = (h: Harness) =>
  h.wrapper.findAll('.van-tab').map((t) => [t.find('.van-tab__text').text(), t.find('.van-badge').exists() ? t.find('.van-badge').text() : ''])
const tapTab = async (h: Harness, name: string) => {
  // startsWith, because the text of a tab includes its badge, as in "待响应99+".
  const tab = h.wrapper.findAll('.van-tab').find((t) => t.text().startsWith(name))!
  await tab.trigger('click')
  await h.flush()
}

describe('the customer request list', () => {
  it('sends a visitor to the login page and asks the server nothing', async () => {
    vi.useFakeTimers()
    const h = await open(PAGE, {}, null)
    expect(h.platform.lastToast()).toMatchObject({ title: '请先登录', icon: 'none' })
    expect(h.server.sent(LIST)).toHaveLength(0)
    // One millisecond short of the 1500 ms pause, so the message can be read before the page
    // changes.
    await h.flush(1499)
    expect(h.page().route).toBe('pagesExt/order/orderlist')
    await h.flush(1)
    // the login page's own code loads on demand
    await vi.waitFor(() => expect(h.page().fullPath).toBe('/pages/index/login?frompage=%2FpagesExt%2Forder%2Forderlist'))
    // The login page took the place of the list; going back cannot land on a list that a visitor
    // may not see.
    expect(h.runtime.stack).toHaveLength(1)
  })

  it('counts the badges from one call: "99+" above 99, none at 0, never on the last two tabs', async () => {
    // Row 201 has real_status 0 but status 1, and is the only source of the 1 on "待确认". That
    // leaves exactly 100 rows for the first tab, the smallest count shown as "99+". Status 3
    // belongs to no tab, and 4 and 5 feed the two tabs without badges.
    const rows = [
      ...Array.from({ length: 100 }, (_, i) => row(i + 1, 0)),
      row(200, 2),
      row(201, 0, { real_status: 0, status: 1 }),
      row(202, 5),
      row(203, 4),
      row(204, 3),
    ]
    const h = await open(PAGE, { [LIST]: requestsServer(rows) })
    expect(tabBadges(h)).toEqual([
      ['待响应', '99+'],
      ['待确认', '1'],
      ['已确认', '1'],
      ['已完成', ''],
      ['已取消', ''],
    ])
    const count = h.server.sent(LIST).find((r) => Number(r.data.limit) === 1000)!
    // The count asks for every status at once and for the first 1000 rows.
    expect(count.data).toEqual({ page: 1, limit: 1000, status: '', mid: 1 })
    expect(h.page().title.value).toBe('我的需求')
  })

  it('keeps the badges when the count call is refused, silently', async () => {
    let refuse = false
    const rows = [row(1, 0), row(2, 1)]
    const h = await open(PAGE, {
      // Only the count call is refused; the list call of the same refresh still succeeds, so the
      // test sees the badges on their own.
      [LIST]: (req: RecordedRequest) =>
        refuse && Number(req.data.limit) === 1000 ? { status: 0, msg: '统计失败' } : requestsServer(rows)(req),
    })
    // Set after mounting: the first count must succeed for there to be badges to keep.
    refuse = true
    h.vm().refreshData()
    await h.flush()
    expect(tabBadges(h).slice(0, 2)).toEqual([
      ['待响应', '1'],
      ['待确认', '1'],
    ])
    expect(h.platform.toasts.map((t) => t.title)).not.toContain('统计失败')
  })

  // status names a tab directly, while st goes through a mapping in which 3 becomes 5. An st that
  // maps to something wins over status, otherwise status stands. The words constructor and
  // toString exist on every plain object, so a careless lookup would take them for valid keys.
  it.each([
    ['no option', '', '0'],
    ['status 2', '?status=2', '2'],
    ['status 3 is no tab', '?status=3', '0'],
    ['st 3 means completed', '?st=3', '5'],
    ['st wins over status', '?status=1&st=2', '2'],
    ['st 4', '?st=4', '4'],
    ['st outside the mapping', '?st=constructor', '0'],
    ['st outside the mapping after a status', '?status=2&st=toString', '2'],
  ])('opens the tab of the options: %s', async (_name, query, tab) => {
    const h = await open(PAGE + query, { [LIST]: requestsServer([]) })
    expect(listCalls(h)[0].data).toEqual({ page: 1, limit: 15, status: tab, mid: 1 })
    // The array is indexed by status, not by position on screen. Slot 3 is blank because no tab
    // has that status.
    expect(h.wrapper.find('.van-tab--active').text()).toContain(['待响应', '待确认', '已确认', '', '已取消', '已完成'][Number(tab)])
  })

  it('shows each row with its status text, description, quotes and cancel button', async () => {
    const rows = [
      row(1, 0, { is_urgent: 1, yy_time: '2026-05-01 09:30', address: '阳光花园3栋2单元501' }),
      row(2, 0, { status: 1, quote_count: 3, service_type: '', field2: '保洁清洗', orderinfo: { address: '翠湖小区' } }),
      row(3, 3, { createtime_text: '2026-04-30 18:00', service_type: '' }),
      row(4, 7),
      row(5, 5),
      row(6, 'constructor', { createtime_text: '2026-04-29 08:00' }),
    ]
    // A fixed reply ignores the requested status, so rows of all kinds appear together under the
    // first tab.
    const h = await open(PAGE, { [LIST]: { status: 1, data: { list: rows, total: 5 } } })
    const cards = h.wrapper.findAll('.request-card')
    expect(cards[0].find('.request-card__urgent').text()).toBe('⚡加急')
    expect(cards[0].text()).toContain('服务时间：2026-05-01 09:30')
    expect(cards[0].text()).toContain('服务地址：阳光花园3栋2单元501')
    expect(cards[0].find('.request-card__desc').text()).toBe('您的需求已发布，正在为您匹配附近师傅')

    // real_status 0 falls back to status 1
    expect(cards[1].find('.request-card__name').text()).toBe('保洁清洗')
    // Reads the raw textContent because text() trims, and the trailing space is part of what is
    // checked.
    expect(cards[1].find('.request-card__status').element.textContent).toBe('待确认 : 有3人报价 ')
    expect(cards[1].find('.request-card__desc').text()).toBe('师傅已报价，请查看报价详情并确认服务')
    expect(cards[1].text()).toContain('服务地址：翠湖小区')
    expect(cards[1].find('.request-card__cancel').exists()).toBe(true)

    // With neither service_type nor field2 the name falls back to a placeholder, and a status
    // outside the known ones shows the creation time as its description.
    expect(cards[2].find('.request-card__name').text()).toBe('服务类型XX')
    expect(cards[2].find('.request-card__status').text()).toBe('未知状态')
    expect(cards[2].find('.request-card__desc').text()).toBe('2026-04-30 18:00')
    expect(cards[2].find('.request-card__cancel').exists()).toBe(false)
    expect(cards[2].find('.request-card__body').exists()).toBe(false)

    // Unknown status and no creation time either, so the last fallback text is used.
    expect(cards[3].find('.request-card__desc').text()).toBe('状态未知')
    expect(cards[4].find('.request-card__status').text()).toBe('已完成')
    expect(cards[4].find('.request-card__desc').text()).toBe('服务已圆满完成，感谢您的信任与支持')
    expect(cards[4].find('.request-card__cancel').exists()).toBe(false)

    // a status that happens to be a name every object has is still an unknown status
    expect(cards[5].find('.request-card__status').text()).toBe('未知状态')
    expect(cards[5].find('.request-card__desc').text()).toBe('2026-04-29 08:00')
  })

  it('reads the text "0" in real_status as status 0, not as missing', async () => {
    // The number 0 would give way to status 1 here, as the second card of the test above shows;
    // the text "0" stands as it is and must not be treated as empty.
    const h = await open(PAGE, { [LIST]: { status: 1, data: { list: [row(1, '0', { status: 1, quote_count: 2 })], total: 1 } } })
    expect(h.wrapper.find('.request-card__status').text()).toBe('待响应')
  })

  it('an append draws only the rows that arrived; the rows already shown are not drawn again', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => row(i + 1, 0))
    const h = await open(PAGE, { [LIST]: requestsServer(rows) })
    // Vue builds a new subTree each time a component renders, so holding the same object before
    // and after means that the card was not rendered in between.
    const drawn = () => h.wrapper.findAllComponents(RequestCard).map((c) => c.vm.$.subTree)
    const firstChunk = () => h.wrapper.findAllComponents(RowChunk)[0].vm.$.subTree
    const before = drawn()
    const chunkBefore = firstChunk()
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    const after = drawn()
    expect(after).toHaveLength(30)
    // Compared by identity; an equal but newly built tree would count as a redraw.
    expect(after.slice(0, 15).every((tree, i) => tree === before[i])).toBe(true)
    // The page that was there is not even walked again.
    expect(firstChunk()).toBe(chunkBefore)
    // A tap on a card still opens its own row.
    await h.wrapper.findAll('.request-card')[20].trigger('click')
    await h.flush()
    expect(h.page().options).toMatchObject({ orderId: '21' })
  })

  it('pages by 15 until the total is reached, then the footer goes', async () => {
    // 31 rows make two full pages and a third with a single row.
    const rows = Array.from({ length: 31 }, (_, i) => row(i + 1, 0))
    const h = await open(PAGE, { [LIST]: requestsServer(rows) })
    expect(h.wrapper.findAll('.request-card')).toHaveLength(15)
    expect(h.wrapper.find('.orderlist__more').text()).toBe('加载更多')

    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.wrapper.findAll('.request-card')).toHaveLength(30)

    // The footer can be tapped as well; it loads the next page just as reaching the bottom does.
    await h.wrapper.find('.orderlist__more').trigger('click')
    await h.flush()
    expect(h.wrapper.findAll('.request-card')).toHaveLength(31)
    expect(h.wrapper.find('.orderlist__more').exists()).toBe(false)
    expect(listCalls(h).map((r) => r.data.page)).toEqual([1, 2, 3])

    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // With all 31 rows shown, reaching the bottom again sends nothing.
    expect(listCalls(h)).toHaveLength(3)
    // only the first page shows the overlay
    expect(h.platform.callsOf('showLoading')).toHaveLength(1)
    expect(h.platform.loading).toBeNull()
  })

  it('shows "加载中..." in the footer while the next page is on its way, and ignores a second reach-bottom', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => row(i + 1, 0))
    const held = deferred()
    const answer = requestsServer(rows)
    const h = await open(PAGE, {
      [LIST]: async (req: RecordedRequest) => {
        // Holds page 2 only. The badge count asks for page 1 and so is never delayed.
        if (Number(req.data.page) === 2) await held.promise
        return answer(req)
      },
    })
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.wrapper.find('.orderlist__more').text()).toBe('加载中...')
    await h.wrapper.find('.orderlist__more').trigger('click')
    // Still the first page and the held one: the tap on the footer was ignored while loading.
    expect(listCalls(h)).toHaveLength(2)
    held.resolve(undefined)
    await h.flush()
    expect(h.wrapper.findAll('.request-card')).toHaveLength(20)
  })

  it('a refused page shows its message; rows stay and the next try asks the same page', async () => {
    const rows = Array.from({ length: 31 }, (_, i) => row(i + 1, 0))
    let refusals: Array<Record<string, unknown>> = []
    const answer = requestsServer(rows)
    const h = await open(PAGE, {
      // Refusals are used up one at a time, and only for page 2; when none are left the normal
      // answer returns.
      [LIST]: (req: RecordedRequest) => (Number(req.data.page) === 2 && refusals.length ? refusals.shift()! : answer(req)),
    })
    // The second refusal has no msg, which makes the page use its own default text.
    refusals = [{ status: 0, msg: '系统繁忙' }, { status: 0 }]
    await h.wrapper.find('.orderlist__more').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('系统繁忙')
    expect(h.wrapper.findAll('.request-card')).toHaveLength(15)

    await h.wrapper.find('.orderlist__more').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('获取需求列表失败')

    await h.wrapper.find('.orderlist__more').trigger('click')
    await h.flush()
    // Two refused tries and one good one, all for page 2. If the counter moved before the reply
    // was known to be good, rows 16 to 30 would be skipped.
    expect(listCalls(h).map((r) => r.data.page)).toEqual([1, 2, 2, 2])
    expect(h.wrapper.findAll('.request-card')).toHaveLength(30)
  })

  it('a failed transfer lets go of the list: the footer offers the same page again, the pull-down ends', async () => {
    const rows = Array.from({ length: 31 }, (_, i) => row(i + 1, 0))
    let fail = false
    const answer = requestsServer(rows)
    // This failure hits the count call too, so the refresh below has to end although both of its
    // requests are lost.
    const h = await open(PAGE, { [LIST]: (req: RecordedRequest) => (fail ? networkFailure() : answer(req)) })
    fail = true
    await h.wrapper.find('.orderlist__more').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.orderlist__more').text()).toBe('加载更多')
    // The test raises the flag itself, as a real pull would, so the false expected afterwards can
    // only be the page's doing.
    h.page().refreshing.value = true
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(h.page().refreshing.value).toBe(false)
    expect(h.platform.loading).toBeNull()

    fail = false
    await h.wrapper.find('.orderlist__more').trigger('click')
    await h.flush()
    // First load, failed page 2, failed refresh of page 1, then page 2 again. The failed refresh
    // left both the rows and the counter where they were.
    expect(listCalls(h).map((r) => r.data.page)).toEqual([1, 2, 1, 2])
    expect(h.wrapper.findAll('.request-card')).toHaveLength(30)
  })

  it.each([
    ['a lost connection', () => networkFailure(), '网络连接失败'],
    ['a refusal', () => ({ status: 0, msg: '系统繁忙' }), '系统繁忙'],
  ])('a first load ended by %s shows the failure and a retry, never the empty notice', async (_, failure, why) => {
    let fail = true
    const answer = requestsServer([row(1, 0)])
    // Fails the list call alone; the count call still gets its answer, so the failure shown
    // belongs to the list.
    const h = await open(PAGE, { [LIST]: (req: RecordedRequest) => (fail && Number(req.data.limit) === 15 ? failure() : answer(req)) })
    expect(h.wrapper.text()).not.toContain('暂无相关需求')
    const notice = h.wrapper.find('.orderlist__failed')
    expect(notice.text()).toContain(why)
    fail = false
    await notice.find('button').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.orderlist__failed').exists()).toBe(false)
    expect(h.wrapper.findAll('.request-card')).toHaveLength(1)

    // An empty tab after a failure is "no requests" again.
    fail = true
    // The only row has status 0, so this tab is empty once it loads; until then it has to say that
    // it failed, not that there is nothing.
    await tapTab(h, '待确认')
    expect(h.wrapper.find('.orderlist__failed').exists()).toBe(true)
    fail = false
    // A pull-down recovers from the failure just as the retry button does.
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(h.wrapper.find('.orderlist__failed').exists()).toBe(false)
    expect(h.wrapper.text()).toContain('暂无相关需求')
  })

  it('a tab tapped while a next page loads shows only the new tab\'s rows', async () => {
    // Both tabs have more than 15 rows, so each has a second page, and the service type tells
    // whose row is on screen.
    const rows = [
      ...Array.from({ length: 20 }, (_, i) => row(i + 1, 0)),
      ...Array.from({ length: 16 }, (_, i) => row(100 + i, 2, { service_type: '搬家搬运' })),
    ]
    const held = deferred()
    const answer = requestsServer(rows)
    const h = await open(PAGE, {
      [LIST]: async (req: RecordedRequest) => {
        const reply = answer(req)
        // The reply is worked out first and then held, so it arrives late with the rows of the tab
        // that was left.
        if (req.data.status === '0' && Number(req.data.page) === 2) await held.promise
        return reply
      },
    })
    h.runtime.fire(h.page(), 'reachBottom') // page 2 of "待响应" is held back
    await h.flush()
    await tapTab(h, '已确认')
    held.resolve(undefined)
    await h.flush()
    const names = h.wrapper.findAll('.request-card__name').map((n) => n.text())
    // Exactly one page of the new tab; a single row of the old one would bring in the default
    // service type.
    expect(names).toEqual(Array(15).fill('搬家搬运'))

    // the next page is page 2 of the new tab: the held page never moved the counter
    await h.wrapper.find('.orderlist__more').trigger('click')
    await h.flush()
    expect(listCalls(h).at(-1)!.data).toMatchObject({ page: 2, status: '2' })
    expect(h.wrapper.findAll('.request-card')).toHaveLength(16)
  })

  it('a tap on the current tab does nothing', async () => {
    const h = await open(PAGE, { [LIST]: requestsServer([row(1, 0)]) })
    const before = h.server.sent(LIST).length
    // The first tab is already active, so neither a count nor a list call may follow.
    await tapTab(h, '待响应')
    expect(h.server.sent(LIST)).toHaveLength(before)
  })

  it('pull-down refresh reloads the counts and the first page, and ends the refresh even on a refusal', async () => {
    let reply: Record<string, unknown> = { status: 1, data: { list: [row(1, 0)], total: 1 } }
    // Every call reads the current reply, so after the reassignment the count and the list are
    // both refused.
    const h = await open(PAGE, { [LIST]: () => reply })
    reply = { status: 0, msg: '稍后再试' }
    h.page().refreshing.value = true
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(h.page().refreshing.value).toBe(false)
    // The row from the first load is still there: a refused refresh does not clear the list.
    expect(h.wrapper.findAll('.request-card')).toHaveLength(1)
    expect(h.platform.lastToast()?.title).toBe('稍后再试')
    expect(h.platform.loading).toBeNull()
  })

  it('shows the empty notice for an empty tab', async () => {
    // A success without list and total counts as an empty tab, not as a failure.
    const h = await open(PAGE, { [LIST]: { status: 1, data: {} } })
    expect(h.wrapper.find('.orderlist__empty-text').text()).toBe('暂无相关需求')
    expect(h.wrapper.find('.orderlist__empty img').attributes('src')).toBe('https://halvenby.test/static/img/empty.png')
    expect(h.wrapper.find('.orderlist__more').exists()).toBe(false)
  })

  // Where the progress page can load the request by its id, only the id travels. Otherwise the
  // whole row goes along as JSON in the URL, and the address is full of characters with a meaning
  // in URLs, so it survives only if the row is encoded.
  it.each([
    ['a known status by its id', row(7, 1), '/pages/new/progress?orderId=7&requestId=7'],
    ['status 3 with the whole row', row(8, 3, { address: 'A&B=1?#%' }), null],
  ])('opens the progress page: %s', async (_name, r, url) => {
    const h = await open(PAGE, { [LIST]: { status: 1, data: { list: [r], total: 1 } } })
    await h.wrapper.find('.request-card').trigger('click')
    await h.flush()
    const top = h.page()
    expect(top.route).toBe('pages/new/progress')
    // With a null url the row is decoded from the options and must equal the original in full.
    if (url) expect(top.fullPath).toBe(url)
    else expect(JSON.parse(decodeURIComponent(top.options.orderdata))).toEqual(r)
    // Opened on top of the list, so going back returns to it.
    expect(h.runtime.stack).toHaveLength(2)
  })

  describe('cancelling', () => {
    // The handler changes the same row objects that requestsServer reads, so the reload after a
    // cancel sees the new status as it would with a real server.
    const cancellable = () => {
      const rows = [row(1, 0)]
      const cancel = vi.fn((req: RecordedRequest) => {
        // Strict comparison: the id has to arrive as a number, or the cancel is refused.
        const target = rows.find((r) => r.id === req.data.orderid)
        if (!target) return { status: 0, msg: '该需求无法取消' }
        target.real_status = 4
        return { status: 1, msg: '取消成功' }
      })
      return { rows, cancel }
    }

    it('asks first, then cancels, says so and reloads: the tab is left empty', async () => {
      const { rows, cancel } = cancellable()
      const h = await open(PAGE, { [LIST]: requestsServer(rows), [CANCEL]: cancel })
      await h.wrapper.find('.request-card__cancel').trigger('click')
      await h.flush()
      expect(h.platform.lastModal()).toMatchObject({ title: '确认取消', content: '确定要取消该预约吗？', showCancel: true })
      expect(h.server.last(CANCEL)!.data).toEqual({ orderid: 1, mid: 1 })
      expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('取消中...')
      expect(h.platform.lastToast()).toMatchObject({ title: '取消成功', icon: 'success' })
      // the reload does not cover the message with its overlay
      expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toEqual(['加载中...', '取消中...'])
      expect(h.wrapper.findAll('.request-card')).toHaveLength(0)
      expect(h.wrapper.find('.orderlist__empty-text').text()).toBe('暂无相关需求')
      // the card's own tap did not open the request
      expect(h.page().route).toBe('pagesExt/order/orderlist')

      // The cancelled row has moved to the tab for status 4, which loads it fresh from the server.
      await tapTab(h, '已取消')
      expect(h.wrapper.findAll('.request-card')).toHaveLength(1)
      expect(h.wrapper.find('.request-card__status').text()).toBe('已取消')
    })

    it('sends nothing when the customer declines', async () => {
      const { rows, cancel } = cancellable()
      const h = await open(PAGE, { [LIST]: requestsServer(rows), [CANCEL]: cancel })
      // Answers the confirmation with no; the other cancel tests leave the stub's default, which
      // lets the request go out.
      h.platform.modalAnswer = 'cancel'
      await h.wrapper.find('.request-card__cancel').trigger('click')
      await h.flush()
      expect(cancel).not.toHaveBeenCalled()
    })

    // The second reply has no msg, so the page falls back to its own text.
    it.each([
      [{ status: 0, msg: '该需求无法取消' }, '该需求无法取消'],
      [{ status: 0 }, '取消失败'],
    ])('a refused cancel shows its message and reloads nothing (%j)', async (reply, message) => {
      const h = await open(PAGE, { [LIST]: requestsServer([row(1, 0)]), [CANCEL]: reply })
      const before = h.server.sent(LIST).length
      await h.wrapper.find('.request-card__cancel').trigger('click')
      await h.flush()
      expect(h.platform.lastToast()?.title).toBe(message)
      expect(h.platform.loading).toBeNull()
      // Counts all calls to the endpoint, so neither the rows nor the badges were loaded again.
      expect(h.server.sent(LIST)).toHaveLength(before)
    })
  })
})
