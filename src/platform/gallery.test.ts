/*
 * Checks how a picture's file name is made acceptable to file systems and how its format is read
 * from its first bytes.
 */
import { describe, expect, it } from 'vitest'
import { galleryFileName, imageTypeOf } from './gallery'

describe('galleryFileName', () => {
  it.each([
    ['2024-05-01T08:30:00.000', '2024-05-01T08-30-00-000.jpg'],
    ['a/b\\c', 'a-b-c.jpg'],
  ])('%s becomes %s', (name, expected) => {
    expect(galleryFileName(name)).toBe(expected)
  })
})

describe('imageTypeOf', () => {
  // RIFF opens other files too, so bytes 8 to 11 decide: WEBP makes it a WebP picture, while WAVE
  // falls through to the JPEG default.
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
