import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import { computeRequestSign } from '../src/core/sign'
import { issueToken, resetTokens } from './auth'
import { signConstant } from './config'
import { fail, ok } from './envelope'
import { devModules } from './modules'
import { overridePageSize } from './paging'
import { paramsOf } from './params'

/** Paths that are not the REST API: the object store, the file host, the map search, web pages, test controls. */
const UNSIGNED_PREFIXES = ['/__dev/', '/files/', '/qiniu-upload', '/amap/', '/site/', '/web/']

function isSignedPath(url: string): boolean {
  return !UNSIGNED_PREFIXES.some((prefix) => url.startsWith(prefix))
}

export function resetAll(): void {
  resetTokens()
  overridePageSize(null)
  for (const module of devModules) module.reset()
}

export async function buildServer(options: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024 * 1024,
    // The copywriting texts travel in the query string of a GET, however long they are.
    http: { maxHeaderSize: 1024 * 1024 },
  })
  await app.register(cors, {
    origin: true,
    // The plugin allows only GET, HEAD and POST unless told: the app also sends PUT and DELETE.
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'timestamp', 'sign', 'Content-Type', 'Content-MD5'],
  })
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 64 * 1024 * 1024 } })

  // The back end accepts a request only with a 13-digit millisecond timestamp and its sign.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !isSignedPath(request.url)) return
    const timestamp = String(request.headers.timestamp ?? '')
    const sign = String(request.headers.sign ?? '')
    if (!/^\d{13}$/.test(timestamp) || sign !== computeRequestSign(Number(timestamp), signConstant())) {
      await reply.code(403).send(fail(10001, '签名错误'))
    }
  })

  app.get('/__dev/health', async () => ok('up'))
  app.post('/__dev/reset', async () => {
    resetAll()
    return ok()
  })

  // Pages of every paged path hold this many items until the next reset (journeys page with few items).
  app.post('/__dev/page-size', async (request, reply) => {
    const size = Number(paramsOf(request).size)
    if (!Number.isInteger(size) || size < 1)
      return reply.code(400).send(fail(10001, 'size must be a positive integer'))
    overridePageSize(size)
    return ok(size)
  })

  // Signs a demo user in without the SMS round trip, for tests that start signed in.
  app.get('/__dev/token', async (request) => {
    const userId = Number((request.query as Record<string, string>).userId ?? '1')
    return ok(issueToken(userId))
  })

  // What the client sent, as the back end saw it: for the client's own contract tests.
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: '/dev/echo',
    handler: async (request) =>
      ok({
        method: request.method,
        rawQuery: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : null,
        params: paramsOf(request),
        contentType: request.headers['content-type'] ?? null,
        authorization: request.headers.authorization ?? null,
        timestamp: request.headers.timestamp ?? null,
      }),
  })
  app.get('/dev/status/:status', async (request, reply) => {
    const { status } = request.params as { status: string }
    return reply.code(Number(status)).send(fail(Number(status), 'status'))
  })

  for (const module of devModules) module.register(app)
  resetAll()
  return app
}
