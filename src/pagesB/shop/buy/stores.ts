// The stores of the pick-up and store-delivery modes: their distances from the buyer, their order, and the
// store sheet's search and rows.
import { pstypeOf, type BuyGroup, type Loose } from '@/models/checkout'
import { isSet, text } from '@/app/read'

/** Stores shown before "查看全部". */
const STORES_SHOWN = 5

type Distance = (lat1: number, lng1: number, lat2: unknown, lng2: unknown) => number

/**
 * Puts the buyer's distance on every store of the pick-up (1) and store-delivery (5) modes, as "N千米", and
 * unless the server keeps its own order, sorts the stores nearest first. The chosen store stays chosen when the
 * rows move.
 */
export function placeStores(groups: Record<string, BuyGroup>, lat: number, lng: number, keepOrder: boolean, distance: Distance): void {
  for (const g of Object.values(groups)) {
    for (const mode of g.freightList) {
      const kind = pstypeOf(mode)
      const stores = mode.storedata ?? []
      if ((kind !== 1 && kind !== 5) || !stores.length) continue
      const chosenId = stores[mode.storekey ?? 0]?.id
      for (const store of stores) {
        if (isSet(store.latitude) && isSet(store.longitude) && (lat || lng)) store.juli = distance(lat, lng, store.latitude, store.longitude)
      }
      if (!keepOrder) {
        const far = (x: Loose) => (typeof x.juli === 'number' ? x.juli : Number.POSITIVE_INFINITY)
        stores.sort((a, b) => far(a) - far(b))
        const at = stores.findIndex((x) => x.id === chosenId)
        if (at >= 0) mode.storekey = at
      }
      for (const store of stores) if (typeof store.juli === 'number' && store.juli !== 0) store.juli = store.juli + '千米'
    }
  }
}

/** Marks each store as found (its own index) or not (-1) by a part of its name; an empty name finds all. */
export function markFound(stores: Loose[], name: string): void {
  stores.forEach((store, i) => {
    store.searchkey = name === '' || text(store.name).includes(name) ? i : -1
  })
}

/** The found stores with their indexes, the first few unless all are asked for. */
export function storeRows(stores: Loose[], showAll: boolean): Array<{ store: Loose; index: number }> {
  const rows = stores.map((store, index) => ({ store, index })).filter(({ store }) => store.searchkey !== -1)
  return showAll ? rows : rows.slice(0, STORES_SHOWN)
}

/** Whether the found stores are more than the sheet shows at first. */
export const hasMoreStores = (stores: Loose[]): boolean => stores.filter((x) => x.searchkey !== -1).length > STORES_SHOWN

/** A store of a part's delivery mode, by the indexes the sheet holds. */
export function storeAt(g: BuyGroup | undefined, modeIndex: number, storeIndex: number): Loose | undefined {
  return g?.freightList[modeIndex]?.storedata?.[storeIndex]
}
