/*
 * Checks the product grid: first the width and gap arithmetic of gridCell, then the rendered
 * items, their optional parts and the address a tap opens. Most tests mount the component alone;
 * the tap test first mounts a blank page, which supplies an app whose goto can be watched.
 * Switches and figures appear both as numbers and as strings, since the component has to cope with
 * either.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../tests/support/mountPage'
import { registerPage } from '@/runtime'
import DpYuyueItem from './DpYuyueItem.vue'
import { gridCell } from './yuyue/gridCell'

registerPage('test/yuyue/blank', async () => ({ default: defineComponent({ render: () => h('div') }) }))

describe('gridCell', () => {
  // The last cell of a row has no gap, so each row adds up to 100%: three cells are 3 x 32 + 2 x
  // 2, two are 2 x 49 + 2. With three per row, positions 2 and 5 end a row. The string '2' counts
  // like a number, and a missing showstyle means one per row.
  it.each([
    [3, [0, 1, 2, 3, 4, 5], ['2%', '2%', '0', '2%', '2%', '0'], '32%'],
    ['2', [0, 1, 2, 3], ['2%', '0', '2%', '0'], '49%'],
    [1, [0, 1], ['0', '0'], '100%'],
    [undefined, [0], ['0'], '100%'],
  ])('showstyle %j', (showstyle, positions, gaps, width) => {
    expect(positions.map((i) => gridCell(showstyle, i).marginRight)).toEqual(gaps)
    expect(positions.every((i) => gridCell(showstyle, i).width === width)).toBe(true)
  })
})

/**
 * id and proid differ, so a test can tell which one was used, and the space in 'p 2' shows whether
 * it is encoded. sales comes as a number, as zero and as a string.
 */
const products = [
  { id: 1, proid: 'p-1', pic: 'https://img.test/1.png', name: '家电清洗', sell_price: '99.00', danwei: '次', sales: 5 },
  { id: 2, proid: 'p 2', pic: 'https://img.test/2.png', name: '管道疏通', sell_price: '80.00', danwei: '小时', sales: 0 },
  { id: 3, proid: 'p-3', pic: 'https://img.test/3.png', name: '开锁', sell_price: '50.00', danwei: '次', sales: '12' },
]

describe('dpYuyueItem', () => {
  it('lays out three per row with the price, unit, sales and the overlay picture', () => {
    const wrapper = mount(DpYuyueItem, {
      props: { data: products, showstyle: 3, showname: 1, showprice: '1', showsales: '1', saleimg: 'https://img.test/sale.png' },
    })
    const items = wrapper.findAll('.dp-yuyue__item')
    const styles = items.map((i) => (i.element as HTMLElement).style)
    expect(styles.map((s) => s.width)).toEqual(['32%', '32%', '32%'])
    // parseFloat compares the numbers alone, so it does not matter with which unit a zero margin
    // is written back.
    expect(styles.map((s) => parseFloat(s.marginRight))).toEqual([2, 2, 0])
    // The order matters: the overlay comes after the product's own picture, in the same item.
    expect(items[0].findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.test/1.png', 'https://img.test/sale.png'])
    expect(items[0].find('.dp-yuyue__name').text()).toBe('家电清洗')
    expect(items[0].find('.dp-yuyue__price').text()).toBe('99.00元/次')
    expect(items[0].find('.dp-yuyue__price span').attributes('style')).toMatch(/#ff7a00|255, 122, 0/)
    expect(items[0].find('.dp-yuyue__sales').text()).toBe('已售5')
    // Zero sales hide the line even though showsales is "1"; the string '12' in the next item
    // counts as a figure and is shown.
    expect(items[1].find('.dp-yuyue__sales').exists()).toBe(false)
    expect(items[2].find('.dp-yuyue__sales').text()).toBe('已售12')
  })

  it('hides the price with showprice "0", the name unless showname 1, and sales unless showsales "1"', () => {
    const wrapper = mount(DpYuyueItem, { props: { data: products, showstyle: 2, showname: 0, showprice: '0', showsales: '0' } })
    // The items themselves are still there, so the missing parts below are due to the switches and
    // not to an empty list.
    expect(wrapper.findAll('.dp-yuyue__item')).toHaveLength(3)
    expect(wrapper.find('.dp-yuyue__price').exists()).toBe(false)
    expect(wrapper.find('.dp-yuyue__name').exists()).toBe(false)
    expect(wrapper.find('.dp-yuyue__sales').exists()).toBe(false)
  })

  it('opens the product by the field idfield names', async () => {
    const harness = await mountPage('/test/yuyue/blank')
    // The replacement records the target without opening the product page.
    const goto = vi.spyOn(harness.app, 'goto').mockImplementation(() => undefined)
    const wrapper = mount(DpYuyueItem, { props: { data: products, idfield: 'proid' } })
    await wrapper.findAll('.dp-yuyue__item')[1].trigger('click')
    // With idfield set to proid, the second product gives 'p 2' instead of its id 2, and the space
    // is encoded as %20.
    expect(goto).toHaveBeenCalledWith('/activity/yuyue/product?id=p%202', '')
  })

  it('skips entries that are not products, and a missing list', () => {
    // null, a string and a number are dropped before any field is read, which leaves the one real
    // product.
    const broken = mount(DpYuyueItem, { props: { data: [null, 'x', 3, products[0]] as any } })
    expect(broken.findAll('.dp-yuyue__item')).toHaveLength(1)
    expect(mount(DpYuyueItem, { props: { data: null } }).findAll('.dp-yuyue__item')).toHaveLength(0)
  })
})
