import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'
import type { HallRow } from '@/models/workerOrder'

const PAGE = '/yuyue/yuyue/dating'
const HALL = 'ApiYuyueWorker/dating'
const SETTINGS = 'ApiYuyueWorker/getOrderSettings'
const PRODUCTS = 'ApiYuyueWorker/checkProductOrders'
const QUOTE = 'ApiYuyueWorker/qiangdan'
const ABANDON = 'ApiYuyueWorker/abandonOrder'

const row = (id: number, extra: Partial<HallRow> = {}): HallRow => ({
  id,
  orderid: 100 + id,
  binfo: { service_type: '家电维修', address: '阳光花园3栋', remarks: '' },
  yy_time: '2026-05-01 09:30',
  ...extra,
})

/** A hall server: rows by status and page (10 a page). */
function hallServer(byStatus: Record<string, HallRow[]>, extra: Record<string, unknown> = {}) {
  return (req: RecordedRequest) => {
    const rows = byStatus[String(req.data.status)] ?? []
    const page = Number(req.data.page)
    return { status: 1, msg: '', datalist: rows.slice((page - 1) * 10, page * 10), ...extra }
  }
}

const HAS_SETTINGS = { status: 1, data: { timeSlot: '08:00 - 18:00' } }
const NO_SETTINGS = { status: 0, msg: '暂未设置接单规则' }
const NO_PRODUCTS = { status: 1, data: { hasProductOrders: false } }

function open(routes: Record<string, any>, storage: Record<string, unknown> = { dating_first_time_shown: true }) {
  return mountPage(PAGE, {
    member: { mid: 2 },
    storage,
    server: {
      [SETTINGS]: HAS_SETTINGS,
      [PRODUCTS]: NO_PRODUCTS,
      'ApiYuyueWorker/my': { status: 0 },
      [HALL]: hallServer({}),
      ...routes,
    },
  })
}

const view = (h: Harness) => h.wrapper.find('.dating')
const rows = (h: Harness) => view(h).findAll('.hall-row')
const listCalls = (h: Harness) => h.server.sent(HALL)
const badges = (h: Harness) =>
  view(h)
    .findAll('.van-tab')
    .map((t) => (t.find('.van-badge').exists() ? t.find('.van-badge').text() : ''))
const tapTab = async (h: Harness, name: string) => {
  await view(h).findAll('.van-tab').find((t) => t.text().startsWith(name))!.trigger('click')
  await h.flush()
}
const tapButton = async (h: Harness, text: string, index = 0) => {
  await view(h).findAll('button').filter((b) => b.text() === text)[index].trigger('click')
  await h.flush()
}
const quoteDialog = (h: Harness) => h.wrapper.find('.quote-dialog')
async function typeQuote(h: Harness, price: string) {
  await quoteDialog(h).find('input').setValue(price)
  await quoteDialog(h).findAll('button').find((b) => b.text() === '确认')!.trigger('click')
  await h.flush()
}

