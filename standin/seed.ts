// The data every stand-in starts with (and returns to on reset).
// Demo accounts, all with the password of the setting STANDIN_DEMO_PASSWORD (default "123456"):
//   13800000001  a customer, with two addresses, one unpaid pay order, 200.00 balance and 300.00 commission
//   13800000002  a certified worker with order-taking settings
//   13800000003  a butler of two communities, with eleven more approved workers there and their edit requests
//   13800000004  a new member without a worker record, who may apply
//   13800000005  the merchant of "Halvenby 自营" (speakers, articles, group-buy team, payment link, gold)
import { hashPassword, now, type AppData, type Db, type Member } from './db'
import { seedUserCentre } from './domains/usercentre'
import { seedDirectory } from './domains/directory'
import { seedCertification } from './domains/certification'
import { seedProducts } from './domains/products'
import { seedMoney } from './domains/money'
import { seedNeighbourhood } from './domains/butler'
import { seedShop } from './domains/shop'
import { seedMerchants } from './domains/merchants'
import { seedRestaurant } from './domains/restaurant'
import { seedAfterSale } from './domains/afterSale'
import { seedWallet } from './domains/wallet'
import { seedMerchantAdmin } from './domains/merchantAdmin'
import { seedPromotions } from './domains/promotions'
import { seedMerchantHomes } from './domains/merchantHomes'
import { seedMemberPages } from './domains/memberPages'
import { seedOnboarding } from './domains/onboarding'

/**
 * startStandin in server.ts falls back on this when neither its demoPassword option nor the
 * environment setting is given. The chain there uses ??, so an empty string counts as given.
 */
export const DEFAULT_DEMO_PASSWORD = '123456'

/**
 * These numbers are reused below as login numbers and as contact numbers in the address, worker
 * and butler records, so the records stay in agreement. server.test.ts writes some of them out as
 * literals and has to change along with them.
 */
export const DEMO_TELS = {
  customer: '13800000001',
  worker: '13800000002',
  butler: '13800000003',
  applicant: '13800000004',
  merchant: '13800000005',
} as const

/**
 * A function rather than a shared constant: each call gives a fresh object, so an edit to one
 * database's appdata cannot show up in the next one after a reset.
 */
export const defaultAppData = (): AppData => ({
  android_version: '2.3.5',
  androidurl: '',
  android_force_update: 0,
  android_update_desc: '',
  ios_version: '2.3.5',
  iosurl: '',
  ios_force_update: 0,
  ios_update_desc: '',
})

export interface SeedOptions {
  /** This server's address, e.g. http://127.0.0.1:8080, for absolute picture addresses. */
  origin: string
  /**
   * Plain text; it is hashed separately for each demo member.
   */
  password: string
}

/**
 * Builds a complete new database and carries nothing over from an earlier one: startStandin's
 * reset() calls it at start-up and again for each later reset, then swaps the result in. The
 * origin must already be final, with its port, because it is written into the stored picture
 * addresses and not looked up again when they are read.
 */
