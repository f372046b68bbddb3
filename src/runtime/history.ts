// Mirrors the page stack in the browser's address: the top page stands in the hash, the browser's back
// button goes back one page, and a reload relaunches at the page the hash names.
import { formatQuery, parseQuery, splitUrl } from './paths'
import type { PageRuntime } from './stack'

interface HistoryState {
  halvenby: true
  gen: number
  depth: number
}

export function hashUrl(fullPath: string): string {
  return '#' + fullPath
}

/** The start page and its raw query from the address's hash ("#/pages/x/y?a=1"), when it names one. */
export function startFromHash(hash: string): { path: string; options: Record<string, string> } | null {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/') || text.length < 2) return null
  const { path, query } = splitUrl(text)
  return { path, options: parseQuery(query) }
}

export function startUrl(start: { path: string; options: Record<string, string> }): string {
  const query = formatQuery(start.options)
  return start.path + (query ? '?' + query : '')
}

export function mirrorHistory(rt: PageRuntime, win: Window = window): () => void {
  let gen = Date.now()
  // Back navigations started by the app: the popstate that history.go() causes is ours, not the user's.
  let ownTraversals = 0
  // True while the stack follows a back step the user took with the browser.
  let followingUser = false

  const state = (depth: number): HistoryState => ({ halvenby: true, gen, depth })

  const stop = rt.onChange(({ kind, top, delta }) => {
    const depth = rt.stack.length - 1
    const url = hashUrl(top.fullPath)
    if (kind === 'push') win.history.pushState(state(depth), '', url)
    else if (kind === 'redirect') win.history.replaceState(state(depth), '', url)
    else if (kind === 'relaunch') {
      gen += 1
      win.history.replaceState(state(0), '', url)
    } else if (kind === 'back' && !followingUser) {
      ownTraversals += 1
      win.history.go(-(delta ?? 1))
    }
  })

  const onPop = (event: PopStateEvent) => {
    if (ownTraversals > 0) {
      ownTraversals -= 1
      return
    }
    const s = event.state as HistoryState | null
    const depth = rt.stack.length - 1
    if (s && s.halvenby && s.gen === gen && s.depth < depth) {
      followingUser = true
      void rt.navigateBack(depth - s.depth).catch(() => undefined).finally(() => {
        followingUser = false
      })
      return
    }
    // Forward, or back past the first page of this launch: stay where we are.
    const top = rt.top()
    if (top) win.history.pushState(state(depth), '', hashUrl(top.fullPath))
  }

  win.addEventListener('popstate', onPop)
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}
