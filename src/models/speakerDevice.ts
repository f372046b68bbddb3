// A cloud speaker's configuration record, and the one edit form of the three brands: which inputs each brand
// and flag shows, what they start from, and the `info` a save sends (only the inputs on screen).
import { text } from '@/app/read'
import { inArray } from '@/app/validators'

export type SpeakerBrand = 'changdanbao' | 'mqlinks' | 'yuzhi'

export type FieldKind = 'text' | 'secret' | 'outlets' | 'orders' | 'status'

export interface SpeakerField {
  field: string
  label: string
  placeholder?: string
  kind: FieldKind
  hint?: 'A' | 'B' | 'C'
  /** Shown only while the reply sets this flag. */
  when?: 'sound_input_appid' | 'showyuzhiinfo'
  brands: SpeakerBrand[]
}

export const HINTS = {
  A: '[金额]、[实付金额]为动态数据，会自动替换；如播报多个动态数据中间使用“+”连接，如：收款[金额]+到账[实付金额]',
  B: '自定义文字，如填写文字：点；不填写信息不播报',
  C: '自定义文字，如填写文字：顾客取消支付；不填写信息不播报',
} as const

const ALL: SpeakerBrand[] = ['changdanbao', 'mqlinks', 'yuzhi']
const C: SpeakerBrand[] = ['changdanbao']
const Y: SpeakerBrand[] = ['yuzhi']

/** The inputs in screen order. */
export const SPEAKER_FIELDS: SpeakerField[] = [
  { field: 'name', label: '名称：', placeholder: '请填写名称', kind: 'text', brands: ALL },
  { field: 'client_id', label: '友商编号：', placeholder: '请填写友商编号', kind: 'text', when: 'sound_input_appid', brands: C },
  { field: 'client_secret', label: '友商密钥：', placeholder: '请填写友商密钥', kind: 'secret', when: 'sound_input_appid', brands: C },
  { field: 'yuzhi_iotInstanceId', label: 'IotInstanceId：', placeholder: '请填写IotInstanceId', kind: 'text', when: 'showyuzhiinfo', brands: Y },
  { field: 'yuzhi_accessKeyId', label: 'AccessKeyId：', placeholder: '请填写AccessKeyId', kind: 'text', when: 'showyuzhiinfo', brands: Y },
  { field: 'yuzhi_accessSecret', label: 'AccessKeySecret：', placeholder: '请填写AccessKeySecret', kind: 'secret', when: 'showyuzhiinfo', brands: Y },
  { field: 'yuzhi_productKey', label: 'ProductKey：', placeholder: '请填写ProductKey', kind: 'text', when: 'showyuzhiinfo', brands: Y },
  { field: 'yuzhi_regionId', label: 'RegionId：', placeholder: '请填写RegionId', kind: 'text', when: 'showyuzhiinfo', brands: Y },
  { field: 'yuzhi_des3', label: '3DES密钥：', placeholder: '请填写3DES密钥', kind: 'secret', when: 'showyuzhiinfo', brands: Y },
  { field: 'device_sn', label: '设备号：', placeholder: '请填写设备号', kind: 'text', brands: ['changdanbao', 'mqlinks'] },
  { field: 'device_sn', label: '设备号：', placeholder: '请填写设备号(DeviceName)', kind: 'text', brands: Y },
  { field: 'device_sign', label: '消息密钥：', placeholder: '请填写消息密钥', kind: 'secret', brands: C },
  { field: 'mdid', label: '选择门店：', kind: 'outlets', brands: ALL },
  { field: 'play_content', label: '播报订单：', kind: 'orders', brands: ALL },
  { field: 'custom_content', label: '买单付款播报：', placeholder: '请填写买单付款播报', kind: 'text', hint: 'A', brands: ALL },
  { field: 'custom_content_shop', label: '商城订单播报：', placeholder: '请填写商城订单播报', kind: 'text', hint: 'A', brands: ALL },
  { field: 'custom_content_collage', label: '拼团订单播报：', placeholder: '请填写拼团订单播报', kind: 'text', hint: 'A', brands: ALL },
  { field: 'intomaidan_content', label: '进入买单页播报：', placeholder: '请填写进入买单页面播报', kind: 'text', hint: 'B', brands: ['changdanbao', 'yuzhi'] },
  { field: 'cancelpay_content', label: '付款页取消支付播报：', placeholder: '请填写付款页面取消支付播报', kind: 'text', hint: 'C', brands: ['changdanbao', 'yuzhi'] },
  { field: 'status', label: '状态：', kind: 'status', brands: ALL },
]

