// Page paths and their query options, as the page runtime reads them.

/** Decodes one percent-encoded value; never throws (a stray "%" stays as it is). */
export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value.replace(/%([0-9A-Fa-f]{2})/g, (whole, hex: string) => {
      const code = parseInt(hex, 16)
      return code < 0x80 ? String.fromCharCode(code) : whole
    })
  }
}

/** Splits "a/b?x=1" into its path and its raw query text. */
export function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?')
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) }
}

/** Query text into options, values exactly as they stand (not decoded), as a phone runtime hands them to onLoad. */
export function parseQuery(query: string): Record<string, string> {
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    options[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return options
}

/** Options back into query text, values as they stand. */
export function formatQuery(options: Record<string, string>): string {
  return Object.entries(options)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

/** Builds "path?k=v&..." with every value percent-encoded once. */
export function buildPageUrl(path: string, options: Record<string, unknown> = {}): string {
  const query = Object.entries(options)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return query ? `${path}?${query}` : path
}

/**
 * Resolves a page path against the folder of the current route. "/a/b" is absolute; "c" and "./c" sit in the
 * current page's folder; "../c" climbs. The result is a route without its leading "/".
 */
export function resolveRoute(path: string, currentRoute = ''): string {
  let segments: string[]
  if (path.startsWith('/')) {
    segments = []
  } else {
    segments = currentRoute.split('/').filter(Boolean)
    segments.pop()
  }
  for (const part of path.split('/')) {
    if (!part || part === '.') continue
    if (part === '..') segments.pop()
    else segments.push(part)
  }
  return segments.join('/')
}
