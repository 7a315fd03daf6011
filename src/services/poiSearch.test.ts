/*
 * Checks how the service's replies are read, without a network. `parseLocation` gets single texts,
 * `readPoiReply` gets whole bodies, and the search itself runs with a `get` that records the
 * request and answers from memory. `reply` wraps results in a successful body and `fullPoi` fills
 * every field the reader looks at, so a test changes only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { parseLocation, PoiSearchError, readPoiReply, webServicePoiSearch } from './poiSearch'

/**
 * `extra` is spread last and so can replace any field: `reply([], { pois: {} })` has a count of
 * '0' and an object in place of the list.
 */
const reply = (pois: unknown[], extra: Record<string, unknown> = {}): string =>
  JSON.stringify({ status: '1', info: 'OK', count: String(pois.length), pois, ...extra })

const fullPoi = {
  id: 'B000A8UIN8',
  name: '宽窄巷子',
  address: '金河路口',
  location: '104.053,30.669',
  pname: '四川省',
  pcode: '510000',
  cityname: '成都市',
  citycode: '028',
  adname: '青羊区',
  adcode: '510105',
  distance: '320',
}

describe('parseLocation', () => {
  it('reads longitude first', () => {
    // The order matters: 120.1 would be out of range as a latitude.
    expect(parseLocation('120.1,30.2')).toEqual({ longitude: 120.1, latitude: 30.2 })
    expect(parseLocation('-73,-33.5')).toEqual({ longitude: -73, latitude: -33.5 })
  })

  // The texts break three rules: exactly two parts, plain decimal notation, and the range.
  // `Number` alone would accept ' 120.1', '120.' and '1e2' (as 100), so the pattern has to refuse
  // them; '181,30' and '120,91' pass the pattern and fail on the limits of 180 and 90.
  it.each([
    '120.1abc,30.2',
    '120.1,30.2abc',
    '120.1',
    '120.1,30.2,5',
    ' 120.1,30.2',
    '120.,30.2',
    '1e2,30',
    '181,30',
    '120,91',
    '',
  ])('refuses %j whole', (text) => {
    expect(() => parseLocation(text)).toThrow(PoiSearchError)
  })
})

describe('readPoiReply', () => {
  it('reads the fields the app uses, in the service order', () => {
    const points = readPoiReply(reply([fullPoi, { ...fullPoi, id: 'second' }]))
    expect(points.map((point) => point.id)).toEqual(['B000A8UIN8', 'second'])
    // The whole object is compared, which pins the renamed fields (`name` to `title`, `address` to
    // `snippet`) and the distance turned from '320' into a number.
    expect(points[0]).toEqual({
      id: 'B000A8UIN8',
      title: '宽窄巷子',
      snippet: '金河路口',
      latLng: { longitude: 104.053, latitude: 30.669 },
      provinceName: '四川省',
      provinceCode: '510000',
      cityName: '成都市',
      cityCode: '028',
      adName: '青羊区',
      adCode: '510105',
      distance: 320,
    })
  })

  it('takes [], "" and a missing key as a missing value', () => {
    // Drops the key altogether, so the district tests a missing key while the fields on the next
    // line test [] and "".
    const { adname: _, ...withoutDistrict } = fullPoi
    const [point] = readPoiReply(reply([{ ...withoutDistrict, adcode: [], distance: '', address: [] }]))
    expect(point).toMatchObject({ adName: null, adCode: null, distance: null, snippet: null })
  })

  // The broken result stands between two good ones, so the test also shows that reading goes on
  // after a failure. '12.5' fails because a distance may hold digits only.
  it.each([
    ['a half-readable location', { ...fullPoi, id: 'bad', location: '120.1abc,30.2' }],
    ['a fractional distance', { ...fullPoi, id: 'bad', distance: '12.5' }],
    ['a name that is not text', { ...fullPoi, id: 'bad', name: 12 }],
    ['a result that is not an object', 'bad'],
  ])('leaves out %s and keeps the other results', (_, broken) => {
    const points = readPoiReply(reply([fullPoi, broken, { ...fullPoi, id: 'last' }]))
    expect(points.map((point) => point.id)).toEqual(['B000A8UIN8', 'last'])
  })

  // Unlike one broken result, these faults make the whole reply unusable, so the call throws and
  // returns no partial list.
  it.each([
    [
      'a refusal of the service',
      JSON.stringify({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }),
    ],
    ['a success without a result list', JSON.stringify({ status: '1', info: 'OK' })],
    ['a result list that is not a list', reply([], { pois: { 0: fullPoi } })],
    ['a body that is not JSON', '<html>502</html>'],
  ])('refuses %s', (_, body) => {
    expect(() => readPoiReply(body)).toThrow(PoiSearchError)
  })
})

describe('webServicePoiSearch', () => {
  it('sends the key, the text as typed and one page of results from every city', async () => {
    const requests: [string, Record<string, string>][] = []
    const search = webServicePoiSearch({
      url: 'http://maps.test/v3/place/text',
      key: 'map-key',
      // Takes the place of the real request, so the parameters are seen before they are encoded
      // into a URL.
      get: (url, params) => {
        requests.push([url, params])
        return Promise.resolve(reply([fullPoi]))
      },
    })
    // The spaces around the keywords must arrive untouched, and both numbers must arrive as texts.
    const points = await search.searchKeyword({ keywords: ' 西湖 ', city: '', page: 1, pageSize: 49 })
    expect(points).toHaveLength(1)
    expect(requests).toEqual([
      [
        'http://maps.test/v3/place/text',
        {
          key: 'map-key',
          keywords: ' 西湖 ',
          city: '',
          offset: '49',
          page: '1',
          extensions: 'all',
          output: 'JSON',
        },
      ],
    ])
  })
})
