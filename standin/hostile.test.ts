// @vitest-environment node
// Requests as an attacker would send them: built-in names as lookups, oversized bodies and frames, floods of
// sessions and uploads, guessed passwords, the control API from elsewhere, a socket line outliving its login.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { IncomingMessage } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import { startStandin, type Standin } from './server'
import { controlRefusal } from './control'
import { PNG, standinClient } from './testing'

/**
 * Given to the server as its demo password and to the client helper, so both agree. The transfer
 * tests also send it as the correct pay password.
 */
const PASSWORD = 'hostile-test-pass'
/**
 * The caps are tiny so that short loops overflow them: four uploads against 3, eight visitors
 * against 6 sessions, seven socket frames against 5. Raising a value here means lengthening the
 * loop that has to exceed it.
 */
const LIMITS = { maxSessions: 6, maxUploads: 3, frameLog: 5, frameLogCut: 100 }
let standin: Standin
/**
 * Filled by the log callback given to startStandin. It is emptied in place, because that callback
 * keeps pushing to this same array.
 */
const logged: string[] = []

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  // Port 0 asks the system for a free port, so the tests build addresses from standin.url or
  // standin.origin instead of a fixed number.
  standin = await startStandin({ port: 0, distDir: dist, demoPassword: PASSWORD, log: (l) => logged.push(l), limits: LIMITS })
})
afterAll(() => standin.close())
// One server is shared by the whole suite, so its state is reset between tests. The log is cleared
// after the reset, which also drops any lines the reset itself caused.
beforeEach(async () => {
  await control('reset')
  logged.length = 0
})
// Restored in a hook rather than at the end of the lockout tests, so a failed assertion there
// cannot leave Date frozen for the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * The client takes a function because this line runs while the file loads, before beforeAll has
 * assigned standin. Passing the variable itself would hand over undefined.
 */
const { api, get, post, control, login, upload } = standinClient(() => standin, PASSWORD)
const CUSTOMER = '13800000001'
const visitor = async () => (await get('ApiIndex/index', { session_id: '' })).session_id as string

