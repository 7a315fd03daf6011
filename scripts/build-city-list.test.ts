// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { hotCities, parseCityList } from '@/pages/mine/cityList'
import { buildCityList, cityListPath, formatCityList } from './build-city-list'

/**
 * Compares the stored city list with a fresh build, then checks the rules it must keep: key order,
 * pinyin shape, readings, unique short names and municipality codes. The file is read and parsed
 * once as the module loads, and the tests share that text and the parsed cities without changing
 * them.
 */
const assetText = readFileSync(cityListPath, 'utf8')
const cities = parseCityList(assetText)
const pinyinOf = (name: string): string | undefined => cities.find((c) => c.name === name)?.pingyin

describe('the bundled city list', () => {
  it('is what the build script makes of the division data today', () => {
    // Compares the whole text, so a hand edit, a changed separator or new package data fails here
    // until the build script is run again.
    expect(assetText).toBe(formatCityList(buildCityList()))
  })

  it('writes every record with the keys code, name and pingyin, in that order', () => {
    const records = JSON.parse(assetText) as Record<string, unknown>[]
    for (const record of records) expect(Object.keys(record)).toEqual(['code', 'name', 'pingyin'])
  })

  it('gives every city a name and a pinyin under a capital letter', () => {
    for (const { name, pingyin } of cities) {
      expect(name).not.toBe('')
      // The pattern has no room for spaces, tone marks or ü, so 吕梁 must be Lvliang; passing the
      // name makes a failure say which city broke.
      expect(pingyin, name).toMatch(/^[A-Z][a-z]+$/)
    }
  })

  it.each([
    ['重庆', 'Chongqing'],
    ['长沙', 'Changsha'],
    ['长春', 'Changchun'],
    ['长治', 'Changzhi'],
    ['厦门', 'Xiamen'],
    ['朝阳', 'Chaoyang'],
    ['蚌埠', 'Bengbu'],
    ['六安', 'Luan'],
    ['乐山', 'Leshan'],
    ['喀什', 'Kashi'],
    ['昌都', 'Changdu'],
    ['吕梁', 'Lvliang'],
  ])('reads %s as %s', (name, pingyin) => {
    expect(pinyinOf(name)).toBe(pingyin)
  })

  it('uses the short names, once each', () => {
    const names = cities.map((c) => c.name)
    expect(new Set(names).size).toBe(names.length)
    expect(names).toEqual(
      expect.arrayContaining([
        '北京',
        '天津',
        '上海',
        '重庆',
        '厦门',
        '恩施',
        '阿坝',
        '大理',
        '锡林郭勒',
        '海南州',
      ]),
    )
    // The last alternative rejects one-character names. 海南州 passes because 自治州 is barred, not a
    // bare 州.
    for (const name of names) expect(name).not.toMatch(/(市|地区|盟|自治州|族|市辖区)$|^.$/)
  })

  it('lists each municipality once, without its districts', () => {
    // A district-level row such as 1101 would match the prefix too and show up as an extra entry.
    const municipal = cities.filter((c) => /^(11|12|31|50)/.test(c.code)).map((c) => [c.code, c.name])
    expect(municipal).toEqual([
      ['1100', '北京'],
      ['1200', '天津'],
      ['3100', '上海'],
      ['5000', '重庆'],
    ])
  })

  it('holds the hot cities', () => {
    expect(cities.map((c) => c.name)).toEqual(expect.arrayContaining([...hotCities]))
  })
})
