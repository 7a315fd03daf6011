import { describe, expect, it, vi } from 'vitest'
import { TimeLimitError } from '@/core/timeLimit'
import { downloadImageBytes, galleryFileName, imageTypeOf } from './gallery'

describe('galleryFileName', () => {
  it.each([
    ['2024-05-01T08:30:00.000', '2024-05-01T08-30-00-000.jpg'],
    ['a/b\\c', 'a-b-c.jpg'],
  ])('%s becomes %s', (name, expected) => {
    expect(galleryFileName(name)).toBe(expected)
  })
})

describe('imageTypeOf', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], 'image/jpeg'],
    [[0xff, 0xd8, 0xff], 'image/jpeg'],
  ])('%j is %s', (bytes, type) => {
    expect(imageTypeOf(new Uint8Array(bytes))).toBe(type)
  })
})

describe('downloadImageBytes', () => {
  it('gives up on a file host that does not send the whole picture in time, and stops the download', async () => {
    let signal: AbortSignal | undefined
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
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
