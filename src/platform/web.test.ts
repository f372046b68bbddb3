/*
 * Exercises the browser platform layer through createWebPlatform and a few of its exported
 * helpers, checking returned values, exact errMsg texts, DOM elements and the calls that reach
 * Vant. A test first replaces the browser feature or mock it depends on, then calls a platform
 * method, plays the user's or server's part, and looks at the outcome. Tests share localStorage,
 * navigator properties, globals and mock call counts, which the afterEach below resets. Work that
 * runs behind a load or a queue has to be drained before asserting, through toastsSettled,
 * vi.waitFor or an advance of the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { createWebPlatform } from './web'
import { STORAGE_PREFIX, WebStorage } from './web/storage'
import { buildGetUrl } from './web/http'
import { AUTHORIZE_WAIT_MS, geolocationFailure } from './web/location'
import { socketUrl } from './web/socket'
import { socketCode } from './web/lazySocket'
import { platformName, telHref } from './web/device'
import { FOCUS_CANCEL_MS } from './web/images'
import { openActionSheet } from './web/vantActionSheet'
import { closeDialog, showDialog } from './web/vantDialog'
import { closeImagePreview, showImagePreview } from './web/vantImagePreview'
import { closeActionSheet } from './web/vantActionSheet'
import { toastsSettled } from './web/feedback'
import type { PlatformError } from './index'

// Vant's rendering is Vant's business; these tests look at what this layer asks of it.
vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
// Vitest hoists vi.mock above the imports, so the platform code receives these functions too. A
// bare vi.fn() returns undefined, so a test that needs an answer from a sheet or dialog sets one
// before calling the platform.
vi.mock('./web/vantActionSheet', () => ({ openActionSheet: vi.fn(), closeActionSheet: vi.fn() }))
vi.mock('./web/vantDialog', () => ({ showDialog: vi.fn(), closeDialog: vi.fn() }))
vi.mock('./web/vantImagePreview', () => ({ showImagePreview: vi.fn(), closeImagePreview: vi.fn() }))

/**
 * Puts an own property on navigator that hides an inherited one of the same name. It has to be
 * configurable: the cleanup deletes it, and one test redefines permissions halfway through.
 */
function stubNavigator(name: string, value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true })
}

// Call counts must go back to zero between tests, because many assertions count calls on the
// shared Vant mocks, such as closeToast being called exactly once.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  vi.restoreAllMocks()
  localStorage.clear()
  // Deleting the own property uncovers whatever the environment itself provides. Deleting one that
  // was not set does nothing, so the list can run after tests that stubbed neither.
  for (const name of ['geolocation', 'permissions']) delete (navigator as unknown as Record<string, unknown>)[name]
})

describe('storage', () => {
  // The rows are values that careless storage would blur: 0, false and the empty text are falsy,
  // and the text '12' must not come back as the number 12.
  it.each([
    ['zero', 0],
    ['false', false],
    ['an object', { mid: 5, list: [1, 'a'] }],
    ['an empty text', ''],
    ['a text that looks like a number', '12'],
    ['null', null],
  ])('keeps %s with its JSON type', (_name, value) => {
    const p = createWebPlatform()
    p.storage.set('k', value)
    // A second platform does the reading, so the value cannot come from state held by the first
    // instance alone.
    expect(createWebPlatform().storage.get('k')).toStrictEqual(value)
  })

  it('reads a missing key as the empty text and undefined as null', () => {
    const s = new WebStorage()
    // A missing key gives the empty text, while a stored undefined gives null, so callers can tell
    // those two apart. A stored empty text and a missing key look the same.
    expect(s.get('absent')).toBe('')
    s.set('u', undefined)
    expect(s.get('u')).toBeNull()
  })

  it('clears only its own keys and lists them without the prefix', () => {
    // Written straight to localStorage without the prefix, this key plays another application on
    // the same origin. It must survive clear() and stay out of keys().
    localStorage.setItem('other-app', 'keep me')
    const s = new WebStorage()
    s.set('session_id', 'abc')
    s.set('pid', 0)
    // Sorted first, because localStorage promises no particular key order.
    expect(s.keys().sort()).toEqual(['pid', 'session_id'])
    // The stored text carries its own quotes: values are written as JSON, which is what keeps the
    // text '12' and the number 12 distinct.
    expect(localStorage.getItem(STORAGE_PREFIX + 'session_id')).toBe('"abc"')
    s.clear()
    expect(s.keys()).toEqual([])
    expect(localStorage.getItem('other-app')).toBe('keep me')
  })

  it('hands back text that was not written as JSON', () => {
    // Bypasses set(), so the stored text has no JSON quotes and cannot be parsed. get() then falls
    // back to the raw text instead of throwing.
    localStorage.setItem(STORAGE_PREFIX + 'raw', 'not json')
    expect(new WebStorage().get('raw')).toBe('not json')
  })

  it('keeps values for the run when the browser refuses to store them', () => {
    // A store that is permanently full and empty: setItem throws and getItem answers null, so a
    // value read back later can only come from memory inside WebStorage.
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
      removeItem: () => undefined,
      clear: () => undefined,
    } as unknown as globalThis.Storage
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = new WebStorage(full)
    s.set('publish_form_backup', { title: 'x' })
    expect(s.get('publish_form_backup')).toEqual({ title: 'x' })
    expect(s.keys()).toEqual(['publish_form_backup'])
    s.remove('publish_form_backup')
    // remove() has to drop the in-memory copy as well; the key then reads as missing, which is the
    // empty text.
    expect(s.get('publish_form_backup')).toBe('')
  })
})

