// Reading the replies the publish form asks for besides the submission: the categories and the account check.
import { isObj, text } from '@/app/read'
import type { CategoryRecord } from './submission'

/**
 * The categories to ask for, or null when the reply brings no list of them (refused, or an empty list). The "全部"
 * entry (id 0) heads category strips elsewhere and is no category.
 */
export function readCategories(res: Record<string, unknown>): CategoryRecord[] | null {
  const list = Number(res.status) === 1 && Array.isArray(res.data) ? res.data : []
  if (!list.length) return null
  return list
    .filter(isObj)
    .filter((r) => Number(r.id) !== 0 && text(r.name) !== '')
    .map((r) => ({ id: r.id, name: text(r.name) }))
}

/** An account-check reply: whether the account is limited and why, or null when the reply is no answer. */
export function readAccountCheck(res: Record<string, unknown>, defaultReason: string): { limited: boolean; reason: string } | null {
  if (Number(res.status) !== 1 || !isObj(res.data)) return null
  const limited = Number(res.data.is_blacklist) === 1
  return { limited, reason: limited ? text(res.data.blacklist_reason) || defaultReason : '' }
}
