// Back to the page beneath; a page opened alone (from a link) goes home instead of staying empty.
import { getCurrentPages } from '@/runtime'
import { getApp } from '@/app'

export function backOrHome(): void {
  const app = getApp()
  if (getCurrentPages().length > 1) app.runtime.navigateBack(1).catch(() => app.goback())
  else app.goback()
}
