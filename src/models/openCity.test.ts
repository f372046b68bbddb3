/*
 * Checks reading, grouping and searching of open cities, all on the one list read below.
 */
import { describe, expect, it } from 'vitest'
import { groupCities, readOpenCities, searchCities } from './openCity'

/**
 * The nameless entry and the null are dropped on reading, leaving five cities. The mixed-case
 * pinyin makes grouping and search fold case.
 */
const cities = readOpenCities([
  { name: '长沙市', namepy: 'changsha', code: '430100' },
  { name: '北京市', namepy: 'beijing', code: '110100' },
  { name: '武汉市', namepy: 'WuHan', code: '420100' },
  { name: '成都市', namepy: 'Chengdu', code: '510100' },
  { name: '无拼音', code: '999' },
  { name: '' },
  null,
])

describe('open cities', () => {
  it('groups by the upper-cased first letter, letters in order, cities in server order, unpinyined last', () => {
    expect(groupCities(cities).map((g) => [g.letter, g.cities.map((c) => c.name)])).toEqual([
      ['B', ['北京市']],
      ['C', ['长沙市', '成都市']],
      ['W', ['武汉市']],
      ['#', ['无拼音']],
    ])
  })

  // A blank keyword must find nothing, although every string includes the empty one.
  it.each([
    ['wuhan', ['武汉市']],
    ['CH', ['长沙市', '成都市']],
    ['北京', ['北京市']],
    ['   ', []],
    ['上海', []],
  ])('the keyword %j finds %j', (keyword, names) => {
    expect(searchCities(cities, keyword).map((c) => c.name)).toEqual(names)
  })
})
