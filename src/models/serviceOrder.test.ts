/*
 * Feeds small literal rows to the request readers and compares each result with a fixed value. The
 * tables set numbers, numeric texts, empty values and missing fields side by side, because the
 * readers treat some of them differently. No case changes shared state, so cases can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest'
import {
  firstNumber,
  isUrgent,
  photosOf,
  productTypeOf,
  productTypeOfField1,
  requestStatus,
  requestStatusText,
  serviceTypeOf,
  sourceOf,
} from './serviceOrder'

const ROOT = 'https://halvenby.test'

describe('request status', () => {
  // The first two rows differ only in type: the number 0 falls through to `status` and gives '1',
  // while the text '0' stands as it is. A loose comparison with 0 in `requestStatus` would break
  // the second.
  it.each([
    [{ real_status: 0, status: 1 }, '1'],
    [{ real_status: '0', status: 1 }, '0'],
    [{ real_status: '', status: 2 }, '2'],
    [{ status: '5' }, '5'],
    [{ real_status: null, status: 4 }, '4'],
    [{ real_status: 2, status: 1 }, '2'],
    [{ real_status: '2' }, '2'],
    [{}, ''],
    [null, ''],
  ])('%j reads as %j', (row, expected) => {
    expect(requestStatus(row)).toBe(expected)
  })

  it.each([
    [{ real_status: 1 }, '待确认'],
    [{ real_status: '5' }, '已完成'],
    [{ real_status: 3 }, ''],
    [{ real_status: 9 }, ''],
    [{}, ''],
  ])('%j shows %j', (row, expected) => {
    expect(requestStatusText(row)).toBe(expected)
  })
})

describe('field readers', () => {
  // 'false' needs its own row: it is not numeric, and `flagSet` takes other non-numeric text as
  // set.
  it.each([
    [{ field3: '1' }, true],
    [{ field3: 1 }, true],
    [{ is_urgent: true }, true],
    [{ is_urgent: 1 }, true],
    [{ is_urgent: '1' }, true],
    [{ field3: '0', is_urgent: 0 }, false],
    [{ is_urgent: '0' }, false],
    [{ is_urgent: 'false' }, false],
    [{}, false],
  ])('urgent %j -> %s', (row, expected) => {
    expect(isUrgent(row)).toBe(expected)
  })

  it.each([
    [{ service_type: '保洁', field2: '维修' }, '保洁'],
    [{ field2: '维修' }, '维修'],
    [{ service_type: '', field2: '' }, '未知服务'],
  ])('service type %j -> %s', (row, expected) => {
    expect(serviceTypeOf(row, '未知服务')).toBe(expected)
  })

  // The last entry splits into three parts, two of them blank after trimming; they must go before
  // addresses are completed.
  it.each([
    ['', []],
    [undefined, []],
    ['https://cdn.test/a.jpg', ['https://cdn.test/a.jpg']],
    ['/upload/a.jpg,https://cdn.test/b.jpg', [`${ROOT}/upload/a.jpg`, 'https://cdn.test/b.jpg']],
    ['upload/a.jpg, ,', [`${ROOT}/upload/a.jpg`]],
  ])('photos of field4 %j', (field4, expected) => {
    expect(photosOf({ field4 }, ROOT)).toEqual(expected)
  })

  it('reads the source from field5 and never throws', () => {
    const field5 = JSON.stringify({
      preSelectedMaster: { name: '王师傅', id: '7' },
      preSelectedService: 'not a record',
      service_category: '家政保洁',
      product_info: { cid: '12' },
    })
    expect(sourceOf({ field5 })).toEqual({
      preSelectedMaster: { name: '王师傅', id: '7' },
      service_category: '家政保洁',
      product_info: { cid: '12' },
    })
    // Three ways to have no source: text that fails to parse, and valid JSON holding a string or
    // null.
    expect(sourceOf({ field5: '{not json' })).toEqual({})
    expect(sourceOf({ field5: '"text"' })).toEqual({})
    expect(sourceOf({ field5: 'null' })).toEqual({})
    expect(sourceOf({})).toEqual({})
  })
})

describe('option readers', () => {
  // `parseInt` alone would read ' 2' and '+2' as 2; the pattern anchored on a digit sends both to
  // 3.
  it.each([
    [undefined, 3],
    ['', 3],
    ['0', 3],
    ['abc', 3],
    ['x1', 3],
    [' 2', 3],
    ['+2', 3],
    ['-1', 3],
    ['1', 1],
    ['2', 2],
    ['2abc', 2],
    ['3', 3],
    ['7', 7],
    [2, 2],
    [0, 3],
  ])('product_type %j is kind %i', (option, kind) => {
    expect(productTypeOf(option)).toBe(kind)
  })

  it.each([
    ['service_product', 1],
    ['market_product', 2],
    ['service_request', 3],
    ['form_product', 0],
  ])('field1 %s is kind %i', (field1, kind) => {
    expect(productTypeOfField1(field1)).toBe(kind)
  })

  // A point counts only with a digit after it, so '12.' gives '12'; a range gives its first
  // number.
  it.each([
    ['80.5/次', '80.5'],
    ['¥120起', '120'],
    ['面议', ''],
    ['12.', '12'],
    ['约 30-50 元', '30'],
    ['', ''],
    [undefined, ''],
  ])('first number of %j is %j', (price, expected) => {
    expect(firstNumber(price)).toBe(expected)
  })
})

describe('status lookups take only their own entries', () => {
  // Every plain object inherits these names, so an unguarded index would return something other
  // than undefined and skip the '' fallback.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('status %s reads as no status', (status) => {
    expect(requestStatusText({ real_status: status })).toBe('')
  })
})
