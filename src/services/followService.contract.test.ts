/*
 * Runs the follow service against two servers. The first half uses a back end that remembers
 * follows, where the number given to freshStore picks the user whom the next calls speak for, so a
 * test changes sides by calling it again. The second half uses a server that gives whatever reply
 * the test has just set and records the requests, which shows what goes out and which replies are
 * read, thinned out or refused. In both halves the setup before a test decides where the calls go,
 * so it has to finish first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError } from '@/core/http'
import { ReplyFormatError } from '@/core/reply'
import { createFollowRecord } from '@/models/follow'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { followService } from './followService'
import { notificationService } from './notificationService'

/**
 * The envelope is complete, msg included, so a test that passes odd code or data fails on those
 * and on nothing else.
 */
const reply = (code: number, data: unknown): string => JSON.stringify({ code, msg: 'm', data })

describe('the follow service against the stand-in', () => {
  // The reset drops what an earlier test stored; without it the follow from 4 to 3 could already
  // exist and the first check would not be false.
  beforeEach(async () => {
    await resetBackend()
    await freshStore(4)
  })

  it('follows, tells whether it follows, lists both sides and unfollows', async () => {
    const record = createFollowRecord(4, 3)
    // Not following is a normal answer: the code stays 20001 and only data says no.
    expect(await followService.checkHasFollow(record)).toEqual({ code: 20001, data: false })

    const stored = await followService.insertFollow(record)
    expect(stored.code).toBe(20001)
    // The field names run against intuition: the first argument, the follower, lands in
    // followedUserId and the second, the one being followed, in userId. So createFollowRecord(4,
    // 3) gives userId 3 and followedUserId 4.
    expect([stored.data?.userId, stored.data?.followedUserId]).toEqual([3, 4])
    expect(stored.data?.id).toBeGreaterThan(0)
    expect(stored.data?.createdTime).not.toBeNull()
    expect(await followService.checkHasFollow(record)).toEqual({ code: 20001, data: true })

    const following = await followService.fetchFollowing(0)
    expect(following.data?.map((row) => [row.userId, row.userNickName])).toEqual([[3, '背包客阿杰']])

    // The fans have to be read as user 3. User 7 was a fan before the test; 4, who has just
    // followed, comes ahead of 7.
    await freshStore(3)
    const fans = await followService.fetchFans(0)
    expect(fans.data?.map((row) => row.userId)).toEqual([4, 7])
    expect(fans.data?.[0]).toMatchObject({ userNickName: '城市漫游者', userBio: '城市漫游者的旅行日记' })

    await freshStore(4)
    expect(await followService.deleteFollow(record)).toEqual({ code: 20001, data: true })
    // A second deletion finds no record and says false under the same code, so data, not code,
    // tells whether something was removed.
    expect(await followService.deleteFollow(record)).toEqual({ code: 20001, data: false })
    expect((await followService.fetchFollowing(0)).data).toEqual([])
  })

  it('sends a new follow to the followed user as a notice, once', async () => {
    await freshStore(3)
    // User 3 starts with notices already, so the count is compared with this value plus one
    // instead of a fixed number.
    const unreadBefore = (await notificationService.fetchUnreadFollowCount()).data!
    await freshStore(4)
    await followService.insertFollow(createFollowRecord(4, 3))
    // Repeating the same pair must not add a second notice: the count below rises by 1, not 2.
    await followService.insertFollow(createFollowRecord(4, 3))
    await freshStore(3)
    expect((await notificationService.fetchUnreadFollowCount()).data).toBe(unreadBefore + 1)
    const notices = await notificationService.fetchFollowNotifications(0)
    expect(notices.data?.map((n) => [n.userId, n.userNickName])).toEqual([
      [4, '城市漫游者'],
      [7, '吃货小满'],
    ])
  })

  it('refuses to follow for someone else, oneself or nobody, and answers 10011 without a user', async () => {
    // The caller is user 4, so follower 1 is someone else, 4 to 4 is oneself, and 999 is a user
    // who does not exist.
    expect((await followService.insertFollow(createFollowRecord(1, 3))).code).toBe(10001)
    expect((await followService.insertFollow(createFollowRecord(4, 4))).code).toBe(10001)
    expect((await followService.insertFollow(createFollowRecord(4, 999))).code).toBe(10001)
    // An empty list proves that none of the three refused calls left a record behind.
    expect((await followService.fetchFollowing(0)).data?.map((row) => row.userId)).toEqual([])

    await freshStore()
    expect(await followService.insertFollow(createFollowRecord(-1, 3))).toEqual({ code: 10011, data: null })
    // The refusal carries false rather than null here, which matters because checkHasFollow
    // rejects a null truth value.
    expect(await followService.checkHasFollow(createFollowRecord(-1, 3))).toEqual({
      code: 10011,
      data: false,
    })
    expect(await followService.fetchFans(0)).toEqual({ code: 10011, data: null })
  })

  it('pages the fans of a user from 0', async () => {
    await freshStore(1)
    // All three fans fit on page 0, so page 1 is an empty list under success, not null.
    expect((await followService.fetchFans(0)).data?.map((row) => row.userId)).toEqual([5, 3, 2])
    expect((await followService.fetchFans(1)).data).toEqual([])
  })
})

