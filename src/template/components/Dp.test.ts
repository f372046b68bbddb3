/*
 * Mounts the block renderer with lists of page-designer blocks and checks which blocks appear, in
 * what order and with what content. The product block loads its code on demand and holds back the
 * whole content until it is here, so `render` waits for that after mounting. Tests that mount
 * directly use kinds that are bundled or were loaded by an earlier test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../tests/support/mountPage'
import { registerPage } from '@/runtime'
import Dp from './Dp.vue'

// An empty page, mounted just to have a running application that block links can go through.
registerPage('test/dp/blank', async () => ({ default: defineComponent({ render: () => h('div') }) }))

/**
 * Seven entries, of which five can be shown: the unknown kind and the null have no view in the
 * registry.
 */
const pagecontent = [
  { id: 'a', temp: 'richtext', params: { bgcolor: '#f0f0f0' }, data: {}, content: '<p>欢迎</p><script>window.bad = 1</script>' },
  { id: 'b', temp: 'unknown_kind', params: {}, data: [] },
  null,
  { id: 'c', temp: 'yuyue', params: { showstyle: '2', showname: 1, idfield: 'id' }, data: [{ id: 5, name: '保洁', sell_price: '30', danwei: '次' }] },
  { id: 'd', temp: 'text', params: { content: '说明', color: '#ff0000', fontsize: '30', align: 'center' } },
  { id: 'e', temp: 'button', params: { text: '去看看', hrefurl: '/pages/my/usercenter' } },
  { id: 'f', temp: 'product', params: {}, data: [{ id: 9, name: '商品', sell_price: '1.00' }] },
]

/** Mounts the renderer and lets the blocks that load on demand arrive. */
async function render(props: Record<string, unknown>) {
  const wrapper = mount(Dp, { props })
  // The import has to settle before the flush: the flush then runs the callbacks and the new
  // render that put the blocks into the DOM.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('dp', () => {
  it('renders the blocks it knows, in order, and skips the rest', async () => {
    const wrapper = await render({ pagecontent, menuindex: -1 })
    const root = wrapper.find('.dp').element
    // Comparing the direct children checks the order and also that a skipped entry leaves no empty
    // element behind.
    expect([...root.children].map((c) => c.className)).toEqual(['dp-richtext', 'dp-yuyue', 'dp-text', 'dp-button', 'dp-goods'])
    expect(wrapper.find('.dp-richtext__content').html()).toContain('<p>欢迎</p>')
    expect(wrapper.find('.dp-richtext__content').html()).not.toContain('script')
    // The registry copies showstyle '2' out of the params into the item's own props; at 49% two
    // items fit in a row.
    expect(wrapper.find('.dp-yuyue__item').attributes('style')).toContain('width: 49%')
    expect(wrapper.find('.dp-text').text()).toBe('说明')
    expect(wrapper.find('.dp-text').attributes('style')).toContain('text-align: center')
  })

  it('shows the block\'s own rich text, and params.content only when the block has none', async () => {
    const wrapper = await render({
      pagecontent: [
        { temp: 'richtext', params: { content: '<b>粗</b>' } },
        { temp: 'richtext', params: { content: '<i>旧</i>' }, content: '<p>新</p>' },
      ],
    })
    // The first block has no content, so params.content fills in; the second has both, and its own
    // '<p>新</p>' wins.
    const shown = wrapper.findAll('.dp-richtext__content').map((c) => c.element.innerHTML)
    expect(shown).toEqual(['<b>粗</b>', '<p>新</p>'])
  })

  it('shows nothing for missing or broken content', () => {
    expect(mount(Dp, { props: { pagecontent: undefined } }).find('.dp').element.children).toHaveLength(0)
    expect(mount(Dp, { props: { pagecontent: null } }).find('.dp').element.children).toHaveLength(0)
    // A known kind still renders when its params or data are unusable, since these are read as
    // empty. A temp that is no string and an entry that is no object find no view and are skipped.
    const broken = [{ temp: 'yuyue', params: null, data: 'x' }, { temp: 'text', params: 'x' }, { temp: 7 }, 'x']
    const wrapper = mount(Dp, { props: { pagecontent: broken } })
    expect([...wrapper.find('.dp').element.children].map((c) => c.className)).toEqual(['dp-yuyue', 'dp-text'])
  })

  it('opens block links through the application object', async () => {
    // This has to come before the taps: openLink does nothing while there is no application
    // object.
    const harness = await mountPage('/test/dp/blank')
    const goto = vi.spyOn(harness.app, 'goto').mockImplementation(() => undefined)
    // No wait here: the first test already loaded the product block's code, and the registry
    // remembers that for the whole test file. Run alone, this test would find no blocks yet.
    const wrapper = mount(Dp, { props: { pagecontent } })
    await wrapper.find('.dp-button__btn').trigger('click')
    await wrapper.find('.dp-goods__item').trigger('click')
    // The second argument is '' because openLink passes that when a block gives no opentype.
    expect(goto.mock.calls).toEqual([
      ['/pages/my/usercenter', ''],
      ['/pages/shop/product?id=9', ''],
    ])
  })
})
