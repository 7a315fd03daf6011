/*
 * Checks how a place is handed to a map app, with a stub launcher that records each URL instead of
 * opening it. The URL tests call handOffToMapApp directly with choice 0 or 1 and take the recorded
 * URL apart; the sheet tests mount an app frame and click a row, so that the choice comes from the
 * sheet. Both groups share `opened` and `answer`, which are reset before each test. A test that
 * needs a refusal sets `answer` before the hand-off, because the stub reads it when it is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Place } from '@/models/place'
import { westLake } from '@/testing/modelFixtures'
import { mountAppFrame, type AppFrame } from '@/testing/appFrame'
import { useUrlLauncher } from '@/platform/urlLauncher'
import { handOffToMapApp, openMapNavigationSheet } from './mapHandOff'
import { parseLocation } from './mapRouteUrls'

/**
 * The location is passed on as raw text, longitude first, so that malformed texts reach
 * parseLocation as well.
 */
const placeAt = (location: string, name: string): Place => ({ ...westLake, location, name })

let opened: string[]
/**
 * true stands for an opened app, false for a refusal, and an Error makes the launcher reject;
 * openRouteUrl turns the last two into the same false.
 */
let answer: boolean | Error
beforeEach(() => {
  opened = []
  answer = true
  useUrlLauncher({
    openUrl: (url) => {
      opened.push(url)
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
  })
})
afterEach(() => useUrlLauncher(null))

/** The query of a hand-off URL as the map app reads it, pair by pair. */
function queryOf(url: string): [string, string][] {
  const query = url.slice(url.indexOf('?') + 1)
  // Decoding comes after both splits: "A%26B" stays one pair and reads back as "A&B", while
  // decoding first would cut the name in two.
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=')
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))]
  })
}

describe('hand-off URLs', () => {
  it.each([
    ['西湖', '120.1,30.2', '30.2', '120.1'],
    ['A&B 咖啡', '116,39.9', '39.9', '116.0'],
    ['1#楼 大堂', '121.47,31.23', '31.23', '121.47'],
    ['东|西 门', '-0.5,51.0', '51.0', '-0.5'],
    ['  ', ' 113.3 , 23.1', '23.1', '113.3'],
  ])('AMap gets %j at lat %s lon %s, its name whole in dname', async (name, location, lat, lon) => {
    await handOffToMapApp(null, 0, placeAt(location, name))
    expect(opened).toHaveLength(1)
    const url = opened[0]!
    expect(url.startsWith('amapuri://route/plan/?')).toBe(true)
    // Comparing the whole list also pins the order and rules out extra pairs. The location
    // "116,39.9" arrives as dlat "39.9" and dlon "116.0": the parts swap places and a whole degree
    // gets one decimal.
    expect(queryOf(url)).toEqual([
      ['sourceApplication', 'velumo'],
      ['dlat', lat],
      ['dlon', lon],
      ['dev', '0'],
      ['dname', name],
    ])
  })

  it.each([
    ['西湖', '120.1,30.2', '30.2,120.1'],
    ['A&B 咖啡', '116,39.9', '39.9,116.0'],
    ['1#楼|东门', '121.47,31.23', '31.23,121.47'],
  ])('Baidu Maps gets %j at %s as GCJ-02, the name kept inside its field', async (name, location, latlng) => {
    await handOffToMapApp(null, 1, placeAt(location, name))
    const url = opened[0]!
    expect(url.startsWith('baidumap://map/direction?')).toBe(true)
    const pairs = queryOf(url)
    expect(pairs.map(([key]) => key)).toEqual(['destination', 'coord_type'])
    expect(pairs[1]![1]).toBe('gcj02')
    // The name's own "|" must not start another field of the destination.
    const fields = url.slice(url.indexOf('=') + 1, url.indexOf('&')).split('|')
    // The split above works on the encoded text, so the "%7C" in "1#楼|东门" survives it and turns
    // back into "|" only here, leaving exactly two fields.
    expect(fields.map((field) => decodeURIComponent(field))).toEqual([`name:${name}`, `latlng:${latlng}`])
  })

  // Each of these makes parseLocation return null before a URL is built. "120.1," does have two
  // parts, but the empty one fails the decimal pattern; Number('') alone would have read it as 0.
  it.each(['120.1abc,30.2', '120.1', '', '120.1,30.2,5', 'abc,def', '120.1,', 'Infinity,30'])(
    'a location %j opens nothing',
    async (location) => {
      await handOffToMapApp(null, 0, placeAt(location, '西湖'))
      await handOffToMapApp(null, 1, placeAt(location, '西湖'))
      expect(opened).toEqual([])
    },
  )

  it('reads whole degrees and signed or blank-padded parts', () => {
    expect(parseLocation('116,39')).toEqual({ longitude: 116, latitude: 39 })
    expect(parseLocation(' -0.5 ,+51')).toEqual({ longitude: -0.5, latitude: 51 })
  })
})

describe('the map-app sheet', () => {
  let frame: AppFrame
  beforeEach(async () => {
    frame = await mountAppFrame()
  })
  afterEach(() => frame.unmount())

  // Settles twice: first so that the sheet's rows exist, then so that the hand-off, which the
  // sheet's callback starts without awaiting, has run to its end.
  async function choose(label: string, place: Place = westLake): Promise<void> {
    const page = frame.navigator.topPage()!.handle
    openMapNavigationSheet(page, place)
    await frame.settle()
    const rows = frame.wrapper.findAll('.action-sheet__row')
    // The order matters, since a row's index is the choice: 0 must stay AMap and 1 Baidu Maps.
    expect(rows.map((row) => row.text())).toEqual(['高德地图', '百度地图', '取消'])
    await rows.find((row) => row.text() === label)!.trigger('click')
    await frame.settle()
  }

  it('"取消", or a location that cannot be read, opens nothing and shows nothing', async () => {
    await choose('取消')
    // With a refusing launcher, a hand-off that got that far would show a toast; the unreadable
    // location returns earlier and is only logged.
    answer = false
    await choose('高德地图', placeAt('120.1abc,30.2', '西湖'))
    expect(opened).toEqual([])
    expect(frame.toasts.current.value).toBeNull()
  })

  it.each([
    ['高德地图', false as boolean | Error],
    ['百度地图', false as boolean | Error],
    ['百度地图', new Error('no activity')],
  ])('a refused or failed hand-off to %s names that app in the toast', async (label, refusal) => {
    answer = refusal
    await choose(label)
    expect(opened).toHaveLength(1)
    expect(frame.toasts.current.value?.text).toBe(`跳转失败,请确认是否安装${label}`)
  })

  it('an opened app needs no toast, and a closed page gets none', async () => {
    await choose('高德地图')
    expect(frame.toasts.current.value).toBeNull()

    answer = false
    await handOffToMapApp({ isOpen: () => false }, 0, westLake)
    // The launcher is still asked for a closed page, hence the second URL; isOpen only decides
    // whether the refusal is shown.
    expect(opened).toHaveLength(2)
    expect(frame.toasts.current.value).toBeNull()
  })
})
