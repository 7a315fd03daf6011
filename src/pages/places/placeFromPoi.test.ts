/*
 * Checks how coordinates are written as text and how a map search result becomes a stored place.
 * The second relies on the first, since the location joins two such texts, longitude before
 * latitude.
 */
import { describe, expect, it } from 'vitest'
import type { PointOfInterest } from '@/services/poiSearch'
import { coordinateText } from './coordinateText'
import { placeFromPoi } from './placeFromPoi'

describe('coordinateText', () => {
  // For -1.5e-7 the digits are "15" and the point sits at 1 - 7 = -6, so six zeros go before them.
  // For 1e21 it sits at 22, so 21 zeros follow the "1" and ".0" is added last.
  it.each([
    [116, '116.0'],
    [-73, '-73.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [120.1, '120.1'],
    [30.2, '30.2'],
    [116.397428, '116.397428'],
    // Binary noise is not written out: 0.1 + 0.2 is its own shortest text.
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
  ])('writes %s as %s, which reads back to the same number', (value, text) => {
    expect(coordinateText(value)).toBe(text)
    // `Object.is` tells -0 from 0, which `===` would not.
    expect(Object.is(Number(text), value)).toBe(true)
  })

  it.each([NaN, Infinity, -Infinity])('refuses %s', (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError)
  })
})

const westLakePoi: PointOfInterest = {
  id: 'B023B0B8Q2',
  title: '西湖',
  snippet: '龙井路1号',
  latLng: { latitude: 30.2, longitude: 120 },
  provinceName: '浙江省',
  provinceCode: '330000',
  cityName: '杭州市',
  cityCode: '0571',
  adName: '西湖区',
  adCode: '330106',
  distance: 1250,
}

describe('placeFromPoi', () => {
  // Each row changes just the named fields of `westLakePoi`. A distance of 0 stays "0", because
  // only null means it is absent.
  it.each<[string, Partial<PointOfInterest>, Partial<Record<string, string>>]>([
    [
      'a full result, longitude first',
      {},
      { id: 'B023B0B8Q2', location: '120.0,30.2', distance: '1250', adname: '西湖区', adcode: '330106' },
    ],
    ['a result without a district', { adName: null, adCode: null }, { adname: '', adcode: '' }],
    ['a result without a distance', { distance: null }, { distance: '' }],
    ['a distance of zero', { distance: 0 }, { distance: '0' }],
    ['a result without coordinates', { latLng: null }, { location: '' }],
    [
      'a result with no texts at all',
      { id: null, title: null, snippet: null, provinceName: null, cityCode: null },
      { id: '', name: '', address: '', pname: '', citycode: '' },
    ],
  ])('%s', (_, change, expected) => {
    const place = placeFromPoi({ ...westLakePoi, ...change })
    expect(place).toMatchObject(expected)
    // Covers the fields a row does not name: none may be left null.
    expect(Object.values(place).every((value) => typeof value === 'string')).toBe(true)
  })
})
