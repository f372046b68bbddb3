// Which bottom menu belongs to a page, and which of its items is current. Pure: the component feeds it the init
// data, the shell's stand-in menus, the top page and the page's own options.
import { isObj } from '@/app/read'

export interface MenuItem {
  pagePath?: string
  iconPath?: string
  selectedIconPath?: string
  color?: string
  text?: string
  [key: string]: unknown
}

export interface Menu {
  list?: MenuItem[]
  color?: string
  selectedColor?: string
  backgroundColor?: string
  indexurl?: string
  [key: string]: unknown
}

export interface MenuSources {
  /** The server's init data (only `menudata`, `menu2data` and `bind_business` are read). */
  initdata?: Record<string, any> | null
  /** The shell's own `menudata` and `menu2data`, standing in when the init data has none. */
  shellMenudata?: unknown
  shellMenu2data?: unknown
}

export interface MenuPage {
  /** The top page's route, without the leading "/". */
  route: string
  /** The top page's options, decoded. */
  options: Record<string, any>
}

export interface BuiltMenu {
  menudata: Menu
  /** -1 none, 10 a secondary menu, else the main item's position or the preset index. */
  currentIndex: number
  /** "reLaunch" for the main menu, empty (a plain push) for a secondary menu. */
  opentype: string
  /** The position of the item the page is on, in the chosen menu's list; -1 none. */
  selected: number
}

export const SECONDARY_INDEX = 10

const RECHARGE_PATHS = new Set([
  '/pagesA/livepay/mobile_recharge',
  '/pagesA/livepay/ordinary_recharge',
  '/pagesA/livepay/record_recharge',
])

export function defaultMenu(): Menu {
  return { list: [], color: '#999', selectedColor: '#333', backgroundColor: '#fff' }
}

// A page option counts as given unless it is missing or empty: 0 is an id like any other.
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A deep copy, so that nothing the menu does reaches the init data (also strips reactive proxies). */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** The page's own path with the one option that tells its instances apart. */
export function pageKey(route: string, options: Record<string, any>): string {
  const path = '/' + String(route ?? '').replace(/^\/+/, '')
  const { id, bid, cid, gid, type } = options
  if (given(id) && given(bid) && path !== '/pagesExt/business/index') return `${path}?id=${id}&bid=${bid}`
  if (given(id)) return `${path}?id=${id}`
  if (given(cid)) return `${path}?cid=${cid}`
  if (given(gid)) return `${path}?gid=${gid}`
  if (given(bid)) return `${path}?bid=${bid}`
  if (type === 'firstbuy') return `${path}?type=firstbuy`
  return path
}

/** The index the page asks for before any item matches. */
export function presetIndex(opt: Record<string, any> | null | undefined): number {
  const o = opt ?? {}
  if (given(o.defaultIndex)) {
    const n = Number(o.defaultIndex)
    return Number.isFinite(n) ? n : -1
  }
  // eslint-disable-next-line eqeqeq
  return o.reloadthispage == 1 ? 0 : -1
}

function mainMenu(sources: MenuSources): Menu {
  const init = sources.initdata
  if (init && isObj(init.menudata)) return copy(init.menudata as Menu)
  const shell = sources.shellMenudata
  if (isObj(shell) && shell.list) return copy(shell as Menu)
  return defaultMenu()
}

function secondaryMenus(sources: MenuSources): Menu[] {
  const init = sources.initdata
  const list = init && Array.isArray(init.menu2data) && init.menu2data.length ? init.menu2data : sources.shellMenu2data
  return Array.isArray(list) ? (copy(list).filter(isObj) as Menu[]) : []
}

// Positions count, so a broken entry stays in place as an empty item.
const itemsOf = (menu: Menu): MenuItem[] =>
  Array.isArray(menu.list) ? menu.list.map((item) => (isObj(item) ? item : {})) : []

/**
 * Builds the menu of a page: the main menu when one of its items is the page (only while the app is not bound to
 * a merchant), else a secondary menu that belongs to the page, else the main menu with the preset index.
 */
export function buildMenu(sources: MenuSources, page: MenuPage, opt: Record<string, any> | null | undefined): BuiltMenu {
  const options = page.options ?? {}
  const bindBusiness = Number(sources.initdata?.bind_business) || 0
  let key = pageKey(page.route, options)
  let currentIndex = presetIndex(opt)
  let matched = false

  const main = mainMenu(sources)
  const mainItems = itemsOf(main)
  mainItems.forEach((item, i) => {
    if (bindBusiness === 0 && item.pagePath === key) {
      item.color = main.selectedColor
      currentIndex = i
      matched = true
    } else {
      item.color = main.color
    }
  })
  if (Array.isArray(main.list)) main.list = mainItems
  const selected = currentIndex >= 0 && currentIndex < mainItems.length ? currentIndex : -1
  const result: BuiltMenu = { menudata: main, currentIndex, opentype: 'reLaunch', selected }
  if (matched) return result

  const secondaries = secondaryMenus(sources)
  if (!secondaries.length) return result

  const { bid, type, typebid } = options
  const firstbuy = type === 'firstbuy' && given(typebid)
  if (firstbuy) key = key.split('?')[0] + '?id=' + typebid
  if (bindBusiness > 0 && key === '/pages/index/index') key = '/pagesExt/business/index?id=' + bindBusiness

  const bidValue = given(bid) ? String(bid) : firstbuy ? String(typebid) : bindBusiness > 0 ? String(bindBusiness) : null
  const fillBid = (text: unknown): string => {
    const s = typeof text === 'string' ? text : given(text) ? String(text) : ''
    // A replacer function: a "$" in the value is text, not a replacement pattern.
    return bidValue === null ? s : s.replace('[bid]', () => bidValue)
  }

  for (const menu of secondaries) {
    let indexurl = fillBid(menu.indexurl)
    const path = indexurl.split('?')[0]
    if (RECHARGE_PATHS.has(path)) indexurl = path
    if (indexurl !== key) continue

    let current = -1
    const items = itemsOf(menu).map((item, i) => {
      const next: MenuItem = { ...item, pagePath: fillBid(item.pagePath) }
      const here = next.pagePath === key
      if (here) current = i
      if (here && menu.selectedColor) {
        next.color = menu.selectedColor
        if (next.selectedIconPath) next.iconPath = next.selectedIconPath
      } else if (menu.color) {
        next.color = menu.color
      }
      return next
    })
    result.menudata = { ...menu, list: items }
    result.currentIndex = SECONDARY_INDEX
    result.opentype = ''
    result.selected = current
  }
  return result
}
