// A restaurant order (list entry or detail), its lines and batches, with the rules for its status and refund
// texts, its buttons and its amount rows. Server rows are read loosely: numbers may come as texts.
import { isSet as set, num, text } from '@/app/read'

import { addMoney, formatCents, toCents } from './money'

export interface RestaurantOrderLine {
  id?: number | string
  proid?: number | string
  pic?: string
  name?: string
  ggname?: string
  ggtext?: unknown
  jltitle?: string
  jlprice?: unknown
  sell_price?: unknown
  num?: unknown
  product_type?: number | string
  remark?: string
  iscomment?: number | string
  is_show_comment?: number | string
  [key: string]: unknown
}

export interface OrderBatch {
  times?: number | string
  createtime?: string
  prolist?: RestaurantOrderLine[]
}

export interface RestaurantOrder {
  id: number | string
  ordernum?: string
  bid?: number | string
  binfo?: { name?: string; logo?: string }
  status?: number | string
  paytypeid?: number | string
  paytype?: string
  eattype?: number | string
  is_bar_table_order?: number | string
  tableid?: number | string
  payorderid?: number | string
  is_topay?: number | string
  refund_status?: number | string
  refund_money?: unknown
  totalprice?: unknown
  procount?: unknown
  prolist?: RestaurantOrderLine[]
  iscommentdp?: number | string
  freight_type?: number | string
  [key: string]: unknown
}


const offline = (o: RestaurantOrder) => num(o.paytypeid) === 4

/** The status badge of the order list. */
export function listBadge(o: RestaurantOrder): string {
  switch (num(o.status)) {
    case 0:
      return '待付款'
    case 1:
      return offline(o) ? '线下付款' : '已付款'
    case 12:
      return '已接单'
    case 2:
      return '配送中'
    case 3:
      return '已完成'
    case 4:
      return '已关闭'
    default:
      return ''
  }
}

/** The detail banner: a main text and the texts that follow it (`big` ones in large bold type). */
export function bannerTexts(o: RestaurantOrder, djs: string): Array<{ text: string; big?: boolean }> {
  const freight = num(o.freight_type)
  switch (num(o.status)) {
    case 0:
      return [{ text: '等待买家付款' }, ...(djs ? [{ text: '剩余时间：' + djs }] : [])]
    case 1:
      if (offline(o)) return [{ text: '请线下支付' }]
      return [{ text: '已成功付款' }, ...(set(o.pickup_number) ? [{ text: '取餐号:' + text(o.pickup_number) + ' ', big: true }] : [])]
    case 12:
      return [{ text: '商家已接单' }, { text: freight === 1 ? '请尽快前往自提地点取货' : '请等待配送' }]
    case 2:
      return [
        { text: '订单配送中' },
        ...(freight !== 3 ? [{ text: '发货信息：' + text(o.express) + ' ' + text(o.express_no) }] : []),
      ]
    case 3:
      return [{ text: '订单已完成' }]
    case 4:
      return [{ text: '订单已取消' }]
    default:
      return []
  }
}

/** The detail's "订单状态" row. */
export function statusRowText(o: RestaurantOrder): string {
  switch (num(o.status)) {
    case 0:
      return '未付款'
    case 1:
      return offline(o) ? '线下支付' : '已付款'
    case 12:
      return '商家已接单'
    case 2:
      return '已发货'
    case 3:
      return '已收货'
    case 4:
      return '已关闭'
    default:
      return ''
  }
}

/** The refund text after the list card's total. */
export function listRefundText(o: RestaurantOrder): string {
  switch (num(o.refund_status)) {
    case 1:
      return ' 退款中￥' + text(o.refund_money)
    case 2:
      return ' 已退款￥' + text(o.refund_money)
    case 3:
      return ' 退款申请已驳回'
    default:
      return ''
  }
}

/** The detail's "退款状态" row. */
export function refundRowText(o: RestaurantOrder): string {
  switch (num(o.refund_status)) {
    case 1:
      return '审核中,¥' + text(o.refund_money)
    case 2:
      return '已退款,¥' + text(o.refund_money)
    case 3:
      return '已驳回,¥' + text(o.refund_money)
    default:
      return ''
  }
}

const refundable = (o: RestaurantOrder) => [0, 3].includes(num(o.refund_status))

export type ListButton = '详情' | '加菜' | '去结算' | '去付款' | '申请退款' | '确认收货' | '评价店铺'

/** The buttons of a list card, in their order. */
export function listButtons(o: RestaurantOrder): ListButton[] {
  const st = num(o.status)
  const out: ListButton[] = ['详情']
  const table = num(o.eattype) === 1
  if (st === 0) {
    if (num(o.is_bar_table_order) === 0 || table) out.push('加菜')
    out.push(table ? '去结算' : '去付款')
  }
  if ((st === 12 || st === 2) && refundable(o)) out.push('申请退款')
  if (st === 2 && !offline(o)) out.push('确认收货')
  if (st === 3 && num(o.iscommentdp) === 0) out.push('评价店铺')
  return out
}

