// The merchant home and expert applications, form records, certificates, vehicles and business cards.
import type { Ctx, Routes } from './types'
import { intParam, refuse } from './types'
import { createPayOrder, onPaid } from '../domains/payorders'
import { now } from '../db'
import { timeText } from '../domains/restaurant'

const PAGE_SIZE = 10
/**
 * Pages count from 1, and anything lower is raised to 1. Page 2 is slice(10, 20), and a page past
 * the end gives an empty list rather than an error.
 */
const page = <T>(rows: T[], pagenum: unknown) => {
  const p = Math.max(1, intParam(pagenum))
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}
/**
 * Keeps text shaped like 2026-05-01 and turns everything else, null included, into an empty
 * string. A badly formed date is therefore stored as blank, not refused.
 */
const date = (v: unknown) => (/^\d{4}-\d{2}-\d{2}$/.test(String(v ?? '')) ? String(v) : '')
/**
 * Trims before cutting, so leading spaces don't use up the limit. Null and undefined become an
 * empty string, which the required-field checks below rely on.
 */
const field = (v: unknown, max = 60) => String(v ?? '').trim().slice(0, max)

// Runs for pay orders of type 'form'. Their orderid is the record's id, as ApiForm/formdetail sets
// it when it creates the order.
onPaid('form', (db, payorder) => {
  const r = db.memberpages.records.find((x) => x.id === payorder.orderid)
  // The member may have deleted the record through ApiForm/del after the pay order was made, and
  // then there is nothing left to mark as paid.
  if (!r) return
  r.paystatus = 1
  r.paytype = '在线支付'
  r.paytime = timeText(now())
})

/**
 * Finds the record by id and owner together, so another member's record gets the same answer as
 * one that doesn't exist. Callers use the result unchecked, which relies on refuse not returning.
 */
function ownRecord(ctx: Ctx) {
  const me = ctx.requireMember()
  return ctx.db.memberpages.records.find((r) => r.id === intParam(ctx.data.id) && r.mid === me.id) ?? refuse('记录不存在')
}

/**
 * Works without a login: a guest is viewer 0. With an id it shows that card, and without one the
 * viewer's own. The reply's extra hobby field depends on `more`.
 */
function cardReply(ctx: Ctx, more: boolean) {
  const s = ctx.db.memberpages
  const viewer = ctx.member?.id ?? 0
  const id = intParam(ctx.data.id)
  const card = id ? s.cards.find((c) => c.id === id) : s.cards.find((c) => c.mid === viewer)
  if (!card) return { status: 0, msg: '名片不存在' }
  // Counts a member once however often they look, and leaves out guests and the owner. It runs
  // before the reply is built, so applyseenum already includes this visit.
  if (viewer && viewer !== card.mid && !card.viewedBy.includes(viewer)) card.viewedBy.push(viewer)
  // Looked up apart from the shown card, because viewmymp is 1 only when the viewer has a card and
  // is looking at a different one.
  const own = s.cards.find((c) => c.mid === viewer)
  const icon = (name: string) => `${ctx.origin}/static/img/${name}`
  return {
    status: 1,
    info: { id: card.id, mid: card.mid, ...card.info },
    mid: viewer,
    field_list2: { tel: { isshow: 1 }, weixin: { isshow: 1 }, address: { isshow: 1 } },
    field_list: {
      tel: { icon: icon('order.png'), name: '电话' },
      weixin: { icon: icon('my.png'), name: '微信' },
      address: { icon: icon('address.png'), name: '地址' },
      company: { icon: icon('shop.png'), name: '公司' },
      hobby: { icon: icon('star.png'), name: '爱好', isadd: '1' },
    },
    addfields: more ? { hobby: card.info.hobby } : {},
    moreaddfields: more ? 0 : 1,
    mingpiantext: '名片',
    lianxitext: '联系方式',
    applyseenum: card.viewedBy.length,
    open_haibao: 1,
    bgbtncolor: 1,
    mingpian_banner: 0,
    pagecontent: [{ temp: 'text', params: { content: '你好，我是' + String(card.info.realname) + '，欢迎联系。' } }],
    viewmymp: !!own && own.id !== card.id ? 1 : 0,
    businessurl: '',
  }
}

