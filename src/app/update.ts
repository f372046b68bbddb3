// The app update check: once per run, ask the server for the newest version for this phone's system and
// offer the download. Every failure ends the check silently.
import type { HalvenbyApp, Reply } from './app'
import { quietTransport } from '@/template/methods'
import { text } from './read'

/** 1 when a is newer, -1 when older, 0 when equal; parts that read as no number compare as equal. */
export function compareSemver(a: unknown, b: unknown): number {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  const length = Math.max(pa.length, pb.length)
  // Only the leading digits count: a sign or a blank in front makes a part that reads as no number.
  const part = (text: string | undefined) => {
    const digits = /^\d+/.exec(text ?? '0')
    return digits ? parseInt(digits[0], 10) : NaN
  }
  for (let i = 0; i < length; i++) {
    const x = part(pa[i])
    const y = part(pb[i])
    if (Number.isNaN(x) || Number.isNaN(y)) continue
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

export function getAppLocalVersionForAppPlus(app: HalvenbyApp, callback: (version: string) => void): void {
  let answered: Promise<string>
  try {
    answered = app.platform.getAppVersion().then(
      (v) => String(v?.version || v?.versionName || ''),
      () => '',
    )
  } catch {
    answered = Promise.resolve('')
  }
  void answered.then((version) => {
    try {
      callback(version)
    } catch (err) {
      console.warn('[update] version callback failed', err)
    }
  })
}

export interface UpdateOffer {
  version: string
  url: string
  force: number
  desc: string
}

/** The update fields for an operating system: "android" takes the Android ones, anything else the iOS ones. */
export function updateOffer(data: Record<string, unknown>, os: string): UpdateOffer {
  const android = os === 'android'
  const force = parseInt(text(data[android ? 'android_force_update' : 'ios_force_update']), 10)
  return {
    version: text(data[android ? 'android_version' : 'ios_version']),
    url: text(data[android ? 'androidurl' : 'iosurl']),
    force: Number.isNaN(force) ? 0 : force,
    desc: text(data[android ? 'android_update_desc' : 'ios_update_desc']),
  }
}

function systemName(app: HalvenbyApp): Promise<string> {
  const known = app.globalData.platform2
  if (known) return Promise.resolve(String(known))
  return app.platform.getSystemInfo().then((info) => String(info?.platform ?? ''))
}

function offer(app: HalvenbyApp, installed: string, reply: Reply): Promise<void> | void {
  if (!reply || Number(reply.status) !== 1 || !reply.data || typeof reply.data !== 'object') return
  const data = reply.data as Record<string, unknown>
  return systemName(app).then((os) => {
    const next = updateOffer(data, os)
    if (!next.version || compareSemver(next.version, installed) !== 1) return
    return app.platform
      .showModal({
        title: '发现新版本',
        content: next.desc || '当前版本 ' + installed + '\n' + '最新版本 ' + next.version,
        confirmText: '立即更新',
        cancelText: '取消',
        showCancel: next.force !== 1,
      })
      .then((res) => {
        if (!res?.confirm) return
        if (next.url) return app.platform.openURL(next.url)
        app.alert('下载链接未配置')
      })
  })
}

export function checkAppUpdateForAppPlus(app: HalvenbyApp): void {
  const g = app.globalData
  if (g.appUpdateChecked) return
  g.appUpdateChecked = true
  const quiet = (err: unknown) => console.warn('[update] check ended', err)
  try {
    getAppLocalVersionForAppPlus(app, (installed) => {
      if (!installed) return
      const answer = (reply: Reply) => {
        try {
          Promise.resolve(offer(app, installed, reply)).catch(quiet)
        } catch (err) {
          quiet(err)
        }
      }
      // The check is silent: a failed transfer shows nothing either.
      quietTransport(answer)
      app.get('ApiApp/appData', null, answer)
    })
  } catch (err) {
    quiet(err)
  }
}
