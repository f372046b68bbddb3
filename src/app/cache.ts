// The shell's cache. Filled in with the shell services.
import type { HalvenbyApp } from './app'

export function setCache(app: HalvenbyApp, key: string, value: unknown, _minutes?: number | string): void {
  app.platform.storage.set(key, value)
}
export function getCache(app: HalvenbyApp, key: string): unknown {
  return app.platform.storage.get(key) ?? ''
}
export function removeCache(app: HalvenbyApp, key: string): void {
  app.platform.storage.remove(key)
}
export function getLocationCache(_app: HalvenbyApp, field = ''): any {
  return field ? '' : {}
}
export function setLocationCache(_app: HalvenbyApp, _field: string, _value: unknown, _minutes?: number | string): void {}
export function setLocationCacheData(_app: HalvenbyApp, _object: Record<string, unknown>, _minutes?: number | string): void {}
