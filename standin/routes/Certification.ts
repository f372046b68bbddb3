// Becoming and staying a certified worker: the application and its status, the certification profile, the
// lookups of types and tags, the agreement, section edit requests, and a community's detail for the editor.
import type { Worker } from '../db'
import {
  certificationText,
  editAuditStatus,
  isSection,
  pendingEditRequest,
  SECTION_FIELDS,
  serviceTypeGroups,
  skillTagsOf,
  submitApplication,
  submitEditRequest,
  tagNames,
  workerOf,
  type Application,
} from '../domains/certification'
import type { Routes } from './types'
import { intParam, requireSelf } from './types'
import { isStoredAddress } from '../links'
import { maskIdNumber } from '../../src/models/personalData'

/**
 * Only strings and numbers count as text. A missing value, an object, an array or a boolean
 * becomes '', so the required-field checks further down treat it as not filled in. Trimming comes
 * before the cut, so leading spaces do not use up the allowed length.
 */
const text = (value: unknown, max = 500) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim().slice(0, max) : ''

/**
 * Lists arrive as an array or as one comma-separated string, and both read alike: [3, ' 5 '] and
 * '3, 5' give ['3', '5']. Empty entries drop out, and any other value gives an empty list. Entries
 * of an array are not split at commas.
 */
const list = (value: unknown): string[] =>
  (Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [])
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    .map((v) => String(v).trim())
    .filter(Boolean)

/**
 * Turns a sent list into the comma-joined id text a worker record keeps. With max 2, '3,x,0,7'
 * becomes '3,7': unusable entries go before the cut, so they take no place from good ones.
 * Duplicates stay, and '' means that no id was usable.
 */
const idText = (value: unknown, max: number) =>
  list(value)
    .map((v) => Number.parseInt(v, 10))
    .filter((n) => Number.isFinite(n) && n > 0)
    .slice(0, max)
    .join(',')

/** The stored profile fields, as the status reply and the certification info return them. */
function storedFields(w: Worker) {
  // The optional columns fall back to '', so their keys are still there in the reply when a record
  // has no value for them.
  return {
    realname: w.realname,
    sex: w.sex,
    age: w.age,
    tel: w.tel,
    id_number: w.id_number ?? '',
    id_front_image: w.id_front_image ?? '',
    id_back_image: w.id_back_image ?? '',
    citys: w.citys,
    community_id: w.community_id,
    address: w.address,
    proof_images: w.proof_images ?? '',
    headimg: w.headimg,
    desc: w.desc,
    service_content: w.service_content,
    fwcids: w.fwcids,
    jineng: w.jineng ?? '',
  }
}

/**
 * The ApiServiceProviders routes answer with `code`, while the other routes here answer with
 * `status`; the two envelopes are not interchangeable.
 */
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })

/** A picture address the stand-in handed out, or any http(s) address; anything else is no picture. */
const picture = (value: unknown) => {
  const url = text(value, 1000)
  return isStoredAddress(url) ? url : ''
}

