// Where the floating back button sits, in screen pixels. Pure, so each rule is tested as a table.

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export interface Position {
  left: number
  top: number
}

/** A finger this far from where it started (on either axis) is a drag, not a tap. */
export const MOVE_THRESHOLD_PX = 5

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max))

/** The start: `right` px from the right edge, `bottom` px from the bottom edge. */
export function initialPosition(win: Size, button: Size, right: number, bottom: number): Position {
  return { left: win.width - button.width - right, top: win.height - button.height - bottom }
}

/** The button's centre under the finger, kept inside the window. */
export function followFinger(finger: Point, win: Size, button: Size): Position {
  return {
    left: clamp(finger.x - button.width / 2, 0, win.width - button.width),
    top: clamp(finger.y - button.height / 2, 0, win.height - button.height),
  }
}

export function movedBeyondThreshold(start: Point, finger: Point): boolean {
  return Math.abs(finger.x - start.x) > MOVE_THRESHOLD_PX || Math.abs(finger.y - start.y) > MOVE_THRESHOLD_PX
}

/** After a drag the button goes to the nearer side, `margin` px from it; its height stays. */
export function snapToSide(position: Position, win: Size, button: Size, margin: number): Position {
  const centre = position.left + button.width / 2
  return { left: centre < win.width / 2 ? margin : win.width - button.width - margin, top: position.top }
}
