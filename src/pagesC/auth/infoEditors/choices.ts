// The choices of the service information editor: tiles of ids and names, and the limit of skill tags (the limit of
// service types is the application's, MAX_SERVICE_TYPES).
export interface Choice {
  id: string
  name: string
}

export const MAX_TAGS = 10

/** A tap on a tile: a chosen one leaves, another joins at the end while fewer than `max` are chosen (else null). */
export function toggleChoice(chosen: readonly string[], id: string, max: number): string[] | null {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id)
  return chosen.length < max ? [...chosen, id] : null
}
