// The checkout's price on the phone. The total is worked in millionths of the currency unit, so a percentage stays
// exact through the sums and only the amounts written as text are rounded (half up) to the cent; the balance and
// shop-points deductions are rounded to the cent where they are taken. Coupon money is worked in cents. Display
// only: the server prices the order again from the choices sent.
import { isSet } from '@/app/read'
import { formatCents, percentOf, timesCents, toCents, toNumber, toUnits } from '@/models/money'
import {
  chosenMode,
  idList,
  modeNeedsAddress,
  pstypeOf,
  sameId,
  type BuyGroup,
  type CouponRecord,
  type Loose,
  type Promotion,
} from './checkout'

export interface ScoreEntry extends Loose {
  usescore?: number | string
  scoredk_money?: number | string
  scoredkmaxpercent?: number | string
  scoremaxtype?: number | string
  scoredkmaxmoney?: number | string
}

/** What the price calculation reads of the page. */
export interface PricingInput {
  allbuydata: Record<string, BuyGroup>
  userinfo: Loose
  usegiveorder?: boolean
  coupon_not_used_discount?: unknown
  pstype3needAddress?: unknown
  mustuseaddress?: unknown
  business_selfscore?: unknown
  scoredkdataArr?: Record<string, ScoreEntry>
  usescore?: unknown
  scorebdkyf?: unknown
  usetongzheng?: unknown
  moneydec?: unknown
  moneydecArr?: Record<string, unknown>
  moneydecArrType?: Record<string, unknown>
  shop_num?: unknown
  usededamount?: unknown
  goldsilverlist?: unknown
  goldsilverindex?: unknown
  useshopscore?: unknown
  showprice_dollar?: unknown
  usdrate?: unknown
}

export interface PricingResult {
  alltotalprice: string
  allservice_fee: number
  allfreezemoney_price: number
  usdalltotalprice: string | number
  needaddress: 0 | 1
  worknum_status: boolean
  goldsilverdec: number
}

const whole = (v: unknown) => Math.trunc(toNumber(v))
const own = <T>(record: Record<string, T> | undefined, key: string): T | undefined =>
  record && Object.hasOwn(record, key) ? record[key] : undefined

/** Millionths per cent. */
const PER_CENT = 10000
/** An amount in millionths of the currency unit. */
const exact = (v: unknown) => toUnits(v, 6)
/** An exact amount as the two-decimal text the page shows. */
const asText = (units: number) => formatCents(units / PER_CENT)
/** An exact amount rounded half up to whole cents, still in millionths. */
const toWholeCents = (units: number) => Math.round(units / PER_CENT) * PER_CENT

/** A deduction capped by a percentage of `base` (kind 0) or by a fixed amount (kind 1); other kinds cap nothing. */
function capped(value: number, kind: unknown, percent: unknown, maxMoney: unknown, base: number): number {
  const k = whole(kind)
  const pct = toNumber(percent)
  if (k === 0 && value > 0 && pct > 0 && pct < 100) {
    const cap = percentOf(base, pct)
    return value > cap ? cap : value
  }
  if (k === 1) {
    const cap = exact(maxMoney)
    return value > cap ? cap : value
  }
  return value
}

/** The code sum of a part's lines under a valid discount code, and the weight options' sum. */
function lineSums(group: BuyGroup): { weight: number; code: number } {
  let weight = 0
  let code = 0
  for (const line of group.prodata) {
    const product = line.product ?? {}
    const options = product.weightlist ?? []
    if (toNumber(product.weighttype) > 0 && options.length) weight += exact(options[product.weightkey ?? 0]?.weight_price)
    if (isSet(group.discount_code_zc_status)) {
      const special = exact(product.price_discount_code_zc)
      code += timesCents(special > 0 ? special : exact(line.guige?.sell_price), line.num)
    }
  }
  return { weight, code }
}

