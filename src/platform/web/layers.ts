// Toasts, the loading overlay, modals, action sheets and the picture viewer, on Vant. This module and each Vant
// part load on first use (see feedback.ts, which hands the calls over in their order with the moment each was
// made), so the first screen carries none of it; warmUp() fetches the Vant parts.
import type { ModalOptions, ModalResult, ToastOptions } from '../index'
import { platformError } from '../index'
import { shieldTaps } from './tapShield'
import { DEFAULT_TOAST_MS, browserModal, plainToast } from './offlineFeedback'

/** The app's theme colour for the confirming button. */
const CONFIRM_COLOR = '#ff7a00'

type ToastModule = typeof import('./vantToast')

const svg = (body: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )
const SUCCESS_MARK = svg('<path d="M4 12.5l5 5L20 6.5"/>')
const ERROR_MARK = svg('<circle cx="12" cy="12" r="9.5"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>')
const CLOSE_MARK = svg('<path d="M5 5l14 14M19 5L5 19"/>')

let toastModule: Promise<ToastModule> | null = null
function loadToast(): Promise<ToastModule> {
  if (!toastModule) {
    toastModule = import('./vantToast')
    // A failed load (offline) is tried again by the next call.
    toastModule.catch(() => {
      toastModule = null
    })
  }
  return toastModule
}

// Toast calls run in the order they were made, also while the code is still loading.
let toastQueue: Promise<void> = Promise.resolve()
function withToast(op: (mod: ToastModule) => void, offline?: () => void): void {
  toastQueue = toastQueue.then(() =>
    loadToast().then(op, () => offline?.()).catch((err) => console.error('[toast]', err)),
  )
}

/** Resolves once every toast call made so far has run. */
export function toastsSettled(): Promise<void> {
  return toastQueue
}

// What the page being left opened closes with it. A message shown in the moment the navigation was asked for (a
// "保存成功" right before going back) is the page's parting word: it goes along to the next page.
const PARTING_MS = 100
const parting = (at: number, askedAt: number | null) => askedAt !== null && at <= askedAt && at >= askedAt - PARTING_MS

// Toast and loading share one Vant toast, as on a phone; each hide call only closes its own kind, so that
// hiding the loading overlay does not swallow an error toast shown right after it.
let showing: 'toast' | 'loading' | null = null
let shownSeq = 0
/** Toast and loading calls so far, and the moment of the latest. */
let toastCalls = 0
let toastCalledAt = 0

function toastCalled(at: number): void {
  toastCalls += 1
  toastCalledAt = at
}

function shown(kind: 'toast' | 'loading'): () => void {
  showing = kind
  const seq = ++shownSeq
  return () => {
    if (seq === shownSeq) showing = null
  }
}

export function toast(options: ToastOptions, calledAt = Date.now()): void {
  const duration = options.duration && options.duration > 0 ? options.duration : DEFAULT_TOAST_MS
  const common = { message: options.title, duration, forbidClick: !!options.mask }
  toastCalled(calledAt)
  withToast(
    (m) => {
      if (options.icon === 'loading') {
        m.showLoadingToast({ ...common, onClose: shown('toast') })
      } else if (options.icon === 'success' || options.icon === 'error') {
        const icon = options.icon === 'success' ? SUCCESS_MARK : ERROR_MARK
        m.showToast({ ...common, type: 'success', icon, onClose: shown('toast') })
      } else {
        m.showToast({ ...common, type: 'text', onClose: shown('toast') })
      }
    },
    () => plainToast(options.title, duration),
  )
}

export function hideToast(): void {
  withToast((m) => {
    if (showing === 'toast') m.closeToast()
  })
}

export function showLoading(options: { title: string; mask?: boolean }, calledAt = Date.now()): void {
  toastCalled(calledAt)
  withToast((m) => {
    m.showLoadingToast({ message: options.title, duration: 0, forbidClick: options.mask !== false, onClose: shown('loading') })
  })
}

export function hideLoading(): void {
  withToast((m) => {
    if (showing === 'loading') m.closeToast()
  })
}


// One modal at a time: Vant keeps a single dialog, and a second call would leave the first caller unanswered.
let modalQueue: Promise<unknown> = Promise.resolve()
// The questions open or waiting: a repeated tap asks the same question once, and the repeat gets no answer.
const asking = new Set<string>()

/** A question asked: when, and how to take it away unanswered once its page is left. */
interface Question {
  askedAt: number
  dropped: boolean
  /** Set while the dialog is on screen. */
  dismiss?: () => void
}
const questions = new Set<Question>()
const pageLeft = () => platformError('showModal', 'the page was left')

