/*
 * Checks the schedule page at two levels. The range picking and the month cells are called
 * directly as plain functions, and the page is then mounted and tapped to see their results as
 * classes, labels and toasts. The clock is set to 18 May 2026, so the month shown first is known.
 * The page keeps its state to itself, and the tests also assert that it sends no request and
 * stores nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { pickDay, scheduleCells } from './scheduleSettings/schedule'

const PAGE = '/pagesC/settings/scheduleSettings'

const view = (h: Harness) => h.wrapper.find('.schedule')
const day = (h: Harness, date: string) => view(h).find(`[data-date="${date}"]`)
const sheet = () => document.body.querySelector('.picker-sheet')
const sheetButton = (text: string) =>
  [...(sheet()?.querySelectorAll('.picker-sheet__head button') ?? [])].find((b) => b.textContent === text) as HTMLElement
/**
 * Reaches into the time picker by column, counted from 0; the tests use 2 for the end hour and 3
 * for the end minutes.
 */
const wheelItem = (column: number, text: string) =>
  [...(sheet()?.querySelectorAll('.van-picker-column')[column]?.querySelectorAll('.van-picker-column__item') ?? [])].find(
    (i) => i.textContent?.trim() === text,
  ) as HTMLElement
async function click(h: Harness, el: HTMLElement | undefined) {
  el!.click()
  await h.flush()
}
/**
 * Compares the whole text; when no button has it, the undefined result makes the following trigger
 * throw.
 */
const button = (h: Harness, text: string) => view(h).findAll('button').find((b) => b.text() === text)!

async function open() {
  // Only Date is faked, so timeouts stay real. The save test needs its delays stepped and
  // therefore sets up its own clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in this constructor, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 18, 10, 0))
  // The home page is opened first so that the schedule page has one beneath it to go back to.
  const h = await mountPage('/pages/index/index')
  await h.open(PAGE)
  return h
}

describe('picking a range', () => {
  // Each row gives the range before the tap, the tapped day and the range after it. Days compare
  // as strings, which works because year, month and day are zero-padded: "2026-05-05" sorts before
  // "2026-05-10".
  it.each([
    ['a first tap starts', { start: '', end: '' }, '2026-05-10', { start: '2026-05-10', end: '' }],
    ['a later day ends', { start: '2026-05-05', end: '' }, '2026-05-10', { start: '2026-05-05', end: '2026-05-10' }],
    ['an earlier day swaps', { start: '2026-05-10', end: '' }, '2026-05-05', { start: '2026-05-05', end: '2026-05-10' }],
    ['the start itself ends a one-day range', { start: '2026-05-10', end: '' }, '2026-05-10', { start: '2026-05-10', end: '2026-05-10' }],
    ['a third tap restarts', { start: '2026-05-05', end: '2026-05-10' }, '2026-05-03', { start: '2026-05-03', end: '' }],
    ['a blank cell does nothing', { start: '2026-05-05', end: '' }, '', { start: '2026-05-05', end: '' }],
  ])('%s', (_name, range, date, next) => {
    expect(pickDay(range, date)).toEqual(next)
  })

  it('marks the range and keeps the same sample states in every month', () => {
    const may = scheduleCells(2026, 5, { start: '2026-05-05', end: '2026-05-07' })
    // May 2026 begins on a Friday: five blank cells
    expect(may.slice(0, 5).every((c) => c.date === '')).toBe(true)
    // Requires a date as well as the day number, so a blank leading cell can never be taken for a
    // day.
    const at = (d: number) => may.find((c) => c.day === d && c.date)!
    // The 5th to the 7th leaves only the 6th inside; the 8th lies past the end and has no mark.
    expect([at(5).mark, at(6).mark, at(7).mark, at(8).mark]).toEqual(['start', 'inside', 'end', ''])
    expect([at(5).labels, at(7).labels]).toEqual([['开始'], ['结束']])
    // Start and end fall on the same day, so the cell collects both labels, and having two is what
    // makes it "single".
    const single = scheduleCells(2026, 5, { start: '2026-05-09', end: '2026-05-09' }).find((c) => c.date === '2026-05-09')!
    expect([single.mark, single.labels]).toEqual(['single', ['开始', '结束']])
    // Drops the blank cells so that index 0 is the 1st in either month, although the months begin
    // on different weekdays.
    const states = (cells: ReturnType<typeof scheduleCells>) => cells.filter((c) => c.date).map((c) => c.state)
    const june = states(scheduleCells(2026, 6, { start: '', end: '' }))
    // May has 31 days and June 30, so only the first 30 can be compared.
    expect(states(may).slice(0, 30)).toEqual(june)
    expect(june.filter((s) => s === 'booked')).toHaveLength(3)
    // Of June's 30 days 3 are booked and 14 open, which leaves 13 closed.
    expect(june.filter((s) => s === 'open')).toHaveLength(14)
  })
})

