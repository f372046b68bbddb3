// The job page's rules: valid places and the map to show, time texts, the service type, the head, the bottom
// bar of both kinds of order and the grab countdown.
import { trimmed } from '@/app/read'
import { formatDate, pad2 } from '@/composables/formatDate'
import { flagSet, statusNumber, type WorkerOrder } from '@/models/workerOrder'

type Rec = Record<string, any>

// Whether a coordinate, a time or a type was sent at all: unlike `isSet`, 0 and "0" are values here.
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Both given, numbers, within range, and not (nearly) both 0. */
export function isValidCoordinate(longitude: unknown, latitude: unknown): boolean {
  if (!present(longitude) || !present(latitude)) return false
  const lng = Number(longitude)
  const lat = Number(latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return false
  if (lng < -180 || lng > 180 || lat < -90 || lat > 90) return false
  if (lng === 0 && lat === 0) return false
  return !(Math.abs(lng) < 0.001 && Math.abs(lat) < 0.001)
}

export interface Marker {
  id: number
  name: string
  iconPath: string
  longitude: unknown
  latitude: unknown
  width: number
  height: number
}

export function getValidMarkers(markers: unknown): Marker[] {
  return Array.isArray(markers) ? markers.filter((m) => m && isValidCoordinate(m.longitude, m.latitude)) : []
}

const fromSeconds = (seconds: number) => formatDate(new Date(seconds * 1000))

/** "未设置" for nothing; Unix seconds (a number or digits) as date and time; any other text unchanged. */
export function formatServiceTime(value: unknown): string {
  if (!present(value)) return '未设置'
  if (typeof value === 'number' || /^\d+$/.test(String(value).trim())) return fromSeconds(Number(value))
  return String(value)
}

export function formatDateTime(seconds: unknown): string {
  if (!present(seconds) || !Number(seconds)) return '未设置'
  return fromSeconds(Number(seconds))
}

export function getServiceTypeText(productType: unknown, binfo: Rec, prolist: Rec[]): string {
  if (trimmed(binfo?.service_type)) return trimmed(binfo.service_type)
  if (trimmed(prolist?.[0]?.name)) return trimmed(prolist[0].name)
  if (trimmed(binfo?.name)) return trimmed(binfo.name)
  return { 1: '服务商品', 2: '市集商品', 3: '表单商品' }[Number(productType)] ?? '服务需求'
}

export interface MapView {
  kind: 'customer' | 'order' | 'business' | 'none'
  center: { longitude: unknown; latitude: unknown } | null
  markers: Marker[]
  /** The two distances under the order-centred map. */
  distances: string[] | null
}

const ICONS = {
  kehu: '/static/img/peisong/marker_kehu.png',
  qishou: '/static/img/peisong/marker_qishou.png',
  business: '/static/img/peisong/marker_business.png',
}

/** Which of the four maps shows, with its valid markers (icons under the server root). */
export function mapView(orderinfo: Rec, psorder: WorkerOrder, binfo: Rec, worker: Rec, preUrl: string): MapView {
  const marker = (id: number, name: string, icon: string, longitude: unknown, latitude: unknown): Marker => ({
    id, name, iconPath: preUrl + icon, longitude, latitude, width: 44, height: 54,
  })
  const wk = marker(2, '师傅', ICONS.qishou, worker?.longitude, worker?.latitude)
  if (isRequestJob(orderinfo) && isValidCoordinate(psorder.longitude2, psorder.latitude2)) {
    const center = { longitude: psorder.longitude2, latitude: psorder.latitude2 }
    return { kind: 'customer', center, markers: getValidMarkers([marker(0, '客户', ICONS.kehu, center.longitude, center.latitude), wk]), distances: null }
  }
  if (statusNumber(psorder.status) !== 4 && isValidCoordinate(orderinfo.longitude, orderinfo.latitude)) {
    const center = { longitude: orderinfo.longitude, latitude: orderinfo.latitude }
    return {
      kind: 'order',
      center,
      markers: getValidMarkers([
        marker(0, '客户', ICONS.kehu, orderinfo.longitude, orderinfo.latitude),
        marker(1, '商家', ICONS.business, binfo?.longitude, binfo?.latitude),
        wk,
      ]),
      distances: [
        (trimmed(psorder.juli2) || '0') + (trimmed(psorder.juli2_unit) || 'km'),
        (trimmed(psorder.juli) || '0') + (trimmed(psorder.juli_unit) || 'm'),
      ],
    }
  }
  if (isValidCoordinate(binfo?.longitude, binfo?.latitude)) {
    const center = { longitude: binfo.longitude, latitude: binfo.latitude }
    return {
      kind: 'business',
      center,
      markers: getValidMarkers([
        marker(0, '商家', ICONS.business, binfo.longitude, binfo.latitude),
        marker(1, '客户', ICONS.kehu, orderinfo.longitude, orderinfo.latitude),
      ]),
      distances: null,
    }
  }
  return { kind: 'none', center: null, markers: [], distances: null }
}

/** An order of a service request: `protype` 1 (a missing one counts as 1). */
export const isRequestJob = (orderinfo: Rec): boolean => !present(orderinfo?.protype) || statusNumber(orderinfo.protype) === 1

/** The head's status text of a delivery-style order. */
export function deliveryHead(psorder: WorkerOrder, yydate: string): string {
  const st = statusNumber(psorder.status)
  const atCustomer = statusNumber(psorder.fwtype) === 2
  if (st === 3) return '已完成'
  if (st === 1) return atCustomer ? '期望上门时间' + yydate : yydate + '预计上门时间'
  if (st === 2) return atCustomer ? '已到达，服务中' : '服务中'
  return ''
}

export type Action =
  | 'arrive'
  | 'start_service'
  | 'complete'
  | 'contact'
  | 'grab'
  | 'accept'
  | 'reject'
  | 'step2'
  | 'step3'
  | 'uppic2'
  | 'uppic3'

export interface BarButton {
  text: string
  /** null for an inert grey button. */
  action: Action | null
  theme?: 'color1' | 'color2'
}

export interface BarOptions {
  yuyuecar: boolean
  needstartpic: boolean
  needendpic: boolean
  /** The countdown text while grabbing is delayed. */
  djs: string
}

/** The bottom bar's buttons besides "联系顾客": by the worker's standing on a request job, by the job status else. */
export function barButtons(orderinfo: Rec, psorder: WorkerOrder, opts: BarOptions): BarButton[] {
  if (isRequestJob(orderinfo)) {
    const w = statusNumber(psorder.worker_order_status)
    if (w === 3) return [{ text: '我已到达', action: 'arrive' }]
    if (w === 4) return [{ text: '开始服务', action: 'start_service' }]
    if (w === 5) return [{ text: '完成服务', action: 'complete' }]
    if (w === 6) return [{ text: '联系客户', action: 'contact' }]
    if (w !== null && w > 6) return [{ text: '已完成', action: null }]
    return []
  }
  const st = statusNumber(psorder.status)
  const confirm = statusNumber(psorder.worker_confirm)
  const fwtype = statusNumber(psorder.fwtype)
  const buttons: BarButton[] = []
  if (st === 0) {
    if (flagSet(psorder.isqd) && confirm !== null && confirm < 0) buttons.push({ text: '立即抢单', action: 'grab' })
    // 0 and false mean, like an empty value, that the grab delay still runs.
    if (!flagSet(psorder.isqd)) buttons.push({ text: opts.djs + '后可抢单', action: null })
    if (confirm === 0 || confirm === 2)
      buttons.push({ text: '接受订单', action: 'accept', theme: 'color1' }, { text: '拒绝订单', action: 'reject', theme: 'color2' })
    return buttons
  }
  const pictures = opts.yuyuecar && present(psorder.protype)
  if (fwtype === 1 || fwtype === 3) {
    if (st === 1) buttons.push({ text: '顾客已到店', action: 'step2' })
    if (st === 2) buttons.push({ text: '我已完成', action: 'step3' })
  } else if (fwtype === 2) {
    if (st === 1) buttons.push({ text: '我已到达', action: pictures && opts.needstartpic ? 'uppic2' : 'step2' })
    if (st === 2) buttons.push({ text: '我已完成', action: pictures && opts.needendpic ? 'uppic3' : 'step3' })
    if (st === 3) buttons.push({ text: '已完成', action: null })
  }
  return buttons
}

/** Seconds left as "mm分ss秒"; whole hours are dropped. */
export function countdownText(left: number): string {
  const rest = left % 3600
  return pad2(Math.floor(rest / 60)) + '分' + pad2(rest % 60) + '秒'
}
