// What the restaurant order pages do with an order: settle a table order, open its pay order, confirm receipt,
// close it. Each sends one request per tap burst.
import { getApp } from '@/app'
import { usePageTimers } from '@/runtime'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { text } from '@/app/read'

export const payPageUrl = (payorderid: unknown) => '/pagesExt/pay/pay?id=' + encodeURIComponent(text(payorderid))

export function useOrderActions(reload: () => void) {
  const app = getApp()
  const guard = useGuardedSubmit()
  const timers = usePageTimers()
  // The lock stays through the navigation that follows.
  const releaseSoon = () => timers.setTimeout(guard.release, 1000)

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
    guard.submit('ApiRestaurantShop/settleOrder', { orderid }, (res) => app.goto(payPageUrl(res.payorderid)), {
      fail: '结算失败',
      accept: (res) => !!text(res.payorderid),
    })
  }

  function orderCollect(orderid: unknown) {
    app.confirm('确定要收货吗？', () =>
      guard.submit('ApiRestaurantShop/orderCollect', { orderid }, (res) => {
        app.success(text(res.msg) || '已确认收货')
        // The page stays: the next tap may follow at once.
        guard.release()
        reload()
      }),
    )
  }

  function toclose(orderid: unknown) {
    app.confirm('确定要关闭该订单吗？', () =>
      guard.submit('ApiRestaurantShop/closeOrder', { orderid }, (res) => {
        app.success(text(res.msg) || '订单已关闭')
        guard.release()
        reload()
      }),
    )
  }

  return { busy: guard.busy, toPay, toBuy, orderCollect, toclose }
}
