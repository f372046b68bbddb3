/*
 * Checks reading, writing and comparing money as whole cents. Server amounts go through the
 * lenient parseCents, typed ones through the stricter typedCents, and null marks a value that is
 * no amount. No case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, isMultipleOf, limitAmountInput, parseCents, typedCents } from './money'

describe('money in whole cents', () => {
  // The third decimal decides the rounding: "12.345" gives 1235, "12.344" gives 1234. 0.1 + 0.2
  // prints as 0.30000000000000004, whose third decimal is 0, hence 30.
  it.each([
    ['20.3', 2030],
    ['0.1', 10],
    ['0.07', 7],
    ['100.01', 10001],
    [' 88 ', 8800],
    ['.5', 50],
    ['5.', 500],
    ['12.345', 1235],
    ['12.344', 1234],
    ['-3.5', -350],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    ['1e3', 100000],
    ['', null],
    ['.', null],
    ['abc', null],
    ['1.2.3', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('reads %j as %j cents', (value, cents) => {
    expect(parseCents(value)).toBe(cents)
  })

  it.each([
    [2030, '20.30'],
    [7, '0.07'],
    [0, '0.00'],
    [-350, '-3.50'],
    [100000, '1000.00'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  // "1.234" is refused here, though parseCents would round it to 123.
  it.each([
    ['20.3', 2030],
    ['100.01', 10001],
    ['0', null],
    ['0.00', null],
    ['-1', null],
    ['1.234', null],
    ['1,5', null],
    ['', null],
    ['1e2', null],
  ])('takes the typed amount %j as %j', (typed, cents) => {
    expect(typedCents(typed)).toBe(cents)
  })

  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['a1b2', '12'],
    ['.', '.'],
    ['88', '88'],
  ])('an amount field keeps %j as %j', (typed, kept) => {
    expect(limitAmountInput(typed)).toBe(kept)
  })

  it('compares multiples in cents, where floating point would fail', () => {
    // 20.3 / 0.1 is 202.99999999999997 in floating point.
    expect(isMultipleOf(parseCents('20.3')!, parseCents('0.1')!)).toBe(true)
    // 2035 % 10 leaves 5.
    expect(isMultipleOf(parseCents('20.35')!, parseCents('0.1')!)).toBe(false)
    expect(isMultipleOf(parseCents('150')!, parseCents('100')!)).toBe(false)
    // A unit of 0 sets no rule.
    expect(isMultipleOf(1234, 0)).toBe(true)
  })
})
