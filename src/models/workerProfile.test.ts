/*
 * Pins down the reading rules for a worker's record: what age, mask, sex, lists, statuses and
 * finally the whole display record come out of loosely typed server values. Cases run as tables of
 * input and expected result against pure functions, so no page or server is involved and the order
 * of the blocks doesn't matter. The last block feeds a raw reply and two name maps to
 * buildCertificationInfo, which combines the readers tested one by one above it.
 */
import { describe, expect, it } from 'vitest'
import {
  ageFromIdNumber,
  buildCertificationInfo,
  certificationCode,
  formSex,
  intIdList,
  maskIdNumber,
  nameMap,
  pictureList,
  sameId,
  sectionState,
  sexOf,
  sexText,
} from './workerProfile'

/**
 * Months count from 0, so 4 is May. The date is built in local time and ageFromIdNumber reads
 * local parts, so the time zone can't shift the result.
 */
const TODAY = new Date(2026, 4, 15) // 15 May 2026

describe('age from an identity number', () => {
  // Characters 7 to 14 hold the birth date. Born 20000516: 2026 - 2000 = 26, less one because day
  // 15 is before day 16, so 25. The masked number has 18 characters and passes the length check;
  // the digit check turns it into 0.
  it.each([
    ['born 15 May 2000: the birthday counts the new year', '110101200005151234', 26],
    ['born 16 May 2000: the day before the birthday', '110101200005161234', 25],
    ['born in June', '110101200006011234', 25],
    ['17 characters', '11010120000515123', 0],
    ['19 characters', '1101012000051512345', 0],
    ['15 characters (the old format)', '110101000515123', 0],
    ['non-digit birth fields', '110101abcd05151234', 0],
    ['a masked number', '110101********1234', 0],
    ['nothing', '', 0],
    ['17 years old', '110101200905141234', 17],
  ])('%s', (_story, id, age) => {
    const got = ageFromIdNumber(id, TODAY)
    expect(got).toBe(age)
    expect(Number.isNaN(got)).toBe(false)
  })
})

describe('identity-number mask', () => {
  // Masking starts at 8 characters. With exactly 8, the first six and the last four overlap, so
  // "56" shows on both sides of the stars.
  it.each([
    ['', ''],
    ['1234567', '1234567'],
    ['12345678', '123456********5678'],
    ['110101200005151234', '110101********1234'],
  ])('%j shows as %j', (id, shown) => expect(maskIdNumber(id)).toBe(shown))
})

describe('sex', () => {
  it.each([
    [1, '男'], ['1', '男'], [2, '女'], ['2', '女'], [0, '未知'], ['0', '未知'],
    ['male', '男'], ['female', '女'], ['男', '男'], ['女', '女'], [3, '未知'], ['', '未知'], [null, '未知'],
  ])('%j reads %s', (value, shown) => expect(sexText(value)).toBe(shown))

  it('falls back to gender when sex is empty or 0', () => {
    expect(sexText(sexOf({ sex: 0, gender: 2 }))).toBe('女')
    expect(sexText(sexOf({ sex: '', gender: 'male' }))).toBe('男')
    expect(sexText(sexOf({ sex: 2, gender: 1 }))).toBe('女')
  })

  // Only 1 and 2 pass the form's check as numbers, hence the conversion from text. The text "0" is
  // not blank and comes back as text, unlike "", which becomes 0.
  it.each([
    [1, 1], ['1', 1], [2, 2], [' 2', 2], ['', 0], [null, 0], [0, 0], ['0', '0'], [3, 3], ['男', '男'],
  ])('a form takes the read sex %j as %j', (read, taken) => expect(formSex(read)).toBe(taken))
})

describe('lists and ids from the server', () => {
  // Blank entries are dropped but kept ones are not trimmed, so " b" keeps its space. The number 3
  // goes because only texts count as pictures.
  it.each([
    ['a, b', ['a', ' b']],
    [' , ,', []],
    [['x', '', '  ', 'y', 3], ['x', 'y']],
    [{ 0: 'a' }, []],
    [null, []],
  ])('pictures of %j', (value, list) => expect(pictureList(value)).toEqual(list))

  // Entries that don't parse are skipped, not turned into 0. An empty id equals nothing, whereas a
  // plain == would treat "" and 0 as equal.
  it('reads id lists as integers and compares ids loosely', () => {
    expect(intIdList('3,7,x, 9 ')).toEqual([3, 7, 9])
    expect(intIdList([3, '7', null, 'a'])).toEqual([3, 7])
    expect(sameId(3, '3')).toBe(true)
    expect(sameId('', 0)).toBe(false)
  })
})

