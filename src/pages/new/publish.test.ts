/*
 * Runs the publish page inside a mounted app against a scripted server, from reading its options
 * to handing over to the order list. Each test opens the page with a query, and optionally with
 * its own server replies, stored values or no login, then works it by clicks and input. Results
 * are read from the rendered page, the page's state, the storage, the toasts and the requests
 * sent. Tests that depend on the date freeze the clock before opening, since the page works out
 * its days and slots from the current time.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, raw, type Route } from '../../../tests/support/scriptedServer'

const enc = encodeURIComponent

/**
 * The entry with id 0 is not a real choice: the page leaves it off the wheel.
 */
const CATEGORIES = { status: 1, data: [{ id: 0, name: '全部' }, { id: 11, name: '家电维修' }, { id: 12, name: '保洁清洗' }] }
/**
 * The default address is the second one in the scripted reply, so a page that simply took the
 * first entry would show OFFICE and fail.
 */
const HOME = { id: 5, name: '张女士', tel: '13800000001', area: '湖南省 长沙市', address: '阳光花园3栋', company: '', isdefault: 1, latitude: 28.2, longitude: 112.9 }
const OFFICE = { id: 6, name: '张女士', tel: '13800000001', area: '湖南省 长沙市', address: '麓谷广场A座', isdefault: 0, latitude: 0 }

/**
 * The extra routes are spread last, so a test's own reply replaces the standard one of the same
 * name and the others stay.
 */
function routes(extra: Record<string, Route> = {}): Record<string, Route> {
  return {
    'ApiYuyueWorker/getWorkerCategories': CATEGORIES,
    'ApiYuyueMember/checkUserBlacklist': { status: 1, data: { is_blacklist: 0 } },
    'ApiAddress/address': { status: 1, data: [OFFICE, HOME] },
    'ApiYuyueHunheOrder/submitOrder': { status: 1, data: { order_id: 99 } },
    ...extra,
  }
}

interface OpenOptions {
  routes?: Record<string, Route>
  storage?: Record<string, unknown>
  loggedOut?: boolean
}

async function open(query = '', o: OpenOptions = {}): Promise<Harness> {
  const h = await mountPage('/pages/new/publish' + (query ? '?' + query : ''), {
    member: o.loggedOut ? undefined : { mid: 1 },
    server: routes(o.routes),
    storage: o.storage,
  })
  // Lets the requests made during set-up finish, so a test starts with categories, address and
  // account check answered.
  await settle(h)
  return h
}

/**
 * Searches inside the publish page alone. Other pages, such as the address list, are rendered in
 * the same wrapper once they have been opened.
 */
const view = (h: Harness) => h.wrapper.find('[data-route="pages/new/publish"]')

/** Lets a navigation finish: the page it opens is loaded on demand. */
async function settle(h: Harness, ms = 0): Promise<void> {
  // The first flush starts the navigation, the wait lets the page's module load, and the second
  // flush renders what it brought. `ms` moves the time on before that.
  await h.flush(ms)
  await vi.dynamicImportSettled()
  await h.flush()
}

async function tap(h: Harness, selector: string, index = 0): Promise<void> {
  await view(h).findAll(selector)[index].trigger('click')
  await settle(h)
}

async function tapText(h: Harness, selector: string, text: string): Promise<void> {
  // The whole text must match, so "10:00" cannot hit a longer label. The error names the missing
  // text, which says more than a failed click on undefined.
  const el = view(h).findAll(selector).find((w) => w.text() === text)
  if (!el) throw new Error(`no ${selector} reading ${text}`)
  await el.trigger('click')
  await h.flush()
}

const offeredSlots = (h: Harness) => view(h).findAll('.time-picker__slot').map((w) => w.text())
const markedSlot = (h: Harness) => view(h).find('.time-picker__slot.is-active')
/**
 * Gives the index of the marked day counted from today, or -1 when no day is marked.
 */
const markedDay = (h: Harness) => view(h).findAll('.time-picker__day').findIndex((w) => w.classes('is-active'))

/**
 * `day` counts from today, 0 being today. The day is tapped before the slot because a change of
 * day can change the slots on offer and clear the chosen one.
 */
async function chooseTime(h: Harness, day: number, slot: string): Promise<void> {
  await tap(h, '[data-test="time-row"]')
  await tap(h, '.time-picker__day', day)
  await tapText(h, '.time-picker__slot', slot)
  await tap(h, '.time-picker__confirm')
}

