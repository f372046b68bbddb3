// The application object: the one instance that lives as long as the app runs.
import { platform, type Platform } from '@/platform'
import { lazyModule } from '@/platform/lazy'
import { runtime, type PageRuntime } from '@/runtime'
import { createGlobalData, type GlobalData, type InitData } from './globalData'
import { getparams, inArray, isIdCard, isNull, isPhone, parseJSON } from './validators'
import * as template from '@/template/methods'
import * as cache from './cache'
import { getMapZoom } from './mapZoom'
import * as update from './update'

export type Reply = Record<string, any>
export type ReplyCallback = (reply: Reply) => void

export interface SiteConfig {
  /** Tenant id of the built-in site configuration. */
  uniacid: string
  /** Server root, "https://..." without a trailing "/". */
  siteroot: string
}

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
  scene?: number | string
}

// Location and picture choice are not needed for the first screen: their code loads with their first use.
const locationService = () => import('./location')
const uploadService = () => import('./upload')
// The socket channel opens only once a member is known: its code loads then. Calls made meanwhile run once it is
// here, in their order.
export const socketChannel = lazyModule(() => import('./socket'))
// The OAuth login and the mini-program launch are used after the first screen: their code loads with first use.
export const outside = lazyModule(() => import('./outside'))
const serviceFailed = (err: unknown) => console.error('[app] a service failed to load', err)
/** When the code of a service cannot be loaded, the caller still gets its failure callback. */
const serviceMissing = (api: string, fail?: (err: any) => void) => (err: unknown) => {
  serviceFailed(err)
  if (typeof fail === 'function') fail({ errMsg: api + ':fail service unavailable' })
}

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** "Set" for the optional address parameters: an empty text, 0 and absent count as not set. */
const sentParam = (value: unknown) => !isNull(value)

export class HalvenbyApp {
  readonly globalData: GlobalData = createGlobalData()
  private updateTimer: ReturnType<typeof setTimeout> | null = null

  constructor(
    readonly site: SiteConfig,
    private readonly platformRef: () => Platform = platform,
    private readonly runtimeRef: () => PageRuntime = runtime,
  ) {}

  get platform(): Platform {
    return this.platformRef()
  }

  get runtime(): PageRuntime {
    return this.runtimeRef()
  }

  // ---- start-up and show -------------------------------------------------------------------------

  onLaunch(options: LaunchOptions = {}): void {
    const g = this.globalData
    const storage = this.platform.storage

    const host = this.platform.hostConfig()
    const config: Record<string, any> =
      host && !isNull(host.aid) ? { ...host, uniacid: host.aid, siteroot: host.baseurl } : { ...this.site }
    g.aid = config.uniacid
    g.pre_url = String(config.siteroot ?? '')
    g.homeNavigationCustom = config.homeNavigationCustom ?? 0
    g.usercenterNavigationCustom = config.usercenterNavigationCustom ?? 0
    g.businessindexNavigationCustom = config.businessindexNavigationCustom ?? 0
    g.navigationBarBackgroundColor = config.navigationBarBackgroundColor ?? '#ffffff'
    g.navigationBarTextStyle = config.navigationBarTextStyle ?? 'black'
    g.hide_home_button = config.hideHomeButton ?? 0

    g.baseurl = g.pre_url + '/?s=/'
    const stored = storage.get('session_id')
    g.session_id = isNull(stored) ? '' : String(stored)

    const raw = options.query ?? {}
    const opts = this.getopts(raw)
    const present = (key: string) => opts[key] !== undefined && opts[key] !== null && opts[key] !== ''
    if (present('pid')) {
      g.pid = opts.pid
      storage.set('pid', opts.pid)
    }
    if (present('uid')) g.uid = opts.uid
    if (present('priceRate')) g.priceRate = opts.priceRate
    if (present('trid')) g.trid = opts.trid
    if (!isNull(raw.seetype)) g.seetype = this.getopts({ seetype: raw.seetype }).seetype
    else if (present('seetype')) g.seetype = opts.seetype
    if (present('regbid')) g.regbid = opts.regbid
    if (present('wxregyqcode')) g.wxregyqcode = opts.wxregyqcode
    if (present('othermid')) {
      g.othermid = opts.othermid
      storage.set('othermid', opts.othermid)
    }
    if (present('ispr')) g.regsource = 'poster'

    g.platform = 'app'

    this.platform
      .getSystemInfo()
      .then((info) => {
        g.platform2 = String(info.platform ?? '')
        this.checkAppUpdateForAppPlus()
      })
      .catch(() => undefined)
    this.updateTimer = setTimeout(() => this.checkAppUpdateForAppPlus(), 1500)
  }

