/*
 * Drives the checkout page from its load to the order request, against a scripted server. The
 * fixtures build one default reply, and each test overrides the few fields or routes it is about
 * before mounting the page. Tests then act through the markup or call the page's own methods,
 * flush so that replies land, and compare the shown total, the page state, the page stack and the
 * recorded requests. Totals rest on the same base: goods of 33.50 plus express freight of 8 make
 * 41.50.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'

const BUY = 'ApiShop/buy'
const CREATE = 'ApiShop/createOrder'
/**
 * Decodes to prodata "1,11,2", which matches the fixture line: product 1, guige 11, num 2.
 */
const PAGE = '/pagesB/shop/buy?prodata=1%2C11%2C2'

/**
 * Coordinates default to empty text, which stands for a store whose distance cannot be worked out.
 */
const store = (id: number, name: string, latitude: number | string = '', longitude: number | string = '') => ({ id, name, latitude, longitude })

/** One part "g1" of merchant 7: express (freight 8), pick-up with stores and slots, delivery without stores. */
function part(extra: Record<string, unknown> = {}) {
  // Two pieces at 16.75 give the product_price of 33.50. freightkey is an index into freightList,
  // so 0 is express, 1 pick-up and 2 delivery. The extra fields are spread last and replace whole
  // values: a test that passes freightList must give the full list.
  return {
    bid: 7,
    business: { name: '鲜花坊', invoice: 1, invoice_rate: 6, invoice_type: [1, 2] },
    prodata: [{ product: { id: 1, name: '玫瑰' }, guige: { id: 11, sell_price: '16.75' }, num: 2 }],
    prodatastr: '1,11,2',
    product_price: '33.50',
    freightList: [
      { id: 101, name: '快递', pstype: 0, freight_price: 8 },
      {
        id: 102, name: '自提', pstype: 1, freight_price: 0, pstimeset: 1,
        pstimeArr: [{ title: '明天上午', value: 'am' }],
        storedata: [store(1, '北店', 28.3, 112.9), store(2, '南店', 28.1, 112.9), store(3, '远店')],
        formdata: [{ key: 'input', val1: '提货人', val2: '请输入提货人', val3: 1 }],
      },
      { id: 103, name: '门店配送', pstype: 5, freight_price: 0, storedata: [] },
    ],
    freightkey: 0,
    couponList: [],
    cuxiaolist: [],
    ...extra,
  }
}

/**
 * The keys of parts ("g1") are the part keys that return in the page state, in form field names
 * and as bidGroup in the order. The extra fields come last, so they win over the defaults.
 */
const reply = (extra: Record<string, unknown> = {}, parts: Record<string, unknown> = { g1: part() }) => ({
  status: 1,
  allbuydata: parts,
  address: { id: 5, name: '张女士', tel: '13800000001', area: '湖南省', address: '1栋', latitude: 28.2, longitude: 112.9 },
  linkman: '张女士',
  tel: '13800000001',
  userinfo: {},
  bid: 'g1',
  ...extra,
})

/**
 * Routes are spread after the defaults, so a test can swap the checkout reply itself by passing
 * its own BUY entry.
 */
async function open(url = PAGE, routes: Record<string, any> = {}, options: { storage?: Record<string, unknown> } = {}) {
  const h = await mountPage(url, {
    member: { mid: 1 },
    storage: options.storage,
    server: { [BUY]: reply(), 'ApiIndex/getCustom': { status: 1, data: [] }, ...routes },
  })
  return h
}

const buyCalls = (h: Harness) => h.server.sent(BUY)
/**
 * Gives the page's current state, for results the markup does not show. Call it again after a
 * reload, because allbuydata may have been replaced.
 */
const state = (h: Harness) => h.vm().state as Record<string, any>
/**
 * Looks the element up at each call, so it finds what the previous tap rendered, and flushes so
 * that replies have landed before the next step. Tests of a double tap must trigger the clicks
 * themselves.
 */
const tap = async (h: Harness, selector: string, index = 0) => {
  await h.wrapper.findAll(selector)[index].trigger('click')
  await h.flush()
}
const total = (h: Harness) => h.wrapper.find('[data-test="total"]').text()
/**
 * Compares the whole chip text. An unknown name gives undefined and the test fails at the trigger
 * that follows.
 */
