/*
 * Checks the URL, query and form helpers directly, then drives whole clients built by
 * configureApiClient over stub transports that stand in for the network. One stub never answers,
 * so that only the time limit can end the wait; the other answers at once with a chosen status and
 * text. The outcome is read from the error, the abort signal given to the transport and the tokens
 * passed to onUnauthorized.
 */
import { describe, expect, it } from 'vitest'
import { nowhere } from '@/testing/faultServer'
import { configureApiClient, formBodyOf, HttpError, joinUrl, serializeQuery } from './http'
import { AppLogger } from './logger'

describe('request building', () => {
  it('joins base and path without a doubled slash', () => {
    expect(joinUrl('http://h:8089/', 'user/getInfo')).toBe('http://h:8089/user/getInfo')
    expect(joinUrl('http://h:8089/', '/qiniu/getToken')).toBe('http://h:8089/qiniu/getToken')
  })

  it('writes null query values as the bare key and leaves out undefined', () => {
    // The space becomes %20 and the & becomes %26, so a value cannot start a parameter of its own.
    expect(serializeQuery({ id: null, createdTime: null, userId: 3, q: '成 都&x', gone: undefined })).toBe(
      'id&createdTime&userId=3&q=%E6%88%90%20%E9%83%BD%26x',
    )
    expect(serializeQuery({})).toBe('')
  })

  it('drops null values from the form and from the caller map', () => {
    const params: Record<string, string | number | boolean | null> = { a: 1, b: null, c: true, d: '[]' }
    const form = formBodyOf(params)
    expect([...form.entries()]).toEqual([
      ['a', '1'],
      ['c', 'true'],
      ['d', '[]'],
    ])
    // formBodyOf deletes the null keys from the object it is given, so b is gone from params
    // itself; the numbers and booleans that stay keep their type there and become text only in the
    // form.
    expect(params).toEqual({ a: 1, c: true, d: '[]' })
  })
})

describe('the reply time-out', () => {
  it("ends the wait on any transport, the phone's native one included, which cannot be aborted", async () => {
    const signals: AbortSignal[] = []
    const client = configureApiClient({
      baseUrl: 'http://h:8089/',
      signConstant: '1',
      readToken: () => '',
      logger: new AppLogger({ file: nowhere, passes: false }),
      transport: ({ signal }) => {
        signals.push(signal)
        // Never settles and ignores the signal, as a transport that cannot be stopped would.
        return new Promise(() => undefined)
      },
      timeoutMs: 20,
    })
    await expect(client.getWithQuery('user/getInfo', {})).rejects.toBeInstanceOf(HttpError)
    // A transport that can stop (fetch) is told to, so the connection does not linger.
    expect(signals[0]?.aborted).toBe(true)
    await expect(client.postForm('itinerary/insert', { a: 1 }, { timeoutMs: 40 })).rejects.toMatchObject({
      status: null,
    })
  })
})

describe('a refusal as not signed in', () => {
  /** The stored token changes while the request is out (a new sign-in), as it can on the phone. */
  const clientAnswering = (status: number, text: string, refused: string[]) => {
    let token = 'tok'
    return configureApiClient({
      baseUrl: 'http://h:8089/',
      signConstant: '1',
      readToken: () => token,
      logger: new AppLogger({ file: nowhere, passes: false }),
      transport: () => {
        // send reads the token before it calls the transport, so "tok" must be reported even
        // though readToken already gives "next" when the reply is examined. Reading it afterwards
        // would blame the new sign-in for the old one's refusal.
        token = 'next'
        return Promise.resolve({ status, text })
      },
      onUnauthorized: (sent) => refused.push(sent),
    })
  }

  // The code in the body counts only under a 2xx status: a 500 is thrown before its text is looked
  // at, so its 10011 reports nothing, while a 401 is reported by status alone.
  it.each([
    ['HTTP 401', 401, '{"code":401,"msg":"","data":null}', ['tok']],
    ['code 10011 in a successful reply', 200, '{"code":10011,"msg":"请先登录","data":null}', ['tok']],
    ['another refusal code', 200, '{"code":10001,"msg":"","data":null}', []],
    ['HTTP 500', 500, '{"code":10011,"msg":"","data":null}', []],
  ])('%s: told, if at all, with the token the request went with', async (_name, status, text, expected) => {
    const refused: string[] = []
    const client = clientAnswering(status, text, refused)
    const outcome = await client.postForm('strategy-like/insert', {}).catch((error: unknown) => error)
    expect(refused).toEqual(expected)
    // The page still gets the reply to read its code.
    if (status === 200) expect(outcome).toBe(text)
  })
})
