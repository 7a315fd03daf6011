/*
 * Checks that a travel-partner note can be read with any of its keys missing, is written back with
 * all seven, and is refused when a present value has the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { travelPartnerNoteFromJson, travelPartnerNoteToJson } from './travelPartnerNote'

describe('travel-partner note', () => {
  it('reads absent and null keys as none and writes the seven keys in order', () => {
    // `createTime` is null while `takeUserId` and `takeTime` are absent, so both kinds of missing
    // value are covered and must come out alike.
    const waiting = travelPartnerNoteFromJson({
      id: 1,
      userId: 2,
      place: '成都',
      contact: 'wx',
      createTime: null,
    })
    expect([waiting.takeUserId, waiting.createTime, waiting.takeTime]).toEqual([null, null, null])
    expect(travelPartnerNoteToJson(waiting)).toEqual({
      id: 1,
      userId: 2,
      place: '成都',
      contact: 'wx',
      takeUserId: null,
      createTime: null,
      takeTime: null,
    })
    // Even the id is left out here: no key is required, yet the writer still produces the full set
    // in the same order.
    const drawn = travelPartnerNoteFromJson({ takeUserId: 3, takeTime: '2024-05-01T08:30:00' })
    expect(Object.keys(travelPartnerNoteToJson(drawn))).toEqual([
      'id',
      'userId',
      'place',
      'contact',
      'takeUserId',
      'createTime',
      'takeTime',
    ])
    expect(travelPartnerNoteToJson(drawn).takeTime).toBe('2024-05-01T08:30:00.000')
  })

  // Since every key is optional, only a wrong type or a time that cannot be parsed leads to a
  // refusal, and each row holds just the one bad key.
  it.each([
    ['id as text', { id: '1' }],
    ['takeUserId as text', { takeUserId: '3' }],
    ['place as a number', { place: 1 }],
    ['contact as a truth value', { contact: true }],
    ['a takeTime that does not parse', { takeTime: 'today' }],
    ['a createTime as a number', { createTime: 1 }],
  ])('refuses a note with %s', (_case, json) => {
    // The call sits inside a function so that the matcher catches the error; called directly, it
    // would fail the test itself.
    expect(() => travelPartnerNoteFromJson(json)).toThrow()
  })
})
