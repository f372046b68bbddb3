// Home page content, login and logout.
import { checkPassword, newSession, socketTokenOf } from '../db'
import { countFailure, endFailures, lockedOut } from '../passwordTries'
import { DEFAULT_LIMITS } from '../settings'
import type { Routes } from './types'
import { mallHomeBlocks } from '../domains/shop'
import { merchantHomeBlocks } from '../domains/merchantAdmin'

export const ApiIndex: Routes = {
  'ApiIndex/index': ({ db }) => ({
    status: 1,
    title: 'Halvenby',
    pagecontent: [
      {
        temp: 'text',
        params: { content: '欢迎来到 Halvenby 社区服务', fontsize: 34, fontbold: 1, color: '#222', bgcolor: '#FFFFFF', padding_x: 24, padding_y: 24 },
        data: {},
      },
      {
        temp: 'richtext',
        params: {
          bgcolor: '#FFFFFF',
          padding_x: 24,
          padding_y: 20,
          margin_x: 0,
          margin_y: 0,
          content: '<p><strong>家门口的靠谱师傅</strong></p><p>发布需求，附近认证师傅报价上门，服务完成再评价。</p>',
        },
        data: {},
      },
      {
        temp: 'yuyue',
        params: { showstyle: 2, showname: 1, showprice: '1', showsales: '1', saleimg: '', idfield: 'id' },
        data: db.services.map(({ id, pic, name, sell_price, danwei, sales }) => ({ id, pic, name, sell_price, danwei, sales })),
      },
      ...mallHomeBlocks(),
      ...merchantHomeBlocks(),
    ],
  }),

  'ApiIndex/loginsub': (ctx) => {
    const { db, data } = ctx
    const limits = ctx.limits ?? DEFAULT_LIMITS
    // The trimmed and shortened phone is also the key of the failure records, so its length there
    // is bounded.
    const tel = String(data.tel ?? '').trim().slice(0, 32)
    const pwd = String(data.pwd ?? '')
    // Asked before the password is looked at, so during a lock even the right one is refused.
    const locked = tel ? lockedOut(db, tel, limits) : null
    if (locked) return { status: 0, msg: locked }
    const member = tel ? db.members.find((m) => m.tel === tel) : undefined
    // An unknown phone and a wrong password are counted and answered alike, so the reply does not
    // tell which phones have an account.
    if (!member || !checkPassword(member, pwd)) {
      // Without a phone there is nothing to count the failure under.
      if (!tel) return { status: 0, msg: '手机号或密码错误' }
      countFailure(db, tel, limits)
      // Asked again after counting, because this very failure may have set the lock: with three
      // tries allowed, the third wrong password already gets the lock message.
      return { status: 0, msg: lockedOut(db, tel, limits) ?? '手机号或密码错误' }
    }
    endFailures(db, tel)
    // A login always starts a fresh session (with a socket token of its own), so nothing handed out before
    // rides on it.
    delete db.sessions[ctx.session.id]
    // The old session has to be deleted before this line, while ctx.session still holds its id.
    // From here on the request carries the new session, whose id and token go into the reply.
    ctx.session = newSession(db, member.id)
    return { status: 1, msg: '登录成功', mid: member.id, session_id: ctx.session.id, socket_token: socketTokenOf(ctx.session) }
  },

  'ApiIndex/logout': (ctx) => {
    // The login's socket token goes with it: its lines get nothing more.
    ctx.session.mid = 0
    // The session goes on as a visitor's (mid 0) under the same id, whereas a login replaces it.
    delete ctx.session.socket_token
    return { status: 1, msg: '已退出登录' }
  },
}
