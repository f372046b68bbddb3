/*
 * Runs the order checks, the part entries and the invoice checks on plain objects, with no page
 * involved. Many order and invoice rows start from a valid base and spoil one field, so the
 * expected message shows which check fired. Part tests pass through readAllBuyData first, because
 * buildBuyData works on the groups that function returns.
 */
import { describe, expect, it } from 'vitest'
import { isPhone } from '@/app/validators'
import { readAllBuyData } from './checkout'
import { addressIdToSend, buildBuyData, checkInvoice, checkOrder, isEmail, type OrderFields } from './checkoutSubmit'

/**
 * checkOrder and checkInvoice take the phone test as a parameter; passing the app's real validator
 * keeps these tables tied to its rule instead of a stub.
 */
const phone = (t: string) => isPhone(t, 1, 0)
/**
 * Passes checkOrder unchanged. contact_require is absent, so a blank contact matters only in a row
 * that sets it.
 */
const base: OrderFields = { needaddress: 1, address: { id: 5 }, linkman: '张', tel: '13800000001' }
/**
 * is_pingce switches on the block that demands the other seven fields. A row must put its override
 * after this spread, or the valid value here wins.
 */
const pingce = { is_pingce: 1, pcemail: 'a@b.cn', age: '2000-01-01', gender: '男', school: 'x', major: 'y', education: '本科', enrol: '2020' }

describe('the order checks, in order', () => {
  // The first row breaks both the agreement and the address, which pins their order. The gift row
  // has no address, no linkman and a bad tel, yet gives null because checkOrder returns right
  // after the agreement check.
  it.each<[string, OrderFields, string | null]>([
    ['an unticked agreement comes before everything', { ishand: 1, hwset: '协议', needaddress: 1, address: {} }, '请先阅读并同意协议'],
    ['a ticked agreement passes', { ...base, ishand: 1, hwset: '协议', isagree: true }, null],
    ['no address when one is needed', { ...base, address: {} }, '请选择收货地址'],
    ['no address needed', { ...base, needaddress: 0, address: {} }, null],
    ['required contact left blank', { ...base, contact_require: 1, linkman: '  ' }, '请填写联系人信息'],
    ['evaluation e-mail missing', { ...base, ...pingce, pcemail: '' }, '请填写邮箱'],
    ['evaluation e-mail wrong', { ...base, ...pingce, pcemail: 'a@b' }, '邮箱有误，请重填'],
    ['birthday missing', { ...base, ...pingce, age: '' }, '请选择生日'],
    ['sex not picked', { ...base, ...pingce, gender: 0 }, '请选择性别'],
    ['school missing', { ...base, ...pingce, school: ' ' }, '请填写学校'],
    ['enrolment year missing', { ...base, ...pingce, enrol: '' }, '请填写入学年份'],
    ['all evaluation fields filled', { ...base, ...pingce }, null],
    ['a wrong phone blocks even when contact is not required', { ...base, tel: '12345' }, '请填写正确的手机号'],
    ['an empty phone passes', { ...base, tel: '' }, null],
    ['a gift order needs no address or contact', { usegiveorder: true, needaddress: 1, address: {}, contact_require: 1, tel: 'x' }, null],
  ])('%s', (_name, fields, message) => {
    expect(checkOrder(fields, phone)).toBe(message)
  })

  it('sends address 0 when none is needed, except in a gift order', () => {
    expect(addressIdToSend({ needaddress: 0, address: { id: 5 } })).toBe(0)
    expect(addressIdToSend({ needaddress: 1, address: { id: 5 } })).toBe(5)
    // The gift branch is tested before needaddress, so id 5 survives a needaddress of 0.
    expect(addressIdToSend({ needaddress: 0, address: { id: 5 }, usegiveorder: true })).toBe(5)
  })

  it.each([
    ['a@b.cn', true],
    ['first.last-1_x@mail.example.com', true],
    ['a@b.c', false],
    ['a@b.toolong', false],
    ['a b@c.cn', false],
    ['@b.cn', false],
  ])('e-mail %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok)
  })
})

