// The mall: products, the buyers' coupons, promotions, and orders with their pay orders. The checkout's load is
// built here from a product selection, and an order is priced here again from the choices the checkout sends.
import type { Merchant, MerchantState, Outlet } from './merchants'
import { findMerchant } from './merchants'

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
  used: boolean
}

export interface ShopPromotion {
  id: number
  bid: number
  name: string
  type: number
  money: string
  cuxiaomoney?: string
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
  /** The buyers' balances (yuan, text) and points by member id. */
  balances: Record<string, string>
  /** The discount codes that are valid. */
  discountCodes: string[]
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
      { id: 1, mid: 1, bid: 1, name: '满30减5', type: 1, couponmoney: '5', is_multiselect: 1, not_select_coupon: 0, used: false },
      { id: 2, mid: 1, bid: 1, name: '9.4折券', type: 10, discount: 94, is_multiselect: 0, not_select_coupon: 1, used: false },
      { id: 3, mid: 1, bid: 1, name: '草莓一件免单', type: 11, productids: [1], is_multiselect: 0, not_select_coupon: 0, used: false },
      { id: 4, mid: 1, bid: 1, name: '免运费券', type: 4, is_multiselect: 1, not_select_coupon: 0, used: false },
      { id: 5, mid: 1, bid: 2, name: '鲜花立减10', type: 1, couponmoney: '10', is_multiselect: 1, not_select_coupon: 0, used: false },
    ],
    promotions: [
      { id: 1, bid: 1, name: '满30减3', type: 1, money: '3' },
      { id: 2, bid: 1, name: '第二件半价', type: 4, money: '0', cuxiaomoney: '4.10' },
      { id: 3, bid: 2, name: '加1元送贺卡', type: 3, money: '1' },
    ],
    orders: [],
    balances: { '1': '50.00' },
    discountCodes: ['HVB2026'],
  }
}