const modeChip = (h: Harness, name: string) => h.wrapper.findAll('[data-test="modes"] .buy__chip').find((c) => c.text() === name)!

describe('the checkout load', () => {
  it.each([
    ['no jldata: an empty list and the defaults', PAGE, { jldata: [], devicedata: '', huomacode: '', mendian_id: 0 }],
    ['jldata as a list', PAGE + '&jldata=' + encodeURIComponent('[{"id":3}]') + '&huomacode=H1', { jldata: [{ id: 3 }], huomacode: 'H1' }],
    ['unreadable jldata counts as empty and the load goes on', PAGE + '&jldata=%7Bnot-json', { jldata: [] }],
  ])('%s', async (_name, url, sent) => {
    const h = await open(url)
    // Compares a subset: fields not named in the case may be present without failing it.
    expect(buyCalls(h)[0].data).toMatchObject({ prodata: '1,11,2', ...sent })
    expect(h.wrapper.find('[data-test="total"]').exists()).toBe(true)
  })

  it.each([
    ['an outlet in the cache', { mendian_id: 9, latitude: 1 }, 9],
    ['a cached 0', { mendian_id: 0 }, 0],
    ['a cached empty text', { mendian_id: '' }, 0],
  ])('sends %s as mendian_id', async (_name, cache, sent) => {
    const h = await open(PAGE, {}, { storage: { locationCache: cache } })
    // A strict comparison: the cached empty text has to arrive as the number 0.
    expect(buyCalls(h)[0].data.mendian_id).toBe(sent)
  })

  it.each<[string, Record<string, unknown>, string | null, string, number]>([
    ['msg, url and relaunch 1: relaunch at url after the alert', { msg: '已下架', url: '/pages/my/usercenter', relaunch: 1 }, '已下架', 'pages/my/usercenter', 1],
    ['msg only: back one page', { msg: '已下架' }, '已下架', 'pages/index/index', 1],
    ['no msg, a url: goes there', { url: '/pages/my/usercenter' }, null, 'pages/my/usercenter', 3],
    ['neither: the fixed refusal, the page stays', {}, '您没有权限购买该商品', 'pagesB/shop/buy', 2],
  ])('a refused load with %s', async (_name, refusal, alert, route, depth) => {
    // The index page lies beneath, so "back one page" has a target. The depths follow from that:
    // going to the url makes three pages (index, checkout, usercenter), staying leaves two, and
    // both going back and relaunching leave one.
    const h = await mountPage('/pages/index/index', {
      member: { mid: 1 },
      server: { [BUY]: { status: 0, ...refusal }, 'ApiIndex/index': { status: 1, pagecontent: [] } },
    })
    await h.open(PAGE)
    await h.flush()
    // A null alert means that no modal may have been shown at all, not just a different text.
    if (alert) expect(h.platform.lastModal()?.content).toBe(alert)
    else expect(h.platform.modals).toHaveLength(0)
    expect(h.page().route).toBe(route)
    expect(h.runtime.stack).toHaveLength(depth)
  })

  it('says so and offers a retry when the first load does not arrive', async () => {
    // The route reads this flag at each request, so the same page can fail first and succeed on
    // the retry without being mounted again.
    let fail = true
    const h = await open(PAGE, { [BUY]: () => (fail ? networkFailure() : reply()) })
    expect(h.wrapper.text()).toContain('订单信息加载失败')
    fail = false
    await h.wrapper.find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(h.wrapper.find('[data-test="total"]').text()).toBe('￥41.50')
  })

  it('keeps a changed delivery mode across a reload, and takes the reply\'s contact again', async () => {
    const h = await open()
    await modeChip(h, '自提').trigger('click')
    await h.flush()
    // Pick-up costs no freight, so the total falls from 41.50 to the goods' 33.50.
    expect(total(h)).toBe('￥33.50')
    const linkman = h.wrapper.find('input[name="linkman"]')
    await linkman.setValue('李四')
    // The reply still says freightkey 0, so a 1 after this reload can come only from the
    // remembered choice. The typed contact name is not remembered and gives way to the reply's.
    h.vm().getdata()
    await h.flush()
    expect(state(h).allbuydata.g1.freightkey).toBe(1)
    expect(total(h)).toBe('￥33.50')
    expect((h.wrapper.find('input[name="linkman"]').element as HTMLInputElement).value).toBe('张女士')
  })

  it('applies no remembered change to a part the next reply lacks', async () => {
    // Held in a variable that the route reads at each request, so the second load can answer with
    // other parts.
    let parts: Record<string, unknown> = { g1: part() }
    const h = await open(PAGE, { [BUY]: () => reply({}, parts) })
    await modeChip(h, '自提').trigger('click')
    parts = { g2: part({ freightkey: 0 }) }
    h.vm().getdata()
    await h.flush()
    expect(Object.keys(state(h).allbuydata)).toEqual(['g2'])
    // The remembered pick-up choice belonged to g1. Carrying it over to g2 would show as 1 here.
    expect(state(h).allbuydata.g2.freightkey).toBe(0)
  })

  it('refuses a mode without stores by tap, and lets the action sheet pick it', async () => {
    const h = await open()
    await modeChip(h, '门店配送').trigger('click')
    await h.flush()
    // Mode 103 has an empty storedata, so the tap is turned down and the index stays at 0.
    expect(h.platform.lastToast()?.title).toBe('无可配送门店')
    expect(state(h).allbuydata.g1.freightkey).toBe(0)
    // The sheet's tapIndex is a position in freightList. This path takes mode 2 even though the
    // chip for the same mode was just refused.
    h.platform.handlers.showActionSheet = async () => ({ tapIndex: 2 })
    await tap(h, '.buy__more')
    expect(h.platform.callsOf('showActionSheet')[0][0]).toEqual({ itemList: ['快递', '自提', '门店配送'] })
    expect(state(h).allbuydata.g1.freightkey).toBe(2)
  })

  it('refuses pick-up without stores by tap, keeping the mode chosen before', async () => {
    // Empties the stores of the pick-up mode alone (pstype 1), leaving the list's order and the
    // other modes as they were.
    const modes = part().freightList.map((m: Record<string, unknown>) => (m.pstype === 1 ? { ...m, storedata: [] } : m))
    const h = await open(PAGE, { [BUY]: reply({}, { g1: part({ freightList: modes }) }) })
    await modeChip(h, '自提').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('无可自提门店')
    expect(state(h).allbuydata.g1.freightkey).toBe(0)
  })

  it('alerts when the chosen mode has no time slots, and takes a slot', async () => {
    // The first mode asks for a slot (pstimeset 1) but offers none, while the second is the usual
    // pick-up mode with one slot. One page thus shows both outcomes.
    const h = await open(PAGE, {
      [BUY]: reply({}, { g1: part({ freightList: [{ id: 1, name: '快递', pstype: 0, pstimeset: 1, pstimeArr: [] }, part().freightList[1]] }) }),
    })
    await tap(h, '[data-test="time"]')
    expect(h.platform.lastModal()?.content).toBe('当前没有可选配送时间段')
    await modeChip(h, '自提').trigger('click')
    await h.flush()
    await tap(h, '[data-test="time"]')
    await tap(h, '[data-test="time-sheet"] .buy__option')
    // The slot's title is kept for display and its value is what the order sends, so the two must
    // stay a pair.
    expect(state(h).allbuydata.g1).toMatchObject({ pstimetext: '明天上午', freight_time: 'am' })
    expect(h.wrapper.find('[data-test="time"]').text()).toContain('取货时间')
  })
})

