/*
 * Runs the page helpers and the submit guard inside a mounted page, and checks the date, distance
 * and path functions against tables of inputs and results. A small host page is registered under
 * its own route, and its setup builds the helpers and the guard and exposes them. Tests then
 * either click its buttons, which feed data-* attributes to the helpers, or call the methods
 * through the mounted instance. Requests meet a scripted server and platform calls are recorded,
 * so assertions read those records after a flush has let pending work settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime'
import { mountPage } from '../../tests/support/mountPage'
import { networkFailure } from '../../tests/support/scriptedServer'
import { dateFormat, getDistance, isAppPath, useSubmitGuard, usePageHelpers } from './page'

// A page whose buttons carry data-* attributes as a template page's would.
registerPage('test/helpers/host', async () => ({
  default: defineComponent({
    setup(_, { expose }) {
      const helpers = usePageHelpers()
      const guard = useSubmitGuard()
      // Vue unwraps only refs exposed at the top level; inside these two objects they stay refs,
      // so the tests read isload.value and busy.value.
      expose({ helpers, guard })
      return () =>
        h('div', [
          h('button', { class: 'open', 'data-url': '/test/helpers/host?x=1', 'data-opentype': 'redirect', onClick: helpers.goto }),
          h('button', { class: 'copy', 'data-url': 'copy::HV-2026-001', onClick: helpers.goto }),
          h('img', { class: 'pic', 'data-url': 'https://img.test/b.jpg', 'data-urls': 'https://img.test/a.jpg,https://img.test/b.jpg', onClick: helpers.previewImage }),
        ])
    },
  }),
}))

/**
 * Unix seconds for a local wall-clock time, so the expected texts hold in any time zone. The month
 * is given from 1 and Date counts from 0: May is passed as 5 and becomes 4.
 */
const local = (y: number, mo: number, d: number, hh = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, hh, mi, s).getTime() / 1000

