/*
 * Keeps in memory which user has blocked which, and answers the routes that add, remove and look
 * up a block. Each route first calls `pairOf`, which yields the signed-in user and the target, or
 * a refusal that the route returns at once. Other modules can ask the same list through
 * `devBlacklist`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { userIdOf } from '../auth'
import { fail, ok } from '../envelope'
import { localTimeText } from '../localTime'
import type { DevModule } from '../module'
import { intParam, paramsOf } from '../params'
import { devUsers } from './users'

export interface DevBlock {
  id: number
  userId: number
  blockedUserId: number
  createdTime: string
}

let blocks: DevBlock[] = []
let nextId = 1

/**
 * A block works one way: after user 3 blocks user 4, `hasBlocked(3, 4)` is true and `hasBlocked(4,
 * 3)` is false.
 */
export const devBlacklist = {
  hasBlocked: (userId: number, blockedUserId: number): boolean =>
    blocks.some((b) => b.userId === userId && b.blockedUserId === blockedUserId),
}

function pairOf(
  request: FastifyRequest,
): { refusal: ReturnType<typeof fail> } | { userId: number; blockedUserId: number } {
  const userId = userIdOf(request)
  if (userId === null) return { refusal: fail(10011, '未登录') }
  const blockedUserId = intParam(paramsOf(request), 'blockedUserId', -1)
  if (!devUsers.byId(blockedUserId)) return { refusal: fail(10001, '用户不存在') }
  if (blockedUserId === userId) return { refusal: fail(10001, '不能拉黑自己') }
  return { userId, blockedUserId }
}

function registerRoutes(app: FastifyInstance): void {
  app.post('/user-blacklist/insert', async (request) => {
    const pair = pairOf(request)
    if ('refusal' in pair) return pair.refusal
    const existing = blocks.find((b) => b.userId === pair.userId && b.blockedUserId === pair.blockedUserId)
    // Blocking twice succeeds and returns the first record, which keeps at most one entry per
    // pair.
    if (existing) return ok(existing)
    // Ids are not reused after a removal; numbering restarts at 1 on `reset`.
    const created = { id: nextId++, ...pair, createdTime: localTimeText() }
    blocks.push(created)
    return ok(created)
  })

  app.delete('/user-blacklist/deleteByBlockedUserId', async (request) => {
    const pair = pairOf(request)
    if ('refusal' in pair) return pair.refusal
    const before = blocks.length
    blocks = blocks.filter((b) => !(b.userId === pair.userId && b.blockedUserId === pair.blockedUserId))
    // Removing a block that does not exist still succeeds, with false as its data.
    return ok(blocks.length < before)
  })

  app.get('/user-blacklist/hadBlocked', async (request) => {
    const pair = pairOf(request)
    if ('refusal' in pair) return pair.refusal
    return ok(devBlacklist.hasBlocked(pair.userId, pair.blockedUserId))
  })
}

export const blacklistModule: DevModule = {
  name: 'blacklist',
  reset() {
    nextId = 1
    blocks = []
  },
  register: registerRoutes,
}
