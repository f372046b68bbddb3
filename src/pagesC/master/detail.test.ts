/*
 * Runs the worker profile in a mounted app, from the first profile request through its tabs,
 * favourites, links to the publish form and sharing. The profile has to answer before a list is
 * asked, and each tab's rows come from one route that tells the lists apart by curTopIndex. The
 * open helper puts the profile over the home page with a cached position, so tests must clear that
 * cache when they want the platform asked. Sharing is steered by platform handlers and by a
 * stubbed getplatform, which selects the branch taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness, type MountOptions } from '../../../tests/support/mountPage'
import { FakePlatform } from '../../../tests/support/fakePlatform'
import type { RecordedRequest, Route } from '../../../tests/support/scriptedServer'
import { platformError } from '@/platform'

const DETAIL = 'ApiYuyue/peodetail'
const LISTS = 'ApiYuyue/getdlist'
/**
 * Several values are shown in another form: the score '4.56' as 4.6, sex '1' as 男, comma lists as
 * separate tags, and the earliest time with its spacing changed and 后 removed.
 */
const WORKER = {
  id: 5, realname: '李建国', headimg: 'https://img/li.png', age: 38, sex: '1', accept_urgent: 1, service_type_names: '家电维修,水电安装',
  desc: '十年经验', service_count: 2, market_count: 1, comment_score: '4.56', earliest_available_time: '今日14:00后可约',
  latitude: 28.2356, longitude: 112.8891, skill_tags: '1,2', skill_tag_names: '空调清洗,水管维修', order_notice: '提前一天预约',
}
/**
 * The '&' in the name shows whether links encode their values.
 */
const SERVICE = { id: 11, name: 'A&B', sell_price: '50', pic: 'https://img/s.png', sellpoint: '上门', danwei: '元/次', category_name: '家电维修' }
const MARKET = { id: 21, sellpoint: '九成新挂机', sell_price: '¥660', images: ['https://img/m1.png'], danwei: '元/台', category_name: '家电维修' }
/**
 * A score of 3.5 falls between whole stars, and the picture list has an empty part that must not
 * become a picture.
 */
const REVIEW = { id: 31, nickname: '张女士', score: 3.5, createtime: '2026-11-02 10:20', content: '很好', content_pic: 'a.jpg,,b.jpg' }

/**
 * Index 0 is services, 1 market items and 2 reviews. An index missing from rows gives a successful
 * but empty list, and pagenum has no influence.
 */
const lists = (rows: Record<number, unknown[]>) => (req: RecordedRequest) => ({ status: 1, data: rows[Number(req.data.curTopIndex)] ?? [] })

async function open(query: string, routes: Record<string, Route> = {}, options: MountOptions & { prepare?: (p: FakePlatform) => void } = {}): Promise<Harness> {
  const platform = options.platform ?? new FakePlatform()
  // The handlers must be in place before mounting, so prepare runs first.
  options.prepare?.(platform)
  // The options are spread first, so a server given in them would be replaced: replies have to
  // come through routes. Storage is merged instead, and a test's own locationCache wins over the
  // default.
  const h = await mountPage('/pages/index/index', {
    ...options,
    platform,
    storage: { locationCache: { latitude: 28.2282, longitude: 112.9388 }, ...(options.storage ?? {}) },
    server: {
      'ApiIndex/index': { status: 1, pagecontent: [] },
      [DETAIL]: { status: 1, data: WORKER },
      [LISTS]: lists({ 0: [SERVICE], 1: [MARKET], 2: [REVIEW] }),
      'ApiYuyueWorker/checkFavorite': { status: 1, data: { is_favorite: 0 } },
      ...routes,
    },
  })
  await h.open('/pagesC/master/detail' + query)
  return h
}
const view = (h: Harness) => h.wrapper.find('[data-route="pagesC/master/detail"]')
/**
 * The flush lets a list request sent by the switch finish before the test reads rows or counts
 * requests.
 */
const tab = async (h: Harness, key: string) => {
  await view(h).find(`[data-tab="${key}"]`).trigger('click')
  await h.flush()
}

