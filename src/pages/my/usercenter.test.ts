/*
 * Mounts the member page against a scripted server and a fake platform, then checks what it
 * requests, shows and does on clicks. Each test passes the replies it cares about to open, which
 * adds a default agreement reply and a member. Replies given as functions are worked out per
 * request, so a test can flip a local variable and have the next load answer differently.
 * Assertions look at the page's element, the recorded requests and the platform's recorded calls.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type Route } from '../../../tests/support/scriptedServer'

const CENTRE = 'ApiMy/usercenter'
const AGREE = 'ApiMy/getUpAgree'

/**
 * The smallest successful page reply; fields in extra replace the defaults whole, so a given
 * pageinfo drops the default colour too.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  pageinfo: { title: '个人中心', bgcolor: '#eeeeee' },
  pagecontent: [{ temp: 'text', params: { content: '我的订单' }, data: {} }],
  ...extra,
})

/**
 * A reply the test settles by hand, to act while a request is still under way. The promise's
 * executor runs at once, so resolve is set before the function returns.
 */
function deferred() {
  let resolve!: (value: Record<string, any>) => void
  const promise = new Promise<Record<string, any>>((r) => (resolve = r))
  return { promise, resolve }
}

async function open(routes: Record<string, Route>, options: { query?: string; mid?: number } = {}): Promise<Harness> {
  // Only a missing mid becomes 1. A given 0 stays 0 and then leaves member undefined, which is how
  // a test opens the page as a visitor.
  const mid = options.mid ?? 1
  // The test's routes are spread after the default agreement reply, so a test that needs an open
  // agreement replaces it by passing its own.
  return mountPage('/pages/my/usercenter' + (options.query ?? ''), {
    server: { [AGREE]: { status: 1, data: { uplv_agree: 0 } }, ...routes },
    member: mid ? { mid } : undefined,
  })
}
const view = (h: Harness) => h.wrapper.find('[data-route="pages/my/usercenter"]')

