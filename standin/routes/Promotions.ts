// Flash sales, group buys, phone top-up and gold coins. State and its moves live in domains/promotions.
import type { Routes } from './types'
import { intParam, refuse } from './types'
import { now } from '../db'
import { formatCents, toCents } from '../../src/models/money'
import { discountCents } from '../../src/models/topUp'
import { createPayOrder, onPaid } from '../domains/payorders'
import { feeOf, readAmount } from '../domains/amount'
import { coinsFor, goldOf, goldValue, moveWallet, walletsOf, type PromotionsState } from '../domains/promotions'

/**
 * Handles flash sales, group buys, phone top-ups and gold coins over one shared promotions state.
 * The two listing endpoints only read; the other three answer a GET with page data and take any
 * other method as the action itself. Top-ups and online gold purchases create a pay order and stop
 * there, and the onPaid callbacks finish them once payment is reported. Purchases and withdrawals
 * through a wallet are settled at once. Sums are worked out in whole cents and turned back into
 * text for storage.
 */
const PAGE_SIZE = 10
const promo = (db: { promotions: PromotionsState }) => db.promotions
const page = <T>(rows: T[], pagenum: unknown) => {
  // Page numbers below 1 are read as page 1; a page beyond the last row gives an empty list.
  const p = Math.max(1, intParam(pagenum))
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

onPaid('topup', (db, payorder) => {
  // Matched through payorderid, which mobileRecharge stores on the row when it creates the pay
  // order.
  const row = promo(db).topups.find((r) => r.payorderid === payorder.id)
  if (row) row.status = 1
})
onPaid('gold', (db, payorder) => {
  const account = goldOf(promo(db), payorder.mid)
  // The orderid of a gold pay order is the amount bought in cents without the fee, so the fee
  // earns no coins. The price used is the one in force when the payment arrives, not when the
  // order was made.
  account.gold = formatCents(toCents(account.gold) + coinsFor(payorder.orderid, promo(db).goldPrice))
})

export const ApiPromotions: Routes = {
  'ApiSeckill/index': (ctx) => {
    const s = promo(ctx.db)
    const asked = ctx.data.selected
    // Without a choice, the period on sale now.
    const first = Math.max(0, s.periods.findIndex((p) => p.active === 1))
    // The choice is a position in periods and is held within the list: with four periods, 9
    // becomes 3 and -2 becomes 0.
    const selected = asked === undefined || asked === '' ? first : Math.min(Math.max(0, intParam(asked)), s.periods.length - 1)
    const items = s.seckill.filter((i) => i.period === selected)
    return { status: 1, navlist: s.periods, selected, nowtime: now(), seckill_duration: s.seckill_duration, datalist: page(items, ctx.data.pagenum) }
  },

  'ApiTuangou/prolist': (ctx) => {
    const s = promo(ctx.db)
    const keyword = String(ctx.data.keyword ?? '').trim()
    const cid = intParam(ctx.data.cid)
    // Unknown sort fields fall back to the shop's own sort value.
    const field = ['sales', 'sell_price'].includes(String(ctx.data.field)) ? String(ctx.data.field) : 'sort'
    const asc = ctx.data.order === 'asc'
    // filter makes a new array, so sorting it in place leaves the stored order of groupBuys alone.
    const rows = s.groupBuys
      .filter((g) => (!keyword || g.name.includes(keyword)) && (!cid || g.cid === cid))
      .sort((a, b) => {
        // Prices are text, and as text 9.90 would sort after 10.00; in cents it is 990 against
        // 1000.
        const d = field === 'sell_price' ? toCents(a.sell_price) - toCents(b.sell_price) : field === 'sales' ? a.sales - b.sales : a.sort - b.sort
        return asc ? d : -d
      })
    return { status: 1, clist: s.groupCategories, sysset: { pics: s.groupPics }, datalist: page(rows, ctx.data.pagenum) }
  },

  'ApiLivepay/mobileRecharge': (ctx) => {
    const s = promo(ctx.db)
    if (ctx.method === 'GET') {
      return {
        status: 1,
        companyText: '手机充值',
        pageInfo: {
          fixed_amount: s.topupAmounts,
          discount: s.topupDiscount,
          pay_des: '<p>1. 充值一般10分钟内到账；</p><p>2. 高峰期可能延迟，请耐心等待。</p>',
          pay_agreement: '<p>充值前请核对号码，充错号码无法退款。</p>',
        },
      }
    }
    // The login is asked for here and not earlier, so the amounts can be viewed without one.
    const me = ctx.requireMember()
    // Numbers typed in groups, such as 138 0000 0009, are joined before the check.
    const phone = String(ctx.data.phone_number ?? '').replace(/\s/g, '')
    if (!/^1[3-9]\d{9}$/.test(phone)) refuse('请输入正确的手机号')
    const asked = readAmount(ctx.data.money)
    // Only listed amounts can be bought. Unreadable input gives null, which matches none of them.
    const amount = s.topupAmounts.find((a) => asked !== null && toCents(a.money) === asked)
    if (!amount) refuse('充值金额不存在')
    if (amount!.money_stock <= 0) refuse('该面额补货中')
    const paymoney = formatCents(discountCents(amount!.money, s.topupDiscount))
    // Ids follow the length of the list, so they stay unique only as long as rows are never
    // removed.
    const id = s.topups.length + 1
    // The order of steps matters: the pay order needs the row's id, and the row needs the pay
    // order's id for the callback to find it. The customer pays the discounted price, while the
    // title names the face value.
    const pay = createPayOrder(ctx.db, { mid: me.id, title: '话费充值' + amount!.money + '元', money: paymoney, type: 'topup', orderid: id })
    s.topups.push({ id, mid: me.id, phone_number: phone, money: amount!.money, paymoney, payorderid: pay.id, status: 0 })
    return { status: 1, payorderid: pay.id }
  },

  'ApiBonuspoolGold/withdraw': (ctx) => {
    const me = ctx.requireMember()
    const s = promo(ctx.db)
    const account = goldOf(s, me.id)
    const wallets = walletsOf(ctx.db, me)
    if (ctx.method === 'GET') {
      return {
        status: 1,
        userinfo: { gold: account.gold },
        set: { gold_price: s.goldPrice, cash_fee: s.cashFee, withdraw_desc: '兑换后金额进入所选钱包，手续费从兑换金额中扣除。' },
        wallet_arr: wallets.map(({ type, name, remain }) => ({ type, name, remain })),
        paytype: wallets[0]?.type ?? '',
      }
    }
    const cents = readAmount(ctx.data.withdraw_num)
    if (cents === null) refuse('请输入正确的兑换数量')
    if (cents! > toCents(account.gold)) refuse('兑换数量不能超过可用数量')
    const wallet = wallets.find((w) => w.type === ctx.data.paytype) ?? refuse('请选择兑换方式')
    // The fee comes out of the value, so a very small amount can be worth nothing; the next line
    // refuses it before any gold is taken.
    const credited = goldValue(cents!, s.goldPrice, s.cashFee)
    if (credited <= 0) refuse('兑换数量过少，不足以支付手续费')
    // Every refusal lies above this line, so gold is not deducted for a request that is then
    // turned down.
    account.gold = formatCents(toCents(account.gold) - cents!)
    moveWallet(ctx.db, me, wallet.type, credited, '金币兑换')
    return { status: 1, msg: '兑换成功' }
  },

  'ApiBonuspoolGold/buygold': (ctx) => {
    const me = ctx.requireMember()
    const s = promo(ctx.db)
    const account = goldOf(s, me.id)
    // Gold can be bought from the money wallet alone, so naming another wallet ends in a refusal
    // below.
    const wallets = walletsOf(ctx.db, me).filter((w) => w.type === 'money')
    if (ctx.method === 'GET') {
      return {
        status: 1,
        userinfo: { gold: account.gold },
        set: { gold_price: s.goldPrice, show_buy_fee: 1, bonuspool_gold_rate: s.buyFee, desc: '购买的金币按当前价值折算，立即到账。' },
        wallet_arr: [...wallets.map(({ type, name, remain }) => ({ type, name, remain })), { type: 'online', name: '在线支付' }],
        paytype: 'money',
      }
    }
    const cents = readAmount(ctx.data.buy_num)
    if (cents === null) refuse('请输入正确的购买金额')
    // The fee is added on top: for 10000 cents and a fee of 200 the buyer pays 10200 but gets
    // coins for 10000.
    const total = cents! + feeOf(cents!, s.buyFee)
    // No gold is credited on this path; that waits for the gold callback above.
    if (ctx.data.paytype === 'online') {
      // This pay order has no order of its own: its orderid carries the amount bought, in cents.
      const pay = createPayOrder(ctx.db, { mid: me.id, title: '购买金币', money: formatCents(total), type: 'gold', orderid: cents! })
      return { status: 1, payorderid: pay.id }
    }
    const wallet = wallets.find((w) => w.type === ctx.data.paytype) ?? refuse('请选择支付方式')
    // Compares the total with the fee included; a balance of exactly that total is enough.
    if (total > toCents(wallet.remain)) refuse(wallet.name + '不足')
    moveWallet(ctx.db, me, wallet.type, -total, '购买金币')
    account.gold = formatCents(toCents(account.gold) + coinsFor(cents!, s.goldPrice))
    return { status: 1, msg: '购买成功' }
  },
}