/** A raw HTTP request, for headers that fetch will not send as given (Host). */
function raw(path: string, headers: Record<string, string>, body?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The trailing slash is dropped because path brings its own leading one; otherwise
    // "/__standin/state" would go out with a double slash. Leaving body out makes the request a
    // GET.
    const req = request(`${standin.url.replace(/\/$/, '')}${path}`, { method: body === undefined ? 'GET' : 'POST', headers }, (res) => {
      let text = ''
      res.on('data', (c) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/** A socket line that keeps what it is sent and how it was closed. */
function line(): Promise<{ ws: WebSocket; got: unknown[]; closed: Promise<number> }> {
  return new Promise((resolve, reject) => {
    // replace changes the first "http" only, so an http origin becomes ws and an https one would
    // become wss.
    const ws = new WebSocket(`${standin.origin.replace('http', 'ws')}/wss`)
    const got: unknown[] = []
    // Created at once rather than when a test asks for it, so a close that happens before the test
    // awaits it still yields its code.
    const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)))
    ws.on('message', (d) => got.push(JSON.parse(d.toString())))
    ws.on('open', () => resolve({ ws, got, closed }))
    // Before the line opens this fails the promise. Afterwards the reject has no effect, but the
    // listener still matters: an 'error' event without one would be thrown.
    ws.on('error', reject)
  })
}
/**
 * The frames sent here get no acknowledgement to wait for, so the tests pause a fixed 100 ms to
 * let them arrive in either direction.
 */
const settle = () => new Promise((r) => setTimeout(r, 100))

/**
 * Each of these is found on a plain object without having been stored there: ({})['constructor']
 * is the Object function. A table looked up without an own-key check would therefore seem to hold
 * an entry.
 */
const BUILT_IN_NAMES = [
  'constructor',
  '__proto__',
  'hasOwnProperty',
  'valueOf',
  'toString',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__defineGetter__',
  '__lookupSetter__',
]

describe.each(BUILT_IN_NAMES)('the built-in name %s', (name) => {
  it('is an unknown endpoint, session, member, upload, control command and fault mode', async () => {
    // Endpoint: no session, GET and POST.
    for (const res of [
      await fetch(api(name)),
      await fetch(api(name), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }),
    ]) {
      // An unknown endpoint is reported in the body as status 0, while the HTTP status stays 200.
      expect(res.status).toBe(200)
      const reply = await res.json()
      expect(reply).toMatchObject({ status: 0, msg: `未知接口：${name}`, mid: 0 })
      // An inherited or internal value used as the reply could carry the server's records along,
      // so their field names must be absent from the text.
      expect(JSON.stringify(reply)).not.toMatch(/pwhash|salt|members|sessions/)
    }

    // Session: a new visitor session, even at logout.
    for (const reply of [await get('ApiIndex/index', { session_id: name }), await post('ApiIndex/logout', name, {})]) {
      expect(reply).toMatchObject({ status: 1, mid: 0 })
      // The id must be a freshly made one of 32 hex digits, which shows that the name sent was not
      // adopted as a session id.
      expect(reply.session_id).toMatch(/^[0-9a-f]{32}$/)
    }

    // Member: by phone, and as a claimed member id beside a real session.
    expect(await post('ApiIndex/loginsub', await visitor(), { tel: name, pwd: name })).toMatchObject({ status: 0, msg: '手机号或密码错误' })
    // A real login is needed here so that the refusal is about the claimed member id and not about
    // a missing session.
    const { session_id } = await login(CUSTOMER)
    expect(await get('ApiYuyueHunheOrder/getMyServiceRequests', { session_id, mid: name })).toMatchObject({ status: 0, msg: '用户信息不符' })

    // Uploads: a stored name, a session in the address, a parameter name.
    expect((await fetch(`${standin.url}uploads/${name}`)).status).toBe(404)
    expect(await upload(name, PNG, 'a.png')).toMatchObject({ status: 0, msg: '请先登录' })
    // The name and its value form the first pair in the path. That sortnum still comes back as 1
    // shows the odd pair did not upset the reading of the ones after it.
    expect(await upload(session_id, PNG, 'a.png', `/${name}/1/sortnum/1`)).toMatchObject({ status: 1, sortnum: 1 })

    // Control commands and fault modes.
    expect(await control(name)).toMatchObject({ status: 0, msg: `unknown control ${name}` })
    expect(await control(name, {})).toMatchObject({ status: 0, msg: `unknown control ${name}` })
    expect(await control('fault', { endpoint: 'ApiIndex/index', mode: name })).toMatchObject({ status: 0 })
    // The refused fault must not have been stored: the same endpoint still answers normally.
    expect((await get('ApiIndex/index', { session_id })).status).toBe(1)

    // Socket: as a member id and as a token.
    const l = await line()
    l.ws.send(JSON.stringify({ type: 'khinit', data: { mid: name }, token: name }))
    // The second frame claims an existing member with a token that was not issued, so the push
    // below must find no line registered for member 1 either.
    l.ws.send(JSON.stringify({ type: 'khinit', data: { mid: 1 }, token: name }))
    await settle()
    expect(await control('push', { mid: 1, message: { type: 'notice' } })).toMatchObject({ sent: 0 })
    l.ws.close()

    // Nothing leaked into every object of the process.
    expect(({} as Record<string, unknown>).mid).toBeUndefined()
    // A write through "__proto__" would leave an enumerable key on Object.prototype, and the
    // server runs in this same process, so it would show here.
    expect(Object.keys(Object.prototype)).toEqual([])
    const state = await control('state')
    expect(Object.values(state.sessions).every((s: any) => typeof s.id === 'string')).toBe(true)
  })
})

// The slashes are mostly percent-encoded because fetch resolves plain dot segments before sending.
// "static/%2e%2e/seed.ts" is resolved that way too and goes out as "/seed.ts". "%252f" decodes
// once to the text "%2f", which is part of a name and not a separator, and "%00" becomes a null
// character.
it.each([
  'static/..%2fseed.ts',
  'static/%2e%2e/seed.ts',
  'static/..%5cseed.ts',
  'static/..%252fseed.ts',
  'static/img/..%2f..%2fserver.ts',
  'static/area.json%00.png',
  'web-hvb/..%2f..%2fseed.ts',
  'h5/..%2f..%2fpackage.json',
  'assets/..%2f..%2fpackage.json',
  'uploads/..%2f..%2fpackage.json',
  '..%2fpackage.json',
  '%2e%2e%2fstandin%2fseed.ts',
])('serves nothing outside its folders for %s', async (path) => {
  const res = await fetch(standin.url + path)
  expect(res.status).toBe(404)
  // The exact text matters: a fallback to the app's page would be a different answer from a plain
  // refusal.
  expect(await res.text()).toBe('Not found')
})

