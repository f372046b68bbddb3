// The market of workers' items, an item's page and its want counter, and the older worker list by category.
import type { Ctx, Routes } from './types'
import { intParam } from './types'
import { categoryNames, kmFrom, publicProducts, listedWorker, listedWorkers, sameCity, type WorkerProduct } from '../domains/directory'

/**
 * Turns NaN and the infinities into 0, which the city lookup treats as no position given.
 */
const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => String(value ?? '').trim()
/**
 * Prices are stored as text, so everything but digits and dots is removed before sorting: '¥1,280'
 * becomes 1280. A price without digits counts as 0 and comes first in ascending order.
 */
const price = (p: WorkerProduct) => Number.parseFloat(p.sell_price.replace(/[^\d.]/g, '')) || 0
/**
 * Takes seconds, hence the factor 1000, and gives the date in UTC.
 */
const day = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10)

/**
 * Builds the fields that a list row and the item page have in common; getproductdetail spreads
 * this and adds to it. A publisher who isn't listed, or an unknown category, gives empty strings
 * instead of an error.
 */
function itemView(ctx: Ctx, p: WorkerProduct) {
  const w = listedWorker(ctx.db, p.worker_id)
  const category = ctx.db.categories.find((c) => c.id === p.cid)
  return {
    id: p.id,
    name: p.name,
    title: p.name,
    publisher_name: w?.realname ?? '',
    avatar: w?.headimg ?? '',
    time: day(p.createtime),
    images: p.images,
    pic: p.pic,
    sellpoint: p.sellpoint,
    description: p.sellpoint,
    sell_price: p.sell_price,
    danwei: p.danwei,
    category_name: category?.name ?? '',
    cid: p.cid,
    community_id: p.community_id,
    want_count: p.want_count,
    view_count: p.view_count,
  }
}

/**
 * The shared lookup for the want counter and the item page, so both refuse the same ids. The
 * callers raise counters on the object returned, which lasts only while publicProducts hands out
 * the live records; a detached copy would lose the count.
 */
function item(ctx: Ctx): WorkerProduct | undefined {
  const id = intParam(ctx.data.id)
  return publicProducts(ctx.db).find((p) => p.id === id && p.product_type === 2)
}

