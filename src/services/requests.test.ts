/*
 * Checks the request behind each call of the guide, post, itinerary and travel partner services.
 * `sentBy` installs a recording client, runs one call, insists on exactly one request and returns
 * it for comparison. A table covers the calls whose parameters are short; the tests after it cover
 * publishing and updating, where models are turned into JSON text and empty values need care. The
 * replies play no part beyond letting the calls finish.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useSharedApiClient, type ApiClient, type ParamMap } from '@/core/http'
import { westLake } from '@/testing/modelFixtures'
import { initItineraryDay } from '@/models/schedule'
import { initStrategy } from '@/models/strategy'
import { initStrategyLike } from '@/models/strategyRecords'
import { itineraryService } from './itineraryService'
import { postService } from './postService'
import { strategyService } from './strategyService'
import { travelPartnerService } from './travelPartnerService'

/**
 * One recorded request. Values are kept as the service passed them, before any encoding, so ids
 * are compared as numbers: `{ id: 3 }`, not `'3'`.
 */
interface Sent {
  verb: 'POST' | 'GET' | 'PUT' | 'DELETE'
  path: string
  /** For form verbs, what actually goes out: the null entries are dropped. */
  params: ParamMap
}

/**
 * Builds a client whose four methods share one recorder. `record` takes the verb first and returns
 * the function the service calls, so each entry knows its verb while all of them append to the
 * caller's `sent` array, in call order.
 */
function recordingClient(sent: Sent[]): ApiClient {
  const record =
    (verb: Sent['verb']) =>
    (path: string, params: ParamMap): Promise<string> => {
      // `v != null` drops both null and undefined but keeps 0, `''` and `false`. GET parameters
      // are stored untouched, so an unset one would show up in the comparison.
      const out =
        verb === 'GET' ? params : Object.fromEntries(Object.entries(params).filter(([, v]) => v != null))
      // Recording happens before the promise is returned, so the request is in the list however
      // the reply is read.
      sent.push({ verb, path, params: out })
      // A refusal with null data serves calls of every kind here, whether they expect a record, a
      // list or nothing. A reader that rejected it would fail the test, because `sentBy` awaits
      // the call.
      return Promise.resolve('{"code":10001,"msg":"","data":null}')
    }
  return {
    postForm: record('POST'),
    getWithQuery: record('GET'),
    putForm: record('PUT'),
    deleteForm: record('DELETE'),
  }
}

/**
 * Takes a function rather than a promise, because the recording client must be in place before the
 * service asks for it. A fresh array per call lets one test use this twice, as the publishing
 * tests do.
 */
async function sentBy(call: () => Promise<unknown>): Promise<Sent> {
  const sent: Sent[] = []
  useSharedApiClient(recordingClient(sent))
  await call()
  // Rules out both a call that sends nothing and one that sends an extra request; it also makes
  // the `sent[0]!` below sound.
  expect(sent).toHaveLength(1)
  return sent[0]!
}

/**
 * A guide with its optional parts left empty. The counters are 9 so that the zeros expected in the
 * published form can only come from the conversion, not from the input.
 */
const bareGuide = () =>
  initStrategy({
    userId: 1,
    title: 't',
    image: [],
    data: [initItineraryDay('第一天', [])],
    tips: '',
    address: null,
    likeCount: 9,
    commentCount: 9,
    favoriteCount: 9,
    viewCount: 9,
    topics: [],
  })

// Every test here installs its own client through `sentBy`; this removes the last one.
afterEach(() => useSharedApiClient(null))

