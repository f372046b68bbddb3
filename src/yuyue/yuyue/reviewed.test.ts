/*
 * Checks the audit list in two layers: the pure helpers of `reviewed/entry.ts` get plain values,
 * and the page is mounted over two scripted endpoints, one listing entries and one taking
 * decisions. `open` mounts and settles the page, `tabs` and `cards` read the screen, and `lists`
 * and `audits` return the requests sent so far. The page tests mostly compare these two sides:
 * what was asked of the server, and which cards and counts remain afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { settle } from '../../../tests/support/settle'
import type { RecordedRequest, Route } from '../../../tests/support/scriptedServer'
import { getEditTypeText, getFilteredChangeDetails } from './reviewed/entry'

const entry = (id: number, extra: Record<string, unknown> = {}) => ({ id, realname: '师傅' + id, edit_type: 'personal', change_details: [], ...extra })
/**
 * Builds `count` entries with consecutive ids, so `page(1, 20)` holds ids 1 to 20 and the card at
 * index 19 has id 20.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i))

/**
 * `list` may be a function, which lets one route answer differently by tab or page number.
 * Decisions succeed unless a test passes its own `audit`.
 */
async function open(list: Route, audit: Route = { status: 1, msg: '' }) {
  const h = await mountPage('/yuyue/yuyue/reviewed', {
    member: { mid: 3 },
    server: { 'ApiWorkerEditAudit/getManagerAuditList': list, 'ApiWorkerEditAudit/managerAudit': audit },
  })
  await settle(h)
  return h
}
const view = (h: Harness) => h.wrapper.find('[data-route="yuyue/yuyue/reviewed"]')
const tabs = (h: Harness) => view(h).findAll('[data-test="tab"]').map((w) => w.text())
const cards = (h: Harness) => view(h).findAll('[data-test="entry"]')
const lists = (h: Harness) => h.server.sent('ApiWorkerEditAudit/getManagerAuditList')
const audits = (h: Harness) => h.server.sent('ApiWorkerEditAudit/managerAudit')

describe('audit entries', () => {
  // "constructor" guards the lookup: a plain object would find an inherited member under that
  // name, whereas the `Map` misses and the type is shown as it came.
  it.each([
    ['personal', '个人信息'],
    ['basic', '基本资料'],
    ['service', '服务认证'],
    ['full', '全部信息'],
    ['constructor', 'constructor'],
    ['whatever', 'whatever'],
  ])('edit type %s reads %s', (type, text) => expect(getEditTypeText(type)).toBe(text))

  // Rows are compared by their shown texts. An unchanged community gives "1" on both sides and is
  // dropped while the address change stays; old value 0 reads "未设置", and 3 without a name reads
  // "3". Null, strings and unlisted fields are skipped, and a value that is not an array gives no
  // rows.
  it.each([
    [
      'a move to another community with its names',
      [{ field: 'community_id', old_value: 1, new_value: 2, old_value_text: '阳光花园', new_value_text: '翠湖小区' }],
      [{ label: '所属社区', old: '阳光花园', new: '翠湖小区' }],
    ],
    ['a community from nothing', [{ field: 'community_id', old_value: 0, new_value: 3 }], [{ label: '所属社区', old: '未设置', new: '3' }]],
    [
      'the same community and a new address',
      [{ field: 'community_id', old_value: 1, new_value: 1 }, { field: 'address', old_value: '1栋', new_value: '2栋' }],
      [{ label: '详细地址', old: '1栋', new: '2栋' }],
    ],
    ['other fields and odd entries', [{ field: 'desc', old_value: 'a', new_value: 'b' }, null, 'x'], []],
    ['no list', { field: 'address' }, []],
  ])('%s', (_story, details, rows) => expect(getFilteredChangeDetails(details)).toEqual(rows))
})

