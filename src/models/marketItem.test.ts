/*
 * Checks how raw market and favourite records turn into the values shown on screen, and how the
 * market page picks its service strip entry and community dropdown. The cases call the functions
 * directly with small hand-written records, so the expected values mostly pin down fallbacks and
 * the order in which sources are tried. The date cases depend on a process-wide time zone, which
 * is set before their group and put back after it. The choice cases share one strip built at the
 * top of their group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { leadingInt, parsePriceText, publishDate, toMarketItem, toMarketListRow } from './marketItem'
import { toFavoriteMarketCard, toFavoriteWorkerCard } from './favoriteCard'
import { dropdownOf, ofCity, preselectedIndex, marketStrip } from '@/pagesC/market/index/choices'

describe('parsePriceText', () => {
  // The first run of digits counts and a comma ends it, so "约 1,200 元" gives "1". Digits after a
  // leading slash do not count: "/次 30" gives "0".
  it.each([
    ['', '0'],
    [null, '0'],
    ['面议', '0'],
    ['¥88/次', '88'],
    ['￥12.5元/小时', '12.5'],
    ['约 1,200 元', '1'],
    ['/次 30', '0'],
    ['80&product_type=2', '80'],
  ])('%j gives %j', (text, amount) => {
    expect(parsePriceText(text)).toBe(amount)
  })

  it('takes price_text first, an empty one falls back to sell_price', () => {
    // 面议 is not empty, so it is used and gives "0"; the sell_price of 50 is not consulted.
    expect(toMarketListRow({ price_text: '面议', sell_price: '50' }).price).toBe('0')
    expect(toMarketListRow({ price_text: '', sell_price: '¥50/件' }).price).toBe('50')
    expect(toMarketListRow({}).price).toBe('0')
  })
})

describe('market records', () => {
  it('builds a list row with its fallbacks', () => {
    expect(toMarketListRow({ id: 3, name: '旧书', pic: 'p.jpg', cid: 4 })).toMatchObject({
      name: '旧书', avatar: 'p.jpg', title: '旧书', images: ['p.jpg'], dataPrice: '0', service_category: '市集商品', category_id: 4, want_count: 0,
    })
    // The category can arrive as `cid`, as in the row above, or as `category_id`.
    expect(toMarketListRow({ category_id: 7 }).category_id).toBe(7)
  })

  describe('publish dates, read on a phone east of UTC', () => {
    // 16:00 UTC is already the next day in Shanghai: a date read as local time would show the 6th.
    const zone = process.env.TZ
    beforeAll(() => {
      process.env.TZ = 'Asia/Shanghai'
    })
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    })

    // Guards the cases below: if the zone change had no effect, a date read as local time could
    // pass them unnoticed. Months count from 0, so 4 is May, and 16:00 UTC plus 8 hours is
    // midnight on the 6th.
    it('the phone is in that zone', () => {
      expect(new Date(Date.UTC(2024, 4, 5, 16)).getDate()).toBe(6)
    })

    // `createtime` is in seconds, as a number or a digit string, hence the division by 1000. 23:30
    // UTC on 31 December is already 07:30 on 1 January in Shanghai, so a local reading would get
    // the year wrong too.
    it.each([
      [{ created_at: '2024-05-06 10:20:00' }, '2024.05.06'],
      [{ createtime: Date.UTC(2024, 4, 5, 16) / 1000 }, '2024.05.05'],
      [{ createtime: String(Date.UTC(2024, 11, 31, 23, 30) / 1000) }, '2024.12.31'],
      [{}, ''],
    ])('dates %j as %j', (raw, date) => {
      expect(publishDate((raw as any).created_at, (raw as any).createtime)).toBe(date)
    })
  })

  it.each([
    ['12', 12],
    ['12人', 12],
    ['abc', 0],
    [undefined, 0],
    [7, 7],
  ])('counts %j as %s', (value, n) => {
    expect(leadingInt(value)).toBe(n)
  })

  it('reads the item page record: pictures from three sources, titles, units and the publisher', () => {
    // Empty and blank entries are dropped from a list, and empty pieces from a comma-separated
    // `pics`.
    expect(toMarketItem({ images: ['a.jpg', '', ' '] }, '').images).toEqual(['a.jpg'])
    expect(toMarketItem({ pics: 'a.jpg,,b.jpg' }, '').images).toEqual(['a.jpg', 'b.jpg'])
    expect(toMarketItem({ pic: 'c.jpg' }, '').images).toEqual(['c.jpg'])
    expect(toMarketItem({}, '').images).toEqual([])
    // An empty title falls back to the name, while an empty danwei stays empty and the unit comes
    // from procode. Sex 0 gives the nv.png icon here, although a favourite worker card shows
    // nan.png for it.
    const item = toMarketItem({ title: '', name: 'X', danwei: '', procode: '/次', want_count: '12', publisher_service_tags: '甲,乙,丙,丁', publisher_worker_sex: 0 }, 'https://s')
    expect(item).toMatchObject({ title: 'X', danwei: '', price_unit: '/次', want_count: 12, price: '0', service_category: '市集商品' })
    expect(item.publisher).toMatchObject({ id: '', name: '发布者', age_gender: '师傅', service_tags: ['甲', '乙', '丙', '丁'], gender_icon: 'https://s/static/img/nv.png' })
    expect(toMarketItem({ publisher_sex: '1', user_id: 9 }, '').publisher).toMatchObject({ id: '9', gender_icon: '/static/img/nan.png' })
  })
})

describe('favourite cards', () => {
  it('falls back for a bare worker row', () => {
    expect(toFavoriteWorkerCard({ target_id: 4 }, '')).toMatchObject({
      id: 4, name: '师傅', service_text: '专业师傅', rating_text: '评分5.0', age_gender: '', service_tags: ['专业服务'],
      description: '专业师傅，经验丰富，为您提供优质服务',
    })
  })

  // The chip keeps the space after the sign even when no age follows, so the expected text is "♂ "
  // and not "♂".
  it.each([
    [{ sex: 2, age: 30 }, '♀ 30岁', '/static/img/nv.png'],
    [{ sex: '1' }, '♂ ', '/static/img/nan.png'],
    [{ sex: 0 }, '', '/static/img/nan.png'],
    [{ sex: 1, age: 0 }, '♂ ', '/static/img/nan.png'],
  ])('worker_info %j chips %j', (info, chip, icon) => {
    const card = toFavoriteWorkerCard({ target_id: 1, worker_info: info }, '')
    expect(card.age_gender).toBe(chip)
    expect(card.gender_icon).toBe(icon)
  })

  it('takes the skill chips from jineng, the first five pieces', () => {
    // The blank piece between the commas takes one of the five places, so "e" and "f" are cut.
    expect(toFavoriteWorkerCard({ worker_info: { jineng: 'a,b,,c,d,e,f' } }, '').service_tags).toEqual(['a', 'b', '', 'c', 'd'])
  })

  it('reads market rows: title, negotiable price, price without dataPrice', () => {
    expect(toFavoriteMarketCard({ target_id: 3 })).toMatchObject({ id: 3, title: '市集商品', dataPrice: '0', name: '发布者' })
    // `negotiable` only sets the flag; the 面议 wording is a separate fallback text.
    expect(toFavoriteMarketCard({ id: 3, negotiable: true })).toMatchObject({ negotiable: true, negotiableText: '价格面议' })
    expect(toFavoriteMarketCard({ id: 3, price: '88' }).dataPrice).toBe('88')
    expect(toFavoriteMarketCard({ id: 3, target_image: 'x.jpg' }).images).toEqual(['x.jpg'])
  })
})

describe('market choices', () => {
  // The strip puts 全部 with id 0 in front, so an entry's index is one more than its place in this
  // list: id 5 is at 3.
  const strip = marketStrip(true, [
    { id: 1, name: '家政保洁' },
    { id: 12, name: '保洁清洗' },
    { id: 5, name: '维修安装' },
  ])

  it('falls back to the fixed strip', () => {
    expect(marketStrip(true, []).map((c) => c.name)).toEqual(['全部', '家政保洁', '维修安装', '搬家货运', '美容美发'])
    expect(marketStrip(false, null)).toHaveLength(5)
    expect(strip.map((c) => c.id)).toEqual([0, 1, 12, 5])
  })

  // The last column is the index in the strip, or -1 for no match. "12" is found as an id at 2,
  // "99" is neither an id nor part of a name, and 保洁 occurs in the names at 1 and 2, of which the
  // first wins.
  it.each([
    ['an id', { serviceTypeId: 5, serviceTypeName: '', serviceCategory: '' }, 3],
    ['a digits name that is an id', { serviceTypeId: null, serviceTypeName: '12', serviceCategory: '' }, 2],
    ['a digits name that is no id, matched as a name', { serviceTypeId: null, serviceTypeName: '99', serviceCategory: '' }, -1],
    ['a name contained in two, the first', { serviceTypeId: null, serviceTypeName: '保洁', serviceCategory: '' }, 1],
    ['an unknown id, then the category name', { serviceTypeId: 77, serviceTypeName: '', serviceCategory: '维修' }, 3],
    ['nothing', { serviceTypeId: null, serviceTypeName: '', serviceCategory: '' }, -1],
  ])('preselects by %s', (_, targets, index) => {
    expect(preselectedIndex(strip, targets)).toBe(index)
  })

  it('merges the communities of the city into the dropdown, each once, after "附近小区"', () => {
    const rows = ofCity(
      [
        { id: 1, name: '阳光花园', city: '长沙市' },
        { id: 4, name: '金桥公寓', city: '上海市' },
        { id: 1, name: '阳光花园', city: '长沙市' },
        { id: 6, name: '无城小区' },
        { id: 7, name: '', city: '长沙市' },
        null,
      ],
      '长沙市',
    )
    // The Shanghai row, the repeated id 1, the nameless row and the null are gone, while the row
    // without a city stays.
    expect(dropdownOf(rows).map((c) => [c.id, c.name])).toEqual([
      [0, '附近小区'],
      [1, '阳光花园'],
      [6, '无城小区'],
    ])
    // An empty city filters nothing out, so the Shanghai row is kept.
    expect(ofCity([{ id: 4, name: 'x', city: '上海市' }], '')).toHaveLength(1)
  })
})
