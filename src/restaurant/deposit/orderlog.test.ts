/*
 * Mounts the deposit record page on a built reply and checks its status badge, its log, its links
 * and the take-out form. Most cases change a field or two of the same base record, which keeps 3
 * items in status 1. The form case goes on from the page to the take-out request and the reload
 * after it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

const member = { mid: 1 }
/**
 * Given fields are spread last inside data, so they win over the defaults. A nested value such as
 * binfo or log is replaced whole, not merged.
 */
const deposit = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  data: {
    id: 4, bid: 1, binfo: { name: '湘味小馆', logo: 'l.png' }, name: '红酒', num: 3, createtime: 1777600000, status: 1, message: '',
    log: [
      { createtime: 1777600000, remark: '存入', num: 5, tablename: 'A01' },
      { createtime: 1777500000, remark: '取出', num: 2, tablename: '' },
    ],
    ...fields,
  },
})

describe('the deposit record', () => {
  it.each([
    [0, '审核中', false],
    [1, '寄存中', true],
    [2, '已取走', false],
    [3, '未通过', false],
    [4, '已过期', false],
  ])('status %s shows "%s", take-out offered: %s', async (status, badge, offered) => {
    const h = await mountPage('/restaurant/deposit/orderlog?id=4', { server: { 'ApiRestaurantDeposit/orderlog': deposit({ status }) }, member })
    expect(h.wrapper.find('.dep-item__badge').text()).toBe(badge)
    expect(h.wrapper.find('.dep-take').exists()).toBe(offered)
  })

  it('shows the log with the first entry marked and table names only where given; heads to the merchant or home', async () => {
    const h = await mountPage('/restaurant/deposit/orderlog?id=4', { server: { 'ApiRestaurantDeposit/orderlog': deposit() }, member })
    const entries = h.wrapper.findAll('.dep-log__entry')
    expect(entries[0].find('img').attributes('src')).toMatch(/dot2\.png$/)
    expect(entries[1].find('img').attributes('src')).toMatch(/dot1\.png$/)
    // The raw textContent is compared because text() trims, and the space after 件 is part of the
    // expected string.
    expect(entries[0].find('.dep-log__text').element.textContent).toBe('存入5件 ，桌台：A01')
    expect(entries[1].find('.dep-log__text').element.textContent).toBe('取出2件 ')
    expect(h.wrapper.find('.dep-remark').text()).toBe('备注：')
    await h.wrapper.find('.dep-head').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesExt/business/index?bid=1')

    // A bid of 0 stands for no merchant here: the same header then leads to the home page.
    const platform = await mountPage('/restaurant/deposit/orderlog?id=4', { server: { 'ApiRestaurantDeposit/orderlog': deposit({ bid: 0 }) }, member })
    await platform.wrapper.find('.dep-head').trigger('click')
    await platform.flush()
    expect(platform.page().route).toBe('pages/index/index')
  })

  it('takes out only a whole number from 1 to what is kept, once per tap burst, then reloads', async () => {
    const h = await mountPage('/restaurant/deposit/orderlog?id=4', {
      server: { 'ApiRestaurantDeposit/orderlog': deposit(), 'ApiRestaurantDeposit/takeout': { status: 1, msg: '取出成功' } },
      member,
    })
    await h.wrapper.find('.dep-take').trigger('click')
    const field = h.wrapper.find('input[name="numbers"]')
    // The field opens with the full amount kept, 3.
    expect((field.element as HTMLInputElement).value).toBe('3')
    expect(field.attributes('placeholder')).toBe('请输入要取出的数量')
    // With 3 kept, 0 and 4 fall just outside the range, 1.5 is not whole, and 'abc' and the empty
    // text are no numbers. None of them may reach the server.
    for (const bad of ['0', '4', '1.5', 'abc', '']) {
      await field.setValue(bad)
      await h.wrapper.find('form').trigger('submit')
    }
    expect(h.server.sent('ApiRestaurantDeposit/takeout')).toHaveLength(0)
    expect(h.platform.lastToast()?.title).toBe('请输入1到3之间的整数')
    await field.setValue('2')
    // The first submit is not awaited, so the second comes while the first is still under way.
    void h.wrapper.find('form').trigger('submit')
    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    // The typed '2' is sent as the number 2, in a single request.
    expect(h.server.sent('ApiRestaurantDeposit/takeout').map((r) => r.data)).toEqual([{ id: 4, numbers: 2 }])
    // One load on opening and one after the take-out.
    expect(h.server.sent('ApiRestaurantDeposit/orderlog')).toHaveLength(2)
  })
})
