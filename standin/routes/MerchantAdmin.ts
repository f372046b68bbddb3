// The merchant's administration: cloud speakers, articles, the group-buy team, the payment link and the gold
// exchange. Only the demo merchant's member may use them.
import type { Ctx, Routes } from './types'
import { intParam, refuse } from './types'
import { nextId, now } from '../db'
import { formatCents, toCents } from '../../src/models/money'
import { readAmount } from '../domains/amount'
import { goldValue } from '../domains/promotions'
import { articlesOf, brandName, categoryNames, snTaken, type Speaker, type SpeakerBrand } from '../domains/merchantAdmin'
import { addressList, BAD_ADDRESS } from '../links'

const PAGE = 10
/**
 * Objects and arrays become an empty string, so '[object Object]' can't end up in a stored field.
 * Numbers and booleans are written out as text.
 */
const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
/**
 * An entry that can't be read stays in the list as an empty string, whereas ints below drops
 * entries that aren't positive.
 */
const texts = (v: unknown) => (Array.isArray(v) ? v.map(text) : [])
const ints = (v: unknown) => (Array.isArray(v) ? v.map((x) => intParam(x)).filter((x) => x > 0) : [])

/** The state of the merchant the logged-in member runs. */
function admin(ctx: Ctx) {
  const me = ctx.requireMember()
  const state = ctx.db.merchantAdmin
  // Each handler here calls admin before anything else, so this check precedes every read and
  // change of the merchant's state. Keep that order in new handlers.
  if (me.id !== state.adminMid) refuse('您无查看权限')
  return state
}

/** The fields each brand keeps beside name, number, status, outlets and order kinds. */
const BRAND_FIELDS: Record<Exclude<SpeakerBrand, 'other'>, string[]> = {
  changdanbao: ['client_id', 'client_secret', 'device_sign', 'custom_content', 'custom_content_shop', 'custom_content_collage', 'intomaidan_content', 'cancelpay_content'],
  mqlinks: ['custom_content', 'custom_content_shop', 'custom_content_collage'],
  yuzhi: ['yuzhi_iotInstanceId', 'yuzhi_accessKeyId', 'yuzhi_accessSecret', 'yuzhi_productKey', 'yuzhi_regionId', 'yuzhi_des3', 'custom_content', 'custom_content_shop', 'custom_content_collage', 'intomaidan_content', 'cancelpay_content'],
}

/**
 * Builds the edit handler for one brand, so the three edit endpoints share this code and differ
 * only in the brand they pass.
 */
function editSpeaker(brand: Exclude<SpeakerBrand, 'other'>) {
  return (ctx: Ctx) => {
    const state = admin(ctx)
    const id = intParam(ctx.data.id)
    // Offers only the outlets of this merchant, cut down to id and name. The list goes out with
    // every reply, even when the device isn't found.
    const mendianArr = ctx.db.merchants.outlets.filter((o) => o.bid === state.bid).map(({ id: oid, name }) => ({ id: oid, name }))
    const flags = brand === 'changdanbao' ? { sound_input_appid: 1 } : {}
    // Id and brand must both match, so a speaker opened through another brand's endpoint counts as
    // not found. An id of 0 means a new speaker.
    const found = id ? state.speakers.find((s) => s.id === id && s.device_brand === brand) : undefined
    if (id && !found) return { status: 0, msg: '设备不存在', info: null, mendianArr }
    // A new 唱单宝 record carries only its flag (no status); the other brands have no record yet.
    const info = found
      ? { id: found.id, name: found.name, device_sn: found.device_sn, status: Number(found.status), mdids: found.mdids.map(Number), play_contents: found.play_contents, ...found.fields, ...flags }
      : brand === 'changdanbao'
        ? flags
        : null
    return { status: 1, info, mendianArr, ...(brand === 'yuzhi' ? { showyuzhiinfo: 1 } : {}) }
  }
}

/**
 * Builds the save handler for one brand. An id updates that brand's speaker, and no id creates
 * one. All checks on name and number come before the first change.
 */
