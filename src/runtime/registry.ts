// Pages by their page path. The home page is known at once; every other page is looked up in the page table,
// which loads with the first page that needs it (and soon after the home page shows).
import type { Loader } from './pageTable'

const HOME = 'pages/index/index'
const loadHome: Loader = () => import('../template/pages/pages/index/index.vue')

const registered = new Map<string, Loader>()
let table: Promise<Map<string, Loader>> | undefined

function pageTable(): Promise<Map<string, Loader>> {
  table ??= import('./pageTable').then((m) => m.loaders)
  return table
}

export async function pageLoader(route: string): Promise<Loader | undefined> {
  const own = registered.get(route)
  if (own) return own
  if (route === HOME) {
    // The next page will want the table: fetch it once the home page is on its way.
    setTimeout(() => void pageTable().catch(() => undefined), 1000)
    return loadHome
  }
  try {
    return (await pageTable()).get(route)
  } catch (err) {
    // A failed fetch of the table is tried again at the next navigation.
    table = undefined
    throw err
  }
}

/** Tests register pages of their own. */
export function registerPage(route: string, load: Loader): void {
  registered.set(route, load)
}