  onShow(options: LaunchOptions = {}): void {
    const g = this.globalData
    const opts = this.getopts(options.query ?? {})
    if (!isNull(opts.pid)) {
      g.pid = opts.pid
      this.platform.storage.set('pid', opts.pid)
    }
    if (!isNull(options.scene)) {
      g.scene = options.scene!
      const scene = Number(options.scene)
      if (scene === 1154) g.seetype = 'circle'
      if (scene === 1047 || scene === 1048 || scene === 1049) g.regsource = 'poster'
    }
    // A member "0" (as init data may give it) is logged out too; the token outlives a logout.
    // eslint-disable-next-line eqeqeq
    if (!isNull(g.mid) && g.mid != 0 && !isNull(g.socket_token)) this.openSocket()
  }

  // ---- requests ----------------------------------------------------------------------------------

  get(endpoint: string, data: Record<string, any> | null | undefined, callback?: ReplyCallback): void {
    this.request('GET', endpoint, data, callback)
  }

  post(endpoint: string, data: Record<string, any> | null | undefined, callback?: ReplyCallback): void {
    this.request('POST', endpoint, data, callback)
  }

  request(method: 'GET' | 'POST', endpoint: string, data: Record<string, any> | null | undefined, callback?: ReplyCallback): void {
    const url = this.requestUrl(endpoint)
    template.transport(this, method, url, data ?? {}, callback)
  }

  /** The address of a server request for an endpoint. */
  requestUrl(endpoint: string): string {
    if (String(endpoint).substring(0, 8) === 'https://') return endpoint
    const g = this.globalData
    let url = g.baseurl + endpoint
    url += '&aid=' + enc(g.aid)
    url += '&platform=' + enc(g.platform)
    url += '&session_id=' + enc(g.session_id)
    url += '&pid=' + enc(g.pid)
    if (Number(g.isdouyin) === 1) url += '&isdouyin=1'
    if (!g.isinit) {
      url += '&needinit=1'
      if (sentParam(g.uid)) url += '&uid=' + enc(g.uid)
    }
    if (sentParam(g.seetype)) url += '&seetype=' + enc(g.seetype)
    if (sentParam(g.scene)) url += '&scene=' + enc(g.scene)
    if (sentParam(g.priceRate)) url += '&priceRate=' + enc(g.priceRate)
    return url
  }

  /** Takes the session and the init data out of what a request received. */
  setinitdata(result: unknown): void {
    const g = this.globalData
    const data = result && typeof result === 'object' ? (result as Record<string, any>).data : undefined
    if (!data || typeof data !== 'object') {
      g.isinit = false
      return
    }
    const storage = this.platform.storage
    const mid = data.mid
    const carriesMid = mid !== undefined && mid !== null && mid !== '' && mid !== false
    // eslint-disable-next-line eqeqeq
    if (carriesMid && mid != g.mid) {
      g.mid = mid
      if (data.session_id !== undefined && data.session_id !== null) {
        storage.set('session_id', data.session_id)
        g.session_id = String(data.session_id)
      }
      // eslint-disable-next-line eqeqeq
      if (g.mid != 0) this.memberArrived(data.socket_token)
    } else if (this.sessionReplaced(result, data.session_id)) {
      // A login while logged in keeps the member but the server hands out a fresh session.
      storage.set('session_id', data.session_id)
      g.session_id = String(data.session_id)
    }
    const init = data._initdata
    if (init && typeof init === 'object') {
      g.isinit = true
      const initdata: InitData = { ...(init as InitData), pre_url: g.pre_url }
      g.initdata = initdata
      g.mid = initdata.mid ?? 0
      g.isdouyin = initdata.isdouyin ?? 0
      if (initdata.session_id !== undefined && initdata.session_id !== null) {
        storage.set('session_id', initdata.session_id)
        g.session_id = String(initdata.session_id)
      }
      if (!isNull(initdata.copyinfo)) this.copy(String(initdata.copyinfo))
      g.tel_foreign = isNull(initdata.tel_foreign) ? 0 : initdata.tel_foreign!
      // eslint-disable-next-line eqeqeq
      if (g.mid != 0) this.memberArrived(data.socket_token)
    } else {
      g.isinit = false
    }
  }

