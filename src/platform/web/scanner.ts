// A browser has no camera scanner: this sheet takes the code's content as the person reads it off the code
// (written beneath the pattern), and hands it back as a scan result.
import './placePicker.css'
import { platformError } from '../index'

/**
 * The cancel function of the sheet now on screen, or null when there is none.
 */
let closeOpen: (() => void) | null = null

export function openScanner(): Promise<{ result: string }> {
  // Cancels a sheet still open, so its promise rejects instead of staying pending behind the new
  // one.
  closeOpen?.()
  return new Promise((resolve, reject) => {
    const root = document.createElement('div')
    root.className = 'pf-picker pf-scanner'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '扫码')
    // Being a form, it takes Enter in the input and a click on the confirm button through the same
    // submit handler.
    const bar = document.createElement('form')
    bar.className = 'pf-picker__bar'
    const input = document.createElement('input')
    input.className = 'pf-picker__input'
    input.placeholder = '输入码下方的内容'
    input.enterKeyHint = 'done'
    const ok = document.createElement('button')
    ok.type = 'submit'
    ok.className = 'pf-picker__cancel'
    ok.textContent = '确定'
    const cancel = document.createElement('button')
    // Without this type the button would default to submit and confirm the text instead of
    // cancelling.
    cancel.type = 'button'
    cancel.className = 'pf-picker__cancel'
    cancel.textContent = '取消'
    bar.append(input, ok, cancel)
    const status = document.createElement('div')
    status.className = 'pf-picker__status'
    status.textContent = '此设备没有摄像头扫码，请输入码下方的内容'
    root.append(bar, status)

    const close = () => {
      window.removeEventListener('popstate', onCancel)
      root.remove()
      // Clears the slot only if this sheet still holds it.
      if (closeOpen === onCancel) closeOpen = null
    }
    function onCancel() {
      close()
      reject(platformError('scanCode', 'cancel'))
    }
    bar.addEventListener('submit', (event) => {
      // The browser's own form submission would navigate away from the page.
      event.preventDefault()
      const result = input.value.trim()
      // Blank input leaves the sheet open and the promise pending; ' A12 ' resolves as { result:
      // 'A12' }.
      if (!result) return
      close()
      resolve({ result })
    })
    cancel.addEventListener('click', onCancel)
    window.addEventListener('popstate', onCancel)
    closeOpen = onCancel
    document.body.appendChild(root)
    input.focus()
  })
}
