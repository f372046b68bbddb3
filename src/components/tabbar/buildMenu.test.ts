/*
 * Checks which bottom menu a page gets and which item is current. The page's route and options
 * become one key; main items are compared with it first, then the index addresses of the secondary
 * menus, and failing both the main menu stays with the preset index. The fixtures are functions
 * that give fresh objects, since some cases alter a menu before using it.
 */
import { describe, expect, it } from 'vitest'
import { buildMenu, defaultMenu, pageKey, presetIndex, type Menu } from './buildMenu'

describe('pageKey', () => {
  it.each([
    ['pagesB/shop/detail', { id: '7', bid: '3' }, '/pagesB/shop/detail?id=7&bid=3'],
    ['pagesExt/business/index', { id: '7', bid: '3' }, '/pagesExt/business/index?id=7'],
    ['pagesB/shop/detail', { id: '7' }, '/pagesB/shop/detail?id=7'],
    ['pagesB/shop/list', { cid: '2', gid: '4' }, '/pagesB/shop/list?cid=2'],
    ['pagesB/shop/list', { gid: '4', bid: '1' }, '/pagesB/shop/list?gid=4'],
    ['pagesB/shop/list', { id: '', bid: '3' }, '/pagesB/shop/list?bid=3'],
    ['pagesB/shop/list', { type: 'firstbuy' }, '/pagesB/shop/list?type=firstbuy'],
    ['pagesB/shop/list', { type: 'other', x: '1' }, '/pagesB/shop/list'],
    ['pages/index/index', {}, '/pages/index/index'],
  ])('%s %j -> %s', (route, options, key) => {
    // One option is kept, in the order id, cid, gid, bid, with id and bid together as the
    // exception outside the business index. An empty id counts as not given, so bid takes over,
    // and type matters just for 'firstbuy'.
    expect(pageKey(route, options)).toBe(key)
  })
})

describe('presetIndex', () => {
  it.each([
    [{ defaultIndex: '2' }, 2],
    [{ defaultIndex: '2', reloadthispage: '1' }, 2],
    [{ reloadthispage: '1' }, 0],
    [{ reloadthispage: '0' }, -1],
    [{}, -1],
    [null, -1],
  ])('%j -> %d', (opt, index) => {
    // defaultIndex is looked at before reloadthispage, so '2' wins over '1'. -1 means nothing is
    // preselected.
    expect(presetIndex(opt)).toBe(index)
  })
})

/**
 * Items 1 and 2 share a route and differ by their query alone, so a match that ignored the query
 * would pick the wrong one.
 */
const main = (): Menu => ({
  color: '#999999',
  selectedColor: '#ff0000',
  backgroundColor: '#fafafa',
  list: [
    { pagePath: '/pages/index/index', text: '首页', iconPath: '/i/home.png', selectedIconPath: '/i/home-on.png' },
    { pagePath: '/pagesB/shop/detail', text: '详情' },
    { pagePath: '/pagesB/shop/detail?id=7&bid=3', text: '店铺详情' },
  ],
})

/**
 * [bid] stands in both the index address and the item paths and must be filled before either is
 * compared with the page key. The second item has no selected icon.
 */
const businessMenu = (): Menu => ({
  indexurl: '/pagesExt/business/index?id=[bid]',
  color: '#666666',
  selectedColor: '#00aa00',
  list: [
    { pagePath: '/pagesExt/business/index?id=[bid]', text: '店铺', iconPath: '/i/shop.png', selectedIconPath: '/i/shop-on.png' },
    { pagePath: '/pages/shop/cart?bid=[bid]', text: '购物车', iconPath: '/i/cart.png' },
  ],
})

/**
 * The index address carries a query while the item's path has none, which exercises the rule that
 * recharge addresses are compared by path alone.
 */
