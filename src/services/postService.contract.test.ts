/*
 * Runs the post service and the common comment loaders over HTTP, in two groups. The first works
 * on a backend with known data; the backend and the store are renewed before each test, so ids,
 * counters and the daily limit do not carry over. A test that writes as a user first calls
 * `freshStore` with that user's id. The second group uses a server that gives whatever reply the
 * test prepared, to check how replies are converted and which ones reject. Throughout, 20001 is
 * the code of success.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backendUrl, freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { westLake } from '@/testing/modelFixtures'
import type { Post } from '@/models/post'
import type { PostComment } from '@/models/comment'
import { commonApiService } from './commonApiService'

/**
 * Taken off their object, these functions are called without it as `this`, so they must not depend
 * on being called as methods.
 */
const { loadCommentById, loadCommentReplies, loadPostComments } = commonApiService
import { postService as service } from './postService'

/**
 * `fields` is spread last, so a test can override any default.
 */
const draftPost = (title: string, fields: Partial<Post> = {}): Post => ({
  id: null,
  userId: 1,
  title,
  status: null,
  content: '正文',
  imageUrl: [],
  address: null,
  topics: [],
  createdTime: null,
  updateTime: null,
  deleteTime: null,
  ...fields,
})

/**
 * A comment on a post carries `postId` and leaves `commentId` null; a reply does the reverse.
 */
const commentOn = (postId: number, content: string): PostComment => ({
  id: null,
  userId: 1,
  postId,
  commentId: null,
  content,
  isRead: null,
})
/**
 * The 0 is only a filler for the parameter; the null below replaces it before anything is sent.
 */
const replyTo = (commentId: number, content: string): PostComment => ({
  ...commentOn(0, content),
  postId: null,
  commentId,
})

