/*
 * Checks the way from JSON text to the grouped city list: decoding, tagging and sorting, the
 * comparator by itself, and the loader that keeps the text between openings. The loader cases
 * share module state, so they swap the reader, which also forgets the text read before. The last
 * case reads the bundled asset and so relies on the hook that puts the default reader back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  compareCityTags,
  groupCityEntries,
  indexBarTags,
  loadCityList,
  parseCityList,
  sortCityEntries,
  useCityListReader,
  type CityEntry,
} from './cityList'

const city = (name: string, pingyin: string, code = ''): CityEntry => ({
  code,
  name,
  pingyin,
  startsGroup: false,
})

describe('parseCityList', () => {
  it('makes one entry per object, in order, with "" for a missing or null code', () => {
    const text = JSON.stringify([
      { code: '3502', name: '厦门', pingyin: 'Xiamen' },
      { name: '北京', pingyin: 'Beijing' },
      { code: null, name: '重庆', pingyin: 'Chongqing' },
    ])
    expect(parseCityList(text)).toEqual([
      { code: '3502', name: '厦门', pingyin: 'Xiamen', startsGroup: false },
      { code: '', name: '北京', pingyin: 'Beijing', startsGroup: false },
      { code: '', name: '重庆', pingyin: 'Chongqing', startsGroup: false },
    ])
  })

  // The first text already fails in JSON.parse; the others are valid JSON and fail against the
  // schema, which rejects the whole list for one bad record.
  it.each([
    ['text that is no JSON', '[{"name":'],
    ['an object instead of a list', '{"name":"厦门","pingyin":"Xiamen"}'],
    ['an object without a name', '[{"name":"厦门","pingyin":"Xiamen"},{"pingyin":"Beijing"}]'],
    ['an object without a pinyin', '[{"name":"厦门"}]'],
    ['a name that is no text', '[{"name":3502,"pingyin":"Xiamen"}]'],
    ['an item that is no object', '["厦门"]'],
  ])('throws on %s', (_case, text) => {
    expect(() => parseCityList(text)).toThrow()
  })
})

describe('groupCityEntries', () => {
  // Two capital B names share a group, while the lower-case and the digit pinyin keep their whole
  // text as the tag.
  const cities = [
    city('厦门', 'Xiamen', '3502'),
    city('北京', 'Beijing'),
    city('小写', 'beijing'),
    city('包头', 'Baotou'),
    city('数字', '9dian'),
    city('重庆', 'Chongqing'),
  ]

  it('puts the hot-city entry first, then the entries sorted and grouped by tag', () => {
    const { entries } = groupCityEntries(cities)
    expect(entries[0]).toEqual({ code: '', name: '#', pingyin: '#', startsGroup: false })
    // Tags sort by character code: "9" before the capitals, capitals before "b". The first sorted
    // entry starts a group because marking happens before the hot-city entry is put in front.
    expect(entries.slice(1).map((e) => [e.pingyin, e.startsGroup])).toEqual([
      ['9dian', true],
      ['B', true],
      ['B', false],
      ['C', true],
      ['X', true],
      ['beijing', true],
    ])
    expect(entries.find((e) => e.name === '厦门')).toEqual({
      ...city('厦门', 'X', '3502'),
      startsGroup: true,
    })
    // The two B entries compare equal once tagged, so they are compared as a set and their order
    // within the group is left open.
    expect(new Set(entries.slice(2, 4).map((e) => e.name))).toEqual(new Set(['北京', '包头']))
  })

  it('offers "#" and the capital letters only, in insertion order, and leaves the input alone', () => {
    const { tags } = groupCityEntries(cities)
    // Insertion order follows the input, where Xiamen comes first; "9dian" and "beijing" add no
    // tag.
    expect(tags).toEqual(['#', 'X', 'B', 'C'])
    expect(indexBarTags(tags)).toEqual(['#', 'B', 'C', 'X'])
    expect(cities.map((c) => c.pingyin)).toEqual([
      'Xiamen',
      'Beijing',
      'beijing',
      'Baotou',
      '9dian',
      'Chongqing',
    ])
  })

  it('gives an empty list no hot-city entry and no tags', () => {
    expect(groupCityEntries([])).toEqual({ entries: [], tags: [] })
  })
})

describe('compareCityTags', () => {
  // A sort reads only the comparator's sign, so the results are reduced to -1, 0 or 1.
  const order = (a: string, b: string): number => Math.sign(compareCityTags(city('', a), city('', b)))

  // "#" against "Z" shows the special rule at work: by character code alone "#" would come first.
  // The special tags are tried in both positions, since the comparator must give opposite answers
  // when its arguments are swapped.
  it.each([
    ['@', 'A', -1],
    ['Z', '@', 1],
    ['@', '#', -1],
    ['#', '@', 1],
    ['#', 'Z', 1],
    ['beijing', '#', -1],
    ['A', 'B', -1],
    ['beijing', 'Z', 1],
    ['9dian', 'A', -1],
    ['B', 'B', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(order(a, b)).toBe(expected)
  })

  it('sorts "@" before and "#" after everything else', () => {
    // The repeated "@" and "#" also put equal special tags against each other.
    const sorted = sortCityEntries(['#', 'C', '@', 'a', '#', 'A', '@'].map((tag) => city(tag, tag)))
    expect(sorted.map((e) => e.pingyin)).toEqual(['@', '@', 'A', 'C', 'a', '#', '#'])
  })
})

describe('loadCityList', () => {
  afterEach(() => useCityListReader())

  const listText = JSON.stringify([
    { code: '4301', name: '长沙', pingyin: 'Changsha' },
    { code: '3502', name: '厦门', pingyin: 'Xiamen' },
  ])

  it('reads the asset once per run and parses it again on each opening', async () => {
    const reader = vi.fn(() => Promise.resolve(listText))
    useCityListReader(reader)
    const first = await loadCityList()
    const second = await loadCityList()
    expect(reader).toHaveBeenCalledTimes(1)
    expect(first.entries.map((e) => e.name)).toEqual(['#', '长沙', '厦门'])
    expect(first.tags).toEqual(['#', 'C', 'X'])
    expect(second).toEqual(first)
    // Only the text is kept, so each opening gets new entry objects and a change to one list
    // cannot reach the next.
    expect(second.entries[1]).not.toBe(first.entries[1])
  })

  it('gives an empty list when the read fails, and reads again at the next opening', async () => {
    const reader = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('asset missing'))
      .mockResolvedValue(listText)
    useCityListReader(reader)
    expect(await loadCityList()).toEqual({ entries: [], tags: [] })
    // The failed promise has been dropped by the time the first load settles, so this call reaches
    // the reader again. Three entries are the hot-city entry and the two cities.
    expect((await loadCityList()).entries).toHaveLength(3)
    expect(reader).toHaveBeenCalledTimes(2)
  })

  it('gives an empty list when one object lacks its pinyin', async () => {
    useCityListReader(() => Promise.resolve('[{"name":"长沙","pingyin":"Changsha"},{"name":"厦门"}]'))
    expect(await loadCityList()).toEqual({ entries: [], tags: [] })
  })

  it('loads the bundled city list', async () => {
    const { entries, tags } = await loadCityList()
    expect(entries[0]!.name).toBe('#')
    expect(indexBarTags(tags)[0]).toBe('#')
    expect(tags).toEqual(expect.arrayContaining(['C', 'X']))
    expect(entries.find((e) => e.name === '重庆')?.pingyin).toBe('C')
    expect(entries.find((e) => e.name === '厦门')?.pingyin).toBe('X')
  })
})
