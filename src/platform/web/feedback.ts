// Toasts, the loading overlay, modals, action sheets and the picture viewer. Their code (layers.ts, on Vant) is not
// on the first screen: it loads with the first call or once the app is idle. Until it is here the calls wait, in the
// order they were made and with the moment each was made, so that they act as if it had always been here.
import type { ModalOptions, ModalResult, ToastOptions } from '../index'
import { platformError } from '../index'
import { lazyModule } from '../lazy'
import { DEFAULT_TOAST_MS, browserModal, plainToast } from './offlineFeedback'

// Calls made before the code is here run once it is, in their order.
const layers = lazyModule(() => import('./layers'))
const withLayers = layers.run

export function toast(options: ToastOptions): void {
  const at = Date.now()
  void withLayers(
    (m) => m.toast(options, at),
    () => plainToast(options.title, options.duration && options.duration > 0 ? options.duration : DEFAULT_TOAST_MS),
  )
}

export function hideToast(): void {
  void withLayers((m) => m.hideToast(), () => undefined)
}

export function showLoading(options: { title: string; mask?: boolean }): void {
  const at = Date.now()
  void withLayers((m) => m.showLoading(options, at), () => undefined)
}

export function hideLoading(): void {
  void withLayers((m) => m.hideLoading(), () => undefined)
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const at = Date.now()
  return Promise.resolve(withLayers((m) => m.showModal(options, at), () => Promise.resolve(browserModal(options))))
}

export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return Promise.resolve(
    withLayers(
      (m) => m.showActionSheet(options),
      () => Promise.reject(platformError('showActionSheet', 'cannot load, check the network')),
    ),
  )
}

export function previewImage(options: { current?: string; urls: string[] }): void {
  void withLayers(
    (m) => m.previewImage(options),
    () => plainToast('图片加载失败，请检查网络', DEFAULT_TOAST_MS),
  )
}

export function closePageLayers(askedAt: number | null): void {
  // Nothing can be open before the code is here; what waits for it is closed in order.
  if (!layers.loaded && layers.waiting === 0) return
  void withLayers((m) => m.closePageLayers(askedAt), () => undefined)
}

/** Resolves once every toast call made so far has run. */
export async function toastsSettled(): Promise<void> {
  await layers.settled()
  await layers.loaded?.toastsSettled()
}

/** Fetches the code once the app is idle, so that an offline moment later still shows the messages. */
export function warmUp(): void {
  const later = (fn: () => void) =>
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 1000)
  // The browser is idle while the first page waits for the network too: start only once that is over.
  setTimeout(() => later(() => void layers.load().then((m) => m.warmUp(), () => undefined)), 3000)
}
