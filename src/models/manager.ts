// The butler as his centre shows him (the `manager` record), with the defaults of missing fields.
import { badgeText } from '@/composables/badge'

export interface ManagerView {
  avatar: string
  name: string
  community_names: string
  commission_rate: string
  total_orders: string
  total_amount: string
  success_rate: number
  today_orders: string
  today_amount: string
  totalmoney: string
  pending_count: number
  money: string
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const show = (v: unknown, fallback: string) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : fallback)

/** The record before any reply: the defaults themselves, so a refused load invents no figures. */
export function emptyManager(preUrl: string): ManagerView {
  return readManager({}, preUrl)
}

export function readManager(m: Record<string, any>, preUrl: string): ManagerView {
  const rate = Number(m.commission_rate)
  return {
    avatar: show(m.avatar, preUrl + '/static/img/touxiang.png'),
    name: show(m.name, '管家'),
    community_names: show(m.community_names, ''),
    commission_rate: given(m.commission_rate) && rate !== 0 && Number.isFinite(rate) ? String(m.commission_rate) : '10.00',
    total_orders: show(m.total_orders, '0'),
    // Only a missing amount becomes "0.00": a 0 stays 0.
    total_amount: m.total_amount === undefined || m.total_amount === null ? '0.00' : String(m.total_amount),
    success_rate: Number(m.success_rate) || 0,
    today_orders: show(m.today_orders, '0'),
    today_amount: m.today_amount === undefined || m.today_amount === null ? '0.00' : String(m.today_amount),
    totalmoney: show(m.totalmoney, '0.00'),
    pending_count: Number(m.pending_count) || 0,
    money: show(m.money, '0.00'),
  }
}

/** The audit badge: '' for 0 or less, "99+" above 99. */
export const formatBadge = (count: unknown): string => badgeText(count)

/** The centre's own link rule: "pages..." from the root, anything else in the workspace folder. */
export const centreLink = (url: string): string => (url.startsWith('pages') ? '/' + url : '/yuyue/yuyue/' + url)
