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
  // The whole text must be a number: "100abc" is none (parseFloat would read 100).
  const given = typeof distance === 'string' ? distance.trim() : distance
  if (given === '' || given === null || given === undefined || typeof given === 'boolean') return 10
  const d = Number(given)
  if (!Number.isFinite(d) || d < 0) return 10
  const row = ZOOMS.find(([upTo]) => d <= upTo)
  return row ? row[1] : 10
}
