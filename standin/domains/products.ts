// The workers' own products: service products (type 1) and market items (type 2), with their shelf state and the
// platform's review. A new product waits for review; an edit of a reviewed one goes back to review; only an
// approved product changes shelf.
import { nextId, now, type Db } from '../db'
import { isStoredAddress } from '../links'
import { readAmount } from './amount'

export interface ProductRecord {
  id: number
  /** The worker's member id. */
  mid: number
  product_type: 1 | 2
  name: string
  selling_point: string
  category: string
  community: string
  community_id: number
  content: string
  images: string[]
  price: string
  original_price: string
  unit: string
  /** 1 on the shelf, 0 off. */
  status: 0 | 1
  /** 0 pending, 1 approved, 2 rejected. */
  ischecked: 0 | 1 | 2
  sales_count: number
  createtime: number
  /** What customers did with it on the market. */
  want_count?: number
  view_count?: number
}

export interface ProductState {
  products: ProductRecord[]
}

export function seedProducts(img: (name: string) => string): ProductState {
  const t = now()
  return {
    products: [
      {
        id: 1, mid: 2, product_type: 1, name: '空调深度清洗', selling_point: '拆洗除菌，一次见效', category: '家电维修',
        community: '', community_id: 0, content: '', images: [img('cat1.png')], price: '128', original_price: '158',
        unit: '台', status: 1, ischecked: 1, sales_count: 36, createtime: t - 86400,
      },
      {
        id: 2, mid: 2, product_type: 2, name: '九成新儿童自行车', selling_point: '九成新儿童自行车，小区内自提',
        category: '家电维修', community: '阳光花园', community_id: 1, content: '九成新儿童自行车，小区内自提',
        images: [img('cat4.png')], price: '80', original_price: '', unit: '辆', status: 0, ischecked: 2, sales_count: 0,
        createtime: t - 3600,
      },
    ],
  }
}

const MAX_NAME = { 1: 15, 2: 50 } as const

/** The names of the worker's own service types, in the order of the platform's list. */
export function workerCategories(db: Db, fwcids: string): Array<{ id: number; name: string }> {
  const ids = new Set(fwcids.split(',').map((v) => Number.parseInt(v, 10)))
  return db.certification.serviceTypes.filter((t) => ids.has(t.id)).map(({ id, name }) => ({ id, name }))
}

export function productOf(db: Db, mid: number, id: number): ProductRecord | null {
  return db.products.products.find((p) => p.id === id && p.mid === mid) ?? null
}

export interface ProductFilter {
  /** '' all, '1' on the shelf, '0' off it. */
  status: string
  keyword: string
  /** '' both kinds, '1' or '2'. */
  product_type: string
}

/** The worker's products of a filter, newest first, with the counts of the kind and keyword over both shelves. */
export function listProducts(db: Db, mid: number, filter: ProductFilter, limit: number) {
  const keyword = filter.keyword.trim()
  const matching = db.products.products
    .filter((p) => p.mid === mid)
    .filter((p) => filter.product_type === '' || String(p.product_type) === filter.product_type)
    .filter((p) => keyword === '' || p.name.includes(keyword) || p.selling_point.includes(keyword))
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
  const online = matching.filter((p) => p.status === 1).length
  const shown = matching.filter((p) => filter.status === '' || String(p.status) === filter.status)
  return {
    list: shown.slice(0, limit).map(listView),
    counts: { total: matching.length, online, offline: matching.length - online },
  }
}

export function listView(p: ProductRecord) {
  const { mid: _m, community: _c, community_id: _ci, content: _t, createtime: _ct, ...row } = p
  return { ...row, category_name: p.category, images: [...p.images] }
}

