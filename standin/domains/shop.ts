// The mall: products, the buyers' coupons, promotions, and orders with their pay orders. The checkout's load is
// built here from a product selection, and an order is priced here again from the choices the checkout sends.
import type { Merchant, MerchantState, Outlet } from './merchants'
import { findMerchant } from './merchants'
import { readAmount } from './amount'

export interface ShopProduct {
  id: number
  bid: number
  name: string
  pic: string
  guige: { id: number; name: string; sell_price: string }
  weightlist: Array<{ id: number; name: string; weight_price: string }>
  formdata: Array<Record<string, unknown>>
}

export interface ShopCoupon {
  id: number
  mid: number
  bid: number
  name: string
  type: number
  couponmoney?: string
  discount?: number
  productids?: number[]
  is_multiselect: number
  not_select_coupon: number
  /** The least goods amount of the part (yuan) the coupon asks for; none when absent. */
  minprice?: string
  used: boolean
}

export interface ShopPromotion {
  id: number
  bid: number
  name: string
  /** 1 a reduction, 3 an add-on at a price, 4 the second unit at half price (worked out per part). */
  type: number
  money: string
  /** The least goods amount of the part (yuan) the promotion asks for; none when absent. */
  minprice?: string
}

export interface ShopOrder {
  id: number
  mid: number
  ordernum: string
  /** The request's fields as sent. */
  choices: Record<string, unknown>
  /** Per part: the merchant, its mode, store, coupons and the part's amount. */
  parts: Array<{ bid: number; freight_id: number; storeid: number; couponrid: string; cuxiaoid: unknown; totalprice: string }>
  totalprice: string
  payorderid: number
  createtime: number
}

export interface ShopState {
  products: ShopProduct[]
  coupons: ShopCoupon[]
  promotions: ShopPromotion[]
  orders: ShopOrder[]
  /** The discount codes that are valid. */
  discountCodes: string[]
  /** 1: the checkout offers a gift order (no freight, no delivery). */
  giveorder: number
}

// ---- cents, kept apart from the client's helpers: the stand-in prices on its own --------------------

export const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const yuan = (c: number): string => (Math.max(0, c) / 100).toFixed(2)
const pct = (c: number, p: number) => Math.floor((c * p) / 100 + 0.5)

export function seedShop(img: (name: string) => string): ShopState {
  return {
    products: [
      {
        id: 1, bid: 1, name: '有机草莓礼盒', pic: img('cat2.png'), guige: { id: 11, name: '500g', sell_price: '16.75' },
        weightlist: [{ id: 1, name: '标准包装', weight_price: '0' }, { id: 2, name: '加冰保鲜', weight_price: '4.35' }],
        formdata: [],
      },
      {
        id: 2, bid: 1, name: '鲜榨橙汁', pic: img('cat3.png'), guige: { id: 21, name: '1L', sell_price: '8.20' }, weightlist: [],
        formdata: [{ key: 'input', val1: '贺卡留言', val2: '选填', val3: 0, id: 'p2a' }],
      },
      {
        id: 3, bid: 2, name: '红玫瑰花束', pic: img('cat4.png'), guige: { id: 31, name: '11枝', sell_price: '99.00' }, weightlist: [],
        formdata: [{ key: 'selector', val1: '包装颜色', val2: ['粉色', '白色'], val3: 1, id: 'p3a' }],
      },
      // Made to the buyer's prescription: its checkout offers the glasses records and the member choice.
      { id: 4, bid: 1, name: '近视眼镜（按验光单定制）', pic: img('cat1.png'), guige: { id: 41, name: '1.60折射率', sell_price: '299.00' }, weightlist: [], formdata: [] },
    ],
    coupons: [
      { id: 1, mid: 1, bid: 1, name: '满30减5', type: 1, couponmoney: '5', is_multiselect: 1, not_select_coupon: 0, minprice: '30', used: false },
      { id: 2, mid: 1, bid: 1, name: '9.4折券', type: 10, discount: 94, is_multiselect: 0, not_select_coupon: 1, used: false },
      { id: 3, mid: 1, bid: 1, name: '草莓一件免单', type: 11, productids: [1], is_multiselect: 0, not_select_coupon: 0, used: false },
      { id: 4, mid: 1, bid: 1, name: '免运费券', type: 4, is_multiselect: 1, not_select_coupon: 0, used: false },
      { id: 5, mid: 1, bid: 2, name: '鲜花立减10', type: 1, couponmoney: '10', is_multiselect: 1, not_select_coupon: 0, used: false },
    ],
    promotions: [
      { id: 1, bid: 1, name: '满30减3', type: 1, money: '3', minprice: '30' },
      { id: 2, bid: 1, name: '第二件半价', type: 4, money: '0' },
      { id: 3, bid: 2, name: '加1元送贺卡', type: 3, money: '1' },
    ],
    orders: [],
    discountCodes: ['HVB2026'],
    giveorder: 0,
  }
}

