// Flash-sale periods and products, with the rules that name a period's state and a product's button.
import { num, text } from '@/app/read'

export interface FlashSalePeriod {
  seckill_date_m?: string
  showtime?: string
  active?: number | string
}

export interface FlashSaleItem {
  id: number | string
  pic?: string
  name?: string
  salepercent?: unknown
  sell_price?: unknown
  usd_sellprice?: unknown
  market_price?: unknown
  starttime?: unknown
  seckill_time_length?: unknown
}

const PERIOD_TEXT = new Map<number, string>([
  [-1, '已结束'],
  [0, '已开抢'],
  [1, '抢购中'],
  [2, '即将开始'],
])

export function periodText(active: unknown): string {
  if (active === '' || active === null || active === undefined) return ''
  return PERIOD_TEXT.get(Number(active)) ?? ''
}

export type SaleButton = { text: '立即抢购'; state: 'on' } | { text: '去看看'; state: 'over' } | { text: '抢先看看'; state: 'soon' }

/** The button of a product at the server time `now`; the window's last second already reads "去看看". */
export function saleButton(item: FlashSaleItem, now: number, durationHours: unknown): SaleButton {
  const start = num(item.starttime)
  const own = num(item.seckill_time_length)
  const length = own > 0 ? own : 3600 * num(durationHours)
  if (now >= start + length && now > start) return { text: '去看看', state: 'over' }
  if (now > start) return { text: '立即抢购', state: 'on' }
  return { text: '抢先看看', state: 'soon' }
}

/** The price line: dollars first when the product has a dollar price. */
export function salePrice(item: FlashSaleItem): string {
  return num(item.usd_sellprice) > 0 ? '$' + text(item.usd_sellprice) + ' ' + '￥' + text(item.sell_price) : '￥' + text(item.sell_price) + ' '
}

export const salePercent = (item: FlashSaleItem) => Math.max(0, Math.min(100, num(item.salepercent)))
