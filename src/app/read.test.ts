/*
 * Pins down what each reply reader returns for values of the wrong type, since callers rely on
 * getting a usable value and no exception. The readers are pure, so the cases are plain tables of
 * input and result. Many rows hold values that JavaScript's own conversion would accept.
 */
import { describe, expect, it } from 'vitest'
import { flag, isObj, isSet, list, num, obj, text, trimmed } from './read'

describe('reply readers', () => {
  it.each([
    ['a string as it stands', ' 张三 ', ' 张三 '],
    ['an empty string', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['a boolean', true, ''],
    ['an object', { a: 1 }, ''],
    ['a list', ['a'], ''],
  ])('text: %s', (_, value, expected) => {
    expect(text(value)).toBe(expected)
  })

  it('trimmed is text without the spaces around it', () => {
    expect(trimmed('  A01 ')).toBe('A01')
    expect(trimmed('   ')).toBe('')
    expect(trimmed(5)).toBe('5')
    expect(trimmed({ a: ' x ' })).toBe('')
  })

  // Several rows are traps for a bare Number(): it would turn '0x10' into 16, true into 1, [5]
  // into 5 and the valueOf object into 5. num checks the type and the decimal pattern first, so
  // they give the fallback.
  it.each([
    ['a number', 3.5, 3.5],
    ['a negative number', -2, -2],
    ['decimal text', '12.30', 12.3],
    ['text with spaces', ' 7 ', 7],
    ['text with an exponent', '1e2', 100],
    ['empty text', '', 0],
    ['blank text', '  ', 0],
    ['hex text', '0x10', 0],
    ['words', '12元', 0],
    ['a boolean', true, 0],
    ['null', null, 0],
    ['a list', [5], 0],
    ['an object', { valueOf: () => 5 }, 0],
    ['NaN', Number.NaN, 0],
    ['Infinity text', 'Infinity', 0],
  ])('num: %s', (_, value, expected) => {
    expect(num(value)).toBe(expected)
  })

  it('num takes a fallback for what is not a number', () => {
    expect(num('x', -1)).toBe(-1)
    // A real zero must not be mistaken for a missing number, so '0' gives 0 and not the fallback.
    expect(num('0', -1)).toBe(0)
  })

  it('list and obj keep their own kind only', () => {
    const rows = [{ id: 1 }]
    const fields = { id: 1 }
    // toBe checks identity: a value of the right kind is handed back itself, not copied, so
    // changing the result changes the reply.
    expect(list(rows)).toBe(rows)
    expect(list(fields)).toEqual([])
    expect(list('a,b')).toEqual([])
    expect(list(null)).toEqual([])
    expect(obj(fields)).toBe(fields)
    expect(obj(rows)).toEqual({})
    expect(obj(null)).toEqual({})
    expect(obj('x')).toEqual({})
    expect(isObj(fields)).toBe(true)
    expect(isObj(rows)).toBe(false)
    expect(isObj(null)).toBe(false)
  })

  // The two differ for 2 and 'yes': those are set, but they do not switch a flag on.
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['true', true, true],
    [2, false, true],
    ['yes', false, true],
    [false, false, false],
    [0, false, false],
    ['0', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('flag(%j) is %s, isSet is %s', (value, on, set) => {
    expect(flag(value)).toBe(on)
    expect(isSet(value)).toBe(set)
  })
})
