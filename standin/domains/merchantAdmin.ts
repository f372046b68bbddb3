// The demo merchant's administration: cloud speakers, articles with their categories and review setting, a
// group-buy team, the payment link and codes, and the gold coins the merchant exchanges into the balance.

import { qrDataUri } from '../qrcode'

export type SpeakerBrand = 'changdanbao' | 'mqlinks' | 'yuzhi' | 'other'

export interface Speaker {
  id: number
  bid: number
  device_brand: SpeakerBrand
  name: string
  device_sn: string
  status: string
  mdids: string[]
  play_contents: string[]
  fields: Record<string, string>
  createtime: string
}

export interface ArticleCategory {
  id: number
  name: string
  child: ArticleCategory[]
}

export interface Article {
  id: number
  bid: number
  name: string
  subname: string
  author: string
  pic: string
  readcount: number
  sort: number
  createtime: number
  /** needcheck 0: 1 open, 0 closed; otherwise 0 awaiting review, 1 passed, 2 rejected. */
  status: number
  reason: string
  cids: number[]
  sexIndexArr: number[]
  canpl: number
  canplrp: number
  pinglun_check: number
  pics: string[]
  pagecontent: Array<Record<string, unknown>>
}

export interface MerchantAdminState {
  /** The member who runs merchant 1. */
  adminMid: number
  bid: number
  speakers: Speaker[]
  categories: ArticleCategory[]
  articles: Article[]
  needcheck: number
  team: {
    teamid: number
    product: { id: number; pic: string; name: string; collage_type: number; teamnum: number; sell_price: string; sales: number }
    userlist: Array<{ headimg: string; nickname: string; tuanzhang: number }>
  }
  payqrcode: { url_h5: string; qrcode_h5: string; qrcode_wx: string }
  /** Coins as a text with two decimals, and the balance they go into. */
  gold: string
  balance: string
  sysset: { gold_price: string; cash_fee: number; withdraw_desc: string }
}

export const DEMO_MERCHANT_MID = 5

const BRAND_NAMES: Record<SpeakerBrand, string> = { changdanbao: '唱单宝', mqlinks: '劢领', yuzhi: '语智', other: '其他厂商' }
export const brandName = (b: SpeakerBrand) => BRAND_NAMES[b]

export function seedMerchantAdmin(origin: string, img: (name: string) => string): MerchantAdminState {
  const brands: SpeakerBrand[] = ['changdanbao', 'mqlinks', 'yuzhi']
  const speakers: Speaker[] = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    bid: 1,
    device_brand: brands[i % 3],
    name: `${BRAND_NAMES[brands[i % 3]]}音箱${i + 1}`,
    device_sn: `SN${String(1000 + i)}`,
    status: i % 4 === 3 ? '0' : '1',
    mdids: ['1'],
    play_contents: ['maidan'],
    fields: { custom_content: '收款[金额]元', device_sign: 'sign-' + (i + 1), client_secret: 'secret-' + (i + 1), yuzhi_accessSecret: 'ak-' + (i + 1), yuzhi_des3: 'des-' + (i + 1) },
    createtime: '2026-12-0' + ((i % 9) + 1) + ' 10:00',
  }))
  speakers.push({
    id: 13, bid: 1, device_brand: 'other', name: '旧款音箱', device_sn: 'SN9999', status: '1', mdids: [], play_contents: [],
    fields: {}, createtime: '2026-11-30 09:00',
  })
  const t = Math.floor(Date.now() / 1000)
  const article = (id: number, name: string, status: number, cids: number[], reason = ''): Article => ({
    id, bid: 1, name, subname: name + '的简介', author: '赵老板', pic: img('cat' + ((id % 4) + 1) + '.png'), readcount: id * 10, sort: id,
    createtime: t - id * 86400, status, reason, cids, sexIndexArr: [0, 2], canpl: 1, canplrp: 0, pinglun_check: 0, pics: [],
    pagecontent: [{ temp: 'text', params: { content: name + '正文', fontsize: 28 }, data: {} }],
  })
  return {
    adminMid: DEMO_MERCHANT_MID,
    bid: 1,
    speakers,
    categories: [
      { id: 1, name: '店铺动态', child: [{ id: 11, name: '新品上架', child: [{ id: 111, name: '水果', child: [] }, { id: 112, name: '鲜花', child: [] }] }, { id: 12, name: '活动', child: [] }] },
      { id: 2, name: '生活百科', child: [] },
    ],
    articles: [
      article(1, '草莓季来啦', 1, [111]),
      article(2, '店铺装修通知', 0, [1]),
      article(3, '玫瑰养护小贴士', 2, [112, 2], '图片不清晰'),
    ],
    needcheck: 0,
    team: {
      teamid: 35,
      product: { id: 7, pic: img('cat2.png'), name: '有机草莓礼盒拼团', collage_type: 0, teamnum: 3, sell_price: '29.90', sales: 126 },
      userlist: [
        { headimg: img('touxiang.png'), nickname: '赵老板', tuanzhang: 1 },
        { headimg: '', nickname: '', tuanzhang: 0 },
      ],
    },
    payqrcode: payCodes(`${origin}/h5/2.html#/pagesA/livepay/pay?bid=1`),
    gold: '120.00',
    balance: '0.00',
    sysset: { gold_price: '1.00', cash_fee: 5, withdraw_desc: '兑换后的金额进入商家余额，可用于提现。' },
  }
}

