/*
 * Drives the address search page through its text field, against a map search that the tests
 * answer by hand. Every keyword search is added to `pending` in the order it was asked, so a test
 * can answer or fail an early one after a later one. The page is opened before each test and its
 * promise kept in `result`, which settles when the page closes, with or without a place. The frame
 * has to settle after typing or answering before the rows and the hint are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import type { Place } from '@/models/place'
import { usePoiSearch, type PoiKeywordQuery, type PointOfInterest } from '@/services/poiSearch'
import AddressSelectPage from './AddressSelectPage.vue'

/**
 * One search still waiting: what was asked, and the two ways to end its promise.
 */
interface PendingSearch {
  query: PoiKeywordQuery
  answer(points: PointOfInterest[]): void
  fail(error: Error): void
}

/** A map search whose answers the test releases, in any order. */
function controlledSearch() {
  // The same array is returned and filled later, so tests see new searches without asking again.
  const pending: PendingSearch[] = []
  usePoiSearch({
    searchKeyword: (query) =>
      new Promise((resolve, reject) => {
        // Handing out `resolve` and `reject` keeps the search waiting until the test calls one of
        // them.
        pending.push({ query, answer: resolve, fail: reject })
      }),
  })
  return pending
}

/**
 * `fields` is spread last, so an explicit null replaces the default text.
 */
const poi = (title: string, fields: Partial<PointOfInterest> = {}): PointOfInterest => ({
  id: `id-${title}`,
  title,
  snippet: '龙井路1号',
  latLng: { longitude: 120, latitude: 30.25 },
  provinceName: '浙江省',
  provinceCode: '330000',
  cityName: '杭州市',
  cityCode: '0571',
  adName: '西湖区',
  adCode: '330106',
  distance: null,
  ...fields,
})

let frame: AppFrame
let pending: PendingSearch[]
let result: Promise<Place | undefined>

beforeEach(async () => {
  pending = controlledSearch()
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/address-select', AddressSelectPage)],
  })
  // Kept rather than awaited: it settles only on closing, and awaiting it here would hang the
  // setup.
  result = frame.navigator.push<Place>('/address-select', 0)
  await frame.settle()
})
afterEach(() => {
  frame.unmount()
  usePoiSearch(null)
})

const field = () => frame.wrapper.get<HTMLInputElement>('.address-select__field')
async function type(text: string): Promise<void> {
  await field().setValue(text)
  await frame.settle()
}
const rowNames = () => frame.wrapper.findAll('.place-row__name').map((row) => row.text())
const hint = () => frame.wrapper.find('.address-select__hint')
const submit = () => frame.wrapper.get('.address-select__submit').trigger('click')

