// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { decideApplication, decideEditRequest, workerOf } from '../domains/certification'
import { Certification } from './Certification'
import { callRoute } from '../testing'
import type { Reply } from './types'

let db: Db
/**
 * One address serves as each picture. It differs from the seeded pictures, so sending it in an
 * edit request counts as a change.
 */
const PIC = 'http://standin.test/uploads/a.png'

beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

function call(endpoint: string, data: Record<string, unknown>, mid: number): Promise<Reply & { data?: any }> {
  return callRoute(db, Certification, endpoint, data, mid)
}

/**
 * A member who has no worker record in the seed, so his first application starts from nothing.
 */
const APPLICANT = 4
/**
 * A complete application that is accepted as it stands. `extra` is spread last, so a test can
 * spoil or change one field and leave the others valid.
 */
const application = (extra: Record<string, unknown> = {}) => ({
  user_id: APPLICANT,
  mid: APPLICANT,
  realName: '赵强',
  gender: 1,
  phone: '13800000004',
  idNumber: '430104199001011234',
  idFrontImage: PIC,
  idBackImage: PIC,
  community: '翠湖小区',
  address: '2栋1单元302',
  proofImages: [],
  age: 36,
  avatar: PIC,
  selfIntro: '做事细致',
  serviceContent: '日常保洁',
  selectedServiceTypes: [2, 4],
  selectedSkillTags: [21],
  ...extra,
})

describe('applications', () => {
  it('stores a pending application, refuses a second one, and an approval makes a certified worker', async () => {
    // Compared exactly: without an application the reply carries the flag and no other field.
    expect(await call('ApiYuyueWorker/checkApplicationStatus', { mid: APPLICANT }, APPLICANT)).toEqual({
      status: 1,
      data: { has_applied: false },
    })
    const first = await call('ApiYuyueWorker/initiateServiceProvider', application(), APPLICANT)
    expect(first).toMatchObject({ status: 1, data: { worker_id: expect.any(Number), status_text: '审核中' } })
    expect(await call('ApiYuyueWorker/initiateServiceProvider', application(), APPLICANT)).toMatchObject({ status: 0 })

    const status = await call('ApiYuyueWorker/checkApplicationStatus', { mid: APPLICANT }, APPLICANT)
    // The form's values are stored in another shape: the community name is resolved to its id 2,
    // and the lists [2, 4] and [21] become the texts '2,4' and '21'.
    expect(status.data).toMatchObject({ has_applied: true, status: 0, citys: '翠湖小区', community_id: 2, fwcids: '2,4', jineng: '21' })

    // Decided directly on the store, as the applicant has no endpoint for it: 2 rejects with a
    // reason, 1 approves.
    decideApplication(db, APPLICANT, 2, '照片不清晰')
    expect((await call('ApiYuyueWorker/checkApplicationStatus', { mid: APPLICANT }, APPLICANT)).data).toMatchObject({
      status: 2,
      reason: '照片不清晰',
    })
    // A rejected member applies again.
    expect(await call('ApiYuyueWorker/initiateServiceProvider', application({ selfIntro: '改过了' }), APPLICANT)).toMatchObject({ status: 1 })
    decideApplication(db, APPLICANT, 1)
    const info = await call('ApiYuyueWorker/getCertificationInfo', { mid: APPLICANT }, APPLICANT)
    // The new `desc` shows that the second application's text counts, not the rejected one's. Tag
    // 21 comes back by name, and the three sections are null because no edit was requested yet.
    expect(info.data).toMatchObject({
      certification_status: 'approved',
      worker_info: { desc: '改过了', community_name: '翠湖小区', jineng_names: '深度保洁' },
      edit_audit_status: { personal: null, basic: null, service: null },
    })
  })

  // Member 0 stands for a session without a login. In the second row the session is member 4,
  // while the posted id is 1.
  it.each([
    ['a visitor', {}, 0, '请先登录'],
    ['another member id', { mid: 1 }, APPLICANT, '用户信息不符'],
  ])('answers only the logged-in member: %s', async (_story, data, mid, msg) => {
    expect(await call('ApiYuyueWorker/checkApplicationStatus', data, mid)).toEqual({ status: 0, msg })
    expect(await call('ApiYuyueWorker/getCertificationInfo', data, mid)).toEqual({ status: 0, msg })
  })

  it('refuses an application under 18 or with a masked identity number', async () => {
    // 17 is the highest age still refused; the other fields are valid, so the age alone causes the
    // refusal.
    expect(await call('ApiYuyueWorker/initiateServiceProvider', application({ age: 17 }), APPLICANT)).toMatchObject({ status: 0 })
    expect(
      await call('ApiYuyueWorker/initiateServiceProvider', application({ idNumber: '4301********1234' }), APPLICANT),
    ).toMatchObject({ status: 0 })
    // A refused application must not leave a record behind, or the member would count as having
    // applied.
    expect(workerOf(db, APPLICANT)).toBeNull()
  })
})

