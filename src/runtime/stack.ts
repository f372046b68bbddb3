// The page stack: push, redirect, relaunch, switch tab and back, with each page's lifecycle hooks.
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { pageLoader } from './registry'
import { parseQuery, resolveRoute, splitUrl } from './paths'
import type { PlatformError } from '@/platform'
import NotFound from './NotFound.vue'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
type Hook = (arg?: any) => void

/** What a page exposes with defineExpose: the methods other pages call on it. */
export type PageVm = Record<string, any>

export interface PopupMessage {
  open(message: unknown): void
}

export interface PageEntry {
  readonly id: number
  /** The page path without its leading "/", as "pages/index/index". */
  readonly route: string
  /** Options exactly as they stood in the page address (not decoded). */
  readonly options: Record<string, string>
  /** The address the page was opened with, as "/pages/index/index?x=1". */
  readonly fullPath: string
  /** Hand-back record that pages above may write; null until one does. */
  data: Record<string, unknown> | null
  /** The page's exposed methods, once mounted. */
  $vm: PageVm | null
  /** The page's popup message component, when it places one. */
  popmsg: PopupMessage | null
  readonly component: Component
  readonly found: boolean
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  readonly pullDownEnabled: Ref<boolean>
  readonly hooks: Record<HookName, Hook[]>
  loaded: boolean
}

type ChangeKind = 'push' | 'redirect' | 'relaunch' | 'back'

export interface RuntimeListener {
  (change: { kind: ChangeKind; top: PageEntry; delta?: number; fromHistory?: boolean }): void
}

/**
 * Told when the top page is about to be left, with the moment the app asked for the navigation; null when the
 * browser asked (its back button, its address bar), so that nothing the page showed was a parting word.
 */
export interface LeaveListener {
  (askedAt: number | null): void
}

let nextId = 1

function fail(api: string, reason: string): PlatformError {
  return { errMsg: `${api}:fail ${reason}` }
}

export class PageRuntime {
  readonly stack = shallowReactive<PageEntry[]>([])
  private listeners: RuntimeListener[] = []
  private leaveListeners: LeaveListener[] = []
  /** Serialises navigations, so a double tap cannot interleave two loads. */
  private queue: Promise<unknown> = Promise.resolve()
  /** Navigations asked for and not finished, by kind and address: a burst of taps opens a page once. */
  private inFlight = new Map<string, Promise<void>>()

  onChange(listener: RuntimeListener): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  /** Runs before every navigation that takes the top page away or covers it, ahead of the pages' hooks. */
  onLeave(listener: LeaveListener): () => void {
    this.leaveListeners.push(listener)
    return () => {
      this.leaveListeners = this.leaveListeners.filter((l) => l !== listener)
    }
  }

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  getCurrentPages(): PageEntry[] {
    return [...this.stack]
  }

  /** `fromHistory`: the browser has already made the history entry (an address typed into the open tab). */
  navigateTo(url: string, fromHistory = false): Promise<void> {
    const target = this.resolve(url)
    const askedAt = fromHistory ? null : Date.now()
    return this.once('navigateTo', target, fromHistory, async () => {
      const entry = await this.createEntry(target)
      this.leaving(askedAt)
      const below = this.top()
      if (below) this.fire(below, 'hide')
      this.stack.push(entry)
      this.emit('push', entry, undefined, fromHistory)
    })
  }

  redirectTo(url: string): Promise<void> {
    const target = this.resolve(url)
    const askedAt = Date.now()
    return this.once('redirectTo', target, false, async () => {
      const entry = await this.createEntry(target)
      this.leaving(askedAt)
      const old = this.stack.pop()
      if (old) this.fire(old, 'unload')
      this.stack.push(entry)
      this.emit('redirect', entry)
    })
  }

  /** `fromHistory`: the browser went back to an entry of an earlier launch, which now opens afresh. */
  reLaunch(url: string, fromHistory = false): Promise<void> {
    const target = this.resolve(url)
    const askedAt = fromHistory ? null : Date.now()
    return this.once('reLaunch', target, fromHistory, async () => {
      const entry = await this.createEntry(target)
      this.leaving(askedAt)
      while (this.stack.length) {
        const old = this.stack.pop()!
        this.fire(old, 'unload')
      }
      this.stack.push(entry)
      this.emit('relaunch', entry, undefined, fromHistory)
    })
  }

  switchTab(url: string): Promise<void> {
    return this.reLaunch(url)
  }

