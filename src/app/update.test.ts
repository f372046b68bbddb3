/*
 * Exercises the update check from app launch to dialog against a fake platform and a scripted
 * server, and the version comparison directly. Cases of the check go through launchWith, which
 * sets the system, registers the server's reply and launches the app; the check then runs without
 * being called, and the tests read what the platform and the server recorded. Whatever a case
 * changes has to go in through prepare, because the check may already be over when launchWith
 * returns.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { SystemInfo } from '@/platform'
import { FakePlatform, launchApp } from '../../tests/support/fakePlatform'
import { compareSemver } from './update'
import { networkFailure, raw } from '../../tests/support/scriptedServer'

/**
 * The force flag is a number here and text in IOS, and updateOffer parses both. The empty
 * description makes the dialog fall back to its two version lines.
 */
const ANDROID = { android_version: '2.3.10', androidurl: 'https://dl.test/a.apk', android_force_update: 0, android_update_desc: '' }
const IOS = { ios_version: '2.4.0', iosurl: 'https://dl.test/ios', ios_force_update: '0', ios_update_desc: '修复问题' }

/** Launches with the given system and installed version, the server answering the update endpoint with `data`. */
async function launchWith(os: string, data: Record<string, unknown> | null, prepare?: (p: FakePlatform) => void) {
  const launched = launchApp({
    prepare: (p) => {
      p.systemInfo = { ...p.systemInfo, platform: os }
      // Without data the server refuses with status 0, so the check ends after its one request;
      // the cases that count requests rely on this.
      p.server!.on('ApiApp/appData', data ? { status: 1, data } : { status: 0, msg: 'off' })
      // Runs after the defaults, so a case can replace the system information or the route
      // registered just above.
      prepare?.(p)
    },
  })
  await flushPromises()
  return launched
}

describe('compareSemver', () => {
  // Parts compare as numbers by their leading digits: 10 beats 5, and "3-beta" counts as 3. A
  // missing part counts as 0, so 2.3 equals 2.3.0. A part without leading digits is skipped: for
  // 2.x.1 against 2.5.0 the middle is passed over and 1 against 0 decides.
  it.each<[unknown, unknown, number]>([
    ['2.3.10', '2.3.5', 1],
    ['2.3.5', '2.3.10', -1],
    ['2.3', '2.3.0', 0],
    ['3-beta', '2.9.9', 1],
    ['3-beta', '3', 0],
    ['2.x.1', '2.5.0', 1],
    ['1.0.0', '1.0.0', 0],
    ['', '0', 0],
    [10, '9.9', 1],
    ['2.-1', '2.1', 0],
    ['2. 5', '2.3', 0],
    ['2.+5', '2.3', 0],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareSemver(a, b)).toBe(expected)
  })
})

