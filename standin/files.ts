// Files from a folder, never outside it.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'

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
  res.writeHead(200, {
    'Content-Type': typeOf(path),
    'Content-Length': info.size,
    'Cache-Control': path.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
  })
  if (req.method === 'HEAD') res.end()
  else createReadStream(path).pipe(res)
  return true
}
