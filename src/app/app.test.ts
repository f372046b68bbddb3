/*
 * Checks the core of the app without a page: how start-up fills the shared globalData, how request
 * addresses are built from it, and how each reply feeds back into it through setinitdata. That
 * loop is what the session cases protect, since a session taken from one reply goes out with the
 * next request. The remaining cases cover user messages, the input validators, login without an
 * OAuth service and goback on a single page. Most cases start from launch(), which gives each its
 * own platform, runtime and app.
 */
import { describe, expect, it, vi } from 'vitest'
import { HalvenbyApp } from './app'
import { PageRuntime } from '@/runtime'
import { FakePlatform } from '../../tests/support/fakePlatform'
import { ScriptedServer, networkFailure } from '../../tests/support/scriptedServer'
import { getparams, inArray, isIdCard, isNull, isPhone, parseJSON } from './validators'

const ROOT = 'https://halvenby.test'

/**
 * prepare runs before the app is built, because start-up reads the host configuration and the
 * stored session; setting them afterwards would come too late. The returned g is the live
 * globalData object, so tests may both read and change it.
 */
function launch(query: Record<string, string> = {}, prepare?: (p: FakePlatform) => void) {
  const platform = new FakePlatform()
  prepare?.(platform)
  const runtime = new PageRuntime()
  const app = new HalvenbyApp({ uniacid: '2', siteroot: ROOT }, () => platform, () => runtime)
  app.onLaunch({ query })
  app.dispose()
  return { app, platform, g: app.globalData }
}

/**
 * Cuts the address at its first ampersand, leaving just the parameters, so the table below need
 * not repeat site and endpoint.
 */
const tail = (url: string) => url.slice(url.indexOf('&'))

describe('start-up', () => {
  it('takes the built-in site configuration and builds the request base', () => {
    const { g } = launch()
    expect(g.aid).toBe('2')
    expect(g.pre_url).toBe(ROOT)
    expect(g.baseurl).toBe(ROOT + '/?s=/')
    expect(g.platform).toBe('app')
    expect(g.session_id).toBe('')
    expect(g.navigationBarBackgroundColor).toBe('#ffffff')
  })

  it('prefers a host configuration that carries aid', () => {
    // The whole host configuration depends on aid: with it, baseurl becomes pre_url, and without
    // it, as in the next case, the same baseurl is ignored.
    const { g } = launch({}, (p) => (p.host = { aid: 9, baseurl: 'https://other.test', hideHomeButton: 1 }))
    expect([g.aid, g.pre_url, g.hide_home_button]).toEqual([9, 'https://other.test', 1])
  })

  it('ignores a host configuration without aid', () => {
    const { g } = launch({}, (p) => (p.host = { baseurl: 'https://other.test' }))
    expect(g.pre_url).toBe(ROOT)
  })

  it('takes the launch options, decoded once, and stores pid and othermid', () => {
    // Each option shows its own rule: 'a%20b' is decoded to 'a b', ispr '1' turns into the
    // regsource 'poster', and an empty uid is left undefined instead of being stored as ''.
    const { g, platform } = launch({ pid: '7', othermid: '12', seetype: 'a%20b', ispr: '1', uid: '', priceRate: '0.9' })
    expect(g.pid).toBe('7')
    expect(platform.storage.get('pid')).toBe('7')
    expect(platform.storage.get('othermid')).toBe('12')
    expect(g.seetype).toBe('a b')
    expect(g.regsource).toBe('poster')
    expect(g.uid).toBeUndefined()
    expect(g.priceRate).toBe('0.9')
  })

  it('restores the stored session', () => {
    const { g } = launch({}, (p) => p.storage.set('session_id', 'abc'))
    expect(g.session_id).toBe('abc')
  })

  // The scene number sets at most one of the two fields: 1154 gives seetype, 1047 and 1049 give
  // regsource, and 1001 leaves both empty.
  it.each([
    [1154, { seetype: 'circle', regsource: '' }],
    [1047, { seetype: '', regsource: 'poster' }],
    [1049, { seetype: '', regsource: 'poster' }],
    [1001, { seetype: '', regsource: '' }],
  ])('app show with scene %s', (scene, expected) => {
    const { app, g } = launch()
    app.onShow({ scene, query: { pid: '3' } })
    expect({ seetype: g.seetype, regsource: g.regsource }).toEqual(expected)
    expect(g.scene).toBe(scene)
    expect(g.pid).toBe('3')
  })
})