describe('stores and the device position', () => {
  // Starts on the pick-up mode, since that is the one with stores, and sets needLocation so that
  // the page asks for the device position.
  const located = async (extra: Record<string, unknown> = {}) => {
    return open(PAGE, { [BUY]: reply({ needLocation: 1, ...extra }, { g1: part({ freightkey: 1 }) }) })
  }

  it('sorts the stores by distance, keeps the chosen store by id, and writes "千米" texts', async () => {
    const h = await located()
    // The position arrives after the buyer picked "南店".
    h.vm().choosestore('g1', 1)
    // Installed after the first load, so it is the reload below that gets this position.
    h.platform.handlers.getLocation = async () => ({ latitude: 28.1, longitude: 112.9 })
    h.vm().getdata()
    await h.flush()
    // The device stands exactly at 南店, so its distance is 0. 北店 lies 0.2 degrees of latitude away,
    // roughly 22 km, and 远店 has no coordinates, so it goes last.
    const stores = state(h).allbuydata.g1.freightList[1].storedata
    expect(stores.map((s: any) => s.name)).toEqual(['南店', '北店', '远店'])
    // a store at the device position keeps 0; others get their text
    expect(stores[0].juli).toBe(0)
    expect(stores[1].juli).toMatch(/^\d+(\.\d+)?千米$/)
    expect(stores[2].juli).toBeUndefined()
    expect(state(h).latitude).toBe(28.1)
  })

  it('keeps the server\'s order with mendian_sort, a hand-picked store stays picked', async () => {
    const h = await located({ mendian_sort: 1 })
    await tap(h, '[data-test="store"]')
    // Options follow the server's order, so index 2 is 远店.
    await tap(h, '[data-test="store-sheet"] .buy__option', 2)
    h.platform.handlers.getLocation = async () => ({ latitude: 28.1, longitude: 112.9 })
    h.vm().getdata()
    await h.flush()
    const mode = state(h).allbuydata.g1.freightList[1]
    // With mendian_sort the distance is still written on each store that has coordinates, but it
    // no longer moves them: 北店 stays first although 南店 is nearer.
    expect(mode.storedata.map((s: any) => s.name)).toEqual(['北店', '南店', '远店'])
    expect(mode.storedata[0].juli).toMatch(/千米$/)
  })

  it('searches stores by name; an empty name lists them all again', async () => {
    const h = await located()
    await tap(h, '[data-test="store"]')
    // A function rather than a stored wrapper, so each step searches the sheet as it is rendered
    // then.
    const sheet = () => h.wrapper.find('[data-test="store-sheet"]')
    await sheet().find('input').setValue('南')
    // The search is run by this button after the name has been typed.
    await sheet().find('.buy__more').trigger('click')
    await h.flush()
    expect(sheet().findAll('.buy__option').map((o) => o.find('div').text())).toEqual(['南店'])
    await sheet().find('input').setValue('')
    await sheet().find('.buy__more').trigger('click')
    await h.flush()
    expect(sheet().findAll('.buy__option')).toHaveLength(3)
  })
})