describe('the order hall: load, list and badges', () => {
  it('asks for settings and products at once, then the badges and page 1 with the hall arguments', async () => {
    const h = await open({ [HALL]: hallServer({ '0': [row(1)], '1': [row(2)] }) })
    const order = h.server.requests.map((r) => r.endpoint).filter((e) => e !== 'ApiApp/appData' && e !== 'ApiYuyueWorker/my')
    expect(order.slice(0, 2).sort()).toEqual([PRODUCTS, SETTINGS].sort())
    expect(listCalls(h).map((r) => r.data.status)).toEqual(['0', '1', '0'])
    expect(listCalls(h)[0].data).toEqual({ page: 1, status: '0', aid: '2', platform: 'wx', session_id: 'sess-2' })
    expect(rows(h)).toHaveLength(1)
    expect(badges(h)).toEqual(['1', '1', '', ''])
    expect(h.page().title.value).toBe('抢单大厅')
  })

  it('badges show "99+" above 99 and nothing at 0; the last two tabs never count', async () => {
    const many = Array.from({ length: 100 }, (_, i) => row(i + 1))
    const h = await open({
      [HALL]: (req: RecordedRequest) =>
        // the badge count takes page 1 as it comes, whatever its size
        ({ status: 1, datalist: req.data.status === '0' ? many : req.data.status === '2' ? [row(500)] : [] }),
    })
    expect(badges(h)).toEqual(['99+', '', '', ''])
  })

  it('a refused badge reply counts as none', async () => {
    const h = await open({
      [HALL]: (req: RecordedRequest) => (req.data.status === '1' ? { status: 0, msg: '繁忙' } : { status: 1, datalist: [row(1)] }),
    })
    expect(badges(h)).toEqual(['1', '', '', ''])
  })

  it('pages until an empty page, then shows the end notice and asks no more', async () => {
    const pending = Array.from({ length: 20 }, (_, i) => row(i + 1))
    const h = await open({ [HALL]: hallServer({ '0': pending }) })
    expect(rows(h)).toHaveLength(10)
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(rows(h)).toHaveLength(20)
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(view(h).find('.tpl-nomore').exists()).toBe(true)
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    const pages = listCalls(h).filter((r) => r.data.status === '0').map((r) => r.data.page)
    expect(pages).toEqual([1, 1, 2, 3])
  })

  it('a refused page 1 alerts and leaves the list empty; a refused later page keeps the rows', async () => {
    let refuse: Record<string, unknown> | null = null
    const answer = hallServer({ '0': Array.from({ length: 15 }, (_, i) => row(i + 1)) })
    const h = await open({ [HALL]: (req: RecordedRequest) => (refuse && req.data.page === (refuse.page as number) ? refuse.reply : answer(req)) })
    refuse = { page: 2, reply: { status: 0, msg: '系统繁忙' } }
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.platform.lastModal()).toMatchObject({ title: '提示', content: '系统繁忙' })
    expect(rows(h)).toHaveLength(10)

    refuse = { page: 1, reply: { status: 0 } }
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe('获取数据失败')
    expect(rows(h)).toHaveLength(0)
  })

  it('a page 1 that did not come says so with a retry, never as an empty hall', async () => {
    let fail = true
    const answer = hallServer({ '0': [row(1)] })
    const h = await open({ [HALL]: (req: RecordedRequest) => (fail && req.data.page === 1 && req.data.status === '0' ? networkFailure() : answer(req)) })
    expect(view(h).find('.dating__empty').exists()).toBe(false)
    const message = view(h).find('.tpl-message')
    expect(message.text()).toContain('重新加载')
    const asked = listCalls(h).length
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(listCalls(h)).toHaveLength(asked)
    fail = false
    await message.find('button').trigger('click')
    await h.flush()
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(rows(h)).toHaveLength(1)
  })

  it('a tap on the tab shown reloads it and its badges', async () => {
    const h = await open({ [HALL]: hallServer({ '0': [row(1)] }) })
    const before = listCalls(h).length
    await tapTab(h, '待抢单')
    expect(listCalls(h).slice(before).map((r) => r.data.status).sort()).toEqual(['0', '0', '1'])
  })

  it('shows only the newest tab\'s rows when an older reply arrives late', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const answer = hallServer({ '0': [row(1)], '2': [row(2, { binfo: { service_type: '保洁清洗' } })] })
    const h = await open({
      [HALL]: async (req: RecordedRequest) => {
        if (req.data.status === '0' && listCalls(h).length > 3) await held
        return answer(req)
      },
    })
    h.runtime.fire(h.page(), 'pullDownRefresh') // page 1 of "待抢单" held back
    await h.flush()
    await tapTab(h, '已确认')
    release()
    await h.flush()
    expect(rows(h).map((r) => r.find('.hall-row__title').text())).toEqual(['保洁清洗'])
  })

  it.each([
    ['pending', {}, { tag: '待抢单', line: '客户提交了服务需求，等待您报价', buttons: ['直接放弃', '抢单并报价'], price: '' }],
    ['pending', { binfo: { remarks: '周末上午' } }, { line: '周末上午', title: '' }],
    ['confirm', { work_price: '120' }, { tag: '待确认', buttons: ['直接放弃', '修改报价'], price: '报价：¥120' }],
    ['confirm', { orderinfo: { budget: '150' } }, { price: '报价：¥150' }],
    ['completed', { work_price: '120', ticheng: '100' }, { tag: '已确认', line: '用户已确认您的报价', buttons: [], price: '报价金额：¥100' }],
    ['completed', {}, { price: '报价金额：¥0' }],
    ['cancelled', { cancel_reason: '客户已取消' }, { tag: '已取消', line: '客户已取消', buttons: [] }],
    ['confirm', { is_abandoned: 1, work_price: '80' }, { tag: '已取消', line: '本次需求已被取消', buttons: [], price: '' }],
  ] as const)('row of tab %s: %j', async (tab, fields, expected) => {
    const status = { pending: '0', confirm: '1', completed: '2', cancelled: '3' }[tab]
    const r = { ...row(1), ...fields } as HallRow
    if ('binfo' in fields) r.binfo = fields.binfo as HallRow['binfo']
    const h = await open({ [HALL]: hallServer({ [status]: [r] }) })
    if (tab !== 'pending') await tapTab(h, { confirm: '待确认', completed: '已确认', cancelled: '已取消' }[tab])
    const card = rows(h)[0]
    const e = expected as Record<string, any>
    if (e.tag) expect(card.find('.hall-row__tag').text()).toBe(e.tag)
    if (e.line) expect(card.find('.hall-row__status').text()).toBe(e.line)
    if ('title' in e) expect(card.find('.hall-row__title').text()).toBe(e.title)
    if (e.buttons) expect(card.findAll('button').map((b) => b.text())).toEqual(e.buttons)
    if ('price' in e) expect(card.find('.hall-row__price').exists() ? card.find('.hall-row__price').text() : '').toBe(e.price)
  })

  it('shows the service time from its fallbacks, with the urgent mark', async () => {
    const stamp = Math.floor(new Date(2026, 4, 2, 14, 5).getTime() / 1000)
    const list = [
      row(1, { yy_time: '', orderinfo: { service_time: '明天上午' }, binfo: { service_type: 'A', is_urgent: 1 } }),
      row(2, { yy_time: '', yujitime: stamp }),
      row(3, { yy_time: '', prolist: [{ name: '空调清洗' }], binfo: {} }),
    ]
    const h = await open({ [HALL]: hallServer({ '0': list }) })
    const lines = rows(h).map((r) => r.findAll('.hall-row__line')[0].text())
    expect(lines).toEqual(['服务时间：明天上午⚡加急', '服务时间：2026-05-02 14:05', '服务时间：待确定'])
    expect(rows(h)[2].find('.hall-row__title').text()).toBe('空调清洗')
  })

  it('a row opens the request detail with its tab, the quote button does not', async () => {
    const h = await open({ [HALL]: hallServer({ '1': [row(1, { orderid: 'a&b' })] }) })
    await tapTab(h, '待确认')
    await tapButton(h, '修改报价')
    expect(h.page().route).toBe('yuyue/yuyue/dating')
    await rows(h)[0].trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/yuyue/yuyue/request-detail?id=a%26b&status=1&status_text=%E5%BE%85%E7%A1%AE%E8%AE%A4')
  })
})

