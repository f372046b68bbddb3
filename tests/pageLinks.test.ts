// @vitest-environment node
// Every endpoint the app's code names is one the stand-in answers, and every page path that the app's code or the
// stand-in's data names as a link opens a page of the page table, not the "页面不存在" screen. Links are found as written: absolute paths anywhere in the source, and the relative ones
// that a tap or an open call names, resolved in the folder of the page that holds them. A path built at run time
// is checked by its literal part only where that part is a whole path.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { loaders } from '@/runtime/pageTable'
import { resolveRoute, splitUrl } from '@/runtime/paths'
import { routes } from '../standin/routes/index'
import { CENTRE_SETTINGS, CENTRE_TOOLS, centreTarget } from '@/yuyue/yuyue/my/links'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const ROOTS = ['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesExt', 'yuyue', 'activity', 'restaurant', 'adminExt']

// The storefront template's own pages, which this client only links to: they open the "页面不存在" screen with a
// way home (the README's "What the system does not do"). Some of them are opened by addresses built at run time.
const TEMPLATE_ONLY = new Set([
  // shop product, tour, group-buy and flash-sale product pages, and the shared group-buy team page
  'pages/shop/product',
  'pagesExt/tour/product',
  'activity/tuangou/product',
  'activity/seckill/product',
  'activity/collage/team',
  'adminExt/collage/product',
  // refunds of shop orders
  'pagesExt/order/refund',
  'pagesExt/order/refundlist',
  // the restaurant's dish, search, review and refund pages
  'restaurant/shop/product',
  'restaurant/shop/search',
  'restaurant/shop/comment',
  'restaurant/shop/commentdp',
  'restaurant/shop/refund',
  // money, commission and gold logs
  'pagesExt/money/moneylog',
  'yuyue/yuyue/moneylog',
  'pagesA/mendiancenter/moneylog',
  'pagesC/bonuspoolgold/goldlog',
  'adminExt/bonuspoolgold/goldlog',
  // order and verification logs, and the outlet centre's other pages
  'pagesB/mendianup/fahuolog',
  'pagesB/mendianup/hexiaolog',
  'pagesB/mendianup/searchlist',
  'pagesA/mendiancenter/set',
  'pagesA/mendiancenter/jdorderlist',
  'pagesA/mendiancenter/orderlist',
  'pagesA/mendiancenter/shopRefundOrder',
  'pagesA/mendiancenter/withdraw',
  'pagesA/mendiancenter/hexiaouser',
  'pagesA/mendiancenter/hexiao',
  'pagesC/yuyue/orderdetail',
  // the checkout's outlet page, and the business card's own folder (editor, holder, who viewed, who kept it)
  'pagesB/shop/mendian',
  'pagesExt/mingpian/edit',
  'pagesExt/mingpian/favorite',
  'pagesExt/mingpian/readlog',
  'pagesExt/mingpian/favoritelog',
  // article detail
  'pagesExt/article/detail',
  // payout account pages and the bank list
  'pagesExt/my/setaliaccount',
  'pagesExt/my/setbankinfo',
  'pagesExt/my/sethuifuinfo',
  'pagesB/my/setpaycode',
  'pagesA/banklist/bank',
  // the password and settings pages that the two route stubs hand on to
  'pagesB/index/getpwd',
  'pagesExt/my/set',
  // the vehicle booking's picture page, the live-pay pages and the form page a form record links back to
  'pagesA/yuyuecar/uppic',
  'pagesA/livepay/ordinary_recharge',
  'pagesA/livepay/record_recharge',
  'pagesA/livepay/pay',
  'pagesA/form/form',
  // the developer page list's entries that name no page
  'pages/user/profile',
  'pages/product/list',
  'pages/cart/index',
  'pages/yuyue/masterDetail',
  'pages/yuyue/masterDetail2',
])

// Links the stand-in never offers: the worker centre shows "一键查看" only when the server turns the member search
// on, and the stand-in does not.
const NOT_OFFERED = new Set(['pagesA/searchmember/searchmember'])

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name)
    if (statSync(file).isDirectory()) walk(file, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(file)
  }
  return out
}

