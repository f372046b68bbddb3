/*
 * Mounts the page with the grid of entries and checks the names on it, then taps single entries
 * and watches the toast and the page stack. The tap test runs on fake timers, so the wait before
 * the jump can be measured to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

describe('the developer page list', () => {
  it('shows the 18 entries in order under its title', async () => {
    const h = await mountPage('/pages/new/testView')
    expect(h.wrapper.find('.test-view__title').text()).toBe('页面跳转测试')
    const names = h.wrapper.findAll('.test-view__name').map((n) => n.text())
    expect(names).toHaveLength(18)
    expect(names.slice(0, 4)).toEqual(['用户中心', '商品列表', '购物车', '订单管理'])
    expect(names.at(-1)).toBe('预约列表')
  })

  it.each([
    [3, '订单管理', 'yuyue/yuyue/orderlist'],
    [17, '预约列表', 'yuyue/yuyue/orderlist'],
    [11, '排班设置', 'pagesC/settings/scheduleSettings'],
    [0, '用户中心', 'pages/user/profile'],
  ])('entry %i says "跳转到%s" and opens its page 500 ms later, on top, without options', async (index, name, route) => {
    vi.useFakeTimers()
    const h = await mountPage('/pages/new/testView')
    await h.wrapper.findAll('.test-view__entry')[index].trigger('click')
    expect(h.platform.lastToast()).toEqual({ title: '跳转到' + name, icon: 'none', duration: 1500 })
    // At 499 ms the list must still be alone on the stack; one more millisecond starts the jump,
    // which pins the delay at 500.
    await h.flush(499)
    expect(h.runtime.stack).toHaveLength(1)
    await h.flush(1)
    await vi.waitFor(() => expect(h.page().route).toBe(route))
    expect(h.page().fullPath).toBe('/' + route)
    expect(h.runtime.stack).toHaveLength(2)
  })
})
