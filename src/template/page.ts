// The storefront template's page methods (pageHelpers.ts), and the guards pages put around their loads and sends.
import { ref } from 'vue'
import { usePage } from '@/runtime'
import { getApp, type Reply } from '@/app'
import { sendRequest } from './pageHelpers'

export * from './pageHelpers'

/**
 * For a page only a member can use: returns a check for its load that, for a visitor, opens the login page
 * (which brings them back to this page, options and all) and answers false.
 */
export function useMemberOnly(): () => boolean {
  const entry = usePage()
  return () => {
    const app = getApp()
    if (Number(app.globalData.mid) > 0) return true
    const back = entry?.fullPath ?? ''
    app.goto('/pages/index/login' + (back ? '?frompage=' + encodeURIComponent(back) : ''), 'reLaunch')
    return false
  }
}

/**
 * A lock against a second tap: while a request is under way (and, after a success, until the navigation that
 * follows) `post` sends nothing. A refusal should call `release()`; a transport failure releases by itself.
 */
export function useSubmitGuard() {
  const busy = ref(false)
  let asking = false
  const release = () => {
    busy.value = false
  }
  /** `onFailure` gets the transport's text when the transfer fails (the lock is released by then). */
  function send(
    method: 'GET' | 'POST',
    endpoint: string,
    data: Record<string, unknown>,
    onReply: (reply: Reply) => void,
    onFailure?: (message: string) => void,
  ): boolean {
    if (busy.value) return false
    busy.value = true
    sendRequest(method, endpoint, data, onReply, (why) => {
      release()
      onFailure?.(why)
    })
    return true
  }
  /**
   * Asks before a request: while a request runs or the question is open, a tap asks nothing; `onConfirm`
   * runs only on confirming, and should send through this guard.
   */
  function confirm(message: string, onConfirm: () => void): void {
    if (busy.value || asking) return
    asking = true
    getApp().confirm(
      message,
      () => {
        asking = false
        if (!busy.value) onConfirm()
      },
      () => {
        asking = false
      },
    )
  }
  return {
    busy,
    release,
    confirm,
    post: (endpoint: string, data: Record<string, unknown>, onReply: (reply: Reply) => void, onFailure?: (message: string) => void) =>
      send('POST', endpoint, data, onReply, onFailure),
    get: (endpoint: string, data: Record<string, unknown>, onReply: (reply: Reply) => void) => send('GET', endpoint, data, onReply),
  }
}

/**
 * A page's load of what it shows, with the failure it shows instead (and a retry) when nothing usable arrived.
 * `take` reads a reply of status 1 and answers true when it took it, false when the reply lacks what the page
 * needs; a refusal gives the server's text, a transport failure the transport's. `loaded` runs once it ended.
 */
export function useRecordLoad(loaded: () => void, what: string) {
  const loading = ref(false)
  const failure = ref('')
  const done = () => {
    loading.value = false
    loaded()
  }
  function load(endpoint: string, data: Record<string, unknown>, take: (reply: Reply) => boolean): void {
    loading.value = true
    sendRequest(
      'GET',
      endpoint,
      data,
      (res) => {
        done()
        if (Number(res.status) === 1 && take(res)) {
          failure.value = ''
          return
        }
        const msg = typeof res.msg === 'string' ? res.msg.trim() : ''
        failure.value = msg || what + '加载失败'
      },
      (why) => {
        done()
        failure.value = what + '加载失败：' + why
      },
    )
  }
  return { loading, failure, load }
}
