// The server's clock on a page: set from a reply's time (Unix seconds) and advanced by a one-second page timer,
// never read from the phone's own date. The timer ends with the page.
import { ref } from 'vue'
import { usePageTimers } from '@/runtime'

export function useServerClock() {
  const timers = usePageTimers()
  const now = ref(0)
  let tick: ReturnType<typeof setInterval> | undefined

  /** Takes the server's time of a reply that has just arrived. */
  function set(serverSeconds: unknown) {
    const n = Number(serverSeconds)
    if (!Number.isFinite(n) || n <= 0) return
    now.value = Math.floor(n)
    timers.clearInterval(tick)
    tick = timers.setInterval(() => (now.value += 1), 1000)
  }

  return { now, set }
}
