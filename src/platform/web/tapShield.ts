// A tap of a quick double tap that lands on a dialog just opened is not an answer to it: for a moment after a
// dialog or sheet opens, a transparent layer above everything takes the taps.
export const SETTLE_MS = 500

export function shieldTaps(ms = SETTLE_MS): void {
  if (typeof document === 'undefined') return
  const shield = document.createElement('div')
  shield.className = 'pf-tap-shield'
  shield.setAttribute('aria-hidden', 'true')
  shield.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:transparent;touch-action:none;'
  const swallow = (event: Event) => {
    event.preventDefault()
    event.stopPropagation()
  }
  for (const type of ['click', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup']) {
    shield.addEventListener(type, swallow)
  }
  document.body.appendChild(shield)
  setTimeout(() => shield.remove(), ms)
}
