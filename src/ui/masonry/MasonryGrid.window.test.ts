import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, ref, shallowRef } from 'vue'
import { FakeResizeObserver } from '@/testing/fakeResizeObserver'
import { withFramesByHand } from '@/testing/framesByHand'
import { LIST_SCROLLER } from '../lists/listScroller'
import MasonryGrid from './MasonryGrid.vue'

// The grid inside a list of its own that the test scrolls. The test window lays nothing out, so
// the list and the grid say where they stand: the list is 600 px high, each column 100 px wide,
// the gap 10 px. Every card is estimated at one column width (100 px), so a column's card i
// (from 0) starts at 0 for the first and at 100 + 110 (i - 1) after it, its gap included.

interface Card {
  id: number
}
const CARD_COUNT = 60
const LIST_HEIGHT = 600
const COLUMN_WIDTH = 100
const GAP = 10
const cards = (from: number, to: number): Card[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

function mountInList(initial: Card[]) {
  const list = document.createElement('div')
  let listHeight = LIST_HEIGHT
  let scrollTop = 0
  Object.defineProperty(list, 'clientHeight', { get: () => listHeight })
  const listReads = vi.fn(() => DOMRect.fromRect({ x: 0, y: 0, width: 390, height: listHeight }))
  list.getBoundingClientRect = listReads
  const items = shallowRef(initial)
  const Host = defineComponent({
    setup() {
      provide(LIST_SCROLLER, ref(list))
      return () =>
        h(
          MasonryGrid<Card>,
          {
            items: items.value,
            keyOf: (card: Card) => card.id,
            heightOf: () => 1,
          },
          { default: ({ item }: { item: Card }) => h('p', { class: 'card' }, String(item.id)) },
        )
    },
  })
  const view = mount(Host, { attachTo: document.body })
  const grid = view.find('.masonry-grid').element as HTMLElement
  grid.setAttribute('style', `column-gap: ${GAP}px`)
  grid.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: -scrollTop, width: 390, height: 0 })
  for (const column of grid.querySelectorAll('.masonry-grid__column'))
    Object.defineProperty(column, 'clientWidth', { value: COLUMN_WIDTH })

  /** Each column's cards in the document, and the room kept above and below them, in px. */
  const columns = () =>
    view.findAll('.masonry-grid__column').map((column) => {
      const style = (column.element as HTMLElement).style
      return {
        ids: column.findAll('.card').map((card) => Number(card.text())),
        above: Number.parseFloat(style.paddingTop),
        below: Number.parseFloat(style.paddingBottom),
      }
    })
  return {
    view,
    items,
    columns,
    listReads,
    /** The cells as the grid lays them out: their own gap is inside all but a column's first card. */
    cells: () => view.findAll('.masonry-grid__cell'),
    scrollTo(top: number) {
      scrollTop = top
      list.dispatchEvent(new Event('scroll'))
    },
    /** The list leaves the screen (another tab): it and everything in it measure 0. */
    hide() {
      listHeight = 0
      FakeResizeObserver.watching(list)!.resize(390, 0)
      cellObserver().resizeEach(() => 0)
    },
    show() {
      listHeight = LIST_HEIGHT
      FakeResizeObserver.watching(list)!.resize(390, LIST_HEIGHT)
    },
    /** The cells in the document are laid out at `height` each. */
    measureCells(height: number) {
      cellObserver().resizeEach(() => height)
    },
  }
}

/** The observer of the grid's cells: one for them all. */
const cellObserver = (): FakeResizeObserver =>
  FakeResizeObserver.watching(document.querySelector('.masonry-grid__cell')!)!

const { nextFrames } = withFramesByHand()
beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver))
afterEach(() => vi.unstubAllGlobals())
// Each grid is in the document, where its styles apply, and leaves it after its test.
enableAutoUnmount(afterEach)

/** Enough frames for the grid to draw the rest of what it wants, a card a frame. */
const settle = () => nextFrames(40)

/** A column's cards from `from` to `to` (excluded) by their ids: the left column holds the odd ones. */
const idsOf = (column: 0 | 1, from: number, to: number): number[] =>
  Array.from({ length: to - from }, (_, i) => 2 * (from + i) + 1 + column)
/** The room of a column's cards `from` to `to` (excluded) at their estimated heights, gaps included. */
const estimated = (from: number, to: number): number =>
  Array.from({ length: to - from }, (_, i) => (from + i === 0 ? 100 : 100 + GAP)).reduce((a, b) => a + b, 0)

