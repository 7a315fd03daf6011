/*
 * Opens the city picker over a scripted city list and checks its groups, its index bar and the
 * name it closes with. `openPicker` installs the list reader before the page is pushed, so the
 * page finds the test's text when it reads the list. The push promise comes back inside an object,
 * and a test awaits it after tapping a city or the back button. The index-bar tests replay touch
 * and mouse events and use short real pauses to see the letter bubble go away.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import CityPickerPage from './CityPickerPage.vue'
import { useCityListReader } from './cityList'

/**
 * Deliberately out of alphabetical order, so the page has to sort the groups itself. One record
 * has no code, and one has a pinyin in small letters.
 */
const cities = JSON.stringify([
  { code: '3502', name: '厦门', pingyin: 'Xiamen' },
  { code: '1100', name: '北京', pingyin: 'Beijing' },
  { code: '5000', name: '重庆', pingyin: 'Chongqing' },
  { name: '保定', pingyin: 'Baoding' },
  { code: '9999', name: '测试', pingyin: 'ceshi' },
])

let frame: AppFrame

afterEach(() => {
  frame.unmount()
  // Called without an argument to drop the test's reader before the next test.
  useCityListReader()
})

// Vant measures its safe-area placeholders again 100, 200 and 300 ms after mounting, even once
// unmounted: let those timers run before the test window goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

/** The page's result travels in a box: an async function would wait for it. */
async function openPicker(
  listText: string | null,
  arg: unknown = '请选择',
): Promise<{ result: Promise<unknown> }> {
  // A null text stands for a list that cannot be read: the reader rejects.
  useCityListReader(() =>
    listText === null ? Promise.reject(new Error('missing')) : Promise.resolve(listText),
  )
  frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/city', CityPickerPage)] })
  const result = frame.navigator.push('/city', arg)
  await frame.settle()
  return { result }
}

const page = () => frame.wrapper.get('[data-route="/city"]')
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((node) => node.text())

describe('the city picker page', () => {
  it('shows the argument, the hot cities, the groups under their tags and the letters of the index bar', async () => {
    await openPicker(cities)
    expect(page().get('.hot-block__current').text()).toBe('请选择')
    // Four of these five names are not in the test list, so the chips do not depend on it.
    expect(texts('.hot-chip')).toEqual(['成都', '三亚', '长沙', '厦门', '广州'])
    // A pinyin that starts with a small letter is its own group, after the capitals, and not indexed.
    expect(texts('.city-header')).toEqual(['', 'B', 'C', 'X', 'ceshi'])
    // The first two tiles are the B group. Their order within the group is left open, so they are
    // compared sorted on their own.
    expect(texts('.city-tile').slice(2)).toEqual(['重庆', '厦门', '测试'])
    expect(texts('.city-tile').slice(0, 2).sort()).toEqual(['保定', '北京'])
    expect(texts('.van-index-bar__index')).toEqual(['#', 'B', 'C', 'X'])
  })

  it.each([
    ['a hot-city chip', '.hot-chip', '厦门'],
    ['a city tile', '.city-tile', '厦门'],
    ['a tile of a small-letter group', '.city-tile', '测试'],
  ])('closes with the name of %s', async (_case, selector, name) => {
    // 厦门 is both a hot chip and a tile; the selector decides which of the two is tapped.
    const { result } = await openPicker(cities)
    await page()
      .findAll(selector)
      .find((node) => node.text() === name)!
      .trigger('click')
    expect(await result).toBe(name)
    expect(frame.navigator.entries.map((entry) => entry.name)).toEqual(['/main'])
  })

  it('gives nothing back when left by the back button', async () => {
    const { result } = await openPicker(cities)
    await page().get('.van-nav-bar__left').trigger('click')
    expect(await result).toBeUndefined()
  })

  it.each([
    ['an empty list', '[]'],
    ['a list that cannot be read', null],
    ['a list with a record without pinyin', '[{"name":"厦门"}]'],
  ])('shows only its bar for %s', async (_case, listText) => {
    // With no list the page's whole text is the bar's title, which also rules out the argument
    // text and the index letters.
    await openPicker(listText)
    expect(page().text()).toBe('选择城市')
    expect(page().find('.hot-block').exists()).toBe(false)
  })

  // Looks the letter up afresh at each call, so an event goes to the node now on the page.
  const letter = (tag: string) =>
    page()
      .findAll('.van-index-bar__index')
      .find((node) => node.text() === tag)!
  const hint = () => page().find('.index-hint')
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

  it('a finger resting on a letter shows its bubble and jumps to its group; the click after the lift brings nothing back', async () => {
    await openPicker(cities)
    const header = page()
      .findAll('.city-header')
      .find((node) => node.text() === 'X')!
    let jumped = false
    // Replaced on this one header, so the flag proves a jump to the X group and not to another.
    header.element.scrollIntoView = () => {
      jumped = true
    }
    // A touch screen's own order: down, up, then the click.
    await letter('X').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    expect(hint().text()).toBe('X')
    expect(jumped).toBe(true)
    await letter('X').trigger('touchend')
    await letter('X').trigger('click')
    // Gives a late reaction to the click time to show the bubble again before its absence is
    // checked.
    await pause(10)
    expect(hint().exists()).toBe(false)
  })

  it('a mouse click on a letter shows its bubble for a moment', async () => {
    await openPicker(cities)
    await letter('B').trigger('click')
    expect(hint().text()).toBe('B')
    // Long enough for the bubble of a plain click, which has no lift to end it, to run out.
    await pause(550)
    expect(hint().exists()).toBe(false)
  })
})
