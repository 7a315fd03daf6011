/*
 * Imitates an object store in memory: it hands out signed upload tokens, takes whole files or
 * numbered parts, and serves the stored bytes back by key. A form upload goes through verifyToken
 * straight to store, while a multipart upload gathers its parts under an upload id and reaches
 * store only at completion. The objects and uploads maps are the shared state, and reset replaces
 * both. A part needs the id that the init call returned, and completion needs the etags that the
 * part uploads returned.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { crc32 } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DevModule } from '../module'
import { appSetting, fileHostBaseUrl } from '../config'
import { fail, ok } from '../envelope'
import { paramsOf } from '../params'
import { withoutImageStyle } from '../imageStyle'

/**
 * The object store as its upload SDK speaks to it: upload tokens, the form upload, the v2
 * multipart upload (init, parts, complete), and the file host that serves the objects.
 */

const ACCESS_KEY = 'stand-in-access-key'
// Made afresh at every start: tokens are only ever checked by this same process.
const SECRET = randomBytes(32)
/**
 * In seconds, because verifyToken compares the deadline with Date.now() / 1000.
 */
const TOKEN_LIFETIME_S = 3600
const UPLOAD_PREFIX = '/qiniu-upload'

interface StoredObject {
  bytes: Buffer
  /**
   * Worked out from the bytes when the object is stored, unless a caller of put names one; the
   * file host sends it back as it stands.
   */
  contentType: string
}

interface PendingUpload {
  bucket: string
  /**
   * Null when the init call named no key; store then uses the content hash as the key.
   */
  key: string | null
  /**
   * Keyed by part number, so sending a part again replaces the earlier bytes and etag.
   */
  parts: Map<number, { bytes: Buffer; etag: string }>
}

/**
 * Reassigned by reset, so read this variable at each use; a kept reference would go on pointing at
 * the old map.
 */
let objects = new Map<string, StoredObject>()
let uploads = new Map<string, PendingUpload>()

/** For other modules' seeds and for tests. */
export const devObjectStore = {
  // Skips the token, bucket and existing-key checks that store makes, so a second put under the
  // same key replaces the object.
  put(key: string, bytes: Buffer, contentType = contentTypeOf(bytes)): void {
    objects.set(key, { bytes, contentType })
  },
  get: (key: string): StoredObject | undefined => objects.get(key),
}

/**
 * Swaps + and / for - and _ so the text can stand in a URL path. The = padding stays: a 20-byte
 * SHA-1 digest gives 28 characters, the last of them =.
 */
const urlSafeBase64 = (data: Buffer | string): string =>
  Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_')

const fromUrlSafeBase64 = (text: string): Buffer =>
  Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64')

/**
 * Signs the encoded text and not the JSON, so verifyToken can recompute the signature from the
 * token's third field exactly as it arrived.
 */
const signOf = (encodedPolicy: string): string =>
  urlSafeBase64(createHmac('sha1', SECRET).update(encodedPolicy).digest())

/**
 * The three fields are joined by colons, which URL-safe base64 never contains, so verifyToken can
 * split them apart again. With nowS 1000 the deadline is 4600. The scope is the bucket alone,
 * which leaves the choice of key to the upload.
 */
export function issueUploadToken(bucket: string, nowS = Math.floor(Date.now() / 1000)): string {
  const encodedPolicy = urlSafeBase64(JSON.stringify({ scope: bucket, deadline: nowS + TOKEN_LIFETIME_S }))
  return `${ACCESS_KEY}:${signOf(encodedPolicy)}:${encodedPolicy}`
}

interface TokenScope {
  bucket: string
  /** Set when the token allows one key only. */
  key: string | null
}

/**
 * Answers null for every kind of refusal: wrong shape, wrong signature, unreadable policy or
 * passed deadline. The signature is checked before the policy is parsed.
 */
function verifyToken(token: string): TokenScope | null {
  const [accessKey, sign, encodedPolicy, ...rest] = token.split(':')
  if (rest.length > 0 || accessKey !== ACCESS_KEY || !sign || !encodedPolicy) return null
  const expected = Buffer.from(signOf(encodedPolicy))
  const given = Buffer.from(sign)
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
  try {
    const policy = JSON.parse(fromUrlSafeBase64(encodedPolicy).toString('utf8')) as {
      scope?: unknown
      deadline?: unknown
    }
    if (typeof policy.scope !== 'string' || typeof policy.deadline !== 'number') return null
    if (policy.deadline < Date.now() / 1000) return null
    // Only the first colon divides the scope: 'photos:a:b' means bucket 'photos' and key 'a:b', so
    // keys may contain colons themselves.
    const colon = policy.scope.indexOf(':')
    return colon < 0
      ? { bucket: policy.scope, key: null }
      : { bucket: policy.scope.slice(0, colon), key: policy.scope.slice(colon + 1) }
  } catch {
    return null
  }
}