export const ORDER_KINDS = [
  { value: 'all', text: '全部' },
  { value: 'maidan', text: '买单' },
  { value: 'shop', text: '商城' },
  { value: 'collage', text: '多人拼团' },
] as const

/** Each brand's page, endpoints and bar title. */
export const BRANDS: Record<SpeakerBrand, { page: string; load: string; save: string; title: string }> = {
  changdanbao: { page: 'edit', load: 'ApiAdminSound/edit', save: 'ApiAdminSound/save', title: '唱单宝云音响' },
  mqlinks: { page: 'editmqlinks', load: 'ApiAdminSound/editmqlinks', save: 'ApiAdminSound/savemqlinks', title: '劢领云喇叭' },
  yuzhi: { page: 'edityuzhi', load: 'ApiAdminSound/edityuzhi', save: 'ApiAdminSound/saveyuzhi', title: '语智云喇叭' },
}

/** The edit page of a list row's brand; none for a brand the app does not know. */
export function editPageOf(brand: unknown): string | null {
  const b = String(brand ?? '')
  return Object.hasOwn(BRANDS, b) ? BRANDS[b as SpeakerBrand].page : null
}

const isOn = (v: unknown) => !(v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false)

export type SpeakerFlags = { sound_input_appid?: unknown; showyuzhiinfo?: unknown }

/** The inputs a brand shows under the flags of its record and reply. */
export function fieldsOnScreen(brand: SpeakerBrand, flags: SpeakerFlags): SpeakerField[] {
  return SPEAKER_FIELDS.filter((f) => f.brands.includes(brand) && (!f.when || isOn(flags[f.when])))
}

export type FormValue = string | string[]
export type SpeakerValues = Record<string, FormValue>


/**
 * What the inputs start from. Tick boxes are ticked by loose matching (an id as number matches its text);
 * "状态" is "1" or "0" by the record, "0" without any record, and none chosen for a record without `status`.
 */
export function initialValues(fields: SpeakerField[], info: unknown, outlets: Array<{ id?: unknown }>): SpeakerValues {
  const record = info && typeof info === 'object' && !Array.isArray(info) ? (info as Record<string, unknown>) : null
  const values: SpeakerValues = {}
  for (const f of fields) {
    if (f.kind === 'outlets') {
      values.mdid = outlets.filter((o) => inArray(o.id, record?.mdids)).map((o) => text(o.id))
    } else if (f.kind === 'orders') {
      values.play_content = ORDER_KINDS.filter((k) => inArray(k.value, record?.play_contents)).map((k) => k.value)
    } else if (f.kind === 'status') {
      const s = record ? record.status : 0
      values.status = s === undefined || s === null || s === '' ? '' : Number(s) === 1 ? '1' : Number(s) === 0 ? '0' : ''
    } else {
      values[f.field] = text(record?.[f.field])
    }
  }
  return values
}

/** The `info` a save sends: exactly the inputs on screen, tick groups as lists of texts. */
export function buildInfo(fields: SpeakerField[], values: SpeakerValues): Record<string, FormValue> {
  const info: Record<string, FormValue> = {}
  for (const f of fields) {
    const v = Object.hasOwn(values, f.field) ? values[f.field] : undefined
    if (f.kind === 'outlets' || f.kind === 'orders') info[f.field] = Array.isArray(v) ? v.map(String) : []
    else info[f.field] = typeof v === 'string' ? v : ''
  }
  return info
}