/**
 * Needs a page that shows the service row, which is the case for kind 3. On other kinds the first
 * tap finds no element and throws.
 */
async function chooseCategory(h: Harness, name: string): Promise<void> {
  await tap(h, '[data-test="service-row"]')
  await tapText(h, '.van-picker-column__item', name)
  await tap(h, '.van-picker__confirm')
}

async function typeBudget(h: Harness, value: string): Promise<void> {
  await view(h).find('.publish__input').setValue(value)
  await h.flush()
}

async function submit(h: Harness): Promise<void> {
  await tap(h, '.publish__submit')
}

/**
 * Gives all submissions so far, so its length shows whether a check stopped the request or a
 * second tap got through.
 */
const submitted = (h: Harness) => h.server.sent('ApiYuyueHunheOrder/submitOrder')
const toastTitles = (h: Harness) => h.platform.toasts.map((t) => t.title)
/**
 * Months count from 0 in Date, so 4 is May: at(14, 0) is 1 May 2026, 14:00 local time.
 */
const at = (hours: number, minutes: number) => new Date(2026, 4, 1, hours, minutes)

describe('publish: the option families', () => {
  // `budget` is what the form starts with: "80.5/次" gives "80.5" and "¥120起" gives "120". The text
  // "面议" is taken over for kind 1 but leaves the field empty for kind 2. A kind that is not a
  // number becomes 3, while an unknown number such as 7 is kept.
  it.each([
    {
      story: 'a service product with "&" and "%" in its name and a price per visit',
      query: `product_type=1&service_id=7&service_name=${enc('A&B 50%')}&service_price=${enc('80.5/次')}&worker_id=3&master_name=${enc('王师傅')}&service_category=${enc('家电维修')}`,
      kind: 1,
      budget: '80.5',
      category: '家电维修',
      card: ['家电维修', 'A&B 50%', '王师傅', '80.5/次元'],
    },
    {
      story: 'a stray "%" in a name that was not encoded',
      query: 'product_type=1&service_id=7&service_name=50%&service_price=20',
      kind: 1,
      budget: '20',
      category: '',
      card: ['服务商品', '50%', '师傅服务', '20元'],
    },
    {
      story: 'a service product priced "面议"',
      query: `product_type=1&service_id=7&service_name=x&service_price=${enc('面议')}`,
      kind: 1,
      budget: '面议',
      category: '',
      card: ['面议元'],
    },
    {
      story: 'a market item priced "面议"',
      query: `product_type=2&market_id=4&market_name=${enc('二手沙发')}&market_price=${enc('面议')}&provider_id=9&provider_name=${enc('李师傅')}`,
      kind: 2,
      budget: '',
      category: '',
      card: ['市集商品', '二手沙发', '李师傅', '面议元（可协商）'],
    },
    {
      story: 'a market item without its options',
      query: 'product_type=2',
      kind: 2,
      budget: '',
      category: '',
      card: ['市集商品', '师傅服务', '0元（可协商）'],
    },
    {
      story: 'a market-list item taken as a free-form request with a pre-selected provider',
      query: `master_id=8&master_name=${enc('李师傅')}&master_price=${enc('¥120起')}&master_description=${enc('九成新冰箱')}&service_category=${enc('生活闲置')}`,
      kind: 3,
      budget: '120',
      category: '生活闲置',
      card: ['师傅服务', '九成新冰箱', '服务人员：李师傅', '¥120起元（可协商）'],
    },
    {
      story: 'a pre-selected service with its master',
      query: `preSelectedService=${enc('深度保洁')}&servicePrice=99&servicePriceUnit=${enc('元/次')}&preSelectedMaster=${enc('王师傅')}&masterId=12`,
      kind: 3,
      budget: '',
      category: '',
      card: ['服务商品', '深度保洁', '王师傅', '99元/次'],
    },
    { story: 'a kind that is not a number', query: 'product_type=abc', kind: 3, budget: '', category: '', card: null },
    { story: 'a kind this form does not know', query: 'product_type=7', kind: 7, budget: '', category: '', card: null },
  ])('$story', async ({ query, kind, budget, category, card }) => {
    const h = await open(query)
    const vm = h.vm()
    expect(vm.productType).toBe(kind)
    expect(vm.formData.budget).toBe(budget)
    expect(vm.selectedService).toBe(category)
    const shown = view(h).find('.product-card')
    // A null card means that no product card may be shown. Otherwise each part must occur
    // somewhere in its text, in no set order.
    if (card === null) expect(shown.exists()).toBe(false)
    else for (const part of card) expect(shown.text()).toContain(part)
    // The customer picks a category on kind 3 alone. Kind 7 therefore shows neither a product card
    // nor a service row.
    expect(view(h).find('[data-test="service-row"]').exists()).toBe(kind === 3)
  })

  it('starts urgent with type "emergency", on any kind', async () => {
    // Uses kind 2 to show that the urgent start does not depend on the free-form kind.
    const h = await open('product_type=2&type=emergency')
    expect(h.vm().formData.isUrgent).toBe(true)
    expect(view(h).find('.publish__radio.is-on').text()).toBe('加急订单')
  })

  it('takes the default address, and shows the invitation without one', async () => {
    const h = await open()
    expect(view(h).find('.publish__address').text()).toContain('张女士')
    expect(view(h).find('.publish__address-full').text()).toBe('湖南省 长沙市 阳光花园3栋')
    expect(h.platform.toasts).toContainEqual({ title: '已加载默认地址', icon: 'success', duration: 1500 })

    // The list holds an address, but its `isdefault` is 0. The page must not choose it for the
    // customer and shows the invitation instead.
    const none = await open('', { routes: { 'ApiAddress/address': { status: 1, data: [OFFICE] } } })
    expect(view(none).find('.publish__address').text()).toContain('请先填写地址，再确认订单信息')
    expect(view(none).find('.publish__link').text()).toBe('去填写')
  })

  it('puts the fallback categories on the wheel when the load is refused, and drops the "全部" entry', async () => {
    // Status 0 is a refusal, and the page then offers its four fixed categories.
    const refused = await open('', { routes: { 'ApiYuyueWorker/getWorkerCategories': { status: 0, msg: 'x' } } })
    await tap(refused, '[data-test="service-row"]')
    expect(view(refused).findAll('.van-picker-column__item').map((w) => w.text())).toEqual(['家政保洁', '维修安装', '搬家货运', '美容美发'])

    // A successful reply is used even when nothing is left of it: the wheel stays empty and the
    // fixed categories do not step in.
    const onlyAll = await open('', { routes: { 'ApiYuyueWorker/getWorkerCategories': { status: 1, data: [{ id: 0, name: '全部' }] } } })
    await tap(onlyAll, '[data-test="service-row"]')
    expect(view(onlyAll).findAll('.van-picker-column__item')).toHaveLength(0)
  })
})