/**
 * Judges by the leading bytes and not by a file name. An empty buffer passes none of the image
 * tests and ends as plain text.
 */
function contentTypeOf(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png'
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  // RIFF is a container shared by other formats, so the name at bytes 8 to 11 must match too;
  // bytes 4 to 7 hold a size and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp'
  // Bytes that are not valid UTF-8 decode to U+FFFD, which marks the data as binary. So do control
  // characters, except codes 9 to 13, which include tab and the line breaks.
  const text = bytes.toString('utf8')
  // eslint-disable-next-line no-control-regex
  if (!text.includes('\uFFFD') && !/[\u0000-\u0008\u000e-\u001f]/.test(text))
    return 'text/plain; charset=utf-8'
  return 'application/octet-stream'
}

/**
 * Serves as an object's hash, as the etag of a part and as the key of an object uploaded without
 * one.
 */
const hashOf = (bytes: Buffer): string => urlSafeBase64(createHash('sha1').update(bytes).digest())

type StoreFailure = { status: number; error: string }

/** Stores an object as the store does: the token's bucket, no overwriting of an existing key. */
function store(
  scope: TokenScope,
  key: string | null,
  bytes: Buffer,
): { key: string; hash: string } | StoreFailure {
  if (scope.bucket !== appSetting('VITE_BUCKET_NAME')) return { status: 631, error: 'no such bucket' }
  const hash = hashOf(bytes)
  // Without a key the hash names the object, so uploading the same bytes twice that way ends in
  // 614.
  const finalKey = key ?? hash
  if (scope.key !== null && scope.key !== finalKey)
    return { status: 403, error: "key doesn't match with scope" }
  if (objects.has(finalKey)) return { status: 614, error: 'file exists' }
  objects.set(finalKey, { bytes, contentType: contentTypeOf(bytes) })
  return { key: finalKey, hash }
}

/** The store answers with its own 6xx statuses, which fastify refuses to set: those go out raw. */
function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  if (status <= 599) return reply.code(status).send({ error })
  // Once hijacked, fastify no longer sends the headers set on the reply, so they are copied into
  // the raw answer.
  const headers = { ...reply.getHeaders(), 'content-type': 'application/json; charset=utf-8' }
  reply.hijack()
  reply.raw.writeHead(status, headers as Record<string, string>)
  reply.raw.end(JSON.stringify({ error }))
  return reply
}

function bearerScope(request: FastifyRequest): TokenScope | null {
  const header = request.headers.authorization ?? ''
  return header.startsWith('UpToken ') ? verifyToken(header.slice('UpToken '.length)) : null
}

