// Wallets and commission: each member's balance (Member.money) and commission, recharge pay orders that add
// the amount and its gift once paid, transfers between members, withdrawals kept as records that deduct at
// once, the commission log, the merchants commission can move to, and the distribution orders of the earners.
import { nextId, now, type Db, type Member, type PayOrder } from '../db'
import { onPaid } from './payorders'
import { cents, feeOf, yuan } from './amount'
import { payeeBearsFee } from '../../src/models/transfer'

// ---- records ----

export type WithdrawKind = 'money' | 'commission' | 'sharer'

/**
 * A withdrawal is recorded only after its amount has left the balance or the commission, so a row
 * with status 0 already stands for money taken.
 */
export interface WithdrawRow {
  id: number
  mid: number
  kind: WithdrawKind
  money: string
  paytype: string
  /**
   * Empty when the request carried no invoice.
   */
  invoice_url: string
  /** 0 under review, 1 approved, 2 rejected, 3 paid out, 4 handed to the WeChat Pay transfer. */
  status: number
  reason: string
  /**
   * Set only while status is 4, or to SUCCESS once the member has confirmed; moveWithdrawal clears
   * it for the other statuses.
   */
  wx_state: string
  createtime: number
}

export interface CommissionEntry {
  id: number
  mid: number
  /** The change, signed. */
  money: string
  /**
   * The commission left after this change, so the newest entry of a member agrees with his row in
   * the commission list.
   */
  after: string
  remark: string
  service_fee: string
  /**
   * Null for the entries changeCommission writes, since a withdrawal or a move to a merchant
   * belongs to no order; their frommid is 0 likewise.
   */
  order: { totalprice: string; member?: { headimg: string; nickname: string }; business?: { logo: string; name: string } } | null
  frommid: number
  createtime: number
}

export interface Recharge {
  id: number
  mid: number
  money: string
  /**
   * The gift is fixed when the recharge is created, so later changes to the tiers don't alter an
   * order waiting for payment.
   */
  give: string
  give_score: number
  mdid: number
  payorderid: number
  /** 0 unpaid, 1 paid (the amount and gift are booked). */
  status: number
}

export interface Transfer {
  id: number
  from: number
  to: number
  money: string
  fee: string
  /**
   * '1' when the payee bore the fee, '0' when the payer did: the outcome that was applied, not the
   * value the caller passed in.
   */
  feetype: string
  createtime: number
}

export interface Merchant {
  id: number
  name: string
  logo: string
  /** Commission moved to the merchant. */
  received: string
}

export interface DistributionOrder {
  id: number
  /** The member who earns the commission. */
  earner: number
  order_no: string
  service_name: string
  service_image: string
  worker_name: string
  worker_avatar: string
  total_amount: string
  status: number
  created_at: string
  service_time: string
  commission: string
}

export interface CustomAccount {
  mid: number
  customaccountname: string
  customaccount: string
  customtel: string
}

export interface WalletState {
  /** Commission per member, in cents. */
  commission: Array<{ mid: number; cents: number }>
  withdrawals: WithdrawRow[]
  commissionlog: CommissionEntry[]
  recharges: Recharge[]
  transfers: Transfer[]
  merchants: Merchant[]
  distribution: DistributionOrder[]
  customAccounts: CustomAccount[]
  /** The tenant's settings of these pages, as the loads hand them out. */
  settings: {
    /**
     * The setting values are untyped and mix numbers with strings, so the functions below pass
     * them through String, Number or cents before using them.
     */
    recharge: Record<string, unknown>
    transfer: Record<string, unknown>
    withdraw: Record<string, unknown>
    commission: Record<string, unknown>
    transfer_rate: number
  }
}

/**
 * Spread into both the withdraw and the commission settings, so each gets its own copy and can be
 * switched separately. The paycode switch is the string '1' while the others are numbers, which is
 * why offeredMethods accepts both.
 */
