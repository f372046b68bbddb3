// Picture (and document) choice through a hidden file input. It opens within the tap that asked for it, so this
// code is on the first screen; saving a picture (saveImage.ts) loads with its first use.
import type { ChooseFileOptions, ChooseImageOptions, ChosenImage } from '../index'
import { platformError } from '../index'

// After the chooser closes the window gets its focus back; browsers without the input's cancel event tell
// a cancel only by no files arriving soon after that.
export const FOCUS_CANCEL_MS = 1500

export function chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]> {
  const count = Math.max(1, Math.floor(Number(options.count)) || 1)
  const sources = Array.isArray(options.sourceType) ? options.sourceType : []
  // With the camera alone the browser opens it directly; with both sources it offers the choice itself.
  const camera = sources.includes('camera') && !sources.includes('album')
  return pickFiles('chooseImage', 'image/*', count, camera, pictures, 'not an image')
}

/** Pictures or documents of the given extensions ("pdf"), from the files of the phone. */
export function chooseFile(options: ChooseFileOptions): Promise<ChosenImage[]> {
  const count = Math.max(1, Math.floor(Number(options.count)) || 1)
  const extensions = (options.extensions ?? []).map((e) => String(e).replace(/^\./, '').toLowerCase()).filter(Boolean)
  const accept = ['image/*', ...extensions.map((e) => '.' + e)].join(',')
  const wanted = (f: File) => pictures([f]).length > 0 || extensions.some((e) => f.name.toLowerCase().endsWith('.' + e))
  return pickFiles('chooseFile', accept, count, false, (list) => Array.from(list ?? []).filter(wanted), 'not an accepted file')
}

/** One video, through the same kind of hidden file input. */
export function chooseVideo(): Promise<ChosenImage> {
  const videos = (list: FileList | null) => Array.from(list ?? []).filter((f) => f.type === '' || f.type.startsWith('video/'))
  return pickFiles('chooseVideo', 'video/*', 1, false, videos, 'not a video').then((files) => files[0])
}

function pickFiles(
  service: string,
  accept: string,
  count: number,
  camera: boolean,
  keep: (list: FileList | null) => File[],
  refusal: string,
): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (action: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      action()
    }
    const cancel = () => finish(() => reject(platformError(service, 'cancel')))
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(cancel, FOCUS_CANCEL_MS)
    }

    input.addEventListener('change', () => {
      const files = keep(input.files).slice(0, count)
      if (files.length === 0) {
        if (input.files && input.files.length > 0) finish(() => reject(platformError(service, refusal)))
        else cancel()
        return
      }
      finish(() => resolve(files.map(chosen)))
    })
    input.addEventListener('cancel', cancel)
    document.body.appendChild(input)
    // Listen for the focus only once the chooser has taken it away.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

function pictures(list: FileList | File[] | null): File[] {
  // Some systems give photos (HEIC among them) no type at all; those go on and the server decides.
  return Array.from(list ?? []).filter((f) => f.type === '' || f.type.startsWith('image/'))
}

function chosen(file: File): ChosenImage {
  return { path: URL.createObjectURL(file), file, name: file.name, size: file.size }
}
