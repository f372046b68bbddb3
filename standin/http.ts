// Reading requests and writing answers.
import type { IncomingMessage, ServerResponse } from 'node:http'

export class HttpError extends Error {
  constructor(readonly statusCode: number, message: string) {
    super(message)
  }
}

/**
 * The body, up to `limit` bytes. A larger body is read to its end without being kept and then refused with
 * HttpError 413, so that the refusal reaches the client on a clean connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
      else chunks.length = 0
    })
    req.on('end', () => (size > limit ? reject(new HttpError(413, 'request body too large')) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

export function sendJson(res: ServerResponse, body: unknown, statusCode = 200): void {
  const text = JSON.stringify(body)
  res.writeHead(statusCode, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

// Values that must never reach a log line: sessions, tokens, passwords, in query or path form.
const SECRET = /((?:session_id|socket_token|token|pwd|password)(?:=|%3D|\/))[^&/\s]*/gi

/** A request target or endpoint as a log line may show it: secrets blanked, printable, short. */
export function loggable(text: string): string {
  return text.replace(SECRET, '$1***').replace(/[^\x20-\x7e\u00a0-\uffff]/g, '?').slice(0, 160)
}

export function sendText(res: ServerResponse, statusCode: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(statusCode, { 'Content-Type': type })
  res.end(text)
}

const decode = (text: string) => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Pairs of a query or form text, each decoded once; a later key wins. Keys are own keys only ("__proto__" too). */
export function parsePairs(text: string): Record<string, string> {
  const out = Object.create(null) as Record<string, string>
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    out[decode(eq < 0 ? pair : pair.slice(0, eq))] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return out
}

/**
 * A request address "/?s=/<endpoint>&aid=..&...": the endpoint is the text after "?s=/" up to the first "&",
 * the rest are the address's parameters. Null for any other address.
 */
export function parseApiAddress(search: string): { endpoint: string; query: Record<string, string> } | null {
  if (!search.startsWith('?s=/')) return null
  const rest = search.slice(4)
  const amp = rest.indexOf('&')
  const endpoint = decode(amp < 0 ? rest : rest.slice(0, amp))
  return { endpoint, query: amp < 0 ? {} : parsePairs(rest.slice(amp + 1)) }
}

/** A POST body as an object: JSON or form-urlencoded; an empty body is an empty object. */
export function parseBody(body: Buffer, contentType: string): Record<string, unknown> {
  const text = body.toString('utf8')
  if (!text.trim()) return {}
  if (/application\/x-www-form-urlencoded/i.test(contentType)) return parsePairs(text)
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new HttpError(400, 'request body is not JSON')
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new HttpError(400, 'request body is not a JSON object')
  return parsed as Record<string, unknown>
}

/** Fields the client's request layer adds beside a request's data; each a plain value when present. */
const ENVELOPE_FIELDS = ['session_id', 'needinit', 'aid', 'platform', 'pid'] as const

export interface Envelope {
  /** The init data is asked for (in the address or beside the data). */
  needinit: boolean
}

/**
 * The envelope of a request, read before any handler runs: an envelope field in the data that is not text or a
 * number refuses the whole request with HttpError 400, so that nothing is changed by a request answered as an error.
 */
export function readEnvelope(query: Record<string, string>, data: Record<string, unknown>): Envelope {
  for (const field of ENVELOPE_FIELDS) {
    const value = data[field]
    if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') {
      throw new HttpError(400, `request field ${field} is not a plain value`)
    }
  }
  const asked = (value: unknown) => value !== undefined && value !== null && String(value) === '1'
  return { needinit: asked(query.needinit) || asked(data.needinit) }
}

export interface FormPart {
  name: string
  filename?: string
  contentType: string
  data: Buffer
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) throw new HttpError(400, 'multipart body without boundary')
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    let start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2
    const headEnd = body.indexOf('\r\n\r\n', start)
    if (headEnd < 0) break
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4)
    if (next < 0) break
    const head = body.subarray(start, headEnd).toString('utf8')
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    if (name !== undefined) {
      parts.push({
        name,
        filename,
        contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? '',
        data: body.subarray(headEnd + 4, next),
      })
    }
    at = next + 2
  }
  return parts
}
