// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import { startStandin, type Standin } from './server'
import { PNG, standinClient } from './testing'

/**
 * Differs from the default password on purpose of the login test below, which sends "123456" as
 * the wrong one and so also shows that the option replaces the default.
 */
const PASSWORD = 'demo-pass-for-tests'
/**
 * Stays undefined until beforeAll has run, so code at the top level of this file must not read it
 * directly.
 */
let standin: Standin
/**
 * Collects lines over the whole run; a reset does not empty it. Tests should therefore look for a
 * line in it rather than compare its full content or length.
 */
const logged: string[] = []

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><script src="./assets/app.js"></script>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")')
  standin = await startStandin({ port: 0, distDir: dist, demoPassword: PASSWORD, log: (l) => logged.push(l) })
})
afterAll(() => standin.close())
// Restores the seed data and clears faults, sockets and uploads, so each test can count on pay
// order 1 being unpaid and no fault being left over. control is declared further down, which works
// because this callback runs only after the file has been evaluated.
beforeEach(() => control('reset'))

/**
 * The client gets a function instead of the server itself, because standin has no value yet when
 * this line runs.
 */
const { api, get, post, control, login, upload } = standinClient(() => standin, PASSWORD)

describe('sessions and init data', () => {
  it('gives a first request a new session with init data, and later ones only when asked', async () => {
    const first = await get('ApiIndex/index', { session_id: '', needinit: '1' })
    expect(first).toMatchObject({ status: 1, mid: 0, title: expect.any(String) })
    expect(first.session_id).toMatch(/^[0-9a-f]{32}$/)
    // A visitor has no member, and runEndpoint adds a socket token only for one.
    expect(first.socket_token).toBeUndefined()
    expect(first._initdata).toMatchObject({ mid: 0, session_id: first.session_id, isdouyin: 0, bind_business: 0, sharelist: [] })
    expect(first._initdata.menudata.list.map((i: any) => i.pagePath)).toEqual(['/pages/index/index', '/pages/new/publish', '/pagesC/master/index', '/pagesC/market/index', '/pages/my/usercenter'])
    expect(first._initdata.menu2data[0].indexurl).toBe('/pagesExt/business/index?id=[bid]')
    expect(first.pagecontent.map((b: any) => b.temp).slice(0, 3)).toEqual(['text', 'richtext', 'yuyue'])

    const again = await get('ApiIndex/index', { session_id: first.session_id })
    expect(again.session_id).toBe(first.session_id)
    // The session is known and needinit was not sent, so neither condition for init data holds.
    expect(again._initdata).toBeUndefined()

    // A session id the server never issued is not adopted.
    const forged = await get('ApiApp/appData', { session_id: 'chosen-by-client' })
    // An unknown id is treated like an absent one: a new session is made, and its init data comes
    // along although this request did not ask for it.
    expect(forged.session_id).not.toBe('chosen-by-client')
    expect(forged._initdata.session_id).toBe(forged.session_id)
  })
})

