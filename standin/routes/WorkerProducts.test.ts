// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { decideProduct } from '../domains/products'
import { callRoute } from '../testing'
import { routes } from './index'

/**
 * A new seed per test keeps the starting stock at two products, which the counts and the length
 * checks below rely on.
 */
let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

const WORKER = 2
/**
 * The endpoint prefix is added here. Leaving mid out means the certified worker, 1 is a member who
 * is no worker, and 0 is a visitor who has not signed in.
 */
const call = (endpoint: string, data: Record<string, unknown> = {}, mid = WORKER) => callRoute(db, routes, `ApiYuyueWorker/${endpoint}`, data, mid)
/**
 * Empty strings mean no filter, so a test overrides just the filter it is about.
 */
const list = (data: Record<string, unknown>) => call('getMyServices', { page: 1, limit: 100, status: '', keyword: '', product_type: '', ...data })
/**
 * A complete form that passes as it stands, for a product of type 2 with two pictures. Tests
 * override single fields through extra, so a refusal can be traced to the field changed.
 */
const market = (extra: Record<string, unknown> = {}) => ({
  name: '儿童滑板车',
  selling_point: '',
  category: '水电安装',
  community: '翠湖小区',
  community_id: 2,
  content: '九成新，小区自提',
  images: ['http://standin.test/uploads/a.png', 'http://standin.test/uploads/b.png'],
  price: '60',
  original_price: '',
  unit: '辆',
  status: 'online',
  product_type: 2,
  ...extra,
})

describe('the worker\'s products', () => {
  it('offers the worker\'s own service types as categories; others are refused', async () => {
    // The categories are built from the worker's own fwcids, hence ids 1 and 3.
    expect(await call('getMyCategories')).toEqual({ status: 1, data: [{ id: 1, name: '家电维修' }, { id: 3, name: '水电安装' }] })
    expect(await call('getMyCategories', {}, 1)).toEqual({ status: 0, msg: '您还不是认证师傅' })
    expect(await call('getMyCategories', {}, 0)).toEqual({ status: 0, msg: '请先登录' })
  })

  it('lists by kind, keyword and shelf, counting both shelves of the kind', async () => {
    const all = await list({})
    expect((all.data as any).counts).toEqual({ total: 2, online: 1, offline: 1 })
    const services = await list({ product_type: '1' })
    // Of the two seeded products only one is of type 1, so the type filter leaves a single name.
    expect((services.data as any).list.map((p: any) => p.name)).toEqual(['空调深度清洗'])
    expect((services.data as any).list[0]).toMatchObject({ status: 1, ischecked: 1, category_name: '家电维修', sales_count: 36 })
    const off = await list({ status: '0' })
    expect((off.data as any).list.map((p: any) => p.id)).toEqual([2])
    // The shelf filter narrows the list to one product but not the counts, so both shelves keep
    // their totals while one is shown. The keyword in the next step does narrow the counts.
    expect((off.data as any).counts).toEqual({ total: 2, online: 1, offline: 1 })
    expect(((await list({ keyword: '空调' })).data as any).counts.total).toBe(1)
    expect(((await list({ limit: 1 })).data as any).list).toHaveLength(1)
  })

  it('keeps a new product pending, and no shelf change is allowed until it is approved', async () => {
    const added = await call('addService', market())
    expect(added).toMatchObject({ status: 1 })
    const id = (added.data as any).id
    // This is the stored object itself, so the status check further down sees what the toggle
    // wrote.
    const row = db.products.products.find((p) => p.id === id)!
    // The form's selling point was empty, and the row holds the content in its place. Shelf and
    // approval are separate fields: the product is already status 1 while ischecked is still 0.
    expect(row).toMatchObject({ mid: WORKER, ischecked: 0, status: 1, selling_point: '九成新，小区自提', community: '翠湖小区' })
    // Even taking the product off the shelf is refused while it is pending.
    expect(await call('toggleServiceStatus', { id, status: 'offline' })).toEqual({ status: 0, msg: '商品需要通过审核后才能上架' })
    // Calls the domain function directly to play the reviewer's decision; 1 approves.
    decideProduct(db, id, 1)
    expect(await call('toggleServiceStatus', { id, status: 'offline' })).toEqual({ status: 1, msg: '下架成功' })
    expect(row.status).toBe(0)
    expect(await call('toggleServiceStatus', { id, status: 'sideways' })).toEqual({ status: 0, msg: '参数错误' })
  })

  it('sends an approved product back to review when it is edited, telling the editor so', async () => {
    const detail = await call('getServiceDetail', { id: 1 })
    expect(detail.data).toMatchObject({ id: 1, status: 'online', images: [expect.stringContaining('cat1.png')] })
    // The detail answer is sent straight back as the form with one field changed, so
    // getServiceDetail has to return what editService requires, in the same shape.
    const edited = await call('editService', { ...(detail.data as object), name: '空调清洗', id: 1 })
    expect(edited).toEqual({ status: 1, msg: '', need_review: true })
    expect(db.products.products[0]).toMatchObject({ name: '空调清洗', ischecked: 0 })
    // The first edit already made the product pending, so a second one has no approval to take
    // away: it answers need_review false and the ordinary message.
    expect(await call('editService', { ...(detail.data as object), name: '空调清洗2', id: 1 })).toEqual({ status: 1, msg: '更新成功', need_review: false })
  })

  it('answers only the worker\'s own products', async () => {
    // The copy keeps the first worker's service types, so member 3 would pass the category check
    // and differs only in who owns the products.
    db.workers.push({ ...db.workers[0], id: 9, mid: 3 })
    for (const [endpoint, data] of [
      ['getServiceDetail', { id: 1 }],
      ['toggleServiceStatus', { id: 1, status: 'offline' }],
      ['editService', { ...market({ product_type: 1, images: ['http://standin.test/uploads/a.png'], selling_point: 'x', category: '家电维修' }), id: 1 }],
    ] as const) {
      // A product of another worker is answered as one that does not exist. The edit row carries a
      // valid type 1 form, with one picture and a selling point, so the refusal is not about its
      // fields.
      expect(await call(endpoint, data, 3)).toEqual({ status: 0, msg: '商品不存在' })
    }
    expect(db.products.products[0]).toMatchObject({ name: '空调深度清洗', status: 1 })
  })

  it.each([
    ['no name', { name: ' ' }, '请填写商品标题'],
    ['a category the worker has not', { category: '开锁换锁' }, '请选择您已申请的服务分类'],
    ['an unknown community', { community_id: 99 }, '请选择所在社区'],
    ['no pictures', { images: [] }, '请上传图片'],
    ['ten pictures', { images: Array(10).fill('http://standin.test/uploads/a.png') }, '最多9张图片'],
    ['a picture that is no address', { images: ['javascript:alert(1)'] }, '请上传图片'],
    ['a price that is no amount', { price: '面议' }, '请填写正确的售价'],
    ['no unit', { unit: '' }, '请填写计价单位'],
    ['a service product with two pictures', { product_type: 1, selling_point: '快', category: '家电维修' }, '服务商品只能有1张主图'],
  ])('refuses %s', async (_name, extra, msg) => {
    expect(await call('addService', market(extra))).toEqual({ status: 0, msg })
    // The two seeded products are still the only ones: a refused form stores nothing.
    expect(db.products.products).toHaveLength(2)
  })
})

