// Loaded on first use: the full-screen picture viewer; its close mark is an inline picture, not the icon font.
import './vantPopupStyles'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
import './feedback.css'
import { showImagePreview as show } from 'vant'

type Viewer = ReturnType<typeof show>
let viewer: Viewer | undefined

export function showImagePreview(options: Parameters<typeof show>[0]): void {
  viewer = show(options)
}

export function closeImagePreview(): void {
  viewer?.close()
}
