/*
 * Mounts the agreement notice on a host page and checks when it appears, that event handlers are
 * stripped from its HTML and that its button removes it. The init data is handed over with the
 * member, so it has to be complete before mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage } from '../../../tests/support/mountPage'
import Wxxieyi from './Wxxieyi.vue'

registerPage('test/xieyi/host', async () => ({ default: defineComponent({ render: () => h('div', [h(Wxxieyi)]) }) }))

describe('wxxieyi', () => {
  // No entry at all, a status of 0 despite a title, and a string where an object is expected.
  it.each([[{}], [{ wxxieyi: { status: 0, title: '协议' } }], [{ wxxieyi: '1' }]])('renders nothing for init data %j', async (initdata) => {
    const hp = await mountPage('/test/xieyi/host', { member: { mid: 1, initdata } })
    expect(hp.wrapper.find('.tpl-xieyi').exists()).toBe(false)
  })

  it('shows the notice the init data asks for, sanitised, until dismissed', async () => {
    const initdata = { wxxieyi: { status: 1, title: '隐私政策', content: '<p>我们保护您的信息<img src="x" onerror="steal()"></p>' } }
    const hp = await mountPage('/test/xieyi/host', { member: { mid: 1, initdata } })
    expect(hp.wrapper.find('.tpl-xieyi').text()).toContain('隐私政策')
    expect(hp.wrapper.find('.tpl-xieyi').html()).not.toContain('onerror')
    await hp.wrapper.find('.tpl-xieyi__ok').trigger('click')
    expect(hp.wrapper.find('.tpl-xieyi').exists()).toBe(false)
  })
})