const PAYOUT_SWITCHES = {
  withdraw_weixin: 1,
  withdraw_aliaccount: 1,
  withdraw_bankcard: 1,
  withdraw_paycode: '1',
  withdraw_huifu: 0,
  custom_status: 1,
  custom_name: '云账户',
}

/**
 * Builds the starting state. Member 1 holds 30000 cents of commission, and the single log entry
 * ends at 300.00, so list and log agree from the start. The origin is put before the image paths
 * to make them absolute.
 */
export function seedWallet(origin: string): WalletState {
  const img = (name: string) => `${origin}/static/img/${name}`
  const t = now()
  const workerName = '李师傅'
  const services = ['空调清洗保养', '日常保洁（3小时）', '水龙头维修更换', '小型搬家']
  // Twelve orders cycle through four services and prices and through statuses 0 to 5 twice. For i
  // = 3 the price is 30000 cents, the commission a tenth of it, 3000, and the day "04". Every
  // third order, from i = 2 on, has no service time.
  const distribution: DistributionOrder[] = Array.from({ length: 12 }, (_, i) => {
    const price = [88, 120, 50, 300][i % 4] * 100
    const day = String(1 + i).padStart(2, '0')
    return {
      id: 101 + i,
      earner: 1,
      order_no: `YY202606${day}0930${String(i).padStart(2, '0')}`,
      service_name: services[i % 4],
      service_image: img(`cat${(i % 4) + 1}.png`),
      worker_name: workerName,
      worker_avatar: img('touxiang.png'),
      total_amount: yuan(price),
      status: i % 6,
      created_at: `2026-06-${day} 09:30`,
      service_time: i % 3 === 2 ? '' : `2026-06-${day} 14:00`,
      commission: yuan(Math.round(price / 10)),
    }
  })
  return {
    commission: [{ mid: 1, cents: 30000 }],
    withdrawals: [],
    commissionlog: [
      {
        id: 1, mid: 1, money: '300.00', after: '300.00', remark: '下级订单佣金', service_fee: '0.00',
        order: { totalprice: '3000.00', member: { headimg: img('touxiang.png'), nickname: '李师傅' } },
        frommid: 2, createtime: t - 3600,
      },
    ],
    recharges: [],
    transfers: [],
    merchants: [
      { id: 1, name: '阳光便利店', logo: img('shop.png'), received: '0.00' },
      { id: 2, name: '翠湖家政', logo: '', received: '0.00' },
    ],
    distribution,
    customAccounts: [],
    settings: {
      recharge: {
        caninput: 1,
        giveset: [
          { money: '100', give: '10', give_score: 0 },
          { money: '200', give: '30', give_score: 50 },
          { money: '0', give: '5', give_score: 0 },
        ],
        recharge_minimum: 1,
        shuoming: '<p>充值金额不可提现，赠送部分到账后即可使用。</p>',
        transfer: 1,
        mdlist: [
          { id: 1, name: '阳光花园店', juli: '1.2' },
          { id: 2, name: '翠湖店', juli: '' },
        ],
      },
      transfer: {
        money_transfer_type: ['tel', 'id'],
        paycheck: 1,
        money_transfer_min: 1,
        money_transfer_fee: 1,
        money_transfer_fee_type: 2,
      },
      withdraw: { withdrawmin: 10, withdrawfee: 1, withdrawmul: 0, withdraw_desc: '提现申请将在1-3个工作日内审核。', ...PAYOUT_SWITCHES },
      commission: {
        comwithdrawmin: 1,
        comwithdrawfee: 5,
        comwithdrawmul: 0,
        comwithdraw_integer_type: 0,
        comwithdrawbl: 100,
        commission_withdraw_limit: 1000,
        commission_withdraw_upload_invoice: 1,
        commission_withdraw_adpid: '',
        commissionrecord_withdrawlog_show: 1,
        withdraw_desc: '佣金提现将在1-3个工作日内审核。',
        ...PAYOUT_SWITCHES,
      },
      transfer_rate: 2,
    },
  }
}

// ---- balances ----

export const balanceOf = (member: Member): number => cents(member.money) ?? 0

