// The booking calendar's rules: real days, the month grid starting on Sunday, ranges picked by two taps, and
// the stored booking period in its three forms. Dates are YYYY-MM-DD texts, which order as the days do.
import { pad2 } from '@/composables/formatDate'

export interface DateRange {
  start: string
  end: string
}

export interface CalendarCell {
  /** '' for a blank cell before the first day. */
  date: string
  day: number
  open: boolean
  /** 'single': a range of one day, its start and its end. */
  mark: '' | 'start' | 'end' | 'inside' | 'single'
  /** The day's state where a page shows more than open and closed (a class "is-" + state and a legend entry). */
  state?: string
  /** Words shown under the day ("开始", "结束"). */
  labels?: string[]
}

/** A state of the legend under the grid. */
export interface LegendEntry {
  state: string
  text: string
}

export const OPEN_CLOSED_LEGEND: readonly LegendEntry[] = [
  { state: 'open', text: '可预约' },
  { state: 'closed', text: '未开启' },
]

/** The state a cell shows: its own, else open or closed. */
export const cellState = (cell: CalendarCell): string => cell.state ?? (cell.open ? 'open' : 'closed')

export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const
export const PERIOD_JOINT = ' 至 '

export const dateText = (year: number, month: number, day: number) => `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`

/** Four digits, two, two, naming a day that exists (the 30th of February does not). */
export function isValidDate(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false
  const [y, m, d] = value.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  date.setFullYear(y)
  return dateText(date.getFullYear(), date.getMonth() + 1, date.getDate()) === value
}

/** One stored "start 至 end" text as a range, when both ends are real days. */
function rangeOfText(value: string): DateRange | null {
  const parts = value.split(PERIOD_JOINT)
  if (parts.length !== 2) return null
  const [start, end] = parts.map((p) => p.trim())
  return isValidDate(start) && isValidDate(end) ? { start, end } : null
}

/** The ranges a stored booking period gives: one text, a list of texts, or a start/end record. */
export function parseBookingPeriod(value: unknown): DateRange[] {
  if (typeof value === 'string') {
    if (!value.includes('至')) return []
    const range = rangeOfText(value)
    return range ? [range] : []
  }
  if (Array.isArray(value)) {
    return value.flatMap((item) => {
      const range = typeof item === 'string' ? rangeOfText(item) : null
      return range ? [range] : []
    })
  }
  if (value && typeof value === 'object') {
    const r = value as Record<string, unknown>
    const start = r.start_date
    const end = r.end_date
    if (start !== undefined && start !== null && start !== '' && end !== undefined && end !== null && end !== '')
      return [{ start: String(start), end: String(end) }]
  }
  return []
}

/** The month after or before, crossing the year. */
export function shiftMonth(year: number, month: number, by: 1 | -1): { year: number; month: number } {
  const m = month + by
  if (m < 1) return { year: year - 1, month: 12 }
  if (m > 12) return { year: year + 1, month: 1 }
  return { year, month: m }
}

/** The grid of a month: blanks up to the weekday of its first day (Sunday 0), then its days, marked. */
export function monthGrid(year: number, month: number, ranges: readonly DateRange[], pickingStart = ''): CalendarCell[] {
  const first = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: CalendarCell[] = Array.from({ length: first }, () => ({ date: '', day: 0, open: false, mark: '' }))
  for (let day = 1; day <= days; day++) {
    const date = dateText(year, month, day)
    let mark: CalendarCell['mark'] = ''
    let open = false
    for (const r of ranges) {
      if (date >= r.start && date <= r.end) open = true
      if (mark) continue
      if (date === r.start) mark = 'start'
      else if (date === r.end) mark = 'end'
      else if (date > r.start && date < r.end) mark = 'inside'
    }
    if (pickingStart && date === pickingStart) mark = 'start'
    cells.push({ date, day, open, mark })
  }
  return cells
}

export interface Picking {
  ranges: DateRange[]
  /** The start tapped while a range is being picked, else ''. */
  start: string
}

/** A tap on a day: the first starts a new (only) range, the second ends it, the earlier day first. */
export function pickDate(state: Picking, date: string): Picking {
  if (!date) return state
  if (!state.start) return { ranges: [], start: date }
  const [start, end] = date < state.start ? [date, state.start] : [state.start, date]
  return { ranges: [...state.ranges, { start, end }], start: '' }
}

/** The field's text for confirmed ranges; several read as a summary that is not a value to store. */
export function periodText(ranges: readonly DateRange[]): string {
  if (ranges.length === 0) return ''
  if (ranges.length === 1) return ranges[0].start + PERIOD_JOINT + ranges[0].end
  return '已选择' + ranges.length + '个日期范围'
}

/** The value saved for confirmed ranges: one text, or the list of texts for several. */
export function periodValue(ranges: readonly DateRange[]): string | string[] {
  if (ranges.length <= 1) return periodText(ranges)
  return ranges.map((r) => r.start + PERIOD_JOINT + r.end)
}

/** How a stored period shows in its row. */
export function periodShown(value: unknown): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) {
    const texts = value.filter((v): v is string => typeof v === 'string')
    return texts.length > 1 ? '已选择' + texts.length + '个日期范围' : (texts[0] ?? '')
  }
  if (value && typeof value === 'object') {
    const r = value as Record<string, unknown>
    const start = String(r.start_date ?? '')
    const end = String(r.end_date ?? '')
    return start && end ? start + PERIOD_JOINT + end : ''
  }
  return ''
}
