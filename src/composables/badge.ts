// Tab badges: counts by key, shown only above 0 and capped at "99+".

/** The badge's text: '' hides it (0, negative, not a number), "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** Counts rows by a key into the given keys; rows of any other key count nowhere. */
export function countBy<Row>(rows: readonly Row[], keyOf: (row: Row) => string, keys: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(keys.map((k) => [k, 0]))
  for (const row of rows) {
    const key = keyOf(row)
    if (Object.prototype.hasOwnProperty.call(counts, key)) counts[key]++
  }
  return counts
}