describe('the follow service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    // With a new server for each test the request log starts empty, so requests[0] is the first
    // call the test made.
    fault = await startFaultServer()
  })
  afterEach(() => fault.close())

  const notice = {
    id: 1,
    userId: 2,
    userNickName: 'n',
    userAvatar: 'a',
    userBio: null,
    createTime: '2024-03-05T08:09:10',
    read: false,
    hasFollow: true,
  }

  it('asks with the whole record: an unset id and time are bare query keys, dropped from forms', async () => {
    fault.reply({ body: reply(20001, true) })
    const record = createFollowRecord(7, 42)
    await followService.checkHasFollow(record)
    // The null id and createdTime appear as keys without "=", while 42 and 7 show again that the
    // follower goes into followedUserId.
    expect(fault.requests[0]?.url).toBe('/follow/hasFollow?id&userId=42&followedUserId=7&createdTime')
    fault.reply({ body: reply(20001, null) })
    await followService.insertFollow(record)
    await followService.deleteFollow(record)
    // The first request was the hasFollow check; slice(1) leaves the two form calls, whose URLs
    // carry no fields.
    expect(fault.requests.slice(1).map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /follow/insert',
      'DELETE /follow/deleteByFollow',
    ])
  })

  it('reads a stored record or none whatever the code, and fails on a bad record', async () => {
    fault.reply({ body: reply(20001, null) })
    expect(await followService.insertFollow(createFollowRecord(7, 42))).toEqual({ code: 20001, data: null })
    // A record is read even under 10001, unlike the lists, which depend on the code. A missing
    // createdTime is accepted too.
    fault.reply({ body: reply(10001, { id: 5, userId: 42, followedUserId: 7 }) })
    const stored = await followService.insertFollow(createFollowRecord(7, 42))
    expect([stored.code, stored.data?.id, stored.data?.userId]).toEqual([10001, 5, 42])
    // The three bad shapes are a record without followedUserId, a time that cannot be parsed, and
    // an array in place of an object.
    for (const data of [{ userId: 42 }, { userId: 42, followedUserId: 7, createdTime: 'soon' }, [1]]) {
      fault.reply({ body: reply(20001, data) })
      await expect(followService.insertFollow(createFollowRecord(7, 42))).rejects.toBeInstanceOf(
        ReplyFormatError,
      )
    }
  })

  it('needs a truth value to tell a follow, but accepts none when unfollowing', async () => {
    fault.reply({ body: reply(10011, null) })
    await expect(followService.checkHasFollow(createFollowRecord(7, 42))).rejects.toBeInstanceOf(
      ReplyFormatError,
    )
    // The server goes on giving the reply set above, so the very null that failed the check passes
    // here.
    expect(await followService.deleteFollow(createFollowRecord(7, 42))).toEqual({ code: 10011, data: null })
    fault.reply({ body: reply(20001, 'yes') })
    await expect(followService.deleteFollow(createFollowRecord(7, 42))).rejects.toBeInstanceOf(
      ReplyFormatError,
    )
  })

  it('reads fan rows as notices and leaves out a row without `read`', async () => {
    // The extra total beside data must not disturb the reading.
    fault.reply({ body: JSON.stringify({ code: 20001, msg: 'm', data: [notice], total: 1 }) })
    const fans = await followService.fetchFans(0)
    expect(fans.data?.[0]).toMatchObject({ id: 1, userId: 2, userBio: null, title: null, type: null })
    expect(fault.requests.at(-1)?.url).toBe('/follow/selectManyFanByUserId?pageNum=0')
    fault.reply({ body: reply(20001, []) })
    expect(await followService.fetchFollowing(2)).toEqual({ code: 20001, data: [] })
    // JSON.stringify drops undefined values, so the first row arrives with no read key at all.
    // Only that row is lost; the one with id 2 stays.
    fault.reply({
      body: reply(20001, [
        { ...notice, read: undefined },
        { ...notice, id: 2 },
      ]),
    })
    expect((await followService.fetchFollowing(0)).data?.map((row) => row.id)).toEqual([2])
    fault.reply({ body: reply(10011, [notice]) })
    expect(await followService.fetchFollowing(0)).toEqual({ code: 10011, data: null })
  })

  // The HTTP 500 row has a body that would pass as success, which shows that the status alone is
  // enough to fail the call.
  it.each([
    ['HTTP 401', { status: 401, body: reply(401, true) }],
    ['HTTP 500', { status: 500, body: reply(20001, true) }],
    ['a body that is an array', { body: '[]' }],
    ['a missing code', { body: JSON.stringify({ msg: 'm', data: true }) }],
  ])('fails every call on %s', async (_name, next) => {
    fault.reply(next)
    const record = createFollowRecord(7, 42)
    // Wrapping the calls in functions keeps each request from starting before its turn, so no
    // rejection is left waiting without a handler.
    for (const call of [
      () => followService.insertFollow(record),
      () => followService.deleteFollow(record),
      () => followService.checkHasFollow(record),
      () => followService.fetchFans(0),
      () => followService.fetchFollowing(0),
    ]) {
      // A call that wrongly succeeds becomes null here and fails the check below instead of
      // slipping through.
      const error: unknown = await call().then(
        () => null,
        (e: unknown) => e,
      )
      expect(error instanceof HttpError || error instanceof ReplyFormatError).toBe(true)
    }
  })
})
