/*
 * Drives the location functions through an app launched on a fake platform: each case swaps in
 * handlers before launch, runs one call, lets its promises settle, then reads what the callbacks,
 * storage and modals received. The getLocation cases share a frozen clock and one ordered log, so
 * a refusal stamp can be compared exactly and the order of callback and modal is checked too. The
 * chooseLocation cases look at the platform's recorded calls, toasts and modals instead. The zoom
 * table needs no app.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { platformError } from '@/platform'
import { FakePlatform, launchApp } from '../../tests/support/fakePlatform'
import { LOCATION_COOLDOWN_MS, getMapZoom } from './location'

const DAY = 86400000
/**
 * FIX is what the platform answers and OLD_FIX is what storage already holds; they differ so that
 * an outcome shows which of the two reached the caller.
 */
const FIX = { latitude: 22.54, longitude: 114.05, accuracy: 30 }
const OLD_FIX = { latitude: 1, longitude: 2 }

/** An app whose getLocation calls are recorded in order with what the platform showed. */
function locating(prepare?: (p: FakePlatform) => void) {
  // The clock is frozen before launch, so Date.now() in an assertion equals the Date.now() that
  // getLocation wrote as its stamp. With a running clock the two could differ by some
  // milliseconds.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 4, 20, 9, 0, 0))
  const launched = launchApp({ prepare })
  const log: string[] = []
  const success = vi.fn((res: unknown) => log.push('success ' + JSON.stringify(res)))
  const fail = vi.fn((err: unknown) => log.push('fail ' + JSON.stringify(err)))
  // Modals go into the same log as the callbacks, which lets a case assert that the callback came
  // before the modal. The handler answers at once, so no case waits for a user.
  launched.platform.handlers.showModal = (options) => {
    log.push('modal ' + options.title + ': ' + options.content)
    return Promise.resolve({ confirm: true, cancel: false })
  }
  // getLocation returns nothing to await; its callbacks run in promise steps. Flushing here lets
  // the permission answer, the fix and the modal finish before the caller asserts.
  const run = async () => {
    launched.app.getLocation(success, fail)
    await flushPromises()
  }
  return { ...launched, storage: launched.platform.storage, log, success, fail, run }
}

describe('getLocation cool-down', () => {
  // The limit is seven days, 604800000 ms. Six days (518400000) is inside it, so the answer comes
  // from the cache or is the cool-down failure; eight days (691200000) is past it, so the platform
  // is asked and the new fix wins over the cached one.
  it.each<[string, number, unknown, string, boolean]>([
    ['six days after a refusal, nothing cached', 6, '', 'fail {"errMsg":"getLocation:fail user rejected in cooldown"}', false],
    ['six days after a refusal, a cached fix', 6, OLD_FIX, 'success ' + JSON.stringify(OLD_FIX), false],
    ['eight days after a refusal', 8, OLD_FIX, 'success ' + JSON.stringify(FIX), true],
  ])('%s', async (_name, days, cached, outcome, asked) => {
    const t = locating((p) => (p.handlers.getLocation = () => Promise.resolve(FIX)))
    t.storage.set('location_reject_timestamp', Date.now() - days * DAY)
    // The first row's '' is falsy, so nothing is written and the cache lookup finds no fix.
    if (cached) t.storage.set('getLocationCatch', cached)
    await t.run()
    // Comparing the whole log also proves that just one callback ran and that no modal was shown.
    expect(t.log).toEqual([outcome])
    expect(t.platform.callsOf('requestPermission').length > 0).toBe(asked)
  })

  it('ends the cool-down at a successful fix: the fix is kept and the stamp removed', async () => {
    const t = locating((p) => (p.handlers.getLocation = () => Promise.resolve(FIX)))
    // The stamp is exactly as old as the limit. The check is "age < limit", and 604800000 <
    // 604800000 is false, so this is the first moment at which the user is asked again.
    t.storage.set('location_reject_timestamp', Date.now() - LOCATION_COOLDOWN_MS)
    await t.run()
    expect(t.platform.callsOf('requestPermission')).toEqual([['ACCESS_FINE_LOCATION']])
    expect(t.platform.callsOf('getLocation')).toEqual([[{ type: 'wgs84' }]])
    expect(t.success).toHaveBeenCalledWith(FIX)
    expect(t.storage.get('getLocationCatch')).toEqual(FIX)
    // A removed key reads back as '', not undefined. Without the removal, a later clock change
    // could bring the old refusal back into force.
    expect(t.storage.get('location_reject_timestamp')).toBe('')
  })

  // Every answer but 1 counts as a refusal, so 0 and -1 take the same path. Here fail receives a
  // bare string, while the other failures pass on an object with errMsg.
  it.each([[0], [-1]])('a refused permission (%s) stamps the time and fails with "用户拒绝授权"', async (answer) => {
    const t = locating((p) => (p.handlers.requestPermission = () => Promise.resolve(answer)))
    await t.run()
    expect(t.log).toEqual(['fail "用户拒绝授权"'])
    expect(t.storage.get('location_reject_timestamp')).toBe(Date.now())
    // After a refusal the position is not requested, and the user sees no modal about a choice
    // just made.
    expect(t.platform.callsOf('getLocation')).toEqual([])
    expect(t.platform.modals).toEqual([])
  })

  it('works without callbacks', async () => {
    const t = locating((p) => (p.handlers.requestPermission = () => Promise.resolve(0)))
    // The stamp is written before the fail callback would be called, so finding it shows that the
    // refusal branch ran although no callback was given.
    t.app.getLocation()
    await flushPromises()
    expect(t.storage.get('location_reject_timestamp')).toBe(Date.now())
  })
})

