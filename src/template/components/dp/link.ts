// Links of page-designer blocks open through the application object (app pages, or http(s) in the web view).
import { appOrNull } from '@/components/shared/appRef'
import { completeUrl } from '@/composables/pictures'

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

export const paramsOf = (params: unknown): Params =>
  params && typeof params === 'object' && !Array.isArray(params) ? (params as Params) : {}

export const listOf = (data: unknown): Params[] =>
  Array.isArray(data) ? data.filter((d): d is Params => !!d && typeof d === 'object') : []
