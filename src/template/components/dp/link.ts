// Links of page-designer blocks open through the application object (app pages, or http(s) in the web view).
import { appOrNull } from '@/components/shared/appRef'
import { completeUrl } from '@/composables/pictures'
import { isObj, list, obj } from '@/app/read'

export function openLink(url: unknown, opentype?: unknown): void {
  const target = typeof url === 'string' ? url.trim() : ''
  if (!target) return
  appOrNull()?.goto(target, typeof opentype === 'string' ? opentype : '')
}

/** A block's picture: relative paths live under the server root. */
export function picUrl(pic: unknown): string {
  const text = typeof pic === 'string' ? pic.trim() : ''
  if (!text || /^(https?:)?\/\//i.test(text) || text.startsWith('data:')) return text
  return completeUrl(text, appOrNull()?.globalData.pre_url ?? '')
}

export type Params = Record<string, any>

/** A block's params. */
export const paramsOf = (params: unknown): Params => obj(params)

/** A block's entries: the objects of its data list. */
export const listOf = (data: unknown): Params[] => list(data).filter(isObj)
