/*
 * Checks how loosely typed input is narrowed: a parked form backup is read key by key, and a
 * category reply turns into clean records or null.
 */
import { describe, expect, it } from 'vitest'
import { readBackup } from './backup'
import { readCategories } from './replies'

describe('reading back the form backup', () => {
  it('gives back only the entries it holds, each by its rule', () => {
    expect(readBackup({}, 7)).toEqual({})
    // Six of the eight photo entries are non-empty strings, and the limit of five then drops 'f'.
    // The string 'true' is not the boolean true, so it reads as false.
    expect(
      readBackup({ isUrgent: 'true', budget: 88, photos: ['a', '', 3, 'b', 'c', 'd', 'e', 'f'], productInfo: [1], masterInfo: { id: 2 } }, 7),
    ).toEqual({ isUrgent: false, budget: '88', photos: ['a', 'b', 'c', 'd', 'e'], productInfo: null, masterInfo: { id: 2 } })
  })

  it.each([
    [6, 7, 6],
    [7, 7, undefined],
    [-1, 7, undefined],
    [1.5, 7, undefined],
    [0, 0, 0],
  ])('day index %s of %s offered days reads as %s', (day, count, expected) => {
    // With 0 days offered the upper bound is still raised to 1, so index 0 survives.
    expect(readBackup({ selectedDayIndex: day }, count).selectedDayIndex).toBe(expected)
  })
})

describe('reading the categories', () => {
  it('drops the "全部" entry and nameless rows; no list at all is null', () => {
    const data = [{ id: 0, name: '全部' }, { id: 3, name: '保洁' }, { id: 4, name: '' }, 'x']
    expect(readCategories({ status: 1, data })).toEqual([{ id: 3, name: '保洁' }])
    expect(readCategories({ status: 1, data: [{ id: 0, name: '全部' }] })).toEqual([])
    expect(readCategories({ status: 0, data })).toBeNull()
    expect(readCategories({ status: 1, data: [] })).toBeNull()
  })
})
