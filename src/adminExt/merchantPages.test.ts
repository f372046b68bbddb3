/*
 * Mounts three merchant pages against scripted replies and checks what they ask for, what they
 * render and what they hand to the platform. A case gives mountPage an address, a member and
 * replies keyed by endpoint, acts on the page through DOM events or the runtime, then reads the
 * recorded requests, toasts, modals and platform calls back from the harness. Replies arrive
 * asynchronously, so h.flush() stands between an action and the checks on its outcome.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../tests/support/scriptedServer'

const TEAM = 'ApiAdminCollage/team'
/**
 * Because extra is spread last it replaces single product fields: team({ collage_type: 1 })
 * changes that one and keeps the rest. The two members differ on purpose, one complete with
 * tuanzhang 1, the other with empty picture and name, so one reply covers both the normal and the
 * fallback rendering.
 */
const team = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  product: { id: 7, pic: 'https://x.test/p.png', name: '草莓', collage_type: 0, teamnum: 3, sell_price: '29.90', sales: 12, ...extra },
  userlist: [{ headimg: 'https://x.test/a.png', nickname: '赵', tuanzhang: 1 }, { headimg: '', nickname: '', tuanzhang: 0 }],
})

describe('the group-buy team page', () => {
  it('asks for team 0 without an option, shows the leader, the default avatar and an empty name line', async () => {
    const h = await mountPage('/adminExt/collage/team', { member: { mid: 12 }, server: { [TEAM]: team() } })
    // The fallback is the number 0, and toEqual would not accept '0'. A teamid taken from the
    // address stays text, as the sharing cases check with '35'.
    expect(h.server.last(TEAM)!.data).toEqual({ teamid: 0 })
    const members = h.wrapper.findAll('[data-test="member"]')
    expect(members[0].text()).toContain('团长')
    expect(members[1].find('img').attributes('src')).toBe('https://halvenby.test/static/img/wh.png')
    expect(members[1].find('.team__nick').text()).toBe('')
    expect(h.wrapper.text()).toContain('3人团')
  })

  it('reloads on every show and hides the team size for a product with collage_type', async () => {
    const h = await mountPage('/adminExt/collage/team?teamid=35', {
      member: { mid: 12 },
      server: { [TEAM]: team({ collage_type: 1 }), 'ApiAdminSet/payqrcode': { status: 1, data: {} } },
    })
    expect(h.wrapper.text()).not.toContain('人团')
    // Leaving for another page and coming back fires the show of the team page again, so two
    // requests are expected: one from mounting, one from the return. The payqrcode route is
    // scripted for this detour.
    await h.open('/adminExt/set/payqrcode')
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(h.server.sent(TEAM)).toHaveLength(2)
  })

  it('alerts "您无查看权限" on a refusal and stays loaded', async () => {
    const h = await mountPage('/adminExt/collage/team?teamid=35', { member: { mid: 12 }, server: { [TEAM]: { status: 0, msg: '拼团不存在' } } })
    // The alert has its own fixed text; the msg of the reply, '拼团不存在', is not what the user sees.
    // The product block is rendered even though this reply carries no product.
    expect(h.platform.lastModal()?.content).toBe('您无查看权限')
    expect(h.wrapper.find('[data-test="product"]').exists()).toBe(true)
  })

  it('says when the team did not arrive, offers a retry, and keeps a team shown before when a reload fails', async () => {
    // The route calls answer() anew for each request, so reassigning the variable changes what the
    // same mounted page gets next: first a failure, then a team, then a failure again.
    let answer: () => unknown = networkFailure
    const h = await mountPage('/adminExt/collage/team?teamid=35', { member: { mid: 12 }, server: { [TEAM]: () => answer() } })
    expect(h.wrapper.find('[data-test="product"]').exists()).toBe(false)
    expect(h.wrapper.find('.tpl-message__text').text()).toBe('加载失败，请稍后重试')
    answer = () => team()
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.team__name').text()).toBe('草莓')
    // Now a team is on screen. The failed reload must not clear it, unlike the failed first load
    // above, which had nothing to keep and showed the message.
    answer = networkFailure
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(h.wrapper.find('.team__name').text()).toBe('草莓')
  })

  // The option is decoded once on arrival, so '35%26pid%3D999' becomes the id '35&pid=999'. If
  // that went unencoded into a share address, its ampersand would start a second pid parameter.
  it.each([
    ['team 35', '35', '35'],
    ['a team option that tries to add an option', '35%26pid%3D999', '35&pid=999'],
  ])('shares %s with its scene encoded once', async (_name, option, teamid) => {
    const h = await mountPage('/adminExt/collage/team?teamid=' + option, { member: { mid: 12 }, server: { [TEAM]: team() } })
    // The scene is joined first and encoded as a whole: the second case gives
    // id_7-pid_12-teamid_35%26pid%3D999-tpid_1. Here 7 is the product id and 12 the mid of the
    // sharing member. Encoding the id beforehand as well would turn %26 into %2526.
    const scene = encodeURIComponent('id_7-pid_12-teamid_' + teamid + '-tpid_1')
    expect(h.vm().onShareAppMessage()).toEqual({ title: '就差你了，快来一起拼团~ 草莓', imageUrl: 'https://x.test/p.png', path: '/activity/collage/team?scene=' + scene })
    expect(h.vm().onShareTimeline()).toEqual({ title: '就差你了，快来一起拼团~ 草莓', imageUrl: 'https://x.test/p.png', query: 'scene=' + scene + '&seetype=circle' })
    expect(h.server.last(TEAM)!.data.teamid).toBe(teamid)
    expect(h.wrapper.find('[data-test="product"]').attributes('data-url')).toBe('product?id=7&teampid=' + encodeURIComponent(teamid))
  })
})