describe('publish: edges that must keep holding', () => {
  async function readyToSend(h: Harness) {
    // Takes tomorrow, because a test on the real clock may run late in the day, when today offers
    // no 10:00 slot. The next day always offers all of them.
    await chooseTime(h, 1, '10:00')
  }

  it('a category from the fixed fallback list goes out as id 0 with its name', async () => {
    const h = await open('', { routes: { 'ApiYuyueWorker/getWorkerCategories': { status: 0, msg: 'x' } } })
    await chooseCategory(h, '维修安装')
    await readyToSend(h)
    await typeBudget(h, '90')
    await submit(h)
    // A fixed category has no server id, so the name in `selectedService` is what tells the
    // choices apart.
    expect(submitted(h)[0].data).toMatchObject({ category_id: 0, selectedService: '维修安装' })
  })

  it('a category reply of only "全部" leaves nothing to pick: the category check stops the request', async () => {
    const h = await open('', { routes: { 'ApiYuyueWorker/getWorkerCategories': { status: 1, data: [{ id: 0, name: '全部' }] } } })
    await readyToSend(h)
    await typeBudget(h, '90')
    await submit(h)
    // Time and budget are filled in and the default address is loaded, so the missing category is
    // the one thing left to complain about.
    expect(h.platform.lastToast()?.title).toBe('请选择服务类型')
    expect(submitted(h)).toHaveLength(0)
  })

  it('a budget "面议" taken over from a price is sent as "面议"', async () => {
    // No budget is typed here. The text comes from the service price and must pass the amount
    // check although it is not a number.
    const h = await open(`product_type=1&service_id=7&service_name=x&service_price=${enc('面议')}`)
    await readyToSend(h)
    await submit(h)
    expect(submitted(h)[0].data.budget).toBe('面议')
  })

  it('counts the remarks limit in characters: 200 emoji stay, a 201st goes', async () => {
    const h = await open('')
    await view(h).find('.publish__textarea').setValue('😀'.repeat(201))
    await h.flush()
    // Spreading the text counts code points. Each emoji has a length of 2, so `length` would
    // report 400 for the 200 that stay.
    expect([...h.vm().formData.remarks]).toHaveLength(200)
    // A maxlength attribute counts UTF-16 units, so a limit of 200 would cut the text after 100
    // emoji. The page has to do the counting itself.
    expect(view(h).find('.publish__textarea').attributes('maxlength')).toBeUndefined()
    expect(view(h).find('.publish__input').attributes('maxlength')).toBe('12')
  })
})