describe('login and member-only endpoints', () => {
  it('refuses a visitor and a wrong password, then serves the logged-in member', async () => {
    const visitor = await get('ApiIndex/index', { session_id: '' })
    expect(await get('ApiPay/pay', { session_id: visitor.session_id, id: '1' })).toMatchObject({ status: 0, msg: '请先登录' })
    expect(await post('ApiIndex/loginsub', visitor.session_id, { tel: '13800000001', pwd: '123456' })).toMatchObject({
      status: 0,
      msg: '手机号或密码错误',
    })

    const ok = await post('ApiIndex/loginsub', visitor.session_id, { tel: '13800000001', pwd: PASSWORD })
    expect(ok).toMatchObject({ status: 1, msg: '登录成功', mid: 1, socket_token: expect.any(String) })
    // The login handler puts another session into the context, and the envelope is built from the
    // context afterwards, so the reply already carries the new id.
    expect(ok.session_id).not.toBe(visitor.session_id)
    // The session from before the login is gone rather than promoted.
    expect((await get('ApiIndex/index', { session_id: visitor.session_id })).mid).toBe(0)

    const pay = await get('ApiPay/pay', { session_id: ok.session_id, id: '1' })
    // The token equals the one from the login reply: it stays the same for as long as the session
    // does, so a client need not rebind its socket after each request.
    expect(pay).toMatchObject({ status: 1, mid: 1, socket_token: ok.socket_token, payorder: { id: 1, money: '88.00', status: 0 } })
    expect(await post('ApiPay/dopay', ok.session_id, { id: 1 })).toMatchObject({ status: 1, msg: '支付成功' })
    // Paying is not repeatable: the first call moved the status from 0 to 1, and the second is
    // refused.
    expect(await post('ApiPay/dopay', ok.session_id, { id: 1 })).toMatchObject({ status: 0, msg: '该订单已支付' })
    expect((await control('state')).payorders[0]).toMatchObject({ id: 1, status: 1 })

    const logout = await post('ApiIndex/logout', ok.session_id, {})
    // Logging out keeps the session id and only drops the member, so the next request is refused
    // as a visitor's and not as an unknown session's.
    expect(logout).toMatchObject({ status: 1, mid: 0, session_id: ok.session_id })
    expect(await get('ApiPay/pay', { session_id: ok.session_id, id: '1' })).toMatchObject({ msg: '请先登录' })
  })

  it("hides another member's pay order and takes form-encoded logins", async () => {
    const visitor = await get('ApiIndex/index', { session_id: '' })
    const res = await fetch(api('ApiIndex/loginsub', { session_id: visitor.session_id }), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `tel=13800000002&pwd=${encodeURIComponent(PASSWORD)}`,
    })
    const worker = await res.json()
    expect(worker).toMatchObject({ status: 1, mid: 2 })
    // Pay order 1 exists but belongs to member 1. The answer is the same as for a missing order,
    // so it does not give away that the id is in use.
    expect(await get('ApiPay/pay', { session_id: worker.session_id, id: '1' })).toMatchObject({ status: 0, msg: '支付单不存在' })
    // Searching the serialised state finds the field at whatever depth it might turn up.
    expect(JSON.stringify(await control('state'))).not.toContain('pwhash')
  })
})

it('answers an unknown endpoint and logs it', async () => {
  const reply = await get('ApiNope/thing', { session_id: '' })
  expect(reply).toMatchObject({ status: 0, msg: '未知接口：ApiNope/thing' })
  expect(logged).toContain('unknown endpoint ApiNope/thing')
})

describe('uploads', () => {
  it('stores a picture, echoes its position and serves it back', async () => {
    const { session_id } = await login('13800000001')
    const reply = await upload(session_id, PNG, '照片.png')
    expect(reply).toMatchObject({ status: 1, sortnum: 2 })
    // The stored name is made of hex digits, not taken from the uploaded 照片.png; the original name
    // survives only in the upload record checked below.
    expect(reply.url).toMatch(new RegExp(`^${standin.origin}/uploads/[0-9a-f]+\\.png$`))
    const served = await fetch(reply.url)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
    expect((await control('state')).uploads[0]).toMatchObject({ mid: 1, filename: '照片.png', other_param: 'headimg' })

    // The direct form stops after the session id and gets no position back.
    const direct = await upload(session_id, PNG, 'a.png', '')
    expect(direct.status).toBe(1)
    expect(direct).not.toHaveProperty('sortnum')
  })

  // The sessions are given as functions because this table is evaluated while tests are being
  // collected, before the server is up. Called inside the test, they also get a session made after
  // the reset.
  it.each([
    ['an unknown session', async () => 'no-such-session', PNG, '请先登录'],
    ['a visitor', async () => (await get('ApiIndex/index', { session_id: '' })).session_id, PNG, '请先登录'],
    ['a file that is not a picture', async () => (await login('13800000001')).session_id, Buffer.from('<script>alert(1)</script>'), '只能上传图片文件'],
  ])('refuses %s', async (_case, session, file, msg) => {
    expect(await upload(await session(), file, 'x.png')).toMatchObject({ status: 0, msg })
    // A refused file must leave no record behind, whatever the reply says.
    expect((await control('state')).uploads).toEqual([])
  })
})