describe('the worker profile', () => {
  it('shows the header, the distance from the cached position and the service tab', async () => {
    const h = await open('?id=5')
    expect(h.server.last(DETAIL)!.data).toEqual({ id: '5' })
    expect(h.server.sent(LISTS).map((r) => r.data)).toEqual([{ id: '5', curTopIndex: 0, pagenum: 1 }])
    // The cached position is enough for the distance, so the platform must not be asked.
    expect(h.platform.callsOf('getLocation')).toEqual([])
    expect(view(h).find('[data-test="age-gender"]').text()).toBe('38岁男')
    expect(view(h).findAll('[data-test="service-tag"]').map((t) => t.text())).toEqual(['家电维修', '水电安装'])
    expect(view(h).find('[data-test="distance"]').text()).toBe('4.9KM')
    expect(view(h).find('[data-test="earliest"]').text()).toBe('最早可约：今日 14:00 可约')
    expect(view(h).find('[data-tab="rating"]').text()).toBe('评价 4.6')
    expect(view(h).find('[data-test="service-row"]').text()).toContain('¥50')
    expect(view(h).text()).toContain('提前一天预约')
  })

  it('asks each other tab once and shows its rows', async () => {
    const h = await open('?id=5')
    await tab(h, 'market')
    await tab(h, 'rating')
    await tab(h, 'market')
    await tab(h, 'intro')
    // Market is opened twice but asked once, because its rows are already there. The intro tab
    // sends no list request at all.
    expect(h.server.sent(LISTS).map((r) => r.data.curTopIndex)).toEqual([0, 1, 2])
    await tab(h, 'rating')
    const row = view(h).find('[data-test="rating-row"]')
    // The score of 3.5 lights four stars, so a half counts as a full one.
    expect(row.findAll('.master__star--on')).toHaveLength(4)
    expect(row.findAll('.master__grid-pic')).toHaveLength(2)
    await row.findAll('.master__grid-pic')[1].trigger('click')
    // 'a.jpg,,b.jpg' becomes two pictures, and the preview gets the same cleaned list. The second
    // picture is therefore b.jpg and not the empty part.
    expect(h.platform.callsOf('previewImage')).toEqual([[{ current: 'b.jpg', urls: ['a.jpg', 'b.jpg'] }]])
    await tab(h, 'intro')
    expect(view(h).findAll('[data-test="skill"]').map((s) => s.text())).toEqual(['空调清洗', '水管维修'])
  })

  it('asks an empty list again on the next switch, and shows the empty notices', async () => {
    const h = await open('?id=5', { [LISTS]: lists({}), [DETAIL]: { status: 1, data: { id: 5 } } })
    expect(view(h).text()).toContain('当前暂无服务内容')
    expect(view(h).text()).toContain('暂无下单须知')
    await tab(h, 'market')
    await tab(h, 'service')
    await tab(h, 'market')
    // Having rows is what spares a new request, so an empty list is asked for again at each
    // return: service, market, service, market gives 0, 1, 0, 1.
    expect(h.server.sent(LISTS).map((r) => r.data.curTopIndex)).toEqual([0, 1, 0, 1])
    expect(view(h).text()).toContain('当前暂无市集内容')
    await tab(h, 'intro')
    expect(view(h).text()).toContain('暂无擅长技能')
    expect(view(h).text()).toContain('暂无服务内容')
    expect(view(h).find('[data-test="earliest"]').exists()).toBe(false)
  })

  // Each row gives coordinates that replace the worker's, storage that replaces the cached
  // position, the text expected and how often the platform is asked. With a worker latitude of 0
  // no distance can be worked out, so asking would be pointless.
  it.each([
    ['without a position anywhere', { latitude: 0, longitude: 112.9 }, {}, '距离未知', 0],
    ['asking the shell when nothing is cached', {}, { locationCache: '' }, '1000M', 1],
  ])('works out the distance %s before the content shows', async (_, coords, storage, shown, asked) => {
    const lat = 28.2
    // Turns a northward distance into degrees: 0.99964 km divided by the radius is an angle in
    // radians, and 180 / π makes it about 0.00898 degrees. With equal longitudes the points are
    // 999.64 m apart, which rounds to 1000 but must still show as 1000M, so the unit is chosen
    // before rounding.
    const north = lat + ((0.99964 / 6378.137) * 180) / Math.PI
    const h = await open('?id=5', { [DETAIL]: { status: 1, data: { ...WORKER, latitude: north, longitude: 112.9, ...coords } } }, {
      storage,
      prepare: (p) => {
        p.handlers.getLocation = () => Promise.resolve({ latitude: lat, longitude: 112.9 })
      },
    })
    // The content waits for the distance, so the element is polled for before its text is read.
    await vi.waitFor(() => expect(view(h).find('[data-test="distance"]').exists()).toBe(true))
    expect(view(h).find('[data-test="distance"]').text()).toBe(shown)
    expect(h.platform.callsOf('getLocation')).toHaveLength(asked)
  })

  it.each([
    ['with its message', { status: 0, msg: '师傅已下线' }, '师傅已下线'],
    ['without one', { status: 0 }, '获取师傅详情失败'],
  ])('alerts a refused profile %s and asks no list', async (_, reply, text) => {
    const h = await open('?id=5', { [DETAIL]: reply })
    expect(h.platform.lastModal()?.content).toBe(text)
    // Without a profile the lists have nothing to belong to, so a refusal ends the loading there.
    expect(h.server.sent(LISTS)).toHaveLength(0)
    expect(view(h).find('[data-test="collect"]').exists()).toBe(false)
  })

  it('offers to ask again when the profile request got no answer, and shows the profile then', async () => {
    let drop = true
    const h = await open('?id=5', {
      [DETAIL]: () => {
        // Throwing in the route makes the request itself fail, unlike a reply with status 0, which
        // is an answer that refuses.
        if (drop) throw platformError('request', 'network error')
        return { status: 1, data: { ...WORKER, latitude: 0 } }
      },
    })
    const failure = view(h).find('[data-test="failure"]')
    expect(failure.text()).toContain('获取师傅详情失败')
    expect(h.server.sent(LISTS)).toHaveLength(0)
    drop = false
    await failure.find('button').trigger('click')
    // The retry runs the profile request again and then the distance step, so the action bar may
    // take more than one flush to appear.
    await vi.waitFor(() => expect(view(h).find('[data-test="collect"]').exists()).toBe(true))
    expect(view(h).find('[data-test="failure"]').exists()).toBe(false)
  })

  it('without an id alerts "参数错误" and goes back, or home when alone', async () => {
    const h = await open('')
    expect(h.platform.lastModal()?.content).toBe('参数错误')
    expect(h.page().route).toBe('pages/index/index')
    // Here no page lies beneath, so going back is impossible and the home page has to be opened
    // instead.
    const alone = await mountPage('/pagesC/master/detail', { server: { 'ApiIndex/index': { status: 1, pagecontent: [] } } })
    await vi.waitFor(() => expect(alone.page().route).toBe('pages/index/index'))
    expect(alone.server.sent(DETAIL)).toHaveLength(0)
  })
})

