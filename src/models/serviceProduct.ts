// A worker's own product (a ServiceProduct): a service product or a market item, as the worker writes it and as
// the worker's list reads it back. Server rows are read defensively: numbers may come as text, fields may be missing.
import { text } from '@/app/read'
import { hostImage } from '@/composables/hostImage'

/** 1 a service product ("服务"), 2 a market item ("市集"). */
export const ProductKind = { Service: 1, Market: 2 } as const
export type ProductKind = (typeof ProductKind)[keyof typeof ProductKind]

/** The editor's `type` option as a kind: "market" is a market item, anything else a service product. */
export const kindOfTypeWord = (word: unknown): ProductKind => (word === 'market' ? ProductKind.Market : ProductKind.Service)

/** A loaded record's `product_type` as a kind: 2 a market item, anything else a service product. */
export const kindOfProductType = (value: unknown): ProductKind => (Number(value) === 2 ? ProductKind.Market : ProductKind.Service)

export const typeWordOf = (kind: ProductKind): 'market' | 'service' => (kind === ProductKind.Market ? 'market' : 'service')

/** The review states (`ischecked`); a product without one counts as approved. */
export const AuditState = { Pending: 0, Approved: 1, Rejected: 2 } as const

const AUDIT_TEXT: Readonly<Record<string, string>> = { '0': '待审核', '1': '已通过', '2': '已驳回' }

/** A product as the worker writes it; a loaded record keeps every field the server put in it. */
export interface ServiceProduct {
  id?: number | string
  name?: string
  selling_point?: string
  category?: string
  category_name?: string
  community?: string
  community_id?: number | string
  content?: string
  images?: string[] | string
  price?: string | number
  original_price?: string | number
  unit?: string
  /** "online"/"offline" as the editor writes it; 1 (on the shelf) or anything else as the list reads it. */
  status?: string | number
  product_type?: number | string
  ischecked?: number | string
  sales_count?: number | string
  [key: string]: unknown
}


/** A picture list: a list of addresses, or one text of addresses joined by commas. */
export function imageList(value: unknown): string[] {
  const entries = Array.isArray(value) ? value.map(text) : text(value).split(',')
  return entries.map((e) => e.trim()).filter(Boolean)
}

/** A new product of a kind: empty fields, on the shelf, no pictures. */
export const emptyProduct = (kind: ProductKind): ServiceProduct => ({
  name: '',
  selling_point: '',
  category: '',
  community: '',
  community_id: '',
  content: '',
  images: [],
  price: '',
  original_price: '',
  unit: '',
  status: 'online',
  product_type: kind,
})

/** The most pictures a kind holds. */
export const pictureLimit = (kind: ProductKind): number => (kind === ProductKind.Market ? 9 : 1)

/** Two prices are the same when they name the same amount ("128" and "128.00"), or are the same text. */
function samePrice(a: string, b: string): boolean {
  const x = Number(a)
  const y = Number(b)
  return a.trim() === b.trim() || (a.trim() !== '' && b.trim() !== '' && Number.isFinite(x) && Number.isFinite(y) && x === y)
}

/** What the worker's list shows of one product. */
export interface ProductRow {
  id: string
  kind: ProductKind
  online: boolean
  audit: number
  picture: string
  title: string
  sellingPoint: string
  sales: string
  category: string
  price: string
  unit: string
  /** '' when there is no price before discount. */
  originalPrice: string
  typeTag: string
  auditText: string
  mayChangeShelf: boolean
}

export function productRow(p: ServiceProduct): ProductRow {
  const kind = p.product_type === undefined || p.product_type === null || p.product_type === '' ? ProductKind.Service : kindOfProductType(p.product_type)
  const auditRaw = p.ischecked === undefined || p.ischecked === null || p.ischecked === '' ? 1 : Number(p.ischecked)
  const audit = Number.isFinite(auditRaw) ? auditRaw : 1
  const price = text(p.price)
  const original = text(p.original_price)
  return {
    id: text(p.id),
    kind,
    online: Number(p.status) === 1,
    audit,
    picture: imageList(p.images)[0] ?? hostImage('image.jpg'),
    title: text(p.name),
    sellingPoint: text(p.selling_point),
    sales: '销售数量: ' + (text(p.sales_count) || '0'),
    category: '分类: ' + (text(p.category_name) || text(p.category) || '未分类'),
    price,
    unit: text(p.unit) || '次',
    originalPrice: original !== '' && !samePrice(original, price) ? original : '',
    typeTag: kind === ProductKind.Market ? '市集' : '服务',
    auditText: Object.hasOwn(AUDIT_TEXT, String(audit)) ? AUDIT_TEXT[String(audit)] : '',
    mayChangeShelf: audit === AuditState.Approved,
  }
}

/** The editor of a product, from the list. */
export const editorUrl = (row: ProductRow): string =>
  '/pagesC/service/edit?id=' + encodeURIComponent(row.id) + '&type=' + typeWordOf(row.kind)

/** The local storage key the editor sets after a save, and the list reads on its next show. */
export const REFRESH_SERVICE_LIST = 'refreshServiceList'
