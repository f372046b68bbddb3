// The storefront template's page methods: what a page calls on itself (t, goto(event), loaded, previewImage, ...).
import { ref, type Ref } from 'vue'
import { usePage, usePageTimers, useStopPullDownRefresh } from '@/runtime'
import { getApp, type Reply, type ReplyCallback } from '@/app'
import { watchTransportFailure } from './methods'
import { formatDate } from '@/composables/formatTime'
import { haversineKm } from '@/composables/distance'
import { ownEntry } from '@/app/validators'

/** What a tap hands to goto/previewImage/savpic: a DOM event with data-* attributes, or those values directly. */
export type TapSource = Event | Record<string, unknown> | string | null | undefined

/** The data-* values of the tapped element (its dataset), or the plain object itself. */
export function tapData(source: TapSource): Record<string, unknown> {
  if (source === null || source === undefined) return {}
  if (typeof source === 'string') return { url: source }
  const target = (source as { currentTarget?: unknown; target?: unknown }).currentTarget ?? (source as { target?: unknown }).target
  const dataset = target && typeof target === 'object' ? (target as { dataset?: unknown }).dataset : undefined
  if (dataset && typeof dataset === 'object') return { ...(dataset as Record<string, unknown>) }
  if (typeof Event !== 'undefined' && source instanceof Event) return {}
  return source as Record<string, unknown>
}

/**
 * Unix seconds as a date text; tokens Y m d H i s become four- and two-digit fields of the phone's local time.
 * Empty, 0 and unreadable times give an empty text.
 */
export function dateFormat(time: unknown, format = 'Y-m-d H:i'): string {
  if (time === null || time === undefined || time === '') return ''
  const seconds = Number(time)
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  return formatDate(new Date(seconds * 1000), format)
}

/** Great-circle distance in km (haversine), rounded to 2 decimals; 0 when a coordinate is not a number. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const values = [lat1, lng1, lat2, lng2].map((v) => (v === '' || v === null ? NaN : Number(v)))
  if (values.some((v) => !Number.isFinite(v))) return 0
  const [a1, o1, a2, o2] = values
  return Math.round(haversineKm(a1, o1, a2, o2) * 100) / 100
}

/** Units the tenant has not renamed. */
const DEFAULT_UNITS: Record<string, string> = {
  余额单位: '元',
  佣金单位: '元',
  金额单位: '元',
  积分单位: '积分',
}

/** A page path of this app ("/pages/..."), not an outside or protocol-relative address. */
export function isAppPath(url: unknown): url is string {
  return typeof url === 'string' && /^\/(?![/\\])/.test(url) && !/[\s\\]/.test(url)
}

/**
 * get/post with a failure path: `onReply` gets every reply; `onFailure` runs instead when the transport fails
 * (it has already shown the failure, and hands over its text), so the caller can drop a loading flag or a lock
 * and say on the page what failed.
 */
export function sendRequest(
  method: 'GET' | 'POST',
  endpoint: string,
  data: Record<string, unknown>,
  onReply: (reply: Reply) => void,
  onFailure?: (message: string) => void,
): void {
  const app = getApp()
  const callback: ReplyCallback = (reply) => onReply(reply && typeof reply === 'object' ? reply : {})
  if (onFailure) watchTransportFailure(callback, onFailure)
  if (method === 'GET') app.get(endpoint, data, callback)
  else app.post(endpoint, data, callback)
}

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

export interface PageHelpers {
  isload: Ref<boolean>
  menuindex: Ref<number>
  t(key: string): string
  goto(event: TapSource): void
  loaded(): void
  getmenuindex(index: unknown): void
  previewImage(event: TapSource): void
  subscribeMessage(callback?: () => void): void
  /** Confirms the receipt of a transfer; after it, goes to `url`, or without one calls `onDone`. */
  shoukuan(id: unknown, table: string, url?: string, onDone?: () => void): void
  dateFormat(time: unknown, format?: string): string
  getunit(key: string): string
  getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number
  savpic(event: TapSource): void
  _sharewx(share?: { title?: string; pic?: string; link?: string }): { title: string; imageUrl: string; path: string }
  isNull(value: unknown): boolean
  inArray(value: unknown, list: unknown): boolean
  getplatform(): string
}

function urlList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items.map((u) => String(u ?? '').trim()).filter(Boolean)
}

/** The template's page methods, for a page's setup (they use the page's pull-down refresh and timers). */
export function usePageHelpers(): PageHelpers {
  const app = getApp()
  const isload = ref(false)
  const menuindex = ref(-1)
  const stopPullDownRefresh = useStopPullDownRefresh()
  const timers = usePageTimers()
  let confirmingReceipt = false

  function goto(event: TapSource): void {
    const data = tapData(event)
    const url = String(data.url ?? '').trim()
    if (!url) return
    if (url.startsWith('copy::')) {
      app.copy(url.slice('copy::'.length))
      app.success('复制成功')
      return
    }
    const opentype = data.opentype === undefined || data.opentype === null ? undefined : String(data.opentype)
    app.goto(url, opentype || undefined)
  }

  function previewImage(event: TapSource): void {
    const data = tapData(event)
    const current = String(data.url ?? '').trim()
    const urls = urlList(data.urls)
    if (!urls.length && current) urls.push(current)
    if (!urls.length) return
    app.platform.previewImage({ current: current && urls.includes(current) ? current : urls[0], urls })
  }

  function shoukuan(id: unknown, table: string, url?: string, onDone?: () => void): void {
    if (confirmingReceipt) return
    app.confirm('确认收款？', () => {
      if (confirmingReceipt) return
      confirmingReceipt = true
      app.showLoading('提交中')
      sendRequest(
        'POST',
        'ApiMy/shoukuan',
        { id, table },
        (res) => {
          app.showLoading(false)
          if (Number(res.status) === 1) {
            app.success(res.msg || '操作成功')
            if (url) timers.setTimeout(() => app.goto(url), 1000)
            else {
              confirmingReceipt = false
              if (typeof onDone === 'function') onDone()
            }
          } else {
            confirmingReceipt = false
            app.alert(res.msg || '操作失败')
          }
        },
        () => {
          confirmingReceipt = false
        },
      )
    })
  }

  function savpic(event: TapSource): void {
    const pic = String(tapData(event).pic ?? '').trim()
    if (!pic) return
    app.platform.saveImage(pic).then(
      () => app.success('保存成功'),
      () => app.error('保存失败'),
    )
  }

  function getunit(key: string): string {
    const textset = (app.globalData.initdata as Record<string, any>)?.textset
    const own = textset && typeof textset === 'object' ? ownEntry(textset as Record<string, unknown>, key) : undefined
    return typeof own === 'string' && own ? own : (ownEntry(DEFAULT_UNITS, key) ?? '')
  }

  return {
    isload,
    menuindex,
    t: (key) => app.t(key),
    goto,
    loaded() {
      isload.value = true
      stopPullDownRefresh()
    },
    getmenuindex(index) {
      const n = Number(index)
      menuindex.value = Number.isFinite(n) ? n : -1
    },
    previewImage,
    // This client has no message-subscription service: go straight on.
    subscribeMessage(callback) {
      if (typeof callback === 'function') callback()
    },
    shoukuan,
    dateFormat,
    getunit,
    getDistance,
    savpic,
    _sharewx: (share = {}) => ({ title: share.title ?? '', imageUrl: share.pic ?? '', path: share.link ?? '' }),
    isNull: (value) => app.isNull(value),
    inArray: (value, list) => app.inArray(value, list),
    getplatform: () => app.getplatform(),
  }
}