describe('hand-offs: address list and outlet chooser', () => {
  it('opens the address list, and its goback(true) reloads the checkout', async () => {
    const h = await open(PAGE, { [BUY]: reply({ havetongcheng: 1 }), 'ApiAddress/address': { status: 1, data: [] } })
    await tap(h, '[data-test="address"]')
    expect(h.page().fullPath).toBe('/pagesB/address/address?fromPage=buy&type=1')
    // The true argument is what makes the checkout load again, hence two checkout requests in all.
    h.app.goback(true)
    await h.flush()
    expect(h.page().route).toBe('pagesB/shop/buy')
    expect(buyCalls(h)).toHaveLength(2)
  })

  it.each([
    ['mendian_upgrade set: the chosen outlet is read on show and sent', 1, [0, 12]],
    ['without it: no reload on show', 0, [0]],
  ])('%s', async (_name, upgrade, sent) => {
    const h = await open(PAGE, {
      [BUY]: reply({ mendian_change: 1, mendian_upgrade: upgrade }),
      'ApiMendianCenter/chooseList': { status: 1, city: '长沙市', mendian: {}, datalist: [{ id: 12, name: '新店' }] },
    })
    await tap(h, '[data-test="switch-outlet"]')
    expect(h.page().route).toBe('pagesB/mendianup/list')
    await tap(h, '.mdchoose__choose')
    expect(h.page().route).toBe('pagesB/shop/buy')
    // The first request leaves before an outlet is chosen and carries 0. With mendian_upgrade a
    // second one follows on return and carries 12.
    expect(buyCalls(h).map((r) => r.data.mendian_id)).toEqual(sent)
    // The choice is cached in both cases, even when no reload follows.
    expect(h.app.getLocationCache('mendian_id')).toBe(12)
  })
})