describe('limits', () => {
  it('answers a body over its limit with 413 and an upload over 10MB with a refusal, on a clean connection', async () => {
    // The tel value alone is ten characters over 1 MiB, so the body passes that size whatever the
    // JSON around it adds.
    const big = JSON.stringify({ tel: 'x'.repeat(1024 * 1024 + 10) })
    const res = await fetch(api('ApiIndex/loginsub', { session_id: await visitor() }), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: big,
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ status: 0, msg: '请求数据过大' })

    const { session_id } = await login(CUSTOMER)
    // The data starts with a real PNG, so the size is the reason for the refusal and not the kind
    // of file. The small upload afterwards shows that the session still works.
    const huge = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 + 1)])
    expect(await upload(session_id, huge, 'big.png')).toEqual({ status: 0, msg: '图片不能超过10MB' })
    expect((await upload(session_id, PNG, 'small.png')).status).toBe(1)
  })

  it('keeps the newest uploads and sessions, visitors going first', async () => {
    const member = await login(CUSTOMER)
    const urls: string[] = []
    // With room for three, the fourth upload pushes out p0. Its address must then answer 404 as
    // well, not just vanish from the list.
    for (let i = 0; i < 4; i++) urls.push((await upload(member.session_id, PNG, `p${i}.png`)).url)
    expect((await control('state')).uploads.map((u: any) => u.filename)).toEqual(['p1.png', 'p2.png', 'p3.png'])
    expect((await fetch(urls[0])).status).toBe(404)
    expect((await fetch(urls[3])).status).toBe(200)

    const visitors: string[] = []
    // One member and eight visitors make nine sessions for six places. The member keeps his
    // although it is the oldest, which leaves five for the newest visitors, hence slice(-5) below.
    for (let i = 0; i < 8; i++) visitors.push(await visitor())
    const kept = Object.keys((await control('state')).sessions)
    expect(kept).toHaveLength(LIMITS.maxSessions)
    expect(kept).toContain(member.session_id)
    expect(kept).toEqual(expect.arrayContaining(visitors.slice(-5)))
    expect((await get('ApiPay/pay', { session_id: member.session_id, id: '1' })).status).toBe(1)
  })

  it.each([
    ['another member\'s picture', 'other'],
    ['a picture the member\'s own request names', 'named'],
    ['a loose picture of the member', 'loose'],
  ] as const)('a flood of one member\'s uploads and %s', async (_case, kind) => {
    // This phone logs in as member 1 and 13800000002 as member 2, which is why the filter at the
    // end looks for mid 1.
    const customer = await login(CUSTOMER)
    const owner = kind === 'other' ? await login('13800000002') : customer
    const { url } = await upload(owner.session_id, PNG, 'kept.png')
    if (kind === 'named') {
      const request = { product_type: 3, address: 1, budget: '150', selectedTime: '2026-05-01 09:30', selectedService: '家电维修', category_id: 1, photos: [url] }
      expect(await post('ApiYuyueHunheOrder/submitOrder', customer.session_id, request)).toMatchObject({ status: 1 })
    }
    // Going over the cap does not fail an upload; older pictures make way instead.
    for (let i = 0; i < 10; i++) expect((await upload(customer.session_id, PNG, `flood${i}.png`)).status).toBe(1)
    expect((await fetch(url)).status).toBe(kind === 'loose' ? 404 : 200)
    const mine = (await control('state')).uploads.filter((u: any) => u.mid === 1 && u.filename.startsWith('flood'))
    // The flood keeps three places in all three cases. Where the first picture survives, four
    // pictures remain although maxUploads is 3, so that one does not count against the flooding
    // member's share.
    expect(mine.map((u: any) => u.filename)).toEqual(['flood7.png', 'flood8.png', 'flood9.png'])
  })

  it('refuses a phone for a while after five wrong passwords in a row', async () => {
    // Only Date is faked, because the requests need real timers and sockets to complete. The
    // server shares this process and so sees the same frozen clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T10:00:00') })
    const sid = await visitor()
    const attempt = (tel: string, pwd: string) => post('ApiIndex/loginsub', sid, { tel, pwd })
    for (let i = 0; i < 4; i++) expect(await attempt(CUSTOMER, 'guess' + i)).toMatchObject({ msg: '手机号或密码错误' })
    const locked = { status: 0, msg: '密码错误次数过多，请5分钟后再试' }
    // The fifth wrong attempt already gets the lock message, not one more "wrong password".
    expect(await attempt(CUSTOMER, 'guess4')).toMatchObject(locked)
    expect(await attempt(CUSTOMER, PASSWORD)).toMatchObject(locked)
    // The lock belongs to the phone, not to the session: another member logs in through the same
    // sid.
    expect(await attempt('13800000002', PASSWORD)).toMatchObject({ status: 1, mid: 2 })

    // One second past the five minutes, counted from the frozen 10:00:00 at which all the attempts
    // were made.
    vi.setSystemTime(new Date('2026-05-01T10:05:01'))
    expect(await attempt(CUSTOMER, PASSWORD)).toMatchObject({ status: 1, mid: 1 })
    // A success ends the run: four more wrong ones do not lock.
    for (let i = 0; i < 4; i++) await attempt(CUSTOMER, 'again' + i)
    expect(await attempt(CUSTOMER, PASSWORD)).toMatchObject({ status: 1 })
  })

  // The last column tells whether the run locks. Pay and login failures share one count, so pay,
  // pay, login, pay, pay reaches five although neither kind does so alone.
  it.each([
    ['five wrong pay passwords', ['pay', 'pay', 'pay', 'pay', 'pay'], true],
    ['four wrong pay passwords and a wrong login', ['pay', 'pay', 'login', 'pay', 'pay'], true],
    ['four wrong pay passwords', ['pay', 'pay', 'pay', 'pay'], false],
  ] as const)('counts wrong pay passwords with the logins: %s', async (_case, wrongs, locks) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T10:00:00') })
    const locked = { status: 0, msg: '密码错误次数过多，请5分钟后再试' }
    const { session_id } = await login(CUSTOMER)
    const transfer = (paypwd: string) => post('ApiMoney/rechargeToMember', session_id, { mid: 2, money: '10', paypwd, feetype: '0' })
    const sid = await visitor()
    for (const [i, kind] of wrongs.entries()) {
      const reply = kind === 'pay' ? await transfer('guess' + i) : await post('ApiIndex/loginsub', sid, { tel: CUSTOMER, pwd: 'guess' + i })
      // True just for the final attempt of a locking run, such as i = 4 of five; the earlier ones
      // must get the ordinary message for their kind.
      const last = i === wrongs.length - 1 && locks
      expect(reply).toMatchObject(last ? locked : { status: 0, msg: kind === 'pay' ? '支付密码错误' : '手机号或密码错误' })
    }
    if (locks) {
      // Once locked, the right password is refused at both places, whichever kind of failure
      // caused the lock.
      expect(await transfer(PASSWORD)).toMatchObject(locked)
      expect(await post('ApiIndex/loginsub', sid, { tel: CUSTOMER, pwd: PASSWORD })).toMatchObject(locked)
      vi.setSystemTime(new Date('2026-05-01T10:05:01'))
    }
    expect(await transfer(PASSWORD)).toMatchObject({ status: 1, msg: '转账成功' })
    // The right one ends the run: four more wrong ones do not lock.
    for (let i = 0; i < 4; i++) await transfer('again' + i)
    // In the case that does not lock, eight wrong attempts have been made by now, so this passes
    // only if the success between them cleared the count.
    expect(await transfer(PASSWORD)).toMatchObject({ status: 1 })
  })

  it('logs no session id, token or password', async () => {
    const member = await login(CUSTOMER)
    // The closing brace is left out on purpose, so the body fails to parse while the password is
    // in its text, where an error message might quote it.
    await fetch(api('ApiIndex/loginsub', { session_id: member.session_id }), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: `{"pwd":"${PASSWORD}"` })
    await get(`ApiNope/x/session_id/${member.session_id}/token/${member.socket_token}`, { session_id: member.session_id })
    await upload(member.session_id, PNG, 'a.png', `/token/${member.socket_token}`)
    // Without this check, an empty log would satisfy the assertions below without proving
    // anything.
    expect(logged.length).toBeGreaterThanOrEqual(2)
    const text = logged.join('\n')
    for (const secret of [member.session_id, member.socket_token, PASSWORD]) expect(text).not.toContain(secret)
    // The field name stays readable and only its value is blanked, as loggable does by putting
    // back the matched name and separator.
    expect(text).toContain('session_id=***')
  })

  it('marks every reply nosniff', async () => {
    const { url } = await upload((await login(CUSTOMER)).session_id, PNG, 'a.png')
    for (const address of [api('ApiIndex/index'), api('ApiNope/x'), url, `${standin.url}`, `${standin.url}static/area.json`, `${standin.url}nope`, `${standin.url}__standin/state`]) {
      // The address is passed as the assertion's message, so a failure tells which of the seven
      // replies lacked the header.
      expect((await fetch(address)).headers.get('x-content-type-options'), address).toBe('nosniff')
    }
  })
})

