// One submission per tap burst: a loading overlay while it runs, the server's message on a refusal (the lock is
// released and what was typed stays), and on success the lock held through the navigation that follows.
import { getApp, type Reply } from '@/app'
import { usePageTimers } from '@/runtime'
import { useSubmitGuard } from '@/template/page'

export interface SubmitOptions {
  /** The overlay's text ("提交中" when not given). */
  loading?: string
  /** The message of a refusal without one of its own. */
  fail?: string
  /** Whether a reply of status 1 is a success (default: yes). */
  accept?(reply: Reply): boolean
}

/** How long the lock outlasts a success, for the navigation or reload that follows. */
const HOLD_MS = 1000

export function useGuardedSubmit() {
  const app = getApp()
  const guard = useSubmitGuard()
  const timers = usePageTimers()

  function submit(endpoint: string, data: Record<string, unknown>, onDone: (reply: Reply) => void, options: SubmitOptions = {}): void {
    if (guard.busy.value) return
    app.showLoading(options.loading ?? '提交中')
    const sent = guard.post(endpoint, data, (res) => {
      app.showLoading(false)
      const ok = Number(res.status) === 1 && (options.accept ? options.accept(res) : true)
      if (!ok) {
        guard.release()
        app.alert(typeof res.msg === 'string' && res.msg ? res.msg : (options.fail ?? '操作失败'))
        return
      }
      onDone(res)
      timers.setTimeout(guard.release, HOLD_MS)
    })
    if (!sent) app.showLoading(false)
  }

  return { busy: guard.busy, release: guard.release, submit, confirm: guard.confirm }
}
