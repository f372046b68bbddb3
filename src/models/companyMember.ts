// The payment service's company member registration: fields, their sections and the default option lists.
import { isSet } from '@/app/read'

/**
 * Apart from 'always', these names double as keys of the flags object that fieldShown looks up, so
 * a renamed section must match the caller's flag.
 */
export type Section = 'always' | 'showone' | 'showtwo' | 'showthree'

export interface MemberField {
  field: string
  label: string
  placeholder?: string
  note?: string
  /**
   * Each value is also a key of DEFAULT_LISTS, which holds the options for that picker.
   */
  picker?: 'compropertys' | 'authTypes' | 'identityTypes' | 'acctTypes'
  masked?: boolean
  section: Section
  /** Shown only for this 认证类型 position. */
  authType?: number
}

/**
 * A `field` name becomes a key in defaultCompanyInfo, so two rows must not share one. The
 * `authType` numbers are positions in DEFAULT_LISTS.authTypes: 1 is 三证 with its three certificate
 * rows, 2 is 一证 with uniCredit alone.
 */
export const COMPANY_FIELDS: MemberField[] = [
  { field: 'bizUserId', label: '会员名称', placeholder: '请输入会员名称', note: '仅支持英文数字符号，不支持汉字', section: 'always' },
  { field: 'companyName', label: '企业名称', placeholder: '请输入企业名称', section: 'always' },
  { field: 'companyAddress', label: '企业地址', placeholder: '请输入企业地址', section: 'showone' },
  { field: 'comproperty', label: '企业性质', picker: 'compropertys', note: '个体工商户性质，企业名称里不能含有‘公司’', section: 'showone' },
  { field: 'authType', label: '认证类型', picker: 'authTypes', section: 'showone' },
  { field: 'uniCredit', label: '统一社会信用', placeholder: '请输入统一社会信用', section: 'showone', authType: 2 },
  { field: 'businessLicense', label: '营业执照号', placeholder: '请输入营业执照号', section: 'showone', authType: 1 },
  { field: 'organizationCode', label: '组织机构代码', placeholder: '请输入组织机构代码', section: 'showone', authType: 1 },
  { field: 'taxRegister', label: '税务登记证', placeholder: '请输入税务登记证', section: 'showone', authType: 1 },
  { field: 'phone', label: '银行预留手机', placeholder: '请输入银行预留手机', section: 'showtwo' },
  { field: 'telephone', label: '联系电话', placeholder: '请输入联系电话', section: 'showtwo' },
  { field: 'legalName', label: '法人姓名', placeholder: '请输入法人姓名', section: 'showtwo' },
  { field: 'identityType', label: '法人证件类型', picker: 'identityTypes', section: 'showtwo' },
  { field: 'legalIds', label: '法人证件号码', placeholder: '请输入法人证件号码', masked: true, section: 'showtwo' },
  { field: 'legalPhone', label: '法人手机号', placeholder: '请输入法人手机号', section: 'showtwo' },
  { field: 'acctType', label: '账户类型', picker: 'acctTypes', section: 'showthree' },
  { field: 'accountNo', label: '企业对公户', placeholder: '请输入企业对公户', masked: true, section: 'showthree' },
  { field: 'parentBankName', label: '开户行名称', placeholder: '请输入开户行名称', section: 'showthree' },
  { field: 'bankName', label: '开户行支行', placeholder: '请输入开户行支行', section: 'showthree' },
  { field: 'unionBank', label: '支行行号', placeholder: '请输入支行行号', section: 'showthree' },
]

export function defaultCompanyInfo(): Record<string, unknown> {
  const info: Record<string, unknown> = {}
  for (const f of COMPANY_FIELDS) info[f.field] = ''
  // The picker values follow the spread so that they replace the empty strings. By list position,
  // comproperty 1 is 企业 and authType 1 is 三证, just past 请选择 at 0; acctTypes has no such entry, so
  // its 1 is 对公.
  return { ...info, comproperty: 1, authType: 1, identityType: 1, acctType: 1 }
}

/**
 * In identityTypes the id differs from the position: ids 1 to 12 sit at 0 to 11, and id 99 sits at
 * 12.
 */
export const DEFAULT_LISTS = {
  compropertys: ['请选择', '企业', '个体工商户', '事业单位'],
  authTypes: ['请选择', '三证', '一证'],
  acctTypes: ['对私', '对公'],
  identityTypes: [...Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: '身份证' })), { id: 99, name: '其它证件' }],
}

/** The merchant meant: the `bid` option when it is 0, "0" or a number above 0; otherwise -1. */
export function companyBid(option: unknown): number | string {
  // Zero has to leave here, because the above-0 test below would turn it into -1.
  if (option === 0 || option === '0') return option
  const text = typeof option === 'number' ? String(option) : typeof option === 'string' ? option.trim() : ''
  // The option goes back as it came, so "12" stays a string; "abc", Infinity and a missing option
  // give -1.
  return text !== '' && Number.isFinite(Number(text)) && Number(text) > 0 ? (option as number | string) : -1
}

/** Whether a field shows under the section flags and the chosen 认证类型. */
export function fieldShown(f: MemberField, flags: Record<string, unknown>, authType: unknown): boolean {
  // The section is checked before the 认证类型, so uniCredit needs a set showone flag as well as an
  // authType of 2 or "2".
  if (f.section !== 'always' && !isSet(flags[f.section])) return false
  return f.authType === undefined || Number(authType) === f.authType
}