type Line = { product: ShopProduct; num: number }

/** "pid,ggid,num-pid,ggid,num" into lines; unknown products and quantities that are no whole 1 to 9999 are left out. */
export function parseSelection(state: ShopState, prodata: unknown): Line[] {
  const lines: Line[] = []
  for (const part of (typeof prodata === 'string' ? prodata : '').split('-')) {
    const [pid, , num] = part.split(',')
    const product = state.products.find((p) => String(p.id) === pid)
    const n = /^\d{1,4}$/.test(num ?? '') ? Number(num) : 0
    if (product && n >= 1) lines.push({ product, num: n })
  }
  return lines
}

const goodsCents = (lines: Line[]) => lines.reduce((s, l) => s + cents(l.product.guige.sell_price) * l.num, 0)
const reaches = (goods: number, minprice: string | undefined) => !minprice || goods >= cents(minprice)

/** The buyer's coupons a part may use: own, unused, of its merchant, with the goods reaching the threshold. */
function offeredCoupons(state: ShopState, mid: number, bid: number, goods: number): ShopCoupon[] {
  return state.coupons.filter((c) => c.mid === mid && c.bid === bid && !c.used && reaches(goods, c.minprice))
}

/** The promotions a part may take, with the reduction each comes to for its lines. */
function offeredPromotions(state: ShopState, bid: number, lines: Line[]): Array<ShopPromotion & { cuxiaomoney?: string }> {
  const goods = goodsCents(lines)
  const units = lines.reduce((s, l) => s + l.num, 0)
  const cheapest = Math.min(...lines.map((l) => cents(l.product.guige.sell_price)))
  return state.promotions
    .filter((p) => p.bid === bid && reaches(goods, p.minprice) && (p.type !== 4 || units >= 2))
    // Half of the cheapest unit, the odd cent staying with the price.
    .map((p) => (p.type === 4 ? { ...p, cuxiaomoney: yuan(Math.floor(cheapest / 2)) } : p))
}

const storeRow = (o: Outlet) => ({ id: o.id, name: o.name, address: o.address, latitude: o.latitude, longitude: o.longitude })

/** The delivery modes a merchant offers. */
function modesOf(bid: number, outlets: Outlet[]) {
  const stores = outlets.filter((o) => o.bid === bid).map(storeRow)
  const slots = [
    { title: '明天 10:00-12:00', value: 'tomorrow 10:00-12:00' },
    { title: '明天 14:00-18:00', value: 'tomorrow 14:00-18:00' },
  ]
  if (bid === 1) {
    return [
      { id: 101, name: '快递配送', pstype: 0, freight_price: 8 },
      {
        id: 102, name: '同城配送', pstype: 2, freight_price: 5, pstimeset: 1, pstimeArr: slots, storedata: stores, storekey: 0,
        formdata: [
          { key: 'input', val1: '收货备注', val2: '请输入收货备注', val3: 1, id: 'm102a' },
          { key: 'selector', val1: '送达方式', val2: ['放门口', '电话联系'], val3: 1, id: 'm102b' },
        ],
      },
      { id: 103, name: '到店自提', pstype: 1, freight_price: 0, pstimeset: 1, pstimeArr: slots, storedata: stores, storekey: 0 },
      {
        id: 104, name: '物流配送', pstype: 11, freight_price: 0, freeset: 1, free_price: 200,
        type11pricedata: [{ name: '顺丰速运', price: 12 }, { name: '中通快递', price: 6.5 }],
      },
    ]
  }
  return [
    { id: 201, name: '门店配送', pstype: 5, freight_price: 0, storedata: [] },
    { id: 202, name: '快递配送', pstype: 0, freight_price: 10 },
  ]
}