/** Works out every part's amounts (written into the parts) and the order's total. */
export function calculatePrice(input: PricingInput): PricingResult {
  const u = input.userinfo ?? {}
  const keys = Object.keys(input.allbuydata)
  const shopNum = whole(input.shop_num)
  const selfScore = whole(input.business_selfscore) === 1
  let S = 0
  let E = 0
  let serviceFee = 0
  let frozen = 0
  let needAddress = false
  let needWorknum = false
  let balance = isSet(input.moneydec) ? exact(u.money) : 0
  let fixedSeen = false

  for (const k of keys) {
    const g = input.allbuydata[k]
    let P = exact(g.product_price)
    let L = exact(g.leveldk_money)
    const M = exact(g.manjian_money)
    const C = exact(g.coupon_money)
    const X = exact(g.cuxiao_money)

    let F = 0
    const mode = input.usegiveorder ? undefined : chosenMode(g)
    if (mode) {
      F = exact(mode.freight_price)
      if (modeNeedsAddress(mode, undefined)) needAddress = true
    }

    g.leveldk_show = 1
    if ((Number(input.coupon_not_used_discount) === 1 || Number(g.not_used_discount) === 1) && C > 0) {
      L = 0
      g.leveldk_show = 0
    }

    const { weight: W, code: T } = lineSums(g)
    if (T > 0) P = T
    g.weight_price = asText(W)

    if (mode) {
      if (isSet(mode.worknum_status)) needWorknum = true
      if (isSet(input.pstype3needAddress) && [3, 4, 5].includes(pstypeOf(mode))) needAddress = true
    }
    if (Number(g.coupontype) === 4) F = 0

    let D = isSet(g.is_dandu) ? exact(g.dandu_money) : P - L - M - C + X
    if (D < 0) D = 0
    D += F + W
    g.freight_price = asText(F)

    const business = g.business ?? {}
    if (isSet(business.invoice) && toNumber(business.invoice_rate) > 0 && hasInvoice(g)) {
      const tax = percentOf(D, business.invoice_rate)
      g.invoice_money = asText(tax)
      D += tax
    }

    const entry = own(input.scoredkdataArr, k)
    if (selfScore && entry && Number(entry.usescore) === 1) {
      const v = capped(exact(entry.scoredk_money), entry.scoremaxtype, entry.scoredkmaxpercent, entry.scoredkmaxmoney, D)
      D -= v
    }

    if (isSet(input.moneydec)) {
      const fixed = Number(own(input.moneydecArrType, k)) === 1
      if (fixed) fixedSeen = true
      const r = own(input.moneydecArr, k)
      if ((shopNum > 1 || (shopNum === 1 && fixed)) && toNumber(r) > 0 && balance > 0) {
        let N = toWholeCents(fixed ? exact(r) : percentOf(D, r))
        if (N >= balance) {
          N = balance
          balance = 0
        } else balance -= N
        D -= N
      }
    }

    if (D < 0) D = 0
    g.totalprice = asText(D)
    S += D
    E += F
    serviceFee += exact(g.service_fee_price)
    frozen += exact(g.product_freezemoney_price)
  }

  const needaddress: 0 | 1 = isSet(input.mustuseaddress) || needAddress ? 1 : 0

  // Order points; Q is the sum before any order deduction.
  let v = !selfScore && isSet(input.usescore) ? exact(u.scoredk_money) : 0
  const Q = S
  S = Math.max(0, S - v)

  let t = 0
  if (isSet(input.usetongzheng)) {
    t = capped(exact(u.tongzhengdk_money), u.tongzhengmaxtype, u.tongzhengdkmaxpercent, u.tongzhengdkmaxmoney, S)
    S -= t
  }

  // Points do not pay for freight: what is left after points and tongzheng stays at least the freight.
  const freightFloor = String(input.scorebdkyf) === '1'
  if (freightFloor && v > 0 && S < E) {
    // Part deductions may have left less than the freight; the floor never raises the order above its sum.
    S = Math.min(E, Q)
    v = Math.max(0, Q - E)
  }
  if (v > 0) {
    const kind = whole(u.scoremaxtype)
    const pct = toNumber(u.scoredkmaxpercent)
    if (kind === 0 && pct > 0 && pct < 100 && v > percentOf(Q, pct)) {
      v = percentOf(freightFloor ? Q - E : Q, pct)
      S = Q - v - t
    } else if (kind === 1 && v > exact(u.scoredkmaxmoney)) {
      v = exact(u.scoredkmaxmoney)
      S = Q - v - t
    }
  }
  if (S < 0) S = 0

  if (isSet(input.moneydec) && shopNum === 1 && !fixedSeen) {
    for (const k of keys) {
      const r = own(input.moneydecArr, k)
      if (toNumber(r) > 0 && balance > 0) {
        let N = toWholeCents(percentOf(S, r))
        if (N >= balance) {
          N = balance
          balance = 0
        } else balance -= N
        S -= N
      }
    }
  }

  const ded = exact(u.dedamount_dkmoney)
  if (isSet(input.usededamount) && ded > 0 && S > 0) S = Math.max(0, S - ded)

  let goldsilverdec = 0
  const gold = Array.isArray(input.goldsilverlist) ? input.goldsilverlist : null
  if (gold && gold.length) {
    let H = Math.max(0, exact(gold[whole(input.goldsilverindex)]?.value))
    if (H >= S) H = S
    S -= H
    goldsilverdec = H
  }

  if (isSet(input.useshopscore) && S > 0 && toNumber(u.shopscore) > 0 && exact(u.shopscoredk_money) > 0 && toNumber(u.shopscoredkmaxpercent) > 0) {
    const K = toWholeCents(whole(u.shopscoremaxtype) === 0 ? percentOf(S, u.shopscoredkmaxpercent) : exact(u.shopscoredkmaxmoney))
    if (K > 0) S -= Math.min(K, exact(u.shopscoredk_money))
  }

  if (S < 0) S = 0
  const alltotalprice = asText(S)
  let usdalltotalprice: string | number = 0
  const rate = toNumber(input.usdrate)
  // The dollar figure comes from the total as shown.
  if (isSet(input.showprice_dollar) && rate > 0) usdalltotalprice = formatCents(Math.round(toCents(alltotalprice) / rate))

  return {
    alltotalprice,
    allservice_fee: serviceFee / PER_CENT / 100,
    allfreezemoney_price: frozen / PER_CENT / 100,
    usdalltotalprice,
    needaddress,
    worknum_status: needWorknum,
    goldsilverdec: goldsilverdec / PER_CENT / 100,
  }
}