describe('publish: the login detour', () => {
  it('parks the options and relaunches the login page with the encoded return path', async () => {
    const query = `product_type=1&service_id=7&service_name=${enc('A&B')}`
    const h = await open(query, { loggedOut: true })
    expect(h.page().route).toBe('pages/index/login')
    // The return path carries no query; the options travel through the storage instead. A stack of
    // one page shows that the login page replaced the publish page and was not opened on top of
    // it.
    expect(h.page().options).toEqual({ frompage: enc('/pages/new/publish') })
    expect(h.runtime.stack).toHaveLength(1)
    // The values are parked as they arrived, with the name still encoded. Decoding them here and
    // again on the return would damage a name that contains "%".
    expect(h.platform.storage.get('publish_page_params')).toEqual({ product_type: '1', service_id: '7', service_name: enc('A&B') })
    // Without a login the page must leave before it asks for member data.
    expect(h.server.sent('ApiAddress/address')).toHaveLength(0)
  })

  it('merges the parked options under those given again, and removes the key', async () => {
    const parked = { product_type: '1', service_id: '7', service_name: enc('A&B'), service_price: '30' }
    const h = await open('service_price=45', { storage: { publish_page_params: parked } })
    // The price given again, 45, beats the parked 30, and the parked name comes out decoded. The
    // budget follows the merged price, so merging has to happen before the form is filled.
    expect(h.vm().opt).toMatchObject({ product_type: '1', service_id: '7', service_name: 'A&B', service_price: '45' })
    expect(h.vm().formData.budget).toBe('45')
    expect(view(h).find('.product-card').text()).toContain('A&B')
    expect(h.platform.storage.keys()).not.toContain('publish_page_params')
  })
})

describe('publish: the time picker', () => {
  // Slots come every half hour up to 23:30, and one that starts exactly now is still offered. From
  // 14:00 that makes 20; one minute later 14:00 is gone and 19 remain. After 23:30 today has none,
  // so the first slot is undefined.
  it.each([
    [at(14, 0), '14:00', 20],
    [at(14, 1), '14:30', 19],
    [at(23, 30), '23:30', 1],
    [at(23, 31), undefined, 0],
  ])('at %s today first offers %s (%i slots)', async (now, first, count) => {
    // The clock is set before the page opens; otherwise the day list would be built from the real
    // date.
    vi.useFakeTimers()
    vi.setSystemTime(now)
    const h = await open()
    await tap(h, '[data-test="time-row"]')
    expect(offeredSlots(h)[0]).toBe(first)
    expect(offeredSlots(h)).toHaveLength(count)
    await tap(h, '.time-picker__day', 1)
    // Another day is not cut by the time of day: 24 hours with two slots each make 48.
    expect(offeredSlots(h)).toHaveLength(48)
    expect(offeredSlots(h)[47]).toBe('23:30')
  })

  it('shows seven days from today and sends day and slot as one text', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(14, 0))
    const h = await open()
    await tap(h, '[data-test="time-row"]')
    expect(view(h).findAll('.time-picker__day').map((w) => w.text())).toEqual([
      '周五05月01', '周六05月02', '周日05月03', '周一05月04', '周二05月05', '周三05月06', '周四05月07',
    ])
    // Confirming without a slot must leave the picker open, so the customer can go on choosing
    // where they were.
    await tap(h, '.time-picker__confirm')
    expect(h.platform.lastToast()).toEqual({ title: '请选择时间', icon: 'none', duration: 1500 })
    expect(view(h).find('.time-picker').isVisible()).toBe(true)
    // Index 6 is the last of the seven days: 1 May plus 6 gives 7 May.
    await tap(h, '.time-picker__day', 6)
    await tapText(h, '.time-picker__slot', '09:30')
    await tap(h, '.time-picker__confirm')
    expect(view(h).find('[data-test="time-row"]').text()).toContain('2026-05-07 09:30')
  })

  it('clears a slot the newly chosen day does not offer, and keeps one it offers', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(14, 0))
    const h = await open()
    await chooseTime(h, 1, '09:30')
    await tap(h, '[data-test="time-row"]')
    // At 14:00 today no longer offers 09:30, so the mark must go. If it stayed, confirming would
    // book a time that has passed.
    await tap(h, '.time-picker__day', 0)
    expect(markedSlot(h).exists()).toBe(false)
    await tap(h, '.time-picker__confirm')
    expect(h.platform.lastToast()?.title).toBe('请选择时间')
    // Clearing the mark does not touch the time confirmed earlier. The refused confirm leaves 2
    // May in place until a valid pair is confirmed.
    expect(h.vm().selectedDateTime).toBe('2026-05-02 09:30')

    // The refused confirm left the picker open, so it is not opened again here. 15:00 is on offer
    // both tomorrow and today and survives the change of day.
    await tap(h, '.time-picker__day', 1)
    await tapText(h, '.time-picker__slot', '15:00')
    await tap(h, '.time-picker__day', 0)
    expect(markedSlot(h).text()).toBe('15:00')
    await tap(h, '.time-picker__confirm')
    expect(h.vm().selectedDateTime).toBe('2026-05-01 15:00')
  })
})