describe('the part entries', () => {
  // Makes one group per mode under k0, k1 and so on. Extra fields are spread last, so they can
  // replace defaults such as the empty prodata.
  const parts = (modes: Record<string, unknown>[], extra: Record<string, unknown>[] = []) =>
    readAllBuyData(Object.fromEntries(modes.map((m, i) => ['k' + i, { bid: i, prodata: [], freightList: [m], freightkey: 0, ...(extra[i] ?? {}) }])))

  it('stops at the first part missing its slot', () => {
    // Neither part has a freight_time, so both would fail; the result carries just the message for
    // k0.
    const all = parts([{ pstype: 1, pstimeset: 1 }, { pstype: 0, pstimeset: 1 }])
    expect(buildBuyData(all, { fields: {} })).toEqual({ ok: false, kind: 'toast', message: '请选择取货时间' })
  })

  // type11key comes in counted from 1 and goes out counted from 0: 2 becomes 1. Picking 3 looks up
  // index 2 of two options, finds nothing and is refused like 0.
  it.each<[string, number, number | string]>([
    ['the first option', 1, 0],
    ['the second option', 2, 1],
    ['none', 0, '请选择物流'],
    ['a position not offered', 3, '请选择物流'],
  ])('logistics with %s chosen', (_name, picked, expected) => {
    const all = parts([{ pstype: 11, type11pricedata: [{ price: 5 }, { price: 6 }] }], [{ type11key: picked }])
    const read = buildBuyData(all, { fields: {} })
    expect(read.ok ? read.buydata[0].type11key : read.message).toBe(expected)
  })

  it('sends the store of kinds 1, 2 and 5 only, and the chosen weight option ids', () => {
    const stores = [{ id: 3 }, { id: 4 }]
    const all = parts(
      [{ id: 9, pstype: 2, storedata: stores, storekey: 1 }, { id: 8, pstype: 0, storedata: stores, storekey: 1 }],
      [{ prodata: [{ product: { id: 1, weighttype: 1, weightlist: [{ id: 70 }, { id: 71 }], weightkey: 1 }, guige: {}, num: 1 }] }],
    )
    const read = buildBuyData(all, { fields: {} })
    expect(read.ok && read.buydata.map((e) => [e.freight_id, e.storeid, e.weightids])).toEqual([
      [9, 4, { 0: 71 }],
      [8, 0, {}],
    ])
  })
})

describe('the invoice form', () => {
  const ok = { invoice_name: '某公司', name_type: 1, invoice_type: 1, mobile: '13800000001' }
  // The kind 2 rows fill the fields checked before the one under test, since the first blank one
  // decides the message.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no title', { ...ok, invoice_name: '' }, '请填写抬头名称'],
    ['a company title without tax number', { ...ok, name_type: 2 }, '请填写公司税号'],
    ['kind 2 without tax number, before the registration details', { ...ok, invoice_type: 2 }, '请填写公司税号'],
    ['kind 2 without registered address', { ...ok, invoice_type: 2, tax_no: 'T1' }, '请填写注册地址'],
    ['kind 2 without bank account', { ...ok, invoice_type: 2, tax_no: 'T1', address: 'a', tel: '1', bank_name: 'b' }, '请填写银行账号'],
    ['a wrong mobile', { ...ok, mobile: '123' }, '手机号码有误，请重填'],
    ['a wrong e-mail', { ...ok, email: 'x@' }, '邮箱有误，请重填'],
    ['neither mobile nor e-mail', { ...ok, mobile: '' }, '手机号和邮箱请填写其中一个'],
    ['only an e-mail', { ...ok, mobile: '', email: 'a@b.cn' }, null],
  ])('%s', (_name, form, message) => {
    expect(checkInvoice(form, phone)).toBe(message)
  })
})