describe('getLocation fix failures', () => {
  // The texts are matched whole, so punctuation counts: "fail:timeout" has a message of its own,
  // while "fail timeout" falls through to the general one with the errMsg appended directly.
  // 'stamp' marks the refusals, which start the cool-down and show no modal.
  it.each<[string, string | 'stamp']>([
    ['getLocation:fail auth deny', 'stamp'],
    ['getLocation:fail:auth denied', 'stamp'],
    ['getLocation:fail authorize no response', 'stamp'],
    ['getLocation:fail system permission denied', '请在系统设置中打开定位服务'],
    ['getLocation:fail:system permission denied', '请在系统设置中打开定位服务'],
    ['getLocation:fail:ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF', '请在系统设置中打开定位服务'],
    ['getLocation:fail:ERROR_NETWORK', '获取位置信息失败，网络异常'],
    ['getLocation:fail:timeout', '获取位置信息失败，定位超时'],
    ['getLocation:fail timeout', '获取位置信息失败getLocation:fail timeout'],
    ['getLocation:fail position unavailable', '获取位置信息失败getLocation:fail position unavailable'],
  ])('%s', async (errMsg, effect) => {
    const err = { errMsg }
    const t = locating((p) => (p.handlers.getLocation = () => Promise.reject(err) ))
    await t.run()
    // The caller gets the platform's own error object, whichever text the user sees.
    const failed = 'fail ' + JSON.stringify(err)
    if (effect === 'stamp') {
      expect(t.log).toEqual([failed])
      expect(t.storage.get('location_reject_timestamp')).toBe(Date.now())
    } else {
      expect(t.log).toEqual([failed, 'modal 提示: ' + effect])
      expect(t.platform.lastModal()?.showCancel).toBe(false)
      // No stamp means that the next call asks the platform again; a timeout or a disabled service
      // must not lock the user out for seven days.
      expect(t.storage.get('location_reject_timestamp')).toBe('')
    }
  })

  // With a cached fix, success takes the place of fail, yet the modal still appears: the caller
  // can go on with the old position while the user learns that it was not refreshed.
  it('hands over the cached fix before the modal when the fix fails', async () => {
    const t = locating((p) => (p.handlers.getLocation = () => Promise.reject({ errMsg: 'getLocation:fail:timeout' }) ))
    t.storage.set('getLocationCatch', OLD_FIX)
    await t.run()
    expect(t.log).toEqual(['success ' + JSON.stringify(OLD_FIX), 'modal 提示: 获取位置信息失败，定位超时'])
  })
})