export type DetailButton = '关闭订单' | '去结算' | '去付款' | '申请退款' | '核销码' | '评价店铺' | '查看评价'

/** The detail's bottom buttons; `shopset.pay_after` 1 keeps an unpaid order open. */
export function detailButtons(o: RestaurantOrder, shopset: Record<string, unknown>, iscommentdp: unknown): DetailButton[] {
  const st = num(o.status)
  const out: DetailButton[] = []
  if (st === 0) {
    if (num(shopset.pay_after) !== 1) out.push('关闭订单')
    out.push(num(o.eattype) === 1 ? '去结算' : '去付款')
  }
  if ([12, 1, 2].includes(st) && refundable(o)) out.push('申请退款')
  if ((st === 1 || st === 2) && num(o.freight_type) === 1) out.push('核销码')
  if (st === 3) {
    if (num(iscommentdp) === 0) out.push('评价店铺')
    else if (num(iscommentdp) === 1) out.push('查看评价')
  }
  return out
}

/** The review control of a detail line of a completed order. */
export function lineCommentButton(o: RestaurantOrder, line: RestaurantOrderLine, shopset: Record<string, unknown>): '' | '去评价' | '查看评价' {
  if (num(o.status) !== 3) return ''
  if (num(line.iscomment) === 1) return '查看评价'
  const tableLine = num(o.eattype) === 1
  if (num(line.iscomment) === 0 && num(shopset.comment) === 1 && (!tableLine || num(line.is_show_comment) === 1)) return '去评价'
  return ''
}

export interface AmountRow {
  label: string
  amount: string
}

/**
 * The detail's amount rows in their order. `word(key)` gives the tenant's word for "会员", "优惠券", "积分".
 * The coupon row reads `coupon_money`, or `couponmoney` when only that comes.
 */
export function amountRows(o: RestaurantOrder, shopset: Record<string, unknown>, word: (key: string) => string): AmountRow[] {
  const rows: AmountRow[] = [{ label: '商品金额', amount: '¥' + text(o.product_price) }]
  const above = (field: string) => toCents(o[field]) > 0
  if (above('pack_fee')) rows.push({ label: '打包费', amount: '+¥' + text(o.pack_fee) })
  if (above('leveldk_money')) rows.push({ label: word('会员') + '折扣', amount: '-¥' + text(o.leveldk_money) })
  if (above('manjian_money')) rows.push({ label: '满减活动', amount: '-¥' + text(o.manjian_money) })
  if (above('tea_fee')) rows.push({ label: text(shopset.tea_fee_text), amount: '+¥' + text(o.tea_fee) })
  const coupon = set(o.coupon_money) ? o.coupon_money : o.couponmoney
  if (toCents(coupon) > 0) rows.push({ label: word('优惠券') + '抵扣', amount: '-¥' + text(coupon) })
  if (num(o.scoredk) > 0) rows.push({ label: word('积分') + '抵扣', amount: '-¥' + text(o.scoredk_money) })
  if (above('discount_money')) rows.push({ label: '优惠', amount: '-¥' + text(o.discount_money) })
  if (above('timing_money')) rows.push({ label: text(shopset.timing_fee_text), amount: '+¥' + text(o.timing_money) })
  if (above('service_money')) rows.push({ label: '服务费', amount: '¥' + text(o.service_money) })
  rows.push({ label: '实付款', amount: '¥' + text(o.totalprice) })
  return rows
}

/** A line's unit price: `sell_price` plus the add-ons' `jlprice` to two decimals when that is set. */
export function linePrice(line: { sell_price?: unknown; jlprice?: unknown }): string {
  const jl = line.jlprice
  if (jl === null || jl === undefined || jl === '' || jl === 'undefined') return text(line.sell_price)
  return addMoney(line.sell_price, jl)
}

export const weighed = (productType: unknown) => num(productType) === 1

/** Option texts of a line (`ggtext` is a list of texts, or missing). */
export function optionTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter(Boolean) : []
}

/** The refund request link of an order. */
export function refundUrl(o: RestaurantOrder): string {
  return 'refund?orderid=' + encodeURIComponent(text(o.id)) + '&price=' + encodeURIComponent(text(o.totalprice))
}

/** A countdown in seconds as "04分05秒" ("1小时02分05秒" from an hour on). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const pad = (n: number) => String(n).padStart(2, '0')
  return (h > 0 ? h + '小时' : '') + pad(m) + '分' + pad(s % 60) + '秒'
}

/** Character entities of a name decoded into plain text (it is shown as text, never as markup). */
export function decodeEntities(value: unknown): string {
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }
  return text(value).replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, code: string) => {
    if (code[0] === '#') {
      const n = code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : parseInt(code.slice(1), 10)
      return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : all
    }
    return Object.prototype.hasOwnProperty.call(named, code.toLowerCase()) ? named[code.toLowerCase()] : all
  })
}

export { formatCents }