describe('GET addresses', () => {
  // The query already contains slashes inside the s parameter. Appending must leave that part
  // exactly as it is, without encoding it again.
  const base = 'https://x.test/?s=/ApiYuyue/list&aid=2'
  // Two rows worth tracing: the object { a: 1 } becomes the JSON text {"a":1} and then
  // %7B%22a%22%3A1%7D, and a space becomes %20, not a plus sign. With a fragment, the new pair
  // goes before the '#', since text after it is not sent to the server.
  it.each([
    ['appends to an address that holds a query', base, { page: 1 }, base + '&page=1'],
    ['starts a query on an address without one', 'https://x.test/static/area.json', { v: 2 }, 'https://x.test/static/area.json?v=2'],
    ['adds no joint after a bare "?"', 'https://x.test/?', { a: 1 }, 'https://x.test/?a=1'],
    ['encodes keys and values once', base, { 'k&y': 'a=b&c', q: '长沙 市' }, base + '&k%26y=a%3Db%26c&q=%E9%95%BF%E6%B2%99%20%E5%B8%82'],
    ['sends objects as JSON, null as empty, skips undefined', base, { o: { a: 1 }, n: null, u: undefined, f: false }, base + '&o=%7B%22a%22%3A1%7D&n=&f=false'],
    ['keeps a fragment at the end', 'https://x.test/p?a=1#top', { b: 2 }, 'https://x.test/p?a=1&b=2#top'],
    ['leaves the address alone without data', base, undefined, base],
  ])('%s', (_name, url, data, expected) => {
    expect(buildGetUrl(url, data as Record<string, unknown> | undefined)).toBe(expected)
  })
})

describe('request and upload', () => {
  it('sends GET data in the address and POST data as JSON, and resolves any HTTP answer', async () => {
    // Builds a new Response per call, because a response body can be read only once and this test
    // makes two requests. Status 500 shows that an HTTP error is still an answer: the promise
    // resolves and the caller inspects statusCode.
    const fetchMock = vi.fn(async () => new Response('{"status":0}', { status: 500 }))
    vi.stubGlobal('fetch', fetchMock)
    const p = createWebPlatform()

    await expect(p.request({ url: 'https://x.test/?s=/a', method: 'GET', data: { id: 7 } })).resolves.toEqual({
      statusCode: 500,
      data: '{"status":0}',
    })
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast to be read as address and options.
    const [getUrl, getInit] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(getUrl).toBe('https://x.test/?s=/a&id=7')
    expect(getInit.method).toBe('GET')
    // fetch throws a TypeError for a GET with a body, so the data may travel in the address only.
    expect(getInit.body).toBeUndefined()

    await p.request({ url: 'https://x.test/?s=/b', method: 'POST', data: { name: '王', n: 0 } })
    const [postUrl, postInit] = fetchMock.mock.calls[1] as unknown as [string, RequestInit]
    // For a POST the address stays untouched and the data goes into the body alone.
    expect(postUrl).toBe('https://x.test/?s=/b')
    expect((postInit.headers as Record<string, string>)['content-type']).toBe('application/json')
    // Compares parsed values rather than text, so key order does not matter while the number 0
    // must remain a number.
    expect(JSON.parse(postInit.body as string)).toEqual({ name: '王', n: 0 })
  })

  it('rejects a network failure with the service name', async () => {
    // Only a failed transfer rejects. The same browser message is then wrapped per service, as
    // request:fail or uploadFile:fail, so callers can see which call broke.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    const p = createWebPlatform()
    await expect(p.request({ url: 'https://x.test/', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    const file = new Blob(['x'])
    await expect(p.uploadFile({ url: 'https://x.test/up', file, fileName: 'a.jpg', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail Failed to fetch',
    })
  })

  it('gives up after the timeout and aborts the transfer', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined
        // Copies how the real fetch behaves: the promise stays pending until the signal aborts,
        // then rejects with an AbortError. Without this listener the aborted transfer would never
        // end.
        return new Promise((_resolve, reject) => signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      }),
    )
    const answer = createWebPlatform().request({ url: 'https://x.test/', method: 'GET' })
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timeout fires and is not reported as unhandled.
    const seen = answer.catch((e: PlatformError) => e)
    // The default limit is 20000 ms: after 19999 ms the signal is still intact, and one more
    // millisecond aborts it.
    await vi.advanceTimersByTimeAsync(19999)
    expect(signal!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The caller sees a timeout, not the AbortError that the abort itself produced in fetch.
    expect(await seen).toEqual({ errMsg: 'request:fail timeout' })
    expect(signal!.aborted).toBe(true)
  })

  it('uploads the file under its field name with the extra form fields', async () => {
    const fetchMock = vi.fn(async () => new Response('{"status":1,"url":"u"}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const file = new Blob(['abc'], { type: 'image/jpeg' })
    const res = await createWebPlatform().uploadFile({ url: 'https://x.test/up', file, fileName: 'a.jpg', name: 'file', formData: { k: 'v' } })
    expect(res).toEqual({ statusCode: 200, data: '{"status":1,"url":"u"}' })
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1]
    const form = init.body as FormData
    expect(init.method).toBe('POST')
    expect(form.get('k')).toBe('v')
    expect(await (form.get('file') as Blob).text()).toBe('abc')
    // No headers may be set here. The browser writes the multipart content type itself, including
    // the boundary that separates the fields, and a content type set by hand would lack it.
    expect(init.headers).toBeUndefined()
  })
})

describe('location', () => {
  // The code alone does not settle the message. Code 1 is split by its text into a user's refusal
  // and a block by the system, and code 2 is split by the online flag: offline gives
  // ERROR_NETWORK, online gives position unavailable. Callers may match these texts exactly,
  // including the colon without a space before timeout.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, true, 'getLocation:fail auth deny'],
    [{ code: 1, message: 'Only secure origins are allowed' }, true, 'getLocation:fail system permission denied'],
    [{ code: 3, message: 'Timeout expired' }, true, 'getLocation:fail:timeout'],
    [{ code: 2, message: 'Position unavailable' }, false, 'getLocation:fail:ERROR_NETWORK'],
    [{ code: 2, message: 'Position unavailable' }, true, 'getLocation:fail position unavailable'],
  ])('maps %o (online %s) to %s', (err, online, errMsg) => {
    expect(geolocationFailure(err, { online }).errMsg).toBe(errMsg)
  })

  it('fails as a switched-off location service without geolocation', async () => {
    // The property exists but holds undefined, so the outcome depends on its value and not on
    // whether navigator has the name.
    stubNavigator('geolocation', undefined)
    await expect(createWebPlatform().getLocation({ type: 'wgs84' })).rejects.toEqual({
      errMsg: 'getLocation:fail system permission denied',
    })
  })

  it('answers with the fix, and names a browser failure by its code', async () => {
    // Answers synchronously inside the call, so the result must also work when the callback fires
    // before getCurrentPosition has returned.
    const getCurrentPosition = vi.fn((ok: PositionCallback) =>
      ok({ coords: { latitude: 28.2, longitude: 112.9, accuracy: 20, altitude: null, speed: null } } as unknown as GeolocationPosition),
    )
    stubNavigator('geolocation', { getCurrentPosition })
    const p = createWebPlatform()
    await expect(p.getLocation({ type: 'wgs84' })).resolves.toMatchObject({ latitude: 28.2, longitude: 112.9, accuracy: 20 })

    // Swaps the behaviour on the same mock, so the second getLocation on the same platform has to
    // ask the browser again instead of reusing the first fix.
    getCurrentPosition.mockImplementation(((_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError)) as never)
    await expect(p.getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg: 'getLocation:fail:timeout' })
  })

  it('stops waiting for an unanswered prompt', async () => {
    vi.useFakeTimers()
    // Calls neither callback, like a permission prompt the user ignores. Only the layer's own wait
    // can end the promise then.
    stubNavigator('geolocation', { getCurrentPosition: vi.fn() })
    const seen = createWebPlatform().getLocation({ type: 'wgs84' }).catch((e: PlatformError) => e)
    // The fake clock moves by exactly the exported wait, so the test follows that constant if it
    // changes.
    await vi.advanceTimersByTimeAsync(AUTHORIZE_WAIT_MS)
    expect(await seen).toEqual({ errMsg: 'getLocation:fail authorize no response' })
  })

  // Only a definite denied counts as 0. The prompt state counts as 1, because the browser will ask
  // the user when the position is actually requested.
  it.each([
    ['denied', 0],
    ['prompt', 1],
    ['granted', 1],
  ])('counts a %s location permission as %i', async (state, answer) => {
    stubNavigator('permissions', { query: vi.fn(async () => ({ state })) })
    await expect(createWebPlatform().requestPermission('ACCESS_FINE_LOCATION')).resolves.toBe(answer)
  })

  it('grants what the browser asks for itself, and location where it cannot tell', async () => {
    const p = createWebPlatform()
    // Covers the two ways of not knowing: first no permissions API at all, then a query that
    // rejects the permission name. Both count as granted, so an unclear answer does not block the
    // feature up front.
    stubNavigator('permissions', undefined)
    await expect(p.requestPermission('ACCESS_FINE_LOCATION')).resolves.toBe(1)
    stubNavigator('permissions', { query: vi.fn(async () => Promise.reject(new TypeError('unknown name'))) })
    await expect(p.requestPermission('ACCESS_FINE_LOCATION')).resolves.toBe(1)
    await expect(p.requestPermission('CAMERA')).resolves.toBe(1)
    await expect(p.requestPermission('WRITE_EXTERNAL_STORAGE')).resolves.toBe(1)
  })
})

