// Lifecycle hooks and page services, used inside a page's setup (or a component placed on a page).
import { getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue'
import { runtime, type HookName, type PageEntry } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The stack entry of the page this component sits on, or null outside a page. */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

function hook(name: HookName) {
  return (handler: (arg?: any) => void): void => {
    const entry = usePage()
    if (!entry) {
      console.warn(`[runtime] ${name} hook used outside a page`)
      return
    }
    const rt = runtime()
    rt.addHook(entry, name, handler)
    // A component that leaves the page (v-if, a list item) takes its hooks with it.
    if (getCurrentScope()) onScopeDispose(() => rt.removeHook(entry, name, handler))
  }
}

export const onLoad: (handler: (options: Record<string, string>) => void) => void = hook('load')
export const onShow: (handler: () => void) => void = hook('show')
/** Each show but the first: the page comes back to the top of the stack, or the app to the front. */
export function onShowAgain(handler: () => void): void {
  let shown = false
  onShow(() => {
    if (shown) handler()
    shown = true
  })
}
export const onHide: (handler: () => void) => void = hook('hide')
export const onUnload: (handler: () => void) => void = hook('unload')
/** Registering it turns pull-down refresh on for the page. */
export const onPullDownRefresh: (handler: () => void) => void = hook('pullDownRefresh')
export const onReachBottom: (handler: () => void) => void = hook('reachBottom')

/** The page's navigation-bar title, set at run time. */
export function useTitle(): (text: string) => void {
  const entry = usePage()
  return (text: string) => {
    if (!entry) return
    entry.title.value = String(text ?? '')
    if (runtime().top() === entry && typeof document !== 'undefined') document.title = entry.title.value
  }
}

/** Ends the pull-down refresh animation of the page. */
export function useStopPullDownRefresh(): () => void {
  const entry = usePage()
  return () => {
    if (entry) entry.refreshing.value = false
  }
}

/**
 * Timers that end with the page: everything started here is cleared when the page unloads.
 * Use outside a page (a test of a component alone) clears nothing automatically.
 */
export function usePageTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const entry = usePage()
  // Once the page has unloaded (or the component using these has gone), nothing new starts: a reply that
  // arrives late must not start a timer that outlives the page.
  let ended = false
  const clearAll = () => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  const end = () => {
    ended = true
    clearAll()
  }
  const inert = () => {
    const id = setTimeout(() => undefined, 0)
    clearTimeout(id)
    return id
  }
  if (entry) runtime().addHook(entry, 'unload', end)
  if (getCurrentScope()) onScopeDispose(end)
  return {
    setTimeout(fn: () => void, ms: number) {
      if (ended) return inert()
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    clearTimeout(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return
      clearTimeout(id)
      timeouts.delete(id)
    },
    setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
      if (ended) return inert()
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clearInterval(id: ReturnType<typeof setInterval> | undefined) {
      if (id === undefined) return
      clearInterval(id)
      intervals.delete(id)
    },
    clearAll,
  }
}
