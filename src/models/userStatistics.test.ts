/*
 * Checks that the reader turns a null counter into 0 before the sum, and that it refuses malformed
 * records.
 */
import { describe, expect, it } from 'vitest'
import { likesAndFavoritesOf, userStatisticsReader } from './userStatistics'

describe('user statistics', () => {
  it('sums the four content counters for 获赞与收藏, leaving fans and follows out', () => {
    const stats = userStatisticsReader.parse({
      userId: 1,
      nickName: 'n',
      avatar: 'a',
      postLike: 1,
      postFavorite: 2,
      strategyLike: null,
      strategyFavorite: 4,
      fans: 100,
      follow: 200,
    })
    // 1 + 2 + 0 + 4, the null counting as 0; with fans and follows it would be 307.
    expect(likesAndFavoritesOf(stats)).toBe(7)
  })

  // Counters missing from a row are allowed, so each refusal comes from the field its title names.
  it.each([
    ['no avatar', { userId: 1, nickName: 'n' }],
    ['a null nickname', { userId: 1, nickName: null, avatar: 'a' }],
    ['a text user id', { userId: '1', nickName: 'n', avatar: 'a' }],
    ['a text counter', { userId: 1, nickName: 'n', avatar: 'a', fans: '3' }],
    ['a fractional counter', { userId: 1, nickName: 'n', avatar: 'a', follow: 1.5 }],
  ])('refuses a record with %s', (_name, json) => {
    expect(userStatisticsReader.safeParse(json).success).toBe(false)
  })
})
