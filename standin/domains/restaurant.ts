// The restaurant: one merchant's menu and settings, its tables, a cart per member and table, the orders (table
// orders taken in batches and settled afterwards, ordinary orders paid at once), comments and deposits.
import { nextId, now, type Db } from '../db'
import { formatCents, toCents } from '../../src/models/money'
import { createPayOrder, onPaid } from './payorders'

/**
 * A size of a dish, with its own price and stock. The price charged is the size's, so a dish with
 * sizes at 38.00 and 48.00 costs what the chosen one says.
 */
export interface Spec {
  id: number
  name: string
  sell_price: string
  stock: number
  pic: string
}

/**
 * The id is what a cart line's jldata lists. The price is added to the size's price for each
 * portion, and "0.00" is a valid free choice.
 */
export interface AddOn {
  id: number
  title: string
  price: string
}

/**
 * A dish carries no shop id. It belongs to a shop through cid, whose category holds the bid, and
 * changeCart checks that link.
 */
export interface Dish {
  id: number
  cid: number
  name: string
  pic: string
  /** 1 weighed (斤), 2 chosen through the dialog only, 0 ordinary. */
  product_type: number
  /**
   * The cart and placed orders take the price from the chosen entry of gglist, so changing this
   * field alone does not change what is charged.
   */
  sell_price: string
  market_price: string
  sales: number
  limit_start: number
  stock: number
  /**
   * The day's allowance, compared with sales_daily. At 20 against 20 the dish counts as sold out
   * even while stock is 99.
   */
  stock_daily: number
  sales_daily: number
  /**
   * Must hold at least one size: priced, waitingLines and the seed's line helper read gglist[0]
   * without a check.
   */
  gglist: Spec[]
  jialiao: AddOn[]
}

export interface Category {
  id: number
  bid: number
  name: string
  pic: string
  tag: string
}

export interface Shop {
  bid: number
  sysset: Record<string, unknown>
  business: Record<string, unknown>
  mdinfo: Record<string, unknown>
  shopset: { comment: number; pay_after: number; tea_fee_text: string; timing_fee_text: string; tel: string }
  /** Per diner, added to every table order. */
  tea_fee: string
  /** Items the waiting list always shows: "bx" required, "kx" optional and removable. */
  extras: Array<{ dishId: number; select_type: 'bx' | 'kx' }>
}

export interface Table {
  id: number
  bid: number
  name: string
  seat: number
  show_table_name: number
  /**
   * The open order of the table, 0 when it has none. placeOrder sets it and the paid handler
   * resets it; in between, new dishes join that order as further batches.
   */
  orderid: number
  timing_fee_type: number
  timing_data1: Array<{ start: string; end: string; minute: number; money: string }>
  timing_data2: Array<{ start: string; end: string; minute: number; money: string }>
}

/**
 * One line per member, shop, table, dish, size and add-on key. changeCart raises num on a matching
 * line instead of adding a second one.
 */
export interface CartEntry {
  mid: number
  bid: number
  /**
   * 0 stands for a cart without a table, which placeOrder turns into an order paid at once.
   */
  tableId: number
  proid: number
  ggid: number
  /** Chosen add-on ids, sorted and joined by ",". */
  jldata: string
  num: number
}

/**
 * A copy of the dish as ordered. Names and prices are stored here as text, so later menu changes
 * leave placed orders and their totals alone.
 */
export interface OrderLine {
  id: number
  proid: number
  pic: string
  name: string
  ggname: string
  ggtext: string[]
  jltitle: string
  /**
   * The add-ons' price for one portion, not for the line: sumLines multiplies it by num together
   * with sell_price.
   */
  jlprice: string
  sell_price: string
  num: number
  product_type: number
  remark: string
  iscomment: number
  is_show_comment: number
}

/**
 * One round of ordering at a table. times counts from 1 within its order, and an ordinary order
 * has a single batch.
 */
export interface Batch {
  times: number
  createtime: string
  prolist: OrderLine[]
}