function saveSpeaker(brand: Exclude<SpeakerBrand, 'other'>) {
  return (ctx: Ctx) => {
    const state = admin(ctx)
    // Anything but an object is read as empty, so such a request ends at the missing name below
    // instead of throwing.
    const info = ctx.data.info && typeof ctx.data.info === 'object' ? (ctx.data.info as Record<string, unknown>) : {}
    const id = intParam(ctx.data.id)
    const name = text(info.name)
    // Trimmed before the checks, so a number of spaces counts as missing and a padded one can't
    // pass as different from the stored one.
    const sn = text(info.device_sn).trim()
    if (!name) return { status: 0, msg: '请填写名称' }
    if (!sn) return { status: 0, msg: '请填写设备号' }
    // The id goes along so that a speaker can be saved again under its own number.
    if (snTaken(state, sn, id)) return { status: 0, msg: '该设备号已被添加' }
    const fields: Record<string, string> = {}
    // Copies only the names this brand keeps, and only those actually sent. A missing field stays
    // out of `fields`, which lets the update below tell "not sent" from "sent empty".
    for (const f of BRAND_FIELDS[brand]) if (Object.hasOwn(info, f)) fields[f] = text(info[f])
    // Outlet ids are kept as strings, and editSpeaker converts them to numbers on the way out. Any
    // status other than 1 is stored as '0'.
    const values = { name, device_sn: sn, status: text(info.status) === '1' ? '1' : '0', mdids: texts(info.mdid), play_contents: texts(info.play_content) }
    if (id) {
      const found = state.speakers.find((s) => s.id === id && s.device_brand === brand) ?? refuse('设备不存在')
      // Old fields come first and new ones over them. With device_sign 's' stored, a save that
      // sends only custom_content keeps the 's', while one that sends device_sign as '' clears it.
      Object.assign(found, values, { fields: { ...found.fields, ...fields } })
      return { status: 1, msg: '保存成功' }
    }
    // The creation time is written as text in the server's local time. getMonth counts from 0,
    // hence the + 1 below.
    const d = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const speaker: Speaker = {
      id: nextId(state.speakers), bid: state.bid, device_brand: brand, ...values, fields,
      createtime: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
    }
    // Added at the front, so a new speaker appears first on page 1.
    state.speakers.unshift(speaker)
    return { status: 1, msg: '添加成功' }
  }
}

