// The way from a bookable service product to its booking: the publish form, filled with the product.
import { buildPageUrl } from '@/runtime'
import { text } from '@/app/read'

export function bookingUrl(product: Record<string, unknown>): string {
  return buildPageUrl('/pages/new/publish', {
    product_type: '1',
    service_id: text(product.id),
    service_name: text(product.name),
    // The form shows the price with its own unit "元"; the product's unit goes beside it, as other callers send it.
    service_price: text(product.sell_price),
    service_price_unit: text(product.danwei),
    service_image: text(product.pic),
    service_category: text(product.category),
  })
}
