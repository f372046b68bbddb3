// The section editor's form: read from the record it was opened with (the profile page's display record or
// the stored scheme), and sent back as an edit request of one section.
import { isObj, text } from '@/app/read'
import {
  ageFromIdNumber,
  emptyApplicationForm,
  firstGiven,
  formSex,
  intIdList,
  isEditSection,
  maskIdNumber,
  NO_COMMUNITY_PROMPT,
  pictureList,
  type ApplicationForm,
  type EditSection,
} from '@/models/workerProfile'

/** The application's fields, with the place's coordinates and the basic section's. */
export interface EditForm extends ApplicationForm {
  longitude: string
  latitude: string
  avatar: string
  selfIntro: string
  serviceContent: string
}

export const emptyEditForm = (): EditForm => ({
  ...emptyApplicationForm(),
  longitude: '',
  latitude: '',
  avatar: '',
  selfIntro: '',
  serviceContent: '',
})

/** The editor's record from the stored profile (`worker_info`): the identity number only masked, the community by name. */
export function recordFromWorkerInfo(info: Record<string, any>): Record<string, any> {
  return { ...info, id_number: maskIdNumber(info.id_number), community: text(info.community_name) || text(info.citys) }
}

const given = (r: Record<string, any>, ...names: string[]) => firstGiven(...names.map((n) => r[n]))
const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The form fields from a record; each takes the first non-empty of its names. */
export function formFromRecord(r: Record<string, any>): EditForm {
  const community = [r.community, r.currentAddress].map(text).find((v) => v !== '' && v !== NO_COMMUNITY_PROMPT) ?? ''
  const gender = given(r, 'genderValue', 'sex', 'gender')
  const proofs = firstGiven(r.proof_images, r.proofImages)
  return {
    realName: text(given(r, 'realname', 'realName')),
    gender: typeof gender === 'number' || typeof gender === 'string' ? (formSex(gender) as number | string) : 0,
    phone: text(given(r, 'tel', 'phone')),
    idNumber: text(given(r, 'id_number', 'idNumber')),
    idFrontImage: text(given(r, 'id_front_image', 'idFrontImage')),
    idBackImage: text(given(r, 'id_back_image', 'idBackImage')),
    community,
    communityId: idOf(given(r, 'community_id', 'communityId')),
    address: text(given(r, 'address', 'detailAddress')),
    longitude: text(r.longitude),
    latitude: text(r.latitude),
    proofImages: pictureList(proofs),
    avatar: text(given(r, 'headimg', 'avatar')),
    selfIntro: text(given(r, 'desc', 'selfIntro')),
    serviceContent: text(given(r, 'service_content', 'serviceContent')),
  }
}

const entryIds = (list: unknown): number[] =>
  intIdList(Array.isArray(list) ? list.map((e) => (isObj(e) ? e.id : undefined)).filter((v) => v !== undefined) : [])

/** The service types of a record: `fwcids`, else the ids of `serviceTypes`. */
export function typesFromRecord(r: Record<string, any>): number[] {
  const ids = intIdList(r.fwcids)
  return ids.length ? ids : entryIds(r.serviceTypes)
}

/** The chosen tags of a record: the ids of `skillTags`, else `jineng`. */
export function tagsFromRecord(r: Record<string, any>): number[] {
  const ids = entryIds(r.skillTags)
  return ids.length ? ids : intIdList(r.jineng)
}

export function validate(section: string, f: EditForm, typeCount: number): string {
  if (section === 'personal') {
    if (!f.realName) return '请填写真实姓名'
    if (f.gender !== 1 && f.gender !== 2) return '请选择性别'
    if (!f.phone) return '请填写联系方式'
    if (!f.idNumber) return '请填写身份证号'
    if (!f.idFrontImage || !f.idBackImage) return '请上传身份证照片'
    if (!f.community) return '请选择居住社区'
    if (!f.address) return '请填写详细地址'
  } else if (section === 'basic') {
    if (!f.avatar) return '请上传工作头像'
    if (!f.selfIntro.trim()) return '请填写自我介绍'
    if (!f.serviceContent.trim()) return '请填写服务内容'
  } else if (section === 'service') {
    if (!typeCount) return '请选择至少一个服务类型'
  }
  return ''
}

/** The edit request of a section; a section outside the three sends `edit_type` alone. */
export function editRequest(
  section: string,
  f: EditForm,
  types: Array<number | string>,
  tags: Array<number | string>,
  today: Date = new Date(),
): Record<string, unknown> {
  const request: Record<string, unknown> = { edit_type: section }
  if (!isEditSection(section)) return request
  const basic = { headimg: f.avatar, desc: f.selfIntro, service_content: f.serviceContent }
  const kinds: Record<EditSection, () => Record<string, unknown>> = {
    personal: () => ({
      realname: f.realName,
      sex: f.gender,
      tel: f.phone,
      id_number: f.idNumber,
      id_front_image: f.idFrontImage,
      id_back_image: f.idBackImage,
      citys: f.community,
      community_id: Number(f.communityId) || 0,
      address: f.address,
      proof_images: f.proofImages.join(','),
      ...basic,
      age: ageFromIdNumber(f.idNumber, today),
    }),
    basic: () => basic,
    service: () => ({ fwcids: types.join(','), jineng: tags.join(',') }),
  }
  return { ...request, ...kinds[section]() }
}

// Looked up by the page's `mode` option: only these entries count.
export const SECTION_TITLE = new Map<string, string>([
  ['personal', '编辑个人信息'],
  ['basic', '编辑基本资料'],
  ['service', '编辑服务认证'],
])

export const SECTION_SUCCESS = new Map<string, string>([
  ['personal', '个人信息提交审核成功'],
  ['basic', '基本资料更新成功'],
  ['service', '服务认证提交审核成功'],
])
