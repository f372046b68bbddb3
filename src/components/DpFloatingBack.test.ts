/*
 * Drives the floating back button with made-up touches on a mounted page, then checks its inline
 * left and top and whether the release counted as a tap. A drag runs touchstart, touchmove,
 * touchend in that order, because the move is measured from the start and the snap happens on
 * release. goto is replaced by a spy, so a tap is recorded without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { mountPage } from '../../tests/support/mountPage'
import { registerPage } from '@/runtime'

registerPage('test/floating/host', async () => ({
  default: defineComponent({ render: () => h('div', [h('p', 'hall'), h(resolveComponent('dp-floating-back'))]) }),
}))

/**
 * Defines the touch lists by hand on a plain Event. On touchend no finger is left, so touches is
 * empty and the last point is found only in changedTouches, as in a browser.
 */
function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const points = [{ clientX: x, clientY: y }]
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : points })
  Object.defineProperty(event, 'changedTouches', { value: points })
  el.dispatchEvent(event)
  return event
}

// The fake phone's window is 375 x 812 px: the 180 x 72 rpx pill is 90 x 36 px, 24 rpx = 12 px, 200 rpx = 100 px.
async function open() {
  const harness = await mountPage('/test/floating/host')
  const goto = vi.spyOn(harness.app, 'goto').mockImplementation(() => undefined)
  const el = harness.wrapper.find('.dp-floating-back').element as HTMLElement
  const at = () => ({ left: el.style.left, top: el.style.top })
  // Returns the touchmove event, so a test can ask afterwards whether the component prevented
  // scrolling.
  const drag = async (from: [number, number], to: [number, number]) => {
    touch(el, 'touchstart', ...from)
    const move = touch(el, 'touchmove', ...to)
    touch(el, 'touchend', ...to)
    await harness.flush()
    return move
  }
  return { harness, goto, el, at, drag }
}

describe('dp-floating-back', () => {
  it('starts at the bottom right with its label', async () => {
    const { el, at } = await open()
    // 375 - 90 - 12 = 273 from the left, and 812 - 36 - 100 = 676 from the top.
    expect(at()).toEqual({ left: '273px', top: '676px' })
    expect(el.textContent).toContain('‹')
    expect(el.textContent).toContain('用户端')
  })

  it('a 4 px drag is a tap that opens the user centre with a fresh stack', async () => {
    const { goto, drag } = await open()
    await drag([300, 690], [304, 690])
    expect(goto).toHaveBeenCalledWith('/pages/my/usercenter', 'reLaunch')
  })

  it('a 6 px drag only moves and snaps, without scrolling the page', async () => {
    const { goto, drag, at } = await open()
    const move = await drag([300, 690], [306, 690])
    expect(move.defaultPrevented).toBe(true)
    expect(goto).not.toHaveBeenCalled()
    // The finger ends at (306, 690). Half the height above it gives top 690 - 18 = 672; the centre
    // at 306 is right of 187.5, so left snaps back to 273.
    expect(at()).toEqual({ left: '273px', top: '672px' })
  })

  it.each([
    ['just right of the middle', 188, '273px'],
    ['just left of the middle', 187, '12px'],
  ])('dropped %s it snaps initRight from that edge', async (_, x, left) => {
    const { drag, at } = await open()
    // x is where the button's centre lands, and the middle of the window is 187.5: 188 goes right,
    // 187 goes left. The top is 400 - 18 = 382 in both cases.
    await drag([300, 690], [x, 400])
    expect(at()).toEqual({ left, top: '382px' })
  })

  it('keeps the button inside the window at the top-left corner', async () => {
    const { el, at } = await open()
    touch(el, 'touchstart', 300, 690)
    touch(el, 'touchmove', 3, 4)
    // Waiting one microtask lets Vue write the new style while the finger is still down, so the
    // position before the snap can be read.
    await Promise.resolve()
    expect(at()).toEqual({ left: '0px', top: '0px' })
    touch(el, 'touchend', 3, 4)
    await Promise.resolve()
    // The centre at 0 + 45 is left of the middle, so left becomes the 12 px margin. Snapping
    // leaves the top alone, so it stays 0.
    expect(at()).toEqual({ left: '12px', top: '0px' })
  })
})
