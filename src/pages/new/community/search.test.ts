/*
 * Pins down the search helpers with plain data, without mounting a page or asking a server. The
 * suggestion and history cases check order as well as content, and the highlight cases compare the
 * whole cut, so a lost or doubled piece of text fails them.
 */
import { describe, expect, it } from 'vitest'
import { highlight, suggestions, withHistoryEntry } from './search'
import type { Community } from '@/models/community'

const c = (name: string, address: string) => ({ id: name, name, address }) as Community

describe('community search helpers', () => {
  it('suggests names and address parts holding the keyword, distinct, at most 5', () => {
    const list = [
      c('阳光花园', '长沙市岳麓区麓谷大道88号'),
      c('麓谷小镇', '长沙市岳麓区麓谷大道99号'),
      c('翠湖', '长沙市岳麓区枫林三路16号'),
    ]
    // The first address is cut into 长沙, 岳麓, 麓谷大 and 88, of which two hold 麓; the second community
    // then adds its name, while its address parts repeat earlier ones.
    expect(suggestions(list, '麓')).toEqual(['岳麓', '麓谷大', '麓谷小镇'])
    expect(suggestions(list, '  ')).toEqual([])
    const many = Array.from({ length: 8 }, (_, i) => c('花园' + i, ''))
    expect(suggestions(many, '花园')).toHaveLength(5)
  })

  it('puts a history entry first once and keeps ten', () => {
    const ten = Array.from({ length: 10 }, (_, i) => 'k' + i)
    expect(withHistoryEntry(ten, 'k5')).toEqual(['k5', 'k0', 'k1', 'k2', 'k3', 'k4', 'k6', 'k7', 'k8', 'k9'])
    expect(withHistoryEntry(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)])
    // A blank text hands back the same array, not a copy.
    expect(withHistoryEntry(ten, '  ')).toBe(ten)
  })

  it.each([
    ['阳光(花园)', '(', [['阳光', false], ['(', true], ['花园)', false]]],
    ['<b>阳光</b>', '<b>', [['<b>', true], ['阳光</b>', false]]],
    ['Sun sun SUN', 'sun', [['Sun', true], [' ', false], ['sun', true], [' ', false], ['SUN', true]]],
    ['阳光花园', '', [['阳光花园', false]]],
    ['阳光花园', '翠湖', [['阳光花园', false]]],
  ])('marks %j at %j literally, ignoring case', (text, keyword, parts) => {
    expect(highlight(text, keyword).map((s) => [s.text, s.hit])).toEqual(parts)
  })
})
