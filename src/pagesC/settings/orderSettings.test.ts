/*
 * Mounts the order-taking settings page against a scripted server and drives it as a user would,
 * through its rows, the picker sheet and the submit button. Each test scripts the load reply,
 * changes the form and then compares the row texts, the toasts and the recorded save requests. The
 * sheet is looked up in the document body, while rows and inputs are found in the page's wrapper.
 * Taps go through helpers that flush afterwards, because the assertions read the settled page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'

const PAGE = '/pagesC/settings/orderSettings'
const LOAD = 'ApiYuyueWorker/getOrderSettings'
const SAVE = 'ApiYuyueWorker/saveOrderSettings'

/**
 * Wraps a record in the reply shape of an accepted load. A test for a refusal or for "code 0"
 * passes its own reply instead.
 */
const stored = (data: Record<string, unknown>) => ({ status: 1, data })

/**
 * The load may be a plain reply or a function called for each request, which lets one test fail
 * first and succeed later. The save is accepted unless a test passes another reply.
 */
function open(load: unknown, save: unknown = { status: 1, msg: '保存成功' }) {
  return mountPage(PAGE, { member: { mid: 2 }, server: { [LOAD]: load as any, [SAVE]: save as any } })
}

const view = (h: Harness) => h.wrapper.find('.order-settings')
const rowText = (h: Harness, test: string) => view(h).find(`[data-test="${test}"] .order-settings__value`).text()
const input = (h: Harness, test: string) => view(h).find(`[data-test="${test}"]`).element as HTMLInputElement
const sheet = () => document.body.querySelector('.picker-sheet')
const sheetTitle = () => sheet()?.querySelector('.picker-sheet__title')?.textContent
/**
 * The cast hides a missing element from the type checker, so a lookup that finds nothing throws
 * here and fails the test instead of passing as a tap without effect.
 */
async function click(h: Harness, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await h.flush()
}
/**
 * Matches the whole text among the buttons of the sheet's head; with no sheet open the list is
 * empty and the result undefined.
 */
const sheetButton = (text: string) =>
  [...(sheet()?.querySelectorAll('.picker-sheet__head button') ?? [])].find((b) => b.textContent === text)
const day = (date: string) => sheet()?.querySelector(`[data-date="${date}"]`)
/**
 * Columns count from 0: in the time picker 0 is the start hour, 2 the end hour and 3 the end
 * minutes, as the "07:00 - 08:30" case below shows.
 */
const wheelItem = (column: number, text: string) =>
  [...(sheet()?.querySelectorAll('.van-picker-column')[column]?.querySelectorAll('.van-picker-column__item') ?? [])].find(
    (i) => i.textContent?.trim() === text,
  )
async function openRow(h: Harness, test: string) {
  await view(h).find(`[data-test="${test}"]`).trigger('click')
  await h.flush()
}
async function submit(h: Harness) {
  await view(h).find('.order-settings__submit').trigger('click')
  await h.flush()
}

