/*
 * Checks the birthday text, the picker's opening columns and the stored form of a picked day on
 * fixed dates, with today passed in so the clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { parseDateTime } from '@/models/dates'
import { birthdayOf, birthdayText, pickerColumnsOf } from './birthday'

describe('the birthday row and picker', () => {
  it.each([
    ['1990-03-05T00:00:00', '1990-03-05'],
    ['2001-11-23T23:30:00', '2001-11-23'],
    ['1999-12-31T23:00:00Z', '1999-12-31'],
  ])('shows %s as %s', (stored, text) => {
    expect(birthdayText(parseDateTime(stored))).toBe(text)
  })

  it.each([
    ['a day within the range', '1990-03-05T00:00:00', ['1990', '03', '05']],
    ['a day before 2 January 1900', '1899-05-01T00:00:00', ['1900', '01', '02']],
    ['a day after today', '2030-01-01T00:00:00', ['2026', '06', '01']],
  ])('opens the picker on %s held within the range', (_, stored, columns) => {
    // Month index 5 is June, so today is 1 June 2026 at 09:00 and the 2030 date is pulled back to
    // 2026, 06, 01.
    expect(pickerColumnsOf(parseDateTime(stored), new Date(2026, 5, 1, 9))).toEqual(columns)
  })

  it('stores the picked day as a local midnight', () => {
    expect(birthdayOf(['1990', '03', '05']).toIsoString()).toBe('1990-03-05T00:00:00.000')
  })
})
