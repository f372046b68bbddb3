// The pages the developer page list opens, in their order on the grid.
export interface PageEntry {
  /**
   * Shown on the grid and repeated in the toast on a tap: '跳转到' plus this name.
   */
  name: string
  /**
   * Starts with a slash; the route of the opened page is the same text without it.
   */
  path: string
  icon: string
}

/**
 * The position counts: the page's test taps by index and expects 18 entries, with 订单管理 at 3 and
 * 预约列表 at 17. Those two share one path, and many entries share an icon, so neither field can serve
 * as a unique key.
 */
export const PAGE_ENTRIES: readonly PageEntry[] = [
  { name: '用户中心', path: '/pages/user/profile', icon: '👤' },
  { name: '商品列表', path: '/pages/product/list', icon: '🛍️' },
  { name: '购物车', path: '/pages/cart/index', icon: '🛒' },
  { name: '订单管理', path: '/yuyue/yuyue/orderlist', icon: '📋' },
  { name: '社区管理', path: '/pages/new/community', icon: '🏘️' },
  { name: '市集列表', path: '/pagesC/market/index', icon: '🛠️' },
  { name: '市集详情', path: '/pagesC/market/detail', icon: '💰' },
  { name: '师傅验证', path: '/pages/new/auth', icon: '📝' },
  { name: '师傅验证第二步', path: '/pages/new/authStep2', icon: '👨🔧' },
  { name: '师傅详情', path: '/pages/yuyue/masterDetail', icon: '👨⚕️' },
  { name: '预约设置', path: '/pagesC/settings/orderSettings', icon: '👨⚕️' },
  { name: '排班设置', path: '/pagesC/settings/scheduleSettings', icon: '👨⚕️' },
  { name: '师傅详情2', path: '/pages/yuyue/masterDetail2', icon: '👨⚕️' },
  { name: '服务列表', path: '/pages/new/serviceList', icon: '👨⚕️' },
  { name: '匹配进度', path: '/pages/new/progress', icon: '👨⚕️' },
  { name: '管家中心', path: '/yuyue/yuyue/butlerCentre', icon: '👨⚕️' },
  { name: '师傅列表', path: '/pagesC/master/index', icon: '👨⚕️' },
  { name: '预约列表', path: '/yuyue/yuyue/orderlist', icon: '👨⚕️' },
]
