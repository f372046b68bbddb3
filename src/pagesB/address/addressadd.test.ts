/*
 * Mounts the address list against scripted server answers, opens the address form over it and
 * drives the form through its inputs as a user would. Each test passes the answers it wants
 * changed to openForm, fills fields, submits through save, and then reads the requests the server
 * recorded, the last toast or modal, and the route on top. Loading, saving and page changes are
 * asynchronous, so a test must settle or flush before it looks at the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type Route } from '../../../tests/support/scriptedServer'

/**
 * Serves both as the list's only row and as the loaded form. Its id is a number, while the form
 * gets '6' as text from the query, and isdefault is a key the save is not expected to send back.
 */
const OFFICE = { id: 6, name: '王先生', tel: '13900000002', area: '湖南省 长沙市', address: '麓谷广场A座', company: '麓谷科技', isdefault: 0, latitude: 28.1, longitude: 112.8 }

/**
 * The first area is nested down to a class, so every choice can be opened in turn. The second has
 * no children, so picking it must take the lower choices away again.
 */
const SCHOOLS = [
  { name: '岳麓区', children: [{ name: '实验小学', children: [{ name: '三年级', children: [{ name: '2班' }] }] }] },
  { name: '芙蓉区', children: [] },
]

/**
 * The extra entries are spread last, so a test's answer replaces the default under the same key
 * and the other defaults stay.
 */
function routes(extra: Record<string, Route> = {}): Record<string, Route> {
  return {
    'ApiAddress/address': { status: 1, data: [OFFICE] },
    'ApiAddress/addressadd': (req) => ({ status: 1, data: req.data.id === '6' ? OFFICE : {}, showCompany: 1 }),
    'ApiAddress/addressaddsub': { status: 1, msg: '保存成功' },
    ...extra,
  }
}

/**
 * The first flush runs pending work and, with ms, timers due by then; dynamic imports started by
 * it are awaited next, and the last flush handles what those modules set off. Dropping the last
 * step could leave a page loaded but not yet drawn.
 */
async function settle(h: Harness, ms = 0): Promise<void> {
  await h.flush(ms)
  await vi.dynamicImportSettled()
  await h.flush()
}

/** The form, opened from the address list as a tap there would. */
async function openForm(query: string, extra: Record<string, Route> = {}, initdata?: Record<string, unknown>): Promise<Harness> {
  // The list is mounted first so that the form has a page beneath it to go back to, and so that a
  // reload of the list can be counted.
  const h = await mountPage('/pagesB/address/address', { member: { mid: 1, initdata }, server: routes(extra) })
  await h.open('/pagesB/address/addressadd' + (query ? '?' + query : ''))
  await settle(h)
  return h
}

/**
 * Lookups are confined to the form's own page by its route, so nothing from the list can match.
 */
const form = (h: Harness) => h.wrapper.find('[data-route="pagesB/address/addressadd"]')
const field = (h: Harness, name: string) => form(h).find(`input[name="${name}"]`)

async function save(h: Harness): Promise<void> {
  await form(h).find('form').trigger('submit')
  await settle(h)
}

