// The map zoom level that shows a distance.

const ZOOMS: Array<[number, number]> = [
  [100, 16],
  [1000, 15],
  [5000, 13],
  [10000, 11],
  [20000, 10],
  [50000, 9],
  [100000, 8],
  [200000, 7],
  [400000, 6],
  [1000000, 5],
]

/** The map zoom for a distance in metres; 10 for one out of range or not a number. */
export function getMapZoom(distance: unknown): number {
  const d = parseFloat(String(distance))
  if (!Number.isFinite(d) || d < 0) return 10
  const row = ZOOMS.find(([upTo]) => d <= upTo)
  return row ? row[1] : 10
}
