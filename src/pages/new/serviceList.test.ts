/*
 * Drives the mounted request list page against a scripted server and checks what it shows, sends
 * and opens. A test supplies rows or a handler per endpoint, lets the page load, taps through the
 * wrapper and then reads the recorded requests, toasts, modals and page stack. Flushing after a
 * tap matters, because the reply has to settle before the cards or counts are read. Several
 * handlers close over variables that the test changes midway, so the same route can fail first and
 * answer later.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'
import type { ServiceOrder } from '@/models/serviceOrder'

const LIST = 'ApiYuyueWorker/getMyServiceRequests'
const CLOSE = 'ApiYuyue/closeOrder'
const PAGE = '/pages/new/serviceList'

/**
 * Both status fields are set because the card text can fall back from real_status to status, while
 * the tap target goes by real_status alone.
 */
const row = (id: number, real_status: number | string | undefined, extra: Partial<ServiceOrder> = {}): ServiceOrder => ({
  id,
  real_status,
  status: 0,
  service_type: '家电维修',
  ...extra,
})

/** Answers the list by status, page and limit, as the server does. */
function requestsServer(rows: ServiceOrder[]) {
  return (req: RecordedRequest) => {
    const status = String(req.data.status ?? '')
    // Rows are compared as text, so 2 and '2' fall under the same tab, and a row without
    // real_status matches none of the numbered tabs.
    const of = status === '' ? rows : rows.filter((r) => String(r.real_status) === status)
    const page = Number(req.data.page)
    const limit = Number(req.data.limit)
    // Page 2 with limit 15 returns indexes 15 to 29. The total counts the filtered rows before the
    // cut, which is what tells the page whether more remain.
    return { status: 1, data: { list: of.slice((page - 1) * limit, page * limit), total: of.length } }
  }
}

function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the type checker so.
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * A visitor has to be passed as null: undefined would trigger the default and log in member 1. The
 * null is turned into undefined only on the way to mountPage.
 */
const open = (routes: Record<string, any>, member: { mid: number } | null = { mid: 1 }) =>
  mountPage(PAGE, { server: routes, member: member ?? undefined })

const cards = (h: Harness) => h.wrapper.findAll('.service-card')
const tapTab = async (h: Harness, name: string) => {
  await h.wrapper.findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
  await h.flush()
}