describe('update check', () => {
  it('runs once when the system information answers before 1500 ms', async () => {
    vi.useFakeTimers()
    const { server, g } = await launchWith('android', null)
    expect(server.sent('ApiApp/appData')).toHaveLength(1)
    expect(g.appUpdateChecked).toBe(true)
    // If the check is started again at 1500 ms, appUpdateChecked makes it return before a second
    // request.
    await vi.advanceTimersByTimeAsync(1500)
    expect(server.sent('ApiApp/appData')).toHaveLength(1)
  })

  it('runs at 1500 ms when the system information does not answer', async () => {
    vi.useFakeTimers()
    const { server } = await launchWith('android', null, (p) => (p.handlers.getSystemInfo = () => new Promise(() => undefined)))
    // One millisecond short of the limit nothing may be sent; the next single millisecond must
    // bring the request.
    await vi.advanceTimersByTimeAsync(1499)
    expect(server.sent('ApiApp/appData')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.sent('ApiApp/appData')).toHaveLength(1)
    expect(server.last('ApiApp/appData')!.method).toBe('GET')
  })

  type Offer = { content: string; showCancel: boolean } | null
  // A null offer means no dialog. "iOS ignores the Android fields" gets past the first test, since
  // 2.3.10 is newer than 2.3.5 for some system, and stops later because the iOS version is empty.
  // A force flag of 1, as text or number, removes the cancel button.
  it.each<[string, string, string, Record<string, unknown>, Offer]>([
    ['a newer Android version', 'android', '2.3.5', ANDROID, { content: '当前版本 2.3.5\n最新版本 2.3.10', showCancel: true }],
    ['an equal version written shorter', 'android', '2.3.0', { ...ANDROID, android_version: '2.3' }, null],
    ['an older version', 'android', '2.4.0', ANDROID, null],
    ['a forced update', 'android', '2.3.5', { ...ANDROID, android_force_update: '1' }, { content: '当前版本 2.3.5\n最新版本 2.3.10', showCancel: false }],
    ['no newest version', 'android', '2.3.5', { ...ANDROID, android_version: '' }, null],
    ['iOS reads the iOS fields', 'ios', '2.3.5', { ...ANDROID, ...IOS }, { content: '修复问题', showCancel: true }],
    ['iOS ignores the Android fields', 'ios', '2.3.5', ANDROID, null],
    ['any other system reads the iOS fields', 'harmony', '2.3.5', { ...ANDROID, ...IOS, ios_force_update: 1 }, { content: '修复问题', showCancel: false }],
  ])('%s', async (_name, os, installed, data, offer) => {
    const { platform } = await launchWith(os, data, (p) => (p.appVersion = { version: installed, versionName: '' }))
    if (!offer) {
      expect(platform.modals).toEqual([])
      return
    }
    expect(platform.modals).toHaveLength(1)
    expect(platform.lastModal()).toMatchObject({ title: '发现新版本', confirmText: '立即更新', ...offer })
  })

  it.each<[string, 'confirm' | 'cancel', Record<string, unknown>, string[], string[]]>([
    ['confirming opens the download address', 'confirm', ANDROID, ['https://dl.test/a.apk'], []],
    ['confirming without an address says so', 'confirm', { ...ANDROID, androidurl: '' }, [], ['下载链接未配置']],
    ['cancelling does nothing', 'cancel', ANDROID, [], []],
  ])('%s', async (_name, answer, data, opened, alerts) => {
    const { platform } = await launchWith('android', data, (p) => (p.modalAnswer = answer))
    await flushPromises()
    expect(platform.callsOf('openURL')).toEqual(opened.map((u) => [u]))
    // Alerts are recorded as modals too, so the offer at position 0 is cut off and what remains is
    // the message about the missing address.
    expect(platform.modals.slice(1).map((m) => m.content)).toEqual(alerts)
  })

  it('reads the installed version from the version name when the version is empty', async () => {
    // The last parts compare as 10 against 9, so the update is offered; compared as text, 2.3.10
    // would come before 2.3.9.
    const { platform } = await launchWith('android', ANDROID, (p) => (p.appVersion = { version: '', versionName: '2.3.9' }))
    expect(platform.lastModal()?.content).toBe('当前版本 2.3.9\n最新版本 2.3.10')
  })

  // Both cases reach the callback as an empty version: a rejected read is turned into '' as well,
  // and the check returns before its request.
  it.each<[string, (p: FakePlatform) => void]>([
    ['no installed version', (p) => (p.appVersion = { version: '', versionName: '' })],
    ['the installed version cannot be read', (p) => (p.handlers.getAppVersion = () => Promise.reject(new Error('x')))],
  ])('ends silently with %s, before asking the server', async (_name, prepare) => {
    const { platform, server } = await launchWith('android', ANDROID, prepare)
    expect(server.sent('ApiApp/appData')).toHaveLength(0)
    expect([platform.modals, platform.toasts]).toEqual([[], []])
  })

  it.each<[string, Record<string, unknown>]>([
    ['a refusal', { status: 0, msg: '未开启' }],
    ['success without data', { status: 1 }],
    ['data that is no object', { status: 1, data: 'x' }],
  ])('ends silently on %s', async (_name, reply) => {
    // This route takes the place of the refusal that launchWith registered for null data.
    const { platform } = await launchWith('android', null, (p) => p.server!.on('ApiApp/appData', reply))
    expect([platform.modals, platform.toasts]).toEqual([[], []])
  })

  it('asks the system information for the system when platform2 is not known yet', async () => {
    vi.useFakeTimers()
    let answer: (info: SystemInfo) => void = () => undefined
    const { platform } = await launchWith('ios', { ...ANDROID, ...IOS }, (p) => {
      // Each call overwrites the resolver, so answer() settles the latest request for the system
      // information and leaves earlier ones pending.
      p.handlers.getSystemInfo = () => new Promise<SystemInfo>((resolve) => (answer = resolve))
    })
    await vi.advanceTimersByTimeAsync(1500)
    // The reply names newer versions for both systems, but the dialog has to wait: without the
    // system it is not known which fields apply.
    expect(platform.modals).toEqual([])
    answer({ platform: 'ios', windowWidth: 1, windowHeight: 1, pixelRatio: 1 })
    await vi.advanceTimersByTimeAsync(0)
    // The iOS description proves that the late answer chose the fields; the Android ones would
    // have given the version lines.
    expect(platform.lastModal()?.content).toBe('修复问题')
  })
})

describe('a failed update request', () => {
  it.each([
    ['a dropped connection', () => networkFailure()],
    ['an HTTP error', () => raw(500, 'oops')],
  ])('after %s shows nothing', async (_name, answer) => {
    const { platform, server } = await launchWith('android', null, (p) => p.server!.on('ApiApp/appData', answer))
    await flushPromises()
    // The request did go out, so the silence below comes from handling the failure and not from a
    // check that never ran.
    expect(server.sent('ApiApp/appData')).toHaveLength(1)
    expect(platform.toasts).toEqual([])
    expect(platform.callsOf('hideLoading')).toEqual([])
  })
})
