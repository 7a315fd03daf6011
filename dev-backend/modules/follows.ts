/*
 * Keeps who follows whom in memory and serves the routes that add, remove, test and list those
 * relations. The three relation routes pass through relationOf, which turns a request into a
 * checked follower and followed pair or a refusal; the two lists share listOf. A new follow is
 * also announced as an activity, which is how the notices module hears of it. Other modules read
 * the relations through devFollows and the counters registered here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { announceActivity } from '../activity'
import { userIdOf } from '../auth'
import { fail, ok } from '../envelope'
import { daysAgoText, localTimeText } from '../localTime'
import type { DevModule } from '../module'
import { pageReply } from '../paging'
import { intParam, paramsOf } from '../params'
import { provideUserCounters } from '../userCounters'
import { avatarUrlOf, devUsers, type DevUser } from './users'

/** `userId` is the followed user and `followedUserId` the follower, as the back end names them. */
export interface DevFollow {
  id: number
  userId: number
  followedUserId: number
  createdTime: string
}

const PAGE_SIZE = 10

let follows: DevFollow[] = []
/**
 * Deleting a follow does not lower this, so an id is not reused until the next reset.
 */
let nextId = 1

/** [follower, followed, days ago] */
const SEED: readonly [number, number, number][] = [
  [2, 1, 6],
  [3, 1, 5],
  [5, 1, 2],
  [1, 4, 4],
  [1, 2, 3],
  [6, 2, 1],
  [7, 3, 1],
]

export const devFollows = {
  // Hands out the current array, not a copy. An insert pushes into that array but a delete or
  // reset replaces it, so callers should ask again and not keep the result.
  all: (): readonly DevFollow[] => follows,
  follows: (followerId: number, followedId: number): boolean =>
    follows.some((f) => f.followedUserId === followerId && f.userId === followedId),
}

// Both counts are worked out when asked for, from whatever array follows then names. With the seed
// alone, user 1 has 3 fans and follows 2 users.
provideUserCounters('follows', (userId) => ({
  fans: follows.filter((f) => f.userId === userId).length,
  follow: follows.filter((f) => f.followedUserId === userId).length,
}))

/** A row of the fans and following lists: the other user, in the notice record's shape. */
function userRowJson(follow: DevFollow, other: DevUser, callerId: number): Record<string, unknown> {
  return {
    id: follow.id,
    userId: other.id,
    userNickName: other.nickName,
    userAvatar: avatarUrlOf(other),
    userBio: other.bio,
    title: null,
    type: null,
    content: null,
    createTime: follow.createdTime,
    read: true,
    hasFollow: devFollows.follows(callerId, other.id),
  }
}

/** The pair a request names; the follower must be the caller, whatever the form says. */
function relationOf(
  request: FastifyRequest,
): { refusal: ReturnType<typeof fail> } | { followerId: number; followedId: number } {
  const callerId = userIdOf(request)
  if (callerId === null) return { refusal: fail(10011, '未登录') }
  const params = paramsOf(request)
  // followedUserId may be left out. If caller 1 sends userId 4, the pair is follower 1 and
  // followed 4, with or without followedUserId 1; a followedUserId of 2 is refused.
  if (params.followedUserId && intParam(params, 'followedUserId', -1) !== callerId)
    return { refusal: fail(10001, '无权操作') }
  const followedId = intParam(params, 'userId', -1)
  if (!devUsers.byId(followedId)) return { refusal: fail(10001, '用户不存在') }
  if (followedId === callerId) return { refusal: fail(10001, '不能关注自己') }
  return { followerId: callerId, followedId }
}

function listOf(
  request: FastifyRequest,
  pick: (f: DevFollow, callerId: number) => number | null,
): ReturnType<typeof ok> {
  const callerId = userIdOf(request)
  if (callerId === null) return fail(10011, '未登录')
  // The copy keeps reverse from reordering the stored array. Newest come first, and rows that pick
  // turns down or whose user is unknown vanish before paging. For caller 1 the seeded fans are
  // users 5, 3 and 2, and just user 2 has hasFollow true.
  const rows = [...follows].reverse().flatMap((f) => {
    const otherId = pick(f, callerId)
    const other = otherId === null ? undefined : devUsers.byId(otherId)
    return other ? [userRowJson(f, other, callerId)] : []
  })
  return pageReply(request, rows, PAGE_SIZE)
}

function registerRoutes(app: FastifyInstance): void {
  app.post('/follow/insert', async (request) => {
    const relation = relationOf(request)
    if ('refusal' in relation) return relation.refusal
    const { followerId, followedId } = relation
    const existing = follows.find((f) => f.followedUserId === followerId && f.userId === followedId)
    // Following twice returns the first record and announces nothing, so a repeat makes no second
    // notice.
    if (existing) return ok(existing)
    const created = {
      id: nextId++,
      userId: followedId,
      followedUserId: followerId,
      createdTime: localTimeText(),
    }
    // Stored before the announcement, so a listener that asks devFollows already sees the new
    // relation.
    follows.push(created)
    announceActivity({ kind: 'follow', actorId: followerId, ownerId: followedId })
    return ok(created)
  })

  app.delete('/follow/deleteByFollow', async (request) => {
    const relation = relationOf(request)
    if ('refusal' in relation) return relation.refusal
    const before = follows.length
    follows = follows.filter(
      (f) => !(f.followedUserId === relation.followerId && f.userId === relation.followedId),
    )
    // The filter shortens the list only if the pair existed; removing an absent follow is a
    // success that carries false.
    return ok(follows.length < before)
  })

  app.get('/follow/hasFollow', async (request) => {
    const relation = relationOf(request)
    // The refusal keeps its code but carries false as data, so the answer holds a boolean either
    // way.
    if ('refusal' in relation) return { ...relation.refusal, data: false }
    return ok(devFollows.follows(relation.followerId, relation.followedId))
  })

  app.get('/follow/selectManyFanByUserId', async (request) =>
    listOf(request, (f, callerId) => (f.userId === callerId ? f.followedUserId : null)),
  )

  // Lists the users the caller follows, whatever the path suggests: the seed gives caller 1 users
  // 2 and 4, in that order.
  app.get('/follow/selectManyFollowerByUserId', async (request) =>
    listOf(request, (f, callerId) => (f.followedUserId === callerId ? f.userId : null)),
  )
}

export const followsModule: DevModule = {
  name: 'follows',
  reset() {
    // Must come before the map, which draws its ids from nextId. The seven seeds take 1 to 7 and
    // leave 8 for the next follow.
    nextId = 1
    follows = SEED.map(([followerId, followedId, daysAgo]) => ({
      id: nextId++,
      userId: followedId,
      followedUserId: followerId,
      createdTime: daysAgoText(daysAgo),
    }))
  },
  register: registerRoutes,
}