describe('publish: the address detour', () => {
  it('opens the list with the product encoded, and comes back with the pick and the whole form', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(14, 0))
    // The service id contains "&" and "=" on purpose: passed on without encoding, it would break
    // into two options on the way to the address list.
    const h = await open(`product_type=1&service_id=${enc('7&x=1')}&service_name=${enc('A&B')}&service_price=80&worker_id=3`)
    await chooseTime(h, 2, '14:30')
    await typeBudget(h, '66')
    await view(h).find('.publish__textarea').setValue('请带梯子')
    await tap(h, '[data-test="address-row"]')

    expect(h.page().route).toBe('pagesB/address/address')
    expect(h.page().options).toMatchObject({ fromPage: 'publish', product_type: '1', service_id: enc('7&x=1'), service_name: enc('A&B'), worker_id: '3' })
    // The form is written to the storage before the page is left. The day index and slot are kept
    // besides the joined text, so the picker can mark them again.
    expect(h.platform.storage.get('publish_form_backup')).toMatchObject({ budget: '66', remarks: '请带梯子', selectedDayIndex: 2, selectedTime: '14:30' })

    // The customer picks the other address on the list.
    const office = h.wrapper.findAll('[data-route="pagesB/address/address"] .address-card').find((w) => w.text().includes('麓谷广场A座'))!
    await office.trigger('click')
    // The form comes back 100 ms after the page is shown, so the time has to move on by that much
    // before it is checked.
    await settle(h, 100)

    expect(h.page().route).toBe('pages/new/publish')
    expect(h.vm().formData.address).toBe(6)
    expect(view(h).find('.publish__address-full').text()).toBe('湖南省 长沙市 麓谷广场A座')
    expect(toastTitles(h)).toContain('地址已选择：湖南省 长沙市 麓谷广场A座')
    // Both entries are used once. If they stayed, a later visit would take over an old address or
    // an old form.
    expect(h.platform.storage.keys()).not.toContain('selected_address')
    expect(h.platform.storage.keys()).not.toContain('publish_form_backup')
    // The day chosen was index 2, so 1 May plus 2 gives 3 May.
    expect(view(h).find('[data-test="time-row"]').text()).toContain('2026-05-03 14:30')
    await tap(h, '[data-test="time-row"]')
    expect(markedDay(h)).toBe(2)
    expect(markedSlot(h).text()).toBe('14:30')
  })

  it('restores a backup into a fresh page, entry by entry, 100 ms after it is shown', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(9, 0))
    // The backup has no address. The picker's values agree with the joined text: index 3 from 1
    // May is 4 May.
    const backup = {
      isUrgent: true,
      budget: '88',
      remarks: '下午来',
      photos: ['https://cdn.test/a.jpg'],
      selectedDateTime: '2026-05-04 16:00',
      selectedTime: '16:00',
      selectedDayIndex: 3,
      selectedService: '保洁清洗',
      selectedServiceData: { id: 12, name: '保洁清洗' },
    }
    const h = await open('', { storage: { publish_form_backup: backup } })
    // The entry is already gone before the 100 ms are up; the values are held by the page until
    // they are put back.
    expect(h.platform.storage.keys()).not.toContain('publish_form_backup')
    await h.flush(100)
    // Address 5 is the default one loaded at set-up. A restore that works entry by entry leaves it
    // alone, as the backup does not name one.
    expect(h.vm().formData).toMatchObject({ isUrgent: true, budget: '88', remarks: '下午来', photos: ['https://cdn.test/a.jpg'], address: 5 })
    expect(view(h).find('[data-test="service-row"]').text()).toContain('保洁清洗')
    await tap(h, '[data-test="time-row"]')
    expect(markedDay(h)).toBe(3)
    expect(markedSlot(h).text()).toBe('16:00')
  })
})

