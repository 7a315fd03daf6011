/*
 * Drives the paint queue with fake timers and a stubbed requestAnimationFrame, so a test decides
 * when a frame comes and when the task after it runs. The queue, its runner and its hold are
 * module state that outlives a test, which is why the tests that queue jobs end by awaiting
 * afterPaintQueueDrained: a job left behind would run in a later test's frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, afterPaint, afterPaintQueueDrained, holdPaintQueue } from './afterNextPaint'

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
    // 50 ms stays below the 100 ms fallback, so only the frame could resolve the promise here.
    await vi.advanceTimersByTimeAsync(50)
    expect(done).toBe(false)
    frame!(0)
    // Lets pending promise callbacks run: had the frame callback resolved the promise directly,
    // done would already be true.
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
  })

  it('goes on without a frame when the page draws none', async () => {
    vi.useFakeTimers()
    // The callback is never called, so only the 100 ms fallback timer can resolve the promise.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1)
    let done = false
    void afterNextPaint().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
  })

  it('runs queued jobs in order (the visible tab’s code ahead), one per frame, each with its own result; a failing job stops none', async () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    // push returns the new length, which serves as the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    const ran: string[] = []
    const first = afterPaint(() => (ran.push('first'), 1))
    const failing = afterPaint(() => Promise.reject(new Error('no code'))).catch(
      (error: Error) => error.message,
    )
    const third = afterPaint(() => Promise.resolve(ran.push('third')).then(() => 'three'))
    // The runner is still waiting for its first frame and has taken nothing yet, so this job,
    // queued last, still gets in front: ahead, first, failing, third.
    void afterPaint(() => ran.push('ahead'), { ahead: true })
    const drawFrame = async (): Promise<void> => {
      frames.shift()!(0)
      // Advancing by 0 ms fires the task queued from the frame, runs one job and lets the runner
      // ask for its next frame, which the following drawFrame takes.
      await vi.advanceTimersByTimeAsync(0)
    }
    await drawFrame()
    expect(ran).toEqual(['ahead'])
    await drawFrame()
    expect(ran).toEqual(['ahead', 'first'])
    await expect(first).resolves.toBe(1)
    await drawFrame()
    expect(await failing).toBe('no code')
    expect(ran).toEqual(['ahead', 'first'])
    await drawFrame()
    await expect(third).resolves.toBe('three')
    expect(ran).toEqual(['ahead', 'first', 'third'])
    await afterPaintQueueDrained()
  })

  it.each([
    ['the first screen is drawn', 'release'],
    ['the wait runs out', 'timeout'],
  ] as const)('holds the jobs that can wait, not those ahead, until %s', async (_, how) => {
    vi.useFakeTimers()
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      setTimeout(() => callback(0), 16)
      return 1
    })
    let release: () => void = () => undefined
    // The promise executor runs at once, so release is the real resolver from here on.
    holdPaintQueue(new Promise<void>((resolve) => (release = resolve)), 2000)
    const ran: string[] = []
    void afterPaint(() => ran.push('other tab'))
    void afterPaint(() => ran.push('home tab'), { ahead: true })
    await vi.advanceTimersByTimeAsync(500)
    expect(ran).toEqual(['home tab'])
    // The hold's timer started at 0 ms, so 500 + 1500 reaches its 2000 ms limit exactly.
    if (how === 'release') release()
    else await vi.advanceTimersByTimeAsync(1500)
    // The runner has had its frame and waits on the hold alone, so the held job needs no further
    // frame.
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['home tab', 'other tab'])
    // Once released, later jobs wait for a frame only.
    void afterPaint(() => ran.push('later'))
    await vi.advanceTimersByTimeAsync(50)
    expect(ran.at(-1)).toBe('later')
    await afterPaintQueueDrained()
  })
})