describe('favourites on the profile', () => {
  it('prompts a visitor to log in and sends nothing', async () => {
    const h = await open('?id=5')
    await view(h).find('[data-test="collect"]').trigger('click')
    await h.flush()
    expect(h.platform.lastModal()).toMatchObject({ title: '登录提示', content: '请先登录后再进行收藏操作', confirmText: '去登录', cancelText: '取消' })
    // The test gives the prompt no answer of its own, yet the login page opens, so the fake
    // platform confirms a modal by default.
    expect(h.page().route).toBe('pages/index/login')
    expect(h.server.sent('ApiYuyueWorker/addFavorite')).toHaveLength(0)
  })

  it('adds once per tap until the reply, marks only on success, and asks again on every show', async () => {
    // Keeps the resolver of the pending add request, so the test decides when the reply comes.
    let answer: ((v: Record<string, any>) => void) | null = null
    const h = await open(
      '?id=5',
      {
        'ApiYuyueWorker/addFavorite': () => new Promise((r) => (answer = r)),
        'ApiYuyueWorker/removeFavorite': { status: 0 },
      },
      { member: { mid: 7 } },
    )
    const collect = () => view(h).find('[data-test="collect"]')
    await collect().trigger('click')
    // The second tap falls while the first request is pending and must be ignored; the comparison
    // below allows exactly one request.
    await collect().trigger('click')
    await h.flush()
    // The target_id here is the number from the profile, while the check request further down
    // sends the string '5' from the query.
    expect(h.server.sent('ApiYuyueWorker/addFavorite').map((r) => r.data)).toEqual([
      { type: 1, target_id: 5, target_title: '李建国', target_image: 'https://img/li.png', target_price: '' },
    ])
    // The mark may not run ahead of the server, since a refused add would then leave it wrong.
    expect(collect().find('.master__action--on').exists()).toBe(false)
    answer!({ status: 1 })
    await h.flush()
    expect(collect().find('.master__action--on').exists()).toBe(true)
    expect(h.platform.lastToast()).toMatchObject({ title: '收藏成功', icon: 'success' })
    // The item is now a favourite, so this tap asks for removal. That is refused, and the mark has
    // to stay.
    await collect().trigger('click')
    await h.flush()
    expect(h.platform.lastToast()).toMatchObject({ title: '取消收藏失败', icon: 'none' })
    expect(collect().find('.master__action--on').exists()).toBe(true)
    // One check so far, from the first show: adding and removing don't trigger another.
    expect(h.server.sent('ApiYuyueWorker/checkFavorite').map((r) => r.data)).toEqual([{ type: 1, target_id: '5' }])
    // Opening the form and going back shows the profile again, which is what sends the second
    // check.
    await view(h).findAll('[data-test="want-service"]')[0].trigger('click')
    await h.flush()
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(h.server.sent('ApiYuyueWorker/checkFavorite')).toHaveLength(2)
  })
})