describe('publish: checks and submission', () => {
  it('checks in order, each failure with its text, and sends nothing', async () => {
    const h = await open('', { routes: { 'ApiAddress/address': { status: 1, data: [] } } })
    // Each call submits the form as it stands and expects the next complaint. Between the calls
    // one field is put right, which fixes the order of the checks: address, category, time,
    // budget, amount.
    const expectToast = async (title: string) => {
      await submit(h)
      expect(h.platform.lastToast()).toEqual({ title, icon: 'none', duration: 2000 })
    }
    await expectToast('请填写服务地址')
    // Stands in for a pick on the address list. The page reads the stored address when the app
    // becomes visible, so the next line has to follow.
    h.platform.storage.set('selected_address', { address_id: 5, full_address: '湖南省 长沙市 阳光花园3栋', name: '张女士', tel: '1', longitude: '', latitude: '' })
    h.runtime.appVisibility(true)
    await h.flush()
    await expectToast('请选择服务类型')
    await chooseCategory(h, '保洁清洗')
    await expectToast('请选择服务时间')
    await chooseTime(h, 1, '10:00')
    await expectToast('请填写预算金额')
    // "0" is not blank, so it passes the check for a missing budget and reaches the one for the
    // amount.
    await typeBudget(h, '0')
    await expectToast('预算金额必须大于0')
    expect(submitted(h)).toHaveLength(0)
    // One check at set-up and one for each of the five submissions make six. The account is
    // therefore asked about even when the form is incomplete.
    expect(h.server.sent('ApiYuyueMember/checkUserBlacklist').length).toBeGreaterThanOrEqual(6)
  })

  it('stops a limited member at the dialog, and a failed check with its toast', async () => {
    // The route reads this variable on each request, so the set-up check can pass and the one made
    // by the submission can fail.
    let limited = 0
    const h = await open('', {
      routes: { 'ApiYuyueMember/checkUserBlacklist': () => ({ status: 1, data: { is_blacklist: limited } }) },
    })
    expect(view(h).find('.dp-dialog').exists()).toBe(false)
    await chooseCategory(h, '家电维修')
    await chooseTime(h, 1, '10:00')
    await typeBudget(h, '50')
    limited = 1
    await submit(h)
    expect(view(h).find('.dp-dialog').text()).toContain('账号限制')
    expect(view(h).find('.dp-dialog__content').text()).toBe('账号限制，无法下单\n请联系平台工作人员')
    await tap(h, '.dp-dialog__confirm')
    expect(view(h).find('.dp-dialog').exists()).toBe(false)
    expect(submitted(h)).toHaveLength(0)

    // A failed check counts as no answer and must not let the order through. The loading sign has
    // to close as well, or the customer could not try again.
    h.server.on('ApiYuyueMember/checkUserBlacklist', { status: 0, msg: 'busy' })
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('账号状态检查失败，请重试')
    expect(submitted(h)).toHaveLength(0)
    expect(h.platform.loading).toBeNull()

    h.server.on('ApiYuyueMember/checkUserBlacklist', { status: 1, data: { is_blacklist: 0 } })
    // After two stopped attempts the form is still complete and the button works, so this one goes
    // out.
    await submit(h)
    expect(submitted(h)).toHaveLength(1)
  })

  it('opens the account dialog by itself when the set-up check finds the member limited', async () => {
    const h = await open('', { routes: { 'ApiYuyueMember/checkUserBlacklist': { status: 1, data: { is_blacklist: 1 } } } })
    expect(view(h).find('.dp-dialog__title').text()).toBe('账号限制')
    expect(view(h).find('.dp-dialog__confirm').text()).toBe('我知道了')
    expect(h.vm().accountLimited).toBe(true)
    // The reason is set by the page itself, as the scripted reply holds nothing but the flag.
    expect(h.vm().blacklistReason).toBe('账号已被限制，无法下单')
  })

  // `extra` holds the fields that belong to the kind, and `absent` those of other kinds that must
  // not be sent along. In the row for kind 3 the two names differ on purpose: `master_name` wins
  // over the name in `preSelectedMaster`.
  it.each([
    {
      kind: 1,
      query: `product_type=1&service_id=7&service_name=${enc('空调清洗')}&service_price=88`,
      extra: { service_id: '7', service_name: '空调清洗', worker_id: '' },
      absent: ['market_id', 'selectedService', 'category_id'],
      toast: '服务商品订单提交成功',
    },
    {
      kind: 2,
      query: `product_type=2&market_id=4&market_name=${enc('二手沙发')}&market_price=200&provider_id=9`,
      extra: { market_id: '4', market_name: '二手沙发', provider_id: '9' },
      absent: ['service_id', 'worker_id', 'selectedService'],
      toast: '市集商品订单提交成功',
    },
    {
      kind: 3,
      query: `master_id=8&master_name=${enc('李师傅')}&master_price=120&preSelectedService=${enc('深度保洁')}&worker_id=3&preSelectedMaster=${enc('王师傅')}`,
      extra: {
        selectedService: '家电维修',
        category_id: 11,
        worker_id: '3',
        preSelectedService: { name: '深度保洁' },
        preSelectedMaster: { id: '8', name: '李师傅', price: '120' },
      },
      absent: ['service_id', 'market_id'],
      toast: '服务需求提交成功',
    },
    {
      kind: 7,
      query: 'product_type=7',
      extra: {},
      absent: ['service_id', 'market_id', 'selectedService', 'category_id', 'worker_id'],
      toast: '服务需求提交成功',
    },
  ])('sends the payload of kind $kind and hands over to the request list', async ({ kind, query, extra, absent, toast }) => {
    vi.useFakeTimers()
    vi.setSystemTime(at(8, 0))
    const h = await open(query)
    // The other kinds have no service row to tap.
    if (kind === 3) await chooseCategory(h, '家电维修')
    await chooseTime(h, 1, '09:30')
    await typeBudget(h, '150')
    // The second radio is the urgent one, which the payload shows as `isUrgent: true`.
    await tap(h, '.publish__radio', 1)
    await view(h).find('.publish__textarea').setValue('请准时')
    await submit(h)

    const sent = submitted(h)
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({
      mid: 1,
      product_type: kind,
      address: 5,
      longitude: 112.9,
      latitude: 28.2,
      isUrgent: true,
      budget: '150',
      remarks: '请准时',
      photos: [],
      selectedTime: '2026-05-02 09:30',
      fwtype: 2,
      ...extra,
    })
    // toMatchObject ignores additional keys, so fields of another kind would slip through without
    // this check.
    for (const key of absent) expect(sent[0].data).not.toHaveProperty(key)
    expect(h.platform.lastToast()).toEqual({ title: toast, icon: 'success', duration: 1500 })
    expect(h.platform.storage.get('last_order_id')).toBe(99)
    expect(h.platform.storage.get('last_order_type')).toBe(kind)

    // The hand-over comes 1500 ms after the success toast: at 1499 the publish page is still
    // there, and one more millisecond opens the list.
    await settle(h, 1499)
    expect(h.page().route).toBe('pages/new/publish')
    await settle(h, 1)
    expect(h.page().route).toBe('pagesExt/order/orderlist')
    expect(h.page().options).toEqual({ status: '0' })
    // The list is opened on top of the publish page, which stays below it in the stack.
    expect(h.runtime.stack.map((p) => p.route)).toEqual(['pages/new/publish', 'pagesExt/order/orderlist'])
  })

  it('sends one request for a double tap, and nothing before the hand-over', async () => {
    vi.useFakeTimers()
    const h = await open('product_type=1&service_id=7&service_name=x&service_price=30')
    await chooseTime(h, 1, '09:30')
    const button = view(h).find('.publish__submit')
    // The page is not flushed between the two clicks, so the second arrives while the first
    // submission may still be under way.
    await button.trigger('click')
    await button.trigger('click')
    await h.flush()
    expect(h.server.sent('ApiYuyueMember/checkUserBlacklist')).toHaveLength(2) // set-up and one submission
    expect(submitted(h)).toHaveLength(1)
    await h.flush(1000)
    // One second after the success the page is still waiting for the hand-over. The button must
    // stay blocked until then, or the same order would go out twice.
    await button.trigger('click')
    await h.flush()
    expect(submitted(h)).toHaveLength(1)
    await settle(h, 500)
    expect(h.page().route).toBe('pagesExt/order/orderlist')
  })

  it('shows a refused publish in an alert, keeps the form, and lets the customer try again', async () => {
    const h = await open('product_type=1&service_id=7&service_name=x&service_price=30', {
      routes: { 'ApiYuyueHunheOrder/submitOrder': { status: 0, msg: '该时段已约满' } },
    })
    await chooseTime(h, 1, '09:30')
    await submit(h)
    expect(h.platform.lastModal()).toMatchObject({ content: '该时段已约满' })
    expect(h.platform.loading).toBeNull()
    expect(h.vm().formData.budget).toBe('30')
    // Without a `msg` in the reply the page falls back to its own text.
    h.server.on('ApiYuyueHunheOrder/submitOrder', { status: 0 })
    await submit(h)
    expect(h.platform.lastModal()).toMatchObject({ content: '提交失败，请重试' })
    // Two requests show that a refusal frees the button again, unlike a success.
    expect(submitted(h)).toHaveLength(2)
  })

  it('sends the photos in order, asks only for the room that is left, and hides the add tile at 5', async () => {
    const h = await open('product_type=1&service_id=7&service_name=x&service_price=30')
    const chosen: Array<[number | undefined, unknown]> = []
    let batch = ['https://cdn.test/1.jpg', '', 'https://cdn.test/2.jpg', 'https://cdn.test/3.jpg']
    // Answers at once with the current batch and records what the page asked for, so no real
    // picker or upload is involved.
    vi.spyOn(h.app, 'chooseImage').mockImplementation((cb, count, other) => {
      chosen.push([count, other])
      cb?.(batch)
    })
    await tap(h, '.publish__photo-add')
    // The empty address in the first batch is dropped, so three photos are kept and the next
    // request may ask for 5 - 3 = 2.
    expect(chosen[0]).toEqual([5, 0])
    expect(h.platform.lastToast()).toEqual({ title: '上传成功', icon: 'success', duration: 1500 })
    // Returns three although two were asked for. The page has to cut the surplus itself, so the
    // sixth photo must not appear.
    batch = ['https://cdn.test/4.jpg', 'https://cdn.test/5.jpg', 'https://cdn.test/6.jpg']
    await tap(h, '.publish__photo-add')
    expect(chosen[1]).toEqual([2, 0])
    expect(view(h).findAll('.publish__photo')).toHaveLength(5)
    expect(view(h).find('.publish__photo-add').exists()).toBe(false)
    // Index 1 is the second photo. The others keep their order, and the submission below sends
    // them in that order.
    await tap(h, '.publish__photo-delete', 1)
    expect(h.vm().formData.photos).toEqual(['https://cdn.test/1.jpg', 'https://cdn.test/3.jpg', 'https://cdn.test/4.jpg', 'https://cdn.test/5.jpg'])

    await chooseTime(h, 1, '09:30')
    await submit(h)
    expect(submitted(h)[0].data.photos).toEqual(['https://cdn.test/1.jpg', 'https://cdn.test/3.jpg', 'https://cdn.test/4.jpg', 'https://cdn.test/5.jpg'])
  })
})

