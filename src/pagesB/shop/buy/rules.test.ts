/*
 * Checks the rules the checkout's helper modules keep, mostly by calling plain functions on small
 * hand-made values, with no page mounted and no server. Merchant parts come from `part`, which
 * passes through the real `readBuyGroup`, and whole states come from `createBuyState`. Many of the
 * helpers change their argument in place, so those tests build fresh data and then look at the
 * same object after the call. The order within a test matters where a second call must build on
 * what the first one left.
 */
import { describe, expect, it } from 'vitest'
import { readBuyGroup, type BuyGroup } from '@/models/checkout'
import { createBuyState } from './state'
import { jldataOption, readRefusal, takeReply } from './load'
import { markFound, placeStores, storeRows } from './stores'
import { addPictures, clearModeFields, pickedValue, removePicture, setEditor } from './forms'
import { balanceDeduction, logisticsName, promotionPicked, tickInstalment, togglePromotion } from './choices'
import { confirmationBefore, orderData } from './submission'

/**
 * The spread comes last, so a test's own fields replace these defaults: `part({ bid: 8 })` keeps
 * the one express mode but changes the merchant.
 */
const part = (extra: Record<string, unknown> = {}): BuyGroup =>
  readBuyGroup({ bid: 7, prodata: [], freightList: [{ id: 1, name: '快递', pstype: 0 }], freightkey: 0, couponList: [], cuxiaolist: [], ...extra })

describe('reading the load reply', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['[{"id":3}]', [{ id: 3 }]],
    ['{"id":3}', []],
    ['{not json', []],
  ])('jldata %j is %j', (raw, list) => expect(jldataOption(raw)).toEqual(list))

  it('a refusal: its message, or the fixed text; relaunch only for 1', () => {
    expect(readRefusal({ msg: '已下架', url: '/x', relaunch: 1 })).toEqual({ failure: '已下架', msg: '已下架', url: '/x', opentype: 'reLaunch' })
    // A `msg` that is an object reads as an empty text, so the fixed sentence is shown while `msg`
    // stays empty and no alert precedes it.
    expect(readRefusal({ relaunch: '0', msg: { a: 1 } })).toEqual({ failure: '您没有权限购买该商品', msg: '', url: '', opentype: undefined })
  })

  it('switches a later reply leaves unset keep what they were; the rest follow the reply', () => {
    const s = createBuyState()
    takeReply(s, {
      allbuydata: { g1: part(), g2: part({ bid: 8 }) },
      worknumtip: '工号', ishand: 1, hwset: '<p>协议</p>', needusercard: 1, usercard: '4301', moneydec: 1,
      mustuseaddress: 1, goldsilverlist: [{ type: 0 }, { type: 2 }], subsidy_verify: 1, subsidy_tips: '补贴', linkman: '张三',
    })
    // `shop_num` and `shop_bid` are written only when `moneydec` is set: two parts give 2, and the
    // last key gives 'g2'. The card hint is the fixed text because the reply brings none.
    expect(s).toMatchObject({ worknumtip: '工号', usercard: '4301', usercardtip: '请输入您的身份证号', shop_num: 2, shop_bid: 'g2' })
    // The second entry of the gold and silver list is preselected, so index 1 gives type 2.
    expect(s).toMatchObject({ needaddress: 1, goldsilverindex: 1, goldsilvertype: 2, subsidy_tips: '补贴' })
    // The buyer picked the second mode of g1; a reload keeps it.
    s.freightkey_bid = 'g1'
    s.freightkey_index = 0
    // This reply has `subsidy_verify` without `subsidy_tips`; the two are taken only as a pair, so
    // the earlier text survives. It also has no `moneydec`, so `shop_num` stays 2 although one
    // part is left.
    takeReply(s, { allbuydata: { g1: part({ freightkey: 3 }) }, subsidy_verify: 1, linkman: 7 })
    expect(s).toMatchObject({ worknumtip: '工号', ishand: 1, hwset: '<p>协议</p>', usercard: '4301', shop_num: 2, subsidy_tips: '补贴' })
    // The reply says mode 3, but the state's `freightkey_bid` names g1, so its `freightkey_index`
    // of 0 wins.
    expect(s.allbuydata.g1.freightkey).toBe(0)
    expect(s.linkman).toBe('7')
    // The second copy must be separate, or a later change to a part would show in both.
    expect(s.allbuydatawww.g1).not.toBe(s.allbuydata.g1)
  })
})

