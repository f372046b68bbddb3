// Picture and link addresses that the stand-in stores: pages put them into picture sources and links, so only
// http(s) addresses and this server's own uploads are kept, never "javascript:", "data:" or markup.

/** The path of one of this server's uploads, as its upload reply names it without the server root. */
const UPLOAD_PATH = /^\/uploads\/[A-Za-z0-9]+\.(png|jpg|gif|webp)$/
const MAX_ADDRESS = 1000

/** An http(s) address (or an upload's path) fit to be stored as a picture or a link. */
export function isStoredAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS) return false
  if (UPLOAD_PATH.test(value)) return true
  // No blanks, quotes, angle brackets or control characters: an address as a browser would send it.
  if (!/^https?:\/\/[^\s"'<>`\\/\x00-\x1f\x7f][^\s"'<>`\\\x00-\x1f\x7f]*$/i.test(value)) return false
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

/**
 * A list of picture addresses sent as a list or as comma-separated text, blank entries dropped; null when an
 * entry is no address or there are more than `max`.
 */
export function addressList(value: unknown, max: number): string[] | null {
  if (value === undefined || value === null || value === '') return []
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : null
  if (!items) return null
  const kept = items.map((v) => (typeof v === 'string' ? v.trim() : v)).filter((v) => v !== '')
  return kept.length <= max && kept.every(isStoredAddress) ? kept : null
}

/** The refusal of a picture or link that is no address. */
export const BAD_ADDRESS = '图片地址有误'
