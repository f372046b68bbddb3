// Reading a picked place into the address form, and the entries of the school choices.

export interface PlacePoint {
  name?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
}

/** The area text of a picked place: its address, with its name after it when the address does not hold it. */
export function placeArea(place: PlacePoint): string {
  const address = String(place.address ?? '').trim()
  const name = String(place.name ?? '').trim()
  if (!address) return name
  if (!name || address.includes(name)) return address
  return `${address} ${name}`
}

/** One entry of a school choice; `children` holds the entries of the next choice. */
export interface NamedChoice {
  name: string
  children?: unknown
}

/** The entries of a choice list that carry a name; anything else is dropped. */
export function choiceList(value: unknown): NamedChoice[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && String(e.name ?? '') !== '')
    .map((e) => ({ name: String(e.name), children: e.children }))
}
