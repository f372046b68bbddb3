/*
 * Checks the favourites page, whose two tabs load from one endpoint and are told apart by the type
 * they send. Each tab keeps its own rows, page counter and failure, so a reply has to land in the
 * tab that asked for it, whatever is on screen by then. The tests prove this by holding back
 * replies, switching tabs meanwhile and then reading both the rows and the log of requests.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import type { RecordedRequest } from '../../../tests/support/scriptedServer'

const LIST = 'ApiYuyueWorker/getFavoriteList'

/**
 * The promise executor runs at once, so resolve is set before the function returns and a test can
 * answer a request whenever it likes.
 */
function deferred() {
  let resolve!: (value: Record<string, any>) => void
  const promise = new Promise<Record<string, any>>((r) => (resolve = r))
  return { promise, resolve }
}

const worker = (id: number) => ({ target_id: id, target_title: '师傅' + id, worker_info: { sex: 2, age: 30 } })
const market = (id: number) => ({ id, target_id: id, title: '物品' + id, price: '88' })

async function open(route: (req: RecordedRequest) => unknown): Promise<Harness> {
  return mountPage('/pagesExt/my/favorites', { member: { mid: 1 }, server: { [LIST]: route as any } })
}
const view = (h: Harness) => h.wrapper.find('[data-route="pagesExt/my/favorites"]')
/**
 * n is the zero-based position of the tab; the type it requests is one higher, so tab 0 asks for
 * type 1 and tab 1 for type 2.
 */
const tab = async (h: Harness, n: number) => {
  await view(h).find(`[data-tab="${n}"]`).trigger('click')
  await h.flush()
}

describe('the favourites', () => {
  it('lists workers first, pages on has_more and asks a refused page again', async () => {
    let refuse = true
    const h = await open((req) => {
      const page = Number(req.data.page)
      if (page === 1) return { status: 1, data: { list: [worker(1)], has_more: true } }
      // Refuses page 2 exactly once; the flag clears itself, so the next try succeeds.
      if (refuse) {
        refuse = false
        return { status: 0 }
      }
      // No has_more here, which ends the paging.
      return { status: 1, data: { list: [worker(2)] } }
    })
    expect(h.server.sent(LIST)[0].data).toEqual({ type: 1, page: 1, limit: 10 })
    expect(view(h).find('[data-test="age"]').text()).toBe('♀ 30岁')
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    expect(h.platform.lastToast()).toMatchObject({ title: '获取收藏列表失败' })
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // Three reach-bottoms but only two requests for page 2: the refusal did not move the counter,
    // and after the last page the third one sends nothing.
    expect(h.server.sent(LIST).map((r) => r.data.page)).toEqual([1, 2, 2])
    expect(view(h).findAll('[data-test="master"]')).toHaveLength(2)
    await view(h).findAll('[data-test="master"]')[1].trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesC/master/detail?id=2')
  })

  it('gives each reply to the tab that asked, and a pull-down reloads the shown tab only', async () => {
    const workers = deferred()
    // Only the first workers' request is held. A later one would bring worker 5, so seeing worker
    // 1 below proves that no second request replaced the first.
    let first = true
    const h = await open((req) => {
      if (Number(req.data.type) === 1 && first) {
        first = false
        return workers.promise
      }
      return Number(req.data.type) === 1 ? { status: 1, data: { list: [worker(5)] } } : { status: 1, data: { list: [market(7)] } }
    })
    await tab(h, 1)
    // Back on the workers' tab while its request is still open; this must not start another.
    await tab(h, 0)
    workers.resolve({ status: 1, data: { list: [worker(1)] } })
    await h.flush()
    expect(view(h).findAll('[data-test="master"] .favs__name').map((n) => n.text())).toEqual(['师傅1'])
    await tab(h, 1)
    expect(view(h).find('[data-test="price"]').text()).toBe('88')
    const before = h.server.sent(LIST).length
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    // Only requests sent after the pull-down are compared: one for type 2, from page 1, and none
    // for the hidden tab.
    expect(h.server.sent(LIST).slice(before).map((r) => r.data)).toEqual([{ type: 2, page: 1, limit: 10 }])
    await tab(h, 0)
    // Still worker 1, not 5: the refresh of the market tab left these rows alone.
    expect(view(h).findAll('[data-test="master"] .favs__name').map((n) => n.text())).toEqual(['师傅1'])
    await view(h).find('[data-tab="1"]').trigger('click')
    await h.flush()
    await view(h).find('[data-test="market"]').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesC/market/detail?id=7')
  })

  it('a workers\' reply that arrives while the market tab is shown goes to the workers\' tab', async () => {
    const workers = deferred()
    const h = await open((req) => (Number(req.data.type) === 1 ? workers.promise : { status: 1, data: { list: [market(7)] } }))
    await tab(h, 1)
    workers.resolve({ status: 1, data: { list: [worker(1)] } })
    await h.flush()
    // The late reply must not show up under the tab that is open now.
    expect(view(h).findAll('[data-test="master"]')).toHaveLength(0)
    expect(view(h).findAll('[data-test="market"]')).toHaveLength(1)
    await tab(h, 0)
    expect(view(h).findAll('[data-test="master"] .favs__name').map((n) => n.text())).toEqual(['师傅1'])
    // Coming back to the workers' tab shows the rows that arrived meanwhile without asking again.
    expect(h.server.sent(LIST).map((r) => r.data.type)).toEqual([1, 2])
  })

  it('shows the empty notices, and a success without a list empties the tab', async () => {
    const h = await open(() => ({ status: 1, data: {} }))
    expect(view(h).text()).toContain('暂无收藏的师傅')
    await tab(h, 1)
    expect(view(h).text()).toContain('暂无收藏的市集')
    h.runtime.fire(h.page(), 'reachBottom')
    await h.flush()
    // One request per tab; reaching the bottom of an empty list adds none.
    expect(h.server.sent(LIST)).toHaveLength(2)
  })

  it('a refused first page of a tab shows its message and a retry, not its empty notice', async () => {
    let refuse = true
    // After the switch the workers' tab gets a row and the market tab an empty list, so each tab
    // must show its own state.
    const h = await open((req) => (refuse ? { status: 0, msg: '请先登录' } : { status: 1, data: { list: Number(req.data.type) === 1 ? [worker(1)] : [] } }))
    await h.flush()
    expect(view(h).text()).not.toContain('暂无收藏的师傅')
    expect(view(h).find('[data-test="failure"]').text()).toContain('请先登录')
    refuse = false
    await view(h).find('[data-test="failure"] button').trigger('click')
    await h.flush()
    expect(view(h).findAll('[data-test="master"]')).toHaveLength(1)
    expect(view(h).find('[data-test="failure"]').exists()).toBe(false)
    // The other tab arrived empty: its own empty notice is true.
    await tab(h, 1)
    expect(view(h).text()).toContain('暂无收藏的市集')
  })
})
