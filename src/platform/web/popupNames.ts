// Vant's toast and dialog go out as unnamed dialogs (the toast is no dialog at all, and the dialog's
// aria-labelledby holds its title text instead of an id). Once shown, they get what assistive technology needs.

/** Toasts are status messages, read out as they change; their mark is decoration beside the text. */
export function markToasts(): void {
  for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
    toast.setAttribute('role', 'status')
    toast.setAttribute('aria-live', 'polite')
    for (const mark of toast.querySelectorAll('img.van-icon__image:not([alt])')) mark.setAttribute('alt', '')
  }
}

/** The open dialogs are named by their title, or by their message when they have none. */
export function nameDialogs(): void {
  for (const dialog of document.querySelectorAll<HTMLElement>('.van-dialog[role="dialog"]')) {
    const text = (sel: string) => dialog.querySelector(sel)?.textContent?.trim() ?? ''
    const name = text('.van-dialog__header') || text('.van-dialog__message') || '提示'
    dialog.removeAttribute('aria-labelledby')
    dialog.setAttribute('aria-label', name)
    dialog.setAttribute('aria-modal', 'true')
  }
}
