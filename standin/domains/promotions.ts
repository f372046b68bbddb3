// Promotions: flash-sale periods around the stand-in's clock, group buys, phone top-up amounts, gold coins and
// the wallets they are exchanged into or bought from: the member's one balance and commission of the wallet pages.
import { now, type Db, type Member } from '../db'
import { toCents } from '../../src/models/money'
import { creditOf, feeOf, roundUp, yuan } from './amount'
import { balanceOf, changeBalance, changeCommission, commissionOf } from './wallet'

export interface SeckillPeriod {
  seckill_date_m: string
  showtime: string
  active: number
}

export interface SeckillItem {
  id: number
  period: number
  pic: string
  name: string
  salepercent: number
  sell_price: string
  usd_sellprice: string
  market_price: string
  starttime: number
  seckill_time_length: number
}

export interface GroupBuy {
  id: number
  cid: number
  name: string
  pic: string
  sell_price: string
  market_price: string
  sales: number
  sort: number
  teamnum: number
}

export interface Wallet {
  type: 'money' | 'commission'
  name: string
  remain: string
}

export interface GoldAccount {
  mid: number
  gold: string
}

export interface TopUp {
  id: number
  mid: number
  phone_number: string
  money: string
  paymoney: string
  payorderid: number
  status: number
}

export interface PromotionsState {
  /** The clock the periods were laid around (Unix seconds). */
  seededAt: number
  seckill_duration: number
  periods: SeckillPeriod[]
  seckill: SeckillItem[]
  groupCategories: Array<{ id: number; name: string }>
  groupBuys: GroupBuy[]
  groupPics: string[]
  topupAmounts: Array<{ money: string; money_stock: number }>
  topupDiscount: number
  topups: TopUp[]
  goldPrice: string
  cashFee: number
  buyFee: number
  gold: GoldAccount[]
}

export function seedPromotions(origin: string): PromotionsState {
  const pic = `${origin}/static/img/shop.png`
  const t = now()
  const item = (id: number, period: number, name: string, starttime: number, extra: Partial<SeckillItem> = {}): SeckillItem => ({
    id, period, pic, name, salepercent: 30, sell_price: '9.90', usd_sellprice: '', market_price: '19.90', starttime,
    seckill_time_length: 0, ...extra,
  })
  const names = ['家用电热水壶', '不锈钢保温杯', '抽纸 10包', '洗衣凝珠', '厨房湿巾', '收纳箱', '毛巾三条装', '晾衣架', '拖把', '垃圾袋', '保鲜膜', '洗碗布']
  return {
    seededAt: t,
    seckill_duration: 2,
    periods: [
      { seckill_date_m: '今天', showtime: '08:00', active: -1 },
      { seckill_date_m: '今天', showtime: '正在抢', active: 1 },
      { seckill_date_m: '今天', showtime: '20:00', active: 2 },
      { seckill_date_m: '明天', showtime: '10:00', active: 2 },
    ],
    seckill: [
      item(1, 0, '空调清洗券', t - 6 * 3600, { salepercent: 100, seckill_time_length: 3600 }),
      item(2, 1, '日常保洁体验', t - 600, { salepercent: 62, sell_price: '59.00', market_price: '120.00' }),
      // turns from "抢先看看" to "立即抢购" a few seconds after the stand-in starts
      item(3, 1, '深度除螨套餐', t + 8, { salepercent: 0, sell_price: '99.00', usd_sellprice: '13.80', market_price: '199.00', seckill_time_length: 1800 }),
      item(4, 2, '油烟机清洗', t + 3 * 3600, { sell_price: '88.00', market_price: '168.00' }),
    ],
    groupCategories: [
      { id: 1, name: '家居清洁' },
      { id: 2, name: '厨房用品' },
    ],
    groupBuys: names.map((name, i) => ({
      id: i + 1, cid: (i % 2) + 1, name, pic, sell_price: (9.9 + i * 3).toFixed(2), market_price: (19.9 + i * 5).toFixed(2),
      sales: (i * 37) % 100, sort: 100 - i, teamnum: 2 + (i % 3),
    })),
    groupPics: [`${origin}/static/web-hvb/image.jpg`],
    topupAmounts: [
      { money: '30', money_stock: 99 },
      { money: '50', money_stock: 99 },
      { money: '100', money_stock: 0 },
      { money: '200', money_stock: 20 },
    ],
    topupDiscount: 98,
    topups: [],
    goldPrice: '1.20',
    cashFee: 5,
    buyFee: 2,
    gold: [{ mid: 1, gold: '120.50' }],
  }
}

/** The member's gold account, opened at 0 on first use. */
export function goldOf(s: PromotionsState, mid: number): GoldAccount {
  let account = s.gold.find((g) => g.mid === mid)
  if (!account) {
    account = { mid, gold: '0.00' }
    s.gold.push(account)
  }
  return account
}

/** The wallets gold moves between: the member's balance and commission, as the wallet pages show them. */
export function walletsOf(db: Db, member: Member): Wallet[] {
  return [
    { type: 'money', name: '余额', remain: yuan(balanceOf(member)) },
    { type: 'commission', name: '佣金', remain: yuan(commissionOf(db.wallet, member.id)) },
  ]
}

/** Adds a signed amount in cents to one of the member's wallets. */
export function moveWallet(db: Db, member: Member, type: Wallet['type'], delta: number, remark: string): void {
  if (type === 'money') changeBalance(member, delta)
  else changeCommission(db.wallet, member.id, delta, remark)
}

/** Coins (in hundredths) that an amount in cents buys at the coin price: rounded down. */
export const coinsFor = (cents: number, price: string): number => creditOf((cents * 100) / toCents(price))

/** What coins (in hundredths) are worth in cents at the coin price, less the exchange fee (rounded up). */
export function goldValue(coins: number, price: string, feePercent: number): number {
  const gross = (coins * toCents(price)) / 100
  return creditOf(gross) - feeOf(gross, feePercent)
}

/** What the member's coins are worth at the coin price, cents (rounded down). */
export function goldWorth(s: PromotionsState, mid: number): number {
  return creditOf((toCents(goldOf(s, mid).gold) * toCents(s.goldPrice)) / 100)
}

/** Spends the coins that pay an amount in cents (rounded up to the hundredth of a coin). */
export function spendGold(s: PromotionsState, mid: number, cents: number): void {
  const account = goldOf(s, mid)
  const coins = Math.min(toCents(account.gold), roundUp((cents * 100) / toCents(s.goldPrice)))
  account.gold = yuan(toCents(account.gold) - coins)
}
