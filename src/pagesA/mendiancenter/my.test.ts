/*
 * Opens the outlet centre for one outlet and checks which blocks its settings allow, where its
 * links lead, how the QR modal opens and closes, and the retry after a failed load. The tests
 * share one reply builder and one opener, and differ in the flags and extra routes they pass.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { networkFailure } from '../../../tests/support/scriptedServer'

const INDEX = 'ApiMendianCenter/index'
/**
 * changemendian stands beside sets in the reply, not inside it, and is 1 unless a test says
 * otherwise.
 */
const centre = (sets: Record<string, unknown>, changemendian = 1) => ({
  status: 1,
  mendian: { id: 5, name: '麓谷店', xqname: '阳光花园', levelname: '金牌', totalmoney: 100, money: 8, ygmoney: 3 },
  sets,
  order: { count0: 1, count1: 2, count2: 3, count3: 4, count4: 5 },
  changemendian,
})

const open = (routes: Record<string, any>) => mountPage('/pagesA/mendiancenter/my?mdid=5', { member: { mid: 1 }, server: routes })

describe('the outlet centre', () => {
  // One boolean covers four texts at once: income, commission, level and verifiers. In the second
  // case income is off by an explicit 0, while the level and verifier flags are missing, which
  // must hide them too.
  it.each([
    ['every flag on', { showLevel_status: 1, frontincome_status: 1, addhxuser_status: 1 }, 1, true],
    ['income off by 0, no level, no verifiers, no switch', { frontincome_status: 0 }, 0, false],
  ])('shows what its settings allow: %s', async (_name, sets, change, on) => {
    const h = await open({ [INDEX]: centre(sets, change) })
    expect(h.server.last(INDEX)).toMatchObject({ method: 'GET', data: { mdid: '5' } })
    const text = h.wrapper.text()
    expect(text.includes('总收入(元)')).toBe(on)
    expect(text.includes('可用佣金：8')).toBe(on)
    expect(text.includes('门店等级：金牌')).toBe(on)
    expect(text.includes('核销员管理')).toBe(on)
    expect(h.wrapper.find('[data-test="switch"]').exists()).toBe(!!change)
    expect(text).toContain('绑定社区：阳光花园')
    expect(text).toContain('退款/售后')
  })

  it('opens its links relative to its folder', async () => {
    const h = await open({ [INDEX]: centre({}) })
    // The second order block leads to st=1; the full path shows that the link was resolved against
    // the folder of this page.
    await h.wrapper.findAll('.mdcenter__orders > div')[1].trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesA/mendiancenter/orderlist?st=1')
  })

  it('shows the QR modal, saves the picture, and closes on a tap elsewhere; scanning without a scanner does nothing', async () => {
    const h = await open({ [INDEX]: centre({}), 'ApiMendianCenter/getqrcode': { status: 1, url: 'https://x.test/qr.png' } })
    await h.wrapper.find('[data-test="qrcode"]').trigger('click')
    await h.flush()
    // A function, so that the modal is looked up anew at each check, before and after it closes.
    const modal = () => h.wrapper.find('[data-test="qrcode-modal"]')
    expect(modal().find('img').attributes('src')).toBe('https://x.test/qr.png')
    await modal().find('button').trigger('click')
    await h.flush()
    expect(h.platform.callsOf('saveImage')[0]).toEqual(['https://x.test/qr.png'])
    // The button lies inside the modal, so its tap must save without also counting as the tap on
    // the modal that closes it.
    expect(modal().exists()).toBe(true)
    await modal().trigger('click')
    expect(modal().exists()).toBe(false)
    await h.wrapper.find('[data-test="scan"]').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pagesA/mendiancenter/my')
  })

  it('says so and offers a retry when the centre does not arrive', async () => {
    // Read at each request, so clearing it before the retry turns the failure into a normal reply.
    let fail = true
    const h = await open({ [INDEX]: () => (fail ? networkFailure() : centre({})) })
    expect(h.wrapper.text()).toContain('加载失败，请稍后重试')
    fail = false
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(h.wrapper.text()).toContain('麓谷店')
  })
})