  navigateBack(delta = 1): Promise<void> {
    const askedAt = Date.now()
    return this.enqueue(async () => {
      const steps = Math.max(1, Math.floor(Number(delta) || 1))
      if (this.stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
      this.popPages(Math.min(steps, this.stack.length - 1), false, askedAt)
    })
  }

  /**
   * The browser went back to the entry of the page at `depth` (0 = the first page): the pages above it close.
   * Resolves false when the stack is not above that depth (the browser went forward, or nowhere).
   */
  backToDepth(depth: number): Promise<boolean> {
    return this.enqueue(async () => {
      const count = this.stack.length - 1 - Math.max(0, Math.floor(depth))
      if (count <= 0) return false
      this.popPages(count, true, null)
      return true
    })
  }

  private popPages(count: number, fromHistory: boolean, askedAt: number | null): void {
    this.leaving(askedAt)
    for (let i = 0; i < count; i++) {
      const old = this.stack.pop()!
      this.fire(old, 'unload')
    }
    const top = this.top()!
    this.fire(top, 'show')
    this.emit('back', top, count, fromHistory)
  }

  /** Registers a hook of the page being set up. */
  addHook(entry: PageEntry, name: HookName, hook: Hook): void {
    entry.hooks[name].push(hook)
    if (name === 'pullDownRefresh') entry.pullDownEnabled.value = true
  }

  removeHook(entry: PageEntry, name: HookName, hook: Hook): void {
    const list = entry.hooks[name]
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
    if (name === 'pullDownRefresh' && !list.length) entry.pullDownEnabled.value = false
  }

  /** Runs the page's hooks of that name; false when one of them threw. */
  fire(entry: PageEntry, name: HookName, arg?: unknown): boolean {
    if (name !== 'load' && name !== 'unload' && !entry.loaded) return true
    let ok = true
    for (const hook of [...entry.hooks[name]]) {
      try {
        hook(arg)
      } catch (err) {
        ok = false
        console.error(`[runtime] ${name} hook of ${entry.route} failed`, err)
      }
    }
    return ok
  }

  /** Called by the page frame once the page's component is mounted: onLoad, then onShow. */
  pageMounted(entry: PageEntry): void {
    if (entry.loaded || !this.stack.includes(entry)) return
    entry.loaded = true
    this.fire(entry, 'load', { ...entry.options })
    if (this.top() === entry) this.fire(entry, 'show')
  }

  /** The app came to the foreground again, or went to the background. */
  appVisibility(visible: boolean): void {
    const top = this.top()
    if (top) this.fire(top, visible ? 'show' : 'hide')
  }

  resolve(url: string): { route: string; query: string } {
    const { path, query } = splitUrl(url.trim())
    return { route: resolveRoute(path, this.top()?.route ?? ''), query }
  }

  // The address is resolved when the call is made: a relative path belongs to the page that called, even when
  // an earlier navigation is still loading.
  private async createEntry({ route, query }: { route: string; query: string }): Promise<PageEntry> {
    let component: Component = NotFound
    let found = false
    try {
      const load = await pageLoader(route)
      if (load) {
        component = (await load()).default
        found = true
      }
    } catch (err) {
      console.error(`[runtime] page ${route} failed to load`, err)
    }
    return {
      id: nextId++,
      route,
      options: parseQuery(query),
      fullPath: '/' + route + (query ? '?' + query : ''),
      data: null,
      $vm: null,
      popmsg: null,
      component: markRaw(component),
      found,
      title: ref(''),
      refreshing: ref(false),
      pullDownEnabled: ref(false),
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
      loaded: false,
    }
  }

  private leaving(askedAt: number | null): void {
    if (!this.top()) return
    for (const listener of [...this.leaveListeners]) {
      try {
        listener(askedAt)
      } catch (err) {
        console.error('[runtime] a leave listener failed', err)
      }
    }
  }

  private emit(kind: ChangeKind, top: PageEntry, delta?: number, fromHistory = false): void {
    for (const listener of this.listeners) listener({ kind, top, delta, fromHistory })
  }

  /** Runs a navigation unless the same one is already under way, in which case the caller shares it. */
  private once(
    kind: string,
    target: { route: string; query: string },
    fromHistory: boolean,
    task: () => Promise<void>,
  ): Promise<void> {
    const key = kind + (fromHistory ? ' history' : '') + ' /' + target.route + '?' + target.query
    const running = this.inFlight.get(key)
    if (running) return running
    const run = this.enqueue(task).finally(() => {
      if (this.inFlight.get(key) === run) this.inFlight.delete(key)
    })
    this.inFlight.set(key, run)
    return run
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run
  }
}

let current: PageRuntime | null = null

export function setRuntime(runtime: PageRuntime): void {
  current = runtime
}

export function runtime(): PageRuntime {
  if (!current) current = new PageRuntime()
  return current
}

export function getCurrentPages(): PageEntry[] {
  return runtime().getCurrentPages()
}
