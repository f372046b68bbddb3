// Responsive pixels: 750 rpx span the screen's width. Styles are written in rpx and become viewport units.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = (parseFloat(n) * 100) / 750
    return `${Number(vw.toFixed(4))}vw`
  })
}

export function rpxPlugin() {
  return {
    postcssPlugin: 'halvenby-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
rpxPlugin.postcss = true
