/*
 * Checks notices, unread counts and marking as read, first with a back end that turns announced
 * activity into notices, then with a server that gives faulty replies. In the first half
 * freshStore picks the user whose notices are read, and the tests announce likes, favourites and
 * comments before they look. Marking as read comes in two forms, one that returns before its
 * request is done and one that waits for the answer, and the tests have to pause only after the
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configureApiClient, HttpError, useSharedApiClient } from '@/core/http'
import { AppLogger } from '@/core/logger'
import { ReplyFormatError } from '@/core/reply'
import { isGuideNotice } from '@/models/notification'
import { announceDevActivity } from '@/testing/activity'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { notificationService as notices } from './notificationService'

/**
 * A log file that keeps nothing, so the hand-built client below can log without touching storage.
 */
const noLogFile = {
  size: () => Promise.resolve(0),
  truncate: () => Promise.resolve(),
  append: () => Promise.resolve(),
  read: () => Promise.resolve(new Blob()),
}

const reply = (code: number, data: unknown): string => JSON.stringify({ code, msg: 'm', data })

/**
 * The four requests run together, but Promise.all keeps their order: comments, likes, favourites,
 * follows. The arrays expected below are in that order.
 */
async function unreadCounts(): Promise<(number | null)[]> {
  const replies = await Promise.all([
    notices.fetchUnreadCommentCount(),
    notices.fetchUnreadLikeCount(),
    notices.fetchUnreadFavoriteCount(),
    notices.fetchUnreadFollowCount(),
  ])
  return replies.map((r) => r.data)
}

