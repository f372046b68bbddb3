// Store outlets: the member's own outlets with the switch, the outlet centre, and the buyer's outlet chooser.
import type { Routes } from './types'
import { intParam } from './types'
import { currentOutlet, managedOutlets, switchOutlet, type Outlet } from '../domains/merchants'

/**
 * Serves outlet data to two kinds of user: members who manage outlets, and buyers choosing one.
 * The manager endpoints require a login and work from the outlets that member manages or has as
 * current, while chooseList searches all outlets without a login. Rows are cut down before they
 * leave, and both lists go out in pages of ten.
 */
const PAGE = 10

const page = <T>(rows: T[], pagenum: unknown) => {
  // Zero and negative page numbers count as page 1. Page 2 covers rows 10 to 19 counted from zero,
  // and a page past the end is empty.
  const n = Math.max(1, intParam(pagenum))
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

/**
 * Takes managers, figures and order out of the outlet, so a handler that wants to show one of them
 * has to add it back itself.
 */
const row = ({ managers: _m, figures: _f, order: _o, ...shown }: Outlet) => shown

export const Outlets: Routes = {
  'ApiMendianCenter/myMendianList': (ctx) => {
    const me = ctx.requireMember()
    const mine = managedOutlets(ctx.db.merchants, me.id)
    return {
      status: 1,
      count: mine.length,
      datalist: page(mine, ctx.data.pagenum).map(({ id, pic, name, address }) => ({ id, pic, name, address })),
    }
  },

  'ApiMendianCenter/changeMendian': (ctx) => {
    const me = ctx.requireMember()
    const id = intParam(ctx.data.mdid)
    // One call both checks the right to the outlet and makes the switch; a falsy result means
    // refusal.
    if (!switchOutlet(ctx.db.merchants, me.id, id)) return { status: 0, msg: '您不是该门店的管理员', url: '' }
    return { status: 1, msg: '切换成功', mdid: id }
  },

  'ApiMendianCenter/index': (ctx) => {
    const me = ctx.requireMember()
    const state = ctx.db.merchants
    const wanted = intParam(ctx.data.mdid)
    const mine = managedOutlets(state, me.id)
    // An id outside the member's own outlets is not an error: it falls back to the current outlet,
    // just as when no id is sent.
    const outlet = (wanted ? mine.find((o) => o.id === wanted) : undefined) ?? currentOutlet(state, me.id)
    if (!outlet) return { status: 0, msg: '您还没有可管理的门店', url: '/pages/index/index' }
    // The figures are added back here for the manager's view. The change switch is 1 from two
    // managed outlets on, and 0 with just one.
    return {
      status: 1,
      mendian: { ...row(outlet), ...outlet.figures },
      sets: { showLevel_status: 1, frontincome_status: 1, addhxuser_status: 1 },
      order: outlet.order,
      changemendian: mine.length > 1 ? 1 : 0,
    }
  },

  'ApiMendianCenter/getqrcode': (ctx) => {
    const me = ctx.requireMember()
    const outlet = currentOutlet(ctx.db.merchants, me.id)
    if (!outlet) return { status: 0, msg: '您还没有可管理的门店' }
    return { status: 1, url: `${ctx.origin}/static/img/mendian_qrcode.png?mdid=${outlet.id}` }
  },

  'ApiMendianCenter/chooseList': (ctx) => {
    const state = ctx.db.merchants
    const keyword = String(ctx.data.keyword ?? '').trim()
    const found = state.outlets.filter((o) => !keyword || o.name.includes(keyword) || o.xqname.includes(keyword))
    // Looked up among all outlets rather than the matches, so the buyer's present choice is still
    // returned when the keyword excludes it.
    const current = state.outlets.find((o) => o.id === intParam(ctx.data.mendian_id))
    return {
      status: 1,
      city: '长沙市',
      mendian: current ? row(current) : {},
      datalist: page(found, ctx.data.pagenum).map(row),
    }
  },
}
