// The variant texts under a dish's name, for the three places a restaurant order shows its dishes.
import { text } from '@/app/read'
import { optionTexts, type RestaurantOrderLine } from '@/models/restaurantOrder'

/** A dish waiting to be ordered, as the checkout reads it. */
export interface WaitingLine {
  key?: string
  num?: unknown
  product?: { id?: unknown; pic?: string; name?: string; product_type?: unknown; select_type?: string }
  guige?: { name?: string; sell_price?: unknown; ggtext?: unknown }
  jldata?: { jltitle?: string; njltitle?: string; jlprice?: unknown }
  remark?: string
}

/** Waiting: "规格：" with the variant and add-ons (and the add-ons' second title in brackets), then the options. */
export function waitingVariants(line: WaitingLine): string[] {
  const variant = text(line.guige?.name)
  const second = text(line.jldata?.njltitle)
  const head = variant ? ['规格：' + variant + text(line.jldata?.jltitle) + (second ? ' （' + second + ')' : '')] : []
  return [...head, ...optionTexts(line.guige?.ggtext)]
}

/** Already on the table's order: "规格：" with the variant and add-ons, then the options. */
export function orderedVariants(line: RestaurantOrderLine): string[] {
  const variant = text(line.ggname)
  return [...(variant ? ['规格：' + variant + text(line.jltitle)] : []), ...optionTexts(line.ggtext)]
}

/** On the order detail: the options, then the variant and add-ons side by side. */
export function detailVariants(line: RestaurantOrderLine): string[] {
  const variant = text(line.ggname)
  const addOns = text(line.jltitle)
  return [...optionTexts(line.ggtext), ...(variant || addOns ? [(variant ? variant + ' ' : '') + addOns] : [])]
}
