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
  // A back step started by the app is under way: history.go() answers later with a popstate, and until it
  // has, pushState/replaceState would write to the entry being left. Changes made meanwhile wait here.
  let traversing = false
  const waiting: Array<() => void> = []

  const state = (depth: number): HistoryState => ({ halvenby: true, gen, depth })

  let token = 0
  const traverse = (steps: number) => {
    traversing = true
    const mine = ++token
    win.history.go(-steps)
    // A traversal the browser never reports must not hold the address still for good.
    win.setTimeout(() => {
      if (traversing && token === mine) {
        traversing = false
        drain()
      }
    }, 1500)
  }

  const run = (op: () => void) => {
    if (traversing) waiting.push(op)
    else op()
  }
  const drain = () => {
    while (!traversing && waiting.length) waiting.shift()!()
  }

  const stop = rt.onChange(({ kind, top, delta, fromHistory }) => {
    const depth = rt.stack.length - 1
    const url = hashUrl(top.fullPath)
    if (kind === 'push') run(() => win.history.pushState(state(depth), '', url))
    else if (kind === 'redirect') run(() => win.history.replaceState(state(depth), '', url))
    else if (kind === 'relaunch') {
      run(() => {
        gen += 1
        win.history.replaceState(state(0), '', url)
      })
    } else if (kind === 'back' && !fromHistory) {
      run(() => traverse(delta ?? 1))
    }
  })

  const onPop = (event: PopStateEvent) => {
    if (traversing) {
      traversing = false
      drain()
      return
    }
    const s = event.state as HistoryState | null
    if (s && s.halvenby && s.gen === gen) {
      // Several presses in a row each name the depth they reached; the stack follows to that depth.
      const reached = s.depth
      void rt.backToDepth(reached).then(
        (moved) => {
          if (moved) return
          const depth = rt.stack.length - 1
          const top = rt.top()
          // Forward past the top page: return to it; the entry of the top page itself: keep its address.
          run(() => {
            if (reached > depth) traverse(reached - depth)
            else if (top) win.history.replaceState(state(depth), '', hashUrl(top.fullPath))
          })
        },
        () => undefined,
      )
      return
    }
    // Back past the first page of this launch, or an address typed by hand: stay where we are.
    const top = rt.top()
    if (top) win.history.pushState(state(rt.stack.length - 1), '', hashUrl(top.fullPath))
  }

  win.addEventListener('popstate', onPop)
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}
