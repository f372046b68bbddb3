// The shell's state. Only the shell writes it; pages of every subsystem read it.
import { reactive } from 'vue'

/**
 * The shape of a reply's _initdata, which setinitdata copies into the global state. Every named
 * field is optional, so readers need a fallback: an absent mid becomes 0, which counts as logged
 * out.
 */
export interface InitData {
  mid?: number | string
  session_id?: string
  isdouyin?: number | string
  copyinfo?: string
  tel_foreign?: number | string
  menudata?: Record<string, any>
  menu2data?: Array<Record<string, any>>
  bind_business?: number | string
  sharelist?: Array<Record<string, any>>
  /**
   * A value sent by the server does not survive: setinitdata spreads the reply first and then
   * writes the app's own pre_url over it.
   */
  pre_url?: string
  [key: string]: unknown
}

/**
 * Builds a new reactive object on each call, so two app instances never share state.
 */
export function createGlobalData() {
  // The casts widen what a bare default would infer: without "as number | string", a 0 would make
  // the field number only and reject ids that arrive as text.
  return reactive({
    pre_url: '',
    baseurl: '',
    aid: 0 as number | string,
    session_id: '',
    mid: 0 as number | string,
    pid: 0 as number | string,
    uid: undefined as string | undefined,
    platform: 'wx',
    platform2: '',
    isdouyin: 0 as number | string,
    initdata: {} as InitData,
    isinit: false,
    indexurl: '/pages/index/index',
    socketOpen: false,
    socket_token: '' as string,
    socketMsgQueue: [] as Array<Record<string, unknown>>,
    socketConnecttimes: 0,
    socketInterval: null as ReturnType<typeof setInterval> | null,
    scene: 0 as number | string,
    seetype: '',
    priceRate: 0 as number | string,
    regbid: 0 as number | string,
    regsource: '',
    othermid: 0 as number | string,
    trid: 0 as number | string,
    wxregyqcode: 0 as number | string,
    tel_foreign: 0 as number | string,
    hide_home_button: 0 as number | string,
    homeNavigationCustom: 0 as number | string,
    usercenterNavigationCustom: 0 as number | string,
    businessindexNavigationCustom: 0 as number | string,
    navigationBarBackgroundColor: '#ffffff',
    navigationBarTextStyle: 'black',
    menudata: [] as any,
    menu2data: [] as any[],
    appUpdateChecked: false,
    // Declared by the shell, read by nothing in this client.
    needAuth: 0,
    sysset: [] as unknown[],
    currentIndex: -1,
    textset: [] as unknown[],
    rewardedVideoAd: {} as Record<string, unknown>,
    indextipstatus: false,
    qrcode: '',
    maidan_bid: 0,
    wcode: '',
    adset_rewardedVideoAd: null as unknown,
    h5ToWxTempParam: 0,
    choujiang_code: '',
  })
}

/**
 * Derived from the factory, so a field added there is typed everywhere without a second
 * declaration.
 */
export type GlobalData = ReturnType<typeof createGlobalData>
