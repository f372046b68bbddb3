// The browser's phone layer: each service on what a browser offers, failing the way a phone runtime fails.
import type { AppVersion, MapSearchClient, PlacePick, Platform } from './index'
import { platformError } from './index'
import { WebStorage } from './web/storage'
import * as feedback from './web/feedback'
import { chooseFile, chooseImage, chooseVideo } from './web/images'
import { request, uploadFile } from './web/http'
import { connectSocket } from './web/lazySocket'
import { hostConfig, makePhoneCall, openURL, setClipboard, systemInfo, webviewReady } from './web/device'
import type { PlaceSearch } from './web/placePicker'

export type { PlaceSearch, PlaceQuery } from './web/placePicker'

export interface WebPlatformOptions {
  /** The search behind the place picker; by default our own map search. */
  placeSearch?: PlaceSearch
  /** The server that answers our own map search; by default the build's server root, else the serving origin. */
  serverRoot?: string
  storage?: globalThis.Storage | null
}

// Positioning is not needed for the first screen: its code loads with its first use.
const geo = () => import('./web/location')
const getLocation = () => geo().then((m) => m.getLocation())
const locationPermission = () => geo().then((m) => m.locationPermission())

// Our own map search loads with its first use too.
const ownSearch = () => import('./web/mapSearch')

/** Our own map search, answered by the server at `root`. */
function ownMapSearch(root: () => string): MapSearchClient {
  return {
    reverseGeocoder: (o) => ownSearch().then((m) => m.createOwnMapSearch(request, root()).reverseGeocoder(o)),
    search: (o) => ownSearch().then((m) => m.createOwnMapSearch(request, root()).search(o)),
  }
}

export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const storage = new WebStorage(options.storage)
  if (typeof window !== 'undefined') feedback.warmUp()
  const serverRoot = () => (options.serverRoot ?? (__SITEROOT__ || window.location.origin)).replace(/\/+$/, '')
  const mapSearch = ownMapSearch(serverRoot)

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
    // Saving is not needed for the first screen: its code loads with its first use.
    saveImage: (url) =>
      import('./web/saveImage').then(
        (m) => m.saveImage(url),
        () => Promise.reject(platformError('saveImageToPhotosAlbum', 'network error: could not load')),
      ),

    getLocation: () => getLocation(),
    async chooseLocation(opts): Promise<PlacePick> {
      let picker: typeof import('./web/placePicker')
      let search: PlaceSearch
      try {
        picker = await import('./web/placePicker')
        search = options.placeSearch ?? (await ownSearch()).placeSearchOf(mapSearch)
      } catch {
        throw platformError('chooseLocation', 'network error: the picker could not load')
      }
      return picker.openPlacePicker({
        latitude: opts?.latitude,
        longitude: opts?.longitude,
        keyword: opts?.keyword,
        search,
        locate: () => getLocation(),
      })
    },
    // A browser has no map app to hand a place to, and the app opens no outside map pages.
    openLocation: () => Promise.reject(platformError('openLocation', 'not supported')),
    // The browser keeps its site settings itself.
    openAppSettings: () => undefined,
    // No native map view in a browser.
    hasNativeMaps: () => false,
    // Without a key, our own map search; the keyed map location service has no client in a browser.
    createMapSearch(key) {
      if (key) throw new Error('no client of the map location service in this build')
      return mapSearch
    },
    getMapCenter: () => Promise.reject(platformError('getCenterLocation', 'no map view')),

    setClipboard,
    makePhoneCall,
    // A browser cannot write the phone's contacts.
    addPhoneContact: () => Promise.reject(platformError('addPhoneContact', 'not supported')),
    // No camera scanner: the code's content is typed as read off the code.
    scanCode: () =>
      import('./web/scanner').then(
        (m) => m.openScanner(),
        () => Promise.reject(platformError('scanCode', 'network error: the scanner could not load')),
      ),
    getSystemInfo: () => Promise.resolve(systemInfo()),
    getAppVersion: (): Promise<AppVersion> => Promise.resolve({ version: __APP_VERSION__, versionName: __APP_VERSION__ }),
    openURL,

    request,
    uploadFile,
    connectSocket,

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