function hasInvoice(g: BuyGroup): boolean {
  const inv = g.tempInvoice
  return !!inv && typeof inv === 'object' && Object.keys(inv).length > 0
}

// ---- coupons ---------------------------------------------------------------------------------------

/** Covers one not yet covered unit of the first line the coupon applies to; the unit price, or null for none. */
function coverOneUnit(group: BuyGroup, coupon: CouponRecord, covered: Map<string, number>): number | null {
  const ids = idList(coupon.productids)
  for (const line of group.prodata) {
    const pid = String(line.product?.id ?? '')
    const used = covered.get(pid) ?? 0
    if (ids.some((id) => sameId(id, pid)) && used < toNumber(line.num)) {
      covered.set(pid, used + 1)
      return toCents(line.guige?.sell_price)
    }
  }
  return null
}

/** At every load: the one-unit coupons that find an uncovered unit are chosen, and nothing else. */
export function autoSelectCoupon(group: BuyGroup): void {
  const covered = new Map<string, number>()
  const chosen: CouponRecord[] = []
  let money = 0
  for (const coupon of group.couponList) {
    if (Number(coupon.type) !== 11) continue
    const price = coverOneUnit(group, coupon, covered)
    if (price === null) continue
    money += price
    chosen.push(coupon)
  }
  group.coupons = chosen
  group.couponrids = chosen.map((c) => c.id as number | string)
  group.coupon_money = formatCents(money)
}

export interface CouponWords {
  coupon: string
  member: string
}

export interface CouponOutcome {
  /** A toast to show (no icon). */
  toast?: string
  toastDuration?: number
  /** The coupon popup closes. */
  close?: boolean
  /** The price must be worked out again. */
  recalc: boolean
}

const combinable = (c: CouponRecord) => Number(c.type) === 1 && Number(c.is_multiselect) !== 0

type Worked = { ok: true; money: number; kind: number; noted: number; selection: CouponRecord[] } | { ok: false; failed: CouponRecord }

