// Location services. Filled in with the shell services.
import type { HalvenbyApp } from './app'

export function getLocation(_app: HalvenbyApp, _success?: (res: any) => void, fail?: (err: any) => void): void {
  if (typeof fail === 'function') fail({ errMsg: 'getLocation:fail not available' })
}
export function chooseLocation(_app: HalvenbyApp, _success?: (res: any) => void, fail?: (err: any) => void): void {
  if (typeof fail === 'function') fail({ errMsg: 'chooseLocation:fail not available' })
}
export function getMapZoom(_distance: unknown): number {
  return 10
}
