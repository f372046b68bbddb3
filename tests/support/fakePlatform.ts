// A phone for tests: records every call, and lets a test answer each service.
import type {
  AppVersion,
  MapPoint,
  MapSearchClient,
  ChooseFileOptions,
  ChooseImageOptions,
  ChosenImage,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  OAuthProvider,
  PhoneContact,
  PlacePick,
  Platform,
  Position,
  ShareService,
  SocketTask,
  Storage,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from '@/platform'
import { platformError } from '@/platform'
import { onTestFinished } from 'vitest'
import { HalvenbyApp, outside, socketChannel } from '@/app/app'
import { updateOffers } from '@/app/update'
import { PageRuntime } from '@/runtime/stack'
import { ScriptedServer } from './scriptedServer'

// In the app the code of the socket channel, the outside services and the update offer arrives after the first
// screen; here it is present from the start, so that a test sees each call act at once.
await Promise.all([socketChannel.load(), outside.load(), updateOffers.load()])

/** Local storage that keeps JSON types, as the phone's does. */
export class MemoryStorage implements Storage {
  /**
   * Holds the JSON text, not the values, so a test that fills or reads the map directly has to
   * deal in JSON: the string a is kept as "a" with its quotes.
   */
  readonly map = new Map<string, string>()
  get(key: string): unknown {
    // A missing key reads as an empty string, not undefined or null. A stored null comes back as
    // null, so the two can be told apart. Each read parses anew, and changing the returned object
    // leaves the store as it was.
    const text = this.map.get(key)
    return text === undefined ? '' : JSON.parse(text)
  }
  set(key: string, value: unknown): void {
    // JSON.stringify(undefined) gives undefined instead of text, which get would take for a
    // missing key. Storing null in its place keeps the key: after set('a', undefined), get('a') is
    // null and keys() lists a.
    this.map.set(key, JSON.stringify(value === undefined ? null : value))
  }
  remove(key: string): void {
    this.map.delete(key)
  }
  clear(): void {
    this.map.clear()
  }
  keys(): string[] {
    // A copy, so that a caller may remove keys while looping over the list.
    return [...this.map.keys()]
  }
  /** Everything stored, as plain values. */
  dump(): Record<string, unknown> {
    return Object.fromEntries(this.keys().map((k) => [k, this.get(k)]))
  }
}

/**
 * A socket without a line behind it: what the app sends piles up in sent, and the test plays the
 * other end with open, receive and close. It keeps no connecting state, so send succeeds before
 * open() has been called.
 */
export class FakeSocket implements SocketTask {
  readonly sent: string[] = []
  closed = false
  /** When true, send() fails, as a broken line does. */
  failSends = false
  /**
   * Several listeners may register for one event and run in the order they were added. Nothing is
   * replayed: a listener added after open() or receive() has run misses that event.
   */
  private handlers = { open: [] as Array<() => void>, close: [] as Array<() => void>, error: [] as Array<(e: any) => void>, message: [] as Array<(t: string) => void> }
  constructor(readonly url: string) {}
  send(text: string): Promise<void> {
    // The failure comes as a rejected promise, not a throw, and the refused text is left out of
    // sent. After close() each send ends here, whatever failSends says.
    if (this.failSends || this.closed) return Promise.reject(platformError('sendSocketMessage', 'socket is not connected'))
    this.sent.push(text)
    return Promise.resolve()
  }
  close(): void {
    // Close listeners run once however often close is called. The flag is set before they run, so
    // a listener that calls close() itself returns here instead of looping.
    if (this.closed) return
    this.closed = true
    this.handlers.close.forEach((h) => h())
  }
  onOpen(h: () => void) {
    this.handlers.open.push(h)
  }
  onClose(h: () => void) {
    this.handlers.close.push(h)
  }
  onError(h: (e: any) => void) {
    this.handlers.error.push(h)
  }
  onMessage(h: (t: string) => void) {
    this.handlers.message.push(h)
  }
  // ---- driven by tests ----
  open(): void {
    this.handlers.open.forEach((h) => h())
  }
  receive(message: unknown): void {
    // A string goes out untouched, which lets a test deliver broken JSON. Other values are
    // serialised: receive({ a: 1 }) hands listeners the text {"a":1}, while receive('hi') hands
    // them hi without quotes.
    const text = typeof message === 'string' ? message : JSON.stringify(message)
    this.handlers.message.forEach((h) => h(text))
  }
  /** The sent frames, parsed. */
  frames(): Array<Record<string, any>> {
    // Throws if some sent text is not JSON; read sent itself in that case.
    return this.sent.map((t) => JSON.parse(t))
  }
}

/**
 * Gives a handler the same parameters and result as the service it stands for. Members of Platform
 * that are not functions become never, so no handler can be written for them.
 */
type Handler<K extends keyof Platform> = Platform[K] extends (...args: infer A) => infer R ? (...args: A) => R : never

export interface Call {
  name: string
  args: unknown[]
}

/**
 * Most services run through custom(), which logs the call and tries the test's handler; only
 * without one does the default in the method apply. State that tests inspect, such as toasts or
 * loading, is kept by the methods themselves, so it changes even when a handler is set.
 */
export class FakePlatform implements Platform {
  readonly storage = new MemoryStorage()
  /**
   * One list for all services in the order they were called, so a test can check the order between
   * services. Arguments are kept by reference: an object changed after the call shows its later
   * content here.
   */
  readonly calls: Call[] = []
  readonly sockets: FakeSocket[] = []
  /** Answers a test gives to single services; the defaults below apply otherwise. */
  readonly handlers: { [K in keyof Platform]?: Handler<K> } = {}
  /**
   * Answers request and uploadFile when these have no handler; while it is null, both reject.
   */
  server: ScriptedServer | null = null
  host: Record<string, unknown> | null = null
  /** What modals answer when no handler is set. */
  modalAnswer: 'confirm' | 'cancel' = 'confirm'
  /** The loading overlay's text while it shows. */
  loading: string | null = null
  /** The toast on screen, if any. */
  currentToast: ToastOptions | null = null
  /**
   * The history of toasts; hideToast clears currentToast but leaves this list alone.
   */
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  systemInfo: SystemInfo = { platform: 'android', windowWidth: 375, windowHeight: 812, pixelRatio: 2 }
  appVersion: AppVersion = { version: '2.3.5', versionName: '2.3.5' }
  clipboard = ''
  /** Whether the phone has its native map view. */
  nativeMaps = true
  /** The map search client's answers; null makes creating the client fail. A missing answer rejects with `{}`. */
  mapSearch: {
    reverseGeocoder?: (options: { location: MapPoint; get_poi: number }) => Promise<Record<string, any>> | Record<string, any>
    search?: (options: { keyword: string; location: MapPoint }) => Promise<Record<string, any>> | Record<string, any>
  } | null = {}
  readonly mapSearchKeys: string[] = []
  /** What the map view says its centre is. */
  mapCenter: MapPoint = { latitude: 0, longitude: 0 }

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args })
  }
  /**
   * The hit flag is apart from the value so that a handler returning undefined still counts as an
   * answer. The call is logged before the handler runs, so it is on record even if the handler
   * throws.
   */
  private custom<K extends keyof Platform>(name: K, args: unknown[]): { hit: boolean; value?: any } {
    this.record(name, args)
    const handler = this.handlers[name] as ((...a: unknown[]) => unknown) | undefined
    return handler ? { hit: true, value: handler(...args) } : { hit: false }
  }
  /** The calls of one service. */
  callsOf(name: keyof Platform | `mapSearch.${string}`): unknown[][] {
    // Calls on a map search client are logged under a prefixed name, for example mapSearch.search,
    // apart from createMapSearch. hostConfig and now leave no entry.
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  }
  lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }
  lastModal(): ModalOptions | undefined {
    return this.modals[this.modals.length - 1]
  }
  lastSocket(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1]
  }

  toast(options: ToastOptions): void {
    this.toasts.push(options)
    // Set before the handler runs, so a handler already sees this toast as the current one. Its
    // return value is ignored.
    this.currentToast = options
    this.custom('toast', [options])
  }
  hideToast(): void {
    this.currentToast = null
    this.custom('hideToast', [])
  }
  showLoading(options: { title: string; mask?: boolean }): void {
    this.loading = options.title
    this.custom('showLoading', [options])
  }
  hideLoading(): void {
    this.loading = null
    this.custom('hideLoading', [])
  }
  showModal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    const r = this.custom('showModal', [options])
    // A handler may return a plain result or a promise; Promise.resolve takes either. It overrides
    // modalAnswer, which counts only below: 'confirm' gives confirm true and cancel false,
    // 'cancel' the reverse.
    if (r.hit) return Promise.resolve(r.value)
    const confirm = this.modalAnswer === 'confirm'
    return Promise.resolve({ confirm, cancel: !confirm })
  }
  closePageLayers(askedAt: number | null): void {
    this.custom('closePageLayers', [askedAt])
  }
  showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
    const r = this.custom('showActionSheet', [options])
    // Unanswered, the sheet acts as if the user had backed out. The choosers and scanCode below
    // follow the same rule, so a test of a successful pick has to set a handler.
    return r.hit ? Promise.resolve(r.value) : Promise.reject(platformError('showActionSheet', 'cancel'))
  }
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]> {
    const r = this.custom('chooseImage', [options])
    return r.hit ? Promise.resolve(r.value) : Promise.reject(platformError('chooseImage', 'cancel'))
  }
  chooseFile(options: ChooseFileOptions): Promise<ChosenImage[]> {
    const r = this.custom('chooseFile', [options])
    return r.hit ? Promise.resolve(r.value) : Promise.reject(platformError('chooseFile', 'cancel'))
  }
  showRewardedVideoAd(options: { adpid: string }): Promise<{ isEnded: boolean }> {
    const r = this.custom('showRewardedVideoAd', [options])
    return r.hit ? Promise.resolve(r.value) : Promise.reject(platformError('rewardedVideoAd', 'no ad service'))
  }
  chooseVideo(): Promise<ChosenImage> {
    const r = this.custom('chooseVideo', [])
    return r.hit ? Promise.resolve(r.value) : Promise.reject(platformError('chooseVideo', 'cancel'))
  }
  previewImage(options: { current?: string; urls: string[] }): void {
    this.custom('previewImage', [options])
  }
  saveImage(url: string): Promise<void> {
    const r = this.custom('saveImage', [url])
    return r.hit ? Promise.resolve(r.value) : Promise.resolve()
  }
  getLocation(options: { type: 'wgs84' | 'gcj02' }): Promise<Position> {
    const r = this.custom('getLocation', [options])
    return r.hit ? Promise.resolve(r.value) : Promise.reject(platformError('getLocation', 'no position in this test'))
  }
  chooseLocation(options: { latitude?: number; longitude?: number; keyword?: string }): Promise<PlacePick> {
    const r = this.custom('chooseLocation', [options])
    return r.hit ? Promise.resolve(r.value) : Promise.reject(platformError('chooseLocation', 'cancel'))
  }
  openLocation(options: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void> {
    const r = this.custom('openLocation', [options])
    // The handler's result is passed on unwrapped, so it has to be a promise itself.
    return r.hit ? (r.value as Promise<void>) : Promise.resolve()
  }
  openAppSettings(): void {
    this.custom('openAppSettings', [])
  }
  hasNativeMaps(): boolean {
    this.record('hasNativeMaps', [])
    // The answer comes from the field alone; a handler under this name is not consulted.
    return this.nativeMaps
  }
  createMapSearch(key: string): MapSearchClient {
    this.record('createMapSearch', [key])
    // Noted before the check below, so the list also holds keys whose client could not be created.
    this.mapSearchKeys.push(key)
    if (!this.mapSearch) throw new Error('no map search service')
    // The client keeps the object that was set when it was created. Assigning a new mapSearch
    // later affects only new clients, but a function added to the same object is found, as ask
    // looks it up on each call.
    const answers = this.mapSearch
    const ask = (name: 'reverseGeocoder' | 'search', options: any) => {
      this.record('mapSearch.' + name, [options])
      const answer = answers[name]
      // Calling the answer inside then turns a throw into a rejection, and delays it until after
      // the caller's current step.
      return answer ? Promise.resolve().then(() => answer(options)) : Promise.reject({})
    }
    return {
      reverseGeocoder: (options) => ask('reverseGeocoder', options),
      search: (options) => ask('search', options),
    }
  }
  getMapCenter(mapId: string): Promise<MapPoint> {
    this.record('getMapCenter', [mapId])
    return Promise.resolve({ ...this.mapCenter })
  }
  setClipboard(text: string): Promise<void> {
    const r = this.custom('setClipboard', [text])
    // With a handler, the clipboard changes only once its result is fulfilled; a rejection leaves
    // the old text. Without one it changes at once, before the caller awaits.
    if (r.hit) return Promise.resolve(r.value).then(() => void (this.clipboard = text))
    this.clipboard = text
    return Promise.resolve()
  }
  makePhoneCall(phoneNumber: string): Promise<void> {
    const r = this.custom('makePhoneCall', [phoneNumber])
    return r.hit ? Promise.resolve(r.value) : Promise.resolve()
  }
  addPhoneContact(contact: PhoneContact): Promise<void> {
    const r = this.custom('addPhoneContact', [contact])
    return r.hit ? (r.value as Promise<void>) : Promise.resolve()
  }
  scanCode(): Promise<{ result: string }> {
    const r = this.custom('scanCode', [])
    return r.hit ? Promise.resolve(r.value) : Promise.reject(platformError('scanCode', 'cancel'))
  }
  getSystemInfo(): Promise<SystemInfo> {
    const r = this.custom('getSystemInfo', [])
    // A copy, so that code under test cannot alter the fake's own record through the answer.
    return r.hit ? Promise.resolve(r.value) : Promise.resolve({ ...this.systemInfo })
  }
  getAppVersion(): Promise<AppVersion> {
    const r = this.custom('getAppVersion', [])
    return r.hit ? Promise.resolve(r.value) : Promise.resolve({ ...this.appVersion })
  }
  openURL(url: string): Promise<void> {
    // The handler can observe the address, but its result is dropped: even a rejected promise
    // leaves this call resolved.
    this.custom('openURL', [url])
    return Promise.resolve()
  }
  request(request: HttpRequest): Promise<HttpResponse> {
    const r = this.custom('request', [request])
    // A handler takes over all requests, and none of them reaches the scripted server. To change
    // one endpoint only, script the server or let the handler pass the rest on to it.
    if (r.hit) return Promise.resolve(r.value)
    if (!this.server) return Promise.reject(platformError('request', 'no server in this test'))
    return this.server.handle(request)
  }
  uploadFile(request: UploadRequest): Promise<HttpResponse> {
    const r = this.custom('uploadFile', [request])
    if (r.hit) return Promise.resolve(r.value)
    if (!this.server) return Promise.reject(platformError('uploadFile', 'no server in this test'))
    return this.server.handleUpload(request)
  }
  connectSocket(url: string): SocketTask {
    this.record('connectSocket', [url])
    // The socket starts without any event; the test fetches it with lastSocket() and calls open()
    // to run the app's listeners.
    const socket = new FakeSocket(url)
    this.sockets.push(socket)
    return socket
  }
  getOAuthProviders(): Promise<OAuthProvider[]> {
    const r = this.custom('getOAuthProviders', [])
    return r.hit ? Promise.resolve(r.value) : Promise.reject(platformError('getProvider', 'no oauth service'))
  }
  getShareServices(): Promise<ShareService[]> {
    const r = this.custom('getShareServices', [])
    return r.hit ? Promise.resolve(r.value) : Promise.resolve([])
  }
  browserShare(data: { title: string; text: string; url: string }): Promise<void> {
    const r = this.custom('browserShare', [data])
    return r.hit ? Promise.resolve(r.value) : Promise.reject(platformError('share', 'not supported'))
  }
  requestPermission(name: string): Promise<number> {
    const r = this.custom('requestPermission', [name])
    return r.hit ? Promise.resolve(r.value) : Promise.resolve(1)
  }
  hostConfig(): Record<string, unknown> | null {
    return this.host
  }
  webviewReady(): void {
    this.record('webviewReady', [])
  }
  now(): number {
    // Reads Date.now at each call, so it follows a test's fake timers when these replace Date.
    return Date.now()
  }
}

