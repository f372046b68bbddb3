// What the restaurant order pages do with an order: settle a table order, open its pay order, confirm receipt,
// close it. Each sends one request per tap burst.
import { getApp } from '@/app'
import { usePageTimers } from '@/runtime'
import { useSubmitGuard } from '@/template/page'
import { text } from '@/models/restaurantOrder'

export const payPageUrl = (payorderid: unknown) => '/pagesExt/pay/pay?id=' + encodeURIComponent(text(payorderid))

export function useOrderActions(reload: () => void) {
  const app = getApp()
  const guard = useSubmitGuard()
  const timers = usePageTimers()
  // The lock stays through the navigation that follows a success.
  const releaseSoon = () => timers.setTimeout(guard.release, 1000)

  function post(endpoint: string, data: Record<string, unknown>, loadingText: string, onDone: (res: Record<string, any>) => void) {
    if (guard.busy.value) return
    app.showLoading(loadingText)
    const sent = guard.post(endpoint, data, (res) => {
      app.showLoading(false)
      if (Number(res.status) !== 1) {
        guard.release()
        app.alert(text(res.msg) || '操作失败')
        return
      }
      onDone(res)
    })
    if (!sent) app.showLoading(false)
  }

  /** The order's pay order, on the payment page. */
  function toPay(payorderid: unknown) {
    if (!text(payorderid)) {
      app.error('支付单不存在')
      return
    }
    if (guard.busy.value) return
    guard.busy.value = true
    app.goto(payPageUrl(payorderid))
    releaseSoon()
  }

  /** Settles a table order: the server makes its pay order, which is paid next. */
  function toBuy(orderid: unknown) {
    post('ApiRestaurantShop/settleOrder', { orderid }, '提交中', (res) => {
      if (!text(res.payorderid)) {
        guard.release()
        app.alert('结算失败')
        return
      }
      app.goto(payPageUrl(res.payorderid))
      releaseSoon()
    })
  }

  function orderCollect(orderid: unknown) {
    app.confirm('确定要收货吗？', () =>
      post('ApiRestaurantShop/orderCollect', { orderid }, '提交中', (res) => {
        app.success(text(res.msg) || '已确认收货')
        guard.release()
        reload()
      }),
    )
  }

  function toclose(orderid: unknown) {
    app.confirm('确定要关闭该订单吗？', () =>
      post('ApiRestaurantShop/closeOrder', { orderid }, '提交中', (res) => {
        app.success(text(res.msg) || '订单已关闭')
        guard.release()
        reload()
      }),
    )
  }

  return { busy: guard.busy, toPay, toBuy, orderCollect, toclose }
}
