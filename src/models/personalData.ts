// Personal numbers (identity card, bank account) are shown masked while not being edited.

/** The first 6 characters, "********", the last 4; shorter than 8 characters (or empty) unchanged. */
export function maskIdNumber(value: unknown): string {
  const text = value === undefined || value === null || typeof value === 'object' ? '' : String(value)
  if (text.length < 8) return text
  return text.slice(0, 6) + '********' + text.slice(-4)
}