export const MerchantAdmin: Routes = {
  'ApiAdminSound/index': (ctx) => {
    const state = admin(ctx)
    const n = Math.max(1, intParam(ctx.data.pagenum))
    return {
      status: 1,
      customs: { sound_mqlinks: 1, sound_yuzhi: 1 },
      datalist: state.speakers.slice((n - 1) * PAGE, n * PAGE).map((s) => ({
        id: s.id, name: s.name, device_sn: s.device_sn, status: Number(s.status), device_brand: s.device_brand,
        device_brand_name: brandName(s.device_brand), createtime: s.createtime,
      })),
    }
  },
  'ApiAdminSound/edit': editSpeaker('changdanbao'),
  'ApiAdminSound/editmqlinks': editSpeaker('mqlinks'),
  'ApiAdminSound/edityuzhi': editSpeaker('yuzhi'),
  'ApiAdminSound/save': saveSpeaker('changdanbao'),
  'ApiAdminSound/savemqlinks': saveSpeaker('mqlinks'),
  'ApiAdminSound/saveyuzhi': saveSpeaker('yuzhi'),
  'ApiAdminSound/del': (ctx) => {
    const state = admin(ctx)
    const at = state.speakers.findIndex((s) => s.id === intParam(ctx.data.id))
    // Needed before the splice: with -1 it would remove the last speaker.
    if (at < 0) return { status: 0, msg: '设备不存在' }
    state.speakers.splice(at, 1)
    return { status: 1, msg: '删除成功' }
  },

  'ApiAdminArticle/index': (ctx) => {
    const state = admin(ctx)
    // An unknown or missing tab falls back to 'all' instead of giving an empty list.
    const st = ['all', '1', '0'].includes(text(ctx.data.st)) ? text(ctx.data.st) : 'all'
    const n = Math.max(1, intParam(ctx.data.pagenum))
    // Only datalist uses these filtered rows. The counts below are taken from all articles, so the
    // tab numbers stay the same whichever category or page is chosen.
    const rows = articlesOf(state, st, ints(ctx.data.cids))
    return {
      status: 1,
      countall: state.articles.length,
      count1: state.articles.filter((a) => a.status === 1).length,
      count0: state.articles.filter((a) => a.status !== 1).length,
      needcheck: state.needcheck,
      clist: state.categories,
      datalist: rows.slice((n - 1) * PAGE, n * PAGE).map(({ id, name, pic, readcount, sort, createtime, status }) => ({ id, name, pic, readcount, sort, createtime, status })),
    }
  },
  'ApiAdminArticle/setst': (ctx) => {
    const state = admin(ctx)
    // While articles need review, the merchant can't change their status here. Saving one sets it
    // to 0 for the same reason.
    if (state.needcheck) return { status: 0, msg: '文章需审核，不能自行开启或关闭' }
    const article = state.articles.find((a) => a.id === intParam(ctx.data.id)) ?? refuse('文章不存在')
    article.status = text(ctx.data.st) === '1' ? 1 : 0
    return { status: 1, msg: '操作成功' }
  },
  'ApiAdminArticle/del': (ctx) => {
    const state = admin(ctx)
    const at = state.articles.findIndex((a) => a.id === intParam(ctx.data.id))
    if (at < 0) return { status: 0, msg: '文章不存在' }
    state.articles.splice(at, 1)
    return { status: 1, msg: '删除成功' }
  },
  'ApiAdminArticle/edit': (ctx) => {
    const state = admin(ctx)
    const id = intParam(ctx.data.id)
    // Without an id the reply is a blank form with the defaults given below. An id that matches
    // nothing is refused, so a wrong id never looks like a new article.
    const a = id ? (state.articles.find((x) => x.id === id) ?? refuse('文章不存在')) : undefined
    // createtime is in seconds and Date takes milliseconds. For a new article the date is only a
    // placeholder, because both start fields are then sent empty.
    const d = new Date((a?.createtime ?? now()) * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    return {
      status: 1,
      info: a ? { id: a.id, name: a.name, subname: a.subname, author: a.author, pic: a.pic, readcount: a.readcount, sort: a.sort, createtime: a.createtime, status: a.status, reason: a.reason } : {},
      needcheck: state.needcheck,
      cids: a?.cids ?? [],
      cnames: categoryNames(state.categories, a?.cids ?? []).join(','),
      startTime: a ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : '',
      startTime2: a ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : '',
      sexIndexArr: a?.sexIndexArr ?? [0, 1, 2, 3],
      canpl: a?.canpl ?? 1,
      canplrp: a?.canplrp ?? 1,
      pinglun_check: a?.pinglun_check ?? 0,
      pics: a?.pics ?? [],
      pagecontent: a?.pagecontent ?? [],
      clist: state.categories,
    }
  },
  'ApiAdminArticle/save': (ctx) => {
    const state = admin(ctx)
    const d = ctx.data
    const info = d.info && typeof d.info === 'object' ? (d.info as Record<string, unknown>) : {}
    const name = text(info.name).trim()
    if (!name) return { status: 0, msg: '请输入文章标题' }
    const date = /^\d{4}-\d{2}-\d{2}$/.test(text(d.startTime)) ? text(d.startTime) : ''
    // A date without a usable time starts at midnight: 2026-05-01 alone becomes
    // 2026-05-01T00:00:00.
    const time = /^\d{2}:\d{2}$/.test(text(d.startTime2)) ? text(d.startTime2) : '00:00'
    // With no zone in the text, Date reads it as local time, which matches the local getters in
    // the edit reply, so a saved time comes back unchanged. Without a date the article is stamped
    // now.
    const stamp = date ? Math.floor(new Date(`${date}T${time}:00`).getTime() / 1000) : now()
    // One unacceptable list of pictures refuses the whole save before any article is touched.
    const pics = addressList(Array.isArray(d.pics) ? d.pics : [], 9) ?? refuse(BAD_ADDRESS)
    // A date of the right shape that doesn't exist, such as 2026-13-01, gives NaN as its stamp and
    // falls back to now. These values replace the stored ones as a whole, so a list left out of
    // the request is emptied.
    const values = {
      name, subname: text(info.subname), author: text(info.author), readcount: intParam(info.readcount), sort: intParam(info.sort),
      createtime: Number.isFinite(stamp) ? stamp : now(), cids: ints(d.cids), sexIndexArr: (Array.isArray(d.sexIndexArr) ? d.sexIndexArr : []).map(Number).filter((x) => [0, 1, 2, 3].includes(x)),
      canpl: intParam(d.canpl) ? 1 : 0, canplrp: intParam(d.canplrp) ? 1 : 0, pinglun_check: intParam(d.pinglun_check) ? 1 : 0,
      pics, pagecontent: Array.isArray(d.pagecontent) ? (d.pagecontent as Array<Record<string, unknown>>) : [],
    }
    const id = intParam(d.id)
    const pic = values.pics[0] ?? ''
    if (id) {
      const a = state.articles.find((x) => x.id === id) ?? refuse('文章不存在')
      // The first picture becomes the article's main one. If an edit sends none, pics is emptied
      // but the old pic stays.
      Object.assign(a, values, pic ? { pic } : {})
      // Under review an edited article waits for review again; otherwise the merchant's switch counts.
      a.status = state.needcheck ? 0 : intParam(d.status) === 1 ? 1 : 0
      return { status: 1, msg: '保存成功' }
    }
    // The status follows the same rule as for an edit: 0 under review, otherwise the merchant's
    // choice.
    state.articles.push({ id: nextId(state.articles), bid: state.bid, ...values, pic, status: state.needcheck ? 0 : intParam(d.status) === 1 ? 1 : 0, reason: '' })
    return { status: 1, msg: '添加成功' }
  },

  'ApiAdminCollage/team': (ctx) => {
    const state = admin(ctx)
    // The number must read back exactly as it was sent, so '07' and a missing id are refused
    // before the team is compared.
    if (String(intParam(ctx.data.teamid)) !== text(ctx.data.teamid) || intParam(ctx.data.teamid) !== state.team.teamid) return { status: 0, msg: '拼团不存在' }
    return { status: 1, product: state.team.product, userlist: state.team.userlist }
  },
  'ApiAdminSet/payqrcode': (ctx) => ({ status: 1, data: admin(ctx).payqrcode }),
  'ApiAdminBonuspoolGold/goldwithdraw': (ctx) => {
    const state = admin(ctx)
    if (ctx.method === 'GET') return { status: 1, userinfo: { gold: state.gold }, sysset: state.sysset }
    // The amount is in cents, like both sides of the comparison below, so the sums are done on
    // whole numbers and not on decimal strings.
    const amount = readAmount(ctx.data.money)
    if (amount === null) return { status: 0, msg: '请输入兑换数量' }
    if (amount > toCents(state.gold)) return { status: 0, msg: '可兑换数量不足' }
    if (text(ctx.data.paytype) !== 'money') return { status: 0, msg: '请选择兑换方式' }
    const value = goldValue(amount, state.sysset.gold_price, state.sysset.cash_fee)
    // Stops an exchange whose fee eats up its whole value, which would take gold and add nothing
    // to the balance. Every check comes before the two changes below, so a refusal leaves both as
    // they were.
    if (value <= 0) return { status: 0, msg: '兑换数量过少，不足以支付手续费' }
    // The full amount leaves the gold, while the balance gains only the value after the fee.
    // Exchanging 10 of 120.00 gives 12000 - 1000 = 11000 cents, stored as '110.00'.
    state.gold = formatCents(toCents(state.gold) - amount)
    state.balance = formatCents(toCents(state.balance) + value)
    return { status: 1, msg: '兑换成功' }
  },
}
