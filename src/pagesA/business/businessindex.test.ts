/*
 * Mounts the merchant home on a scripted reply and checks which tabs, pictures and contents
 * appear, then what its two buttons ask of the platform. The tests build their reply with one
 * helper and override just the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

/**
 * Overrides replace whole top-level fields, they are not merged deeper: a test that passes its own
 * bset loses the label texts given here.
 */
const home = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  business: { name: '湘味小馆', tel: '0731-1', address: '麓谷', latitude: 28.2, longitude: 112.9, content: '<p>详情文字</p>' },
  pics: ['a.jpg'],
  bset: { show_detail: 1, show_detailtext: '', show_product: 1, show_producttext: '' },
  st: 0,
  datalist: [{ id: 1, name: '招牌菜' }],
  ...fields,
})

describe('the merchant home', () => {
  it('shows one picture without dots, the tabs by the settings, and the content of the current tab', async () => {
    const h = await mountPage('/pagesA/business/businessindex?id=1', { server: { 'ApiBusiness/businessindex': home() } })
    expect(h.wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    expect(h.wrapper.findAll('.bi-tab').map((t) => t.text())).toEqual(['相册', '商家详情', '本店商品'])
    // With st 0 the detail tab is current although it stands second, behind the album, so st is
    // not the position of a tab.
    expect(h.wrapper.find('.bi-tab--on').text()).toBe('商家详情')
    expect(h.wrapper.text()).toContain('详情文字')
    await h.wrapper.findAll('.bi-tab')[2].trigger('click')
    expect(h.wrapper.find('.pd-row__name').text()).toBe('招牌菜')
    await h.wrapper.findAll('.bi-tab')[0].trigger('click')
    expect(h.wrapper.findAll('.bi-album img')).toHaveLength(1)
  })

  it('without tabs shows only the content its st selects; without pictures no banner', async () => {
    const h = await mountPage('/pagesA/business/businessindex?id=1', {
      server: { 'ApiBusiness/businessindex': home({ pics: [], bset: { show_detail: 0, show_product: 0 }, st: 1 }) },
    })
    expect(h.wrapper.find('.bi-tabs').exists()).toBe(false)
    expect(h.wrapper.find('.bi-banner').exists()).toBe(false)
    expect(h.wrapper.find('.pd-row__name').text()).toBe('招牌菜')
  })

  it('calls the merchant and says so when the map app is missing', async () => {
    const h = await mountPage('/pagesA/business/businessindex?id=1', { server: { 'ApiBusiness/businessindex': home() } })
    // Replaced after mounting, so the rejection meets the tap below. The call is recorded all the
    // same, which lets the test check the coordinates as well as the message.
    h.platform.handlers.openLocation = () => Promise.reject(new Error('not supported'))
    const [call, nav] = h.wrapper.findAll('.bi-btn')
    await call.trigger('click')
    expect(h.platform.callsOf('makePhoneCall')).toEqual([['0731-1']])
    await nav.trigger('click')
    // Lets the rejected promise reach the page before the toast is read.
    await h.flush()
    expect(h.platform.callsOf('openLocation')[0]).toEqual([{ latitude: 28.2, longitude: 112.9, name: '湘味小馆', address: '麓谷' }])
    expect(h.platform.lastToast()?.title).toBe('无法打开地图')
  })
})
