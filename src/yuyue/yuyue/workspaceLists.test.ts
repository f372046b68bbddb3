// The butler's lists when their first page does not arrive: the failure and a retry, never the empty notice.
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { settle } from '../../../tests/support/settle'
import { networkFailure } from '../../../tests/support/scriptedServer'

/**
 * The replies differ in shape: two nest their rows under `data.list`, with `total` or `has_more`
 * beside them, and one puts them straight in `data`. Each holds exactly one row, so the final
 * count can reveal duplicates.
 */
const CASES = [
  {
    page: 'yuyue/yuyue/reviewed',
    endpoint: 'ApiWorkerEditAudit/getManagerAuditList',
    ok: { status: 1, data: { list: [{ id: 7, realname: '王德福', edit_type: 'basic' }], total: 1 } },
    row: '[data-test="entry"]',
    empty: '暂无待审核数据',
  },
  {
    page: 'yuyue/yuyue/managerMoneylog',
    endpoint: 'ApiManager/moneylog',
    ok: { status: 1, data: [{ remark: '分成', createtime: 1767000000, money: '5.00', after: '5.00' }] },
    row: '[data-test="log"]',
    empty: '暂无余额变动记录',
  },
  {
    page: 'yuyue/yuyue/master',
    endpoint: 'ApiYuyueWorker/getApprovedMasterList',
    ok: { status: 1, data: { list: [{ id: 2, name: '王德福' }], has_more: false } },
    row: '[data-test="card"]',
    empty: '暂无师傅数据',
  },
]

describe('butler lists whose first page did not arrive', () => {
  // Each of the three pages is crossed with both kinds of failure, giving six tests.
  it.each(CASES.flatMap((c) => [{ ...c, how: 'refused' as const }, { ...c, how: 'dropped' as const }]))(
    '$page, $how: says so and loads again on "重试"',
    async ({ page, endpoint, ok, row, empty, how }) => {
      // The route checks this flag on every request, so clearing it makes the retry succeed
      // without mounting the page again.
      let fail = true
      const h = await mountPage('/' + page, {
        member: { mid: 3 },
        server: {
          [endpoint]: () => {
            if (!fail) return ok
            if (how === 'dropped') networkFailure()
            return { status: 0, msg: '服务繁忙' }
          },
        },
      })
      await settle(h)
      const view = h.wrapper.find(`[data-route="${page}"]`)
      const failure = view.find('[data-test="failure"]')
      expect(failure.exists()).toBe(true)
      // A dropped request brings no server message, so the wording is checked only for a refusal.
      if (how === 'refused') expect(failure.text()).toContain('服务繁忙')
      expect(view.text()).not.toContain(empty)
      fail = false
      await failure.find('button').trigger('click')
      await settle(h)
      // Exactly one row means the retry filled the list once and did not append the page twice.
      expect(view.findAll(row)).toHaveLength(1)
      expect(view.find('[data-test="failure"]').exists()).toBe(false)
    },
  )
})
