/*
 * Checks how static files are served: the choice of encoding, the cache policy, and the two
 * combined in real HTTP responses. The first two are called directly as plain functions. For the
 * third, a temporary folder is filled and served on a local port, and the raw responses are
 * compared with the files written there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, get, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { cachePolicy, pickEncoding, serveFile } from './files'

describe('pickEncoding', () => {
  // A q of 0 rules an encoding out, even beside a wildcard: '*' alone gives br, while '*, br;q=0'
  // falls back to gzip. Null means the file goes out uncompressed.
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0', null],
  ])('%s → %s', (accept, want) => expect(pickEncoding(accept)).toBe(want))
})

it('caches hashed assets for good, pages never, other files briefly', () => {
  expect(cachePolicy('/d/index.html')).toBe('no-cache')
  expect(cachePolicy('/d/assets/index-mG-geefM.js')).toBe('public, max-age=31536000, immutable')
  expect(cachePolicy('/d/assets/icon-ClRdHUyM.css')).toBe('public, max-age=31536000, immutable')
  expect(cachePolicy('/d/img/search_ico.png')).toBe('public, max-age=300')
  expect(cachePolicy('/d/area.json')).toBe('public, max-age=300')
})

describe('serveFile', () => {
  let dir: string
  let server: Server
  let port: number
  // Forty equal lines make the script long and repetitive, so compression pays clearly and the
  // size check below has ample room.
  const script = 'console.log("a long enough line of the app");\n'.repeat(40)

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'files-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets', 'index-AbCd1234.js'), script)
    writeFileSync(join(dir, 'index.html'), '<!doctype html>' + '<p>x</p>'.repeat(100))
    writeFileSync(join(dir, 'pic.png'), Buffer.alloc(2000, 7))
    server = createServer((req, res) => {
      // serveFile resolves to a falsy value when it didn't answer the request; the test server
      // then sends the 404 itself.
      void serveFile(req, res, dir, req.url!).then((ok) => ok || res.writeHead(404).end())
    })
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => {
    server.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // Uses node:http because it leaves the body compressed and adds no accept-encoding of its own,
  // so the tests see the exact bytes and can omit the header.
  const fetchRaw = (path: string, accept?: string, method = 'GET') =>
    new Promise<{ status: number; headers: Record<string, any>; body: Buffer }>((resolve, reject) => {
      const req = get({ port, path, method, headers: accept === undefined ? {} : { 'accept-encoding': accept } }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (c) => parts.push(c))
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }))
      })
      req.on('error', reject)
    })

  it('compresses text in the encoding the browser takes, and the content is the file', async () => {
    const br = await fetchRaw('/assets/index-AbCd1234.js', 'gzip, deflate, br')
    expect(br.headers['content-encoding']).toBe('br')
    expect(Number(br.headers['content-length'])).toBe(br.body.length)
    // The length header must count the compressed bytes, and these must be under a quarter of the
    // script.
    expect(br.body.length).toBeLessThan(script.length / 4)
    expect(brotliDecompressSync(br.body).toString()).toBe(script)
    expect(br.headers['cache-control']).toContain('immutable')
    expect(br.headers.vary).toBe('Accept-Encoding')

    const gz = await fetchRaw('/assets/index-AbCd1234.js', 'gzip')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.body).toString()).toBe(script)

    const plain = await fetchRaw('/assets/index-AbCd1234.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
  })

  it('sends pages uncached and pictures as they are; HEAD sends no body', async () => {
    const page = await fetchRaw('/index.html', 'br')
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(page.headers['content-encoding']).toBe('br')
    // The picture is 2000 equal bytes and would shrink well, so the missing encoding shows that
    // the file's type decides, not its content.
    const pic = await fetchRaw('/pic.png', 'gzip, br')
    expect(pic.headers['content-encoding']).toBeUndefined()
    expect(pic.body.length).toBe(2000)
    const head = await fetchRaw('/assets/index-AbCd1234.js', 'br', 'HEAD')
    expect(head.status).toBe(200)
    expect(head.body.length).toBe(0)
    // HEAD still announces a length although no body follows.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0)
  })
})
