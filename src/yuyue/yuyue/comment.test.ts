import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure } from '../../../tests/support/scriptedServer'
import { starsAt } from './comment/stars'

const PAGE = '/yuyue/yuyue/comment'
const REVIEW = 'ApiYuyue/commentps'
const ORDER = { worker_avatar: 'https://img/w.jpg', worker_name: '李建国', worker_phone: '13800000002', work_price: '120' }

function open(get: Record<string, unknown>, post: Record<string, unknown> = { status: 1, msg: '评价成功' }) {
  return mountPage(PAGE + '?worker_order_id=7', {
    member: { mid: 1 },
    server: { [REVIEW]: (req) => (req.method === 'GET' ? { status: 1, worker_order: ORDER, ...get } : post) },
  })
}
const view = (h: Harness) => h.wrapper.find('.review')
const lit = (h: Harness) => view(h).findAll('.review__star.is-lit').length
const submit = async (h: Harness) => {
  await view(h).find('.review__submit').trigger('click')
  await h.flush()
}

describe('the review', () => {
  it.each([
    [0.25, 1],
    [0.6, 5],
    [0.9, 5],
    [0.2, null],
    [0.36, 2],
    // 0.1 W over 0.08 W is 1.25 stars: a started star counts
    [0.3, 2],
  ])('a finger at %s of the width gives %s', (share, stars) => {
    expect(starsAt(share * 375, 375)).toBe(stars)
  })

  it('a finger moved over the stars lights them from its place on the row', async () => {
    const h = await open({})
    const row = view(h).find('.review__stars')
    await row.trigger('touchmove', { touches: [{ pageX: 0.3 * window.innerWidth }] })
    expect(lit(h)).toBe(2)
    await row.trigger('touchmove', { touches: [{ pageX: 0.1 * window.innerWidth }] })
    expect(lit(h)).toBe(2)
  })

  it('shows the worker and sends the stars as text with the pictures joined', async () => {
    vi.useFakeTimers()
    const h = await open({})
    expect(view(h).find('.review__name').text()).toBe('李建国')
    expect(view(h).find('.review__price').text()).toBe('服务费用：￥120')
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请打分')
    await view(h).findAll('.review__star')[3].trigger('click')
    expect(lit(h)).toBe(4)
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('请填写评价内容')
    await view(h).find('textarea').setValue('  ')
    h.platform.handlers.showActionSheet = (() => Promise.resolve({ tapIndex: 0 })) as never
    h.platform.handlers.chooseImage = (() => Promise.resolve([{ path: 'blob:a', file: new Blob(['x']), name: 'a.png', size: 1 }])) as never
    await view(h).find('.review__add').trigger('click')
    await h.flush()
    await vi.waitFor(() => expect(view(h).findAll('.review__pic')).toHaveLength(1))
    await submit(h)
    expect(h.server.last(REVIEW)!.data).toEqual({ id: '7', content: '  ', content_pic: 'https://halvenby.test/uploads/a.png', score: '4' })
    expect(h.platform.lastToast()).toMatchObject({ title: '评价成功', icon: 'success' })
  })

  it('sets the stars by finger', async () => {
    const h = await open({})
    const stars = view(h).find('.review__stars')
    const touch = (x: number) => ({ touches: [{ pageX: x, clientX: x }] })
    await stars.trigger('touchmove', touch(window.innerWidth * 0.6))
    expect(lit(h)).toBe(5)
    await stars.trigger('touchmove', touch(window.innerWidth * 0.25))
    expect(lit(h)).toBe(1)
    await stars.trigger('touchmove', touch(window.innerWidth * 0.1))
    expect(lit(h)).toBe(1)
  })

  it('an existing review is read-only', async () => {
    const h = await open({ comment: { id: 7, score: 3, content: '还行', content_pic: '' } })
    expect(lit(h)).toBe(3)
    expect((view(h).find('textarea').element as HTMLTextAreaElement).disabled).toBe(true)
    expect(view(h).findAll('.review__pic')).toHaveLength(0)
    expect(view(h).find('.review__add').exists()).toBe(false)
    expect(view(h).find('.review__submit').exists()).toBe(false)
    await view(h).findAll('.review__star')[4].trigger('click')
    expect(lit(h)).toBe(3)
  })

  it.each([
    ['refused', () => ({ status: 0, msg: '订单不存在' }), '订单不存在'],
    ['lost in transport', networkFailure, '加载失败：网络连接失败'],
  ])('a load %s offers no form, only a retry', async (_name, first, shown) => {
    let answer: () => unknown = first
    const h = await mountPage(PAGE + '?worker_order_id=7', { member: { mid: 1 }, server: { [REVIEW]: () => answer() } })
    expect(view(h).find('.tpl-message').text()).toContain(shown)
    expect(view(h).find('.review__submit').exists()).toBe(false)
    expect(view(h).find('textarea').exists()).toBe(false)
    answer = () => ({ status: 1, worker_order: ORDER, comment: { id: 7, score: 4, content: '不错', content_pic: '' } })
    await view(h).find('.tpl-message button').trigger('click')
    await h.flush()
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(lit(h)).toBe(4)
    expect(view(h).find('.review__submit').exists()).toBe(false)
  })

  it('goes back with a reload 2000 ms after a success; a refusal stays with the form', async () => {
    vi.useFakeTimers()
    const h = await mountPage('/pages/index/index', {
      member: { mid: 1 },
      server: { 'ApiIndex/index': { status: 1 }, [REVIEW]: (req) => (req.method === 'GET' ? { status: 1, worker_order: ORDER } : { status: 0, msg: '您已评价过该订单' }) },
    })
    await h.open(PAGE + '?worker_order_id=7')
    await view(h).findAll('.review__star')[4].trigger('click')
    await view(h).find('textarea').setValue('很好')
    await submit(h)
    expect(h.platform.lastToast()).toMatchObject({ title: '您已评价过该订单', icon: 'none' })
    await h.flush(2000)
    expect(h.page().route).toBe('yuyue/yuyue/comment')
    expect((view(h).find('textarea').element as HTMLTextAreaElement).value).toBe('很好')

    h.server.on(REVIEW, (req) => (req.method === 'GET' ? { status: 1, worker_order: ORDER } : { status: 1, msg: '评价成功' }))
    await submit(h)
    await h.flush(2000)
    expect(h.page().route).toBe('pages/index/index')
  })
})
