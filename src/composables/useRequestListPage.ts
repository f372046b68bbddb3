// The page around a list of the customer's requests: status tabs, cards drawn in chunks, load more,
// cancel from a card, open a card, members only, pull-down and reach-bottom.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/runtime'
import { getApp } from '@/app'
import type { ServiceOrder } from '@/models/serviceOrder'
import { useRowChunks, useRowViews } from './usePagedList'
import { REQUEST_PAGE_SIZE, memberId, useLoginDetour, useRequestCancel, useRequestList } from './useRequestList'

export interface RequestListPageOptions<View> {
  /** The page's own path, to come back to after logging in. */
  self: string
  endpoint: string
  cancelEndpoint: string
  firstTab: string
  cardView: (row: ServiceOrder, index: number) => View
  rowUrl: (row: ServiceOrder) => string
  /** The tab asked for by the page's options. */
  tabFromOptions?: (opts: Record<string, unknown>) => string
  /** Runs before every reload of the list. */
  beforeReload?: () => void
}

export function useRequestListPage<View>(o: RequestListPageOptions<View>) {
  const app = getApp()
  const loginDetour = useLoginDetour(o.self)
  const currentTab = ref(o.firstTab)

  const { list, reload, failureText } = useRequestList({
    endpoint: o.endpoint,
    status: () => currentTab.value,
    refusedText: '获取需求列表失败',
  })

  const cards = useRowViews(list.rows, o.cardView)
  const chunks = useRowChunks(cards, REQUEST_PAGE_SIZE)
  const showFooter = computed(() => list.more.value && list.rows.value.length > 0)
  // A first page that did not arrive is a failure to retry, never "no requests".
  const showFailure = computed(() => list.failed.value && list.rows.value.length === 0 && !list.loading.value)
  const showEmpty = computed(() => list.rows.value.length === 0 && !list.loading.value && !list.failed.value)

  function refreshData(options: { clear?: boolean; quiet?: boolean } = {}) {
    o.beforeReload?.()
    reload(options)
  }

  function switchTab(value: string) {
    if (value === currentTab.value) return
    currentTab.value = value
    // The rows of the tab left behind must not stay on screen under the new one.
    refreshData({ clear: true })
  }

  function loadMore() {
    list.loadMore()
  }

  const cancelOrder = useRequestCancel(o.cancelEndpoint, () => refreshData({ quiet: true }))
  // Row handlers take the row's position, so that every card gets the same handlers and unchanged cards stay drawn.
  const openAt = (index: number) => app.goto(o.rowUrl(list.rows.value[index]))
  const cancelAt = (index: number) => cancelOrder(list.rows.value[index])

  onLoad((options) => {
    if (memberId() <= 0) {
      loginDetour()
      return
    }
    if (o.tabFromOptions) currentTab.value = o.tabFromOptions(app.getopts(options))
    refreshData()
  })
  onPullDownRefresh(() => refreshData())
  onReachBottom(() => loadMore())

  return { list, currentTab, chunks, showFooter, showFailure, showEmpty, failureText, refreshData, switchTab, loadMore, openAt, cancelAt }
}
