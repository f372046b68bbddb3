// A member's business card and the rules of its contact list.
import { text } from '@/app/read'
export interface BusinessCard {
  id?: number | string
  mid?: number | string
  headimg?: string
  realname?: string
  touxian1?: string
  touxian2?: string
  touxian3?: string
  bgpic?: string
  bgcolor?: string
  bgpics?: unknown
  latitude?: unknown
  longitude?: unknown
  address?: string
  tel?: string
  [key: string]: unknown
}

export interface CardField {
  icon?: string
  name?: string
  isadd?: unknown
  isshow?: unknown
}


export type ContactRow =
  | { kind: 'tel'; value: string }
  | { kind: 'map'; value: string }
  | { kind: 'added'; value: string }
  | { kind: 'copy'; value: string }

/** What a contact-list row shows and does, by the first rule that applies. */
export function contactRow(key: string, field: CardField, info: BusinessCard, addfields: unknown): ContactRow {
  if (key === 'tel') return { kind: 'tel', value: text(info.tel) }
  if (key === 'address' && text(info.longitude) !== '' && text(info.longitude) !== '0') return { kind: 'map', value: text(info.address) }
  if (String(field.isadd) === '1') {
    const values = addfields && typeof addfields === 'object' ? (addfields as Record<string, unknown>) : {}
    return { kind: 'added', value: Object.prototype.hasOwnProperty.call(values, key) ? text(values[key]) : '' }
  }
  return { kind: 'copy', value: Object.prototype.hasOwnProperty.call(info, key) ? text(info[key]) : '' }
}

/** The entries of a field list object in their order (a missing list is none). */
export function fieldEntries(list: unknown): Array<[string, CardField]> {
  if (!list || typeof list !== 'object') return []
  return Object.entries(list as Record<string, unknown>).map(([k, v]) => [k, v && typeof v === 'object' ? (v as CardField) : {}])
}

export const titles = (info: BusinessCard) => [info.touxian1, info.touxian2, info.touxian3].map(text).filter(Boolean)
