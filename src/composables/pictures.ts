// Picture addresses from the server: relative ones live under the server root.

/** Completes one picture address: entries not beginning with "http" get the server root in front. */
export function completeUrl(entry: string, preUrl: string): string {
  if (entry.startsWith('http')) return entry
  if (!preUrl) return entry
  const joint = preUrl.endsWith('/') || entry.startsWith('/') ? '' : '/'
  return preUrl + joint + entry
}