describe('the order hall: the worker bar', () => {
  it('marks the hall and relaunches the app at the page of the item tapped', async () => {
    const h = await mountPage('/pages/index/index', {
      member: { mid: 2 },
      storage: { dating_first_time_shown: true },
      server: { 'ApiIndex/index': { status: 1 }, [SETTINGS]: HAS_SETTINGS, [PRODUCTS]: NO_PRODUCTS, 'ApiYuyueWorker/my': { status: 0 }, [HALL]: hallServer({}) },
    })
    await h.open(PAGE)
    expect(h.runtime.stack).toHaveLength(2)
    expect(view(h).find('.worker-bar__item.is-current').text()).toBe('抢单大厅')
    expect(view(h).findAll('.worker-bar__icon').map((i) => i.attributes('src')?.replace(/^.*\/static/, '/static'))).toEqual([
      '/static/img/peisong/home2.png',
      '/static/img/peisong/order.png',
      '/static/img/peisong/my.png',
    ])
    await view(h).findAll('.worker-bar__item').find((i) => i.text() === '我的')!.trigger('click')
    await h.flush()
    await vi.waitFor(() => expect(h.page().route).toBe('yuyue/yuyue/my'))
    expect(h.runtime.stack).toHaveLength(1)
  })
})

describe('the order hall: one bottom bar', () => {
  it('shows the worker bar alone, at the foot, where the server\'s menu also lists the hall', async () => {
    const menudata = { list: [{ pagePath: '/pages/index/index', text: '首页' }, { pagePath: '/yuyue/yuyue/dating', text: '抢单大厅' }] }
    const h = await mountPage(PAGE, {
      member: { mid: 2, initdata: { menudata } },
      storage: { dating_first_time_shown: true },
      server: { [SETTINGS]: HAS_SETTINGS, [PRODUCTS]: NO_PRODUCTS, 'ApiYuyueWorker/my': { status: 0 }, [HALL]: hallServer({}) },
    })
    await h.flush()
    expect(view(h).find('.dp-tabbar').exists()).toBe(false)
    expect(view(h).findAll('.worker-bar')).toHaveLength(1)
    expect(view(h).find('.worker-bar').attributes('style')).toContain('bottom: 0')
  })
})

