// The phone, as one typed interface. Every service the app needs from the device goes through here,
// so that the browser build, the fake used by tests and a phone shell can each provide their own.
//
// Failures follow the phone runtime's convention: a promise rejects with an object whose `errMsg`
// is "<service>:fail <reason>" (for example "getLocation:fail auth deny"). Callers match on these texts.

export interface PlatformError {
  errMsg: string
  [key: string]: unknown
}

export function platformError(service: string, reason: string, extra: Record<string, unknown> = {}): PlatformError {
  return { errMsg: `${service}:fail ${reason}`, ...extra }
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ChosenImage {
  /** An address the app can show (object URL in the browser). */
  path: string
  /** The file itself, handed to uploadFile. */
  file: Blob
  name: string
  size: number
}

export interface ChooseImageOptions {
  count: number
  sourceType: Array<'camera' | 'album'>
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseFileOptions {
  count: number
  /** Document extensions accepted beside pictures, e.g. ["pdf"]. */
  extensions?: string[]
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
  [key: string]: unknown
}

export interface PlacePick {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface SystemInfo {
  platform: string
  /** The phone's maker, as "vivo" or "HUAWEI"; empty when unknown. */
  brand?: string
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  [key: string]: unknown
}

export interface AppVersion {
  version: string
  versionName: string
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body as text; the caller decides how to read it. */
  data: string
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  name: string
  formData?: Record<string, string>
}

export interface SocketTask {
  send(text: string): Promise<void>
  close(): void
  onOpen(handler: () => void): void
  onClose(handler: () => void): void
  onError(handler: (err: PlatformError) => void): void
  onMessage(handler: (text: string) => void): void
}

export interface OAuthProvider {
  id: string
  authorize(): Promise<{ code: string }>
}

export interface PhoneContact {
  name: string
  mobile?: string
  title?: string
  address?: string
  weixin?: string
}

export interface ShareService {
  id: string
  share(options: Record<string, unknown>): Promise<void>
  launchMiniProgram(options: { id: string; path: string; type: number }): Promise<void>
}

export interface MapPoint {
  latitude: number
  longitude: number
}

/**
 * The map location service's search client. Answers are the service's own objects; a failure rejects with an
 * object whose `status` names the cause (110 domain not allowed, 121 quota used up, 311 bad key).
 */
export interface MapSearchClient {
  /** The address of a point, with nearby places when `get_poi` is 1: `{ result: { address, formatted_addresses, pois } }`. */
  reverseGeocoder(options: { location: MapPoint; get_poi: number }): Promise<Record<string, any>>
  /** Places for a keyword near a point: `{ data: [{ title, address, location: { lat, lng } }] }`. */
  search(options: { keyword: string; location: MapPoint }): Promise<Record<string, any>>
}

export interface Storage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface Platform {
  readonly storage: Storage

  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /**
   * The top page is being left (the app asked for the navigation at `askedAt`; null: the browser did): the
   * picture viewer, the action sheet, the dialogs (which reject) and the toast or loading overlay it opened close;
   * a message shown in the moment the app asked for the navigation goes along to the next page.
   */
  closePageLayers(askedAt: number | null): void
  /** Resolves with the chosen index; rejects with "showActionSheet:fail cancel" when dismissed. */
  showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }>

  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]>
  /** Pictures or documents from the phone's files; rejects with "chooseFile:fail cancel" when dismissed. */
  chooseFile(options: ChooseFileOptions): Promise<ChosenImage[]>
  /** One video from the camera or the album (rejects with "cancel" when none is chosen). */
  chooseVideo(): Promise<ChosenImage>
  previewImage(options: { current?: string; urls: string[] }): void
  saveImage(url: string): Promise<void>

  getLocation(options: { type: 'wgs84' | 'gcj02' }): Promise<Position>
  /** The system place picker, near a point when one is given. */
  chooseLocation(options: { latitude?: number; longitude?: number; keyword?: string }): Promise<PlacePick>
  openLocation(options: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
  openAppSettings(): void
  /** Whether the runtime carries its native map view. */
  hasNativeMaps(): boolean
  /** A client of the map location service made with the service key; throws when there is no service. */
  createMapSearch(key: string): MapSearchClient
  /** The centre the map view with this id shows now. */
  getMapCenter(mapId: string): Promise<MapPoint>

  setClipboard(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Saves a person to the phone's contacts. */
  addPhoneContact(contact: PhoneContact): Promise<void>
  scanCode(): Promise<{ result: string }>
  getSystemInfo(): Promise<SystemInfo>
  getAppVersion(): Promise<AppVersion>
  openURL(url: string): Promise<void>

  request(request: HttpRequest): Promise<HttpResponse>
  uploadFile(request: UploadRequest): Promise<HttpResponse>
  connectSocket(url: string): SocketTask

  getOAuthProviders(): Promise<OAuthProvider[]>
  getShareServices(): Promise<ShareService[]>
  /** The browser's own share facility; rejects where there is none. */
  browserShare(data: { title: string; text: string; url: string }): Promise<void>
  /**
   * Shows a rewarded-video advertisement of the ad unit; resolves when it is closed (`isEnded`: watched to the
   * end), rejects when the ad service fails or is absent.
   */
  showRewardedVideoAd(options: { adpid: string }): Promise<{ isEnded: boolean }>
  /** 1 when granted, 0 when refused, -1 when refused for good. */
  requestPermission(name: string): Promise<number>

  /** Configuration that a web view host injects, when there is one. */
  hostConfig(): Record<string, unknown> | null
  /** Tells the host that the display layer is ready, once the host's runtime is there. */
  webviewReady(): void
  /** The moment, in milliseconds since the epoch; tests replace it. */
  now(): number
}

let current: Platform | null = null

export function setPlatform(platform: Platform): void {
  current = platform
}

export function platform(): Platform {
  if (!current) throw new Error('platform not set: call setPlatform() first')
  return current
}
