// Reading the checkout's load: the region trees of its pickers, what a refusal asks for, and which reply fields the
// page takes, keeps or leaves as they were.
import { getApp } from '@/app'
import { readAllBuyData, type Loose } from '@/models/checkout'
import { isSet, list, obj, text } from '@/app/read'
import type { BuyState } from './state'

/** The region tree of a static file under the server root; a failure leaves the picker empty. */
export function fetchRegions(path: string, done: (tree: unknown[]) => void): void {
  const app = getApp()
  app.platform
    .request({ url: app.globalData.pre_url + path, method: 'GET', header: { 'content-type': 'application/json' } })
    .then((res) => {
      const tree = JSON.parse(res.data)
      if (Array.isArray(tree)) done(tree)
    })
    .catch(() => undefined)
}

/** The `jldata` option as a list; an unreadable one counts as empty. */
export function jldataOption(raw: unknown): unknown[] {
  if (raw === undefined || raw === null || raw === '') return []
  try {
    const parsed = JSON.parse(String(raw))
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

export interface Refusal {
  /** The text the page shows in place of the checkout. */
  failure: string
  /** The alert to show first, if any. */
  msg: string
  /** Where to go (after the alert); empty to go back, or to stay when there is no alert either. */
  url: string
  opentype: 'reLaunch' | undefined
}

/** What a refused load (status 0) shows and where it leads. */
export function readRefusal(res: Loose): Refusal {
  const msg = text(res.msg)
  return {
    failure: msg || '您没有权限购买该商品',
    msg,
    url: text(res.url),
    opentype: Number(res.relaunch) === 1 ? 'reLaunch' : undefined,
  }
}

const whenSet = (value: unknown, apply: () => void) => {
  if (isSet(value)) apply()
}

/**
 * Takes an accepted load reply into the state. A delivery mode the buyer changed stays chosen across the
 * reload; switches the reply leaves unset keep what they were.
 */
export function takeReply(s: BuyState, res: Loose): void {
  s.failure = ''
  s.fenqiData = list(res.fenqi_data)
  s.havetongcheng = res.havetongcheng
  s.address = obj(res.address)
  if (isSet(s.address.latitude)) {
    s.latitude = s.address.latitude
    s.longitude = s.address.longitude
  }
  s.is_pingce = res.is_pingce
  s.linkman = text(res.linkman)
  s.tel = text(res.tel)
  s.userinfo = obj(res.userinfo)
  s.buy_selectmember = res.buy_selectmember
  s.order_change_price = res.order_change_price
  s.pstype3needAddress = res.pstype3needAddress
  s.coupon_not_used_discount = res.coupon_not_used_discount
  s.contact_require = res.contact_require

  const all = readAllBuyData(res.allbuydata)
  if (s.freightkey_bid !== '' && Object.hasOwn(all, s.freightkey_bid)) all[s.freightkey_bid].freightkey = Number(s.freightkey_index) || 0
  s.allbuydata = all
  const keys = Object.keys(all)

  s.bid = res.bid ?? 0
  s.business_payconfirm = res.business_payconfirm ?? false
  s.allbuydatawww = JSON.parse(JSON.stringify(all))
  s.needLocation = res.needLocation
  s.scorebdkyf = res.scorebdkyf
  s.multi_promotion = res.multi_promotion
  s.business_selfscore = res.business_selfscore ?? 0
  s.scoredkdataArr = obj(res.scoredkdataArr)
  s.dandu_price = res.dandu_price
  s.showprice_dollar = res.price_dollar
  s.usdrate = res.usdrate
  s.hasglassproduct = res.hasglassproduct
  whenSet(res.hasglasscustomproduct, () => (s.hasglasscustomproduct = res.hasglasscustomproduct))
  if (isSet(res.shop_buy_score_default_deduction) && Number(res.shop_buy_score_default_deduction_status) === 1) s.default_deduction_checked = 1
  whenSet(res.moneydec, () => {
    s.moneydec = res.moneydec
    s.shop_num = keys.length
    s.shop_bid = keys[keys.length - 1] ?? ''
  })
  whenSet(res.worknumtip, () => (s.worknumtip = text(res.worknumtip)))
  whenSet(res.worknum_status, () => (s.worknum_status = res.worknum_status))
  whenSet(res.ishand, () => (s.ishand = res.ishand))
  whenSet(res.hwset, () => (s.hwset = res.hwset))
  s.ismultiselect = res.ismultiselect
  s.show_product_xieyi = res.show_product_xieyi
  s.product_xieyi = list(res.product_xieyi)
  whenSet(res.mustuseaddress, () => {
    s.mustuseaddress = res.mustuseaddress
    s.needaddress = 1
  })
  whenSet(res.needusercard, () => {
    s.needusercard = res.needusercard
    if (isSet(res.usercard)) s.usercard = text(res.usercard)
    s.usercardtip = text(res.usercardtip) || '请输入您的身份证号'
  })
  const gold = list(res.goldsilverlist)
  if (isSet(res.goldsilverlist) && gold.length) {
    s.goldsilverlist = gold
    s.goldsilverindex = 1
    s.goldsilvertype = gold[1]?.type ?? 0
  }
  whenSet(res.usededamount, () => (s.usededamount = res.usededamount))
  whenSet(res.giveorder, () => {
    s.giveorder = res.giveorder
    s.giveorder_validtime = res.giveorder_validtime
  })
  if (isSet(res.subsidy_verify) && isSet(res.subsidy_tips)) {
    s.subsidy_verify = res.subsidy_verify
    s.subsidy_tips = text(res.subsidy_tips)
  }
  s.cxid = res.cxid ?? 0
  s.cxindex = res.cxindex ?? 0
  s.mendian_sort = res.mendian_sort
  s.createorder_toppic_tourl = text(res.createorder_toppic_tourl)
  s.screen = {
    ...s.screen,
    order_discount_rand: res.order_discount_rand ?? '',
    show_other_order: res.show_other_order,
    full_piece_package: res.full_piece_package ?? false,
    custom: res.custom,
  }
  for (const key of ['mendianShowType', 'is_coupon_auto_multi']) if (isSet(res[key])) s.screen[key] = res[key]
  s.mendian_upgrade = res.mendian_upgrade
  s.mendian_change = res.mendian_change
  s.mendian_no_select = res.mendian_no_select
  s.shop_buy_ad = res.shop_buy_ad ?? false
  s.createorder_toppic = text(res.createorder_toppic)
}