describe('request address', () => {
  it('ends the first request of a fresh install as the server expects', () => {
    const { app } = launch()
    // The comparison is exact, including the order and the empty session_id. pid falls back to 0,
    // and needinit=1 is present because no init data has arrived yet.
    expect(app.requestUrl('ApiIndex/index')).toBe(ROOT + '/?s=/ApiIndex/index&aid=2&platform=app&session_id=&pid=0&needinit=1')
  })

  // Three rules show in this table. session_id and pid are sent in every row, while seetype, scene
  // and priceRate are left out when empty or 0. uid goes out only together with needinit. Values
  // are encoded, so a pid of '7&aid=9' stays one value, 7%26aid%3D9, and cannot override aid.
  it.each<[string, Record<string, unknown>, string]>([
    ['initialised: only the four', { isinit: true }, '&aid=2&platform=app&session_id=s1&pid=0'],
    ['uid while not initialised', { uid: '44' }, '&aid=2&platform=app&session_id=s1&pid=0&needinit=1&uid=44'],
    ['uid ignored once initialised', { isinit: true, uid: '44' }, '&aid=2&platform=app&session_id=s1&pid=0'],
    ['isdouyin 1', { isinit: true, isdouyin: 1 }, '&aid=2&platform=app&session_id=s1&pid=0&isdouyin=1'],
    ['set extras in order', { isinit: true, seetype: 'circle', scene: 1154, priceRate: '0.8' }, '&aid=2&platform=app&session_id=s1&pid=0&seetype=circle&scene=1154&priceRate=0.8'],
    ['unset extras: empty seetype, scene 0, priceRate 0', { isinit: true, seetype: '', scene: 0, priceRate: 0 }, '&aid=2&platform=app&session_id=s1&pid=0'],
    ['outside values cannot add a parameter', { isinit: true, pid: '7&aid=9' }, '&aid=2&platform=app&session_id=s1&pid=7%26aid%3D9'],
  ])('%s', (_name, state, expected) => {
    const { app, g } = launch()
    Object.assign(g, { session_id: 's1' }, state)
    expect(tail(app.requestUrl('ApiX/y'))).toBe(expected)
  })

  it('requests a full https address unchanged, but treats a plain http one as an endpoint name', () => {
    const { app } = launch()
    expect(app.requestUrl('https://elsewhere.test/api?x=1')).toBe('https://elsewhere.test/api?x=1')
    // Only the https prefix marks a full address. The http one is appended after ?s=/ like an
    // endpoint name, so the request still goes to the configured site.
    expect(app.requestUrl('http://elsewhere.test/api')).toMatch(/^https:\/\/halvenby\.test\/\?s=\/http:\/\/elsewhere\.test\/api&aid=2/)
  })
})