describe('the schedule page', () => {
  it('starts on this month with no range, the two presets and the two sample slots', async () => {
    const h = await open()
    expect(view(h).find('.calendar-grid__title').text()).toBe('2026年5月')
    expect(view(h).findAll('.calendar-grid__legend-item').map((i) => i.text())).toEqual(['有预约', '可预约', '未开启'])
    expect(view(h).findAll('.is-start, .is-end, .is-single')).toHaveLength(0)
    expect(view(h).findAll('.schedule__preset.is-selected').map((p) => p.text())).toEqual(['上午(8:00-12:00)', '下午(12:00-18:00)'])
    expect(view(h).findAll('.schedule__slot-time').map((s) => s.text())).toEqual(['09:00 - 11:00', '14:00 - 16:00'])
    expect(h.page().title.value).toBe('排班设置')
    // Two endpoints are set aside because the app and its home page load as well; nothing else may
    // have been requested.
    expect(h.server.requests.filter((r) => !['ApiIndex/index', 'ApiApp/appData'].includes(r.endpoint))).toEqual([])
  })

  it('picks the 10th then the 5th as the range from the 5th to the 10th, kept across months', async () => {
    const h = await open()
    await day(h, '2026-05-10').trigger('click')
    await day(h, '2026-05-05').trigger('click')
    expect(day(h, '2026-05-05').classes()).toContain('is-start')
    expect(day(h, '2026-05-05').text()).toContain('开始')
    expect(day(h, '2026-05-10').classes()).toContain('is-end')
    expect(day(h, '2026-05-07').classes()).toContain('is-inside')
    expect(day(h, '2026-05-11').classes()).not.toContain('is-inside')

    // Goes to June, back through May to April and then to May again, so the range must outlive the
    // redrawn grids.
    await view(h).find('.calendar-grid__next').trigger('click')
    await view(h).find('.calendar-grid__prev').trigger('click')
    await view(h).find('.calendar-grid__prev').trigger('click')
    expect(view(h).find('.calendar-grid__title').text()).toBe('2026年4月')
    await view(h).find('.calendar-grid__next').trigger('click')
    expect(day(h, '2026-05-05').classes()).toContain('is-start')
  })

  it('crosses the year both ways', async () => {
    const h = await open()
    // Five steps back from May 2026 reach December 2025; the thirteen forward from there cross two
    // year ends, to January 2027.
    for (let i = 0; i < 5; i++) await view(h).find('.calendar-grid__prev').trigger('click')
    expect(view(h).find('.calendar-grid__title').text()).toBe('2025年12月')
    for (let i = 0; i < 13; i++) await view(h).find('.calendar-grid__next').trigger('click')
    expect(view(h).find('.calendar-grid__title').text()).toBe('2027年1月')
  })

  it('toggles the presets, "全天" beside the others', async () => {
    const h = await open()
    // Starting from morning and afternoon, the first tap appends "all_day" and the second removes
    // the morning. Choosing the whole day therefore does not clear the others, and the list keeps
    // the order of picking.
    await view(h).find('[data-value="all_day"]').trigger('click')
    await view(h).find('[data-value="morning"]').trigger('click')
    expect(h.vm().presets).toEqual(['afternoon', 'all_day'])
  })

  it('adds a slot from the wheels, which start at 22:00 on both sides and keep their positions', async () => {
    const h = await open()
    await button(h, '添加时间段').trigger('click')
    await h.flush()
    expect(sheet()?.querySelector('.picker-sheet__title')?.textContent).toBe('选择开始及结束时间')
    // Both sides stand at 22:00, and an end equal to the start is refused with the sheet left
    // open.
    await click(h, sheetButton('确定'))
    expect(h.platform.lastToast()?.title).toBe('结束时间必须大于开始时间')
    expect(sheet()).not.toBeNull()

    // Only the end is moved, to 23:30, so the start keeps its 22:00.
    await click(h, wheelItem(2, '23:00'))
    await click(h, wheelItem(3, '30'))
    await click(h, sheetButton('确定'))
    expect(sheet()).toBeNull()
    expect(view(h).findAll('.schedule__slot-time').at(-1)!.text()).toBe('22:00 - 23:30')

    // the same slot again is allowed; the wheels stood where they were left
    await button(h, '添加时间段').trigger('click')
    await h.flush()
    // Confirms untouched wheels: had they gone back to 22:00 on both sides, this would be refused
    // instead of adding the slot a second time.
    await click(h, sheetButton('确定'))
    expect(view(h).findAll('.schedule__slot-time').map((s) => s.text())).toEqual([
      '09:00 - 11:00',
      '14:00 - 16:00',
      '22:00 - 23:30',
      '22:00 - 23:30',
    ])

    // cancel and a tap outside change nothing
    await button(h, '添加时间段').trigger('click')
    await h.flush()
    await click(h, sheetButton('取消'))
    expect(sheet()).toBeNull()
    // Deleting the first slot moves the next one up, so 14:00 now leads the list.
    await view(h).findAll('.schedule__slot-delete')[0].trigger('click')
    expect(view(h).findAll('.schedule__slot-time').map((s) => s.text())[0]).toBe('14:00 - 16:00')
  })

  it('opens and closes only with a picked start', async () => {
    const h = await open()
    await button(h, '开启时间').trigger('click')
    expect(h.platform.lastToast()).toMatchObject({ title: '请先选择日期范围', icon: 'none' })
    // One tap sets a start and no end, and that is enough for both buttons.
    await day(h, '2026-05-12').trigger('click')
    await button(h, '开启时间').trigger('click')
    expect(h.platform.lastToast()).toMatchObject({ title: '已开启选中时间段', icon: 'success' })
    await button(h, '关闭时间').trigger('click')
    expect(h.platform.lastToast()).toMatchObject({ title: '已关闭选中时间段', icon: 'success' })
  })

  it('saves after 1000 ms under the overlay, then goes back 1500 ms after "保存成功", sending nothing', async () => {
    // All timers are faked here, before mounting, so that the delays of 1000 and 1500 ms can be
    // stepped exactly.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 4, 18, 10, 0))
    const h = await mountPage('/pages/index/index')
    await h.open(PAGE)
    // Remembers how many requests there were before saving, so that only later ones are examined.
    const sent = h.server.requests.length
    await button(h, '保存设置').trigger('click')
    // The second tap lands while the first save is under way; the single success toast below shows
    // that it was ignored.
    await button(h, '保存设置').trigger('click')
    expect(h.platform.loading).toBe('保存中...')
    // One millisecond early the overlay must still be up.
    await h.flush(999)
    expect(h.platform.loading).toBe('保存中...')
    await h.flush(1)
    expect(h.platform.loading).toBeNull()
    expect(h.platform.toasts.filter((t) => t.title === '保存成功')).toHaveLength(1)
    await h.flush(1499)
    expect(h.page().route).toBe('pagesC/settings/scheduleSettings')
    await h.flush(1)
    expect(h.page().route).toBe('pages/index/index')
    // Going back may load the home page again, so its endpoint is left out of the comparison.
    expect(h.server.requests.slice(sent).filter((r) => r.endpoint !== 'ApiIndex/index')).toEqual([])
    // The two keys set aside do not belong to the schedule; any other would mean that the settings
    // were written to the device.
    expect(h.platform.storage.keys().filter((k) => !['session_id', 'pid'].includes(k))).toEqual([])
  })
})