describe('the envelope of a request', () => {
  const withdrawals = async () => (await control('state')).wallet.withdrawals.length
  // String() throws on { toString: 1 }, since neither conversion method yields a plain value.
  // ['1'] is the opposite trap: it converts to "1" and would pass for a real request for init
  // data, so it has to be refused by its type.
  it.each([
    ['needinit as an object that breaks on reading', { needinit: { toString: 1 } }, 400],
    ['needinit as a list', { needinit: ['1'] }, 400],
    ['session_id as an object', { session_id: { length: 32 } }, 400],
    ['pid as true', { pid: true }, 400],
    ['needinit "1"', { needinit: '1' }, 200],
    ['needinit 1', { needinit: 1 }, 200],
    ['no envelope fields', {}, 200],
  ])('%s: answered before the withdrawal runs, never an HTTP 500 after it', async (_case, extra, status) => {
    const { session_id } = await login(CUSTOMER)
    const before = await withdrawals()
    const res = await fetch(api('ApiMoney/withdraw', { session_id }), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ money: '20', paytype: '微信钱包', ...extra }),
    })
    expect(res.status).toBe(status)
    const reply = await res.json()
    if (status === 400) {
      expect(reply).toEqual({ status: 0, msg: '请求数据格式错误' })
      // The status alone would not show whether the handler had already run, so the withdrawals
      // are counted before and after.
      expect(await withdrawals()).toBe(before)
    } else {
      expect(reply).toMatchObject({ status: 1 })
      expect(await withdrawals()).toBe(before + 1)
      // Both "1" and 1 ask for the init data. A missing field turns into the text "undefined"
      // here, so no _initdata is expected.
      expect('_initdata' in reply).toBe(String((extra as { needinit?: unknown }).needinit) === '1')
    }
  })
})

