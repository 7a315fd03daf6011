import { afterEach, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * For the tests of a file or describe block: timers are fake and frames are drawn only when the
 * test says, so that each step of a view drawn across frames can be seen.
 */
export function withFramesByHand(): { nextFrames(count: number): Promise<void> } {
  let callbacks: FrameRequestCallback[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => callbacks.push(callback))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    callbacks = []
  })
  return {
    async nextFrames(count) {
      for (let i = 0; i < count; i++) {
        const due = callbacks
        callbacks = []
        due.forEach((callback) => callback(0))
        await vi.advanceTimersByTimeAsync(0)
        await nextTick()
      }
    },
  }
}