describe('dateFormat', () => {
  // An undefined format falls back to 'Y-m-d H:i', which is why the 7 seconds of the first row
  // vanish. Seconds may come as a numeric string; 'soon' becomes NaN and gives an empty text, as 0
  // does.
  it.each([
    [local(2026, 5, 1, 9, 5, 7), undefined, '2026-05-01 09:05'],
    [String(local(2026, 12, 31, 23, 59, 58)), 'Y-m-d H:i:s', '2026-12-31 23:59:58'],
    [local(2026, 3, 4), 'Y年m月d日', '2026年03月04日'],
    [local(2026, 3, 4, 18, 30), 'H:i', '18:30'],
    [0, undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    ['soon', undefined, ''],
  ])('%s as %s gives %s', (time, format, expected) => {
    expect(dateFormat(time, format)).toBe(expected)
  })
})

describe('getDistance', () => {
  // 0.01 degree of latitude is about 1.112 km, rounded to 1.11; half way round the equator is π ×
  // 6371 = 20015.09 km. The '' row guards the explicit NaN mapping: Number('') is 0, which would
  // otherwise measure to latitude 0.
  it.each([
    [[39.9042, 116.4074, 39.9042, 116.4074], 0],
    // Beijing to Shanghai, about 1067 km along the great circle.
    [[39.9042, 116.4074, 31.2304, 121.4737], 1067.31],
    [['30.0', '120.0', '30.01', '120.0'], 1.11],
    [[0, 0, 0, 180], 20015.09],
    [[39.9, 116.4, '', 121.4], 0],
    [[39.9, 116.4, 'x', 121.4], 0],
  ])('%j gives %s km', (args, km) => {
    const [a, b, c, d] = args as unknown[]
    expect(getDistance(a, b, c, d)).toBe(km)
  })
})

describe('isAppPath', () => {
  // One leading slash is required, and neither a slash nor a backslash may follow it, because
  // browsers read both "//host" and "/\host" as another host.
  it.each([
    ['/pages/my/usercenter?id=3', true],
    ['pages/my/usercenter', false],
    ['//evil.test/x', false],
    ['/\\evil.test', false],
    ['https://evil.test', false],
    ['javascript:alert(1)', false],
  ])('%s: %s', (url, ok) => expect(isAppPath(url)).toBe(ok))
})

describe('page helpers', () => {
  it('goto opens the data-url with its open type, and copy:: copies with a notice', async () => {
    const hp = await mountPage('/test/helpers/host')
    const first = hp.page()
    await hp.wrapper.find('.copy').trigger('click')
    expect(hp.platform.clipboard).toBe('HV-2026-001')
    expect(hp.platform.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
    await hp.wrapper.find('.open').trigger('click')
    await hp.flush()
    // "redirect" replaces the calling page, so the depth stays 1 although a new page instance of
    // the same route is on top.
    expect(hp.runtime.stack).toHaveLength(1)
    expect(hp.page()).not.toBe(first)
    expect(hp.page().options).toEqual({ x: '1' })
  })

  it('goto takes a plain object too, and ignores an empty url', async () => {
    const hp = await mountPage('/test/helpers/host')
    hp.vm().helpers.goto({ url: '' })
    hp.vm().helpers.goto({ url: '/test/helpers/host?y=2' })
    await hp.flush()
    // The empty url returns before any navigation; the second call has no open type, so it is
    // pushed above the host page.
    expect(hp.runtime.stack.map((e) => e.options)).toEqual([{}, { y: '2' }])
  })

  it('previewImage shows data-url among data-urls', async () => {
    const hp = await mountPage('/test/helpers/host')
    await hp.wrapper.find('.pic').trigger('click')
    // With an empty list the current picture becomes the whole list.
    hp.vm().helpers.previewImage({ url: 'https://img.test/c.jpg', urls: [] })
    expect(hp.platform.callsOf('previewImage')).toEqual([
      [{ current: 'https://img.test/b.jpg', urls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'] }],
      [{ current: 'https://img.test/c.jpg', urls: ['https://img.test/c.jpg'] }],
    ])
  })

  it('loaded sets isload and ends the pull-down refresh; getmenuindex keeps the index', async () => {
    const hp = await mountPage('/test/helpers/host')
    const { helpers } = hp.vm()
    hp.page().refreshing.value = true
    helpers.loaded()
    helpers.getmenuindex(2)
    expect([helpers.isload.value, hp.page().refreshing.value, helpers.menuindex.value]).toEqual([true, false, 2])
  })

  it('shoukuan confirms, posts the receipt and opens the return page', async () => {
    // After a confirmed receipt the return page opens from a 1000 ms page timer, which the later
    // flush(1000) runs out on the fake clock.
    vi.useFakeTimers()
    const hp = await mountPage('/test/helpers/host', { server: { 'ApiMy/shoukuan': { status: 1, msg: '确认成功' } } })
    hp.vm().helpers.shoukuan(41, 'yuyue_worker_withdrawlog', '/test/helpers/host?st=2')
    await hp.flush()
    expect(hp.platform.lastModal()).toMatchObject({ content: '确认收款？', showCancel: true })
    expect(hp.server.last('ApiMy/shoukuan')).toMatchObject({ method: 'POST', data: { id: 41, table: 'yuyue_worker_withdrawlog' } })
    expect(hp.platform.lastToast()).toMatchObject({ title: '确认成功', icon: 'success' })
    await hp.flush(1000)
    expect(hp.page().options).toEqual({ st: '2' })
  })

  it('shoukuan sends nothing when not confirmed, and alerts a refusal', async () => {
    const hp = await mountPage('/test/helpers/host', { server: { 'ApiMy/shoukuan': { status: 0, msg: '该记录无需确认' } } })
    hp.platform.modalAnswer = 'cancel'
    hp.vm().helpers.shoukuan(41, 'manager_withdrawlog')
    await hp.flush()
    expect(hp.server.sent('ApiMy/shoukuan')).toHaveLength(0)
    hp.platform.modalAnswer = 'confirm'
    // Asking again works because the in-progress flag is set only once the question is confirmed,
    // so a cancelled one leaves nothing locked.
    hp.vm().helpers.shoukuan(41, 'manager_withdrawlog')
    await hp.flush()
    // showCancel false tells the refusal's alert from the question, which has a cancel button.
    expect(hp.platform.lastModal()).toMatchObject({ content: '该记录无需确认', showCancel: false })
  })

  it('savpic saves data-pic and tells how it went', async () => {
    const hp = await mountPage('/test/helpers/host')
    hp.vm().helpers.savpic({ pic: 'https://img.test/qr.png' })
    await hp.flush()
    hp.platform.handlers.saveImage = () => Promise.reject({ errMsg: 'saveImage:fail auth deny' }) as any
    hp.vm().helpers.savpic({ pic: 'https://img.test/qr.png' })
    await hp.flush()
    expect(hp.platform.callsOf('saveImage')).toEqual([['https://img.test/qr.png'], ['https://img.test/qr.png']])
    expect(hp.platform.toasts.map((t) => t.title)).toEqual(['保存成功', '保存失败'])
  })

  it('getunit and _sharewx', async () => {
    const hp = await mountPage('/test/helpers/host', { member: { mid: 3, initdata: { textset: { 余额单位: '豆' } } } })
    const { helpers } = hp.vm()
    // The tenant's textset wins for the first unit; the second is not renamed and comes from the
    // default units.
    expect([helpers.getunit('余额单位'), helpers.getunit('佣金单位')]).toEqual(['豆', '元'])
    // Names a plain object would inherit are no entries of any table.
    expect(['constructor', '__proto__', 'toString'].map((k) => [helpers.getunit(k), helpers.t(k)])).toEqual([
      ['', 'constructor'],
      ['', '__proto__'],
      ['', 'toString'],
    ])
    expect(helpers.t('color1')).toBe('#ff7a00')
    expect(helpers._sharewx({ title: 'T', pic: 'P', link: '/x?id=1' })).toEqual({ title: 'T', imageUrl: 'P', path: '/x?id=1' })
  })
})

describe('submit guard', () => {
  it('sends once while a request is under way, and opens again after a transport failure', async () => {
    let calls = 0
    const hp = await mountPage('/test/helpers/host', {
      server: {
        'ApiPay/dopay': () => {
          calls += 1
          return calls === 1 ? networkFailure() : { status: 1 }
        },
      },
    })
    const { guard } = hp.vm()
    const replies: unknown[] = []
    expect(guard.post('ApiPay/dopay', { id: 1 }, (r: unknown) => replies.push(r))).toBe(true)
    // Refused synchronously: the first post set busy before returning, and no reply has come yet.
    expect(guard.post('ApiPay/dopay', { id: 1 }, (r: unknown) => replies.push(r))).toBe(false)
    await hp.flush()
    expect(hp.platform.lastToast()?.title).toBe('网络连接失败，请检查网络后重试')
    // The transport failure released the lock without calling onReply, so the third post may go
    // out.
    expect(guard.busy.value).toBe(false)
    expect(guard.post('ApiPay/dopay', { id: 1 }, (r: unknown) => replies.push(r))).toBe(true)
    await hp.flush()
    // After a reply the lock holds until the page releases it (or leaves).
    expect([replies, guard.busy.value, calls]).toEqual([[{ status: 1 }], true, 2])
  })
})