/**
 * Takes cents and stores the yuan text that Member.money holds. The balance changes in this module
 * all go through here, so the arithmetic stays in whole cents.
 */
function setBalance(member: Member, c: number): void {
  member.money = yuan(c)
}

/** Adds a signed amount in cents to the member's balance. */
export function changeBalance(member: Member, delta: number): void {
  // There is no lower bound here: a caller that deducts has to compare with balanceOf first.
  setBalance(member, balanceOf(member) + delta)
}

/**
 * A member without a row has 0, and reading doesn't create the row; changeCommission does that on
 * the first change.
 */
export function commissionOf(w: WalletState, mid: number): number {
  return w.commission.find((c) => c.mid === mid)?.cents ?? 0
}

/** Adds a signed amount in cents to the member's commission, with its log line. */
export function changeCommission(w: WalletState, mid: number, delta: number, remark: string): void {
  let row = w.commission.find((c) => c.mid === mid)
  if (!row) {
    row = { mid, cents: 0 }
    w.commission.push(row)
  }
  // The row is updated before the log line is built, because "after" must include this change:
  // 30000 cents with a delta of -5000 logs 25000 as what is left. Callers check that the
  // commission suffices beforehand.
  row.cents += delta
  w.commissionlog.push({
    id: nextId(w.commissionlog), mid, money: yuan(delta), after: yuan(row.cents), remark, service_fee: '0.00',
    order: null, frommid: 0, createtime: now(),
  })
}

/** A refusal of a domain step: the message the endpoint answers. */
export class WalletRefusal extends Error {}
/**
 * Returning never lets it stand on the right of ?? in the lookups below, which leaves the found
 * record's type without undefined. As a plain call it doesn't narrow its caller's variables,
 * because the constant has no explicit type annotation; hence the amount! after the null checks.
 */
const refuse = (msg: string): never => {
  throw new WalletRefusal(msg)
}

// ---- recharge ----

/** The tier a recharge of this amount reaches: the largest tier amount at or below it. */
function tierFor(w: WalletState, amount: number): { give: number; give_score: number } {
  // Tiers with an amount of 0 are dropped, so the seeded '0' tier gives nothing here. With the
  // seeded tiers, 250 yuan reaches the 200 tier (30 yuan and 50 points), 150 yuan the 100 tier (10
  // yuan), and 50 yuan none, which yields a zero gift.
  const tiers = (w.settings.recharge.giveset as Array<Record<string, unknown>>)
    .map((g) => ({ money: cents(g.money) ?? 0, give: cents(g.give) ?? 0, give_score: Number(g.give_score) || 0 }))
    .filter((g) => g.money > 0 && g.money <= amount)
    .sort((a, b) => b.money - a.money)
  return tiers[0] ?? { give: 0, give_score: 0 }
}

/**
 * Creates the unpaid recharge and its pay order together; the amount is in cents. The balance
 * stays as it is until the paid handler below runs. Both refusals come before anything is stored,
 * so a refused recharge leaves no record.
 */
export function createRecharge(db: Db, member: Member, amount: number, mdid: number): Recharge {
  const w = db.wallet
  if (amount <= 0) refuse('请输入充值金额')
  const min = cents(String(w.settings.recharge.recharge_minimum)) ?? 0
  if (amount < min) refuse('最低充值' + String(w.settings.recharge.recharge_minimum) + '元')
  const gift = tierFor(w, amount)
  const payorder: PayOrder = {
    id: nextId(db.payorders), mid: member.id, ordernum: 'CZ' + Date.now(), title: '余额充值', money: yuan(amount),
    status: 0, type: 'recharge', orderid: 0, createtime: now(), paytime: 0,
  }
  const recharge: Recharge = {
    id: nextId(w.recharges), mid: member.id, money: yuan(amount), give: yuan(gift.give), give_score: gift.give_score,
    mdid, payorderid: payorder.id, status: 0,
  }
  // The two records point at each other, so the pay order starts with orderid 0 and gets the real
  // id once the recharge exists. The paid handler finds the recharge by this id.
  payorder.orderid = recharge.id
  db.payorders.push(payorder)
  w.recharges.push(recharge)
  return recharge
}