describe('service requests', () => {
  // Each row holds a title, the call and the request it must make. The calls are wrapped in
  // functions so that none runs while the table is being built. Rows for likes, views and comments
  // pass null ids and times and expect them to be gone; rows that leave out `pageNum` show the
  // defaults, 1 for comments and replies and 0 for a user's posts.
  it.each<[string, () => Promise<unknown>, Sent]>([
    [
      'guide by id',
      () => strategyService.fetchStrategyById(3),
      { verb: 'GET', path: 'strategy/getById', params: { id: 3 } },
    ],
    [
      'guide item',
      () => strategyService.fetchStrategyItemById(3),
      { verb: 'GET', path: 'strategy/getRecById', params: { strategyId: 3 } },
    ],
    [
      'guide unlike',
      () => strategyService.deleteStrategyLike(3),
      { verb: 'DELETE', path: 'strategy-like/deleteByStrategyId', params: { strategyId: 3 } },
    ],
    [
      'guide unfavourite',
      () => strategyService.deleteStrategyFavorite(3),
      { verb: 'DELETE', path: 'strategy-favorite/deleteByStrategyId', params: { strategyId: 3 } },
    ],
    [
      'guide delete',
      () => strategyService.deleteStrategy(3),
      { verb: 'DELETE', path: 'strategy/delete', params: { id: 3 } },
    ],
    [
      'guides of a user',
      () => strategyService.fetchStrategiesByUser(4, 2),
      { verb: 'GET', path: 'strategy/selectManyRecByUserId', params: { userId: 4, pageNum: 2 } },
    ],
    [
      'following feed',
      () => strategyService.fetchFollowingFeed(2),
      { verb: 'GET', path: 'strategy/selectManyRecByFollowUserId', params: { pageNum: 2 } },
    ],
    [
      'recommended feed',
      () => strategyService.fetchRecommendedFeed(2),
      { verb: 'GET', path: 'strategy/selectManyRec', params: { pageNum: 2 } },
    ],
    [
      'favourite guides',
      () => strategyService.fetchFavoriteStrategies(),
      { verb: 'GET', path: 'strategy-favorite/selectManyRecByUserId', params: {} },
    ],
    [
      'liked guides',
      () => strategyService.fetchLikedStrategies(),
      { verb: 'GET', path: 'strategy-like/selectManyRecByUserId', params: {} },
    ],
    [
      'guide search',
      () => strategyService.searchStrategies('成都', 1),
      { verb: 'GET', path: 'strategy/searchRec', params: { keyWord: '成都', pageNum: 1 } },
    ],
    [
      'guide like',
      () => strategyService.insertStrategyLike(initStrategyLike({ userId: 1, strategyId: 3 })),
      { verb: 'POST', path: 'strategy-like/insert', params: { userId: 1, strategyId: 3 } },
    ],
    [
      'guide favourite',
      () =>
        strategyService.insertStrategyFavorite({
          id: null,
          userId: 1,
          strategyId: 3,
          isRead: null,
          createTime: null,
        }),
      { verb: 'POST', path: 'strategy-favorite/insert', params: { userId: 1, strategyId: 3 } },
    ],
    [
      'guide view of a visitor',
      () => strategyService.insertStrategyView({ id: null, userId: null, strategyId: 3, createTime: null }),
      { verb: 'POST', path: 'strategy-views/insert', params: { strategyId: 3 } },
    ],
    [
      'post by id',
      () => postService.fetchPostById(5),
      { verb: 'GET', path: 'post/getRecByPostId', params: { postId: 5 } },
    ],
    [
      'post view',
      () => postService.insertPostView({ id: null, userId: 1, postId: 5, createTime: null }),
      { verb: 'POST', path: 'post-views/insert', params: { userId: 1, postId: 5 } },
    ],
    [
      'post like',
      () =>
        postService.insertPostLike({
          id: null,
          userId: 1,
          postId: 5,
          commentId: null,
          isRead: null,
          createdTime: null,
        }),
      { verb: 'POST', path: 'post-like/insert', params: { userId: 1, postId: 5 } },
    ],
    [
      'post unlike',
      () => postService.deletePostLike(5),
      { verb: 'DELETE', path: 'post-like/deleteByPostId', params: { postId: 5 } },
    ],
    [
      'post favourite',
      () => postService.insertPostFavorite({ id: null, userId: 1, postId: 5 }),
      { verb: 'POST', path: 'post-favorite/insert', params: { userId: 1, postId: 5 } },
    ],
    [
      'post unfavourite',
      () => postService.deletePostFavorite(5),
      { verb: 'DELETE', path: 'post-favorite/deleteByPostId', params: { postId: 5 } },
    ],
    [
      'comment',
      () =>
        postService.insertPostComment({
          id: null,
          userId: 1,
          postId: 5,
          commentId: null,
          content: 'c',
          isRead: null,
        }),
      { verb: 'POST', path: 'post-comment/insert', params: { userId: 1, postId: 5, content: 'c' } },
    ],
    [
      'reply',
      () =>
        postService.insertPostComment({
          id: null,
          userId: 1,
          postId: null,
          commentId: 8,
          content: 'r',
          isRead: null,
        }),
      { verb: 'POST', path: 'post-comment/insert', params: { userId: 1, commentId: 8, content: 'r' } },
    ],
    [
      'comment by id',
      () => postService.fetchCommentById(8),
      { verb: 'GET', path: 'post-comment/getRecById', params: { id: 8 } },
    ],
    [
      'comments of a post',
      () => postService.fetchPostComments(5),
      { verb: 'GET', path: 'post-comment/selectManyRecByPostId', params: { postId: 5, pageNum: 1 } },
    ],
    [
      'a later page of comments',
      () => postService.fetchPostComments(5, 3),
      { verb: 'GET', path: 'post-comment/selectManyRecByPostId', params: { postId: 5, pageNum: 3 } },
    ],
    [
      'replies of a comment',
      () => postService.fetchCommentReplies(8),
      { verb: 'GET', path: 'post-comment/selectManyReplyRecById', params: { id: 8, pageNum: 1 } },
    ],
    [
      'comment delete',
      () => postService.deletePostComment(8),
      { verb: 'DELETE', path: 'post-comment/delete', params: { id: 8 } },
    ],
    [
      'post delete',
      () => postService.deletePost(5),
      { verb: 'DELETE', path: 'post/delete', params: { id: 5 } },
    ],
    [
      'posts of a user',
      () => postService.fetchPostsByUser(4),
      { verb: 'GET', path: 'post/selectManyRecByUserId', params: { userId: 4, pageNum: 0 } },
    ],
    [
      'favourite posts',
      () => postService.fetchFavoritePosts(),
      { verb: 'GET', path: 'post-favorite/selectManyRecByUserId', params: {} },
    ],
    [
      'liked posts',
      () => postService.fetchLikedPosts(),
      { verb: 'GET', path: 'post-like/selectManyRecByUserId', params: {} },
    ],
    [
      'itinerary by id',
      () => itineraryService.fetchItineraryById(7),
      { verb: 'GET', path: 'itinerary/getById', params: { id: 7 } },
    ],
    [
      'itinerary delete',
      () => itineraryService.deleteItinerary(7),
      { verb: 'DELETE', path: 'itinerary/deleteById', params: { id: 7 } },
    ],
    [
      'my itineraries',
      () => itineraryService.fetchMyItineraries(),
      { verb: 'GET', path: 'itinerary/selectManyByUserId', params: {} },
    ],
    [
      'note put',
      () => travelPartnerService.insertPartnerNote('成都', 'wx'),
      { verb: 'POST', path: 'travel-partner/insert', params: { cityName: '成都', contact: 'wx' } },
    ],
    [
      'note check',
      () => travelPartnerService.checkPartnerNote('成都', 'male'),
      { verb: 'GET', path: 'travel-partner/check', params: { cityName: '成都', gender: 'male' } },
    ],
    [
      'note draw',
      () => travelPartnerService.takePartnerNote('成都', 'all'),
      { verb: 'GET', path: 'travel-partner/take', params: { cityName: '成都', gender: 'all' } },
    ],
    [
      'my notes',
      () => travelPartnerService.fetchMyPartnerNotes(),
      { verb: 'GET', path: 'travel-partner/selectManyByUserId', params: {} },
    ],
    [
      'drawn notes',
      () => travelPartnerService.fetchTakenPartnerNotes(),
      { verb: 'GET', path: 'travel-partner/selectManyTakeByUserId', params: {} },
    ],
  ])('%s', async (_call, call, expected) => {
    const sent = await sentBy(call)
    expect(sent).toEqual(expected)
    // `toEqual` ignores key order and skips keys whose value is undefined. Comparing the key lists
    // closes both gaps: `{ pageNum, userId }` instead of `{ userId, pageNum }` fails here, and so
    // does a GET that carries an undefined parameter.
    expect(Object.keys(sent.params)).toEqual(Object.keys(expected.params))
  })

  // Three kinds of empty value go three ways: an empty photo list and empty tips leave no field, a
  // null place becomes the four-letter text `null`, and an empty topic list becomes `[]`. The
  // recording client keeps empty strings, so the missing `tips` must already have been unset when
  // the service handed over its form.
  it('publishes a guide without photos, tips or place: no image, address "null", counters 0', async () => {
    const sent = await sentBy(() => strategyService.insertStrategy(bareGuide()))
    expect([sent.verb, sent.path]).toEqual(['POST', 'strategy/insert'])
    expect(sent.params).toEqual({
      userId: 1,
      title: 't',
      data: '[{"title":"第一天","schedules":[]}]',
      address: 'null',
      likeCount: 0,
      commentCount: 0,
      favoriteCount: 0,
      viewCount: 0,
      topics: '[]',
    })
  })

  // Posts differ from guides on both points: the empty photo list is sent as `[]`, and a null
  // place is left out instead of being sent as text.
  it('publishes a post without photos or place: imageUrl "[]" and no address', async () => {
    // The null id, status and times must not reach the form. The model has no counters, yet the
    // form does, because the conversion adds them.
    const post = {
      id: null,
      userId: 1,
      title: 't',
      status: null,
      content: 'c',
      imageUrl: [],
      address: null,
      topics: [2],
      createdTime: null,
      updateTime: null,
      deleteTime: null,
    }
    const sent = await sentBy(() => postService.insertPost(post))
    expect([sent.verb, sent.path]).toEqual(['POST', 'post/insert'])
    // The list fixes the order of the fields as well as their names, so a reordered conversion
    // fails here too.
    expect(Object.keys(sent.params)).toEqual([
      'userId',
      'title',
      'content',
      'imageUrl',
      'likeCount',
      'commentCount',
      'favoriteCount',
      'viewCount',
      'topics',
    ])
    // Lists travel as JSON text within a single field: the topic list `[2]` becomes the string
    // `'[2]'`.
    expect([sent.params.imageUrl, sent.params.topics]).toEqual(['[]', '[2]'])
    // The same post with a place, made as a copy so that `post` keeps its null address. The place
    // must arrive as the JSON text of the whole object.
    const withPlace = await sentBy(() => postService.insertPost({ ...post, address: westLake }))
    expect(withPlace.params.address).toBe(JSON.stringify(westLake))
  })

  // An insert and an update start from the same plan; the id tells them apart, along with the verb
  // and the path.
  it('sends a new itinerary with userId, title and data only, and an update by PUT', async () => {
    const plan = {
      id: null,
      userId: 1,
      title: '周末',
      data: [initItineraryDay('第一天', [])],
      createTime: null,
      updateTime: null,
      deleteTime: null,
    }
    // The null id and times are dropped, which leaves three fields. The days go out as one JSON
    // text, with an empty `schedules` list kept for a day that has no entries.
    const inserted = await sentBy(() => itineraryService.insertItinerary(plan))
    expect(inserted).toEqual({
      verb: 'POST',
      path: 'itinerary/insert',
      params: { userId: 1, title: '周末', data: '[{"title":"第一天","schedules":[]}]' },
    })
    // The update must carry the id in the form, since the path does not name the itinerary.
    const updated = await sentBy(() => itineraryService.updateItinerary({ ...plan, id: 4 }))
    expect([updated.verb, updated.path, updated.params.id]).toEqual(['PUT', 'itinerary/updateById', 4])
  })
})
