// The mall checkout's order data as the server sends it: merchant parts, product lines, delivery modes,
// coupons and promotions. Every field may be missing or of another type than expected: readers are defensive.
import { isSet, list, obj } from '@/app/read'
import type { FormItem } from './formItem'

export type Loose = Record<string, any>

export interface ProductLine extends Loose {
  product: Loose & {
    id?: number | string
    weighttype?: number | string
    weightlist?: Array<{ id?: number | string; name?: string; weight_price?: number | string }>
    weightkey?: number
    price_discount_code_zc?: number | string
  }
  guige: Loose & { sell_price?: number | string }
  num: number | string
  formdata?: FormItem[]
  editorFormdata?: unknown[]
}

export interface DeliveryMode extends Loose {
  id?: number | string
  name?: string
  pstype?: number | string
  freight_price?: number | string
  select_address_status?: number | string
  worknum_status?: unknown
  pstimeset?: number | string
  pstimeArr?: Array<{ title?: string; value?: string }>
  storedata?: Array<Loose & { id?: number | string; name?: string; latitude?: unknown; longitude?: unknown; juli?: unknown }>
  storekey?: number
  formdata?: FormItem[]
  type11pricedata?: Array<Loose & { price?: number | string }>
  freeset?: number | string
  free_price?: number | string
}

export interface CouponRecord extends Loose {
  id?: number | string
  type?: number | string
  is_multiselect?: number | string
  not_select_coupon?: number | string
  productids?: unknown
  limit_count?: number | string
  used_count?: number | string
  limit_perday?: number | string
  sy_limit_perday?: number | string
  thistotalprice?: number | string
  discount?: number | string
  couponmoney?: number | string
}

export interface Promotion extends Loose {
  id?: number | string
  type?: number | string
  fwtype?: number | string
  cuxiaomoney?: number | string
  dandumoney?: number | string
  is_dandu?: number | string
  name?: string
}

export interface BuyGroup extends Loose {
  bid?: number | string
  business?: Loose
  prodata: ProductLine[]
  prodatastr?: string
  freightList: DeliveryMode[]
  freightkey: number
  freight_time?: string
  pstimetext?: string
  type11key?: number
  editorFormdata: unknown[]
  couponList: CouponRecord[]
  coupons: CouponRecord[]
  couponrids: Array<number | string>
  coupon_peruselimit?: number | string
  coupon_money?: number | string
  coupontype?: number | string
  not_used_discount?: number | string
  cuxiaolist: Promotion[]
  cuxiaoid?: unknown
  cuxiao_money?: number | string
  cuxiaotype?: unknown
  cuxiaoname?: string
  cuxiaonameArr?: string[]
  dandu_money?: number | string
  is_dandu?: number | string
  tempInvoice?: Loose | null
}

const position = (value: unknown): number => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** One merchant part read from a reply, with the lists and positions the page works on always present. */
export function readBuyGroup(raw: unknown): BuyGroup {
  const g = obj(raw)
  return {
    ...g,
    business: obj(g.business),
    prodata: list<Loose>(g.prodata).map((line) => {
      const l = obj(line)
      const product = obj(l.product)
      return {
        ...l,
        product: { ...product, weightlist: list(product.weightlist), weightkey: position(product.weightkey) },
        guige: obj(l.guige),
        num: l.num ?? 1,
        formdata: list<FormItem>(l.formdata),
        editorFormdata: list(l.editorFormdata),
      }
    }),
    freightList: list<Loose>(g.freightList).map((mode) => {
      const m = obj(mode)
      return {
        ...m,
        pstimeArr: list(m.pstimeArr),
        storedata: list<Loose>(m.storedata).map((s) => ({ ...obj(s) })),
        storekey: position(m.storekey),
        formdata: list<FormItem>(m.formdata),
        type11pricedata: list(m.type11pricedata),
      }
    }),
    freightkey: position(g.freightkey),
    type11key: position(g.type11key),
    editorFormdata: list(g.editorFormdata),
    couponList: list(g.couponList),
    coupons: list(g.coupons),
    couponrids: list(g.couponrids),
    cuxiaolist: list(g.cuxiaolist),
    tempInvoice: g.tempInvoice && typeof g.tempInvoice === 'object' ? g.tempInvoice : null,
  }
}

/** The order's parts keyed by group key, in the reply's key order. */
export function readAllBuyData(raw: unknown): Record<string, BuyGroup> {
  const all: Record<string, BuyGroup> = {}
  for (const [key, group] of Object.entries(obj(raw))) all[key] = readBuyGroup(group)
  return all
}

/** The mode chosen for a part (none when the position names no mode). */
export function chosenMode(group: BuyGroup): DeliveryMode | undefined {
  return group.freightList[group.freightkey]
}

export const pstypeOf = (mode: DeliveryMode | undefined): number => Number(mode?.pstype) || 0

/** "取货" for pick-up, "配送" for every other kind. */
export const timeWord = (mode: DeliveryMode | undefined): string => (pstypeOf(mode) === 1 ? '取货' : '配送')

/** Whether a chosen mode needs the buyer's address. */
export function modeNeedsAddress(mode: DeliveryMode | undefined, pstype3needAddress: unknown): boolean {
  if (!mode) return false
  const kind = pstypeOf(mode)
  if (kind === 1) return Number(mode.select_address_status) === 1
  if (kind === 3 || kind === 4) return isSet(pstype3needAddress)
  return true
}

/** Kinds whose chosen store's id travels with the order. */
export const sendsStore = (mode: DeliveryMode | undefined): boolean => [1, 2, 5].includes(pstypeOf(mode))

/** The id of the store at the mode's store position; 0 without one. */
export function chosenStoreId(mode: DeliveryMode | undefined): number | string {
  if (!mode) return 0
  const store = (mode.storedata ?? [])[mode.storekey ?? 0]
  return store && store.id !== undefined && store.id !== null && store.id !== '' ? store.id : 0
}


/** Loose equality of ids: a number equals its text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** Ids given as a list or as a comma-joined text. */
export function idList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v))
  if (value === undefined || value === null || value === '') return []
  return String(value).split(',').map((v) => v.trim())
}