/**
 * No total is stored; totalCents works it out from the batches and fees each time. Status 0 is
 * unpaid, and payment moves it to 1.
 */
export interface Order {
  id: number
  ordernum: string
  mid: number
  bid: number
  status: number
  paytypeid: number
  paytype: string
  /**
   * 1 for an order at a table, 0 otherwise. secondsLeft gives table orders no payment deadline
   * because they are settled after the meal.
   */
  eattype: number
  is_bar_table_order: number
  tableid: number
  tableName: string
  tabletext: string
  renshu: number
  freighttype: string
  payorderid: number
  is_topay: number
  refund_status: number
  refund_money: string
  refund_time: string
  refund_reason: string
  refund_checkremark: string
  iscommentdp: number
  createtime: string
  /** Unix seconds of creation, for the pay-in-time countdown. */
  created: number
  paytime: string
  send_time: string
  collect_time: string
  freight_type: number
  freight_content: string
  express: string
  express_no: string
  pickup_number: string
  linkman: string
  tel: string
  message: string
  pack_fee: string
  tea_fee: string
  coupon_money: string
  hexiao_qr: string
  batches: Batch[]
}

export interface Comment {
  id: number
  bid: number
  headimg: string
  nickname: string
  score: number
  createtime: string
  content: string
  content_pic: string[] | ''
  reply_content: string
}

export interface DepositLog {
  createtime: number
  remark: string
  num: number
  tablename: string
}

/**
 * num is what is still kept, not what was brought in. When it reaches 0 through takeOut, status
 * turns from 1 to 2 and nothing more can be taken.
 */
export interface Deposit {
  id: number
  mid: number
  bid: number
  pic: string
  name: string
  num: number
  createtime: number
  status: number
  message: string
  /**
   * Newest entry first. In the seed, 5 put in and then 2 taken out leave the 3 in num.
   */
  log: DepositLog[]
}

export interface RestaurantState {
  shops: Shop[]
  categories: Category[]
  dishes: Dish[]
  tables: Table[]
  carts: CartEntry[]
  orders: Order[]
  comments: Comment[]
  deposits: Deposit[]
}

/** Minutes an ordinary order waits for its payment. */
export const PAY_MINUTES = 15

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes Unix seconds, hence the factor 1000 for Date, and prints them in the server's local time
 * zone. getMonth counts from 0, so 1 is added.
 */
export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Builds the starting data with nearly all order times set relative to now, so waiting times and
 * countdowns look current at each start.
 */
