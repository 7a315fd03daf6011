import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError } from '@/core/http'
import { ReplyFormatError } from '@/core/reply'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { copywritingService as copywriting } from './copywritingService'

const reply = (code: number, data: unknown): string => JSON.stringify({ code, msg: 'm', data })
const DAILY_USES = 5

describe('the copywriting service against the stand-in', () => {
  beforeEach(async () => {
    await resetBackend()
    await freshStore(1)
  })

  it('writes a guide text around the prompt, which arrives unchanged, the same text each time', async () => {
    // The spaces, `&` and `?` would damage an unescaped query string, so finding the prompt whole
    // in the answer shows that it was encoded.
    const prompt = '成都 三日游 & 美食?'
    const first = await copywriting.createCopywriting(prompt)
    expect(first.code).toBe(20001)
    expect(first.data).toContain(`【${prompt}】`)
    expect((await copywriting.createCopywriting(prompt)).data).toBe(first.data)
  })

  it('polishes a long text sentence by sentence', async () => {
    // 19 characters repeated 150 times make 2,850. They travel in the query string, where each
    // becomes nine characters when percent-encoded, about 25,650 in all.
    const text = '我们去了西湖。湖水很清！晚上吃了小笼包'.repeat(150)
    const polished = await copywriting.reviseCopywriting(text)
    expect(polished.code).toBe(20001)
    // Shows the change at the first joint: the second sentence gains a linking word and its
    // exclamation mark becomes a full stop.
    expect(polished.data).toMatch(/^我们去了西湖。随后，湖水很清。/)
  })

  it('stops at the daily limit with 10014 and goes on after uses are granted', async () => {
    for (let i = 0; i < DAILY_USES; i++)
      expect((await copywriting.createCopywriting('厦门')).code).toBe(20001)
    // Five creations have used up the allowance, and polishing is refused as well because both
    // count against it.
    expect(await copywriting.reviseCopywriting('厦门')).toEqual({ code: 10014, data: null })
    expect(await copywriting.updateUnusedTimes(10)).toEqual({ code: 20001, data: 10 })
    expect((await copywriting.reviseCopywriting('厦门')).code).toBe(20001)
    // Granting 0 reads the balance without changing it: 10 granted less the one polish since then
    // leaves 9.
    expect(await copywriting.updateUnusedTimes(0)).toEqual({ code: 20001, data: 9 })
    // Every user has uses of their own.
    await freshStore(2)
    expect((await copywriting.createCopywriting('厦门')).code).toBe(20001)
  })

  it('refuses an empty prompt, a bad grant and a caller without a user', async () => {
    // Two spaces count as an empty prompt.
    expect(await copywriting.createCopywriting('  ')).toEqual({ code: 10001, data: null })
    expect(await copywriting.updateUnusedTimes(-3)).toEqual({ code: 10001, data: null })
    await freshStore()
    expect(await copywriting.createCopywriting('厦门')).toEqual({ code: 10011, data: null })
    expect(await copywriting.updateUnusedTimes(10)).toEqual({ code: 10011, data: null })
  })
})

describe('the copywriting service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    fault = await startFaultServer()
  })
  afterEach(() => fault.close())

  it('sends the prompt as a query parameter', async () => {
    fault.reply({ body: reply(20001, 'x') })
    await copywriting.createCopywriting('去 大理')
    await copywriting.reviseCopywriting('a&b=c')
    // The count needs a number, so the text reply used for the first two calls has to be replaced
    // first.
    fault.reply({ body: reply(20001, 10) })
    await copywriting.updateUnusedTimes(10)
    // With `encodeURIComponent`, `a&b=c` is sent as `a%26b%3Dc` and stays one parameter. The
    // grant's number does not show in the PUT's URL.
    expect(fault.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /chat/createStrategy?content=${encodeURIComponent('去 大理')}`,
      `GET /chat/revisingStrategy?content=${encodeURIComponent('a&b=c')}`,
      'PUT /auto-chat/updateUnUsedTimes',
    ])
  })

  it('carries any code, takes a missing value as none and fails on a value of another type', async () => {
    fault.reply({ body: reply(10014, null) })
    expect(await copywriting.createCopywriting('x')).toEqual({ code: 10014, data: null })
    fault.reply({ body: JSON.stringify({ code: 20001, msg: 'm' }) })
    expect(await copywriting.updateUnusedTimes(1)).toEqual({ code: 20001, data: null })
    fault.reply({ body: reply(20001, 7) })
    expect(await copywriting.updateUnusedTimes(1)).toEqual({ code: 20001, data: 7 })
    // The reply with 7, valid as a count just above, is refused as a text; the next reply shows
    // the reverse, with the text "7" refused as a count.
    await expect(copywriting.reviseCopywriting('x')).rejects.toBeInstanceOf(ReplyFormatError)
    fault.reply({ body: reply(20001, '7') })
    await expect(copywriting.updateUnusedTimes(1)).rejects.toBeInstanceOf(ReplyFormatError)
  })

  it.each([
    ['HTTP 401', { status: 401, body: reply(401, 'x') }],
    ['HTTP 500', { status: 500, body: reply(20001, 'x') }],
    ['an envelope without a code', { body: JSON.stringify({ msg: 'm', data: 'x' }) }],
  ])('fails every call on %s', async (_name, next) => {
    // The HTTP 500 row carries a well-formed success envelope and must fail all the same: the
    // status outweighs the body.
    fault.reply(next)
    for (const call of [
      () => copywriting.createCopywriting('x'),
      () => copywriting.reviseCopywriting('x'),
      () => copywriting.updateUnusedTimes(1),
    ]) {
      // A call that resolves yields null here, so an unexpected success fails the check below.
      const error: unknown = await call().then(
        () => null,
        (e: unknown) => e,
      )
      expect(error instanceof HttpError || error instanceof ReplyFormatError).toBe(true)
    }
  })
})
