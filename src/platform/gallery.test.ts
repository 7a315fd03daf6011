import { describe, expect, it } from 'vitest'
import { galleryFileName } from './gallery'

describe('galleryFileName', () => {
  it.each([
    ['2024-05-01T08:30:00.000', '2024-05-01T08-30-00-000.jpg'],
    ['a/b\\c', 'a-b-c.jpg'],
  ])('%s becomes %s', (name, expected) => {
    expect(galleryFileName(name)).toBe(expected)
  })
})