describe('我想要 on the profile', () => {
  it('opens the publish form with the service family, every value encoded once', async () => {
    // Put into the link unencoded, this price would add a second product_type and turn the service
    // into kind 2.
    const h = await open('?id=5', { [LISTS]: lists({ 0: [{ ...SERVICE, sell_price: '80&product_type=2' }] }) }, { member: { mid: 7 } })
    await view(h).find('[data-test="want-service"]').trigger('click')
    await h.flush()
    // The raw link is compared, because parsing would hide the encoding. A single pass gives %26
    // for '&'; a second would make it %2526.
    expect(h.page().fullPath).toBe(
      '/pages/new/publish?product_type=1&service_id=11&service_name=A%26B&service_price=80%26product_type%3D2&worker_id=5' +
        '&service_image=https%3A%2F%2Fimg%2Fs.png&service_description=%E4%B8%8A%E9%97%A8&service_price_unit=%E5%85%83%2F%E6%AC%A1' +
        '&service_category=%E5%AE%B6%E7%94%B5%E7%BB%B4%E4%BF%AE&master_name=%E6%9D%8E%E5%BB%BA%E5%9B%BD',
    )
  })

  it('opens it with the market family from a market row, and a row tap opens the item', async () => {
    const h = await open('?id=5', {}, { member: { mid: 7 } })
    await tab(h, 'market')
    await view(h).find('[data-test="want-market"]').trigger('click')
    await h.flush()
    const url = new URL('http://x' + h.page().fullPath.replace('/pages/new/publish', '/p'))
    // The name is the row's sellpoint and the image its first picture. The provider values come
    // from the worker, since the row has neither.
    expect([...url.searchParams.entries()]).toEqual([
      ['product_type', '2'],
      ['market_id', '21'],
      ['market_name', '九成新挂机'],
      ['market_price', '¥660'],
      ['provider_id', '5'],
      ['market_image', 'https://img/m1.png'],
      ['market_price_unit', '元/台'],
      ['market_category', '家电维修'],
      ['provider_name', '李建国'],
    ])
    await h.runtime.navigateBack(1)
    await h.flush()
    await view(h).find('[data-test="market-row"]').trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesC/market/detail?id=21')
  })

  it.each([
    ['onWantService', '服务信息不存在'],
    ['onWantMarket', '市集信息不存在'],
  ])('%s on a row no longer listed says %s and opens nothing', async (method, text) => {
    const h = await open('?id=5')
    // No row has id 999, so the handler's lookup finds nothing. Calling it directly stands in for
    // a tap on a row that has since left the list.
    h.vm()[method](999)
    await h.flush()
    expect(h.platform.lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(h.page().route).toBe('pagesC/master/detail')
  })
})

describe('sharing the profile', () => {
  // The entry matches the page by indexurl. Its desc and pic are empty, and the share below is
  // expected to send them empty rather than fall back to the worker's text and picture.
  const sharelist = [{ indexurl: '/pagesC/master/detail', title: '好师傅', desc: '', pic: '', url: '/pagesC/master/detail?id=5' }]

  it('in the app shares to weixin with the sharelist override and the member in the link', async () => {
    const shared: unknown[] = []
    const h = await open('?id=5', {}, {
      member: { mid: 7, initdata: { sharelist } },
      prepare: (p) => {
        // Index 1 is the second entry of the sheet, "分享到微信朋友圈", and leads to the scene
        // WXSceneTimeline.
        p.handlers.showActionSheet = () => Promise.resolve({ tapIndex: 1 })
        // This service records what it is asked to share. The void drops the number that push
        // returns, so the promise resolves to nothing.
        p.handlers.getShareServices = () =>
          Promise.resolve([{ id: 'weixin', share: async (o: unknown) => void shared.push(o), launchMiniProgram: async () => undefined }])
      },
    })
    await view(h).find('[data-test="share"]').trigger('click')
    await h.flush()
    expect(h.platform.callsOf('showActionSheet')).toEqual([[{ itemList: ['发送给微信好友', '分享到微信朋友圈'] }]])
    // The app link carries the member as mid=7, whereas the browser links in the later tests use
    // pid.
    expect(shared).toEqual([
      {
        provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '好师傅', summary: '', imageUrl: '',
        href: 'https://halvenby.test/h5/2.html#/pagesC/master/detail?id=5&mid=7',
      },
    ])
  })

  it('in a browser without the weixin service says the share failed', async () => {
    // No share services are set up here, so choosing weixin finds no service to share with.
    const h = await open('?id=5', {}, { prepare: (p) => (p.handlers.showActionSheet = () => Promise.resolve({ tapIndex: 0 })) })
    await view(h).find('[data-test="share"]').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()).toMatchObject({ title: '分享失败' })
  })

  it.each([
    ['h5 without a share facility copies the link with the member', 'h5', 7],
    ['wx for a visitor copies the bare link', 'wx', 0],
  ])('%s', async (_, platformText, mid) => {
    // A mid of 0 is falsy and so opens the page as a visitor, whose link gets no pid.
    const h = await open('?id=5', {}, mid ? { member: { mid } } : {})
    vi.spyOn(h.app, 'getplatform').mockReturnValue(platformText)
    await view(h).find('[data-test="share"]').trigger('click')
    await h.flush()
    const link = 'https://halvenby.test/h5/2.html#/pagesC/master/detail?id=5' + (mid ? '&pid=' + mid : '')
    // The browser's own share is tried first. The link is copied only because that attempt doesn't
    // succeed.
    expect(h.platform.callsOf('browserShare')).toEqual([[{ title: '李建国 - 专业师傅', text: '十年经验', url: link }]])
    expect(h.platform.clipboard).toBe(link)
    expect(h.platform.lastModal()).toMatchObject({ title: '分享链接已复制', confirmText: '知道了' })
    expect(h.platform.lastToast()).toMatchObject({ title: '分享成功' })
  })

  it('offers "重试" when the clipboard refuses, and other platforms without a share say so', async () => {
    let tries = 0
    const h = await open('?id=5', {}, {
      prepare: (p) => {
        // Only the first copy is rejected, so the retry can succeed and the two outcomes can be
        // told apart.
        p.handlers.setClipboard = () => (++tries === 1 ? Promise.reject(platformError('setClipboardData', 'denied')) : Promise.resolve())
      },
    })
    const spy = vi.spyOn(h.app, 'getplatform').mockReturnValue('h5')
    await view(h).find('[data-test="share"]').trigger('click')
    await h.flush()
    // The failure is read as the first modal because the successful retry has already opened
    // another after it. A visitor's link has no pid.
    expect(h.platform.modals[0]).toMatchObject({ title: '复制失败', content: '请手动复制以下链接：\nhttps://halvenby.test/h5/2.html#/pagesC/master/detail?id=5', confirmText: '重试', cancelText: '取消' })
    expect(tries).toBe(2)
    expect(h.platform.lastModal()?.title).toBe('分享链接已复制')
    spy.mockReturnValue('mp')
    await view(h).find('[data-test="share"]').trigger('click')
    // On mp the page can only point to the platform's own menu. The toast appears during the tap,
    // so no flush is needed.
    expect(h.platform.lastToast()).toEqual({ title: '点击右上角发送给好友或分享到朋友圈', icon: 'none', duration: 3000 })
    spy.mockReturnValue('toutiao')
    await view(h).find('[data-test="share"]').trigger('click')
    await h.flush()
    // A platform with no branch of its own is named in the message, so the user sees which one was
    // detected.
    expect(h.platform.lastToast()).toMatchObject({ title: '该终端不支持此操作，平台: toutiao' })
  })
})
