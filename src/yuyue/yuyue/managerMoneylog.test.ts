/*
 * Mounts the butler's bill page on a scripted `ApiManager/moneylog` route and checks both the
 * requests it sends and the rows it shows. `open` waits for the first load, and `sent` lists the
 * request bodies so far, so paging can be read off that growing list. In each body `st` picks the
 * tab, 1 for balance changes and 2 for withdrawals, and `pagenum` counts pages from 1. A route may
 * be a fixed reply or a function of the request, which lets a test refuse or hold back a single
 * page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { settle } from '../../../tests/support/settle'
import type { RecordedRequest, Route } from '../../../tests/support/scriptedServer'
import { withdrawStatusText } from '@/models/payout'

/**
 * Built from local date parts and cut to whole seconds, so the expected "2026-05-01 09:05" holds
 * in any time zone. Month 4 is May, because `Date` counts months from 0.
 */
const T = Math.floor(new Date(2026, 4, 1, 9, 5).getTime() / 1000)
/**
 * `from` shifts the numbering so that pages differ: `logs(20, 20)` runs from 分成20 to 分成39.
 */
const logs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ remark: '分成' + (from + i), createtime: T, money: '10.00', after: '100.00' }))

async function open(route: Route, query = '') {
  const h = await mountPage('/yuyue/yuyue/managerMoneylog' + query, { member: { mid: 3 }, server: { 'ApiManager/moneylog': route } })
  await settle(h)
  return h
}
const view = (h: Harness) => h.wrapper.find('[data-route="yuyue/yuyue/managerMoneylog"]')
const sent = (h: Harness) => h.server.sent('ApiManager/moneylog').map((r) => r.data)

describe('butler bill', () => {
  // Digits sent as text count like numbers. 'constructor' is there because a plain object inherits
  // that key, so an unguarded table lookup would return a function instead of the fallback text.
  it.each([
    [0, '待处理'], ['1', '已审核'], [2, '已驳回'], [3, '已打款'], [5, '未知状态'], [null, '未知状态'], ['constructor', '未知状态'],
  ])('withdrawal status %j reads %s', (status, text) => expect(withdrawStatusText(status)).toBe(text))

  it('a page of 20 offers "点击加载更多"; an empty next page hides it and adds nothing; the bottom does not load', async () => {
    const h = await open((req: RecordedRequest) => ({ status: 1, data: req.data.pagenum === 1 ? logs(20) : [] }))
    expect(sent(h)).toEqual([{ st: 1, pagenum: 1 }])
    expect(view(h).findAll('[data-test="log"]')).toHaveLength(20)
    h.runtime.fire(h.page(), 'reachBottom')
    await settle(h)
    // Still one request after the bottom was reached: the next page is loaded by the tap line
    // alone.
    expect(sent(h)).toHaveLength(1)
    await view(h).find('[data-test="more"]').trigger('click')
    await settle(h)
    expect(sent(h)[1]).toEqual({ st: 1, pagenum: 2 })
    expect(view(h).findAll('[data-test="log"]')).toHaveLength(20)
    expect(view(h).find('[data-test="more"]').exists()).toBe(false)
  })

  it('19 rows show no tap line; a change of 0 has no "+" and counts as expense; times are local', async () => {
    // 18 + 1 = 19 rows, one short of the full page of 20 that brings up the tap line. The zero
    // change is put last so that `.at(-1)` finds it.
    const h = await open({ status: 1, data: [...logs(18), { remark: '调整', createtime: T, money: '0.00', after: '5' }] })
    expect(view(h).find('[data-test="more"]').exists()).toBe(false)
    const last = view(h).findAll('[data-test="log"]').at(-1)!
    expect(last.find('.bill__amount').text()).toBe('0.00')
    expect(last.find('.bill__amount').classes()).toContain('is-expense')
    expect(view(h).find('.bill__amount').text()).toBe('+10.00')
    expect(last.find('.bill__time').text()).toBe('2026-05-01 09:05')
    expect(last.text()).toContain('余额: 5')
  })

  it('opens on "提现记录" with st 2; its rows show amounts, status and a reason whatever the status', async () => {
    const h = await open(
      (req: RecordedRequest) =>
        req.data.st === 2
          ? { status: 1, data: [{ createtime: T, txmoney: '80.00', money: '79.60', status: 3, reason: '补发' }] }
          : { status: 1, data: [] },
      '?st=2',
    )
    expect(sent(h)).toEqual([{ st: 2, pagenum: 1 }])
    const row = view(h).find('[data-test="withdrawal"]')
    expect(row.text()).toContain('申请: 80.00元 → 到账: 79.60元')
    expect(row.find('[data-test="status"]').text()).toBe('已打款')
    expect(row.text()).toContain('驳回原因: 补发')
    await view(h).find('[data-test="tab-1"]').trigger('click')
    await settle(h)
    expect(sent(h)[1]).toEqual({ st: 1, pagenum: 1 })
    expect(view(h).text()).toContain('暂无余额变动记录')
  })

  it('a refused next page keeps the rows and asks that page again; a reply lands in the tab it was asked for', async () => {
    let refuse = false
    // Keeps the resolver of the pending withdrawal reply, so the test decides when that reply
    // arrives.
    let hold: ((r: any) => void) | null = null
    const h = await open((req: RecordedRequest) => {
      if (req.data.st === 2) return new Promise((r) => (hold = r))
      return refuse ? { status: 0, msg: '忙' } : { status: 1, data: logs(20, (Number(req.data.pagenum) - 1) * 20) }
    })
    refuse = true
    await view(h).find('[data-test="more"]').trigger('click')
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('忙')
    expect(view(h).findAll('[data-test="log"]')).toHaveLength(20)
    refuse = false
    await view(h).find('[data-test="more"]').trigger('click')
    await settle(h)
    // The refused page 2 is asked for again. A counter that had moved on despite the refusal would
    // give 1, 2, 3 and skip twenty rows.
    expect(sent(h).map((d) => d.pagenum)).toEqual([1, 2, 2])
    expect(view(h).findAll('[data-test="log"]')).toHaveLength(40)

    await view(h).find('[data-test="tab-2"]').trigger('click')
    // Tab 1 is opened again while the withdrawal request is still pending, so the reply released
    // below comes late, for a tab no longer on show.
    await view(h).find('[data-test="tab-1"]').trigger('click')
    await settle(h)
    hold!({ status: 1, data: [{ createtime: T, txmoney: '1', money: '1', status: 0 }] })
    await settle(h)
    expect(view(h).findAll('[data-test="withdrawal"]')).toHaveLength(0)
    expect(view(h).findAll('[data-test="log"]').length).toBeGreaterThan(0)
  })
})
