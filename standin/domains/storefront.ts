// What the storefront template's own pages read: merchants, and the payout accounts a worker keeps.
import type { Db } from '../db'
import { codeKey, sendCode } from './smsCodes'

export interface Merchant {
  id: number
  name: string
  logo: string
  desc: string
  tel: string
  address: string
  /** The services (by id) the merchant offers. */
  service_ids: number[]
}

export function merchants(origin: string): Merchant[] {
  return [
    {
      id: 1,
      name: '阳光家政服务中心',
      logo: origin + '/static/img/touxiang.png',
      desc: '社区老牌家政，保洁、家电清洗一站式服务。',
      tel: '0731-88880001',
      address: '长沙市岳麓区麓谷大道88号',
      service_ids: [1, 2],
    },
    {
      id: 2,
      name: '快修师傅工作室',
      logo: origin + '/static/img/touxiang.png',
      desc: '水电维修、小型搬家，半小时响应。',
      tel: '0731-88880002',
      address: '长沙市芙蓉区五一大道201号',
      service_ids: [3, 4],
    },
  ]
}

export interface PayoutAccount {
  weixin: string
  aliaccount: string
  bankname: string
  bankcarduser: string
  bankcardnum: string
}

/** The banks a card may belong to, in the order the pickers show them. */
export const BANKS = [
  '工商银行', '农业银行', '中国银行', '建设银行', '招商银行', '邮储银行', '交通银行', '浦发银行', '民生银行',
  '兴业银行', '平安银行', '中信银行', '华夏银行', '广发银行', '光大银行', '北京银行', '宁波银行',
]

// Kept beside the database it belongs to: a reset starts a new database, and with it no accounts.
const accounts = new WeakMap<Db, Map<number, PayoutAccount>>()

const table = <T>(store: WeakMap<Db, Map<number, T>>, db: Db): Map<number, T> => {
  let map = store.get(db)
  if (!map) store.set(db, (map = new Map()))
  return map
}

/** A member's stored payout accounts (empty texts until saved); the withdrawal pages read the same record. */
export function payoutAccountOf(db: Db, mid: number): PayoutAccount {
  return table(accounts, db).get(mid) ?? DEMO_ACCOUNTS.get(mid) ?? { weixin: '', aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '' }
}

/** The demo customer starts with a default bank card, so the withdrawal form shows it. */
const DEMO_ACCOUNTS = new Map<number, PayoutAccount>([
  [1, { weixin: '', aliaccount: '', bankname: '工商银行', bankcarduser: '张女士', bankcardnum: '6222020200112345678' }],
])

/** A member's default bank card as the withdrawal forms show it (the number masked), or null without one. */
export function defaultCardOf(db: Db, mid: number): { bankname: string; bankcardnum: string } | null {
  const { bankname, bankcardnum } = payoutAccountOf(db, mid)
  return bankname && bankcardnum ? { bankname, bankcardnum: '**** **** **** ' + bankcardnum.slice(-4) } : null
}

export function savePayoutAccount(db: Db, mid: number, account: PayoutAccount): void {
  table(accounts, db).set(mid, account)
}

/** The demo's SMS code: a setting, as the demo password is. */
export const smsCode = () => process.env.STANDIN_SMS_CODE || '123456'

export const STOREFRONT_CODE = 'storefront'

/** Sends the demo code for a worker's storefront payout account. */
export function codeSent(db: Db, mid: number): void {
  sendCode(db, codeKey(STOREFRONT_CODE, mid), smsCode())
}
