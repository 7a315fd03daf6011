/*
 * Checks the upload-token call over HTTP, first against the test back end and then against a
 * server whose replies the tests script. The two halves cover different things: the first proves
 * that a real reply has the decodable three-part form, the second which replies become a result
 * and which reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { uploadService } from './uploadService'

/**
 * The policy is the third colon-separated part, base64url-encoded JSON; decoding fails if the
 * token has fewer parts.
 */
const policyOf = (token: string): unknown =>
  JSON.parse(Buffer.from(token.split(':')[2]!, 'base64url').toString('utf8'))

describe('the upload token', () => {
  it('comes from the stand-in in the shape the storage SDK decodes', async () => {
    await resetBackend()
    await freshStore(1)
    const reply = await uploadService.fetchUploadToken()
    expect(reply.code).toBe(20001)
    const token = reply.data!
    expect(token.split(':')).toHaveLength(3)
    expect(policyOf(token)).toMatchObject({ scope: 'tessaro', deadline: expect.any(Number) })
  })

  describe('against a faulty server', () => {
    let fault: FaultServer
    beforeEach(async () => {
      fault = await startFaultServer()
    })
    afterEach(async () => {
      await fault.close()
    })

    it('asks for the bucket and carries a refusal as its code', async () => {
      // Null data passes here because the token is parsed as nullable text whatever the code.
      fault.reply({ body: '{"code":10001,"msg":"","data":null}' })
      expect(await uploadService.fetchUploadToken()).toEqual({ code: 10001, data: null })
      expect(fault.requests[0]!.url).toBe('/qiniu/getToken?bucket=tessaro')
    })

    it.each([
      ['a token that is a number', { body: '{"code":20001,"msg":"","data":7}' }],
      ['a missing code', { body: '{"msg":"","data":"t"}' }],
      ['HTTP 500', { status: 500, body: '' }],
      ['HTTP 401', { status: 401, body: '' }],
      ['a hang-up', { hangUp: true }],
    ])('fails on %s', async (_name, reply) => {
      fault.reply(reply)
      await expect(uploadService.fetchUploadToken()).rejects.toThrow()
    })
  })
})
