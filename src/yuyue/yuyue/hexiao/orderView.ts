// What the verification page shows of the booked order its code belongs to.
import { isSet, num, text, trimmed } from '@/app/read'

/**
 * The keys are text because `own` turns the code into text before looking it up.
 */
const STATUS_TEXT: Readonly<Record<string, string>> = { '0': '未付款', '1': '已付款', '2': '已派单', '3': '已完成', '4': '已关闭' }
const REFUND_TEXT: Readonly<Record<string, string>> = { '1': '审核中,¥', '2': '已退款,¥', '3': '已驳回,¥' }
/**
 * Checks for an own key, so a code such as "constructor" cannot pick up something inherited from
 * Object. A code the table lacks gives '': status 7 shows no text.
 */
const own = (table: Readonly<Record<string, string>>, key: unknown) => (Object.hasOwn(table, text(key)) ? table[text(key)] : '')

export interface OrderLine {
  pic: string
  name: string
  ggname: string
  price: string
  num: string
}

/**
 * Everything is ready to print. A row whose condition fails holds '' (`paytime`, `sendTime`,
 * `scoreMoney`) or null (`freight`, `refund`), so the template needs no order rules of its own.
 */
export interface VerifyOrderView {
  contact: string
  address: string
  /** The address line shows for a service at home. */
  showAddress: boolean
  serviceWay: string
  lines: OrderLine[]
  headimg: string
  nickname: string
  mid: string
  remark: string
  ordernum: string
  createtime: string
  /**
   * Also '' for a paid order whose `paytypeid` is 4, although `paytype` stays filled.
   */
  paytime: string
  paytype: string
  sendTime: string
  collectTime: string
  productPrice: string
  /** "配送时间" or "提货时间" with the time, when there is one. */
  freight: { label: string; time: string } | null
  /** The points deduction, when there is one. */
  scoreMoney: string
  totalprice: string
  statusText: string
  /**
   * Null unless `refund_status` is above 0. Status 2 with "20.00" gives "已退款,¥20.00"; a status
   * above 3 has no prefix and leaves the amount alone.
   */
  refund: { text: string; reason: string } | null
  checkRemark: string
  message: string
  /** "立即核销" shows while the order is paid or dispatched. */
  verifiable: boolean
}

export function verifyOrderView(order: Record<string, any>): VerifyOrderView {
  // Made a number once, so the comparisons below hold whether the server sends 2 or "2".
  const status = num(order.status)
  // Needs both a status above 0 and a payment time; an order with status 1 but an empty `paytime`
  // shows neither payment row.
  const paid = status > 0 && isSet(trimmed(order.paytime))
  // A `prolist` that is not an array becomes an empty list, and null or plain values in it are
  // dropped, so mapping the lines below cannot fail on them.
  const lines: Array<Record<string, unknown>> = Array.isArray(order.prolist)
    ? order.prolist.filter((l: unknown): l is Record<string, unknown> => !!l && typeof l === 'object')
    : []
  const refunding = num(order.refund_status) > 0
  return {
    contact: [text(order.linkman), text(order.tel)].filter(Boolean).join(' '),
    address: text(order.area) + text(order.address),
    showAddress: num(order.fwtype) === 2,
    serviceWay: num(order.fwtype) === 1 ? '到店服务' : '上门服务',
    lines: lines.map((l) => ({
      pic: text(l.pic),
      name: text(l.name),
      ggname: text(l.ggname),
      price: text(l.sell_price),
      num: text(l.num),
    })),
    headimg: text(order.headimg),
    nickname: text(order.nickname),
    mid: text(order.mid),
    remark: text(order.remark),
    ordernum: text(order.ordernum),
    createtime: text(order.createtime),
    paytime: paid && text(order.paytypeid) !== '4' ? text(order.paytime) : '',
    paytype: paid ? text(order.paytype) : '',
    sendTime: status > 1 && isSet(trimmed(order.send_time)) ? text(order.send_time) : '',
    collectTime: status === 3 && isSet(trimmed(order.collect_time)) ? text(order.collect_time) : '',
    productPrice: text(order.product_price),
    freight: isSet(trimmed(order.freight_time)) ? { label: (num(order.freight_type) === 1 ? '提货' : '配送') + '时间', time: text(order.freight_time) } : null,
    scoreMoney: num(order.scoredk) > 0 ? text(order.scoredk_money) : '',
    totalprice: text(order.totalprice),
    statusText: own(STATUS_TEXT, status),
    refund: refunding ? { text: own(REFUND_TEXT, num(order.refund_status)) + text(order.refund_money), reason: text(order.refund_reason) } : null,
    checkRemark: text(order.refund_checkremark),
    message: text(order.message),
    verifiable: status === 1 || status === 2,
  }
}

/** The options sent back to the server as they came; one that is missing is not sent. */
export function codeData(opt: Record<string, unknown>): Record<string, unknown> {
  // Only undefined counts as missing: an empty `co` is still sent as ''. Other options of the
  // address are not passed on.
  const data: Record<string, unknown> = {}
  if (opt.type !== undefined) data.type = opt.type
  if (opt.co !== undefined) data.co = opt.co
  return data
}
