// The browser's phone layer: each service on what a browser offers, failing the way a phone runtime fails.
import type { AppVersion, PlacePick, Platform } from './index'
import { platformError } from './index'
import { WebStorage } from './web/storage'
import * as feedback from './web/feedback'
import { chooseFile, chooseImage, chooseVideo, saveImage } from './web/images'
import { request, uploadFile } from './web/http'
import { WebSocketTask } from './web/socket'
import { hostConfig, makePhoneCall, openURL, setClipboard, systemInfo, webviewReady } from './web/device'
import type { PlaceSearch } from './web/placePicker'

export type { PlaceSearch, PlaceQuery } from './web/placePicker'

export interface WebPlatformOptions {
  /**
   * The map search behind the place picker. Without one (the build has no map service key, or no service
   * is plugged in) the picker offers the typed text as a place.
   */
  placeSearch?: PlaceSearch
  storage?: globalThis.Storage | null
}

// Positioning is not needed for the first screen: its code loads with its first use.
const geo = () => import('./web/location')
const getLocation = () => geo().then((m) => m.getLocation())
const locationPermission = () => geo().then((m) => m.locationPermission())

export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const storage = new WebStorage(options.storage)
  if (typeof window !== 'undefined') feedback.warmUp()

  return {
    storage,

    toast: feedback.toast,
    hideToast: feedback.hideToast,
    showLoading: feedback.showLoading,
    hideLoading: feedback.hideLoading,
    showModal: feedback.showModal,
    showActionSheet: feedback.showActionSheet,
    closePageLayers: feedback.closePageLayers,

    chooseImage,
    chooseFile,
    chooseVideo,
    previewImage: feedback.previewImage,
    saveImage,

    getLocation: () => getLocation(),
    async chooseLocation(opts): Promise<PlacePick> {
      let picker: typeof import('./web/placePicker')
      try {
        picker = await import('./web/placePicker')
      } catch {
        throw platformError('chooseLocation', 'network error: the picker could not load')
      }
      return picker.openPlacePicker({
        latitude: opts?.latitude,
        longitude: opts?.longitude,
        keyword: opts?.keyword,
        search: options.placeSearch ?? picker.typedPlaceSearch,
        locate: () => getLocation(),
      })
    },
    // A browser has no map app to hand a place to, and the app opens no outside map pages.
    openLocation: () => Promise.reject(platformError('openLocation', 'not supported')),
    // The browser keeps its site settings itself.
    openAppSettings: () => undefined,
    // No native map view and no map location service in a browser.
    hasNativeMaps: () => false,
    createMapSearch() {
      throw new Error('no map location service in this build')
    },
    getMapCenter: () => Promise.reject(platformError('getCenterLocation', 'no map view')),

    setClipboard,
    makePhoneCall,
    // A browser cannot write the phone's contacts.
    addPhoneContact: () => Promise.reject(platformError('addPhoneContact', 'not supported')),
    scanCode: () => Promise.reject(platformError('scanCode', 'not supported')),
    getSystemInfo: () => Promise.resolve(systemInfo()),
    getAppVersion: (): Promise<AppVersion> => Promise.resolve({ version: __APP_VERSION__, versionName: __APP_VERSION__ }),
    openURL,

    request,
    uploadFile,
    connectSocket: (url) => new WebSocketTask(url),

    // No "weixin" service in a browser: the list fails as on a phone without it.
    getOAuthProviders: () => Promise.reject(platformError('getProvider', 'service not found')),
    getShareServices: () => Promise.resolve([]),
    browserShare(data) {
      const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : null
      if (!nav || typeof nav.share !== 'function') return Promise.reject(platformError('share', 'not supported'))
      return nav.share(data)
    },
    // A browser has no advertising service: the ad fails as on a phone without one.
    showRewardedVideoAd: () => Promise.reject(platformError('rewardedVideoAd', 'no ad service')),
    requestPermission(name) {
      // Camera and files: the browser asks when the chooser opens. Location: only a refusal it already
      // remembers counts as refused.
      if (name === 'ACCESS_FINE_LOCATION') return locationPermission()
      return Promise.resolve(1)
    },

    hostConfig,
    webviewReady,
    now: () => Date.now(),
  }
}