describe('the payment link page', () => {
  it('copies the link, previews each code itself and downloads it; rows only for given values', async () => {
    const h = await mountPage('/adminExt/set/payqrcode', {
      member: { mid: 4 },
      server: { 'ApiAdminSet/payqrcode': { status: 1, data: { url_h5: 'https://pay.test/1', qrcode_h5: 'https://x.test/h5.png', qrcode_wx: '' } } },
    })
    await h.wrapper.find('[data-test="link"] button').trigger('click')
    expect(h.platform.clipboard).toBe('https://pay.test/1')
    const codes = h.wrapper.findAll('[data-test="code"]')
    // qrcode_wx is empty and gets no row, so the h5 picture is the only code. The preview list
    // below therefore holds just the clicked picture.
    expect(codes).toHaveLength(1)
    await codes[0].find('img').trigger('click')
    expect(h.platform.callsOf('previewImage')[0][0]).toEqual({ current: 'https://x.test/h5.png', urls: ['https://x.test/h5.png'] })
    await codes[0].find('button').trigger('click')
    await h.flush()
    expect(h.platform.callsOf('saveImage')[0]).toEqual(['https://x.test/h5.png'])
  })

  it('has nothing to copy without a link', async () => {
    const h = await mountPage('/adminExt/set/payqrcode', { member: { mid: 4 }, server: { 'ApiAdminSet/payqrcode': { status: 1, data: {} } } })
    expect(h.wrapper.find('[data-test="link"]').exists()).toBe(false)
  })
})

describe('the merchant gold exchange', () => {
  const GOLD = 'ApiAdminBonuspoolGold/goldwithdraw'
  // One endpoint serves both directions: GET gives the balance and settings, POST does the
  // exchange. That is why the checks below filter the recorded requests by method before counting
  // them.
  const server = (gold = '0.29', sysset: Record<string, unknown> = { gold_price: 1, cash_fee: 5, withdraw_desc: '说明文字' }) => ({
    [GOLD]: (req: RecordedRequest) => (req.method === 'GET' ? { status: 1, userinfo: { gold }, sysset } : { status: 1, msg: '兑换成功' }),
  })

  it.each([
    ['nothing typed', '', '请输入兑换数量'],
    ['0', '0', '请输入兑换数量'],
    ['more than the coins by a cent', '0.30', '可兑换金币不足'],
    ['not a number', 'abc', '请输入兑换数量'],
  ])('sends nothing for %s', async (_name, typed, message) => {
    const h = await mountPage('/adminExt/bonuspoolgold/goldwithdraw', { member: { mid: 4 }, server: server() })
    await h.wrapper.find('input[name="money"]').setValue(typed)
    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe(message)
    // The refusal has to come before sending. '0.30' against 0.29 coins is the smallest step over
    // the balance, so it shows that the limit is exact to the cent.
    expect(h.server.sent(GOLD).filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('exchanges all the coins, shows the message, then loads again', async () => {
    const h = await mountPage('/adminExt/bonuspoolgold/goldwithdraw', { member: { mid: 4 }, server: server() })
    expect(h.wrapper.text()).toContain('兑换手续费5% ')
    expect(h.wrapper.text()).toContain('说明文字')
    // Typing the full balance must pass. In floating point 0.29 * 100 is 28.999999999999996, so a
    // comparison that cuts only one side down to whole cents would refuse it.
    await h.wrapper.find('input[name="money"]').setValue('0.29')
    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    expect(h.server.sent(GOLD).filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([{ money: '0.29', paytype: 'money' }])
    expect(h.platform.lastModal()?.content).toBe('兑换成功')
    // One GET belongs to mounting and one to the reload after success, which brings the balance up
    // to date.
    expect(h.server.sent(GOLD).filter((r) => r.method === 'GET')).toHaveLength(2)
  })

  it('keeps two decimals of what is typed and checks that against coins held to the third decimal', async () => {
    const h = await mountPage('/adminExt/bonuspoolgold/goldwithdraw', { member: { mid: 4 }, server: server('10.123') })
    const input = h.wrapper.find('input[name="money"]')
    // The field itself is cut to 10.12, and that text is what gets sent. It fits in 10.123 coins,
    // while 10.13 further down exceeds them and is refused with a toast.
    await input.setValue('10.124')
    expect((input.element as HTMLInputElement).value).toBe('10.12')
    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    expect(h.server.sent(GOLD).filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([{ money: '10.12', paytype: 'money' }])
    await input.setValue('10.13')
    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('可兑换金币不足')
  })

  it('hides the fee at 0 and the explanation when empty', async () => {
    const h = await mountPage('/adminExt/bonuspoolgold/goldwithdraw', { member: { mid: 4 }, server: server('5', { gold_price: 1, cash_fee: 0, withdraw_desc: '' }) })
    expect(h.wrapper.text()).not.toContain('兑换手续费')
    expect(h.wrapper.text()).not.toContain('说明')
    // This label proves that the page did render; without it the two negative checks would also
    // pass on a blank page.
    expect(h.wrapper.text()).toContain('可兑换金币')
  })
})
