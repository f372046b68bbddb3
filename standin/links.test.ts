// @vitest-environment node
// Pictures and links the stand-in stores: addresses only, side by side with the honest ones.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from './db'
import { seed } from './seed'
import { routes } from './routes/index'
import { callRoute, paidBooking } from './testing'
import { BAD_ADDRESS, addressList, isStoredAddress } from './links'

// The cases cover the ways past a plain prefix check: mixed-case schemes, a valid start followed
// by a quote or bracket, an empty host, a scheme-relative address and "..". The last one is 17 +
// 1000 characters, over the limit of 1000.
describe('a stored address', () => {
  it.each([
    ['https://img.test/a.png', true],
    ['http://127.0.0.1:9100/uploads/abc123.png', true],
    ['/uploads/abc123.jpg', true],
    ['HTTPS://IMG.TEST/A.PNG', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)//https://x', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['https://img.test/a.png" onerror="alert(1)', false],
    ['https://img.test/<script>', false],
    ['https:///nohost', false],
    ['//img.test/a.png', false],
    ['/uploads/../seed.ts', false],
    ['/static/../../package.json', false],
    ['a.png', false],
    ['https://img.test/' + 'a'.repeat(1000), false],
  ])('%s: %s', (value, ok) => {
    expect(isStoredAddress(value)).toBe(ok)
  })

  it('reads a list or comma text, and refuses it whole for one bad entry', () => {
    // Splitting gives three entries; the middle one trims to an empty text and is dropped, so two
    // are left.
    expect(addressList('https://a.test/1.png, ,https://a.test/2.png', 9)).toEqual(['https://a.test/1.png', 'https://a.test/2.png'])
    expect(addressList(['https://a.test/1.png', 'javascript:x'], 9)).toBeNull()
    expect(addressList(['https://a.test/1.png', 5], 9)).toBeNull()
    // Both entries are good, but two exceed the max of 1: the list is refused, not shortened to
    // fit.
    expect(addressList(['https://a.test/1.png', 'https://a.test/2.png'], 1)).toBeNull()
    // A field that was not sent counts as an empty list, while a value of the wrong type, such as
    // the array-like object below, gives null.
    expect(addressList(undefined, 3)).toEqual([])
    expect(addressList({ 0: 'https://a.test/1.png' }, 3)).toBeNull()
  })
})

/**
 * The closures in STORES read this variable when they are called, so they work on whatever seed
 * was assigned last.
 */
let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

const HONEST = 'https://img.test/a.png'
const HOSTILE = 'javascript:alert(document.cookie)'
/**
 * A full order form in which only the photos vary, so that a refusal can be put down to the
 * address.
 */
const request = (photos: unknown) => ({ mid: 1, product_type: 3, address: 1, budget: '150', selectedTime: '2026-05-01 09:30', selectedService: '家电维修', category_id: 1, photos })

/** Each store of a picture or link: its call with the given address, and where the address would be kept. */
const STORES: Array<[string, (pic: string) => Promise<Record<string, unknown>>, () => unknown]> = [
  ['request photos', (pic) => callRoute(db, routes, 'ApiYuyueHunheOrder/submitOrder', request([pic]), 1), () => JSON.stringify(db)],
  ['a favourite\'s picture', (pic) => callRoute(db, routes, 'ApiYuyueWorker/addFavorite', { type: 1, target_id: 1, target_title: '李师傅', target_image: pic }, 1), () => JSON.stringify(db)],
  ['complaint pictures', async (pic) => {
    // The booking is made inside the call because the test seeds anew between its two stores; one
    // made beforehand would be lost for the second.
    await paidBooking(db)
    return callRoute(db, routes, 'ApiYuyue/submitComplaint', { orderid: 1, content: '迟到', pics: [pic] }, 1)
  }, () => JSON.stringify(db.bookings)],
  ['work photos', async (pic) => {
    // The upload below is called as member 2, unlike the other entries, which call as member 1.
    await paidBooking(db)
    return callRoute(db, routes, 'ApiYuyueWorker/workerUploadPics', { id: 1, service_before_pics: [pic], service_pics: [], service_finish_pics: [] }, 2)
  }, () => JSON.stringify(db.workerOrders)],
  ['a withdrawal\'s invoice', (pic) => callRoute(db, routes, 'ApiAgent/withdraw', { money: '50', paytype: '银行卡', invoice_url: pic }, 1), () => JSON.stringify(db.wallet)],
]

// Each entry runs the same two steps, so a new place that stores an address is covered by adding
// it to STORES.
describe.each(STORES)('%s', (_name, store, kept) => {
  it('keeps an http(s) address and refuses a script address, storing nothing of it', async () => {
    // The hostile address goes first, into a fresh seed, so a trace of it could only come from
    // this call.
    const refused = await store(HOSTILE)
    expect(refused).toMatchObject({ status: 0, msg: BAD_ADDRESS })
    // The kept data is searched as JSON text for the scheme alone, so a shortened or nested copy
    // would be noticed too.
    expect(String(kept())).not.toContain('javascript:')
    // Starting over keeps the refused call from influencing the honest one, which has to succeed
    // by itself.
    db = seed({ origin: 'http://standin.test', password: 'pw' })
    expect(await store(HONEST)).toMatchObject({ status: 1 })
    expect(String(kept())).toContain(HONEST)
  })
})
