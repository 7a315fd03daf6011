/*
 * Tests the swipeable tabs inside a host that holds the active index, so a page turn goes out as a
 * model update and comes back as a prop. Touches are built by hand, and the clock is set between
 * finger down and finger up, because both distance and speed decide the turn. The results are read
 * from the index, from the track's inline style and from whether the moves were default-prevented.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import SwipeTabs from './SwipeTabs.vue'

const WIDTH = 390

/** Three pages opening on the second, as the mine tab's are, `WIDTH` wide once a finger asks. */
function mountTabs() {
  const active = ref(1)
  const Host = defineComponent(
    () => () =>
      h(
        SwipeTabs,
        {
          count: 3,
          modelValue: active.value,
          'onUpdate:modelValue': (index: number) => (active.value = index),
        },
        { default: ({ index }: { index: number }) => h('p', `page ${index}`) },
      ),
  )
  const view = mount(Host, { attachTo: document.body })
  const root = view.find('.swipe-tabs').element as HTMLElement
  // Supplies the width and counts the reads, so a test can prove that none took place.
  const widthReads = vi.fn(() => WIDTH)
  Object.defineProperty(root, 'offsetWidth', { configurable: true, get: widthReads })
  const track = view.find('.swipe-tabs__track')
  const style = () => track.attributes('style') ?? ''
  /** A finger put down, moved by `dx`, `dy` in `steps` and lifted, `ms` after it came down. */
  async function drag(dx: number, dy: number, ms: number, steps = 4): Promise<TouchEvent[]> {
    // Vue takes no event stamped before its listener was added.
    const downAt = Date.now() + 1000
    vi.setSystemTime(downAt)
    const at = (x: number, y: number) => ({ touches: [{ clientX: 200 + x, clientY: 400 + y }] })
    await track.trigger('touchstart', at(0, 0))
    const moves: TouchEvent[] = []
    // The distance is spread evenly: a dx of -220 in four steps gives -55, -110, -165 and -220.
    for (let step = 1; step <= steps; step++) {
      // Built by hand rather than triggered, so that the caller can read defaultPrevented on each
      // move afterwards.
      const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: at((dx * step) / steps, (dy * step) / steps).touches })
      track.element.dispatchEvent(event)
      moves.push(event)
    }
    await nextTick()
    vi.setSystemTime(downAt + ms)
    await track.trigger('touchend', { touches: [] })
    return moves
  }
  return { view, active, style, drag, widthReads }
}

describe('SwipeTabs', () => {
  afterEach(() => vi.useRealTimers())

  it('moves its pages by whole widths of the view: built, hidden or shown, it measures nothing', async () => {
    const { view, active, style, widthReads } = mountTabs()
    // Index 1 is one full width to the left. Percentages follow the view's width by themselves, so
    // no measurement is needed.
    expect(style()).toContain('translateX(calc(-100% + 0px))')
    active.value = 2
    await nextTick()
    expect(style()).toContain('translateX(calc(-200% + 0px))')
    expect(style()).toContain('transition-duration: 250ms')
    expect(widthReads).not.toHaveBeenCalled()
    view.unmount()
  })

  it('follows a sideways finger and holds the touch, the page under it not scrolling', async () => {
    vi.useFakeTimers()
    const { view, style, drag } = mountTabs()
    const track = view.find('.swipe-tabs__track')
    await track.trigger('touchstart', { touches: [{ clientX: 200, clientY: 400 }] })
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    Object.defineProperty(move, 'touches', { value: [{ clientX: 150, clientY: 405 }] })
    track.element.dispatchEvent(move)
    await nextTick()
    expect(move.defaultPrevented).toBe(true)
    // The finger went from 200 to 150, hence -50px on top of the page's own offset; the transition
    // is off so the track keeps up with it.
    expect(style()).toContain('translateX(calc(-100% + -50px))')
    expect(style()).toContain('transition-duration: 0ms')
    await track.trigger('touchend', { touches: [] })
    expect(style()).toContain('+ 0px))')

    // Up and down is the page's own scroll.
    const moves = await drag(5, 120, 400)
    // Moving 5 across and 120 down is a vertical gesture, so no move may be cancelled.
    expect(moves.some((event) => event.defaultPrevented)).toBe(false)
    view.unmount()
  })

  // Half of the 390 px width is 195: a slow drag of 220 turns the page and one of 150 does not. A
  // flick of 60 px within 100 ms turns it although the distance is far below half. Drags beyond
  // the first or last page leave the index as it was.
  it.each([
    { name: 'past half a page, slowly', from: 1, dx: -220, ms: 2000, to: 2 },
    { name: 'a short flick', from: 1, dx: -60, ms: 100, to: 2 },
    { name: 'a short flick back', from: 1, dx: 60, ms: 100, to: 0 },
    { name: 'less than half a page, slowly', from: 1, dx: -150, ms: 2000, to: 1 },
    { name: 'past the last page', from: 2, dx: -300, ms: 100, to: 2 },
    { name: 'before the first page', from: 0, dx: 300, ms: 100, to: 0 },
  ])('turns the page by a drag $name: $from → $to', async ({ from, dx, ms, to }) => {
    vi.useFakeTimers()
    const { view, active, style, drag } = mountTabs()
    // The host starts on index 1, so the starting page is set through the model and rendered
    // before the finger comes down.
    active.value = from
    await nextTick()
    const moves = await drag(dx, 4, ms)
    expect(active.value).toBe(to)
    // At an edge the finger's move is left to the page, and nothing moves.
    const atEdge = (from === 2 && dx < 0) || (from === 0 && dx > 0)
    expect(moves.some((event) => event.defaultPrevented)).toBe(!atEdge)
    await nextTick()
    // Whatever the drag did, the track must rest on a whole page with no pixels left over: index 2
    // gives -200%. For index 0 the negative zero prints as plain "0", so the text still matches.
    expect(style()).toContain(`translateX(calc(${-to * 100}% + 0px))`)
    view.unmount()
  })
})
