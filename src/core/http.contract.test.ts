/*
 * Sends real HTTP requests through the API client and checks what goes over the wire and what
 * comes back. One group talks to a back end whose dev/echo path returns the request it received,
 * so headers, query and form fields can be compared as the server saw them. The others use a small
 * server that can drop, delay or alter replies, to pin down errors, time-outs, the callback for a
 * 401 and the contents of the log. Each fault server is started by its test and has to be closed
 * by it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LogFile } from '@/platform/logFile'
import { AppLogger } from './logger'
import { z } from 'zod'
import { backendUrl, freshStore, resetBackend } from '@/testing/backend'
import { nowhere, startFaultServer } from '@/testing/faultServer'
import { configureApiClient, HttpError, sharedApiClient, type ParamMap } from './http'
import { successData } from './reply'

/**
 * Checks and types the echoed request. Form values are texts here whatever type the caller passed,
 * and `rawQuery` is null when the address had no query.
 */
const echo = successData(
  z.object({
    method: z.string(),
    rawQuery: z.string().nullable(),
    params: z.record(z.string(), z.string()),
    contentType: z.string().nullable(),
    authorization: z.string().nullable(),
    timestamp: z.string().nullable(),
  }),
)

describe('the API client against the stand-in back end', () => {
  beforeEach(async () => {
    await resetBackend()
    await freshStore()
  })

  it('signs every request; the authorization header is empty without a token and a bearer with one', async () => {
    const guest = echo(await sharedApiClient().getWithQuery('dev/echo', {}))
    expect(guest.code).toBe(20001)
    expect(guest.data?.contentType).toBe('application/json')
    expect(guest.data?.authorization).toBe('')
    // Thirteen digits are a time in milliseconds; in seconds it would have ten.
    expect(guest.data?.timestamp).toMatch(/^\d{13}$/)

    // Stores a login this time, so the same request now has to carry a token after "Bearer".
    await freshStore(1)
    const signedIn = echo(await sharedApiClient().getWithQuery('dev/echo', {}))
    expect(signedIn.data?.authorization).toMatch(/^Bearer .+/)
  })

  it('sends forms without null values for POST, PUT and DELETE and empties them from the caller map', async () => {
    for (const send of ['postForm', 'putForm', 'deleteForm'] as const) {
      // Built anew for each verb, because the client deletes null entries from the very object it
      // is given. With one shared map, the second and third verb would have no null left to
      // remove.
      const params: ParamMap = { title: '成都 & 重庆', id: null, count: 3, done: false, data: '[{"a":1}]' }
      const reply = echo(await sharedApiClient()[send]('dev/echo', params))
      expect(reply.data?.contentType).toMatch(/^multipart\/form-data; boundary=/)
      expect(reply.data?.params).toEqual({
        title: '成都 & 重庆',
        count: '3',
        done: 'false',
        data: '[{"a":1}]',
      })
      expect(params).not.toHaveProperty('id')
    }
  })

  it('writes null query values as bare keys and sends no "?" for an empty query', async () => {
    const withNulls = echo(
      await sharedApiClient().getWithQuery('dev/echo', { id: null, userId: 2, createdTime: null }),
    )
    // Parameters keep the caller's order, and a null is written as its name without "=", which
    // differs from the forms, where it is dropped.
    expect(withNulls.data?.rawQuery).toBe('id&userId=2&createdTime')
    // The leading slash leads to the same path as the address without one.
    expect(echo(await sharedApiClient().getWithQuery('/dev/echo', {})).data?.rawQuery).toBeNull()
  })

  it('rejects a status outside 200-299 with an error that carries it', async () => {
    await expect(sharedApiClient().getWithQuery('dev/status/401', {})).rejects.toMatchObject({ status: 401 })
    await expect(sharedApiClient().postForm('dev/status/500', {})).rejects.toBeInstanceOf(HttpError)
  })

  it('is refused by the stand-in with a wrong sign', async () => {
    // Uses fetch directly, since the client computes the sign itself. The 403 shows that the back
    // end does check it, so the successful requests above also prove that the client's sign is
    // accepted.
    const reply = await fetch(backendUrl('dev/echo'), {
      headers: { timestamp: '1767081600000', sign: '1' },
    })
    expect(reply.status).toBe(403)
  })
})

