import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DpRichtext from './DpRichtext.vue'

describe('dp-richtext', () => {
  it('shows sanitised server HTML in a box styled from params', () => {
    const wrapper = mount(DpRichtext, {
      props: {
        params: { bgcolor: '', padding_y: '15' },
        content: '<p class="x">你好</p><script>window.hacked = 1</script><img src="a.png" onerror="window.hacked = 1"><a href="javascript:alert(1)">x</a><style>body{display:none}</style>',
      },
    })
    const box = wrapper.find('.dp-richtext')
    expect(box.attributes('style')).toMatch(/background-color: (#FFFFFF|rgb\(255, 255, 255\))/i)
    expect(box.attributes('style')).toContain('padding: 2vw 0')
    const html = wrapper.find('.dp-richtext__content').html()
    expect(html).toContain('<p class="x">你好</p>')
    expect(html).toContain('<img src="a.png">')
    expect(html).not.toMatch(/script|onerror|javascript:|<style/)
  })

  it('renders an empty block without content', () => {
    const wrapper = mount(DpRichtext, { props: { content: null } })
    expect(wrapper.find('.dp-richtext__content').element.innerHTML).toBe('')
  })
})