describe('checkout submission', () => {
  // The answer is a function, so a test can change it between submits. The pay route is there
  // because a payorderid in the answer opens the payment page, which loads its own data.
  const orderServer = (answer: (req: RecordedRequest) => Record<string, unknown> = () => ({ status: 1, payorderid: 77 })) => ({
    [CREATE]: answer,
    'ApiPay/pay': { status: 1, payorder: { id: 77, money: '41.50', status: 0 } },
  })

  it('sends one order on a double tap and hands over to the payment page', async () => {
    const h = await open(PAGE, orderServer())
    const submit = h.wrapper.find('[data-test="submit"]')
    expect(submit.text()).toBe('提交订单')
    // Both clicks come before the flush, so the second meets an order that is already under way.
    await submit.trigger('click')
    await submit.trigger('click')
    await h.flush()
    expect(h.server.sent(CREATE)).toHaveLength(1)
    expect(h.page().fullPath).toBe('/pagesExt/pay/pay?id=77')
    // One page on the stack means the payment page replaced the checkout, so going back cannot
    // return to an order already placed.
    expect(h.runtime.stack).toHaveLength(1)
    const data = h.server.sent(CREATE)[0].data
    expect(data).toMatchObject({ addressid: 5, linkman: '张女士', tel: '13800000001', frompage: '', roomid: 0, poshopid: 0 })
    // Compares the complete part, so a field added to the order breaks this test on purpose. bid
    // is the merchant and bidGroup the part key; product_formdta is keyed by the product id 1, not
    // by the line index 0.
    expect(data.buydata).toEqual([
      {
        bid: 7, bidGroup: 'g1', prodata: '1,11,2', cuxiaoid: '', couponrid: '', freight_id: 101, freight_time: '', storeid: 0,
        formdata: {}, product_formdta: { 1: {} }, type11key: 0, moneydec_rate: 0, weightids: {}, invoice: {},
      },
    ])
  })

  it('lets the buyer try again after a refusal, and sends nothing more after a success without a pay order', async () => {
    // Refused without a text, refused with one, then accepted without a payorderid. The first
    // shows the fallback toast.
    let answer: Record<string, unknown> = { status: 0 }
    const h = await open(PAGE, orderServer(() => answer))
    await tap(h, '[data-test="submit"]')
    expect(h.platform.lastToast()?.title).toBe('下单失败')
    answer = { status: 0, msg: '库存不足' }
    await tap(h, '[data-test="submit"]')
    expect(h.platform.lastToast()?.title).toBe('库存不足')
    answer = { status: 1, msg: '' }
    await tap(h, '[data-test="submit"]')
    expect(h.platform.lastToast()).toMatchObject({ title: '下单成功', icon: 'success' })
    await tap(h, '[data-test="submit"]')
    // Two refused orders and one accepted: the fourth tap adds nothing, because a success keeps
    // the submit locked even though the page stays open.
    expect(h.server.sent(CREATE)).toHaveLength(3)
    expect(h.page().route).toBe('pagesB/shop/buy')
  })

  it('refuses a typed price below the loaded one and repeats that toast on submit, sending nothing', async () => {
    const h = await open(PAGE, { [BUY]: reply({ order_change_price: 1 }), ...orderServer() })
    const price = h.wrapper.find('[data-test="price-input"]')
    // One cent below the loaded 16.75, the closest price that must be refused. The check runs on
    // the change event.
    await price.setValue('16.74')
    await price.trigger('change')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('不能小于原价:16.75')
    expect(total(h)).toBe('￥41.50')
    const refusals = () => h.platform.toasts.filter((t) => t.title === '不能小于原价:16.75').length
    // The same toast is already on record from the change event, so counting is the way to see
    // that submit raises it again.
    const before = refusals()
    await tap(h, '[data-test="submit"]')
    expect(refusals()).toBe(before + 1)
    expect(h.server.sent(CREATE)).toHaveLength(0)
    await price.setValue('20')
    await price.trigger('change')
    await h.flush()
    // Two pieces at the new price of 20 make 40, plus 8 freight.
    expect(total(h)).toBe('￥48.00')
    await tap(h, '[data-test="submit"]')
    // The price goes out as the typed text '20', not as a number.
    expect(h.server.sent(CREATE)[0].data.buydata[0].prodataList).toEqual([{ id: 1, ggid: 11, num: 2, sell_price: '20' }])
  })

  it('checks the pick-up part in order: slot, then its form; then sends store, slot and form', async () => {
    const h = await open(PAGE, orderServer())
    await modeChip(h, '自提').trigger('click')
    await h.flush()
    await tap(h, '[data-test="submit"]')
    expect(h.platform.lastToast()?.title).toBe('请选择取货时间')
    await tap(h, '[data-test="time"]')
    await tap(h, '[data-test="time-sheet"] .buy__option')
    await tap(h, '[data-test="submit"]')
    // The slot is now chosen, so the next check speaks: the form field has val3 1 and is still
    // empty.
    expect(h.platform.lastModal()?.content).toBe('提货人 必填')
    // Field names are "form", the part key, "_" and the position, so this is position 0 of g1's
    // mode form.
    await h.wrapper.find('input[name="formg1_0"]').setValue('王五')
    await tap(h, '[data-test="store"]')
    await tap(h, '[data-test="store-sheet"] .buy__option', 1)
    await tap(h, '[data-test="submit"]')
    const sent = h.server.sent(CREATE)[0].data
    // Pick-up needs no address, so 0 is sent although the reply's address 5 is loaded.
    expect(sent.addressid).toBe(0)
    // Index 1 in the store sheet is 南店, whose id 2 is sent. The form value is keyed by position,
    // as form0.
    expect(sent.buydata[0]).toMatchObject({ freight_id: 102, freight_time: 'am', storeid: 2, formdata: { form0: '王五' } })
  })

  it('empties the mode form on a mode change by tap', async () => {
    const h = await open(PAGE, { [BUY]: reply({}, { g1: part({ freightkey: 1 }) }) })
    await h.wrapper.find('input[name="formg1_0"]').setValue('王五')
    await modeChip(h, '快递').trigger('click')
    await modeChip(h, '自提').trigger('click')
    await h.flush()
    // Coming back to the same mode must not bring back the old text. clearModeFields matches
    // formg1_0 but not a product line's formg1_0_0, whose remainder is not digits alone.
    expect((h.wrapper.find('input[name="formg1_0"]').element as HTMLInputElement).value).toBe('')
  })

  it('sends a gift order without delivery choices, still with product forms', async () => {
    // Sets up what would normally stop a submit: pick-up without a slot and with its required
    // field empty. The product line gets a form of its own.
    const withForm = part({
      freightkey: 1,
      prodata: [{ product: { id: 1 }, guige: { sell_price: '16.75' }, num: 2, formdata: [{ key: 'input', val1: '刻字', val3: 0 }] }],
    })
    const h = await open(PAGE, { [BUY]: reply({ giveorder: 1, contact_require: 1, linkman: '' }, { g1: withForm }), ...orderServer() })
    // The gift switch is taken as the last checkbox on the page, so a checkbox placed after it
    // would be hit instead.
    await h.wrapper.findAll('input[type="checkbox"]').at(-1)!.trigger('change')
    await h.flush()
    await h.wrapper.find('input[name="formg1_0_0"]').setValue('生日快乐')
    await tap(h, '[data-test="submit"]')
    const sent = h.server.sent(CREATE)[0].data
    expect(sent).toMatchObject({ usegiveorder: true, addressid: 5 })
    // The delivery fields go out empty or 0 although pick-up was the loaded mode, and the product
    // form is kept. The address id 5 is sent here, unlike in a normal pick-up order.
    expect(sent.buydata[0]).toMatchObject({ freight_id: 0, freight_time: '', storeid: 0, type11key: 0, formdata: {}, product_formdta: { 1: { form0: '生日快乐' } } })
  })

  it('asks the merchant confirmation once, and the subsidy confirmation again after a cancel', async () => {
    // The server refuses each order, so the page stays open and submit can be tapped again.
    const h = await open(PAGE, { [BUY]: reply({ business_payconfirm: 1, subsidy_verify: 1, subsidy_tips: '补贴需确认' }), ...orderServer(() => ({ status: 0, msg: '稍后再试' })) })
    await tap(h, '[data-test="submit"]')
    expect(h.wrapper.find('[data-test="business-confirm"]').exists()).toBe(true)
    await tap(h, '[data-test="business-confirm"] .buy__submit')
    expect(h.wrapper.find('[data-test="subsidy-confirm"]').text()).toContain('补贴需确认')
    await tap(h, '[data-test="subsidy-confirm"] .buy__more')
    expect(h.server.sent(CREATE)).toHaveLength(0)
    await tap(h, '[data-test="submit"]')
    // The merchant's confirmation was given before the cancel and is remembered. The dialog may
    // remain in the markup, hence the check for visibility rather than existence.
    expect(h.wrapper.find('[data-test="business-confirm"]').isVisible()).toBe(false)
    await tap(h, '[data-test="subsidy-confirm"] .buy__submit')
    expect(h.server.sent(CREATE)).toHaveLength(1)
    // Both confirmations now hold, so after the refusal a single tap sends the second order
    // directly.
    await tap(h, '[data-test="submit"]')
    expect(h.server.sent(CREATE)).toHaveLength(2)
  })

  it('accepts an invoice for the merchant\'s parts only, adding its tax', async () => {
    // Parts g1 and g2 belong to merchant 7 and this one to merchant 8, so an invoice accepted for
    // g1 must reach g2 and leave this part alone.
    const other = part({ bid: 8, business: { invoice: 1, invoice_rate: 6 } })
    const h = await open(PAGE, { [BUY]: reply({}, { g1: part(), g2: part({ freightkey: 0 }), g3: other }), ...orderServer() })
    await tap(h, '[data-test="invoice"]')
    const form = () => h.wrapper.find('[data-test="invoice-form"]')
    await form().findAll('button').find((b) => b.text() === '增值税专用发票')!.trigger('click')
    await form().find('input[name="invoice_name"]').setValue('某公司')
    await form().trigger('submit')
    await h.flush()
    // This invoice kind needs a tax number, so nothing is stored yet. Switching to an ordinary
    // personal invoice lifts that need, and the name typed before is kept.
    expect(h.platform.lastToast()?.title).toBe('请填写公司税号')
    await form().findAll('button').find((b) => b.text() === '普通发票')!.trigger('click')
    await form().findAll('button').find((b) => b.text() === '个人')!.trigger('click')
    await form().find('input[name="email"]').setValue('a@b.cn')
    await form().trigger('submit')
    await h.flush()
    const parts = state(h).allbuydata
    expect([parts.g1.tempInvoice?.invoice_name, parts.g2.tempInvoice?.invoice_name, parts.g3.tempInvoice]).toEqual(['某公司', '某公司', null])
    // The 6 percent is taken on goods and freight together: 41.50 × 0.06 = 2.49, and 41.50 + 2.49
    // = 43.99.
    expect(parts.g1.totalprice).toBe('43.99')
    expect(state(h).bid).toBe('g1')
  })
})

