/*
 * Exercises the address list on top of a second copy of itself, so that going back can be seen on
 * the page stack. Three fixed addresses cover a default one, a plain one and one with fields left
 * out. The tests tap the card and the buttons inside it, and check both the request that follows
 * and the ones that must not. The last ones cover search replies out of order, an empty list and
 * failed loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, raw, type Route } from '../../../tests/support/scriptedServer'

const HOME = { id: 5, name: '张女士', tel: '13800000001', area: '湖南省 长沙市', address: '阳光花园3栋', company: '', isdefault: 1, latitude: 28.2, longitude: 112.9 }
/**
 * isdefault is the text '0', which JavaScript counts as true, so a bare truth test would mark this
 * card as default. The latitude is 0 and the longitude is missing, which the picking test relies
 * on.
 */
const OFFICE = { id: 6, name: '王先生', tel: '13900000002', area: '湖南省 长沙市', address: '麓谷广场A座', company: '麓谷科技', isdefault: '0', latitude: 0 }
/**
 * Has neither isdefault nor company: the card must show as not default and without a company line.
 */
const BARE = { id: 7, name: '李女士', tel: '13700000003', area: '湖南省 长沙市', address: '芙蓉新村' }

/**
 * Extra routes come last, so a test can replace one of the standard replies by its name.
 */
function routes(extra: Record<string, Route> = {}): Record<string, Route> {
  return {
    'ApiAddress/address': { status: 1, data: [HOME, OFFICE, BARE] },
    'ApiAddress/setdefault': { status: 1, msg: '设置成功' },
    'ApiAddress/del': { status: 1, msg: '删除成功' },
    ...extra,
  }
}

/**
 * A newly opened page may be loaded by a dynamic import: the first flush starts the work, the wait
 * lets the import finish, and the last flush handles what the loaded page set going.
 */
async function settle(h: Harness, ms = 0): Promise<void> {
  await h.flush(ms)
  await vi.dynamicImportSettled()
  await h.flush()
}

/** The list, opened on top of another list page, so that going back has somewhere to go. */
async function openList(query = '', extra: Record<string, Route> = {}): Promise<Harness> {
  // This lower copy loads the addresses as well, so every test starts with two list requests
  // already sent.
  const h = await mountPage('/pagesB/address/address', { member: { mid: 1 }, server: routes(extra) })
  await h.open('/pagesB/address/address' + (query ? '?' + query : ''))
  await settle(h)
  return h
}

/**
 * Both copies can be in the document at once; the last one is the page on top.
 */
const top = (h: Harness) => h.wrapper.findAll('[data-route="pagesB/address/address"]').at(-1)!
/**
 * Finds a card by the place of its address in the standard list, for example id 6 at index 1. It
 * fits only while the page shows those three in that order.
 */
const card = (h: Harness, id: number) => top(h).findAll('.address-card')[[HOME, OFFICE, BARE].findIndex((a) => a.id === id)]

