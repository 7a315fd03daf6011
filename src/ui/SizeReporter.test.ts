/*
 * Checks that a wrapper reports the size of its slotted child once and stops observing when
 * unmounted. A fake observer replaces the global one before each mount, and the test calls its
 * `resize` to play the browser's part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SizeReporter from './SizeReporter.vue'

/** A stand-in observer that the test drives by hand. */
class FakeResizeObserver {
  /**
   * Not reset between tests; each mount that creates an observer overwrites it, so read it after
   * mounting.
   */
  static last: FakeResizeObserver | null = null
  observed: Element | null = null
  disconnected = false
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this
  }
  observe(target: Element): void {
    this.observed = target
  }
  unobserve(): void {}
  disconnect(): void {
    this.disconnected = true
  }
  resize(width: number, height: number): void {
    // Like a real observer, it stays silent before `observe` and after `disconnect`.
    if (this.disconnected || !this.observed) return
    // Only the fields given here exist on the entry; in horizontal text the inline size is the
    // width and the block size the height.
    const entry = { target: this.observed, borderBoxSize: [{ inlineSize: width, blockSize: height }] }
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
  }
}

describe('SizeReporter', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver))
  afterEach(() => vi.unstubAllGlobals())

  it("reports its child's size once, after the first layout", () => {
    const view = mount(SizeReporter, { slots: { default: '<section class="card">卡片</section>' } })
    const observer = FakeResizeObserver.last!
    expect(observer.observed?.className).toBe('card')

    observer.resize(300, 180)
    observer.resize(300, 240)
    // The later height of 240 adds no second event.
    expect(view.emitted('size')).toEqual([[{ width: 300, height: 180 }]])
  })

  it('stops observing when it leaves the screen before the first layout', () => {
    const view = mount(SizeReporter, { slots: { default: '<section>卡片</section>' } })
    view.unmount()
    expect(FakeResizeObserver.last!.disconnected).toBe(true)
  })
})
