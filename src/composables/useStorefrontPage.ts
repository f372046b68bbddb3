// The storefront page pattern: the load options in `opt`, a loading flag, `getdata()` on load and on pull-down,
// `loaded()`; and, for list pages, `pagenum` paging through usePagedList (the first page replaces the rows, an
// empty first page sets `nodata`, an empty later page `nomore`, only the newest load's reply counts, and the page
// number moves only when a page arrived, so a refused page is asked for again).
import { computed, ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, useStopPullDownRefresh, useTitle } from '@/runtime'
import { getApp, type Reply } from '@/app'
import { sendRequest, usePageHelpers } from '@/template/page'
import { LINE_LOST } from '@/template/methods'
import { createRequestCounter, usePagedList, type PageLoad, type PageRead } from './usePagedList'
import { text } from '@/app/read'

/**
 * One request as a promise: the reply of any shape as an object; rejects when the transfer fails, with the
 * transport's text as the error's message.
 */
export function requestReply(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown>): Promise<Reply> {
  return new Promise((resolve, reject) => sendRequest(method, endpoint, data, resolve, (why) => reject(new Error(why))))
}

export const isOk = (reply: Reply): boolean => Number(reply.status) === 1
export const replyMessage = (reply: Reply, fallback: string): string =>
  typeof reply.msg === 'string' && reply.msg ? reply.msg : fallback

const NETWORK_FAILURE = '加载失败，请检查网络后重试'

/**
 * What a page says when its data did not arrive, from the transport's text: a server error names itself (an
 * HTTP error, a body that is not a reply); a dropped line says `lost` (check the network).
 */
export function failedLoadText(transportText: unknown, lost = NETWORK_FAILURE): string {
  return typeof transportText === 'string' && transportText && transportText !== LINE_LOST ? transportText : lost
}

export interface StorefrontOptions {
  title?: string
  /** Runs once the options are kept, before the first load. */
  beforeLoad?(opt: Record<string, any>): void
  /**
   * Loads the page (with `load`, or a list's `refresh`); called on load, on pull-down and by a retry. Without it
   * the page is the reply of one `endpoint`.
   */
  getdata?(): void
  /** Load on every show (a page that shows what another page changed) instead of once on load. */
  loadOnShow?: boolean
  /** Pull-down loads again (default true; a form being edited says false). */
  pullDown?: boolean
  /** What the page says when its data did not arrive over a dropped line (default: check the network); a server
   * error says its own text. */
  failedText?: string
  endpoint?: string
  /** The request data of `endpoint` (read at each load). */
  data?(): Record<string, unknown>
  /** Whether a reply of `endpoint` is a refusal; default: anything but `status` 1. */
  refused?(reply: Reply): boolean
  /** Takes the fields of a reply of `endpoint` that is not refused. */
  accept?(reply: Reply): void
  /** The method of `endpoint`; GET when not given. */
  method?: 'GET' | 'POST'
  /** Tells of a refusal of `endpoint` in the page's own way; by default its `msg` shows in an alert. */
  onRefused?(reply: Reply): void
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
  const counter = createRequestCounter()
  const failedText = options.failedText ?? NETWORK_FAILURE
  if (options.title) setTitle(options.title)

  /** One numbered request: only the newest one's reply or failure is taken, with the loading flag while it runs. */
  function request(
    endpoint: string,
    data: Record<string, unknown>,
    onReply: (reply: Reply) => void,
    onFailure: (transportText: string) => void,
    method: 'GET' | 'POST' = 'GET',
  ) {
    const ticket = counter.next()
    loading.value = true
    sendRequest(
      method,
      endpoint,
      data,
      (reply) => {
        if (!counter.isLatest(ticket)) return
        loading.value = false
        onReply(reply)
      },
      (why) => {
        if (!counter.isLatest(ticket)) return
        loading.value = false
        onFailure(why)
        stopPullDownRefresh()
      },
    )
  }

  /**
   * One load of a page that keeps what it shows itself: `onData` for a reply of `status` 1; a refusal goes to
   * `onRefused` (which sets `failure` if the page should not show), else shows its message; a failed transfer
   * says the data did not arrive. Either way the page is marked loaded.
   */
  function load(endpoint: string, data: Record<string, unknown>, onData: (reply: Reply) => void, onRefused?: (reply: Reply) => void) {
    request(
      endpoint,
      data,
      (reply) => {
        failure.value = ''
        if (isOk(reply)) {
          onData(reply)
        } else if (onRefused) {
          onRefused(reply)
        } else {
          failure.value = replyMessage(reply, '加载失败')
          app.alert(failure.value)
        }
        helpers.loaded()
      },
      (why) => {
        failure.value = failedLoadText(why, failedText)
        helpers.loaded()
      },
    )
  }