describe('address list', () => {
  it('shows each card with its default mark, and the company only where there is one', async () => {
    const h = await openList()
    expect(top(h).findAll('.address-card')).toHaveLength(3)
    expect(card(h, 5).find('.address-card__default').text()).toBe('默认地址')
    expect(card(h, 6).find('.address-card__default').text()).toBe('设为默认')
    expect(card(h, 7).find('.address-card__default').text()).toBe('设为默认')
    expect(card(h, 5).find('.address-card__company').exists()).toBe(false)
    expect(card(h, 6).find('.address-card__company').text()).toBe('麓谷科技')
    expect(card(h, 5).find('.address-card__line').text()).toBe('湖南省 长沙市 阳光花园3栋')
    expect(top(h).find('.tpl-nodata').exists()).toBe(false)
  })

  // The form's type is 1 for the default address and 0 for the other two, whether isdefault is the
  // text '0' or missing.
  it.each([
    [5, '1'],
    [6, '0'],
    [7, '0'],
  ])('opens the form of address %i with type %s', async (id, type) => {
    const h = await openList('source=shop')
    await card(h, id).find('.address-card__edit').trigger('click')
    await settle(h)
    expect(h.page().route).toBe('pagesB/address/addressadd')
    expect(h.page().options).toEqual({ id: String(id), type, source: 'shop' })
    // The edit button sits on the card, whose own tap sets the default, so its tap must not reach
    // the card.
    expect(h.server.sent('ApiAddress/setdefault')).toHaveLength(0)
  })

  it('leaves the picked address for the publish form and goes back one page, once', async () => {
    const h = await openList('fromPage=publish&product_type=3')
    // Two native clicks in a row, with nothing awaited between them, so the second comes before
    // the page can have gone back.
    const office = card(h, 6).element as HTMLElement
    office.click()
    office.click()
    await settle(h)
    // full_address joins area and address with a blank. The missing longitude becomes an empty
    // text, but latitude 0 stays 0, so a fallback that treats 0 as missing would break this.
    expect(h.platform.storage.get('selected_address')).toEqual({
      address_id: 6,
      name: '王先生',
      tel: '13900000002',
      area: '湖南省 长沙市',
      address: '麓谷广场A座',
      full_address: '湖南省 长沙市 麓谷广场A座',
      company: '麓谷科技',
      longitude: '',
      latitude: 0,
    })
    // One of the two copies is gone and the other remains: the pair of clicks went back a single
    // step.
    expect(h.runtime.stack.map((p) => p.route)).toEqual(['pagesB/address/address'])
    expect(h.server.sent('ApiAddress/setdefault')).toHaveLength(0)
  })

  it('sets the default with a plain card tap and reloads', async () => {
    const h = await openList()
    // Taken after opening, because both copies have already loaded; only the reload caused by the
    // tap should add one.
    const loads = h.server.sent('ApiAddress/address').length
    await card(h, 7).trigger('click')
    await settle(h)
    expect(h.server.last('ApiAddress/setdefault')?.data).toEqual({ addressid: 7 })
    expect(h.server.sent('ApiAddress/address')).toHaveLength(loads + 1)
    // Without fromPage in the address a tap stays on the list instead of going back.
    expect(h.runtime.stack).toHaveLength(2)
  })

  it('deletes only after the confirmation', async () => {
    const h = await openList()
    h.platform.modalAnswer = 'cancel'
    await card(h, 6).find('.address-card__del').trigger('click')
    await settle(h)
    expect(h.server.sent('ApiAddress/del')).toHaveLength(0)
    h.platform.modalAnswer = 'confirm'
    await card(h, 6).find('.address-card__del').trigger('click')
    await settle(h)
    expect(h.server.last('ApiAddress/del')?.data).toEqual({ addressid: 6 })
    expect(h.server.sent('ApiAddress/setdefault')).toHaveLength(0)
  })

  it('searches by keyword and shows only the newest reply', async () => {
    // Holds the reply to the first search until the test releases it, after the second search has
    // been answered.
    let answerFirst: (() => void) | null = null
    const h = await openList('', {
      'ApiAddress/address': (req) =>
        req.data.keyword === '王'
          ? new Promise((resolve) => (answerFirst = () => resolve({ status: 1, data: [OFFICE] })))
          : { status: 1, data: req.data.keyword === '李' ? [BARE] : [HOME, OFFICE, BARE] },
    })
    const box = top(h).find('.address-search__input')
    await box.setValue('王')
    await box.trigger('keydown', { key: 'Enter' })
    await box.setValue('李')
    await box.trigger('keydown', { key: 'Enter' })
    await settle(h)
    // The older reply for 王 arrives last and must be dropped, or it would replace the result for
    // 李.
    answerFirst!()
    await settle(h)
    // The two empty keywords come from the two copies loading on opening.
    expect(h.server.sent('ApiAddress/address').map((r) => r.data.keyword)).toEqual(['', '', '王', '李'])
    expect(top(h).findAll('.address-card').map((w) => w.find('.address-card__name').text())).toEqual(['李女士'])
  })

  it('shows the no-data notice for an empty list and opens the empty form', async () => {
    const h = await openList('type=1', { 'ApiAddress/address': { status: 1, data: [] } })
    expect(top(h).find('.tpl-nodata').exists()).toBe(true)
    await top(h).find('.address-add').trigger('click')
    await settle(h)
    expect(h.page().route).toBe('pagesB/address/addressadd')
    // The form gets type 1, as in the list's address, and an empty source because none was given.
    expect(h.page().options).toEqual({ type: '1', source: '' })
  })

  // The middle column holds functions, so each request gets a freshly made failure. The refusal is
  // a normal reply with status 0, and its own msg is shown.
  it.each([
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', networkFailure, '加载失败，请检查网络后重试'],
    ['a refusal', () => ({ status: 0, msg: '请先登录' }), '请先登录'],
  ])('after %s says so, with neither the no-data notice nor an add button, and the retry shows the list', async (_how, fail, shown) => {
    let answer: () => unknown = fail
    // Looks up answer at each request, so assigning a new function later changes the reply to the
    // retry.
    const h = await openList('', { 'ApiAddress/address': () => answer() as any })
    expect(top(h).find('.tpl-message__text').text()).toBe(shown)
    expect(top(h).find('.tpl-nodata').exists()).toBe(false)
    // A failed load must not look like an empty list: the add button returns only once the
    // addresses have arrived.
    expect(top(h).find('.address-add').exists()).toBe(false)
    answer = () => ({ status: 1, data: [HOME, OFFICE, BARE] })
    await top(h).find('.tpl-message__button').trigger('click')
    await settle(h)
    expect(top(h).find('.tpl-message').exists()).toBe(false)
    expect(top(h).findAll('.address-card')).toHaveLength(3)
    expect(top(h).find('.address-add').exists()).toBe(true)
  })
})
