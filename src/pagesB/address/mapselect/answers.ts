// Reading the map service's answers, and what the picker says when a step fails.
import { num, text } from '@/app/read'
import type { MapPoint } from '@/platform'

export interface NearbyPlace {
  id: string
  title: string
  address: string
  latitude: number
  longitude: number
  distance: number
}

export interface GeocodeRead {
  name: string
  address: string
  /** The places near the point; null when the answer listed none. */
  places: NearbyPlace[] | null
}

/** A reverse-geocoding answer: its recommended description (else its address) and its places. */
export function readGeocode(answer: unknown): GeocodeRead {
  const result = (answer as { result?: Record<string, any> } | null)?.result ?? {}
  const address = text(result.address)
  const recommend = text(result.formatted_addresses?.recommend)
  const pois = Array.isArray(result.pois) ? result.pois : []
  const places = pois.length
    ? pois.map((p: any, i: number) => ({
        id: 'poi_' + i,
        title: text(p?.title),
        address: text(p?.address),
        latitude: num(p?.location?.lat),
        longitude: num(p?.location?.lng),
        distance: Math.round(num(p?.distance)),
      }))
    : null
  return { name: recommend || address, address, places }
}

/** The point of the first hit of a keyword search, or null without hits. */
export function firstHit(answer: unknown): MapPoint | null {
  const data = (answer as { data?: unknown } | null)?.data
  const first = Array.isArray(data) ? data[0] : undefined
  if (!first || typeof first !== 'object') return null
  const loc = (first as { location?: { lat?: unknown; lng?: unknown } }).location
  return { latitude: num(loc?.lat), longitude: num(loc?.lng) }
}

export type Notice =
  | { kind: 'modal'; title: string; content: string }
  | { kind: 'toast'; title: string; duration?: number }
  | { kind: 'settings'; title: string; content: string }
  | { kind: 'none' }

const GEOCODE_FAILURES = new Map<number, { title: string; content: string }>([
  [110, { title: '域名授权问题', content: '腾讯地图服务需要配置域名白名单，请使用"精确选择"获取详细地址' }],
  [121, { title: '调用量限制', content: 'API调用量已达上限，请使用"精确选择"获取详细地址' }],
  [311, { title: 'API配置错误', content: '腾讯地图API Key格式错误，请使用"精确选择"获取详细地址' }],
])

/** What a failed reverse geocoding tells the user, by the failure's `status`. */
export function geocodeFailure(err: unknown): Notice {
  const status = Number((err as { status?: unknown } | null)?.status)
  const known = GEOCODE_FAILURES.get(status)
  return known ? { kind: 'modal', ...known } : { kind: 'toast', title: '地址解析失败，请使用精确选择', duration: 3000 }
}

export const SETTINGS_NEEDED = '需要位置权限才能选择位置，请在设置中开启'

/** What a failed system place pick tells the user, by its message. */
export function pickerFailure(err: unknown): Notice {
  const message = text((err as { errMsg?: unknown } | null)?.errMsg)
  if (!message) return { kind: 'toast', title: '位置选择失败' }
  if (message === 'chooseLocation:fail auth deny') return { kind: 'settings', title: '权限提示', content: SETTINGS_NEEDED }
  if (message === 'chooseLocation:fail cancel') return { kind: 'none' }
  if (message.includes('system permission denied'))
    return { kind: 'settings', title: '系统权限提示', content: '系统位置权限被拒绝，请在系统设置中开启位置服务' }
  if (message.includes('timeout')) return { kind: 'toast', title: '位置选择超时，请重试' }
  if (message.includes('network')) return { kind: 'toast', title: '网络异常，请检查网络连接' }
  return { kind: 'toast', title: '选择位置失败：' + message }
}
