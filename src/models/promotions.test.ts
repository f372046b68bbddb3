/*
 * Pins the texts and amounts that the flash-sale, top-up, expert, form-record and business-card
 * rules return for given rows. Most checks are tables whose first column names the case, and they
 * lean on boundary values and on numbers that arrive as text. The rules are called as plain
 * functions with the clock, limits and path check passed in, so no case depends on another or on
 * the real time.
 */
import { describe, expect, it } from 'vitest'
import { periodText, saleButton, salePrice } from './flashSale'
import { discountNum, goldAmountProblem, savingText } from './topUp'
import { expertState } from './expertApplication'
import { auditState, payState, recordActions, verifyState } from './formRecord'
import { contactRow, titles } from './businessCard'

/**
 * recordActions receives this check as an argument; a `fromurl` it turns down costs the record its
 * edit and submit-again buttons.
 */
const appPath = (u: unknown) => typeof u === 'string' && u.startsWith('/')

describe('flash sale rules', () => {
  it.each([[-1, '已结束'], [0, '已开抢'], [1, '抢购中'], [2, '即将开始'], ['1', '抢购中'], [3, ''], ['', ''], [undefined, '']])(
    'period state %s',
    (active, shown) => expect(periodText(active)).toBe(shown),
  )

  const start = 1000
  // Both ends of the sale are exclusive: with start 1000 and length 60, buying runs from 1001 to
  // 1059, while 1000 still reads as before and 1060 already as over. An own length of 0 falls back
  // to the default hours, so 2 gives 7200 seconds.
  it.each([
    ['before the start', start - 1, 60, 0, '抢先看看'],
    ['at the start second', start, 60, 0, '抢先看看'],
    ['one second in', start + 1, 60, 0, '立即抢购'],
    ['the last second reads over', start + 60, 60, 0, '去看看'],
    ['a second before the end', start + 59, 60, 0, '立即抢购'],
    ['after the end', start + 61, 60, 0, '去看看'],
    ['default length: 2 h less a second', start + 7199, 0, 2, '立即抢购'],
    ['default length: 2 h and a second', start + 7201, 0, 2, '去看看'],
  ])('%s', (_name, now, own, hours, text) => {
    expect(saleButton({ id: 1, starttime: String(start), seckill_time_length: own }, now, hours).text).toBe(text)
  })

  it('shows the dollar price first only when there is one', () => {
    // toBe compares the spaces too: the yuan price keeps its trailing space when no dollar price
    // precedes it.
    expect(salePrice({ id: 1, sell_price: '9.90', usd_sellprice: '1.40' })).toBe('$1.40 ￥9.90')
    expect(salePrice({ id: 1, sell_price: '9.90', usd_sellprice: 0 })).toBe('￥9.90 ')
    expect(salePrice({ id: 1, sell_price: '9.90' })).toBe('￥9.90 ')
  })
})

describe('top-up and gold amounts', () => {
  // The discount is the percentage still paid: 30 at 98 costs 29.40 and saves 0.60. At 0, 100,
  // above 100 or missing, the full price stands. For 0.10 at 95 the price rounds back to 0.10, so
  // the saving must read 0.00.
  it.each([
    ['50', 98, '49.00', '1.00'],
    ['30', 98, '29.40', '0.60'],
    ['0.10', 95, '0.10', '0.00'],
    ['50', 0, '50.00', '0.00'],
    ['50', 100, '50.00', '0.00'],
    ['50', 120, '50.00', '0.00'],
    ['50', undefined, '50.00', '0.00'],
  ])('%s at %s%%', (money, discount, price, saving) => {
    expect(discountNum(money, discount)).toBe(price)
    expect(savingText(money, discount)).toBe(saving)
  })

  // The limit itself is allowed, and a missing limit sets no cap. Three decimals are refused as
  // malformed, whereas 10.13 against 10.125 is well formed but too much.
  it.each([
    ['10', '120.50', ''],
    ['120.50', '120.50', ''],
    ['120.51', '120.50', 'too many'],
    ['0', '120.50', '请输入正确的数量'],
    ['-1', '120.50', '请输入正确的数量'],
    ['abc', '120.50', '请输入正确的数量'],
    ['', '120.50', '请输入正确的数量'],
    ['9999', undefined, ''],
    ['10.123', '120.50', '请输入正确的数量'],
    ['10.13', '10.125', 'too many'],
    ['10.12', '10.123', ''],
  ])('gold amount %j within %s', (typed, limit, problem) => {
    expect(goldAmountProblem(typed, limit, 'too many')).toBe(problem)
  })
})

