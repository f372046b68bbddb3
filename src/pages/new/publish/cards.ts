// What the product card and the pre-selected card show.
import type { PreSelectedMaster, PreSelectedService } from '@/models/serviceOrder'
import type { MasterInfo, ProductInfo } from './prefill'
import { hostImage } from '@/composables/hostImage'
import { text } from '@/app/read'

export interface CardView {
  title: string
  image: string
  name: string
  provider: string
  description: string
  price: string
  unit: string
  negotiable: boolean
}

/** The image host's placeholder picture. */
export const PLACEHOLDER_IMAGE = hostImage('image.jpg')

/** Kinds other than 3 that carry a product record. */
export function productCard(productType: number, p: ProductInfo | null): CardView | null {
  if (productType === 3 || !p) return null
  const ownKind = productType === 1 || productType === 2
  const fallbackTitle = productType === 1 ? '服务商品' : productType === 2 ? '市集商品' : '商品'
  return {
    title: (ownKind && text(p.category_name)) || fallbackTitle,
    image: text(p.image) || PLACEHOLDER_IMAGE,
    name: text(p.name),
    provider: ownKind ? text(p.master_name) || '师傅服务' : '服务',
    description: '',
    price: text(p.price) || '0',
    unit: '元',
    negotiable: productType === 2,
  }
}

type Loose = Record<string, unknown>

/** Kind 3 with a pre-selected service or master. */
export function preSelectedCard(
  productType: number,
  service: PreSelectedService | null,
  master: PreSelectedMaster | null,
  masterInfo: MasterInfo | null,
): CardView | null {
  if (productType !== 3 || (!service && !master)) return null
  const s = (service ?? {}) as Loose
  const m = (master ?? {}) as Loose
  const title = service ? text(s.category_name) || '服务商品' : text(m.category_name) || '师傅服务'
  const description = service ? text(s.description) : text(m.name) ? '服务人员：' + text(m.name) : ''
  return {
    title,
    image: text(s.image) || text(m.image) || PLACEHOLDER_IMAGE,
    name: text(s.name) || text(m.description) || '服务名称',
    // The master named with the service, when there is one; otherwise the card's kind.
    provider: text(masterInfo?.name) || title,
    description,
    price: text(s.price) || text(m.price) || '0',
    unit: text(s.price_unit) || text(m.price_unit) || '元',
    negotiable: !!master,
  }
}
