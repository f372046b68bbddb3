// The publish page's address for "我想要": the option families of a worker's service product (kind 1) and of a
// market item (kind 2). Every value is percent-encoded once, so nothing in a value can add an option.

const enc = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** "/pages/new/publish?" + the options in the order given. */
export function publishUrl(options: Array<[string, unknown]>): string {
  return '/pages/new/publish?' + options.map(([k, v]) => `${k}=${enc(v)}`).join('&')
}

export interface ServiceWant {
  id: unknown
  title: string
  price: string
  image: string
  description: string
  price_unit: string
  category_name?: string
}

export function serviceWantUrl(row: ServiceWant, workerId: unknown, masterName: string): string {
  return publishUrl([
    ['product_type', 1],
    ['service_id', row.id],
    ['service_name', row.title],
    ['service_price', row.price],
    ['worker_id', workerId],
    ['service_image', row.image],
    ['service_description', row.description],
    ['service_price_unit', row.price_unit],
    ['service_category', row.category_name ?? ''],
    ['master_name', masterName],
  ])
}

export interface MarketWant {
  id: unknown
  name: string
  price: string
  image: string
  price_unit: string
  category_name?: string
  provider_id: unknown
  provider_name: string
}

export function marketWantUrl(item: MarketWant): string {
  return publishUrl([
    ['product_type', 2],
    ['market_id', item.id],
    ['market_name', item.name],
    ['market_price', item.price],
    ['provider_id', item.provider_id],
    ['market_image', item.image],
    ['market_price_unit', item.price_unit],
    ['market_category', item.category_name ?? ''],
    ['provider_name', item.provider_name],
  ])
}
