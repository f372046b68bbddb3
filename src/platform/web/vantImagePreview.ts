// Loaded on first use: the full-screen picture viewer; its close mark is an inline picture, not the icon font.
import './vantPopupStyles'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
import './feedback.css'
export { showImagePreview } from 'vant'