export const Certification: Routes = {
  'ApiServiceProviders/getAuditServiceTypes': ({ db }) => ok(serviceTypeGroups(db)),
  'ApiServiceProviders/getServiceTypes': ({ db }) => ok({ all: db.certification.serviceTypes.map(({ id, name }) => ({ id, name })) }),
  'ApiServiceProviders/getSkillTags': ({ db, data }) => ok({ all: skillTagsOf(db, idText(data.service_type_ids, 50).split(',').filter(Boolean).map(Number)) }),

  'ApiYuyueWorker/getCertificationAgreement': (ctx) => {
    // Called only for its check that a member is signed in; the member itself is not needed. The
    // agreement goes out as a copy, so a change to the reply's own fields does not reach the
    // stored one.
    ctx.requireMember()
    return { status: 1, data: { ...ctx.db.certification.agreement } }
  },

  'ApiYuyueWorker/checkApplicationStatus': (ctx) => {
    const member = requireSelf(ctx)
    const worker = workerOf(ctx.db, member.id)
    // Without a worker record the reply carries no status and no profile fields, so `has_applied`
    // has to be read first.
    if (!worker) return { status: 1, data: { has_applied: false } }
    return { status: 1, data: { has_applied: true, status: worker.status, reason: worker.reason ?? '', ...storedFields(worker) } }
  },

  'ApiYuyueWorker/initiateServiceProvider': (ctx) => {
    const member = requireSelf(ctx)
    // `user_id` may be left out, but when it is sent it must be the signed-in member's own. The
    // application is stored under member.id either way.
    if (ctx.data.user_id !== undefined && intParam(ctx.data.user_id) !== member.id) return { status: 0, msg: '用户信息不符' }
    const existing = workerOf(ctx.db, member.id)
    // Status 0 is an application still waiting and 1 a certified worker, and both stop here. Any
    // other status, such as 2 for a rejected one, goes on, so a rejected worker can apply again.
    if (existing?.status === 0) return { status: 0, msg: '您的入驻申请正在审核中，请勿重复提交' }
    if (existing?.status === 1) return { status: 0, msg: '您已是认证师傅' }
    const d = ctx.data
    const sex = intParam(d.gender)
    const age = intParam(d.age)
    // The form sends the community's name, not its id, and the match is exact. An unknown name
    // gives community_id 0 below, while the typed name is still kept in `citys`.
    const community = ctx.db.communities.find((c) => c.name === text(d.community, 100))
    // Everything is cleaned before anything is checked, so the checks judge exactly what would be
    // stored. A picture address that is not accepted becomes '' and then counts as missing. Proof
    // pictures are filtered before the cut to nine, so a bad one does not push out a good one.
    const values: Application = {
      realname: text(d.realName, 50),
      sex,
      age,
      tel: text(d.phone, 20),
      id_number: text(d.idNumber, 18),
      id_front_image: picture(d.idFrontImage),
      id_back_image: picture(d.idBackImage),
      citys: text(d.community, 100),
      community_id: community?.id ?? 0,
      address: text(d.address, 200),
      proof_images: list(d.proofImages).map(picture).filter(Boolean).slice(0, 9).join(','),
      headimg: picture(d.avatar),
      desc: text(d.selfIntro, 200),
      service_content: text(d.serviceContent, 500),
      fwcids: idText(d.selectedServiceTypes, 5),
      jineng: idText(d.selectedSkillTags, 50),
    }
    // The checks run in order and the first failure is the reply. None of them writes anything;
    // the record is touched only by submitApplication after the last one.
    if (!values.realname || !values.tel || !values.address || !values.citys) return { status: 0, msg: '请完整填写基本信息' }
    if (sex !== 1 && sex !== 2) return { status: 0, msg: '请选择性别' }
    if (values.id_number!.length !== 18 || age < 18) return { status: 0, msg: '身份证号格式错误' }
    if (!values.id_front_image || !values.id_back_image) return { status: 0, msg: '请上传身份证照片' }
    if (!values.headimg || !values.desc || !values.service_content) return { status: 0, msg: '请完整填写技能信息' }
    if (!values.fwcids) return { status: 0, msg: '请选择至少一个服务类型' }
    const worker = submitApplication(ctx.db, member.id, values)
    // Built for this reply from the stored record: createtime 1700000000 and id 7 give
    // RZ17000000000007. The padding is a minimum width, so an id above 9999 simply makes the
    // number longer.
    const order_num = 'RZ' + String(worker.createtime) + String(worker.id).padStart(4, '0')
    return { status: 1, msg: '申请提交成功，等待平台审核', data: { worker_id: worker.id, order_num, status_text: '审核中' } }
  },

  'ApiYuyueWorker/getCertificationInfo': (ctx) => {
    const member = requireSelf(ctx)
    const worker = workerOf(ctx.db, member.id)
    // A member who never applied gets the two status texts alone, without `worker_info` or
    // `edit_audit_status`.
    if (!worker) return { status: 1, data: { certification_status: 'not_applied', service_certification_status: 'not_applied' } }
    // The name is looked up by id at reading time. An id that matches no community, such as 0,
    // gives an empty name.
    const community = ctx.db.communities.find((c) => c.id === worker.community_id)
    return {
      status: 1,
      data: {
        worker_info: {
          id: worker.id,
          ...storedFields(worker),
          community_name: community?.name ?? '',
          jineng_names: tagNames(ctx.db, worker.jineng ?? ''),
          longitude: worker.longitude,
          latitude: worker.latitude,
        },
        certification_status: certificationText(worker),
        service_certification_status: certificationText(worker),
        edit_audit_status: editAuditStatus(ctx.db, worker.id),
      },
    }
  },

  'ApiWorkerEditAudit/submitEditRequest': (ctx) => {
    const member = requireSelf(ctx)
    const d = ctx.data
    const section = d.edit_type
    // This check also narrows the type, which the lookup in SECTION_FIELDS at the end relies on.
    if (!isSection(section)) return { status: 0, msg: '编辑类型错误' }
    const worker = workerOf(ctx.db, member.id)
    if (!worker || worker.status !== 1) return { status: 0, msg: '认证通过后才能编辑资料' }
    // The pending check is made for the section being edited, so it comes after the section is
    // known to be valid and the worker to be certified.
    if (pendingEditRequest(ctx.db, worker.id, section)) return { status: 0, msg: '该部分已有待审核的编辑申请' }
    // The editor shows the number masked: sent back unchanged, it keeps the stored number and its age.
    const typedId = text(d.id_number, 18)
    // Both guards matter: an empty field must not count as unchanged, and a record without a
    // number has nothing to mask.
    const keepsId = typedId !== '' && !!worker.id_number && typedId === maskIdNumber(worker.id_number)
    // Read in full whichever section is edited, so fields that were not sent end up here as empty
    // values. They do no harm, because only the section's own fields are picked out below.
    const given: Partial<Worker> = {
      realname: text(d.realname, 50),
      sex: intParam(d.sex),
      age: keepsId ? worker.age : intParam(d.age),
      tel: text(d.tel, 20),
      id_number: keepsId ? worker.id_number : typedId,
      id_front_image: picture(d.id_front_image),
      id_back_image: picture(d.id_back_image),
      citys: text(d.citys, 100),
      community_id: intParam(d.community_id),
      address: text(d.address, 200),
      proof_images: list(d.proof_images).map(picture).filter(Boolean).slice(0, 9).join(','),
      headimg: picture(d.headimg),
      desc: text(d.desc, 200),
      service_content: text(d.service_content, 500),
      fwcids: idText(d.fwcids, 5),
      jineng: idText(d.jineng, 50),
    }
    if (section === 'personal') {
      if (!given.realname || !given.tel || !given.address || !given.citys) return { status: 0, msg: '请完整填写个人信息' }
      if (given.sex !== 1 && given.sex !== 2) return { status: 0, msg: '请选择性别' }
      // An unchanged masked number has already been replaced by the stored one, so this tests a
      // full number: 17 digits, then a digit or X.
      if (!/^\d{17}[\dXx]$/.test(given.id_number!)) return { status: 0, msg: '身份证号格式错误' }
      if (!given.id_front_image || !given.id_back_image) return { status: 0, msg: '请上传身份证照片' }
      // A community_id of 0 means that none was chosen and skips the lookup; any other id must
      // exist.
      if (given.community_id && !ctx.db.communities.some((c) => c.id === given.community_id)) return { status: 0, msg: '社区不存在' }
    }
    // The personal section also demands the portrait, the introduction and the service text, not
    // just its own fields above.
    if ((section === 'personal' || section === 'basic') && (!given.headimg || !given.desc || !given.service_content)) {
      return { status: 0, msg: '请完整填写基本资料' }
    }
    if (section === 'service' && !given.fwcids) return { status: 0, msg: '请选择至少一个服务类型' }
    // Keeps just the fields that belong to the section. Without this step the empty values of the
    // other sections would go into the request too.
    const values = Object.fromEntries(SECTION_FIELDS[section].map((f) => [f, given[f]])) as Partial<Worker>
    submitEditRequest(ctx.db, worker, section, values)
    return { status: 1, msg: '提交成功，等待管家审核' }
  },

  'ApiCommunity/getDetail': ({ db, data }) => {
    // Needs no session. The reply is a copy of the community's record.
    const community = db.communities.find((c) => c.id === intParam(data.id))
    return community ? { status: 1, data: { ...community } } : { status: 0, msg: '社区不存在' }
  },
}