const rechargeMenu = (): Menu => ({
  indexurl: '/pagesA/livepay/mobile_recharge?bid=[bid]&from=menu',
  color: '#111111',
  selectedColor: '#222222',
  list: [{ pagePath: '/pagesA/livepay/mobile_recharge', text: '充值' }],
})

const page = (route: string, options: Record<string, string> = {}) => ({ route, options })

describe('buildMenu: main menu', () => {
  it('marks only the item whose path carries the page id and bid', () => {
    const built = buildMenu({ initdata: { menudata: main() } }, page('pagesB/shop/detail', { id: '7', bid: '3' }), {})
    // In the main menu, selected equals currentIndex as long as that index lies inside the list.
    expect(built).toMatchObject({ currentIndex: 2, opentype: 'reLaunch', selected: 2 })
    expect(built.menudata.list!.map((i) => i.color)).toEqual(['#999999', '#999999', '#ff0000'])
  })

  it('matches the bare route when the page has no options', () => {
    const built = buildMenu({ initdata: { menudata: main() } }, page('pagesB/shop/detail'), {})
    expect(built.currentIndex).toBe(1)
  })

  it('lets the last matching item win', () => {
    const menu = main()
    menu.list!.push({ pagePath: '/pages/index/index', text: '又一个首页' })
    const built = buildMenu({ initdata: { menudata: menu } }, page('pages/index/index'), {})
    // The loop over main items runs to its end, so index 3 overwrites the earlier match at 0.
    expect(built.currentIndex).toBe(3)
  })

  it.each([
    ['an unmatched page', 'pagesC/other/page', 2],
    ['a page main item 0 matches', 'pages/index/index', 0],
  ])('defaultIndex 2 on %s gives %d', (_, route, index) => {
    // The preset is a starting value: it stands when nothing matches, and a match replaces it,
    // even with 0.
    const built = buildMenu({ initdata: { menudata: main() } }, page(route), { defaultIndex: '2' })
    expect(built.currentIndex).toBe(index)
  })

  it('never changes the init data', () => {
    // Building writes colours into the items, so it must work on a deep copy. With bind_business 5
    // the first call goes through the secondary menu and the second falls back to the main one,
    // covering both paths.
    const initdata = { menudata: main(), menu2data: [businessMenu()], bind_business: 5 }
    const before = JSON.stringify(initdata)
    buildMenu({ initdata }, page('pages/index/index'), {})
    buildMenu({ initdata }, page('pagesB/shop/detail'), {})
    expect(JSON.stringify(initdata)).toBe(before)
  })

  it('falls back to the shell menu with a list, else to the default menu', () => {
    const shell = { list: [{ pagePath: '/pages/index/index', text: '首页' }], color: '#1', selectedColor: '#2' }
    expect(buildMenu({ initdata: {}, shellMenudata: shell }, page('pages/index/index'), {}).currentIndex).toBe(0)
    // A shell menu without a list is passed over. The index 0 comes from reloadthispage, not from
    // a match, as the default list is empty.
    const none = buildMenu({ initdata: {}, shellMenudata: { color: '#1' }, shellMenu2data: [] }, page('pages/index/index'), {
      reloadthispage: '1',
    })
    expect(none).toMatchObject({ menudata: defaultMenu(), currentIndex: 0, opentype: 'reLaunch' })
  })
})