describe('the order hall: gate, quote and give-up', () => {
  // The gate's memory: what the load found, and whether a quote asks the server again.
  it.each([
    ['settings found at load: the first quote still asks', HAS_SETTINGS, NO_PRODUCTS, HAS_SETTINGS, { asked: 2, dialog: true, gate: false }],
    ['no settings at load, found on the quote', NO_SETTINGS, NO_PRODUCTS, HAS_SETTINGS, { asked: 2, dialog: true, gate: false }],
    ['no settings at all', NO_SETTINGS, NO_PRODUCTS, NO_SETTINGS, { asked: 2, dialog: false, gate: true }],
    ['product orders do not open the gate', NO_SETTINGS, { status: 1, data: { hasProductOrders: 1 } }, NO_SETTINGS, { asked: 2, dialog: false, gate: true }],
  ])('%s', async (_name, atLoad, products, onQuote, expected) => {
    let answer: Record<string, unknown> = atLoad
    const h = await open({ [SETTINGS]: () => answer, [PRODUCTS]: products, [HALL]: hallServer({ '0': [row(1), row(2)] }) })
    answer = onQuote
    h.platform.modalAnswer = 'cancel'
    await tapButton(h, '抢单并报价')
    expect(h.server.sent(SETTINGS)).toHaveLength(expected.asked)
    expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('检查中...')
    expect(quoteDialog(h).exists()).toBe(expected.dialog)
    const gate = h.platform.modals.find((m) => m.title === '提示' && m.content === '您还未配置接单规则，必须先设置接单规则才能接单')
    expect(!!gate).toBe(expected.gate)
    if (gate) expect(gate).toMatchObject({ confirmText: '接单设置', cancelText: '取消' })
    // once the quote's own check found settings, the next quote goes straight on
    if (expected.dialog) {
      await quoteDialog(h).findAll('button').find((b) => b.text() === '取消')!.trigger('click')
      await tapButton(h, '抢单并报价', 1)
      expect(h.server.sent(SETTINGS)).toHaveLength(expected.asked)
      expect(quoteDialog(h).exists()).toBe(true)
    }
  })

  it('the no-settings block shows on "待抢单" instead of the empty block, not with product orders', async () => {
    const none = await open({ [SETTINGS]: NO_SETTINGS })
    expect(view(none).find('.dating__no-settings').text()).toContain('您还未设置接单规则，无法抢单')
    expect(view(none).find('.dating__empty').exists()).toBe(false)
    await tapTab(none, '已确认')
    expect(view(none).find('.dating__no-settings').exists()).toBe(false)
    expect(view(none).find('.dating__empty').exists()).toBe(false)
    none.unmount()

    const products = await open({ [SETTINGS]: NO_SETTINGS, [PRODUCTS]: { status: 1, data: { hasProductOrders: true } } })
    expect(view(products).find('.dating__no-settings').exists()).toBe(false)
    expect(view(products).find('.dating__empty').text()).toContain('暂无相关订单信息')
  })

  it('the gate dialog and "去设置" open the settings page', async () => {
    const h = await open({ [SETTINGS]: NO_SETTINGS })
    await tapButton(h, '去设置')
    expect(h.page().route).toBe('pagesC/settings/orderSettings')
  })

  it('a list reply that asks for settings makes the next quote check again', async () => {
    const h = await open({ [HALL]: hallServer({ '0': [row(1)] }, { msg: '请先完善接单设置' }) })
    await tapButton(h, '抢单并报价')
    expect(h.server.sent(SETTINGS)).toHaveLength(2)
  })

  it('quotes a valid amount once, then recounts and reloads page 1', async () => {
    vi.useFakeTimers()
    let resolveQuote!: (v: unknown) => void
    const h = await open({
      [HALL]: hallServer({ '0': [row(1)] }),
      [QUOTE]: () => new Promise((r) => (resolveQuote = r)),
    })
    await tapButton(h, '抢单并报价')
    for (const bad of ['', '0', 'abc', '-5']) {
      await typeQuote(h, bad)
      expect(h.platform.lastToast()?.title).toBe('请输入有效金额')
    }
    expect(h.server.sent(QUOTE)).toHaveLength(0)
    await typeQuote(h, '120')
    await typeQuote(h, '120')
    expect(h.server.sent(QUOTE)).toHaveLength(1)
    expect(h.server.last(QUOTE)!.data).toEqual({ order_id: 1, work_price: '120' })
    expect(h.platform.loading).toBe('抢单中...')
    const before = listCalls(h).length
    resolveQuote({ status: 1, msg: 'ok' })
    await h.flush()
    expect(h.platform.lastToast()).toMatchObject({ title: '抢单成功', icon: 'success' })
    expect(quoteDialog(h).exists()).toBe(false)
    expect(h.platform.loading).toBeNull()
    expect(listCalls(h).slice(before).map((r) => r.data.status).sort()).toEqual(['0', '0', '1'])
  })

  it.each([
    [{ status: 0, msg: '该需求已不可报价' }, '该需求已不可报价'],
    [{ status: 0 }, '抢单失败'],
  ])('a refused quote shows its message and keeps the dialog (%j)', async (reply, message) => {
    const h = await open({ [HALL]: hallServer({ '0': [row(1)] }), [QUOTE]: reply })
    await tapButton(h, '抢单并报价')
    await typeQuote(h, '99')
    expect(h.platform.lastToast()?.title).toBe(message)
    expect(quoteDialog(h).exists()).toBe(true)
    expect(h.platform.loading).toBeNull()
    await typeQuote(h, '98')
    expect(h.server.sent(QUOTE)).toHaveLength(2)
  })

  it('a failed transfer lets the quote be sent again', async () => {
    const h = await open({ [HALL]: hallServer({ '0': [row(1)] }), [QUOTE]: () => networkFailure() })
    await tapButton(h, '抢单并报价')
    await typeQuote(h, '99')
    await typeQuote(h, '99')
    expect(h.server.sent(QUOTE)).toHaveLength(2)
    expect(h.platform.loading).toBeNull()
  })

  it('gives up with the row\'s request and worker order, then runs the load check again', async () => {
    const h = await open({
      [HALL]: hallServer({ '1': [row(1, { worker_order_id: 7 })], '0': [row(2, { orderid: undefined })] }),
      [ABANDON]: { status: 1 },
    })
    await tapButton(h, '直接放弃')
    expect(h.platform.lastModal()).toMatchObject({ title: '确认放弃', content: '确定要放弃这个订单吗？' })
    expect(h.server.last(ABANDON)!.data).toEqual({ order_id: 2 })
    expect(h.platform.lastToast()).toMatchObject({ title: '已放弃订单', icon: 'success' })
    expect(h.server.sent(SETTINGS)).toHaveLength(2)

    await tapTab(h, '待确认')
    await tapButton(h, '直接放弃')
    expect(h.server.last(ABANDON)!.data).toEqual({ order_id: 101, worker_order_id: 7 })
  })

  it.each([
    [{ status: 0, msg: '订单已确认，无法放弃' }, '订单已确认，无法放弃'],
    [{ status: 0 }, '操作失败'],
  ])('a refused give-up shows its message and reloads nothing (%j)', async (reply, message) => {
    const h = await open({ [HALL]: hallServer({ '0': [row(1)] }), [ABANDON]: reply })
    const before = listCalls(h).length
    await tapButton(h, '直接放弃')
    expect(h.platform.lastToast()?.title).toBe(message)
    expect(listCalls(h)).toHaveLength(before)
    expect(h.platform.loading).toBeNull()
  })
})

