// What the browser can tell and do for the device services.
import type { SystemInfo } from '../index'
import { platformError } from '../index'

/** "android", "ios" or "web", from the browser's user agent. */
export function platformName(userAgent: string, touchPoints = 0): 'android' | 'ios' | 'web' {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // iPadOS presents itself as a Mac; only its touch screen tells it apart.
  if (/macintosh/i.test(userAgent) && touchPoints > 1) return 'ios'
  return 'web'
}

export function systemInfo(): SystemInfo {
  return {
    platform: platformName(navigator.userAgent, navigator.maxTouchPoints || 0),
    // A browser does not tell the phone's maker.
    brand: '',
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    // The page starts below the browser's own bar: nothing of it lies under a status bar.
    statusBarHeight: 0,
    language: navigator.language || '',
  }
}

const PHONE_NUMBER = /^[0-9+\-\s]+$/

/** The tel: address of a number, or null for anything but digits, "+", "-" and blanks. */
export function telHref(phoneNumber: unknown): string | null {
  const text = typeof phoneNumber === 'number' ? String(phoneNumber) : phoneNumber
  if (typeof text !== 'string' || !PHONE_NUMBER.test(text) || !/\d/.test(text)) return null
  return 'tel:' + text.replace(/\s+/g, '')
}

export function makePhoneCall(phoneNumber: string): Promise<void> {
  const href = telHref(phoneNumber)
  if (!href) return Promise.reject(platformError('makePhoneCall', 'invalid phone number'))
  window.location.href = href
  return Promise.resolve()
}

export async function setClipboard(text: string): Promise<void> {
  const value = String(text ?? '')
  try {
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(value)
      return
    }
  } catch {
    // refused (no user gesture, insecure page): the old way below may still work
  }
  if (!copyWithTextarea(value)) throw platformError('setClipboardData', 'not allowed')
}

function copyWithTextarea(value: string): boolean {
  const focused = document.activeElement as HTMLElement | null
  const area = document.createElement('textarea')
  area.value = value
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  focused?.focus?.()
  return ok
}

export function openURL(url: string): Promise<void> {
  if (typeof url !== 'string' || !/^https?:\/\/[^\s]+$/i.test(url.trim())) {
    return Promise.reject(platformError('openURL', 'invalid url'))
  }
  window.open(url.trim(), '_blank', 'noopener')
  return Promise.resolve()
}

declare global {
  interface Window {
    __HALVENBY_HOST__?: unknown
  }
}

export function hostConfig(): Record<string, unknown> | null {
  const host = typeof window !== 'undefined' ? window.__HALVENBY_HOST__ : undefined
  return host && typeof host === 'object' && !Array.isArray(host) ? (host as Record<string, unknown>) : null
}

/**
 * The display layer is ready. A web view host that injected its configuration may also inject `ready()`; when its
 * runtime announces itself later (the "halvenby:hostready" event), it is told then. A plain browser has no host.
 */
export function webviewReady(): void {
  if (typeof window === 'undefined') return
  const tell = () => {
    const host = window.__HALVENBY_HOST__ as { ready?: unknown } | undefined
    if (host && typeof host.ready === 'function') {
      try {
        ;(host.ready as () => void)()
      } catch (err) {
        console.warn('[platform] the host did not take the ready report', err)
      }
      return true
    }
    return false
  }
  if (!tell() && window.__HALVENBY_HOST__ === undefined) {
    window.addEventListener('halvenby:hostready', () => void tell(), { once: true })
  }
}
