/*
 * Vitest specs for report records: a report built from a few fields is written with its unset keys
 * as null, a stored one is read and written again, and malformed ones are refused. The contact and
 * the time are where reading and writing do not mirror each other.
 */
import { describe, expect, it } from 'vitest'
import { createReport, reportReader, reportToJson } from './report'

describe('reports', () => {
  it('writes all eleven keys in order, unset ones as none', () => {
    // Entries, not the object, are compared so that key order counts as well.
    expect(Object.entries(reportToJson(createReport({ linkId: 12, type: 1, reason: '广告' })))).toEqual([
      ['id', null],
      ['title', null],
      ['contact', null],
      ['userId', null],
      ['linkId', 12],
      ['type', 1],
      ['reason', '广告'],
      ['logFilePath', null],
      ['reportTime', null],
      ['status', null],
      ['notes', null],
    ])
  })

  it('reads a stored report back without its contact and writes its time with a T', () => {
    const read = reportReader.parse({
      id: 9,
      title: 't',
      contact: '13800000000',
      userId: 2,
      linkId: null,
      type: 4,
      reason: 'r',
      logFilePath: 'log/1',
      reportTime: '2024-03-05 08:09:10',
      status: '待处理',
      notes: null,
    })
    // Two values differ from the input: the contact becomes null, and the blank in the time
    // becomes a T with milliseconds added.
    expect(reportToJson(read)).toEqual({
      id: 9,
      title: 't',
      contact: null,
      userId: 2,
      linkId: null,
      type: 4,
      reason: 'r',
      logFilePath: 'log/1',
      reportTime: '2024-03-05T08:09:10.000',
      status: '待处理',
      notes: null,
    })
  })

  // `type` and `reason` have no default, so absence or null fails.
  it.each([
    ['no type', { reason: 'r' }],
    ['no reason', { type: 1 }],
    ['a null reason', { type: 1, reason: null }],
    ['a text type', { type: '1', reason: 'r' }],
    ['a bad time', { type: 1, reason: 'r', reportTime: '5/3/2024' }],
    ['a numeric status', { type: 1, reason: 'r', status: 0 }],
  ])('refuses a report with %s', (_name, json) => {
    expect(reportReader.safeParse(json).success).toBe(false)
  })
})
