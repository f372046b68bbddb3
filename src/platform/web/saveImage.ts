// Saving a picture as a download.
import { platformError } from '../index'

const SAVABLE = /^(https?:|blob:|data:image\/)/i

export async function saveImage(url: string): Promise<void> {
  if (typeof url !== 'string' || !SAVABLE.test(url)) throw platformError('saveImageToPhotosAlbum', 'invalid url')
  let href = url
  let temporary = false
  if (/^https?:/i.test(url)) {
    // A cross-origin address ignores the download attribute and would navigate away from the app;
    // fetched into a blob it downloads from anywhere that allows it.
    try {
      const res = await fetch(url)
      if (res.ok) {
        href = URL.createObjectURL(await res.blob())
        temporary = true
      }
    } catch {
      // not readable from here: the address itself is offered below, in a new tab
    }
  }
  const a = document.createElement('a')
  a.href = href
  a.download = fileName(url)
  if (!temporary && /^https?:/i.test(url)) {
    a.target = '_blank'
    a.rel = 'noopener'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (temporary) setTimeout(() => URL.revokeObjectURL(href), 30000)
}

export function fileName(url: string): string {
  const path = url.split(/[?#]/)[0]
  const last = /^(https?|blob):/i.test(path) ? path.slice(path.lastIndexOf('/') + 1) : ''
  let name = ''
  try {
    name = decodeURIComponent(last)
  } catch {
    name = last
  }
  name = name.replace(/[\\/:*?"<>|]/g, '')
  return /\.(jpe?g|png|gif|webp|bmp|heic)$/i.test(name) ? name : 'image.jpg'
}