describe('the order hall: greeting and pushes', () => {
  const entry = (first: boolean) => ({
    'ApiYuyueWorker/my': { status: 1, worker: { id: 9 } },
    'ApiYuyueWorker/recordGrabHallEntry': { status: 1, data: { is_first_time: first } },
  })

  it('greets a first visit 500 ms after the load and stores that it did', async () => {
    vi.useFakeTimers()
    const h = await open(entry(false), {})
    expect(h.wrapper.find('.first-visit').exists()).toBe(false)
    await h.flush(500)
    expect(h.wrapper.find('.first-visit').text()).toContain('欢迎来到抢单大厅！')
    expect(h.platform.storage.get('dating_first_time_shown')).toBe(true)
    expect(h.server.last('ApiYuyueWorker/recordGrabHallEntry')!.data).toMatchObject({ worker_id: 9, platform: 'wx' })
    await h.wrapper.findAll('.first-visit button').find((b) => b.text() === '立即添加服务')!.trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pagesC/service/edit')
  })

  it('never greets again once the key is stored, even when the server calls it a first visit', async () => {
    vi.useFakeTimers()
    const h = await open(entry(true), { dating_first_time_shown: true })
    await h.flush(2000)
    expect(h.wrapper.find('.first-visit').exists()).toBe(false)
  })

  it('does not greet a second time when the entry record reports a first visit after the greeting was closed', async () => {
    vi.useFakeTimers()
    let answerEntry!: (v: unknown) => void
    const h = await open(
      {
        'ApiYuyueWorker/my': { status: 1, worker: { id: 9 } },
        'ApiYuyueWorker/recordGrabHallEntry': () => new Promise((r) => (answerEntry = r)),
      },
      {},
    )
    await h.flush(500)
    await h.wrapper.find('.first-visit').trigger('click') // outside the card
    expect(h.wrapper.find('.first-visit').exists()).toBe(false)
    answerEntry({ status: 1, data: { is_first_time: true } })
    await h.flush(300)
    expect(h.wrapper.find('.first-visit').exists()).toBe(false)
  })

  it.each([
    ['peisong', true],
    ['peisong_jiedan', true],
    ['notice', false],
  ])('a "%s" push reloads page 1 of the tab shown (%s), never the badges', async (type, reloads) => {
    const h = await open({ [HALL]: hallServer({ '0': [row(1)] }) })
    const before = listCalls(h).length
    expect(h.vm().receiveMessage({ type, data: {} })).toBe(false)
    await h.flush()
    const after = listCalls(h).slice(before)
    expect(after.map((r) => r.data)).toEqual(reloads ? [expect.objectContaining({ page: 1, status: '0' })] : [])
  })
})
