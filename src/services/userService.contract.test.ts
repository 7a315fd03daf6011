/*
 * Pins down the user service from both sides of the HTTP boundary. The first suite runs against
 * the seeded test back end and checks the rules the server keeps: who may read or change a
 * profile, review refusals, text limits and search pages. The second scripts raw replies, to check
 * how the service reads codes, missing fields and wrong shapes. Together they separate a refusal,
 * which arrives as a code in a normal result, from a transport or format failure, which rejects
 * the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/core/http'
import { secondaryLogger } from '@/core/logger'
import { ReplyFormatError } from '@/core/reply'
import { settings } from '@/core/settings'
import { userReader, userToJson } from '@/models/user'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { userService } from './userService'

/**
 * Builds the envelope with a msg, because a reply without one is itself a format failure and would
 * hide what a test is after.
 */
const reply = (code: number, data: unknown): string => JSON.stringify({ code, msg: 'm', data })

describe('the user service against the stand-in', () => {
  beforeEach(async () => {
    // The reset comes first because signing in asks the back end for a token. It also undoes what
    // an earlier test stored, such as a changed nickname or the cancelled account.
    await resetBackend()
    await freshStore(1)
  })

  it('loads the signed-in user and another user, with avatars the file host serves', async () => {
    const me = await userService.fetchUserInfo()
    expect(me.code).toBe(20001)
    expect([me.data?.id, me.data?.nickName, me.data?.province]).toEqual([1, '山野旅人', '四川省'])
    // The avatar arrives as a full address on the file host, ready to be fetched as it is below.
    expect(me.data?.avatar.startsWith(settings.fileHostBaseUrl)).toBe(true)

    const other = await userService.fetchUserById(2)
    expect(other.data?.nickName).toBe('海边的猫')
    const image = await fetch(other.data!.avatar)
    expect(image.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of the PNG signature spell "PNG", so the body is checked as well as its content
    // type.
    expect(new Uint8Array(await image.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'))

    // An unknown id is a refusal with a code, not a rejected promise.
    expect(await userService.fetchUserById(999)).toEqual({ code: 10001, data: null })

    // This file must exist on the host although its name looks like a missing value. It is served
    // as PNG despite the .jpg ending.
    const guestAvatar = await fetch(`${settings.fileHostBaseUrl}null.jpg`)
    expect(guestAvatar.ok).toBe(true)
    expect(guestAvatar.headers.get('content-type')).toBe('image/png')
  })

  it('answers 10011 without a user, for the own profile and its changes', async () => {
    // Replaces the signed-in store with an empty one, so the following requests carry no user.
    await freshStore()
    expect(await userService.fetchUserInfo()).toEqual({ code: 10011, data: null })
    // Reading someone's profile works without signing in; it also supplies a valid user for the
    // refused update.
    const stranger = (await userService.fetchUserById(1)).data!
    expect(await userService.updateUser(stranger)).toEqual({ code: 10011, data: false })
    expect(await userService.logOffAccount()).toEqual({ code: 10011, data: false })
  })

  it('counts fans and follows from the follow relations', async () => {
    const stats = await userService.fetchUserStatistics(1)
    expect(stats.code).toBe(20001)
    expect(stats.data).toMatchObject({ userId: 1, nickName: '山野旅人', fans: 3, follow: 2 })
    expect(stats.data?.avatar).toMatch(/avatar\/1\.png$/)
    // Unlike the profile lookup, this checks only that no counters come back for an unknown id.
    expect((await userService.fetchUserStatistics(999)).data).toBeNull()
  })

  it('stores a profile change, refuses review words with 10013 and another user’s profile', async () => {
    const me = (await userService.fetchUserInfo()).data!
    // Goes through JSON and the reader to get a separate user object, so later edits leave the
    // loaded one as a basis for comparison.
    const copy = userReader.parse({ ...userToJson(me), nickName: '新昵称', bio: '去远方' })
    expect(await userService.updateUser(copy)).toEqual({ code: 20001, data: true })
    const reloaded = (await userService.fetchUserInfo()).data!
    expect([reloaded.nickName, reloaded.bio]).toEqual(['新昵称', '去远方'])
    // The avatar must survive the trip from reader to form and back unchanged, even though the
    // edit did not touch it.
    expect(reloaded.avatar).toBe(me.avatar)

    copy.nickName = '违规昵称'
    expect(await userService.updateUser(copy)).toEqual({ code: 10013, data: false })
    // Two spaces count as no nickname. This refusal has the general code 10001, whereas a review
    // word gives 10013.
    copy.nickName = '  '
    expect((await userService.updateUser(copy)).code).toBe(10001)

    // The signature field takes 200 characters: so does the back end.
    copy.nickName = '新昵称'
    copy.bio = '远'.repeat(200)
    expect((await userService.updateUser(copy)).code).toBe(20001)
    // One character over the limit: 200 are stored, 201 are refused.
    copy.bio = '远'.repeat(201)
    expect((await userService.updateUser(copy)).code).toBe(10001)

    // Takes a complete, valid profile with a foreign id, so ownership is the only reason left to
    // refuse it.
    const other = (await userService.fetchUserById(2)).data!
    other.nickName = '冒名'
    expect(await userService.updateUser(other)).toEqual({ code: 10001, data: false })
    // Reads the profile again, because a refusal code alone would not prove that nothing was
    // stored.
    expect((await userService.fetchUserById(2)).data?.nickName).toBe('海边的猫')
  })

  it('cancels the account: the token stops working and search no longer finds the user', async () => {
    // Confirms that the search finds the user beforehand; otherwise the empty result at the end
    // would prove nothing.
    expect((await userService.searchUsers('山野', 0)).data?.map((u) => u.userId)).toEqual([1])
    expect(await userService.logOffAccount()).toEqual({ code: 20001, data: true })
    // The store still holds the old token, but the back end now answers as if nobody were signed
    // in.
    expect((await userService.fetchUserInfo()).code).toBe(10011)
    expect((await userService.searchUsers('山野', 0)).data).toEqual([])
  })

  it('searches users by nickname, page by page', async () => {
    const found = await userService.searchUsers('的', 0)
    expect(found.code).toBe(20001)
    expect(found.data?.map((u) => u.nickName)).toEqual(['海边的猫', '慢慢走的鱼', '雪山下的风'])
    expect(found.data?.[0]).toMatchObject({ userId: 2, fans: 2, follow: 1 })
    // An empty keyword matches everyone. All eight users fit on page 0, which is why page 1 is
    // empty and still a success.
    const all = await userService.searchUsers('', 0)
    expect(all.data).toHaveLength(8)
    expect((await userService.searchUsers('', 1)).data).toEqual([])
  })
})

describe('the user service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    fault = await startFaultServer()
  })
  afterEach(async () => {
    await fault.close()
    vi.restoreAllMocks()
  })

  // The smallest user the reader needs in these tests; single cases override one field to break
  // it.
  const user = {
    id: 3,
    nickName: 'n',
    avatar: 'a',
    bio: 'b',
    gender: 'male',
    birthday: '1990-01-01T00:00:00',
  }

  it('reads missing or null counters as 0 and fails without the identity keys', async () => {
    fault.reply({ body: reply(20001, { userId: 1, nickName: 'n', avatar: 'a' }) })
    expect((await userService.fetchUserStatistics(1)).data).toEqual({
      userId: 1,
      nickName: 'n',
      avatar: 'a',
      postLike: 0,
      postFavorite: 0,
      strategyLike: 0,
      strategyFavorite: 0,
      fans: 0,
      follow: 0,
    })
    // A null counter becomes 0 while its neighbour keeps the value 4, so the default is applied
    // field by field.
    fault.reply({ body: reply(20001, { userId: 1, nickName: 'n', avatar: 'a', fans: null, follow: 4 }) })
    expect((await userService.fetchUserStatistics(1)).data).toMatchObject({ fans: 0, follow: 4 })
    // Without nickName there is nobody to show, so the reply fails instead of getting a default.
    fault.reply({ body: reply(20001, { userId: 1, avatar: 'a' }) })
    await expect(userService.fetchUserStatistics(1)).rejects.toBeInstanceOf(ReplyFormatError)
    fault.reply({ body: reply(20001, [user]) })
    await expect(userService.fetchUserStatistics(1)).rejects.toBeInstanceOf(ReplyFormatError)
  })

  it('leaves data unread with another code and fails a success without a user object', async () => {
    // The data is a complete user, yet the result holds null: with a code other than 20001 it is
    // not looked at.
    fault.reply({ body: reply(10011, user) })
    expect(await userService.fetchUserById(3)).toEqual({ code: 10011, data: null })
    // The same null that is normal beside a refusal code is a format failure beside 20001.
    fault.reply({ body: reply(20001, null) })
    await expect(userService.fetchUserById(3)).rejects.toBeInstanceOf(ReplyFormatError)
    fault.reply({ body: reply(20001, { ...user, nickName: 5 }) })
    await expect(userService.fetchUserInfo()).rejects.toBeInstanceOf(ReplyFormatError)
  })

  it('logs the own-profile reply once, and nothing for another user', async () => {
    const log = vi.spyOn(secondaryLogger, 'logInfo')
    fault.reply({ body: reply(20001, user) })
    await userService.fetchUserInfo()
    // Comparing the whole call list checks both the raw reply text and that it was logged exactly
    // once.
    expect(log.mock.calls).toEqual([[`easy http get user:${reply(20001, user)}`]])
    // Drops the recorded call but keeps the spy, so the next check sees only the second request.
    log.mockClear()
    await userService.fetchUserById(3)
    expect(log).not.toHaveBeenCalled()
  })

  it('needs a truth value for update and cancellation whatever the code', async () => {
    const me = userReader.parse(user)
    // Here the data is read despite the refusal code: the result holds false, where the profile
    // lookups would give null.
    fault.reply({ body: reply(10013, false) })
    expect(await userService.updateUser(me)).toEqual({ code: 10013, data: false })
    // Near misses of a boolean. None is converted, so 'true' and 1 fail just as null does.
    for (const data of [null, 'true', 1]) {
      fault.reply({ body: reply(20001, data) })
      await expect(userService.updateUser(me)).rejects.toBeInstanceOf(ReplyFormatError)
      await expect(userService.logOffAccount()).rejects.toBeInstanceOf(ReplyFormatError)
    }
    fault.reply({ body: JSON.stringify({ code: 20001, msg: 'm' }) })
    await expect(userService.logOffAccount()).rejects.toBeInstanceOf(ReplyFormatError)
  })

  it('sends the six profile fields as a form and identifies the user by the token only', async () => {
    fault.reply({ body: reply(20001, true) })
    await userService.updateUser(userReader.parse(user))
    await userService.logOffAccount()
    // The scripted reply still carries true, which is no user, so this call rejects. The rejection
    // is swallowed because only the recorded request matters.
    await userService.fetchUserInfo().catch(() => undefined)
    // None of the addresses holds a user id, which leaves the token to say whose account is meant.
    expect(fault.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /user/update',
      'PUT /user/logoff',
      'GET /user/getInfo',
    ])
    expect(fault.requests[0]?.headers['content-type']).toMatch(/^multipart\/form-data/)
  })

  it('gives no list with another code and fails on a list of wrong shape', async () => {
    fault.reply({ body: JSON.stringify({ code: 20001, msg: 'm', data: [], total: 0 }) })
    expect(await userService.searchUsers('x', 0)).toEqual({ code: 20001, data: [] })
    // The entry lacks required fields, but the refusal code keeps the list from being read, so
    // nothing fails.
    fault.reply({ body: reply(10001, [{ userId: 1 }]) })
    expect(await userService.searchUsers('x', 0)).toEqual({ code: 10001, data: null })
    expect(fault.requests.at(-1)?.url).toBe('/user/searchUser?keyWord=x&pageNum=0')
    fault.reply({ body: reply(20001, { userId: 1 }) })
    await expect(userService.searchUsers('x', 0)).rejects.toBeInstanceOf(ReplyFormatError)
    // Entries that cannot be read are left out one by one: the number 1 and the user without an
    // avatar both go, leaving an empty success. Data that is not a list at all fails, as above.
    fault.reply({ body: reply(20001, [1, { userId: 1, nickName: 'n' }]) })
    expect(await userService.searchUsers('x', 0)).toEqual({ code: 20001, data: [] })
    // A total may be missing, as in the reply helper, but one that is present must be a number.
    fault.reply({ body: JSON.stringify({ code: 20001, msg: 'm', data: [], total: 'many' }) })
    await expect(userService.searchUsers('x', 0)).rejects.toBeInstanceOf(ReplyFormatError)
  })

  it.each([
    ['HTTP 401', { status: 401, body: reply(401, null) }],
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['an envelope without msg', { body: JSON.stringify({ code: 20001, data: true }) }],
    ['a code as text', { body: JSON.stringify({ code: '20001', msg: 'm', data: true }) }],
    ['a dropped connection', { hangUp: true }],
  ])('fails every call on %s', async (_name, next) => {
    // The scripted reply stays in force until it is replaced, so one setting serves all six calls.
    fault.reply(next)
    const me = userReader.parse(user)
    for (const call of [
      () => userService.fetchUserInfo(),
      () => userService.fetchUserById(1),
      () => userService.fetchUserStatistics(1),
      () => userService.updateUser(me),
      () => userService.logOffAccount(),
      () => userService.searchUsers('a', 0),
    ]) {
      // Turns the rejection into a value. A call that wrongly succeeds yields null, which fails
      // the check below.
      const error: unknown = await call().then(
        () => null,
        (e: unknown) => e,
      )
      expect(error instanceof HttpError || error instanceof ReplyFormatError).toBe(true)
    }
  })
})
