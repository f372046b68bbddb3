// A storefront list: `pagenum` pages from 1, the first page replacing the rows, an empty first page the
// no-data notice and an empty later page the no-more notice; pull-down loads page 1 again, reaching the bottom
// the next page. Only the newest load's reply counts, and the page number moves only when a page arrived, so a
// refused page is asked for again.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/runtime'
import { getApp, type Reply } from '@/app'
import { sendRequest, usePageHelpers } from '@/template/page'
import { usePagedList, type PageLoad, type PageRead } from './usePagedList'

export interface StorefrontListOptions<Row> {
  endpoint: string
  /** The request data of one page. */
  data(pagenum: number): Record<string, unknown>
  /** Reads the newest load's reply; `load` says which page it is. */
  read(reply: Reply, load: PageLoad): PageRead<Row>
  /** Runs once the load options are kept, before the first load. */
  beforeLoad?(opt: Record<string, any>): void
  /** A refused or failed page (the message is empty after a transport failure, which was shown already). */
  onRefused?(message: string, load: PageLoad): void
}

export function useStorefrontList<Row>(options: StorefrontListOptions<Row>) {
  const app = getApp()
  const helpers = usePageHelpers()
  const opt = ref<Record<string, any>>({})
  /** The first page did not arrive: the list says so as it says "no data". */
  const firstPageMissing = ref(false)
  let current: PageLoad = { page: 1, append: false }

  const list = usePagedList<Row>({
    fetch: (load) => {
      current = load
      return new Promise<unknown>((resolve, reject) =>
        sendRequest('GET', options.endpoint, options.data(load.page), resolve, () => reject(new Error('transfer failed'))),
      )
    },
    read: (reply) => options.read(reply && typeof reply === 'object' ? (reply as Reply) : {}, current),
    // A short page does not end the list: only an empty one does.
    hasMore: (_reply, _page, rows) => rows.length > 0,
    onRefused: (message, _reply, load) => options.onRefused?.(message, load),
    onSettled: (load, ok) => {
      if (!load.append) firstPageMissing.value = !ok
      helpers.loaded()
    },
  })

  const nodata = computed(() => list.nodata.value || firstPageMissing.value)
  const nomore = computed(() => list.nomore.value)

  onLoad((query) => {
    opt.value = app.getopts(query)
    options.beforeLoad?.(opt.value)
    getdata()
  })
  onPullDownRefresh(() => getdata())
  onReachBottom(() => {
    if (!nodata.value && !nomore.value) list.loadMore()
  })

  /** Loads the first page again, the rows emptied first. */
  function getdata(): void {
    firstPageMissing.value = false
    list.refresh({ clear: true })
  }

  return { app, opt, list, rows: list.rows, loading: list.loading, nodata, nomore, getdata, ...helpers }
}
