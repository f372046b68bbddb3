// The schedule page's own rules: its day states, its range picking and its starting values.
import { monthGrid, type CalendarCell, type LegendEntry } from '@/components/schedule/calendar'

/** Sample day states, by the day of the month, the same in every month. */
const BOOKED_DAYS: ReadonlySet<number> = new Set([5, 12, 20])
const OPEN_DAYS: ReadonlySet<number> = new Set([1, 2, 3, 6, 7, 8, 9, 13, 14, 15, 16, 21, 22, 23])

export type DayState = 'booked' | 'open' | 'closed'

export function dayState(day: number): DayState {
  if (BOOKED_DAYS.has(day)) return 'booked'
  return OPEN_DAYS.has(day) ? 'open' : 'closed'
}

export const SCHEDULE_LEGEND: readonly LegendEntry[] = [
  { state: 'booked', text: '有预约' },
  { state: 'open', text: '可预约' },
  { state: 'closed', text: '未开启' },
]

export interface PickedRange {
  /** YYYY-MM-DD, or '' while unset. */
  start: string
  end: string
}

/**
 * A tap on a day: with no start, or a complete range, the day starts a new range; otherwise a day before the start
 * becomes the start (the old start the end), and any other day, the start itself included, the end.
 */
export function pickDay(range: PickedRange, date: string): PickedRange {
  if (!date) return range
  if (!range.start || range.end) return { start: date, end: '' }
  if (date < range.start) return { start: date, end: range.start }
  return { start: range.start, end: date }
}

/** The month's cells with the sample states and the picked range marked. */
export function scheduleCells(year: number, month: number, range: PickedRange): CalendarCell[] {
  return monthGrid(year, month, []).map((cell) => {
    if (!cell.date) return cell
    const labels: string[] = []
    if (cell.date === range.start) labels.push('开始')
    if (cell.date === range.end) labels.push('结束')
    let mark: CalendarCell['mark'] = ''
    if (labels.length === 2) mark = 'single'
    else if (cell.date === range.start) mark = 'start'
    else if (cell.date === range.end) mark = 'end'
    else if (range.start && range.end && cell.date > range.start && cell.date < range.end) mark = 'inside'
    return { ...cell, mark, labels, state: dayState(cell.day) }
  })
}

export const PRESET_SLOTS = [
  { label: '全天', value: 'all_day' },
  { label: '上午(8:00-12:00)', value: 'morning' },
  { label: '下午(12:00-18:00)', value: 'afternoon' },
  { label: '晚上(18:00-22:00)', value: 'evening' },
] as const

export const initialPresets = (): string[] => ['morning', 'afternoon']

export interface TimeSlot {
  start: string
  end: string
}

export const initialSlots = (): TimeSlot[] => [
  { start: '09:00', end: '11:00' },
  { start: '14:00', end: '16:00' },
]
