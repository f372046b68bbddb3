// One withdrawal request as the record lists show it, shared by every withdrawal record list.

export const WithdrawStatus = {
  Reviewing: 0,
  Approved: 1,
  Rejected: 2,
  PaidOut: 3,
  /** Handed to the WeChat Pay merchant transfer, whose state is `wx_state`. */
  Transfer: 4,
} as const

export interface WithdrawRecord {
  id: number | string
  /** The amount (the butler's list: the amount paid out). */
  money: string | number
  /** The amount applied for (the butler's list only). */
  txmoney?: string | number
  createtime: string | number
  status: number
  reason?: string
  wx_state?: string
}

/** Transfer states in which the member still has to confirm receipt. */
export const AWAITING_RECEIPT: readonly string[] = ['WAIT_USER_CONFIRM', 'TRANSFERING']

/** What the right side of a commission record shows: a status text, or the receipt button. */
export type RecordRight = { kind: 'text'; text: string } | { kind: 'confirm' } | { kind: 'none' }

const COMMISSION_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '审核中',
  1: '已审核',
  2: '已驳回',
  3: '已打款',
}

/** Numbers may come as texts; an unreadable status is no status. */
export function recordStatus(record: { status?: unknown }): number | null {
  const raw = record.status
  if (raw === null || raw === undefined || raw === '') return null
  const n = Number(raw)
  return Number.isInteger(n) ? n : null
}

/** The right side of a row of the commission withdrawal records. */
export function commissionRecordRight(record: { status?: unknown; wx_state?: unknown }): RecordRight {
  const status = recordStatus(record)
  if (status === null) return { kind: 'none' }
  if (status === WithdrawStatus.Transfer) {
    const state = String(record.wx_state ?? '')
    if (AWAITING_RECEIPT.includes(state)) return { kind: 'confirm' }
    return { kind: 'text', text: state === 'FAIL' ? '转账失败' : '处理中' }
  }
  const text = COMMISSION_STATUS_TEXT[status]
  return text ? { kind: 'text', text } : { kind: 'none' }
}

/** The rejection line of a rejected record; empty for the others. */
export function rejectionLine(record: { status?: unknown; reason?: unknown }): string {
  if (recordStatus(record) !== WithdrawStatus.Rejected) return ''
  const reason = record.reason === null || record.reason === undefined ? '' : String(record.reason).trim()
  return '驳回原因：' + (reason || '无')
}