describe('the older request list', () => {
  it('sends a visitor to the login page and asks nothing', async () => {
    // The fake clock must be in place before the page mounts, so that the delay before the login
    // redirect is scheduled on it.
    vi.useFakeTimers()
    const h = await open({}, null)
    expect(h.platform.lastToast()).toMatchObject({ title: '请先登录', icon: 'none' })
    expect(h.server.sent(LIST)).toHaveLength(0)
    await h.flush(1500)
    await vi.waitFor(() => expect(h.page().fullPath).toBe('/pages/index/login?frompage=%2Fpages%2Fnew%2FserviceList'))
  })

  it('starts on "全部" with an empty status, and each tab sends its own value', async () => {
    const h = await open({ [LIST]: requestsServer([]) })
    expect(h.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待付款', '待服务', '服务中', '已完成'])
    expect(h.server.last(LIST)!.data).toEqual({ page: 1, limit: 15, status: '', mid: 1 })
    expect(h.wrapper.find('.van-tab--active').text()).toBe('全部')
    // The round ends on "全部" because a tap on it at the start would hit the tab that is already
    // active.
    for (const [name, value] of [['待付款', '1'], ['待服务', '2'], ['服务中', '3'], ['已完成', '4'], ['全部', '']]) {
      await tapTab(h, name)
      expect(h.server.last(LIST)!.data.status).toBe(value)
      expect(h.wrapper.find('.van-tab--active').text()).toBe(name)
    }
    // The loop left "全部" active, so this tap changes nothing and must not cause another request.
    const before = h.server.sent(LIST).length
    await tapTab(h, '全部')
    expect(h.server.sent(LIST)).toHaveLength(before)
  })

  it('shows each card with the older texts, the server\'s status text and the cancel button at status 0 only', async () => {
    const rows = [
      row(1, 0, {
        field3: '1',
        status_text: '待响应',
        yy_time: '2026-05-01 09:30',
        address: '阳光花园3栋2单元501',
        budget_text: '150元',
      }),
      // rule 1: real_status 0 falls back to status 1 (no cancel at 1 here, the current list would offer one)
      row(2, 0, { status: 1, service_type: '', field2: '保洁清洗', orderinfo: { address: '翠湖小区', budget: '80' }, worker_name: '李建国' }),
      row(3, 6, { service_type: '', is_urgent: 1 }),
      row(4, 9, { createtime_text: '2026-04-30 18:00' }),
      row(5, 'constructor'),
      row(6, 5, { yy_time: 1777600000 }),
    ]
    const h = await open({ [LIST]: { status: 1, data: { list: rows, total: rows.length } } })
    const c = cards(h)
    expect(c[0].find('.service-card__urgent').text()).toBe('紧急')
    expect(c[0].find('.service-card__status').text()).toBe('待响应')
    expect(c[0].text()).toContain('服务时间：2026-05-01 09:30')
    expect(c[0].text()).toContain('服务地址：阳光花园3栋2单元501')
    expect(c[0].text()).toContain('预算：150元')
    expect(c[0].find('.service-card__desc').text()).toBe('你的需求已发布，请等待附近师傅响应')
    expect(c[0].find('.service-card__cancel').exists()).toBe(true)
    expect(c[0].find('.service-card__worker').exists()).toBe(false)

    expect(c[1].find('.service-card__name').text()).toBe('保洁清洗')
    expect(c[1].find('.service-card__desc').text()).toBe('师傅已响应，请及时付款确认服务')
    // Address and budget come from orderinfo here, since the row has neither at its top level.
    expect(c[1].text()).toContain('服务地址：翠湖小区')
    expect(c[1].text()).toContain('预算：80')
    expect(c[1].find('.service-card__cancel').exists()).toBe(false)
    expect(c[1].find('.service-card__worker').text()).toBe('师傅：李建国')

    // only field3 marks the tag on this list
    expect(c[2].find('.service-card__name').text()).toBe('服务类型')
    // This row has is_urgent 1 but no field3, so the tag stays away.
    expect(c[2].find('.service-card__urgent').exists()).toBe(false)
    expect(c[2].find('.service-card__desc').text()).toBe('服务已完成，感谢您的使用')
    // With no time, address or budget to show, the card leaves out its body altogether.
    expect(c[2].find('.service-card__body').exists()).toBe(false)

    expect(c[3].find('.service-card__desc').text()).toBe('2026-04-30 18:00')
    // 'constructor' is a name that plain objects inherit, so a bare lookup in a text table would
    // find a function instead of falling through to the unknown text.
    expect(c[4].find('.service-card__desc').text()).toBe('状态未知')
    expect(c[5].find('.service-card__desc').text()).toBe('订单已取消')
    // the time as received
    expect(c[5].text()).toContain('服务时间：1777600000')
  })

  it.each([
    ['real_status 0', row(1, 0), 'progress'],
    ['real_status 1', row(1, 1), 'progress'],
    ['real_status "2" whatever status says', row(7, '2', { status: 0 }), '/yuyue/yuyue/orderdetail?id=7'],
    ['real_status 3', row(8, 3), '/yuyue/yuyue/orderdetail?id=8'],
    ['real_status 4', row(9, 4), '/yuyue/yuyue/orderdetail?id=9'],
    ['real_status 0 with status 2', row(1, 0, { status: 2 }), 'progress'],
    ['no real_status', row(1, undefined, { status: 3 }), 'progress'],
    ['real_status 5', row(1, 5), 'progress'],
  ])('opens a card by real_status alone: %s', async (_name, r, target) => {
    // The address holds characters that would cut or alter a query string if left unencoded, and a
    // literal %25 that a second decode would turn into %.
    const shown = { ...r, address: 'A&B=1?#%25 路' }
    const h = await open({ [LIST]: { status: 1, data: { list: [shown], total: 1 } } })
    await cards(h)[0].trigger('click')
    await h.flush()
    const top = h.page()
    // 'progress' is a marker, not a path: that page carries the whole row in its options, so its
    // route and data are checked separately.
    if (target === 'progress') {
      expect(top.route).toBe('pages/new/progress')
      // encoded once on the way: one decode gives the row back
      expect(JSON.parse(decodeURIComponent(top.options.orderdata))).toEqual(shown)
    } else {
      expect(top.fullPath).toBe(target)
    }
    expect(h.runtime.stack).toHaveLength(2)
  })

  it('pages by 15 up to the total, by reach-bottom and the footer', async () => {
    // 31 rows make pages of 15, 15 and 1, so the last page is a partial one.
    const rows = Array.from({ length: 31 }, (_, i) => row(i + 1, 0))
    const h = await open({ [LIST]: requestsServer(rows) })
    expect(cards(h)).toHaveLength(15)
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    await h.wrapper.find('.service-list__more').trigger('click')
    await h.flush()
    expect(cards(h)).toHaveLength(31)
    expect(h.wrapper.find('.service-list__more').exists()).toBe(false)
    // All 31 rows are loaded by now, so this event must not add a page 4 to the list of requests.
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.server.sent(LIST).map((r) => r.data.page)).toEqual([1, 2, 3])
    expect(h.platform.callsOf('showLoading')).toHaveLength(1)
  })

  it('drops a page that arrives after a tab change, and moves the counter only when a page arrived', async () => {
    // Unfiltered there are 36 rows, enough for a second page; under "待服务" there are 16, so its
    // second page brings exactly one card.
    const rows = [
      ...Array.from({ length: 20 }, (_, i) => row(i + 1, 0, { status: 0 })),
      ...Array.from({ length: 16 }, (_, i) => row(100 + i, 2, { service_type: '搬家搬运' })),
    ]
    const held = deferred()
    const answer = requestsServer(rows)
    let refuse = false
    const h = await open({
      [LIST]: async (req: RecordedRequest) => {
        if (refuse) return { status: 0 }
        // The reply is built before the wait, so the late answer really carries rows 16 to 30 of
        // the unfiltered list.
        const reply = answer(req)
        if (req.data.status === '' && Number(req.data.page) === 2) await held.promise
        return reply
      },
    })
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.wrapper.find('.service-list__more').text()).toBe('加载中...')
    await tapTab(h, '待服务')
    held.resolve()
    await h.flush()
    // Had the late page been appended, there would be more than 15 names, some of them "家电维修".
    expect(h.wrapper.findAll('.service-card__name').map((n) => n.text())).toEqual(Array(15).fill('搬家搬运'))

    refuse = true
    await h.wrapper.find('.service-list__more').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('获取需求列表失败')
    expect(cards(h)).toHaveLength(15)
    refuse = false
    await h.wrapper.find('.service-list__more').trigger('click')
    await h.flush()
    // The refused request and its retry both ask for page 2. A counter raised before the reply
    // would have asked for page 3 and lost the sixteenth card.
    expect(h.server.sent(LIST).slice(-2).map((r) => [r.data.status, r.data.page])).toEqual([
      ['2', 2],
      ['2', 2],
    ])
    expect(cards(h)).toHaveLength(16)
  })

  it('a first page that did not arrive offers a retry instead of the empty notice', async () => {
    let fail = true
    const answer = requestsServer([row(1, 0)])
    // The flag is read at request time, so clearing it later makes the retry succeed on the same
    // route.
    const h = await open({ [LIST]: (req: RecordedRequest) => (fail ? networkFailure() : answer(req)) })
    expect(h.wrapper.text()).not.toContain('暂无相关需求')
    expect(h.platform.loading).toBeNull()
    fail = false
    await h.wrapper.find('.service-list__failed button').trigger('click')
    await h.flush()
    expect(cards(h)).toHaveLength(1)

    // The single row has real_status 0, so this tab gets a successful but empty reply, which is
    // the case that earns the empty notice.
    await tapTab(h, '已完成')
    expect(h.wrapper.find('.service-list__empty').text()).toContain('📋')
    expect(h.wrapper.find('.service-list__empty').text()).toContain('暂无相关需求')
  })

  describe('cancelling', () => {
    it('asks, sends orderid and mid to closeOrder, says so and reloads', async () => {
      const rows = [row(1, 0)]
      const close = vi.fn((req: RecordedRequest) => {
        // The list handler reads the same row objects, so this change shows up when the page
        // reloads after the cancellation.
        rows[0].real_status = 5
        return { status: 1, msg: 'ok' }
      })
      const h = await open({ [LIST]: requestsServer(rows), [CLOSE]: close })
      await h.wrapper.find('.service-card__cancel').trigger('click')
      await h.flush()
      expect(h.platform.lastModal()).toMatchObject({ title: '确认取消', content: '确定要取消该预约吗？', showCancel: true })
      expect(h.server.last(CLOSE)!.data).toEqual({ orderid: 1, mid: 1 })
      expect(h.platform.lastToast()).toMatchObject({ title: '取消成功', icon: 'success' })
      expect(h.wrapper.find('.service-card__desc').text()).toBe('订单已取消')
      // The cancel button sits inside the card, whose own tap opens another page; staying here
      // shows that the button's tap does not reach it.
      expect(h.page().route).toBe('pages/new/serviceList')
      expect(h.platform.loading).toBeNull()
    })

    it.each([
      [{ status: 0, msg: '该订单无法取消' }, '该订单无法取消'],
      [{ status: 0 }, '取消失败'],
    ])('a refusal shows its message and reloads nothing (%j)', async (reply, message) => {
      const h = await open({ [LIST]: requestsServer([row(1, 0)]), [CLOSE]: reply })
      // The first load has already been counted, so an equal count afterwards proves that the
      // refusal caused no reload.
      const before = h.server.sent(LIST).length
      await h.wrapper.find('.service-card__cancel').trigger('click')
      await h.flush()
      expect(h.platform.lastToast()?.title).toBe(message)
      expect(h.server.sent(LIST)).toHaveLength(before)
    })

    it('declining sends nothing', async () => {
      const h = await open({ [LIST]: requestsServer([row(1, 0)]), [CLOSE]: { status: 1 } })
      // The answer must be set before the tap that raises the dialog. The server would accept the
      // cancellation, so only the declined dialog holds the request back.
      h.platform.modalAnswer = 'cancel'
      await h.wrapper.find('.service-card__cancel').trigger('click')
      await h.flush()
      expect(h.server.sent(CLOSE)).toHaveLength(0)
    })
  })
})
