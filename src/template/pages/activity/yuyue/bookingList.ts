// The booking lists of the template (the customer's bookings, a worker's jobs): one endpoint, paged by 10,
// a status tab, pull-down and reach-bottom, and a failed first load shown as such.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShowAgain, useStopPullDownRefresh, useTitle } from '@/runtime'
import { getApp } from '@/app'
import { sendRequest, useMemberOnly, usePageHelpers } from '@/template/page'
import { usePagedList } from '@/composables/usePagedList'
import { obj, text } from '@/app/read'

export interface BookingRow {
  id: number | string
  ordernum: string
  title: string
  status_text: string
  yy_time: string
  address: string
  budget_text: string
}

const LIMIT = 10

function rowOf(raw: unknown): BookingRow {
  const r = obj(raw)
  return {
    id: text(r.id),
    ordernum: text(r.ordernum),
    title: text(r.title),
    status_text: text(r.status_text),
    yy_time: text(r.yy_time),
    address: text(r.address),
    budget_text: text(r.budget_text),
  }
}

export function useBookingList(endpoint: string) {
  const app = getApp()
  const stopPullDownRefresh = useStopPullDownRefresh()
  const st = ref('all')
  const list = usePagedList<BookingRow>({
    fetch: ({ page }) =>
      new Promise((resolve, reject) =>
        sendRequest('GET', endpoint, { st: st.value, page, limit: LIMIT }, resolve, (why) => reject(new Error(why))),
      ),
    read: (reply) => {
      const r = obj(reply)
      if (Number(r.status) !== 1) return { ok: false, message: text(r.msg) }
      const rows = obj(r.data).list
      // A reply without its list is a broken one, not an empty list.
      if (!Array.isArray(rows)) return { ok: false, message: text(r.msg) || '列表加载失败' }
      return { ok: true, rows: rows.map(rowOf) }
    },
    hasMore: (reply, page) => page * LIMIT < Number(obj(obj(reply).data).total),
    onRefused: (message, _reply, load) => {
      if (load.append) app.error(message || '加载失败')
    },
    onSettled: () => stopPullDownRefresh(),
  })

  function changetab(value: unknown) {
    st.value = text(value) || 'all'
    list.refresh({ clear: true })
  }
  onPullDownRefresh(() => list.refresh())
  onReachBottom(() => list.loadMore())

  const failureText = computed(() => (list.failure.value || '加载失败') + '，请重试')
  return { st, list, changetab, failureText }
}

// The page around a booking list: its title, members only, the status tab taken from the page's options, and a
// fresh read on each later show.
export function useBookingPage(title: string, endpoint: string) {
  const app = getApp()
  useTitle()(title)
  const { t } = usePageHelpers()
  const memberOnly = useMemberOnly()
  const booking = useBookingList(endpoint)
  const color1 = computed(() => t('color1'))

  let started = false
  onLoad((options) => {
    if (!memberOnly()) return
    const opts = app.getopts(options)
    if (opts.st) booking.st.value = String(opts.st)
    started = true
    booking.list.refresh()
  })
  // The customer and the worker move the same orders: each show again reads their stage anew.
  onShowAgain(() => {
    if (started) booking.list.refresh()
  })
  return { ...booking, color1 }
}
