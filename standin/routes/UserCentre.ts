// The member page, its agreement and red packet, and the member's own sex and nickname.
import type { Routes } from './types'
import { intParam } from './types'
import { AGREEMENT_HTML, claimPacket, closePacket, userCentre, waitingPacket } from '../domains/usercentre'
import { memberLinks, type PageLink } from '../domains/waysIn'

/** The member page's designer content: links to the pages that exist, then the member's own by role. */
function pagecontent(nickname: string, money: string, own: PageLink[]) {
  const link = (text: string, url: string) => ({ text, url })
  // The text block comes first, then the eight fixed buttons, then the links in own. The fixed and
  // the role links pass through the same map, so they get the same button style.
  return [
    {
      temp: 'text',
      params: { content: nickname ? `${nickname}，欢迎回来 · 余额 ${money} 元` : '登录后查看您的订单与资料', fontsize: 32, fontbold: 1, color: '#222', bgcolor: '#FFFFFF', padding_x: 24, padding_y: 28 },
      data: {},
    },
    ...[
      link('我的需求', '/pagesExt/order/orderlist'),
      link('发布需求', '/pages/new/publish'),
      link('收货地址', '/pagesB/address/address'),
      link('设置性别', '/pagesExt/my/setsex'),
      link('设置昵称', '/pagesExt/my/setnickname'),
      link('选择社区', '/pages/new/community'),
      link('我的收藏', '/pagesExt/my/favorites'),
      link('按分类找师傅', '/yuyue/yuyue/peolist'),
      ...own,
    ].map((l) => ({
      temp: 'button',
      params: { text: l.text, hrefurl: l.url, bgcolor: '#FFFFFF', color: '#333', fontsize: 28, padding_x: 24, padding_y: 10 },
      data: {},
    })),
  ]
}

/**
 * Handlers that act for a member start with requireMember, while the member page reads ctx.member
 * and also answers a visitor. The agreement list and the sexes live in the state that userCentre
 * returns for the database; nickname and money live on the member record itself.
 */
export const UserCentre: Routes = {
  'ApiMy/usercenter': (ctx) => {
    // This may be undefined. The nickname then falls back to an empty string, which makes
    // pagecontent show the login prompt instead of the greeting and balance.
    const me = ctx.member
    // A visitor has no packet to look up, so the reply takes the branch with show_hb 0 and log_id
    // 0. The greenscore_hb object has the same fields either way, and a page can read it without
    // testing for it first.
    const packet = me ? waitingPacket(ctx.db, me.id) : undefined
    return {
      status: 1,
      pageinfo: { title: '我的', bgcolor: '#f6f6f6' },
      pagecontent: pagecontent(me?.nickname ?? '', me?.money ?? '0.00', memberLinks(ctx.db, me)),
      copyright: 'Halvenby 社区服务 · 用户协议',
      copyright_link: '/pages/index/index',
      thqrcode: '',
      showthqrcode: 0,
      mendiantel: '',
      isapplymendian: 0,
      greenscore_hb: packet
        ? { hbmoney: packet.hbmoney, hbtext: packet.hbtext, log_id: packet.log_id, show_hb: 1 }
        : { hbmoney: '', hbtext: '', log_id: 0, show_hb: 0 },
    }
  },

  'ApiMy/getUpAgree': (ctx) => {
    const me = ctx.requireMember()
    // Reading the agreement leaves the list as it is, so the page keeps getting uplv_agree 1 until
    // agreeUplv takes the member's id out.
    const pending = userCentre(ctx.db).pendingAgreement.includes(me.id)
    return { status: 1, data: { uplv_agree: pending ? 1 : 0, agree_content: pending ? AGREEMENT_HTML : '' } }
  },

  'ApiMy/agreeUplv': (ctx) => {
    const me = ctx.requireMember()
    const state = userCentre(ctx.db)
    // Filtering out an id that is not in the list changes nothing, so agreeing a second time gets
    // the same answer.
    state.pendingAgreement = state.pendingAgreement.filter((id) => id !== me.id)
    return { status: 1, msg: '已同意' }
  },

  'ApiGreenScore/quitHb': (ctx) => {
    const me = ctx.requireMember()
    // The member goes along with the log id, so a packet of someone else is refused just as a
    // claimed one is; both get the one message for a claim that yields no packet.
    const packet = claimPacket(ctx.db, me, intParam(ctx.data.log_id))
    return packet ? { status: 1, msg: `领取成功，${packet.hbmoney}元已存入余额` } : { status: 0, msg: '红包已领取或已失效' }
  },

  'ApiGreenScore/closeHb': (ctx) => {
    const me = ctx.requireMember()
    // The result is not looked at, so the reply is the same whether or not the log id named a
    // packet.
    closePacket(ctx.db, me, intParam(ctx.data.log_id))
    return { status: 1, msg: '' }
  },

  'ApiMy/userinfo': (ctx) => {
    const me = ctx.requireMember()
    // The sexes are kept under the member id as a string, and a member who has none saved is
    // answered with 0.
    return { status: 1, data: { id: me.id, nickname: me.nickname, sex: userCentre(ctx.db).sex[String(me.id)] ?? 0, headimg: me.headimg, money: me.money } }
  },

  'ApiMy/setfield': (ctx) => {
    const me = ctx.requireMember()
    const d = ctx.data
    // Only the member's own record: an empty mid means the signed-in member.
    if (String(d.mid ?? '') !== '' && intParam(d.mid) !== me.id) return { status: 0, msg: '无权修改该用户资料' }
    // Sex is handled first and returns in each branch, so a request with both sex and nickname
    // saves the sex alone.
    if (d.sex !== undefined) {
      // Converting to a string lets 2 and '2' pass alike. Only 1 and 2 are accepted, so a saved
      // sex can't be set back to the 0 that userinfo gives for none.
      const sex = String(d.sex)
      if (sex !== '1' && sex !== '2') return { status: 0, msg: '请选择性别' }
      userCentre(ctx.db).sex[String(me.id)] = Number(sex)
      return { status: 1, msg: '修改成功' }
    }
    if (d.nickname !== undefined) {
      // Trimming before the cut keeps leading spaces from using up the 30 characters. The check
      // for an empty name has to follow the trim, since '   ' is not empty before it.
      const nickname = String(d.nickname).trim().slice(0, 30)
      if (!nickname) return { status: 0, msg: '请输入昵称' }
      me.nickname = nickname
      return { status: 1, msg: '修改成功' }
    }
    return { status: 0, msg: '没有要修改的内容' }
  },
}
