// What customers see of the certified workers: their public profiles, their service products and market items,
// the reviews they received, and each member's favourites.
import type { Db, Worker } from '../db'
import { tagNames } from './certification'
import type { ProductRecord } from './products'
import { haversineKm } from '../../src/composables/haversine'

/**
 * Rows come from two places: profiles kept in the directory state, and profiles listingOf builds
 * from a worker record. A built one is a new object on every call, so a change written to it is
 * lost and has to go to the worker record instead.
 */
export interface ListedWorker {
  id: number
  realname: string
  /** 1 男, 2 女. */
  sex: number
  age: number
  headimg: string
  city: string
  community_id: number
  latitude: number
  longitude: number
  /** Category ids, comma-joined. */
  fwcids: string
  desc: string
  description: string
  service_content: string
  accept_urgent: number
  /**
   * Display text such as '今日14:00后可约', not a time to compute with; it is empty on a profile built
   * from a worker record.
   */
  earliest_available_time: string
  can_book: number
  has_work_set: number
  /**
   * Stored as is on a kept profile, where later reviews do not change it; worked out from the
   * review scores on a built one.
   */
  rating_avg: number
  service_count: number
  skill_tags: string
  skill_tag_names: string
  order_notice: string
}

export interface WorkerProduct {
  id: number
  worker_id: number
  /** 1 a service product, 2 a market item. */
  product_type: number
  name: string
  sellpoint: string
  /**
   * Display text that may carry a currency sign, as '¥660' in the seed does, so Number() on it can
   * give NaN.
   */
  sell_price: string
  market_price: string
  danwei: string
  pic: string
  images: string[]
  cid: number
  community_id: number
  /**
   * Unix seconds, whereas a review's createtime is already formatted text.
   */
  createtime: number
  want_count: number
  view_count: number
}

export interface WorkerReviewRow {
  id: number
  worker_id: number
  nickname: string
  headimg: string
  score: number
  content: string
  content_pic: string
  createtime: string
}

/**
 * The row has its own title, image and price beside target_id, so a favourite can be shown without
 * looking its target up.
 */
export interface FavoriteRow {
  mid: number
  type: number
  target_id: number
  target_title: string
  target_image: string
  target_price: string
  createtime: number
}

/**
 * Holds only the kept profiles and listings. The full lists customers see come from listedWorkers
 * and publicProducts, which add entries from the worker and product records.
 */
export interface DirectoryState {
  workers: ListedWorker[]
  products: WorkerProduct[]
  reviews: WorkerReviewRow[]
  favorites: FavoriteRow[]
}

