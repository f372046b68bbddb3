// The member's address as the server lists it, and the choice record the address list leaves under
// `selected_address` for the publish form (which builds the same record from the default address).
import { text } from '@/app/read'

export interface MemberAddress {
  id: number | string
  name?: string
  tel?: string
  company?: string
  area?: string
  address?: string
  isdefault?: number | string
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

export interface AddressChoice {
  address_id: number | string
  name: string
  tel: string
  area: string
  address: string
  full_address: string
  company: string
  longitude: number | string
  latitude: number | string
}

export const SELECTED_ADDRESS_KEY = 'selected_address'

const orEmpty = (value: unknown): number | string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : ''

export function addressChoice(a: MemberAddress): AddressChoice {
  return {
    address_id: a.id,
    name: text(a.name),
    tel: text(a.tel),
    area: text(a.area),
    address: text(a.address),
    full_address: `${text(a.area)} ${text(a.address)}`,
    company: text(a.company),
    longitude: orEmpty(a.longitude),
    latitude: orEmpty(a.latitude),
  }
}

/** True for the member's default address (1 as number or text). */
export const isDefaultAddress = (a: MemberAddress): boolean => String(a.isdefault ?? '') === '1'

/** An address has a point when its latitude is above 0. */
export const hasPoint = (a: MemberAddress): boolean => Number(a.latitude) > 0

/** The addresses of a list reply, each a record with an id; anything else is dropped. */
export function addressRows(value: unknown): MemberAddress[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (row): row is MemberAddress =>
      !!row && typeof row === 'object' && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')),
  )
}
