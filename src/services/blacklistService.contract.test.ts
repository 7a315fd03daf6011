import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError } from '@/core/http'
import { ReplyFormatError } from '@/core/reply'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { blacklistService } from './blacklistService'

const reply = (code: number, data: unknown): string => JSON.stringify({ code, msg: 'm', data })

describe('the blacklist service against the stand-in', () => {
  beforeEach(async () => {
    await resetBackend()
    await freshStore(1)
  })

  it('blocks, tells it, keeps one entry per pair and unblocks', async () => {
    expect(await blacklistService.checkHasBlocked(2)).toEqual({ code: 20001, data: false })
    const stored = await blacklistService.insertBlacklistEntry(2)
    expect(stored.code).toBe(20001)
    expect([stored.data?.userId, stored.data?.blockedUserId]).toEqual([1, 2])
    // Blocking the same user again succeeds and hands back the entry already stored, recognised by
    // its id.
    const again = await blacklistService.insertBlacklistEntry(2)
    expect(again.data?.id).toBe(stored.data?.id)
    expect(await blacklistService.checkHasBlocked(2)).toEqual({ code: 20001, data: true })

    // Another user's blacklist is their own.
    await freshStore(3)
    expect(await blacklistService.checkHasBlocked(2)).toEqual({ code: 20001, data: false })

    // Back to user 1, whose entry is still there after the turn as user 3 and can now be deleted.
    await freshStore(1)
    expect(await blacklistService.deleteBlacklistEntry(2)).toEqual({ code: 20001, data: true })
    expect(await blacklistService.checkHasBlocked(2)).toEqual({ code: 20001, data: false })
  })

  it('refuses oneself, unknown users and callers without a user', async () => {
    // The unknown user 999 gets the same 10001 as blocking oneself, so the code does not tell the
    // two apart.
    expect(await blacklistService.insertBlacklistEntry(1)).toEqual({ code: 10001, data: null })
    expect(await blacklistService.insertBlacklistEntry(999)).toEqual({ code: 10001, data: null })
    // Without a user, all three calls answer 10011 with null data, which differs from a plain
    // false.
    await freshStore()
    expect(await blacklistService.insertBlacklistEntry(2)).toEqual({ code: 10011, data: null })
    expect(await blacklistService.checkHasBlocked(2)).toEqual({ code: 10011, data: null })
    expect(await blacklistService.deleteBlacklistEntry(2)).toEqual({ code: 10011, data: null })
  })
})

describe('the blacklist service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    fault = await startFaultServer()
  })
  // Returning the promise makes the runner wait until the server has closed.
  afterEach(() => fault.close())

  it('sends only the blocked user’s id', async () => {
    fault.reply({ body: reply(20001, null) })
    await blacklistService.checkHasBlocked(9)
    await blacklistService.deleteBlacklistEntry(9)
    // The caller's own id appears in neither request. The DELETE shows no id because `deleteForm`
    // sends it as a form field and not in the URL.
    expect(fault.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /user-blacklist/hadBlocked?blockedUserId=9',
      'DELETE /user-blacklist/deleteByBlockedUserId',
    ])
  })

  it('needs a record with its time on success and leaves data unread otherwise', async () => {
    fault.reply({
      body: reply(20001, { id: 1, userId: 1, blockedUserId: 2, createdTime: '2024-03-05 08:09:10' }),
    })
    const stored = await blacklistService.insertBlacklistEntry(2)
    // The time arrives as text and is parsed into a date object; printing it again adds the
    // milliseconds, so 08:09:10 becomes 08:09:10.000.
    expect(stored.data?.createdTime.toIsoString(' ')).toBe('2024-03-05 08:09:10.000')
    // `{ id: 1 }` is no complete record, but with code 10001 it is dropped without being
    // validated.
    fault.reply({ body: reply(10001, { id: 1 }) })
    expect(await blacklistService.insertBlacklistEntry(2)).toEqual({ code: 10001, data: null })
    // With 20001 each of these must reject: no record, a record without its time, and one with an
    // unreadable time and no ids.
    for (const data of [null, { id: 1, userId: 1, blockedUserId: 2 }, { createdTime: 'later' }]) {
      fault.reply({ body: reply(20001, data) })
      await expect(blacklistService.insertBlacklistEntry(2)).rejects.toBeInstanceOf(ReplyFormatError)
    }
  })

  it('accepts a missing truth value but not one of another type', async () => {
    fault.reply({ body: reply(10011, null) })
    expect(await blacklistService.checkHasBlocked(2)).toEqual({ code: 10011, data: null })
    // This envelope has no `data` key at all, which reads the same as null.
    fault.reply({ body: JSON.stringify({ code: 20001, msg: 'm' }) })
    expect(await blacklistService.deleteBlacklistEntry(2)).toEqual({ code: 20001, data: null })
    // The number 0 is not converted to false; a value of the wrong type rejects.
    fault.reply({ body: reply(20001, 0) })
    await expect(blacklistService.checkHasBlocked(2)).rejects.toBeInstanceOf(ReplyFormatError)
  })

  it.each([
    ['HTTP 401', { status: 401, body: reply(401, null) }],
    ['HTTP 500', { status: 500 }],
    ['a truncated body', { body: '{"code":20001,' }],
  ])('fails every call on %s', async (_name, next) => {
    fault.reply(next)
    for (const call of [
      () => blacklistService.insertBlacklistEntry(2),
      () => blacklistService.deleteBlacklistEntry(2),
      () => blacklistService.checkHasBlocked(2),
    ]) {
      // Turns the outcome into a value. A call that resolves gives null, which then fails the
      // check below instead of passing unnoticed.
      const error: unknown = await call().then(
        () => null,
        (e: unknown) => e,
      )
      expect(error instanceof HttpError || error instanceof ReplyFormatError).toBe(true)
    }
  })
})
