/*
 * Mounts the dialog by itself, opens it through its open method and checks what it shows, which
 * events it sends and when it goes away. The tests start from openDialog, which attaches the
 * wrapper to the document body so that events can bubble up to the page. Visibility is judged by
 * whether the mask element exists, not by a style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DpDialog from './DpDialog.vue'

async function openDialog(props: Record<string, unknown>) {
  const wrapper = mount(DpDialog, { props, attachTo: document.body })
  expect(wrapper.find('.dp-dialog').exists()).toBe(false)
  ;(wrapper.vm as unknown as { open(): void }).open()
  // open only changes state; the mask element is in the DOM after Vue's next tick, so the tests
  // get the wrapper after that.
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('dp-dialog', () => {
  it('single mode: one confirm button in the confirm colour that sends confirm and closes', async () => {
    const wrapper = await openDialog({ mode: 'single', title: '账号限制', content: '说明文字', confirmText: '我知道了' })
    expect(wrapper.find('.dp-dialog__title').text()).toBe('账号限制')
    expect(wrapper.find('.dp-dialog__content').text()).toBe('说明文字')
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['我知道了'])
    // The colour may be written back as hex or as rgb, and both spellings name the same value.
    expect(buttons[0].attributes('style')).toMatch(/#ff7a00|255, 122, 0/)
    await buttons[0].trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.find('.dp-dialog').exists()).toBe(false)
  })

  it('two buttons with default texts; cancel sends cancel and closes; empty title is not shown', async () => {
    const wrapper = await openDialog({ mode: 'double', content: '确定吗' })
    expect(wrapper.find('.dp-dialog__title').exists()).toBe(false)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
    await wrapper.find('.dp-dialog__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // emitted gives undefined for an event that was never sent, so this shows that cancelling does
    // not also confirm.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('.dp-dialog').exists()).toBe(false)
  })

  it('the mask swallows touch moves and ignores taps', async () => {
    const wrapper = await openDialog({ title: '提示' })
    const mask = wrapper.find('.dp-dialog')
    // The event must be cancelable, or preventDefault would do nothing and defaultPrevented would
    // stay false whatever the mask does. It must bubble too, or the body listener could not tell a
    // stopped event from one that never travels.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    let reachedPage = false
    document.body.addEventListener('touchmove', () => (reachedPage = true), { once: true })
    mask.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(reachedPage).toBe(false)
    await mask.trigger('click')
    await wrapper.find('.dp-dialog__box').trigger('click')
    expect(wrapper.find('.dp-dialog').exists()).toBe(true)
    expect(wrapper.emitted()).not.toHaveProperty('confirm')
  })
})
