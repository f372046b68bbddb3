import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { settle } from '../../../tests/support/settle'
import { networkFailure, raw, type RecordedRequest, type Route } from '../../../tests/support/scriptedServer'

async function open(my: Route, query = '') {
  const h = await mountPage('/yuyue/yuyue/butlerCentre' + query, { member: { mid: 3 }, server: { 'ApiManager/my': my } })
  await settle(h)
  return h
}
const view = (h: Harness) => h.wrapper.find('[data-route="yuyue/yuyue/butlerCentre"]')
const at = (h: Harness, name: string) => view(h).find(`[data-test="${name}"]`).text()

describe('butler centre', () => {
  it.each([
    [0, '待审： 0'],
    [5, '待审： 5'],
    [120, '待审： 99+'],
  ])('pending %i reads %j', async (pending, shown) => {
    const h = await open({ status: 1, manager: { pending_count: pending } })
    expect(at(h, 'pending')).toBe(shown)
    expect(view(h).find('.butler__badge').exists()).toBe(pending > 0)
  })

  it('fills missing fields with their defaults and shows a rate only above 0', async () => {
    const h = await open({ status: 1, manager: { success_rate: 0, total_amount: 0 } })
    expect(at(h, 'rate')).toBe('分成：10.00%')
    expect(at(h, 'communities')).toBe('暂无管辖社区')
    expect(at(h, 'success-rate')).toBe('暂无数据')
    expect(view(h).text()).toContain('0累计成交金额')
    expect(at(h, 'balance')).toBe('余额：0.00元')
    expect(view(h).find('.butler__name').text()).toBe('管家')

    const rated = await open({ status: 1, manager: { success_rate: 92, commission_rate: '8.00', community_names: '阳光花园' } })
    expect(at(rated, 'success-rate')).toBe('92%')
    expect(at(rated, 'rate')).toBe('分成：8.00%')
    expect(at(rated, 'communities')).toBe('管辖社区：阳光花园')
  })

  it('loads on load and on show; only the latest request counts; a refusal keeps the shown record', async () => {
    const replies: Array<(r: Record<string, unknown>) => void> = []
    const h = await open(() => new Promise((resolve) => replies.push(resolve)))
    expect(replies).toHaveLength(2)
    replies[1]({ status: 1, manager: { name: '新的', pending_count: 2 } })
    await settle(h)
    replies[0]({ status: 1, manager: { name: '旧的', pending_count: 9 } })
    await settle(h)
    expect(view(h).find('.butler__name').text()).toBe('新的')

    h.server.on('ApiManager/my', { status: 0, msg: '您不是管家' })
    await h.open('/yuyue/yuyue/reviewed')
    await h.runtime.navigateBack(1)
    await settle(h)
    expect(h.platform.lastToast()!.title).toBe('您不是管家')
    expect(view(h).find('.butler__name').text()).toBe('新的')
  })

  it.each([
    ['a refusal', () => ({ status: 0 }), '获取数据失败'],
    ['a server error', () => raw(500, ''), '服务器繁忙，请稍后再试（500）'],
    ['a dropped line', networkFailure, '加载失败，请检查网络后重试'],
  ])('a first load lost to %s says so in place of the card, the figures and the menu; the retry loads', async (_how, fail, shown) => {
    let answer: () => unknown = fail
    const h = await open(() => answer() as any)
    expect(view(h).find('.tpl-message__text').text()).toBe(shown)
    expect(view(h).find('[data-test="pending"]').exists()).toBe(false)
    expect(view(h).find('[data-test="balance"]').exists()).toBe(false)
    expect(view(h).text()).not.toContain('暂无管辖社区')
    answer = () => ({ status: 1, manager: { name: '王管家', money: '12.00' } })
    await view(h).find('.tpl-message__button').trigger('click')
    await settle(h)
    expect(view(h).find('.tpl-message').exists()).toBe(false)
    expect(view(h).find('.butler__name').text()).toBe('王管家')
    expect(at(h, 'balance')).toBe('余额：12.00元')
  })

  it('sends the load option mid, else the member id', async () => {
    const sent: RecordedRequest[] = []
    const h = await open((req) => (sent.push(req), { status: 1, manager: {} }), '?mid=7')
    expect(sent.map((r) => r.data)).toEqual([{ mid: '7' }, { mid: '7' }])
    const own = await open((req) => (sent.push(req), { status: 1, manager: {} }))
    expect(sent.at(-1)!.data).toEqual({ mid: 3 })
    expect(h && own).toBeTruthy()
  })

  it.each([
    ['menu-reviewed', '/yuyue/yuyue/reviewed'],
    ['menu-master', '/yuyue/yuyue/master'],
    ['menu-managerWithdraw', '/yuyue/yuyue/managerWithdraw'],
    ['menu-managerMoneylog', '/yuyue/yuyue/managerMoneylog'],
    ['menu-managerSetinfo', '/yuyue/yuyue/managerSetinfo'],
  ])('%s opens %s on top', async (name, path) => {
    const h = await open({ status: 1, manager: {} })
    await view(h).find(`[data-test="${name}"]`).trigger('click')
    await settle(h)
    expect(h.page().fullPath).toBe(path)
    expect(h.runtime.getCurrentPages()).toHaveLength(2)
  })
})
