// npm run bench: the numbers to read for performance. Builds for production, then measures in headless Chromium
// with the CPU slowed four times (a mid-range phone): what the first screen ships (everything asked for until the
// home page's content shows, and what arrived before the first contentful paint), the first paint, the time to the
// home page's content, the time from a tap to a pushed page's content, the home page's layout shift on a slow line,
// and the longest task while a list of 1000 rows is paged by scrolling and scrolled back up. Medians of several
// runs; no thresholds.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { chromium, type Page } from 'playwright-core'

const root = path.resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS || 5)
const PASSWORD = process.env.STANDIN_DEMO_PASSWORD || '123456'

function chromiumPath(): string {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) if (p && existsSync(p)) return p
  throw new Error('no chromium found: apt-get install -y chromium (or set CHROMIUM_PATH)')
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

async function startStandin(port: number) {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((resolve, reject) => {
    proc.stdout!.on('data', (c: Buffer) => c.toString().includes(`:${port}`) && resolve())
    proc.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)))
  })
  return proc
}

async function slowDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

async function main() {
  console.log('building for production ...')
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(1)

  const assets = path.join(root, 'dist', 'assets')
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'))
  const largest = chunks.map((f) => ({ f, size: statSync(path.join(assets, f)).size })).sort((a, b) => b.size - a.size)[0]

  const port = await freePort()
  const standin = await startStandin(port)
  const base = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const home = '.rt-page[data-route="pages/index/index"] .dp > *'
  const homeMenu = '.rt-page[data-route="pages/index/index"] .dp-tabbar__bar'
  const firstPaint: number[] = []
  const homeContent: number[] = []
  const pageSwitch: number[] = []
  let layoutShift: number | null = null
  let longList: { rows: number; append: number; up: number } | null = null
  let shipped = { js: 0, css: 0, jsGz: 0, cssGz: 0 }
  let beforePaint = { jsGz: 0, cssGz: 0 }

  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      await slowDown(page)
      const sizes = { js: 0, css: 0, jsGz: 0, cssGz: 0 }
      const pending: Promise<void>[] = []
      const bodies = new Map<string, { type: string; raw: number; gz: number }>()
      page.on('response', (res) => {
        const type = res.request().resourceType()
        if (type !== 'script' && type !== 'stylesheet') return
        pending.push(
          res.body().then((body) => void bodies.set(res.url(), { type, raw: body.length, gz: gzipSync(body).length }), () => undefined),
        )
      })
      // The home page's content shows when its designer blocks and its menu are in the page: the page notes the
      // moment itself, so that the first screen is what was asked for until then, by the page's own clock.
      await page.addInitScript(
        ({ content, menu }) => {
          const seen = new MutationObserver(() => {
            if (document.querySelector(content) && document.querySelector(menu)) {
              seen.disconnect()
              ;(window as any).__contentAt = performance.now()
            }
          })
          seen.observe(document, { childList: true, subtree: true })
        },
        { content: home, menu: homeMenu },
      )
      const t0 = Date.now()
      await page.goto(base + '/')
      await page.waitForFunction(() => (window as any).__contentAt !== undefined, null, { timeout: 30000 })
      homeContent.push(Date.now() - t0)
      const timing = await page.evaluate(() => {
        const contentAt = (window as any).__contentAt as number
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        return {
          fcp,
          firstScreen: entries.filter((e) => e.startTime <= contentAt).map((e) => e.name),
          beforePaint: entries.filter((e) => e.responseEnd <= fcp).map((e) => e.name),
        }
      })
      firstPaint.push(timing.fcp)
      await page.waitForLoadState('networkidle')
      await Promise.all(pending)
      if (run === 0) {
        for (const url of timing.firstScreen) {
          const got = bodies.get(url)
          if (got?.type === 'script') (sizes.js += got.raw), (sizes.jsGz += got.gz)
          else if (got) (sizes.css += got.raw), (sizes.cssGz += got.gz)
        }
        shipped = { ...sizes }
        for (const url of timing.beforePaint) {
          const got = bodies.get(url)
          if (got?.type === 'script') beforePaint.jsGz += got.gz
          else if (got) beforePaint.cssGz += got.gz
        }
      }

      // A tap that pushes a page which loads its own chunk and data: the address list from the publish form.
      const switched = await measureSwitch(page, base)
      if (switched !== null) pageSwitch.push(switched)
      await context.close()
    }
    layoutShift = await measureLayoutShift(browser, base, home)
    longList = await measureLongList(browser, base)
  } finally {
    await browser.close()
    standin.kill()
  }

  console.log('')
  console.log(`first screen JavaScript: ${kb(shipped.js)} raw, ${kb(shipped.jsGz)} gzip`)
  console.log(`first screen CSS:        ${kb(shipped.css)} raw, ${kb(shipped.cssGz)} gzip`)
  console.log(`first screen together:   ${kb(shipped.js + shipped.css)} raw, ${kb(shipped.jsGz + shipped.cssGz)} gzip`)
  console.log(
    `before first paint:      ${kb(beforePaint.jsGz + beforePaint.cssGz)} gzip (JS ${kb(beforePaint.jsGz)}, CSS ${kb(beforePaint.cssGz)})`,
  )
  console.log(`largest chunk:           ${largest.f} ${kb(largest.size)} raw, ${kb(gzipSync(readFileSync(path.join(assets, largest.f))).length)} gzip`)
  console.log(`first contentful paint:  ${median(firstPaint).toFixed(0)} ms (median of ${firstPaint.length}, CPU x4)`)
  console.log(`home page content:       ${median(homeContent).toFixed(0)} ms from navigation (median of ${homeContent.length}, CPU x4)`)
  console.log(
    pageSwitch.length
      ? `tap to pushed page:      ${median(pageSwitch).toFixed(0)} ms (median of ${pageSwitch.length}, CPU x4)`
      : 'tap to pushed page:      not measured (no page to push)',
  )
  console.log(
    layoutShift === null
      ? 'home layout shift:       not measured'
      : `home layout shift:       ${layoutShift.toFixed(3)} (slow line: 150 ms, 1.6 Mbit/s, CPU x4)`,
  )
  const task = (ms: number) => (ms ? `longest task ${ms.toFixed(0)} ms` : 'no task over 50 ms')
  console.log(
    longList
      ? `long list, ${longList.rows} rows: append by scrolling ${task(longList.append)}, scroll back up ${task(longList.up)} (CPU x4)`
      : 'long list:               not measured',
  )
}

