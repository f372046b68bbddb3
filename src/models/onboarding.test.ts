/*
 * Tests the onboarding rules as plain functions: which message an application gets first, how
 * saved codes map to picker positions, what a recognised picture writes into the form, and how
 * long numbers are masked. The check tables start from a complete application per platform and lay
 * one row's change over it, so the expected message can be traced to that change. The order of the
 * checks is part of what is tested, since only the first failure is reported.
 */
import { describe, expect, it } from 'vitest'
import { checkApplication, isMissing, pickerIndexFor, pickedIndustry, recognitionCopy, regionNodes } from './onboarding'
import { maskIdNumber } from './personalData'

/**
 * Leaves out `qualifications` and `bank_name`, whose checks run only under a condition. Bank index
 * 1 keeps the full-name check off; a row that sets 0 or "0" switches it on and fails for lack of
 * `bank_name`.
 */
const wechatOk = {
  qualification_type: '餐饮', settlement_id: '716', license_copy: 'l', merchant_name: 'm', license_number: 'n', merchant_shortname: 's',
  service_phone: '1', id_card_copy: 'c', id_card_national: 'n', id_card_name: 'x', id_card_number: '4301', card_period_begin: '2020-01-01',
  card_period_end: '2040-01-01', mobile_phone: '138', contact_email: 'a@b.cn', biz_store_name: 'st', biz_address_code_name: '湖南省/长沙市',
  biz_address_code: '430100', biz_store_address: 'addr', store_entrance_pic: 'e', indoor_pic: 'i', bank_account_type: 'T', account_name: 'a',
  account_bank: '工商银行', account_bank_index: 1, account_number: '6222',
}
const alipayOk = {
  binding_alipay_logon_id: 'a@b.cn', mcc: '5814', license_copy: 'l', license_number: 'n', id_card_name: 'x', mobile_phone: '138',
  biz_store_name: 's', store_entrance_pic: 'e', indoor_pic: 'i',
}

describe('the onboarding checks, in order', () => {
  // The end date and the long-term mark share one check that fails only when both are missing, so
  // the mark alone passes. An explicit undefined in a row still overwrites the base value when
  // spread, which is how the account number disappears.
  it.each<[string, Record<string, unknown>, unknown, string | null]>([
    ['a complete application', {}, 0, null],
    ['the first failing check wins', { license_copy: '', biz_store_name: '' }, 0, '请上传营业执照'],
    ['an industry without settlement_id', { settlement_id: '' }, 0, '请选择行业'],
    ['a required qualification missing', { qualifications: [] }, 1, '请上传特殊资质图片'],
    ['no end date, no long-term mark', { card_period_end: '' }, 0, '请选择身份证失效日期'],
    ['a card without end date', { card_period_end: '', card_period_end_cq: '1' }, 0, null],
    ['the first bank (0) without its full name', { account_bank_index: 0, bank_name: '' }, 0, '请填写开户银全称（含支行）'],
    ['the first bank ("0" as text) without its full name', { account_bank_index: '0' }, 0, '请填写开户银全称（含支行）'],
    ['another bank needs no full name', { account_bank_index: 2 }, 0, null],
    ['a missing e-mail', { contact_email: false }, 0, '请填写联系邮箱'],
    ['a missing region code', { biz_address_code: '' }, 0, '请选择门店省市'],
    ['a missing account number', { account_number: undefined }, 0, '请填写银行账号'],
  ])('WeChat Pay: %s', (_name, change, isRequired, message) => {
    expect(checkApplication('wechat', { ...wechatOk, ...change }, { is_required: isRequired })).toBe(message)
  })

  // The base has neither `qualifications` nor `settlement_id`. With `is_required` 1 the pictures
  // are reported first, and once a row supplies them the next check asks for the code.
  it.each<[string, Record<string, unknown>, unknown, string | null]>([
    ['a complete application', {}, 0, null],
    ['no account to bind', { binding_alipay_logon_id: '' }, 0, '请上传支付宝账号'],
    ['an industry without qualification skips its two checks', {}, 0, null],
    ['with one, the pictures come first', {}, 1, '请上传特殊资质'],
    ['then the code', { qualifications: ['q'] }, 1, '请填写行业资质代码'],
    ['no inside picture', { indoor_pic: [] }, 0, '请上传店内环境照片'],
  ])('Alipay: %s', (_name, change, isRequired, message) => {
    expect(checkApplication('alipay', { ...alipayOk, ...change }, { is_required: isRequired })).toBe(message)
  })

  // Zero counts as given, as a number or as text. A rule for which "0" means off, such as the one
  // reading `is_required`, has to exclude it separately.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    ['', true],
    [[], true],
    [0, false],
    ['0', false],
    [['u'], false],
  ])('counts %j as missing: %s', (value, missing) => {
    expect(isMissing(value)).toBe(missing)
  })
})