describe('statuses', () => {
  it.each([
    ['pending', 0],
    ['approved', 1],
    ['rejected', 2],
    ['not_applied', -1],
    ['APPROVED', -1],
    [undefined, -1],
  ])('certification %j is code %i', (value, code) => expect(certificationCode(value)).toBe(code))

  // An entry decides alone and the certification's code counts only without one. So status 5,
  // which matches no known state, leaves the section editable even with code 0, which by itself
  // would lock it.
  it.each([
    ['pending certification, no entry', null, 0, '审核中', false],
    ['approved, no entry', null, 1, '', true],
    ['rejected, no entry', null, 2, '审核未通过', true],
    ['not applied, no entry', null, -1, '未申请', true],
    ['entry pending', { status: 0 }, 1, '编辑审核中', false],
    ['entry pending as text', { status: '0' }, 1, '编辑审核中', false],
    ['entry "pending"', { status: 'pending' }, 1, '编辑审核中', false],
    ['entry approved while the certification is pending', { status: 1 }, 0, '', true],
    ['entry rejected', { status: '2' }, 1, '编辑已驳回', true],
    ['entry cancelled', { status: 'cancelled' }, 1, '编辑已取消', true],
    ['entry fallback', { status: 'fallback', statusText: '待补充' }, 1, '待补充', true],
    ['entry with status 5', { status: 5 }, 0, '', true],
  ])('%s', (_story, entry, code, badge, editable) => {
    expect(sectionState(entry, code)).toEqual({ badge, editable })
  })
})

describe('the display record', () => {
  const types = nameMap([{ id: 1, name: '家电维修' }, { id: 3, name: '水电安装' }])
  const tags = nameMap([{ id: 11, name: '空调维修' }, { id: 12, name: '洗衣机维修' }])

  // One given name for two ids covers only position 0: id 11 takes it over its map name, id 12
  // falls back to the map. The shown age comes from the record's own age field, so 0 gives an
  // empty text although the identity number holds a birth date.
  it('names types and tags from the maps, positional names first, fallbacks for unknown ids', () => {
    const info = buildCertificationInfo(
      {
        worker_info: { fwcids: '1, 9', jineng: '11,12', jineng_names: '挂机空调', sex: 0, gender: 2, age: 0, id_number: '110101200005151234' },
        certification_status: 'approved',
      },
      types,
      tags,
    )
    expect(info.serviceTypes).toEqual([{ id: '1', name: '家电维修' }, { id: '9', name: '服务9' }])
    expect(info.skillTags).toEqual([{ id: '11', name: '挂机空调' }, { id: '12', name: '洗衣机维修' }])
    expect(info).toMatchObject({ gender: '女', genderValue: 2, age: '', currentAddress: '请选择当前居住社区', idNumber: '110101********1234' })
    expect(info.serviceAuditStatus).toBe(1)
  })

  // List entries may be records or bare ids, and their ids keep their type. An empty service
  // status must be caught before it is decoded, since certificationCode("") would give -1 instead
  // of the pending 0.
  it('takes service types from a list when fwcids is empty, and the whole code for an empty service status', () => {
    const info = buildCertificationInfo(
      {
        worker_info: { fwcids: '', service_types: [{ id: 3 }, { id: 4, name: '搬家' }, 1], citys: '阳光花园' },
        certification_status: 'pending',
        service_certification_status: '',
      },
      types,
      tags,
    )
    expect(info.serviceTypes).toEqual([{ id: 3, name: '水电安装' }, { id: 4, name: '搬家' }, { id: 1, name: '家电维修' }])
    expect(info).toMatchObject({ auditStatus: 0, serviceAuditStatus: 0, currentAddress: '阳光花园', skillTags: [] })
  })
})