  const refused = options.refused ?? ((reply: Reply) => !isOk(reply))
  /**
   * The load of a page that is one endpoint's reply: a refusal takes the content away (a form is never shown
   * over data that could not be read); a failed reload keeps what arrived before.
   */
  function loadEndpoint(): void {
    request(
      options.endpoint ?? '',
      options.data?.() ?? {},
      (res) => {
        if (refused(res)) {
          const msg = text(res.msg)
          failure.value = msg || '加载失败'
          helpers.isload.value = false
          stopPullDownRefresh()
          if (options.onRefused) options.onRefused(res)
          else if (msg) app.alert(msg)
          return
        }
        failure.value = ''
        options.accept?.(res)
        helpers.loaded()
      },
      (why) => {
        if (!helpers.isload.value) failure.value = failedLoadText(why, failedText)
      },
      options.method,
    )
  }

  const getdata = (): void => (options.getdata ? options.getdata() : loadEndpoint())

  onLoad((o) => {
    opt.value = app.getopts(o)
    options.beforeLoad?.(opt.value)
    if (!options.loadOnShow) getdata()
  })
  if (options.loadOnShow) onShow(() => getdata())
  if (options.pullDown !== false) onPullDownRefresh(() => getdata())

  return { app, ...helpers, opt, loading, failure, load, getdata, setTitle }
}

export interface StorefrontListOptions<Row> {
  endpoint: string
  /** Default: GET. */
  method?: 'GET' | 'POST'
  /** The request's data besides `pagenum`. */
  data?(pagenum: number): Record<string, unknown>
  /** Reads a reply in full; without it a reply is refused by `refused` and its rows are `rows`. */
  read?(reply: Reply, load: PageLoad): PageRead<Row>
  /** Whether a reply is a refusal; default: anything but `status` 1. */
  refused?(reply: Reply): boolean
  /** The rows of a reply (default: `datalist`). */
  rows?(reply: Reply): unknown
  /** Every reply that is not refused, for the fields the page takes beside the rows. */
  onReply?(reply: Reply, load: PageLoad): void
  /** A refused page: its message (the server's, else "加载失败"), the reply, which page it was. */
  onRefused?(message: string, reply: Reply, load: PageLoad): void
  /** The page's loading flag, raised while a first page loads. */
  loading?: Ref<boolean>
  /** The first page arrived or failed: the page marks itself loaded (and ends a pull-down). */
  loaded(): void
  /** Whether reach-bottom pages this list now (a page with several areas); always when not given. */
  active?(): boolean
}

/** A storefront list paged by `pagenum` from 1; reach-bottom loads the next page. */
export function useStorefrontList<Row>(options: StorefrontListOptions<Row>) {
  const stopPullDownRefresh = useStopPullDownRefresh()
  /** Why the first page is missing: set whenever it did not arrive, empty once it did. */
  const failure = ref('')
  const isRefused = options.refused ?? ((reply: Reply) => !isOk(reply))
  type Arrived = { reply: Reply; load: PageLoad }

  function read(reply: Reply, load: PageLoad): PageRead<Row> {
    if (options.read) return options.read(reply, load)
    if (isRefused(reply)) return { ok: false, message: replyMessage(reply, '加载失败') }
    options.onReply?.(reply, load)
    const rows = options.rows ? options.rows(reply) : reply.datalist
    return { ok: true, rows: Array.isArray(rows) ? (rows as Row[]) : [] }
  }

  const list = usePagedList<Row>({
    fetch: (load) => {
      if (!load.append && options.loading) options.loading.value = true
      return requestReply(options.method ?? 'GET', options.endpoint, { ...(options.data?.(load.page) ?? {}), pagenum: load.page }).then(
        (reply): Arrived => ({ reply, load }),
      )
    },
    read: (arrived) => read((arrived as Arrived).reply, (arrived as Arrived).load),
    // A short page does not end the list: only an empty one does.
    hasMore: (_arrived, _page, rows) => rows.length > 0,
    onRefused: (message, arrived, load) => {
      if (!load.append) failure.value = message
      options.onRefused?.(message, (arrived as Arrived).reply, load)
    },
    onSettled: ({ append }, ok) => {
      if (append) return
      if (options.loading) options.loading.value = false
      if (ok) failure.value = ''
      else if (!failure.value) failure.value = failedLoadText(list.failure.value)
      options.loaded()
      stopPullDownRefresh()
    },
  })

  onReachBottom(() => {
    if (options.active && !options.active()) return
    // Only after a first page that arrived, until the list has ended.
    if (failure.value || list.nodata.value || list.nomore.value) return
    list.loadMore()
  })

  /** Loads the first page again; `clear` empties the list and its notices at once (a tab change). */
  function refresh(opts?: { clear?: boolean }): void {
    if (opts?.clear) failure.value = ''
    list.refresh(opts)
  }

  return {
    ...list,
    datalist: list.rows,
    failure,
    refresh,
    empty: computed(() => list.rows.value.length === 0),
  }
}
