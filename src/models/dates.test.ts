/*
 * Covers the date parser, its zod reader and the text form of `DateTime`. Texts are parsed and
 * written back to show what survives: microseconds and the choice of local or UTC do, a numeric
 * offset does not.
 */
import { describe, expect, it } from 'vitest'
import { DateTime, isoDateTime, parseDateTime } from './dates'

describe('parseDateTime', () => {
  it.each([
    ['2024-05-01T08:30:00', '2024-05-01T08:30:00.000'],
    ['2024-05-01 08:30:00', '2024-05-01T08:30:00.000'],
    ['2024-05-01T08:30:00.5', '2024-05-01T08:30:00.500'],
    ['2024-05-01T08:30:00.123456', '2024-05-01T08:30:00.123456'],
    ['2024-05-01T08:30:00.123456Z', '2024-05-01T08:30:00.123456Z'],
    ['2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T08:30:00+08:00', '2024-05-01T00:30:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
  ])('reads %s and writes it back as %s', (text, written) => {
    // In the "+08:00" case 480 minutes are taken off 08:30, giving 00:30 UTC, and the result is
    // written with "Z".
    expect(parseDateTime(text).toIsoString()).toBe(written)
  })

  it('reads local times as the phone clock reads them, without a zone shift', () => {
    const d = parseDateTime('2024-05-01 08:30:15').toDate()
    // `getMonth` counts from 0, so May is 4.
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2024, 4, 1, 8, 30, 15])
    expect(parseDateTime('2024-05-01T00:00:00Z').epochMs).toBe(Date.UTC(2024, 4, 1))
  })

  it.each([
    '',
    '2024-13-01T00:00:00',
    '2023-02-29',
    '2024-05-01T24:00:00',
    'yesterday',
    '2024-05-01T08:30:00.1234567',
  ])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow()
    // The parser throws, but the reader must turn that into a zod issue, so that `safeParse`
    // reports a failure instead of throwing.
    expect(isoDateTime.safeParse(text).success).toBe(false)
  })

  it('writes a local now without a zone and a space form on request', () => {
    const now = DateTime.now()
    expect(now.toIsoString()).not.toMatch(/Z$/)
    expect(parseDateTime('2024-05-01T08:30:00').toIsoString(' ')).toBe('2024-05-01 08:30:00.000')
  })
})