/** The money of a selection, coupon by coupon; product coupons that cover nothing drop out silently. */
function workSelection(group: BuyGroup, selection: CouponRecord[], discount: unknown): Worked {
  const covered = new Map<string, number>()
  let money = 0
  let kind = 1
  const kept: CouponRecord[] = []
  const d = toNumber(discount)
  for (const coupon of selection) {
    const type = Number(coupon.type)
    if (type === 4) {
      kind = 4
    } else if (type === 3) {
      const ids = idList(coupon.productids)
      let left = toNumber(coupon.limit_count) - toNumber(coupon.used_count)
      if (toNumber(coupon.limit_perday) > 0) left = Math.min(left, toNumber(coupon.sy_limit_perday))
      let units = 0
      for (const line of group.prodata) {
        if (left <= 0) break
        const pid = String(line.product?.id ?? '')
        if (!ids.some((id) => sameId(id, pid))) continue
        const used = covered.get(pid) ?? 0
        const take = Math.max(0, Math.min(toNumber(line.num) - used, left))
        if (take <= 0) continue
        covered.set(pid, used + take)
        left -= take
        units += take
        const price = timesCents(toCents(line.guige?.sell_price), take)
        money += d > 0 && d < 10 ? timesCents(price, d / 10) : price
      }
      if (units === 0) continue
    } else if (type === 10) {
      money += percentOf(toCents(coupon.thistotalprice), 100 - toNumber(coupon.discount))
    } else if (type === 11) {
      const price = coverOneUnit(group, coupon, covered)
      if (price === null) return { ok: false, failed: coupon }
      money += price
    } else {
      money += toCents(coupon.couponmoney)
    }
    kept.push(coupon)
  }
  const last = kept[kept.length - 1]
  return { ok: true, money, kind, noted: last ? Number(last.not_select_coupon) || 0 : 0, selection: kept }
}

function setSelection(group: BuyGroup, selection: CouponRecord[]): void {
  group.coupons = selection
  group.couponrids = selection.map((c) => c.id as number | string)
}

/** The buyer taps a coupon of a part: chosen or dropped by the part's limits. */
export function chooseCoupon(
  group: BuyGroup,
  rid: unknown,
  key: unknown,
  page: { ismultiselect?: unknown; discount?: unknown; words: CouponWords },
): CouponOutcome {
  const before = [...group.coupons]
  const limit = toNumber(group.coupon_peruselimit)
  const picked = group.couponList[whole(key)]
  const dropping = group.couponrids.some((id) => sameId(id, rid))
  let selection: CouponRecord[]
  if (dropping) {
    selection = before.filter((c) => !sameId(c.id, rid))
  } else {
    if (!picked) return { recalc: false }
    if (before.length < limit) {
      if (isSet(page.ismultiselect) && ((before.length === 1 && !combinable(before[0])) || (before.length > 0 && !combinable(picked)))) {
        return { toast: '不可一起使用', recalc: false }
      }
      selection = [...before, picked]
    } else if (limit > 1) {
      return { toast: '最多只能选用' + group.coupon_peruselimit + '张', recalc: false }
    } else {
      selection = [picked]
    }
  }

  let toast: string | undefined
  if (!dropping && toCents(group.coupon_money) >= toCents(group.product_price)) {
    // Already covered: the part keeps what it held before the tap.
    selection = before
    toast = '已抵扣完成'
  }

  let worked = workSelection(group, selection, page.discount)
  if (!worked.ok) {
    // A one-unit coupon with no unit left: the tapped one goes, the rest stays as it was.
    setSelection(group, worked.failed === picked && !dropping ? before : selection.filter((c) => c !== worked.failed))
    return { toast: '已抵扣完成', recalc: false }
  }
  setSelection(group, worked.selection)

  let toastDuration: number | undefined
  if (!toast && worked.noted === 1) {
    toast = '使用该' + page.words.coupon + '时，' + page.words.member + '折扣不生效'
    toastDuration = 3000
  }
  group.not_used_discount = worked.noted
  group.coupontype = worked.kind
  group.coupon_money = formatCents(worked.money)
  return { toast, toastDuration, close: limit < 2, recalc: true }
}

// ---- promotions ------------------------------------------------------------------------------------

/** The amount a promotion adds to a part: minus for reductions, plus for type 3. */
function promotionAmount(type: number, money: unknown, cuxiaomoney: unknown): number {
  if (type === 1 || type === 6) return -toCents(money)
  if (type === 3) return toCents(money)
  if (type === 4 || type === 5) return -toCents(cuxiaomoney)
  return 0
}

