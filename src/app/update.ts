// The app update check. Filled in with the shell services.
import type { HalvenbyApp } from './app'

export function checkAppUpdateForAppPlus(app: HalvenbyApp): void {
  app.globalData.appUpdateChecked = true
}
export function getAppLocalVersionForAppPlus(_app: HalvenbyApp, callback: (version: string) => void): void {
  callback('')
}
export function compareSemver(_a: unknown, _b: unknown): number {
  return 0
}
