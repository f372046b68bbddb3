// The storefront template's page methods: what a page calls on itself (t, goto(event), loaded, previewImage, ...).
// The home page draws with these; page.ts adds the guards that only other pages use.
import { ref, type Ref } from 'vue'
import { usePageTimers, useStopPullDownRefresh } from '@/runtime'
import { getApp, type Reply, type ReplyCallback } from '@/app'
import { watchTransportFailure } from './methods'
import { formatDate } from '@/composables/formatDate'
import { haversineKm } from '@/composables/haversine'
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
