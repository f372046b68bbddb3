// The storefront list pattern: `pagenum` pages from 1 through one endpoint, the first page replacing the rows,
// an empty first page the no-data notice, an empty later page the no-more notice; pull-down starts again from
// page 1 and reaching the bottom asks for the next page. Only the newest load's reply is taken.
import { onPullDownRefresh, onReachBottom } from '@/runtime'
import { sendRequest } from '@/template/page'
import type { Reply } from '@/app'
import { usePagedList, type PageLoad } from './usePagedList'

export interface StorefrontListOptions<Row> {
  endpoint: string
  method?: 'GET' | 'POST'
  /** The data of one request besides `pagenum`. */
  data?: () => Record<string, unknown>
  /** The rows of a reply (default: its `datalist`). */
  rows?: (reply: Reply) => Row[]
  /** A reply that counts as a refusal (default: `status` 0). */
  refused?: (reply: Reply) => boolean
  /** Every accepted reply, for the fields the page takes beside the rows. */
  onReply?: (reply: Reply, load: PageLoad) => void
  onRefused?: (reply: Reply, load: PageLoad) => void
  /** The first page arrived or failed: the page marks itself loaded (and ends a pull-down). */
  loaded: () => void
  /** A reload empties the rows (and notices) at once instead of when page 1 arrives. */
  clearOnReload?: boolean
}

export function useStorefrontList<Row>(options: StorefrontListOptions<Row>) {
  const rowsOf = options.rows ?? ((reply: Reply) => (Array.isArray(reply.datalist) ? (reply.datalist as Row[]) : []))
  const isRefused = options.refused ?? ((reply: Reply) => Number(reply.status) === 0)

  type Arrived = { reply: Reply; load: PageLoad }
  const list = usePagedList<Row>({
    fetch: (load) =>
      new Promise<Arrived>((resolve, reject) =>
        sendRequest(
          options.method ?? 'POST',
          options.endpoint,
          { ...(options.data?.() ?? {}), pagenum: load.page },
          (reply) => resolve({ reply, load }),
          () => reject(new Error('transfer failed')),
        ),
      ),
    read: (arrived) => {
      const { reply, load } = arrived as Arrived
      if (isRefused(reply)) return { ok: false, message: String(reply.msg ?? '') }
      options.onReply?.(reply, load)
      return { ok: true, rows: rowsOf(reply) }
    },
    hasMore: (_arrived, _page, rows) => rows.length > 0,
    onRefused: (_message, arrived, load) => options.onRefused?.((arrived as Arrived).reply, load),
    onSettled: (load) => {
      if (!load.append) options.loaded()
    },
  })

  /** Loads page 1 again, or the next page when `more` is true. */
  function getdata(more = false) {
    if (more) list.loadMore()
    else list.refresh({ clear: !!options.clearOnReload })
  }

  onPullDownRefresh(() => getdata())
  onReachBottom(() => {
    if (!list.nodata.value && !list.nomore.value) getdata(true)
  })

  return { ...list, getdata }
}
