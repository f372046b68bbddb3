// The member's own addresses: list with search, default, delete, load one and save.
import { nextId, type MemberAddress } from '../db'
import type { Ctx, Routes } from './types'
import { intParam, refuse } from './types'

type AddressView = Omit<MemberAddress, 'mid'>

/**
 * Takes the owner's id off a row before it leaves the server. The result is a new object, so
 * changing it does not touch the stored row.
 */
const view = ({ mid: _mid, ...rest }: MemberAddress): AddressView => rest

/**
 * Trims and cuts to `max` characters. Spreading the string splits it by code point, so a cut
 * cannot halve an emoji; null and undefined become an empty text.
 */
const field = (value: unknown, max: number) => [...String(value ?? '').trim()].slice(0, max).join('')
/** Characters, not UTF-16 units: an emoji counts once. */
const length = (value: unknown) => [...String(value ?? '').trim()].length
// What the form's fields allow; longer texts are refused, never cut.
const LIMITS: Array<[field: string, max: number, msg: string]> = [
  ['name', 30, '姓名不能超过30个字'],
  ['company', 60, '公司名称不能超过60个字'],
  ['address', 60, '详细地址不能超过60个字'],
]

const coordinate = (value: unknown, limit: number): number => {
  const n = Number(value)
  // Text that is no number, infinity and values beyond the limit all become 0: a latitude of 91 is
  // stored as 0, and so is a missing one.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

/** The member's own address named by `addressid` (or `id`); anyone else's is as good as missing. */
function ownAddress(ctx: Ctx, key: 'addressid' | 'id'): MemberAddress {
  const me = ctx.requireMember()
  const id = intParam(ctx.data[key])
  // Id and owner are matched in one lookup, so a foreign id and an unknown one end in the same
  // refusal.
  return ctx.db.addresses.find((a) => a.id === id && a.mid === me.id) ?? refuse('地址不存在')
}

export const ApiAddress: Routes = {
  'ApiAddress/address': (ctx) => {
    const me = ctx.requireMember()
    const keyword = field(ctx.data.keyword, 50)
    // The filters produce a new array, so the sort (default first, then the highest id) does not
    // reorder the stored one.
    const rows = ctx.db.addresses
      .filter((a) => a.mid === me.id)
      .filter((a) => !keyword || a.name.includes(keyword) || a.tel.includes(keyword))
      .sort((a, b) => b.isdefault - a.isdefault || b.id - a.id)
    return { status: 1, data: rows.map(view) }
  },

  'ApiAddress/setdefault': (ctx) => {
    const chosen = ownAddress(ctx, 'addressid')
    // Goes over all rows of this member, so exactly the chosen one ends up as default; other
    // members' rows keep theirs.
    for (const a of ctx.db.addresses) if (a.mid === chosen.mid) a.isdefault = a.id === chosen.id ? 1 : 0
    return { status: 1, msg: '设置成功' }
  },

  'ApiAddress/del': (ctx) => {
    const gone = ownAddress(ctx, 'addressid')
    // Ownership was settled above, so the id is enough here. The array is replaced, not changed in
    // place, and a reference taken earlier would still show the deleted row.
    ctx.db.addresses = ctx.db.addresses.filter((a) => a.id !== gone.id)
    return { status: 1, msg: '删除成功' }
  },

  'ApiAddress/addressadd': (ctx) => {
    ctx.requireMember()
    const id = intParam(ctx.data.id)
    // Without a positive id the form is opened for a new address and gets an empty object.
    const data = id > 0 ? view(ownAddress(ctx, 'id')) : {}
    return { status: 1, data, showCompany: 1 }
  },

  'ApiAddress/addressaddsub': (ctx) => {
    const me = ctx.requireMember()
    const d = ctx.data
    // Must run before the values are built: `field` would silently cut a name of 31 characters to
    // 30.
    for (const [key, max, msg] of LIMITS) if (length(d[key]) > max) return { status: 0, msg }
    const values = {
      name: field(d.name, 30),
      tel: field(d.tel, 20),
      company: field(d.company, 60),
      area: field(d.area, 120),
      address: field(d.address, 60),
      latitude: coordinate(d.latitude, 90),
      longitude: coordinate(d.longitude, 180),
    }
    if (!values.name) return { status: 0, msg: '请输入联系人姓名' }
    // Eleven digits, beginning with 13 to 19.
    if (!/^1[3-9]\d{9}$/.test(values.tel)) return { status: 0, msg: '请输入正确的手机号' }
    if (!values.area) return { status: 0, msg: '请选择位置' }
    if (!values.address) return { status: 0, msg: '请输入详细地址' }
    if (intParam(d.id) > 0) {
      // Writes into the stored row itself. `values` holds no id, mid or isdefault, so an edit
      // cannot change the owner or the default.
      Object.assign(ownAddress(ctx, 'id'), values)
      return { status: 1, msg: '保存成功' }
    }
    // Counted before the new row is added: only a member without any address gets it as the
    // default.
    const mine = ctx.db.addresses.filter((a) => a.mid === me.id)
    const row: MemberAddress = { id: nextId(ctx.db.addresses), mid: me.id, ...values, isdefault: mine.length ? 0 : 1 }
    ctx.db.addresses.push(row)
    return { status: 1, msg: '保存成功', id: row.id }
  },
}
