// The bottom menu's height, for pages that keep a fixed footer of their own above it. The page keeps room of this
// height below its content while it shows the menu (see DpTabbar), so plain content needs nothing.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { rpxCss } from '../shared/rpx'

export const TABBAR_HEIGHT = `calc(${rpxCss(100)} + env(safe-area-inset-bottom))`

/** `bottom` for a page's own fixed footer: above the menu while the page has one (menuindex above -1). */
export function useTabbarOffset(menuindex: MaybeRefOrGetter<number>) {
  return computed(() => ({ bottom: Number(toValue(menuindex)) > -1 ? TABBAR_HEIGHT : '0' }))
}
