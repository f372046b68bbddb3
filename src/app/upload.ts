// Picture choice and upload: take or pick pictures, upload each with a request of its own, and hand the
// caller the addresses in pick order once all of them are stored.
import type { ChosenImage } from '@/platform'
import type { HalvenbyApp } from './app'
import { callIfGiven, errorText } from './location'
import { obj } from './read'

const SOURCES = [
  { label: '拍摄', source: 'camera', permission: 'CAMERA' },
  { label: '从相册选择', source: 'album', permission: 'WRITE_EXTERNAL_STORAGE' },
] as const

/** One path segment of an upload address: encoded, so no value can add or change segments. */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The upload address up to the session: pages that upload directly stop here. */
export function directUploadUrl(app: HalvenbyApp): string {
  const g = app.globalData
  return (
    g.baseurl +
    'ApiImageupload/uploadImg/aid/' +
    segment(g.aid) +
    '/platform/' +
    segment(g.platform) +
    '/session_id/' +
    segment(g.session_id)
  )
}

/** The upload address of the picture at `sortnum` in a pick. */
export function uploadUrl(app: HalvenbyApp, sortnum: number, otherParam: unknown = 0): string {
  return directUploadUrl(app) + '/sortnum/' + segment(sortnum) + '/other_param/' + segment(otherParam)
}

/** The upload reply as an object ({} when the body is no JSON object). */
export function readUploadReply(data: unknown): Record<string, any> {
  let reply = data
  if (typeof data === 'string') {
    try {
      reply = JSON.parse(data)
    } catch {
      reply = null
    }
  }
  return obj(reply)
}

export function chooseImage(app: HalvenbyApp, callback?: (urls: string[]) => void, count?: number, other?: unknown): void {
  const wanted = Math.floor(Number(count))
  const max = Number.isFinite(wanted) && wanted > 0 ? wanted : 1
  const otherParam = other === undefined || other === null ? 0 : other
  app.platform
    .showActionSheet({ itemList: SOURCES.map((s) => s.label) })
    .then(
      ({ tapIndex }) => {
        const choice = SOURCES[tapIndex]
        if (!choice) return
        return app.requestPermissions(choice.permission).then((answer) => {
          if (Number(answer) !== 1) return
          return app.platform.chooseImage({ count: max, sourceType: [choice.source], sizeType: ['original', 'compressed'] }).then(
            (files) => uploadAll(app, files ?? [], callback, otherParam),
            (err) => {
              const text = errorText(err)
              if (text.includes('cancel')) return
              app.error(text || '选择图片失败')
            },
          )
        })
      },
      () => undefined,
    )
    .catch((err) => console.warn('[upload] chooseImage failed', err))
}

export interface ChooseFileRequest {
  count?: number
  /** Document extensions accepted beside pictures. */
  extensions?: string[]
  other_param?: unknown
}

/** Pictures or documents (an invoice as PDF), uploaded as pictures are, handed over in pick order. */
export function chooseFile(app: HalvenbyApp, callback?: (urls: string[]) => void, options: ChooseFileRequest = {}): void {
  const wanted = Math.floor(Number(options.count))
  const max = Number.isFinite(wanted) && wanted > 0 ? wanted : 1
  const otherParam = options.other_param === undefined || options.other_param === null ? 0 : options.other_param
  app.platform.chooseFile({ count: max, extensions: options.extensions ?? [] }).then(
    (files) => uploadAll(app, files ?? [], callback, otherParam),
    (err) => {
      const text = errorText(err)
      if (text.includes('cancel')) return
      app.error(text || '选择文件失败')
    },
  )
}

/** One video from the phone, uploaded like a picture; the callback gets its address. */
export function chooseVideo(app: HalvenbyApp, callback?: (url: string) => void): void {
  app.platform.chooseVideo().then(
    (file) => uploadAll(app, file ? [file] : [], (urls) => callIfGiven(callback, urls[0] ?? ''), 0),
    (err) => {
      const text = errorText(err)
      if (!text.includes('cancel')) app.error(text || '选择视频失败')
    },
  )
}

function uploadAll(app: HalvenbyApp, files: ChosenImage[], callback: ((urls: string[]) => void) | undefined, otherParam: unknown): void {
  const total = files.length
  if (!total) return
  const urls: string[] = files.map(() => '')
  let stored = 0
  files.forEach((file, index) => {
    app.showLoading('上传中')
    new Promise<{ data: unknown }>((resolve) =>
      resolve(app.platform.uploadFile({ url: uploadUrl(app, index, otherParam), file: file.file, fileName: file.name, name: 'file' })),
    ).then(
      (res) => {
        app.showLoading(false)
        const reply = readUploadReply(res?.data)
        // A success that names no picture address stored nothing.
        const url = typeof reply.url === 'string' ? reply.url.trim() : ''
        if (Number(reply.status) !== 1 || !url) {
          app.alert(reply.msg && Number(reply.status) !== 1 ? String(reply.msg) : '上传失败')
          return
        }
        // Placed by the echoed position; an echo that names no slot of this pick falls back to our own index.
        const echoed = parseInt(String(reply.sortnum), 10)
        const at = Number.isInteger(echoed) && echoed >= 0 && echoed < total ? echoed : index
        urls[at] = url
        stored++
        if (stored === total) callIfGiven(callback, urls)
      },
      (err) => {
        app.showLoading(false)
        app.alert(errorText(err) || '上传失败')
      },
    )
  })
}
