// Workers and certification: applications (kept on the worker record, status 0 pending, 1 approved,
// 2 rejected), the service types and skill tags a worker chooses from, the agreement, and the section edit
// requests that butlers decide.
import { nextId, now, type Db, type Worker } from '../db'

export interface ServiceTypeRow {
  /**
   * Workers refer to this id as text inside the comma-separated `fwcids`, so lookups compare it as
   * a string.
   */
  id: number
  name: string
  /** The platform audits workers of this type. */
  need_audit: boolean
}

export interface SkillTagRow {
  id: number
  name: string
  /**
   * The `id` of the service type the tag belongs to; `skillTagsOf` filters on it.
   */
  type_id: number
}

export type EditSection = 'personal' | 'basic' | 'service'

export interface ChangeDetail {
  field: string
  /**
   * Old and new values are kept in their stored form. The `_text` pair is filled only where that
   * form means little to a reader, as with a community id.
   */
  old_value: unknown
  new_value: unknown
  old_value_text?: string
  new_value_text?: string
}

export interface EditRequestRow {
  id: number
  worker_id: number
  /**
   * The worker's member id, copied from his record when the request is made.
   */
  mid: number
  edit_type: EditSection
  /** The section's new values, in the stored scheme. */
  values: Partial<Worker>
  /**
   * What the butler reads. Approval applies `values` and never looks at this list.
   */
  change_details: ChangeDetail[]
  /** 0 pending, 1 approved, 2 rejected. */
  status: number
  submit_time: number
  /**
   * Unix seconds, and 0 until the request is decided.
   */
  audit_time: number
  audit_reason: string
  /** The butler who decided it (0 for the platform). */
  audit_mid: number
}

export interface CertificationState {
  serviceTypes: ServiceTypeRow[]
  skillTags: SkillTagRow[]
  agreement: { agreement_name: string; agreement_content: string }
  editRequests: EditRequestRow[]
}

/**
 * Builds new arrays and objects on each call, so one database's edits never show up in another's.
 */
export function seedCertification(): CertificationState {
  return {
    serviceTypes: [
      { id: 1, name: '家电维修', need_audit: true },
      { id: 3, name: '水电安装', need_audit: true },
      { id: 5, name: '开锁换锁', need_audit: true },
      { id: 2, name: '保洁清洗', need_audit: false },
      { id: 4, name: '搬家搬运', need_audit: false },
      { id: 6, name: '陪诊看护', need_audit: false },
      { id: 7, name: '跑腿代办', need_audit: false },
    ],
    skillTags: [
      { id: 11, name: '空调维修', type_id: 1 },
      { id: 12, name: '洗衣机维修', type_id: 1 },
      { id: 13, name: '冰箱维修', type_id: 1 },
      { id: 31, name: '水管疏通', type_id: 3 },
      { id: 32, name: '电路检修', type_id: 3 },
      { id: 51, name: '防盗门开锁', type_id: 5 },
      { id: 21, name: '深度保洁', type_id: 2 },
      { id: 22, name: '擦玻璃', type_id: 2 },
      { id: 41, name: '家具拆装', type_id: 4 },
      { id: 61, name: '医院陪诊', type_id: 6 },
      { id: 71, name: '代买代送', type_id: 7 },
    ],
    agreement: {
      agreement_name: '师傅入驻认证协议',
      agreement_content:
        '<p><strong>师傅入驻认证协议</strong></p><p>一、申请人须保证提交的身份、居住及资质信息真实有效。</p>' +
        '<p>二、平台依法保护申请人的个人信息，仅用于认证与派单。</p><p>三、认证通过后，须遵守平台服务规范。</p>',
    },
    editRequests: [],
  }
}

/**
 * The picture and the two descriptions belong to both `personal` and `basic`, so two pending
 * requests can change the same field, and the one approved last wins. `submitEditRequest` does not
 * consult this table: its caller has to narrow the values to the section's fields.
 */
export const SECTION_FIELDS: Record<EditSection, Array<keyof Worker>> = {
  personal: [
    'realname', 'sex', 'age', 'tel', 'id_number', 'id_front_image', 'id_back_image', 'citys', 'community_id',
    'address', 'proof_images', 'headimg', 'desc', 'service_content',
  ],
  basic: ['headimg', 'desc', 'service_content'],
  service: ['fwcids', 'jineng'],
}

