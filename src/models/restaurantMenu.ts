// The restaurant menu as the server hands it: settings, categories and dishes, the cart and comments, with the
// rules the menu page shows them by (headers, sold-out, dish controls, footer action, cart lines, stars).
import { isSet, num, obj, text } from '@/app/read'
import { addMoney, toCents } from './money'
import { optionTexts } from './restaurantOrder'

export interface RestaurantSysset {
  mode?: number | string
  is_loc_business?: number | string
  bar_table_order?: number | string
  shop_takeaway_switch?: number | string
  designer_content?: unknown
  diancan_text?: string
  business_info_show?: unknown
  comment_show?: unknown
  start_hours?: string
  end_hours?: string
  table_minprice_tip?: string
  [key: string]: unknown
}

export interface TimingRule {
  start?: string
  end?: string
  minute?: unknown
  money?: unknown
}

export interface DiningTable {
  id?: number | string
  name?: string
  seat?: number | string
  show_table_name?: unknown
  orderid?: number | string
  timing_fee_type?: number | string
  timing_data1?: TimingRule[]
  timing_data2?: TimingRule[]
}

export interface MenuProduct {
  id: number | string
  name?: string
  pic?: string
  product_type?: number | string
  sell_price?: unknown
  market_price?: unknown
  price_show?: unknown
  price_show_text?: string
  sell_putongprice?: unknown
  priceshows?: Array<{ sell_price?: unknown; price_show_text?: string }>
  sales?: unknown
  limit_start?: unknown
  stock?: unknown
  stock_daily?: unknown
  sales_daily?: unknown
  ggcount?: unknown
  have_jialiao?: unknown
  gglist?: Array<{ id?: number | string }>
  [key: string]: unknown
}

export interface MenuCategory {
  id: number | string
  name?: string
  pic?: string
  tag?: string
  prolist?: MenuProduct[]
}

export interface CartLine {
  proid?: number | string
  ggid?: number | string
  num?: unknown
  product?: { name?: string; pic?: string; product_type?: number | string }
  guige?: { name?: string; pic?: string; sell_price?: unknown; stock?: unknown }
  ggtext?: unknown
  jltitle?: string
  jlprice?: unknown
  jldata?: unknown
  add_price?: unknown
  package_data?: unknown
}

export interface CartList {
  total: number
  totalprice: string
  list: CartLine[]
}

export interface ShopComment {
  headimg?: string
  nickname?: string
  score?: unknown
  createtime?: string
  content?: string
  content_pic?: unknown
  reply_content?: string
}


/** Which of the three heads show. */
export function headers(sysset: RestaurantSysset, mdinfo: { name?: string } | null | undefined) {
  const location = num(sysset.mode) === 1 && num(sysset.is_loc_business) === 1
  const outletMode = isSet(sysset.bar_table_order)
  return {
    location,
    outlet: outletMode && text(mdinfo?.name) !== '',
    banner: !location && !outletMode,
  }
}

/** Out of stock, overall or for the day. */
export function soldOut(p: MenuProduct): boolean {
  return num(p.stock) <= 0 || !(num(p.stock_daily) > num(p.sales_daily))
}

export type DishControl =
  | { kind: 'none' }
  | { kind: 'choose' }
  | { kind: 'qty'; plus: 'dialog' | 'direct'; ggid: string; count: number }

/** The controls beside a dish: none (sold out), a choice button (goods of kind 2) or the quantity controls. */
export function dishControl(p: MenuProduct, numtotal: Record<string, unknown>): DishControl {
  if (num(p.product_type) === 2) return { kind: 'choose' }
  if (soldOut(p)) return { kind: 'none' }
  const count = Object.prototype.hasOwnProperty.call(numtotal, String(p.id)) ? num(numtotal[String(p.id)]) : 0
  const dialog = num(p.ggcount) > 1 || num(p.have_jialiao) === 1
  const first = Array.isArray(p.gglist) && p.gglist.length ? text(p.gglist[0]?.id) : ''
  return { kind: 'qty', plus: dialog ? 'dialog' : 'direct', ggid: first, count }
}

/** The badge of a category: its units in the cart, else its tag. */
export function categoryBadge(c: MenuCategory, numCat: Record<string, unknown>): { count: number } | { tag: string } | null {
  const count = Object.prototype.hasOwnProperty.call(numCat, String(c.id)) ? num(numCat[String(c.id)]) : 0
  if (count > 0) return { count }
  return text(c.tag) ? { tag: text(c.tag) } : null
}

/** The extra price texts of a dish. */
export function priceExtras(p: MenuProduct) {
  return {
    showText: isSet(p.price_show) && text(p.price_show_text) !== '' ? text(p.price_show_text) : '',
    market: toCents(p.market_price) > toCents(p.sell_price) ? text(p.market_price) : '',
    putong: num(p.price_show) === 1 ? text(p.sell_putongprice) : '',
    priceshows: Array.isArray(p.priceshows) ? p.priceshows.map((e) => ({ price: text(e?.sell_price), label: text(e?.price_show_text) })) : [],
    sales: num(p.sales) > 0 ? num(p.sales) : 0,
    limitStart: num(p.limit_start) > 0 ? num(p.limit_start) : 0,
  }
}

/** The footer's action: settle the table's open order, or go on with the cart. */
export function footerAction(table: DiningTable | null | undefined, cart: CartList, order: { goodsnum?: unknown } | null | undefined): 'toBuy' | 'gopay' {
  return num(table?.orderid) > 0 && cart.list.length === 0 && num(order?.goodsnum) > 0 ? 'toBuy' : 'gopay'
}