describe('setinitdata', () => {
  it('takes a member with its session and socket token, and removes the stored referrer', () => {
    // Launching with pid 5 both stores it and sets it in memory. Once a member is taken, the
    // stored copy is removed, but g.pid keeps its value for the running app. isinit stays false
    // because this reply has no _initdata.
    const { app, g, platform } = launch({ pid: '5' })
    app.setinitdata({ data: { mid: 8, session_id: 'S8', socket_token: 'T8' } })
    expect([g.mid, g.session_id, g.socket_token]).toEqual([8, 'S8', 'T8'])
    expect(platform.storage.get('session_id')).toBe('S8')
    expect(platform.storage.get('pid')).toBe('')
    expect(g.pid).toBe('5')
    expect(g.isinit).toBe(false)
  })

  it('sees no member change for mid "5" while the member is 5', () => {
    const { app, g, platform } = launch()
    g.mid = 5
    g.session_id = 'old'
    // The text '5' and the number 5 are the same member, so nothing is taken over. This reply also
    // comes without sentSession; with it, a new session for the same member is accepted, as a
    // later case shows.
    app.setinitdata({ data: { mid: '5', session_id: 'new' } })
    expect(g.session_id).toBe('old')
    expect(platform.storage.get('session_id')).toBe('')
  })

  it('returns to not logged in on mid 0, keeping the socket token', () => {
    const { app, g } = launch()
    app.setinitdata({ data: { mid: 3, session_id: 'S3', socket_token: 'T3' } })
    // A mid of 0 is a real answer meaning visitor, so member and session are replaced. The reply
    // has no socket_token, and a missing one does not erase T3.
    app.setinitdata({ data: { mid: 0, session_id: 'S0' } })
    expect([g.mid, g.session_id, g.socket_token]).toEqual([0, 'S0', 'T3'])
  })

  // In JavaScript '' == 0 and false == 0 are both true, so a loose comparison would read these
  // values as the visitor 0 and log member 4 out.
  it.each([[''], [false], [null]])('a mid of %j is no member', (mid) => {
    const { app, g } = launch()
    g.mid = 4
    app.setinitdata({ data: { mid, session_id: 'x' } })
    expect(g.mid).toBe(4)
  })

  it('takes init data: member, session, flags, and the clipboard only when copyinfo is given', () => {
    const { app, g, platform } = launch()
    // Init data without copyinfo must leave the clipboard alone, and a missing tel_foreign counts
    // as 0. pre_url is not in the reply; the app adds it to initdata itself.
    app.setinitdata({ data: { _initdata: { mid: 0, session_id: 'I1', isdouyin: 1, menudata: { list: [] } } } })
    expect(g.isinit).toBe(true)
    expect(g.initdata.pre_url).toBe(ROOT)
    expect([g.mid, g.session_id, g.isdouyin, g.tel_foreign]).toEqual([0, 'I1', 1, 0])
    expect(platform.storage.get('session_id')).toBe('I1')
    expect(platform.callsOf('setClipboard')).toHaveLength(0)
    // socket_token stands beside _initdata, not inside it, and has to be read from there. Copying
    // happens silently, hence no toast.
    app.setinitdata({ data: { _initdata: { mid: 2, session_id: 'I2', copyinfo: 'code 42', tel_foreign: 1 }, socket_token: 'T2' } })
    expect(platform.clipboard).toBe('code 42')
    expect(platform.callsOf('toast')).toHaveLength(0)
    expect([g.mid, g.tel_foreign, g.socket_token]).toEqual([2, 1, 'T2'])
  })

  it('asks for init data again after a reply without it', () => {
    const { app, g } = launch()
    app.setinitdata({ data: { _initdata: { mid: 0, session_id: 'I1' } } })
    expect(app.requestUrl('A/b')).not.toContain('needinit')
    // isinit follows the latest reply: one without _initdata clears it, and needinit=1 returns to
    // the address. Even a missing response must do so without throwing, which the last step
    // checks.
    app.setinitdata({ data: { status: 1 } })
    expect(app.requestUrl('A/b')).toContain('&needinit=1')
    g.isinit = true
    app.setinitdata(undefined)
    expect(g.isinit).toBe(false)
  })
})

describe('messages', () => {
  // false is the signal to hide the toast and is kept apart from null and undefined, which get the
  // default text. A duration of 0 or '' falls back to 2500 ms.
  it.each<[unknown, unknown, { title: string; duration: number } | 'hidden']>([
    ['保存失败', 1000, { title: '保存失败', duration: 1000 }],
    [undefined, undefined, { title: '操作失败', duration: 2500 }],
    [null, 0, { title: '操作失败', duration: 2500 }],
    ['x', '', { title: 'x', duration: 2500 }],
    [false, undefined, 'hidden'],
  ])('error(%j, %j)', (message, duration, expected) => {
    const { app, platform } = launch()
    app.error(message, duration)
    if (expected === 'hidden') {
      expect(platform.callsOf('hideToast')).toHaveLength(1)
      expect(platform.toasts).toHaveLength(0)
    } else {
      expect(platform.lastToast()).toEqual({ ...expected, icon: 'none' })
    }
  })

  // The argument has three meanings: none shows the default text, a string replaces it, and false
  // takes the overlay away.
  it('shows and hides the loading overlay with its default text', () => {
    const { app, platform } = launch()
    app.showLoading()
    expect(platform.loading).toBe('加载中')
    expect(platform.callsOf('showLoading')[0]).toEqual([{ title: '加载中', mask: true }])
    app.showLoading('提交中')
    expect(platform.loading).toBe('提交中')
    app.showLoading(false)
    expect(platform.loading).toBeNull()
  })
})

