import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backendUrl, freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { appVersionService } from './appVersionService'

/**
 * A complete, valid record as the back end sends it; three of the failing rows below spoil one
 * field of it each.
 */
const record = {
  androidVersion: '1.2.0',
  iosVersion: '1.2.0',
  androidDownloadUrl: 'http://dl/app.apk',
  iosDownloadUrl: 'http://dl/ios',
  message: '新功能',
  isMandatoryUpdate: true,
}
/**
 * `JSON.stringify` drops properties that are undefined, so setting `iosDownloadUrl` to undefined
 * sends a record without that field.
 */
const reply = (code: number, data: unknown): string => JSON.stringify({ code, msg: '', data })

describe('the version record', () => {
  it('is read from the stand-in, and follows what a journey announces', async () => {
    await resetBackend()
    await freshStore()
    const seeded = await appVersionService.fetchAppVersion()
    expect(seeded.code).toBe(20001)
    expect(seeded.data?.isMandatoryUpdate).toBe(false)

    await fetch(backendUrl('__dev/app-version'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ androidVersion: '9.9.9', isMandatoryUpdate: true, message: '必须更新' }),
    })
    // The announcement did not name a download URL, so the seeded one has to survive next to the
    // new values.
    expect((await appVersionService.fetchAppVersion()).data).toEqual({
      androidVersion: '9.9.9',
      androidDownloadUrl: seeded.data?.androidDownloadUrl,
      message: '必须更新',
      isMandatoryUpdate: true,
    })
  })

  describe('against a faulty server', () => {
    let fault: FaultServer
    beforeEach(async () => {
      fault = await startFaultServer()
    })
    afterEach(async () => {
      await fault.close()
    })

    it('keeps only the Android fields, and no data with another code whatever "data" holds', async () => {
      fault.reply({ body: reply(20001, record) })
      expect((await appVersionService.fetchAppVersion()).data).toEqual({
        androidVersion: '1.2.0',
        androidDownloadUrl: 'http://dl/app.apk',
        message: '新功能',
        isMandatoryUpdate: true,
      })
      // The same valid record is dropped when it comes with 10001: the code decides whether data
      // is read, not its shape.
      fault.reply({ body: reply(10001, record) })
      expect(await appVersionService.fetchAppVersion()).toEqual({ code: 10001, data: null })
    })

    it.each([
      ['a missing iOS field', reply(20001, { ...record, iosDownloadUrl: undefined })],
      ['the mandatory flag as text', reply(20001, { ...record, isMandatoryUpdate: 'true' })],
      ['a version number', reply(20001, { ...record, androidVersion: 120 })],
      ['no record with 20001', reply(20001, null)],
      ['a body that is not JSON', '{"code":20001'],
    ])('fails on %s', async (_name, body) => {
      fault.reply({ body })
      await expect(appVersionService.fetchAppVersion()).rejects.toThrow()
    })

    it.each([
      ['HTTP 500', { status: 500, body: reply(500, null) }],
      ['HTTP 401', { status: 401, body: reply(401, null) }],
      ['a hang-up', { hangUp: true }],
    ])('fails on %s', async (_name, next) => {
      fault.reply(next)
      // A lost connection surfaces as the same error type as a bad status, so callers can handle
      // both in one branch.
      await expect(appVersionService.fetchAppVersion()).rejects.toMatchObject({ name: 'HttpError' })
    })
  })
})
