/*
 * Checks the booking calendar's rules as plain values in and out, with no component mounted. The
 * order follows how the functions build on one another: real days first, then stored periods,
 * which lean on that check for texts, then the grid that marks such ranges. Picking and the month
 * step come last, and picking is fed its own result, as a page would do it.
 */
import { describe, expect, it } from 'vitest'
import { isValidDate, monthGrid, parseBookingPeriod, pickDate, shiftMonth } from './calendar'

describe('the booking calendar', () => {
  it.each([
    ['2026-02-28', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-4-01', false],
    ['0099-01-01', true],
    ['', false],
  ])('%s is a real day: %s', (text, valid) => {
    // The Date constructor reads years 0 to 99 as 1900 onwards, so 0099-01-01 passes because the
    // year is set again afterwards. 2026-02-30 rolls over to 2 March and no longer equals its own
    // text.
    expect(isValidDate(text)).toBe(valid)
  })

  it.each([
    ['one range', '2026-05-01 至 2026-05-15', [{ start: '2026-05-01', end: '2026-05-15' }]],
    ['an impossible day', '2026-02-30 至 2026-03-02', []],
    ['no "至"', '2026-05-01 - 2026-05-15', []],
    ['blanks missing around "至"', '2026-05-01至2026-05-15', []],
    ['a list, bad entries skipped', ['2026-05-01 至 2026-05-03', 7, 'x 至 y', '2026-06-01 至 2026-06-02'], [
      { start: '2026-05-01', end: '2026-05-03' },
      { start: '2026-06-01', end: '2026-06-02' },
    ]],
    ['a record, taken as it stands', { start_date: '2026-07-01', end_date: '2026-07-09' }, [{ start: '2026-07-01', end: '2026-07-09' }]],
    ['a record with an empty end', { start_date: '2026-07-01', end_date: '' }, []],
    ['a number', 5, []],
  ])('reads a stored period: %s', (_name, stored, ranges) => {
    // Texts need the joint with its blanks and two real days; a record's ends skip the day check
    // and are just turned into strings.
    expect(parseBookingPeriod(stored)).toEqual(ranges)
  })

  it('lays out a month from Sunday and marks a range from the 1st to the 15th', () => {
    // May 2026 starts on a Friday
    const cells = monthGrid(2026, 5, [{ start: '2026-05-01', end: '2026-05-15' }])
    expect(cells.slice(0, 5).every((c) => c.date === '')).toBe(true)
    // Friday is weekday 5, so five blanks fill indexes 0 to 4 and day 1 sits at index 5.
    const day = (d: number) => cells[4 + d]
    expect(day(1)).toMatchObject({ date: '2026-05-01', mark: 'start', open: true })
    expect(day(8)).toMatchObject({ mark: 'inside', open: true })
    expect(day(15)).toMatchObject({ mark: 'end', open: true })
    expect(day(16)).toMatchObject({ mark: '', open: false })
    expect(cells).toHaveLength(5 + 31)
  })

  it('picks a range by two taps, the earlier day first; the same day twice is one day', () => {
    let s = pickDate({ ranges: [{ start: '2026-01-01', end: '2026-01-02' }], start: '' }, '2026-05-20')
    expect(s).toEqual({ ranges: [], start: '2026-05-20' })
    s = pickDate(s, '2026-05-10')
    expect(s).toEqual({ ranges: [{ start: '2026-05-10', end: '2026-05-20' }], start: '' })
    // The first tap drops the range picked before; the second equals the start, so both ends are
    // the 12th.
    s = pickDate(pickDate(s, '2026-05-12'), '2026-05-12')
    expect(s.ranges).toEqual([{ start: '2026-05-12', end: '2026-05-12' }])
    // An empty date, as a blank cell has, gives back the same object, hence toBe.
    expect(pickDate(s, '')).toBe(s)
  })

  it('moves across the year in both directions', () => {
    expect(shiftMonth(2026, 1, -1)).toEqual({ year: 2025, month: 12 })
    expect(shiftMonth(2026, 12, 1)).toEqual({ year: 2027, month: 1 })
  })
})
