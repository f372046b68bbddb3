/*
 * Pins how amounts become whole cents and return as two-decimal text, above all where binary
 * fractions slip: 1.005 * 100 comes out just under 100.5 in floating point, yet 101 cents are
 * expected. Null, booleans, objects, non-finite numbers and text that is no number must all read
 * as 0.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, formatMoney, percentOf, timesCents, toCents } from './money'

describe('money in cents', () => {
  it.each([
    ['0.29', 29],
    [0.29, 29],
    [4.35, 435],
    ['8.20', 820],
    ['8.2', 820],
    [1.005, 101],
    ['12', 1200],
    ['-3.5', -350],
    ['.5', 50],
    ['1e2', 10000],
    ['', 0],
    [' 7.10 ', 710],
    ['abc', 0],
    ['1.2.3', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
    [true, 0],
  ])('reads %j as %d cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('shows two decimals and never "NaN"', () => {
    expect(formatCents(29)).toBe('0.29')
    expect(formatCents(100005)).toBe('1000.05')
    expect(formatCents(-5)).toBe('-0.05')
    expect(formatCents(NaN)).toBe('0.00')
    expect(formatMoney('x')).toBe('0.00')
    expect(formatMoney(0.1 + 0.2)).toBe('0.30')
  })

  // 435 at 50 % is 217.5 and goes up to 218; 999 at 8.5 % is 84.915 and goes to 85.
  it.each([
    [1675, 6, 101], // 16.75 at 6 % is 1.005: half up to 1.01
    [10000, 6, 600],
    [435, 50, 218],
    [999, 8.5, 85],
    [0, 30, 0],
    [1000, 0, 0],
  ])('takes %d cents at %d %% as %d cents', (cents, pct, result) => {
    expect(percentOf(cents, pct)).toBe(result)
  })

  it('multiplies by a quantity or a factor, rounding half up', () => {
    expect(timesCents(29, 3)).toBe(87)
    expect(timesCents(435, '2')).toBe(870)
    expect(timesCents(1999, 0.85)).toBe(1699)
    expect(timesCents(100, 'x')).toBe(0)
  })
})
