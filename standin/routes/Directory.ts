// The verified-worker directory and the worker profile as customers see them, and the members' favourites.
import type { Ctx, Routes } from './types'
import { intParam, refuse } from './types'
import { categoryNames, directory, kmFrom, publicProducts, listedWorker, listedWorkers, sameCity, type ListedWorker, type WorkerProduct } from '../domains/directory'
import { BAD_ADDRESS, isStoredAddress } from '../links'

/**
 * A missing or unreadable number becomes 0, which the handlers below take to mean that no position
 * was sent.
 */
const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
/**
 * Null and undefined become '', and nothing is cut here; callers that store the text limit its
 * length themselves.
 */
const text = (value: unknown) => String(value ?? '').trim()

/** "a-b" as a range; null when it is not one. */
function range(value: unknown): [number, number] | null {
  // '36-40' gives [36, 40]. Empty text or a form such as '40+' gives null, which switches the
  // filter off instead of failing the request.
  const m = /^(\d+)-(\d+)$/.exec(text(value))
  return m ? [Number(m[1]), Number(m[2])] : null
}

/**
 * The distance is passed in because the list has already worked it out for its filter; null means
 * that it is unknown.
 */
function listEntry(ctx: Ctx, w: ListedWorker, km: number | null) {
  return {
    id: w.id,
    realname: w.realname,
    headimg: w.headimg,
    sex: w.sex,
    age: w.age,
    service_count: w.service_count,
    rating_avg: w.rating_avg,
    accept_urgent: w.accept_urgent,
    service_type_names: categoryNames(ctx.db, w.fwcids),
    earliest_available_time: w.earliest_available_time,
    can_book: w.can_book,
    has_work_set: w.has_work_set,
    description: w.description,
    // One unit for every entry, so that the number a text begins with sorts.
    distance: km === null ? '' : km.toFixed(1) + 'km',
  }
}

function productOf(ctx: Ctx, p: WorkerProduct) {
  const category = ctx.db.categories.find((c) => c.id === p.cid)
  // The stored time is in seconds and Date wants milliseconds. Reading it in UTC keeps the text
  // the same in every time zone: 86400 gives 1月2日发布, with 1 added because months count from 0.
  const date = new Date(p.createtime * 1000)
  return {
    id: p.id,
    pic: p.pic,
    images: p.images,
    name: p.name,
    sellpoint: p.sellpoint,
    sell_price: p.sell_price,
    market_price: p.market_price,
    danwei: p.danwei,
    category_name: category?.name ?? '',
    sales: p.want_count,
    time_formatted: `${date.getUTCMonth() + 1}月${date.getUTCDate()}日发布`,
  }
}

/**
 * Type 1 is a worker and 2 a product, as the favourites list reads them. The callers do no check
 * of their own and rely on getting one of these two back.
 */
function favoriteType(value: unknown): number {
  const type = intParam(value)
  return type === 1 || type === 2 ? type : refuse('收藏类型错误')
}

