/*
 * Pins the membership day at its edges, counting full 24-hour spans rather than calendar dates: 23
 * hours give trunc(0.96) + 1 = 1, 24 hours give 2.
 */
import { describe, expect, it } from 'vitest'
import { DateTime } from '@/models/dates'
import { daysSinceJoined } from './daysSinceJoined'

const HOUR = 3_600_000
const NOW = Date.UTC(2026, 5, 1, 12)

describe('daysSinceJoined', () => {
  it.each([
    ['a moment ago', 1, 0],
    ['23 hours ago', 1, 23 * HOUR],
    ['24 hours ago', 2, 24 * HOUR],
    ['36 hours ago', 2, 36 * HOUR],
    ['a year ago', 366, 365 * 24 * HOUR],
  ])('joined %s: day %i', (_, day, ago) => {
    expect(daysSinceJoined(DateTime.fromEpoch(NOW - ago), NOW)).toBe(day)
  })
})