// mid is not among the envelope fields, so readEnvelope lets this object through and the member
// check has to cope with it.
it('reads a claimed member id that breaks on reading as no id, without an HTTP 500', async () => {
  const { session_id } = await login(CUSTOMER)
  const res = await fetch(api('ApiYuyueHunheOrder/getMyServiceRequests', { session_id }), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mid: { toString: 1 } }),
  })
  expect(res.status).toBe(200)
  expect(await res.json()).toMatchObject({ status: 0, msg: '用户信息不符' })
})

describe('the socket', () => {
  it('keeps a short log of cut frames, and closes a line that sends a frame over 64 KB', async () => {
    const l = await line()
    // Frames 0 to 5 and the padded one make seven. The log keeps the last five, so index 3 holds n
    // = 5 and index 4 the padded frame.
    for (let i = 0; i < 6; i++) l.ws.send(JSON.stringify({ type: 'connect', n: i }))
    l.ws.send(JSON.stringify({ type: 'connect', pad: 'x'.repeat(500) }))
    await settle()
    const { frames } = await control('frames')
    expect(frames).toHaveLength(LIMITS.frameLog)
    expect(frames[3].frame).toEqual({ type: 'connect', n: 5 })
    expect(frames[4].frame).toMatchObject({ type: 'connect', cut: expect.any(Number) })
    expect(frames[4].frame.raw).toHaveLength(LIMITS.frameLogCut)

    l.ws.send('x'.repeat(64 * 1024 + 1))
    // 1009 is the WebSocket close code for a message that is too big. The request after it shows
    // that the server outlived the closed line.
    expect(await l.closed).toBe(1009)
    expect((await get('ApiIndex/index')).status).toBe(1)
  })

  it('issues a token per login and sends nothing more to a line whose login has ended', async () => {
    const first = await login(CUSTOMER)
    const second = await login(CUSTOMER)
    expect(first.socket_token).toMatch(/^[0-9a-f]{32}$/)
    expect(second.socket_token).not.toBe(first.socket_token)
    // Asking again with the same session returns the token from its login rather than issuing a
    // new one.
    expect((await get('ApiIndex/index', { session_id: first.session_id })).socket_token).toBe(first.socket_token)

    const [a, b, other] = [await line(), await line(), await line()]
    a.ws.send(JSON.stringify({ type: 'khinit', data: { mid: 1 }, token: first.socket_token }))
    b.ws.send(JSON.stringify({ type: 'khinit', data: { mid: 1 }, token: second.socket_token }))
    // The token is genuine but belongs to member 1, so claiming member 2 with it must not register
    // the line.
    other.ws.send(JSON.stringify({ type: 'khinit', data: { mid: 2 }, token: first.socket_token }))
    await settle()
    expect(await control('push', { mid: 1, message: { n: 1 } })).toMatchObject({ sent: 2 })

    expect(await post('ApiIndex/logout', first.session_id, {})).toMatchObject({ status: 1, mid: 0 })
    expect(await post('ApiIndex/index', first.session_id, {})).not.toHaveProperty('socket_token')
    // The line is still open after the logout, so it can go on sending. Its frame is logged with
    // mid 0, and the ended token does not win the registration back.
    a.ws.send(JSON.stringify({ type: 'connect', token: first.socket_token }))
    expect(await control('push', { mid: 1, message: { n: 2 } })).toMatchObject({ sent: 1 })
    // The push has reported its count by now, but the message may still be on its way to b.
    await settle()
    expect([a.got, b.got, other.got]).toEqual([[{ n: 1 }], [{ n: 1 }, { n: 2 }], []])
    expect((await control('frames')).frames.at(-1)).toMatchObject({ mid: 0, frame: { type: 'connect' } })
    for (const l of [a, b, other]) l.ws.close()
  })
})