describe('the member page', () => {
  it('asks for page 0 without an id, shows the designer content and takes the title', async () => {
    const h = await open({ [CENTRE]: reply() })
    expect(h.server.last(CENTRE)!.data).toEqual({ id: 0 })
    expect(h.server.last(AGREE)!.data).toEqual({ needinit: 0 })
    expect(view(h).text()).toContain('我的订单')
    expect(h.page().title.value).toBe('个人中心')
    expect(view(h).find('[data-test="pickup"]').exists()).toBe(false)
    expect(view(h).find('[data-test="footer"]').exists()).toBe(false)
  })

  // The counter gives the first load a title and isapplymendian 1, and the reload an empty title
  // and 0. Both earlier values must survive; the flag is read from the prop the page hands to Dp.
  // The id from the query goes out as the text "5", while a page without one sends the number 0.
  it('keeps the title, and an earlier isapplymendian, when a reload leaves them empty', async () => {
    let n = 0
    const h = await open({ [CENTRE]: () => (++n === 1 ? reply({ isapplymendian: 1 }) : reply({ pageinfo: { title: '' }, isapplymendian: 0 })) }, { query: '?id=5' })
    h.vm().getdata()
    await h.flush()
    expect(h.server.last(CENTRE)!.data).toEqual({ id: '5' })
    expect(h.page().title.value).toBe('个人中心')
    expect((view(h).findComponent({ name: 'Dp' }).props() as any).isapplymendian).toBe(1)
  })

  // The last two columns say whether the box and its phone line appear. The box needs a picture
  // even when showthqrcode is 1, and without a phone it still appears, only lacking that line.
  it.each([
    ['both fields with a phone', { showthqrcode: 1, thqrcode: 'https://x/qr.png', mendiantel: '0731-8888' }, true, true],
    ['no picture', { showthqrcode: 1, thqrcode: '' }, false, false],
    ['no phone', { showthqrcode: 1, thqrcode: 'https://x/qr.png', mendiantel: '' }, true, false],
  ])('the pickup box with %s', async (_, fields, box, phone) => {
    const h = await open({ [CENTRE]: reply(fields) })
    expect(view(h).find('[data-test="pickup"]').exists()).toBe(box)
    expect(view(h).find('[data-test="pickup-tel"]').exists()).toBe(phone)
    // The click is tried only where a phone line is expected; the number must reach the platform
    // exactly as the server wrote it, dash included.
    if (phone) {
      expect(view(h).find('[data-test="pickup"]').text()).toContain('向门店出示二维码提货')
      await view(h).find('[data-test="pickup-tel"]').trigger('click')
      expect(h.platform.callsOf('makePhoneCall')).toEqual([['0731-8888']])
    }
  })

  it('opens the footer link, and a footer without one does nothing', async () => {
    const h = await open({ [CENTRE]: reply({ copyright: '© 社区', copyright_link: '/pagesExt/my/setsex' }) })
    await view(h).find('[data-test="footer"]').trigger('click')
    await h.flush()
    expect(h.page().route).toBe('pagesExt/my/setsex')
    const bare = await open({ [CENTRE]: reply({ copyright: '© 社区' }) })
    await bare.wrapper.find('[data-test="footer"]').trigger('click')
    await bare.flush()
    // One page on the stack means the click opened nothing.
    expect(bare.runtime.stack).toHaveLength(1)
  })

  it('shows the agreement only to a member, sanitised, and reloads once it is accepted', async () => {
    const visitor = await open({ [CENTRE]: reply() }, { mid: 0 })
    expect(visitor.server.sent(AGREE)).toHaveLength(0)
    // Stands for the server's memory of the acceptance: the agreement is due until agreeUplv is
    // called, so the reload gets uplv_agree 0 and the box goes away.
    let pending = true
    const h = await open({
      [CENTRE]: reply(),
      [AGREE]: () => ({ status: 1, data: { uplv_agree: pending ? 1 : 0, agree_content: '<p>升级协议</p><img src=x onerror="alert(1)">' } }),
      'ApiMy/agreeUplv': () => {
        pending = false
        return { status: 1 }
      },
    })
    const box = view(h).find('[data-test="agree"]')
    expect(box.text()).toContain('升级协议')
    // The paragraph's text has to survive while the picture's event attribute is removed from the
    // rendered markup.
    expect(box.html()).not.toContain('onerror')
    await box.find('button').trigger('click')
    await h.flush()
    // One request from opening the page and one from the reload after accepting.
    expect(h.server.sent(CENTRE)).toHaveLength(2)
    expect(view(h).find('[data-test="agree"]').exists()).toBe(false)
  })

  // A refusal shows no dialog, not even with the server's message, and triggers no reload, so the
  // single page request is the one from opening.
  it('leaves the agreement open, without a word, when accepting is refused', async () => {
    const h = await open({ [CENTRE]: reply(), [AGREE]: { status: 1, data: { uplv_agree: 1, agree_content: 'x' } }, 'ApiMy/agreeUplv': { status: 0, msg: 'no' } })
    await view(h).find('[data-test="agree"] button').trigger('click')
    await h.flush()
    expect(view(h).find('[data-test="agree"]').exists()).toBe(true)
    expect(h.platform.modals).toEqual([])
    expect(h.server.sent(CENTRE)).toHaveLength(1)
  })

  it('claims the red packet once, shows the reply and closes only on the reply', async () => {
    // Held back so that the three clicks below fall while the claim is still unanswered.
    const answer = deferred()
    const h = await open({
      [CENTRE]: reply({ greenscore_hb: { hbmoney: '5.20', hbtext: '环保红包', log_id: 9, show_hb: 1 } }),
      'ApiGreenScore/quitHb': () => answer.promise,
      'ApiGreenScore/closeHb': { status: 1 },
    })
    // A function, not a stored result, because the packet has to be looked up again after each
    // change of the page.
    const packet = () => view(h).find('[data-test="packet"]')
    expect(packet().text()).toContain('5.20元')
    await packet().find('[data-test="packet-ok"]').trigger('click')
    await packet().find('[data-test="packet-ok"]').trigger('click')
    await packet().find('[data-test="packet-close"]').trigger('click')
    await h.flush()
    // The second click adds no request, and the close button sends nothing while the claim is
    // pending; otherwise this list would be longer or closeHb would appear.
    expect(h.server.sent('ApiGreenScore/quitHb').map((r) => r.data)).toEqual([{ log_id: 9 }])
    expect(h.server.sent('ApiGreenScore/closeHb')).toHaveLength(0)
    expect(packet().exists()).toBe(true)
    // Even a reply with status 0 ends the claim: the packet closes and the server's message is
    // shown.
    answer.resolve({ status: 0, msg: '红包已领取' })
    await h.flush()
    expect(packet().exists()).toBe(false)
    expect(h.platform.lastModal()?.content).toBe('红包已领取')
  })

  // Closing hides the packet only until the next load. The reload gets the same reply with show_hb
  // 1, and the page follows it.
  it('closes the red packet with its record id, and opens it again when a reload says so', async () => {
    const h = await open({ [CENTRE]: reply({ greenscore_hb: { log_id: 3, show_hb: 1 } }), 'ApiGreenScore/closeHb': { status: 1 } })
    await view(h).find('[data-test="packet-close"]').trigger('click')
    await h.flush()
    expect(h.server.last('ApiGreenScore/closeHb')!.data).toEqual({ log_id: 3 })
    expect(view(h).find('[data-test="packet"]').exists()).toBe(false)
    h.vm().getdata()
    await h.flush()
    expect(view(h).find('[data-test="packet"]').exists()).toBe(true)
  })

  // The route reads the flag at each request, so clearing it before the retry lets the same page
  // recover without being mounted again.
  it('offers another try when the page did not reach the server, and shows the page once it does', async () => {
    let down = true
    const h = await open({ [CENTRE]: () => (down ? networkFailure() : reply()) })
    await h.flush()
    expect(view(h).find('[data-test="load-failed"]').text()).toContain('页面加载失败')
    down = false
    await view(h).find('.usercenter__retry').trigger('click')
    await h.flush()
    expect(view(h).find('[data-test="load-failed"]').exists()).toBe(false)
    expect(view(h).text()).toContain('我的订单')
  })
})
