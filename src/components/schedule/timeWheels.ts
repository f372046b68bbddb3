// The time wheels: an hour wheel ("00:00" .. "23:00") and a minute wheel ("00", "30") for the start and the end.
import { pad2 } from '@/composables/formatDate'

export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) => pad2(h) + ':00')
export const MINUTES: readonly string[] = ['00', '30']

/** Positions of the four wheels: start hour, start minute, end hour, end minute. */
export type WheelPositions = [number, number, number, number]

/** Where the wheels stand when the page loads: 08:00 to 22:00. */
export const initialWheels = (): WheelPositions => [8, 0, 22, 0]

const at = (list: readonly string[], index: number) => list[Math.min(Math.max(index, 0), list.length - 1)]

/** The start and the end the wheels show, as HH:MM texts. */
export function wheelTimes(p: WheelPositions): { start: string; end: string } {
  return {
    start: at(HOURS, p[0]).slice(0, 2) + ':' + at(MINUTES, p[1]),
    end: at(HOURS, p[2]).slice(0, 2) + ':' + at(MINUTES, p[3]),
  }
}

/** The slot the wheels show, or null when the start is not earlier than the end. */
export function slotOf(p: WheelPositions): string | null {
  const { start, end } = wheelTimes(p)
  return start < end ? start + ' - ' + end : null
}
