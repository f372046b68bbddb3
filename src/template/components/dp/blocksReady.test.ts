import { expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Dp from '../Dp.vue'

it('shows a content whole, once the code of a block that loads on demand is here', async () => {
  const content = [
    { temp: 'text', params: { content: '上面' } },
    { temp: 'video', params: {}, data: {} },
    { temp: 'button', params: { text: '下面' } },
  ]
  const wrapper = mount(Dp, { props: { pagecontent: content } })
  // Nothing shows before the video block's code: the blocks below it would move down when it came.
  expect(wrapper.find('.dp').element.children).toHaveLength(0)
  await vi.dynamicImportSettled()
  await flushPromises()
  expect([...wrapper.find('.dp').element.children].map((c) => c.className)).toEqual(['dp-text', 'dp-video', 'dp-button'])

  // Its code is here now: a later content with the same kind shows at once.
  await wrapper.setProps({ pagecontent: [content[1], content[0]] })
  expect([...wrapper.find('.dp').element.children].map((c) => c.className)).toEqual(['dp-video', 'dp-text'])
})