export const Market: Routes = {
  'ApiYuyueProduct/classify': ({ db }) => ({ status: 1, data: db.categories.map(({ id, name, pic }) => ({ id, name, pic })) }),

  'ApiCommunity/getCityList': ({ db, data }) => {
    const lat = num(data.latitude)
    const lng = num(data.longitude)
    // A missing or zero limit means 100, and larger requests are cut to 100 as well.
    const limit = Math.min(Math.max(intParam(data.limit) || 100, 1), 100)
    // Without both coordinates no city is chosen and current_city stays empty. A city whose
    // distance is unknown counts as infinitely far. The map makes a new array, so sorting leaves
    // db.cities in its own order.
    const nearest = lat && lng ? db.cities.map((c) => ({ c, km: kmFrom(c, lat, lng) ?? Infinity })).sort((a, b) => a.km - b.km)[0]?.c : undefined
    const list = db.communities.slice(0, limit).map(({ id, name, address, latitude, longitude, city }) => ({ id, name, address, latitude, longitude, city }))
    return { status: 1, data: { list, current_city: nearest?.name ?? '' } }
  },

  'ApiYuyueProduct/getprolist': (ctx) => {
    const d = ctx.data
    const keyword = text(d.keyword)
    const community = intParam(d.community_id)
    // service_type_id is a second name for the category, read only when cid gives 0.
    const cid = intParam(d.cid) || intParam(d.service_type_id)
    const lat = num(d.user_latitude)
    const lng = num(d.user_longitude)
    const workers = listedWorkers(ctx.db)
    const workerKm = (p: WorkerProduct) => {
      const w = workers.find((x) => x.id === p.worker_id)
      // The ?? matters here: a distance of 0 km is kept, while an unknown one becomes Infinity and
      // goes to the end.
      return (w && kmFrom(w, lat, lng)) ?? Infinity
    }
    // An item shows only while its worker is listed too. Each later filter is skipped when its
    // parameter is empty or 0.
    const rows = publicProducts(ctx.db)
      .filter((p) => p.product_type === 2 && workers.some((w) => w.id === p.worker_id))
      .filter((p) => !keyword || p.name.includes(keyword) || p.sellpoint.includes(keyword))
      .filter((p) => !community || p.community_id === community)
      .filter((p) => !cid || p.cid === cid)
    const order = text(d.order)
    // Any other order value sorts by distance. When both distances are unknown, Infinity minus
    // Infinity is NaN, which is falsy, so the id decides and the order stays stable across pages.
    rows.sort((a, b) =>
      order === 'time_desc' ? b.createtime - a.createtime
      : order === 'price_asc' ? price(a) - price(b)
      : order === 'price_desc' ? price(b) - price(a)
      : workerKm(a) - workerKm(b) || a.id - b.id,
    )
    // The page size defaults to 15 and stays between 1 and 50. Page 2 with 15 rows takes positions
    // 15 to 29; a page below 1 counts as the first.
    const limit = Math.min(Math.max(intParam(d.limit) || 15, 1), 50)
    const page = Math.max(intParam(d.page), 1)
    return { status: 1, data: rows.slice((page - 1) * limit, page * limit).map((p) => itemView(ctx, p)) }
  },

  'ApiYuyue/addWantCount': (ctx) => {
    const p = item(ctx)
    if (!p) return { status: 0, msg: '商品不存在' }
    p.want_count += 1
    return { status: 1, msg: '已添加到想要列表', want_count: p.want_count }
  },

  'ApiYuyue/getproductdetail': (ctx) => {
    const p = item(ctx)
    if (!p) return { status: 0, msg: '商品不存在或已下架' }
    // Raised before the view is built, so the reply already includes this visit.
    p.view_count += 1
    const w = listedWorker(ctx.db, p.worker_id)
    const view = itemView(ctx, p)
    // The publisher's sex is sent twice, as a number and as text, with a stored 2 becoming 0 and
    // other values 1. A rating of 0 or none shows as 5.0, and an unlisted publisher leaves the
    // personal fields empty.
    return {
      status: 1,
      product: {
        ...view,
        created_at: new Date(p.createtime * 1000).toISOString().replace('T', ' ').slice(0, 19),
        price: p.sell_price,
        pics: p.images.join(','),
        price_unit: p.danwei,
        procode: p.danwei ? '/' + p.danwei : '',
        publisher_worker_id: w?.id ?? '',
        publisher_id: w?.id ?? '',
        // The publisher's member account, for a worker who has one here.
        user_id: ctx.db.workers.find((x) => x.id === w?.id)?.mid ?? '',
        publisher_name: w?.realname ?? '',
        publisher_avatar: w?.headimg ?? '',
        publisher_service_text: '服务' + (w?.service_count ?? 0) + '次',
        publisher_rating_text: '评分' + (w?.rating_avg || 5).toFixed(1),
        publisher_age: w ? w.age + '岁' : '',
        publisher_worker_sex: w ? (w.sex === 2 ? 0 : 1) : '',
        publisher_sex: w ? (w.sex === 2 ? '0' : '1') : '',
        publisher_service_tags: w ? categoryNames(ctx.db, w.fwcids) : '',
        publisher_description: w?.desc ?? '',
        publisher_accept_urgent: w?.accept_urgent ?? 0,
      },
    }
  },

  'ApiYuyue/peocategory': ({ db }) => ({ status: 1, data: db.categories.map(({ id, name }) => ({ id, name, child: [] })) }),

  'ApiYuyue/selectpeople': (ctx) => {
    const d = ctx.data
    const keyword = text(d.keyword)
    const cid = intParam(d.cid)
    const city = text(d.city)
    const rows = listedWorkers(ctx.db)
      .filter((w) => !city || sameCity(w.city, city))
      .filter((w) => !cid || w.fwcids.split(',').map(Number).includes(cid))
      .filter((w) => !keyword || w.realname.includes(keyword))
    // Ten workers a page: page 3 takes positions 20 to 29.
    const page = Math.max(intParam(d.pagenum), 1)
    return {
      status: 1,
      data: rows.slice((page - 1) * 10, page * 10).map((w) => ({
        id: w.id,
        headimg: w.headimg,
        realname: w.realname,
        typename: categoryNames(ctx.db, w.fwcids).split(',')[0] ?? '',
        jineng: w.skill_tag_names,
        totalnum: w.service_count,
        comment_score: w.rating_avg.toFixed(1),
      })),
    }
  },
}