export function seedDirectory(img: (name: string) => string, t: number): DirectoryState {
  // The given fields are spread last, so they win over the defaults. The Pick part makes the
  // compiler demand the fields that have no sensible default.
  const worker = (w: Partial<ListedWorker> & Pick<ListedWorker, 'id' | 'realname' | 'sex' | 'age' | 'city' | 'latitude' | 'longitude' | 'fwcids'>): ListedWorker => ({
    headimg: img('touxiang.png'),
    community_id: 0,
    desc: '',
    description: '',
    service_content: '',
    accept_urgent: 0,
    earliest_available_time: '',
    can_book: 1,
    has_work_set: 1,
    rating_avg: 5,
    service_count: 0,
    skill_tags: '',
    skill_tag_names: '',
    order_notice: '',
    ...w,
  })
  // Some defaults follow from the given fields: product 2, with type 1 and cid 3, gets the unit
  // '元/次', the picture cat3.png and a createtime of t - 172800, two days before t. Higher ids
  // therefore look older.
  const product = (p: Partial<WorkerProduct> & Pick<WorkerProduct, 'id' | 'worker_id' | 'product_type' | 'name' | 'sell_price' | 'cid'>): WorkerProduct => ({
    sellpoint: '',
    market_price: '',
    danwei: p.product_type === 1 ? '元/次' : '元/件',
    pic: img(`cat${p.cid}.png`),
    images: [],
    community_id: 1,
    createtime: t - 86400 * p.id,
    want_count: 0,
    view_count: 0,
    ...p,
  })
  return {
    workers: [
      worker({
        id: 1, realname: '李建国', sex: 1, age: 38, city: '长沙市', community_id: 1, latitude: 28.2356, longitude: 112.8891,
        fwcids: '1,3', desc: '十年家电维修经验，准时上门。', description: '十年家电维修经验，准时上门。',
        service_content: '空调、洗衣机、冰箱的清洗与维修。', accept_urgent: 1, earliest_available_time: '今日14:00后可约',
        rating_avg: 4.8, service_count: 126, skill_tags: '1,2', skill_tag_names: '空调清洗,水管维修', order_notice: '请提前一天预约，上门前电话联系。',
      }),
      worker({
        id: 201, realname: '王秀英', sex: 2, age: 45, city: '长沙市', community_id: 2, latitude: 28.2121, longitude: 112.9302,
        fwcids: '2', desc: '细致耐心，擅长深度保洁。', description: '细致耐心，擅长深度保洁。',
        service_content: '日常保洁、开荒保洁、收纳整理。', earliest_available_time: '明日09:00可约', rating_avg: 4.9, service_count: 88,
        skill_tags: '3', skill_tag_names: '收纳整理',
      }),
      worker({
        id: 202, realname: '赵永强', sex: 1, age: 33, city: '上海市', community_id: 4, latitude: 31.2676, longitude: 121.5903,
        fwcids: '3,4', desc: '水电安装与小型搬运。', description: '水电安装与小型搬运。', rating_avg: 4.6, service_count: 40,
      }),
      worker({
        id: 203, realname: '陈美玲', sex: 2, age: 29, city: '上海市', community_id: 4, latitude: 31.2304, longitude: 121.4737,
        fwcids: '2', desc: '日常保洁，准时守约。', description: '日常保洁，准时守约。', can_book: 0, has_work_set: 0, rating_avg: 0,
      }),
    ],
    products: [
      product({ id: 1, worker_id: 1, product_type: 1, name: '空调深度清洗', sellpoint: '拆洗内机，除菌除味', sell_price: '80', market_price: '120', cid: 1 }),
      product({ id: 2, worker_id: 1, product_type: 1, name: '水龙头更换', sellpoint: '含上门费', sell_price: '50', cid: 3 }),
      product({
        id: 3, worker_id: 1, product_type: 2, name: '二手空调挂机', sellpoint: '九成新格力挂机，包安装', sell_price: '¥660', cid: 1,
        images: [img('cat1.png'), img('cat3.png')],
      }),
      product({ id: 4, worker_id: 201, product_type: 1, name: '日常保洁（3小时）', sellpoint: '厨房卫生间重点清洁', sell_price: '120', cid: 2 }),
      product({ id: 5, worker_id: 201, product_type: 2, name: '收纳整理箱', sellpoint: '家用收纳箱三件套', sell_price: '45', cid: 2, community_id: 2, images: [img('cat2.png')] }),
      product({ id: 6, worker_id: 202, product_type: 1, name: '灯具安装', sellpoint: '吊灯吸顶灯均可', sell_price: '60', cid: 3, community_id: 4 }),
    ],
    reviews: [
      { id: 1, worker_id: 1, nickname: '张女士', headimg: img('touxiang.png'), score: 5, content: '师傅很专业，空调洗得很干净。', content_pic: img('cat1.png'), createtime: '2026-11-02 10:20' },
      { id: 2, worker_id: 1, nickname: '刘先生', headimg: img('touxiang.png'), score: 4, content: '准时上门，态度好。', content_pic: '', createtime: '2026-10-18 15:05' },
    ],
    favorites: [],
  }
}

/** The state, created for a db that came without it. */
export function directory(db: Db): DirectoryState {
  // Hands out the db's own object rather than a copy, so a row pushed to one of its lists is
  // stored at once.
  return db.directory
}

/** "长沙" and "长沙市" name the same city. */
export function sameCity(a: string, b: string): boolean {
  // Trims first, because the pattern only matches 市 at the very end: '长沙市 ' becomes '长沙'. A 市
  // elsewhere in the name stays.
  const strip = (s: string) => s.trim().replace(/市$/, '')
  return strip(a) === strip(b)
}

/** Km from a point, or null without one. */
export function kmFrom(worker: { latitude: number; longitude: number }, lat: number, lng: number): number | null {
  // A coordinate of 0 counts as not set, which matches the 0 that listingOf falls back to. Callers
  // must handle null separately from a distance of 0 km.
  if (!lat || !lng || !worker.latitude || !worker.longitude) return null
  return haversineKm(lat, lng, worker.latitude, worker.longitude)
}

/**
 * Names come out in the order of db.categories, not of the ids given, and ids without a category
 * are dropped. With categories 1 to 4 in order, '3,1' gives the name of 1 first.
 */
export function categoryNames(db: Db, fwcids: string): string {
  const ids = fwcids.split(',').map(Number)
  return db.categories.filter((c) => ids.includes(c.id)).map((c) => c.name).join(',')
}

