// A worker's certification record (WorkerProfile), its three status enumerations and the lookups the forms
// offer (service types, skill tags), with the reading rules every certification page applies. Replies are
// read defensively: numbers may come as text, lists as comma-joined text, fields may be missing.
import { isObj as isRecord, text } from '@/app/read'

export interface ServiceType {
  id: number | string
  name: string
}
export type SkillTag = ServiceType

/** A profile section, the values of `edit_type`. */
export type EditSection = 'personal' | 'basic' | 'service'
export const EDIT_SECTIONS: readonly EditSection[] = ['personal', 'basic', 'service']

export const isEditSection = (value: unknown): value is EditSection =>
  typeof value === 'string' && (EDIT_SECTIONS as readonly string[]).includes(value)

/** The application scheme: what the two application steps keep and send. */
export interface ApplicationForm {
  realName: string
  /** 1 or 2 once chosen; a value read from the server stays as it came. */
  gender: number | string
  phone: string
  idNumber: string
  idFrontImage: string
  idBackImage: string
  community: string
  communityId: number | string
  address: string
  proofImages: string[]
}

export const emptyApplicationForm = (): ApplicationForm => ({
  realName: '',
  gender: 0,
  phone: '',
  idNumber: '',
  idFrontImage: '',
  idBackImage: '',
  community: '',
  communityId: '',
  address: '',
  proofImages: [],
})

export const MAX_PROOF_IMAGES = 9
export const MAX_SERVICE_TYPES = 5
export const MAX_SELF_INTRO = 200
export const MAX_SERVICE_CONTENT = 500

export const STORAGE = {
  step1: 'authStep1Data',
  applicationResult: 'applicationResult',
  selectedCommunity: 'selectedCommunity',
} as const

// ---- small readers -----------------------------------------------------------------------------




/** Empty for the forms' purposes: missing, null, "" (0 is a value). */
export const isBlank = (value: unknown): boolean => value === undefined || value === null || value === ''

/** Given and not empty: an empty list counts as empty too. */
export const hasValue = (value: unknown): boolean => !isBlank(value) && !(Array.isArray(value) && value.length === 0)

/** The first of the values that is not empty ("" when none is). */
export function firstGiven(...values: unknown[]): unknown {
  for (const v of values) if (!isBlank(v)) return v
  return ''
}

/** The `ApiServiceProviders` family succeeds on `code` 1; every other endpoint here on `status` 1. */
export const providerOk = (reply: Record<string, any>): boolean => Number(reply?.code) === 1
export const statusOk = (reply: Record<string, any>): boolean => Number(reply?.status) === 1

/** Ids compare loosely: 3 and "3" are the same id. */
export const sameId = (a: unknown, b: unknown): boolean => !isBlank(a) && !isBlank(b) && String(a).trim() === String(b).trim()

// ---- sex, age, identity number -----------------------------------------------------------------

export const SEX_ITEMS = ['男', '女'] as const

/** The sex row of a form: only the numbers 1 and 2 read as chosen. */
export function sexRowText(value: unknown): string {
  if (value === 1) return '男'
  if (value === 2) return '女'
  // A "1"/"2" text from the server still shows, though the form's check will ask again.
  if (value === '1') return '男'
  if (value === '2') return '女'
  return '请选择'
}

export const isChosenSex = (value: unknown): boolean => value === 1 || value === 2

/**
 * A sex read from a record into a form: the texts "1" and "2" become the numbers, so that a value the row
 * shows as chosen also passes the form's check; anything else is kept as read (0 when empty).
 */
export function formSex(value: unknown): unknown {
  if (isBlank(value)) return 0
  const t = typeof value === 'string' ? value.trim() : value
  if (t === '1' || t === 1) return 1
  if (t === '2' || t === 2) return 2
  return value
}

const SEX_TEXT = new Map<string, string>([
  ['1', '男'],
  ['2', '女'],
  ['0', '未知'],
  ['male', '男'],
  ['female', '女'],
  ['男', '男'],
  ['女', '女'],
])

/** The profile page's sex text. */
export function sexText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '未知'
  return SEX_TEXT.get(String(value)) ?? '未知'
}

/** `sex`, or `gender` when `sex` is empty (0 counts as empty here). */
export function sexOf(record: Record<string, any>): unknown {
  const sex = record.sex
  if (!isBlank(sex) && sex !== 0 && sex !== '0') return sex
  return isBlank(record.gender) ? sex : record.gender
}

const digits = (s: string) => /^\d+$/.test(s)

/** Whole years from an 18-character identity number, at `today`; 0 for any other number. */
export function ageFromIdNumber(idNumber: unknown, today: Date = new Date()): number {
  const id = typeof idNumber === 'string' ? idNumber : text(idNumber)
  if (id.length !== 18) return 0
  const y = id.slice(6, 10)
  const m = id.slice(10, 12)
  const d = id.slice(12, 14)
  if (!digits(y) || !digits(m) || !digits(d)) return 0
  let age = today.getFullYear() - Number(y)
  const month = today.getMonth() + 1
  if (month < Number(m) || (month === Number(m) && today.getDate() < Number(d))) age--
  return Number.isFinite(age) && age > 0 ? age : 0
}

