// Mall orders as the after-sale choice reads them: the order, whether its shop offers exchanges, its goods.
export interface AfterSaleLine {
  id: number
  proid: number
  pic: string
  name: string
  ggname: string
  /**
   * The three prices are text in yuan, not numbers, and the seed writes zero as '0' but other
   * amounts with two decimals ('89.00'), so convert before adding or comparing them.
   */
  sell_price: string
  service_fee: string
  freezemoney_price: string
  num: number
}

export interface AfterSaleOrder {
  id: number
  mid: number
  ordernum: string
  /**
   * A 1 or 0 flag held per order: in the seed order 1 has it on and order 2 has it off.
   */
  shop_order_exchange_product: number
  prolist: AfterSaleLine[]
}

export function seedAfterSale(origin: string): AfterSaleOrder[] {
  // Every seeded line shares this one picture, built on the caller's origin so that the URL is
  // absolute.
  const pic = `${origin}/static/img/shop.png`
  return [
    {
      id: 1, mid: 1, ordernum: '202605020001', shop_order_exchange_product: 1,
      prolist: [
        { id: 11, proid: 1, pic, name: '家用电热水壶', ggname: '1.7L 白色', sell_price: '89.00', service_fee: '5.00', freezemoney_price: '0', num: 1 },
        { id: 12, proid: 2, pic, name: '不锈钢保温杯', ggname: '500ml', sell_price: '39.90', service_fee: '0', freezemoney_price: '10.00', num: 2 },
      ],
    },
    {
      id: 2, mid: 1, ordernum: '202605020002', shop_order_exchange_product: 0,
      prolist: [{ id: 21, proid: 3, pic, name: '抽纸 10包', ggname: '', sell_price: '19.90', service_fee: '0', freezemoney_price: '0', num: 1 }],
    },
  ]
}
