/*
 * Checks the distribution order list from its first load through paging, refresh and failure, with
 * one scripted endpoint standing behind the page. The orders come in three shapes, complete,
 * sparse and filled with empty values, to pin down each fallback. The paging tests compare the
 * recorded page numbers with the cards on screen, because a wrong counter would otherwise show up
 * only as missing or repeated orders. Replies can be held back or swapped during a test to control
 * when they arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, raw, type RecordedRequest, type Route } from '../../../tests/support/scriptedServer'
import defaultAvatar from './downorder/default-avatar.svg'
import defaultService from './downorder/default-service.svg'

const FULL = {
  id: 11, order_no: 'YY001', service_name: '空调清洗', service_image: 'https://img/s.png', worker_name: '李师傅',
  worker_avatar: 'https://img/w.png', total_amount: '88.00', price: '80.00', status: 1, created_at: '2026-06-01 09:30',
  service_time: '2026-06-02 14:00', commission: '8.80',
}
/**
 * Leaves most fields out, so the page has to fall back on the id, the price and create_time.
 */
const BARE = { id: 12, price: '50.00', create_time: '2026-06-03 10:00' }
/**
 * Here the fields are present but empty or 0, which a check for missing fields alone would let
 * through.
 */
const EMPTY = { id: 13, order_no: '', service_name: '', worker_name: 0, total_amount: 0, price: 0, status: 6, commission: 0 }

/**
 * A successful reply. The extra values are spread last and so win over the defaults; passing
 * undefined takes a figure away. The total of 23 doesn't depend on the list given.
 */
const ok = (list: unknown[], extra: Record<string, unknown> = {}) => ({ status: 1, data: { list, total: 23, commissionyj: '167.40', ...extra } })

/**
 * The route may be a fixed reply or a function of the request. The flush lets the first page
 * arrive before the caller looks at the screen.
 */
async function open(route: Route): Promise<Harness> {
  const h = await mountPage('/activity/commission/downorder', { member: { mid: 1 }, server: { 'ApiYuyue/orderlist': route } })
  await h.flush()
  return h
}

const page = (h: Harness) => h.wrapper.find('[data-route="activity/commission/downorder"]')
const cards = (h: Harness) => page(h).findAll('[data-test="order"]')
/**
 * The data of every list request so far, in order, which shows both the page numbers and that no
 * extra request was made.
 */
const asked = (h: Harness) => h.server.sent('ApiYuyue/orderlist').map((r) => r.data)
const pageOf = (req: RecordedRequest) => Number(req.data.pagenum)

