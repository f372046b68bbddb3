import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { fakeImage } from '../../../tests/support/fakePlatform'
import { networkFailure, raw } from '../../../tests/support/scriptedServer'

const PAGE = '/yuyue/yuyue/complaint'
const LOAD = 'ApiYuyue/complaint'
const SUBMIT = 'ApiYuyue/submitComplaint'
const ORDER = { ordernum: 'R1', status: 2, title: '家电维修', yy_time: 0, totalprice: '120.00' }

function open(query: string, routes: Record<string, any> = {}) {
  return mountPage(PAGE + query, {
    member: { mid: 1 },
    server: { [LOAD]: { status: 1, order: ORDER, worker: { realname: '李建国' }, complaint: null }, [SUBMIT]: { status: 1, msg: '投诉提交成功' }, ...routes },
  })
}
const view = (h: Harness) => h.wrapper.find('.complaint')

describe('the complaint', () => {
  it('shows the order with its own status words', async () => {
    const h = await open('?orderid=1')
    expect(view(h).find('.complaint__tag').text()).toBe('服务中')
    expect(view(h).text()).toContain('服务人员：李建国')
    expect(view(h).text()).toContain('实付金额：¥120.00')
  })

  it('uploads each picked picture by itself to the short address, offering only what is left of three', async () => {
    const h = await open('?orderid=1')
    h.platform.handlers.chooseImage = ((o: { count: number }) =>
      Promise.resolve(Array.from({ length: o.count }, (_, i) => fakeImage(`p${i}.jpg`)))) as never
    h.server.uploadRoute = (u, i) => (i === 1 ? { status: 0, msg: '图片太大' } : { status: 1, url: 'https://img/' + u.fileName })
    await view(h).find('.complaint__add').trigger('click')
    await vi.waitFor(() => expect(h.server.uploads).toHaveLength(3))
    await h.flush()
    expect(h.platform.callsOf('chooseImage')[0][0]).toMatchObject({ count: 3, sizeType: ['compressed'] })
    expect(h.server.uploads[0].url).toMatch(/ApiImageupload\/uploadImg\/aid\/2\/platform\/app\/session_id\/sess-1$/)
    expect(h.platform.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['上传成功', '图片太大']))
    expect(view(h).findAll('.complaint__pic')).toHaveLength(2)

    await view(h).find('.complaint__add').trigger('click')
    await vi.waitFor(() => expect(view(h).findAll('.complaint__pic')).toHaveLength(3))
    expect(h.platform.callsOf('chooseImage')[1][0]).toMatchObject({ count: 1 })
    expect(view(h).find('.complaint__add').exists()).toBe(false)
  })

  it.each([
    [raw(200, '<html>'), '上传失败'],
    [{ status: 0 }, '上传失败'],
  ])('a failed upload says so and adds nothing (%#)', async (answer, message) => {
    const h = await open('?orderid=1')
    h.platform.handlers.chooseImage = (() => Promise.resolve([fakeImage()])) as never
    h.server.uploadRoute = () => answer
    await view(h).find('.complaint__add').trigger('click')
    await vi.waitFor(() => expect(h.platform.lastToast()?.title).toBe(message))
    expect(view(h).findAll('.complaint__pic')).toHaveLength(0)
    expect(h.platform.loading).toBeNull()
  })

  it('refuses a blank text; sends the text as typed with the pictures, then shows the result', async () => {
    vi.useFakeTimers()
    let filed: Record<string, unknown> | null = null
    const h = await open('?orderid=1', {
      [LOAD]: () => ({ status: 1, order: ORDER, complaint: filed }),
      [SUBMIT]: (req: { data: Record<string, unknown> }) => {
        filed = { content: req.data.content, createtime: 1777600000, status: 0, reply_content: '', reply_time: '' }
        return { status: 1, msg: '投诉提交成功' }
      },
    })
    await view(h).find('textarea').setValue('   ')
    await view(h).find('.complaint__submit').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('请填写投诉内容')
    await view(h).find('textarea').setValue(' 师傅迟到 ')
    await view(h).find('.complaint__submit').trigger('click')
    await h.flush()
    expect(h.server.last(SUBMIT)!.data).toEqual({ orderid: '1', content: ' 师傅迟到 ', pics: [] })
    await h.flush(1500)
    expect(view(h).find('.complaint__done').text()).toBe('投诉已提交')
    expect(view(h).text()).toContain('处理状态：待处理')
    await view(h).find('.complaint__refresh').trigger('click')
    await h.flush()
    expect(h.platform.toasts.map((t) => t.title)).toContain('刷新中...')
    expect(h.server.sent(LOAD)).toHaveLength(3)
  })

  it.each([
    ['handled', { status: 1, reply_content: '已联系师傅', reply_time: 1777603600 }, '已处理', true],
    ['waiting, the server giving 0 for no reply', { status: 0, reply_content: '', reply_time: 0 }, '待处理', false],
  ])('a %s complaint shows its state and a reply only when there is one', async (_name, extra, words, replied) => {
    const complaint = { content: '迟到', createtime: 1777600000, ...extra }
    const h = await open('?orderid=1', { [LOAD]: { status: 1, order: ORDER, complaint } })
    const pad = (n: number) => String(n).padStart(2, '0')
    const local = (s: number) => {
      const d = new Date(s * 1000)
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
    }
    expect(view(h).text()).toContain('处理状态：' + words)
    expect(view(h).text()).toContain('投诉时间：' + local(1777600000))
    expect(view(h).text().includes('回复内容：')).toBe(replied)
    expect(view(h).text().includes('回复时间：')).toBe(replied)
    if (replied) expect(view(h).text()).toContain('回复时间：' + local(1777603600))
  })

  it('without an order id says so and asks nothing', async () => {
    const h = await open('')
    expect(h.platform.lastToast()?.title).toBe('订单ID不能为空')
    expect(h.server.sent(LOAD)).toHaveLength(0)
    expect(view(h).find('.complaint__submit').exists()).toBe(false)
  })

  it.each([
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', networkFailure, '加载失败，请检查网络后重试'],
    ['a refusal', () => ({ status: 0, msg: '订单不存在' }), '订单不存在'],
  ])('an order lost to %s offers no form over a blank order; the retry brings it', async (_how, fail, shown) => {
    let answer: () => unknown = fail
    const h = await open('?orderid=9', { [LOAD]: () => answer() })
    await h.flush()
    expect(view(h).find('.tpl-message__text').text()).toBe(shown)
    expect(view(h).find('.complaint__submit').exists()).toBe(false)
    expect(view(h).text()).not.toContain('未知状态')
    answer = () => ({ status: 1, order: ORDER, worker: null, complaint: null })
    await view(h).find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(view(h).text()).toContain('订单编号：R1')
    expect(view(h).find('.complaint__submit').exists()).toBe(true)
  })
})
