/*
 * Checks that the wrapper observes its slotted child, emits one size and disconnects on unmount. A
 * fake ResizeObserver stands in for the global one, so the tests decide when a layout happens and
 * with what numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeResizeObserver } from '@/testing/fakeResizeObserver'
import SizeReporter from './SizeReporter.vue'

describe('SizeReporter', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver))
  afterEach(() => vi.unstubAllGlobals())

  it("reports its child's size once, after the first layout", () => {
    const view = mount(SizeReporter, { slots: { default: '<section class="card">卡片</section>' } })
    const observer = FakeResizeObserver.last!
    expect(observer.observed?.className).toBe('card')

    observer.resize(300, 180)
    // The height grows from 180 to 240, yet the emitted list must still hold only the first size.
    observer.resize(300, 240)
    expect(view.emitted('size')).toEqual([[{ width: 300, height: 180 }]])
  })

  it('stops observing when it leaves the screen before the first layout', () => {
    const view = mount(SizeReporter, { slots: { default: '<section>卡片</section>' } })
    view.unmount()
    expect(FakeResizeObserver.last!.disconnected).toBe(true)
  })
})
