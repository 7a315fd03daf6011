/*
 * Drives the real API client through the native transport, with only the native send function
 * replaced. A call passes from the client to the transport, which builds the native options; the
 * fake records them and answers, and the reply travels back as text or as an `HttpError`. The
 * cases therefore check both ends: the options that went out and what the caller received.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core'
import { describe, expect, it } from 'vitest'
import { configureApiClient, HttpError } from '@/core/http'
import { AppLogger } from '@/core/logger'
import { nativeHttpTransport } from './nativeHttpTransport'

// Never opened, so it drops every line.
const silentLogger = new AppLogger({
  file: {
    size: () => Promise.resolve(null),
    truncate: () => Promise.resolve(),
    append: () => Promise.resolve(),
    read: () => Promise.resolve(new Blob()),
  },
  passes: false,
})

/** The API client over a fake native HTTP layer that records what it was asked. */
function clientOver(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const sent: HttpOptions[] = []
  const client = configureApiClient({
    baseUrl: 'http://api.test:8089/',
    signConstant: '20240817',
    readToken: () => 'tok',
    logger: silentLogger,
    // A fixed clock makes the `timestamp` header predictable.
    now: () => 1_700_000_000_000,
    transport: nativeHttpTransport(15_000, (options) => {
      // Recorded before answering, so even a request whose answer rejects is kept.
      sent.push(options)
      return answer(options)
    }),
  })
  return { client, sent }
}

const reply = (status: number, data: unknown): Promise<HttpResponse> =>
  Promise.resolve({ status, data, headers: {}, url: '' })

describe('native HTTP layer with a connect time-out', () => {
  it('sends a form as text fields with the app headers and the connect limit only', async () => {
    const { client, sent } = clientOver(() => reply(200, '{"code":20001}'))
    // The null field is missing from the expected form entries, and the number 1234 arrives as the
    // text "1234".
    const params = { phone: '13800000001', none: null, code: 1234 }
    expect(await client.postForm('api/public/login', params)).toBe('{"code":20001}')
    const [options] = sent
    expect(options).toMatchObject({
      url: 'http://api.test:8089/api/public/login',
      method: 'POST',
      connectTimeout: 15_000,
      dataType: 'formData',
      data: [
        { key: 'phone', value: '13800000001', type: 'string' },
        { key: 'code', value: '1234', type: 'string' },
      ],
    })
    // `toMatchObject` ignores extra properties, so the absence of a read limit needs its own
    // check.
    expect(options?.readTimeout).toBeUndefined()
    expect(options?.headers).toMatchObject({
      Authorization: 'Bearer tok',
      timestamp: '1700000000000',
      'Content-Type': 'multipart/form-data',
    })
    expect(options?.headers?.sign).toMatch(/^\d+$/)
  })

  it('sends a query in the address and hands a decoded JSON reply back as its text', async () => {
    const { client, sent } = clientOver(() => reply(200, { code: 20001, data: [1, 2] }))
    // The object is turned back into compact JSON text. In the address a null parameter stays as a
    // bare `id`, whereas a form drops it.
    expect(await client.getWithQuery('topics/search', { id: null, pageNum: 1 })).toBe(
      '{"code":20001,"data":[1,2]}',
    )
    expect(sent[0]).toMatchObject({ url: 'http://api.test:8089/topics/search?id&pageNum=1', method: 'GET' })
    expect(sent[0]?.data).toBeUndefined()
  })

  // The transport passes 401 and 500 on as ordinary replies, and the client makes them errors; the
  // last row rejects before there is a status, hence null.
  it.each([
    ['a refused token', () => reply(401, ''), 401],
    ['a server failure', () => reply(500, 'oops'), 500],
    ['a connection never made', () => Promise.reject(new Error('connect timed out')), null],
  ])('fails on %s with the status or none', async (_case, answer, status) => {
    const { client } = clientOver(answer)
    // Turns the rejection into a value; had the call succeeded, its text would fail the
    // `HttpError` check.
    const failure = await client.getWithQuery('api/public/isLogin', {}).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpError)
    expect((failure as HttpError).status).toBe(status)
  })
})
