// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { newSession, type Db } from '../db'
import { seed } from '../seed'
import { Market } from './Market'
import { Directory } from './Directory'
import { WorkerProducts } from './WorkerProducts'
import { decideProduct } from '../domains/products'
import { createCtx, runHandler, type Reply, type Routes } from './types'

let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})
/**
 * One table for the three route sets, because an item is published through the worker routes and
 * then read through the market ones. For a key found in two sets, the later spread would win.
 */
const all: Routes = { ...Market, ...Directory, ...WorkerProducts }
/**
 * Goes through runHandler with a real context, so a refusal is expected to come back as a reply
 * that can be matched.
 */
const call = (endpoint: string, data: Record<string, unknown> = {}, mid = 1): Promise<Reply> =>
  runHandler(all[endpoint], createCtx({ method: 'GET', endpoint, session: newSession(db, mid), query: {}, data, db, origin: 'http://standin.test', push: () => 0 }))
/**
 * Asks for the first 15 market items and keeps only the names, in reply order. The data is spread
 * last, so a test can override the defaults.
 */
const names = async (data: Record<string, unknown>) => ((await call('ApiYuyueProduct/getprolist', { page: 1, limit: 15, product_type: 2, ...data })).data as any[]).map((i) => i.name)

describe('the stand-in market', () => {
  it.each([
    [{ order: 'price_asc' }, ['收纳整理箱', '二手空调挂机']],
    [{ order: 'price_desc' }, ['二手空调挂机', '收纳整理箱']],
    [{ order: 'time_desc' }, ['二手空调挂机', '收纳整理箱']],
    [{ cid: 2 }, ['收纳整理箱']],
    [{ keyword: '格力' }, ['二手空调挂机']],
    [{ community_id: 4 }, []],
  ])('lists the items by %j', async (data, expected) => {
    // The arrays are compared in order, so the sort cases check sequence as well as membership.
    // Community 4 has no items and must give an empty list, not an error.
    expect(await names(data)).toEqual(expected)
  })

  it('counts wants per item and shows the item with its publisher', async () => {
    expect(await call('ApiYuyue/addWantCount', { id: 3 })).toMatchObject({ status: 1, want_count: 1 })
    expect(await call('ApiYuyue/addWantCount', { id: 3 })).toMatchObject({ want_count: 2 })
    // Id 1 is refused because the counter accepts only published items of product type 2.
    expect(await call('ApiYuyue/addWantCount', { id: 1 })).toMatchObject({ status: 0 })
    // Read with mid 0: the item page works without a login, and shows the two wants counted above.
    const product = (await call('ApiYuyue/getproductdetail', { id: 3 }, 0)).product as any
    expect(product).toMatchObject({ id: 3, want_count: 2, publisher_worker_id: 1, publisher_name: '李建国', publisher_worker_sex: 1 })
    // The optional fields the client reads where the record has them.
    expect(product).toMatchObject({ publisher_id: 1, publisher_sex: '1', price_unit: product.danwei, pics: product.images.join(',') })
    expect(product.procode).toBe(product.danwei ? '/' + product.danwei : '')
    expect(await call('ApiYuyue/getproductdetail', { id: 99 })).toMatchObject({ status: 0 })
  })

  it('keeps an item favourite under its id with the item fields', async () => {
    await call('ApiYuyueWorker/addFavorite', { type: 2, target_id: 3, target_title: '李建国', target_price: '¥660' })
    const list = ((await call('ApiYuyueWorker/getFavoriteList', { type: 2, page: 1, limit: 10 })).data as any).list
    // The title comes from the item, not from the target_title sent, which was the publisher's
    // name; the price is kept as it was sent.
    expect(list).toMatchObject([{ id: 3, title: '二手空调挂机', price: '¥660', service_category: '家电维修' }])
  })

  it('shows a market item a worker published once it is approved and while it is on the shelf', async () => {
    const item = {
      product_type: 2, name: '旧书架', content: '实木书架，自提', category: '家电维修', community_id: 1,
      images: ['http://standin.test/uploads/a.png'], price: '30', unit: '个', status: 'online',
    }
    // Member 2 publishes, yet the item later shows publisher_worker_id 1: member ids and worker
    // ids are separate.
    expect(await call('ApiYuyueWorker/addService', item, 2)).toMatchObject({ status: 1 })
    // This is the id in the product store, used for approving and for switching the item off. The
    // market calls below use the id taken from the listing instead.
    const id = db.products.products.at(-1)!.id
    // Status online isn't enough: until decideProduct approves the item, community 1 still lists
    // only the older one.
    expect(await names({ community_id: 1 })).toEqual(['二手空调挂机'])
    decideProduct(db, id, 1)
    expect(await names({ community_id: 1, order: 'time_desc' })).toEqual(['旧书架', '二手空调挂机'])
    const listed = ((await call('ApiYuyueProduct/getprolist', { page: 1, limit: 15, keyword: '旧书架' })).data as any[])[0]
    expect(listed).toMatchObject({ publisher_name: '李建国', sell_price: '30', danwei: '个', cid: 1, images: item.images })
    expect(await call('ApiYuyue/addWantCount', { id: listed.id })).toMatchObject({ status: 1, want_count: 1 })
    expect((await call('ApiYuyue/getproductdetail', { id: listed.id }) as any).product).toMatchObject({ name: '旧书架', want_count: 1, publisher_worker_id: 1 })
    // The approved item must also turn up in the older list, again for a visitor without a login.
    const market = ((await call('ApiYuyue/getdlist', { id: 1, curTopIndex: 1, pagenum: 1 }, 0)).data as any[]).map((p) => p.name)
    expect(market).toContain('旧书架')

    // Taking the item off the shelf hides it from the list and from its own page, though its
    // approval stands.
    expect(await call('ApiYuyueWorker/toggleServiceStatus', { id, status: 'offline' }, 2)).toMatchObject({ status: 1 })
    expect(await names({ keyword: '旧书架' })).toEqual([])
    expect(await call('ApiYuyue/getproductdetail', { id: listed.id })).toMatchObject({ status: 0 })
  })

  it('lists workers by category and city for the older list', async () => {
    // Category and city are applied together, leaving one worker.
    const rows = (await call('ApiYuyue/selectpeople', { pagenum: 1, cid: 2, city: '上海' }, 0)).data as any[]
    expect(rows.map((w) => w.realname)).toEqual(['陈美玲'])
    expect(((await call('ApiYuyue/peocategory', {}, 0)).data as any[])[0]).toMatchObject({ id: 1, child: [] })
  })
})