export interface PromotionChoice {
  cxid: unknown
  /** The detail of one promotion (the whole reply), or false. */
  cuxiaoinfo: Loose | false
  /** The detail of a set (the whole reply). */
  cuxiaoList: Loose
  dandu_price?: unknown
}

/** Confirms the promotion choice for one part. */
export function applyPromotion(group: BuyGroup, choice: PromotionChoice): void {
  const setInfo = Array.isArray(choice.cuxiaoList?.info) ? (choice.cuxiaoList.info as Loose[]) : []
  const none = choice.cxid === 0 || choice.cxid === '0' || (choice.cxid === '' && setInfo.length === 0)
  if (none) {
    group.cuxiaoid = ''
    group.cuxiao_money = 0
    group.cuxiaoname = '不使用促销'
    group.cuxiaonameArr = []
    group.dandu_money = 0
    group.is_dandu = 0
    return
  }
  const ids: unknown[] = []
  const types: unknown[] = []
  const names: string[] = []
  let money = 0
  group.dandu_money = 0
  group.is_dandu = 0
  if (setInfo.length) {
    for (const detail of setInfo) {
      const type = Number(detail.type)
      const offered = [...group.cuxiaolist].reverse().find((p) => sameId(p.id, detail.id))
      money += promotionAmount(type, detail.money, offered?.cuxiaomoney ?? 0)
      ids.push(detail.id)
      types.push(detail.type)
      names.push(String(detail.name ?? ''))
    }
    group.cuxiaoid = ids
    group.cuxiaotype = types
    group.cuxiaonameArr = names
  } else {
    const reply = choice.cuxiaoinfo as Loose
    const info = reply.info && typeof reply.info === 'object' ? (reply.info as Loose) : {}
    const type = Number(info.type)
    money = promotionAmount(type, info.money, reply.cuxiaomoney)
    if (type === 6 && isSet(choice.dandu_price) && Number(info.fwtype) === 2) {
      group.dandu_money = reply.dandumoney ?? 0
      group.is_dandu = reply.is_dandu ?? 0
    }
    // Confirmed before its detail arrived, the promotion is still the one sent; the server prices it.
    const offered = group.cuxiaolist.find((p) => sameId(p.id, choice.cxid))
    group.cuxiaoid = choice.cxid
    group.cuxiaotype = info.type ?? offered?.type
    group.cuxiaoname = String(info.name ?? offered?.name ?? '')
    group.cuxiaonameArr = []
  }
  group.cuxiao_money = formatCents(money)
}

/** What a one-promotion detail reply carries from the offered entry. */
export function withOfferedAmounts(reply: Loose, offered: Promotion | undefined, dandu_price: unknown): Loose {
  const out = { ...reply }
  const type = Number(offered?.type)
  if (type === 4 || type === 5) out.cuxiaomoney = offered?.cuxiaomoney
  if (isSet(dandu_price) && type === 6 && Number(offered?.fwtype) === 2) {
    out.dandumoney = offered?.dandumoney
    out.is_dandu = offered?.is_dandu
  }
  return out
}

// ---- logistics and typed prices --------------------------------------------------------------------

/** Confirms the logistics option picked in the popup for a part; a message when none is picked. */
export function chooseType11(group: BuyGroup, picked: number): string | null {
  const mode = chosenMode(group)
  const option = mode?.type11pricedata?.[picked]
  if (picked < 0 || !mode || !option) return '请选择物流'
  group.type11key = picked + 1
  const free = Number(mode.freeset) === 1 && toCents(mode.free_price) <= toCents(group.product_price)
  mode.freight_price = free ? 0 : toNumber(option.price)
  return null
}

/** A typed unit price against the price as loaded: accepted, or the refusal's toast. */
export function checkTypedPrice(typed: unknown, loaded: unknown): { ok: true } | { ok: false; message: string } {
  const text = typed === undefined || typed === null ? '' : String(typed).trim()
  const n = Number(text)
  if (text === '' || !Number.isFinite(n) || toCents(text) < toCents(loaded)) {
    return { ok: false, message: '不能小于原价:' + (loaded ?? '') }
  }
  return { ok: true }
}

/** The part's product price as the sum of its lines at their current unit prices. */
export function linesTotal(group: BuyGroup): string {
  return formatCents(group.prodata.reduce((sum, line) => sum + timesCents(toCents(line.guige?.sell_price), line.num), 0))
}
