/*
 * Checks both ways the wait can end: through a drawn frame, or through the fallback timer when no
 * frame comes. Fake timers and a replaced `requestAnimationFrame` let each stage be stepped
 * separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from './afterNextPaint'

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('waits for the next frame and then for the task after it', async () => {
    vi.useFakeTimers()
    let frame: FrameRequestCallback | null = null
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback
      return 1
    })
    let done = false
    void afterNextPaint().then(() => (done = true))
    // Stays below the 100 ms fallback, which would otherwise resolve the promise without a frame.
    await vi.advanceTimersByTimeAsync(50)
    expect(done).toBe(false)
    frame!(0)
    // Lets promise reactions run but no timer, proving that the frame callback alone does not
    // resolve it.
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
  })

  it('goes on without a frame when the page draws none', async () => {
    vi.useFakeTimers()
    // Drops the callback, leaving only the fallback.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1)
    let done = false
    void afterNextPaint().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
  })
})