describe('edit requests', () => {
  // The name repeats what member 2 already has on record, while the community, the address and the
  // pictures differ. The tests rely on that split to tell changed fields from unchanged ones.
  const personal = (extra: Record<string, unknown> = {}) => ({
    edit_type: 'personal',
    realname: '李建国',
    sex: 1,
    tel: '13800000002',
    id_number: '430104198801151234',
    id_front_image: PIC,
    id_back_image: PIC,
    citys: '翠湖小区',
    community_id: 2,
    address: '翠湖小区5栋',
    proof_images: '',
    headimg: PIC,
    desc: '十年家电维修经验，准时上门。',
    service_content: '空调、洗衣机、冰箱的清洗与维修。',
    age: 38,
    ...extra,
  })

  it('keeps one pending request per section with its changes, and shows it in the certification info', async () => {
    expect(await call('ApiWorkerEditAudit/submitEditRequest', personal(), 2)).toMatchObject({ status: 1 })
    // One pending request blocks another for the same section only, so the `basic` request that
    // follows is still accepted.
    expect(await call('ApiWorkerEditAudit/submitEditRequest', personal(), 2)).toMatchObject({ status: 0 })
    expect(await call('ApiWorkerEditAudit/submitEditRequest', { edit_type: 'basic', headimg: PIC, desc: 'a', service_content: 'b' }, 2)).toMatchObject({
      status: 1,
    })
    // The seed holds edit requests of other members, hence the filter. The first row left is the
    // personal request, as it was submitted before the basic one.
    const [row] = db.certification.editRequests.filter((r) => r.mid === 2)
    const fields = row.change_details.map((c) => c.field)
    expect(fields).toEqual(expect.arrayContaining(['citys', 'community_id', 'address', 'headimg', 'id_front_image']))
    // A field sent with its stored value is not recorded as a change.
    expect(fields).not.toContain('realname')
    // The change keeps the raw ids, which an approval applies, beside the names that a reader of
    // the audit sees.
    expect(row.change_details.find((c) => c.field === 'community_id')).toMatchObject({
      old_value: 1,
      new_value: 2,
      old_value_text: '阳光花园',
      new_value_text: '翠湖小区',
    })

    const info = await call('ApiYuyueWorker/getCertificationInfo', { mid: 2 }, 2)
    expect(info.data.edit_audit_status).toMatchObject({ personal: { status: 0 }, basic: { status: 0 }, service: null })

    // Approval is what writes the changes to the worker's record; the section's status then goes
    // from 0 to 1.
    decideEditRequest(db, row.id, 'approve')
    expect(workerOf(db, 2)).toMatchObject({ community_id: 2, address: '翠湖小区5栋' })
    expect((await call('ApiYuyueWorker/getCertificationInfo', { mid: 2 }, 2)).data.edit_audit_status.personal).toMatchObject({ status: 1 })
  })

  // The last column is the new number the request should record, or null when the stored one must
  // stay.
  it.each([
    ['the stored number masked, age 0', { id_number: '430104********1234', age: 0 }, null],
    ['the stored number in full', { id_number: '430104198801151234', age: 38 }, null],
    ['a new number with its age', { id_number: '430104199001011234', age: 36 }, '430104199001011234'],
  ])('a personal request with %s keeps or changes the number as typed', async (_story, id, changed) => {
    expect(await call('ApiWorkerEditAudit/submitEditRequest', personal(id), 2)).toMatchObject({ status: 1 })
    const [row] = db.certification.editRequests.filter((r) => r.mid === 2)
    const number = row.change_details.find((c) => c.field === 'id_number')
    // The masked form shows the first six and last four digits of the stored number, 430104 and
    // 1234, so it is taken as unchanged and not saved with its asterisks.
    expect(number?.new_value ?? null).toBe(changed)
    // The age follows the number: 0 sent beside the masked number is not recorded, while 36 sent
    // with the new number is.
    expect(row.change_details.some((c) => c.field === 'age')).toBe(changed !== null)
    decideEditRequest(db, row.id, 'approve')
    // After approval the record holds a full number in each case, with age 38 if it was kept and
    // 36 if it was replaced.
    expect(workerOf(db, 2)).toMatchObject({ id_number: changed ?? '430104198801151234', age: changed ? 36 : 38 })
  })

  // In the first row the leading digits 110101 don't match the stored 430104, so the mask can't
  // stand for the stored number. In the last row 'x' yields no service type.
  it.each([
    ['a masked number that is not the stored one', personal({ id_number: '110101********1234' }), 2],
    ['a member without a certified record', personal(), 4],
    ['an unknown section', { edit_type: 'full' }, 2],
    ['a service request without types', { edit_type: 'service', fwcids: 'x', jineng: '' }, 2],
  ])('refuses %s', async (_story, data, mid) => {
    // The seed already has requests, so the test compares with the count before the call instead
    // of expecting an empty list.
    const before = db.certification.editRequests.length
    expect(await call('ApiWorkerEditAudit/submitEditRequest', data, mid)).toMatchObject({ status: 0 })
    expect(db.certification.editRequests).toHaveLength(before)
  })
})

describe('lookups', () => {
  it('gives types in two groups and the tags of the chosen types', async () => {
    // Asked as member 0: these lookups answer without a login.
    const groups = await call('ApiServiceProviders/getAuditServiceTypes', {}, 0)
    // This endpoint reports success in `code`, where the others use `status`.
    expect(groups.code).toBe(1)
    expect(groups.data.needAudit.length).toBeGreaterThan(0)
    expect(groups.data.noAudit.length).toBeGreaterThan(0)
    const tags = await call('ApiServiceProviders/getSkillTags', { service_type_ids: '1,3' }, 0)
    // The ids arrive as one comma-separated text, and `all` joins the tags of both types in this
    // order.
    expect(tags.data.all.map((t: any) => t.name)).toEqual(['空调维修', '洗衣机维修', '冰箱维修', '水管疏通', '电路检修'])
    // Without type ids nothing is filtered and the full tag list comes back.
    expect((await call('ApiServiceProviders/getSkillTags', {}, 0)).data.all).toHaveLength(db.certification.skillTags.length)
    expect(await call('ApiCommunity/getDetail', { id: 2 }, 0)).toMatchObject({ status: 1, data: { latitude: 28.2121 } })
  })
})
