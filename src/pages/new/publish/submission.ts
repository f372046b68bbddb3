// The publish form's checks, its payload, the address-detour address and the form backup.
import { buildPageUrl } from '@/runtime'
import { type PreSelectedMaster, type PreSelectedService, type PublishPayload } from '@/models/serviceOrder'
import type { AddressChoice } from '@/models/memberAddress'
import type { MasterInfo, ProductInfo } from './prefill'
import { text } from '@/app/read'

export interface FormData {
  address: number | string
  isUrgent: boolean
  budget: string
  remarks: string
  photos: string[]
}

export interface CategoryRecord {
  id: number | string
  name: string
}

/** The part of the page's state that a submission reads. */
export interface PublishState {
  productType: number
  productInfo: ProductInfo | null
  preSelectedService: PreSelectedService | null
  preSelectedMaster: PreSelectedMaster | null
  masterInfo: MasterInfo | null
  formData: FormData
  selectedAddressInfo: Partial<AddressChoice> | null
  selectedService: string
  selectedServiceData: CategoryRecord | null
  selectedDateTime: string
}

export const MAX_PHOTOS = 5
export const MAX_REMARKS = 200
/** The longest budget the server takes. */
export const MAX_BUDGET = 12

/** The first `max` characters (an emoji is one character, not two UTF-16 units). */
export function cutChars(value: string, max: number): string {
  const chars = [...value]
  return chars.length > max ? chars.slice(0, max).join('') : value
}

/** The photos with the picked ones added after them, up to MAX_PHOTOS; empty picks are passed over. */
export function withPickedPhotos(photos: string[], urls: unknown): string[] {
  const out = [...photos]
  for (const url of Array.isArray(urls) ? urls : []) {
    if (out.length >= MAX_PHOTOS) break
    if (url) out.push(String(url))
  }
  return out
}

export type CheckFailure = { dialog: true } | { toast: string }

/** The first check a submission fails, in the fixed order; null when it passes. */
export function firstFailedCheck(s: PublishState, accountLimited: boolean): CheckFailure | null {
  if (accountLimited) return { dialog: true }
  if (s.formData.address === '' || s.formData.address === null || s.formData.address === undefined) {
    return { toast: '请填写服务地址' }
  }
  if (s.productType === 3 && !s.selectedService) return { toast: '请选择服务类型' }
  if (!s.selectedDateTime) return { toast: '请选择服务时间' }
  const budget = String(s.formData.budget ?? '').trim()
  if (!budget) return { toast: '请填写预算金额' }
  // A budget that starts with a word (a pre-filled "面议") passes; one that starts with a number must exceed 0.
  const leading = parseFloat(budget)
  if (!Number.isNaN(leading) && leading <= 0) return { toast: '预算金额必须大于0' }
  return null
}

const point = (value: unknown): number | string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : ''

export function buildPayload(s: PublishState, mid: number): PublishPayload {
  const f = s.formData
  const payload: PublishPayload = {
    mid,
    product_type: s.productType,
    address: f.address,
    longitude: point(s.selectedAddressInfo?.longitude),
    latitude: point(s.selectedAddressInfo?.latitude),
    isUrgent: f.isUrgent === true,
    budget: text(f.budget),
    remarks: cutChars(text(f.remarks), MAX_REMARKS),
    photos: f.photos.filter(Boolean).slice(0, MAX_PHOTOS),
    selectedTime: s.selectedDateTime,
    fwtype: 2,
  }
  const p = s.productInfo
  if (s.productType === 1) {
    payload.service_id = text(p?.id)
    payload.service_name = text(p?.name)
    payload.worker_id = text(p?.worker_id)
  } else if (s.productType === 2) {
    payload.market_id = text(p?.id)
    payload.market_name = text(p?.name)
    payload.provider_id = text(p?.provider_id)
  } else if (s.productType === 3) {
    payload.selectedService = s.selectedService
    const id = Number(s.selectedServiceData?.id)
    payload.category_id = Number.isFinite(id) ? id : 0
    if (s.preSelectedService) payload.preSelectedService = s.preSelectedService
    if (s.preSelectedMaster) payload.preSelectedMaster = s.preSelectedMaster
    if (s.masterInfo) payload.worker_id = text(s.masterInfo.id)
  }
  return payload
}

/** The address list opened for a choice, with the kind and the product it is being filled for. */
export function addressPickerUrl(s: Pick<PublishState, 'productType' | 'productInfo' | 'selectedService'>): string {
  const options: Record<string, unknown> = { fromPage: 'publish', product_type: s.productType }
  const p = s.productInfo
  if (p && s.productType === 1) {
    Object.assign(options, {
      service_id: text(p.id),
      service_name: text(p.name),
      service_price: text(p.price),
      worker_id: text(p.worker_id),
      service_description: text(p.description),
      service_image: text(p.image),
      service_category: text(p.category_name),
      master_name: text(p.master_name),
    })
  } else if (p && s.productType === 2) {
    Object.assign(options, {
      market_id: text(p.id),
      market_name: text(p.name),
      market_price: text(p.price),
      provider_id: text(p.provider_id),
      market_description: text(p.description),
      market_image: text(p.image),
      market_category: text(p.category_name),
      provider_name: text(p.master_name),
    })
  } else if (s.productType === 3 && s.selectedService) {
    options.service_category = s.selectedService
  }
  return buildPageUrl('/pagesB/address/address', options)
}

export const STORAGE = {
  pageParams: 'publish_page_params',
  formBackup: 'publish_form_backup',
  lastOrderId: 'last_order_id',
  lastOrderType: 'last_order_type',
} as const