/** "pid,ggid,num-pid,ggid,num" into lines; unknown products and quantities below 1 are left out. */
export function parseSelection(state: ShopState, prodata: unknown): Array<{ product: ShopProduct; num: number }> {
  const lines: Array<{ product: ShopProduct; num: number }> = []
  for (const part of String(prodata ?? '').split('-')) {
    const [pid, , num] = part.split(',')
    const product = state.products.find((p) => p.id === Number(pid))
    const n = Math.floor(Number(num))
    if (product && n >= 1) lines.push({ product, num: n })
  }
  return lines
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
    const productCents = mine.reduce((s, l) => s + cents(l.product.guige.sell_price) * l.num, 0)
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
      couponList: state.coupons
        .filter((c) => c.mid === mid && c.bid === bid && !c.used)
        .map((c) => ({ ...c, thistotalprice: yuan(productCents), couponmoney: c.couponmoney ?? '0' })),
      coupon_peruselimit: bid === 1 ? 2 : 1,
      cuxiaolist: state.promotions.filter((p) => p.bid === bid),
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

/** The buyer's figures for deductions. */
export function buyerInfo(state: ShopState, mid: number) {
  return {
    money: Object.hasOwn(state.balances, String(mid)) ? state.balances[String(mid)] : '0.00',
    discount: 0,
    score: 500,
    scoredk_money: 5,
    scoredkmaxpercent: 50,
    scoremaxtype: 0,
    scoredkmaxmoney: 0,
  }
}

export const GOLD_OPTIONS = [
  { name: '不使用金币', value: 0, type: 0 },
  { name: '金币抵扣2.00元', value: 2, type: 1 },
]

export interface PricedPart {
  bid: number
  freight_id: number
  storeid: number
  couponrid: string
  cuxiaoid: unknown
  cents: number
}

/** A refusal of the order with its message. */
export class OrderRefusal extends Error {}

/** Prices one part of an order from its choices, as the checkout sent them. */
export function pricePart(
  state: ShopState,
  merchants: MerchantState,
  mid: number,
  entry: Record<string, any>,
  discountCode: unknown,
): PricedPart {
  const bid = Number(entry.bid)
  const group = buildBuyData(state, merchants, mid, entry.prodata)[groupKeyOf(bid)]
  if (!group) throw new OrderRefusal('商品信息有误')
  const lines = group.prodata as Array<{ product: { id: number; weightlist: Array<{ id: number; weight_price: string }> }; guige: { sell_price: string }; num: number }>
  // Typed unit prices, never below the price as loaded.
  const typed = Array.isArray(entry.prodataList) ? (entry.prodataList as Array<Record<string, unknown>>) : []
  let product = 0
  const loadedProduct = cents(group.product_price)
  const codeValid = state.discountCodes.includes(String(discountCode ?? ''))
  lines.forEach((line, i) => {
    let unit = cents(line.guige.sell_price)
    const special = cents((line.product as Record<string, unknown>).price_discount_code_zc)
    const given = typed[i]?.sell_price
    if (given !== undefined && given !== null && given !== '') {
      if (cents(given) < unit) throw new OrderRefusal('不能小于原价:' + line.guige.sell_price)
      unit = cents(given)
    }
    product += (codeValid && special > 0 ? special : unit) * line.num
  })
  const weightIds = entry.weightids && typeof entry.weightids === 'object' ? (entry.weightids as Record<string, unknown>) : {}
  let weight = 0
  lines.forEach((line, i) => {
    const chosen = line.product.weightlist.find((w) => Object.hasOwn(weightIds, String(i)) && String(w.id) === String(weightIds[String(i)]))
    if (chosen) weight += cents(chosen.weight_price)
  })

  const modes = group.freightList as Array<Record<string, any>>
  const gift = Number(entry.freight_id) === 0
  const mode = gift ? undefined : modes.find((m) => m.id === Number(entry.freight_id))
  if (!gift && !mode) throw new OrderRefusal('请选择配送方式')
  let freight = mode ? cents(mode.freight_price) : 0
  let storeid = 0
  if (mode && [1, 2, 5].includes(mode.pstype)) {
    const store = (mode.storedata as Array<{ id: number }>).find((s) => s.id === Number(entry.storeid))
    if (!store) throw new OrderRefusal('请选择门店')
    storeid = store.id
  }
  if (mode && mode.pstype === 11) {
    const option = (mode.type11pricedata as Array<{ price: number }>)[Number(entry.type11key)]
    if (!option) throw new OrderRefusal('请选择物流')
    freight = Number(mode.freeset) === 1 && cents(mode.free_price) <= product ? 0 : cents(option.price)
  }

  // Coupons: the buyer's own, unused, of this merchant, within its limit.
  const rids = String(entry.couponrid ?? '').split(',').filter(Boolean).map(Number)
  if (rids.length > Number(group.coupon_peruselimit)) throw new OrderRefusal('优惠券数量超出限制')
  let couponMoney = 0
  const covered = new Map<number, number>()
  for (const rid of rids) {
    const coupon = state.coupons.find((c) => c.id === rid && c.mid === mid && c.bid === bid && !c.used)
    if (!coupon) throw new OrderRefusal('优惠券不可用')
    if (coupon.type === 4) freight = 0
    else if (coupon.type === 10) couponMoney += pct(loadedProduct, 100 - Number(coupon.discount ?? 100))
    else if (coupon.type === 11) {
      const line = lines.find((l) => (coupon.productids ?? []).includes(l.product.id) && (covered.get(l.product.id) ?? 0) < l.num)
      if (line) {
        covered.set(line.product.id, (covered.get(line.product.id) ?? 0) + 1)
        couponMoney += cents(line.guige.sell_price)
      }
    } else couponMoney += cents(coupon.couponmoney)
  }

  const promotionIds = (Array.isArray(entry.cuxiaoid) ? entry.cuxiaoid : entry.cuxiaoid ? [entry.cuxiaoid] : []).map(Number)
  let promotion = 0
  for (const id of promotionIds) {
    const p = state.promotions.find((x) => x.id === id && x.bid === bid)
    if (!p) throw new OrderRefusal('促销活动不可用')
    if (p.type === 1) promotion -= cents(p.money)
    else if (p.type === 3) promotion += cents(p.money)
    else if (p.type === 4 || p.type === 5) promotion -= cents(p.cuxiaomoney)
  }

  let amount = Math.max(0, product - couponMoney + promotion) + freight + weight
  const merchant = findMerchant(merchants, bid)
  if (merchant?.invoice && entry.invoice && typeof entry.invoice === 'object' && Object.keys(entry.invoice).length) {
    amount += pct(amount, merchant.invoice_rate)
  }
  return { bid, freight_id: mode ? mode.id : 0, storeid, couponrid: rids.join(','), cuxiaoid: entry.cuxiaoid, cents: amount }
}

/** The order's total after the order-level deductions it asks for. */
export function priceOrder(state: ShopState, mid: number, parts: PricedPart[], data: Record<string, unknown>): number {
  let total = parts.reduce((s, p) => s + p.cents, 0)
  const info = buyerInfo(state, mid)
  if (Number(data.usescore) === 1) total -= Math.min(cents(info.scoredk_money), pct(total, info.scoredkmaxpercent))
  const gold = GOLD_OPTIONS.find((g) => g.type === Number(data.goldsilvertype))
  if (gold) total -= Math.min(Math.max(0, total), cents(gold.value))
  return Math.max(0, total)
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
