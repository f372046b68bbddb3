// Every test runs against a stand-in server of its worker, reset to its seed before the test.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const DEMO = {
  customer: { tel: '13800000001' },
  worker: { tel: '13800000002' },
  butler: { tel: '13800000003' },
  password: process.env.STANDIN_DEMO_PASSWORD || '123456',
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

/**
 * Starts the server as a child process and resolves once it prints its address. Whichever comes
 * first settles the promise: the address on stdout, the 20-second timer or an early exit.
 */
async function startStandin(): Promise<{ url: string; proc: ChildProcess }> {
  const port = await freePort()
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  // Uses the Node binary that runs the tests. The script path is relative, so it depends on cwd
  // being the project root.
  const proc = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const url = `http://127.0.0.1:${port}`
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('stand-in did not start')), 20_000)
    proc.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(`127.0.0.1:${port}`)) {
        clearTimeout(timer)
        resolve()
      }
    })
    proc.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk))
    // Once the address has been seen this rejection has no effect, so the kill at the end of the
    // worker does not raise an error.
    proc.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)))
  })
  return { url, proc }
}

export interface Standin {
  url: string
  /** POSTs to the stand-in's control API ("/__standin/<what>"). */
  control(what: string, body?: unknown): Promise<any>
  state(): Promise<any>
  frames(): Promise<any[]>
}

/**
 * The first type parameter holds the fixtures set up per test, the second those kept for the whole
 * worker process. The server start is paid once per worker, while the state is reset per test.
 */
export const test = base.extend<{ standin: Standin }, { standinWorker: Standin }>({
  standinWorker: [
    async ({}, use) => {
      const { url, proc } = await startStandin()
      // A POST without a body sends {}, so the server can parse it as JSON; a GET sends none,
      // because fetch refuses a body there.
      const call = async (what: string, body?: unknown, method = 'POST') => {
        const res = await fetch(`${url}/__standin/${what}`, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
        })
        // The body is read as text first because it can be consumed only once; a reply that is not
        // JSON is then returned as that plain text.
        const text = await res.text()
        try {
          return JSON.parse(text)
        } catch {
          return text
        }
      }
      await use({
        url,
        control: (what, body) => call(what, body),
        state: () => call('state', undefined, 'GET'),
        frames: async () => (await call('frames', undefined, 'GET'))?.frames ?? [],
      })
      // Runs when use returns, which for a worker fixture is after the worker's last test.
      proc.kill()
    },
    { scope: 'worker' },
  ],
  // Playwright sets up a fixture only when a test or another fixture asks for it, so the reset
  // comes with naming standin in the test's arguments.
  standin: async ({ standinWorker }, use) => {
    await standinWorker.control('reset')
    await use(standinWorker)
  },
  // Replaces the configured address, so that relative paths such as goto('/') reach this worker's
  // own port.
  baseURL: async ({ standinWorker }, use) => {
    await use(standinWorker.url)
  },
})

/** Opens the app at a page path ("/pages/index/index?x=1"). */
export async function openApp(page: Page, pagePath = '/pages/index/index'): Promise<void> {
  // The route lives in the URL hash, so the page path and its query never reach the server as part
  // of the document request.
  await page.goto('/#' + pagePath)
}

/** Logs in through the login page, as a person would, and waits until it has moved on. */
export async function login(page: Page, tel = DEMO.customer.tel, frompage?: string): Promise<void> {
  // Encoding keeps a "?" or "&" inside the target path from being read as part of the login page's
  // own query.
  const target = '/pages/index/login' + (frompage ? '?frompage=' + encodeURIComponent(frompage) : '')
  await openApp(page, target)
  await page.getByPlaceholder('请输入手机号').fill(tel)
  await page.getByPlaceholder('请输入密码').fill(DEMO.password)
  await page.getByRole('button', { name: '登录' }).click()
  // Without this wait a following navigation could cut off the login request before the session is
  // stored.
  await expect(page.locator('.rt-page:visible')).not.toHaveAttribute('data-route', 'pages/index/login')
}

/** The client's request to the stand-in, as the member of `session` ('' starts a visitor's session). */
export async function api(standin: Standin, endpoint: string, session: string, data: Record<string, unknown> = {}) {
  const query = new URLSearchParams({ aid: '2', platform: 'app', pid: '0', session_id: session, needinit: '1' })
  const res = await fetch(`${standin.url}/?s=/${endpoint}&${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  })
  return res.json()
}
export async function apiLogin(standin: Standin, tel: string): Promise<string> {
  // The first call, with an empty session, obtains a visitor's session id; the login is then sent
  // under that id, and the id in its reply is the one to use afterwards.
  const first = await api(standin, 'ApiIndex/index', '')
  return (await api(standin, 'ApiIndex/loginsub', first.session_id, { tel, pwd: DEMO.password })).session_id
}

/** The customer's request quoted by the demo worker, accepted, confirmed and paid, as the pages before did it. */
export async function paidJob(standin: Standin): Promise<{ id: number; code: string }> {
  // Both sides are logged in separately because the steps alternate between them. The order is
  // binding, as each step builds on the one before: publish, quote 120 against a budget of 150,
  // accept, create the order, pay. The checks inside make a broken step fail here instead of later
  // in the calling test.
  const customer = await apiLogin(standin, DEMO.customer.tel)
  const worker = await apiLogin(standin, DEMO.worker.tel)
  const published = await api(standin, 'ApiYuyueHunheOrder/submitOrder', customer, {
    mid: 1, product_type: 3, address: 1, budget: '150', selectedTime: '2026-05-01 09:30', selectedService: '家电维修', category_id: 1,
  })
  const id = published.data.order_id
  expect(await api(standin, 'ApiYuyueWorker/qiangdan', worker, { order_id: id, work_price: '120' })).toMatchObject({ status: 1 })
  expect(await api(standin, 'ApiYuyueWorker/acceptWorker', customer, { order_id: id, worker_id: 1 })).toMatchObject({ status: 1 })
  const created = await api(standin, 'ApiYuyueHunheOrder/createYuyueOrder', customer, { order_id: id, worker_id: 1 })
  // Payment goes by the pay order's id from the previous reply, not by the request's id.
  expect(await api(standin, 'ApiPay/dopay', customer, { id: created.data.payorder_id })).toMatchObject({ status: 1 })
  // The booking is found under the id of the original request, and its code is taken from the
  // server state, not from a reply to the customer.
  const booking = (await standin.state()).bookings.find((b: any) => b.id === id)
  return { id, code: booking.hexiao_code }
}

export { expect }

