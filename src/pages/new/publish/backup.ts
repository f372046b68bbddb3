// The form backup that the address detour parks in storage: what it keeps, and how it is read back.
import { isObj, text } from '@/app/read'
import { productTypeOf, type PreSelectedMaster, type PreSelectedService } from '@/models/serviceOrder'
import type { MasterInfo, ProductInfo } from './prefill'
import { cutChars, MAX_PHOTOS, MAX_REMARKS, type CategoryRecord, type PublishState } from './submission'

/** The page fields that the form backup keeps across the address detour, each as its field holds it on the page. */
export interface RestoredFields {
  isUrgent: boolean
  budget: string
  remarks: string
  photos: string[]
  selectedDateTime: string
  selectedTime: string
  selectedDayIndex: number
  selectedService: string
  selectedServiceData: CategoryRecord | null
  productType: number
  productInfo: ProductInfo | null
  preSelectedService: PreSelectedService | null
  preSelectedMaster: PreSelectedMaster | null
  masterInfo: MasterInfo | null
}

/** The backup of the page's state, with the chosen time slot and day that the state itself does not hold. */
export function backupOf(s: PublishState, selectedTime: string, selectedDayIndex: number): RestoredFields {
  const f = s.formData
  return {
    isUrgent: f.isUrgent,
    budget: f.budget,
    remarks: f.remarks,
    photos: [...f.photos],
    selectedDateTime: s.selectedDateTime,
    selectedTime,
    selectedDayIndex,
    selectedService: s.selectedService,
    selectedServiceData: s.selectedServiceData,
    productType: s.productType,
    productInfo: s.productInfo,
    preSelectedService: s.preSelectedService,
    preSelectedMaster: s.preSelectedMaster,
    masterInfo: s.masterInfo,
  }
}

const recordOrNull = <T>(value: unknown) => (isObj(value) ? (value as T) : null)

/**
 * The entries a parked backup holds, each read by its field's rule; fields it lacks are left out (the page keeps
 * their values), and so are photos that are no list and a day index outside the `dayCount` days offered.
 */
export function readBackup(b: Record<string, unknown>, dayCount: number): Partial<RestoredFields> {
  const has = (key: keyof RestoredFields) => Object.prototype.hasOwnProperty.call(b, key)
  const r: Partial<RestoredFields> = {}
  if (has('isUrgent')) r.isUrgent = b.isUrgent === true
  if (has('budget')) r.budget = text(b.budget)
  if (has('remarks')) r.remarks = cutChars(text(b.remarks), MAX_REMARKS)
  if (has('photos') && Array.isArray(b.photos)) {
    r.photos = b.photos.filter((u): u is string => typeof u === 'string' && u !== '').slice(0, MAX_PHOTOS)
  }
  if (has('selectedDateTime')) r.selectedDateTime = text(b.selectedDateTime)
  if (has('selectedTime')) r.selectedTime = text(b.selectedTime)
  if (has('selectedDayIndex')) {
    const day = Number(b.selectedDayIndex)
    if (Number.isInteger(day) && day >= 0 && day < Math.max(dayCount, 1)) r.selectedDayIndex = day
  }
  if (has('selectedService')) r.selectedService = text(b.selectedService)
  if (has('selectedServiceData')) r.selectedServiceData = recordOrNull<CategoryRecord>(b.selectedServiceData)
  if (has('productType')) r.productType = productTypeOf(b.productType)
  if (has('productInfo')) r.productInfo = recordOrNull<ProductInfo>(b.productInfo)
  if (has('preSelectedService')) r.preSelectedService = recordOrNull<PreSelectedService>(b.preSelectedService)
  if (has('preSelectedMaster')) r.preSelectedMaster = recordOrNull<PreSelectedMaster>(b.preSelectedMaster)
  if (has('masterInfo')) r.masterInfo = recordOrNull<MasterInfo>(b.masterInfo)
  return r
}