/** The route of the page a relative link in this file is opened from, or undefined outside the page folders. */
function pageRouteOf(file: string): string | undefined {
  const rel = path.relative(path.join(root, 'src'), file).replace(/\\/g, '/').replace(/^template\/pages\//, '')
  if (!ROOTS.includes(rel.split('/')[0])) return undefined
  // A page's parts live in a folder named after it, or in a folder of parts beside the pages: their links open
  // from the pages' own folder, the nearest one that holds a page.
  let dir = path.dirname(file)
  const src = path.join(root, 'src')
  while (dir.startsWith(src + path.sep) && (existsSync(dir + '.vue') || !readdirSync(dir).some((name) => /^[a-z].*\.vue$/.test(name)))) {
    dir = path.dirname(dir)
  }
  const folder = path.relative(path.join(root, 'src'), dir).replace(/\\/g, '/').replace(/^template\/pages\//, '')
  return folder + '/page'
}

const ABSOLUTE = new RegExp(`(?<![\\w./@-])/?((?:${ROOTS.join('|')})/[A-Za-z0-9_-]+(?:/[A-Za-z0-9_-]+)+)(\\$\\{|' \\+)?`, 'g')
// A relative link: the address of a tap (data-url) or of an open call, up to its query.
const RELATIVE = /(?:(?<!:)data-url="|goto\(\s*'|goto\(\{\s*url:\s*'|navigateTo\(\s*'|redirectTo\(\s*')([a-zA-Z][A-Za-z0-9_/-]*)(?=[?'"])/g
// Named entries that a page maps to paths of its own before opening them.
const NAMED_ELSEWHERE = /^(certification|service-manage|service-add|market-manage|market-add|order-settings)$/

/** Every linked path, with the files that name it. */
function linkedPaths(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>()
  const add = (route: string, file: string) => {
    if (!found.has(route)) found.set(route, new Set())
    found.get(route)!.add(path.relative(root, file))
  }
  for (const file of [...walk(path.join(root, 'src')), ...walk(path.join(root, 'standin'))]) {
    if (file.endsWith(path.join('runtime', 'history.ts'))) continue // its comment's example address
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(ABSOLUTE)) {
      // "'/pagesC/auth/edit' + section": only the part written out, which is no whole path
      if (m[2] && !loaders.has(m[1])) continue
      add(m[1], file)
    }
    const from = pageRouteOf(file)
    if (!from) continue
    for (const m of text.matchAll(RELATIVE)) {
      if (NAMED_ELSEWHERE.test(m[1]) || ROOTS.includes(m[1].split('/')[0])) continue
      add(resolveRoute(m[1], from), file)
    }
  }
  return found
}

describe('page links', () => {
  const links = linkedPaths()
  const missing = [...links].filter(([route]) => !loaders.has(route) && !TEMPLATE_ONLY.has(route) && !NOT_OFFERED.has(route))

  it('finds the links it is meant to find', () => {
    // absolute, relative in a page, relative in a page's part, mapped by a page's own link rule
    for (const route of ['pagesExt/pay/pay', 'yuyue/yuyue/withdraw', 'restaurant/shop/product', 'pagesC/auth/certification']) {
      expect(links.has(route), route).toBe(true)
    }
    // the stand-in's menus, designer blocks and home buttons are read too
    expect(links.get('yuyue/yuyue/servicepics')).toContain(path.join('standin', 'domains', 'waysIn.ts'))
  })

  it('opens a page for every linked path but the template-only ones', () => {
    expect(missing.map(([route, files]) => `${route} (${[...files].join(', ')})`)).toEqual([])
  })

  it('opens a page for each entry of the worker centre\'s named links', () => {
    const targets = [...CENTRE_TOOLS, ...CENTRE_SETTINGS].map((link) => resolveRoute(splitUrl(centreTarget(link.url)).path))
    expect(targets.filter((route) => !loaders.has(route))).toEqual([])
  })

  it('lists as template-only only paths that have no page', () => {
    expect([...TEMPLATE_ONLY, ...NOT_OFFERED].filter((route) => loaders.has(route))).toEqual([])
  })
})

// Endpoints the client names that the stand-in does not answer as a route: uploads are served beside the routes,
// the app login runs only with an OAuth service (a browser has none), and a delivery-style job's accept and reject
// show only for orders of a kind the stand-in does not seed.
const NOT_ROUTED = new Set(['ApiImageupload/uploadImg', 'ApiIndex/appwxlogin', 'ApiYuyueWorker/confirmOrder'])

describe('endpoints', () => {
  it('the stand-in answers every endpoint the client names', () => {
    const named = new Set<string>()
    for (const file of walk(path.join(root, 'src'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`](Api[A-Za-z0-9]+\/[A-Za-z0-9_]+)/g)) named.add(m[1])
    }
    expect(named.size).toBeGreaterThan(100)
    expect([...named].filter((endpoint) => !(endpoint in routes) && !NOT_ROUTED.has(endpoint))).toEqual([])
    expect([...NOT_ROUTED].filter((endpoint) => endpoint in routes)).toEqual([])
  })
})
