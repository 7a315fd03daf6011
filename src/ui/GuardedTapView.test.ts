/*
 * Checks a tap wrapper that must not start its action again while an earlier run is unfinished.
 * Most tests mount the view with an action whose promise they settle themselves, click, and then
 * compare the cumulative call counts of the action and of the silenced logger. Settling comes
 * first and a flush second, because the view accepts the next tap only after its own promise
 * reactions have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { secondaryLogger } from '@/core/logger'
import GuardedTapView from './GuardedTapView.vue'

/** An action that stays pending until the test settles it. */
function pendingAction() {
  // Placeholders until the action is called; settling before the first tap therefore does nothing.
  const settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  }
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // The executor runs synchronously within the call, so `settle` always controls the latest
        // run, and an earlier unsettled one can no longer be reached.
        settle.resolve = resolve
        settle.reject = reject
      }),
  )
  return { action, settle }
}

/**
 * A timer task runs after the promise reactions already queued. It needs real timers: under fake
 * ones it would wait until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('GuardedTapView', () => {
  beforeEach(() => {
    vi.spyOn(secondaryLogger, 'logInfo').mockImplementation(() => undefined)
    vi.spyOn(secondaryLogger, 'logError').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  it('runs its action once for taps that arrive while the first one is still running', async () => {
    const { action, settle } = pendingAction()
    const view = mount(GuardedTapView, { props: { action }, slots: { default: '<span>发送</span>' } })

    await view.trigger('click')
    await view.trigger('click')
    // This click reaches the view by bubbling up from the slot content.
    await view.find('span').trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
    // Three taps give one run and two refusals, each refusal logged once.
    expect(secondaryLogger.logInfo).toHaveBeenCalledTimes(2)

    settle.resolve()
    await flush()
    await view.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('logs a failed action and accepts the next tap', async () => {
    const { action, settle } = pendingAction()
    const view = mount(GuardedTapView, { props: { action } })

    await view.trigger('click')
    settle.reject(new Error('network down'))
    await flush()
    expect(secondaryLogger.logError).toHaveBeenCalledWith(expect.stringContaining('network down'))

    await view.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('also survives an action that throws before returning a promise', async () => {
    // The throw happens inside the call itself, so there is no promise whose rejection could
    // release the guard.
    const action = vi.fn(() => {
      throw new Error('bad state')
    })
    const view = mount(GuardedTapView, { props: { action } })
    await view.trigger('click')
    await flush()
    await view.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
    expect(secondaryLogger.logError).toHaveBeenCalledTimes(2)
  })

  it('waits its delay before the action and ignores taps during the delay', async () => {
    vi.useFakeTimers()
    try {
      const action = vi.fn(() => Promise.resolve())
      const view = mount(GuardedTapView, { props: { action, delay: 300 } })

      await view.trigger('click')
      await vi.advanceTimersByTimeAsync(299)
      // At 299 of 300 ms the action has not run, yet the guard must already hold.
      await view.trigger('click')
      expect(action).not.toHaveBeenCalled()

      await vi.advanceTimersByTimeAsync(1)
      expect(action).toHaveBeenCalledTimes(1)
      // Reaches 600 ms in total; had the tap at 299 ms been given a delay of its own, a second run
      // would show by 599 ms.
      await vi.advanceTimersByTimeAsync(300)
      expect(action).toHaveBeenCalledTimes(1)
    } finally {
      // The shared `afterEach` restores mocks only, so a failed expectation must not leave the
      // clock fake for later tests.
      vi.useRealTimers()
    }
  })

  it('keeps refusing taps when it is re-rendered with a new action mid-run', async () => {
    const first = pendingAction()
    const second = vi.fn()
    const view = mount(GuardedTapView, { props: { action: first.action } })

    await view.trigger('click')
    // The first action is never settled, so the run is still open when the prop changes.
    await view.setProps({ action: second })
    await view.trigger('click')
    expect(second).not.toHaveBeenCalled()
  })
})