describe('stores', () => {
  // Returns the store's latitude as the distance, so the expected numbers can be read straight off
  // the data: latitude 5 becomes '5千米'.
  const distance = (_a: number, _b: number, lat: unknown) => Number(lat)
  const modes = () => ({
    g1: part({
      freightList: [
        { pstype: 0, storedata: [{ id: 1, latitude: 9, longitude: 1 }] },
        { pstype: 1, storekey: 0, storedata: [{ id: 1, latitude: 5, longitude: 1 }, { id: 2 }, { id: 3, latitude: 2, longitude: 1 }, { id: 4, latitude: 0, longitude: 0 }] },
      ],
    }),
  })

  it('measures pick-up stores only, nearest first, the chosen store kept; an unplaced store goes last', () => {
    const groups = modes()
    placeStores(groups, 28, 112, false, distance)
    const [express, pickup] = groups.g1.freightList
    expect(express.storedata![0].juli).toBeUndefined()
    // Store 4 sits at 0,0 and gets no distance, just like store 2 without coordinates. Both count
    // as infinitely far, and the sort leaves them in their given order.
    expect(pickup.storedata!.map((x) => [x.id, x.juli])).toEqual([[3, '2千米'], [1, '5千米'], [2, undefined], [4, undefined]])
    // Store 1 was chosen at index 0. The key must follow its id to index 1, or the buyer would end
    // up with store 3.
    expect(pickup.storekey).toBe(1)
  })

  it('keeps the server order when asked, and measures nothing without a position', () => {
    const kept = modes()
    placeStores(kept, 28, 112, true, distance)
    expect(kept.g1.freightList[1].storedata!.map((x) => x.id)).toEqual([1, 2, 3, 4])
    const nowhere = modes()
    // A position of 0,0 means the buyer's place is unknown, so no distance is worked out even for
    // stores that have coordinates.
    placeStores(nowhere, 0, 0, true, distance)
    expect(nowhere.g1.freightList[1].storedata!.every((x) => x.juli === undefined)).toBe(true)
  })

  it('finds stores by a part of the name and shows five until all are asked for', () => {
    const stores = Array.from({ length: 7 }, (_, i) => ({ id: i, name: i % 2 ? '北店' + i : '南店' + i }))
    markFound(stores, '北')
    // The index is the place in the full list, not among the rows shown, because `storeAt` looks
    // the store up by it.
    expect(storeRows(stores, false).map((r) => r.index)).toEqual([1, 3, 5])
    markFound(stores, '')
    expect(storeRows(stores, false)).toHaveLength(5)
    expect(storeRows(stores, true)).toHaveLength(7)
  })
})