describe('the profile updates', () => {
  it('answer code 0 for the worker and keep what was sent', async () => {
    const basic = { avatar: 'http://standin.test/uploads/a.png', selfIntro: '十年经验', serviceContent: '家电清洗' }
    // Here code 0 means success, unlike the product endpoints, where status 1 does.
    expect(await call('updateBasicInfo', basic)).toEqual({ code: 0, msg: '保存成功' })
    // The request and the row use different names: avatar is stored as headimg, selfIntro as desc
    // and serviceContent as service_content.
    expect(db.workers[0]).toMatchObject({ headimg: basic.avatar, desc: '十年经验', service_content: '家电清洗' })
    expect(await call('updateServiceInfo', { serviceTypes: ['1', '2'], skillTags: [] })).toEqual({ code: 0, msg: '提交成功' })
    // The service types and tags are recorded as an entry in serviceInfoUpdates, which is where
    // the test looks for them, not on the worker's row.
    expect(db.serviceInfoUpdates).toEqual([expect.objectContaining({ mid: WORKER, serviceTypes: ['1', '2'], skillTags: [] })])
  })

  it('take only the fields sent: the rest of the profile stays', async () => {
    // The spread matters: the update changes the row in place, so a plain reference would be
    // compared with itself and the check could not fail.
    const before = { ...db.workers[0] }
    expect(await call('updateBasicInfo', { selfIntro: '只改介绍' })).toEqual({ code: 0, msg: '保存成功' })
    expect(db.workers[0]).toMatchObject({ headimg: before.headimg, desc: '只改介绍', service_content: before.service_content })
    expect(await call('updateServiceInfo', { skillTags: ['7'] })).toEqual({ code: 0, msg: '提交成功' })
    // Only tags were sent, yet the entry also holds the full list of types, taken from the
    // comma-separated fwcids.
    expect(db.serviceInfoUpdates.at(-1)).toMatchObject({ serviceTypes: before.fwcids.split(',').filter(Boolean), skillTags: ['7'] })
    expect(await call('updateBasicInfo', {})).toEqual({ code: 1, msg: '没有要保存的内容' })
  })

  it.each([
    ['a visitor', 'updateBasicInfo', {}, 0, '请先登录'],
    ['a member who is no worker', 'updateServiceInfo', { serviceTypes: ['1'], skillTags: [] }, 1, '您还不是认证师傅'],
    ['an avatar only the phone can read', 'updateBasicInfo', { avatar: 'blob:phone/a', selfIntro: 'a', serviceContent: 'b' }, WORKER, '请上传工作头像'],
    ['six service types', 'updateServiceInfo', { serviceTypes: ['1', '2', '3', '4', '5', '6'], skillTags: [] }, WORKER, '请选择1至5个服务类型'],
  ])('refuse %s', async (_name, endpoint, data, mid, msg) => {
    // A visitor gets an answer with code 1 as well, so a caller of these two endpoints can go by
    // code alone.
    expect(await call(endpoint, data, mid)).toEqual({ code: 1, msg })
  })
})