describe('validators', () => {
  // The kind picks the pattern, and an unknown kind such as 4 accepts nothing. The foreign flag
  // may arrive as number or text: '1' works like 1, while '0' must stay domestic even though a
  // non-empty string is truthy in JavaScript. That is why the same +44 number passes with '1' and
  // fails with '0'.
  it.each<[string, number, unknown, boolean]>([
    ['13812345678', 1, 0, true],
    ['12812345678', 1, 0, false],
    ['8613812345678', 1, 0, true],
    ['+8613812345678', 1, 0, true],
    ['1381234567', 1, 0, false],
    ['0755-12345678', 2, 0, true],
    ['1234567', 2, 0, true],
    ['075-123456', 2, 0, false],
    ['4006-123-4567', 3, 0, true],
    ['400-123-4567', 3, 0, true],
    ['4002-123-4567', 3, 0, false],
    ['+44 20-7946 0958', 1, 1, true],
    ['123456', 2, 1, false],
    ['+44 20-7946 0958', 1, '1', true],
    ['+44 20-7946 0958', 1, '0', false],
    ['13812345678', 1, '0', true],
    ['13812345678', 4, 0, false],
  ])('isPhone(%s, kind %s, foreign %s) is %s', (value, kind, foreign, expected) => {
    expect(isPhone(value, kind, foreign)).toBe(expected)
  })

  // Both the 15-digit and the 18-character form pass. 110105491331002 fails because its date part
  // 491331 has month 13; the last two fail for a leading 0 and for a year starting with 0. Endings
  // X and 1 are both accepted after the same 17 digits, so the check covers the form and does not
  // calculate the check digit.
  it.each<[string, boolean]>([
    ['110105491231002', true],
    ['110105491331002', false],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['01010519491231002X', false],
    ['11010509491231002X', false],
  ])('isIdCard(%s) is %s', (value, expected) => {
    expect(isIdCard(value)).toBe(expected)
  })

  // Wider than its name: 0, false, an empty list and the text 'undefined' count as null too. The
  // texts '0' and ' ' do not, so a typed zero is still a value.
  it.each<[unknown, boolean]>([
    [0, true], [false, true], ['', true], [null, true], [undefined, true], ['undefined', true], [' ', false], ['0', false], ['a', false], [[], true],
  ])('isNull(%j) is %s', (value, expected) => {
    expect(isNull(value)).toBe(expected)
  })

  it('inArray compares loosely, lists and objects', () => {
    // The text '3' matches the number 3. For an object the values are searched, not the keys, and
    // a missing list gives false instead of throwing.
    expect(inArray('3', [1, 2, 3])).toBe(true)
    expect(inArray(4, { a: 4 })).toBe(true)
    expect(inArray(1, undefined)).toBe(false)
  })

  // Values stay encoded, so a caller has to decode them. A name without an equals sign maps to
  // undefined, '1=2' keeps only '1', and whatever follows a second question mark is dropped, so z
  // is '3'.
  it.each<[string, Record<string, string | undefined>]>([
    ['/pages/a', {}],
    ['/pages/a?x=1&y', { x: '1', y: undefined }],
    ['/p?x=%E5%BC%A0', { x: '%E5%BC%A0' }],
    ['/p?x=1=2&z=3?q=4', { x: '1', z: '3' }],
  ])('getparams(%s)', (url, expected) => {
    expect(getparams(url)).toEqual(expected)
  })

  it('parseJSON gives nothing for invalid JSON', () => {
    expect(parseJSON('{"a":1}')).toEqual({ a: 1 })
    expect(parseJSON('{a')).toBeUndefined()
  })
})

describe('app login', () => {
  it('reports a missing OAuth service to its callback as a refusal', async () => {
    const { app } = launch()
    const replies: any[] = []
    app.authlogin((r) => replies.push(r))
    // The refusal comes asynchronously; one timer turn lets it arrive. Exactly one reply is
    // expected, with the error as JSON text in msg.
    await new Promise((r) => setTimeout(r, 0))
    expect(replies).toHaveLength(1)
    expect(replies[0].status).toBe(0)
    expect(JSON.parse(replies[0].msg).errMsg).toContain('fail')
  })
})