// Registered when the module loads, for pay orders of type 'recharge'.
onPaid('recharge', (db, order) => {
  const recharge = db.wallet.recharges.find((r) => r.id === order.orderid)
  const member = db.members.find((m) => m.id === order.mid)
  // A recharge already at status 1 is skipped, so a second call for the same order doesn't book
  // the amount and the gift again.
  if (!recharge || !member || recharge.status === 1) return
  recharge.status = 1
  setBalance(member, balanceOf(member) + (cents(recharge.money) ?? 0) + (cents(recharge.give) ?? 0))
  member.score += recharge.give_score
})

// ---- transfer between members ----

export function transferFee(w: WalletState, amount: number): number {
  return feeOf(amount, Number(w.settings.transfer.money_transfer_fee) || 0)
}

/**
 * All refusals come before the first balance change, so a refused transfer moves nothing. The
 * amount is in cents.
 */
export function transferMoney(db: Db, from: Member, to: Member, amount: number, feetype: string): Transfer {
  const w = db.wallet
  if (to.id === from.id) refuse('不能转账给自己')
  if (amount <= 0) refuse('转账金额必须大于0')
  const min = cents(String(w.settings.transfer.money_transfer_min)) ?? 0
  if (amount < min) refuse('最低转账金额：' + String(w.settings.transfer.money_transfer_min))
  const fee = transferFee(w, amount)
  const payeeBears = payeeBearsFee(w.settings.transfer, feetype)
  // With an amount of 100 yuan and a fee of 1 yuan, a payer who bears the fee is debited 101 and
  // the payee gets 100; when the payee bears it, the payer is debited 100 and the payee gets 99.
  // The balance check uses the debit, so it covers the fee too.
  const debit = payeeBears ? amount : amount + fee
  if (debit > balanceOf(from)) refuse('余额不足')
  setBalance(from, balanceOf(from) - debit)
  setBalance(to, balanceOf(to) + (payeeBears ? amount - fee : amount))
  const row: Transfer = {
    id: nextId(w.transfers), from: from.id, to: to.id, money: yuan(amount), fee: yuan(fee), feetype: payeeBears ? '1' : '0', createtime: now(),
  }
  w.transfers.push(row)
  return row
}

// ---- withdrawals ----

/** The payout methods the stand-in's settings switch on for a kind of withdrawal. */
function offeredMethods(settings: Record<string, unknown>, kind: WithdrawKind): string[] {
  const on = (v: unknown) => v === 1 || v === '1'
  const fixed: Array<[string, string]> = [
    ['微信钱包', 'withdraw_weixin'], ['支付宝', 'withdraw_aliaccount'], ['银行卡', 'withdraw_bankcard'], ['收款码', 'withdraw_paycode'],
  ]
  // The order of the fixed list is the order of the result, and the names are what
  // requestWithdrawal compares with paytype, so they must match the text the client sends.
  const methods = fixed.filter(([, key]) => on(settings[key])).map(([name]) => name)
  const sharerOnly = ['支付宝', '银行卡', '收款码']
  const offered = kind === 'sharer' ? methods.filter((m) => sharerOnly.includes(m)) : methods
  // The custom method needs both its switch and a name, and is never offered to a sharer.
  if (kind !== 'sharer' && on(settings.custom_status) && settings.custom_name) offered.push(String(settings.custom_name))
  return offered
}

export interface WithdrawRequest {
  amount: number | null
  paytype: string
  invoice_url?: string
}

/**
 * Checks the request, deducts the amount and records it under review. The kinds 'commission' and
 * 'sharer' both use the commission settings and draw on the same commission; they differ in the
 * methods offered and in the invoice rule.
 */
