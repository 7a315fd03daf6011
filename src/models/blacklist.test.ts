/*
 * Tests reading a blacklist record from JSON and writing it back, including the change of the
 * time's separator to a blank. Valid records go through both directions; invalid ones must fail at
 * the reader.
 */
import { describe, expect, it } from 'vitest'
import { blacklistRecordReader, blacklistRecordToJson } from './blacklist'

describe('blacklist records', () => {
  it.each([
    ['2024-03-05T08:09:10', '2024-03-05 08:09:10.000'],
    ['2024-03-05 08:09:10.000123', '2024-03-05 08:09:10.000123'],
    ['2024-03-05T08:09:10.25Z', '2024-03-05 08:09:10.250Z'],
  ])('writes the time %s with a blank as %s', (time, written) => {
    // The fraction is padded on the right, so ".25" means 250 ms and comes back as ".250";
    // microseconds are written only when they are not zero.
    const record = blacklistRecordReader.parse({ id: 1, userId: 2, blockedUserId: 3, createdTime: time })
    expect(blacklistRecordToJson(record)).toEqual({
      id: 1,
      userId: 2,
      blockedUserId: 3,
      createdTime: written,
    })
  })

  it('keeps missing ids as none, in key order', () => {
    const json = blacklistRecordToJson(blacklistRecordReader.parse({ createdTime: '2024-03-05T08:09:10' }))
    // Comparing entries rather than the object makes key order count, which `toEqual` ignores on
    // objects.
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['userId', null],
      ['blockedUserId', null],
      ['createdTime', '2024-03-05 08:09:10.000'],
    ])
  })

  it.each([
    ['no time', { id: 1 }],
    ['a null time', { id: 1, createdTime: null }],
    ['a time that does not parse', { createdTime: '2024-02-30T00:00:00' }],
    ['a text id', { id: '1', createdTime: '2024-03-05T08:09:10' }],
  ])('refuses a record with %s', (_name, json) => {
    expect(blacklistRecordReader.safeParse(json).success).toBe(false)
  })
})