/** The mark-read calls do not wait for their request; the next request of the test must follow it. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 50))

describe('the notification service against the stand-in', () => {
  beforeEach(async () => {
    await resetBackend()
    await freshStore(2)
  })

  it('turns other users’ likes, favourites and comments into notices of their kind', async () => {
    await announceDevActivity({
      kind: 'like',
      actorId: 3,
      ownerId: 2,
      targetType: 0,
      targetId: 11,
      content: '川西攻略',
    })
    await announceDevActivity({
      kind: 'favorite',
      actorId: 4,
      ownerId: 2,
      targetType: 1,
      targetId: 5,
      content: '海边日落',
    })
    await announceDevActivity({
      kind: 'comment',
      actorId: 3,
      ownerId: 2,
      targetType: 1,
      targetId: 5,
      content: '好美!',
    })
    await announceDevActivity({
      kind: 'like',
      actorId: 3,
      ownerId: 2,
      targetType: 1,
      targetId: 6,
      content: '第二条',
    })
    // One's own like and a like of someone else's content are no news to this user.
    await announceDevActivity({ kind: 'like', actorId: 2, ownerId: 2, targetType: 0, targetId: 1 })
    // This like belongs to user 1, so it must not show in the lists or counts of user 2.
    await announceDevActivity({ kind: 'like', actorId: 3, ownerId: 1, targetType: 0, targetId: 1 })

    const likes = (await notices.fetchLikeNotifications(0)).data!
    // The ids are the targetId values that were announced, the later like first. Target type 0
    // makes a guide notice and 1 does not.
    expect(likes.map((n) => [n.id, n.userId, n.title, isGuideNotice(n)])).toEqual([
      [6, 3, '第二条', false],
      [11, 3, '川西攻略', true],
    ])
    // For a like, the announced content comes back as the title, and content stays null.
    expect(likes[0]).toMatchObject({ userNickName: '背包客阿杰', content: null })
    expect(likes[0]?.userAvatar).toMatch(/avatar\/3\.png$/)

    const favourites = (await notices.fetchFavoriteNotifications(0)).data!
    expect(favourites.map((n) => [n.id, n.userId, n.type, n.title])).toEqual([[5, 4, 1, '海边日落']])
    const comments = (await notices.fetchCommentNotifications(0)).data!
    // A comment is the other way round: its text is in content and the title is null.
    expect(comments.map((n) => [n.id, n.content, n.title])).toEqual([[5, '好美!', null]])

    // Two likes count, while the own like and the one for user 1 do not. The single follow was
    // there before, since the test announces none.
    expect(await unreadCounts()).toEqual([1, 2, 1, 1])
  })

  it('marks one kind read at a time and leaves the notices in their list', async () => {
    await announceDevActivity({ kind: 'like', actorId: 3, ownerId: 2, targetType: 0, targetId: 11 })
    await announceDevActivity({
      kind: 'comment',
      actorId: 3,
      ownerId: 2,
      targetType: 1,
      targetId: 5,
      content: 'x',
    })
    await notices.markLikeNotificationsRead()
    // Marking resolves before the server has answered; without the pause the counts could still be
    // the old ones.
    await settle()
    // Only the likes drop to 0. The comment just announced and the earlier follow remain at 1.
    expect(await unreadCounts()).toEqual([1, 0, 0, 1])
    // Being read changes the count, not the list: the like is still there.
    expect((await notices.fetchLikeNotifications(0)).data).toHaveLength(1)

    await Promise.all([
      notices.markCommentNotificationsRead(),
      notices.markFavoriteNotificationsRead(),
      notices.markFollowNotificationsRead(),
    ])
    await settle()
    expect(await unreadCounts()).toEqual([0, 0, 0, 0])
    // Another user's notices are untouched.
    await freshStore(1)
    expect((await notices.fetchUnreadFollowCount()).data).toBeGreaterThan(0)
  })

  it('marks a kind read with its answer: 20001 signed in, 10011 without a user', async () => {
    await announceDevActivity({ kind: 'like', actorId: 3, ownerId: 2, targetType: 0, targetId: 11 })
    // This form waits for the reply, so the count can be asked for right away without a pause.
    expect((await notices.markNotificationsReadAnswered('like')).code).toBe(20001)
    expect((await notices.fetchUnreadLikeCount()).data).toBe(0)
    await freshStore()
    expect((await notices.markNotificationsReadAnswered('follow')).code).toBe(10011)
  })

  it('pages a list from 0, newest first, ten at a time', async () => {
    // The likes are announced one after another, so that newest first means descending ids: 12 to
    // 3 on page 0, then 2 and 1 on page 1.
    for (let i = 1; i <= 12; i++)
      await announceDevActivity({ kind: 'like', actorId: 3, ownerId: 2, targetType: 1, targetId: i })
    expect((await notices.fetchLikeNotifications(0)).data?.map((n) => n.id)).toEqual([
      12, 11, 10, 9, 8, 7, 6, 5, 4, 3,
    ])
    expect((await notices.fetchLikeNotifications(1)).data?.map((n) => n.id)).toEqual([2, 1])
    expect((await notices.fetchLikeNotifications(2)).data).toEqual([])
  })

  it('answers 10011 without a user: lists without a list, counts with 0', async () => {
    await freshStore()
    expect(await notices.fetchCommentNotifications(0)).toEqual({ code: 10011, data: null })
    // The count arrives as 0 and not null, which matters because a count without an integer is
    // rejected.
    expect(await notices.fetchUnreadLikeCount()).toEqual({ code: 10011, data: 0 })
    // The form that does not wait resolves even with no user signed in; the refusal never reaches
    // the caller.
    await expect(notices.markLikeNotificationsRead()).resolves.toBeUndefined()
  })
})

describe('the notification service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    fault = await startFaultServer()
  })
  afterEach(() => fault.close())

  // A valid notice with every field filled but hasFollow, where null is allowed. The tests spoil
  // one field at a time from here.
  const notice = {
    id: 3,
    userId: 2,
    userNickName: 'n',
    userAvatar: 'a',
    userBio: 'b',
    title: 't',
    type: 0,
    content: 'c',
    createTime: '2024-03-05T08:09:10.123456',
    read: true,
    hasFollow: null,
  }

  it('reads the notice fields and leaves out each bad notice alone', async () => {
    // The undefined fields vanish in the JSON, so the second notice arrives without type and
    // userBio; both are optional and read as null.
    fault.reply({ body: reply(20001, [notice, { ...notice, type: undefined, userBio: undefined }]) })
    const list = (await notices.fetchCommentNotifications(0)).data!
    expect(list[0]).toMatchObject({ id: 3, type: 0, userBio: 'b', content: 'c' })
    // All six decimals survive, though a plain JavaScript Date would keep only three.
    expect(list[0]?.createTime.toIsoString()).toBe('2024-03-05T08:09:10.123456')
    expect(list[1]).toMatchObject({ type: null, userBio: null })
    expect(fault.requests[0]?.url).toBe('/notify/selectManyCommentByUserId?pageNum=0')

    for (const bad of [
      { read: undefined },
      { read: null },
      { hasFollow: 'no' },
      { userId: undefined },
      { userAvatar: null },
      { createTime: '3月5日' },
      { type: '0' },
    ]) {
      // The spoiled notice gets id 9 and a good one with id 3 follows, so [3] shows both that the
      // bad one went and that reading continued after it.
      fault.reply({ body: reply(20001, [{ ...notice, ...bad, id: 9 }, notice]) })
      expect((await notices.fetchLikeNotifications(0)).data?.map((row) => row.id)).toEqual([3])
    }
  })

  it('gives no list with another code, even when data holds notices', async () => {
    // The notice itself is valid; only the code keeps it from being read.
    fault.reply({ body: reply(10011, [notice]) })
    expect(await notices.fetchFavoriteNotifications(0)).toEqual({ code: 10011, data: null })
    fault.reply({ body: reply(20001, []) })
    expect(await notices.fetchFollowNotifications(0)).toEqual({ code: 20001, data: [] })
  })

  it('takes a count with any code but fails without an integer', async () => {
    fault.reply({ body: reply(10011, 0) })
    expect(await notices.fetchUnreadLikeCount()).toEqual({ code: 10011, data: 0 })
    // null, a numeric string and a fraction are all refused, not converted or rounded.
    for (const data of [null, '3', 1.5]) {
      fault.reply({ body: reply(20001, data) })
      await expect(notices.fetchUnreadCommentCount()).rejects.toBeInstanceOf(ReplyFormatError)
    }
  })

  it('marks read without waiting: a hang-up, a 500 or no server at all reach no caller', async () => {
    // The reply is held back for five seconds, so returning in under one second proves that
    // nothing waited for it.
    fault.reply({ delayMs: 5_000 })
    const started = Date.now()
    await notices.markFollowNotificationsRead()
    expect(Date.now() - started).toBeLessThan(1_000)
    fault.reply({ status: 500 })
    await notices.markLikeNotificationsRead()
    fault.reply({ hangUp: true })
    await notices.markFavoriteNotificationsRead()
    // The calls returned early, so the pause gives their requests time to reach the server before
    // the log is compared.
    await settle()
    expect(fault.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /notify/setFollowRead',
      'PUT /notify/setLikeRead',
      'PUT /notify/setFavoriteRead',
    ])
  })

  it('a mark-read with its answer fails when no answer comes', async () => {
    fault.reply({ status: 500 })
    // Unlike the form that does not wait, this one passes both the HTTP 500 and the hang-up on to
    // its caller as an HttpError.
    await expect(notices.markNotificationsReadAnswered('comment')).rejects.toBeInstanceOf(HttpError)
    fault.reply({ hangUp: true })
    await expect(notices.markNotificationsReadAnswered('favorite')).rejects.toBeInstanceOf(HttpError)
    expect(fault.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /notify/setCommentRead',
      'PUT /notify/setFavoriteRead',
    ])
  })

  it('marks read without complaint when the back end cannot be reached', async () => {
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown): void => void unhandled.push(reason)
    // A failure that nobody handles would not show in the awaited promise, so the process event is
    // watched to catch it.
    process.on('unhandledRejection', onUnhandled)
    // The shared client is replaced before the call, so the service itself needs no change to use
    // the unreachable address.
    useSharedApiClient(
      configureApiClient({
        baseUrl: 'http://127.0.0.1:1/',
        signConstant: '1',
        readToken: () => '',
        logger: new AppLogger({ file: noLogFile, passes: false }),
      }),
    )
    await expect(notices.markCommentNotificationsRead()).resolves.toBeUndefined()
    // The refused connection is reported only after the call has returned, so the listener has to
    // stay on through this pause.
    await settle()
    // Taken off again so that the listener does not swallow rejections from later tests.
    process.off('unhandledRejection', onUnhandled)
    expect(unhandled).toEqual([])
  })

  // The last body does parse, but to a bare null, which is no reply object. The HTTP 500 row again
  // carries a body that would count as success.
  it.each([
    ['HTTP 401', { status: 401, body: reply(401, 0) }],
    ['HTTP 500', { status: 500, body: reply(20001, 0) }],
    ['a body that is not JSON', { body: 'null' }],
  ])('fails the lists and counts on %s', async (_name, next) => {
    fault.reply(next)
    for (const call of [() => notices.fetchLikeNotifications(0), () => notices.fetchUnreadFollowCount()]) {
      // Success is mapped to null so that a call that resolves by mistake fails the check on the
      // error type.
      const error: unknown = await call().then(
        () => null,
        (e: unknown) => e,
      )
      expect(error instanceof HttpError || error instanceof ReplyFormatError).toBe(true)
    }
  })
})
