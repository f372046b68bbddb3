// Pages that pick a picture and upload it themselves (the worker's forms): one picture per request to the
// upload address without its sort and parameter parts, the reply text read as JSON.
import type { ChooseImageOptions, ChosenImage } from '@/platform'
import { getApp } from '@/app'
import { directUploadUrl, readUploadReply } from '@/app/upload'
import { errorText } from '@/app/location'

export interface UploadTexts {
  /** Shown when the transfer itself fails. */
  network: string
}

export const DEFAULT_UPLOAD_TEXTS: UploadTexts = { network: '网络错误，上传失败' }

/** What one direct upload came to: a stored picture, a refusal, an unreadable reply or a failed transfer. */
export type DirectUploadAnswer =
  | { kind: 'stored'; url: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'unreadable' }
  | { kind: 'failed' }

/** Uploads one picture to the direct upload address; never rejects. */
export function sendDirectUpload(image: ChosenImage): Promise<DirectUploadAnswer> {
  const app = getApp()
  return new Promise<Awaited<ReturnType<typeof app.platform.uploadFile>>>((resolve) =>
    resolve(app.platform.uploadFile({ url: directUploadUrl(app), file: image.file, fileName: image.name, name: 'file' })),
  ).then(
    (res): DirectUploadAnswer => {
      let parsed: unknown = res?.data
      if (typeof parsed === 'string') {
        try {
          parsed = JSON.parse(parsed)
        } catch {
          return { kind: 'unreadable' }
        }
      }
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'unreadable' }
      const reply = readUploadReply(parsed)
      const url = typeof reply.url === 'string' ? reply.url : ''
      if (Number(reply.status) === 1 && url) return { kind: 'stored', url }
      return { kind: 'refused', msg: reply.msg ? String(reply.msg) : '' }
    },
    (): DirectUploadAnswer => ({ kind: 'failed' }),
  )
}

/**
 * Uploads one picture with the overlay "上传中..."; a stored picture's address goes to `onUrl` with the toast
 * "上传成功". A refusal shows its `msg` (or "上传失败"), an unreadable reply "上传失败", a failed transfer
 * `texts.network`. Resolves with the address, or '' when nothing was stored.
 */
export function uploadPicture(image: ChosenImage, onUrl: (url: string) => void, texts: UploadTexts = DEFAULT_UPLOAD_TEXTS): Promise<string> {
  const app = getApp()
  const toast = (title: string, icon: 'none' | 'success' = 'none') => app.platform.toast({ title, icon, duration: 2000 })
  app.platform.showLoading({ title: '上传中...', mask: true })
  return sendDirectUpload(image).then((answer) => {
    app.platform.hideLoading()
    if (answer.kind === 'stored') {
      onUrl(answer.url)
      toast('上传成功', 'success')
      return answer.url
    }
    toast(answer.kind === 'failed' ? texts.network : (answer.kind === 'refused' && answer.msg) || '上传失败')
    return ''
  })
}

/** How a page tells the user that a pick failed, from the platform's failure text; '' shows nothing. */
export type PickFailureText = (errMsg: string) => string

/** Step 1's wording: a cancel, a refused permission, anything else. */
export const pickFailureText =
  (permissionText: string): PickFailureText =>
  (msg) => {
    if (msg.includes('cancel')) return '用户取消选择'
    if (msg.includes('auth')) return permissionText
    return '选择图片失败'
  }

/** Picks pictures from camera or album; a failure shows the caller's text and gives an empty list. */
export function pickPictures(options: Partial<ChooseImageOptions>, failureText: PickFailureText): Promise<ChosenImage[]> {
  const app = getApp()
  return app.platform
    .chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['compressed'], ...options })
    .then(
      (files) => (Array.isArray(files) ? files : []),
      (err) => {
        const message = failureText(errorText(err))
        if (message) app.platform.toast({ title: message, icon: 'none', duration: 2000 })
        return []
      },
    )
}