describe('faults', () => {
  // A plain fetch, because these tests need the HTTP status and the raw body of replies that may
  // not be JSON at all.
  const fetchIndex = () => fetch(api('ApiIndex/index', { session_id: '' }))

  it.each([
    ['http500', 500],
    ['notjson', 200],
  ])('%s fails the next request only', async (mode, status) => {
    await control('fault', { endpoint: 'ApiIndex/index', mode })
    const res = await fetchIndex()
    expect(res.status).toBe(status)
    const body = await res.text()
    // Both modes must break JSON parsing, though one does it with status 200: a client that checks
    // only the status would miss it.
    expect(() => JSON.parse(body)).toThrow()
    expect((await (await fetchIndex()).json()).status).toBe(1)
  })

  it('closes the connection, strips the payload, delays, and counts times', async () => {
    await control('fault', { endpoint: 'ApiIndex/index', mode: 'close' })
    await expect(fetchIndex()).rejects.toThrow()

    // With times 2 the first two requests lose their payload and the third is whole again. The
    // status stays 1, so the client sees a success without data.
    await control('fault', { endpoint: 'ApiIndex/index', mode: 'missing', times: 2 })
    for (let i = 0; i < 2; i++) {
      const reply = await (await fetchIndex()).json()
      expect(reply.status).toBe(1)
      expect(reply).not.toHaveProperty('pagecontent')
    }
    expect(await (await fetchIndex()).json()).toHaveProperty('pagecontent')

    await control('fault', { endpoint: 'ApiIndex/index', mode: 'slow', ms: 300 })
    const started = Date.now()
    expect((await (await fetchIndex()).json()).status).toBe(1)
    // The bound is 20 ms below the requested 300, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)

    expect(await control('fault', { endpoint: 'ApiIndex/index', mode: 'explode' })).toMatchObject({ status: 0 })
  })
})

it('binds a socket to the member whose token it brings, and pushes to it', async () => {
  const { mid, socket_token } = await login('13800000001')
  // Resolves once the frames have been handed to the client socket, not once the server has dealt
  // with them; hence the pauses further down.
  const open = (token: string) =>
    new Promise<{ ws: WebSocket; got: unknown[] }>((resolve) => {
      const ws = new WebSocket(`${standin.origin.replace('http', 'ws')}/wss`)
      const got: unknown[] = []
      ws.on('message', (d) => got.push(JSON.parse(d.toString())))
      ws.on('open', () => {
        // Both sockets claim the same mid, so the token alone tells them apart.
        ws.send(JSON.stringify({ type: 'khinit', data: { aid: '2', mid, platform: 'app' }, token }))
        ws.send('not json')
        resolve({ ws, got })
      })
    })
  const member = await open(socket_token)
  const impostor = await open('wrong-token')
  await new Promise((r) => setTimeout(r, 100))

  // Two sockets are open for this mid, but only the one with the right token is counted as
  // reached.
  expect(await control('push', { mid, message: { type: 'notice', data: { content: 'hi' } } })).toMatchObject({ sent: 1 })
  await new Promise((r) => setTimeout(r, 100))
  expect(member.got).toEqual([{ type: 'notice', data: { content: 'hi' } }])
  expect(impostor.got).toEqual([])
  const { frames } = await control('frames')
  // Frames are recorded even from the socket that was not bound, and text that is not JSON is kept
  // as raw without ending the connection.
  expect(frames.map((f: any) => f.frame.type ?? f.frame.raw)).toEqual(['khinit', 'not json', 'khinit', 'not json'])
  member.ws.close()
  impostor.ws.close()
})

it('serves the app, its share-link form, static files, and nothing outside them', async () => {
  const text = async (path: string) => {
    const res = await fetch(standin.url + path)
    return [res.status, await res.text()] as const
  }
  expect((await text(''))[1]).toContain('./assets/app.js')
  expect((await text('h5/2.html'))[1]).toContain('./assets/app.js')
  // Asset paths under /h5/ lose that prefix, so the page opened as h5/2.html finds its relative
  // script.
  expect(await text('h5/assets/app.js')).toEqual([200, 'console.log("app")'])
  const area = JSON.parse((await text('static/area.json'))[1])
  expect(area[0]).toMatchObject({ value: expect.any(String), text: expect.any(String), children: expect.arrayContaining([expect.objectContaining({ children: expect.any(Array) })]) })
  const icon = await fetch(standin.url + 'static/img/search_ico.png')
  expect(icon.headers.get('content-type')).toBe('image/png')
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(Buffer.from(await icon.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
  // The slash is encoded because a plain "../" would be resolved by the URL parser in fetch and
  // would not reach the server as sent.
  expect((await text('static/..%2fseed.ts'))[0]).toBe(404)
})
