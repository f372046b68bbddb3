/*
 * Checks the placement arithmetic of the floating button with plain numbers and no DOM. The window
 * and button sizes are shared by the tests, and the rows sit on or next to the limits where a
 * result changes.
 */
import { describe, expect, it } from 'vitest'
import { followFinger, initialPosition, movedBeyondThreshold, snapToSide } from './geometry'

const win = { width: 375, height: 812 }
const button = { width: 90, height: 36 }

describe('floating back button geometry', () => {
  it('starts initRight from the right and initBottom from the bottom', () => {
    expect(initialPosition(win, button, 12, 100)).toEqual({ left: 273, top: 676 })
  })

  it.each([
    ['inside', { x: 200, y: 400 }, { left: 155, top: 382 }],
    ['top-left corner', { x: 3, y: 4 }, { left: 0, top: 0 }],
    ['bottom-right corner', { x: 374, y: 811 }, { left: 285, top: 776 }],
  ])('follows the finger, kept in the window: %s', (_, finger, position) => {
    // In the bottom-right row the finger asks for 374 - 45 = 329 and 811 - 18 = 793, which are cut
    // to 375 - 90 = 285 and 812 - 36 = 776.
    expect(followFinger(finger, win, button)).toEqual(position)
  })

  it.each([
    [{ x: 104, y: 100 }, false],
    [{ x: 105, y: 95 }, false],
    [{ x: 106, y: 100 }, true],
    [{ x: 100, y: 94 }, true],
  ])('a finger at %j from (100, 100) moved: %s', (finger, moved) => {
    // Exactly 5 px on both axes is still a tap; 6 px on one axis alone is a drag.
    expect(movedBeyondThreshold({ x: 100, y: 100 }, finger)).toBe(moved)
  })

  it.each([
    ['just right of the middle', 143, 273],
    ['just left of the middle', 142, 12],
  ])('snaps when dropped %s', (_, left, snapped) => {
    // The centre decides, not the left edge: 143 + 45 = 188 is past the middle at 187.5, while 142
    // + 45 = 187 is not.
    expect(snapToSide({ left, top: 300 }, win, button, 12)).toEqual({ left: snapped, top: 300 })
  })
})