describe('form values that are not typed', () => {
  it('fills the positions before the one set, and keeps pictures as lists', () => {
    const editor: unknown[] = []
    setEditor(editor, 2, 'a')
    expect(editor).toEqual([undefined, undefined, 'a'])
    addPictures(editor, 2, ['p1', 'p2'])
    addPictures(editor, 2, ['p3'])
    removePicture(editor, 2, 'pics', 1)
    // Removal goes by position: index 1 of p1, p2, p3 takes out p2.
    expect(editor[2]).toEqual(['p1', 'p3'])
    removePicture(editor, 0, 'pic', 0)
    expect(editor[0]).toBe('')
  })

  it('keeps a region as its level texts, anything else as picked', () => {
    // The missing last level still leaves its comma, so the number of levels stays readable.
    expect(pickedValue({ key: 'region' }, [{ text: '湖南省' }, { text: '长沙市' }, null])).toBe('湖南省,长沙市,')
    expect(pickedValue({ key: 'selector' }, 2)).toBe(2)
    expect(pickedValue(undefined, [1])).toEqual([1])
  })

  it('empties only the typed fields of that part\'s mode form', () => {
    // Only the part's own prefix followed by digits alone is cleared. The key for g10 shows that a
    // bare prefix match on g1 would empty another part's form.
    const fields = { formg1_0: 'a', formg1_12: 'b', formg1_x: 'c', formg10_0: 'd', 'formg1_0_1': 'e' }
    clearModeFields(fields, 'g1')
    expect(fields).toEqual({ formg1_x: 'c', formg10_0: 'd', 'formg1_0_1': 'e' })
  })
})

describe('choices', () => {
  it('toggles a combined promotion by its id, whether number or text', () => {
    expect(togglePromotion([4, 6], '4')).toEqual([6])
    expect(togglePromotion([4], 6)).toEqual([4, 6])
    expect(promotionPicked({ id: 6 }, 1, ['6'], 0)).toBe(true)
    // With combining off, the list of ids is ignored and the single id decides: 4 is not 6.
    expect(promotionPicked({ id: 6 }, 0, ['6'], 4)).toBe(false)
  })

  it('counts ticked instalments once each', () => {
    // Ticking 0 again changes nothing; without that, the same instalment would be listed twice.
    expect(tickInstalment(tickInstalment([0], 0, true), 2, true)).toEqual([0, 2])
    expect(tickInstalment([0, 2], 0, false)).toEqual([2])
  })

  it.each([
    [{ moneydec_rate: '10', moneydec_type: 1 }, true, { rate: 10, type: 1 }],
    [{ moneydec_rate: '10', moneydec_type: '0' }, false, { rate: 0, type: 0 }],
  ])('balance deduction of %j switched %s', (g, on, out) => expect(balanceDeduction(part(g), on)).toEqual(out))

  // The pick counts from 1, with 0 for none: 1 is the first carrier, and 2 is an entry without a
  // name, which gets the fixed text.
  it.each([
    [0, '请选择物流'],
    [1, '顺丰'],
    [2, '已选择'],
  ])('logistics pick %s shows %s', (picked, shown) => {
    const g = part({ type11key: picked, freightList: [{ pstype: 11, type11pricedata: [{ name: '顺丰' }, {}] }] })
    expect(logisticsName(g)).toBe(shown)
  })
})

describe('before the order goes', () => {
  it('asks the merchants first, then the subsidy, then nothing', () => {
    const s = createBuyState()
    expect(confirmationBefore(s)).toBeNull()
    Object.assign(s, { business_payconfirm: 1, subsidy_verify: 1 })
    expect(confirmationBefore(s)).toBe('business')
    s.businessinfoConfirm = true
    // Once the merchants' details are confirmed, the subsidy notice is next; it is returned for as
    // long as `subsidy_verify` is set.
    expect(confirmationBefore(s)).toBe('subsidy')
  })

  it('sends the chosen members by id and the blanks the server expects', () => {
    const s = createBuyState()
    Object.assign(s, { checkMem: { id: 2, nickname: '李' }, teamMember: { id: 3 }, usegiveorder: true, linkman: '张' })
    // Only the listed fields are compared. Members travel as bare ids, and the three blanks are
    // constants in `orderData`, whatever the state holds.
    expect(orderData(s, 'cart', [{ bid: 7 }])).toMatchObject({
      frompage: 'cart', buydata: [{ bid: 7 }], checkmemid: 2, teammid: 3, usegiveorder: true, linkman: '张', name: '', phone: '', email: '',
    })
  })
})