/** A picture as the fake camera hands it over. */
export function fakeImage(name = 'photo.jpg'): ChosenImage {
  // One byte of content, so size is 1, and the type is image/jpeg whatever the name's ending. The
  // path only looks like an object URL; no blob is registered under it.
  const file = new Blob(['x'], { type: 'image/jpeg' })
  return { path: `blob:fake/${name}`, file, name, size: file.size }
}

/**
 * A launched application object on a fake platform with an empty page stack, for tests of the shell that need
 * no mounted page. Disposed when the test ends.
 */
export function launchApp(options: { prepare?: (platform: FakePlatform) => void; query?: Record<string, string> } = {}) {
  const platform = new FakePlatform()
  const server = new ScriptedServer()
  platform.server = server
  // Runs before the application is built and launched, so stored values and handlers set here are
  // in place for the launch itself. The server is attached already, and prepare may replace or
  // remove it; the returned server stays the one created above.
  options.prepare?.(platform)
  const runtime = new PageRuntime()
  // Both factories hand over the objects made here, so what the test holds is what the application
  // works with.
  const app = new HalvenbyApp({ uniacid: '2', siteroot: 'https://halvenby.test' }, () => platform, () => runtime)
  app.onLaunch({ query: options.query ?? {} })
  // Registers with the running test, so launchApp has to be called from within one, not at the top
  // level of a module.
  onTestFinished(() => app.dispose())
  return { app, platform, server, runtime, g: app.globalData }
}