describe('industries, regions, recognition and masks', () => {
  // Holds both shapes of first-level entry: one with children and one with an empty list, whose
  // own code is the choice.
  const tree = [
    { name: '餐饮', code: 'A1', children: [{ name: '快餐', code: '5814' }, { name: '酒类', code: '5813', is_required: 1 }] },
    { name: '零售', code: '5311', children: [] },
  ]

  // 5813 is the second child of the first entry, hence [0, 1]. 5311 matches no child, so the
  // entry's own code gives [1, 0]. An unknown code yields [0, 0], the same as a real match on the
  // very first child.
  it.each([
    ['a child\'s code', '5813', [0, 1]],
    ['a first-level code without children', '5311', [1, 0]],
    ['a code nobody has', '9999', [0, 0]],
    ['nothing saved', '', [0, 0]],
  ])('places the picker by %s', (_name, mcc, index) => {
    expect(pickerIndexFor(tree, mcc)).toEqual(index)
  })

  it('picks the child, or the first-level entry when it has no child there', () => {
    expect(pickedIndustry(tree, 0, 1)?.code).toBe('5813')
    expect(pickedIndustry(tree, 1, 0)?.code).toBe('5311')
  })

  // Depth is cut by `levels`: with 2 the district is dropped and the city node gets no `children`.
  // Input that is not a list gives an empty list.
  it('turns the region file into picker nodes of 3 or 2 levels, codes as text', () => {
    const file = [{ name: '湖南省', code: 430000, sub_list: [{ name: '长沙市', code: 430100, sub_list: [{ name: '岳麓区', code: 430104 }] }] }]
    expect(regionNodes(file, 2)).toEqual([{ text: '湖南省', value: '430000', children: [{ text: '长沙市', value: '430100' }] }])
    expect(regionNodes(file, 3)[0].children![0].children).toEqual([{ text: '岳麓区', value: '430104' }])
    expect(regionNodes('oops', 3)).toEqual([])
  })

  it('copies recognised licence fields, absent ones included; the Alipay region only with all three levels', () => {
    const licence = { merchant_name: 'M', license_number: 'N', province: '湖南省', city: '长沙市' }
    // Without a district neither the `biz_` region fields nor `city` appear, although province and
    // city are known. The merchant name also fills the store name and the account name.
    expect(recognitionCopy('alipay', 'license_copy', licence)).toEqual({
      form: { merchant_name: 'M', license_number: 'N', id_card_name: undefined, biz_store_address: undefined, subject_type: undefined, biz_store_name: 'M', account_name: 'M' },
    })
    const full = recognitionCopy('alipay', 'license_copy', { ...licence, district: '岳麓区' })
    expect(full.city).toEqual(['湖南省', '长沙市', '岳麓区'])
    expect(full.form).toMatchObject({ biz_province: '湖南省', biz_district: '岳麓区' })
  })

  it('copies the end date and the long-term mark only when given', () => {
    // An end date that was not recognised leaves its key out, so spreading the result over a form
    // keeps the date already there.
    expect(recognitionCopy('wechat', 'id_card_national', { card_period_begin: '2020-01-01', card_period_end_cq: '1' }).form).toEqual({
      card_period_begin: '2020-01-01',
      card_period_end_cq: '1',
    })
    expect(recognitionCopy('alipay', 'id_card_copy', { id_card_name: 'x' }).form).toEqual({})
  })

  // Masking starts at 8 characters, and the middle is eight asterisks whatever the length. The
  // numeric case lies below 2^53, so its 16 digits turn into text exactly.
  it.each([
    ['', ''],
    ['1234567', '1234567'],
    ['12345678', '123456********5678'],
    ['430104198801011234', '430104********1234'],
    [6222021234567890, '622202********7890'],
  ])('masks %j as %s', (value, shown) => {
    expect(maskIdNumber(value)).toBe(shown)
  })
})
