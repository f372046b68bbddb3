// A submitted record of a custom form, with the texts of its audit, payment and verification states and the
// buttons of its action bar.
import { isSet } from '@/app/read'
export interface FormRecord {
  id?: number | string
  title?: string
  createtime?: string
  status?: unknown
  reason?: string
  payorderid?: unknown
  paystatus?: unknown
  isrefund?: unknown
  money?: unknown
  paytype?: string
  paytime?: string
  fromurl?: string
  edit_status?: unknown
  edit_name?: string
  againsubmit?: unknown
  [key: string]: unknown
}

const n = (v: unknown) => Number(v) || 0

export type Tone = 'violet' | 'red' | 'green'

export function auditState(r: FormRecord): { text: string; tone: Tone } | null {
  switch (n(r.status)) {
    case 0:
      return isSet(r.payorderid) && n(r.paystatus) === 0 ? { text: '待支付', tone: 'red' } : { text: '待确认', tone: 'violet' }
    case 1:
      return { text: '已确认', tone: 'green' }
    case 2:
      return { text: '已驳回', tone: 'red' }
    default:
      return null
  }
}

export function payState(r: FormRecord): { text: string; tone: Tone } {
  if (n(r.paystatus) === 1) return n(r.isrefund) === 1 ? { text: '已退款', tone: 'red' } : { text: '已付款', tone: 'green' }
  return { text: '未付款', tone: 'red' }
}

export const verifyState = (hexiao: unknown): { text: string; tone: Tone } =>
  n(hexiao) === 1 ? { text: '已核销', tone: 'green' } : { text: '待核销', tone: 'violet' }

export interface ActionButton {
  text: string
  kind: 'del' | 'edit' | 'again' | 'pay'
  url?: string
}

/** The action bar; a form page link comes only from the record's own `fromurl`, and only to an app page. */
export function recordActions(r: FormRecord, againname: string, isAppPath: (url: unknown) => boolean): ActionButton[] {
  const out: ActionButton[] = [{ text: '删除', kind: 'del' }]
  const from = typeof r.fromurl === 'string' && isAppPath(r.fromurl) ? r.fromurl : ''
  const id = encodeURIComponent(String(r.id ?? ''))
  if (from && isSet(r.edit_status)) out.push({ text: r.edit_name || '编辑', kind: 'edit', url: from + '&fromrecord=' + id + '&type=edit' })
  if (from && isSet(r.againsubmit)) out.push({ text: againname, kind: 'again', url: from + '&fromrecord=' + id })
  if (isSet(r.payorderid) && n(r.paystatus) === 0) {
    out.push({ text: '去付款', kind: 'pay', url: '/pagesExt/pay/pay?id=' + encodeURIComponent(String(r.payorderid)) })
  }
  return out
}

/** The record's value of the form field at `index`. */
export const fieldValue = (r: FormRecord, index: number): unknown => r['form' + index]

export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v ?? '')).filter(Boolean)
  return typeof value === 'string' && value ? value.split(',').filter(Boolean) : []
}
