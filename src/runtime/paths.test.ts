/*
 * Checks the string functions that turn an address into a route with options and back, without
 * mounting a page. Values stay percent-encoded while addresses are split and parsed; safeDecode
 * decodes them, and buildPageUrl encodes them.
 */
import { describe, expect, it } from 'vitest'
import { buildPageUrl, parseQuery, resolveRoute, safeDecode } from './paths'
import { startFromHash, startUrl } from './history'

describe('page paths', () => {
  it.each<[string, string, string]>([
    ['/pages/index/index', 'pagesB/address/address', 'pages/index/index'],
    ['addressadd', 'pagesB/address/address', 'pagesB/address/addressadd'],
    ['./addressadd', 'pagesB/address/address', 'pagesB/address/addressadd'],
    ['../my/usercenter', 'pages/index/index', 'pages/my/usercenter'],
    ['detail', '', 'detail'],
  ])('resolveRoute(%s) from %s', (path, from, expected) => {
    expect(resolveRoute(path, from)).toBe(expected)
  })

  // A name without "=" gets an empty value and a pair without a name is dropped. Keeping "1%262"
  // undecoded leaves the later decoding to yield "1&2" just once.
  it('keeps option values exactly as they stand in the address', () => {
    expect(parseQuery('a=%E5%BC%A0&b=1%262&flag&=x&c=')).toEqual({ a: '%E5%BC%A0', b: '1%262', flag: '', c: '' })
  })

  // One malformed escape makes decodeURIComponent reject the whole text, and the fallback then
  // decodes only codes below 0x80: "%41" becomes "A", while "%E5%BC%A0" after a stray "%" stays
  // encoded.
  it.each<[string, string]>([
    ['%E5%BC%A0', '张'],
    ['100%', '100%'],
    ['50%off%E5%BC%A0', '50%off%E5%BC%A0'],
    ['a%26b', 'a&b'],
    ['%zz%41', '%zzA'],
  ])('safeDecode(%s) never throws', (input, expected) => {
    expect(safeDecode(input)).toBe(expected)
  })

  it('encodes every value once when building an address', () => {
    expect(buildPageUrl('/pages/new/publish', { service_name: '清洗&保养 50%', id: 3, none: undefined })).toBe(
      '/pages/new/publish?service_name=%E6%B8%85%E6%B4%97%26%E4%BF%9D%E5%85%BB%2050%25&id=3',
    )
  })

  it('reads the start page and its raw query from the hash', () => {
    expect(startFromHash('#/pages/new/publish?pid=7&name=%E5%BC%A0')).toEqual({
      path: '/pages/new/publish',
      options: { pid: '7', name: '%E5%BC%A0' },
    })
    expect(startFromHash('')).toBeNull()
    expect(startFromHash('#/')).toBeNull()
    expect(startUrl({ path: '/pages/a/b', options: { x: '1' } })).toBe('/pages/a/b?x=1')
  })
})
