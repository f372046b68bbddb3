// The withdrawal form's rules: the settings lines each form shows, the limits among them that an amount must
// keep, and the checks a withdrawal passes before anything is sent. All amounts are compared in whole cents.
import { text } from '@/app/read'
import { isMultipleOf, parseCents, typedCents } from './money'

type Settings = Record<string, unknown>

/** A limit the form shows: the amount must keep it, else its own line's text is the message. */
export interface AmountLimit {
  message: string
  keeps(cents: number): boolean
}

/** What a form shows under its amount field, and the limits among those lines. */
export interface SettingsView {
  lines: string[]
  limits: AmountLimit[]
}

const above0 = (value: unknown) => Number(value) > 0
const cents = (value: unknown) => parseCents(value) ?? 0

const minimumLimit = (min: unknown, message: string): AmountLimit => ({ message, keeps: (c) => c >= cents(min) })
const multipleLimit = (mul: unknown, message: string): AmountLimit => ({ message, keeps: (c) => isMultipleOf(c, cents(mul)) })

/** The member balance form: minimum, fee and multiple, each its own line. */
export function balanceSettings(sysset: Settings | null | undefined): SettingsView {
  const s = sysset ?? {}
  const lines: string[] = []
  const limits: AmountLimit[] = []
  if (above0(s.withdrawmin)) {
    lines.push('最低提现金额' + text(s.withdrawmin) + '元 ')
    limits.push(minimumLimit(s.withdrawmin, '最低提现金额' + text(s.withdrawmin) + '元'))
  }
  if (above0(s.withdrawfee)) lines.push('提现手续费' + text(s.withdrawfee) + '% ')
  if (above0(s.withdrawmul)) {
    lines.push('提现金额需为' + text(s.withdrawmul) + '倍数 ')
    limits.push(multipleLimit(s.withdrawmul, '提现金额需为' + text(s.withdrawmul) + '倍数'))
  }
  return { lines, limits }
}

const PLACE_WORDS: Readonly<Record<string, string>> = { '1': '个', '2': '十', '3': '百', '4': '千' }

/** The commission settings lines the sharer form shares: minimum and fee on one line, then the multiple. */
function commissionBase(s: Settings, view: SettingsView): void {
  if (above0(s.comwithdrawfee) || above0(s.comwithdrawmin)) {
    let line = ''
    if (above0(s.comwithdrawmin)) {
      line += '最低提现金额' + text(s.comwithdrawmin) + '元 '
      view.limits.push(minimumLimit(s.comwithdrawmin, '最低提现金额' + text(s.comwithdrawmin) + '元'))
    }
    if (above0(s.comwithdrawfee)) line += '提现手续费' + text(s.comwithdrawfee) + '% '
    view.lines.push(line)
  }
  if (above0(s.comwithdrawmul)) {
    const line = '提现金额需为' + text(s.comwithdrawmul) + '的整数倍'
    view.lines.push(line)
    view.limits.push(multipleLimit(s.comwithdrawmul, line))
  }
}

export function sharerSettings(sysset: Settings | null | undefined): SettingsView {
  const view: SettingsView = { lines: [], limits: [] }
  commissionBase(sysset ?? {}, view)
  return view
}

/** The commission form's lines, in the order it shows them. `word` gives the tenant's words ("积分", "佣金"). */
export function commissionSettings(
  sysset: Settings | null | undefined,
  userinfo: Settings | null | undefined,
  word: (key: string) => string,
): SettingsView {
  const s = sysset ?? {}
  const u = userinfo ?? {}
  const view: SettingsView = { lines: [], limits: [] }
  commissionBase(s, view)
  if (above0(s.comwithdraw_integer_type)) {
    const type = text(s.comwithdraw_integer_type).trim()
    const line = ' 最低提现金额按 ' + (PLACE_WORDS[type] ?? '') + ' 位整数提现 '
    view.lines.push(line)
    const place = Object.prototype.hasOwnProperty.call(PLACE_WORDS, type) ? 10 ** (Number(type) - 1) : 0
    if (place > 0) view.limits.push({ message: line.trim(), keeps: (c) => isMultipleOf(c, place * 100) })
  }
  if (above0(s.comwithdraw_duipeng_score_bili)) {
    view.lines.push(' 提现积分' + text(u.commission_withdraw_score) + '按照' + text(s.comwithdraw_duipeng_score_bili) + ':1同比减少 ')
  }
  if (text(s.comwithdrawbl) !== '' && Number(s.comwithdrawbl) !== 100) {
    view.lines.push('提现金额的' + (100 - Number(s.comwithdrawbl)) + '%将直接转到余额用于复购 ')
  }
  if (Number(s.comwithdraw_need_score) === 1) {
    view.lines.push(
      ' 提现需消耗' + word('积分') + ',' + text(s.commission_score_exchange_num) + word('积分') + '=1' + word('佣金'),
    )
  }
  if (s.commission_withdraw_limit !== false) {
    const line = ' 可用提现额度：' + text(s.commission_withdraw_limit)
    view.lines.push(line)
    const quota = parseCents(s.commission_withdraw_limit)
    if (quota !== null) view.limits.push({ message: line.trim(), keeps: (c) => c <= quota })
  }
  return view
}

export interface WithdrawalInput {
  /** The amount as typed. */
  amount: string
  limits: readonly AmountLimit[]
  /** What may be withdrawn, as the server gave it. */
  available: unknown
  /** The tenant's word for what is withdrawn ("余额", "佣金"). */
  word: string
  paytype: string
  /** An invoice is required (setting 2) and none is uploaded. */
  invoiceMissing?: boolean
}

/** The first check a withdrawal fails, as the message to show; null when it may be sent. */
export function withdrawalProblem(input: WithdrawalInput): string | null {
  const amount = typedCents(input.amount)
  if (amount === null) return '提现金额必须大于0'
  const broken = input.limits.find((limit) => !limit.keeps(amount))
  if (broken) return broken.message
  if (amount > cents(input.available)) return input.word + '不足'
  if (!input.paytype) return '请选择提现方式'
  if (input.invoiceMissing) return '请上传发票'
  return null
}