export function showModal(options: ModalOptions, askedAt = Date.now()): Promise<ModalResult> {
  const key = JSON.stringify([options.title ?? '', options.content ?? '', options.showCancel !== false, options.confirmText ?? '', options.cancelText ?? ''])
  if (asking.has(key)) return Promise.reject(platformError('showModal', 'the same dialog is already open'))
  asking.add(key)
  const question: Question = { askedAt, dropped: false }
  questions.add(question)
  const run = () => (question.dropped ? Promise.reject(pageLeft()) : openModal(options, question))
  const next = modalQueue.then(run, run).finally(() => {
    asking.delete(key)
    questions.delete(question)
  })
  modalQueue = next.catch(() => undefined)
  return next
}

async function openModal(options: ModalOptions, question: Question): Promise<ModalResult> {
  const showCancel = options.showCancel !== false
  let mod: typeof import('./vantDialog')
  try {
    mod = await import('./vantDialog')
  } catch {
    return browserModal(options)
  }
  // The page was left while the dialog's code loaded.
  if (question.dropped) throw pageLeft()
  const dismissed = new Promise<never>((_resolve, reject) => {
    question.dismiss = () => {
      mod.closeDialog()
      reject(pageLeft())
    }
  })
  try {
    shieldTaps()
    const answered = mod.showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      confirmButtonColor: options.confirmColor || CONFIRM_COLOR,
      // Vant closes on the browser's back without answering; the question stays until it is answered.
      closeOnPopstate: false,
    })
    await Promise.race([answered, dismissed])
    return { confirm: true, cancel: false }
  } catch (err) {
    if (question.dropped) throw err
    return { confirm: false, cancel: true }
  } finally {
    question.dismiss = undefined
  }
}

export async function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  const items = Array.isArray(options.itemList) ? options.itemList.map(String) : []
  if (items.length === 0) throw platformError('showActionSheet', 'parameter error: itemList is empty')
  const openedAt = leaves
  let mod: typeof import('./vantActionSheet')
  try {
    mod = await import('./vantActionSheet')
  } catch {
    throw platformError('showActionSheet', 'cannot load, check the network')
  }
  if (leftSince(openedAt)) throw platformError('showActionSheet', 'cancel')
  shieldTaps()
  sheetOpen = true
  const index = await mod.openActionSheet(items).finally(() => {
    sheetOpen = false
  })
  if (index < 0) throw platformError('showActionSheet', 'cancel')
  return { tapIndex: index }
}

export function previewImage(options: { current?: string; urls: string[] }): void {
  const urls = (Array.isArray(options.urls) ? options.urls : []).filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  const current: unknown = options.current
  const at = typeof current === 'number' ? current : typeof current === 'string' ? urls.indexOf(current) : 0
  const openedAt = leaves
  import('./vantImagePreview').then(
    // A tap closes the viewer on a phone; a mouse needs the close mark. Not over the next page, should the page
    // have been left while the viewer's code loaded (the second tap of a quick double tap).
    (mod) => {
      if (leftSince(openedAt)) return
      previewOpen = true
      mod.showImagePreview({
        images: urls,
        startPosition: at >= 0 && at < urls.length ? at : 0,
        closeable: true,
        closeIcon: CLOSE_MARK,
        onClose: () => {
          previewOpen = false
        },
      })
    },
    () => toast({ title: '图片加载失败，请检查网络', icon: 'none' }),
  )
}

/** Page leaves so far: what was asked for before the latest leave does not open over the next page. */
let leaves = 0
const leftSince = (count: number) => leaves !== count
let sheetOpen = false
let previewOpen = false

/**
 * The top page is being left: the picture viewer, the action sheet, the dialogs on screen or waiting (they
 * reject with "the page was left") and the toast or loading overlay close, except a parting message.
 */
export function closePageLayers(askedAt: number | null): void {
  leaves += 1
  if (previewOpen) void import('./vantImagePreview').then((m) => m.closeImagePreview())
  if (sheetOpen) void import('./vantActionSheet').then((m) => m.closeActionSheet())
  for (const q of questions) {
    if (parting(q.askedAt, askedAt)) continue
    q.dropped = true
    q.dismiss?.()
  }
  if (toastCalls > 0 && !parting(toastCalledAt, askedAt)) {
    const calls = toastCalls
    // A toast asked for since then (by the next page) stays.
    withToast((m) => {
      if (showing && calls === toastCalls) m.closeToast()
    })
  }
}

/** Fetches the Vant parts, so that an offline moment later still shows them. */
export function warmUp(): void {
  loadToast().catch(() => undefined)
  import('./vantDialog').catch(() => undefined)
  import('./vantActionSheet').catch(() => undefined)
}
