// The shared components also work where no application object was created (a component shown on its own).
import { getApp, type HalvenbyApp } from '@/app'

export function appOrNull(): HalvenbyApp | null {
  try {
    return getApp()
  } catch {
    return null
  }
}

/** The theme's confirm / price colour. */
export function themeColor(): string {
  return appOrNull()?.t('color1') || '#ff7a00'
}
