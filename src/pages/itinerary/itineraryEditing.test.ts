/*
 * Checks the editing rules of an itinerary plan on plain lists of days, without mounting a page.
 * The functions under test change the list they are given, so each case builds its own days from
 * short titles and compares them afterwards as titles only. Copying is tested from the other side:
 * edits go to the copy, and the original has to stay as it was.
 */
import { describe, expect, it } from 'vitest'
import { isReactive } from 'vue'
import { initItineraryDay, initScheduleItem, type ItineraryDay } from '@/models/schedule'
import { westLake } from '@/testing/modelFixtures'
import {
  addItineraryDay,
  copyDays,
  dropEmptyLastDay,
  hasUnsavedInput,
  itineraryInputProblem,
  removeScheduleItem,
} from './itineraryEditing'

/**
 * The place is spread into a new object for each stop and named after the title, so a change to
 * one address cannot show up in another stop.
 */
const stop = (title: string) =>
  initScheduleItem({
    title,
    time: '',
    type: 0,
    image: [],
    address: { ...westLake, name: title },
    description: '',
  })
const day = (title: string, ...stops: string[]) => initItineraryDay(title, stops.map(stop))
/**
 * Reduces the days to pairs of day title and stop titles, so an expected plan can be written out
 * in one line.
 */
const shape = (days: ItineraryDay[]) => days.map((d) => [d.title, d.schedules.map((s) => s.title)])

describe('the checks before saving, in their order', () => {
  const full = [day('第一天', '西湖')]
  const empty = [day('第一天')]
  // Rows with several faults at once fix the order: sign-in, then title, then plan. The emoji has
  // a string length of 2 but counts as one character, and blanks are not trimmed, so two of them
  // pass. An empty second day passes because only a plan with a single day is checked for stops.
  it.each([
    ['signed out, with nothing else right', false, '', empty, '您未登录'],
    ['an empty title before an empty plan', true, '', empty, '请输入标题'],
    ['a one-character title before an empty plan', true, '周', empty, '标题过短'],
    ['an emoji is one character', true, '😀', full, '标题过短'],
    ['one empty day', true, '周末', empty, '请先完善'],
    ['no day at all', true, '周末', [], '请先完善'],
    ['two blanks are a title', true, '  ', full, null],
    ['a full first day and an empty second', true, '周末', [day('第一天', '西湖'), day('第二天')], null],
  ])('%s', (_, loggedIn, title, days, problem) => {
    expect(itineraryInputProblem({ loggedIn, title, days })).toBe(problem)
  })

  it('drops only an empty last day', () => {
    const days = [day('第一天', '西湖', '灵隐寺'), day('第二天')]
    dropEmptyLastDay(days)
    expect(shape(days)).toEqual([['第一天', ['西湖', '灵隐寺']]])
    // The last day now has stops, so the second call changes nothing.
    dropEmptyLastDay(days)
    expect(days).toHaveLength(1)
  })
})

describe('removing a stop', () => {
  // The emptied day is removed first and a new first day is put in its place, since a plan must
  // keep at least one.
  it('leaves one empty 第一天 after the only stop goes', () => {
    const days = [day('第一天', '西湖')]
    removeScheduleItem(days, days[0]!, 0)
    expect(shape(days)).toEqual([['第一天', []]])
  })

  it('drops a day emptied in the middle; later days keep their titles and a new day takes the next name', () => {
    const days = [day('第一天', 'a'), day('第二天', 'b'), day('第三天', 'c')]
    removeScheduleItem(days, days[1]!, 0)
    expect(shape(days)).toEqual([
      ['第一天', ['a']],
      ['第三天', ['c']],
    ])
    // The new day is named by its position: two days are left, so it takes the third name,
    // although the day before it already bears that title.
    expect(addItineraryDay(days)).toBe('added')
    expect(days[2]!.title).toBe('第三天')
  })

  it('also drops an empty day just added, when another day loses a stop', () => {
    const days = [day('第一天', 'a', 'b'), day('第二天', 'c')]
    // The added third day is empty. Removing a stop from the first day sweeps the whole list, so
    // that new day goes as well, while the first day keeps its other stop.
    addItineraryDay(days)
    removeScheduleItem(days, days[0]!, 1)
    expect(shape(days)).toEqual([
      ['第一天', ['a']],
      ['第二天', ['c']],
    ])
  })
})

describe('adding a day', () => {
  it('refuses under an empty last day and past the tenth day', () => {
    const days = [day('第一天')]
    expect(addItineraryDay(days)).toBe('lastDayEmpty')
    days[0]!.schedules.push(stop('a'))
    // Nine days are added to the first, and each gets a stop because the next add would otherwise
    // be refused for an empty last day. With ten full days the names have run out, so the refusal
    // has the other reason.
    for (let i = 1; i < 10; i++) {
      expect(addItineraryDay(days)).toBe('added')
      days[i]!.schedules.push(stop(String(i)))
    }
    expect(days.map((d) => d.title).slice(-1)).toEqual(['第十天'])
    expect(addItineraryDay(days)).toBe('noMoreDays')
    expect(days).toHaveLength(10)
  })
})

describe('the editor works on a copy', () => {
  it('changes to the copy never reach the original days, stops or places', () => {
    const original = [day('第一天', '西湖', '灵隐寺')]
    const copy = copyDays(original)
    expect(shape(copy)).toEqual(shape(original))
    // The copied stops have to be reactive like the original ones, or edits to them would not
    // update the editor's view.
    expect(isReactive(copy[0]!.schedules[0])).toBe(true)

    // Changes at each level in turn: a stop's own field, its nested place, the list of stops and
    // the list of days.
    copy[0]!.schedules[0]!.title = '改了'
    copy[0]!.schedules[0]!.address.name = '别处'
    removeScheduleItem(copy, copy[0]!, 1)
    addItineraryDay(copy)

    expect(shape(original)).toEqual([['第一天', ['西湖', '灵隐寺']]])
    expect(original[0]!.schedules[0]!.address.name).toBe('西湖')
  })
})

describe('unsaved input', () => {
  // Either a title or a stop in the first day is enough to ask; an empty first day, or no day at
  // all, loses nothing.
  it.each([
    ['', [day('第一天')], false],
    ['周', [day('第一天')], true],
    ['', [day('第一天', '西湖')], true],
    ['', [], false],
  ])('title %j and the days given: asks before leaving = %s', (title, days, asks) => {
    expect(hasUnsavedInput(title, days)).toBe(asks)
  })
})