describe('coupons and promotions on the page', () => {
  it('chooses coupons in the popup and confirms the server\'s preselected promotion when its detail arrives', async () => {
    const h = await open(PAGE, {
      [BUY]: reply({ cxid: 4, cxindex: 0 }, {
        g1: part({
          couponList: [{ id: 1, type: 1, couponmoney: '4.35', name: '券A' }],
          coupon_peruselimit: 1,
          cuxiaolist: [{ id: 4, type: 4, cuxiaomoney: '0.29', name: '第二件减' }],
        }),
      }),
      'ApiShop/getcuxiaoinfo': { status: 1, info: { type: 4, name: '第二件减' } },
    })
    expect(state(h).allbuydata.g1.cuxiaoname).toBe('第二件减')
    // The preselected promotion takes 0.29 off without a tap: 41.50 − 0.29 = 41.21.
    expect(total(h)).toBe('￥41.21')
    await tap(h, '[data-test="coupons"]')
    await tap(h, '[data-test="coupon-sheet"] .buy__option')
    // The coupon takes off another 4.35, so 41.21 becomes 36.86. With a limit of one coupon the
    // tap also closes the sheet.
    expect(total(h)).toBe('￥36.86')
    expect(h.wrapper.find('[data-test="coupon-sheet"]').isVisible()).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { status: 0, msg: '优惠码无效' }, '￥41.50'],
    ['a reply without status', { msg: 'ok' }, '￥41.50'],
    ['a confirmation', { status: 1 }, '￥28.00'],
  ])('a discount code counts only when the server confirms it: %s', async (_name, answer, shown) => {
    // The line carries a second price of 10 that applies once the code is confirmed: 2 × 10 + 8 =
    // 28.00. Until then, and after an answer without status 1, the total stays at 41.50.
    const lines = [{ product: { id: 1, name: '玫瑰', price_discount_code_zc: 10 }, guige: { id: 11, sell_price: '16.75' }, num: 2 }]
    const h = await open(PAGE, { [BUY]: reply({}, { g1: part({ prodata: lines }) }), 'ApiShop/checkDiscountCodeZc': answer })
    expect(total(h)).toBe('￥41.50')
    const input = h.wrapper.find('input[placeholder="请输入优惠码"]')
    await input.setValue('VIP8')
    await input.trigger('change')
    await h.flush()
    expect(h.server.last('ApiShop/checkDiscountCodeZc')!.data).toEqual({ discount_code_zc: 'VIP8' })
    expect(total(h)).toBe(shown)
  })

  it('in multi-promotion mode unticking one of three keeps the other two', async () => {
    const offered = [{ id: 4, type: 1, name: '减A' }, { id: 5, type: 1, name: '减B' }, { id: 6, type: 1, name: '减C' }]
    // The details are keyed by id, and the route answers for one id or a list of them, as the
    // number of picks changes.
    const details: Record<string, Record<string, unknown>> = { 4: { id: 4, type: 1, money: 1, name: '减A' }, 5: { id: 5, type: 1, money: 2, name: '减B' }, 6: { id: 6, type: 1, money: 3, name: '减C' } }
    const h = await open(PAGE, {
      [BUY]: reply({ multi_promotion: 1 }, { g1: part({ cuxiaolist: offered }) }),
      'ApiShop/getcuxiaoinfo': (req: RecordedRequest) => ({ status: 1, info: ([] as unknown[]).concat(req.data.id).map((id) => details[String(id)]) }),
    })
    await tap(h, '[data-test="promotions"]')
    const option = (name: string) => h.wrapper.findAll('[data-test="promotion-sheet"] .buy__option').find((o) => o.text() === name)!
    for (const name of ['减A', '减B', '减C']) {
      await option(name).trigger('click')
      // Lets each detail reply land before the next tap, so the picks do not overlap.
      await h.flush()
    }
    await option('减B').trigger('click')
    await h.flush()
    // togglePromotion drops the tapped id and keeps the order of the rest: [4, 5, 6] without 5 is
    // [4, 6].
    expect(state(h).cxids).toEqual([4, 6])
    await tap(h, '[data-test="promotion-sheet"] .buy__submit')
    expect(state(h).allbuydata.g1).toMatchObject({ cuxiaoid: [4, 6], cuxiaonameArr: ['减A', '减C'] })
    // The kept promotions take off 1 and 3: 41.50 − 4 = 37.50.
    expect(total(h)).toBe('￥37.50')
  })

  it('a promotion confirmed before its detail arrives is kept by its id', async () => {
    // The detail route returns a promise that never settles, which holds the page at the moment
    // between pick and detail.
    const h = await open(PAGE, {
      [BUY]: reply({}, { g1: part({ cuxiaolist: [{ id: 4, type: 1, name: '满30减3' }] }) }),
      'ApiShop/getcuxiaoinfo': () => new Promise(() => undefined),
    })
    await tap(h, '[data-test="promotions"]')
    // Index 1 is the offered promotion; the sheet has another option before it.
    await tap(h, '[data-test="promotion-sheet"] .buy__option', 1)
    await tap(h, '[data-test="promotion-sheet"] .buy__submit')
    // Without the detail, the name comes from the part's own cuxiaolist entry.
    expect(state(h).allbuydata.g1).toMatchObject({ cuxiaoid: 4, cuxiaoname: '满30减3' })
  })
})
