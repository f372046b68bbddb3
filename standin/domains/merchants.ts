// Merchants and their store outlets: who runs which outlet, and the figures the outlet centre shows.

export interface Merchant {
  id: number
  name: string
  logo: string
  /** Invoices offered, the tax percent and the kinds. */
  invoice: number
  invoice_rate: number
  invoice_type: number[]
}

export interface Outlet {
  id: number
  bid: number
  name: string
  pic: string
  headimg: string
  address: string
  xqname: string
  province: string
  city: string
  district: string
  latitude: number
  longitude: number
  /** Display text of the distance from the demo customer. */
  distance: string
  levelname: string
  /** Members who manage this outlet. */
  managers: number[]
  figures: Record<string, number | string>
  order: Record<string, number>
}

export interface MerchantState {
  merchants: Merchant[]
  outlets: Outlet[]
  /** The outlet each member manages now (after a switch), by member id. */
  managing: Record<string, number>
}

export function seedMerchants(img: (name: string) => string): MerchantState {
  const outlet = (
    id: number,
    name: string,
    xqname: string,
    province: string,
    city: string,
    district: string,
    address: string,
    latitude: number,
    longitude: number,
    distance: string,
    managers: number[],
  ): Outlet => ({
    id, bid: 1, name, pic: id === 3 ? '' : img('shop.png'), headimg: img('shop.png'), address, xqname, province, city, district,
    latitude, longitude, distance, levelname: id === 1 ? '金牌门店' : '普通门店', managers,
    figures: {
      totalmoney: 12860.5 + id, totalnum: 320 + id, membernum: 85 + id, daytotalnum: 12, paymembernum: 9, daypaymoney: 1288.8,
      daymembercount: 3, count4: 1, ygmoney: 366.2, money: 520.36,
    },
    order: { count0: 2, count1: 5, count2: 3, count3: 120, count4: 1 },
  })
  return {
    merchants: [
      { id: 1, name: 'Halvenby 自营', logo: img('shop.png'), invoice: 1, invoice_rate: 6, invoice_type: [1, 2] },
      { id: 2, name: '麓谷鲜花坊', logo: img('shop.png'), invoice: 0, invoice_rate: 0, invoice_type: [] },
    ],
    outlets: [
      outlet(1, '麓谷店', '阳光花园', '湖南省', '长沙市', '岳麓区', '麓谷大道88号', 28.2356, 112.8891, '0.5千米', [1]),
      outlet(2, '枫林店', '翠湖小区', '湖南省', '长沙市', '岳麓区', '枫林三路16号', 28.2121, 112.9302, '4.2千米', [1]),
      outlet(3, '金桥店', '金桥公寓', '上海市', '上海市', '浦东新区', '金桥路1200号', 31.2676, 121.5903, '', []),
    ],
    managing: {},
  }
}

/** The outlets a member manages. */
export const managedOutlets = (state: MerchantState, mid: number) => state.outlets.filter((o) => o.managers.includes(mid))

/** The outlet a member manages now: the last one switched to, else the first. */
export function currentOutlet(state: MerchantState, mid: number): Outlet | undefined {
  const mine = managedOutlets(state, mid)
  const chosen = Object.hasOwn(state.managing, String(mid)) ? state.managing[String(mid)] : 0
  return mine.find((o) => o.id === chosen) ?? mine[0]
}

/** Switches the outlet a member manages; false when the member does not manage it. */
export function switchOutlet(state: MerchantState, mid: number, outletId: number): boolean {
  if (!managedOutlets(state, mid).some((o) => o.id === outletId)) return false
  state.managing[String(mid)] = outletId
  return true
}

export const findMerchant = (state: MerchantState, bid: number) => state.merchants.find((m) => m.id === bid)
