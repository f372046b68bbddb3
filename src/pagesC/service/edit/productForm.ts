// The product editor's checks, what it sends, and how it reads its replies.
import { ProductKind, imageList, type ServiceProduct } from '@/models/serviceProduct'

const blank = (value: unknown): boolean => value === undefined || value === null || String(value) === ''

/** The first check a form fails, as its toast; '' when it may be sent. Texts are not trimmed: blanks count. */
export function firstMissing(form: ServiceProduct, kind: ProductKind): string {
  const market = kind === ProductKind.Market
  if (blank(form.name)) return '请填写' + (market ? '商品标题' : '商品名称')
  if (!market && blank(form.selling_point)) return '请填写商品卖点'
  if (market && blank(form.content)) return '请填写文字内容'
  if (market && blank(form.community)) return '请选择所在社区'
  if (blank(form.category)) return '请选择服务分类'
  if (imageList(form.images).length === 0) return '请上传' + (market ? '内容图片' : '商品主图')
  if (blank(form.price)) return '请填写售价'
  if (blank(form.unit)) return '请填写计价单位'
  return ''
}

/** The record sent: the form with its kind, and a market item's selling point taken from its words. */
export function submission(form: ServiceProduct, kind: ProductKind): ServiceProduct {
  const record: ServiceProduct = { ...form, images: imageList(form.images), product_type: kind }
  if (kind === ProductKind.Market && blank(record.selling_point)) {
    record.selling_point = !blank(record.content) ? String(record.content) : !blank(record.name) ? String(record.name) : '市集商品'
  }
  return record
}

/** The category names of a reply's `data`, in its order. */
export function categoryNames(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data
    .map((c) => (c && typeof c === 'object' ? (c as { name?: unknown }).name : undefined))
    .filter((n): n is string | number => typeof n === 'string' || typeof n === 'number')
    .map(String)
    .filter((n) => n !== '')
}

/** A loaded record as the form: every field kept, the pictures as a list. */
export function formOfRecord(data: Record<string, unknown>): ServiceProduct {
  return { ...data, images: imageList(data.images) }
}