export function seedRestaurant(origin: string): RestaurantState {
  const img = (name: string) => `${origin}/static/img/${name}`
  const pic = img('shop.png')
  const t = now()
  // Gives a dish one default size at its own price, with the id made from the dish id: dish 1 gets
  // size 11. extra is spread last, so a gglist passed there replaces the default list as a whole.
  const dish = (id: number, cid: number, name: string, price: string, extra: Partial<Dish> = {}): Dish => ({
    id, cid, name, pic, product_type: 0, sell_price: price, market_price: '', sales: 20 + id, limit_start: 0,
    stock: 99, stock_daily: 50, sales_daily: 3,
    gglist: [{ id: id * 10 + 1, name: '默认规格', sell_price: price, stock: 99, pic }], jialiao: [], ...extra,
  })
  const line = (id: number, d: Dish, n: number, extra: Partial<OrderLine> = {}): OrderLine => ({
    id, proid: d.id, pic: d.pic, name: d.name, ggname: d.gglist[0].name, ggtext: [], jltitle: '', jlprice: '',
    sell_price: d.gglist[0].sell_price, num: n, product_type: d.product_type, remark: '', iscomment: 0, is_show_comment: 1,
    ...extra,
  })
  const dishes: Dish[] = [
    dish(1, 1, '剁椒鱼头', '68.00', { market_price: '88.00' }),
    dish(2, 1, '小炒黄牛肉', '48.00', {
      gglist: [
        { id: 21, name: '小份', sell_price: '38.00', stock: 99, pic },
        { id: 22, name: '大份', sell_price: '48.00', stock: 99, pic },
      ],
    }),
    dish(3, 1, '酸辣土豆丝', '18.00', { jialiao: [{ id: 1, title: '加辣', price: '0.00' }, { id: 2, title: '加肉丝', price: '6.00' }] }),
    dish(4, 2, '时令青菜', '22.00', { product_type: 1 }),
    dish(5, 2, '口味虾', '128.00', { stock: 0 }),
    dish(6, 2, '糖油粑粑', '12.00', { stock_daily: 20, sales_daily: 20 }),
    dish(7, 3, '双人套餐', '158.00', { product_type: 2 }),
    dish(8, 3, '米饭', '2.00'),
    dish(9, 3, '餐具', '1.00'),
  ]
  // The assertion holds just for ids in the list above. An unknown id would give undefined and
  // fail as soon as line reads its fields.
  const byId = (id: number) => dishes.find((d) => d.id === id)!
  // Spaces orders an hour apart by id: order 106 is 94 hours old. fields come last and can replace
  // any default. Order 101 sets both created and createtime to a minute ago, since by its id it
  // would be 99 hours old with its payment time long over.
  const order = (id: number, fields: Partial<Order>, lines: OrderLine[]): Order => {
    const created = t - (200 - id) * 3600
    return {
      id, ordernum: '2026' + String(id).padStart(8, '0'), mid: 1, bid: 1, status: 0, paytypeid: 0, paytype: '',
      eattype: 0, is_bar_table_order: 0, tableid: 0, tableName: '', tabletext: '桌台', renshu: 0, freighttype: 'shop',
      payorderid: 0, is_topay: 1, refund_status: 0, refund_money: '', refund_time: '', refund_reason: '',
      refund_checkremark: '', iscommentdp: 0, createtime: timeText(created), created, paytime: '', send_time: '',
      collect_time: '', freight_type: 0, freight_content: '', express: '', express_no: '', pickup_number: '',
      linkman: '张女士', tel: '13800000001', message: '', pack_fee: '0.00', tea_fee: '0.00', coupon_money: '0.00',
      hexiao_qr: img('shop.png'),
      batches: [{ times: 1, createtime: timeText(created), prolist: lines }],
      ...fields,
    }
  }
  // Dates the payment 60 seconds after the creation time that order derives from the same id, so
  // both formulas must change together.
  const paid = (id: number) => ({ paytime: timeText(t - (200 - id) * 3600 + 60), paytype: '在线支付', paytypeid: 2 })
  // Table 2 and order 110 point at each other, and the order has status 0. placeOrder needs all of
  // this to add a batch to it. Its tea fee of 6.00 is three diners at the shop's 2.00.
  return {
    shops: [
      {
        bid: 1,
        sysset: {
          mode: 0, is_loc_business: 0, bar_table_order: 0, shop_takeaway_switch: 1, designer_content: 0,
          diancan_text: '', business_info_show: 1, comment_show: 1, start_hours: '10:00', end_hours: '22:00',
          table_minprice_tip: '本桌最低消费100元', ad_pics_show: 0, ad_pics: [], ad_pics2: [],
        },
        business: {
          id: 1, name: '湘味小馆&amp;家常菜', logo: pic, pic: `${origin}/static/web-hvb/image.jpg`, desc: '地道湘菜，现点现炒',
          tel: '0731-88886666', address: '长沙市岳麓区麓谷大道100号', zhengming: [pic], latitude: 28.2356, longitude: 112.8891,
        },
        mdinfo: { name: '', province: '', city: '', district: '', address: '', tel: '' },
        shopset: { comment: 1, pay_after: 1, tea_fee_text: '茶位费', timing_fee_text: '计时费', tel: '0731-88886666' },
        tea_fee: '2.00',
        extras: [
          { dishId: 9, select_type: 'bx' },
          { dishId: 8, select_type: 'kx' },
        ],
      },
    ],
    categories: [
      { id: 1, bid: 1, name: '招牌菜', pic: '', tag: '热' },
      { id: 2, bid: 1, name: '家常小炒', pic: '', tag: '' },
      { id: 3, bid: 1, name: '套餐主食', pic: '', tag: '新' },
    ],
    dishes,
    tables: [
      {
        id: 1, bid: 1, name: 'A01', seat: 4, show_table_name: 1, orderid: 0, timing_fee_type: 1,
        timing_data1: [{ start: '10:00', end: '22:00', minute: 60, money: '10.00' }], timing_data2: [],
      },
      { id: 2, bid: 1, name: 'A02', seat: 6, show_table_name: 1, orderid: 110, timing_fee_type: 0, timing_data1: [], timing_data2: [] },
    ],
    carts: [],
    orders: [
      order(101, { created: t - 60, createtime: timeText(t - 60) }, [line(1011, byId(1), 1), line(1012, byId(4), 2)]),
      order(102, { status: 1, ...paid(102), freight_type: 1, pickup_number: 'A18' }, [line(1021, byId(2), 1, { ggname: '大份' })]),
      order(103, { status: 1, paytypeid: 4, paytype: '线下支付', paytime: timeText(t - 3600) }, [line(1031, byId(8), 2)]),
      order(104, { status: 12, ...paid(104), refund_status: 3, refund_money: '48.00', refund_reason: '上菜太慢', refund_checkremark: '菜品已制作', send_time: timeText(t - 1800) }, [line(1041, byId(2), 1, { ggname: '大份' })]),
      order(105, { status: 2, ...paid(105), freight_type: 3, freight_content: '骑手王师傅 13900001111', send_time: timeText(t - 900) }, [line(1051, byId(1), 1)]),
      order(106, { status: 3, ...paid(106), send_time: timeText(t - 7200), collect_time: timeText(t - 3600) }, [line(1061, byId(3), 1, { jltitle: '加肉丝', jlprice: '6.00' })]),
      order(107, { status: 4 }, [line(1071, byId(8), 1)]),
      order(108, { status: 3, ...paid(108), refund_status: 2, refund_money: '22.00', refund_time: timeText(t - 600), refund_reason: '不想要了', iscommentdp: 1 }, [line(1081, byId(4), 1, { iscomment: 1 })]),
      order(109, { status: 2, paytypeid: 4, paytype: '线下支付', paytime: timeText(t - 5000), refund_status: 1, refund_money: '12.00', freight_type: 1 }, [line(1091, byId(6), 1)]),
      order(110, { eattype: 1, tableid: 2, tableName: 'A02', renshu: 3, tea_fee: '6.00' }, [line(1101, byId(1), 1), line(1102, byId(9), 3)]),
    ],
    comments: [
      { id: 1, bid: 1, headimg: img('touxiang.png'), nickname: '吃货小王', score: 5, createtime: '2026-05-01 12:30', content: '鱼头很新鲜，辣得过瘾！', content_pic: [pic], reply_content: '感谢支持，欢迎再来' },
      { id: 2, bid: 1, headimg: img('touxiang.png'), nickname: '李先生', score: 3, createtime: '2026-04-28 19:02', content: '味道不错，上菜有点慢。', content_pic: '', reply_content: '' },
    ],
    deposits: [
      {
        id: 1, mid: 1, bid: 1, pic, name: '红酒（赤霞珠）', num: 3, createtime: t - 86400 * 3, status: 1, message: '下次聚餐再开',
        log: [
          { createtime: t - 86400, remark: '取出', num: 2, tablename: 'A01' },
          { createtime: t - 86400 * 3, remark: '存入', num: 5, tablename: '' },
        ],
      },
      { id: 2, mid: 1, bid: 0, pic, name: '白酒', num: 0, createtime: t - 86400 * 30, status: 2, message: '', log: [] },
    ],
  }
}

