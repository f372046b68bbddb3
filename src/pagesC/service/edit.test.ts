/*
 * Drives the product editor page through its DOM and checks what it sends, shows and stores. The
 * helpers mount the page with a member and scripted replies, fill fields, work the category wheel
 * and hand over pictures, then submit; the assertions read the recorded requests, the last toast
 * or dialog, the storage and the current route. Adding, the wheel, pictures and editing have their
 * own groups. Where the delayed way back is checked, another page is mounted first, so that the
 * editor has somewhere to return to, and fake timers are set before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { fakeImage } from '../../../tests/support/fakePlatform'
import { networkFailure, raw, type RecordedRequest } from '../../../tests/support/scriptedServer'
import { settle } from '../../../tests/support/settle'

const PAGE = '/pagesC/service/edit'
const CATEGORIES = 'ApiYuyueWorker/getMyCategories'
const DETAIL = 'ApiYuyueWorker/getServiceDetail'
const ADD = 'ApiYuyueWorker/addService'
const EDIT = 'ApiYuyueWorker/editService'

const categories = { status: 1, data: [{ id: 1, name: '家电维修' }, { id: 3, name: '水电安装' }] }

/**
 * The test's own routes are spread last, so they replace the default category and add replies.
 * Detail and edit have no default: a test that loads or updates a record passes them itself.
 */
function open(url: string, routes: Record<string, any> = {}) {
  return mountPage(url, { member: { mid: 2 }, server: { [CATEGORIES]: categories, [ADD]: { status: 1, msg: '添加成功' }, ...routes } })
}

const view = (h: Harness) => h.wrapper.find('.product-edit')
const field = (h: Harness, test: string) => view(h).find(`[data-test="${test}"]`)
const pictures = (h: Harness) => view(h).findAll('.product-edit__picture img').map((i) => i.attributes('src'))
const addTile = (h: Harness) => view(h).find('.product-edit__add')
/**
 * Searched from the document body, not inside the page's element like the other helpers. The
 * result is null while no sheet is open, which the closed-wheel test relies on.
 */
const sheet = () => document.body.querySelector('.picker-sheet')
/**
 * Matches the whole button text. The cast hides an undefined result, so clicking while the sheet
 * is closed throws and fails the test at that point.
 */
const sheetButton = (text: string) =>
  [...(sheet()?.querySelectorAll('.picker-sheet__head button') ?? [])].find((b) => b.textContent === text) as HTMLElement
async function submit(h: Harness) {
  await view(h).find('.product-edit__submit').trigger('click')
  await h.flush()
}
/**
 * Goes the way a worker does: tap the row, tap the wheel item, confirm. Each step is flushed
 * because the next one looks for elements the previous one brings up. The name must be in the
 * category reply, or there is no item to click.
 */
async function pickCategory(h: Harness, name: string) {
  await field(h, 'category-row').trigger('click')
  await h.flush()
  const item = [...(sheet()?.querySelectorAll('.van-picker-column__item') ?? [])].find((i) => i.textContent?.trim() === name) as HTMLElement
  item.click()
  await h.flush()
  sheetButton('确定').click()
  await h.flush()
}
/** The phone hands over `n` pictures; the upload answers by index. */
function choosePictures(h: Harness, n: number) {
  // Must be set before the add tile is tapped. The file names carry the index, so one picture
  // becomes p0.jpg and its stored address ends in /uploads/p0.jpg. The handler ignores the count
  // the page asks for, which lets a test hand over too many.
  h.platform.handlers.chooseImage = () => Promise.resolve(Array.from({ length: n }, (_, i) => fakeImage(`p${i}.jpg`)))
}
/**
 * Fills just what a service product needs to pass firstMissing: name, selling point, category, one
 * picture, price and unit. The original price and the community stay empty and are still sent, as
 * empty strings.
 */
