import { describe, expect, it } from 'vitest'
import { formatTime } from './formatTime'

// Unix seconds of 2026-05-01 09:30 local time, whatever zone the test runs in.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000)

describe('formatTime', () => {
  it.each([
    ['empty text', '', ''],
    ['blank text', '   ', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['the number 0', 0, ''],
    ['the text "0"', '0', ''],
    ['Unix seconds as a number', local(2026, 5, 1, 9, 30), '2026-05-01 09:30'],
    ['Unix seconds as text', String(local(2026, 12, 31, 23, 59)), '2026-12-31 23:59'],
    ['a slot as published', '2026-05-01 09:30', '2026-05-01 09:30'],
    ['seconds are dropped', '2026-05-01 09:30:45', '2026-05-01 09:30'],
    ['a day alone is midnight', '2026-05-01', '2026-05-01 00:00'],
    ['slashes and short fields', '2026/5/1 9:05', '2026-05-01 09:05'],
    ['a "T" between day and time', '2026-05-01T18:00:00', '2026-05-01 18:00'],
    ['a leap day', '2028-02-29 08:00', '2028-02-29 08:00'],
    ['not a leap day', '2026-02-29 08:00', '2026-02-29 08:00'],
    ['month 13 is not a date', '2026-13-01 08:00', '2026-13-01 08:00'],
    ['hour 24 is not a time', '2026-05-01 24:00', '2026-05-01 24:00'],
    ['words stay as they are', '尽快上门', '尽快上门'],
    ['a slot range stays as it is', '2026-05-01 09:30-10:00', '2026-05-01 09:30-10:00'],
    ['a zone needs the "T" form', '2026-05-01 09:30+08:00', '2026-05-01 09:30+08:00'],
  ])('%s', (_name, value, shown) => {
    expect(formatTime(value)).toBe(shown)
  })

  it('reads a zoned time as that instant, shown in local time', () => {
    const instant = new Date(Date.UTC(2026, 4, 1, 1, 30))
    const expected = formatTime(Math.floor(instant.getTime() / 1000))
    expect(formatTime('2026-05-01T09:30:00+08:00')).toBe(expected)
    expect(formatTime('2026-05-01T01:30:00Z')).toBe(expected)
  })
})
