// The paged list every marketplace list uses: numbered loads (only the newest one's reply is taken), the page
// counter moved only by a page that arrived, the first page replacing the rows and later pages appending.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

/** Numbers requests so that only the reply to the newest one is taken. */
export function createRequestCounter() {
  let latest = 0
  return {
    next: (): number => ++latest,
    isLatest: (ticket: number): boolean => ticket === latest,
  }
}

/** What one reply means to the list: its rows, or a refusal with the server's message. */
export interface PageRead<Row> {
  ok: boolean
  rows?: Row[]
  message?: string
}

export interface PageLoad {
  /** The page asked for. */
  page: number
  /** False for the first page (it replaces the rows), true for a next page. */
  append: boolean
}

export interface PagedListOptions<Row> {
  /**
   * Asks the server for one page; resolves with its reply, of unknown shape, and rejects when none comes (an
   * Error's message, when it has one, becomes `failure`).
   */
  fetch(load: PageLoad): Promise<unknown>
  /** Reads a reply. */
  read(reply: unknown): PageRead<Row>
  /** Whether pages after the one that arrived exist. */
  hasMore(reply: unknown, page: number, rows: Row[]): boolean
  /** A refused page: rows and counter stay as they were. */
  onRefused?(message: string, reply: unknown, load: PageLoad): void
  /** The newest load ended (arrived, refused or failed), e.g. to end a pull-down refresh. */
  onSettled?(load: PageLoad, ok: boolean): void
  firstPage?: number
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** The last page that arrived; one before the first page until then. */
  page: Ref<number>
  loading: Ref<boolean>
  /** More pages exist (assumed until a page says otherwise). */
  more: Ref<boolean>
  /** The first page arrived empty. */
  nodata: Ref<boolean>
  /** A later page arrived empty. */
  nomore: Ref<boolean>
  /**
   * The newest first-page load did not arrive (refused or failed in transport): the page shows the failure and a
   * retry instead of the empty notice. Cleared when a first page arrives, or by reset().
   */
  failed: Ref<boolean>
  /** Why it failed: the server's message, the transport's text, or empty. */
  failure: Ref<string>
  /** Loads the first page again, superseding any running load. `clear` empties the rows at once. */
  refresh(options?: { clear?: boolean }): void
  /** Loads the next page, only while more pages exist and no load runs. */
  loadMore(): void
  /** Empties the list and drops any running load's reply. */
  reset(): void
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const firstPage = options.firstPage ?? 1
  const counter = createRequestCounter()

  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(firstPage - 1)
  const loading = ref(false)
  const more = ref(true)
  const nodata = ref(false)
  const nomore = ref(false)
  const failed = ref(false)
  const failure = ref('')

  function fail(load: PageLoad, message: string) {
    if (load.append) return
    failed.value = true
    failure.value = message
  }

  function settle(load: PageLoad, ok: boolean) {
    loading.value = false
    options.onSettled?.(load, ok)
  }

  function start(load: PageLoad) {
    const ticket = counter.next()
    loading.value = true

    let pending: Promise<unknown>
    try {
      pending = options.fetch(load)
    } catch (err) {
      pending = Promise.reject(err)
    }
    pending.then(
      (reply) => {
        if (!counter.isLatest(ticket)) return
        let read: PageRead<Row>
        try {
          read = options.read(reply)
        } catch {
          read = { ok: false }
        }
        if (!read.ok) {
          fail(load, read.message ?? '')
          options.onRefused?.(read.message ?? '', reply, load)
          settle(load, false)
          return
        }
        const arrived = Array.isArray(read.rows) ? read.rows : []
        rows.value = load.append ? [...rows.value, ...arrived] : arrived
        page.value = load.page
        nodata.value = !load.append && arrived.length === 0
        nomore.value = load.append && arrived.length === 0
        if (!load.append) {
          failed.value = false
          failure.value = ''
        }
        let next = false
        try {
          next = !!options.hasMore(reply, load.page, arrived)
        } catch {
          next = false
        }
        more.value = next
        settle(load, true)
      },
      (err: unknown) => {
        if (!counter.isLatest(ticket)) return
        fail(load, err instanceof Error ? err.message : '')
        settle(load, false)
      },
    )
  }

  function refresh(opts: { clear?: boolean } = {}) {
    if (opts.clear) reset()
    more.value = true
    start({ page: firstPage, append: false })
  }

  function loadMore() {
    if (!more.value || loading.value) return
    start({ page: page.value + 1, append: true })
  }

  function reset() {
    counter.next()
    rows.value = []
    page.value = firstPage - 1
    loading.value = false
    more.value = true
    nodata.value = false
    nomore.value = false
    failed.value = false
    failure.value = ''
  }

  return { rows, page, loading, more, nodata, nomore, failed, failure, refresh, loadMore, reset }
}

/**
 * The rows as views, each made once per row object: an append makes views only for the rows that arrived, and
 * every other row keeps the very same view, so its row component (given the view and its index) is not drawn
 * again. A long list then appends in time that grows with the page, not with the list.
 */
export function useRowViews<Row extends object, View>(
  rows: Ref<Row[]>,
  view: (row: Row, index: number) => View,
): ComputedRef<View[]> {
  const made = new WeakMap<Row, View>()
  return computed(() =>
    rows.value.map((row, index) => {
      let v = made.get(row)
      if (v === undefined) {
        v = view(row, index)
        made.set(row, v)
      }
      return v
    }),
  )
}

export interface RowChunk<View> {
  /** The position of the chunk's first row in the list. */
  start: number
  views: View[]
}

/**
 * The views in chunks of `size` rows (one chunk per page). A chunk whose rows did not change keeps the very same
 * array, so a list drawn chunk by chunk (RowChunk) draws again only the chunk that grew or the one that arrived:
 * an append costs the same at 1000 rows as at 20.
 */
export function useRowChunks<View>(views: Ref<View[]>, size: number): ComputedRef<RowChunk<View>[]> {
  let previous: RowChunk<View>[] = []
  return computed(() => {
    const all = views.value
    const chunks: RowChunk<View>[] = []
    for (let start = 0, i = 0; start < all.length; start += size, i++) {
      const end = Math.min(start + size, all.length)
      const kept = previous[i]
      const same = !!kept && kept.start === start && kept.views.length === end - start && kept.views.every((v, k) => v === all[start + k])
      chunks.push(same ? kept : { start, views: all.slice(start, end) })
    }
    previous = chunks
    return chunks
  })
}
