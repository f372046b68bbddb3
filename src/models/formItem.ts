// One field of a server-defined custom form, and how a filled form is read and checked. A form's values travel
// as one object keyed "form" + the item's position from 0.

export interface FormItem {
  /** "input", "textarea", "radio", "checkbox", "selector", "time", "date", "upload", "upload_pics", "year", "region", ... */
  key?: string
  /** The label, also the name in messages. */
  val1?: string
  /** Placeholder (text kinds), option texts (choice kinds), or the earliest and latest bound (time, date). */
  val2?: unknown
  /** 1: required. */
  val3?: number | string
  /** Initial text of the text kinds. */
  val4?: string
  id?: number | string
  [field: string]: unknown
}

export type FormValues = Record<string, unknown>

export type FormRead = { ok: true; values: FormValues } | { ok: false; message: string }

const TEXT_KINDS = new Set(['input', 'textarea'])
/** Kinds whose value the buyer types or ticks on the screen (the rest come from pickers and picture controls). */
const FIELD_KINDS = new Set(['input', 'textarea', 'radio', 'checkbox'])

export const isTextKind = (item: FormItem) => TEXT_KINDS.has(String(item.key ?? ''))
export const isRequired = (item: FormItem) => Number(item.val3) === 1
export const labelOf = (item: FormItem) => String(item.val1 ?? '')

/** The option texts of a choice item. */
export function optionsOf(item: FormItem): string[] {
  const v = item.val2
  if (Array.isArray(v)) return v.map((o) => String(o ?? ''))
  return []
}

/** Empty text, none or an empty list. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** The screen name of a mode-form field of part `groupKey` at position `n`. */
export const modeFieldName = (groupKey: string, n: number) => 'form' + groupKey + '_' + n
/** The screen name of a text field of a product form: part, line, item. */
export const productFieldName = (groupKey: string, line: number, n: number) => 'form' + groupKey + '_' + line + '_' + n

/** What a field shows before the buyer touched it: the initial text of text kinds, nothing ticked otherwise. */
export function initialValue(item: FormItem): unknown {
  if (isTextKind(item)) return item.val4 === undefined || item.val4 === null ? '' : String(item.val4)
  if (item.key === 'checkbox') return []
  return ''
}

/** The submitted value of a mode-form item: typed and ticked fields from the screen, the rest from the editor values. */
export function modeSubmittedValue(item: FormItem, name: string, fields: FormValues, editor: unknown): unknown {
  const kind = String(item.key ?? '')
  if (FIELD_KINDS.has(kind)) return Object.hasOwn(fields, name) ? fields[name] : initialValue(item)
  if (kind === 'upload_pics') return Array.isArray(editor) ? editor.join(',') : isBlank(editor) ? '' : String(editor)
  return isBlank(editor) ? '' : editor
}

const unpicked = (v: unknown) => v === undefined || v === null || v === '' || v === 'null'

/**
 * Reads and checks the form of a part's delivery mode. Stops at the first failing item with its message:
 * label + " 必填", label + " 必选", or "两次输入账号不一致".
 */
export function readModeForm(items: FormItem[], groupKey: string, fields: FormValues, editor: unknown[]): FormRead {
  const values: FormValues = {}
  let previous: unknown
  for (let n = 0; n < items.length; n++) {
    const item = items[n] ?? {}
    let v = modeSubmittedValue(item, modeFieldName(groupKey, n), fields, editor[n])
    if (isRequired(item) && isBlank(v)) return { ok: false, message: labelOf(item) + ' 必填' }
    if (item.key === 'selector') {
      if (isRequired(item) && unpicked(editor[n])) return { ok: false, message: labelOf(item) + ' 必选' }
      // The option's text travels, not its position.
      v = unpicked(editor[n]) ? '' : (optionsOf(item)[Number(editor[n])] ?? '')
    }
    if (n > 0 && labelOf(item) === '确认账号' && labelOf(items[n - 1] ?? {}) === '充值账号' && String(v) !== String(previous)) {
      return { ok: false, message: '两次输入账号不一致' }
    }
    values['form' + n] = v
    previous = v
  }
  return { ok: true, values }
}

/** A product line as the form reader needs it. */
export interface FormLine {
  product?: { id?: unknown }
  formdata?: FormItem[]
  editorFormdata?: unknown[]
}

export type ProductFormsRead = { ok: true; values: Record<string, FormValues> } | { ok: false; message: string }

/**
 * Reads and checks the product forms of a part's lines; values are put under each line's product id (a later
 * line of the same product wins), and a line without items gets an empty set.
 */
export function readProductForms(lines: FormLine[], groupKey: string, fields: FormValues): ProductFormsRead {
  const values: Record<string, FormValues> = {}
  lines.forEach((line, l) => {
    values[String(line.product?.id ?? '')] = {}
  })
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l]
    const items = Array.isArray(line.formdata) ? line.formdata : []
    const editor = Array.isArray(line.editorFormdata) ? line.editorFormdata : []
    const own: FormValues = {}
    for (let n = 0; n < items.length; n++) {
      const item = items[n] ?? {}
      if (isTextKind(item)) {
        const name = productFieldName(groupKey, l, n)
        const v = Object.hasOwn(fields, name) ? fields[name] : initialValue(item)
        if (isRequired(item) && isBlank(v)) return { ok: false, message: labelOf(item) + ' 必填' }
        own['form' + n] = v
      } else {
        const v = editor[n]
        // A check box whose ticks were all cleared again counts as not chosen.
        if (isRequired(item) && isBlank(v)) return { ok: false, message: labelOf(item) + ' 必选' }
        own['form' + n] = v === undefined ? '' : v
      }
    }
    values[String(line.product?.id ?? '')] = own
  }
  return { ok: true, values }
}
