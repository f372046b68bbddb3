// What the publish form's load options fill in. The options come decoded once (getopts); ids and prices are
// read as they stand, texts are already decoded, so nothing is decoded a second time.
import {
  firstNumber,
  productTypeOf,
  type PreSelectedMaster,
  type PreSelectedService,
} from '@/models/serviceOrder'
import { text } from '@/app/read'

/** The product of a kind 1 (service product) or kind 2 (market item) request. */
export interface ProductInfo {
  type: number
  id: string
  name: string
  price: string
  worker_id?: string
  provider_id?: string
  description: string
  image: string
  category_name: string
  master_name: string
}

/** The master named together with a pre-selected service; its id goes out as worker_id. */
export interface MasterInfo {
  name: string
  id: string
}

export interface Prefill {
  productType: number
  isUrgent: boolean
  productInfo: ProductInfo | null
  preSelectedService: PreSelectedService | null
  preSelectedMaster: PreSelectedMaster | null
  masterInfo: MasterInfo | null
  budget: string
  selectedService: string
}

type Options = Record<string, unknown>

/** The record with only the fields that have a value. */
function present<T extends Record<string, string>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== '')) as Partial<T>
}

export function initServiceProduct(o: Options): ProductInfo {
  return {
    type: 1,
    id: text(o.service_id),
    name: text(o.service_name),
    price: text(o.service_price),
    worker_id: text(o.worker_id),
    description: text(o.service_description),
    image: text(o.service_image),
    category_name: text(o.service_category),
    master_name: text(o.master_name),
  }
}

export function initMarketProduct(o: Options): ProductInfo {
  return {
    type: 2,
    id: text(o.market_id),
    name: text(o.market_name),
    price: text(o.market_price),
    provider_id: text(o.provider_id),
    description: text(o.market_description),
    image: text(o.market_image),
    category_name: text(o.market_category),
    master_name: text(o.provider_name),
  }
}

/** The pre-fill of a fresh form from the (decoded) load options. */
export function prefillFromOptions(o: Options): Prefill {
  const get = (key: string) => text(o[key])
  const given = (key: string) => get(key) !== ''
  const result: Prefill = {
    productType: productTypeOf(o.product_type),
    isUrgent: get('type') === 'emergency',
    productInfo: null,
    preSelectedService: null,
    preSelectedMaster: null,
    masterInfo: null,
    budget: '',
    selectedService: '',
  }

  if (result.productType === 1) {
    result.productInfo = initServiceProduct(o)
    result.budget = firstNumber(get('service_price'))
  } else if (result.productType === 2) {
    result.productInfo = initMarketProduct(o)
    result.budget = firstNumber(get('market_price'))
  } else if (result.productType === 3) {
    result.selectedService = get('service_category')
  }

  if (given('service_id')) {
    result.preSelectedService = present({ id: get('service_id'), name: get('service_name'), price: get('service_price') })
  }

  if (given('preSelectedService')) {
    result.preSelectedService = present({
      name: get('preSelectedService'),
      image: get('preSelectedServiceImage'),
      description: get('preSelectedServiceDescription'),
      price: get('servicePrice'),
      price_unit: get('servicePriceUnit'),
    })
    if (given('preSelectedMaster') || given('worker_id')) {
      result.masterInfo = { name: get('preSelectedMaster'), id: get('worker_id') || get('masterId') }
    }
  } else if (given('preSelectedMaster')) {
    result.preSelectedMaster = {
      ...present({
        name: get('preSelectedMaster'),
        image: get('preSelectedServiceImage'),
        price: get('servicePrice') || get('marketItemPrice'),
        price_unit: get('servicePriceUnit') || get('marketItemPriceUnit'),
      }),
      description: '',
    }
  }

  if (given('master_id')) {
    result.preSelectedMaster = present({
      id: get('master_id'),
      name: get('master_name'),
      price: get('master_price'),
      description: get('master_description'),
      image: get('master_image'),
    })
  }

  if (given('service_price') || given('master_price')) {
    const price = given('service_price') ? get('service_price') : get('master_price')
    result.budget = firstNumber(price) || price
  }

  if (given('service_category')) result.selectedService = get('service_category')
  return result
}

/**
 * The options of this load with those saved before a login detour: an option given now wins, a saved one
 * fills only what is missing. Both are records of raw (undecoded) texts.
 */
export function mergeSavedOptions(saved: unknown, given: Record<string, string>): Record<string, string> {
  const merged: Record<string, string> = {}
  if (saved && typeof saved === 'object' && !Array.isArray(saved)) {
    for (const [k, v] of Object.entries(saved as Record<string, unknown>)) {
      if (v !== undefined && v !== null && typeof v !== 'object') merged[k] = String(v)
    }
  }
  return { ...merged, ...given }
}
