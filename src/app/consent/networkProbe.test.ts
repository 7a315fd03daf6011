/*
 * Checks how probe starts are counted and how failures are kept from the caller, with functions
 * passed in so that no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appLogger } from '@/core/logger'
import { settings } from '@/core/settings'
import { fetchProbePage, MAX_PROBE_STARTS, probeNetwork } from './networkProbe'

afterEach(() => vi.restoreAllMocks())

describe('probeNetwork', () => {
  it('starts one probe and does not wait for it', () => {
    const state = { probeCount: 0 }
    const started: number[] = []
    probeNetwork(state, () => {
      started.push(state.probeCount)
      return new Promise(() => undefined)
    })
    // The count goes from 0 to 1 before the fetch runs, and the promise that stays open shows that
    // `probeNetwork` returned without waiting.
    expect(started).toEqual([1])
  })

  it('tries again only a start that fails at once, five times at most, logging each', () => {
    const errors = vi.spyOn(appLogger, 'logError').mockImplementation(() => undefined)
    const state = { probeCount: 0 }
    probeNetwork(state, () => {
      // A synchronous throw reaches the loop's `catch`; a rejected promise would not, because the
      // loop does not await it.
      throw new Error('no socket')
    })
    expect(state.probeCount).toBe(MAX_PROBE_STARTS)
    expect(errors).toHaveBeenCalledTimes(MAX_PROBE_STARTS)
    // The count already stands at 5, so the loop is not entered and this function is not called.
    probeNetwork(state, () => Promise.resolve())
    expect(state.probeCount).toBe(MAX_PROBE_STARTS)
  })
})

describe('fetchProbePage', () => {
  it('asks for the probe address and swallows its failure', async () => {
    vi.spyOn(appLogger, 'logWarning').mockImplementation(() => undefined)
    const asked: string[] = []
    await expect(
      fetchProbePage({ probeCount: 1 }, (url) => {
        asked.push(url)
        return Promise.reject(new TypeError('Failed to fetch'))
      }),
    ).resolves.toBeUndefined()
    expect(asked).toEqual([settings.probeUrl])
  })
})
