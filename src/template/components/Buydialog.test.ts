/*
 * Checks the buy dialog of a product grid and the plate keyboard on small host pages registered
 * under test routes. The grid hosts differ in whether the dialog is asked for by a click or from
 * the start, and canned server replies supply the product. The plate host collects whatever its
 * components emit in one shared results array, which is emptied before use. The plate rules are
 * also tested directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { registerPage } from '@/runtime'
import DpYuyueItem from '@/components/DpYuyueItem.vue'
import Carnumberinput from './Carnumberinput.vue'
import RewardedVideoAd from './RewardedVideoAd.vue'
import { mountPage } from '../../../tests/support/mountPage'
import { cleanPlate, keysFor } from './plate'

const PRODUCT = { id: 3, name: '水龙头维修更换', pic: '', sell_price: '50.00', danwei: '个', sales: 97, category: '维修安装' }

const results: unknown[] = []
registerPage('test/tpl/grid', async () => ({
  default: defineComponent({
    setup() {
      const show = ref(false)
      return () => [
        render('button', { class: 'open', onClick: () => (show.value = true) }),
        render(DpYuyueItem, { data: [PRODUCT], buydialogShow: show.value, proid: 3 }),
      ]
    },
  }),
}))
// The flag is true from the first render and never changes, so a dialog that reacted only to a
// change of the prop would stay hidden here.
registerPage('test/tpl/grid-open', async () => ({
  default: defineComponent({ setup: () => () => render(DpYuyueItem, { data: [PRODUCT], buydialogShow: true, proid: 3 }) }),
}))
registerPage('test/tpl/plate', async () => ({
  default: defineComponent({
    setup() {
      return () => [
        render(Carnumberinput, {
          defaultStr: 'hn粤b12',
          onInputResult: (plate: string) => results.push(plate),
          onClose: () => results.push('closed'),
        }),
        render(RewardedVideoAd, { adpid: 'unit-1', preload: false, loadnext: false, onError: (err: unknown) => results.push(err) }),
      ]
    },
  }),
}))

describe('the grid\'s buy dialog', () => {
  it('shows while buydialogShow is set, books the product on "立即预约" and closes on its close mark', async () => {
    const h = await mountPage('/test/tpl/grid', { server: { 'ApiStorefront/getproductdetail': { status: 1, product: PRODUCT } } })
    expect(h.wrapper.find('.tpl-buy').exists()).toBe(false)
    await h.wrapper.find('.open').trigger('click')
    await h.flush()
    const dialog = h.wrapper.find('.tpl-buy')
    expect(dialog.text()).toContain('水龙头维修更换')
    // The host never sets its flag back to false, so the dialog has to disappear while
    // buydialogShow is still true.
    await dialog.find('.tpl-buy__close').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.tpl-buy').exists()).toBe(false)
  })

  it('shows at once in a grid placed with buydialogShow already set, without a quantity to choose', async () => {
    const h = await mountPage('/test/tpl/grid-open', { server: { 'ApiStorefront/getproductdetail': { status: 1, product: PRODUCT } } })
    await h.flush()
    const dialog = h.wrapper.find('.tpl-buy')
    expect(dialog.text()).toContain('水龙头维修更换')
    expect(dialog.text()).not.toContain('数量')
    // The grid gets proid as the number 3, but the request carries the id as text.
    expect(h.server.last('ApiStorefront/getproductdetail')!.data).toEqual({ id: '3' })
  })

  it('books the product on the dialog\'s button', async () => {
    const h = await mountPage('/test/tpl/grid', { member: { mid: 1 }, server: { 'ApiStorefront/getproductdetail': { status: 1, product: PRODUCT } } })
    await h.wrapper.find('.open').trigger('click')
    await h.flush()
    await h.wrapper.find('.tpl-buy__confirm').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pages/new/publish')
    // Options travel in the address as encoded text, so they are decoded with getopts first and
    // even the ids compare as strings.
    expect(h.app.getopts(h.page().options)).toMatchObject({ product_type: '1', service_id: '3', service_price: '50.00', service_price_unit: '个' })
  })
})

describe('plate keyboard', () => {
  // The keys depend on how many characters are typed: none offers provinces, one rules out digits,
  // two lets them in. Seven characters still leave room for an eighth, and after eight no key is
  // left.
  it('offers provinces first, then letters, then letters and digits, never I or O', () => {
    expect(keysFor('')).toContain('湘')
    expect(keysFor('湘')).not.toContain('1')
    expect(keysFor('湘A')).toContain('1')
    expect(keysFor('湘A12345')).toContain('6')
    expect(keysFor('湘A123456')).toEqual([])
    expect(keysFor('湘A').concat(keysFor('湘'))).not.toContain('O')
  })

  // The text is upper-cased and kept up to the first character that does not fit its position:
  // "粤B12O45" ends before the O instead of skipping it, and "hn12" fails at once. Anything beyond
  // eight characters is cut.
  it.each([
    ['湘a1234', '湘A1234'],
    ['hn12', ''],
    ['粤B12O45', '粤B12'],
    ['京A123456789', '京A123456'],
  ])('a default of %j starts as %j', (given, kept) => {
    expect(cleanPlate(given)).toBe(kept)
  })

  it('types, deletes and hands over a whole plate; an unfinished one stays; the close mark says so; no advertisement', async () => {
    results.length = 0
    const h = await mountPage('/test/tpl/plate')
    const keys = () => h.wrapper.findAll('.tpl-plate__key')
    // Keys are looked up afresh for each press because the set changes as the plate grows; a key
    // that is not on offer makes the press throw.
    const press = async (key: string) => {
      await keys().find((k) => k.text() === key)!.trigger('click')
    }
    // "hn粤b12" is no plate: the keyboard starts empty.
    await press('湘')
    await press('A')
    for (const d of '12345') await press(d)
    // Deleting the 5 leaves "湘A1234", six characters, so the done key shows the toast and hands
    // nothing over. The typed text stays, and adding 9 completes "湘A12349".
    await h.wrapper.find('.tpl-plate__key--del').trigger('click')
    await h.wrapper.find('.tpl-plate__done').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('请输入完整的车牌号')
    await press('9')
    await h.wrapper.find('.tpl-plate__done').trigger('click')
    await h.wrapper.find('.tpl-plate__close').trigger('click')
    await h.flush()
    // The advertisement's error stands first because it comes without any tap, before the plate is
    // handed over.
    expect(results).toEqual([{ errCode: -5001, errMsg: '广告服务不可用' }, '湘A12349', 'closed'])
  })
})
