/*
 * Mounts the tab bar inside a registered host page and checks what it shows and emits. The host
 * reads its props from a module-level ref and writes each emitted value back as `st`, so a tap
 * leaves as an event and returns as the selected tab. Tests replace that ref to change the props
 * of a mounted bar, then flush before they look at the DOM. Both refs are shared by the tests, so
 * `open` resets them before it mounts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage } from '../../../tests/support/mountPage'
import DdTab from './DdTab.vue'

const props = ref<Record<string, unknown>>({})
const changes = ref<unknown[]>([])
registerPage('test/ddtab/host', async () => ({
  default: defineComponent({
    setup() {
      return () =>
        h(DdTab, {
          ...props.value,
          onChangetab: (value: unknown) => {
            changes.value.push(value)
            // Plays the parent page: after a tap on the third tab, st goes from 'all' to '3' and
            // the bar renders again with it.
            props.value = { ...props.value, st: value }
          },
        })
    },
  }),
}))

async function open(p: Record<string, unknown>, initdata: Record<string, unknown> = {}) {
  props.value = p
  changes.value = []
  return mountPage('/test/ddtab/host', { member: { mid: 1, initdata } })
}

describe('dd-tab', () => {
  it('emits the tapped value and underlines the current tab in the theme colour', async () => {
    const hp = await open(
      { itemdata: ['全部', '待付款', '已完成'], itemst: ['all', '0', '3'], st: 'all' },
      { color1: '#123456' },
    )
    const items = hp.wrapper.findAll('.dd-tab__item')
    expect(items.map((i) => i.text())).toEqual(['全部', '待付款', '已完成'])
    // Position 2 maps to itemst[2], so the event has to carry '3' and not the index.
    await items[2].trigger('click')
    expect(changes.value).toEqual(['3'])
    const current = hp.wrapper.find('.dd-tab__item--on')
    expect(current.text()).toBe('已完成')
    expect(current.attributes('style')).toContain('color: #123456')
  })

  it('takes 1 and "1" as the same tab, hides tabs switched off in showstatus, and can be fixed', async () => {
    // st is a number while itemst holds strings. showstatus goes by position, so the 0 at index 1
    // takes out 已开启.
    const hp = await open({ itemdata: ['全部', '已开启', '已关闭'], itemst: ['all', '1', '0'], st: 1, showstatus: [1, 0, 1], isfixed: true })
    expect(hp.wrapper.findAll('.dd-tab__item').map((i) => i.text())).toEqual(['全部', '已关闭'])
    expect(hp.wrapper.find('.dd-tab--fixed').exists()).toBe(true)
    expect(hp.wrapper.find('.dd-tab__placeholder').exists()).toBe(true)
    // The current tab "1" is hidden here, so none is underlined.
    expect(hp.wrapper.find('.dd-tab__item--on').exists()).toBe(false)
    // The spread keeps st: 1, so the tab that comes back is current without a tap.
    props.value = { ...props.value, showstatus: [1, 1, 1] }
    await hp.flush()
    expect(hp.wrapper.find('.dd-tab__item--on').text()).toBe('已开启')
  })

  it('reads missing lists as empty and missing values as the tab position', async () => {
    // With no itemst a tab's value is its index, so the second tab emits the number 1. A
    // showstatus that is no list hides nothing.
    const hp = await open({ itemdata: ['明细', '提现记录'], itemst: undefined, st: 0, showstatus: 'x' })
    await hp.wrapper.findAll('.dd-tab__item')[1].trigger('click')
    expect(changes.value).toEqual([1])
    props.value = { itemdata: null }
    await hp.flush()
    expect(hp.wrapper.findAll('.dd-tab__item')).toHaveLength(0)
  })
})