async function fillService(h: Harness) {
  await field(h, 'name').setValue('空调清洗')
  await field(h, 'selling-point').setValue('上门快')
  await pickCategory(h, '家电维修')
  choosePictures(h, 1)
  await addTile(h).trigger('click')
  await h.flush()
  await field(h, 'price').setValue('88')
  await field(h, 'unit').setValue('元/台')
}

describe('the product editor: adding', () => {
  it('opened without options adds a service product', async () => {
    vi.useFakeTimers()
    // The add reply has no message here, so the success toast checked below is the page's own
    // text. The index page lies underneath as the target of the way back.
    const h = await mountPage('/pages/index/index', { member: { mid: 2 }, server: { [CATEGORIES]: categories, [ADD]: { status: 1 } } })
    await h.open(PAGE)
    await settle(h)
    expect(h.page().title.value).toBe('添加服务商品')
    expect(view(h).find('.product-edit__submit').text()).toBe('添加服务商品')
    expect(field(h, 'name').attributes('maxlength')).toBe('15')
    expect(field(h, 'content').exists()).toBe(false)
    expect(h.server.last(CATEGORIES)!.data).toEqual({})
    await fillService(h)
    await submit(h)
    // A second tap before the page has gone back. The server must still hold one add request, so
    // success keeps the form locked during the wait; after a refusal it can be sent again.
    await submit(h)
    expect(h.server.sent(ADD)).toHaveLength(1)
    // Compares the whole record, so a dropped or additional field fails. The price stays the text
    // that was typed, the pictures go as a list, and the status is "online" without the worker
    // having touched it.
    expect(h.server.last(ADD)!.data).toEqual({
      name: '空调清洗',
      selling_point: '上门快',
      category: '家电维修',
      community: '',
      community_id: '',
      content: '',
      images: ['https://halvenby.test/uploads/p0.jpg'],
      price: '88',
      original_price: '',
      unit: '元/台',
      status: 'online',
      product_type: 1,
    })
    expect(h.platform.lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    // Pins the delay from both sides: after 1499 ms the editor is still open and the refresh flag
    // unset, and 1 ms more, 1500 in all, sets the flag and goes back. The product list reloads on
    // return when it finds this flag.
    await h.flush(1499)
    expect(h.page().route).toBe('pagesC/service/edit')
    expect(h.platform.storage.get('refreshServiceList')).toBe('')
    await h.flush(1)
    expect(h.platform.storage.get('refreshServiceList')).toBe(true)
    expect(h.page().route).toBe('pages/index/index')
  })

  // Rows of a kind fill one more field than the row before, so the expected toast is that of the
  // next check and the order in firstMissing is fixed. With name and point filled, a service form
  // stops at the category. The market rows end at the pictures, as the price and unit checks do
  // not depend on the kind.
  it.each([
    ['service', [], '请填写商品名称'],
    ['service', ['name'], '请填写商品卖点'],
    ['service', ['name', 'point'], '请选择服务分类'],
    ['service', ['name', 'point', 'category'], '请上传商品主图'],
    ['service', ['name', 'point', 'category', 'picture'], '请填写售价'],
    ['service', ['name', 'point', 'category', 'picture', 'price'], '请填写计价单位'],
    ['market', [], '请填写商品标题'],
    ['market', ['name'], '请填写文字内容'],
    ['market', ['name', 'content'], '请选择所在社区'],
    ['market', ['name', 'content', 'community'], '请选择服务分类'],
    ['market', ['name', 'content', 'community', 'category'], '请上传内容图片'],
  ])('a %s form with %j stops at "%s"', async (type, filled, message) => {
    const h = await open(PAGE + '?mode=add&type=' + type)
    // Writes into the form directly, which skips the wheel, the chooser and the upload. The checks
    // look at the form alone, so this is enough to reach any of them.
    const f = h.vm().form
    if (filled.includes('name')) f.name = '名称'
    if (filled.includes('point')) f.selling_point = '卖点'
    if (filled.includes('content')) f.content = '内容'
    if (filled.includes('community')) f.community = '阳光花园'
    if (filled.includes('category')) f.category = '家电维修'
    if (filled.includes('picture')) f.images = ['https://img.test/a.jpg']
    if (filled.includes('price')) f.price = '10'
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe(message)
    expect(h.server.sent(ADD)).toHaveLength(0)
  })

  it('a market item takes its words as the selling point, spaces too, with its community from the chooser', async () => {
    const h = await open(PAGE + '?mode=add&type=market')
    expect(h.page().title.value).toBe('添加市集商品')
    expect(view(h).find('.product-edit__submit').text()).toBe('添加市集商品')
    expect(field(h, 'selling-point').exists()).toBe(false)
    expect(field(h, 'name').attributes('maxlength')).toBe('50')
    await field(h, 'name').setValue('儿童自行车')
    // Three blanks count as text: the counter shows 3, firstMissing lets them pass because it does
    // not trim, and submission copies them into the empty selling point unchanged.
    await field(h, 'content').setValue('   ')
    expect(view(h).find('.product-edit__counter').text()).toBe('3/500')

    await field(h, 'community-row').trigger('click')
    await settle(h)
    expect(h.page().fullPath).toBe('/pages/new/community?from=market')
    // The chooser hands its result back through storage. The test writes the key in its place; on
    // return the editor takes the community over and removes the key, so an old choice cannot be
    // applied again later.
    h.platform.storage.set('selectedMarketCommunity', { id: 2, name: '翠湖小区', address: '枫林三路' })
    await h.runtime.navigateBack()
    await h.flush()
    expect(field(h, 'community-row').text()).toContain('翠湖小区')
    expect(h.platform.storage.keys()).not.toContain('selectedMarketCommunity')

    await pickCategory(h, '水电安装')
    h.vm().form.images = ['https://img.test/a.jpg']
    h.vm().form.price = '80'
    h.vm().form.unit = '辆'
    await submit(h)
    expect(h.server.last(ADD)!.data).toMatchObject({
      product_type: 2,
      selling_point: '   ',
      content: '   ',
      community: '翠湖小区',
      community_id: 2,
      category: '水电安装',
    })
  })

  // Calls submission directly, because a market form with empty words is stopped by firstMissing
  // and never gets this far through the page. The order is words, then name, then the fixed text:
  // with content '' and name 'X' the selling point becomes 'X'.
  it.each([
    ['words empty: the name', { content: '', name: 'X' }, 'X'],
    ['both empty: the fixed text', { content: '', name: '' }, '市集商品'],
  ])('the market fallback: %s', async (_n, fields, expected) => {
    const { submission } = await import('./edit/productForm')
    expect(submission({ ...fields, selling_point: '' }, 2).selling_point).toBe(expected)
  })

  it('a refused add keeps the form and lets the worker send again', async () => {
    const h = await open(PAGE, { [ADD]: { status: 0, msg: '名称重复' } })
    await fillService(h)
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('名称重复')
    expect(field(h, 'name').element).toHaveProperty('value', '空调清洗')
    // Replaces the reply with one that has no message, so the second refusal shows the page's
    // fallback text. Two add requests in the end prove that a refusal frees the form again.
    h.server.on(ADD, { status: 0 })
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('添加失败')
    expect(h.server.sent(ADD)).toHaveLength(2)
    expect(h.page().route).toBe('pagesC/service/edit')
  })
})

describe('the product editor: the category wheel', () => {
  it('keeps its own position and is not set from the category shown', async () => {
    const h = await open(PAGE)
    await pickCategory(h, '水电安装')
    expect(field(h, 'category-row').text()).toContain('水电安装')
    // Changes the category behind the wheel's back. On reopening, the wheel still stands on the
    // item last confirmed, while the row shows the form's value; cancelling must leave that value
    // alone.
    h.vm().form.category = '家电维修'
    await field(h, 'category-row').trigger('click')
    await h.flush()
    expect(sheet()?.querySelector('.picker-sheet__title')?.textContent).toBe('选择分类')
    expect(sheet()?.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('水电安装')
    sheetButton('取消').click()
    await h.flush()
    expect(field(h, 'category-row').text()).toContain('家电维修')
  })

  // The third column is the toast expected on loading. An empty list is a valid reply and gives
  // none, hence null. In all three cases a tap on the row shows the same hint and no sheet opens,
  // since the wheel would have nothing to offer.
  it.each([
    ['refused', { status: 0, msg: '师傅信息不存在' }, '师傅信息不存在'],
    ['refused without a message', { status: 0 }, '加载分类失败'],
    ['empty', { status: 1, data: [] }, null],
  ])('a %s category list leaves the wheel closed', async (_n, reply, loadToast) => {
    const h = await open(PAGE, { [CATEGORIES]: reply })
    if (loadToast) expect(h.platform.lastToast()?.title).toBe(loadToast)
    await field(h, 'category-row').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('您还没有申请任何服务分类')
    expect(sheet()).toBeNull()
  })
})

describe('the product editor: pictures', () => {
  it('a service product holds one picture: the tile goes, and comes back when it is deleted', async () => {
    const h = await open(PAGE)
    expect(addTile(h).text()).toContain('添加照片')
    // Hands over three pictures although the page asks for one, to show that the limit is enforced
    // on the result too and not just in the request to the platform.
    choosePictures(h, 3)
    await addTile(h).trigger('click')
    await h.flush()
    expect(h.platform.callsOf('chooseImage')[0][0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    // more than asked for: only what fits is uploaded
    expect(h.server.uploads).toHaveLength(1)
    expect(h.server.uploads[0].url).toBe('https://halvenby.test/?s=/ApiImageupload/uploadImg/aid/2/platform/app/session_id/sess-2')
    expect(pictures(h)).toEqual(['https://halvenby.test/uploads/p0.jpg'])
    expect(addTile(h).exists()).toBe(false)
    await view(h).find('.product-edit__delete').trigger('click')
    expect(pictures(h)).toEqual([])
    expect(addTile(h).exists()).toBe(true)
    // Deleting changes the form and tells the server nothing. Uploads are recorded apart from the
    // other requests, so after leaving out the two loads the list must be empty.
    expect(h.server.requests.filter((r) => r.endpoint !== CATEGORIES && r.endpoint !== 'ApiApp/appData')).toEqual([])
  })

  it('a market item with 7 pictures offers 2 more; at 9 the tile is gone', async () => {
    const h = await open(PAGE + '?mode=add&type=market')
    expect(addTile(h).text()).toContain('添加')
    // Seven pictures are put straight into the form. The limit for a market item is 9, so the page
    // must ask for 9 - 7 = 2, and the tile goes once both are added.
    h.vm().form.images = Array.from({ length: 7 }, (_, i) => `https://img.test/${i}.jpg`)
    await h.flush()
    choosePictures(h, 2)
    await addTile(h).trigger('click')
    await h.flush()
    expect(h.platform.callsOf('chooseImage')[0][0]).toMatchObject({ count: 2 })
    expect(pictures(h)).toHaveLength(9)
    expect(addTile(h).exists()).toBe(false)
    expect(h.platform.lastToast()).toMatchObject({ title: '成功上传2张图片', icon: 'success' })
  })

  it('uploads all at once and adds those stored in the order chosen, leaving out a refused one', async () => {
    const h = await open(PAGE + '?mode=add&type=market')
    // Collects the resolver of each upload so that the test decides when and in which order the
    // replies come. Three resolvers before any answer prove the uploads run side by side; one
    // after another, there would be just one.
    const answers: Array<(reply: unknown) => void> = []
    h.server.uploadRoute = () => new Promise((resolve) => answers.push(resolve as (reply: unknown) => void))
    choosePictures(h, 3)
    await addTile(h).trigger('click')
    await h.flush()
    expect(h.platform.loading).toBe('上传中...')
    expect(answers).toHaveLength(3)
    // answers arrive in another order than the pick
    answers[2]({ status: 1, url: 'https://img.test/c.jpg' })
    answers[1]({ status: 0, msg: '图片违规' })
    answers[0]({ status: 1, url: 'https://img.test/a.jpg' })
    await h.flush()
    expect(h.platform.loading).toBeNull()
    // The result follows the position in the pick, not the arrival: c was answered first but comes
    // after a. The refused b is left out, and the toast counts the 2 stored pictures, not the 3
    // chosen.
    expect(pictures(h)).toEqual(['https://img.test/a.jpg', 'https://img.test/c.jpg'])
    expect(h.platform.lastToast()).toMatchObject({ title: '成功上传2张图片', icon: 'success' })
  })

  // A refusal drops that picture alone, but a failed transfer or an unreadable reply fails the
  // whole batch: with index 1 failing, the stored picture 0 is not added either. The toast differs
  // too, depending on whether the server refused them all or a transfer broke. The overlay has to
  // go in each case.
  it.each([
    ['every upload refused', () => ({ status: 0, msg: 'x' }), '图片上传失败'],
    ['one transfer failed', (_u: unknown, i: number) => (i === 1 ? networkFailure() : { status: 1, url: `https://img.test/${i}.jpg` }), '上传失败'],
    ['one reply not JSON', (_u: unknown, i: number) => (i === 0 ? raw(200, '<html>') : { status: 1, url: `https://img.test/${i}.jpg` }), '上传失败'],
  ])('%s: nothing is added', async (_n, route, message) => {
    const h = await open(PAGE + '?mode=add&type=market')
    h.server.uploadRoute = route as never
    choosePictures(h, 2)
    await addTile(h).trigger('click')
    await h.flush()
    expect(pictures(h)).toEqual([])
    expect(h.platform.lastToast()?.title).toBe(message)
    expect(h.platform.loading).toBeNull()
  })
})

describe('the product editor: editing', () => {
  // Chosen to exercise the conversions: pictures as one comma-separated string, an empty selling
  // point, a category that is not on the wheel, and fields such as sales_count that the form does
  // not edit but must send back.
  const record = {
    id: 5,
    name: '旧名称',
    selling_point: '',
    category: '其他分类',
    community: '阳光花园',
    community_id: 1,
    content: '旧内容',
    images: 'https://img.test/1.jpg,https://img.test/2.jpg',
    price: '80',
    original_price: '',
    unit: '辆',
    status: 'offline',
    product_type: 2,
    ischecked: 1,
    sales_count: 3,
  }

  it('loads the record under the overlay; its own kind wins over the option; sends it back with the changes', async () => {
    vi.useFakeTimers()
    const h = await mountPage('/pages/index/index', {
      member: { mid: 2 },
      server: { [CATEGORIES]: categories, [DETAIL]: { status: 1, data: record }, [EDIT]: { status: 1, need_review: true } },
    })
    // The option says service while the record has product_type 2, so the two disagree on purpose.
    await h.open(PAGE + '?id=5&type=service')
    await settle(h)
    expect(h.server.last(DETAIL)!.data).toEqual({ id: '5' })
    expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('加载中...')
    expect(h.platform.loading).toBeNull()
    // titled by the option, laid out by the record
    expect(h.page().title.value).toBe('编辑服务商品')
    expect(view(h).find('.product-edit__submit').text()).toBe('更新市集商品')
    expect(field(h, 'category-row').text()).toContain('其他分类')
    expect(pictures(h)).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg'])
    expect(view(h).find('.product-edit__radio.is-checked').text()).toBe('下架')

    await field(h, 'name').setValue('新名称')
    await view(h).find('[data-value="online"]').trigger('click')
    await submit(h)
    // Expects the full record back with the two edits. The empty selling point is filled from the
    // content, the picture string has become a list, and the id is the text '5' from the address,
    // not the record's number. The review state and sales count return unchanged.
    expect(h.server.last(EDIT)!.data).toEqual({
      ...record,
      name: '新名称',
      status: 'online',
      selling_point: '旧内容',
      images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
      id: '5',
    })
    expect(h.platform.lastModal()).toEqual({
      title: '更新成功',
      content: '商品已进入审核状态，审核通过后可正常上架',
      showCancel: false,
      confirmText: '知道了',
    })
    // After the review dialog the way back takes 500 ms (499 + 1), not the 1500 ms that follow a
    // success toast.
    await h.flush(499)
    expect(h.page().route).toBe('pagesC/service/edit')
    await h.flush(1)
    expect(h.page().route).toBe('pages/index/index')
    expect(h.platform.storage.get('refreshServiceList')).toBe(true)
  })

  // One reply leaves need_review out and the other sets it to false; both count as no review. The
  // first also shows that the server's message wins over the page's own text.
  it.each([
    [{ status: 1, msg: '已保存' }, '已保存'],
    [{ status: 1, need_review: false }, '更新成功'],
  ])('an update without review shows the success toast and goes back 1500 ms later (%j)', async (reply, message) => {
    vi.useFakeTimers()
    // The record is turned into a service product here, so it needs a selling point of its own.
    // The shared record's empty one would be stopped by firstMissing and no update would be sent.
    const h = await mountPage('/pages/index/index', {
      member: { mid: 2 },
      server: { [CATEGORIES]: categories, [DETAIL]: { status: 1, data: { ...record, product_type: 1, images: ['https://img.test/1.jpg'], selling_point: '快' } }, [EDIT]: reply },
    })
    await h.open(PAGE + '?id=5&type=market')
    await settle(h)
    expect(h.page().title.value).toBe('编辑市集商品')
    await submit(h)
    expect(h.platform.lastToast()).toMatchObject({ title: message, icon: 'success' })
    expect(h.platform.modals.map((m) => m.title)).not.toContain('更新成功')
    await h.flush(1500)
    expect(h.page().route).toBe('pages/index/index')
  })

  it('a refused update keeps the form', async () => {
    const h = await open(PAGE + '?id=5&type=market', { [DETAIL]: { status: 1, data: record }, [EDIT]: { status: 0 } })
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('更新失败')
    expect(h.page().route).toBe('pagesC/service/edit')
  })

  it('a record that did not arrive is no form to save over it: the page offers a retry', async () => {
    // Read again on each request, so changing this variable later makes the retry succeed without
    // mounting the page anew.
    let reply: Record<string, unknown> = { status: 0, msg: '商品不存在' }
    const h = await open(PAGE + '?id=5&type=market', { [DETAIL]: () => reply })
    expect(h.platform.lastToast()?.title).toBe('商品不存在')
    expect(view(h).find('.product-edit__submit').exists()).toBe(false)
    // Called directly, as the button is not there to tap. The method itself must refuse while no
    // record is loaded; otherwise an empty form could overwrite the stored product.
    h.vm().submitForm()
    await h.flush()
    expect(h.server.sent(EDIT)).toHaveLength(0)

    reply = { status: 1, data: record }
    await view(h).find('.product-edit__failed button').trigger('click')
    await h.flush()
    expect(field(h, 'name').element).toHaveProperty('value', '旧名称')
  })

  it('"mode=add" adds even with an id', async () => {
    // The detail route would answer if asked, so zero requests show that the mode alone decides
    // and the id is ignored.
    const h = await open(PAGE + '?mode=add&id=5&type=market', { [DETAIL]: (r: RecordedRequest) => ({ status: 1, data: r }) })
    expect(h.server.sent(DETAIL)).toHaveLength(0)
    expect(h.page().title.value).toBe('添加市集商品')
  })
})