describe('chooseLocation', () => {
  const PLACE = { name: '科技园', address: '深圳', latitude: 22.5, longitude: 113.9 }

  function choosing(prepare?: (p: FakePlatform) => void) {
    const { app, platform } = launchApp({ prepare })
    const success = vi.fn()
    const fail = vi.fn()
    const run = async () => {
      // Drops the calls recorded up to now, launch included, so that callsOf counts what
      // chooseLocation itself did. The array is emptied in place, so the platform keeps recording
      // into the same one.
      platform.calls.length = 0
      app.chooseLocation(success, fail)
      await flushPromises()
    }
    return { app, platform, success, fail, run }
  }

  it('hands the picked place to success', async () => {
    const t = choosing((p) => (p.handlers.chooseLocation = () => Promise.resolve(PLACE)))
    await t.run()
    expect(t.success).toHaveBeenCalledWith(PLACE)
    expect(t.fail).not.toHaveBeenCalled()
    // The permission step is reserved for Android phones of one brand; with the fake's default
    // system information the picker opens directly.
    expect(t.platform.callsOf('requestPermission')).toEqual([])
  })

  // The modal tuple holds title, content, confirm text and whether a cancel button is shown, in
  // the order in which the assertion below collects them.
  type Shown = { modal: [string, string, string | undefined, boolean] } | { toast: string } | 'nothing'
  // "auth deny" and "cancel" are compared whole, the other known causes by a part of the text. So
  // "fail cancel" stays silent, but "fail cancel by user" reaches the general toast. With no
  // errMsg at all, that toast drops the colon and the detail.
  it.each<[string, Shown]>([
    ['chooseLocation:fail auth deny', { modal: ['权限提示', '需要位置权限才能选择位置，请在设置中开启', '去设置', true] }],
    ['chooseLocation:fail cancel', 'nothing'],
    ['chooseLocation:fail cancel by user', { toast: '选择位置失败：chooseLocation:fail cancel by user' }],
    [
      'chooseLocation:fail api scope is not declared in the privacy agreement',
      { modal: ['隐私协议提示', '位置权限未在隐私协议中声明，请联系客服处理', '确定', false] },
    ],
    [
      'chooseLocation:fail system permission denied',
      { modal: ['系统权限提示', '系统位置权限被拒绝，请在系统设置中开启位置服务', '去设置', true] },
    ],
    ['chooseLocation:fail timeout', { toast: '位置选择超时，请重试' }],
    ['chooseLocation:fail network error: the picker could not load', { toast: '网络异常，请检查网络连接' }],
    ['chooseLocation:fail unknown', { toast: '选择位置失败：chooseLocation:fail unknown' }],
    ['', { toast: '选择位置失败' }],
  ])('%j', async (errMsg, shown) => {
    const err = errMsg ? { errMsg } : {}
    const t = choosing((p) => {
      p.handlers.chooseLocation = () => Promise.reject(err)
      // Declining the modal keeps the settings page closed, which is asserted below for the modal
      // rows.
      p.modalAnswer = 'cancel'
    })
    await t.run()
    // The caller is told about every failure in the table, also the plain cancel that shows the
    // user nothing.
    expect(t.fail).toHaveBeenCalledWith(err)
    expect(t.success).not.toHaveBeenCalled()
    if (shown === 'nothing') {
      expect([t.platform.modals, t.platform.toasts]).toEqual([[], []])
    } else if ('toast' in shown) {
      expect(t.platform.toasts).toEqual([{ title: shown.toast, icon: 'none', duration: 3000 }])
    } else {
      const m = t.platform.lastModal()!
      expect([m.title, m.content, m.confirmText, m.showCancel]).toEqual(shown.modal)
      expect(t.platform.callsOf('openAppSettings')).toEqual([])
    }
  })

  it('opens the settings page when the user confirms "去设置"', async () => {
    // No modalAnswer is set, so the case relies on the fake confirming a modal by default.
    // platformError has to build exactly "chooseLocation:fail auth deny", since that text is
    // compared whole.
    const t = choosing((p) => (p.handlers.chooseLocation = () => Promise.reject(platformError('chooseLocation', 'auth deny')) ))
    await t.run()
    expect(t.platform.callsOf('openAppSettings')).toHaveLength(1)
  })

  // Just a readable answer other than 1 blocks the picker. When the permission request itself
  // rejects, the picker opens anyway and reports its own failure if there is one.
  it.each<[string, unknown, 'picker' | 'refused']>([
    ['granted', 1, 'picker'],
    ['refused', 0, 'refused'],
    ['unreadable', 'throws', 'picker'],
  ])('on an Android vivo phone asks for the permission first: %s', async (_name, answer, outcome) => {
    const t = choosing((p) => {
      // The brand is lower-cased and searched for "vivo", so "VIVO X90" matches despite its
      // capitals and model name.
      p.systemInfo = { ...p.systemInfo, platform: 'android', brand: 'VIVO X90' }
      p.handlers.chooseLocation = () => Promise.resolve(PLACE)
      p.handlers.requestPermission = () => (answer === 'throws' ? Promise.reject(new Error('no settings')) : Promise.resolve(answer as number))
    })
    await t.run()
    expect(t.platform.callsOf('requestPermission')).toEqual([['ACCESS_FINE_LOCATION']])
    if (outcome === 'picker') {
      expect(t.success).toHaveBeenCalledWith(PLACE)
    } else {
      // The picker was not opened, so the error passed to fail is made by chooseLocation, with the
      // same errMsg that the platform uses for a denied permission.
      expect(t.platform.callsOf('chooseLocation')).toEqual([])
      expect(t.fail).toHaveBeenCalledWith({ errMsg: 'chooseLocation:fail auth deny' })
      expect(t.platform.lastModal()?.title).toBe('权限提示')
    }
  })

  // Platform and brand must both match; each row satisfies one of the two conditions.
  it.each([
    ['an iPhone named vivo', { platform: 'ios', brand: 'vivo' }],
    ['another Android brand', { platform: 'android', brand: 'Xiaomi' }],
  ])('does not ask on %s', async (_name, info) => {
    const t = choosing((p) => {
      p.systemInfo = { ...p.systemInfo, ...info }
      p.handlers.chooseLocation = () => Promise.resolve(PLACE)
    })
    await t.run()
    expect(t.platform.callsOf('requestPermission')).toEqual([])
    expect(t.success).toHaveBeenCalledWith(PLACE)
  })

  it('opens the picker when the system information fails', async () => {
    const t = choosing((p) => {
      p.handlers.chooseLocation = () => Promise.resolve(PLACE)
    })
    // Replaced after launch rather than in prepare, so the launch runs with working system
    // information and the failure meets chooseLocation alone.
    t.platform.handlers.getSystemInfo = () => Promise.reject(platformError('getSystemInfo', 'unknown'))
    await t.run()
    expect(t.success).toHaveBeenCalledWith(PLACE)
  })
})

describe('getMapZoom', () => {
  // Each upper bound belongs to its own band: 100 gives 16, 100.5 gives 15. Zoom 10 is both the
  // band up to 20000 and the fallback for values out of range or unreadable. '' must be caught
  // before conversion, because Number('') is 0 and would give 16.
  it.each<[unknown, number]>([
    [0, 16],
    [100, 16],
    [100.5, 15],
    [1000, 15],
    [1001, 13],
    [5000, 13],
    [5001, 11],
    [10000, 11],
    [10001, 10],
    [20000, 10],
    [20001, 9],
    [50000, 9],
    [50001, 8],
    [100000, 8],
    [100001, 7],
    [200000, 7],
    [200001, 6],
    [400000, 6],
    [400001, 5],
    [1000000, 5],
    [1000001, 10],
    [-1, 10],
    ['800', 15],
    ['far', 10],
    ['100abc', 10],
    ['', 10],
    [' 800 ', 15],
    [null, 10],
    [undefined, 10],
    [Infinity, 10],
  ])('%j m -> %i', (distance, zoom) => {
    expect(getMapZoom(distance)).toBe(zoom)
  })
})
