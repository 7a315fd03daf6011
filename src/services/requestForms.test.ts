/*
 * Fixes the exact method, path and encoded fields that several services send. A recording client
 * answers each request with one canned text and keeps the query string or the form pairs, so the
 * tests compare field order, omitted fields and encoding rather than results. Queries and forms
 * treat unset values differently: a query keeps the bare key, while a form leaves the field out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useSharedApiClient } from '@/core/http'
import { parseDateTime } from '@/models/dates'
import { createFollowRecord } from '@/models/follow'
import { createReport } from '@/models/report'
import { createTopic } from '@/models/topics'
import { userReader } from '@/models/user'
import { useRecordingClient } from '@/testing/recordingClient'
import { blacklistService } from './blacklistService'
import { copywritingService } from './copywritingService'
import { followService } from './followService'
import { notificationService } from './notificationService'
import { reportService } from './reportService'
import { topicService } from './topicService'
import { userService } from './userService'

/**
 * Suits the calls that expect a yes or no; calls that expect a record or a number may reject it.
 */
const yes = '{"code":20001,"msg":"","data":true}'

describe('what the services put on the wire', () => {
  // The client is shared by all services, so it is removed after each test.
  afterEach(() => useSharedApiClient(null))

  it('sends a new follow as two fields and asks about it with bare id and time keys', async () => {
    const requests = useRecordingClient(yes)
    // The followed user comes first: 7 is followed, 42 is the follower.
    const record = createFollowRecord(7, 42)
    await followService.checkHasFollow(record)
    // The request is recorded before the reply is read, so a reader that rejects the canned reply
    // does not matter here.
    await followService.insertFollow(record).catch(() => undefined)
    await followService.deleteFollow(record)
    // The unset id and time appear as `id` and `createdTime` without an equals sign in the GET,
    // and are missing from both forms.
    expect(requests.map((r) => [r.method, r.path, r.query ?? r.form])).toEqual([
      ['GET', 'follow/hasFollow', 'id&userId=42&followedUserId=7&createdTime'],
      [
        'POST',
        'follow/insert',
        [
          ['userId', '42'],
          ['followedUserId', '7'],
        ],
      ],
      [
        'DELETE',
        'follow/deleteByFollow',
        [
          ['userId', '42'],
          ['followedUserId', '7'],
        ],
      ],
    ])
    // The record itself keeps its unset id for the next request.
    expect(record.id).toBe(-1)
  })

  it('sends a stored follow with its id and time', async () => {
    const requests = useRecordingClient(yes)
    // Once set, the id and time get values. The time gains milliseconds, and its colons are
    // percent-encoded, as in `08%3A09%3A10.000`.
    await followService.checkHasFollow(createFollowRecord(7, 42, 5, parseDateTime('2024-03-05T08:09:10')))
    expect(requests[0]?.query).toBe(
      `id=5&userId=42&followedUserId=7&createdTime=${encodeURIComponent('2024-03-05T08:09:10.000')}`,
    )
  })

  it('sends a report with exactly the fields it has', async () => {
    const requests = useRecordingClient()
    await reportService.insertReport(createReport({ linkId: 12, type: 1, reason: '广告' }))
    await reportService.insertReport(
      createReport({ title: '卡顿', userId: 3, type: 4, reason: '很慢', logFilePath: 'log/17' }),
    )
    // Comparing whole lists of pairs also catches an extra field, such as an empty `title` or
    // `contact`.
    expect(requests.map((r) => r.form)).toEqual([
      [
        ['linkId', '12'],
        ['type', '1'],
        ['reason', '广告'],
      ],
      [
        ['title', '卡顿'],
        ['userId', '3'],
        ['type', '4'],
        ['reason', '很慢'],
        ['logFilePath', 'log/17'],
      ],
    ])
  })

  it('sends a new topic without id or time, and the id list as one JSON text', async () => {
    // One reply serves both calls: neither is guarded by a `catch`, so both must accept this code
    // with null data.
    const requests = useRecordingClient('{"code":10013,"msg":"","data":null}')
    await topicService.insertTopic(createTopic({ userId: 2, title: '露营', description: '草地' }))
    await topicService.fetchTopicsByIds([3, 7])
    expect(requests[0]?.form).toEqual([
      ['userId', '2'],
      ['title', '露营'],
      ['description', '草地'],
    ])
    // The ids go out as a single `listJson` value, not as repeated keys; decoding makes the
    // brackets and comma readable.
    expect(decodeURIComponent(requests[1]!.query!)).toBe('listJson=[3,7]')
  })

  it('sends the six profile fields, and nothing else where the token names the user', async () => {
    const requests = useRecordingClient(yes)
    // `medal` and `province` are set so that their absence from the form proves something. The
    // empty `bio` must still be sent, since an empty text is a value and not an unset field.
    const user = userReader.parse({
      id: 3,
      nickName: '小王',
      avatar: 'http://f/a.png',
      bio: '',
      gender: 'male',
      birthday: '1995-03-04T00:00:00',
      medal: '["x"]',
      province: '四川',
    })
    await userService.updateUser(user)
    await userService.logOffAccount()
    await notificationService.markLikeNotificationsRead()
    await userService.fetchUserInfo().catch(() => undefined)
    await notificationService.fetchUnreadLikeCount().catch(() => undefined)
    // `??` matters here: a GET without parameters has the query `''`, which `||` would skip in
    // favour of the form.
    expect(requests.map((r) => [r.method, r.path, r.query ?? r.form])).toEqual([
      [
        'PUT',
        'user/update',
        [
          ['id', '3'],
          ['nickName', '小王'],
          ['avatar', 'http://f/a.png'],
          ['bio', ''],
          ['gender', 'male'],
          ['birthday', '1995-03-04T00:00:00.000'],
        ],
      ],
      ['PUT', 'user/logoff', []],
      ['PUT', 'notify/setLikeRead', []],
      ['GET', 'user/getInfo', ''],
      ['GET', 'notify/unReadLikeCount', ''],
    ])
  })

  it('sends single integer parameters for blocks, grants and pages', async () => {
    // Null data is enough for the block and grant calls; the two list calls may reject it, so they
    // are guarded.
    const requests = useRecordingClient('{"code":20001,"msg":"","data":null}')
    await blacklistService.deleteBlacklistEntry(9)
    await copywritingService.updateUnusedTimes(10)
    await userService.searchUsers('阿 杰', 1).catch(() => undefined)
    await followService.fetchFollowing(2).catch(() => undefined)
    // `encodeURIComponent` writes the space in the search word as `%20`, not as a plus sign.
    expect(requests.map((r) => r.query ?? r.form)).toEqual([
      [['blockedUserId', '9']],
      [['unUsedTime', '10']],
      `keyWord=${encodeURIComponent('阿 杰')}&pageNum=1`,
      'pageNum=2',
    ])
  })
})