describe('MasonryGrid in a scrolling list', () => {
  it('reads where the list stands only once its first frame is drawn, with every card it has drawn', async () => {
    const grid = mountInList(cards(1, 4))
    await nextFrames(1)
    expect(grid.listReads).not.toHaveBeenCalled()
    expect(grid.columns().map((column) => column.ids)).toEqual([
      [1, 3],
      [2, 4],
    ])
    await nextFrames(1)
    expect(grid.listReads).toHaveBeenCalled()
    expect(grid.columns()).toEqual([
      { ids: [1, 3], above: 0, below: 0 },
      { ids: [2, 4], above: 0, below: 0 },
    ])
  })

  it('draws the cards on screen and a screen below, keeping the room of the others, gaps included', async () => {
    const grid = mountInList(cards(1, CARD_COUNT))
    await settle()
    // From the top: 600 px on screen and 600 more below it, cards 0 to 10 of each column.
    expect(grid.columns()).toEqual([
      { ids: idsOf(0, 0, 11), above: 0, below: estimated(11, 30) },
      { ids: idsOf(1, 0, 11), above: 0, below: estimated(11, 30) },
    ])

    // At 2000 px: half a screen above (from 1700) to a screen below (3200): cards 15 to the end.
    grid.scrollTo(2000)
    await settle()
    expect(grid.columns()).toEqual([
      { ids: idsOf(0, 15, 30), above: estimated(0, 15), below: 0 },
      { ids: idsOf(1, 15, 30), above: estimated(0, 15), below: 0 },
    ])
    // A column's first card drawn is not its first card: it keeps the gap above it.
    expect(grid.cells().every((cell) => cell.classes('masonry-grid__cell--after'))).toBe(true)
    // The grid says how many cards it holds, not how many are drawn.
    expect(grid.view.find('.masonry-grid').attributes('data-cards')).toBe(String(CARD_COUNT))

    grid.scrollTo(0)
    await settle()
    expect(grid.cells()[0]!.classes('masonry-grid__cell--after')).toBe(false)
  })

  it('keeps the room of cards as measured once drawn, and their gaps as estimated for the others', async () => {
    const grid = mountInList(cards(1, CARD_COUNT))
    await settle()
    // Cards 0 to 10 of each column turn out 200 px high each, their gaps included.
    grid.measureCells(200)
    await nextTick()
    grid.scrollTo(2000)
    await settle()
    // Card 10 ends at 2200; from there 110 px each: from 1700 to 3200 are cards 8 to 20.
    expect(grid.columns()).toEqual([
      { ids: idsOf(0, 8, 21), above: 8 * 200, below: estimated(21, 30) },
      { ids: idsOf(1, 8, 21), above: 8 * 200, below: estimated(21, 30) },
    ])
  })

  it('after a jump, fills the screen a card a frame and column, the first on screen first', async () => {
    const grid = mountInList(cards(1, CARD_COUNT))
    await settle()
    grid.scrollTo(2000)
    await nextFrames(1)
    // On screen (2000 to 2600) are cards 18 to 23 of each column.
    expect(grid.columns().map((column) => column.ids)).toEqual([idsOf(0, 18, 19), idsOf(1, 18, 19)])
    await nextFrames(1)
    expect(grid.columns().map((column) => column.ids)).toEqual([idsOf(0, 18, 20), idsOf(1, 18, 20)])
    await nextFrames(4)
    expect(grid.columns().map((column) => column.ids)).toEqual([idsOf(0, 18, 24), idsOf(1, 18, 24)])
    // Then the cards only to be ready, one a frame.
    await nextFrames(1)
    expect(grid.columns().map((column) => column.ids.length)).toEqual([7, 7])
  })

  it('keeps its cards and their heights while the list is hidden, and shows them again as they were', async () => {
    const grid = mountInList(cards(1, CARD_COUNT))
    await settle()
    grid.scrollTo(2000)
    await settle()
    const shown = grid.columns()
    grid.hide()
    grid.scrollTo(0)
    await settle()
    expect(grid.columns()).toEqual(shown)
    grid.show()
    grid.scrollTo(2000)
    await settle()
    expect(grid.columns()).toEqual(shown)
  })

  it('a card put in front takes the shorter column and moves no placed card to the other one', async () => {
    const grid = mountInList(cards(1, 6))
    await settle()
    const before = grid.columns().map((column) => column.ids)
    expect(before).toEqual([
      [1, 3, 5],
      [2, 4, 6],
    ])
    grid.items.value = [{ id: 100 }, ...grid.items.value]
    await settle()
    expect(grid.columns().map((column) => column.ids)).toEqual([[100, 1, 3, 5], before[1]])
  })
})
