/*
 * Checks heightFactor around its floor of 700: 640 counts as 700, while 844 counts as itself.
 */
import { describe, expect, it } from 'vitest'
import { heightFactor } from './screenScale'

describe('height factor', () => {
  it.each([
    [844, 844 / 2532],
    [640, 700 / 2532],
    [700, 700 / 2532],
    [2532, 1],
  ])('a screen %i high scales heights by %f', (height, factor) => {
    expect(heightFactor(height)).toBeCloseTo(factor, 10)
  })
})