export const groupKeyOf = (bid: number) => 'g' + bid

/** The checkout's merchant parts for a selection. */
export function buildBuyData(state: ShopState, merchants: MerchantState, mid: number, prodata: unknown) {
  const lines = parseSelection(state, prodata)
  const all: Record<string, Record<string, unknown>> = {}
  for (const bid of [...new Set(lines.map((l) => l.product.bid))]) {
    const merchant = findMerchant(merchants, bid) as Merchant
    const mine = lines.filter((l) => l.product.bid === bid)
    const productCents = goodsCents(mine)
    all[groupKeyOf(bid)] = {
      bid,
      business: { id: bid, name: merchant.name, logo: merchant.logo, invoice: merchant.invoice, invoice_rate: merchant.invoice_rate, invoice_type: merchant.invoice_type },
      prodata: mine.map((l) => ({
        product: {
          id: l.product.id, name: l.product.name, pic: l.product.pic, weighttype: l.product.weightlist.length ? 1 : 0,
          weightlist: l.product.weightlist, weightkey: 0, price_discount_code_zc: l.product.id === 2 ? '6.50' : 0,
        },
        guige: { ...l.product.guige },
        num: l.num,
        formdata: l.product.formdata,
      })),
      prodatastr: mine.map((l) => [l.product.id, l.product.guige.id, l.num].join(',')).join('-'),
      freightList: modesOf(bid, merchants.outlets),
      freightkey: bid === 1 ? 0 : 1,
      couponList: offeredCoupons(state, mid, bid, productCents).map((c) => ({ ...c, thistotalprice: yuan(productCents), couponmoney: c.couponmoney ?? '0' })),
      coupon_peruselimit: bid === 1 ? 2 : 1,
      cuxiaolist: offeredPromotions(state, bid, mine),
      product_price: yuan(productCents),
      leveldk_money: 0,
      manjian_money: 0,
      coupon_money: 0,
      cuxiao_money: 0,
      coupontype: 1,
      not_used_discount: 0,
    }
  }
  return all
}

/** What the checkout knows of its buyer: the one balance of the wallet pages, the points, the gold's worth. */
export interface Buyer {
  money: string
  score: number
  /** What the buyer's gold coins are worth, cents. */
  goldWorth: number
}

/** Points pay a cent each, at most this many cents of one order and half of it. */
const POINTS_MAX_CENTS = 500
const POINTS_MAX_PERCENT = 50

const pointsCents = (buyer: Buyer) => Math.max(0, Math.min(POINTS_MAX_CENTS, Math.floor(buyer.score)))

/** The buyer's figures for deductions. */
export function buyerInfo(buyer: Buyer) {
  return {
    money: buyer.money,
    discount: 0,
    score: buyer.score,
    scoredk_money: pointsCents(buyer) / 100,
    scoredkmaxpercent: POINTS_MAX_PERCENT,
    scoremaxtype: 0,
    scoredkmaxmoney: 0,
  }
}

const GOLD_DEDUCTION = { name: '金币抵扣2.00元', value: 2, type: 1 }

/** The gold options: gold pays 2.00 of an order where the buyer's coins are worth that much. */
export function goldOptions(buyer: Buyer) {
  return [{ name: '不使用金币', value: 0, type: 0 }, ...(buyer.goldWorth >= cents(GOLD_DEDUCTION.value) ? [GOLD_DEDUCTION] : [])]
}

export interface PricedPart {
  bid: number
  freight_id: number
  storeid: number
  couponrid: string
  cuxiaoid: number[]
  cents: number
}

/** A refusal of the order with its message. */
export class OrderRefusal extends Error {}
function refuse(msg: string): never {
  throw new OrderRefusal(msg)
}

/** The checkout combines coupons only as its `ismultiselect` rule says (sent with the load). */
export const COUPONS_MULTISELECT = 1

/** What the order as a whole settles for each of its parts. */
export interface OrderScope {
  /** A gift order: no freight and no delivery in any part. */
  gift: boolean
  discountCode: unknown
  /** Merchants and coupon records the order's earlier parts already took. */
  merchants: Set<number>
  coupons: Set<number>
}