describe('audit page', () => {
  it('loads page 1 of "待审核" with its count; "已审核" shows 0 until opened; an empty side shows "-"', async () => {
    const h = await open((req: RecordedRequest) =>
      req.data.status === '1'
        ? { status: 1, data: { list: [entry(9, { audit_time_format: '' })], total: 1 } }
        : { status: 1, data: { list: [entry(1, { change_details: [{ field: 'address', old_value: '', new_value: '2栋' }] })], total: 7 } },
    )
    // The waiting tab sends an empty `status` and the approved tab "1", which is what the scripted
    // route above branches on.
    expect(lists(h)[0].data).toEqual({ page: 1, page_size: 20, keyword: '', status: '' })
    // The server would report 1 for the approved tab, but that tab has not been loaded yet, so its
    // count is still 0.
    expect(tabs(h)).toEqual(['待审核(7)', '已审核(0)'])
    // The helper keeps the empty old address as an empty string; the dash is added when the page
    // renders it.
    expect(cards(h)[0].find('[data-test="change"]').text()).toContain('旧值：- → 新值：2栋')
    await view(h).findAll('[data-test="tab"]')[1].trigger('click')
    await settle(h)
    expect(tabs(h)).toEqual(['待审核(7)', '已审核(1)'])
    expect(cards(h)[0].text()).toContain('审核时间：未知')
    expect(cards(h)[0].find('[data-test="approve"]').exists()).toBe(false)
  })

  it('approving the last card of a full page leaves 19, lowers the count and keeps "加载更多..."', async () => {
    const h = await open({ status: 1, data: { list: page(1, 20), total: 25 } })
    expect(view(h).find('[data-test="more"]').exists()).toBe(true)
    await cards(h)[19].find('[data-test="approve"]').trigger('click')
    await settle(h)
    expect(h.platform.modals.at(-1)).toMatchObject({ title: '确认通过', content: '确定要通过该用户的认证申请吗？' })
    expect(audits(h)[0].data).toEqual({ audit_id: 20, action: 'approve', reason: '' })
    expect(cards(h)).toHaveLength(19)
    // The count drops from 25 to 24 without a reload refilling the list. With 19 cards of 24 shown
    // there is still more to fetch, so the "more" line has to stay.
    expect(tabs(h)[0]).toBe('待审核(24)')
    expect(view(h).find('[data-test="more"]').exists()).toBe(true)
    expect(h.platform.lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
  })

  it('rejecting with an empty reason sends "不符合要求"; a typed one goes as typed; cancelling sends nothing', async () => {
    const h = await open({ status: 1, data: { list: page(1, 3), total: 3 } })
    await cards(h)[0].find('[data-test="reject"]').trigger('click')
    await view(h).find('[data-test="reason-cancel"]').trigger('click')
    await settle(h)
    // Cancelling must leave no trace: no request goes out, and the same card can be rejected again
    // right after.
    expect(audits(h)).toHaveLength(0)
    await cards(h)[0].find('[data-test="reject"]').trigger('click')
    await view(h).find('[data-test="reason-confirm"]').trigger('click')
    await settle(h)
    expect(audits(h)[0].data).toEqual({ audit_id: 1, action: 'reject', reason: '不符合要求' })
    // Index 0 is now entry 2, because the rejected entry 1 has left the list. After this second
    // rejection entry 3 remains and the count is 3 - 2 = 1.
    await cards(h)[0].find('[data-test="reject"]').trigger('click')
    await view(h).find('[data-test="reason-dialog"] textarea').setValue('照片不清晰')
    await view(h).find('[data-test="reason-confirm"]').trigger('click')
    await settle(h)
    expect(audits(h)[1].data).toEqual({ audit_id: 2, action: 'reject', reason: '照片不清晰' })
    expect(cards(h).map((c) => c.find('.audit__name').text())).toEqual(['师傅3'])
    expect(tabs(h)[0]).toBe('待审核(1)')
  })

  it('a refused decision keeps the card and says why; an entry without id is refused on the phone', async () => {
    // The second entry has no `id`, and `auditEntry` passes that on as undefined, so the page can
    // refuse it before any request is made.
    const h = await open({ status: 1, data: { list: [entry(1), { realname: '无名' }], total: 2 } }, { status: 0, msg: '该申请已审核' })
    await cards(h)[0].find('[data-test="approve"]').trigger('click')
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('该申请已审核')
    expect(cards(h)).toHaveLength(2)
    await cards(h)[1].find('[data-test="approve"]').trigger('click')
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('请选择要操作的用户')
    // The one request belongs to the first card, which the server refused; the card without an id
    // added none.
    expect(audits(h)).toHaveLength(1)
  })

  it('pages by 20 at the end of the list, asks a refused page again, and a tab switch supersedes a running load', async () => {
    let hold: ((r: any) => void) | null = null
    let refuse = false
    const h = await open((req: RecordedRequest) => {
      // The approved tab's reply stays pending until the test calls `hold`, which makes it
      // possible to answer after the tab has changed.
      if (req.data.status === '1') return new Promise((r) => (hold = r))
      if (refuse) return { status: 0, msg: '忙' }
      // Ids start at the page number times 100, giving 100 to 119 and then 200 to 204, so the two
      // pages never share an id.
      return { status: 1, data: { list: page(Number(req.data.page) * 100, req.data.page === 1 ? 20 : 5), total: 25 } }
    })
    refuse = true
    h.runtime.fire(h.page(), 'reachBottom')
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('忙')
    refuse = false
    h.runtime.fire(h.page(), 'reachBottom')
    await settle(h)
    // The refused load must not advance the page number: page 2 is asked twice, and its 5 entries
    // then complete the 20 to the total of 25.
    expect(lists(h).map((r) => r.data.page)).toEqual([1, 2, 2])
    expect(cards(h)).toHaveLength(25)
    expect(view(h).find('[data-test="more"]').exists()).toBe(false)

    // The approved tab's load is still out when the butler goes back to the waiting tab.
    await view(h).findAll('[data-test="tab"]')[1].trigger('click')
    await view(h).findAll('[data-test="tab"]')[0].trigger('click')
    await settle(h)
    // This answer arrives for a tab that is no longer open. Neither its total of 40 nor entry 999
    // may reach the screen, so the approved count stays 0 and the waiting tab keeps 25.
    hold!({ status: 1, data: { list: [entry(999)], total: 40 } })
    await settle(h)
    expect(tabs(h)).toEqual(['待审核(25)', '已审核(0)'])
    expect(cards(h).some((c) => c.text().includes('师傅999'))).toBe(false)
  })

  it('an empty tab shows its notice', async () => {
    const h = await open({ status: 1, data: { list: [], total: 0 } })
    expect(view(h).find('[data-test="empty"]').text()).toBe('暂无待审核数据')
  })
})
