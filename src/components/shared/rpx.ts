// Responsive pixels for lengths that are computed at run time (styles in <style> blocks are converted by the
// build): 750 rpx span the screen's width.

/** An rpx length as CSS, in viewport units. */
export function rpxCss(value: number): string {
  if (!Number.isFinite(value) || value === 0) return '0'
  return `${Number(((value * 100) / 750).toFixed(4))}vw`
}

/** An rpx length in screen pixels for a window of the given width. */
export function rpxToPx(value: number, windowWidth: number): number {
  return (value * windowWidth) / 750
}
