/*
 * Checks the encoder at three depths: one symbol module by module with a forced mask, the symbol
 * size for texts of growing length, and the limit beyond which there is no code. The fixed symbol
 * pins the whole path from text to modules, while the size cases leave the mask to the penalty
 * rules and look only at modules that no mask changes.
 */
import { describe, expect, it } from 'vitest'
import { qrDataUri, qrMatrix } from './qrcode'

const rows = (m: boolean[][] | null) => (m ?? []).map((r) => r.map((d) => (d ? '1' : '0')).join(''))

describe('the QR encoder', () => {
  it('draws "hvb" with mask 2 module for module as the standard lays it out', () => {
    // Version 1, level M, byte mode.
    expect(rows(qrMatrix('hvb', 2))).toEqual([
      '111111100100001111111', '100000100100101000001', '101110101110101011101', '101110101011001011101',
      '101110101100101011101', '100000101101001000001', '111111101010101111111', '000000001100000000000',
      '101111100001001111100', '010101001001111001111', '100111100110101100010', '010110001101111001100',
      '000010101110100100001', '000000001010100100101', '111111100111010010010', '100000101000000110111',
      '101110101111010010100', '101110101111111001000', '101110101010101100000', '100000100101111001000',
      '111111101100100100110',
    ])
  })

  // The size is 17 + 4 × version: 21 is version 1, 33 version 4, 53 version 9 and 57 version 10.
  // The Chinese text has 60 characters but 180 bytes, exactly what version 9 holds.
  it.each([
    ['a short text', 'hvb', 21],
    ['a payment link', 'http://127.0.0.1:9106/h5/2.html#/pagesA/livepay/pay?bid=1', 33],
    ['text of many bytes (UTF-8)', '收款码'.repeat(20), 53],
    ['the longest it takes', 'z'.repeat(213), 57],
  ])('sizes the symbol to the text: %s', (_name, text, size) => {
    const m = qrMatrix(text)!
    expect([m.length, m[0].length]).toEqual([size, size])
    // The three finder patterns and the dark module beside the lower one.
    for (const [x, y] of [[0, 0], [size - 7, 0], [0, size - 7]]) expect(rows(m)[y + 3].slice(x, x + 7)).toBe('1011101')
    // The matrix is indexed row first, so this is column 8 of row size - 8.
    expect(m[size - 8][8]).toBe(true)
  })

  it('refuses a text beyond its largest version, and gives a picture address otherwise', () => {
    expect(qrMatrix('z'.repeat(214))).toBeNull()
    expect(qrDataUri('z'.repeat(214))).toBe('')
    const uri = qrDataUri('hvb')
    expect(uri.startsWith('data:image/svg+xml;base64,')).toBe(true)
    // 21 modules and a quiet zone of 4 on both sides, at 8 units each: (21 + 8) × 8 = 232.
    expect(Buffer.from(uri.split(',')[1], 'base64').toString()).toMatch(/^<svg [^>]*viewBox="0 0 232 232"/)
  })
})