describe('place picker', () => {
  // These helpers query the document on each use, because the picker is added and removed during a
  // test and a saved element would go stale.
  const picker = () => document.querySelector('.pf-picker')
  const input = () => document.querySelector<HTMLInputElement>('.pf-picker__input')!
  const items = () => [...document.querySelectorAll<HTMLButtonElement>('.pf-picker__item')]
  // Sets the text and presses Enter, which starts the search. Setting value from script fires no
  // input event, so the keydown is the only signal the picker gets.
  const type = (text: string) => {
    input().value = text
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  }

  /** Answers our own map search's requests from a small table, as the server does. */
  function serveSearch(rows: unknown[]) {
    // Records the requested addresses in order and is returned by reference, so a test can look at
    // requests made after serveSearch itself has returned.
    const seen: string[] = []
    vi.stubGlobal('fetch', vi.fn(async (url: string) => {
      seen.push(url)
      return new Response(JSON.stringify({ status: 1, data: rows }), { status: 200 })
    }))
    return seen
  }

  it('offers the places our own map search finds near the point, never the typed text', async () => {
    const seen = serveSearch([{ title: '五一广场', address: '长沙市芙蓉区五一大道', latitude: 28.1958, longitude: 112.977, distance: 850 }])
    const pick = createWebPlatform({ serverRoot: 'https://s.test/' }).chooseLocation({ latitude: 28.1, longitude: 112.9 })
    // The picker is not on screen as soon as chooseLocation returns, so the tests wait for it
    // before typing or clicking.
    await vi.waitFor(() => expect(picker()).not.toBeNull())
    type('  五一 ')
    await vi.waitFor(() => expect(items()).toHaveLength(1))
    // Looks at the last request, so earlier ones do not matter. The typed text is trimmed before
    // encoding, and a serverRoot ending in a slash must still give a single slash before the
    // query.
    expect(seen.at(-1)).toBe('https://s.test/?s=/ApiMap/search&keyword=%E4%BA%94%E4%B8%80&latitude=28.1&longitude=112.9')
    items()[0].click()
    // The server's title comes back as name, and distance is left out of the result.
    await expect(pick).resolves.toEqual({ name: '五一广场', address: '长沙市芙蓉区五一大道', latitude: 28.1958, longitude: 112.977 })
    expect(picker()).toBeNull()
  })

  it('says so when nothing is found, offering nothing to pick', async () => {
    // With geolocation undefined and no point in the call, the search has to work without any
    // position.
    stubNavigator('geolocation', undefined)
    serveSearch([])
    // The keyword in the options starts the search without typing. This serverRoot has no trailing
    // slash, the counterpart to the one used in the test before.
    const pick = createWebPlatform({ serverRoot: 'https://s.test' }).chooseLocation({ keyword: '不存在的地方' })
    await vi.waitFor(() => expect(document.querySelector('.pf-picker__status')!.textContent).toBe('未找到相关地点'))
    expect(items()).toHaveLength(0)
    document.querySelector<HTMLButtonElement>('.pf-picker__cancel')!.click()
    await expect(pick).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })

  it('rejects with cancel and leaves nothing on screen', async () => {
    serveSearch([])
    const pick = createWebPlatform().chooseLocation({})
    await vi.waitFor(() => expect(picker()).not.toBeNull())
    document.querySelector<HTMLButtonElement>('.pf-picker__cancel')!.click()
    await expect(pick).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(picker()).toBeNull()
  })

  it('lists what a plugged-in search finds, showing only the latest answer, and survives its failure', async () => {
    // Holds the resolver of each search in call order, so the test can answer the second search
    // before the first.
    const answers: Array<(v: unknown) => void> = []
    const placeSearch = vi.fn(() => new Promise<never>((resolve) => answers.push(resolve as (v: unknown) => void)))
    const pick = createWebPlatform({ placeSearch }).chooseLocation({ latitude: 1, longitude: 2 })
    await vi.waitFor(() => expect(picker()).not.toBeNull())
    type('old')
    type('new')
    await vi.waitFor(() => expect(placeSearch).toHaveBeenCalledTimes(2))
    expect(placeSearch).toHaveBeenLastCalledWith({ keyword: 'new', latitude: 1, longitude: 2 })
    // The newer search answers first and is shown. The older answer, arriving afterwards, must be
    // dropped, or the list would show places for a keyword no longer in the field.
    answers[1]([{ name: '新地点', address: '新路 1 号', latitude: 3, longitude: 4 }])
    await vi.waitFor(() => expect(items()).toHaveLength(1))
    answers[0]([{ name: '旧地点', address: '', latitude: 5, longitude: 6 }])
    // Gives the late answer's handlers a turn to run; otherwise the next line could pass merely
    // because nothing had happened yet.
    await Promise.resolve()
    expect(items().map((i) => i.textContent)).toEqual(['新地点新路 1 号'])

    placeSearch.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    type('again')
    await vi.waitFor(() => expect(document.querySelector('.pf-picker__status')!.textContent).toBe('搜索失败，请重试'))
    // A failed search also clears the earlier results, so a place from the previous keyword cannot
    // be picked under the error text. The picker stays open and can still be cancelled.
    expect(items()).toHaveLength(0)
    document.querySelector<HTMLButtonElement>('.pf-picker__cancel')!.click()
    await expect(pick).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})

describe('our own map search', () => {
  // Makes a new Response for each call, which the rejection tests need because they send two
  // requests through one mock.
  const reply = (status: number, body: unknown) => vi.fn(async () => new Response(JSON.stringify(body), { status }))

  it('serves only builds without a key, and reads the server\'s places in the map service\'s shapes', async () => {
    const p = createWebPlatform({ serverRoot: 'https://s.test' })
    // A non-empty key makes createMapSearch throw at once, before any request, so it has to be
    // wrapped in a function here.
    expect(() => p.createMapSearch('ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z1234')).toThrow()
    // The second place has an empty title and must be filtered out. The first shows the reshaping:
    // latitude and longitude move into location as lat and lng, and recommend moves under
    // formatted_addresses.
    const fetch = reply(200, {
      status: 1,
      data: { address: '长沙市岳麓区麓谷大道88号', recommend: '阳光花园', pois: [{ title: '阳光花园', address: '麓谷大道88号', latitude: 28.2356, longitude: 112.8891, distance: 3 }, { title: '' }] },
    })
    vi.stubGlobal('fetch', fetch)
    const answer = await p.createMapSearch('').reverseGeocoder({ location: { latitude: 28.2356, longitude: 112.8891 }, get_poi: 1 })
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe('https://s.test/?s=/ApiMap/geocoder&latitude=28.2356&longitude=112.8891')
    expect(answer.result).toEqual({
      address: '长沙市岳麓区麓谷大道88号',
      formatted_addresses: { recommend: '阳光花园' },
      pois: [{ title: '阳光花园', address: '麓谷大道88号', location: { lat: 28.2356, lng: 112.8891 }, distance: 3 }],
    })
  })

  // The rows hold functions so that each test builds its own mock. A refusal inside a 200 answer,
  // a 500 and a failed transfer all end as status -1, so callers need a single failure path.
  it.each([
    ['a refusal', () => reply(200, { status: 0, msg: '该位置附近没有已知地点' })],
    ['an HTTP failure', () => reply(500, {})],
    ['a failed transfer', () => vi.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('rejects %s the way the map service fails', async (_, make) => {
    vi.stubGlobal('fetch', make())
    const client = createWebPlatform({ serverRoot: 'https://s.test' }).createMapSearch('')
    await expect(client.reverseGeocoder({ location: { latitude: 1, longitude: 2 }, get_poi: 1 })).rejects.toMatchObject({ status: -1 })
    await expect(client.search({ keyword: 'x', location: { latitude: 1, longitude: 2 } })).rejects.toMatchObject({ status: -1 })
  })
})

describe('code scanner', () => {
  it('hands back the content typed off the code, and rejects a cancel with cancel', async () => {
    const p = createWebPlatform()
    const scan = p.scanCode()
    await vi.waitFor(() => expect(document.querySelector('.pf-scanner')).not.toBeNull())
    const input = document.querySelector<HTMLInputElement>('.pf-scanner input')!
    input.value = '  hexiao?type=yuyue&co=123456 '
    // Dispatched as cancelable, like a real submit, so a handler's preventDefault takes effect.
    document.querySelector('.pf-scanner form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    // Spaces around the typed content are trimmed, while the characters inside, such as '?' and
    // '&', are kept as they are.
    await expect(scan).resolves.toEqual({ result: 'hexiao?type=yuyue&co=123456' })
    expect(document.querySelector('.pf-scanner')).toBeNull()

    // Scans again on the same platform, so closing the first scanner must leave nothing behind
    // that blocks a second one.
    const again = p.scanCode()
    await vi.waitFor(() => expect(document.querySelector('.pf-scanner')).not.toBeNull())
    ;[...document.querySelectorAll<HTMLButtonElement>('.pf-scanner button')].find((b) => b.textContent === '取消')!.click()
    await expect(again).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})

describe('picture choice', () => {
  const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]')!
  const choose = (files: File[]) => {
    // Scripts cannot put a plain array into an input's files, so an own property covers it. Call
    // this only after the platform has added its input; the tests do so right after chooseImage,
    // without waiting, which means the input must be added synchronously.
    Object.defineProperty(fileInput(), 'files', { value: files, configurable: true })
    fileInput().dispatchEvent(new Event('change'))
  }

  it('hands over at most count pictures, as object addresses', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:test/${(f as File).name}`)
    const pick = createWebPlatform().chooseImage({ count: 2, sourceType: ['album'] })
    expect(fileInput().multiple).toBe(true)
    expect(fileInput().accept).toBe('image/*')
    // A capture attribute would send phones straight to the camera, so it must be absent when the
    // album is requested.
    expect(fileInput().hasAttribute('capture')).toBe(false)
    // Offers three files for a count of 2. The multiple attribute cannot limit the number, so the
    // layer cuts the list itself and keeps the first two in order.
    choose(['a.jpg', 'b.png', 'c.jpg'].map((n) => new File(['x'], n, { type: 'image/jpeg' })))
    const chosen = await pick
    expect(chosen.map((c) => [c.path, c.name, c.size])).toEqual([
      ['blob:test/a.jpg', 'a.jpg', 1],
      ['blob:test/b.png', 'b.png', 1],
    ])
    // The input is temporary and must leave the document once the choice is made.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens the camera for the camera source alone, one picture at a time', () => {
    // Nobody answers this pick. The empty catch keeps a later rejection from surfacing as
    // unhandled in another test.
    void createWebPlatform().chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => undefined)
    expect(fileInput().getAttribute('capture')).toBe('environment')
    expect(fileInput().multiple).toBe(false)
  })

  it('rejects with cancel on the cancel event', async () => {
    const pick = createWebPlatform().chooseImage({ count: 9, sourceType: ['album', 'camera'] })
    fileInput().dispatchEvent(new Event('cancel'))
    await expect(pick).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('rejects with cancel when the page gets its focus back and no file follows', async () => {
    vi.useFakeTimers()
    const pick = createWebPlatform().chooseImage({ count: 1, sourceType: ['album'] })
    const seen = pick.catch((e: PlatformError) => e)
    // Lets the work due immediately run before the focus event, so that a focus listener set up
    // with a zero delay would be in place.
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    // Regaining focus is only a hint that the chooser was closed, so the pick is cancelled after
    // this wait instead of at once.
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_MS)
    expect(await seen).toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('keeps files that arrive just after the focus returns', async () => {
    vi.useFakeTimers()
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/x')
    const pick = createWebPlatform().chooseImage({ count: 1, sourceType: ['album'] })
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    // 200 ms falls inside the grace period, so the file still wins. This holds only while
    // FOCUS_CANCEL_MS is greater than 200.
    await vi.advanceTimersByTimeAsync(200)
    choose([new File(['x'], 'late.jpg', { type: 'image/jpeg' })])
    await expect(pick).resolves.toHaveLength(1)
  })

  it('refuses a pick of files that are no pictures', async () => {
    const pick = createWebPlatform().chooseImage({ count: 1, sourceType: ['album'] })
    // The accept attribute is just a hint to the chooser and users can get around it, so the
    // file's type is checked again after the pick.
    choose([new File(['x'], 'notes.pdf', { type: 'application/pdf' })])
    await expect(pick).rejects.toEqual({ errMsg: 'chooseImage:fail not an image' })
  })

  it('picks pictures or documents of the given extensions, and refuses other files', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:test/${(f as File).name}`)
    // The extension is given in capitals with a dot and ends up as .pdf in the accept list, next
    // to the images.
    const pick = createWebPlatform().chooseFile({ count: 1, extensions: ['.PDF'] })
    expect(fileInput().accept).toBe('image/*,.pdf')
    // The file reports no type, so its name has to decide, and .Pdf must match regardless of case.
    choose([new File(['%PDF'], '发票.Pdf', { type: '' })])
    expect((await pick).map((c) => c.name)).toEqual(['发票.Pdf'])

    const other = createWebPlatform().chooseFile({ count: 1, extensions: ['pdf'] })
    choose([new File(['x'], 'notes.docx', { type: 'application/msword' })])
    await expect(other).rejects.toEqual({ errMsg: 'chooseFile:fail not an accepted file' })
  })
})

describe('toast and loading', () => {
  it('closes the shared toast only for its own kind, in the order of the calls', async () => {
    // Vant shows one toast at a time, so the message toast replaces the loading overlay.
    // hideLoading must then do nothing, or it would take away the message; only hideToast closes
    // it.
    const p = createWebPlatform()
    p.showLoading({ title: '上传中', mask: true })
    p.toast({ title: '网络连接失败', icon: 'none', duration: 2500 })
    p.hideLoading()
    // Toasts are handed to Vant asynchronously. Without this wait the checks, above all the one
    // that nothing was closed, would run too early.
    await toastsSettled()
    // A duration of 0 makes Vant keep the overlay until it is closed explicitly, and forbidClick
    // is what mask turns into.
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '上传中', duration: 0, forbidClick: true }))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络连接失败', duration: 2500, type: 'text' }))
    expect(closeToast).not.toHaveBeenCalled()
    p.hideToast()
    await toastsSettled()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })

  it('forgets a toast that timed out, so a later hide closes nothing else', async () => {
    const p = createWebPlatform()
    p.toast({ title: 'saved', icon: 'success' })
    await toastsSettled()
    // Takes the options handed to Vant, because their onClose is how the layer learns that a toast
    // has gone.
    const options = vi.mocked(showToast).mock.calls[0][0] as { onClose: () => void; icon: string; duration: number }
    expect(options.icon).toMatch(/^data:image\/svg\+xml,/)
    expect(options.duration).toBe(1500)
    // Plays the toast running out by itself. The layer then no longer counts it as open, so the
    // following hideToast finds nothing to close.
    options.onClose()
    p.hideToast()
    await toastsSettled()
    expect(closeToast).not.toHaveBeenCalled()
  })
})

describe('modal', () => {
  it('asks a repeated question once, shields the taps of its first moment and confirms in the theme colour', async () => {
    vi.useFakeTimers()
    try {
      // Keeps the dialog open until the test calls answer(), which resolves it as Vant does for a
      // tap on confirm.
      let answer!: () => void
      vi.mocked(showDialog).mockImplementation(() => new Promise<any>((resolve) => (answer = () => resolve('confirm'))))
      const p = createWebPlatform()
      const ask = { title: '操作确认', content: '确定要删除该地址吗？', showCancel: true }
      const first = p.showModal(ask)
      const repeat = p.showModal(ask)
      // The identical question is rejected at once instead of being queued, so a double tap cannot
      // leave a second copy behind the first.
      await expect(repeat).rejects.toEqual({ errMsg: 'showModal:fail the same dialog is already open' })
      await vi.advanceTimersByTimeAsync(0)
      expect(showDialog).toHaveBeenCalledTimes(1)
      expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonColor: '#ff7a00' }))
      expect(document.querySelectorAll('.pf-tap-shield')).toHaveLength(1)
      // The shield swallows taps that were meant for whatever lay under the dialog. It must be
      // gone after 600 ms, or the buttons could not be used.
      await vi.advanceTimersByTimeAsync(600)
      expect(document.querySelectorAll('.pf-tap-shield')).toHaveLength(0)
      answer()
      await expect(first).resolves.toEqual({ confirm: true, cancel: false })
      // Once answered, the same question may be asked again.
      const again = p.showModal(ask)
      await vi.advanceTimersByTimeAsync(0)
      expect(showDialog).toHaveBeenCalledTimes(2)
      answer()
      await expect(again).resolves.toMatchObject({ confirm: true })
    } finally {
      // Runs even when an assertion fails, so the fake clock does not carry over into later tests.
      vi.useRealTimers()
    }
  })
})

