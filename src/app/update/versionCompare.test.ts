import { describe, expect, it } from 'vitest'
import { compareVersions } from './versionCompare'

describe('compareVersions', () => {
  it.each([
    ['1.0.2', '1.0.3', -1],
    ['1.0.3', '1.0.3', 0],
    // Segment by segment, as numbers: joined digits would call 1010 newer than 110.
    ['1.0.10', '1.1.0', -1],
    ['1.1.0', '1.0.10', 1],
    // Joined digits would call 20 older than 199.
    ['2.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['1', '1.0.1', -1],
    ['1.10', '1.9', 1],
    ['01.2', '1.2', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  it.each(['1.0.3-beta', '', '1..2', '.1', '1.0.', 'v1.0', ' 1.0'])('refuses "%s"', (bad) => {
    expect(() => compareVersions(bad, '1.0.0')).toThrow()
    expect(() => compareVersions('1.0.0', bad)).toThrow()
  })
})
