import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail, type Envelope } from './envelope'

const tokens = new Map<string, number>()

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('base64url')
  tokens.set(token, userId)
  return token
}

export function revokeTokensOf(userId: number): void {
  for (const [token, owner] of tokens) if (owner === userId) tokens.delete(token)
}

export function resetTokens(): void {
  tokens.clear()
}

/** The signed-in user of a request, or null without a valid bearer token. */
export function userIdOf(request: FastifyRequest): number | null {
  const header = request.headers.authorization ?? ''
  if (!header.startsWith('Bearer ')) return null
  return tokens.get(header.slice('Bearer '.length)) ?? null
}

/** Answers for the signed-in user; content routes refuse a guest with 10011 "请先登录". */
export function forSignedIn(request: FastifyRequest, answer: (userId: number) => Envelope): Envelope {
  const userId = userIdOf(request)
  return userId === null ? fail(10011, '请先登录') : answer(userId)
}

/** For endpoints that the back end guards with HTTP 401 rather than a result code. */
export function requireUserOr401(request: FastifyRequest, reply: FastifyReply): number | null {
  const userId = userIdOf(request)
  if (userId === null) void reply.code(401).send({ code: 401, msg: '未登录', data: null })
  return userId
}
