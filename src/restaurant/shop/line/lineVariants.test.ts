/*
 * Checks the variant texts of a dish line for the waiting, ordered and detail views. Each row
 * pairs a line with the exact texts expected, in order.
 */
import { describe, expect, it } from 'vitest'
import { detailVariants, orderedVariants, waitingVariants } from './lineVariants'

describe('the variant texts of a dish', () => {
  it.each([
    ['variant, add-ons and their second title', { guige: { name: '大份', ggtext: ['去冰'] }, jldata: { jltitle: '加辣', njltitle: '微辣' } }, ['规格：大份加辣 （微辣)', '去冰']],
    ['no variant: only the options', { guige: { ggtext: ['去冰', 3, null] }, jldata: { jltitle: '加辣' } }, ['去冰', '3']],
    ['nothing', {}, []],
  ])('waiting: %s', (_, line, expected) => {
    // Without a variant name the head line is left out together with its add-ons, so 加辣 does not
    // appear in the second row.
    expect(waitingVariants(line as never)).toEqual(expected)
  })

  it.each([
    ['variant and add-ons', { ggname: '大份', jltitle: '加辣', ggtext: ['去冰'] }, ['规格：大份加辣', '去冰'], ['去冰', '大份 加辣']],
    ['add-ons without a variant', { jltitle: '加辣' }, [], ['加辣']],
    ['variant alone', { ggname: '大份' }, ['规格：大份'], ['大份 ']],
  ])('ordered and on the detail: %s', (_, line, ordered, detail) => {
    expect(orderedVariants(line)).toEqual(ordered)
    // Unlike the ordered view, the detail shows add-ons without a variant. A variant alone ends in
    // the space that would part it from them.
    expect(detailVariants(line)).toEqual(detail)
  })
})
