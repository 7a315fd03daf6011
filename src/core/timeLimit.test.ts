/*
 * Checks the time limit on a fake clock, with work that ends only when the test tells it to.
 * `heldWork` supplies that work and exposes the signal it received, while `watch` records how the
 * limited wait ended without blocking the test. Each test moves the clock step by step and
 * compares the outcome with the state of the signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TimeLimitError, withTimeLimit } from './timeLimit'

/** Work that keeps the signal it was given and ends only when the test says. */
function heldWork<T>() {
  let signal: AbortSignal | undefined
  // Placeholders until the work is started: the Promise executor runs synchronously inside `work`
  // and puts the real functions here. Calling them earlier does nothing.
  let answer: (value: T) => void = () => undefined
  let fail: (error: Error) => void = () => undefined
  const work = (given: AbortSignal) => {
    signal = given
    return new Promise<T>((resolve, reject) => {
      answer = resolve
      fail = reject
    })
  }
  // The wrappers look the variables up when called. Returning `answer` and `fail` themselves would
  // hand out the placeholders for good.
  return { work, signal: () => signal!, answer: (value: T) => answer(value), fail: (e: Error) => fail(e) }
}

/** Whether the promise has ended yet, and how, without waiting for it. */
function watch<T>(promise: Promise<T>) {
  // The same object is returned at once and filled in later, so callers must read its fields after
  // advancing the clock. The rejection handler also keeps an expected failure from surfacing as an
  // unhandled rejection.
  const seen: { value?: T; error?: unknown; ended: boolean } = { ended: false }
  promise.then(
    (value) => Object.assign(seen, { value, ended: true }),
    (error: unknown) => Object.assign(seen, { error, ended: true }),
  )
  return seen
}

// The fake clock must be in place before `withTimeLimit` calls `setTimeout`, or advancing it would
// not fire the limit.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('withTimeLimit', () => {
  it('fails at the limit, not before, and aborts the work with the same failure', async () => {
    const held = heldWork<string>()
    const outcome = watch(withTimeLimit(5000, held.work))
    await vi.advanceTimersByTimeAsync(4999)
    expect([outcome.ended, held.signal().aborted]).toEqual([false, false])

    await vi.advanceTimersByTimeAsync(1)
    expect(outcome.error).toBeInstanceOf(TimeLimitError)
    expect(outcome.error).toMatchObject({ limitMs: 5000, message: 'no answer within 5000 ms' })
    expect(held.signal().aborted).toBe(true)
    // `toBe` compares identity: the abort reason is the very error object the caller receives, not
    // an equal copy.
    expect(held.signal().reason).toBe(outcome.error)

    // A late answer of work that could not stop changes nothing.
    held.answer('late')
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, so a late answer
    // would have shown by now.
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome.value).toBeUndefined()
  })

  it.each([
    ['an answer', (held: ReturnType<typeof heldWork<string>>) => held.answer('done'), { value: 'done' }],
    [
      'a failure of its own',
      (held: ReturnType<typeof heldWork<string>>) => held.fail(new TypeError('offline')),
      { error: new TypeError('offline') },
    ],
  ])('passes on %s within the limit and never aborts the work afterwards', async (_, end, expected) => {
    const held = heldWork<string>()
    const outcome = watch(withTimeLimit(5000, held.work))
    await vi.advanceTimersByTimeAsync(4000)
    end(held)
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toMatchObject({ ended: true, ...expected })

    // The reply's body may still be read under this signal: the limit must be gone with the wait.
    await vi.advanceTimersByTimeAsync(10_000)
    // The clock now stands at 14,000 ms, well past the limit of 5000. The signal stays unaborted
    // because the timer is cleared as soon as the race ends, whether by an answer or by a failure.
    expect(held.signal().aborted).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('gives each wait its own limit and signal', async () => {
    const short = heldWork<string>()
    const long = heldWork<string>()
    const shortOutcome = watch(withTimeLimit(100, short.work))
    const longOutcome = watch(withTimeLimit(300, long.work))
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms the short wait has failed, while the long one still has 200 ms left and its signal
    // is untouched.
    expect([shortOutcome.error instanceof TimeLimitError, longOutcome.ended]).toEqual([true, false])
    expect(long.signal().aborted).toBe(false)
    long.answer('in time')
    await vi.advanceTimersByTimeAsync(0)
    expect(longOutcome.value).toBe('in time')
  })
})
