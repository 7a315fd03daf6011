/*
 * Vitest specs for the records around posts: the post itself, its list item, likes, favourites,
 * views and comments. The cases read JSON through the zod readers, then check the defaults given
 * to absent fields and, for records that are sent, the keys and their order on the way out. Tables
 * of broken input, each row with one fault, check that the readers refuse instead of repairing.
 * Two base objects and a comment sample supply the valid fields that those rows alter.
 */
import { describe, expect, it } from 'vitest'
import { successData } from '@/core/reply'
import { commentItemFromJson, commentItemReader, postCommentFromJson, postCommentToJson } from './comment'
import { westLake } from '@/testing/modelFixtures'
import { postFromJson, postReader, postToJson } from './post'
import { postItemFromJson, postItemReader } from './postItem'
import {
  postFavoriteFromJson,
  postFavoriteToJson,
  postLikeFromJson,
  postLikeToJson,
  postViewFromJson,
  postViewToJson,
} from './postRecords'

/**
 * Nonzero values, so that the zeros expected after writing cannot be mere copies.
 */
const counters = { likeCount: 4, commentCount: 3, favoriteCount: 2, viewCount: 1 }
/**
 * A small valid post without the optional fields; the refusal rows spread it and spoil one key.
 */
const bare = { userId: 2, title: '晚霞', content: '今天的西湖', ...counters }

/**
 * `String.raw` keeps the backslashes. In a plain template literal `\"` would become `"`, and the
 * nested texts of `imageUrl`, `address` and `topics` would end too early for the JSON to parse.
 */
const postReplyText = String.raw`{"code":20001,"msg":"ok","data":{"id":5,"userId":2,"title":"晚霞","status":"1","content":"今天的西湖","imageUrl":"[\"p/1.png\",2]","address":"{\"adcode\":\"330106\",\"address\":\"龙井路1号\",\"adname\":\"西湖区\",\"citycode\":\"0571\",\"cityname\":\"杭州市\",\"distance\":\"\",\"id\":\"B023B173VP\",\"location\":\"120.1,30.2\",\"name\":\"西湖\",\"pcode\":\"330000\",\"pname\":\"浙江省\"}","likeCount":4,"commentCount":3,"favoriteCount":2,"viewCount":1,"topics":"[7]","createdTime":"2024-05-01T08:30:00"}}`

describe('post reader and writer', () => {
  it('decodes a raw reply and writes it back with counters 0, in key order', () => {
    const post = successData(postReader)(postReplyText).data!
    // The photo list holds the number 2, which is read as the text `2`, while the topic id 7 stays
    // a number.
    expect([post.id, post.status, post.imageUrl, post.topics]).toEqual([5, '1', ['p/1.png', '2'], [7]])
    expect(post.address).toEqual(westLake)
    const json = postToJson(post)
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'title',
      'status',
      'content',
      'imageUrl',
      'address',
      'likeCount',
      'commentCount',
      'favoriteCount',
      'viewCount',
      'topics',
      'createdTime',
      'updateTime',
      'deleteTime',
    ])
    // The counters came in as 4 and 1 and go out as 0. The photo list is not the text that was
    // read either: its 2 is now quoted. The time has gained milliseconds.
    expect(json).toMatchObject({
      imageUrl: '["p/1.png","2"]',
      address: JSON.stringify(westLake),
      likeCount: 0,
      viewCount: 0,
      topics: '[7]',
      createdTime: '2024-05-01T08:30:00.000',
      updateTime: null,
    })
  })

  it('sends a post without photos as "[]" and without a place as no address', () => {
    // `bare` has no photos, place or topics; the reader turns them into `[]`, null and `[]`, which
    // the writer sends as `[]` text, null and `[]` text.
    const json = postToJson(postFromJson(bare))
    expect(json).toMatchObject({ id: null, status: null, imageUrl: '[]', address: null, topics: '[]' })
  })

  // A null `address` is accepted, but the text `null` is not: it is decoded first, and the
  // resulting null fails the place schema. Likewise `topics` takes integers only, where photo
  // elements of other types are converted.
  it.each([
    ['no counters', { userId: 2, title: 't', content: 'c' }],
    ['no content', { ...bare, content: undefined }],
    ['imageUrl not JSON', { ...bare, imageUrl: '[' }],
    ['address the text "null"', { ...bare, address: 'null' }],
    ['topics of texts', { ...bare, topics: '["a"]' }],
    ['status as a number', { ...bare, status: 1 }],
    ['a bad createdTime', { ...bare, createdTime: '1 May' }],
  ])('refuses a post with %s', (_case, json) => {
    expect(postReader.safeParse(json).success).toBe(false)
  })
})

/**
 * Holds the required keys only. `hasFavorite` is the one flag among them; the other flags and the
 * counters may be absent.
 */
const itemJson = {
  id: 5,
  userId: 2,
  avatar: 'http://f/a.png',
  nickName: '海边的猫',
  bio: '',
  title: '晚霞',
  content: '今天的西湖',
  hasFavorite: false,
}

