/*
 * Checks the pure functions that turn map service answers into places and failures into notices.
 * They need no page or platform: each case passes a plain object and compares the value returned.
 */
import { describe, expect, it } from 'vitest'
import { geocodeFailure, pickerFailure, readGeocode } from './answers'

describe('map answers', () => {
  it('reads the recommended description, else the address, and the places with whole metres', () => {
    // The first place's 35.6 m rounds to 36. The second has only a title, so its address becomes
    // empty and its numbers 0, and ids follow the position in the list.
    const read = readGeocode({
      result: {
        address: '长沙市岳麓区麓谷大道88号',
        formatted_addresses: { recommend: '阳光花园(麓谷店)' },
        pois: [{ title: '阳光花园', address: '麓谷大道88号', location: { lat: 28.23, lng: 112.88 }, distance: 35.6 }, { title: '便利店' }],
      },
    })
    expect(read.name).toBe('阳光花园(麓谷店)')
    expect(read.places).toEqual([
      { id: 'poi_0', title: '阳光花园', address: '麓谷大道88号', latitude: 28.23, longitude: 112.88, distance: 36 },
      { id: 'poi_1', title: '便利店', address: '', latitude: 0, longitude: 0, distance: 0 },
    ])
    // Without a recommendation the name falls back to the address, and an empty pois list reads as
    // null, not as an empty array.
    expect(readGeocode({ result: { address: '某路1号', pois: [] } })).toEqual({ name: '某路1号', address: '某路1号', places: null })
  })

  // An unlisted status such as 199 and a missing one both end in the same toast.
  it.each([
    [{ status: 110 }, { kind: 'modal', title: '域名授权问题' }],
    [{ status: 121 }, { kind: 'modal', title: '调用量限制', content: 'API调用量已达上限，请使用"精确选择"获取详细地址' }],
    [{ status: 311 }, { kind: 'modal', title: 'API配置错误' }],
    [{ status: 199 }, { kind: 'toast', title: '地址解析失败，请使用精确选择', duration: 3000 }],
    [{}, { kind: 'toast', title: '地址解析失败，请使用精确选择' }],
  ])('a geocoding failure %j tells %j', (err, notice) => {
    expect(geocodeFailure(err)).toMatchObject(notice)
  })

  // A message that fits no rule is shown whole after a prefix, while a missing message gets a
  // general text.
  it.each([
    [{ errMsg: 'chooseLocation:fail auth deny' }, { kind: 'settings', title: '权限提示', content: '需要位置权限才能选择位置，请在设置中开启' }],
    [{ errMsg: 'chooseLocation:fail cancel' }, { kind: 'none' }],
    [{ errMsg: 'chooseLocation:fail system permission denied' }, { kind: 'settings', title: '系统权限提示' }],
    [{ errMsg: 'chooseLocation:fail timeout' }, { kind: 'toast', title: '位置选择超时，请重试' }],
    [{ errMsg: 'chooseLocation:fail network error' }, { kind: 'toast', title: '网络异常，请检查网络连接' }],
    [{ errMsg: 'chooseLocation:fail busy' }, { kind: 'toast', title: '选择位置失败：chooseLocation:fail busy' }],
    [{}, { kind: 'toast', title: '位置选择失败' }],
  ])('a picker failure %j tells %j', (err, notice) => {
    expect(pickerFailure(err)).toEqual(expect.objectContaining(notice))
  })
})
