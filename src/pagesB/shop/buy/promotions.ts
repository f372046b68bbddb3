// The promotion sheet of a merchant part: one promotion, or several combined where the shop allows it. Each pick
// asks for the promotion's detail; only the latest answer counts.
import { isSet } from '@/app/read'
import { getApp } from '@/app'
import { sendRequest } from '@/template/page'
import { createRequestCounter } from '@/composables/usePagedList'
import { type BuyGroup, type Loose } from '@/models/checkout'
import { applyPromotion, withOfferedAmounts } from '@/models/checkoutPricing'
import { togglePromotion } from './choices'
import type { BuyState } from './state'

export function usePromotions(s: BuyState, group: (k: unknown) => BuyGroup | undefined, recalc: () => void) {
  const app = getApp()
  const details = createRequestCounter()

  function ask(id: unknown, index: unknown, then?: () => void) {
    const offered = group(s.bid)?.cuxiaolist[Number(index)]
    const ticket = details.next()
    // Until its own detail arrives, no earlier promotion's detail stands for this pick.
    s.cuxiaoinfo = false
    app.post('ApiShop/getcuxiaoinfo', { id }, (res) => {
      if (!details.isLatest(ticket)) return
      s.cuxiaoinfo = withOfferedAmounts(res, offered, s.dandu_price)
      then?.()
    })
  }
  function changecx(id: unknown, index: unknown) {
    s.cxid = id
    if (Number(id) !== 0) return ask(id, index)
    details.next()
    s.cuxiaoinfo = false
  }
  function changecxMulti(id: unknown) {
    s.cxids = Number(id) === 0 ? [] : togglePromotion(s.cxids, id)
    if (!s.cxids.length) {
      s.cxid = 0
      s.cuxiaoinfo = false
      return
    }
    s.cxid = ''
    app.showLoading()
    const ticket = details.next()
    const done = (res: Loose) => {
      app.showLoading(false)
      if (details.isLatest(ticket)) s.cuxiaoList = res
    }
    sendRequest('POST', 'ApiShop/getcuxiaoinfo', { id: [...s.cxids] }, done, () => undefined)
  }
  /** "确定": the picked promotion goes on the part, and the order is priced again. */
  function chooseCuxiao() {
    const g = group(s.bid)
    if (g) applyPromotion(g, { cxid: s.cxid, cuxiaoinfo: s.cuxiaoinfo, cuxiaoList: s.cuxiaoList, dandu_price: s.dandu_price })
    s.cuxiaovisible = false
    recalc()
  }
  return {
    /** A tap on a promotion (id 0: "不使用促销"). */
    pick: (id: unknown, index: number) => (isSet(s.multi_promotion) ? changecxMulti(id) : changecx(id, index)),
    /** The promotion the reply chooses: its detail, then applied as if confirmed. */
    chooseDefault(id: unknown, index: unknown) {
      s.cxid = id
      ask(id, index, chooseCuxiao)
    },
    chooseCuxiao,
  }
}