describe('buildMenu: secondary menus', () => {
  it('with bind_business 5 the home page gets the merchant menu, index 10', () => {
    const initdata = { menudata: main(), menu2data: [rechargeMenu(), businessMenu()], bind_business: 5 }
    const built = buildMenu({ initdata }, page('pages/index/index'), {})
    // A bound merchant turns off matching in the main menu, and the home key becomes
    // '/pagesExt/business/index?id=5'. The recharge menu's address differs and is skipped; the
    // merchant menu's, filled with 5, is equal. 10 marks a secondary menu, so the item's real
    // position is in selected.
    expect(built).toMatchObject({ currentIndex: 10, opentype: '', selected: 0 })
    expect(built.menudata.list).toEqual([
      expect.objectContaining({ pagePath: '/pagesExt/business/index?id=5', color: '#00aa00', iconPath: '/i/shop-on.png' }),
      expect.objectContaining({ pagePath: '/pages/shop/cart?bid=5', color: '#666666', iconPath: '/i/cart.png' }),
    ])
  })

  it('with bind_business 5 no main item is current', () => {
    const initdata = { menudata: main(), menu2data: [], bind_business: 5 }
    const built = buildMenu({ initdata }, page('pages/index/index'), {})
    expect(built).toMatchObject({ currentIndex: -1, opentype: 'reLaunch', selected: -1 })
    // Item 0 has the home page's path, yet it keeps the plain colour because matching is off while
    // a merchant is bound.
    expect(built.menudata.list!.every((i) => i.color === '#999999')).toBe(true)
  })

  it.each([
    ['without options it is chosen', {}, 10],
    ['with bid it is not', { bid: '3' }, -1],
  ])('a recharge menu whose address has a query: %s', (_, options, index) => {
    const built = buildMenu(
      { initdata: { menudata: main(), menu2data: [rechargeMenu()] } },
      page('pagesA/livepay/mobile_recharge', options),
      {},
    )
    // The menu's address is cut to its path, which equals the key of a page without options. With
    // bid 3 the key ends in '?bid=3', so they differ and the main menu stays with -1.
    expect(built.currentIndex).toBe(index)
  })

  it('fills [bid] from the page bid, then typebid of a firstbuy page', () => {
    const menu2data = [businessMenu()]
    const byBid = buildMenu({ initdata: { menu2data } }, page('pagesExt/business/index', { id: '8', bid: '8' }), {})
    // The business index leaves bid out of its key, giving '?id=8', which the filled index address
    // equals.
    expect(byBid.menudata.list![1].pagePath).toBe('/pages/shop/cart?bid=8')
    const firstbuy = buildMenu(
      { initdata: { menu2data } },
      page('pagesExt/business/index', { type: 'firstbuy', typebid: '9' }),
      {},
    )
    // The key starts as '?type=firstbuy' and is rewritten to '?id=9' from typebid; with no bid on
    // the page, 9 also fills the item paths.
    expect(firstbuy).toMatchObject({ currentIndex: 10, selected: 0 })
    expect(firstbuy.menudata.list![1].pagePath).toBe('/pages/shop/cart?bid=9')
  })

  it('puts a bid holding "$" patterns in as plain text', () => {
    const built = buildMenu({ initdata: { menu2data: [businessMenu()] } }, page('pagesExt/business/index', { id: "$&$'", bid: "$&$'" }), {})
    expect(built.currentIndex).toBe(10)
    // Given as a plain replacement string, "$&" would put '[bid]' back into the path; a replacer
    // function keeps the characters as they are.
    expect(built.menudata.list![1].pagePath).toBe("/pages/shop/cart?bid=$&$'")
  })

  it('a later matching secondary menu replaces an earlier one', () => {
    const later = { ...businessMenu(), color: '#later' }
    const built = buildMenu({ initdata: { menu2data: [businessMenu(), later] } }, page('pagesExt/business/index', { id: '4', bid: '4' }), {})
    // The search goes on after a match, so the order of the secondary menus decides: the last one
    // that fits wins.
    expect(built.menudata.color).toBe('#later')
  })

  it('without a selectedColor the current item keeps its own icon', () => {
    const menu = { ...businessMenu(), selectedColor: '' }
    const built = buildMenu({ initdata: { menu2data: [menu] } }, page('pagesExt/business/index', { id: '4', bid: '4' }), {})
    // The selected icon is swapped in together with the selected colour, so without that colour
    // neither changes. The position is still found from the path, hence selected 0.
    expect(built.menudata.list![0]).toMatchObject({ iconPath: '/i/shop.png', color: '#666666' })
    expect(built.selected).toBe(0)
  })
})
