/*
 * Mounts the worker centre page against scripted server replies and checks what the page shows,
 * what it sends and where it leads. Each page test goes through a mount helper that supplies
 * default replies, then acts on elements found by their data-test names and reads back text,
 * switches, modals, toasts and recorded requests. The link and scan tests also run the query
 * builder on its own, without a page. Fake timers are switched on before mounting where a delayed
 * dialog matters, and the page must settle after an action before its result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { platformError } from '@/platform'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { settle } from '../../../tests/support/settle'
import { networkFailure, raw, type Route } from '../../../tests/support/scriptedServer'
import { scannedQuery } from './my/links'

/**
 * An approved worker: `shstatus` 1 raises no dialog and `status` 1 draws the order-taking switch
 * on. Tests that need another state spread this record and override single fields.
 */
const WORKER = { realname: '李建国', tel: '13800000002', headimg: 'https://i/h.png', totalnum: 12, totalmoney: '500.00', comment_haopercent: 98, money: '80.00', status: 1, shstatus: 1 }

/**
 * `routes` is spread last, so a test's entry replaces the default reply of the same endpoint.
 * Passing undefined for `my` keeps the approved worker while still giving routes.
 */
async function open(my: Route = { status: 1, worker: WORKER, sets: 1 }, routes: Record<string, Route> = {}) {
  const h = await mountPage('/yuyue/yuyue/my', {
    member: { mid: 2 },
    server: {
      'ApiYuyueWorker/my': my,
      'ApiYuyueWorker/getReminderStatus': { code: 1, data: { enabled: true } },
      'ApiYuyueWorker/setpsst': { status: 1 },
      'ApiYuyueWorker/enableOrderReminder': { code: 1 },
      'ApiYuyueWorker/disableOrderReminder': { code: 1 },
      ...routes,
    },
  })
  // The reminder status is asked only after the first load, so both replies must be in before a
  // test reads the switches.
  await settle(h)
  return h
}
const view = (h: Harness) => h.wrapper.find('[data-route="yuyue/yuyue/my"]')
const figure = (h: Harness, name: string) => view(h).find(`[data-test="${name}"] b`).text()
/**
 * Reads the live property of the element; the `checked` attribute would not follow a later change.
 */
const checked = (h: Harness, name: string) => (view(h).find(`[data-test="${name}"]`).element as HTMLInputElement).checked

/**
 * A triggered change event does not toggle the input by itself, so the property is set first and
 * the event then reports it. Settling afterwards lets the request finish, including a refusal that
 * turns the switch back.
 */
async function flip(h: Harness, name: string, on: boolean) {
  const input = view(h).find(`[data-test="${name}"]`)
  ;(input.element as HTMLInputElement).checked = on
  await input.trigger('change')
  await settle(h)
}

describe('worker centre: figures and status dialog', () => {
  // A good-review share of 0 reads 100%, the same as a missing one, whereas missing counts and
  // money read 0.
  it.each([
    ['missing figures', {}, ['0次', '0元', '100%']],
    ['a good-review share of 0', { totalnum: 3, totalmoney: '12.50', comment_haopercent: 0 }, ['3次', '12.50元', '100%']],
    ['given figures', WORKER, ['12次', '500.00元', '98%']],
  ])('shows %s', async (_story, worker, shown) => {
    // The row's record is sent as it is, not merged into WORKER, so the first case really has no
    // figures.
    const h = await open({ status: 1, worker })
    expect([figure(h, 'totalnum'), figure(h, 'totalmoney'), figure(h, 'rate')]).toEqual(shown)
  })

  // `shstatus` is matched as number and as text, and an empty reason falls back to the customer
  // service wording.
  it.each([
    [0, '', '还未通过审核', '您的申请正在审核中，请耐心等待审核结果'],
    ['2', '', '审核未通过', '您的申请审核未通过，原因：请联系客服了解详情'],
    [2, '照片不清晰', '审核未通过', '您的申请审核未通过，原因：照片不清晰'],
  ])('shstatus %j with reason %j: a dialog 500 ms after the load, then the member page', async (shstatus, reason, title, content) => {
    // The fake clock must be in place before the mount, because the load itself starts the 500 ms
    // delay.
    vi.useFakeTimers()
    const h = await open({ status: 1, worker: { ...WORKER, shstatus, reason } })
    expect(view(h).find('[data-test="totalnum"]').exists()).toBe(true)
    // The figures are already drawn while no modal exists, which shows that the dialog waits for
    // its delay and does not hold back the page.
    expect(h.platform.modals).toHaveLength(0)
    await settle(h, 500)
    expect(h.platform.lastModal()).toMatchObject({ title, content, showCancel: false, confirmText: '确认' })
    await settle(h)
    // relaunched at the member page, which gives its place to the member centre
    expect(h.page().route).toBe('pages/my/usercenter')
    // A single page on the stack means the worker cannot step back into the centre.
    expect(h.runtime.getCurrentPages()).toHaveLength(1)
  })

  it('raises no dialog for an approved worker or an empty reply, and asks the reminder status only after the load', async () => {
    vi.useFakeTimers()
    const h = await open({ status: 0 })
    // Waits past the 500 ms at which a dialog would appear, so the zero count below is not just
    // read too early.
    await settle(h, 600)
    expect(h.platform.modals).toHaveLength(0)
    const order = h.server.requests.map((r) => r.endpoint).filter((e) => e.startsWith('ApiYuyueWorker'))
    // Comparing the whole list checks the order and also that neither endpoint is asked twice.
    expect(order).toEqual(['ApiYuyueWorker/my', 'ApiYuyueWorker/getReminderStatus'])
    expect(checked(h, 'reminder-switch')).toBe(true)
  })
})

