/*
 * Pins the units and the rounding of a counter: 1250 becomes (12500 + 500) / 1000 = 13 tenths, so
 * 1.3k. The unit is chosen before rounding, hence 10.0k for 9999.
 */
import { describe, expect, it } from 'vitest'
import { formatCount } from './formatCount'

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [-5, '-5'],
    [-12345, '-12345'],
    [1000, '1.0k'],
    [1234, '1.2k'],
    [1249, '1.2k'],
    [1250, '1.3k'],
    [1950, '2.0k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [14999, '1.5w'],
    [15000, '1.5w'],
    [99999999, '10000.0w'],
    [100000000, '1.0亿'],
    [123456789, '1.2亿'],
    [125000000, '1.3亿'],
    [987654321012, '9876.5亿'],
  ])('%i shows as %s', (count, shown) => {
    expect(formatCount(count)).toBe(shown)
  })
})
