import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DeviceInfo } from '@/core/deviceInfo'
import { backendUrl, freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer } from '@/testing/faultServer'
import { commonApiService } from './commonApiService'

/**
 * `fields` holds the posted form as a whole, which lets a test show that a field was not sent.
 */
interface StoredEvent {
  event: string
  device: string
  describe: string
  channel: string
  fields: Record<string, string>
}

async function storedEvents(): Promise<StoredEvent[]> {
  const reply = await fetch(backendUrl('__dev/events'))
  return ((await reply.json()) as { data: StoredEvent[] }).data
}

async function eventuallyStored(count: number): Promise<StoredEvent[]> {
  // `waitFor` tries again as long as the callback throws, so the error for a short list is what
  // keeps the polling going.
  return vi.waitFor(async () => {
    const events = await storedEvents()
    if (events.length < count) throw new Error(`only ${events.length} events so far`)
    return events
  })
}

describe('event reports', () => {
  beforeEach(async () => {
    await resetBackend()
    await freshStore()
  })

  it('posts the event, device, describe and channel form fields and never a time', async () => {
    const device = new DeviceInfo()
    device.setDeviceInfo('dev-42', 'android')
    await commonApiService.reportEvent('init', undefined, device)
    await commonApiService.reportEvent('search', { msg: 'abc' }, device)
    const [init, search] = await eventuallyStored(2)
    // A report without details still sends `describe`, as the text `null`.
    expect(init!.fields).toEqual({ event: 'init', device: 'dev-42', describe: 'null', channel: 'android' })
    expect(search!.describe).toBe('{"msg":"abc"}')
    expect(search!.fields).not.toHaveProperty('time')
  })

  it('carries empty device and channel before start-up has filled them', async () => {
    await commonApiService.reportEvent('adError', { code: 3, msg: '无广告' }, new DeviceInfo())
    const [event] = await eventuallyStored(1)
    expect(event).toMatchObject({ device: '', channel: '', describe: '{"code":3,"msg":"无广告"}' })
  })

  it('a detail map that cannot be written as JSON ends the report quietly', async () => {
    const cyclic: Record<string, unknown> = {}
    // A map that contains itself makes `JSON.stringify` throw. This happens synchronously inside
    // the `try` of `reportEvent`, so the error is logged and the promise still resolves.
    cyclic.self = cyclic
    await expect(commonApiService.reportEvent('search', cyclic, new DeviceInfo())).resolves.toBeUndefined()
  })
})

describe('event reports against a faulty server', () => {
  let unhandled: unknown[] = []
  const onUnhandled = (reason: unknown): void => void unhandled.push(reason)
  beforeEach(() => {
    unhandled = []
    // The reporter drops the request's promise, so a rejection it failed to catch would be visible
    // only at process level.
    process.on('unhandledRejection', onUnhandled)
  })
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled)
  })

  it.each([
    ['a server that never answers', { delayMs: 60_000 }],
    ['a hang-up', { hangUp: true }],
    ['HTTP 500', { status: 500, body: '' }],
    ['a body that is not JSON', { body: 'nope' }],
    ['another code', { body: '{"code":10001,"msg":"","data":null}' }],
  ])('completes at once and shows nothing with %s', async (_name, reply) => {
    const fault = await startFaultServer()
    fault.reply(reply)
    const started = Date.now()
    await commonApiService.reportEvent('init', undefined, new DeviceInfo())
    // 50 ms is far below the 60-second delay of the first row, so passing means that the reply was
    // not awaited.
    expect(Date.now() - started).toBeLessThan(50)
    // The request must have arrived before the server closes, or the row's failure would not be
    // the one tested.
    await vi.waitFor(() => expect(fault.requests).toHaveLength(1))
    // Gives the failure time to travel back to the reporter before the list of unhandled
    // rejections is read.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await fault.close()
    expect(unhandled).toEqual([])
  })
})
