// Loaded on first use (and fetched early when the app is idle): the toast that also shows the loading overlay.
// Component styles without the icon font: the success and error marks are inline pictures.
import './vantPopupStyles'
import 'vant/es/toast/index.css'
import './feedback.css'
import { nextTick } from 'vue'
import { showLoadingToast as loadingToast, showToast as plainToast } from 'vant'
import { markToasts } from './popupNames'

export { closeToast } from 'vant'

export function showToast(...args: Parameters<typeof plainToast>): ReturnType<typeof plainToast> {
  const toast = plainToast(...args)
  void nextTick(markToasts)
  return toast
}

export function showLoadingToast(...args: Parameters<typeof loadingToast>): ReturnType<typeof loadingToast> {
  const toast = loadingToast(...args)
  void nextTick(markToasts)
  return toast
}
