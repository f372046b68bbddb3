import { describe, expect, it } from 'vitest'
import { badgeText, countBy } from './badge'

describe('badgeText', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [undefined, ''],
    ['abc', ''],
    [1, '1'],
    ['7', '7'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
  ])('%j -> %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('countBy', () => {
  it('counts only into the given keys, starting each at 0', () => {
    const rows = ['0', '1', '0', '3', '2', 'x', '0']
    expect(countBy(rows, (r) => r, ['0', '1', '2', '5', '4'])).toEqual({ '0': 3, '1': 1, '2': 1, '5': 0, '4': 0 })
  })

  it('is not fooled by keys of the object prototype', () => {
    expect(countBy(['constructor', 'toString'], (r) => r, ['0'])).toEqual({ '0': 0 })
  })
})
