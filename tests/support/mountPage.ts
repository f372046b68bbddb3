// Opens a page in the runtime, on the fake platform, against a scripted server.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { setPlatform } from '@/platform'
import { PageRuntime, RuntimeHost, setRuntime, type PageEntry } from '@/runtime'
import { HalvenbyApp, setApp } from '@/app'
import { installGlobalComponents } from '@/components/global'
import { FakePlatform } from './fakePlatform'
import { ScriptedServer, type Route } from './scriptedServer'
import { popmsgBanner } from '@/template/components/popmsgBanner'

// In the app the popup message's banner arrives with the first message; here it is present from the start, so that
// a test's flush after a push sees it.
await popmsgBanner.load()

export const SITE_ROOT = 'https://halvenby.test'

export interface MountOptions {
  /** Routes of the scripted server, or a server of the test's own. */
  server?: ScriptedServer | Record<string, Route>
  platform?: FakePlatform
  /** Stored values before launch. */
  storage?: Record<string, unknown>
  /** The launch query. */
  launch?: Record<string, string>
  /** A member already logged in: sets mid and session as a login reply would. */
  member?: { mid: number; session_id?: string; socket_token?: string; initdata?: Record<string, unknown> }
}

export interface Harness {
  wrapper: VueWrapper
  app: HalvenbyApp
  runtime: PageRuntime
  platform: FakePlatform
  server: ScriptedServer
  /** The top page's stack entry. */
  page(): PageEntry
  /** The top page's exposed methods. */
  vm(): Record<string, any>
  /** Lets replies, promises and renders settle (and, under fake timers, advances them by ms). */
  flush(ms?: number): Promise<void>
  /** Opens another page on top, as a tap would. */
  open(url: string): Promise<void>
  unmount(): void
}

const mounted: Harness[] = []

export async function mountPage(url: string, options: MountOptions = {}): Promise<Harness> {
  const platform = options.platform ?? new FakePlatform()
  const server = options.server instanceof ScriptedServer ? options.server : new ScriptedServer(options.server ?? {})
  platform.server = server
  for (const [k, v] of Object.entries(options.storage ?? {})) platform.storage.set(k, v)
  setPlatform(platform)
  const runtime = new PageRuntime()
  setRuntime(runtime)
  const app = new HalvenbyApp({ uniacid: '2', siteroot: SITE_ROOT }, () => platform, () => runtime)
  setApp(app)
  app.onLaunch({ query: options.launch ?? {} })
  if (options.member) {
    const m = options.member
    app.setinitdata({
      data: {
        mid: m.mid,
        session_id: m.session_id ?? 'sess-' + m.mid,
        socket_token: m.socket_token ?? 'tok-' + m.mid,
        _initdata: { mid: m.mid, session_id: m.session_id ?? 'sess-' + m.mid, ...(m.initdata ?? {}) },
      },
    })
  }
  const wrapper = mount(RuntimeHost, { global: { plugins: [{ install: installGlobalComponents }] }, attachTo: document.body })

  const flush = async (ms = 0) => {
    // Components and pages that load on demand settle first.
    await vi.dynamicImportSettled()
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nextTick()
    }
    if (ms > 0 && vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(ms)
      for (let i = 0; i < 5; i++) {
        await flushPromises()
        await nextTick()
      }
    }
  }

  const harness: Harness = {
    wrapper,
    app,
    runtime,
    platform,
    server,
    page: () => runtime.top()!,
    vm: () => runtime.top()!.$vm ?? {},
    flush,
    open: async (next: string) => {
      await runtime.navigateTo(next)
      await flush()
    },
    unmount: () => {
      app.dispose()
      wrapper.unmount()
    },
  }
  mounted.push(harness)
  await runtime.reLaunch(url)
  await flush()
  return harness
}

/** Unmounts every page a test opened (the shared setup calls it after each test). */
export function unmountAll(): void {
  while (mounted.length) mounted.pop()!.unmount()
}
