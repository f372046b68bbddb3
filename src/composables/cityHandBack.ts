// How a picked open city goes back to the page beneath the city chooser, and how that page takes it.
import type { PageEntry } from '@/runtime'
import type { OpenCity } from '@/models/openCity'

/** Openers that read the city from their page-stack record rather than from a field. */
const RECORD_OPENERS = new Set(['community', 'master', 'peolist'])

/**
 * Hands the city to the page beneath: `type` "from"/"to" set its from/to fields, "city" its `selectedCity`
 * field, or, for the openers that read it there, `selectedCity` in its page-stack record.
 */
export function handBackCity(below: PageEntry, city: OpenCity, type: string, from: string): void {
  const vm = below.$vm as Record<string, unknown> | null
  if (type === 'from' || type === 'to') {
    if (!vm) return
    vm[type + 'Cityname'] = city.name
    vm[type + 'City'] = city.code
  } else if (type === 'city') {
    if (RECORD_OPENERS.has(from)) {
      below.data = { ...(below.data ?? {}), selectedCity: city.name }
    } else if (vm) {
      vm.selectedCity = city.name
    }
  }
}

/** The city the chooser left in this page's record, cleared as it is taken; empty when none is there. */
export function takeHandedCity(entry: PageEntry | null): string {
  const record = entry?.data
  if (!record || record.selectedCity === null || record.selectedCity === undefined || record.selectedCity === '') return ''
  const city = String(record.selectedCity)
  record.selectedCity = null
  return city
}
