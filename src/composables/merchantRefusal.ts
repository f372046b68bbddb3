// How merchant pages answer a refused reply: its message, then its address; without either, "您无查看权限".
import type { HalvenbyApp, Reply } from '@/app'
import { text } from '@/app/read'

/** The switch and the payment-service pages: go to `url` only when there is one. */
export function refusedMerchantPage(app: HalvenbyApp, res: Reply): void {
  const msg = text(res.msg)
  const url = text(res.url)
  if (msg) app.alert(msg, () => url && app.goto(url))
  else if (url) app.goto(url)
  else app.alert('您无查看权限')
}

/** Merchant pages that leave when refused: to `url`, else back. */
export function refusedMerchantLoad(app: HalvenbyApp, res: Reply): void {
  const msg = text(res.msg)
  const url = text(res.url)
  const leave = () => (url ? app.goto(url) : app.goback())
  if (msg) app.alert(msg, leave)
  else if (url) app.goto(url)
  else app.alert('您无查看权限')
}
