// Loaded on first use (and fetched early when the app is idle): the toast that also shows the loading overlay.
// Component styles without the icon font: the success and error marks are inline pictures.
import './vantPopupStyles'
import 'vant/es/toast/index.css'
import './feedback.css'
export { closeToast, showLoadingToast, showToast } from 'vant'
