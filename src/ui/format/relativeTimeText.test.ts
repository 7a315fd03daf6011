/*
 * Pins the ages at which the wording changes, with cases on an edge or just short of it. Every
 * case passes the same fixed `now`, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { DateTime, parseDateTime } from '@/models/dates'
import { relativeTimeText } from './relativeTimeText'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** A fixed clock: the 20th of June 2024, 12:00 local time. */
const now = parseDateTime('2024-06-20T12:00:00').epochMs
const ago = (ms: number): DateTime => DateTime.fromEpoch(now - ms)

describe('relativeTimeText', () => {
  // Ages are cut, not rounded: 13 days 23 h count as 13 days, and floor(13 / 7) gives one week. A
  // time ahead gives a negative age, which passes none of the thresholds and ends at "刚刚".
  it.each([
    ['now', 0, '刚刚'],
    ['30 s', 30 * SECOND, '刚刚'],
    ['1 min', MINUTE, '1分钟前'],
    ['59 min 59 s', HOUR - SECOND, '59分钟前'],
    ['1 h', HOUR, '1小时前'],
    ['23 h 59 min', DAY - MINUTE, '23小时前'],
    ['1 day', DAY, '1天前'],
    ['8 days 23 h', 9 * DAY - HOUR, '8天前'],
    ['9 days', 9 * DAY, '1周前'],
    ['13 days 23 h', 14 * DAY - HOUR, '1周前'],
    ['14 days', 14 * DAY, '2周前'],
    ['14 days 23 h', 15 * DAY - HOUR, '2周前'],
    ['an hour ahead', -HOUR, '刚刚'],
    ['ten days ahead', -10 * DAY, '刚刚'],
  ])('%s ago reads %s', (_case, msAgo, text) => {
    expect(relativeTimeText(ago(msAgo), now)).toBe(text)
  })

  it('counts the microseconds below the millisecond', () => {
    // One microsecond short of a minute, of an hour, of a day.
    expect(relativeTimeText(DateTime.fromEpoch(now - MINUTE, false, 1), now)).toBe('刚刚')
    // The age is 3,599,999,999 µs, which cuts to 59 minutes; on milliseconds alone it would
    // already read one hour.
    expect(relativeTimeText(DateTime.fromEpoch(now - HOUR, false, 1), now)).toBe('59分钟前')
    expect(relativeTimeText(DateTime.fromEpoch(now - DAY, false, 1), now)).toBe('23小时前')
  })

  it('writes the month, day, hour and minute with two digits from the 15th day on', () => {
    expect(relativeTimeText(ago(15 * DAY), now)).toBe('06-05 12:00')
    expect(relativeTimeText(parseDateTime('2024-03-07T09:05:00'), now)).toBe('03-07 09:05')
    expect(relativeTimeText(parseDateTime('2023-12-31T23:59:59'), now)).toBe('12-31 23:59')
  })

  it('writes a UTC time with its UTC fields', () => {
    // The trailing Z selects the UTC getters, so 09:05 is expected in whatever zone the tests run.
    expect(relativeTimeText(parseDateTime('2024-03-07T09:05:00Z'), now)).toBe('03-07 09:05')
  })
})
