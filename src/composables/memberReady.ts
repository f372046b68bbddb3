// After a reload the stored session is restored by the first reply (the launch's update check asks with
// needinit): pages that decide on the member at load wait for it, so a logged-in worker is not taken for a
// visitor. Without a stored session, or once the session is known, they go on at once.
import { getApp } from '@/app'
import { usePageTimers } from '@/runtime'

const STEP_MS = 100
const MAX_WAIT_MS = 3000

export function useMemberReady() {
  const app = getApp()
  const timers = usePageTimers()
  const known = () => {
    const g = app.globalData
    return Number(g.mid) > 0 || g.isinit || !g.session_id
  }
  /** Runs `then` once the member is known (or after a short wait, as a visitor). */
  return function whenMemberKnown(then: () => void): void {
    if (known()) return then()
    let waited = 0
    const tick = () => {
      waited += STEP_MS
      if (known() || waited >= MAX_WAIT_MS) then()
      else timers.setTimeout(tick, STEP_MS)
    }
    timers.setTimeout(tick, STEP_MS)
  }
}
