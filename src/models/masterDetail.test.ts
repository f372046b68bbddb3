/*
 * Checks the conversions from raw server records to the worker profile and its three lists, then
 * the distance text and the category strip. Most cases are tables that pair a raw value with the
 * text or list expected from it, chosen at the points where a fallback or a limit takes over. The
 * functions are called directly with literal records, so the cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { parseSkills, serviceTags, toMasterDetail, toMarketRow, toRatingRow, toServiceRow, visibleServiceTags } from './masterDetail'
import { categoryStrip, indexOfCategory } from './serviceCategory'
import { profileDistanceText } from '@/composables/distance'

/** The latitude `km` north of a point on the 6378.137 km sphere. */
const north = (lat: number, km: number) => lat + ((km / 6378.137) * 180) / Math.PI

describe('the worker profile record', () => {
  // The type of `sex` matters: the text '2' gives both word and icon, the number 2 the icon alone.
  // A gender_icon in the record beats the one derived from sex.
  it.each([
    [{ sex: 1, age: 30 }, '30岁', '/static/img/nan.png'],
    [{ sex: '2', age: 0 }, '女', '/static/img/nv.png'],
    [{ sex: '1', age: 41 }, '41岁男', '/static/img/nan.png'],
    [{ sex: 2 }, '', '/static/img/nv.png'],
    [{ sex: 9, gender_icon: 'x.png' }, '', 'x.png'],
  ])('%j shows %j with its icon', (raw, chip, icon) => {
    const d = toMasterDetail(raw, '', '')
    expect(d.age_gender).toBe(chip)
    expect(d.gender_icon).toBe(icon)
  })

  it.each([
    ['0', 5],
    [undefined, 5],
    ['x', 5],
    ['4.56', 4.56],
  ])('comment_score %j rates %s', (score, rating) => {
    expect(toMasterDetail({ comment_score: score }, '', '').rating).toBe(rating)
  })

  // In the second case 乙 is the sixth piece, so it is cut although four of the first five are
  // blank.
  it('takes the first five type pieces before dropping blanks, and keeps them untrimmed', () => {
    expect(serviceTags('保洁,,维修, ')).toEqual(['保洁', '维修'])
    expect(serviceTags('甲,,,,,乙')).toEqual(['甲'])
    expect(serviceTags(' 保洁 ,维修')).toEqual([' 保洁 ', '维修'])
    expect(serviceTags(undefined)).toEqual([])
  })

  // A tag of four characters costs 60 + 48 + 16 = 124, so three take 372 and a fourth would reach
  // 496. One of 27 characters costs exactly 400 and still fits; one of 28 costs 412 and also keeps
  // out the short tag behind it.
  it('fits header tags into 400 units and stops at the first that does not fit', () => {
    expect(visibleServiceTags(['保洁清洗', '家电维修', '水电安装', '搬家搬运'])).toHaveLength(3)
    expect(visibleServiceTags(['a'.repeat(27)])).toEqual(['a'.repeat(27)])
    expect(visibleServiceTags(['a'.repeat(28), '短'])).toEqual([])
  })

  // The shorter of the two lists sets the length. In the last row the blank id and the blank name
  // go before pairing, so 3 meets 保洁.
  it.each([
    ['3,7,9', '保洁,维修', ['保洁', '维修']],
    ['3', '保洁,维修', ['保洁']],
    ['3,7', '', []],
    ['', '保洁', []],
    [' ,3', ' 保洁 ,, 维修', ['保洁']],
  ])('skills %j with names %j are %j', (ids, names, skills) => {
    expect(parseSkills(ids, names)).toEqual(skills)
  })

  // toMatchObject compares just the fields listed, so other fields of a row may change without
  // failing here.
  it('reads the three list rows with their fallbacks', () => {
    expect(toServiceRow({ id: 1, sell_price: '50' })).toMatchObject({ title: '服务项目', description: '优质服务', price: '50', price_unit: '元/次', original_price: '50', category_name: '服务分类' })
    expect(toServiceRow({})).toMatchObject({ price: '0', original_price: '0' })
    expect(toMarketRow({ id: 2, name: '旧书', pic: 'p.jpg' }, { avatar: 'a', name: '李' })).toMatchObject({
      avatar: 'a', name: '李', time: '最近发布', description: '旧书', images: ['p.jpg'], price: '0', price_unit: '元/单位',
    })
    expect(toRatingRow({ score: 3.5, content_pic: 'a.jpg,,b.jpg' })).toMatchObject({ rating: 3.5, images: ['a.jpg', 'b.jpg'], username: '用户', content: '暂无评价内容' })
    expect(toRatingRow({ score: 0, content_pic: ['x'], avatar: 'v' })).toMatchObject({ rating: 5, images: ['x'], avatar: 'v' })
  })
})

describe('the profile distance', () => {
  // The first two rows sit on either side of the switch from metres to kilometres, at 999.64 m and
  // 999.96 m. A latitude of 0 or an unreadable one counts as unknown, but two equal points read
  // 0M.
  it.each([
    [28.2, 112.9, north(28.2, 0.99964), 112.9, '1000M'],
    [28.2, 112.9, north(28.2, 0.99996), 112.9, '1.0KM'],
    [28.2, 112.9, 28.2, 112.9, '0M'],
    [28.2, 112.9, north(28.2, 12.34), 112.9, '12.3KM'],
    [28.2, 112.9, 0, 112.9, '距离未知'],
    [28.2, 112.9, 'abc', 112.9, '距离未知'],
  ])('from (%s, %s) to (%s, %s) reads %s', (a, b, c, d, shown) => {
    expect(profileDistanceText(a, b, c, d)).toBe(shown)
  })
})

describe('the category strip', () => {
  // "全部" is put in front unless the list already starts with it; an empty list stays empty, while
  // a refusal yields "全部" alone.
  it.each([
    ['a list without "全部"', true, [{ id: 3, name: '保洁' }], ['全部', '保洁']],
    ['a list headed by it', true, [{ id: 0, name: '全部' }, { id: 3, name: '保洁' }], ['全部', '保洁']],
    ['an empty list', true, [], []],
    ['a refusal', false, null, ['全部']],
  ])('from %s', (_, ok, data, names) => {
    expect(categoryStrip(ok, data).map((c) => c.name)).toEqual(names)
  })

  // "全部" takes index 0, which moves 维修 to 2. The number 5 matches the text id '5'; an unknown or
  // null id gives 0.
  it('preselects only an exact id', () => {
    const strip = categoryStrip(true, [{ id: 3, name: '保洁' }, { id: '5', name: '维修' }])
    expect(indexOfCategory(strip, 5, 0)).toBe(2)
    expect(indexOfCategory(strip, 9, 0)).toBe(0)
    expect(indexOfCategory(strip, null, 0)).toBe(0)
  })
})