export function restaurantOf(db: Db): RestaurantState {
  return db.restaurant
}

export const shopOf = (s: RestaurantState, bid: number) => s.shops.find((x) => x.bid === bid) ?? null
/**
 * Both ids must match, so a table id of another shop gives null rather than that shop's table.
 */
export const tableOf = (s: RestaurantState, bid: number, id: number) => s.tables.find((x) => x.bid === bid && x.id === id) ?? null
export const dishOf = (s: RestaurantState, id: number) => s.dishes.find((d) => d.id === id) ?? null

/**
 * The empty key is handled apart because ''.split(',') yields one empty string, which Number turns
 * into 0, an id nobody chose. The result follows the menu's order, not the key's.
 */
const addOnsOf = (dish: Dish, jldata: string) => {
  const ids = jldata ? jldata.split(',').map(Number) : []
  return dish.jialiao.filter((a) => ids.includes(a.id))
}

/** An add-on choice as its key: known ids only, sorted. */
export function addOnKey(dish: Dish, value: unknown): string {
  // Accepts a string, a number or an array, since String joins an array with commas. Null and
  // undefined become an empty choice, and parts that are no add-on of this dish drop out.
  const ids = String(value ?? '')
    .split(',')
    .map((v) => Number.parseInt(v, 10))
    .filter((id) => dish.jialiao.some((a) => a.id === id))
  // Duplicates go and ids sort as numbers, so the same choice gives the same key in any order: for
  // a dish with add-ons 1 and 2, "2,1,2,9" becomes "1,2". Without this, equal choices would land
  // on separate cart lines.
  return [...new Set(ids)].sort((a, b) => a - b).join(',')
}

