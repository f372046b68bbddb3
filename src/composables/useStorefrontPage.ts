// The storefront page pattern: the load options in `opt`, a loading flag, `getdata()` on load and on pull-down,
// `loaded()`; and, for list pages, `pagenum` paging through usePagedList (the first page replaces the rows, an
// empty first page sets `nodata`, an empty later page `nomore`, only the newest load's reply counts).
import { computed, ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, useStopPullDownRefresh, useTitle } from '@/runtime'
import { getApp, type Reply } from '@/app'
import { sendRequest, usePageHelpers } from '@/template/page'
import { usePagedList } from './usePagedList'

/** One request as a promise: the reply of any shape as an object; rejects when the transfer fails. */
export function requestReply(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown>): Promise<Reply> {
  return new Promise((resolve, reject) => sendRequest(method, endpoint, data, resolve, () => reject(new Error('transfer failed'))))
}

export const isOk = (reply: Reply): boolean => Number(reply.status) === 1
export const replyMessage = (reply: Reply, fallback: string): string =>
  typeof reply.msg === 'string' && reply.msg ? reply.msg : fallback

export interface StorefrontOptions {
  title?: string
  /** Loads the page; called on load, on pull-down and by a retry. */
  getdata(): void
}

export function useStorefrontPage(options: StorefrontOptions) {
  const app = getApp()
  const helpers = usePageHelpers()
  const setTitle = useTitle()
  const stopPullDownRefresh = useStopPullDownRefresh()
  const opt = ref<Record<string, any>>({})
  const loading = ref(false)
  /** Why the page's data is missing (shown with a retry); empty while it is there. */
  const failure = ref('')
  if (options.title) setTitle(options.title)

  onLoad((o) => {
    opt.value = app.getopts(o)
    options.getdata()
  })
  onPullDownRefresh(() => options.getdata())

  /**
   * One load of the page's data: the loading flag while it runs, `onData` for a reply of `status` 1; a refusal
   * shows its message, a failed transfer says the data did not arrive. Either way the page is marked loaded.
   */
  function load(endpoint: string, data: Record<string, unknown>, onData: (reply: Reply) => void, onRefused?: (reply: Reply) => void) {
    loading.value = true
    requestReply('GET', endpoint, data).then(
      (reply) => {
        loading.value = false
        if (isOk(reply)) {
          failure.value = ''
          onData(reply)
        } else if (onRefused) {
          onRefused(reply)
        } else {
          failure.value = replyMessage(reply, '加载失败')
          app.alert(failure.value)
        }
        helpers.loaded()
      },
      () => {
        loading.value = false
        failure.value = '加载失败，请检查网络后重试'
        helpers.loaded()
        stopPullDownRefresh()
      },
    )
  }

  return { app, ...helpers, opt, loading, failure, load, setTitle }
}

export interface StorefrontListOptions<Row> {
  endpoint: string
  /** GET unless the endpoint wants POST. */
  method?: 'GET' | 'POST'
  /** Every accepted reply of `status` 1 (only the newest load's), with the page it answers. */
  onReply?(reply: Reply, page: number): void
  /** The request's data besides `pagenum`. */
  params(): Record<string, unknown>
  /** The rows of a reply (default: `datalist`). */
  rows?(reply: Reply): unknown
  loading: Ref<boolean>
  loaded(): void
  /** Whether reach-bottom pages this list now (a page with several areas); always when not given. */
  active?(): boolean
}

/** A storefront list paged by `pagenum` from 1; reach-bottom loads the next page. */
export function useStorefrontList<Row>(options: StorefrontListOptions<Row>) {
  const app = getApp()
  const stopPullDownRefresh = useStopPullDownRefresh()
  const failure = ref('')
  // Replies are read only for the newest load, which is the one fetched last.
  let lastPage = 1
  const list = usePagedList<Row>({
    fetch: ({ page, append }) => {
      if (!append) options.loading.value = true
      lastPage = page
      return requestReply(options.method ?? 'GET', options.endpoint, { ...options.params(), pagenum: page })
    },
    read: (reply) => {
      const r = reply as Reply
      if (!isOk(r)) return { ok: false, message: replyMessage(r, '加载失败') }
      options.onReply?.(r, lastPage)
      const rows = options.rows ? options.rows(r) : r.datalist
      return { ok: true, rows: Array.isArray(rows) ? (rows as Row[]) : [] }
    },
    hasMore: (_reply, _page, rows) => rows.length > 0,
    onRefused: (message, _reply, { append }) => {
      if (!append) failure.value = message
      app.alert(message)
    },
    onSettled: ({ append }, ok) => {
      if (append) return
      options.loading.value = false
      if (ok) failure.value = ''
      else if (!failure.value) failure.value = '加载失败，请检查网络后重试'
      options.loaded()
      stopPullDownRefresh()
    },
  })
  onReachBottom(() => {
    if (!options.active || options.active()) list.loadMore()
  })
  return {
    datalist: list.rows,
    nodata: list.nodata,
    nomore: list.nomore,
    failure,
    /** Loads the first page again; `clear` empties the list at once (a tab change). */
    refresh: (opts?: { clear?: boolean }) => list.refresh(opts),
    loadMore: list.loadMore,
    empty: computed(() => list.rows.value.length === 0),
  }
}
