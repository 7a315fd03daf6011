// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { computeRequestSign } from '../../src/core/sign'
import { onActivity, type Activity } from '../activity'
import { issueToken } from '../auth'
import { signConstant } from '../config'
import { buildServer } from '../server'

let app: FastifyInstance
/**
 * Filled by the listener registered in `beforeAll`, in the order in which the server announces.
 */
const heard: Activity[] = []

beforeAll(async () => {
  app = await buildServer()
  // `onActivity` offers no way to unsubscribe, so this listener stays for as long as the activity
  // module is loaded.
  onActivity((activity) => heard.push(activity))
})
afterAll(() => app.close())

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  return form
}

/** A signed multipart request as the app sends it, from demo user `userId`. */
async function send(userId: number, method: 'POST' | 'DELETE', url: string, form: Record<string, string>) {
  // One clock reading serves both the header and the signature, since the signature is computed
  // from the timestamp sent with it. A token is issued directly for each call, so the test needs
  // no login by phone.
  const timestamp = Date.now()
  const reply = await app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${issueToken(userId)}`,
      timestamp: String(timestamp),
      sign: computeRequestSign(timestamp, signConstant()),
    },
    payload: formOf(form),
  })
  return reply.json<{ code: number }>()
}

describe('stand-in announcements', () => {
  it('announces likes, favourites, comments and replies to the owner of what was acted on', async () => {
    // Emptied in place, because the listener keeps pushing to this same array.
    heard.length = 0
    expect((await send(4, 'POST', '/strategy-like/insert', { userId: '4', strategyId: '5' })).code).toBe(
      20001,
    )
    expect((await send(4, 'POST', '/strategy-favorite/insert', { userId: '4', strategyId: '5' })).code).toBe(
      20001,
    )
    expect((await send(3, 'POST', '/post-like/insert', { userId: '3', postId: '4' })).code).toBe(20001)
    expect(
      (await send(3, 'POST', '/post-comment/insert', { userId: '3', postId: '4', content: '好看' })).code,
    ).toBe(20001)
    // Comment 1 on post 1 was written by user 1: the reply tells that writer, not the post's author.
    expect(
      (await send(4, 'POST', '/post-comment/insert', { userId: '4', commentId: '1', content: '同去' })).code,
    ).toBe(20001)
    // A repeat is refused and announces nothing.
    expect((await send(4, 'POST', '/strategy-like/insert', { userId: '4', strategyId: '5' })).code).toBe(
      10010,
    )

    // Rows follow the order of the requests above. Guide 5 belongs to user 1 and post 4 to user 4,
    // which gives the third column; a sixth row would mean that the refused repeat had been
    // announced.
    expect(heard.map((a) => [a.kind, a.actorId, a.ownerId, a.targetType, a.targetId])).toEqual([
      ['like', 4, 1, 0, 5],
      ['favorite', 4, 1, 0, 5],
      ['like', 3, 4, 1, 4],
      ['comment', 3, 4, 1, 4],
      ['comment', 4, 1, 1, 1],
    ])
    // Index 3 is the comment on post 4: its activity carries the comment's text, not the post's
    // title.
    expect(heard[3]!.content).toBe('好看')
  })
})