/** The identity number as the profile shows it: first 6, eight stars, last 4 (short numbers unchanged). */
export function maskIdNumber(value: unknown): string {
  const id = text(value)
  if (id.length < 8) return id
  return id.slice(0, 6) + '********' + id.slice(-4)
}

// ---- lists read from the server ------------------------------------------------------------------

/** Picture lists: comma text or list, blank entries dropped; anything else is empty. */
export function pictureList(value: unknown): string[] {
  const items = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : []
  return items.filter((v): v is string => typeof v === 'string' && v.trim() !== '')
}

/** Id lists as integers (comma text or list); entries that are no numbers are dropped. */
export function intIdList(value: unknown): number[] {
  const items = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : []
  const ids: number[] = []
  for (const item of items) {
    if (typeof item !== 'string' && typeof item !== 'number') continue
    const n = Number.parseInt(String(item).trim(), 10)
    if (Number.isFinite(n)) ids.push(n)
  }
  return ids
}

/** Id lists as trimmed texts, blank entries dropped (the profile page's reading). */
export function textIdList(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A lookup list of {id, name} records; a missing or odd list is empty. */
export function lookupList(value: unknown): ServiceType[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).filter((r) => !isBlank(r.id)).map((r) => ({ id: r.id, name: text(r.name) }))
}

// ---- statuses ----------------------------------------------------------------------------------

/** The state of an application, audited outside the app. */
export const ApplicationStatus = { Pending: 0, Approved: 1, Rejected: 2 } as const

/** The certification's state as a code, from the server's text. */
export const CertificationStatus = { NotApplied: -1, Pending: 0, Approved: 1, Rejected: 2 } as const

const CERTIFICATION_CODE = new Map<string, number>([
  ['not_applied', -1],
  ['pending', 0],
  ['approved', 1],
  ['rejected', 2],
])

export function certificationCode(value: unknown): number {
  return typeof value === 'string' ? (CERTIFICATION_CODE.get(value) ?? -1) : -1
}

/** The personal card's entry badge ("入驻" + state), or null. */
export function entryBadge(code: number): string | null {
  if (code === 0) return '入驻审核中'
  if (code === 2) return '入驻已驳回'
  return null
}

/** The service card's badge, or null. */
export function serviceBadge(code: number): string | null {
  if (code === 0) return '审核中'
  if (code === 2) return '已驳回'
  if (code === 1) return null
  return '待审核'
}

export interface SectionState {
  /** The badge text; empty for none. */
  badge: string
  editable: boolean
}

/** A section's state from the whole certification's code, while no edit request entry exists. */
function stateFromCertification(code: number): SectionState {
  if (code === 0) return { badge: '审核中', editable: false }
  if (code === 1) return { badge: '', editable: true }
  if (code === 2) return { badge: '审核未通过', editable: true }
  return { badge: '未申请', editable: true }
}

/** A section's state: from its latest edit request's entry, else from the certification's code. */
export function sectionState(entry: unknown, certification: number): SectionState {
  if (!isRecord(entry)) return stateFromCertification(certification)
  const status = entry.status
  const is = (n: number, word: string) => status === n || status === String(n) || status === word
  if (is(0, 'pending')) return { badge: '编辑审核中', editable: false }
  if (is(1, 'approved')) return { badge: '', editable: true }
  if (is(2, 'rejected')) return { badge: '编辑已驳回', editable: true }
  if (is(3, 'cancelled')) return { badge: '编辑已取消', editable: true }
  if (status === 'fallback') return { badge: text(entry.statusText), editable: true }
  return { badge: '', editable: true }
}

export type EditAuditStatus = Record<EditSection, Record<string, any> | null>

export const emptyEditAuditStatus = (): EditAuditStatus => ({ personal: null, basic: null, service: null })

/** The `edit_audit_status` object of a reply, each member an entry or null. */
export function readEditAuditStatus(value: unknown): EditAuditStatus {
  const given = isRecord(value) ? value : {}
  const entry = (v: unknown) => (isRecord(v) ? v : null)
  return { personal: entry(given.personal), basic: entry(given.basic), service: entry(given.service) }
}

// ---- the profile page's display record ---------------------------------------------------------

export interface CertificationInfo {
  realName: string
  gender: string
  genderValue: unknown
  age: string
  phone: string
  currentAddress: string
  detailAddress: string
  idNumber: string
  idFrontImage: string
  idBackImage: string
  proofImages: string[]
  avatar: string
  selfIntro: string
  serviceContent: string
  serviceTypes: ServiceType[]
  skillTags: SkillTag[]
  auditStatus: number
  serviceAuditStatus: number
}