describe('order-taking settings: loading', () => {
  it('loads with the tenant and fills the defaults for what is not stored', async () => {
    // A stored 0 for the people is below the least value and shows as 1, the missing range becomes
    // "5公里", and an urgent flag of 0 keeps the urgent row out of the page.
    const h = await open(stored({ timeSlot: '08:00 - 18:00', maxPeople: 0, urgentOrder: 0 }))
    expect(h.server.last(LOAD)!.data).toEqual({ aid: '2' })
    expect(rowText(h, 'slot-row')).toBe('08:00 - 18:00')
    expect(input(h, 'people').value).toBe('1')
    expect(input(h, 'advance').value).toBe('0')
    expect(rowText(h, 'range-row')).toBe('5公里')
    expect(view(h).find('[data-test="urgent-slot-row"]').exists()).toBe(false)
    // the range wheel opens at the stored label
    await openRow(h, 'range-row')
    expect(sheet()?.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('5公里')
    expect(h.page().title.value).toBe('接单设置')
  })

  it('stored rules that did not come over the line are not offered to be saved over; a retry loads them', async () => {
    // The route reads this flag at each request, so flipping it changes the answer to the retry
    // without mounting again.
    let fail = true
    const h = await open(() => (fail ? networkFailure() : stored({ timeSlot: '08:00 - 18:00', maxPeople: 3 })))
    // With no submit button, defaults cannot overwrite stored rules that the page has never seen.
    expect(view(h).find('.order-settings__submit').exists()).toBe(false)
    expect(view(h).find('.tpl-message button').text()).toBe('重新加载')
    fail = false
    await view(h).find('.tpl-message button').trigger('click')
    await h.flush()
    expect(rowText(h, 'slot-row')).toBe('08:00 - 18:00')
    expect(input(h, 'people').value).toBe('3')
  })

  it('takes "code 0" as a loaded record too', async () => {
    // The urgent flag comes as the string "1" here and must count as on, or the urgent slot row
    // would be missing.
    const h = await open({ code: 0, data: { maxRange: '10公里', urgentOrder: '1', urgentTimeSlot: '09:00 - 12:00' } })
    expect(rowText(h, 'range-row')).toBe('10公里')
    expect(rowText(h, 'urgent-slot-row')).toBe('09:00 - 12:00')
  })

  it('resets silently after a refused load: the range is empty and its wheel opens at "1公里"; a save sends it empty', async () => {
    const h = await open({ status: 0, msg: '暂未设置' })
    expect(h.platform.toasts).toHaveLength(0)
    // The row shows its placeholder, unlike after an accepted load without a range, where "5公里" is
    // filled in. The save below proves that the placeholder's 5 km is not sent.
    expect(rowText(h, 'range-row')).toBe('请选择最大接单范围，已默认5公里范围内')
    expect(input(h, 'people').value).toBe('1')
    await openRow(h, 'range-row')
    expect(sheet()?.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('1公里')
    await click(h, sheetButton('取消'))

    // The refused load left period and slot empty, and the submit checks would stop there, so both
    // are written straight into the form.
    h.vm().form.bookingPeriod = '2026-05-01 至 2026-05-02'
    h.vm().form.timeSlot = '08:00 - 09:00'
    await submit(h)
    expect(h.server.last(SAVE)!.data).toMatchObject({ maxRange: '', maxPeople: '1', advanceTime: '0', aid: '2' })
  })

  it('opens the calendar on a stored range\'s month with its marks', async () => {
    const h = await open(stored({ bookingPeriod: '2026-05-01 至 2026-05-15' }))
    expect(rowText(h, 'period-row')).toBe('2026-05-01 至 2026-05-15')
    await openRow(h, 'period-row')
    expect(sheetTitle()).toBe('档期设置')
    expect(sheet()?.querySelector('.calendar-grid__title')?.textContent).toBe('2026年5月')
    expect(day('2026-05-01')?.className).toContain('is-start')
    expect(day('2026-05-15')?.className).toContain('is-end')
    // The 8th carries two marks at once, inside the range and open, while the 16th, one day past
    // the end, is closed.
    expect(day('2026-05-08')?.className).toContain('is-inside')
    expect(day('2026-05-08')?.className).toContain('is-open')
    expect(day('2026-05-16')?.className).toContain('is-closed')
  })

  // Neither value can be shown as one ordinary range: February has no 30th, and a list appears
  // only as a count. Cancelling must hand back the stored value in its own shape, string or list.
  it.each([
    ['an impossible day', '2026-02-30 至 2026-03-05', '2026-02-30 至 2026-03-05'],
    ['several stored ranges', ['2026-05-01 至 2026-05-03', '2026-06-01 至 2026-06-02'], '已选择2个日期范围'],
  ])('keeps %s as stored unless the calendar is confirmed', async (_name, period, shown) => {
    const h = await open(stored({ bookingPeriod: period, timeSlot: '08:00 - 09:00' }))
    expect(rowText(h, 'period-row')).toBe(shown)
    await openRow(h, 'period-row')
    await click(h, sheetButton('取消'))
    await submit(h)
    expect(h.server.last(SAVE)!.data.bookingPeriod).toEqual(period)
  })

  it('saves several ranges confirmed in the calendar as their list, never as the summary', async () => {
    const period = ['2026-05-01 至 2026-05-03', '2026-06-01 至 2026-06-02']
    const h = await open(stored({ bookingPeriod: period, timeSlot: '08:00 - 09:00' }))
    await openRow(h, 'period-row')
    // Confirms without touching a day, so the list has to survive the round trip through the
    // calendar; the row's text "已选择2个日期范围" must not reach the server.
    await click(h, sheetButton('确定'))
    await submit(h)
    expect(h.server.last(SAVE)!.data.bookingPeriod).toEqual(period)
  })
})

describe('order-taking settings: picking', () => {
  it('picks a range by two taps with the swap; one tap and confirm empties the field', async () => {
    const h = await open(stored({ bookingPeriod: '2026-05-01 至 2026-05-15' }))
    await openRow(h, 'period-row')
    // The stored range is complete, so the tap on the 20th starts a new one. The 10th lies before
    // it and becomes the start, giving the 10th to the 20th.
    await click(h, day('2026-05-20'))
    await click(h, day('2026-05-10'))
    await click(h, sheetButton('确定'))
    expect(rowText(h, 'period-row')).toBe('2026-05-10 至 2026-05-20')

    await openRow(h, 'period-row')
    // The second tap on the same day closes the range, so a single day is stored with equal start
    // and end.
    await click(h, day('2026-05-12'))
    await click(h, day('2026-05-12'))
    await click(h, sheetButton('确定'))
    expect(rowText(h, 'period-row')).toBe('2026-05-12 至 2026-05-12')

    await openRow(h, 'period-row')
    // One tap leaves a start without an end. Confirming writes an empty period, and the submit is
    // then stopped before a request goes out.
    await click(h, day('2026-05-03'))
    await click(h, sheetButton('确定'))
    expect(rowText(h, 'period-row')).toBe('请选择预约档期')
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请选择可预约档期')
    expect(h.server.sent(SAVE)).toHaveLength(0)
  })

  it('walks the months across the year', async () => {
    const h = await open(stored({ bookingPeriod: '2026-01-05 至 2026-01-06' }))
    await openRow(h, 'period-row')
    // One step back from January 2026 must lower the year as well; two steps forward pass January
    // again and reach February.
    await click(h, sheet()?.querySelector('.calendar-grid__prev'))
    expect(sheet()?.querySelector('.calendar-grid__title')?.textContent).toBe('2025年12月')
    await click(h, sheet()?.querySelector('.calendar-grid__next'))
    await click(h, sheet()?.querySelector('.calendar-grid__next'))
    expect(sheet()?.querySelector('.calendar-grid__title')?.textContent).toBe('2026年2月')
  })

  it('sets 08:00 - 22:00 from the first positions; refuses an end not after the start', async () => {
    const h = await open(stored({}))
    await openRow(h, 'slot-row')
    expect(sheetTitle()).toBe('选择开始及结束时间')
    await click(h, sheetButton('确定'))
    expect(rowText(h, 'slot-row')).toBe('08:00 - 22:00')
    expect(h.platform.lastToast()).toMatchObject({ title: '时间段设置成功', icon: 'success' })

    await openRow(h, 'slot-row')
    // Puts the end at 08:00, equal to the start. Equal times are refused too, and the sheet stays
    // open so that the choice can be corrected.
    await click(h, wheelItem(2, '08:00'))
    await click(h, sheetButton('确定'))
    expect(h.platform.lastToast()?.title).toBe('结束时间必须大于开始时间')
    expect(sheet()).not.toBeNull()
    // The end hour still stands at 08:00 from the refused try, so moving the start to 07:00 and
    // the end minutes to 30 gives "07:00 - 08:30".
    await click(h, wheelItem(0, '07:00'))
    await click(h, wheelItem(3, '30'))
    await click(h, sheetButton('确定'))
    expect(rowText(h, 'slot-row')).toBe('07:00 - 08:30')
  })

  it('the urgent picker cancelled leaves its slot; the main one then set keeps the urgent one', async () => {
    const h = await open(stored({ urgentOrder: true, urgentTimeSlot: '09:00 - 12:00' }))
    await openRow(h, 'urgent-slot-row')
    await click(h, sheet()) // a tap outside the panel
    expect(sheet()).toBeNull()
    await openRow(h, 'slot-row')
    // Both slots use the same sheet title and buttons, so a target left over from the cancelled
    // urgent picker would send this confirm to the wrong row.
    await click(h, sheetButton('确定'))
    expect(rowText(h, 'slot-row')).toBe('08:00 - 22:00')
    expect(rowText(h, 'urgent-slot-row')).toBe('09:00 - 12:00')
    await openRow(h, 'urgent-slot-row')
    await click(h, sheetButton('确定'))
    expect(h.platform.lastToast()?.title).toBe('急单时间段设置成功')
  })

  it('turning the urgent switch off empties its fields; on again shows them empty', async () => {
    const h = await open(stored({ urgentOrder: true, urgentTimeSlot: '09:00 - 12:00', urgentMaxOrders: '3' }))
    await view(h).find('[data-test="urgent"]').trigger('click')
    await h.flush()
    expect(view(h).find('[data-test="urgent-slot-row"]').exists()).toBe(false)
    await view(h).find('[data-test="urgent"]').trigger('click')
    await h.flush()
    // The placeholder and the empty input prove that switching off cleared the values and did not
    // merely hide them.
    expect(rowText(h, 'urgent-slot-row')).toBe('请选择时间范围')
    expect(input(h, 'urgent-max').value).toBe('')
  })
})

describe('order-taking settings: saving', () => {
  it('checks in order: period, slot, urgent slot', async () => {
    // Period, slot and urgent slot are all missing, so each submit names the first gap; filling
    // one at a time brings up the next message.
    const h = await open(stored({ urgentOrder: true }))
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请选择可预约档期')
    h.vm().form.bookingPeriod = '2026-05-01 至 2026-05-02'
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请选择可预约时间段')
    h.vm().form.timeSlot = '08:00 - 09:00'
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请选择急单时间段')
    expect(h.server.sent(SAVE)).toHaveLength(0)
  })

  it('sends the eight fields and the tenant once, then relaunches at the worker centre 1500 ms later', async () => {
    // The clock is faked before mounting so that the page's delayed relaunch runs on it and can be
    // stepped to the millisecond.
    vi.useFakeTimers()
    const h = await open(stored({ bookingPeriod: '2026-05-01 至 2026-05-02', timeSlot: '08:00 - 09:00', maxPeople: 3 }))
    await view(h).find('[data-test="advance"]').setValue('1.5')
    await submit(h)
    // The second submit falls into the wait before the relaunch and must not send the form again.
    await submit(h)
    expect(h.server.sent(SAVE)).toHaveLength(1)
    // An exact comparison, so an extra field would fail it. The people stay the number 3 as
    // loaded, while the typed advance time goes out as the string "1.5".
    expect(h.server.last(SAVE)!.data).toEqual({
      bookingPeriod: '2026-05-01 至 2026-05-02',
      timeSlot: '08:00 - 09:00',
      maxPeople: 3,
      advanceTime: '1.5',
      maxRange: '5公里',
      urgentOrder: false,
      urgentTimeSlot: '',
      urgentMaxOrders: '',
      aid: '2',
    })
    expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('保存中...')
    expect(h.platform.loading).toBeNull()
    expect(h.platform.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    // One millisecond short of the delay the page must still be there; the next step crosses it.
    await h.flush(1499)
    expect(h.page().route).toBe('pagesC/settings/orderSettings')
    await h.flush(1)
    // The route may change a little after the timer has fired, so it is polled.
    await vi.waitFor(() => expect(h.page().route).toBe('yuyue/yuyue/my'))
    // A single entry means the stack was replaced; a plain navigation would have left the settings
    // page beneath.
    expect(h.runtime.stack).toHaveLength(1)
  })

  // The second reply has no message, so the page falls back to its own text.
  it.each([
    [{ status: 0, msg: '档期不能早于今天' }, '档期不能早于今天'],
    [{ status: 0 }, '保存失败'],
  ])('a refused save keeps the form and lets it be sent again (%j)', async (reply, message) => {
    const h = await open(stored({ bookingPeriod: '2026-05-01 至 2026-05-02', timeSlot: '08:00 - 09:00' }), reply)
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe(message)
    expect(h.platform.loading).toBeNull()
    expect(rowText(h, 'period-row')).toBe('2026-05-01 至 2026-05-02')
    // A refusal has to release the guard against double sending, or this second request would
    // never leave.
    await submit(h)
    expect(h.server.sent(SAVE)).toHaveLength(2)
  })

  it('sends the tenant 2 when the app has none', async () => {
    const h = await mountPage(PAGE, {
      member: { mid: 2 },
      server: { [LOAD]: (req: RecordedRequest) => ({ status: 0, echo: req.data }) },
    })
    // The tenant is emptied only after mounting, so the load is called again by hand. The fallback
    // is the number 2, whereas the app's own tenant goes out as the string "2".
    h.app.globalData.aid = ''
    h.vm().loadSettings()
    await h.flush()
    expect(h.server.last(LOAD)!.data).toEqual({ aid: 2 })
  })
})