/**
 * numCat counts portions by category id and numtotal by dish id, each over all sizes and add-ons.
 * Dishes not in the cart have no entry.
 */
export interface CartView {
  cartList: { total: number; totalprice: string; list: unknown[] }
  numCat: Record<string, number>
  numtotal: Record<string, number>
  addmsg: string
}

/**
 * The array is new but its entries are the stored ones, so changing num on a result changes the
 * cart. Order of adding is kept, which changeCart relies on to find the latest line.
 */
const cartOf = (s: RestaurantState, mid: number, bid: number, tableId: number) =>
  s.carts.filter((c) => c.mid === mid && c.bid === bid && c.tableId === tableId)

/**
 * Works in whole cents per portion: a dish at 18.00 with a 6.00 add-on gives a unit of 2400. A
 * size id that no longer exists falls back to the first size, but the dish itself must exist.
 */
function priced(s: RestaurantState, c: CartEntry) {
  const dish = dishOf(s, c.proid)!
  const spec = dish.gglist.find((g) => g.id === c.ggid) ?? dish.gglist[0]
  const addOns = addOnsOf(dish, c.jldata)
  const jlcents = addOns.reduce((sum, a) => sum + toCents(a.price), 0)
  return { dish, spec, addOns, jlcents, unit: toCents(spec.sell_price) + jlcents }
}

/** Spend above which the shop takes 5 off. */
const MANJIAN_CENTS = 10000

export function cartView(s: RestaurantState, mid: number, bid: number, tableId: number): CartView {
  const lines = cartOf(s, mid, bid, tableId)
  const numCat: Record<string, number> = {}
  const numtotal: Record<string, number> = {}
  let total = 0
  let cents = 0
  // The callback also fills total, cents and both count maps, so it has to run before they are
  // read for the message and the result.
  const list = lines.map((c) => {
    const { dish, spec, addOns, jlcents, unit } = priced(s, c)
    total += c.num
    cents += unit * c.num
    numCat[dish.cid] = (numCat[dish.cid] ?? 0) + c.num
    numtotal[dish.id] = (numtotal[dish.id] ?? 0) + c.num
    return {
      proid: c.proid, ggid: spec.id, num: c.num,
      product: { name: dish.name, pic: dish.pic, product_type: dish.product_type },
      guige: { name: spec.name, pic: spec.pic, sell_price: spec.sell_price, stock: spec.stock },
      jltitle: addOns.map((a) => a.title).join('/'), jlprice: addOns.length ? formatCents(jlcents) : '',
      jldata: c.jldata, add_price: '', package_data: '',
    }
  })
  // Exactly 10000 cents already counts as reached. A cart of 6800 cents asks for 3200 more, and an
  // empty cart gets no message.
  const addmsg = !lines.length ? '' : cents >= MANJIAN_CENTS ? '已享满100减5' : '再点¥' + formatCents(MANJIAN_CENTS - cents) + '享满100减5'
  return { cartList: { total, totalprice: formatCents(cents), list }, numCat, numtotal, addmsg }
}