describe('expert, form record and card rules', () => {
  it.each([[0, '待审核'], [1, '已通过'], [-1, '已驳回'], ['-2', '已过期'], [5, null], [null, null]])('expert state %s', (status, text) => {
    // An unknown status gives no state object; `?? null` lets the table write that as null.
    expect(expertState(status)?.text ?? null).toBe(text)
  })

  // An unpaid payment order changes the text only while status is 0; at status 1 the same unpaid
  // order reads as confirmed.
  it.each([
    [{ status: 0 }, '待确认'],
    [{ status: 0, payorderid: 5, paystatus: 0 }, '待支付'],
    [{ status: 0, payorderid: 5, paystatus: 1 }, '待确认'],
    [{ status: 1, payorderid: 5, paystatus: 0 }, '已确认'],
    [{ status: 2 }, '已驳回'],
  ])('audit state of %j', (r, text) => expect(auditState(r)?.text).toBe(text))

  it('reads payment and verification states', () => {
    // A refund flag counts only on a paid record, so the third case stays unpaid.
    expect([payState({ paystatus: 1, isrefund: 0 }).text, payState({ paystatus: 1, isrefund: 1 }).text, payState({ paystatus: 0, isrefund: 1 }).text]).toEqual([
      '已付款', '已退款', '未付款',
    ])
    expect([verifyState(0).text, verifyState(1).text]).toEqual(['待核销', '已核销'])
  })

  it('offers edit and submit-again only with an app form page of the record', () => {
    const base = { id: 7, edit_status: 1, againsubmit: 1, payorderid: 3, paystatus: 0 }
    // The form address already has a query, so the additions join with `&`. Payment uses
    // payorderid 3, not the record's id 7.
    expect(recordActions({ ...base, fromurl: '/pagesA/form/form?id=1' }, '再来一单', appPath).map((a) => [a.text, a.url])).toEqual([
      ['删除', undefined],
      ['编辑', '/pagesA/form/form?id=1&fromrecord=7&type=edit'],
      ['再来一单', '/pagesA/form/form?id=1&fromrecord=7'],
      ['去付款', '/pagesExt/pay/pay?id=3'],
    ])
    expect(recordActions({ ...base, fromurl: '' }, 'x', appPath).map((a) => a.text)).toEqual(['删除', '去付款'])
    expect(recordActions({ ...base, fromurl: 'https://evil.example/?a=1', paystatus: 1 }, 'x', appPath).map((a) => a.text)).toEqual(['删除'])
  })

  it.each([
    ['tel', {}, {}, { kind: 'tel', value: '138' }],
    ['address', {}, {}, { kind: 'map', value: '长沙' }],
    ['address without a place falls through to copy', {}, { longitude: '' }, { kind: 'copy', value: '长沙' }],
    ['address, added field without a place', { isadd: '1' }, { longitude: '' }, { kind: 'added', value: '加' }],
    ['hobby', { isadd: '1' }, {}, { kind: 'added', value: '' }],
    ['company', {}, {}, { kind: 'copy', value: '公司' }],
    ['constructor', {}, {}, { kind: 'copy', value: '' }],
  ])('contact row %s', (label, field, extra, row) => {
    // The label doubles as input: its text up to the first space or comma is the field key, so
    // rewording a label can change the case.
    const key = label.split(/[ ,]/)[0]
    // `extra` is spread last so that an empty longitude replaces 112.9.
    const info = { tel: '138', address: '长沙', longitude: 112.9, latitude: 28.2, company: '公司', ...extra }
    // Added values exist only for address, which is why hobby expects an empty value. The
    // constructor row guards against reading a name inherited from Object.
    expect(contactRow(key, field, info, key === 'address' ? { address: '加' } : {})).toEqual(row)
  })

  it('shows only the titles that are set', () => {
    expect(titles({ touxian1: '团长', touxian2: '', touxian3: '师傅' })).toEqual(['团长', '师傅'])
  })
})
