// Device position through the browser's geolocation, with failures named the way a phone runtime names them,
// because the shell decides by these texts whether to cool down, which modal to show, or to show the text itself:
//
//   no geolocation in this browser, or a page not served securely   "getLocation:fail system permission denied"
//   (the browser refuses to locate at all: the nearest thing to location services being off)
//   the user refused the browser's prompt, or refused it before      "getLocation:fail auth deny"
//   the prompt left unanswered for AUTHORIZE_WAIT_MS                 "getLocation:fail authorize no response"
//   no fix while the device is offline                               "getLocation:fail:ERROR_NETWORK"
//   no fix within the time limit                                     "getLocation:fail:timeout"
//   no fix for any other reason                                      "getLocation:fail position unavailable"
//   (shown by the shell together with the text)
//
// The browser only gives WGS-84 coordinates; every caller of this app asks for those.
import type { PlatformError, Position } from '../index'
import { platformError } from '../index'

export const POSITION_TIMEOUT_MS = 15000
// Browsers do not start the position timeout before the prompt is answered; without this a call would wait forever.
export const AUTHORIZE_WAIT_MS = 45000

// GeolocationPositionError's codes, spelled out: some browsers lack the constants on the object.
const PERMISSION_DENIED = 1
const POSITION_UNAVAILABLE = 2
const TIMEOUT = 3

export interface GeoEnvironment {
  online: boolean
}

export function geolocationFailure(err: { code: number; message?: string }, env: GeoEnvironment): PlatformError {
  switch (err.code) {
    case PERMISSION_DENIED:
      // Chromium refuses insecure pages with this code too; that is not the user's refusal.
      if (/secure origin/i.test(err.message ?? '')) return platformError('getLocation', 'system permission denied')
      return platformError('getLocation', 'auth deny')
    case TIMEOUT:
      return { errMsg: 'getLocation:fail:timeout' }
    case POSITION_UNAVAILABLE:
      if (!env.online) return { errMsg: 'getLocation:fail:ERROR_NETWORK' }
      return platformError('getLocation', 'position unavailable')
    default:
      return platformError('getLocation', err.message || 'position unavailable')
  }
}

function environment(): GeoEnvironment {
  return { online: typeof navigator === 'undefined' || navigator.onLine !== false }
}

export function getLocation(timeoutMs = POSITION_TIMEOUT_MS): Promise<Position> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  const insecure = typeof window !== 'undefined' && window.isSecureContext === false
  if (!geo || insecure) return Promise.reject(platformError('getLocation', 'system permission denied'))
  return new Promise<Position>((resolve, reject) => {
    let settled = false
    const guard = setTimeout(() => finish(() => reject(platformError('getLocation', 'authorize no response'))), AUTHORIZE_WAIT_MS)
    function finish(action: () => void) {
      if (settled) return
      settled = true
      clearTimeout(guard)
      action()
    }
    try {
      geo.getCurrentPosition(
        (pos) => finish(() => resolve(toPosition(pos))),
        (err) => finish(() => reject(geolocationFailure(err, environment()))),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 10000 },
      )
    } catch (err) {
      finish(() => reject(platformError('getLocation', err instanceof Error ? err.message : 'position unavailable')))
    }
  })
}

function toPosition(pos: GeolocationPosition): Position {
  const c = pos.coords
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? 0,
    speed: c.speed ?? 0,
  }
}

/** 0 when the browser says the page may not locate, else 1 (the browser asks the user itself). */
export async function locationPermission(): Promise<number> {
  try {
    const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
    if (!perms || typeof perms.query !== 'function') return 1
    const status = await perms.query({ name: 'geolocation' as PermissionName })
    return status.state === 'denied' ? 0 : 1
  } catch {
    return 1
  }
}
