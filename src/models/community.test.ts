/*
 * Covers distances from the raw calculation and its text up to community entries and their order.
 * toCommunity yields both a text and a number, and sortByDistance orders by the number, where -1
 * stands for unknown.
 */
import { describe, expect, it } from 'vitest'
import { sortByDistance, toCommunity, type Community } from './community'
import { distanceKm, distanceText } from '@/composables/distance'

const ME = { latitude: '28.2282', longitude: '112.9388' }
/** The latitude that lies `km` north of a point, along its meridian. */
const north = (lat: number, km: number) => lat + ((km / 6371) * 180) / Math.PI

describe('community distances', () => {
  // The unit is chosen before rounding: 0.9996 is below 1, so it stays in metres and reads 1000m.
  it.each([
    [0.4, '400m'],
    [0.9996, '1000m'],
    [1, '1.0km'],
    [1.04, '1.0km'],
    [12.36, '12.4km'],
  ])('%s km reads %s', (km, shown) => {
    expect(distanceText(km)).toBe(shown)
    expect(distanceText(km, true)).toBe(shown.toUpperCase())
  })

  it('measures along the great circle', () => {
    // The helper turns 3.2 km into degrees on a 6371 km radius, so the distance must come back
    // almost exactly. The city pair below only has to land within 5 km.
    expect(distanceKm(28.2, 112.9, north(28.2, 3.2), 112.9)).toBeCloseTo(3.2, 9)
    // Changsha to Beijing, about 1340 km
    expect(distanceKm(28.2282, 112.9388, 39.9042, 116.4074)).toBeCloseTo(1339, -1)
  })

  it.each([
    ['a missing coordinate', { latitude: undefined, longitude: 112.9 }],
    ['an empty coordinate', { latitude: '', longitude: 112.9 }],
    ['the number 0', { latitude: 0, longitude: 112.9 }],
    ['text that is no number', { latitude: 'abc', longitude: 112.9 }],
  ])('%s gives "距离未知" and -1', (_, point) => {
    expect(toCommunity({ id: 1, name: 'x', ...point }, ME)).toMatchObject({ distance: '距离未知', distanceValue: -1 })
  })

  it('reads a bare entry with its fallbacks, and without a user position knows no distance', () => {
    expect(toCommunity({ id: 5, latitude: '28.2', longitude: '112.9' }, null)).toEqual({
      id: 5,
      name: '未知社区',
      address: '地址未知',
      city: '',
      latitude: '28.2',
      longitude: '112.9',
      distance: '距离未知',
      distanceValue: -1,
    })
  })

  it('sorts nearest first, unknown distances last, ties in the server order', () => {
    const c = (id: number, distanceValue: number) => ({ id, distanceValue }) as Community
    // A plain ascending sort would put -1 first. Ids 3 and 6 tie at 0.5 and keep their input
    // order, as do 1 and 4 at the end.
    const sorted = sortByDistance([c(1, -1), c(2, 3), c(3, 0.5), c(4, -1), c(5, 3), c(6, 0.5)])
    expect(sorted.map((x) => x.id)).toEqual([3, 6, 2, 5, 1, 4])
  })
})
