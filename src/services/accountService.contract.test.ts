import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureApiClient, useSharedApiClient } from '@/core/http'
import { appLogger, secondaryLogger } from '@/core/logger'
import { ReplyFormatError } from '@/core/reply'
import { preferencesService } from '@/core/storage'
import { backendUrl, freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { accountService } from './accountService'
import { commonApiService } from './commonApiService'

const NEW_PHONE = '13912345678'

async function texted(phone: string): Promise<string> {
  const reply = await fetch(backendUrl(`__dev/sms-code?phone=${phone}`))
  return ((await reply.json()) as { data: string }).data
}

const devPost = (path: string, body: Record<string, string>): Promise<Response> =>
  fetch(backendUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })

/** Every line the app's loggers and the console were handed while `run` ran. */
async function loggedDuring(run: () => Promise<unknown>): Promise<string> {
  // Filled by the mocks below, which also keep the captured messages out of the real output.
  const lines: string[] = []
  const spies = [appLogger, secondaryLogger].flatMap((logger) =>
    (['logDebug', 'logInfo', 'logWarning', 'logError'] as const).map((level) =>
      vi.spyOn(logger, level).mockImplementation((message: string) => void lines.push(message)),
    ),
  )
  // Console calls can take several arguments, so these are joined into one searchable line.
  const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' '))),
  )
  try {
    await run()
  } finally {
    // Restored even when `run` rejects; otherwise later tests would run with silenced loggers.
    for (const spy of [...spies, ...consoleSpies]) spy.mockRestore()
  }
  // The line break between messages keeps a pattern built on `[^\n]*` from matching across two of
  // them.
  return lines.join('\n')
}

describe('sign-in against the stand-in', () => {
  beforeEach(async () => {
    await resetBackend()
    await freshStore()
  })

  it('texts a code, signs a new phone number in with it, and the token then passes the login check', async () => {
    expect(await accountService.sendLoginCode(NEW_PHONE)).toEqual({ code: 20001, data: null })
    const code = await texted(NEW_PHONE)
    expect(code).toMatch(/^\d{4}$/)

    const login = await accountService.loginWithCode(NEW_PHONE, code)
    expect(login.code).toBe(20001)
    expect(login.data).toMatch(/^[\w-]{20,}$/)

    // The login has returned a token but nothing has stored it, so the check still fails: saving
    // it is the caller's job.
    expect(await commonApiService.checkLoginState()).toEqual({ code: 10001, data: false })
    preferencesService.saveAuthorized(login.data!)
    expect(await commonApiService.checkLoginState()).toEqual({ code: 20001, data: true })
    // Replacing the good token with a made-up one shows that the check depends on its value, not
    // on a token merely being present.
    preferencesService.saveAuthorized('not-a-token-of-the-back-end')
    expect(await commonApiService.checkLoginState()).toEqual({ code: 10001, data: false })
  })

  // In each row `before` runs between texting the code and signing in, and `alter`, where given,
  // swaps the real code for another one.
  it.each([
    [
      'a wrong code',
      '13800000002',
      async () => undefined,
      (code: string) => (code === '0000' ? '1111' : '0000'),
      10001,
    ],
    [
      'an expired code',
      '13800000002',
      (phone: string) => devPost('__dev/sms-code/expire', { phone }),
      undefined,
      10012,
    ],
    ['a banned account', '13800000098', async () => undefined, undefined, 10007],
    ['an account in cancellation', '13800000099', async () => undefined, undefined, 10015],
  ])('refuses %s', async (_name, phone, before, alter, expected) => {
    // The order matters: a code must exist before it can be expired, and the wrong code is derived
    // from the real one. It is 0000, unless 0000 was texted, in which case it is 1111.
    await accountService.sendLoginCode(phone)
    const code = await texted(phone)
    await before(phone)
    const reply = await accountService.loginWithCode(phone, alter ? alter(code) : code)
    expect(reply.code).toBe(expected)
    expect(reply.data).toBeNull()
  })

  it('takes a code once only, and refuses a malformed phone number', async () => {
    await accountService.sendLoginCode('13800000003')
    const code = await texted('13800000003')
    expect((await accountService.loginWithCode('13800000003', code)).code).toBe(20001)
    // Using the code a second time gets 10001, the same answer as a wrong code.
    expect((await accountService.loginWithCode('13800000003', code)).code).toBe(10001)
    // Seven digits are refused with a normal envelope, not with a rejected promise.
    expect((await accountService.sendLoginCode('1380000')).code).toBe(10001)
  })

  it('logs neither the code nor the token', async () => {
    // Assigned inside the callback and read after it, since the checks need the real values of
    // this run.
    let code = ''
    let token: string | null = null
    const lines = await loggedDuring(async () => {
      await accountService.sendLoginCode(NEW_PHONE)
      code = await texted(NEW_PHONE)
      token = (await accountService.loginWithCode(NEW_PHONE, code)).data
      preferencesService.saveAuthorized(token!)
      await commonApiService.checkLoginState()
    })
    // Proves that the capture worked: with no lines at all, the two negative checks below would
    // pass for nothing.
    expect(lines).toContain('api/public/login')
    expect(lines).not.toContain(token)
    // Four digits can turn up by chance inside a longer number, so they count as logged only when
    // the word `code` stands before them on the same line.
    expect(lines).not.toMatch(new RegExp(`code[^\\n]*${code}`))
  })
})

