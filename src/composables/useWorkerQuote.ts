// The worker's two answers to a request, shared by the order hall and the request detail: a quote (a grab with
// a price, through the quote dialog) and giving the request up. Each is sent once per tap burst.
import { ref } from 'vue'
import { getApp, type Reply } from '@/app'
import { useSubmitGuard } from '@/template/page'

const message = (reply: Reply, fallback: string) => (typeof reply.msg === 'string' && reply.msg ? reply.msg : fallback)
const ok = (reply: Reply) => Number(reply.status) === 1

function toast(title: string, icon: 'none' | 'success' = 'none') {
  getApp().platform.toast({ title, icon, duration: 2000 })
}

/** A typed amount that can be sent: a number above 0. */
export const validQuote = (price: string): boolean => price.trim() !== '' && Number(price) > 0

export interface QuoteOptions {
  /** The success message ("抢单成功" in the hall, "报价成功" on the detail). */
  successText: string
  /** Runs after a quote was taken; `release` lets the next quote through. */
  onQuoted(release: () => void): void
}

export function useQuote(options: QuoteOptions) {
  const app = getApp()
  const guard = useSubmitGuard()
  const show = ref(false)
  const orderId = ref<unknown>(null)

  function open(id: unknown) {
    orderId.value = id
    show.value = true
  }

  function cancel() {
    show.value = false
    orderId.value = null
  }

  function confirm(price: string) {
    if (guard.busy.value) return
    if (!validQuote(price)) {
      toast('请输入有效金额')
      return
    }
    app.platform.showLoading({ title: '抢单中...', mask: true })
    guard.post('ApiYuyueWorker/qiangdan', { order_id: orderId.value, work_price: price }, (reply) => {
      app.platform.hideLoading()
      if (!ok(reply)) {
        guard.release()
        toast(message(reply, '抢单失败'))
        return
      }
      toast(options.successText, 'success')
      cancel()
      options.onQuoted(guard.release)
    })
  }

  return { show, orderId, busy: guard.busy, open, cancel, confirm }
}

/** Giving a request up: asks first, then sends; `onAbandoned` runs after the server took it (`release` lets the next one through). */
export function useAbandon(onAbandoned: (release: () => void) => void) {
  const app = getApp()
  const guard = useSubmitGuard()

  function abandon(data: Record<string, unknown>) {
    if (guard.busy.value) return
    app.platform
      .showModal({ title: '确认放弃', content: '确定要放弃这个订单吗？', showCancel: true, confirmText: '确定', cancelText: '取消' })
      .then((res) => {
        if (!res.confirm || guard.busy.value) return
        app.platform.showLoading({ title: '处理中...', mask: true })
        guard.post('ApiYuyueWorker/abandonOrder', data, (reply) => {
          app.platform.hideLoading()
          if (!ok(reply)) {
            guard.release()
            toast(message(reply, '操作失败'))
            return
          }
          toast('已放弃订单', 'success')
          onAbandoned(guard.release)
        })
      })
      .catch(() => undefined)
  }

  return { abandon, busy: guard.busy }
}