describe('post list item', () => {
  it('reads absent flags as false and absent counters as 0', () => {
    const item = postItemFromJson(itemJson)
    expect(item).toMatchObject({
      image: [],
      topics: [],
      hasFollow: false,
      hasLike: false,
      likeCount: 0,
      commentCount: 0,
      favoriteCount: 0,
      hasFavorite: false,
    })
    // `viewCount` may be null, and `cityName` is accepted although the item has no such field.
    const full = postItemFromJson({
      ...itemJson,
      image: '["a"]',
      cityName: '杭州',
      topics: '[1]',
      hasLike: true,
      likeCount: 3,
      viewCount: null,
    })
    expect([full.image, full.topics, full.hasLike, full.likeCount]).toEqual([['a'], [1], true, 3])
  })

  // `cityName` and `viewCount` are not kept, yet a wrong type in either fails the whole item. An
  // empty `bio` passes, a null one does not.
  it.each([
    ['no hasFavorite', { ...itemJson, hasFavorite: undefined }],
    ['bio null', { ...itemJson, bio: null }],
    ['cityName as a number', { ...itemJson, cityName: 1 }],
    ['viewCount as text', { ...itemJson, viewCount: '1' }],
    ['hasLike as text', { ...itemJson, hasLike: 'true' }],
  ])('refuses a list item with %s', (_case, json) => {
    expect(postItemReader.safeParse(json).success).toBe(false)
  })
})

describe('post likes, favourites, views and comments', () => {
  it('round-trips the small records with their own keys and times', () => {
    const like = postLikeFromJson({ userId: 1, postId: 5, createdTime: '2024-05-01T08:30:00' })
    // Comparing entries checks keys, values and order together; the keys absent from the input
    // must appear as null, not be left out.
    expect(Object.entries(postLikeToJson(like))).toEqual([
      ['id', null],
      ['userId', 1],
      ['postId', 5],
      ['commentId', null],
      ['isRead', null],
      ['createdTime', '2024-05-01T08:30:00.000'],
    ])
    // `createdTime` is accepted on input and gone from the three entries written.
    const favorite = postFavoriteFromJson({ id: 2, userId: 1, postId: 5, createdTime: '2024-05-01T08:30:00' })
    expect(Object.entries(postFavoriteToJson(favorite))).toEqual([
      ['id', 2],
      ['userId', 1],
      ['postId', 5],
    ])
    // A view names its time `createTime`, whereas a like uses `createdTime`.
    const view = postViewFromJson({ postId: 5, createTime: '2024-05-01T08:30:00' })
    expect(Object.keys(postViewToJson(view))).toEqual(['id', 'userId', 'postId', 'createTime'])
    expect(postViewToJson(view).userId).toBeNull()
  })

  it('writes a comment with its post and a reply with the comment answered', () => {
    const comment = postCommentFromJson({ userId: 1, postId: 5, content: '好美' })
    // The expected object has no time, so a comment written with one would fail.
    expect(postCommentToJson(comment)).toEqual({
      id: null,
      userId: 1,
      postId: 5,
      commentId: null,
      content: '好美',
      isRead: null,
    })
    // A reply may name just the comment it answers, leaving `postId` null; a null time is accepted
    // too.
    const reply = postCommentFromJson({ id: 9, userId: 1, commentId: 4, content: '同感', createdTime: null })
    expect([reply.id, reply.postId, reply.commentId]).toEqual([9, null, 4])
  })

  // The rows hold functions because these readers throw; calling them while the table is built
  // would break the whole suite.
  it.each([
    [
      'a favourite with a bad createdTime',
      () => postFavoriteFromJson({ userId: 1, postId: 5, createdTime: 'x' }),
    ],
    ['a favourite without postId', () => postFavoriteFromJson({ userId: 1 })],
    [
      'a comment with a bad createdTime',
      () => postCommentFromJson({ userId: 1, content: 'c', createdTime: 'x' }),
    ],
    ['a comment without content', () => postCommentFromJson({ userId: 1, postId: 5 })],
    ['a like without userId', () => postLikeFromJson({ postId: 5 })],
    ['a view without postId', () => postViewFromJson({ userId: 1 })],
  ])('refuses %s', (_case, read) => {
    // Passed uncalled, so that `toThrow` can call it and catch the error.
    expect(read).toThrow()
  })
})

const commentJson = {
  id: 4,
  userId: 3,
  userProvince: '广西壮族自治区',
  postId: 5,
  replyId: null,
  content: '好美',
  nickName: '背包客阿杰',
  avatar: 'http://f/a.png',
  createTime: '2024-05-01T08:30:00',
}

describe('comment item', () => {
  it('shortens the province and shows "未知" for none', () => {
    // The full name 广西壮族自治区 is cut to 广西, while null and a missing province both give the
    // placeholder text.
    expect(commentItemFromJson(commentJson).userProvince).toBe('广西')
    expect(commentItemFromJson({ ...commentJson, userProvince: null }).userProvince).toBe('未知')
    expect(commentItemFromJson({ ...commentJson, userProvince: undefined }).userProvince).toBe('未知')
    // The sample belongs to a post and has no `strategyId`, which must read as null, not
    // undefined.
    expect(commentItemFromJson(commentJson).strategyId).toBeNull()
  })

  // `replyId` and `postId` must be numbers: digits in a text are not converted.
  it.each([
    ['no createTime', { ...commentJson, createTime: undefined }],
    ['replyId as text', { ...commentJson, replyId: '1' }],
    ['postId as text', { ...commentJson, postId: '5' }],
    ['no avatar', { ...commentJson, avatar: undefined }],
    ['userProvince as a number', { ...commentJson, userProvince: 1 }],
  ])('refuses a comment with %s', (_case, json) => {
    expect(commentItemReader.safeParse(json).success).toBe(false)
  })
})