describe('sign-in against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    // The service calls reach this server through the shared client, so it must be running before
    // a test makes its first call.
    fault = await startFaultServer()
  })
  afterEach(async () => {
    await fault.close()
  })

  it('sends the phone and the code as a multipart POST with the signed headers, logging no sign', async () => {
    fault.reply({ body: '{"code":20001,"msg":"","data":"tok-123"}' })
    const lines = await loggedDuring(() => accountService.loginWithCode('13800000001', '4321'))
    const sent = fault.requests[0]!
    expect(sent.method).toBe('POST')
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(sent.headers.authorization).toBe('Bearer fault-token')
    // The sign is taken from the request the server received, as the test has no other way to know
    // its value.
    for (const secret of ['4321', 'fault-token', String(sent.headers.sign), 'tok-123'])
      expect(lines).not.toContain(secret)
  })

  it.each([
    ['a text', '"tok-9"', 'tok-9'],
    ['a null', 'null', null],
    ['an empty text', '""', null],
    ['a number', '5', null],
    ['an object', '{"token":"tok-9"}', null],
    ['a list', '["tok-9"]', null],
  ])('takes only a non-empty text as the token: %s', async (_name, data, token) => {
    // `data` is pasted in as raw JSON, so `5` arrives as a number and `"tok-9"` as a text. A value
    // that is no token leaves code 20001 in place and only turns the data into null, so a caller
    // has to look at both.
    fault.reply({ body: `{"code":20001,"msg":"","data":${data}}` })
    expect(await accountService.loginWithCode('1', '2')).toEqual({ code: 20001, data: token })
  })

  it.each([['a null token', { body: '{"code":10012,"msg":"","data":null}' }, { code: 10012, data: null }]])(
    'keeps the code of %s',
    async (_name, reply, expected) => {
      fault.reply(reply)
      expect(await accountService.loginWithCode('1', '2')).toEqual(expected)
    },
  )

  it.each([
    ['HTTP 500', { status: 500, body: '{}' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a code that is text', { body: '{"code":"20001","msg":"","data":null}' }],
    ['a hang-up', { hangUp: true }],
  ])('fails the code request and the sign-in on %s', async (_name, reply) => {
    // The reply stays set for both calls that follow.
    fault.reply(reply)
    await expect(accountService.sendLoginCode('13800000001')).rejects.toThrow()
    await expect(accountService.loginWithCode('13800000001', '1234')).rejects.toThrow()
  })

  it('fails the code request when its data is not a text', async () => {
    // An object rejects here but gives a null token in `loginWithCode`: this call validates
    // against a nullable string, while the sign-in accepts any data and then picks out non-empty
    // texts.
    fault.reply({ body: '{"code":20001,"msg":"","data":{"a":1}}' })
    await expect(accountService.sendLoginCode('13800000001')).rejects.toBeInstanceOf(ReplyFormatError)
  })

  // There are three outcomes. An HTTP 401 becomes 10001 with false. Other failures, including the
  // text "yes" that the boolean schema refuses, become 20001 with true. A readable envelope comes
  // back as it was sent, even 20001 with false, so the code alone does not tell whether the user
  // is signed in.
  it.each([
    ['HTTP 401', { status: 401, body: '{"code":401,"msg":"","data":null}' }, { code: 10001, data: false }],
    ['HTTP 500', { status: 500, body: '' }, { code: 20001, data: true }],
    ['HTTP 403', { status: 403, body: '' }, { code: 20001, data: true }],
    ['a hang-up', { hangUp: true }, { code: 20001, data: true }],
    ['a body that is not JSON', { body: 'oops' }, { code: 20001, data: true }],
    ['data of the wrong type', { body: '{"code":20001,"msg":"","data":"yes"}' }, { code: 20001, data: true }],
    ['a valid "no"', { body: '{"code":20001,"msg":"","data":false}' }, { code: 20001, data: false }],
    [
      'another code, as the back end says',
      { body: '{"code":10011,"msg":"","data":null}' },
      { code: 10011, data: null },
    ],
  ])('the login check answers %s with %j', async (_name, reply, expected) => {
    fault.reply(reply)
    expect(await commonApiService.checkLoginState()).toEqual(expected)
  })

  it('keeps the user signed in when the back end cannot be reached at all', async () => {
    // Kept before closing, so that the client can be pointed at an address where the server has
    // stopped listening.
    const nobodyListens = fault.url
    await fault.close()
    useSharedApiClient(
      configureApiClient({
        baseUrl: nobodyListens,
        signConstant: '1',
        readToken: () => '',
        logger: appLogger,
      }),
    )
    expect(await commonApiService.checkLoginState()).toEqual({ code: 20001, data: true })
    // `afterEach` closes `fault`, so it needs a running server again.
    fault = await startFaultServer()
  })
})
