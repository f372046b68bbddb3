/*
 * Drives the application list through tabs, scrolling, pull-down and retry, with a scripted server
 * that answers by tab and page number. Replies can be held back or switched between requests,
 * which is how the tests create late, refused and lost loads. What counts is which cards remain on
 * screen afterwards and which requests were sent.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'

/**
 * The number goes into the reason and the time, so cards can be told apart; the later fields
 * override the defaults.
 */
const card = (n: number, fields: Record<string, unknown> = {}) => ({
  bid: 1, business: { name: '湘味小馆' }, status: 0, linkman: '张', linktel: '138', reason: '申请' + n, createtime: 't' + n, ...fields,
})

function deferred() {
  // A promise runs its executor at once, so the resolver is assigned before it is returned; the
  // exclamation mark tells the compiler so.
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

const member = { mid: 1 }
/**
 * Queries again on every call, because the cards change after each load.
 */
const cards = (h: Awaited<ReturnType<typeof mountPage>>) => h.wrapper.findAll('[data-test="expert-card"]')

describe('the expert applications', () => {
  it('opens at the tab of the options and pages until an empty page, then sends nothing more', async () => {
    const h = await mountPage('/pagesC/businessExpert/expertlist?st=-1', {
      server: { 'ApiBusiness/expertlist': (req: RecordedRequest) => ({ status: 1, datalist: req.data.pagenum <= 2 ? [card(req.data.pagenum, { status: -1 })] : [] }) },
      member,
    })
    const first = h.server.sent('ApiBusiness/expertlist')[0]
    expect([first.method, first.data]).toEqual(['POST', { st: '-1', pagenum: 1 }])
    expect(h.wrapper.find('.dd-tab__item--on').text()).toBe('已驳回')
    // Four scrolls against three pages: the first two fetch pages 2 and 3, page 3 comes back
    // empty, and the last two must send nothing.
    for (let i = 0; i < 4; i++) {
      h.runtime.fire(h.page(), 'reachBottom')
      // Lets the reply land before the next scroll, so each scroll starts from a settled list.
      await h.flush()
    }
    expect(h.server.sent('ApiBusiness/expertlist').map((r) => r.data.pagenum)).toEqual([1, 2, 3])
    expect(cards(h)).toHaveLength(2)
    expect(h.wrapper.text()).toContain('没有更多了')
    // a pull-down shows page 1 alone again
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    // Two cards were showing; one left means page 1 replaced the list instead of being appended to
    // it.
    expect(cards(h)).toHaveLength(1)
  })

  it('shows a card by its fields: without audit fields it ends with the submission time', async () => {
    const h = await mountPage('/pagesC/businessExpert/expertlist', {
      server: {
        'ApiBusiness/expertlist': {
          status: 1,
          datalist: [card(1), card(2, { status: 1, checktime: 'c2', expiredtime: 'e2', check_reason: '资料齐全', expiredremark: '到期需续', pics: ['a.jpg'] }), card(3, { status: 9 })],
        },
      },
      member,
    })
    const [plain, full, odd] = cards(h)
    // The exact list matters: a line for a missing audit field, even an empty one, would fail
    // here.
    expect(plain.findAll('p').map((p) => p.text())).toEqual(['联系人姓名：张', '联系人电话：138', '申请原因：申请1', '提交时间：t1'])
    expect(full.find('.ex-card__state').text()).toBe('已通过')
    expect(full.findAll('.ex-red').map((p) => p.text())).toEqual(['审核原因：资料齐全', '到期需续'])
    expect(full.findAll('.ex-card__pics img')).toHaveLength(1)
    // Status 9 has no label, so the card leaves the state out instead of showing a blank one.
    expect(odd.find('.ex-card__state').exists()).toBe(false)
    await plain.find('.ex-card__shop').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesExt/business/index?id=1')
  })

  it('lets no late reply of a tab left behind land in the new tab, and a refused reload leaves the list empty', async () => {
    const late = deferred()
    let refuse = false
    const h = await mountPage('/pagesC/businessExpert/expertlist', {
      server: {
        'ApiBusiness/expertlist': async (req: RecordedRequest) => {
          if (refuse) return { status: 0, msg: '系统繁忙' }
          // Holds back only the reply for tab 0, so the request sent after it is answered first.
          if (req.data.st === '0') await late.promise
          return { status: 1, datalist: [card(1, { reason: '来自' + req.data.st })] }
        },
      },
      member,
    })
    const tab = (label: string) => h.wrapper.findAll('.dd-tab__item').find((t) => t.text() === label)!
    await tab('待审核').trigger('click')
    await tab('已通过').trigger('click')
    await h.flush()
    // Released only after the other tab has shown its card, which makes this reply arrive last.
    late.resolve()
    await h.flush()
    // A late reply that was appended would give two cards, and one that replaced the list would
    // read 来自0; both fail this comparison.
    expect(cards(h).map((c) => c.text())).toEqual([expect.stringContaining('申请原因：来自1')])

    refuse = true
    await tab('已过期').trigger('click')
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe('系统繁忙')
    // The card of the previous tab must go too, or it would stand under a tab it does not belong
    // to.
    expect(cards(h)).toHaveLength(0)
    // A refusal does not tell whether there are applications, so the page must not claim that
    // there are none.
    expect(h.wrapper.text()).not.toContain('暂无数据')
  })

  it('a first load without reply offers a retry; a refused one only shows its message', async () => {
    // The route calls whatever this variable holds at the time of the request, so each later
    // assignment changes the next reply without mounting again.
    let answer: () => unknown = networkFailure
    const h = await mountPage('/pagesC/businessExpert/expertlist', { server: { 'ApiBusiness/expertlist': () => answer() }, member })
    expect(h.wrapper.find('.tpl-message__text').text()).toBe('加载失败，请检查网络后重试')
    answer = () => ({ status: 0, msg: '请先登录' })
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe('请先登录')
    expect(h.wrapper.find('.tpl-message').exists()).toBe(false)
    answer = () => ({ status: 1, datalist: [card(1)] })
    // With the retry gone after the refusal, pulling down is the way used here to load again.
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(cards(h)).toHaveLength(1)
  })
})
