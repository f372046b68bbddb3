// The customer's request lists: the list reply's readers, the paged load (15 rows a page up to `total`, the overlay on
// a first page, the pull-down ended), the login detour and the cancel flow with its question.
import { usePageTimers, useStopPullDownRefresh } from '@/runtime'
import { getApp } from '@/app'
import { sendRequest } from '@/template/page'
import type { ServiceOrder } from '@/models/serviceOrder'
import { usePagedList } from './usePagedList'
import { isObj, list, trimmed } from '@/app/read'

export const REQUEST_PAGE_SIZE = 15

/** The rows of a list reply; entries that are not records are left out. */
export function rowsOf(reply: unknown): ServiceOrder[] {
  const rows = (reply as { data?: { list?: unknown } } | null)?.data?.list
  return list(rows).filter((r): r is ServiceOrder => isObj(r))
}

/** `total` of a list reply, 0 when missing. */
export function totalOf(reply: unknown): number {
  const total = Number((reply as { data?: { total?: unknown } } | null)?.data?.total)
  return Number.isFinite(total) && total > 0 ? total : 0
}

export const isOk = (reply: unknown): boolean => Number((reply as { status?: unknown } | null)?.status) === 1

export const messageOf = (reply: unknown): string => trimmed((reply as { msg?: unknown } | null)?.msg)

/** The logged-in member's id, 0 for a visitor. */
export function memberId(): number {
  return Number(getApp().globalData.mid) || 0
}

export function listToast(title: string, icon: 'none' | 'success' = 'none'): void {
  getApp().platform.toast({ title, icon, duration: 2000 })
}

/** A visitor is told to log in and, 1500 ms later, sent to the login page that comes back to `self`. */
export function useLoginDetour(self: string) {
  const timers = usePageTimers()
  return () => {
    listToast('请先登录')
    timers.setTimeout(() => getApp().goto('/pages/index/login?frompage=' + encodeURIComponent(self), 'reLaunch'), 1500)
  }
}

export interface RequestListOptions {
  endpoint: string
  /** The status filter of the shown tab. */
  status(): string
  /** Shown when a page is refused without a message. */
  refusedText: string
}

/**
 * One request list: a page of 15 rows of the shown tab at a time; only the newest load's reply is taken. A first
 * page that did not arrive is `list.failed` (with `list.failure`): the page offers a retry, not the empty notice.
 */
export function useRequestList(options: RequestListOptions) {
  const app = getApp()
  const stopPullDownRefresh = useStopPullDownRefresh()
  // The reload after a cancel runs without the overlay, which would replace the "取消成功" toast at once.
  let quietReload = false

  /** One list call; rejects with the transport's text when the transfer fails (the transport has shown it). */
  const getList = (data: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => sendRequest('GET', options.endpoint, data, resolve, (why) => reject(new Error(why))))

  const list = usePagedList<ServiceOrder>({
    fetch: ({ page, append }) => {
      if (!append && !quietReload) app.showLoading('加载中...')
      quietReload = false
      if (memberId() <= 0) {
        app.platform.hideLoading()
        listToast('用户未登录')
        return Promise.reject(new Error('not logged in'))
      }
      return getList({ page, limit: REQUEST_PAGE_SIZE, status: options.status(), mid: memberId() })
    },
    read: (reply) => (isOk(reply) ? { ok: true, rows: rowsOf(reply) } : { ok: false, message: messageOf(reply) }),
    hasMore: (reply, page) => page < Math.ceil(totalOf(reply) / REQUEST_PAGE_SIZE),
    onRefused: (message) => listToast(message || options.refusedText),
    onSettled: ({ append }) => {
      if (append) return
      app.platform.hideLoading()
      stopPullDownRefresh()
    },
  })

  /** The first page again; `clear` empties the rows at once, `quiet` goes without the overlay. */
  function reload(opts: { clear?: boolean; quiet?: boolean } = {}) {
    quietReload = !!opts.quiet
    list.refresh({ clear: opts.clear })
  }

  /** What a first page that did not arrive says, with the way to retry. */
  const failureText = (what: string) => what + '加载失败' + (list.failure.value ? '：' + list.failure.value : '') + '，下拉或点击重试'

  return { list, reload, failureText }
}

/**
 * The cancel button of a request: asks first, then sends the row's id as `orderid` with the member's `mid`;
 * `onCancelled` runs after "取消成功".
 */
export function useRequestCancel(endpoint: string, onCancelled: () => void) {
  const app = getApp()

  function perform(row: ServiceOrder) {
    if (memberId() <= 0) {
      listToast('用户未登录')
      return
    }
    app.showLoading('取消中...')
    app.post(endpoint, { orderid: row.id, mid: memberId() }, (reply) => {
      app.platform.hideLoading()
      if (isOk(reply)) {
        listToast('取消成功', 'success')
        onCancelled()
      } else {
        listToast(messageOf(reply) || '取消失败')
      }
    })
  }

  return (row: ServiceOrder) => {
    app.platform
      .showModal({ title: '确认取消', content: '确定要取消该预约吗？', showCancel: true, confirmText: '确定', cancelText: '取消' })
      .then((res) => {
        if (res.confirm) perform(row)
      })
      .catch(() => undefined)
  }
}