describe('post service against the stand-in', () => {
  beforeEach(async () => {
    await resetBackend()
    await freshStore()
  })

  it('reads a post with its photos and counters, and no post for an unknown id', async () => {
    const post = (await service.fetchPostById(1)).data!
    expect(post).toMatchObject({
      userId: 2,
      title: '西湖的晚霞',
      likeCount: 2,
      commentCount: 5,
      hasLike: false,
    })
    expect(post.image).toHaveLength(3)
    // The image entries must be addresses that can be fetched as they stand.
    expect((await fetch(post.image[0]!)).status).toBe(200)
    // An unknown id still answers with the code of success, so a caller has to look at `data` to
    // learn that there is no post.
    expect(await service.fetchPostById(999)).toEqual({ code: 20001, data: null })
  })

  it('loads comments newest first with shortened provinces, and replies in the order written', async () => {
    const comments = (await loadPostComments(1)).data!
    expect(comments.map((c) => c.content)).toEqual(['请问在哪里租的单车?', '太美了,下次也要去!'])
    expect(comments.map((c) => c.userProvince)).toEqual(['北京', '四川'])
    // This 1 is the id of a comment, while the 1 given to `loadPostComments` above is the id of a
    // post.
    const replies = (await loadCommentReplies(1)).data!
    expect(replies.map((c) => c.nickName)).toEqual(['海边的猫', '背包客阿杰'])
    expect((await loadCommentById(2)).data?.content).toBe('一定要傍晚去,光线最好')
  })

  it('pages the comments of the talked-about post from 1, and a page past the end is empty', async () => {
    // The post has 16 comments at the top level: 15 fill page 1, one is left for page 2, and page
    // 3 is an empty list with the code of success, not an error.
    const first = (await loadPostComments(7, 1)).data!
    expect(first).toHaveLength(15)
    expect(first[0]!.content).toBe('钟水饺一定要吃!')
    expect((await loadCommentReplies(first[0]!.id)).data!).toHaveLength(3)
    const second = (await loadPostComments(7, 2)).data!
    expect(second.map((c) => c.content)).toEqual(['冒菜呢?'])
    expect(await loadPostComments(7, 3)).toEqual({ code: 20001, data: [] })
  })

  it('sends a comment and a reply, shows them, refuses a banned word, and deletes with the replies', async () => {
    await freshStore(1)
    const sent = await service.insertPostComment(commentOn(2, '我也想去'))
    expect(sent.code).toBe(20001)
    const shown = await loadCommentById(sent.data!.id!)
    expect([shown.data?.content, shown.data?.userProvince]).toEqual(['我也想去', '四川'])
    // The list is newest first, so the comment just sent must lead it.
    expect((await loadPostComments(2)).data![0]!.id).toBe(sent.data!.id)

    const reply = await service.insertPostComment(replyTo(sent.data!.id!, '走起'))
    expect(reply.data?.commentId).toBe(sent.data!.id)
    expect((await loadCommentReplies(sent.data!.id!)).data!.map((c) => c.content)).toEqual(['走起'])

    // The ban is set up through the backend's own development route, and only after the earlier
    // comments went through.
    await fetch(backendUrl('__dev/banned-word'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ word: '广告' }),
    })
    expect((await service.insertPostComment(commentOn(2, '加我看广告'))).code).toBe(10013)

    // Only the refusal matters here, so the exact code is left open.
    expect((await service.deletePostComment(7)).code).not.toBe(20001)
    expect((await service.deletePostComment(sent.data!.id!)).code).toBe(20001)
    // Only the parent was deleted by id; its reply must be gone as well.
    expect((await loadCommentById(reply.data!.id!)).data).toBeNull()
    // The deleted comment, its reply and the refused comment must all be out of the count.
    expect((await service.fetchPostById(2)).data!.commentCount).toBe(2)
  })

  it('likes and favourites once, lists them for the user, and undoes them', async () => {
    await freshStore(3)
    const like = { id: null, userId: 3, postId: 4, commentId: null, isRead: null, createdTime: null }
    expect((await service.insertPostLike(like)).code).toBe(20001)
    // Repeating a like is refused with 10010 and not silently accepted; the same holds for a
    // favourite below.
    expect((await service.insertPostLike(like)).code).toBe(10010)
    const favorite = { id: null, userId: 3, postId: 4 }
    expect((await service.insertPostFavorite(favorite)).data?.postId).toBe(4)
    expect((await service.insertPostFavorite(favorite)).code).toBe(10010)
    expect((await service.fetchPostById(4)).data).toMatchObject({ hasLike: true, hasFavorite: true })
    // Only post 4 was liked in this test, so the like of post 1 was there before, and the new one
    // comes first.
    expect((await service.fetchLikedPosts()).data!.map((p) => p.id)).toEqual([4, 1])
    expect((await service.fetchFavoritePosts()).data!.map((p) => p.id)).toEqual([4])
    // Both deletions take the id of the post, not the id of the like or favourite that was
    // created.
    expect(await service.deletePostLike(4)).toEqual({ code: 20001, data: null })
    expect(await service.deletePostFavorite(4)).toEqual({ code: 20001, data: null })
    expect((await service.fetchPostById(4)).data).toMatchObject({ hasLike: false, hasFavorite: false })
  })

  it('publishes with a place, counts views, limits ten a day and deletes only the own post', async () => {
    // Must run before `freshStore(4)`: the store has no user yet, which is why publishing is
    // refused with 10011.
    expect((await service.insertPost(draftPost('游客'))).code).toBe(10011)
    await freshStore(4)
    const sent = await service.insertPost(draftPost('第0条', { address: westLake, topics: [1] }))
    expect([sent.code, sent.data?.address, sent.data?.topics]).toEqual([20001, westLake, [1]])
    // Post 0 above and posts 1 to 9 here make ten accepted posts, so the next one is refused with
    // 10014. The attempt without a user did not use up the limit.
    for (let i = 1; i < 10; i++) expect((await service.insertPost(draftPost(`第${i}条`))).code).toBe(20001)
    expect((await service.insertPost(draftPost('第十一条'))).code).toBe(10014)
    // Ten posts were accepted above, so one of the 11 was there before the test.
    expect((await service.fetchPostsByUser(4)).data!).toHaveLength(11)

    expect((await service.insertPostView({ id: null, userId: 4, postId: 1, createTime: null })).code).toBe(
      20001,
    )
    // Post 1 belongs to user 2, as the first test shows, so user 4 may not delete it.
    expect((await service.deletePost(1)).code).not.toBe(20001)
    expect((await service.deletePost(sent.data!.id!)).code).toBe(20001)
    expect(await service.fetchPostById(sent.data!.id!)).toEqual({ code: 20001, data: null })
  })
})

