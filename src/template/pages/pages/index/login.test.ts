/*
 * Exercises the login form from input checks to the page shown after success. A valid submit posts
 * the phone and password, the reply fills the session in globalData, and after a short delay the
 * app moves to frompage, back to the page beneath, or home. Fake timers make that delay explicit,
 * and two tiny registered pages serve as start and destination so the resulting stack can be read
 * exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage, type Harness } from '../../../../../tests/support/mountPage'

/**
 * Returns a loader with the same result shape as a dynamic import, a module with a default
 * component, as registerPage is given here.
 */
const plain = (name: string) => async () => ({ default: defineComponent({ render: () => render('div', name) }) })
registerPage('test/login/start', plain('start'))
registerPage('test/login/target', plain('target'))

const WELCOME = { status: 1, msg: '登录成功', mid: 8, session_id: 'sess-8', socket_token: 'tok-8' }

async function fill(h: Harness, tel: string, pwd: string) {
  await h.wrapper.find('input[name="tel"]').setValue(tel)
  await h.wrapper.find('input[name="pwd"]').setValue(pwd)
}
const submit = (h: Harness) => h.wrapper.find('form').trigger('submit')

describe('login page', () => {
  it('checks the phone and the password in order before sending', async () => {
    const h = await mountPage('/pages/index/login', { server: { 'ApiIndex/loginsub': WELCOME } })
    expect(h.page().title.value).toBe('登录')
    // Each pair fails one check further on: no phone, then a phone of seven digits, then a valid
    // phone without a password. The first pair also has a password, so its toast can only be about
    // the phone.
    for (const [tel, pwd] of [['', 'secret'], ['1234567', 'secret'], ['13800000001', '']]) {
      await fill(h, tel, pwd)
      await submit(h)
    }
    expect(h.platform.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['请输入手机号', 'none'],
      ['手机号格式错误', 'none'],
      ['请输入密码', 'none'],
    ])
    expect(h.server.sent('ApiIndex/loginsub')).toHaveLength(0)
  })

  it('logs in and relaunches the page given as frompage, decoded once', async () => {
    // Faked before the submit, because the timer that delays the move must be created on the fake
    // clock.
    vi.useFakeTimers()
    // The name is already percent-encoded here and gets encoded again as part of frompage. One
    // decode restores this exact address; a second would turn %E5%BC%A0 into 张 and fail the
    // options check below.
    const from = '/test/login/target?id=3&name=%E5%BC%A0'
    const h = await mountPage('/pages/index/login?frompage=' + encodeURIComponent(from), { server: { 'ApiIndex/loginsub': WELCOME } })
    await fill(h, '13800000001', 'secret')
    await submit(h)
    await h.flush()
    expect(h.server.last('ApiIndex/loginsub')).toMatchObject({ method: 'POST', data: { tel: '13800000001', pwd: 'secret' } })
    expect(h.platform.lastToast()).toMatchObject({ title: '登录成功', icon: 'success' })
    expect([h.app.globalData.mid, h.app.globalData.session_id]).toEqual([8, 'sess-8'])
    // The session is already stored, but the login page stays up until the delay has passed,
    // leaving time to read the toast.
    expect(h.page().route).toBe('pages/index/login')
    await h.flush(1000)
    // A relaunch replaces the whole stack, so no login page remains to go back to.
    expect(h.runtime.stack.map((e) => e.route)).toEqual(['test/login/target'])
    expect(h.page().options).toEqual({ id: '3', name: '%E5%BC%A0' })
  })

  // Two of these lead to another host, one with and one without a scheme, and one is a script
  // address. The last is the login page itself, which would ask a member who has just logged in to
  // do so again.
  it.each(['https://evil.test/steal', '//evil.test/steal', 'javascript:alert(1)', '/pages/index/login?frompage=x'])(
    'refuses frompage %s and goes back instead',
    async (from) => {
      vi.useFakeTimers()
      const h = await mountPage('/test/login/start', { server: { 'ApiIndex/loginsub': WELCOME } })
      await h.open('/pages/index/login?frompage=' + encodeURIComponent(from))
      await fill(h, '13800000001', 'secret')
      await submit(h)
      await h.flush(1000)
      expect(h.runtime.stack.map((e) => e.route)).toEqual(['test/login/start'])
    },
  )

  it('without a page beneath, goes home', async () => {
    // Loads the home page module while real time is still running, so it is in the module cache
    // before the fake clock takes over.
    await import('./index.vue')
    vi.useFakeTimers()
    const h = await mountPage('/pages/index/login', { server: { 'ApiIndex/loginsub': WELCOME, 'ApiIndex/index': { status: 1, pagecontent: [] } } })
    await fill(h, '13800000001', 'secret')
    await submit(h)
    await h.flush(1000)
    expect(h.runtime.stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('sends once while a login is under way; a refusal is shown and allows another try', async () => {
    const pending: Array<(reply: object) => void> = []
    const h = await mountPage('/pages/index/login', {
      server: { 'ApiIndex/loginsub': () => new Promise((resolve) => pending.push(resolve)) },
    })
    await fill(h, '13800000001', 'wrong')
    await submit(h)
    // Submitted again while the first request is unanswered; the count below must stay at 1.
    await submit(h)
    await h.flush()
    expect(h.server.sent('ApiIndex/loginsub')).toHaveLength(1)
    expect(h.platform.loading).toBe('提交中')
    pending[0]({ status: 0, msg: '手机号或密码错误' })
    await h.flush()
    expect(h.platform.loading).toBeNull()
    expect(h.platform.lastModal()).toMatchObject({ content: '手机号或密码错误', showCancel: false })
    expect(h.page().route).toBe('pages/index/login')
    // The refusal has to release the lock taken by the first submit. The fields were not refilled,
    // so this also needs the form to keep its values.
    await submit(h)
    await h.flush()
    expect(h.server.sent('ApiIndex/loginsub')).toHaveLength(2)
  })
})