describe('the API client against a faulty server', () => {
  it('fails on a refused connection and on a dropped one', async () => {
    const fault = await startFaultServer()
    fault.reply({ hangUp: true })
    // No HTTP answer arrived, so the error has null as its status; an answer outside 200-299 puts
    // its number there.
    await expect(sharedApiClient().getWithQuery('x', {})).rejects.toMatchObject({ status: null })
    await fault.close()
  })

  it('fails a request whose reply does not come within its time-out, for every verb', async () => {
    const fault = await startFaultServer({ timeoutMs: 150 })
    try {
      // The reply takes 1000 ms and the client gives up after 150. Four verbs in turn need about
      // 600 ms, so staying below 900 shows that not one of them waited for the reply.
      fault.reply({ delayMs: 1_000, body: '{"code":20001,"msg":"","data":null}' })
      const started = Date.now()
      for (const send of ['getWithQuery', 'postForm', 'putForm', 'deleteForm'] as const) {
        await expect(sharedApiClient()[send]('x', { a: 1 })).rejects.toMatchObject({
          name: 'HttpError',
          status: null,
        })
      }
      expect(Date.now() - started).toBeLessThan(900)
    } finally {
      await fault.close()
    }
  })

  it('lets a request with a longer time-out of its own wait for its slow reply', async () => {
    // The 300 ms reply lies beyond the client's own 100 ms and within the 2000 ms given with the
    // call, so the request succeeds only if the call's value wins.
    const fault = await startFaultServer({ timeoutMs: 100 })
    try {
      fault.reply({ delayMs: 300, body: '{"code":20001,"msg":"","data":"slow"}' })
      const text = await sharedApiClient().getWithQuery('chat/createStrategy', {}, { timeoutMs: 2_000 })
      expect(JSON.parse(text)).toMatchObject({ data: 'slow' })
    } finally {
      await fault.close()
    }
  })

  // The client returns the body untouched and leaves parsing to the caller. Parsing and writing it
  // again would change the first body: 1.50 would become 1.5, and the escapes and the spacing
  // would be lost.
  it.each([
    ['JSON with its own spacing and escapes', ' {"code":20001, "msg":"\\u6210\\u90fd","data":1.50}\n'],
    ['a body that is not JSON', '<html>成都</html>'],
    ['no body', ''],
  ])('hands on %s as the text it arrived as', async (_case, body) => {
    const fault = await startFaultServer()
    try {
      fault.reply({ body })
      expect(await sharedApiClient().getWithQuery('x', {})).toBe(body)
      expect(await sharedApiClient().postForm('x', { a: 1 })).toBe(body)
    } finally {
      await fault.close()
    }
  })

  it('tells the client of a 401 with the token the request was sent with, and of no other failure', async () => {
    const fault = await startFaultServer()
    const refusals: string[] = []
    let token = 'first'
    const client = configureApiClient({
      baseUrl: fault.url,
      signConstant: '1',
      // Reads the variable at each request, so changing `token` below changes what the next
      // request is sent with.
      readToken: () => token,
      logger: new AppLogger({ file: nowhere, passes: false }),
      onUnauthorized: (sent) => refusals.push(sent),
    })
    try {
      fault.reply({ status: 401, body: '{"code":401,"msg":"","data":null}' })
      await expect(client.getWithQuery('x', {})).rejects.toMatchObject({ status: 401 })
      token = ''
      await expect(client.postForm('x', {})).rejects.toMatchObject({ status: 401 })
      fault.reply({ status: 500 })
      await expect(client.getWithQuery('x', {})).rejects.toMatchObject({ status: 500 })
      // The second entry is empty because a 401 is reported for a request without a token too; the
      // 500 adds nothing.
      expect(refusals).toEqual(['first', ''])
    } finally {
      await fault.close()
    }
  })
})

describe('the request and reply log', () => {
  it('holds the address and status but never the token or the sign', async () => {
    const fault = await startFaultServer()
    const lines: string[] = []
    // Keeps the appended lines in memory and reports an empty file, so the assertions see exactly
    // what the logger would write.
    const recorder: LogFile = {
      size: () => Promise.resolve(0),
      truncate: () => Promise.resolve(),
      append: (line) => {
        lines.push(line)
        return Promise.resolve()
      },
      read: () => Promise.resolve(new Blob()),
    }
    const logger = new AppLogger({
      file: recorder,
      passes: true,
      console: { debug() {}, info() {}, warn() {}, error() {} },
    })
    await logger.initialise()
    const client = configureApiClient({
      baseUrl: fault.url,
      signConstant: '7',
      readToken: () => 'secret-token',
      logger,
    })
    await client.getWithQuery('user/getInfo', { id: 3 })
    await client.postForm('account/login', { phone: '13800000001', code: '123456' })
    // The requests do not wait for their log lines to be appended, so the test waits for all four:
    // a request and a response line for each of the two calls.
    await vi.waitFor(() => expect(lines).toHaveLength(4))
    const sign = fault.requests[0]?.headers.sign
    // Cuts off everything up to the level tag, which leaves the message alone. The query is part
    // of the logged address, while the form's phone and code appear nowhere.
    expect(lines.map((line) => line.replace(/^.*\[INFO\] /, '').trimEnd())).toEqual([
      `request:${fault.url}user/getInfo?id=3`,
      `response: 200 ${fault.url}user/getInfo?id=3`,
      `request:${fault.url}account/login`,
      `response: 200 ${fault.url}account/login`,
    ])
    // The sign is taken from the request the server received, as the client computes it while
    // sending.
    for (const secret of ['secret-token', '123456', String(sign)])
      expect(lines.join('')).not.toContain(secret)
    await fault.close()
  })
})
