// The values of the checkout's forms that are not typed: pickers and pictures, held per position in an
// editor list (a part's delivery-mode form, or a product line's form).
import type { FormValues } from '@/models/formItem'
import type { Loose } from '@/models/checkout'
import { text } from '@/app/read'

/** Sets position n of an editor list, filling the positions before it. */
export function setEditor(target: unknown[], n: number, value: unknown): void {
  while (target.length < n) target.push(undefined)
  target.splice(n, 1, value)
}

const held = (target: unknown[], n: number): unknown[] => (Array.isArray(target[n]) ? (target[n] as unknown[]) : [])

/** Adds pictures to the picture list at position n. */
export function addPictures(target: unknown[], n: number, urls: string[]): void {
  setEditor(target, n, [...held(target, n), ...urls])
}

/** Removes a picture: one of a picture list ('pics'), or the single picture ('pic'). */
export function removePicture(target: unknown[], n: number, type: 'pic' | 'pics', index: number): void {
  if (type === 'pics') setEditor(target, n, held(target, n).filter((_, i) => i !== index))
  else setEditor(target, n, '')
}

/** The value a product form keeps of a pick: a region's level texts joined by ",", anything else as picked. */
export function pickedValue(item: Loose | undefined, value: unknown): unknown {
  if (item?.key === 'region' && Array.isArray(value)) return value.map((level: Loose) => text(level?.text)).join(',')
  return value
}

/** Empties the typed fields of a part's delivery-mode form ("form" + part + "_" + position). */
export function clearModeFields(fields: FormValues, k: string): void {
  const prefix = 'form' + k + '_'
  for (const name of Object.keys(fields)) if (name.startsWith(prefix) && /^\d+$/.test(name.slice(prefix.length))) delete fields[name]
}

type Kind = 'pic' | 'pics'
type ChooseImage = (done: (urls: string[]) => void, count: number) => void

/**
 * The handlers of the checkout's forms, by part key and line (a line below 0 is the part's delivery-mode
 * form). A mode form's picture list takes several pictures at a time; every other picture comes one by one.
 */
export function formEditors(editorOf: (k: string, l: number) => unknown[], itemOf: (k: string, l: number, n: number) => Loose | undefined, chooseImage: ChooseImage) {
  return {
    pick(k: string, l: number, n: number, value: unknown) {
      setEditor(editorOf(k, l), n, pickedValue(l < 0 ? undefined : itemOf(k, l, n), value))
    },
    choose(k: string, l: number, n: number, type: Kind) {
      const many = l < 0 && type === 'pics'
      chooseImage((urls) => {
        const editor = editorOf(k, l)
        if (type === 'pics') addPictures(editor, n, many ? urls : [urls[0] ?? ''])
        else setEditor(editor, n, urls[0] ?? '')
      }, many ? 9 : 1)
    },
    remove(k: string, l: number, n: number, type: Kind, index: number) {
      removePicture(editorOf(k, l), n, type, index)
    },
  }
}
