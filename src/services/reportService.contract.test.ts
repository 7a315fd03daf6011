/*
 * Pins down what `insertReport` sends back in two settings. The first group runs against a test
 * backend that applies the server's rules about users, types and required content. The second
 * scripts raw replies and connection failures through a fault server, to show which replies are
 * read, which are rejected, and that failures reach the caller as errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError } from '@/core/http'
import { ReplyFormatError } from '@/core/reply'
import { createReport, ReportType } from '@/models/report'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { reportService } from './reportService'

/**
 * The results compared below hold just `code` and `data`; `msg` is not passed on.
 */
const reply = (code: number, data: unknown): string => JSON.stringify({ code, msg: 'm', data })

describe('the report service against the stand-in', () => {
  // The reset comes first, then a store for user 2, the user the first test finds on the saved
  // report.
  beforeEach(async () => {
    await resetBackend()
    await freshStore(2)
  })

  // The form says user 1 and the stored record says user 2, so the form's `userId` does not
  // decide.
  it('stores a report in the name of the token’s user, whatever the form claims', async () => {
    const stored = await reportService.insertReport(
      createReport({ userId: 1, linkId: 12, type: ReportType.post, reason: '广告营销-http://x.cn' }),
    )
    expect(stored.code).toBe(20001)
    expect(stored.data).toMatchObject({ userId: 2, linkId: 12, type: 1, reason: '广告营销-http://x.cn' })
    expect(stored.data?.reportTime).not.toBeNull()
    expect(stored.data?.id).toBeGreaterThan(0)
  })

  it('takes feedback without a user; the contact sent is not read back', async () => {
    // Replaces the store from `beforeEach` with one that has no user, hence `userId: null` below.
    await freshStore()
    const stored = await reportService.insertReport(
      createReport({
        type: ReportType.feedback,
        reason: '闪退了',
        title: '问题',
        contact: '138',
        logFilePath: 'log/1',
      }),
    )
    expect(stored.data).toMatchObject({ userId: null, linkId: null, title: '问题', logFilePath: 'log/1' })
    expect(stored.data?.contact).toBeNull()
  })

  it('stores feedback made only of blanks as it was typed', async () => {
    await freshStore()
    // Two plain spaces, an ideographic space and another plain space must come back unchanged;
    // feedback is not trimmed.
    const blanks = '  \u3000 '
    const stored = await reportService.insertReport(
      createReport({ type: ReportType.feedback, reason: blanks }),
    )
    expect([stored.code, stored.data?.reason]).toEqual([20001, blanks])
  })

  // A refusal is a normal result with code 10001, not a rejection. A blank reason is refused for a
  // guide, though feedback may be blank as long as it is not empty.
  it.each([
    ['an unknown type', createReport({ linkId: 1, type: 2, reason: 'x' })],
    ['an empty reason', createReport({ linkId: 1, type: ReportType.guide, reason: '  ' })],
    ['feedback without content', createReport({ type: ReportType.feedback, reason: '' })],
    ['a content report without its item', createReport({ type: ReportType.comment, reason: 'x' })],
  ])('refuses %s with 10001', async (_name, report) => {
    expect(await reportService.insertReport(report)).toEqual({ code: 10001, data: null })
  })
})

describe('the report service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    fault = await startFaultServer()
  })
  afterEach(() => fault.close())

  it('reads a record or none whatever the code and fails a record without type or reason', async () => {
    fault.reply({ body: reply(20001, null) })
    expect(await reportService.insertReport(createReport({ type: 4, reason: 'r' }))).toEqual({
      code: 20001,
      data: null,
    })
    // A refusal code does not stop the record from being read. `contact` is dropped even when the
    // server returns it, and the time gains a `T` and milliseconds without shifting.
    fault.reply({
      body: reply(10001, { type: 4, reason: 'r', contact: 'c', reportTime: '2024-03-05 08:09:10' }),
    })
    const read = await reportService.insertReport(createReport({ type: 4, reason: 'r' }))
    expect([read.code, read.data?.contact, read.data?.reportTime?.toIsoString()]).toEqual([
      10001,
      null,
      '2024-03-05T08:09:10.000',
    ])
    // In turn: no reason, no type, a type sent as text, a time that cannot be parsed, and data
    // that is not an object.
    for (const data of [
      { type: 4 },
      { reason: 'r' },
      { type: '4', reason: 'r' },
      { type: 4, reason: 'r', reportTime: 'x' },
      'ok',
    ]) {
      fault.reply({ body: reply(20001, data) })
      await expect(reportService.insertReport(createReport({ type: 4, reason: 'r' }))).rejects.toBeInstanceOf(
        ReplyFormatError,
      )
    }
  })

  it.each([
    ['HTTP 401', { status: 401, body: reply(401, null) }],
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { hangUp: true }],
  ])('fails on %s', async (_name, next) => {
    fault.reply(next)
    // Turns the outcome into a value: a call that wrongly succeeds gives `null`, which fails the
    // check below.
    const error: unknown = await reportService.insertReport(createReport({ type: 4, reason: 'r' })).then(
      () => null,
      (e: unknown) => e,
    )
    // Either error class will do, as the cases fail at different stages.
    expect(error instanceof HttpError || error instanceof ReplyFormatError).toBe(true)
  })
})
