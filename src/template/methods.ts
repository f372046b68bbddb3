// The storefront template's app-level methods: option decoding, messages, navigation and the request transport.
import { safeDecode } from '@/runtime/paths'
import { ownEntry } from '@/app/validators'
import type { HalvenbyApp, Reply, ReplyCallback } from '@/app/app'

/** The load options as a plain object, each value decoded once. */
export function getopts(options: unknown): Record<string, any> {
  const opts: Record<string, any> = {}
  if (!options || typeof options !== 'object') return opts
  for (const [key, value] of Object.entries(options as Record<string, unknown>)) {
    opts[key] = typeof value === 'string' ? safeDecode(value) : value
  }
  return opts
}

export function alert(app: HalvenbyApp, message: unknown, callback?: () => void): void {
  app.platform
    .showModal({ title: '提示', content: String(message ?? ''), showCancel: false, confirmText: '确定' })
    .then(() => {
      if (typeof callback === 'function') callback()
    })
    .catch(() => undefined)
}

export function confirm(app: HalvenbyApp, message: unknown, callback?: () => void, onCancel?: () => void): void {
  const cancelled = () => {
    if (typeof onCancel === 'function') onCancel()
  }
  app.platform
    .showModal({ title: '操作确认', content: String(message ?? ''), showCancel: true, confirmText: '确定', cancelText: '取消' })
    .then((res) => {
      if (!res.confirm) return cancelled()
      if (typeof callback === 'function') callback()
    })
    .catch(cancelled)
}

export function success(app: HalvenbyApp, message: unknown): void {
  app.platform.toast({ title: String(message ?? ''), icon: 'success', duration: 1500 })
}

/** True for an absent value, or one without fields or entries. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
}

const THEME: Record<string, string> = {
  color1: '#ff7a00',
  color2: '#ffb300',
  color1rgb: '255,122,0',
  color2rgb: '255,179,0',
}

/** Theme colours and the tenant's words for terms ("余额", "积分", "会员", "门店", "详细地址", ...). */
export function t(app: HalvenbyApp, key: string): string {
  const init = app.globalData.initdata as Record<string, any>
  const textset = init && typeof init.textset === 'object' && init.textset ? (init.textset as Record<string, string>) : {}
  const theme = ownEntry(THEME, key)
  if (theme !== undefined) {
    const own = init && ownEntry(init, key)
    return String(own ?? theme)
  }
  const word = ownEntry(textset, key)
  return typeof word === 'string' ? word : key
}

export function requestPermissions(app: HalvenbyApp, name: string): Promise<number> {
  return app.platform.requestPermission(name).catch(() => 0)
}

const SAFE_WEB = /^https?:\/\//i

/**
 * Opens a page. Without an open type the page is pushed; "redirect" and "redirectTo" replace the calling page,
 * "reLaunch" the whole stack, "switchTab" opens a menu page with a fresh stack. A path without a leading "/"
 * opens in the calling page's folder. An http(s) address opens in the web page view; any other scheme is refused.
 */
export function goto(app: HalvenbyApp, url: string, opentype?: string): void {
  let target = String(url ?? '').trim()
  if (!target) return
  if (SAFE_WEB.test(target)) {
    target = '/pages/index/webView?url=' + encodeURIComponent(target)
  } else if (/^[a-z][a-z0-9+.-]*:/i.test(target)) {
    if (target.startsWith('tel:')) {
      app.platform.makePhoneCall(target.replace(/^tel:+/, '')).catch(() => undefined)
      return
    }
    console.warn('[template] refused to open', target.slice(0, 40))
    return
  }
  const rt = app.runtime
  const done = (p: Promise<void>) => p.catch((err) => console.warn('[template] navigation failed', err))
  switch (opentype) {
    case 'reLaunch':
      done(rt.reLaunch(target))
      break
    case 'redirect':
    case 'redirectTo':
      done(rt.redirectTo(target))
      break
    case 'switchTab':
      done(rt.switchTab(target))
      break
    case 'navigateBack':
      done(rt.navigateBack(1))
      break
    default:
      done(rt.navigateTo(target))
  }
}

// Callers that hold a lock or a loading flag over a request learn of a transport failure here, since such a
// request makes no callback. Keyed by the request's callback, so only that request's watcher runs.
const failureWatchers = new WeakMap<ReplyCallback, (message: string) => void>()

/**
 * Runs `onFailure` once, with the failure's text, if the request made with this callback fails in transport
 * (the failure is already shown).
 */
export function watchTransportFailure(callback: ReplyCallback, onFailure: (message: string) => void): void {
  failureWatchers.set(callback, onFailure)
}

// Requests whose failure must stay silent (the update check): no toast, and no other caller's overlay hidden.
const quietCallbacks = new WeakSet<ReplyCallback>()

/** Marks the request made with this callback as one whose transport failure is not shown. */
export function quietTransport(callback: ReplyCallback): void {
  quietCallbacks.add(callback)
}

/** The transport's text for a request that got no answer at all (the line dropped). */
export const LINE_LOST = '网络连接失败，请检查网络后重试'

function transportFailed(app: HalvenbyApp, message: string, callback?: ReplyCallback): void {
  if (!callback || !quietCallbacks.has(callback)) {
    app.platform.hideLoading()
    app.platform.toast({ title: message, icon: 'none', duration: 2500 })
  }
  const watcher = callback ? failureWatchers.get(callback) : undefined
  if (!callback || !watcher) return
  failureWatchers.delete(callback)
  try {
    watcher(message)
  } catch (err) {
    console.error('[template] failure handler failed', err)
  }
}

/**
 * Sends one request. Every reply that arrives goes to the shell's setinitdata (the whole received result, so the
 * session fields are top-level fields of the reply), then to the callback. Transport failures (no answer,
 * an HTTP error, a body that is not a JSON object) are reported here and make no callback.
 */
export function transport(
  app: HalvenbyApp,
  method: 'GET' | 'POST',
  url: string,
  data: Record<string, any>,
  callback?: ReplyCallback,
): void {
  const sentSession = app.globalData.session_id
  app.platform.request({ url, method, data }).then(
    (res) => {
      if (res.statusCode < 200 || res.statusCode >= 300) {
        transportFailed(app, `服务器繁忙，请稍后再试（${res.statusCode}）`, callback)
        return
      }
      let reply: unknown
      try {
        reply = JSON.parse(res.data)
      } catch {
        reply = undefined
      }
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
        transportFailed(app, '服务器返回的数据有误，请稍后再试', callback)
        return
      }
      app.setinitdata({ statusCode: res.statusCode, data: reply, sentSession })
      if (typeof callback !== 'function') return
      failureWatchers.delete(callback)
      try {
        callback(reply as Reply)
      } catch (err) {
        console.error('[template] reply handler failed', err)
      }
    },
    () => transportFailed(app, LINE_LOST, callback),
  )
}
