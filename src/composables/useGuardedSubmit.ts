// One submission per tap burst: a loading overlay while it runs, the server's message on a refusal (the lock is
// released and what was typed stays), and on success the lock held through the navigation that follows.
import { getApp, type Reply } from '@/app'
import { text } from '@/app/read'
import { usePageTimers } from '@/runtime'
import { useSubmitGuard } from '@/template/page'

export interface SubmitOptions {
  /** The overlay's text ("提交中" when not given). */
  loading?: string
  /** The message of a refusal without one of its own. */
  fail?: string
  /** Whether a reply of status 1 is a success (default: yes). */
  accept?(reply: Reply): boolean
  /**
   * Whether a reply is a refusal, for forms whose server says no only with status 0 (default: any status but 1,
   * or `accept` saying no).
   */
  refused?(reply: Reply): boolean
  /** A refusal is told in a toast rather than an alert. */
  toast?: boolean
}

/** The payout forms' rule: only a status of 0 refuses, and the refusal is a toast. */
export const REFUSED_ON_ZERO: SubmitOptions = { refused: (reply) => Number(reply.status) === 0, toast: true }

/** How long the lock outlasts a success, for the navigation or reload that follows. */
const HOLD_MS = 1000

export function useGuardedSubmit() {
  const app = getApp()
  const guard = useSubmitGuard()
  const timers = usePageTimers()
  /** Counts the submissions, so that a success's late release never frees a later submission's lock. */
  let round = 0

  function submit(endpoint: string, data: Record<string, unknown>, onDone: (reply: Reply) => void, options: SubmitOptions = {}): void {
    if (guard.busy.value) return
    app.showLoading(options.loading ?? '提交中')
    const mine = ++round
    const sent = guard.post(endpoint, data, (res) => {
      app.showLoading(false)
      const refused = options.refused
        ? options.refused(res)
        : !(Number(res.status) === 1 && (options.accept ? options.accept(res) : true))
      if (refused) {
        guard.release()
        const message = text(res.msg) || (options.fail ?? '操作失败')
        if (options.toast) app.error(message)
        else app.alert(message)
        return
      }
      onDone(res)
      timers.setTimeout(() => {
        if (round === mine) guard.release()
      }, HOLD_MS)
    })
    if (!sent) app.showLoading(false)
  }

  return { busy: guard.busy, release: guard.release, submit, confirm: guard.confirm }
}
