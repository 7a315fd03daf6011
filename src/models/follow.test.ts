/*
 * Tests creating, reading and writing follow records, whose two user fields are easily confused.
 * `createFollowRecord` takes the follower first, while the record holds the followed user in
 * `userId`, so the tests pin the direction on both paths. They also check that an unset id is
 * written as null and that malformed input is refused.
 */
import { isReactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { parseDateTime } from './dates'
import { createFollowRecord, followRecordReader, followRecordToJson } from './follow'

describe('follow records', () => {
  it('puts the followed user in userId and the follower in followedUserId', () => {
    const record = createFollowRecord(7, 42)
    // With no id given the record holds -1 internally, and the writer turns that marker into null.
    expect(followRecordToJson(record)).toEqual({ id: null, userId: 42, followedUserId: 7, createdTime: null })
    expect(Object.keys(followRecordToJson(record))).toEqual(['id', 'userId', 'followedUserId', 'createdTime'])
    expect(isReactive(record)).toBe(true)
  })

  it.each([
    [
      { id: null, userId: 42, followedUserId: 7 },
      { id: null, userId: 42, followedUserId: 7, createdTime: null },
    ],
    [
      { id: 5, userId: 42, followedUserId: 7, createdTime: '2024-03-05 08:09:10' },
      { id: 5, userId: 42, followedUserId: 7, createdTime: '2024-03-05T08:09:10.000' },
    ],
    [
      { userId: 1, followedUserId: 2, createdTime: '2024-03-05T00:09:10.5Z' },
      { id: null, userId: 1, followedUserId: 2, createdTime: '2024-03-05T00:09:10.500Z' },
    ],
  ])('reads %j and writes it back as %j', (json, written) => {
    // A time read with a blank goes out with a "T", and a missing id or time comes back as an
    // explicit null.
    expect(followRecordToJson(followRecordReader.parse(json))).toEqual(written)
  })

  it('keeps the record’s own sense when read: follower and followed are not swapped', () => {
    const record = followRecordReader.parse({ id: 3, userId: 42, followedUserId: 7 })
    // The reader passes `followedUserId` as the follower and `userId` as the followed, so the swap
    // inside `createFollowRecord` puts both back where they were: 42 and 7 keep their places.
    expect([record.id, record.userId, record.followedUserId]).toEqual([3, 42, 7])
    const stamped = createFollowRecord(7, 42, 3, parseDateTime('2024-01-01T00:00:00'))
    expect(stamped.createdTime?.toIsoString()).toBe('2024-01-01T00:00:00.000')
  })

  it.each([
    ['no userId', { followedUserId: 7 }],
    ['no followedUserId', { userId: 42 }],
    ['a text id', { id: '5', userId: 42, followedUserId: 7 }],
    ['a fractional user id', { userId: 4.2, followedUserId: 7 }],
    ['a time that is not a date', { userId: 42, followedUserId: 7, createdTime: 'yesterday' }],
    ['a numeric time', { userId: 42, followedUserId: 7, createdTime: 1709626150000 }],
  ])('refuses a record with %s', (_name, json) => {
    // Nothing is coerced: `z.int` refuses "5" and 4.2, and an epoch number is no substitute for an
    // ISO text.
    expect(followRecordReader.safeParse(json).success).toBe(false)
  })
})
