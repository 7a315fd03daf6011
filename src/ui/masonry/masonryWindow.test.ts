/*
 * Checks the two steps that decide which cards of a column are drawn: finding the items that
 * overlap a band of pixels, and moving the drawn range towards the wanted one frame by frame. Both
 * work on plain numbers, so nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import { nextRange, rangeInBand } from './masonryWindow'

/**
 * The items start at 0, 100, 300, 400 and 700, and the last ends at 800. A band from 300 to 400
 * therefore holds item 2 alone: item 1 ends where it begins and item 3 starts where it stops.
 */
const heights = [100, 200, 100, 300, 100]

describe('rangeInBand', () => {
  it.each([
    ['the top of the list', { top: 0, bottom: 150 }, { start: 0, end: 2 }],
    ['a band inside one item', { top: 320, bottom: 330 }, { start: 2, end: 3 }],
    ['a band touching an item’s end only', { top: 300, bottom: 400 }, { start: 2, end: 3 }],
    ['the middle', { top: 250, bottom: 450 }, { start: 1, end: 4 }],
    ['past the end', { top: 900, bottom: 1200 }, { start: 5, end: 5 }],
    ['a band above the list (overscan)', { top: -400, bottom: 50 }, { start: 0, end: 1 }],
    ['the whole list and more', { top: -10, bottom: 5000 }, { start: 0, end: 5 }],
  ])('%s', (_, band, range) => {
    expect(rangeInBand(heights, band)).toEqual(range)
  })

  it('of no items is empty', () => {
    expect(rangeInBand([], { top: 0, bottom: 100 })).toEqual({ start: 0, end: 0 })
  })
})

describe('nextRange', () => {
  // Each row gives the current, wanted and needed ranges, then the expected next one. From [0, 9]
  // towards [5, 12], items 0 to 4 go at once and item 9 comes, giving [5, 10].
  it.each([
    ['grows by one a frame towards the wanted range', [0, 3], [0, 8], [0, 3], [0, 4]],
    ['one on screen comes before one only to be ready, even above', [5, 10], [2, 12], [4, 8], [4, 10]],
    ['a page landing on screen comes one card a frame, not all at once', [0, 4], [0, 9], [2, 7], [0, 5]],
    ['items that leave go at once, and one comes', [0, 9], [5, 12], [6, 9], [5, 10]],
    ['upwards too, one a frame', [5, 10], [2, 10], [5, 8], [4, 10]],
    ['a jump far away starts from the first card on screen', [0, 4], [40, 50], [43, 47], [43, 44]],
    [
      'a column past its end, nothing on screen, starts from what is wanted',
      [10, 10],
      [10, 14],
      [14, 14],
      [10, 11],
    ],
    ['a range that is what is wanted stays', [3, 9], [3, 9], [4, 8], [3, 9]],
    ['items removed from the end shrink it', [3, 9], [3, 6], [3, 6], [3, 6]],
  ])('%s', (_, current, wanted, needed, next) => {
    const range = ([start, end]: number[]) => ({ start: start!, end: end! })
    expect(nextRange(range(current), range(wanted), range(needed))).toEqual(range(next))
  })
})