describe('distribution orders', () => {
  it('shows the header and each order with its fallbacks, and the title "预约订单"', async () => {
    const h = await open(() => ok([FULL, BARE, EMPTY]))
    expect(asked(h)[0]).toEqual({ pagenum: 1, limit: 10 })
    expect(h.page().title.value).toBe('预约订单')
    // The count is the server's total of 23, not the three cards on the screen.
    expect(page(h).find('.downorder__count').text()).toBe('分销订单（23）')
    expect(page(h).find('.downorder__total').text()).toBe('预计：+167.40元')
    const [full, bare, empty] = cards(h)
    expect(full.text()).toContain('订单号：YY001')
    expect(full.text()).toContain('预约时间：2026-06-02 14:00')
    expect(full.text()).toContain('服务金额：￥88.00')
    expect(full.text()).toContain('预估佣金：8.80')
    expect(full.find('.downorder__status').text()).toBe('已接单')
    expect(full.find('.downorder__avatar').attributes('src')).toBe('https://img/w.png')

    // With nothing but an id, a price and a creation time, the order number becomes the id 12, the
    // amount the price 50.00 and the appointment time create_time. The commission reads 0 and the
    // missing status reads "待确认".
    expect(bare.find('.downorder__worker').text()).toBe('师傅')
    expect(bare.find('.downorder__name').text()).toBe('预约服务')
    expect(bare.text()).toContain('订单号：12')
    expect(bare.text()).toContain('预约时间：2026-06-03 10:00')
    expect(bare.text()).toContain('服务金额：￥50.00')
    expect(bare.text()).toContain('预估佣金：0')
    expect(bare.find('.downorder__status').text()).toBe('待确认')
    expect(bare.find('.downorder__avatar').attributes('src')).toBe(defaultAvatar)
    expect(bare.find('.downorder__pic').attributes('src')).toBe(defaultService)

    // An amount of 0 is shown as 0 and not left blank. Status 6 has no text, unlike a missing
    // status, and a worker name of 0 gives way to the general word.
    expect(empty.text()).toContain('服务金额：￥0')
    expect(empty.find('.downorder__status').text()).toBe('')
    expect(empty.find('.downorder__worker').text()).toBe('师傅')

    await full.trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pagesC/yuyue/orderdetail')
    // The detail page gets the id, as a string because it travels in the query, and not the
    // displayed number YY001.
    expect(h.page().options).toEqual({ id: '11' })
  })

  it('counts the first page when the total is missing', async () => {
    // The undefined values override the defaults of the helper, so the count falls back to the two
    // orders received and the commission to 0.
    const h = await open(() => ok([FULL, BARE], { total: undefined, commissionyj: undefined }))
    expect(page(h).find('.downorder__count').text()).toBe('分销订单（2）')
    expect(page(h).find('.downorder__total').text()).toBe('预计：+0元')
  })

  it('an empty first page shows 0 orders, the no-data notice and the title', async () => {
    // An empty list is a valid answer: the figures and the title appear, whereas a failed load
    // shows neither.
    const h = await open(() => ok([], { total: 0, commissionyj: 0 }))
    expect(page(h).find('.downorder__count').text()).toBe('分销订单（0）')
    expect(page(h).find('.tpl-nodata').exists()).toBe(true)
    expect(h.page().title.value).toBe('预约订单')
  })

  // The first case has a usable list but its status is the string '1', which the page must not
  // take for success. The second reports success without data. Both fall back to the default
  // message, while a refusal with a msg shows that text.
  it.each([
    [{ status: '1', data: { list: [FULL], total: 1 } }, '加载失败'],
    [{ status: 1 }, '加载失败'],
    [{ status: 0, msg: '无权限' }, '无权限'],
    [raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    [() => networkFailure(), '加载失败，请检查网络后重试'],
  ])('a first page answered %j says so with a retry, in place of the figures and the no-data notice', async (reply, shown) => {
    let answer: Route = reply
    // Reads the current answer on each request, so the test can replace it before the retry.
    // Functions are called here because the dropped connection is given as one.
    const h = await open((req) => (typeof answer === 'function' ? answer(req) : answer))
    expect(cards(h)).toHaveLength(0)
    expect(page(h).find('.tpl-message__text').text()).toBe(shown)
    expect(page(h).find('.tpl-nodata').exists()).toBe(false)
    expect(page(h).find('.downorder__count').exists()).toBe(false)
    // The title is set by a successful load only, so a failure must leave it different.
    expect(h.page().title.value).not.toBe('预约订单')
    answer = ok([FULL])
    await page(h).find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(page(h).find('.tpl-message').exists()).toBe(false)
    expect(page(h).find('.downorder__count').text()).toBe('分销订单（23）')
    expect(cards(h)).toHaveLength(1)
  })

  it('a slow first page shows the loading mark, then the orders', async () => {
    // The fake clock must be in place before the page is mounted, since the reply's 3000 ms timer
    // is created during the first load. Opening the page doesn't advance it that far, so the
    // loading state can be seen.
    vi.useFakeTimers()
    const h = await open(() => new Promise((r) => setTimeout(() => r(ok([FULL])), 3000)))
    expect(page(h).find('.tpl-loading').exists()).toBe(true)
    expect(page(h).find('.tpl-message').exists()).toBe(false)
    expect(page(h).find('.tpl-nodata').exists()).toBe(false)
    await h.flush(3000)
    expect(page(h).find('.tpl-loading').exists()).toBe(false)
    expect(cards(h)).toHaveLength(1)
  })

  it('pages to the end: short pages go on, an empty page shows the no-more notice and ends the list', async () => {
    // Pages 1 and 2 hold one order each, far below the limit of 10, and still don't end the list;
    // only the empty page 3 does.
    const h = await open((req) => (pageOf(req) <= 2 ? ok([{ ...FULL, id: pageOf(req) }]) : ok([])))
    // The first two rounds ask for pages 2 and 3. The third comes after the end and must send
    // nothing.
    for (let i = 0; i < 3; i++) {
      h.runtime.fire(h.page(), 'reachBottom')
      await h.flush()
    }
    expect(asked(h).map((d) => d.pagenum)).toEqual([1, 2, 3])
    expect(cards(h)).toHaveLength(2)
    expect(page(h).find('.tpl-nomore').exists()).toBe(true)
  })

  it('asks for a refused later page again, leaving the screen as it was', async () => {
    let refuse = true
    // Gives each page its own order id and refuses page 2 without a message while the flag is set.
    const h = await open((req) => (pageOf(req) === 2 && refuse ? { status: 0 } : ok([{ ...FULL, id: pageOf(req) }])))
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(cards(h)).toHaveLength(1)
    expect(page(h).find('.tpl-nodata').exists()).toBe(false)
    refuse = false
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // Page 2 is asked for twice because the refusal didn't move the counter on, and its order then
    // joins the first page's.
    expect(asked(h).map((d) => d.pagenum)).toEqual([1, 2, 2])
    expect(cards(h)).toHaveLength(2)
  })

  it('a pull-down while a later page loads drops that page: the list holds the fresh first page only', async () => {
    // Keeps the resolver of the pending page 2, so the test decides when that reply arrives.
    let releasePage2: (() => void) | null = null
    const h = await open((req) =>
      pageOf(req) === 2
        ? new Promise((resolve) => (releasePage2 = () => resolve(ok([{ ...FULL, id: 2, order_no: 'OLD-2' }]))))
        : ok([{ ...FULL, id: 1, order_no: 'P1' }]),
    )
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // The refresh starts while page 2 is still pending and finishes first; the old reply is
    // released only afterwards. If the page appended it, OLD-2 would appear behind P1.
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    releasePage2!()
    await h.flush()
    expect(cards(h).map((c) => c.find('.downorder__no').text())).toEqual(['订单号：P1'])
    // The next page asked is 2 again: the dropped page never counted.
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // First load, dropped page, refresh and the new attempt. That last request is left pending, as
    // only its page number matters.
    expect(asked(h).map((d) => d.pagenum)).toEqual([1, 2, 1, 2])
  })
})
