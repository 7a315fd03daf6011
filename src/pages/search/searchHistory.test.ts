/*
 * Table-driven checks of how a search enters the history and which texts count as blank, with no
 * page or store involved.
 */
import { describe, expect, it } from 'vitest'
import { isBlankSearch, withSearch } from './searchHistory'

/**
 * Exactly at the cap: a new text makes 15 and 城市14 falls off the end, while 城市9 again makes 1 + 13
 * and nothing falls off.
 */
const fourteen = Array.from({ length: 14 }, (_, i) => `城市${i + 1}`)

describe('withSearch', () => {
  it.each([
    ['a first search', [], '成都', ['成都']],
    [
      'a text already there moves to the front, once',
      ['三亚', '成都', '桂林'],
      '成都',
      ['成都', '三亚', '桂林'],
    ],
    ['a leading blank makes another entry', ['成都'], ' 成都', [' 成都', '成都']],
    ['a new text on a full history drops the oldest', fourteen, '新疆', ['新疆', ...fourteen.slice(0, 13)]],
    [
      'one of fourteen again only reorders',
      fourteen,
      '城市9',
      ['城市9', ...fourteen.filter((city) => city !== '城市9')],
    ],
  ])('%s', (_, history, text, expected) => {
    const next = withSearch(history, text)
    expect(next).toEqual(expected)
    // Checked on each row, short histories included.
    expect(next.length).toBeLessThanOrEqual(14)
  })

  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' 成都', false],
  ])('"%s" is blank: %s', (text, blank) => {
    expect(isBlankSearch(text)).toBe(blank)
  })
})