describe('post service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    fault = await startFaultServer()
  })
  afterEach(() => fault.close())
  // The prepared reply stays in force for any number of requests until the next call replaces it.
  // `value` can also override `msg`.
  const body = (value: object): void => fault.reply({ body: JSON.stringify({ msg: 'm', ...value }) })
  // Has no province, which the conversion has to fill in as '未知'.
  const comment = {
    id: 4,
    userId: 3,
    content: '好美',
    nickName: 'n',
    avatar: 'a',
    createTime: '2024-05-01T08:30:00',
  }

  it('reads no data from deletions, whatever the reply holds', async () => {
    body({ code: 20001, data: 1 })
    // The methods are listed without their object, so `call` gives them the service back as
    // `this`. The 1 in the reply must come out as null.
    for (const call of [
      service.deletePostLike,
      service.deletePostFavorite,
      service.deletePostComment,
      service.deletePost,
    ])
      expect(await call.call(service, 1)).toEqual({ code: 20001, data: null })
  })

  it('converts comments whatever the code, null as none', async () => {
    // A refusal by code does not reject: the caller gets the code and has to check it.
    body({ code: 10013, data: null })
    expect(await service.insertPostComment(commentOn(1, 'x'))).toEqual({ code: 10013, data: null })
    body({ code: 20001, data: { id: 9, userId: 1, postId: 1, content: 'x' } })
    expect((await service.insertPostComment(commentOn(1, 'x'))).data?.id).toBe(9)
    // Data is converted even under a code other than success.
    body({ code: 10011, data: comment })
    expect((await service.fetchCommentById(4)).data?.userProvince).toBe('未知')
  })

  it('allows null for a post item only, and leaves a comment without time out of its list', async () => {
    body({ code: 20001, data: null })
    expect(await service.fetchPostById(1)).toEqual({ code: 20001, data: null })
    // The same null body that means "no post" when fetching rejects when publishing, where a
    // created post is expected.
    await expect(service.insertPost(draftPost('x'))).rejects.toThrow()
    body({ code: 20001, data: [] })
    expect(await service.fetchPostComments(1)).toEqual({ code: 20001, data: [] })
    // `JSON.stringify` leaves out undefined values, so the first item arrives with no `createTime`
    // key. It is dropped and the list keeps one of two.
    body({ code: 20001, data: [{ ...comment, createTime: undefined }, comment] })
    expect((await service.fetchPostComments(1)).data).toHaveLength(1)
    expect((await loadCommentReplies(1)).data).toHaveLength(1)
    // A single object where a list is expected rejects; only broken items inside a list are
    // skipped.
    body({ code: 20001, data: { ...comment } })
    await expect(service.fetchPostComments(1)).rejects.toThrow()
  })

  it('lets HTTP errors and bodies that are not objects through', async () => {
    // The HTTP status must stay readable on the error, so that callers can tell a 401 from other
    // failures.
    fault.reply({ status: 401, body: '' })
    await expect(service.fetchLikedPosts()).rejects.toMatchObject({ status: 401 })
    fault.reply({ body: 'not json' })
    await expect(service.fetchPostsByUser(1)).rejects.toThrow()
  })
})
