/*
 * Runs the keyword search over real HTTP, in two groups. The first uses the shared search built
 * from the settings against a backend that is reset before each test, and follows one result on
 * into the place made from it. The second starts its own loopback server: a test puts the reply in
 * `answer`, searches, and may then read the request from `seen`. Both variables are shared by the
 * whole group, so its tests rely on running one after another.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/core/settings'
import { resetBackend } from '@/testing/backend'
import { placeFromPoi } from '@/pages/places/placeFromPoi'
import { poiSearch, PoiSearchError, webServicePoiSearch } from './poiSearch'

/**
 * An empty city searches every city. The page size of 49 is counted on below: the hotel search
 * expects 49 results and the HTTP test expects an offset of '49'.
 */
const query = (keywords: string) => ({ keywords, city: '', page: 1, pageSize: 49 })

describe('map keyword search against the stand-in', () => {
  beforeEach(async () => {
    await resetBackend()
  })

  it('finds places by name and by address, with their province, city and district', async () => {
    const byName = await poiSearch().searchKeyword(query('西湖'))
    expect(byName.map((point) => point.title)).toContain('西湖')
    const westLake = byName.find((point) => point.title === '西湖')!
    // The location is written longitude first, as the service writes it, and a result without a
    // distance gives an empty text.
    expect(placeFromPoi(westLake)).toMatchObject({
      cityname: '杭州市',
      adname: '西湖区',
      pname: '浙江省',
      location: '120.141,30.242',
      distance: '',
    })

    const byAddress = await poiSearch().searchKeyword(query('春熙路'))
    // `every` is true for an empty list, so without this check the next line would pass on no
    // results at all.
    expect(byAddress.length).toBeGreaterThan(0)
    // The text may stand in either field. A null snippet becomes the text "null" here, which
    // cannot match by accident.
    expect(byAddress.every((point) => `${point.title}${point.snippet}`.includes('春熙路'))).toBe(true)
  })

  it('gives at most one page of results and nothing for a text that matches no place', async () => {
    const hotels = await poiSearch().searchKeyword(query('酒店'))
    // An exact length shows the limit only because the data holds at least a full page of matches.
    expect(hotels).toHaveLength(49)
    expect(await poiSearch().searchKeyword(query('不存在的地方xyz'))).toEqual([])
  })

  it('reads the results that come without a district', async () => {
    const all = await poiSearch().searchKeyword(query('店'))
    const withoutDistrict = all.filter((point) => point.adName === null)
    expect(withoutDistrict.length).toBeGreaterThan(0)
    expect(withoutDistrict.every((point) => point.adCode === null && point.cityName !== null)).toBe(true)
  })

  it('is refused with another key', async () => {
    // `poiSearch()` keeps the instance it built first, so another key needs a search of its own.
    // The service's `info` text ends up in the error message, which is what the pattern matches.
    const stranger = webServicePoiSearch({ url: settings.mapSearchUrl, key: 'not-the-key' })
    await expect(stranger.searchKeyword(query('西湖'))).rejects.toThrow(/INVALID_USER_KEY/)
  })
})

describe('map keyword search over HTTP', () => {
  let server: Server
  let url = ''
  // Holds the last request only and is not cleared between tests, so a test must search before
  // reading it.
  let seen: { headers: IncomingHttpHeaders; query: URLSearchParams } | null = null
  let answer = { status: 200, body: '' }

  beforeAll(async () => {
    server = createServer((request, response) => {
      // `request.url` is only a path with its query; the base makes it parseable and its host is
      // never used.
      const target = new URL(request.url ?? '/', 'http://x')
      seen = { headers: request.headers, query: target.searchParams }
      response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body)
    })
    // Port 0 lets the system choose a free port, which is known only once the server listens; the
    // URL is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v3/place/text`
  })
  afterAll(() => new Promise((resolve) => server.close(resolve)))

  it('sends the query of the vendor’s format and none of the app’s headers', async () => {
    answer = { status: 200, body: JSON.stringify({ status: '1', info: 'OK', count: '0', pois: [] }) }
    await webServicePoiSearch({ url, key: 'k-1' }).searchKeyword(query('西湖 边'))
    // Comparing the whole object also catches an extra parameter. The space in the keywords must
    // survive being encoded and decoded.
    expect(Object.fromEntries(seen!.query)).toEqual({
      key: 'k-1',
      keywords: '西湖 边',
      city: '',
      offset: '49',
      page: '1',
      extensions: 'all',
      output: 'JSON',
    })
    // Node gives header names in lower case, so these names match however the client spelled them.
    expect(seen!.headers).not.toHaveProperty('authorization')
    expect(seen!.headers).not.toHaveProperty('sign')
    expect(seen!.headers).not.toHaveProperty('timestamp')
  })

  // Each reply fails at a different step: the status check in the request, the JSON parsing, then
  // the check that `pois` is an array.
  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a result list that is not a list', { status: 200, body: JSON.stringify({ status: '1', pois: {} }) }],
  ])('fails with a search error on %s', async (_, reply) => {
    answer = reply
    await expect(webServicePoiSearch({ url, key: 'k' }).searchKeyword(query('西湖'))).rejects.toThrow(
      PoiSearchError,
    )
  })

  it('fails with a search error when the service cannot be reached', async () => {
    // Opening and closing a server yields a port on which nothing listens, so the connection
    // itself fails.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    const search = webServicePoiSearch({ url: `http://127.0.0.1:${port}/v3/place/text`, key: 'k' })
    await expect(search.searchKeyword(query('西湖'))).rejects.toThrow(PoiSearchError)
  })

  it('leaves out a result with a half-readable location', async () => {
    // An id and a location are enough, since missing fields read as null.
    const pois = [
      { id: 'bad', location: '120.1abc,30' },
      { id: 'good', location: '120.1,30' },
    ]
    answer = { status: 200, body: JSON.stringify({ status: '1', pois }) }
    const points = await webServicePoiSearch({ url, key: 'k' }).searchKeyword(query('西湖'))
    expect(points.map((point) => point.id)).toEqual(['good'])
  })
})