describe('worker centre: a load that got no reply', () => {
  it.each([
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', networkFailure, '加载失败，请检查网络后重试'],
  ])('after %s says so in place of the card, the figures and the switches; the retry loads', async (_how, fail, shown) => {
    // The route calls whatever `answer` holds at that moment, so one mounted page can fail first
    // and succeed on the retry.
    let answer: () => unknown = fail
    const h = await open(() => answer() as any)
    expect(view(h).find('.tpl-message__text').text()).toBe(shown)
    expect(view(h).find('[data-test="totalnum"]').exists()).toBe(false)
    expect(view(h).find('[data-test="order-switch"]').exists()).toBe(false)
    // The reminder status depends on a load that got its reply, so a failed one must not send it.
    expect(h.server.sent('ApiYuyueWorker/getReminderStatus')).toHaveLength(0)
    answer = () => ({ status: 1, worker: WORKER })
    await view(h).find('.tpl-message__button').trigger('click')
    await settle(h)
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(figure(h, 'totalnum')).toBe('12次')
  })

  it('a failed pull-down keeps the record shown', async () => {
    let answer: () => unknown = () => ({ status: 1, worker: WORKER })
    const h = await open(() => answer() as any)
    // Swapped only after the first load succeeded, so just the refresh fails. Unlike a failed
    // first load, it must not replace the card with the message.
    answer = networkFailure
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await settle(h)
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(figure(h, 'totalmoney')).toBe('500.00元')
  })
})

describe('worker centre: switches', () => {
  it('order-taking off and on sends st 0 then st 1 and nothing else', async () => {
    const h = await open()
    expect(checked(h, 'order-switch')).toBe(true)
    // Counted after the load, so the slice below holds only what the two flips sent.
    const before = h.server.requests.length
    await flip(h, 'order-switch', false)
    await flip(h, 'order-switch', true)
    const sent = h.server.requests.slice(before)
    expect(sent.map((r) => [r.endpoint, r.data])).toEqual([
      ['ApiYuyueWorker/setpsst', { st: 0 }],
      ['ApiYuyueWorker/setpsst', { st: 1 }],
    ])
  })

  it('a refused order-taking change puts the switch back with its message', async () => {
    const h = await open(undefined, { 'ApiYuyueWorker/setpsst': { status: 0, msg: '请先完善接单设置' } })
    await flip(h, 'order-switch', false)
    // `flip` left the input off, so finding it on proves that the page itself put it back.
    expect(checked(h, 'order-switch')).toBe(true)
    expect(h.platform.lastToast()!.title).toBe('请先完善接单设置')
  })

  it.each([
    [true, { code: 1 }, true, '抢单提醒已开启'],
    [true, { code: 0 }, false, '开启失败'],
    [false, { code: 0, msg: '稍后再试' }, true, '稍后再试'],
    [false, { code: 1 }, false, '抢单提醒已关闭'],
  ])('reminder switched to %s, reply %j: ends %s with %s', async (on, reply, ends, message) => {
    // The switch starts opposite to the wanted state, so each flip is a real change. Both
    // endpoints give the same reply, and a code other than 1 returns the switch to its start, with
    // the server's message or the built-in one.
    const h = await open(undefined, {
      'ApiYuyueWorker/getReminderStatus': { code: 1, data: { enabled: !on } },
      'ApiYuyueWorker/enableOrderReminder': reply,
      'ApiYuyueWorker/disableOrderReminder': reply,
    })
    await flip(h, 'reminder-switch', on)
    expect(checked(h, 'reminder-switch')).toBe(ends)
    expect(h.platform.lastToast()!.title).toBe(message)
  })

  it('a reminder status without enabled shows the switch off', async () => {
    const h = await open(undefined, { 'ApiYuyueWorker/getReminderStatus': { code: 1 } })
    expect(checked(h, 'reminder-switch')).toBe(false)
  })
})