/** The payment link and its two codes: scanned in a browser, or in the WeChat app (which adds its channel). */
function payCodes(url_h5: string) {
  return { url_h5, qrcode_h5: qrDataUri(url_h5), qrcode_wx: qrDataUri(url_h5 + '&channel=wx') }
}

/** Whether a device number is taken by another speaker of the merchant. */
export const snTaken = (state: MerchantAdminState, sn: string, exceptId: number) =>
  state.speakers.some((s) => s.device_sn === sn && s.id !== exceptId)

/** Articles of a tab ("all", "1" open or passed, "0" the rest) under the marked categories (or below them). */
export function articlesOf(state: MerchantAdminState, st: string, cids: number[]): Article[] {
  const under = (id: number) => [id, ...ancestors(state.categories, id)].some((c) => cids.includes(c))
  return state.articles
    .filter((a) => st === 'all' || (st === '1' ? a.status === 1 : a.status !== 1))
    .filter((a) => !cids.length || a.cids.some(under))
    .sort((a, b) => b.sort - a.sort)
}

/** The ids of the categories above a category, nearest first; empty for a top one or an unknown id. */
function ancestors(tree: ArticleCategory[], id: number): number[] {
  for (const c of tree) {
    if (c.id === id) return []
    if (contains(c, id)) return [...ancestors(c.child, id), c.id]
  }
  return []
}
const contains = (c: ArticleCategory, id: number): boolean => c.child.some((x) => x.id === id || contains(x, id))

/** The names of the categories with these ids, in tree order. */
export function categoryNames(tree: ArticleCategory[], ids: number[]): string[] {
  const names: string[] = []
  const walk = (list: ArticleCategory[]) => list.forEach((c) => {
    if (ids.includes(c.id)) names.push(c.name)
    walk(c.child)
  })
  walk(tree)
  return names
}

/** Home page entries into the merchant's pages (they answer only the demo merchant). */
export function merchantHomeBlocks() {
  const links: Array<[string, string]> = [
    ['商家：云音响管理', '/adminExt/sound/index'],
    ['商家：文章管理', '/adminExt/article/list'],
    ['商家：拼团团队', '/adminExt/collage/team?teamid=35'],
    ['商家：收款码', '/adminExt/set/payqrcode'],
    ['商家：金币兑换', '/adminExt/bonuspoolgold/goldwithdraw'],
    ['商家：微信进件', '/adminExt/businessjinjian/wxjinjian?subject=2'],
    ['商家：支付宝进件', '/adminExt/businessjinjian/zfbjinjian'],
    ['商家：企业会员', '/pagesC/allinpay/yunstMemberCompany?bid=1'],
    ['商家：签约', '/pagesC/allinpay/yunstMemberSign'],
    ['商家：绑定手机', '/pagesC/allinpay/yunstMemberBindphone'],
  ]
  return links.map(([text, hrefurl]) => ({
    temp: 'button',
    params: { text, hrefurl, margin_x: 24, margin_y: 10, padding_x: 0, padding_y: 0, bgcolor: '#5b6b7f' },
    data: {},
  }))
}