describe('action sheet', () => {
  it('resolves the tapped index and rejects a dismissal with cancel', async () => {
    const p = createWebPlatform()
    // The sheet answers with an index counted from 0, so 1 is the second item. The value -1 means
    // dismissed and turns into a cancel rejection rather than a tapIndex of -1.
    vi.mocked(openActionSheet).mockResolvedValueOnce(1)
    await expect(p.showActionSheet({ itemList: ['拍摄', '从相册选择'] })).resolves.toEqual({ tapIndex: 1 })
    vi.mocked(openActionSheet).mockResolvedValueOnce(-1)
    await expect(p.showActionSheet({ itemList: ['拍摄', '从相册选择'] })).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('leaving a page', () => {
  // Runs pending promise callbacks and zero-delay timers without moving the clock, so the ages of
  // toasts and dialogs stay the same.
  const settle = () => vi.advanceTimersByTimeAsync(0)
  beforeEach(() => {
    vi.useFakeTimers()
    // The fake clock also drives Date.now, and the rules for leaving compare times, so a fixed
    // start makes the ages exact.
    vi.setSystemTime(new Date('2026-12-30T10:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  // The number is how long after the toast the app asked to leave. At 2000 ms the toast belongs to
  // the old page and closes; at 20 ms it is a parting message and stays. null means there was no
  // such request, as with the browser's back button, and the toast closes however new it is.
  it.each([
    ['a toast shown a while before the app asked to leave closes', 2000, true],
    ['a toast shown as the app asked to leave is a parting message and stays', 20, false],
    ['a toast shown just before the browser\'s back button closes', null, true],
  ])('%s', async (_name, shownAgo, closed) => {
    const p = createWebPlatform()
    p.toast({ title: '上传成功', icon: 'success' })
    await toastsSettled()
    p.closePageLayers(shownAgo === null ? null : Date.now() + shownAgo)
    await toastsSettled()
    expect(vi.mocked(closeToast).mock.calls.length).toBe(closed ? 1 : 0)
  })

  it('leaves the next page\'s first toast alone', async () => {
    const p = createWebPlatform()
    p.showLoading({ title: '加载中' })
    // Dated 5 seconds ahead, so the overlay counts as old and is due to close. The three calls
    // follow each other without a wait, so the closing must not catch the toast requested after
    // it.
    p.closePageLayers(Date.now() + 5000)
    p.toast({ title: '已自动填充之前的申请信息', icon: 'success' })
    await toastsSettled()
    // The next page's toast takes the overlay's place, and nothing closes it.
    expect(closeToast).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('takes the dialog on screen away unanswered, and drops the questions waiting behind it', async () => {
    // Never resolves, so the first dialog stays on screen and the second question has to wait
    // behind it.
    vi.mocked(showDialog).mockImplementation(() => new Promise<any>(() => undefined))
    const p = createWebPlatform()
    const open = p.showModal({ title: '提示', content: '您的入驻申请正在审核中，请勿重复提交', showCancel: false })
    const waiting = p.showModal({ title: '提示', content: '第二条', showCancel: false })
    await settle()
    expect(showDialog).toHaveBeenCalledTimes(1)
    // Ages the dialogs by 3 seconds; closed right away, they would count as parting questions and
    // stay.
    await vi.advanceTimersByTimeAsync(3000)
    p.closePageLayers(Date.now())
    await expect(open).rejects.toEqual({ errMsg: 'showModal:fail the page was left' })
    await expect(waiting).rejects.toEqual({ errMsg: 'showModal:fail the page was left' })
    // One close for the one dialog on screen. The queued question is rejected without being shown,
    // so showDialog stays at a single call.
    expect(closeDialog).toHaveBeenCalledTimes(1)
    expect(showDialog).toHaveBeenCalledTimes(1)
    // A question the page asks as it goes is shown over the next one.
    const parting = p.showModal({ title: '提示', content: '请先登录', showCancel: false })
    // Asked and left at the same clock time, so this question has an age of 0 and survives. It
    // becomes the second showDialog call in total.
    p.closePageLayers(Date.now())
    await settle()
    expect(showDialog).toHaveBeenCalledTimes(2)
    expect(vi.mocked(showDialog).mock.calls[1][0]).toMatchObject({ message: '请先登录' })
    // The dialog is never answered here, so the empty catch only stops a later rejection from
    // being reported.
    void parting.catch(() => undefined)
  })

  it('closes the picture viewer, and never opens one asked for just before the page went', async () => {
    const p = createWebPlatform()
    p.previewImage({ urls: ['https://img.test/a.jpg'] })
    await settle()
    expect(showImagePreview).toHaveBeenCalledTimes(1)
    p.closePageLayers(Date.now())
    await settle()
    expect(closeImagePreview).toHaveBeenCalledTimes(1)
    // The second tap of a quick double tap: its viewer's code arrives after the page was left.
    p.previewImage({ urls: ['https://img.test/b.jpg'] })
    // No wait between the request and the leave, so the viewer has not opened yet and the request
    // must be dropped. The count of 1 below is still the first viewer.
    p.closePageLayers(Date.now())
    await settle()
    expect(showImagePreview).toHaveBeenCalledTimes(1)
  })

  it('dismisses an open action sheet as a cancel', async () => {
    let answer!: (i: number) => void
    vi.mocked(openActionSheet).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    // Makes closing behave like a dismissal: the pending sheet resolves with -1, so leaving the
    // page reaches the caller through the ordinary cancel path.
    vi.mocked(closeActionSheet).mockImplementation(() => answer(-1))
    const p = createWebPlatform()
    const sheet = p.showActionSheet({ itemList: ['拍摄', '从相册选择'] })
    await settle()
    p.closePageLayers(Date.now())
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('socket', () => {
  it.each([
    ['https://h.test/wss', 'wss://h.test/wss'],
    ['http://127.0.0.1:8080/wss', 'ws://127.0.0.1:8080/wss'],
    ['HTTPS://h.test/wss', 'wss://h.test/wss'],
    ['wss://h.test/wss', 'wss://h.test/wss'],
    ['ws://h.test/https://x', 'ws://h.test/https://x'],
  ])('%s becomes %s', (url, expected) => {
    expect(socketUrl(url)).toBe(expected)
  })

  // A socket the test drives by hand: it sets readyState and dispatches events itself. The state
  // constants are included because this class replaces the whole global, and last gives access to
  // the instance the platform created.
  class FakeWebSocket extends EventTarget {
    static OPEN = 1
    static CLOSED = 3
    static last: FakeWebSocket
    readyState = 0
    binaryType = 'blob'
    sent: string[] = []
    constructor(readonly url: string) {
      super()
      FakeWebSocket.last = this
    }
    send(text: string) {
      this.sent.push(text)
    }
    /**
     * Dispatches a close event on each call, even when already closed, so telling the handlers
     * only once has to be the platform's doing.
     */
    close() {
      this.readyState = 3
      this.dispatchEvent(new Event('close'))
    }
  }

  beforeEach(async () => {
    vi.stubGlobal('WebSocket', FakeWebSocket)
    // The WebSocket's code is here, as it is once the first line was asked for (lazySocket.test.ts covers the wait).
    await socketCode.load()
  })

  it('sends only while open, and tells open, message and close once', async () => {
    const task = createWebPlatform().connectSocket('http://127.0.0.1:8080/wss')
    const ws = FakeWebSocket.last
    expect(ws.url).toBe('ws://127.0.0.1:8080/wss')
    const seen: string[] = []
    task.onOpen(() => seen.push('open'))
    task.onMessage((t) => seen.push('msg ' + t))
    task.onClose(() => seen.push('close'))

    // Text sent before the socket opens is rejected, not queued: sent later holds only the connect
    // message.
    await expect(task.send('early')).rejects.toEqual({ errMsg: 'sendSocketMessage:fail socket is not connected' })
    // The state changes before the event, as in a real WebSocket, so a handler that sends during
    // open already finds the socket usable.
    ws.readyState = 1
    ws.dispatchEvent(new Event('open'))
    await task.send('{"type":"connect"}')
    expect(ws.sent).toEqual(['{"type":"connect"}'])
    ws.dispatchEvent(new MessageEvent('message', { data: '{"type":"notice"}' }))
    task.close()
    // The second close must not produce a second 'close' entry, although the fake socket could
    // dispatch the event again.
    task.close()
    await expect(task.send('late')).rejects.toMatchObject({ errMsg: 'sendSocketMessage:fail socket is not connected' })
    expect(seen).toEqual(['open', 'msg {"type":"notice"}', 'close'])
  })

  it('reports a malformed address through the handlers instead of throwing', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', class {
      constructor() {
        throw new SyntaxError('bad url')
      }
    })
    // The constructor throws, yet the caller still gets a task. The failure has to be delivered
    // later, since the handlers are attached only on the lines that follow.
    const task = createWebPlatform().connectSocket('nonsense')
    const seen: string[] = []
    task.onError((e) => seen.push(e.errMsg))
    task.onClose(() => seen.push('close'))
    await vi.advanceTimersByTimeAsync(0)
    // Both handlers run, the error first and then the close, so code that cleans up or reconnects
    // on close also works for an address that never connected.
    expect(seen).toEqual(['connectSocket:fail bad url', 'close'])
  })
})

describe('device services', () => {
  // Spaces are dropped while hyphens and a leading plus are kept. Other characters give null
  // rather than being stripped, and so does a text without a single digit, such as '+ -'.
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 138-0013-8000', 'tel:+86138-0013-8000'],
    ['0731 8888 6666', 'tel:073188886666'],
    ['138;ext=1', null],
    ['javascript:alert(1)', null],
    ['', null],
    ['+ -', null],
  ])('phone number %j gives %j', (number, href) => {
    expect(telHref(number)).toBe(href)
  })

  it('refuses to call anything but a phone number', async () => {
    await expect(createWebPlatform().makePhoneCall('10086?x=1')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
  })

  // The two Macintosh rows have the same user agent: iPads can present themselves as a Mac, so the
  // number of touch points decides, with 5 giving ios and 0 giving web.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; V2031A) AppleWebKit/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, 'web'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/130.0', 0, 'web'],
  ])('user agent %s (%i touch points) is %s', (ua, touch, name) => {
    expect(platformName(ua, touch)).toBe(name)
  })

  it('opens only web addresses', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const p = createWebPlatform()
    await p.openURL('https://dl.test/app.apk')
    // The noopener option keeps the opened page from reaching back to this window through
    // window.opener.
    expect(open).toHaveBeenCalledWith('https://dl.test/app.apk', '_blank', 'noopener')
    await expect(p.openURL('javascript:alert(1)')).rejects.toEqual({ errMsg: 'openURL:fail invalid url' })
    // The count stays at 1, so the javascript: address was rejected before window.open was called.
    expect(open).toHaveBeenCalledTimes(1)
  })

  // Only a plain object counts as a configuration. An array is also of type object in JavaScript,
  // so it needs its own check to come out as null.
  it.each([
    [{ aid: 3, baseurl: 'https://h.test' }, { aid: 3, baseurl: 'https://h.test' }],
    [['aid'], null],
    ['aid=3', null],
    [undefined, null],
  ])('host configuration %j reads as %j', (injected, expected) => {
    window.__HALVENBY_HOST__ = injected
    expect(createWebPlatform().hostConfig()).toEqual(expected)
    delete window.__HALVENBY_HOST__
  })

  it('fails the services a browser does not have the way a phone without them does', async () => {
    const p = createWebPlatform()
    await expect(p.getOAuthProviders()).rejects.toEqual({ errMsg: 'getProvider:fail service not found' })
    // Sharing differs from the other missing services: it resolves to an empty list, so a caller
    // can go through the services without handling an error.
    await expect(p.getShareServices()).resolves.toEqual([])
    await expect(p.openLocation({ latitude: 1, longitude: 2 })).rejects.toEqual({ errMsg: 'openLocation:fail not supported' })
    await expect(p.getAppVersion()).resolves.toEqual({ version: __APP_VERSION__, versionName: __APP_VERSION__ })
  })
})

describe('webviewReady', () => {
  it('tells a host that offers ready(), and waits for a host that announces itself later', async () => {
    const { webviewReady } = await import('./web/device')
    const w = window as unknown as { __HALVENBY_HOST__?: unknown }
    const seen: string[] = []
    w.__HALVENBY_HOST__ = { aid: 3, ready: () => seen.push('now') }
    // With a host present, ready() is called synchronously, which is why the next line can check
    // it without waiting.
    webviewReady()
    expect(seen).toEqual(['now'])
    delete w.__HALVENBY_HOST__
    // No host exists yet, so this call only starts listening. The host object has to be in place
    // before the event is dispatched, because the handler looks it up at that moment.
    webviewReady()
    w.__HALVENBY_HOST__ = { ready: () => seen.push('later') }
    window.dispatchEvent(new Event('halvenby:hostready'))
    // Each host was told once: the event did not repeat the first notification.
    expect(seen).toEqual(['now', 'later'])
    delete w.__HALVENBY_HOST__
  })
})
