/*
 * Drives the paged list through a hand-operated fake server and checks the state it exposes after
 * each reply. Each test builds its own list, triggers loads, answers the recorded requests by
 * index in whatever order it needs, and flushes promises before asserting, because replies are
 * applied in promise callbacks. Request indexes follow the order of fetch calls, so an answer can
 * be given late or out of turn to exercise the rule that only the newest load counts.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList, type PageLoad, type PagedListOptions } from './usePagedList'

interface Reply {
  status: number
  list?: number[]
  total?: number
  msg?: string
}

/** A fetcher whose replies the test hands out, in any order. */
function scripted() {
  const asked: Array<PageLoad & { answer(reply: Reply): void; fail(): void }> = []
  const fetch = (load: PageLoad) =>
    new Promise<unknown>((resolve, reject) => {
      // The promise executor runs synchronously, so the entry exists as soon as refresh or
      // loadMore returns and a test can answer it without waiting first.
      asked.push({ ...load, answer: resolve, fail: () => reject(new Error('transfer failed')) })
    })
  return { asked, fetch }
}

/**
 * `extra` is spread last, so a test can replace any default callback, as the one with its own
 * `read` does.
 */
function list(extra: Partial<PagedListOptions<number>> = {}) {
  const server = scripted()
  const refused: string[] = []
  const settled: Array<[PageLoad, boolean]> = []
  const paged = usePagedList<number>({
    fetch: server.fetch,
    read: (reply) => {
      const r = reply as Reply
      return r.status === 1 ? { ok: true, rows: r.list } : { ok: false, message: r.msg }
    },
    // 3 rows a page, until the reply's total is reached
    hasMore: (reply, page) => page < Math.ceil(((reply as Reply).total ?? 0) / 3),
    onRefused: (message) => refused.push(message),
    onSettled: (load, ok) => settled.push([load, ok]),
    ...extra,
  })
  return { ...paged, server, refused, settled }
}

/**
 * With the default total of 7, ceil(7 / 3) gives 3 pages: pages 1 and 2 report more, page 3 ends
 * the list.
 */
const ok = (list: number[], total = 7): Reply => ({ status: 1, list, total })

describe('usePagedList', () => {
  it('pages to the end: the first page replaces, later pages append, the end rule stops it', async () => {
    const l = list()
    l.refresh()
    expect(l.loading.value).toBe(true)
    l.server.asked[0].answer(ok([1, 2, 3]))
    await flushPromises()
    expect([l.rows.value, l.page.value, l.more.value, l.loading.value]).toEqual([[1, 2, 3], 1, true, false])

    l.loadMore()
    l.server.asked[1].answer(ok([4, 5, 6]))
    await flushPromises()
    l.loadMore()
    l.server.asked[2].answer(ok([7]))
    await flushPromises()
    expect(l.server.asked.map((a) => [a.page, a.append])).toEqual([[1, false], [2, true], [3, true]])
    expect(l.rows.value).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(l.more.value).toBe(false)

    // `more` is false by now, so loadMore returns before fetching and the count stays at 3.
    l.loadMore()
    expect(l.server.asked).toHaveLength(3)

    l.refresh()
    l.server.asked[3].answer(ok([9], 1))
    await flushPromises()
    expect([l.rows.value, l.page.value]).toEqual([[9], 1])
  })

  it('ignores loadMore while a load runs', async () => {
    const l = list()
    l.refresh()
    l.loadMore()
    // start raises `loading` synchronously, so the second call is turned away even though no reply
    // has come.
    expect(l.server.asked).toHaveLength(1)
  })

  it.each([
    ['an empty first page shows no data', false, { nodata: true, nomore: false }],
    ['an empty later page shows no more', true, { nodata: false, nomore: true }],
  ])('%s', async (_name, later, flags) => {
    const l = list()
    l.refresh()
    l.server.asked[0].answer(later ? ok([1, 2, 3]) : ok([], 0))
    await flushPromises()
    if (later) {
      l.loadMore()
      // The total is still 7 here, so `nomore` comes from the empty page itself, not from the end
      // rule.
      l.server.asked[1].answer(ok([]))
      await flushPromises()
    }
    expect({ nodata: l.nodata.value, nomore: l.nomore.value }).toEqual(flags)
  })

  it('a refused page keeps rows and counter, reports its message, and the next try asks the same page', async () => {
    const l = list()
    l.refresh()
    l.server.asked[0].answer(ok([1, 2, 3]))
    await flushPromises()
    l.loadMore()
    l.server.asked[1].answer({ status: 0, msg: '系统繁忙' })
    await flushPromises()
    expect([l.rows.value, l.page.value, l.loading.value]).toEqual([[1, 2, 3], 1, false])
    expect(l.refused).toEqual(['系统繁忙'])
    expect(l.settled.at(-1)?.[1]).toBe(false)

    // A refusal leaves both `page` at 1 and `more` true, so the next request is again 1 + 1 = 2.
    l.loadMore()
    expect(l.server.asked[2].page).toBe(2)
  })

  it.each([
    ['a reply of no known shape', 'not an object'],
    ['a failed transfer', null],
  ])('%s keeps the counter', async (_name, reply) => {
    // Reading `status` of a plain string gives undefined, so the odd reply counts as refused
    // without a throw; null in the table merely selects the rejected transfer.
    const l = list({ read: (r) => ({ ok: (r as Reply).status === 1, rows: (r as Reply).list }) })
    l.refresh()
    l.server.asked[0].answer(ok([1, 2, 3]))
    await flushPromises()
    l.loadMore()
    if (reply === null) l.server.asked[1].fail()
    else l.server.asked[1].answer(reply as unknown as Reply)
    await flushPromises()
    expect([l.rows.value, l.page.value, l.loading.value]).toEqual([[1, 2, 3], 1, false])
  })

  it('drops replies that arrive out of order: only the newest load counts', async () => {
    const l = list()
    l.refresh()
    l.refresh()
    l.server.asked[1].answer(ok([20, 21]))
    l.server.asked[0].answer(ok([10, 11, 12]))
    await flushPromises()
    expect(l.rows.value).toEqual([20, 21])
    // The stale reply returns before settling, so onSettled fires for the newest load alone.
    expect(l.settled).toHaveLength(1)
  })

  it('a refresh supersedes a running next-page load: the old page never lands on the new rows', async () => {
    const l = list()
    l.refresh()
    l.server.asked[0].answer(ok([1, 2, 3]))
    await flushPromises()
    l.loadMore() // page 2 of the old filter, still on its way
    // Clearing goes through reset, which takes a ticket of its own without fetching; the refresh
    // is therefore request index 2, while page 2 remains index 1.
    l.refresh({ clear: true })
    expect(l.rows.value).toEqual([])
    l.server.asked[2].answer(ok([100], 1))
    l.server.asked[1].answer(ok([4, 5, 6]))
    await flushPromises()
    expect([l.rows.value, l.page.value, l.more.value]).toEqual([[100], 1, false])
  })

  it('reset empties the list and drops the running reply', async () => {
    const l = list()
    l.refresh()
    l.reset()
    // reset advanced the counter, so this reply's ticket is no longer the latest and the rows stay
    // empty, with `page` at 0, one before the first page.
    l.server.asked[0].answer(ok([1, 2, 3]))
    await flushPromises()
    expect([l.rows.value, l.page.value, l.loading.value, l.more.value]).toEqual([[], 0, false, true])
  })
})