/** One more (or one less) of a dish; a minus without a size (规格) takes from the dish's latest line. */
export function changeCart(
  s: RestaurantState,
  who: { mid: number; bid: number; tableId: number },
  change: { proid: number; ggid: number; jldata: unknown; num: number },
): string | null {
  const dish = dishOf(s, change.proid)
  // The category must belong to the shop being ordered from, which keeps another shop's dishes out
  // of this cart. Category 0 is refused outright.
  if (!dish || dish.cid === 0 || !s.categories.some((c) => c.id === dish.cid && c.bid === who.bid)) return '菜品不存在'
  const lines = cartOf(s, who.mid, who.bid, who.tableId).filter((c) => c.proid === dish.id)
  const jldata = addOnKey(dish, change.jldata)
  // Just the sign of num matters: any negative value takes one portion away, and anything else
  // adds one. This branch comes before the stock checks so that a dish sold out meanwhile can
  // still be removed.
  if (change.num < 0) {
    const target = change.ggid ? lines.find((c) => c.ggid === change.ggid && c.jldata === jldata) : lines[lines.length - 1]
    // Nothing to take from is no error, so a repeated minus is harmless.
    if (!target) return null
    target.num -= 1
    // The line is looked up in s.carts because lines is a filtered copy; its positions do not
    // match the stored array.
    if (target.num <= 0) s.carts.splice(s.carts.indexOf(target), 1)
    return null
  }
  if (dish.stock <= 0 || dish.stock_daily <= dish.sales_daily) return '该菜品已售罄'
  // A dish with one size needs no size id, and an unmatched one is replaced by that size. With
  // several sizes the caller has to name a real one.
  const spec = dish.gglist.find((g) => g.id === change.ggid) ?? (dish.gglist.length === 1 ? dish.gglist[0] : null)
  if (!spec) return '请选择规格'
  const inCart = lines.reduce((sum, c) => sum + c.num, 0)
  // inCart counts this dish over all its sizes and add-ons, and the sum is held against the
  // smaller of the two stocks. With both at 99, the 99th portion passes and the 100th is refused.
  if (inCart + 1 > Math.min(dish.stock, spec.stock)) return '库存不足'
  const line = lines.find((c) => c.ggid === spec.id && c.jldata === jldata)
  if (line) line.num += 1
  else s.carts.push({ ...who, proid: dish.id, ggid: spec.id, jldata, num: 1 })
  return null
}

export function clearCart(s: RestaurantState, mid: number, bid: number, tableId: number): void {
  // Puts a new array in s.carts, so a reference to the old array kept elsewhere no longer shows
  // the cart.
  s.carts = s.carts.filter((c) => !(c.mid === mid && c.bid === bid && c.tableId === tableId))
}

/** The lines a table order page shows as waiting: the cart, then the shop's required and optional extras. */
export function waitingLines(s: RestaurantState, mid: number, bid: number, tableId: number) {
  const shop = shopOf(s, bid)
  // The key joins dish, size and add-ons, such as "3:31:1,2". placeOrder looks up remarks and kept
  // extras by this text, so a change to its form must reach whoever sends them back.
  const cart = cartOf(s, mid, bid, tableId).map((c) => {
    const { dish, spec, addOns, jlcents } = priced(s, c)
    return {
      key: `${dish.id}:${spec.id}:${c.jldata}`,
      dish, spec, num: c.num, select_type: '',
      jltitle: addOns.map((a) => a.title).join('/'), jlprice: addOns.length ? formatCents(jlcents) : '0.00', jldata: c.jldata,
    }
  })
  // Extras are added to a filled cart alone; an empty one stays empty, so tableware is never shown
  // waiting by itself.
  if (!cart.length || !shop) return cart
  // Each extra is one portion in the dish's first size. A non-empty select_type is what tells it
  // from a cart line later on.
  const extras = shop.extras.map((e) => {
    const dish = dishOf(s, e.dishId)!
    return {
      key: `${dish.id}:${dish.gglist[0].id}:`, dish, spec: dish.gglist[0], num: 1, select_type: e.select_type as string,
      jltitle: '', jlprice: '0.00', jldata: '',
    }
  })
  return [...cart, ...extras]
}

