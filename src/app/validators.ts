// Small validators and helpers of the application object; each gives its result at once.

/** True for none, absent, the text "undefined" or the empty text, by loose comparison (so 0 and false too). */
export function isNull(value: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return value == null || value == 'undefined' || value == ''
}

/** True when an element of the list (or a value of an object) loosely equals the value. */
export function inArray(value: unknown, list: unknown): boolean {
  if (!list || typeof list !== 'object') return false
  const items = Array.isArray(list) ? list : Object.values(list as Record<string, unknown>)
  // eslint-disable-next-line eqeqeq
  return items.some((item) => item == value)
}

export function isPhone(value: unknown, kind: number | string = 1, telForeign: unknown = 0): boolean {
  const text = String(value ?? '')
  // The flag is on when non-zero: the server may send it as the text "0".
  if (!isNull(telForeign) && Number(telForeign) !== 0) return /^\+?[\d -]{7,15}$/.test(text)
  switch (Number(kind) || 1) {
    case 1:
      return /^(\+?86)?1[3-9]\d{9}$/.test(text)
    case 2:
      return /^(\d{3,4}-)?\d{7,8}$/.test(text)
    case 3:
      return /^400[16789]?-?\d{3}-?\d{4}$/.test(text)
    default:
      return false
  }
}

export function isIdCard(value: unknown): boolean {
  const text = String(value ?? '')
  const month = '(0\\d|1[0-2])'
  const day = '([0-2]\\d|3[01])'
  const short = new RegExp(`^[1-9]\\d{7}${month}${day}\\d{3}$`)
  const long = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${month}${day}(\\d{4}|\\d{3}[Xx])$`)
  return short.test(text) || long.test(text)
}

export function parseJSON(text: unknown): unknown {
  try {
    return JSON.parse(String(text))
  } catch {
    return undefined
  }
}

/** The query of an address as a map, values not decoded; a pair without "=" has no value. */
export function getparams(url: unknown): Record<string, string | undefined> {
  const text = String(url ?? '')
  const at = text.indexOf('?')
  if (at < 0) return {}
  const query = text.slice(at + 1).split('?')[0]
  const params: Record<string, string | undefined> = {}
  for (const pair of query.split('&')) {
    const [key, value] = pair.split('=')
    params[key] = value
  }
  return params
}

/**
 * The entry of a fixed table for a name from outside (a reply's status, a tenant's key); undefined for any
 * other name, also for "constructor", "__proto__" and the like, which a plain object would inherit.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: unknown): T | undefined {
  const key = String(name ?? '')
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}
