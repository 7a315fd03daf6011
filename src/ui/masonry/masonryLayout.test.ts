/*
 * Checks how cards are dealt into two columns, first from nothing and then with an earlier
 * placement passed back in. Each result's placement feeds the next call, as a list that loses a
 * card and then gains one would need.
 */
import { describe, expect, it } from 'vitest'
import { placeInColumns } from './masonryLayout'

interface Card {
  id: number
  height: number
}
const cards = (...heights: number[]): Card[] => heights.map((height, i) => ({ id: i + 1, height }))
const lay = (items: readonly Card[], placed?: ReadonlyMap<PropertyKey, 0 | 1>) =>
  placeInColumns(
    items,
    (card) => card.id,
    (card) => card.height,
    placed,
  )
const idsOf = (columns: Card[][]) => columns.map((column) => column.map((card) => card.id))

describe('placeInColumns', () => {
  it('puts each card in the column that is shorter so far, the left one on a tie', () => {
    // Heights after each card: 2|0, 2|1, 2|2, 3|2 → 3|3, then 3|4 → 4 goes left again.
    expect(idsOf(lay(cards(2, 1, 1, 1, 1, 1)).columns)).toEqual([
      [1, 4, 6],
      [2, 3, 5],
    ])
  })

  it('keeps placed cards in their column when a card before them goes or a page comes', () => {
    // Card 1 makes it 2|0, cards 2 and 3 go right for 2|2, and card 4 takes the left on the tie.
    const first = lay(cards(2, 1, 1, 1))
    expect(idsOf(first.columns)).toEqual([
      [1, 4],
      [2, 3],
    ])
    // Without card 1 a fresh layout would move card 2 to the left; it stays on the right.
    const removed = lay(cards(2, 1, 1, 1).slice(1), first.placement)
    expect(idsOf(removed.columns)).toEqual([[4], [2, 3]])
    // The kept cards stand at 1|2, so the new card goes left.
    const appended = lay([...cards(2, 1, 1, 1).slice(1), { id: 9, height: 1 }], removed.placement)
    expect(idsOf(appended.columns)).toEqual([
      [4, 9],
      [2, 3],
    ])
    // The placement is rebuilt from the items of each call, so removed card 1 is gone from it, and
    // its keys follow item order.
    expect([...appended.placement.keys()]).toEqual([2, 3, 4, 9])
  })
})