describe('the address row when the addresses did not arrive', () => {
  it.each([
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', networkFailure, '加载失败，请检查网络后重试'],
    ['a refusal', () => ({ status: 0, msg: '请稍后再试' }), '请稍后再试'],
  ])('after %s says so instead of asking for an address, and the row loads them again', async (_how, fail, shown) => {
    // The route calls whatever this variable holds at the time, so the replacement below changes
    // the reply to the next request without mounting the page again.
    let answer: () => unknown = fail
    const h = await open('', { routes: { 'ApiAddress/address': () => answer() as any } })
    const row = view(h).find('[data-test="address-row"]')
    expect(row.find('[data-test="address-failure"]').text()).toBe(shown)
    expect(row.text()).toContain('重新加载')
    // An invitation to enter an address would mislead here: the member may have addresses that
    // just failed to load.
    expect(row.text()).not.toContain('请先填写地址')
    answer = () => ({ status: 1, data: [OFFICE, HOME] })
    // In this state a tap on the row repeats the request instead of opening the address list, so
    // the route stays the same and the count reaches two.
    await tap(h, '[data-test="address-row"]')
    expect(h.page().route).toBe('pages/new/publish')
    expect(h.server.sent('ApiAddress/address')).toHaveLength(2)
    // The second load runs through the same choice as the first and takes the default address.
    expect(view(h).find('.publish__address-full').text()).toContain('阳光花园3栋')
  })
})