const sumLines = (lines: OrderLine[]) => lines.reduce((sum, l) => sum + (toCents(l.sell_price) + toCents(l.jlprice)) * l.num, 0)
export const productCents = (o: Order) => o.batches.reduce((sum, b) => sum + sumLines(b.prolist), 0)
/**
 * Order 110 as seeded: 6800 for the fish, 3 × 100 for tableware and 600 tea fee make 7700 cents,
 * with no packing fee or coupon.
 */
export const totalCents = (o: Order) => productCents(o) + toCents(o.tea_fee) + toCents(o.pack_fee) - toCents(o.coupon_money)

/**
 * Places the waiting lines: at a table they become the next batch of its open table order (or the first batch of
 * a new one), without a table an order to pay now. Optional extras not among `keep` are left out.
 */
export function placeOrder(
  db: Db,
  who: { mid: number; bid: number; tableId: number },
  choice: { renshu: number; freighttype: string; remarks: Map<string, string>; keep: Set<string> },
): { orderid: number; payorderid?: number } | string {
  const s = restaurantOf(db)
  // Required extras stay whatever the caller sends; optional ones need their key in keep.
  const waiting = waitingLines(s, who.mid, who.bid, who.tableId).filter((w) => w.select_type !== 'kx' || choice.keep.has(w.key))
  // At least one line must come from the cart. A refusal here happens before anything is changed,
  // so the cart survives it.
  if (!waiting.some((w) => !w.select_type)) return '请先选择菜品'
  const t = now()
  // Line ids are unique over all orders, not just within one. The search starts from 1000; with
  // the seeded lines ending at 1102, the next line gets 1103.
  let lineId = s.orders.reduce((max, o) => Math.max(max, ...o.batches.flatMap((b) => b.prolist.map((l) => l.id))), 1000)
  const lines: OrderLine[] = waiting.map((w) => ({
    id: ++lineId, proid: w.dish.id, pic: w.dish.pic, name: w.dish.name, ggname: w.spec.name, ggtext: [],
    jltitle: w.jltitle, jlprice: w.jldata ? w.jlprice : '', sell_price: w.spec.sell_price, num: w.num,
    product_type: w.dish.product_type, remark: choice.remarks.get(w.key) ?? '', iscomment: 0, is_show_comment: 0,
  }))
  // w.dish is the stored dish, so this raises the count that changeCart checks against
  // stock_daily. Extras add 0: two portions of a dish at 3 make 5, while its tableware line
  // changes nothing.
  for (const w of waiting) w.dish.sales_daily += w.select_type ? 0 : w.num
  // Comes after the lines are built, and affects this member's cart at this table alone.
  clearCart(s, who.mid, who.bid, who.tableId)
  const table = who.tableId ? tableOf(s, who.bid, who.tableId) : null
  const shop = shopOf(s, who.bid)!
  // The status is checked as well as the id, so a table still pointing at an order that is no
  // longer unpaid starts a new one.
  const open = table && table.orderid ? s.orders.find((o) => o.id === table.orderid && o.status === 0) : undefined
  if (open) {
    // The order keeps the diner count and tea fee it was opened with; a further batch adds its
    // dishes only. No pay order is returned, as the table settles later.
    open.batches.push({ times: open.batches.length + 1, createtime: timeText(t), prolist: lines })
    return { orderid: open.id }
  }
  const id = nextId(s.orders)
  // The order number is the time's digits followed by the id, which keeps two orders of the same
  // second apart. The tea fee counts at least one diner: at 2.00 each, three diners pay 6.00, and
  // a count of 0 still pays 2.00.
  const order: Order = {
    id, ordernum: timeText(t).replace(/\D/g, '') + String(id), mid: who.mid, bid: who.bid, status: 0, paytypeid: 0,
    paytype: '', eattype: table ? 1 : 0, is_bar_table_order: 0, tableid: table?.id ?? 0, tableName: table?.name ?? '',
    tabletext: '桌台', renshu: choice.renshu, freighttype: choice.freighttype, payorderid: 0, is_topay: 1,
    refund_status: 0, refund_money: '', refund_time: '', refund_reason: '', refund_checkremark: '', iscommentdp: 0,
    createtime: timeText(t), created: t, paytime: '', send_time: '', collect_time: '',
    freight_type: choice.freighttype === 'pickup' ? 1 : 0, freight_content: '', express: '', express_no: '',
    pickup_number: '', linkman: '', tel: '', message: '', pack_fee: '0.00',
    tea_fee: table ? formatCents(toCents(shop.tea_fee) * Math.max(1, choice.renshu)) : '0.00', coupon_money: '0.00',
    hexiao_qr: '', batches: [{ times: 1, createtime: timeText(t), prolist: lines }],
  }
  s.orders.push(order)
  if (table) {
    // Links the table to its order so that the next placement there joins it as batch 2.
    table.orderid = id
    return { orderid: id }
  }
  return { orderid: id, payorderid: payFor(db, order) }
}

