/*
 * Mounts the commission log page against a scripted server and drives it as a user would, by
 * clicks, tab changes and reaching the bottom. The answers are functions, so a test can change
 * what the server says between two requests and watch the page follow. What the page shows is read
 * through data-test marks and class names, while the recorded requests prove which pages were
 * asked for and how often. Each interaction that loads data needs a flush before its result can be
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, raw, type RecordedRequest } from '../../../tests/support/scriptedServer'

/**
 * A detail entry with every optional part filled in; tests spread it and override single fields to
 * take a part away.
 */
const ENTRY = {
  remark: '下级订单佣金', createtime: '2026-06-01 10:00', after: '300.00', service_fee: '1.50', money: '30.00',
  order: { totalprice: '300.00', member: { headimg: 'https://img/a.png', nickname: '小王' }, business: { logo: 'https://img/b.png', name: '阳光便利店' } },
  frommid: 2, from_headimg: 'https://img/c.png', from_nickname: '李师傅',
}
/**
 * Covers the statuses 0 to 3, status 4 with each wx_state and with none, and the unknown status 9.
 * The order matters, since the status test compares its expected texts by position. Record 7
 * carries its status as the string '4' and must read the same as a number.
 */
const RECORDS = [
  { id: 1, money: '10.00', createtime: 't1', status: 0 },
  { id: 2, money: '20.00', createtime: 't2', status: 1 },
  { id: 3, money: '30.00', createtime: 't3', status: 2, reason: '' },
  { id: 4, money: '40.00', createtime: 't4', status: 2, reason: '账户有误' },
  { id: 5, money: '50.00', createtime: 't5', status: 3 },
  { id: 6, money: '60.00', createtime: 't6', status: 4, wx_state: 'WAIT_USER_CONFIRM' },
  { id: 7, money: '70.00', createtime: 't7', status: '4', wx_state: 'TRANSFERING' },
  { id: 8, money: '80.00', createtime: 't8', status: 4, wx_state: 'FAIL' },
  { id: 9, money: '90.00', createtime: 't9', status: 4, wx_state: 'PROCESSING' },
  { id: 10, money: '99.00', createtime: 't10', status: 4 },
  { id: 11, money: '1.00', createtime: 't11', status: 9 },
]

type Log = (req: RecordedRequest) => Record<string, unknown> | Promise<Record<string, unknown>>

/**
 * Mounts the page with the given query and waits for the first load, so callers can check the
 * rendered list at once. The log function is asked again for each request and can therefore answer
 * by page number or by a flag the test changes.
 */
async function open(query: string, log: Log, shoukuan: Record<string, unknown> = { status: 1, msg: '确认收款成功' }): Promise<Harness> {
  const h = await mountPage('/activity/commission/commissionlog?' + query, {
    member: { mid: 1 },
    server: { 'ApiAgent/commissionlog': log, 'ApiMy/shoukuan': shoukuan },
  })
  await h.flush()
  return h
}

const page = (h: Harness) => h.wrapper.find('[data-route="activity/commission/commissionlog"]')
const logs = (h: Harness) => h.server.sent('ApiAgent/commissionlog')
/**
 * For a record that awaits the receipt, the text read here is the label of its button.
 */
const rights = (h: Harness) => page(h).findAll('[data-test="record-status"]').map((r) => r.text())

