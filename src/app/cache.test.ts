/*
 * Runs the cache methods of a launched app against fake storage and a fake clock, checking both
 * what a read returns and which companion keys stay in storage. Expiry is tested by moving the
 * clock and then reading, since an entry is dropped by the read that finds it expired and not by a
 * timer. The later groups cover removal, where an empty key means the whole storage, and the
 * location object, which is kept as one cache entry and so expires as a whole.
 */
import { describe, expect, it, vi } from 'vitest'
import { launchApp } from '../../tests/support/fakePlatform'

const MINUTE = 60000

/**
 * The clock is faked before the app is launched, so Date.now() moves only when a test advances it
 * and exact expiry times can be compared. The exact key lists in the tests also need storage to
 * start out empty.
 */
function cacheApp() {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 4, 1, 10, 0, 0))
  const launched = launchApp()
  return { ...launched, storage: launched.platform.storage }
}

describe('cache expiry', () => {
  it('slides a 10-minute entry on every read and drops it 11 minutes after the last read', () => {
    const { app, storage } = cacheApp()
    app.setCache('k', { a: 1 }, 10)
    expect(storage.get('k_expiretime_second')).toBe(10 * MINUTE)
    vi.advanceTimersByTime(5 * MINUTE)
    expect(app.getCache('k')).toEqual({ a: 1 })
    // The read at minute 5 moves the expiry from minute 10 to minute 15; the next read, at minute
    // 16, is past it.
    expect(storage.get('k_expiretime')).toBe(Date.now() + 10 * MINUTE)
    vi.advanceTimersByTime(11 * MINUTE)
    expect(app.getCache('k')).toBe('')
    expect(storage.keys().filter((key) => key.startsWith('k'))).toEqual([])
  })

  // Storing without minutes leaves both companions alone. The read at minute 9 is still within the
  // old 10 and slides the expiry to 19, so the read at minute 20 finds nothing.
  it('keeps an earlier expiry for a new value stored without minutes', () => {
    const { app } = cacheApp()
    app.setCache('k', 'old', 10)
    app.setCache('k', 'new')
    vi.advanceTimersByTime(9 * MINUTE)
    expect(app.getCache('k')).toBe('new')
    vi.advanceTimersByTime(11 * MINUTE)
    expect(app.getCache('k')).toBe('')
  })

  it.each([[0], [false], ['']])('hands back a stored %j unchanged, without looking at its expiry', (value) => {
    const { app, storage } = cacheApp()
    app.setCache('k', value, 1)
    vi.advanceTimersByTime(2 * MINUTE)
    expect(app.getCache('k')).toBe(value)
    // The companion is still there a minute after its time: a falsy value is returned before the
    // expiry is read, so nothing drops the entry.
    expect(storage.get('k_expiretime')).not.toBe('')
  })

  it.each([[undefined], [0], ['0'], ['abc'], [-5]])('minutes %j store without expiry', (minutes) => {
    const { app, storage } = cacheApp()
    app.setCache('k', 'v', minutes as number | undefined)
    expect(storage.get('k_expiretime')).toBe('')
    vi.advanceTimersByTime(1000 * MINUTE)
    expect(app.getCache('k')).toBe('v')
  })

  it('reads minutes given as text as a whole number', () => {
    const { app, storage } = cacheApp()
    app.setCache('k', 'v', '2.9')
    expect(storage.get('k_expiretime_second')).toBe(2 * MINUTE)
  })
})

describe('removing', () => {
  it('removes one entry with its companions and nothing else', () => {
    const { app, storage } = cacheApp()
    storage.set('session_id', 's1')
    app.setCache('k', 'v', 5)
    app.removeCache('k')
    expect(storage.keys()).toEqual(['session_id'])
  })

  it.each([[''], [null], [undefined]])('an empty key (%j) clears all of local storage', (key) => {
    const { app, storage } = cacheApp()
    storage.set('session_id', 's1')
    storage.set('pid', 3)
    app.removeCache(key as unknown as string)
    expect(storage.keys()).toEqual([])
  })

  // An empty key reaching removal would wipe the session too, so setCache ignores it, and the
  // expiry of "k" must leave session_id in place.
  it('never clears storage through an expiry: an empty key makes no entry', () => {
    const { app, storage } = cacheApp()
    storage.set('session_id', 's1')
    app.setCache('', 'v', 1)
    vi.advanceTimersByTime(2 * MINUTE)
    expect(app.getCache('')).toBe('')
    app.setCache('k', 'v', 1)
    vi.advanceTimersByTime(2 * MINUTE)
    expect(app.getCache('k')).toBe('')
    expect(storage.keys()).toEqual(['session_id'])
  })
})

describe('location cache', () => {
  it('gives the empty text for a field and an empty object for the whole when nothing is stored', () => {
    const { app } = cacheApp()
    expect(app.getLocationCache('mendian_id')).toBe('')
    expect(app.getLocationCache()).toEqual({})
  })

  it('sets single fields, keeping the others, and replaces the whole object', () => {
    const { app } = cacheApp()
    app.setLocationCache('latitude', 22.5)
    app.setLocationCache('mendian_id', 7)
    expect(app.getLocationCache()).toEqual({ latitude: 22.5, mendian_id: 7 })
    expect(app.getLocationCache('mendian_id')).toBe(7)
    expect(app.getLocationCache('longitude')).toBe('')
    app.setLocationCacheData({ latitude: 1, longitude: 2 })
    expect(app.getLocationCache()).toEqual({ latitude: 1, longitude: 2 })
  })

  it('reads an expired location object as absent', () => {
    const { app } = cacheApp()
    app.setLocationCache('mendian_id', 7, 1)
    vi.advanceTimersByTime(2 * MINUTE)
    // This first read drops the expired entry; the next one finds no entry at all and falls back
    // to the empty object.
    expect(app.getLocationCache('mendian_id')).toBe('')
    expect(app.getLocationCache()).toEqual({})
  })
})
