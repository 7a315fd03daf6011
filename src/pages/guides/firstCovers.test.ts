/*
 * Runs the gate on fake timers, so both the paint after a frame and the time limit pass only when
 * a test advances the clock. Each test creates its own gate, because an opened gate never closes
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCoverGate } from './firstCovers'

beforeEach(() => {
  vi.useFakeTimers()
  // A frame callback runs at once; the paint is the task after it.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0)
    return 1
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Advancing by 0 ms runs the tasks already due and lets promise callbacks finish, without using up
 * the gate's waiting time.
 */
async function isOpen(painted: Promise<void>): Promise<boolean> {
  let open = false
  void painted.then(() => (open = true))
  await vi.advanceTimersByTimeAsync(0)
  return open
}

describe('the first covers’ gate', () => {
  it('opens a frame after the last loading cover settles, not before, and then stays open', async () => {
    const gate = createCoverGate()
    const first = gate.coverLoading()
    const second = gate.coverLoading()
    const painted = gate.coversPainted()
    first()
    // A repeated call must not count twice: it would bring the count to 0 while the second cover
    // is still loading.
    first()
    expect(await isOpen(painted)).toBe(false)
    second()
    expect(await isOpen(painted)).toBe(true)
    // Covers that start loading later (another list) hold nothing back.
    gate.coverLoading()
    expect(await isOpen(gate.coversPainted())).toBe(true)
  })

  it('is open at once when no cover is loading, and gives up on covers that never settle', async () => {
    expect(await isOpen(createCoverGate().coversPainted())).toBe(true)
    const gate = createCoverGate(2000)
    gate.coverLoading()
    const painted = gate.coversPainted()
    // The limit runs from the first loading cover: 1999 ms leaves the gate shut, and 1 ms more
    // reaches 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(await isOpen(painted)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await isOpen(painted)).toBe(true)
  })
})
