// Mirrors the page stack in the browser's address: the top page stands in the hash, the browser's back
// button goes back one page, and a reload relaunches at the page the hash names.
import { formatQuery, parseQuery, splitUrl } from './paths'
import type { PageRuntime } from './stack'

interface HistoryState {
  halvenby: true
  /** The launch that wrote the entry: a reload or a relaunch starts a new one. */
  gen: number
  /** The stack depth of the entry's page in its launch (0 = the first page). */
  depth: number
  /** The entry's place in the tab's history, so that a step into an earlier launch tells back from forward. */
  pos: number
}

function ownState(state: unknown): HistoryState | null {
  const s = state as Partial<HistoryState> | null
  if (!s || s.halvenby !== true || typeof s.gen !== 'number' || typeof s.depth !== 'number') return null
  // An entry written before places were kept counts as one further back.
  return { halvenby: true, gen: s.gen, depth: s.depth, pos: typeof s.pos === 'number' ? s.pos : -1 }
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
  // A reload keeps its entry's state: the place in the history goes on from there.
  let pos = ownState(win.history.state)?.pos ?? 0
  // A back step started by the app is under way: history.go() answers later with a popstate, and until it
  // has, pushState/replaceState would write to the entry being left. Changes made meanwhile wait here.
  let traversing = false
  const waiting: Array<() => void> = []

  const state = (depth: number): HistoryState => ({ halvenby: true, gen, depth, pos })
  // The entry the app opened on is its own from the start: a step back to it is never taken for a typed address.
  if (!ownState(win.history.state)) win.history.replaceState(state(0), '')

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
    if (kind === 'push') {
      run(() => {
        // A typed address already has its entry: it only takes the page's state.
        if (fromHistory) return win.history.replaceState(state(depth), '', url)
        pos += 1
        win.history.pushState(state(depth), '', url)
      })
    } else if (kind === 'redirect') run(() => win.history.replaceState(state(depth), '', url))
    else if (kind === 'relaunch') {
      run(() => {
        gen += 1
        win.history.replaceState(state(0), '', url)
      })
    } else if (kind === 'back' && !fromHistory) {
      run(() => traverse(delta ?? 1))
    }
  })

  /** The top page's address back on the entry the browser stands on. */
  const keepTop = () => {
    const top = rt.top()
    if (top) win.history.replaceState(state(rt.stack.length - 1), '', hashUrl(top.fullPath))
  }
  /** The page that the address of the entry the browser stands on names, if any. */
  const addressed = () => {
    const start = startFromHash(win.location.hash)
    return start ? startUrl(start) : ''
  }
  const settle = (moving: Promise<void>) => void moving.catch(() => run(keepTop))

  const onPop = (event: PopStateEvent) => {
    const s = ownState(event.state)
    if (traversing) {
      traversing = false
      if (s) pos = s.pos
      drain()
      return
    }
    if (s && s.gen === gen) {
      pos = s.pos
      // Several presses in a row each name the depth they reached; the stack follows to that depth.
      const reached = s.depth
      void rt.backToDepth(reached).then(
        (moved) => {
          if (moved) return
          const depth = rt.stack.length - 1
          // Forward past the top page: return to it; the entry of the top page itself: keep its address.
          run(() => {
            if (reached > depth) traverse(reached - depth)
            else keepTop()
          })
        },
        () => undefined,
      )
      return
    }
    if (s) {
      // An entry of an earlier launch (before a reload or a login). Back: its page opens afresh, one page back
      // for the user. Forward is no way back into closed pages: the address returns to the top page.
      const from = pos
      pos = s.pos
      const url = addressed()
      if (s.pos < from && url) settle(rt.reLaunch(url, true))
      else run(() => traverse(Math.max(1, s.pos - from)))
      return
    }
    // An address typed into the open tab (or a link to one): the browser made a new entry, which opens its page.
    pos += 1
    const url = addressed()
    if (url) settle(rt.navigateTo(url, true))
    else run(() => traverse(1))
  }

  win.addEventListener('popstate', onPop)
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}