async function measureSwitch(page: Page, base: string): Promise<number | null> {
  try {
    // A new document each time (the share-link address serves the same app): a hash change alone is no navigation.
    await page.goto(base + '/h5/2.html#/pages/index/login')
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForSelector('.rt-page[data-route="pages/index/index"]:visible', { timeout: 15000 })
    await page.goto(base + '/#/pages/new/publish')
    const row = page.locator('.rt-page[data-route="pages/new/publish"] .publish__address')
    await row.waitFor({ timeout: 15000 })
    // A page that has just appeared takes no taps for a moment: the tap comes once it is settled.
    await page.waitForTimeout(700)
    const t0 = Date.now()
    await row.click()
    await page.waitForSelector('.rt-page[data-route="pagesB/address/address"] .address-card', { timeout: 15000 })
    return Date.now() - t0
  } catch (err) {
    console.warn('page switch not measured:', (err as Error).message.split('\n')[0])
    return null
  }
}

/** The layout shift of the home page while it loads on a slow line, until a while after its content shows. */
async function measureLayoutShift(browser: import('playwright-core').Browser, base: string, home: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript(() => {
      ;(window as any).__shift = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
          if (!e.hadRecentInput) (window as any).__shift += e.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const page = await context.newPage()
    await slowDown(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await page.goto(base + '/')
    await page.waitForSelector(home, { timeout: 60000 })
    await page.waitForTimeout(3000)
    return (await page.evaluate(() => (window as any).__shift)) as number
  } catch (err) {
    console.warn('layout shift not measured:', (err as Error).message.split('\n')[0])
    return null
  } finally {
    await context.close()
  }
}

/** Logs in through the API as the demo customer and publishes `count` requests; gives the session id. */
async function seedRequests(base: string, count: number): Promise<string> {
  const api = (endpoint: string, session: string, body: unknown) =>
    fetch(`${base}/?s=/${endpoint}&aid=2&platform=app&session_id=${encodeURIComponent(session)}&pid=0`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, any>>)
  const login = await api('ApiIndex/loginsub', '', { tel: '13800000001', pwd: PASSWORD })
  const session = String(login.session_id ?? '')
  const day = new Date(Date.now() + 2 * 86400000)
  const slot = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 10:00`
  for (let i = 0; i < count; i++) {
    await api('ApiYuyueHunheOrder/submitOrder', session, { address: 1, selectedTime: slot, budget: '100', selectedService: '保洁', category_id: 2 })
  }
  return session
}

/**
 * Pages the request list to about 1000 rows as a user does, by scrolling to its end, then times the longest task
 * while one more page is appended by scrolling, and while the list is scrolled back to its top.
 */
async function measureLongList(browser: import('playwright-core').Browser, base: string) {
  try {
    await fetch(`${base}/__standin/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    const session = await seedRequests(base, 1005)
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript((sid) => {
      localStorage.setItem('halvenby:session_id', JSON.stringify(sid))
      // The functions handed to the page are compiled here with their names kept, through this helper.
      ;(window as any).__name = (f: unknown) => f
      ;(window as any).__tasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) (window as any).__tasks.push(e.duration)
      }).observe({ type: 'longtask', buffered: true })
    }, session)
    const page = await context.newPage()
    const route = 'pagesExt/order/orderlist'
    await page.goto(base + '/#/' + route + '?status=0')
    const cards = page.locator(`.rt-page[data-route="${route}"] .request-card`)
    await cards.first().waitFor({ timeout: 15000 })
    // Scrolls the page to its end in steps, as a finger does, until the rows that the page's reach-bottom
    // brought are in the page.
    const scrollToEnd = () =>
      page.evaluate(
        (r) =>
          new Promise<number>((resolve, reject) => {
            const body = document.querySelector(`.rt-page[data-route="${r}"] .rt-page__body`) as HTMLElement | null
            const rows = document.getElementsByClassName('request-card')
            const before = rows.length
            if (!body) return reject(new Error('no page body'))
            const limit = Date.now() + 15000
            const step = () => {
              if (rows.length > before) return resolve(rows.length)
              if (Date.now() > limit) return reject(new Error('no more rows arrived'))
              body.scrollTop = Math.min(body.scrollTop + 600, body.scrollHeight)
              requestAnimationFrame(step)
            }
            step()
          }),
        route,
      )
    const scrollToTop = () =>
      page.evaluate(
        (r) =>
          new Promise<void>((resolve) => {
            const body = document.querySelector(`.rt-page[data-route="${r}"] .rt-page__body`) as HTMLElement
            const step = () => {
              if (body.scrollTop <= 0) return resolve()
              body.scrollTop = Math.max(0, body.scrollTop - 600)
              requestAnimationFrame(step)
            }
            step()
          }),
        route,
      )
    let rows = await cards.count()
    while (rows < 990) rows = await scrollToEnd()
    await slowDown(page)
    await page.waitForTimeout(300)
    const longest = async (run: () => Promise<unknown>) => {
      await page.evaluate(() => ((window as any).__tasks = []))
      await run()
      await page.waitForTimeout(300)
      const tasks: number[] = await page.evaluate(() => (window as any).__tasks)
      return tasks.length ? Math.max(...tasks) : 0
    }
    const append = await longest(async () => (rows = await scrollToEnd()))
    const up = await longest(scrollToTop)
    await context.close()
    return { rows, append, up }
  } catch (err) {
    console.warn('long list not measured:', (err as Error).message.split('\n')[0])
    return null
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
