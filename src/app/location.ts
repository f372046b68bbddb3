// Location services: the device position with a seven-day cool-down after a refusal, the system place
// picker, and the map zoom for a distance. Failures are matched on the phone runtime's errMsg texts.
import type { ModalOptions } from '@/platform'
import type { HalvenbyApp } from './app'
import { getCache, setCache } from './cache'
import { isNull } from './validators'

export const LOCATION_REJECT_KEY = 'location_reject_timestamp'
export const LOCATION_FIX_KEY = 'getLocationCatch'
export const LOCATION_COOLDOWN_MS = 604800000

/** The errMsg of a platform failure, or ''. */
export function errorText(err: unknown): string {
  const msg = err && typeof err === 'object' ? (err as { errMsg?: unknown }).errMsg : undefined
  return msg === undefined || msg === null ? '' : String(msg)
}

/** Calls a caller's callback when it gave one; its own faults are logged, never thrown into ours. */
export function callIfGiven<T>(callback: ((value: T) => void) | undefined, value: T): void {
  if (typeof callback !== 'function') return
  try {
    callback(value)
  } catch (err) {
    console.error('[app] callback failed', err)
  }
}

const DENIED = ['getLocation:fail auth deny', 'getLocation:fail:auth denied', 'getLocation:fail authorize no response']
const SERVICES_OFF = [
  'getLocation:fail system permission denied',
  'getLocation:fail:system permission denied',
  'getLocation:fail:ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF',
]

/** What a failed fix shows; null for a refusal, which starts the cool-down instead. */
function fixFailureText(errMsg: string): string | null {
  if (DENIED.includes(errMsg)) return null
  if (SERVICES_OFF.includes(errMsg)) return '请在系统设置中打开定位服务'
  if (errMsg === 'getLocation:fail:ERROR_NETWORK') return '获取位置信息失败，网络异常'
  if (errMsg === 'getLocation:fail:timeout') return '获取位置信息失败，定位超时'
  return '获取位置信息失败' + errMsg
}

function showModal(app: HalvenbyApp, options: ModalOptions): Promise<boolean> {
  return app.platform.showModal(options).then(
    (res) => !!res?.confirm,
    () => false,
  )
}

export function getLocation(app: HalvenbyApp, success?: (res: any) => void, fail?: (err: any) => void): void {
  const storage = app.platform.storage
  const cachedFix = () => {
    const fix = getCache(app, LOCATION_FIX_KEY)
    return isNull(fix) ? null : fix
  }
  const stampRefusal = () => storage.set(LOCATION_REJECT_KEY, Date.now())

  try {
    const stamp = storage.get(LOCATION_REJECT_KEY)
    const at = Number(stamp)
    if (!isNull(stamp) && Number.isFinite(at) && Date.now() - at < LOCATION_COOLDOWN_MS) {
      const fix = cachedFix()
      if (fix) callIfGiven(success, fix)
      else callIfGiven(fail, { errMsg: 'getLocation:fail user rejected in cooldown' })
      return
    }
  } catch {
    // unreadable storage: ask as if there had been no refusal
  }

  app
    .requestPermissions('ACCESS_FINE_LOCATION')
    .then((answer) => {
      if (Number(answer) !== 1) {
        stampRefusal()
        callIfGiven(fail, '用户拒绝授权')
        return
      }
      return app.platform.getLocation({ type: 'wgs84' }).then(
        (res) => {
          setCache(app, LOCATION_FIX_KEY, res)
          storage.remove(LOCATION_REJECT_KEY)
          callIfGiven(success, res)
        },
        (err) => {
          const fix = cachedFix()
          if (fix) callIfGiven(success, fix)
          else callIfGiven(fail, err)
          const text = fixFailureText(errorText(err))
          if (text === null) stampRefusal()
          else void showModal(app, { title: '提示', content: text, showCancel: false, confirmText: '确定' })
        },
      )
    })
    .catch((err) => console.warn('[location] getLocation failed', err))
}

const SETTINGS_NEEDED = '需要位置权限才能选择位置，请在设置中开启'

/** A modal whose confirm button opens the app's settings page. */
function offerSettings(app: HalvenbyApp, title: string, content: string): void {
  void showModal(app, { title, content, showCancel: true, confirmText: '去设置', cancelText: '取消' }).then((confirmed) => {
    if (confirmed) app.platform.openAppSettings()
  })
}

function pickerToast(app: HalvenbyApp, title: string): void {
  app.platform.toast({ title, icon: 'none', duration: 3000 })
}

/** Tells the user why the place picker failed (nothing for a cancel). */
function showPickerFailure(app: HalvenbyApp, errMsg: string): void {
  if (errMsg === 'chooseLocation:fail auth deny') offerSettings(app, '权限提示', SETTINGS_NEEDED)
  else if (errMsg === 'chooseLocation:fail cancel') return
  else if (errMsg.includes('api scope is not declared in the privacy agreement'))
    void showModal(app, { title: '隐私协议提示', content: '位置权限未在隐私协议中声明，请联系客服处理', showCancel: false, confirmText: '确定' })
  else if (errMsg.includes('system permission denied'))
    offerSettings(app, '系统权限提示', '系统位置权限被拒绝，请在系统设置中开启位置服务')
  else if (errMsg.includes('timeout')) pickerToast(app, '位置选择超时，请重试')
  else if (errMsg.includes('network')) pickerToast(app, '网络异常，请检查网络连接')
  else pickerToast(app, errMsg ? '选择位置失败：' + errMsg : '选择位置失败')
}

export function callChooseLocation(app: HalvenbyApp, success?: (res: any) => void, fail?: (err: any) => void): Promise<void> {
  return app.platform.chooseLocation({}).then(
    (res) => callIfGiven(success, res),
    (err) => {
      showPickerFailure(app, errorText(err))
      callIfGiven(fail, err)
    },
  )
}

function isVivoAndroid(info: Record<string, unknown>): boolean {
  return String(info.platform ?? '').toLowerCase() === 'android' && String(info.brand ?? '').toLowerCase().includes('vivo')
}

export function chooseLocation(app: HalvenbyApp, success?: (res: any) => void, fail?: (err: any) => void): void {
  const pick = () => callChooseLocation(app, success, fail)
  app.platform
    .getSystemInfo()
    .then(
      (info) => isVivoAndroid(info ?? {}),
      () => false,
    )
    .then((vivo) => {
      if (!vivo) return pick()
      // These phones refuse the picker without the location permission: ask first (granted already answers 1).
      return app.platform.requestPermission('ACCESS_FINE_LOCATION').then(
        (answer) => {
          if (Number(answer) === 1) return pick()
          offerSettings(app, '权限提示', SETTINGS_NEEDED)
          callIfGiven(fail, { errMsg: 'chooseLocation:fail auth deny' })
        },
        () => pick(),
      )
    })
    .catch((err) => console.warn('[location] chooseLocation failed', err))
}

export { getMapZoom } from './mapZoom'
