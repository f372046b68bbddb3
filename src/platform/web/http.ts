// HTTP through fetch. Any HTTP answer resolves with its status and body text; only a failed or timed-out
// transfer rejects, as a phone runtime's request does.
import type { HttpRequest, HttpResponse, PlatformError, UploadRequest } from '../index'
import { platformError } from '../index'

export const REQUEST_TIMEOUT_MS = 20000
// Pictures from a phone camera take longer than a JSON reply on a slow line.
export const UPLOAD_TIMEOUT_MS = 60000

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The address of a GET: the data appended as encoded pairs, before any fragment. */
export function buildGetUrl(url: string, data?: Record<string, unknown>): string {
  const pairs = Object.entries(data ?? {})
    .filter(([, v]) => v !== undefined && typeof v !== 'function')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
  if (pairs.length === 0) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joint = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joint + pairs.join('&') + hash
}

async function send(service: string, url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const body = await res.text()
    return { statusCode: res.status, data: body }
  } catch (err) {
    throw failure(service, err, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

function failure(service: string, err: unknown, timedOut: boolean): PlatformError {
  if (timedOut) return platformError(service, 'timeout')
  const message = err instanceof Error && err.message ? err.message : String(err || 'network error')
  return platformError(service, message)
}

export function request(req: HttpRequest): Promise<HttpResponse> {
  const timeout = req.timeout && req.timeout > 0 ? req.timeout : REQUEST_TIMEOUT_MS
  if (req.method === 'GET') {
    return send('request', buildGetUrl(req.url, req.data), { method: 'GET', headers: { ...req.header } }, timeout)
  }
  return send(
    'request',
    req.url,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...req.header },
      body: JSON.stringify(req.data ?? {}),
    },
    timeout,
  )
}

export function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName)
  // No content-type of our own: the browser writes the multipart boundary.
  return send('uploadFile', req.url, { method: 'POST', body: form }, UPLOAD_TIMEOUT_MS)
}
