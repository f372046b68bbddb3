// Finding communities by name or address: local matches, suggestions, the search history and highlights.
import type { Community } from '@/models/community'

export const HISTORY_KEY = 'communitySearchHistory'
const HISTORY_SIZE = 10
const SUGGESTIONS = 5
// Addresses are cut into their parts (province, city, district, road, number) for suggestions.
const ADDRESS_CUTS = /[省市区县路街道号]/

const holds = (text: string, keyword: string) => text.toLowerCase().includes(keyword.toLowerCase())

/** Communities whose name or address holds the trimmed keyword, ignoring case; all of them for a blank one. */
export function matching(list: Community[], keyword: string): Community[] {
  const k = keyword.trim()
  if (!k) return list.slice()
  return list.filter((c) => holds(c.name, k) || holds(c.address, k))
}

/** Up to 5 distinct names and address parts that hold the keyword, in the order met. */
export function suggestions(list: Community[], keyword: string): string[] {
  const k = keyword.trim()
  if (!k) return []
  const found: string[] = []
  const add = (text: string) => {
    if (found.length < SUGGESTIONS && !found.includes(text)) found.push(text)
  }
  for (const c of list) {
    if (holds(c.name, k)) add(c.name)
    if (holds(c.address, k)) {
      for (const piece of c.address.split(ADDRESS_CUTS)) {
        const part = piece.trim()
        if (part.length > 1 && holds(part, k)) add(part)
      }
    }
    if (found.length >= SUGGESTIONS) break
  }
  return found
}

/** The history with a text put first (once), at most 10 entries; a blank text changes nothing. */
export function withHistoryEntry(history: string[], text: string): string[] {
  if (!text.trim()) return history
  return [text, ...history.filter((h) => h !== text)].slice(0, HISTORY_SIZE)
}

/** The stored history: only a list of texts counts. */
export function readHistory(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

export interface Segment {
  text: string
  hit: boolean
}

/** The text cut into plain and marked parts at every occurrence of the keyword (literal, ignoring case). */
export function highlight(text: string, keyword: string): Segment[] {
  if (!keyword) return [{ text, hit: false }]
  const pattern = new RegExp(keyword.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi')
  const parts: Segment[] = []
  let at = 0
  for (const m of text.matchAll(pattern)) {
    const start = m.index ?? 0
    if (start > at) parts.push({ text: text.slice(at, start), hit: false })
    parts.push({ text: m[0], hit: true })
    at = start + m[0].length
  }
  if (at < text.length || !parts.length) parts.push({ text: text.slice(at), hit: false })
  return parts
}