describe('address search', () => {
  it('searches from the second character, with the text as typed, and lists what comes back', async () => {
    expect(hint().text()).toBe('请输入地点(景点)名称')
    expect(field().attributes('placeholder')).toBe('搜索地点(景点)')
    await type('西')
    expect(pending).toHaveLength(0)
    // The trailing space counts as a character and is sent on untrimmed.
    await type('西湖 ')
    // Comparing the whole list also proves that the single character before it asked for nothing.
    expect(pending.map((search) => search.query)).toEqual([
      { keywords: '西湖 ', city: '', page: 1, pageSize: 49 },
    ])
    pending[0]!.answer([
      poi('西湖'),
      poi('西湖国宾馆', { adName: null, adCode: null, snippet: '杨公堤18号' }),
    ])
    await frame.settle()
    expect(rowNames()).toEqual(['西湖', '西湖国宾馆'])
    // Without a district the city runs straight into the street.
    expect(frame.wrapper.findAll('.place-row__detail').map((row) => row.text())).toEqual([
      '杭州市西湖区龙井路1号',
      '杭州市杨公堤18号',
    ])
  })

  it('shows only the latest text’s places when an earlier search answers last', async () => {
    await type('西湖')
    await type('西湖边')
    // "西湖" took ticket 1 and "西湖边" ticket 2. When the first answer arrives last, 1 no longer
    // equals the latest ticket and its places are dropped.
    pending[1]!.answer([poi('西湖边民宿')])
    await frame.settle()
    pending[0]!.answer([poi('西湖'), poi('西湖文化广场')])
    await frame.settle()
    expect(rowNames()).toEqual(['西湖边民宿'])
  })

  it('says so when the latest search fails, and after a search that finds nothing shows the hint', async () => {
    await type('灵隐')
    pending[0]!.answer([poi('灵隐寺')])
    await frame.settle()
    await type('灵隐寺')
    // The failure also empties the list, since the places found for "灵隐" would otherwise pass for
    // those of "灵隐寺".
    pending[1]!.fail(new Error('search refused: INVALID_USER_KEY'))
    await frame.settle()
    expect(rowNames()).toEqual([])
    expect(hint().text()).toBe('搜索失败,请重试')
    await type('灵隐寺x')
    // An empty answer is a success: it clears the failed flag, and the ordinary hint returns.
    pending[2]!.answer([])
    await frame.settle()
    expect(hint().text()).toBe('请输入地点(景点)名称')
  })

  it('a failure of an earlier text changes nothing once a later one has answered', async () => {
    await type('灵隐')
    await type('灵隐寺')
    pending[1]!.answer([poi('灵隐寺')])
    await frame.settle()
    // The late error is still logged, but its outdated ticket keeps it from emptying the list or
    // showing the failure hint.
    pending[0]!.fail(new Error('offline'))
    await frame.settle()
    expect(rowNames()).toEqual(['灵隐寺'])
  })

  it('clearing the box clears the places, and a search still waiting does not bring them back', async () => {
    await type('西湖')
    pending[0]!.answer([poi('西湖')])
    await frame.settle()
    // One character leaves the shown places alone, yet it takes a ticket like any other text.
    await type('西')
    expect(rowNames()).toEqual(['西湖'])
    await type('西湖边')
    // Empty text clears the list at once and takes ticket 4, which outdates the waiting search for
    // "西湖边" with ticket 3.
    await type('')
    expect(rowNames()).toEqual([])
    expect(hint().text()).toBe('请输入地点(景点)名称')
    // This is index 1 because "西" never reached the map search.
    pending[1]!.answer([poi('西湖边民宿')])
    await frame.settle()
    expect(rowNames()).toEqual([])
  })

  it('"搜索": empty text toasts "请输入"; one character hides the keyboard and searches nothing', async () => {
    await submit()
    await frame.settle()
    expect(frame.toasts.current.value).toMatchObject({ kind: 'error', text: '请输入' })
    expect(pending).toHaveLength(0)

    await type('西')
    // Without focus first, the check that the field has lost it would prove nothing.
    field().element.focus()
    await submit()
    await frame.settle()
    expect(document.activeElement).not.toBe(field().element)
    expect(pending).toHaveLength(0)

    await type('西湖')
    await submit()
    // Typing asked once and the button asked again, even though the text had not changed.
    expect(pending.map((search) => search.query.keywords)).toEqual(['西湖', '西湖'])
  })

  it('hides the keyboard when the list scrolls and closes with the tapped place', async () => {
    await type('西湖')
    pending[0]!.answer([poi('西湖'), poi('西湖国宾馆')])
    await frame.settle()
    field().element.focus()
    await frame.wrapper.get('.address-select__results').trigger('scroll')
    expect(document.activeElement).not.toBe(field().element)

    await frame.wrapper.findAll('.place-row')[1]!.trigger('click')
    // The whole place is compared: longitude comes first, 120 is written "120.0", and the null
    // distance becomes an empty text.
    expect(await result).toEqual({
      adcode: '330106',
      address: '龙井路1号',
      adname: '西湖区',
      citycode: '0571',
      cityname: '杭州市',
      distance: '',
      id: 'id-西湖国宾馆',
      location: '120.0,30.25',
      name: '西湖国宾馆',
      pcode: '330000',
      pname: '浙江省',
    })
  })

  it('the back icon of the search row leaves without a place', async () => {
    await type('西湖')
    pending[0]!.answer([poi('西湖')])
    await frame.settle()
    await frame.wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(await result).toBeUndefined()
    // A settled result does not yet mean the page has left the DOM, so the frame settles once
    // more.
    await frame.settle()
    expect(frame.wrapper.find('.address-select').exists()).toBe(false)
  })
})