  /**
   * The server answered a request under another session than the one it was sent with, and no later reply has
   * moved the session since. A late reply to a request sent under an older session never brings that one back.
   */
  private sessionReplaced(result: unknown, replied: unknown): boolean {
    const sent = (result as { sentSession?: unknown }).sentSession
    if (typeof sent !== 'string' || typeof replied !== 'string' || !replied) return false
    return replied !== sent && this.globalData.session_id === sent
  }

  /**
   * With a stored session, asks the server once who the member is; resolves when its reply (or failure) is in,
   * or after `limitMs`, so the first page's login check sees the restored member. At once without a session.
   */
  restoreSession(limitMs = 3000): Promise<void> {
    if (!this.globalData.session_id || this.globalData.isinit) return Promise.resolve()
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, limitMs)
      const done = () => {
        clearTimeout(timer)
        resolve()
      }
      const answer: ReplyCallback = () => done()
      template.quietTransport(answer)
      template.watchTransportFailure(answer, done)
      this.get('ApiApp/appData', null, answer)
    })
  }

  private memberArrived(token: unknown): void {
    this.globalData.socket_token = isNull(token) ? '' : String(token)
    this.openSocket()
    this.platform.storage.remove('pid')
  }

  /** The app login through the phone's OAuth service "weixin". */
  authlogin(callback?: ReplyCallback, _ignored?: unknown): void {
    if (this.globalData.platform !== 'app') return
    void outside.run(
      (m) => m.authlogin(this, callback),
      (err) => {
        serviceFailed(err)
        if (typeof callback === 'function') callback({ status: 0, msg: JSON.stringify({ errMsg: 'login:fail service unavailable' }) })
      },
    )
  }

  // ---- navigation --------------------------------------------------------------------------------

  goto(url: string, opentype?: string): void {
    template.goto(this, url, opentype)
  }

  goback(reload?: boolean): void {
    const pages = this.runtime.getCurrentPages()
    if (reload === true && pages.length >= 2) {
      const below = pages[pages.length - 2]
      try {
        below.$vm?.getdata?.()
      } catch (err) {
        console.error('[app] getdata of the page beneath failed', err)
      }
    }
    if (pages.length <= 1) {
      this.goto(this.globalData.indexurl, 'reLaunch')
      return
    }
    this.runtime.navigateBack(1).catch(() => this.goto(this.globalData.indexurl, 'reLaunch'))
  }

  _url(): string {
    const top = this.runtime.top()
    return top ? '/' + top.route : ''
  }

  _fullurl(): string {
    const top = this.runtime.top()
    if (!top) return ''
    if (top.fullPath) return top.fullPath
    const opt = (top.$vm?.opt ?? {}) as Record<string, string>
    const pairs = Object.keys(opt).map((k) => k + '=' + opt[k])
    return '/' + top.route + (pairs.length ? '?' + pairs.join('&') : '')
  }

  // ---- messages ----------------------------------------------------------------------------------

  error(message?: unknown, duration?: unknown): void {
    if (message === false) {
      this.platform.hideToast()
      return
    }
    const text = message === undefined || message === null ? '操作失败' : String(message)
    const ms = isNull(duration) ? 2500 : Number(duration) || 2500
    this.platform.toast({ title: text, icon: 'none', duration: ms })
  }

  showLoading(text?: unknown): void {
    if (text === false) {
      this.platform.hideLoading()
      return
    }
    this.platform.showLoading({ title: text === undefined || text === null ? '加载中' : String(text), mask: true })
  }

  // ---- validators and helpers --------------------------------------------------------------------

  isPhone(value: unknown, kind: number | string = 1): boolean {
    return isPhone(value, kind, this.globalData.tel_foreign)
  }
  isIdCard(value: unknown): boolean {
    return isIdCard(value)
  }
  isNull(value: unknown): boolean {
    return isNull(value)
  }
  inArray(value: unknown, list: unknown): boolean {
    return inArray(value, list)
  }
  parseJSON(text: unknown): unknown {
    return parseJSON(text)
  }
  getparams(url: unknown): Record<string, string | undefined> {
    return getparams(url)
  }
  copy(text: unknown): void {
    if (isNull(text)) return
    this.platform.setClipboard(String(text)).catch(() => undefined)
  }

  toMiniProgram(options: { tourl?: string; tourlArr?: string[]; sendmid?: unknown } = { tourl: '', tourlArr: [] }): void {
    if (this.globalData.platform !== 'app') return
    void outside.run((m) => m.toMiniProgram(this, options), serviceFailed)
  }

  // ---- storefront template methods ---------------------------------------------------------------

  getopts(options: unknown): Record<string, any> {
    return template.getopts(options)
  }
  alert(message: unknown, callback?: () => void): void {
    template.alert(this, message, callback)
  }
  confirm(message: unknown, callback?: () => void, onCancel?: () => void): void {
    template.confirm(this, message, callback, onCancel)
  }
  success(message: unknown): void {
    template.success(this, message)
  }
  isEmpty(value: unknown): boolean {
    return template.isEmpty(value)
  }
  getplatform(): string {
    return 'app'
  }
  t(key: string): string {
    return template.t(this, key)
  }
  requestPermissions(name: string): Promise<number> {
    return template.requestPermissions(this, name)
  }

  // ---- socket ------------------------------------------------------------------------------------

  openSocket(): void {
    void socketChannel.run((m) => m.openSocket(this), serviceFailed)
  }
  sendSocketMessage(message: Record<string, unknown>): void {
    void socketChannel.run((m) => m.sendSocketMessage(this, message), serviceFailed)
  }

  // ---- cache and location ------------------------------------------------------------------------

  setCache(key: string, value: unknown, minutes?: number | string): void {
    cache.setCache(this, key, value, minutes)
  }
  getCache(key: string): unknown {
    return cache.getCache(this, key)
  }
  removeCache(key: string): void {
    cache.removeCache(this, key)
  }
  getLocationCache(field = ''): any {
    return cache.getLocationCache(this, field)
  }
  setLocationCache(field: string, value: unknown, minutes?: number | string): void {
    cache.setLocationCache(this, field, value, minutes)
  }
  setLocationCacheData(object: Record<string, unknown>, minutes?: number | string): void {
    cache.setLocationCacheData(this, object, minutes)
  }
  getLocation(success?: (res: any) => void, fail?: (err: any) => void, _ignored?: unknown): void {
    locationService().then((m) => m.getLocation(this, success, fail), serviceMissing('getLocation', fail))
  }
  chooseLocation(success?: (res: any) => void, fail?: (err: any) => void): void {
    locationService().then((m) => m.chooseLocation(this, success, fail), serviceMissing('chooseLocation', fail))
  }
  getMapZoom(distance: unknown): number {
    return getMapZoom(distance)
  }

  // ---- pictures and update -----------------------------------------------------------------------

  chooseImage(callback?: (urls: string[]) => void, count?: number, other_param?: unknown): void {
    uploadService().then(
      (m) => m.chooseImage(this, callback, count, other_param),
      (err) => {
        serviceFailed(err)
        this.error('选择图片失败')
      },
    )
  }
  /** Pictures or documents of the given extensions, each uploaded; the callback gets their addresses. */
  chooseFile(callback?: (urls: string[]) => void, options?: { count?: number; extensions?: string[]; other_param?: unknown }): void {
    uploadService().then(
      (m) => m.chooseFile(this, callback, options),
      (err) => {
        serviceFailed(err)
        this.error('选择文件失败')
      },
    )
  }
  chooseVideo(callback?: (url: string) => void): void {
    uploadService().then(
      (m) => m.chooseVideo(this, callback),
      (err) => {
        serviceFailed(err)
        this.error('选择视频失败')
      },
    )
  }
  checkAppUpdateForAppPlus(): void {
    update.checkAppUpdateForAppPlus(this)
  }
  getAppLocalVersionForAppPlus(callback: (version: string) => void): void {
    update.getAppLocalVersionForAppPlus(this, callback)
  }
  compareSemver(a: unknown, b: unknown): number {
    return update.compareSemver(a, b)
  }

  /** Stops the timers of this instance (tests create many). */
  dispose(): void {
    if (this.updateTimer) clearTimeout(this.updateTimer)
    // A line is only open once the channel's code is here (or on its way).
    if (socketChannel.loaded || socketChannel.waiting > 0) void socketChannel.run((m) => m.closeSocket(this), serviceFailed)
  }
}

let current: HalvenbyApp | null = null

export function setApp(app: HalvenbyApp): void {
  current = app
}

/** The one application object. */
export function getApp(): HalvenbyApp {
  if (!current) throw new Error('the application object is not created yet')
  return current
}
