// Our own place picker, since a browser has no system one: a full-screen sheet with a search box and the
// places found, tap one to choose it. Where places come from is a PlaceSearch, so that a map search
// service can be plugged in. Only places found are offered: a typed text has no point of its own.
import './placePicker.css'
import type { PlacePick } from '../index'
import { platformError } from '../index'

export interface PlaceQuery {
  keyword: string
  latitude: number
  longitude: number
}

/** Places for a keyword near a point; rejects when the service fails. */
export type PlaceSearch = (query: PlaceQuery) => Promise<PlacePick[]>

export interface PickerOptions {
  latitude?: number
  longitude?: number
  keyword?: string
  search: PlaceSearch
  /** Where the device is, asked only when no point is given. */
  locate: () => Promise<{ latitude: number; longitude: number }>
}

export const SEARCH_DEBOUNCE_MS = 300
const LOCATE_WAIT_MS = 5000

let closeOpen: (() => void) | null = null

export function openPlacePicker(options: PickerOptions): Promise<PlacePick> {
  // One picker at a time: a second call takes the place of the first, which counts as cancelled.
  closeOpen?.()
  return new Promise((resolve, reject) => {
    const near = startingPoint(options)
    const root = el('div', 'pf-picker')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '选择位置')
    const bar = el('div', 'pf-picker__bar')
    const input = el('input', 'pf-picker__input')
    input.type = 'search'
    input.placeholder = '搜索地点'
    input.enterKeyHint = 'search'
    input.value = options.keyword ?? ''
    const cancelButton = el('button', 'pf-picker__cancel')
    cancelButton.type = 'button'
    cancelButton.textContent = '取消'
    bar.append(input, cancelButton)
    const status = el('div', 'pf-picker__status')
    const list = el('div', 'pf-picker__list')
    root.append(bar, status, list)

    let searchSeq = 0
    let timer: ReturnType<typeof setTimeout> | undefined

    const close = () => {
      clearTimeout(timer)
      searchSeq += 1
      window.removeEventListener('popstate', onCancel)
      document.removeEventListener('keydown', onKey)
      root.remove()
      if (closeOpen === onCancel) closeOpen = null
    }
    function onCancel() {
      close()
      reject(platformError('chooseLocation', 'cancel'))
    }
    function onKey(event: KeyboardEvent) {
      if (event.key === 'Escape') onCancel()
    }

    const show = (places: PlacePick[]) => {
      list.replaceChildren(
        ...places.map((place) => {
          const item = el('button', 'pf-picker__item')
          item.type = 'button'
          const name = el('div', 'pf-picker__name')
          name.textContent = place.name
          item.append(name)
          if (place.address && place.address !== place.name) {
            const address = el('div', 'pf-picker__address')
            address.textContent = place.address
            item.append(address)
          }
          item.addEventListener('click', () => {
            close()
            resolve({ ...place })
          })
          return item
        }),
      )
    }

    const search = async () => {
      clearTimeout(timer)
      const seq = ++searchSeq
      const keyword = input.value.trim()
      if (!keyword) {
        show([])
        status.textContent = '请输入地点名称'
        return
      }
      status.textContent = '搜索中...'
      try {
        const point = await near
        const places = await options.search({ keyword, ...point })
        if (seq !== searchSeq) return
        const found = Array.isArray(places) ? places.filter(isPlace) : []
        show(found)
        status.textContent = found.length ? '点击选择地点' : '未找到相关地点'
      } catch {
        if (seq !== searchSeq) return
        show([])
        status.textContent = '搜索失败，请重试'
      }
    }

    input.addEventListener('input', () => {
      clearTimeout(timer)
      timer = setTimeout(() => void search(), SEARCH_DEBOUNCE_MS)
    })
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault()
        void search()
      }
    })
    cancelButton.addEventListener('click', onCancel)
    // The browser's back closes the picker like its cancel button.
    window.addEventListener('popstate', onCancel)
    document.addEventListener('keydown', onKey)
    closeOpen = onCancel

    document.body.appendChild(root)
    input.focus()
    void search()
  })
}

function startingPoint(options: PickerOptions): Promise<{ latitude: number; longitude: number }> {
  const lat = Number(options.latitude)
  const lng = Number(options.longitude)
  if (options.latitude !== undefined && options.longitude !== undefined && Number.isFinite(lat) && Number.isFinite(lng)) {
    return Promise.resolve({ latitude: lat, longitude: lng })
  }
  const nowhere = { latitude: 0, longitude: 0 }
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(nowhere), LOCATE_WAIT_MS)
    options.locate().then(
      (p) => resolve({ latitude: p.latitude, longitude: p.longitude }),
      () => resolve(nowhere),
    ).finally(() => clearTimeout(timer))
  })
}

function isPlace(p: unknown): p is PlacePick {
  const r = p as PlacePick | null
  return !!r && typeof r.name === 'string' && Number.isFinite(r.latitude) && Number.isFinite(r.longitude)
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  return node
}
