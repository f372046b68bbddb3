// Files from a folder, never outside it, served as a web server would: text compressed for the browsers that take
// it, the build's hashed assets cached for good, and the app's HTML asked for again at every start.
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

export const typeOf = (path: string) => TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/
/** A name the build gave a content hash ("index-mG-geefM.js"): its content never changes under that name. */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/

/** The cache lifetime of a file: none for pages, for good for hashed assets, a short one for the rest. */
export function cachePolicy(path: string): string {
  if (path.endsWith('.html')) return 'no-cache'
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable'
  return 'public, max-age=300'
}

/** The encoding to send in: brotli before gzip, only what the request accepts (a zero weight refuses). */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    offered.set(name.trim(), q ? Number(q.slice(2)) || 0 : 1)
  }
  const weight = (name: string) => offered.get(name) ?? offered.get('*') ?? 0
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

// Compressed copies by path, encoding, size and modification time: each file is compressed once.
const compressed = new Map<string, Buffer>()
const MAX_COMPRESSED = 500

async function compressedCopy(path: string, encoding: 'br' | 'gzip', size: number, mtime: number): Promise<Buffer> {
  const key = `${encoding}:${size}:${mtime}:${path}`
  let body = compressed.get(key)
  if (!body) {
    const raw = await readFile(path)
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipSync(raw, { level: 9 })
    if (compressed.size >= MAX_COMPRESSED) compressed.delete(compressed.keys().next().value as string)
    compressed.set(key, body)
  }
  return body
}

/** Serves root + rel when it is a file inside root; false when there is none. */
export async function serveFile(req: IncomingMessage, res: ServerResponse, root: string, rel: string): Promise<boolean> {
  let decoded: string
  try {
    decoded = decodeURIComponent(rel)
  } catch {
    return false
  }
  if (decoded.includes('\0')) return false
  const base = resolve(root)
  const path = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  if (!path.startsWith(base + sep)) return false
  const info = await stat(path).catch(() => null)
  if (!info?.isFile()) return false
  const type = typeOf(path)
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': cachePolicy(path) }
  const encoding = COMPRESSIBLE.test(type) && info.size > 256 ? pickEncoding(req.headers['accept-encoding']) : null
  if (COMPRESSIBLE.test(type)) {
    const vary = res.getHeader('Vary')
    headers.Vary = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding'
  }
  if (encoding) {
    const body = await compressedCopy(path, encoding, info.size, info.mtimeMs)
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length })
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size })
  if (req.method === 'HEAD') res.end()
  else createReadStream(path).pipe(res)
  return true
}
