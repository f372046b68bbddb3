// The app update check: once per run, ask the server for the newest version for this phone's system and
// offer the download. Every failure ends the check silently.
import type { HalvenbyApp, Reply } from './app'
import { quietTransport } from '@/template/methods'
import { text } from './read'
import { lazyModule } from '@/platform/lazy'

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

// Offering the update (its dialog) loads only when the server names a newer version than the installed one.
export const updateOffers = lazyModule(() => import('./updateOffer'))

/** Whether the reply names, for any system, a version newer than the installed one. */
function namesNewer(data: Record<string, unknown>, installed: string): boolean {
  return [data.android_version, data.ios_version].some((v) => text(v) !== '' && compareSemver(text(v), installed) === 1)
}

function offer(app: HalvenbyApp, installed: string, reply: Reply): Promise<void> | void {
  if (!reply || Number(reply.status) !== 1 || !reply.data || typeof reply.data !== 'object') return
  const data = reply.data as Record<string, unknown>
  if (!namesNewer(data, installed)) return
  return Promise.resolve(
    updateOffers.run<Promise<void> | void>(
      (m) => m.offer(app, installed, data),
      (err) => console.warn('[update] the offer could not load', err),
    ),
  )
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
