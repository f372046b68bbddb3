// The small rules of the checkout's choices: ticked boxes, promotion picks, instalments, deductions and the
// texts the rows show for them.
import { chosenMode, type BuyGroup, type Loose } from '@/models/checkout'
import { toNumber } from '@/models/money'
import { isSet, text } from '@/app/read'

/** A checkbox group's value: its first ticked value, or 0 when none is ticked. */
export const firstTicked = (values: unknown[]): unknown => (values.length ? values[0] : 0)

/** A checkbox's change as a checkbox group's values. */
export const ticks = (event: Event): number[] => ((event.target as HTMLInputElement).checked ? [1] : [])

/** The promotion ids after tapping one of several that may be combined: a picked one drops out, another joins. */
export function togglePromotion(ids: unknown[], id: unknown): unknown[] {
  const at = ids.findIndex((x) => String(x) === String(id))
  return at >= 0 ? ids.filter((_, i) => i !== at) : [...ids, id]
}

/** Whether a promotion shows as picked: among the combined ones, or the single one chosen. */
export const promotionPicked = (p: Loose, multi: unknown, cxids: unknown[], cxid: unknown): boolean =>
  isSet(multi) ? cxids.some((x) => String(x) === String(p.id)) : String(cxid) === String(p.id)

/** The ticked instalments after one is ticked or unticked. */
export function tickInstalment(ticked: number[], index: number, on: boolean): number[] {
  const rest = ticked.filter((i) => i !== index)
  return on ? [...rest, index] : rest
}

/** A part's balance deduction when switched on or off: its rate (a fixed amount when its type is 1). */
export function balanceDeduction(g: BuyGroup, on: boolean): { rate: number; type: 0 | 1 } {
  return { rate: on ? toNumber(g.moneydec_rate) : 0, type: Number(g.moneydec_type) === 1 ? 1 : 0 }
}

/** The logistics row's text: the chosen offer's name, or a prompt. */
export function logisticsName(g: BuyGroup): string {
  const picked = Number(g.type11key) || 0
  return picked > 0 ? text(chosenMode(g)?.type11pricedata?.[picked - 1]?.name) || '已选择' : '请选择物流'
}

/** The chosen store of a part's delivery mode. */
export function chosenStore(g: BuyGroup): Loose | undefined {
  const mode = chosenMode(g)
  return mode?.storedata?.[mode.storekey ?? 0]
}
