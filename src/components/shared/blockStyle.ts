// The box of a page-designer block, from its params: background, padding and margin (lengths in rpx).
import { rpxCss } from './rpx'
import { obj } from '@/app/read'

export type BlockBox = {
  backgroundColor: string
  padding: string
  margin: string
}

const unset = (value: unknown) => value === undefined || value === null || value === '' || value === 'none'

/** A length param in rpx; missing, empty or "none" counts as 0. */
export function rpxParam(value: unknown): number {
  if (unset(value)) return 0
  const n = typeof value === 'number' ? value : parseFloat(String(value))
  return Number.isFinite(n) ? n : 0
}

export function blockBox(params: unknown, defaultBackground = ''): BlockBox {
  const p = obj(params)
  const len = (key: string) => rpxCss(rpxParam(p[key]))
  return {
    backgroundColor: unset(p.bgcolor) ? defaultBackground : String(p.bgcolor),
    padding: `${len('padding_y')} ${len('padding_x')}`,
    margin: `${len('margin_y')} ${len('margin_x')}`,
  }
}

/** The rich-text block: white unless params give a background. */
export function richtextStyle(params: unknown): BlockBox {
  return blockBox(params, '#FFFFFF')
}