describe('worker centre: links and scan', () => {
  it.each([
    ['tool-certification', '/pagesC/auth/certification'],
    ['tool-market-manage', '/pagesC/service/manage?defaultType=2'],
    ['tool-service-add', '/pagesC/service/edit?mode=add&type=service'],
    ['row-order-settings', '/pagesC/settings/orderSettings'],
    ['row-withdraw', '/yuyue/yuyue/withdraw'],
    ['totalnum', '/yuyue/yuyue/jdorderlist?st=3'],
    ['settings', '/yuyue/yuyue/sets'],
    ['tools', '/yuyue/yuyue/tools'],
  ])('%s opens %s on top', async (name, path) => {
    const h = await open()
    await view(h).find(`[data-test="${name}"]`).trigger('click')
    await settle(h)
    expect(h.page().fullPath).toBe(path)
    // The centre stays beneath the opened page, so going back returns to it.
    expect(h.runtime.getCurrentPages()).toHaveLength(2)
  })

  it('the link rule: "pages…" from the root, "/…" unchanged, reLaunch clears the stack', async () => {
    const h = await open()
    // Calls the page's own handler, as no tapped element is needed. The address starts with
    // "pages", so it gets a leading slash and is not placed under /yuyue/yuyue/.
    h.vm().goto({ url: 'pages/index/index', opentype: 'reLaunch' })
    await settle(h)
    expect(h.page().route).toBe('pages/index/index')
    expect(h.runtime.getCurrentPages()).toHaveLength(1)
  })

  // In the fourth case `a%2Fb` is decoded to `a/b` and encoded again to the same text, so it is
  // not encoded twice. The slashes of `../../pages` become %2F, and the lone % survives decoding
  // and becomes %25. In the last case `=v` keeps its empty name and `flag` gains an empty value.
  it.each([
    ['https://x.test/h5?type=coupon&co=AB12', 'type=coupon&co=AB12'],
    ['https://x.test/a?type=1&co=9?rest=1', 'type=1&co=9'],
    ['no query', ''],
    ['x?co=a%2Fb&evil=../../pages&type=%', 'co=a%2Fb&evil=..%2F..%2Fpages&type=%25'],
    ['x?co=a b&=v&flag', 'co=a%20b&=v&flag='],
  ])('a scanned %j passes %j', (scanned, query) => expect(scannedQuery(scanned)).toBe(query))

  it('a scan opens the verification page with the rebuilt query; a cancel does nothing; no scanner says so', async () => {
    const h = await open()
    h.platform.handlers.scanCode = () => Promise.resolve({ result: 'https://x.test/h5?type=coupon&co=A1?tail' })
    await view(h).find('[data-test="scan"]').trigger('click')
    await settle(h)
    expect(h.page().fullPath).toBe('/yuyue/yuyue/hexiao?type=coupon&co=A1')

    const other = await open()
    // With no handler set the scan counts as a cancel: the page stays and shows no toast.
    delete other.platform.handlers.scanCode
    await view(other).find('[data-test="scan"]').trigger('click')
    await settle(other)
    expect(other.page().route).toBe('yuyue/yuyue/my')
    expect(other.platform.toasts).toHaveLength(0)

    // Replaces the method itself, so the scan rejects as unsupported; this failure gets a toast
    // where a cancel stays silent.
    other.platform.scanCode = () => Promise.reject(platformError('scanCode', 'not supported'))
    await view(other).find('[data-test="scan"]').trigger('click')
    await settle(other)
    expect(other.page().route).toBe('yuyue/yuyue/my')
    expect(other.platform.lastToast()!.title).toBe('当前设备不支持扫码')
  })

  it('shows the worker bar with "我的" current, and "一键查看" only with searchmember', async () => {
    // `searchmember` sits beside `worker` in the reply, not inside it.
    const h = await open({ status: 1, worker: WORKER, searchmember: 1 })
    expect(view(h).find('.worker-bar__item.is-current').text()).toBe('我的')
    expect(view(h).find('[data-test="row-search"]').exists()).toBe(true)
    const plain = await open()
    expect(view(plain).find('[data-test="row-search"]').exists()).toBe(false)
  })
})

describe('worker centre: its tool and settings lists', () => {
  // The captions equal the titles of CENTRE_TOOLS and CENTRE_SETTINGS in order. The schedule entry
  // uses a full path as its url, so its data-test name contains that path, and the link rule
  // leaves it unchanged because it starts with a slash.
  it.each([
    ['/yuyue/yuyue/tools', '常用工具', ['认证信息', '服务管理', '服务添加', '市集管理', '市集添加'], 'link-market-manage', '/pagesC/service/manage?defaultType=2'],
    ['/yuyue/yuyue/sets', '设置', ['接单设置', '排班设置', '提现设置', '认证信息'], 'link-/pagesC/settings/scheduleSettings', '/pagesC/settings/scheduleSettings'],
  ])('%s lists its links and opens each by the centre\'s rule', async (path, title, captions, link, opened) => {
    const h = await mountPage(path, { member: { mid: 2 }, server: {} })
    await settle(h)
    expect(h.page().title.value).toBe(title)
    const rows = h.wrapper.findAll('.clinks__row')
    expect(rows.map((r) => r.text())).toEqual(captions)
    await h.wrapper.find(`[data-test="${link}"]`).trigger('click')
    await settle(h)
    expect(h.page().fullPath).toBe(opened)
  })
})
