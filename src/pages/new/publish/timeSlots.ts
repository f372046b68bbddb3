// The service-time grid: seven days from today, each offering half-hour slots.
import { formatDate, pad2 } from '@/composables/formatDate'

export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export interface WeekDay {
  /** The weekday name, as "周五". */
  name: string
  /** Two-digit month and day, as "05月01". */
  date: string
  /** The calendar day, as "2026-05-01" (text, so that it survives the form backup). */
  fullDate: string
}

/** "2026-05-01" of a moment, on the phone's clock. */
export function calendarDay(moment: Date): string {
  return formatDate(moment, 'Y-m-d')
}

/** "14:05" of a moment. */
export function clockText(moment: Date): string {
  return formatDate(moment, 'H:i')
}

/** The 48 slots of a day, "00:00" to "23:30", held as one group. */
export function buildTimeSlots(): string[][] {
  const slots: string[] = []
  for (let h = 0; h < 24; h++) slots.push(`${pad2(h)}:00`, `${pad2(h)}:30`)
  return [slots]
}

/** Today and the six days after it. */
export function buildWeekDays(now: Date): WeekDay[] {
  const days: WeekDay[] = []
  for (let i = 0; i < 7; i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    days.push({
      name: WEEKDAY_NAMES[day.getDay()],
      date: formatDate(day, 'm月d'),
      fullDate: calendarDay(day),
    })
  }
  return days
}

/**
 * The slots offered on a day: today only those not earlier than the clock (compared as "HH:MM" texts, so at
 * 14:00 the first is "14:00" and at 14:01 "14:30"); any other day all of them. Groups left empty are dropped.
 */
export function offeredSlots(groups: string[][], fullDate: string | undefined, now: Date): string[][] {
  if (fullDate !== calendarDay(now)) return groups.map((g) => [...g])
  const current = clockText(now)
  return groups.map((g) => g.filter((slot) => slot >= current)).filter((g) => g.length > 0)
}

/** The service time as sent: "2026-05-01 09:30". */
export function serviceDateTime(fullDate: string, slot: string): string {
  return `${fullDate} ${slot}`
}