export function orderScope(state: ShopState, data: Record<string, unknown>): OrderScope {
  const asked = data.usegiveorder === true || data.usegiveorder === 1 || data.usegiveorder === '1'
  return { gift: state.giveorder === 1 && asked, discountCode: data.discount_code_zc, merchants: new Set(), coupons: new Set() }
}

/** A record id as sent: a whole number above 0, as a number or digits. */
function recordId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,8}$/.test(text) ? Number(text) : null
}

function couponIds(value: unknown): number[] {
  if (value === undefined || value === null || value === '') return []
  const parts = typeof value === 'string' || typeof value === 'number' ? String(value).split(',') : [null]
  return parts.map((p) => recordId(p) ?? refuse('优惠券不可用'))
}

function promotionIds(value: unknown): number[] {
  const none = value === undefined || value === null || value === '' || value === 0 || value === '0'
  const list = Array.isArray(value) ? value : none ? [] : [value]
  return list.map((p) => recordId(p) ?? refuse('促销活动不可用'))
}

const combinable = (c: ShopCoupon) => c.type === 1 && c.is_multiselect !== 0

/** Prices one part of an order from its choices, as the checkout sent them, against what the load offered. */
export function pricePart(state: ShopState, merchants: MerchantState, mid: number, entry: Record<string, any>, scope: OrderScope): PricedPart {
  const bid = Number(entry.bid)
  const group = buildBuyData(state, merchants, mid, entry.prodata)[groupKeyOf(bid)]
  if (!group || scope.merchants.has(bid)) refuse('商品信息有误')
  scope.merchants.add(bid)
  const lines = group.prodata as Array<{ product: { id: number; weightlist: Array<{ id: number; weight_price: string }> }; guige: { sell_price: string }; num: number }>
  // Typed unit prices, never below the price as loaded.
  const typed = Array.isArray(entry.prodataList) ? (entry.prodataList as Array<Record<string, unknown>>) : []
  let product = 0
  const loadedProduct = cents(group.product_price)
  const codeValid = state.discountCodes.includes(String(scope.discountCode ?? ''))
  lines.forEach((line, i) => {
    let unit = cents(line.guige.sell_price)
    const special = cents((line.product as Record<string, unknown>).price_discount_code_zc)
    const given = typed[i]?.sell_price
    if (given !== undefined && given !== null && given !== '') {
      const typedCents = readAmount(given)
      if (typedCents === null || typedCents < unit) refuse('不能小于原价:' + line.guige.sell_price)
      unit = typedCents!
    }
    product += (codeValid && special > 0 ? special : unit) * line.num
  })
  const weightIds = entry.weightids && typeof entry.weightids === 'object' ? (entry.weightids as Record<string, unknown>) : {}
  let weight = 0
  lines.forEach((line, i) => {
    const chosen = line.product.weightlist.find((w) => Object.hasOwn(weightIds, String(i)) && String(w.id) === String(weightIds[String(i)]))
    if (chosen) weight += cents(chosen.weight_price)
  })

  // Freight: the chosen mode's; no mode only in a gift order.
  const modes = group.freightList as Array<Record<string, any>>
  const mode = scope.gift ? undefined : modes.find((m) => m.id === Number(entry.freight_id))
  if (!scope.gift && !mode) refuse('请选择配送方式')
  let freight = mode ? cents(mode.freight_price) : 0
  let storeid = 0
  if (mode && [1, 2, 5].includes(mode.pstype)) {
    const store = (mode.storedata as Array<{ id: number }>).find((s) => s.id === Number(entry.storeid))
    if (!store) refuse('请选择门店')
    storeid = store!.id
  }
  if (mode && mode.pstype === 11) {
    const option = (mode.type11pricedata as Array<{ price: number }>)[Number(entry.type11key)]
    if (!option) refuse('请选择物流')
    freight = Number(mode.freeset) === 1 && cents(mode.free_price) <= product ? 0 : cents(option.price)
  }

  // Coupons: among those the load offered this part, each once in the whole order, within the part's limits.
  const rids = couponIds(entry.couponrid)
  if (rids.length > Number(group.coupon_peruselimit)) refuse('优惠券数量超出限制')
  const offered = offeredCoupons(state, mid, bid, loadedProduct)
  const chosen = rids.map((rid) => {
    if (scope.coupons.has(rid)) refuse('优惠券不能重复使用')
    scope.coupons.add(rid)
    const coupon = offered.find((c) => c.id === rid)
    if (coupon) return coupon
    const mine = state.coupons.find((c) => c.id === rid && c.mid === mid && c.bid === bid && !c.used)
    return refuse(mine?.minprice ? '未满' + mine.minprice + '元，不能使用' + mine.name : '优惠券不可用')
  })
  if (COUPONS_MULTISELECT === 1 && chosen.length > 1 && !chosen.every(combinable)) refuse('不可一起使用')
  let couponMoney = 0
  const covered = new Map<number, number>()
  for (const coupon of chosen) {
    if (coupon.type === 4) freight = 0
    else if (coupon.type === 10) couponMoney += pct(loadedProduct, 100 - Number(coupon.discount ?? 100))
    else if (coupon.type === 11) {
      const line = lines.find((l) => (coupon.productids ?? []).includes(l.product.id) && (covered.get(l.product.id) ?? 0) < l.num)
      if (!line) refuse('优惠券不可用')
      covered.set(line!.product.id, (covered.get(line!.product.id) ?? 0) + 1)
      couponMoney += cents(line!.guige.sell_price)
    } else couponMoney += cents(coupon.couponmoney)
  }

  // Promotions: one of those the load offered this part, each id once.
  const ids = promotionIds(entry.cuxiaoid)
  if (new Set(ids).size !== ids.length) refuse('促销活动不能重复使用')
  if (ids.length > 1) refuse('只能选择一个促销活动')
  const promotions = group.cuxiaolist as ReturnType<typeof offeredPromotions>
  let promotion = 0
  for (const id of ids) {
    const p = promotions.find((x) => x.id === id)
    if (!p) {
      const known = state.promotions.find((x) => x.id === id && x.bid === bid)
      refuse(known ? '未满足促销活动条件：' + known.name : '促销活动不可用')
    }
    if (p!.type === 1) promotion -= cents(p!.money)
    else if (p!.type === 3) promotion += cents(p!.money)
    else if (p!.type === 4) promotion -= cents(p!.cuxiaomoney)
  }

  let amount = Math.max(0, product - couponMoney + promotion) + freight + weight
  const merchant = findMerchant(merchants, bid)
  if (merchant?.invoice && entry.invoice && typeof entry.invoice === 'object' && Object.keys(entry.invoice).length) {
    amount += pct(amount, merchant.invoice_rate)
  }
  return { bid, freight_id: mode ? mode.id : 0, storeid, couponrid: rids.join(','), cuxiaoid: ids, cents: amount }
}

