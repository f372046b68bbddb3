// The worker's single-section profile editors: one update at a time under an overlay, success on `code` 0, then
// back to the page beneath 1500 ms later, or to the certification profile when there is none.
import { usePageTimers } from '@/runtime'
import { getApp } from '@/app'
import { useSubmitGuard } from '@/template/page'

export interface InfoUpdateTexts {
  loading: string
  success: string
  failure: string
}

export const CERTIFICATION_PAGE = '/pagesC/auth/certification'

export function useInfoUpdate(endpoint: string, texts: InfoUpdateTexts) {
  const app = getApp()
  const timers = usePageTimers()
  const guard = useSubmitGuard()

  function leave() {
    app.runtime.navigateBack(1).catch(() => app.goto(CERTIFICATION_PAGE))
  }

  /** Sends the section once per tap burst; after a success the lock stays until the page is left. */
  function send(data: Record<string, unknown>): void {
    if (guard.busy.value) return
    app.platform.showLoading({ title: texts.loading, mask: true })
    const sent = guard.post(endpoint, data, (reply) => {
      app.platform.hideLoading()
      if (reply.code === 0 || reply.code === '0') {
        app.platform.toast({ title: texts.success, icon: 'success', duration: 1500 })
        timers.setTimeout(leave, 1500)
        return
      }
      guard.release()
      const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : texts.failure
      app.platform.toast({ title: msg, icon: 'none', duration: 2000 })
    })
    if (!sent) app.platform.hideLoading()
  }

  return { send, busy: guard.busy }
}
