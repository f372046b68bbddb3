// Offering an app update: the newest version for this phone's system, and its download, when it is newer.
import type { HalvenbyApp } from './app'
import { compareSemver } from './update'
import { text } from './read'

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

/** Offers the download of the version the reply's data names for this phone's system, when it is newer. */
export function offer(app: HalvenbyApp, installed: string, data: Record<string, unknown>): Promise<void> {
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
