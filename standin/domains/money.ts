// Wallets of workers and butlers, in whole cents: balances, payout accounts, the balance log, withdrawal
// requests and the SMS codes that guard account changes.
import { nextId, now, type Db } from '../db'
import { payoutAccountOf } from './storefront'
import { feeOf, readAmount, yuan } from './amount'

export type Role = 'worker' | 'butler'

export interface Sysset {
  withdraw_weixin: number
  withdraw_aliaccount: number
  withdraw_bankcard: number
  /** Yuan. */
  withdrawmin: number
  /** Percent. */
  withdrawfee: number
}

export interface Accounts {
  weixin: string
  aliaccount: string
  bankname: string
  bankcarduser: string
  bankcardnum: string
}

export interface Wallet extends Accounts {
  mid: number
  role: Role
  /** Withdrawable balance, cents. */
  money: number
  /** Everything ever earned, cents. */
  totalmoney: number
}

export interface MoneyLogRow {
  id: number
  mid: number
  role: Role
  remark: string
  /** Signed change, cents. */
  money: number
  /** Balance after the change, cents. */
  after: number
  createtime: number
}

export interface WithdrawRow {
  id: number
  mid: number
  role: Role
  paytype: string
  account: string
  /** Asked for, cents. */
  txmoney: number
  fee: number
  /** Reaches the payee, cents. */
  money: number
  /** 0 waiting, 1 checked, 2 refused, 3 paid out. */
  status: number
  reason: string
  createtime: number
}

export interface MoneyState {
  settings: Record<Role, Sysset>
  wallets: Wallet[]
  logs: MoneyLogRow[]
  withdrawals: WithdrawRow[]
}

export const TABLE_OF: Record<Role, string> = { worker: 'yuyue_worker_withdrawlog', butler: 'manager_withdrawlog' }

const noAccounts = (): Accounts => ({ weixin: '', aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '' })

export function newWallet(mid: number, role: Role, money = 0, totalmoney = money): Wallet {
  return { mid, role, money, totalmoney, ...noAccounts() }
}

export function seedMoney(): MoneyState {
  return {
    settings: {
      worker: { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: 10, withdrawfee: 0 },
      butler: { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: 10, withdrawfee: 0.5 },
    },
    wallets: [],
    logs: [],
    withdrawals: [],
  }
}

export function walletOf(db: Db, mid: number, role: Role): Wallet {
  let wallet = db.money.wallets.find((w) => w.mid === mid && w.role === role)
  if (!wallet) {
    wallet = newWallet(mid, role)
    db.money.wallets.push(wallet)
  }
  return wallet
}

/** A change of the balance with its log line. */
export function book(db: Db, wallet: Wallet, cents: number, remark: string, at = now()): MoneyLogRow {
  wallet.money += cents
  if (cents > 0) wallet.totalmoney += cents
  const row: MoneyLogRow = { id: nextId(db.money.logs), mid: wallet.mid, role: wallet.role, remark, money: cents, after: wallet.money, createtime: at }
  db.money.logs.push(row)
  return row
}

const METHOD_SETTING: Record<string, keyof Sysset> = {
  微信钱包: 'withdraw_weixin',
  支付宝: 'withdraw_aliaccount',
  银行卡: 'withdraw_bankcard',
}

/** The stored accounts: a worker keeps his on the storefront's account page, a butler on his own. */
export function accountsOf(db: Db, wallet: Wallet): Accounts {
  return wallet.role === 'worker' ? payoutAccountOf(db, wallet.mid) : wallet
}

/** The account a payout method pays to, or null when it is not stored (a worker's WeChat payout needs none). */
function accountFor(db: Db, wallet: Wallet, paytype: string): string | null {
  const a = accountsOf(db, wallet)
  if (paytype === '微信钱包') return wallet.role === 'worker' ? a.weixin || '微信零钱' : a.weixin || null
  if (paytype === '支付宝') return a.aliaccount || null
  if (paytype === '银行卡') return a.bankname && a.bankcarduser && a.bankcardnum ? `${a.bankname} ${a.bankcardnum}` : null
  return null
}

/** Checks and books a withdrawal; a refusal is its message. */
export function requestWithdrawal(db: Db, wallet: Wallet, money: unknown, paytype: unknown): WithdrawRow | string {
  const cents = readAmount(money)
  if (cents === null) return '提现金额必须大于0'
  const sysset = db.money.settings[wallet.role]
  if (cents < Math.round(sysset.withdrawmin * 100)) return '提现金额不能小于' + sysset.withdrawmin + '元'
  if (cents > wallet.money) return '余额不足'
  const method = typeof paytype === 'string' ? paytype : ''
  if (!Object.prototype.hasOwnProperty.call(METHOD_SETTING, method) || sysset[METHOD_SETTING[method]] !== 1) return '不支持该提现方式'
  const account = accountFor(db, wallet, method)
  if (account === null) return '请先设置提现账户'
  const fee = feeOf(cents, sysset.withdrawfee)
  const t = now()
  book(db, wallet, -cents, '提现申请（' + method + '）', t)
  const row: WithdrawRow = {
    id: nextId(db.money.withdrawals),
    mid: wallet.mid,
    role: wallet.role,
    paytype: method,
    account,
    txmoney: cents,
    fee,
    money: cents - fee,
    status: 0,
    reason: '',
    createtime: t,
  }
  db.money.withdrawals.push(row)
  return row
}

/** The payee confirms that a WeChat payout arrived: the record is paid out. */
export function confirmReceipt(db: Db, mid: number, table: unknown, id: unknown): WithdrawRow | null {
  const role = (Object.keys(TABLE_OF) as Role[]).find((r) => TABLE_OF[r] === table)
  const row = db.money.withdrawals.find((w) => w.id === Number(id) && w.mid === mid && w.role === role)
  if (!row || row.paytype !== '微信钱包' || row.status === 2 || row.status === 3) return null
  row.status = 3
  return row
}

/** The codes that `ApiIndex/sendsms` sends to a member's phone. */
export const ACCOUNT_CODE = 'account'

export function saveAccounts(wallet: Wallet, data: Record<string, unknown>): void {
  const field = (v: unknown, max: number) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '')
  wallet.weixin = field(data.weixin, 50)
  wallet.aliaccount = field(data.aliaccount, 100)
  wallet.bankname = field(data.bankname, 30)
  wallet.bankcarduser = field(data.bankcarduser, 30)
  wallet.bankcardnum = field(data.bankcardnum, 30).replace(/\s+/g, '')
}

export function publicAccounts(db: Db, wallet: Wallet): Accounts & { money: string } {
  const { weixin, aliaccount, bankname, bankcarduser, bankcardnum } = accountsOf(db, wallet)
  return { money: yuan(wallet.money), weixin, aliaccount, bankname, bankcarduser, bankcardnum }
}


/** The worker centre's record: the card, the figures, the balance, the order-taking flag and the application. */
export function workerCentreRecord(db: Db, worker: import('../db').Worker) {
  const wallet = walletOf(db, worker.mid, 'worker')
  return {
    id: worker.id,
    realname: worker.realname,
    headimg: worker.headimg,
    tel: worker.tel,
    totalnum: worker.totalnum ?? 0,
    totalmoney: yuan(wallet.totalmoney),
    comment_haopercent: worker.comment_haopercent ?? 0,
    money: yuan(wallet.money),
    // Taking orders unless switched off.
    status: worker.psstatus ?? 1,
    shstatus: worker.status,
    reason: worker.reason ?? '',
  }
}