describe('address form', () => {
  it('edits an address and saves it, then goes back and reloads the list', async () => {
    // Fake timers let the one-second wait before going back pass at once, and keep the form open
    // until the test moves the clock.
    vi.useFakeTimers()
    const h = await openForm('id=6&type=1&source=')
    expect((field(h, 'name').element as HTMLInputElement).value).toBe('王先生')
    expect((field(h, 'company').element as HTMLInputElement).value).toBe('麓谷科技')
    await field(h, 'address').setValue('麓谷广场B座')
    await save(h)
    // The second submit comes after a successful save but before the page goes back. The single
    // recorded request shows that it sends nothing.
    await save(h)
    const sent = h.server.sent('ApiAddress/addressaddsub')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toEqual({
      id: '6',
      name: '王先生',
      tel: '13900000002',
      company: '麓谷科技',
      area: '湖南省 长沙市',
      address: '麓谷广场B座',
      latitude: 28.1,
      longitude: 112.8,
    })
    expect(h.platform.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    // The count is taken just before the wait, so the check below asks for exactly one further
    // load, however many came earlier.
    const listLoads = h.server.sent('ApiAddress/address').length
    await settle(h, 1000)
    expect(h.page().route).toBe('pagesB/address/address')
    expect(h.server.sent('ApiAddress/address')).toHaveLength(listLoads + 1)
  })

  it.each([
    ['refused', () => ({ status: 0, msg: '地址不存在' }), '地址不存在'],
    ['lost', () => networkFailure(), '网络连接失败'],
  ])('an address whose load was %s shows why and offers no form to save over it', async (_, failure, why) => {
    // The route reads this flag at each request, so clearing it later lets the same mounted page
    // load properly on retry.
    let fail = true
    const h = await openForm('id=6', {
      'ApiAddress/addressadd': (req) => (fail ? failure() : { status: 1, data: req.data.id === '6' ? OFFICE : {}, showCompany: 1 }),
    })
    expect(form(h).find('.tpl-message').text()).toContain(why)
    expect(form(h).find('form').exists()).toBe(false)
    // A further load while the server still fails must leave the message and its button in place,
    // since the retry below clicks that button.
    h.vm().getdata()
    await settle(h)
    fail = false
    await form(h).find('.tpl-message button').trigger('click')
    await settle(h)
    expect((field(h, 'name').element as HTMLInputElement).value).toBe('王先生')
    await save(h)
    expect(h.server.sent('ApiAddress/addressaddsub')).toHaveLength(1)
  })

  it('limits name, company and detail to what the server keeps', async () => {
    const h = await openForm('')
    expect(['name', 'company', 'address'].map((n) => field(h, n).attributes('maxlength'))).toEqual(['30', '60', '60'])
  })

  it('hides the company field unless the server offers it', async () => {
    // This answer replaces the default one, which carries showCompany: 1, so here the flag is
    // absent.
    const h = await openForm('', { 'ApiAddress/addressadd': { status: 1, data: {} } })
    expect(field(h, 'company').exists()).toBe(false)
    expect(field(h, 'address').attributes('placeholder')).toBe('请输入详细地址')
  })

  it('checks name, phone, place and detail address in order, and sends nothing', async () => {
    const h = await openForm('type=0')
    const expectAlert = async (content: string) => {
      // Each call submits again and expects the next unmet check. The four texts differ, so a
      // modal left from an earlier step cannot satisfy a later one.
      await save(h)
      expect(h.platform.lastModal()?.content).toBe(content)
    }
    await expectAlert('请输入姓名')
    await field(h, 'name').setValue('李女士')
    // Seven digits are refused as a phone number; the eleven digits entered below pass.
    await field(h, 'tel').setValue('1380000')
    await expectAlert('请输入正确的手机号')
    await field(h, 'tel').setValue('13800000009')
    await expectAlert('请选择您的位置')
    await form(h).find('[data-test="area"]').trigger('click')
    await h.flush()
    // the map point picker opens over the form, which has no point yet, and hands its choice back
    expect(h.page().fullPath).toBe('/pagesB/address/mapselect')
    // The picker is on top of the stack, so the form is the entry second from the end. The place
    // is handed to it directly, as a pick would do.
    h.runtime.stack[h.runtime.stack.length - 2].$vm!.setLocationData({ name: '芙蓉新村', address: '长沙市芙蓉区五一大道201号', latitude: 28.19, longitude: 112.99 })
    await h.runtime.navigateBack(1)
    await h.flush()
    // The address does not contain 芙蓉新村, so the name follows it after a space, which is the rule
    // of placeArea.
    expect((field(h, 'area').element as HTMLInputElement).value).toBe('长沙市芙蓉区五一大道201号 芙蓉新村')
    await form(h).find('[data-test="area"]').trigger('click')
    await h.flush()
    // Now that the form has a point, the picker is opened with it in the query, unlike the bare
    // path the first time.
    expect(h.page().fullPath).toBe('/pagesB/address/mapselect?latitude=28.19&longitude=112.99')
    await h.runtime.navigateBack(1)
    await h.flush()
    await expectAlert('请输入详细地址')
    expect(h.server.sent('ApiAddress/addressaddsub')).toHaveLength(0)
    await field(h, 'address').setValue('5栋101')
    await save(h)
    expect(h.server.last('ApiAddress/addressaddsub')?.data).toMatchObject({ area: '长沙市芙蓉区五一大道201号 芙蓉新村', latitude: 28.19, longitude: 112.99 })
    // A new address must be sent without an id key, while the edit above sends id '6'.
    expect(h.server.last('ApiAddress/addressaddsub')?.data).not.toHaveProperty('id')
  })

  it('takes a point handed back by the map picker', async () => {
    const h = await openForm('')
    // Here the address already ends in the place's name, so the area text is the address alone and
    // the name is not repeated.
    h.vm().setLocationData({ name: '阳光花园', address: '长沙市岳麓区麓谷大道88号阳光花园', latitude: 28.23, longitude: 112.88 })
    await h.flush()
    expect((field(h, 'area').element as HTMLInputElement).value).toBe('长沙市岳麓区麓谷大道88号阳光花园')
  })

  it('keeps a refused save editable and shows the reason', async () => {
    const h = await openForm('id=6', { 'ApiAddress/addressaddsub': { status: 0, msg: '地址过多' } })
    await save(h)
    // After a refusal the form must accept another submit, so two requests are expected, where a
    // successful save lets only one through.
    await save(h)
    expect(h.platform.lastModal()?.content).toBe('地址过多')
    expect(h.server.sent('ApiAddress/addressaddsub')).toHaveLength(2)
    expect(h.page().route).toBe('pagesB/address/addressadd')
  })

  it('shows the school choices step by step', async () => {
    const h = await openForm('', { 'ApiAddress/addressadd': { status: 1, data: {}, product_thali: 1, schoolArea: SCHOOLS } })
    // Gives the choices now present, from area down to class, so each step can compare the whole
    // set and not just the newest one.
    const shown = () => ['school-area', 'school', 'grade', 'class'].filter((s) => form(h).find(`[data-test="${s}"]`).exists())
    expect(form(h).text()).toContain('学生姓名')
    expect(shown()).toEqual(['school-area'])
    expect(form(h).find('[data-test="school-area"]').text()).toContain('请选择区域')
    await form(h).find('[data-test="school-area"] select').setValue('0')
    expect(shown()).toEqual(['school-area', 'school'])
    await form(h).find('[data-test="school"] select').setValue('0')
    expect(shown()).toEqual(['school-area', 'school', 'grade'])
    await form(h).find('[data-test="grade"] select').setValue('0')
    expect(shown()).toEqual(['school-area', 'school', 'grade', 'class'])
    // Moving to the area with no children must drop school, grade and class together, although all
    // three had been opened under the first area.
    await form(h).find('[data-test="school-area"] select').setValue('1')
    expect(shown()).toEqual(['school-area'])
  })

  it('carries the agreement notice that the init data asks for', async () => {
    const h = await openForm('', {}, { wxxieyi: { status: 1, title: '隐私政策', content: '<p>我们保护您的信息</p>' } })
    expect(form(h).find('.tpl-xieyi').text()).toContain('隐私政策')
  })

  it('shows no school fields without the variant', async () => {
    const h = await openForm('')
    expect(form(h).text()).not.toContain('学生姓名')
    expect(form(h).find('[data-test="school-area"]').exists()).toBe(false)
  })
})