export const ApiMemberPages: Routes = {
  'ApiBusiness/businessindex': (ctx) => {
    const home = ctx.db.merchantHomes.homes.find((h) => h.id === intParam(ctx.data.id)) ?? refuse('商家不存在')
    // Takes the products out of the home so that they go out only as the requested page in
    // datalist, not in full inside business.
    const { products, pics, bset, ...business } = home
    return { status: 1, business, pics, bset, st: 0, datalist: page(products, ctx.data.pagenum) }
  },

  'ApiBusiness/expertlist': (ctx) => {
    const me = ctx.requireMember()
    // Compared as text further down, so a status sent as 1 or as '1' selects the same rows.
    // Without one, every status is listed.
    const st = String(ctx.data.st ?? 'all')
    const home = (bid: number) => ctx.db.merchantHomes.homes.find((h) => h.id === bid)
    const rows = ctx.db.merchantHomes.experts
      .filter((e) => e.mid === me.id && (st === 'all' || String(e.status) === st))
      .map(({ mid: _m, ...e }) => ({ ...e, business: { name: home(e.bid)?.name ?? '' } }))
    return { status: 1, datalist: page(rows, ctx.data.pagenum) }
  },

  'ApiForm/formdetail': (ctx) => {
    const r = ownRecord(ctx)
    // The form is asserted, not checked: a record must not outlive the form its formid names, or
    // reading form.settings below throws.
    const form = ctx.db.memberpages.forms.find((f) => f.id === r.formid)!
    // The pay order is made on the first view of a record that costs something, unless payset is
    // 0. Storing its id in the record keeps later views from creating another.
    if (r.money && !r.payorderid && Number(form.settings.payset) !== 0) {
      const pay = createPayOrder(ctx.db, { mid: r.mid, title: r.title, money: r.money, type: 'form', orderid: r.id })
      // A record that is already paid gets a pay order marked as paid too, so the two agree.
      if (r.paystatus === 1) pay.status = 1
      r.payorderid = pay.id
    }
    // The submitted values are spread after the record's fields, so a value with the same name
    // wins. The keys written out after both, such as payorderid, win over either.
    const { values, formid: _f, mid: _m, ...fields } = r
    return {
      status: 1,
      form: form.settings,
      formcontent: form.formcontent,
      detail: {
        ...fields, ...values, payorderid: r.payorderid || '', is_other_fee: 1, fee_items: [{ name: '上门费', money: r.money }],
        show_distance: 1, distance: '1.2km', adr_lat: 28.2356, adr_lon: 112.8891, fromurl: '/pagesA/form/form?id=' + form.id,
        edit_status: r.status === 0 ? 1 : 0, edit_name: '修改', againsubmit: 1, yx_order_discount_rand: 0, discount_rand_money: 0,
      },
      hexiaoqr: `${ctx.origin}/static/img/shop.png`,
      againname: form.againname,
    }
  },

  'ApiForm/del': (ctx) => {
    const r = ownRecord(ctx)
    const list = ctx.db.memberpages.records
    // ownRecord returns the very object held in this list, so indexOf finds it and splice removes
    // exactly that one.
    list.splice(list.indexOf(r), 1)
    return { status: 1, msg: '删除成功' }
  },

  'ApiCertificate/index': (ctx) => {
    const s = ctx.db.memberpages
    const { queryText, ...set } = s.certificateSet
    if (ctx.method === 'GET') return { status: 1, set, queryText }
    const realname = field(ctx.data.realname)
    if (!realname) refuse('请输入姓名')
    // A query_type other than these two leaves this empty, and then the name alone is enough to
    // search by.
    const by = set.query_type === 'tel' ? 'tel' : set.query_type === 'id_card' ? 'id_card' : ''
    const second = by ? field(ctx.data[by]) : ''
    if (by && !second) refuse(by === 'tel' ? '请输入手机号' : '请输入身份证号')
    // Name and second value must match exactly. The phone and identity numbers are stripped from
    // the results, so a search never reveals them.
    const data = s.certificates
      .filter((c) => c.realname === realname && (!by || c[by as 'tel' | 'id_card'] === second))
      .map(({ id_card: _i, tel: _t, ...c }) => c)
    return data.length ? { status: 1, data } : { status: 0, msg: '未查询到相关证书' }
  },

  'ApiVehicle/registerVehicle': (ctx) => {
    const me = ctx.requireMember()
    const s = ctx.db.memberpages
    // A member has at most one vehicle here: a later submission overwrites this one instead of
    // adding another.
    let v = s.vehicles.find((x) => x.mid === me.id)
    if (ctx.method === 'GET') {
      return { status: 1, info: v ? { ...v, mid: undefined } : {} }
    }
    // The cut at 10 still leaves more than the 8 characters the pattern accepts, so an overlong
    // number is refused, not shortened into a valid one.
    const car_num = field(ctx.data.car_num, 10)
    // One Chinese character, a capital letter, then five or six capitals or digits: 湘A12345 and
    // 湘AD12345 both pass.
    if (!/^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/.test(car_num)) refuse('请选择正确的车牌号')
    if (!field(ctx.data.truename)) refuse('请输入您的姓名')
    if (!/^1[3-9]\d{9}$/.test(field(ctx.data.tel))) refuse('请输入正确的电话')
    const next = {
      mid: me.id, car_num, car_type: field(ctx.data.car_type), truename: field(ctx.data.truename), tel: field(ctx.data.tel),
      driving_license: field(ctx.data.driving_license, 300), idcard: field(ctx.data.idcard, 300), idcard_back: field(ctx.data.idcard_back, 300),
      baoxian_time: date(ctx.data.baoxian_time), nianjian_time: date(ctx.data.nianjian_time), baoyang_next_time: date(ctx.data.baoyang_next_time),
    }
    if (v) Object.assign(v, next)
    else s.vehicles.push((v = next))
    return { status: 1, msg: '提交成功' }
  },

  'ApiVehicle/vehicleSettime': (ctx) => {
    const me = ctx.requireMember()
    const v = ctx.db.memberpages.vehicles.find((x) => x.mid === me.id)
    if (!v) return { status: 0, msg: '请先登记车辆', url: '/pagesC/registervehicle/registerVehicle' }
    if (ctx.method === 'GET') return { status: 1, baoxian_time: v.baoxian_time, nianjian_time: v.nianjian_time, baoyang_next_time: v.baoyang_next_time }
    // All three dates are replaced together, so one left out of the request is blanked.
    v.baoxian_time = date(ctx.data.baoxian_time)
    v.nianjian_time = date(ctx.data.nianjian_time)
    v.baoyang_next_time = date(ctx.data.baoyang_next_time)
    return { status: 1, msg: '设置成功' }
  },

  'ApiMingpian/index': (ctx) => cardReply(ctx, String(ctx.data.more ?? '') === '1'),

  'ApiMingpian/addfavorite': (ctx) => {
    const me = ctx.requireMember()
    const card = ctx.db.memberpages.cards.find((c) => c.id === intParam(ctx.data.id)) ?? refuse('名片不存在')
    if (card.mid === me.id) refuse('不能收藏自己的名片')
    // Saving the same card again still succeeds but adds nothing, which keeps each member in the
    // list once.
    if (card.favoritedBy.includes(me.id)) return { status: 1, msg: '已在名片夹中' }
    card.favoritedBy.push(me.id)
    return { status: 1, msg: '已存入名片夹' }
  },

  'ApiMingpian/poster': (ctx) => {
    const me = ctx.requireMember()
    const card = ctx.db.memberpages.cards.find((c) => c.id === intParam(ctx.data.id) && c.mid === me.id) ?? refuse('名片不存在')
    return { status: 1, posterpic: `${ctx.origin}/static/web-hvb/image.jpg?card=${card.id}` }
  },
}
