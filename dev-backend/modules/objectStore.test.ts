// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, resetAll } from '../server'
import { issueUploadToken } from './objectStore'

/**
 * One server is built for the whole file; resetAll before each test puts its state back, so tests
 * can reuse keys.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
  await app.ready()
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => resetAll())

/**
 * A key may contain slashes, which would split the URL path. In base64url log/1 becomes bG9nLzE, a
 * single segment.
 */
const encodedKey = (key: string): string => Buffer.from(key).toString('base64url')
const md5 = (data: Buffer): string => createHash('md5').update(data).digest('hex')

async function formUpload(key: string, token: string, file = Buffer.from('hello')) {
  const boundary = 'x-boundary'
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
  // The multipart body is put together by hand as bytes, so the file content passes through
  // unchanged. The line break before the closing boundary belongs to the boundary and not to the
  // file.
  const payload = Buffer.concat([
    Buffer.from(field('token', token) + field('key', key)),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="f"\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return app.inject({
    method: 'POST',
    url: '/qiniu-upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  })
}

describe('the stand-in object store', () => {
  it('stores a form upload once and refuses the same key again, as the store does', async () => {
    const token = issueUploadToken('tessaro')
    const first = await formUpload('post/1-2x2.jpeg', token)
    expect(first.json()).toMatchObject({ key: 'post/1-2x2.jpeg' })
    // The second upload differs in nothing, so the 614 comes from the key being taken.
    expect((await formUpload('post/1-2x2.jpeg', token)).statusCode).toBe(614)
    const served = await app.inject({ method: 'GET', url: '/files/post/1-2x2.jpeg' })
    expect(served.body).toBe('hello')
  })

  // These tokens are made while the tests are being collected, before beforeAll has built the
  // server. The forged one has the text between its first two colons replaced, so a:b:c becomes
  // a:AAAA:c.
  it.each([
    ['an expired token', issueUploadToken('tessaro', Math.floor(Date.now() / 1000) - 7200), 401],
    ['a token for another bucket', issueUploadToken('elsewhere'), 631],
    ['a forged sign', issueUploadToken('tessaro').replace(/:[^:]+:/, ':AAAA:'), 401],
  ])('refuses %s', async (_name, token, status) => {
    expect((await formUpload('post/k.jpeg', token)).statusCode).toBe(status)
  })

  it('assembles a multipart upload in part order and checks each part against its MD5', async () => {
    const token = issueUploadToken('tessaro')
    const auth = { authorization: `UpToken ${token}` }
    const base = `/qiniu-upload/buckets/tessaro/objects/${encodedKey('log/1')}/uploads`
    const { uploadId } = (await app.inject({ method: 'POST', url: base, headers: auth })).json<{
      uploadId: string
    }>()
    const parts = [Buffer.from('first part, '), Buffer.from('second part')]
    // The claimed hash defaults to the true one; passing another imitates a part damaged on the
    // way.
    const put = (n: number, body: Buffer, claimed = md5(body)) =>
      app.inject({
        method: 'PUT',
        url: `${base}/${uploadId}/${n}`,
        headers: { ...auth, 'content-type': 'application/octet-stream', 'content-md5': claimed },
        payload: body,
      })
    // The refused part 1 is sent again correctly in the loop, which shows that a bad hash does not
    // spoil the upload.
    expect((await put(1, parts[0]!, md5(Buffer.from('tampered')))).statusCode).toBe(406)
    const etags = []
    // Array positions start at 0 but part numbers at 1, hence i + 1.
    for (const [i, part] of parts.entries())
      etags.push((await put(i + 1, part)).json<{ etag: string }>().etag)

    const complete = (list: unknown) =>
      app.inject({
        method: 'POST',
        url: `${base}/${uploadId}`,
        headers: auth,
        payload: { parts: list, fname: 'log.log' },
      })
    // Both etags are right and just the order is wrong. The upload must survive this refusal,
    // since the next call completes it under the same id.
    expect(
      (
        await complete([
          { partNumber: 2, etag: etags[1] },
          { partNumber: 1, etag: etags[0] },
        ])
      ).statusCode,
    ).toBe(400)
    const done = await complete(etags.map((etag, i) => ({ partNumber: i + 1, etag })))
    expect(done.json()).toMatchObject({ key: 'log/1' })
    const served = await app.inject({ method: 'GET', url: '/files/log/1' })
    expect([served.body, served.headers['content-type']]).toEqual([
      'first part, second part',
      'text/plain; charset=utf-8',
    ])
    // Completing used up the upload id, so a further call on it finds nothing and gets 612.
    expect((await complete([])).statusCode).toBe(612)
  })
})