describe('the control API', () => {
  // Holds just the address, headers and method that these cases vary, hence the cast. Leaving type
  // out gives a request without a content type.
  const req = (remoteAddress: string, host: string | undefined, method = 'GET', type?: string) =>
    ({ socket: { remoteAddress }, headers: { host, 'content-type': type }, method }) as unknown as IncomingMessage

  // null means the request is let through. The caller's address and the Host header must both be
  // local, so a loopback caller with a foreign Host still gets 403; a POST that is not JSON gets
  // 415.
  it.each([
    ['a loopback GET', null, req('127.0.0.1', '127.0.0.1:8080')],
    ['a JSON POST over IPv6', null, req('::1', 'localhost:8080', 'POST', 'application/json; charset=utf-8')],
    ['another machine', 403, req('192.168.1.20', '127.0.0.1:8080')],
    ['a mapped outside address', 403, req('::ffff:10.0.0.3', 'localhost')],
    ['a name rebound to this machine', 403, req('127.0.0.1', 'evil.test:8080')],
    ['no Host', 403, req('127.0.0.1', undefined)],
    ['a form post', 415, req('127.0.0.1', 'localhost', 'POST', 'application/x-www-form-urlencoded')],
    ['a text post', 415, req('127.0.0.1', 'localhost', 'POST', 'text/plain')],
    ['a post without a type', 415, req('127.0.0.1', 'localhost', 'POST')],
  ])('%s: %s', (_case, status, r) => {
    expect(controlRefusal(r)?.statusCode ?? null).toBe(status)
  })

  it('refuses a cross-site simple post and a foreign Host, and changes nothing', async () => {
    const port = new URL(standin.url).port
    const forced = JSON.stringify({ data: { android_version: '9.9.9', androidurl: 'https://evil.test/app.apk', android_force_update: 1 } })
    // The Host is right here and only the type is wrong. Browsers send text/plain across sites
    // without asking first, so the type has to be the ground for refusal.
    expect((await raw('/__standin/appdata', { Host: `127.0.0.1:${port}`, 'Content-Type': 'text/plain' }, forced)).status).toBe(415)
    expect((await raw('/__standin/appdata', { Host: `evil.test:${port}`, 'Content-Type': 'application/json' }, forced)).status).toBe(403)
    expect((await raw('/__standin/state', { Host: `evil.test:${port}` })).status).toBe(403)
    expect((await get('ApiApp/appData')).data).toMatchObject({ android_version: '2.3.5', androidurl: '', android_force_update: 0 })
    // The same data is accepted through the ordinary client, so the refusals above were due to the
    // headers and not to the content.
    expect(await control('appdata', JSON.parse(forced))).toMatchObject({ status: 1 })
  })
})