/** A certified worker's public profile, built from his worker record. */
function listingOf(db: Db, w: Worker): ListedWorker {
  // May be undefined; the city then comes from the worker record, and coordinates missing there
  // end up as 0.
  const community = db.communities.find((c) => c.id === w.community_id)
  const scores = db.directory.reviews.filter((r) => r.worker_id === w.id).map((r) => r.score)
  // Coordinates are the worker's own, else his community's, else 0, which kmFrom reads as unknown.
  // Booking is open only once order_settings exists. The rating is rounded to one decimal by
  // scaling: scores 5, 4 and 4 average 4.333, times 10 rounds to 43, giving 4.3. The length check
  // also prevents a division by zero.
  return {
    id: w.id,
    realname: w.realname,
    sex: w.sex,
    age: w.age,
    headimg: w.headimg,
    city: community?.city ?? w.citys,
    community_id: w.community_id,
    latitude: w.latitude || community?.latitude || 0,
    longitude: w.longitude || community?.longitude || 0,
    fwcids: w.fwcids,
    desc: w.desc,
    description: w.desc,
    service_content: w.service_content,
    accept_urgent: w.accept_urgent || w.order_settings?.urgentOrder ? 1 : 0,
    earliest_available_time: '',
    can_book: w.order_settings ? 1 : 0,
    has_work_set: w.order_settings ? 1 : 0,
    // A worker nobody has reviewed yet starts at full marks.
    rating_avg: scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : 5,
    service_count: w.totalnum ?? 0,
    skill_tags: w.jineng ?? '',
    skill_tag_names: tagNames(db, w.jineng ?? ''),
    order_notice: '',
  }
}

/**
 * Every worker customers may find: the kept public profiles (while the worker behind one, if any, stays
 * certified), then every other worker the platform certified (`status` 1).
 */
export function listedWorkers(db: Db): ListedWorker[] {
  const records = new Map(db.workers.map((w) => [w.id, w]))
  // A kept profile with no worker record counts as status 1 and stays listed. Where a record
  // exists, any other status hides the profile without deleting it, so it returns when the status
  // is 1 again.
  const kept = db.directory.workers.filter((x) => (records.get(x.id)?.status ?? 1) === 1)
  // Ids with a kept profile are left out of the built ones, so a worker who has both appears once,
  // with the kept profile.
  const profiled = new Set(db.directory.workers.map((x) => x.id))
  const certified = db.workers.filter((w) => w.status === 1 && !profiled.has(w.id))
  return [...kept, ...certified.map((w) => listingOf(db, w))]
}

/**
 * Searches the filtered list, so a worker who is no longer certified gives undefined even though
 * his profile is still stored. Each call builds the whole list anew.
 */
export function listedWorker(db: Db, id: number): ListedWorker | undefined {
  return listedWorkers(db).find((x) => x.id === id)
}

/** Ids of the market items that workers publish themselves, apart from the kept listings' ids. */
export const PUBLISHED_ITEM_BASE = 10000

/** A worker's own market item as the market shows it; the counters stay on his record. */
function publishedItem(db: Db, p: ProductRecord, workerId: number): WorkerProduct {
  // The two zero counters only satisfy the type until the accessors below replace them. The
  // category is matched by name and becomes 0 when none fits; the image list is copied, so editing
  // the row leaves the record's list alone.
  const row: WorkerProduct = {
    id: PUBLISHED_ITEM_BASE + p.id,
    worker_id: workerId,
    product_type: 2,
    name: p.name,
    sellpoint: p.selling_point,
    sell_price: p.price,
    market_price: p.original_price,
    danwei: p.unit,
    pic: p.images[0] ?? '',
    images: [...p.images],
    cid: db.categories.find((c) => c.name === p.category)?.id ?? 0,
    community_id: p.community_id,
    createtime: p.createtime,
    want_count: 0,
    view_count: 0,
  }
  // Raising view_count on the row reads p.view_count, taking a missing one as 0, and writes the
  // sum back to the record, so the count outlives this temporary row. Being enumerable, both
  // counters still appear in JSON; a spread copy gets plain numbers and loses the link.
  return Object.defineProperties(row, {
    want_count: { enumerable: true, get: () => p.want_count ?? 0, set: (n: number) => (p.want_count = n) },
    view_count: { enumerable: true, get: () => p.view_count ?? 0, set: (n: number) => (p.view_count = n) },
  })
}

/**
 * Every product customers may see: the kept listings, then the market items certified workers published that the
 * platform approved and that are on the shelf.
 */
export function publicProducts(db: Db): WorkerProduct[] {
  // Product records name their owner by member id while listings need the worker id, so this map
  // both translates and tells who is certified. If two certified workers shared a mid, the later
  // one would win.
  const certified = new Map(db.workers.filter((w) => w.status === 1).map((w) => [w.mid, w.id]))
  const published = db.products.products
    .filter((p) => p.product_type === 2 && p.ischecked === 1 && p.status === 1 && certified.has(p.mid))
    .map((p) => publishedItem(db, p, certified.get(p.mid)!))
  // The array is new but the kept listings in it are the stored objects, so counter changes
  // persist for both kinds of row.
  return [...db.directory.products, ...published]
}