/** Five stars: star i (from 0) is filled when the score is above i. */
export const stars = (score: unknown): boolean[] => [0, 1, 2, 3, 4].map((i) => num(score) > i)

/** The pictures of a comment ("" or a missing value: none). */
export function commentPictures(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter(Boolean)
  return typeof value === 'string' && value ? value.split(',').filter(Boolean) : []
}

/** How a cart line names what was chosen: its option texts, or the chosen size (规格) with its add-ons. */
export function cartLineSpec(line: CartLine): { options: string[]; spec: string } {
  const options = optionTexts(line.ggtext)
  const hasOptions = line.ggtext !== undefined && line.ggtext !== null && line.ggtext !== ''
  const name = text(line.guige?.name)
  const spec = !hasOptions && name !== '默认规格' ? name + (text(line.jltitle) ? text(line.jltitle) : '') : ''
  return { options, spec }
}

/** A cart line's price: the chosen size's price plus the add-ons when any. */
export function cartLinePrice(line: CartLine): string {
  const jl = line.jlprice
  return jl === undefined || jl === null || jl === '' ? text(line.guige?.sell_price) : addMoney(line.guige?.sell_price, jl)
}

/** The cart of a reply, read loosely. */
export function readCart(value: unknown): CartList {
  const c = obj(value)
  return { total: num(c.total), totalprice: text(c.totalprice) || '0.00', list: Array.isArray(c.list) ? (c.list as CartLine[]) : [] }
}

export const DINING_MODES = [
  { value: 'shop', label: '堂食' },
  { value: 'pickup', label: '自提' },
  { value: 'takeaway', label: '外卖' },
] as const

/** The menu's tabs: ordering (under the merchant's own name for it), then the merchant and comments when shown. */
export function menuTabs(sysset: RestaurantSysset): Array<{ st: number; label: string }> {
  const list = [{ st: 0, label: text(sysset.diancan_text) || '点餐' }]
  if (isSet(sysset.business_info_show)) list.push({ st: 1, label: '商家' })
  if (isSet(sysset.comment_show)) list.push({ st: 2, label: '评价' })
  return list
}

/**
 * What a diner at a table meets first: the table's rules (a timing fee or a minimum spend), else the diners
 * count; nothing away from a table, at an unknown table, or where the table already has an open order.
 */
export function tableWelcome(tableId: string, table: DiningTable, sysset: RestaurantSysset): 'tip' | 'diners' | null {
  if (!tableId || !num(table.id) || num(table.orderid) > 0) return null
  return num(table.timing_fee_type) > 0 || text(sysset.table_minprice_tip) ? 'tip' : 'diners'
}

/** Which distances the heads show: the merchant's (location head) and the outlet's. */
export function distancesWanted(sysset: RestaurantSysset, mdinfo: { name?: unknown }): { merchant: boolean; outlet: boolean } {
  return {
    merchant: num(sysset.mode) === 1 && num(sysset.is_loc_business) === 1,
    outlet: !!text(mdinfo.name) && isSet(sysset.bar_table_order),
  }
}

/** The timing fee of a table: its heading and the rules of its kind (1 by time of day, 2 by length of stay). */
export function timingFee(table: DiningTable): { heading: string; rules: TimingRule[] } | null {
  const type = num(table.timing_fee_type)
  if (type <= 0) return null
  const rules = type === 1 ? table.timing_data1 : type === 2 ? table.timing_data2 : []
  return { heading: type === 1 ? '本桌按时段计时收费：' : '本桌按用餐时长计时收费：', rules: Array.isArray(rules) ? rules : [] }
}

/** The diners count chosen: buttons 0-9 are one to ten; 11 is the typed count (whole digits only); else 0. */
export function dinersCount(index: number, typed: unknown): number {
  if (index === 11) {
    const t = String(typed ?? '').trim()
    return /^\d+$/.test(t) ? Number(t) : 0
  }
  return index >= 0 && index <= 9 ? index + 1 : 0
}

/** The order page the cart goes on to, with the diners count and, where the merchant offers the choice, the mode. */
export function enterOrderUrl(bid: string, tableId: string, renshu: number, sysset: RestaurantSysset, freighttype: string): string {
  let url = 'enterorder?bid=' + encodeURIComponent(bid) + '&tableId=' + encodeURIComponent(tableId)
  if (renshu > 0) url += '&renshu=' + renshu
  if (num(sysset.shop_takeaway_switch) === 1) url += '&freighttype=' + encodeURIComponent(freighttype)
  return url
}

/** What a tap on a dish's or a cart line's plus or minus sends to the cart (besides the merchant and table). */
export function cartChange(d: Record<string, unknown>, step: 1 | -1): Record<string, unknown> {
  return {
    proid: text(d.proid),
    ggid: text(d.ggid),
    num: step,
    jltitle: text(d.jltitle),
    jlprice: text(d.jlprice),
    jldata: text(d.jldata),
    add_price: text(d.add_price),
    package_data: text(d.package_data),
  }
}

/** A cart line as a tap on its plus or minus: the same values a dish's controls carry. */
export function cartLineTap(line: CartLine): Record<string, unknown> {
  return {
    proid: line.proid,
    ggid: line.ggid,
    stock: line.guige?.stock,
    jltitle: line.jltitle,
    jlprice: line.jlprice,
    jldata: line.jldata,
    add_price: line.add_price,
    package_data: line.package_data,
  }
}