/**
 * A type guard: after it passes, a value from a request can be used as a key of `SECTION_FIELDS`.
 */
export const isSection = (value: unknown): value is EditSection =>
  value === 'personal' || value === 'basic' || value === 'service'

export const workerOf = (db: Db, mid: number): Worker | null => db.workers.find((w) => w.mid === mid) ?? null

// ---- lookups ------------------------------------------------------------------------------------

export function serviceTypeGroups(db: Db) {
  // Leaves out `need_audit`, since the group a type lands in already tells it. The order of the
  // stored list is kept within each group.
  const pick = ({ id, name }: ServiceTypeRow) => ({ id, name })
  const types = db.certification.serviceTypes
  return { needAudit: types.filter((t) => t.need_audit).map(pick), noAudit: types.filter((t) => !t.need_audit).map(pick) }
}

/** Tags of the given types; every tag when none is given. */
export function skillTagsOf(db: Db, typeIds: number[]) {
  return db.certification.skillTags
    .filter((t) => typeIds.length === 0 || typeIds.includes(t.type_id))
    .map(({ id, name }) => ({ id, name }))
}

export function tagNames(db: Db, ids: string): string {
  // Empty parts are removed first, so '' gives '' and '11,12' gives '空调维修,洗衣机维修'. An unknown id
  // still contributes an empty name between the commas.
  return ids
    .split(',')
    .filter(Boolean)
    .map((id) => db.certification.skillTags.find((t) => String(t.id) === id.trim())?.name ?? '')
    .join(',')
}

// ---- applications -------------------------------------------------------------------------------

export type Application = Pick<
  Worker,
  | 'realname' | 'sex' | 'age' | 'tel' | 'id_number' | 'id_front_image' | 'id_back_image' | 'citys' | 'community_id'
  | 'address' | 'proof_images' | 'headimg' | 'desc' | 'service_content' | 'fwcids' | 'jineng'
>

/** Stores a pending application on the member's worker record (a new one, or over a rejected one). */
export function submitApplication(db: Db, mid: number, values: Application): Worker {
  const t = now()
  // A member has at most one record through this path: a repeated application reuses it, so its id
  // stays valid for edit requests that point to it.
  const existing = workerOf(db, mid)
  if (existing) {
    // The status goes back to 0 whatever it was, so the caller must decide beforehand whether a
    // member may apply again. Coordinates and order settings are not part of an application and
    // survive.
    Object.assign(existing, values, { status: 0, reason: '', createtime: t })
    return existing
  }
  // Coordinates of 0, 0 mean "not placed yet" and are filled in on approval. Status, reason and
  // time come after the spread, so nothing in `values` can override them.
  const worker: Worker = {
    id: nextId(db.workers),
    mid,
    latitude: 0,
    longitude: 0,
    order_settings: null,
    ...values,
    status: 0,
    reason: '',
    createtime: t,
  }
  db.workers.push(worker)
  return worker
}

/** The platform's decision on a member's application: 1 approves (a certified worker), 2 rejects with a reason. */
export function decideApplication(db: Db, mid: number, status: number, reason = ''): Worker | null {
  const worker = workerOf(db, mid)
  // 0 is accepted too and puts the application back to pending. An unknown member or another
  // status returns null and changes nothing.
  if (!worker || ![0, 1, 2].includes(status)) return null
  worker.status = status
  // Any decision but a rejection clears the reason, so an old one does not linger on an approved
  // worker.
  worker.reason = status === 2 ? reason : ''
  if (status === 1) {
    const community = db.communities.find((c) => c.id === worker.community_id)
    // The community's position is only a fallback: a worker with either coordinate set keeps his
    // own.
    if (community && !worker.latitude && !worker.longitude) {
      worker.latitude = community.latitude
      worker.longitude = community.longitude
    }
  }
  return worker
}

const CERTIFICATION_TEXT: Record<number, string> = { 0: 'pending', 1: 'approved', 2: 'rejected' }

