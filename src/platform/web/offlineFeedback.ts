// What shows when the code of the toasts and dialogs cannot load (offline before it was fetched).
import type { ModalOptions, ModalResult } from '../index'

/** How long a toast shows unless its caller says otherwise. */
export const DEFAULT_TOAST_MS = 1500

/** The message as a plain box of its own. */
export function plainToast(text: string, duration: number): void {
  const box = document.createElement('div')
  box.className = 'pf-toast'
  box.textContent = text
  box.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;' +
    'border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;'
  document.body.appendChild(box)
  setTimeout(() => box.remove(), duration)
}

/** The question in the browser's own boxes. */
export function browserModal(options: ModalOptions): ModalResult {
  const text = [options.title, options.content].filter(Boolean).join('\n')
  if (options.showCancel === false) {
    window.alert(text)
    return { confirm: true, cancel: false }
  }
  const confirm = window.confirm(text)
  return { confirm, cancel: !confirm }
}
