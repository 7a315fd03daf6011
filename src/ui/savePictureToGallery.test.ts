/*
 * Checks that a picture download is bounded by its time limit and that its request is aborted,
 * using a stubbed fetch that keeps the signal it was given.
 */
import { describe, expect, it, vi } from 'vitest'
import { TimeLimitError } from '@/core/timeLimit'
import { downloadImageBytes } from './savePictureToGallery'

describe('downloadImageBytes', () => {
  it('gives up on a file host that does not send the whole picture in time, and stops the download', async () => {
    let signal: AbortSignal | undefined
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      // Never settles, so only the 20 ms limit can end the call.
      return new Promise(() => undefined)
    })
    try {
      await expect(downloadImageBytes('http://files/a.jpeg', 20)).rejects.toBeInstanceOf(TimeLimitError)
      expect(signal?.aborted).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