/** The pay order of an unpaid order, made when it has none. */
export function payFor(db: Db, order: Order): number {
  // A pay order is reused while it is unpaid; one with another status is left alone and a new one
  // is made.
  const existing = db.payorders.find((p) => p.id === order.payorderid && p.status === 0)
  const money = formatCents(totalCents(order))
  if (existing) {
    // The amount is refreshed because a table order may have gained batches since the pay order
    // was made.
    existing.money = money
    return existing.id
  }
  const p = createPayOrder(db, { mid: order.mid, title: '点餐订单' + order.ordernum, money, type: 'restaurant', orderid: order.id })
  // Remembered on the order so that the next call finds this pay order instead of making a second.
  order.payorderid = p.id
  return p.id
}

// Registers two functions for pay orders of type "restaurant", the type payFor gives them. The
// first settles the order; the second tells whether the order exists and is still unpaid.
onPaid('restaurant', (db, payorder) => {
  const s = restaurantOf(db)
  const order = s.orders.find((o) => o.id === payorder.orderid)
  // An order already settled is left untouched, so a second call cannot overwrite its payment time
  // or status.
  if (!order || order.status !== 0) return
  order.status = 1
  order.paytypeid = 2
  order.paytype = '在线支付'
  order.paytime = timeText(now())
  // Frees the table for the next guests. Without it the table would keep pointing at a settled
  // order.
  for (const table of s.tables) if (table.orderid === order.id) table.orderid = 0
}, (db, payorder) => restaurantOf(db).orders.some((o) => o.id === payorder.orderid && o.status === 0))

/** Seconds left to pay an ordinary unpaid order; 0 for the rest. */
export function secondsLeft(o: Order): number {
  if (o.status !== 0 || o.eattype === 1) return 0
  // Never negative: an order made 60 seconds ago has 900 - 60 = 840 seconds left, and one older
  // than 15 minutes has 0.
  return Math.max(0, o.created + PAY_MINUTES * 60 - now())
}

/** A take-out of a deposit: a whole number from 1 to what is kept. */
export function takeOut(d: Deposit, count: number, tablename = ''): string | null {
  if (d.status !== 1) return '该寄存不可取出'
  // isInteger also turns away NaN and fractions. With 3 kept, the counts 1, 2 and 3 pass.
  if (!Number.isInteger(count) || count < 1 || count > d.num) return '请输入正确的取出数量'
  d.num -= count
  // Put at the front because the log runs from newest to oldest.
  d.log.unshift({ createtime: now(), remark: '取出', num: count, tablename })
  // Taking the last piece closes the deposit, and the status check at the top then refuses any
  // further take-out.
  if (d.num === 0) d.status = 2
  return null
}