export function requestWithdrawal(db: Db, member: Member, kind: WithdrawKind, req: WithdrawRequest): WithdrawRow {
  const w = db.wallet
  const settings = kind === 'money' ? w.settings.withdraw : w.settings.commission
  const amount = req.amount
  if (amount === null || amount <= 0) refuse('提现金额必须大于0')
  const min = cents(String(kind === 'money' ? settings.withdrawmin : settings.comwithdrawmin)) ?? 0
  if (amount! < min) refuse('最低提现金额' + String(kind === 'money' ? settings.withdrawmin : settings.comwithdrawmin) + '元')
  const available = kind === 'money' ? balanceOf(member) : commissionOf(w, member.id)
  if (amount! > available) refuse(kind === 'money' ? '余额不足' : '佣金不足')
  if (kind !== 'money') {
    // The limit applies to a single request, not to a running total. A setting that cents can't
    // read gives null and means no limit; with the seeded 1000 a request for 1000.01 yuan is
    // refused.
    const quota = cents(String(settings.commission_withdraw_limit))
    if (quota !== null && amount! > quota) refuse('超出可用提现额度')
  }
  if (!offeredMethods(settings, kind).includes(req.paytype)) refuse('请选择提现方式')
  // Only the setting value 2 makes the invoice compulsory; the seeded value 1 lets a request
  // through without one.
  if (kind === 'commission' && Number(settings.commission_withdraw_upload_invoice) === 2 && !req.invoice_url) refuse('请上传发票')
  if (kind === 'money') setBalance(member, available - amount!)
  else changeCommission(w, member.id, -amount!, '佣金提现')
  const row: WithdrawRow = {
    id: nextId(w.withdrawals), mid: member.id, kind, money: yuan(amount!), paytype: req.paytype,
    invoice_url: req.invoice_url ?? '', status: 0, reason: '', wx_state: '', createtime: now(),
  }
  w.withdrawals.push(row)
  return row
}

/** Moves a withdrawal on, as the server's back office does (a control of the stand-in). */
export function moveWithdrawal(db: Db, id: number, status: number, extra: { reason?: string; wx_state?: string } = {}): WithdrawRow {
  const row = db.wallet.withdrawals.find((r) => r.id === id) ?? refuse('提现记录不存在')
  if (![1, 2, 3, 4].includes(status)) refuse('status must be 1, 2, 3 or 4')
  row.status = status
  // The reason is kept only for a rejection and the transfer state only for status 4, so a row
  // moved on doesn't carry text from its earlier status.
  row.reason = status === 2 ? String(extra.reason ?? '') : ''
  row.wx_state = status === 4 ? String(extra.wx_state ?? 'WAIT_USER_CONFIRM') : ''
  return row
}

/** The member confirms receipt of a WeChat Pay transfer: it becomes paid out. */
export function confirmReceipt(db: Db, member: Member, id: number): WithdrawRow {
  // The member id is part of the lookup, so another member's record gets the same answer as one
  // that doesn't exist.
  const row = db.wallet.withdrawals.find((r) => r.id === id && r.mid === member.id) ?? refuse('提现记录不存在')
  if (row.status !== 4 || !['WAIT_USER_CONFIRM', 'TRANSFERING'].includes(row.wx_state)) refuse('该记录无需确认收款')
  row.status = 3
  row.wx_state = 'SUCCESS'
  return row
}

// ---- commission to a merchant ----

export function commissionToMerchant(db: Db, member: Member, merchantId: number, amount: number | null): Merchant {
  const w = db.wallet
  const merchant = w.merchants.find((m) => m.id === merchantId) ?? refuse('商户不存在')
  if (amount === null || amount <= 0) refuse('转账金额必须大于0')
  if (amount! > commissionOf(w, member.id)) refuse('佣金不足')
  // The commission drops with a log line naming the merchant, and the same number of cents is
  // added to what the merchant has received, with no fee taken.
  changeCommission(w, member.id, -amount!, '转账给商户' + merchant.name)
  merchant.received = yuan((cents(merchant.received) ?? 0) + amount!)
  return merchant
}
