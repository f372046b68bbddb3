// The init data a reply carries as `_initdata`: the session and the bottom menus.
import type { Session } from './db'

/** `worker`: the member is a certified worker, whose menu also leads to the order hall; `butler`: his menu leads
 * to the butler centre. */
export function buildInitData(session: Session, origin: string, worker = false, butler = false): Record<string, unknown> {
  const icon = (name: string) => `${origin}/static/img/${name}.png`
  const item = (text: string, pagePath: string, name: string) => ({
    text,
    pagePath,
    iconPath: icon(name),
    selectedIconPath: icon(`${name}_sel`),
  })
  return {
    mid: session.mid,
    session_id: session.id,
    isdouyin: 0,
    tel_foreign: 0,
    copyinfo: '',
    menudata: {
      color: '#999999',
      selectedColor: '#ff7a00',
      backgroundColor: '#ffffff',
      list: [
        item('首页', '/pages/index/index', 'home'),
        item('发布需求', '/pages/new/publish', 'publish'),
        item('找师傅', '/pagesC/master/index', 'shop'),
        item('市集', '/pagesC/market/index', 'order'),
        ...(worker ? [item('抢单大厅', '/yuyue/yuyue/dating', 'order')] : []),
        ...(butler ? [item('管家中心', '/yuyue/yuyue/butlerCentre', 'order')] : []),
        item('我的', '/pages/my/usercenter', 'my'),
      ],
    },
    menu2data: [
      {
        indexurl: '/pagesExt/business/index?id=[bid]',
        color: '#999999',
        selectedColor: '#ff7a00',
        backgroundColor: '#ffffff',
        list: [
          item('店铺首页', '/pagesExt/business/index?id=[bid]', 'shop'),
          item('预约订单', '/activity/yuyue/orderlist', 'order'),
        ],
      },
      ...restaurantMenus(item),
    ],
    bind_business: 0,
    sharelist: [],
  }
}

type MenuItemOf = (text: string, pagePath: string, name: string) => Record<string, string>

/** The restaurant's own bottom menu, on its menu page and on its order list. */
function restaurantMenus(item: MenuItemOf) {
  const list = [
    item('点餐', '/restaurant/shop/index?bid=[bid]', 'shop'),
    item('订单', '/restaurant/shop/orderlist?bid=[bid]', 'order'),
    item('首页', '/pages/index/index', 'home'),
  ]
  return ['/restaurant/shop/index?bid=[bid]', '/restaurant/shop/orderlist?bid=[bid]'].map((indexurl) => ({
    indexurl,
    color: '#999999',
    selectedColor: '#ff7a00',
    backgroundColor: '#ffffff',
    list,
  }))
}