/** The order's total after the order-level deductions it asks for, and what points and gold pay of it (cents). */
export function priceOrder(buyer: Buyer, parts: PricedPart[], data: Record<string, unknown>): { total: number; points: number; gold: number } {
  let total = parts.reduce((s, p) => s + p.cents, 0)
  const points = Number(data.usescore) === 1 ? Math.min(pointsCents(buyer), pct(total, POINTS_MAX_PERCENT)) : 0
  total -= points
  const option = goldOptions(buyer).find((g) => g.type === Number(data.goldsilvertype))
  const gold = option ? Math.min(Math.max(0, total), cents(option.value)) : 0
  total -= gold
  return { total: Math.max(0, total), points, gold }
}

/** The demo selection the home page's mall entry opens the checkout with: two merchants, three products. */
export const DEMO_PRODATA = '1,11,2-2,21,1-3,31,1'

/** Home page entries into the mall checkout and the outlet pages. */
export function mallHomeBlocks() {
  const button = (text: string, hrefurl: string) => ({
    temp: 'button',
    params: { text, hrefurl, margin_x: 24, margin_y: 10, padding_x: 0, padding_y: 0 },
    data: {},
  })
  return [
    button('商城下单', '/pagesB/shop/buy?prodata=' + encodeURIComponent(DEMO_PRODATA)),
    button('配眼镜', '/pagesB/shop/buy?prodata=' + encodeURIComponent('4,41,1')),
    button('我的门店', '/pagesC/mendian/changemendian'),
  ]
}