export function certificationText(worker: Worker | null): string {
  // No record and a status outside the table both read as 'not_applied'.
  return worker ? (CERTIFICATION_TEXT[worker.status] ?? 'not_applied') : 'not_applied'
}

// ---- edit requests ------------------------------------------------------------------------------

const EDIT_STATUS_TEXT: Record<number, string> = { 0: '审核中', 1: '已通过', 2: '已驳回' }

/** Each section's latest edit request as {status, statusText}, or null. */
export function editAuditStatus(db: Db, workerId: number): Record<EditSection, { status: number; statusText: string } | null> {
  const latest = (section: EditSection) => {
    const rows = db.certification.editRequests.filter((r) => r.worker_id === workerId && r.edit_type === section)
    // The latest row is the one with the highest id, not the newest time, so requests made within
    // the same second are still told apart. With no rows the reduce yields null.
    const row = rows.reduce<EditRequestRow | null>((a, b) => (!a || b.id > a.id ? b : a), null)
    return row ? { status: row.status, statusText: EDIT_STATUS_TEXT[row.status] ?? '' } : null
  }
  return { personal: latest('personal'), basic: latest('basic'), service: latest('service') }
}

/**
 * Looks for an undecided request in one section. `submitEditRequest` does not call it, so a caller
 * that wants at most one pending request per section has to check here first.
 */
export const pendingEditRequest = (db: Db, workerId: number, section: EditSection) =>
  db.certification.editRequests.find((r) => r.worker_id === workerId && r.edit_type === section && r.status === 0) ?? null

/**
 * The id may be a number or text, hence the conversion; an id that matches no community gives an
 * empty name.
 */
const communityName = (db: Db, id: unknown) => db.communities.find((c) => c.id === Number(id))?.name ?? ''

/** The fields whose value changes, with the community's names beside its id. */
export function changesOf(db: Db, worker: Worker, values: Partial<Worker>): ChangeDetail[] {
  const details: ChangeDetail[] = []
  for (const [field, next] of Object.entries(values)) {
    const old = (worker as unknown as Record<string, unknown>)[field] ?? ''
    // Comparing as text makes 2 and '2' equal, so a number sent as a string is not reported as a
    // change. Null and undefined count as '', while 0 against '' is a change.
    if (String(old) === String(next ?? '')) continue
    const detail: ChangeDetail = { field, old_value: old, new_value: next }
    if (field === 'community_id') {
      detail.old_value_text = communityName(db, old)
      detail.new_value_text = communityName(db, next)
    }
    details.push(detail)
  }
  return details
}

export function submitEditRequest(db: Db, worker: Worker, section: EditSection, values: Partial<Worker>): EditRequestRow {
  // The worker record is left alone until a decision. The row is stored even when `change_details`
  // comes out empty, and that list compares against the record as it is now, not as it will be at
  // approval.
  const row: EditRequestRow = {
    id: nextId(db.certification.editRequests),
    worker_id: worker.id,
    mid: worker.mid,
    edit_type: section,
    values,
    change_details: changesOf(db, worker, values),
    status: 0,
    submit_time: now(),
    audit_time: 0,
    audit_reason: '',
    audit_mid: 0,
  }
  db.certification.editRequests.push(row)
  return row
}

/** Approves (the values go onto the worker record) or rejects a pending edit request. */
export function decideEditRequest(
  db: Db,
  id: number,
  action: 'approve' | 'reject',
  reason = '',
  auditMid = 0,
): EditRequestRow | null {
  // Only a pending row matches, so a second decision on the same request returns null and leaves
  // the first one standing.
  const row = db.certification.editRequests.find((r) => r.id === id && r.status === 0)
  if (!row) return null
  row.status = action === 'approve' ? 1 : 2
  row.audit_time = now()
  row.audit_reason = reason
  row.audit_mid = auditMid
  if (action === 'approve') {
    const worker = db.workers.find((w) => w.id === row.worker_id)
    // Writes every submitted value, including those that matched at submission, so a field changed
    // on the record since then is set back to what the request holds. If the worker is gone, the
    // request is still marked approved.
    if (worker) Object.assign(worker, row.values)
  }
  return row
}
