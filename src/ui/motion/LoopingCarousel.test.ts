/*
 * Mounts a looping carousel of three items under fake timers and follows it through the transform
 * of its track. Advancing the clock drives the moves, and the page is read back from the
 * percentage in the style, so 200% up counts as page 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import LoopingCarousel from './LoopingCarousel.vue'

const tips = ['一', '二', '三']

function mountCarousel() {
  return mount(LoopingCarousel, {
    props: { count: tips.length },
    slots: { item: ({ index }: { index: number }) => tips[index] },
  })
}

const trackOf = (view: VueWrapper) => view.find('.looping-carousel__track')
/** The page the track is moved to, read from its transform. */
const pageOf = (view: VueWrapper) =>
  Math.abs(Number(/translateY\((-?\d+)%\)/.exec(trackOf(view).attributes('style') ?? '')?.[1])) / 100

describe('LoopingCarousel', () => {
  // The clock is faked before each mount, so that the carousel's timer is one the tests can
  // advance and count.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('repeats the first item after the last one, so the loop can restart unseen', () => {
    const view = mountCarousel()
    expect(view.findAll('.looping-carousel__page').map((page) => page.text())).toEqual([
      '一',
      '二',
      '三',
      '一',
    ])
  })

  it('moves up one item every 2 seconds and after the last jumps back to the first without animating', async () => {
    const view = mountCarousel()
    const pages: number[] = []
    for (let step = 0; step < 5; step++) {
      // The async form also lets promise callbacks run, so Vue has updated the style before it is
      // read.
      await vi.advanceTimersByTimeAsync(2000)
      pages.push(pageOf(view))
    }
    // 1, 2, 3 (the copy of the first), then the jump to 0 followed at once by the move to 1, then 2.
    expect(pages).toEqual([1, 2, 3, 1, 2])
    // The last move is an ordinary one, so the transition must be back after the jump that went
    // without it.
    expect(trackOf(view).attributes('style')).toContain('transition: transform 1s')
  })

  it('releases its timer when it leaves the screen', async () => {
    const view = mountCarousel()
    expect(vi.getTimerCount()).toBe(1)
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Runs well past several steps to show that nothing left over fires after the unmount.
    await vi.advanceTimersByTimeAsync(10_000)
  })

  it('shows nothing and does not move for an empty list', async () => {
    const view = mount(LoopingCarousel, { props: { count: 0 }, slots: { item: () => 'x' } })
    await vi.advanceTimersByTimeAsync(4000)
    expect(view.findAll('.looping-carousel__page')).toHaveLength(0)
    // A style without a translateY would read as NaN and fail here, so the track must state its
    // resting place even with no items.
    expect(pageOf(view)).toBe(0)
  })
})
