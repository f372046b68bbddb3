/*
 * Checks how block params become CSS lengths and a background, and how unset or unreadable lengths
 * fall to 0.
 */
import { describe, expect, it } from 'vitest'
import { richtextStyle, rpxParam } from './blockStyle'

describe('rich-text block style', () => {
  it.each([
    ['no params', undefined, { backgroundColor: '#FFFFFF', padding: '0 0', margin: '0 0' }],
    ['empty bgcolor, no padding_x', { bgcolor: '', padding_y: '15' }, { backgroundColor: '#FFFFFF', padding: '2vw 0', margin: '0 0' }],
    ['none values', { bgcolor: 'none', padding_x: 'none', margin_y: 'none' }, { backgroundColor: '#FFFFFF', padding: '0 0', margin: '0 0' }],
    [
      'all set',
      { bgcolor: '#f5f5f5', padding_y: 10, padding_x: '20', margin_y: '30', margin_x: 75 },
      { backgroundColor: '#f5f5f5', padding: '1.3333vw 2.6667vw', margin: '4vw 10vw' },
    ],
  ])('%s', (_, params, style) => {
    // Lengths are rpx * 100 / 750, so 15 gives 2vw and 75 gives 10vw; the vertical value comes
    // first, as CSS shorthand expects.
    expect(richtextStyle(params)).toEqual(style)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['none', 0],
    ['abc', 0],
    ['12', 12],
    [8, 8],
  ])('rpxParam(%j) = %d', (value, n) => {
    // Numeric text is parsed, and 'abc' parses to NaN, which becomes 0.
    expect(rpxParam(value)).toBe(n)
  })
})