export function seed({ origin, password }: SeedOptions): Db {
  const img = (name: string) => `${origin}/static/img/${name}`
  // Taken once, so that the members, the worker record and the pay order share one creation time
  // even if the clock moves on during seeding.
  const t = now()
  // Fills in what the demo members have in common; the customer's entry then overrides money and
  // score by spreading over the result. Money is a decimal string ('0.00') while score is a
  // number, and new entries have to keep to that.
  const member = (id: number, tel: string, nickname: string): Member => ({
    id,
    tel,
    nickname,
    headimg: img('touxiang.png'),
    ...hashPassword(password),
    money: '0.00',
    score: 0,
    createtime: t,
  })

  // Records refer to each other by literal ids that nothing here checks: addresses and pay order 1
  // belong to member 1, worker 1 to member 2, butler 1 to member 3, and a service's cid names a
  // category. Renumbering one means following it through the rest. The request and booking lists
  // start empty, and the helpers in routes/callRoute.ts count on that when they address the first
  // request as order_id 1.
  const db: Db = {
    members: [
      { ...member(1, DEMO_TELS.customer, '张女士'), money: '200.00', score: 500 },
      member(2, DEMO_TELS.worker, '李师傅'),
      member(3, DEMO_TELS.butler, '王管家'),
      member(4, DEMO_TELS.applicant, '赵先生'),
      member(5, DEMO_TELS.merchant, '赵老板'),
    ],
    // Keyed by ids that requests name: no inherited keys.
    sessions: Object.create(null) as Db['sessions'],
    categories: [
      { id: 1, name: '家电维修', pic: img('cat1.png') },
      { id: 2, name: '保洁清洗', pic: img('cat2.png') },
      { id: 3, name: '水电安装', pic: img('cat3.png') },
      { id: 4, name: '搬家搬运', pic: img('cat4.png') },
    ],
    communities: [
      { id: 1, name: '阳光花园', address: '长沙市岳麓区麓谷大道88号', latitude: 28.2356, longitude: 112.8891, city: '长沙市' },
      { id: 2, name: '翠湖小区', address: '长沙市岳麓区枫林三路16号', latitude: 28.2121, longitude: 112.9302, city: '长沙市' },
      { id: 3, name: '芙蓉新村', address: '长沙市芙蓉区五一大道201号', latitude: 28.1963, longitude: 112.9958, city: '长沙市' },
      { id: 4, name: '金桥公寓', address: '上海市浦东新区金桥路1200号', latitude: 31.2676, longitude: 121.5903, city: '上海市' },
    ],
    cities: [
      { id: 1, name: '长沙市', namepy: 'changsha', code: '430100', latitude: 28.2282, longitude: 112.9388 },
      { id: 2, name: '北京市', namepy: 'beijing', code: '110100', latitude: 39.9042, longitude: 116.4074 },
      { id: 3, name: '上海市', namepy: 'shanghai', code: '310100', latitude: 31.2304, longitude: 121.4737 },
      { id: 4, name: '广州市', namepy: 'guangzhou', code: '440100', latitude: 23.1291, longitude: 113.2644 },
      { id: 5, name: '深圳市', namepy: 'shenzhen', code: '440300', latitude: 22.5431, longitude: 114.0579 },
      { id: 6, name: '杭州市', namepy: 'hangzhou', code: '330100', latitude: 30.2741, longitude: 120.1551 },
      { id: 7, name: '武汉市', namepy: 'WuHan', code: '420100', latitude: 30.5928, longitude: 114.3055 },
    ],
    addresses: [
      {
        id: 1, mid: 1, name: '张女士', tel: DEMO_TELS.customer, company: '', area: '湖南省 长沙市 岳麓区',
        address: '阳光花园3栋2单元501', isdefault: 1, latitude: 28.2356, longitude: 112.8891,
      },
      {
        id: 2, mid: 1, name: '张女士', tel: DEMO_TELS.customer, company: '麓谷科技', area: '湖南省 长沙市 岳麓区',
        address: '麓谷企业广场A座1208', isdefault: 0, latitude: 0, longitude: 0,
      },
    ],
    services: [
      { id: 1, cid: 1, name: '空调清洗保养', pic: img('cat1.png'), sell_price: '88.00', danwei: '台', sales: 326 },
      { id: 2, cid: 2, name: '日常保洁（3小时）', pic: img('cat2.png'), sell_price: '120.00', danwei: '次', sales: 518 },
      { id: 3, cid: 3, name: '水龙头维修更换', pic: img('cat3.png'), sell_price: '50.00', danwei: '个', sales: 97 },
      { id: 4, cid: 4, name: '小型搬家', pic: img('cat4.png'), sell_price: '300.00', danwei: '车', sales: 41 },
    ],
    workers: [
      {
        id: 1, mid: 2, realname: '李建国', sex: 1, age: 38, tel: DEMO_TELS.worker, headimg: img('touxiang.png'),
        desc: '十年家电维修经验，准时上门。', service_content: '空调、洗衣机、冰箱的清洗与维修。', fwcids: '1,3',
        citys: '阳光花园', community_id: 1, address: '阳光花园1栋101', latitude: 28.2356, longitude: 112.8891,
        status: 1,
        id_number: '430104198801151234', id_front_image: img('sfz_front.png'), id_back_image: img('sfz_back.png'),
        proof_images: '', jineng: '11,31', reason: '', createtime: t,
        order_settings: {
          bookingPeriod: '', timeSlot: '08:00 - 18:00', maxPeople: '1', advanceTime: '2', maxRange: '5公里',
          urgentOrder: true, urgentTimeSlot: '09:00 - 17:00', urgentMaxOrders: '3',
        },
      },
    ],
    butlers: [{ id: 1, mid: 3, realname: '王海', tel: DEMO_TELS.butler, community_ids: [1, 2] }],
    payorders: [
      {
        id: 1, mid: 1, ordernum: '202605010930001', title: '空调清洗保养', money: '88.00', status: 0,
        type: 'yuyue', orderid: 0, createtime: t, paytime: 0,
      },
    ],
    requests: [],
    workerOrders: [],
    hallEntries: [],
    bookings: [],
    uploads: [],
    appdata: defaultAppData(),
    loginFailures: new Map(),
    usercentre: seedUserCentre(1),
    directory: seedDirectory(img, t),
    certification: seedCertification(),
    money: seedMoney(),
    shop: seedShop(img),
    merchants: seedMerchants(img),
    restaurant: seedRestaurant(origin),
    aftersale: seedAfterSale(origin),
    products: seedProducts(img),
    serviceInfoUpdates: [],
    wallet: seedWallet(origin),
    merchantAdmin: seedMerchantAdmin(origin, img),
    promotions: seedPromotions(origin),
    merchantHomes: seedMerchantHomes(origin),
    memberpages: seedMemberPages(origin),
    onboarding: seedOnboarding(),
  }
  // Has to come after the literal, since it takes the whole database and not just the picture
  // helper. Its result is not used, so whatever it contributes reaches the caller through changes
  // to db itself.
  seedNeighbourhood(db, img)
  return db
}
