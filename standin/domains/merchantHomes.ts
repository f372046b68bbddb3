// Merchants as the member pages see them: the merchant home with its pictures and products, and the demo
// customer's applications to become a merchant expert.
export interface MerchantHome {
  id: number
  name: string
  tel: string
  address: string
  latitude: number
  longitude: number
  content: string
  pics: string[]
  bset: { show_detail: number; show_detailtext: string; show_product: number; show_producttext: string }
  /**
   * Both prices are text with two decimals, as toFixed(2) makes them in the seed, while sales is a
   * plain number.
   */
  products: Array<{ id: number; name: string; pic: string; sell_price: string; market_price: string; sales: number }>
}

export interface ExpertApplicationRow {
  id: number
  mid: number
  bid: number
  /**
   * 0 has no check time yet, 1 has an expiry time, -1 carries a check_reason, -2 carries both an
   * expiry time and an expiredremark.
   */
  status: number
  linkman: string
  linktel: string
  reason: string
  pics: string[]
  createtime: string
  /**
   * This and the fields below hold an empty string, not null, where the status gives them no
   * value.
   */
  checktime: string
  expiredtime: string
  check_reason: string
  expiredremark: string
}

export interface MerchantHomesState {
  homes: MerchantHome[]
  experts: ExpertApplicationRow[]
}

/**
 * Uses neither clock nor random values, so the same origin gives equal data on every call.
 */
export function seedMerchantHomes(origin: string): MerchantHomesState {
  const pic = `${origin}/static/img/shop.png`
  // Cycled by row index: 14 rows give 0 and 1 four times each, -1 and -2 three times each.
  const states = [0, 1, -1, -2]
  return {
    homes: [
      {
        id: 1, name: '湘味小馆', tel: '0731-88886666', address: '长沙市岳麓区麓谷大道100号', latitude: 28.2356, longitude: 112.8891,
        content: '<p>地道湘菜，<b>现点现炒</b>。</p>', pics: [pic, `${origin}/static/web-hvb/image.jpg`],
        bset: { show_detail: 1, show_detailtext: '', show_product: 1, show_producttext: '' },
        products: Array.from({ length: 12 }, (_, i) => ({
          id: i + 1, name: '招牌菜' + (i + 1), pic, sell_price: (20 + i).toFixed(2), market_price: (30 + i).toFixed(2), sales: i * 3,
        })),
      },
    ],
    experts: Array.from({ length: 14 }, (_, i) => {
      const status = states[i % 4]
      // Days count down as ids rise, so id 1 is the newest: i = 5 gives id 6, status 1, created on
      // the 23rd and checked on the 24th. More than 28 rows would run past day 01.
      return {
        id: i + 1, mid: 1, bid: 1, status, linkman: '张女士', linktel: '13800000001', reason: '第' + (i + 1) + '次申请：熟悉本地家政服务',
        pics: i % 3 === 0 ? [pic] : [], createtime: `2026-04-${String(28 - i).padStart(2, '0')} 10:00`,
        checktime: status === 0 ? '' : `2026-04-${String(29 - i).padStart(2, '0')} 09:00`,
        expiredtime: status === 1 || status === -2 ? '2027-04-30 00:00' : '',
        check_reason: status === -1 ? '资料不全' : '', expiredremark: status === -2 ? '已超过有效期' : '',
      }
    }),
  }
}
