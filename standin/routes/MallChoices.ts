// The checkout's member search, member info, team members and the glasses records, and the checkout flags that
// offer them for a selection with the glasses product.
import type { Handler, Routes } from './types'
import { idParam, intParam } from './types'
import { findMember } from '../db'
import { GLASSES_PRODUCT_ID, glassCustomOf, glassRecordsOf, memberCard, memberLevelInfo, membersInRegion } from '../domains/checkoutChoices'

/**
 * Only strings and numbers pass; objects, arrays and null become an empty string. The result is
 * trimmed and then cut to max characters.
 */
const text = (v: unknown, max = 100) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '')

export const MallChoices: Routes = {
  'ApiShop/memberSearch': (ctx) => {
    ctx.requireMember()
    // A missing region reaches the search as an empty string, for which the test expects the full
    // member list.
    const found = membersInRegion(ctx.db, text(ctx.data.diqu))
    return found.length ? { status: 1, memberList: found.map(memberCard) } : { status: 0, msg: '该地区暂无会员' }
  },

  'ApiShop/getmemberuplvinfo': (ctx) => {
    ctx.requireMember()
    const m = findMember(ctx.db, intParam(ctx.data.mid))
    return m ? { status: 1, info: memberLevelInfo(m) } : { status: 0, msg: '会员不存在' }
  },

  'ApiShop/getTeamMemberList': (ctx) => {
    ctx.requireMember()
    // Cut to 20 characters, and an empty id gets its own message instead of a failed lookup.
    const tmid = text(ctx.data.tmid, 20)
    if (!tmid) return { status: 0, msg: '请输入成员ID' }
    // idParam is used here rather than intParam: the test expects '3abc' to find nobody, not
    // member 3.
    const m = findMember(ctx.db, idParam(tmid))
    return m ? { status: 1, data: [memberCard(m)] } : { status: 0, msg: '未找到该团队成员' }
  },

  'ApiGlass/myrecord': (ctx) => {
    const me = ctx.requireMember()
    return { status: 1, data: glassRecordsOf(me.id) }
  },

  'ApiGlassCustom/myCustom': (ctx) => {
    const me = ctx.requireMember()
    return { status: 1, data: glassCustomOf(me.id, intParam(ctx.data.id)) }
  },
}

/** A checkout with the glasses product offers the member choice and both glasses records. */
export const MallChoicesExtensions: Record<string, (base?: Handler) => Handler> = {
  'ApiShop/buy': (base) => async (ctx) => {
    // The wrapped handler runs first and its reply is extended. With no base there is nothing to
    // extend, so the refusal comes back as it is.
    const reply = base ? await base(ctx) : { status: 0, msg: '请选择要购买的商品' }
    const parts = reply.allbuydata && typeof reply.allbuydata === 'object' ? Object.values(reply.allbuydata as Record<string, any>) : []
    // Lines are gathered across all parts of the reply, since the glasses product may sit in any
    // of them; parts without a prodata array add none.
    const glassLines = parts.flatMap((p) => (Array.isArray(p.prodata) ? p.prodata : [])).filter((l: any) => l?.product?.id === GLASSES_PRODUCT_ID)
    // Failed replies and selections without the product go back unchanged, with no flags added.
    if (Number(reply.status) !== 1 || !glassLines.length) return reply
    const me = ctx.requireMember()
    const custom = glassCustomOf(me.id, 0)[0]
    // The lines are changed in place. They still belong to reply.allbuydata, so the spread below
    // carries the gcid along; it is 0 when the member has no custom record.
    for (const line of glassLines) line.gcid = custom?.id ?? 0
    return { ...reply, buy_selectmember: 1, hasglassproduct: 1, hasglasscustomproduct: 1 }
  },
}