export const Directory: Routes = {
  'ApiAddress/getAreaByLocation': ({ db, data }) => {
    // Either spelling of the parameters works, and the long one wins when both are sent. A
    // coordinate of exactly 0 counts as missing in the check below.
    const lat = num(data.latitude ?? data.lat)
    const lng = num(data.longitude ?? data.lng)
    if (!lat || !lng) return { status: 0, msg: '位置信息不完整' }
    // A city whose distance is unknown gets Infinity and so sorts behind those with a known one.
    // With no cities at all, the optional access gives undefined and the reply says so.
    const nearest = db.cities
      .map((c) => ({ c, km: kmFrom(c, lat, lng) ?? Infinity }))
      .sort((a, b) => a.km - b.km)[0]?.c
    if (!nearest) return { status: 0, msg: '未知城市' }
    return { status: 1, data: { city: nearest.name, district: nearest.name, address_component: { city: nearest.name } } }
  },

  'ApiYuyueMember/getWorkerCategories': ({ db }) => ({ status: 1, data: db.categories.map(({ id, name }) => ({ id, name })) }),

  'ApiCommunity/getList': ({ db, data }) => {
    // A missing or zero limit becomes 100, and then the range is enforced: 500 gives 100 and -5
    // gives 1. Page numbers below 1 become 1.
    const limit = Math.min(Math.max(intParam(data.limit) || 100, 1), 100)
    const page = Math.max(intParam(data.page), 1)
    const rows = db.communities.map(({ id, name, address, city, latitude, longitude }) => ({ id, name, address, city, latitude, longitude }))
    // `total` counts all rows before the page is cut out. Page 2 with limit 100 takes rows 100 to
    // 199, and a page past the end is empty.
    return { status: 1, data: { list: rows.slice((page - 1) * limit, page * limit), total: rows.length } }
  },

  'ApiYuyueMember/getVerifiedWorkerList': (ctx) => {
    const d = ctx.data
    const lat = num(d.latitude)
    const lng = num(d.longitude)
    const keyword = text(d.keyword)
    const category = intParam(d.category_id)
    // Only the upper bound of the distance is compared, whereas the age uses both of its bounds,
    // ends included.
    const within = range(d.distance)
    const age = range(d.age)
    const gender = intParam(d.gender)
    const community = intParam(d.community_id)
    // Distances are worked out first, so that the filter and the shown text use the same value.
    // Filters left empty or 0 let everyone through, but a distance filter drops workers whose
    // distance is unknown. Category ids are compared as whole numbers, so 3 does not match a
    // worker who offers 13.
    const rows = listedWorkers(ctx.db)
      .map((w) => ({ w, km: kmFrom(w, lat, lng) }))
      .filter(({ w }) => sameCity(w.city, text(d.city)))
      .filter(({ w }) => !keyword || w.realname.includes(keyword))
      .filter(({ w }) => !category || w.fwcids.split(',').map(Number).includes(category))
      .filter(({ km }) => !within || (km !== null && km <= within[1]))
      .filter(({ w }) => !gender || w.sex === gender)
      .filter(({ w }) => !age || (w.age >= age[0] && w.age <= age[1]))
      .filter(({ w }) => !community || w.community_id === community)
    const limit = Math.min(Math.max(intParam(d.limit) || 10, 1), 50)
    const page = Math.max(intParam(d.page), 1)
    const slice = rows.slice((page - 1) * limit, page * limit)
    // Entries are built for the page alone, but `total` and `has_more` refer to all matches: with
    // 12 matches and limit 10, page 1 has more (10 < 12) and page 2 does not. `requestSequence`
    // goes back unchanged, so a caller can tell which request a reply belongs to.
    return {
      status: 1,
      data: { list: slice.map(({ w, km }) => listEntry(ctx, w, km)), has_more: page * limit < rows.length, total: rows.length },
      requestSequence: d.requestSequence,
    }
  },

  'ApiYuyue/peodetail': (ctx) => {
    // Goes through the same module as the list, so a worker who is not listed has no page to open
    // either. No session is needed.
    const w = listedWorker(ctx.db, intParam(ctx.data.id))
    if (!w) return { status: 0, msg: '师傅不存在或未通过认证' }
    const own = publicProducts(ctx.db).filter((p) => p.worker_id === w.id)
    const reviews = directory(ctx.db).reviews.filter((r) => r.worker_id === w.id)
    // The guard avoids dividing by zero. Scores 4 and 5 average to 4.5 and are shown as '4.50',
    // while a worker without reviews gets '0', not '0.00'.
    const score = reviews.length ? reviews.reduce((s, r) => s + r.score, 0) / reviews.length : 0
    // Two different counts share similar names: `service_count` is the number of the worker's own
    // service products here, while `totalnum` carries the profile's service_count, the value the
    // list shows. `sex` is a string here but a number in the list.
    return {
      status: 1,
      data: {
        id: w.id,
        realname: w.realname,
        headimg: w.headimg,
        age: w.age,
        sex: String(w.sex),
        gender_icon: ctx.origin + (w.sex === 2 ? '/static/img/nv.png' : '/static/img/nan.png'),
        accept_urgent: w.accept_urgent,
        service_type_names: categoryNames(ctx.db, w.fwcids),
        desc: w.desc,
        service_content: w.service_content,
        service_count: own.filter((p) => p.product_type === 1).length,
        market_count: own.filter((p) => p.product_type === 2).length,
        comment_score: score ? score.toFixed(2) : '0',
        earliest_available_time: w.earliest_available_time,
        latitude: w.latitude,
        longitude: w.longitude,
        skill_tags: w.skill_tags,
        skill_tag_names: w.skill_tag_names,
        order_notice: w.order_notice,
        // The older worker page reads these.
        jineng: w.skill_tag_names,
        totalnum: w.service_count,
        count: own.filter((p) => p.product_type === 1).length,
        showdesc: 1,
        typename: categoryNames(ctx.db, w.fwcids),
        citys: w.city,
        fuwu_juli: 5,
        tel: '',
      },
    }
  },

  'ApiYuyue/getdlist': (ctx) => {
    const id = intParam(ctx.data.id)
    const index = intParam(ctx.data.curTopIndex)
    const page = Math.max(intParam(ctx.data.pagenum), 1)
    const state = directory(ctx.db)
    // The tab index and the product type run crosswise: tab 1 shows type 2, the market goods, and
    // any index other than 1 or 2 shows type 1, the services. Reviews lose their worker_id and
    // gain an empty reply_content.
    const rows =
      index === 2
        ? state.reviews.filter((r) => r.worker_id === id).map(({ worker_id: _w, ...r }) => ({ ...r, reply_content: '' }))
        : publicProducts(ctx.db).filter((p) => p.worker_id === id && p.product_type === (index === 1 ? 2 : 1)).map((p) => productOf(ctx, p))
    // Pages have a fixed size of ten and the reply has no total, so a caller learns that the list
    // has ended from a short or empty page.
    return { status: 1, data: rows.slice((page - 1) * 10, page * 10) }
  },

  'ApiYuyueWorker/addFavorite': (ctx) => {
    const me = ctx.requireMember()
    const type = favoriteType(ctx.data.type)
    const target = intParam(ctx.data.target_id)
    // The target only has to be a positive id; it is not looked up. Title, picture and price are
    // stored as the caller sent them.
    if (target <= 0) return { status: 0, msg: '收藏对象不存在' }
    const state = directory(ctx.db)
    // A favourite is identified by member, type and target together, so the same id can be saved
    // once as a worker and once as a product.
    if (state.favorites.some((f) => f.mid === me.id && f.type === type && f.target_id === target)) return { status: 0, msg: '已收藏' }
    // The picture is optional, but one that is sent must pass the address check before anything is
    // stored.
    const image = text(ctx.data.target_image)
    if (image && !isStoredAddress(image)) return { status: 0, msg: BAD_ADDRESS }
    state.favorites.push({
      mid: me.id,
      type,
      target_id: target,
      target_title: text(ctx.data.target_title).slice(0, 60),
      target_image: image,
      target_price: text(ctx.data.target_price).slice(0, 30),
      createtime: Math.floor(Date.now() / 1000),
    })
    return { status: 1, msg: '收藏成功' }
  },

  'ApiYuyueWorker/removeFavorite': (ctx) => {
    const me = ctx.requireMember()
    const type = favoriteType(ctx.data.type)
    const target = intParam(ctx.data.target_id)
    const state = directory(ctx.db)
    // The filter builds a new array, so comparing lengths tells whether something was removed. The
    // member's id is part of the condition, which keeps other members' favourites of the same
    // target.
    const before = state.favorites.length
    state.favorites = state.favorites.filter((f) => !(f.mid === me.id && f.type === type && f.target_id === target))
    return before === state.favorites.length ? { status: 0, msg: '未收藏' } : { status: 1, msg: '已取消收藏' }
  },

  'ApiYuyueWorker/checkFavorite': (ctx) => {
    // Reads the member without requiring one: a visitor gets a plain false, where the other
    // favourite routes refuse him.
    const me = ctx.member
    const type = favoriteType(ctx.data.type)
    const target = intParam(ctx.data.target_id)
    const is = !!me && directory(ctx.db).favorites.some((f) => f.mid === me.id && f.type === type && f.target_id === target)
    return { status: 1, data: { is_favorite: is } }
  },

  'ApiYuyueWorker/getFavoriteList': (ctx) => {
    const me = ctx.requireMember()
    const type = favoriteType(ctx.data.type)
    const limit = Math.min(Math.max(intParam(ctx.data.limit) || 10, 1), 50)
    const page = Math.max(intParam(ctx.data.page), 1)
    const state = directory(ctx.db)
    // The filter has already made a new array, so sorting does not reorder the stored favourites.
    // Newest come first, and those of the same second keep the order in which they were added.
    const mine = state.favorites.filter((f) => f.mid === me.id && f.type === type).sort((a, b) => b.createtime - a.createtime)
    const list = mine.slice((page - 1) * limit, page * limit).map((f) => {
      // `id` is the target's id, which the list uses to open it. The rows addFavorite writes have
      // no id of their own that the spread could put in its place.
      const row: Record<string, unknown> = { id: f.target_id, ...f }
      // Current product data is added when the list is read. A product that is no longer public
      // leaves the row with the title, picture and price saved at the time.
      const product = type === 2 ? publicProducts(ctx.db).find((p) => p.id === f.target_id) : undefined
      if (product) {
        // The seller may no longer be listed, in which case his name and picture are empty but the
        // product is still shown.
        const owner = listedWorker(ctx.db, product.worker_id)
        Object.assign(row, {
          name: owner?.realname ?? '',
          avatar: owner?.headimg ?? '',
          title: product.name,
          images: product.images.length ? product.images : [product.pic],
          description: product.sellpoint,
          price: product.sell_price,
          danwei: product.danwei,
          service_category: ctx.db.categories.find((c) => c.id === product.cid)?.name ?? '',
          want_count: product.want_count,
          view_count: product.view_count,
        })
      }
      if (type === 1) {
        // The list's chips show `jineng` as it comes, so it carries the skill names here.
        const w = listedWorker(ctx.db, f.target_id)
        // A worker who is no longer listed leaves the row without `worker_info`. The fixed status
        // 1 fits because listedWorker finds only listed workers.
        if (w) row.worker_info = { realname: w.realname, headimg: w.headimg, sex: w.sex, age: w.age, accept_urgent: w.accept_urgent, jineng: w.skill_tag_names, jineng_names: w.skill_tag_names, desc: w.desc, status: 1 }
      }
      return row
    })
    return { status: 1, data: { list, has_more: page * limit < mine.length } }
  },
}