/** One product as its editor reads it: the shelf state as the word the form writes. */
export function detailView(p: ProductRecord) {
  const { mid: _m, createtime: _ct, ...row } = p
  return { ...row, images: [...p.images], status: p.status === 1 ? 'online' : 'offline' }
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The product a form describes, or the refusal's message. */
export function readForm(
  db: Db,
  fwcids: string,
  data: Record<string, unknown>,
): { ok: true; values: Omit<ProductRecord, 'id' | 'mid' | 'ischecked' | 'sales_count' | 'createtime'> } | { ok: false; msg: string } {
  const type = Number(data.product_type) === 2 ? 2 : 1
  const name = text(data.name).trim()
  if (!name) return { ok: false, msg: type === 2 ? '请填写商品标题' : '请填写商品名称' }
  if ([...name].length > MAX_NAME[type]) return { ok: false, msg: `名称不能超过${MAX_NAME[type]}个字` }
  const content = type === 2 ? text(data.content) : ''
  if (type === 2 && !content.trim()) return { ok: false, msg: '请填写文字内容' }
  if ([...content].length > 500) return { ok: false, msg: '文字内容不能超过500个字' }
  const selling = text(data.selling_point).trim()
  if (type === 1 && !selling) return { ok: false, msg: '请填写商品卖点' }
  if (type === 1 && [...selling].length > 20) return { ok: false, msg: '商品卖点不能超过20个字' }
  const category = text(data.category).trim()
  if (!workerCategories(db, fwcids).some((c) => c.name === category)) return { ok: false, msg: '请选择您已申请的服务分类' }
  let community = ''
  let communityId = 0
  if (type === 2) {
    communityId = Number.parseInt(text(data.community_id), 10) || 0
    const known = db.communities.find((c) => c.id === communityId)
    if (!known) return { ok: false, msg: '请选择所在社区' }
    community = known.name
  }
  const images = Array.isArray(data.images) ? data.images.filter(isStoredAddress) : []
  if (images.length === 0 || (Array.isArray(data.images) && images.length !== data.images.length))
    return { ok: false, msg: '请上传图片' }
  if (type === 1 && images.length !== 1) return { ok: false, msg: '服务商品只能有1张主图' }
  if (images.length > 9) return { ok: false, msg: '最多9张图片' }
  const price = text(data.price).trim()
  if (readAmount(price) === null) return { ok: false, msg: '请填写正确的售价' }
  const original = text(data.original_price).trim()
  if (original && readAmount(original, { zero: true }) === null) return { ok: false, msg: '请填写正确的原价' }
  const unit = text(data.unit).trim()
  if (!unit || [...unit].length > 20) return { ok: false, msg: '请填写计价单位' }
  const status = data.status === 'offline' || data.status === 0 || data.status === '0' ? 0 : 1
  return {
    ok: true,
    values: {
      product_type: type, name, selling_point: selling || content.trim().slice(0, 50) || name, category, community,
      community_id: communityId, content, images, price, original_price: original, unit, status,
    },
  }
}

export function addProduct(db: Db, mid: number, values: Omit<ProductRecord, 'id' | 'mid' | 'ischecked' | 'sales_count' | 'createtime'>): ProductRecord {
  const row: ProductRecord = { ...values, id: nextId(db.products.products), mid, ischecked: 0, sales_count: 0, createtime: now() }
  db.products.products.push(row)
  return row
}

/** An edit; a product the platform had decided on goes back to review. */
export function editProduct(p: ProductRecord, values: Omit<ProductRecord, 'id' | 'mid' | 'ischecked' | 'sales_count' | 'createtime'>): { need_review: boolean } {
  const needReview = p.ischecked !== 0
  Object.assign(p, values)
  p.ischecked = 0
  return { need_review: needReview }
}

/** The platform's review of a product. */
export function decideProduct(db: Db, id: number, ischecked: number): ProductRecord | null {
  const p = db.products.products.find((row) => row.id === id)
  if (!p || ![0, 1, 2].includes(ischecked)) return null
  p.ischecked = ischecked as 0 | 1 | 2
  return p
}