function registerUploads(scope: FastifyInstance): void {
  // Hands the part over as raw bytes, which the md5 and etag are computed from. One part may be at
  // most 64 MiB.
  scope.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer', bodyLimit: 64 * 1024 * 1024 },
    (_req, body, done) => done(null, body),
  )

  // The form upload: one multipart request with the file, the token and the key.
  const formUpload = async (request: FastifyRequest, reply: FastifyReply) => {
    // Expects the multipart body to be parsed already, with the file as a Buffer and the other
    // fields as strings.
    const body = (request.body ?? {}) as Record<string, unknown>
    const tokenScope = typeof body.token === 'string' ? verifyToken(body.token) : null
    if (tokenScope === null) return refuse(reply, 401, 'bad token')
    if (!Buffer.isBuffer(body.file)) return refuse(reply, 400, 'file is missing')
    // The checksum is optional. When sent, it is compared as decimal text with the unsigned 32-bit
    // value.
    if (typeof body.crc32 === 'string' && body.crc32 !== String(crc32(body.file)))
      return refuse(reply, 406, 'crc32 not match')
    const result = store(tokenScope, typeof body.key === 'string' ? body.key : null, body.file)
    if ('error' in result) return refuse(reply, result.status, result.error)
    return result
  }
  scope.post(UPLOAD_PREFIX, formUpload)
  scope.post(`${UPLOAD_PREFIX}/`, formUpload)

  const base = `${UPLOAD_PREFIX}/buckets/:bucket/objects/:encodedKey/uploads`
  type UploadParams = { bucket: string; encodedKey: string; uploadId?: string; partNumber?: string }

  // On an unknown id this has already answered with 612, so a caller that gets null must return
  // the reply and send nothing more.
  const pendingOf = (request: FastifyRequest, reply: FastifyReply): PendingUpload | null => {
    const { uploadId = '' } = request.params as UploadParams
    const pending = uploads.get(uploadId)
    if (!pending) void refuse(reply, 612, 'no such uploadId')
    return pending ?? null
  }

  scope.post(base, async (request, reply) => {
    const tokenScope = bearerScope(request)
    if (tokenScope === null) return refuse(reply, 401, 'bad token')
    const { bucket, encodedKey } = request.params as UploadParams
    if (bucket !== tokenScope.bucket) return refuse(reply, 403, "bucket doesn't match with scope")
    const uploadId = randomBytes(12).toString('hex')
    // A lone ~ in the path stands for "no key given".
    const key = encodedKey === '~' ? null : fromUrlSafeBase64(encodedKey).toString('utf8')
    uploads.set(uploadId, { bucket, key, parts: new Map() })
    return { uploadId, expireAt: Math.floor(Date.now() / 1000) + 7 * 24 * 3600 }
  })

  scope.put(`${base}/:uploadId/:partNumber`, async (request, reply) => {
    if (bearerScope(request) === null) return refuse(reply, 401, 'bad token')
    const pending = pendingOf(request, reply)
    if (pending === null) return reply
    const partNumber = Number((request.params as UploadParams).partNumber)
    // Text such as 'abc' becomes NaN and fails the integer test, as 1.5 does; 1 and 10000 are both
    // accepted.
    if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10_000)
      return refuse(reply, 400, 'invalid part number')
    if (!Buffer.isBuffer(request.body)) return refuse(reply, 400, 'part body is missing')
    const md5 = createHash('md5').update(request.body).digest('hex')
    const claimed = request.headers['content-md5']
    if (typeof claimed === 'string' && claimed !== md5) return refuse(reply, 406, 'md5 not match')
    const etag = hashOf(request.body)
    pending.parts.set(partNumber, { bytes: request.body, etag })
    return { etag, md5 }
  })

  scope.post(`${base}/:uploadId`, async (request, reply) => {
    const tokenScope = bearerScope(request)
    if (tokenScope === null) return refuse(reply, 401, 'bad token')
    const pending = pendingOf(request, reply)
    if (pending === null) return reply
    const listed = (request.body as { parts?: unknown } | null)?.parts
    if (!Array.isArray(listed) || listed.length === 0) return refuse(reply, 400, 'parts are missing')
    const chunks: Buffer[] = []
    // The list must run 1, 2, 3 and so on without gaps, and each etag must match the stored part.
    // Parts may arrive in any order, since this list sets the order of joining; a stored part left
    // off its end is not used.
    for (const [i, part] of listed.entries()) {
      const { partNumber, etag } = (part ?? {}) as { partNumber?: unknown; etag?: unknown }
      const stored = typeof partNumber === 'number' ? pending.parts.get(partNumber) : undefined
      if (partNumber !== i + 1 || !stored || stored.etag !== etag)
        return refuse(reply, 400, 'invalid part list')
      chunks.push(stored.bytes)
    }
    const result = store(tokenScope, pending.key, Buffer.concat(chunks))
    if ('error' in result) return refuse(reply, result.status, result.error)
    // Dropped only after store succeeds, so a refused completion leaves the parts in place for
    // another try.
    uploads.delete((request.params as UploadParams).uploadId ?? '')
    return result
  })

  scope.delete(`${base}/:uploadId`, async (request, reply) => {
    if (bearerScope(request) === null) return refuse(reply, 401, 'bad token')
    if (pendingOf(request, reply) === null) return reply
    uploads.delete((request.params as UploadParams).uploadId ?? '')
    return {}
  })
}

export const objectStoreModule: DevModule = {
  name: 'object-store',
  reset() {
    objects = new Map()
    uploads = new Map()
  },
  register(app) {
    app.get('/qiniu/getToken', async (request) => {
      const bucket = paramsOf(request).bucket ?? ''
      if (bucket !== appSetting('VITE_BUCKET_NAME')) return fail(10001, '存储空间不存在')
      return ok(issueUploadToken(bucket))
    })

    // The octet-stream parser stays with the part uploads.
    void app.register(async (scope) => registerUploads(scope))

    // Ensures exactly one slash at the end: '/files' and '/files/' both become '/files/', and a
    // bare host gives '/'.
    const filesPrefix = new URL(fileHostBaseUrl()).pathname.replace(/\/?$/, '/')
    app.get(`${filesPrefix}*`, async (request, reply) => {
      const key = (request.params as { '*': string })['*']
      // The exact key is tried first, so an object whose own key looks as if it carried an image
      // style is still found. A styled request gets the stored bytes unchanged.
      const object = objects.get(key) ?? objects.get(withoutImageStyle(key))
      if (!object) return reply.code(404).send({ error: 'no such file or directory' })
      return reply.header('Content-Type', object.contentType).send(object.bytes)
    })
  },
}