describe('a session that survives reload and re-login', () => {
  // Prepares an installation that already has the session S1 in storage, together with a scripted
  // server, before the app starts.
  function served(routes: Record<string, any>) {
    return launch({}, (p) => {
      p.storage.set('session_id', 'S1')
      p.server = new ScriptedServer(routes)
    })
  }

  it('takes a fresh session the server hands out for the same member, but never a late reply of the old one', async () => {
    const { app, g, platform } = launch()
    // sentSession is the session the request went out with. Comparing it with the session in the
    // reply tells a new one from a mere echo: sent S1 and got S2 is new, sent S1 and got S1 is
    // not.
    g.mid = 5
    g.session_id = 'S1'
    // The login reply names a new session for the member already logged in.
    app.setinitdata({ data: { mid: 5, session_id: 'S2' }, sentSession: 'S1' })
    expect([g.session_id, platform.storage.get('session_id')]).toEqual(['S2', 'S2'])
    // A reply to a request sent before the login still carries S1: S2 stays.
    app.setinitdata({ data: { mid: 5, session_id: 'S1' }, sentSession: 'S1' })
    expect(g.session_id).toBe('S2')
  })

  it('a login while logged in keeps the new session for later requests', async () => {
    const platform = new FakePlatform()
    platform.server = new ScriptedServer({
      'ApiIndex/loginsub': { status: 1, mid: 5, session_id: 'S2' },
      'ApiIndex/index': (req) => ({ status: 1, mid: req.query.session_id === 'S2' ? 5 : 0, session_id: req.query.session_id }),
    })
    const runtime = new PageRuntime()
    const app = new HalvenbyApp({ uniacid: '2', siteroot: ROOT }, () => platform, () => runtime)
    app.onLaunch({})
    app.dispose()
    Object.assign(app.globalData, { mid: 5, session_id: 'S1', isinit: true })
    // The login has to finish before the next request is sent, because its callback marks the
    // point where the new session is in place.
    await new Promise<void>((done) => app.post('ApiIndex/loginsub', {}, () => done()))
    await new Promise<void>((done) => app.get('ApiIndex/index', {}, () => done()))
    expect(platform.server.last('ApiIndex/index')!.query.session_id).toBe('S2')
    expect(app.globalData.mid).toBe(5)
  })

  it('a stored session waits for the member of the first reply; without one, nothing is asked', async () => {
    const { app, g, platform } = served({
      'ApiApp/appData': { status: 0, mid: 7, session_id: 'S1', _initdata: { mid: 7, session_id: 'S1' } },
    })
    // Awaiting this call is enough for the member to be known. The reply has status 0, and its
    // member is taken all the same.
    await app.restoreSession()
    expect(g.mid).toBe(7)
    expect((platform.server as ScriptedServer).sent('ApiApp/appData')).toHaveLength(1)

    // No session is stored for this launch, so there is nothing to restore and start-up must not
    // spend a request on it.
    const visitor = launch({}, (p) => (p.server = new ScriptedServer()))
    await visitor.app.restoreSession()
    expect((visitor.platform.server as ScriptedServer).requests).toHaveLength(0)
  })

  it('goes on as a visitor when the first reply fails or takes too long', async () => {
    const failing = served({ 'ApiApp/appData': () => networkFailure() })
    await failing.app.restoreSession()
    expect(failing.g.mid).toBe(0)
    // The user did not ask for this request, so its failure stays silent.
    expect(failing.platform.toasts).toHaveLength(0)

    // This reply never comes, so only the limit of 50 ms can end the wait. The bound of 1000 ms is
    // generous to keep a slow machine from failing the test.
    const slow = served({ 'ApiApp/appData': () => new Promise(() => undefined) })
    const started = Date.now()
    await slow.app.restoreSession(50)
    expect(Date.now() - started).toBeLessThan(1000)
    expect(slow.g.mid).toBe(0)
  })
})

describe('edges that must keep holding', () => {
  it('init data without tel_foreign after one with 1 sets it back to 0', () => {
    const { app, g } = launch()
    app.setinitdata({ data: { _initdata: { mid: 0, session_id: 'I1', tel_foreign: 1 } } })
    expect(g.tel_foreign).toBe(1)
    // The key is absent from the second init data. Keeping the earlier 1 would leave foreign phone
    // rules on after the server stopped sending them.
    app.setinitdata({ data: { _initdata: { mid: 0, session_id: 'I1' } } })
    expect(g.tel_foreign).toBe(0)
  })

  it('goback(true) on the only page relaunches the home page and reloads nothing', async () => {
    const { app } = launch()
    const rt = app.runtime
    const getdata = vi.fn()
    // The only page gets a getdata spy, so an attempt to reload it would be noticed. The stack is
    // replaced to hold just this page, and reLaunch is stubbed so that nothing really navigates.
    const only = { route: 'pagesB/address/address', $vm: { getdata } }
    vi.spyOn(rt, 'getCurrentPages').mockReturnValue([only as any])
    const relaunch = vi.spyOn(rt, 'reLaunch').mockResolvedValue()
    const back = vi.spyOn(rt, 'navigateBack')
    app.goback(true)
    expect(relaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(getdata).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })
})

