/*
 * Mounts the masonry grid in a small host component and checks which cards stand in each column as
 * frames pass. The tests change the host's refs to hand the grid new props, then wait a tick for
 * the re-render or step frames for the gradual drawing. In the first two tests the expected
 * columns come from another grid over the same cards that was left to finish, so a partial drawing
 * is compared with a finished one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { withFramesByHand } from '@/testing/framesByHand'
import MasonryGrid from './MasonryGrid.vue'
import { BATCH, FIRST_BATCH, SCREENFUL } from '../lists/progressiveCount'

interface Card {
  id: number
  height: number
}

/**
 * Both ends are included. Heights repeat by id: card 1 gets 1.4, card 2 gets 1.8 and card 3 gets
 * 1, so the columns fill unevenly.
 */
const cards = (from: number, to: number): Card[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, height: 1 + ((from + i) % 3) * 0.4 }))

function mountGrid(initial: Card[]) {
  const items = ref(initial)
  const layoutKey = ref(0)
  // The render function reads both refs, so assigning to either one re-renders the host and passes
  // new props to the same grid, without remounting it.
  const Host = defineComponent({
    setup: () => () =>
      h(
        MasonryGrid<Card>,
        {
          items: items.value,
          keyOf: (card: Card) => card.id,
          heightOf: (card: Card) => card.height,
          layoutKey: layoutKey.value,
        },
        { default: ({ item }: { item: Card }) => h('p', { class: 'card' }, String(item.id)) },
      ),
  })
  return { view: mount(Host), items, layoutKey }
}

const columnsOf = (view: ReturnType<typeof mountGrid>['view']): number[][] =>
  view
    .findAll('.masonry-grid__column')
    .map((column) => column.findAll('.card').map((card) => Number(card.text())))

// Frames are drawn by hand, so that each step of the drawing can be seen.
const { nextFrames } = withFramesByHand()

describe('MasonryGrid', () => {
  it('draws the first screen with itself and a few cards per frame after, each card in its final column', async () => {
    const page = cards(1, 20)
    const whole = mountGrid(page)
    await nextFrames(10)
    const finalColumns = columnsOf(whole.view)
    expect(finalColumns.flat()).toHaveLength(20)

    const { view } = mountGrid(page)
    // The ids come out column by column, so they are sorted before being compared with the start
    // of the page.
    expect(
      columnsOf(view)
        .flat()
        .sort((a, b) => a - b),
    ).toEqual(page.slice(0, FIRST_BATCH).map((c) => c.id))
    await nextFrames(1)
    expect(columnsOf(view).flat()).toHaveLength(FIRST_BATCH + BATCH)
    // Cards not drawn yet leave no gap: every drawn card already stands where it ends up.
    columnsOf(view).forEach((column, index) =>
      expect(finalColumns[index]!.slice(0, column.length)).toEqual(column),
    )
    await nextFrames(10)
    expect(columnsOf(view)).toEqual(finalColumns)
  })

  it('keeps the room of the cards not drawn yet, by their estimated heights, until they are drawn', async () => {
    const page = cards(1, 20)
    const heightById = new Map(page.map((card) => [card.id, card.height]))
    const whole = mountGrid(page)
    await nextFrames(10)
    const finalColumns = columnsOf(whole.view)
    const { view } = mountGrid(page)
    expect(columnsOf(view).flat()).toHaveLength(FIRST_BATCH)
    // Null means the column keeps no room. The loop below expects a string for both columns, so
    // each must still have undrawn cards at this point.
    const reservedOf = (c: number): string | null => {
      const reserved = view.findAll('.masonry-grid__column')[c]!.find<HTMLElement>('.masonry-grid__reserved')
      return reserved.exists() ? reserved.element.style.paddingTop : null
    }
    columnsOf(view).forEach((drawn, c) => {
      const undrawn = finalColumns[c]!.slice(drawn.length)
      const units = undrawn.reduce((sum, id) => sum + heightById.get(id)!, 0)
      // Percentage padding is taken from the width of the containing block, so a height of 1
      // becomes 100%. If cards 4 and 5 were undrawn, 1.4 + 1.8 = 3.2 would give calc(320.000% + 2
      // * var(--masonry-gap)).
      expect(reservedOf(c)).toBe(
        `calc(${(units * 100).toFixed(3)}% + ${undrawn.length} * var(--masonry-gap))`,
      )
    })
    await nextFrames(10)
    expect(view.findAll('.masonry-grid__reserved')).toHaveLength(0)
  })

  it('shows a page more or a card put in front at once, with all before them; a replaced list from a screenful', async () => {
    const { view, items, layoutKey } = mountGrid(cards(1, 8))
    expect(columnsOf(view).flat()).toHaveLength(FIRST_BATCH)
    // A page that lands while the first is still being drawn brings the rest of the first along.
    items.value = [...items.value, ...cards(9, 10)]
    await nextTick()
    expect(columnsOf(view).flat()).toHaveLength(10)

    items.value = [...items.value, ...cards(11, 30)]
    await nextTick()
    expect(columnsOf(view).flat()).toHaveLength(30)

    items.value = [{ id: 100, height: 1 }, ...items.value]
    await nextTick()
    expect(columnsOf(view).flat()).toHaveLength(31)
    expect(columnsOf(view).flat()).toContain(100)

    items.value = items.value.filter((card) => card.id !== 5)
    await nextTick()
    expect(columnsOf(view).flat()).toHaveLength(30)

    // Both refs change before the tick, so the grid gets the new key and the new list in one
    // update. Cards 50 to 70 are 21, the count reached once the frames have run.
    layoutKey.value = 1
    items.value = cards(50, 70)
    await nextTick()
    expect(columnsOf(view).flat()).toHaveLength(SCREENFUL)
    await nextFrames(10)
    expect(columnsOf(view).flat()).toHaveLength(21)
  })
})
