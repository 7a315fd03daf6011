/*
 * Checks the pure functions behind a notice row and the badge text of the cards. The row cases
 * vary the kind and `type` of one sample notice and compare the line or the navigation target that
 * comes out. The current time is passed in as `NOW`, so the relative times do not depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest'
import { DateTime } from '@/models/dates'
import type { Notification } from '@/models/notification'
import { unreadBadgeText } from './messageCategories'
import { noticeActionLine, noticeTarget, type NoticeKind } from './noticeRows'

const NOW = Date.UTC(2024, 4, 10, 12, 0, 0)

function notice(fields: Partial<Notification> = {}): Notification {
  // The id 42 and the user 7 differ, so a target built from the wrong one is noticed.
  return {
    id: 42,
    userId: 7,
    userNickName: '小李',
    userAvatar: 'http://f/a.jpg',
    userBio: null,
    title: '成都三日',
    type: 0,
    content: '好看',
    createTime: DateTime.fromEpoch(NOW - 5 * 60_000, true),
    ...fields,
  }
}

describe('the unread badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('%i reads %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text)
  })
})

describe('a notice row', () => {
  // A null type reads as a post, and a follow leaves the type out of its line.
  it.each<[NoticeKind, number | null, string]>([
    ['comment', 0, '5分钟前评论了你的攻略'],
    ['like', 1, '5分钟前点赞了你的动态'],
    ['favorite', null, '5分钟前收藏了你的动态'],
    ['follow', 0, '5分钟前关注了你'],
  ])('%s of type %s reads "%s"', (kind, type, line) => {
    expect(noticeActionLine(kind, notice({ type }), NOW)).toBe(line)
  })

  it.each<[NoticeKind, number | null, ReturnType<typeof noticeTarget>]>([
    ['like', 0, { route: '/strategy-details', arg: { strategyId: 42 } }],
    ['comment', 1, { route: '/post-details', arg: { postId: 42 } }],
    ['favorite', null, { route: '/post-details', arg: { postId: 42 } }],
    ['follow', 0, { route: '/blogger', arg: 7 }],
  ])('%s of type %s opens its target', (kind, type, target) => {
    expect(noticeTarget(kind, notice({ type }))).toEqual(target)
  })
})