describe('commission log', () => {
  it('opens the tab of its option and shows each record status as its text or the receipt button', async () => {
    // Only page 1 has records, so a request for a further page would add no duplicates to the
    // expected list.
    const h = await open('st=1', (req) => ({ status: 1, data: Number(req.data.pagenum) === 1 ? RECORDS : [] }))
    expect(logs(h)[0].data).toEqual({ st: '1', pagenum: 1 })
    expect(page(h).find('.dd-tab').text()).toContain('佣金明细')
    // Within status 4, WAIT_USER_CONFIRM and TRANSFERING both offer the receipt button, FAIL reads
    // as failed, and PROCESSING or a missing wx_state reads as in progress. The unknown status 9
    // leaves the text empty.
    expect(rights(h)).toEqual(['审核中', '已审核', '已驳回', '已驳回', '已打款', '确认收款', '确认收款', '转账失败', '处理中', '处理中', ''])
    const reasons = page(h).findAll('[data-test="record"]').map((r) => r.find('.commissionlog__reason').exists() ? r.find('.commissionlog__reason').text() : '')
    // Only rejected records show a reason. An empty one is spelled out as "无", so record 3 differs
    // from record 4, which carries its own text.
    expect(reasons.slice(0, 4)).toEqual(['', '', '驳回原因：无', '驳回原因：账户有误'])
  })

  it('confirms the receipt through the template and shows the record paid out', async () => {
    let paid = false
    // The flag is read when a request arrives: the first load returns record 6 still waiting, and
    // a load after the flag is set returns it with status 3.
    const h = await open('st=1', () => ({ status: 1, data: [{ ...RECORDS[5], ...(paid ? { status: 3, wx_state: 'SUCCESS' } : {}) }] }))
    paid = true
    await page(h).find('.commissionlog__receipt').trigger('click')
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe('确认收款？')
    // The id alone doesn't say which kind of record is meant, so the table name has to go with it.
    expect(h.server.last('ApiMy/shoukuan')?.data).toEqual({ id: 6, table: 'member_commission_withdrawlog' })
    expect(rights(h)).toEqual(['已打款'])
  })

  it('shows a detail entry with its order, buyer, merchant and source, and signs only positive amounts', async () => {
    // Three variants: a full entry, a negative one without order and source member, and one whose
    // amount is the number 0.
    const h = await open('st=0', () => ({
      status: 1,
      data: [ENTRY, { ...ENTRY, money: '-5.00', order: undefined, frommid: 0 }, { ...ENTRY, money: 0 }],
      set: { commission_service_fee_show: 1 },
      show_from_member: 1,
    }))
    const rows = page(h).findAll('[data-test="entry"]')
    expect(rows[0].text()).toContain('变更后余额: 300.00')
    expect(rows[0].text()).toContain('平台服务费：1.50')
    expect(rows[0].text()).toContain('订单金额: 300.00')
    expect(rows[0].text()).toContain('下单人: 小王')
    expect(rows[0].text()).toContain('阳光便利店')
    expect(rows[0].find('[data-test="from"]').text()).toBe('来源会员：李师傅')
    // The nickname is still in this entry and show_from_member is on, so it is the frommid of 0
    // that hides the source.
    expect(rows[1].find('[data-test="from"]').exists()).toBe(false)
    expect(rows[1].text()).not.toContain('订单金额')
    // A plus sign is added above zero only: 30.00 becomes +30.00, -5.00 keeps its own sign and 0
    // stays bare.
    expect(rows.map((r) => r.find('.commissionlog__money').text())).toEqual(['+30.00', '-5.00', '0'])
  })

  it('switches tabs from page 1, pages on reaching the bottom, and ends on an empty page', async () => {
    // Each remark is built from the tab and page asked for, such as "0-2", so the rendered list
    // shows which replies it holds and in what order. Page 3 is the empty one.
    const h = await open('', (req) => ({ status: 1, data: Number(req.data.pagenum) === 3 ? [] : [{ ...ENTRY, remark: req.data.st + '-' + req.data.pagenum }] }))
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(page(h).find('.tpl-nomore').exists()).toBe(true)
    // The list has already ended here, so this third event must not send a request; the page
    // numbers stay at 1, 2, 3.
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(logs(h).map((r) => r.data.pagenum)).toEqual([1, 2, 3])
    expect(page(h).findAll('.commissionlog__remark').map((r) => r.text())).toEqual(['0-1', '0-2'])

    // The new tab has to start at page 1 and drop the end notice of the old one, or it could never
    // load further pages.
    await page(h).findAll('.dd-tab button')[1].trigger('click')
    await h.flush()
    expect(logs(h).at(-1)?.data).toEqual({ st: '1', pagenum: 1 })
    expect(page(h).find('.tpl-nomore').exists()).toBe(false)
  })

  it('asks for a refused page again, showing its message', async () => {
    let refuse = true
    const h = await open('', (req) => {
      // Only page 2 is refused, so the first load succeeds and there is a list that the failure
      // must leave intact.
      if (Number(req.data.pagenum) === 2 && refuse) return { status: 0, msg: '请稍后再试' }
      return { status: 1, data: [ENTRY] }
    })
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('请稍后再试')
    refuse = false
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // The refused page doesn't advance the counter: the second attempt asks for page 2, not 3, and
    // no entries are skipped.
    expect(logs(h).map((r) => r.data.pagenum)).toEqual([1, 2, 2])
    expect(page(h).findAll('[data-test="entry"]')).toHaveLength(2)
  })

  it('shows the no-data notice for an empty first page', async () => {
    const h = await open('st=1', () => ({ status: 1, data: [] }))
    expect(page(h).find('.tpl-nodata').exists()).toBe(true)
    expect(page(h).find('.tpl-nomore').exists()).toBe(false)
  })

  it.each([
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', () => networkFailure(), '加载失败，请检查网络后重试'],
    ['a refusal', () => ({ status: 0 }), '加载失败'],
  ])('a first page lost to %s says so in place of the no-data notice; the retry loads it', async (_how, fail, shown) => {
    // The server calls whatever this variable holds, which lets the test replace the failure with
    // a good answer before the retry. The refusal case has no msg and so shows the page's default
    // text.
    let answer: () => any = fail
    const h = await open('', () => answer())
    expect(page(h).find('.tpl-message__text').text()).toBe(shown)
    expect(page(h).find('.tpl-nodata').exists()).toBe(false)
    // While the failure message stands, reaching the bottom must not load anything; the count of
    // one request proves it, and only the button asks again.
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(logs(h)).toHaveLength(1)
    answer = () => ({ status: 1, data: [ENTRY] })
    await page(h).find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(page(h).find('.tpl-message').exists()).toBe(false)
    expect(page(h).findAll('[data-test="entry"]')).toHaveLength(1)
  })
})
