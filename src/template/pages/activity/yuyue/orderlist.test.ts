/*
 * Opens the booking pages by path as a customer, a worker or a visitor, and follows them through
 * paging, tabs, failures, details and the way back. Both lists run on the same list code with
 * different endpoints, so paging is checked on the customer's and the failure messages on the
 * worker's. The member id given at mount decides who is looking; the scripted replies decide what
 * is shown. Each test then reads the visible page, the page stack and the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../../../tests/support/scriptedServer'

const booking = (id: number) => ({ id, ordernum: 'N' + id, title: '空调清洗保养', status_text: '待服务', yy_time: '2026-05-02 09:30', address: '阳光花园3栋', budget_text: '88元' })
/**
 * Pages lower in the stack can stay in the DOM with display: none, so this picks the one on show.
 * Call it again after each navigation, as an earlier result still points at the earlier page.
 */
const view = (h: Harness) => h.wrapper.find('.rt-page:not([style*="display: none"])')

describe('template booking lists', () => {
  it('the customer\'s bookings page by 10, change with the tab and open the detail', async () => {
    const all = Array.from({ length: 12 }, (_, i) => booking(i + 1))
    const h = await mountPage('/activity/yuyue/orderlist', {
      member: { mid: 1 },
      server: {
        'ApiStorefront/bookings': (req: RecordedRequest) => {
          const rows = req.data.st === '5' ? [] : all
          const page = Number(req.data.page)
          // With 12 rows, page 1 is slice(0, 10) and page 2 is slice(10, 20), which holds 2. The
          // list asks for more while page × 10 is below total: 10 < 12 loads page 2, 20 < 12 ends
          // it.
          return { status: 1, data: { list: rows.slice((page - 1) * 10, page * 10), total: rows.length } }
        },
        'ApiStorefront/booking': { status: 1, detail: { ...booking(3), message: '带梯子' } },
      },
    })
    expect(view(h).findAll('.booking-card')).toHaveLength(10)
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(view(h).findAll('.booking-card')).toHaveLength(12)
    expect(view(h).text()).toContain('没有更多了')
    await view(h).findAll('.dd-tab__item').find((t) => t.text() === '已完成')!.trigger('click')
    await h.flush()
    expect(view(h).text()).toContain('暂无数据')
    // A tab change starts over at page 1, although the list before it had reached page 2.
    expect(h.server.last('ApiStorefront/bookings')!.data).toMatchObject({ st: '5', page: 1, limit: 10 })
    await view(h).findAll('.dd-tab__item')[0].trigger('click')
    await h.flush()
    await view(h).findAll('.booking-card')[2].trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/yuyue/yuyue/orderdetail?id=3&orderId=3')
    expect(view(h).text()).toContain('带梯子')
  })

  // The two failures take different paths: a lost line rejects the fetch with the transport's
  // text, while a status 1 reply without a list array is refused on reading and, having no msg,
  // gets the default text.
  it.each([
    ['could not load', () => networkFailure(), '网络连接失败'],
    ['came without its list', () => ({ status: 1 }), '列表加载失败'],
  ])('a worker\'s job list that %s says so, not "暂无数据"', async (_, failure, why) => {
    let fail = true
    const h = await mountPage('/yuyue/yuyue/jdorderlist?st=3', {
      member: { mid: 2 },
      server: { 'ApiStorefront/jobs': () => (fail ? failure() : { status: 1, data: { list: [booking(1)], total: 1 } }) },
    })
    expect(view(h).text()).not.toContain('暂无数据')
    expect(view(h).find('.tpl-message').text()).toContain(why)
    // The tab comes from the page's st option, not the default "all".
    expect(h.server.last('ApiStorefront/jobs')!.data.st).toBe('3')
    fail = false
    await view(h).find('.tpl-message button').trigger('click')
    await h.flush()
    expect(view(h).findAll('.booking-card')).toHaveLength(1)
  })

  it('a worker\'s job opens its job page; back on the list, the jobs are read again', async () => {
    const h = await mountPage('/yuyue/yuyue/jdorderlist', {
      member: { mid: 2 },
      server: {
        'ApiStorefront/jobs': { status: 1, data: { list: [booking(4)], total: 1 } },
        'ApiYuyueWorker/orderdetail': { status: 0, msg: '' },
      },
    })
    expect(h.server.requests.filter((r) => r.endpoint === 'ApiStorefront/jobs')).toHaveLength(1)
    await view(h).find('.booking-card').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/yuyue/yuyue/jdorderdetail?id=4')
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(h.page().route).toBe('yuyue/yuyue/jdorderlist')
    // The first read came from the page's load; showing the list again after navigateBack makes
    // the second.
    expect(h.server.requests.filter((r) => r.endpoint === 'ApiStorefront/jobs')).toHaveLength(2)
  })

  it('a worker\'s job list keeps the worker bar: "订单" marked, the hall one tap away', async () => {
    const h = await mountPage('/yuyue/yuyue/jdorderlist', {
      member: { mid: 2 },
      server: { 'ApiStorefront/jobs': { status: 1, data: { list: [booking(4)], total: 1 } } },
    })
    expect(view(h).findAll('.worker-bar')).toHaveLength(1)
    expect(view(h).find('.worker-bar__item.is-current').text()).toBe('订单')
    await view(h).findAll('.worker-bar__item').find((i) => i.text() === '抢单大厅')!.trigger('click')
    await h.flush()
    await vi.waitFor(() => expect(h.page().route).toBe('yuyue/yuyue/dating'))
    // The hall takes the list's place instead of being pushed above it.
    expect(h.runtime.stack).toHaveLength(1)
  })

  it('a booked order\'s detail names its stage, leads the customer to his booked list and reads again on each show', async () => {
    // The handler is a function that spreads this variable on each request, so reassigning it
    // changes what the next read returns.
    let stage = { status: 2, status_text: '服务中' }
    const h = await mountPage('/yuyue/yuyue/orderdetail?id=3&orderId=3', {
      member: { mid: 1 },
      server: {
        'ApiStorefront/booking': () => ({ status: 1, detail: { ...booking(3), mid: 1, work_price: '120.00', addmoney: '12.50', addmoneyStatus: 1, ...stage } }),
        'ApiYuyue/orderlist': { datalist: [] },
        'ApiYuyue/getCancellationSettings': { status: 0 },
      },
    })
    expect(view(h).find('.tpl-order__status').text()).toBe('服务中')
    expect(view(h).text()).toContain('¥12.50（已支付）')
    await view(h).find('.tpl-order__go').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/yuyue/yuyue/orderlist?status=2')
    stage = { status: 3, status_text: '已完成' }
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(view(h).find('.tpl-order__status').text()).toBe('已完成')
    expect(view(h).find('.tpl-order__go').attributes('data-url')).toBe('/yuyue/yuyue/orderlist?status=3')
  })

  it('a worker reading a job\'s detail gets no way into the customer\'s list', async () => {
    // The order's mid is 1 and the reader's is 2; in the test before, both are 1 and the link is
    // there.
    const h = await mountPage('/yuyue/yuyue/orderdetail?id=3', {
      member: { mid: 2 },
      server: { 'ApiStorefront/booking': { status: 1, detail: { ...booking(3), mid: 1, status: 1 } } },
    })
    expect(view(h).find('.tpl-order__status').text()).toBe('待服务')
    expect(view(h).find('.tpl-order__go').exists()).toBe(false)
  })

  // A visitor is sent to log in and comes back to the same page with its options; nothing is asked meanwhile.
  it.each(['/activity/yuyue/orderlist?st=5', '/yuyue/yuyue/jdorderlist?st=3', '/yuyue/yuyue/orderdetail?id=7', '/yuyue/yuyue/setinfo'])(
    'a visitor on %s is taken to the login page and back',
    async (path) => {
      const h = await mountPage(path, { member: { mid: 0 } })
      expect(h.page().route).toBe('pages/index/login')
      // The whole path travels encoded in frompage, so its own "?" and "=" do not split the login
      // page's options.
      expect(h.app.getopts(h.page().options).frompage).toBe(path)
      // On the lists, the member check returns before the first refresh, so nothing is requested
      // for a visitor.
      expect(h.server.requests.filter((r) => r.endpoint.startsWith('ApiStorefront/'))).toEqual([])
    },
  )
})
