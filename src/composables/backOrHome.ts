// Back to the page beneath; a page opened alone (from a link) goes home instead of staying empty.
import { getCurrentPages } from '@/runtime'
import { getApp } from '@/app'

export function backOrHome(): void {
  const app = getApp()
  if (getCurrentPages().length > 1) app.runtime.navigateBack(1).catch(() => app.goback())
  else app.goback()
}

/** The page's `id` option as text; without one the page says so and leaves, and '' comes back. */
export function idOrLeave(opts: Record<string, unknown>): string {
  const id = opts.id === undefined || opts.id === null ? '' : String(opts.id)
  if (!id) {
    getApp().alert('参数错误')
    backOrHome()
  }
  return id
}
