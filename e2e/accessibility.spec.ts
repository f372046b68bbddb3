// Every page of the README's page table, checked with axe-core as the role that uses it: no critical or serious
// violation. Contrast counts for the app's own colours; the colours that come from outside (the tenant's theme,
// the server's menu and designer data, and the few fixed colours the system prescribes) are taken as they are.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { test, expect, DEMO } from './fixtures'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The page paths of the README's Pages table, by area. */
function pageTable(): Array<{ area: string; route: string }> {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8')
  const section = readme.slice(readme.indexOf('## Pages'), readme.indexOf('\n## ', readme.indexOf('## Pages') + 1))
  const rows: Array<{ area: string; route: string }> = []
  for (const line of section.split('\n')) {
    const cells = line.split('|').map((c) => c.trim())
    if (cells.length < 4 || !cells[2].includes('`')) continue
    for (const m of cells[2].matchAll(/`([^`]+)`/g)) rows.push({ area: cells[1], route: m[1] })
  }
  return rows
}

type Role = 'visitor' | 'customer' | 'worker' | 'butler' | 'merchant'
const TEL: Record<Exclude<Role, 'visitor'>, string> = {
  customer: DEMO.customer.tel,
  worker: DEMO.worker.tel,
  butler: DEMO.butler.tel,
  merchant: '13800000005',
}
const BUTLER_PAGES = new Set(['yuyue/yuyue/butlerCentre', 'yuyue/yuyue/master', 'yuyue/yuyue/reviewed', 'yuyue/yuyue/managerMoneylog', 'yuyue/yuyue/managerSetinfo', 'yuyue/yuyue/managerWithdraw'])
const VISITOR_PAGES = new Set(['pages/index/login', 'pages/index/getpwd'])

function roleOf(area: string, route: string): Role {
  if (VISITOR_PAGES.has(route)) return 'visitor'
  if (BUTLER_PAGES.has(route)) return 'butler'
  if (area.startsWith('worker') || area.startsWith('certification')) return 'worker'
  if (area.startsWith('merchant')) return 'merchant'
  return 'customer'
}

// The options a page is opened with, where it shows little without them (as the app's own links open it).
const OPTIONS: Record<string, string> = {
  'pagesB/shop/buy': 'prodata=1%2C11%2C2-2%2C21%2C1-3%2C31%2C1',
  'adminExt/businessjinjian/wxjinjian': 'subject=2',
  'pagesC/allinpay/yunstMemberCompany': 'bid=1',
  'adminExt/collage/team': 'teamid=35',
  'pagesC/master/detail': 'id=1',
  'pagesC/market/detail': 'id=1',
}

// Colours that come from outside the app: the tenant's theme colours (and the app's defaults for them), the fixed
// ones the system prescribes, and whatever the server's menu and designer blocks set. White is everyone's page.
const GIVEN = new Set(['#ff7a00', '#ffb300', '#32245d', '#dc0323', '#fd4a46'])
const SERVER_DRAWN = /dp-tabbar|\.dp-|tpl-home/

/** A contrast finding the app answers for: neither colour is given, nor is the element drawn from server data. */
function ownContrast(target: string, data: { fgColor?: string; bgColor?: string } | null): boolean {
  if (SERVER_DRAWN.test(target)) return false
  return !GIVEN.has(String(data?.fgColor)) && !GIVEN.has(String(data?.bgColor))
}

interface Finding {
  route: string
  id: string
  impact: string
  count?: number
  targets: string[]
}

async function loginAs(page: Page, baseURL: string, role: Role): Promise<void> {
  if (role === 'visitor') return
  const res = await fetch(`${baseURL}/?s=/ApiIndex/loginsub&aid=2&platform=app&pid=0`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tel: TEL[role], pwd: DEMO.password }),
  })
  const session = String(((await res.json()) as { session_id?: unknown }).session_id ?? '')
  await page.addInitScript((sid) => localStorage.setItem('halvenby:session_id', JSON.stringify(sid)), session)
}

async function audit(page: Page, route: string): Promise<Finding[]> {
  await page.goto('about:blank')
  const options = OPTIONS[route] ? '?' + OPTIONS[route] : ''
  await page.goto('/#/' + route + options)
  await page.locator('.rt-page:visible').first().waitFor({ timeout: 15_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(400)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE })
  const violations = await page.evaluate(async () => {
    const axe = (window as any).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n: any) => ({ target: n.target.join(' '), data: n.any?.[0]?.data ?? null })),
    }))
  })
  const findings: Finding[] = []
  for (const v of violations as Array<{ id: string; impact: string; nodes: Array<{ target: string; data: any }> }>) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => ownContrast(n.target, n.data))
        : v.nodes
    if (nodes.length) findings.push({ route, id: v.id, impact: v.impact, count: nodes.length, targets: nodes.map((n) => n.target + (n.data?.fgColor ? ` ${n.data.fgColor}/${n.data.bgColor}` : '')).slice(0, 5) })
  }
  return findings
}

const pages = pageTable()
const roles = [...new Set(pages.map((p) => roleOf(p.area, p.route)))]

test('the page table lists every area', () => {
  expect(pages.length).toBeGreaterThan(100)
})

for (const role of roles) {
  test(`pages used as ${role}: no critical or serious accessibility violation`, async ({ page, baseURL, standin }) => {
    test.setTimeout(420_000)
    void standin
    await loginAs(page, baseURL!, role)
    const findings: Finding[] = []
    for (const { area, route } of pages) {
      if (roleOf(area, route) !== role) continue
      findings.push(...(await audit(page, route)))
    }
    expect(findings.map((f) => `${f.route}: ${f.id} (${f.impact}) ×${f.count} at ${f.targets.join(', ')}`)).toEqual([])
  })
}