export const NO_COMMUNITY_PROMPT = '请选择当前居住社区'

function blankInfo(code: number): CertificationInfo {
  return {
    realName: '',
    gender: '',
    genderValue: 0,
    age: '',
    phone: '',
    currentAddress: '',
    detailAddress: '',
    idNumber: '',
    idFrontImage: '',
    idBackImage: '',
    proofImages: [],
    avatar: '',
    selfIntro: '',
    serviceContent: '',
    serviceTypes: [],
    skillTags: [],
    auditStatus: code,
    serviceAuditStatus: code,
  }
}

/** Before the first reply: everything empty, both codes 0. */
export const initialCertificationInfo = (): CertificationInfo => blankInfo(0)

/** A member without a profile. */
export const notAppliedCertificationInfo = (): CertificationInfo => ({ ...blankInfo(-1), realName: '未申请' })

export type NameMap = Map<string, string>

/** An id-to-name map from a lookup list. */
export function nameMap(list: ServiceType[]): NameMap {
  return new Map(list.map((r) => [String(r.id).trim(), r.name]))
}

function typesOf(value: unknown, names: NameMap): ServiceType[] {
  const named = (id: unknown) => names.get(String(id).trim()) ?? '服务' + String(id).trim()
  if (typeof value === 'string') return textIdList(value).map((id) => ({ id, name: named(id) }))
  if (!Array.isArray(value)) return []
  return value
    .filter((entry) => !isBlank(entry))
    .map((entry) =>
      isRecord(entry) && !isBlank(entry.id)
        ? { id: entry.id, name: text(entry.name) || named(entry.id) }
        : { id: entry as number | string, name: named(entry) },
    )
    .filter((t) => typeof t.id === 'string' || typeof t.id === 'number')
}

function tagsOf(ids: unknown, givenNames: unknown, names: NameMap): SkillTag[] {
  if (isBlank(ids)) return []
  const list = textIdList(text(ids))
  const positional = isBlank(givenNames) ? null : text(givenNames).split(',').map((s) => s.trim())
  return list.map((id, i) => ({ id, name: positional?.[i] || names.get(id) || '技能' + id }))
}

/** The display record from the certification info's `data` (with `worker_info`). */
export function buildCertificationInfo(data: Record<string, any>, typeNames: NameMap, tagNames: NameMap): CertificationInfo {
  const w: Record<string, any> = isRecord(data.worker_info) ? data.worker_info : {}
  const sex = sexOf(w)
  const age = Number(w.age)
  const types = !isBlank(w.fwcids) ? w.fwcids : w.service_types
  const audit = certificationCode(data.certification_status)
  const serviceGiven = data.service_certification_status
  return {
    realName: text(w.realname),
    gender: sexText(sex),
    genderValue: isBlank(sex) ? 0 : sex,
    age: Number.isFinite(age) && age > 0 ? String(age) + '岁' : '',
    phone: text(w.tel),
    currentAddress: text(w.community_name) || text(w.citys) || NO_COMMUNITY_PROMPT,
    detailAddress: text(w.address),
    idNumber: maskIdNumber(w.id_number),
    idFrontImage: text(w.id_front_image),
    idBackImage: text(w.id_back_image),
    proofImages: pictureList(w.proof_images),
    avatar: text(w.headimg),
    selfIntro: text(w.desc),
    serviceContent: text(w.service_content),
    serviceTypes: typesOf(types, typeNames),
    skillTags: tagsOf(w.jineng, w.jineng_names, tagNames),
    auditStatus: audit,
    serviceAuditStatus: isBlank(serviceGiven) ? audit : certificationCode(serviceGiven),
  }
}

/** The community the chooser left under `selectedCommunity` (or another key), taken out of storage; null when none. */
export function takePickedCommunity(
  storage: { get(key: string): unknown; remove(key: string): void },
  key: string = STORAGE.selectedCommunity,
): { id: unknown; name: string } | null {
  const picked = storage.get(key)
  if (!isRecord(picked)) return null
  storage.remove(key)
  return { id: picked.id, name: text(picked.name) }
}

/** Writes the community the picker left into the form; its name, or null when none was left. */
export function fillPickedCommunity(
  storage: { get(key: string): unknown; remove(key: string): void },
  form: { community: string; communityId: number | string },
): string | null {
  const picked = takePickedCommunity(storage)
  if (!picked) return null
  form.community = picked.name
  form.communityId = isBlank(picked.id) ? '' : (picked.id as number | string)
  return picked.name
}

/** A page option holding a record as JSON (decoded once already); null when it is missing or no JSON object. */
export function parseRecord(data: unknown): Record<string, any> | null {
  if (typeof data !== 'string' || data === '') return null
  try {
    const value = JSON.parse(data)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}
