/*
 * Checks the spec texts of a dish line in the three forms the order pages use: waiting, ordered
 * and detail. Each row gives a line and the exact texts expected, in order.
 */
import { describe, expect, it } from 'vitest'
import { detailSpecs, orderedSpecs, waitingSpecs } from './lineSpecs'

describe('the spec texts of a dish', () => {
  it.each([
    ['spec, add-ons and their second title', { guige: { name: '大份', ggtext: ['去冰'] }, jldata: { jltitle: '加辣', njltitle: '微辣' } }, ['规格：大份加辣 （微辣)', '去冰']],
    ['no spec: only the options', { guige: { ggtext: ['去冰', 3, null] }, jldata: { jltitle: '加辣' } }, ['去冰', '3']],
    ['nothing', {}, []],
  ])('waiting: %s', (_, line, expected) => {
    // The options list in the second row holds a number and a null: 3 becomes '3' and null is
    // dropped.
    expect(waitingSpecs(line as never)).toEqual(expected)
  })

  it.each([
    ['spec and add-ons', { ggname: '大份', jltitle: '加辣', ggtext: ['去冰'] }, ['规格：大份加辣', '去冰'], ['去冰', '大份 加辣']],
    ['add-ons without a spec', { jltitle: '加辣' }, [], ['加辣']],
    ['spec alone', { ggname: '大份' }, ['规格：大份'], ['大份 ']],
  ])('ordered and on the detail: %s', (_, line, ordered, detail) => {
    expect(orderedSpecs(line)).toEqual(ordered)
    // The detail puts options first, and a spec without add-ons keeps its trailing space, so '大份 '
    // is exact.
    expect(detailSpecs(line)).toEqual(detail)
  })
})
