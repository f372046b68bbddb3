// Stars by finger: the score from the finger's horizontal position x on a window W wide.

/** null when the finger is left of the row (x at or below 0.2 W); else (x − 0.2 W) ÷ 0.08 W rounded up, at most 5. */
export function starsAt(x: number, width: number): number | null {
  if (!(width > 0) || !Number.isFinite(x)) return null
  const d = x - 0.2 * width
  if (d <= 0) return null
  // Rounded to a millionth first, so 0.4 W ÷ 0.08 W is 5 and not 5.000000001 rounded up to 6 (then cut to 5).
  return Math.min(5, Math.ceil(Math.round((d / (0.08 * width)) * 1e6) / 1e6))
}
