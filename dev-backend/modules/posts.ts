/*
 * Keeps posts, comments, likes, favourites and views in memory and serves them over HTTP, with
 * read access for other modules through devPosts. Posts are looked up through live or liveById,
 * which leave out those with a deleteTime. Likes, favourites and views are handled by shared
 * helpers, which learn about posts through family. reset has to run first: it loads the seed and
 * sets the id counters past the seeded ids.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { announceActivity } from '../activity'
import { forSignedIn, userIdOf } from '../auth'
import { authorOf } from '../authors'
import { localTimeText } from '../clock'
import { DailyLimit } from '../dailyLimit'
import { fail, ok, okList, pageOf, type Envelope } from '../envelope'
import { follows } from '../followLookup'
import { isIntList, isStringList, readListField, readPlaceField, type PlaceRecord } from '../formFields'
import type { DevModule } from '../module'
import { deleteOwnItem } from '../ownItems'
import { pageReply } from '../paging'
import { intParam, paramsOf } from '../params'
import {
  ReactionLog,
  itemsMarkedBy,
  markItem,
  unmarkItem,
  viewItem,
  type ReactedFamily,
  type Reaction,
} from '../reactions'
import { isRejected } from './moderation'
import { seedPosts } from './postSeed'

export interface DevPost {
  id: number
  userId: number
  title: string
  content: string
  imageUrl: string[]
  address: PlaceRecord | null
  topics: number[]
  createdTime: string
  /**
   * Null while the post is live; once set, the post stays in the array but live() no longer
   * returns it.
   */
  deleteTime: string | null
}

export interface DevComment {
  id: number
  userId: number
  postId: number
  /** The comment answered, for a reply. */
  commentId: number | null
  content: string
  createdTime: string
}

const OWN_LIST_SIZE = 50
/** More than the post page shows before "查看更多", fewer than the talked-about post has. */
const COMMENT_PAGE_SIZE = 15
/** "每日限十条": posts a user may publish per day. */
export const POSTS_PER_DAY = 10

let posts: DevPost[] = []
let comments: DevComment[] = []
/**
 * Counts upwards and is not lowered by a deletion, so the id of a removed comment is not given out
 * again before a reset.
 */
let nextId = { post: 1, comment: 1 }
const likes = new ReactionLog()
const favorites = new ReactionLog()
/**
 * The user may be null here, unlike in the two logs above, so a view can be kept without a
 * signed-in user.
 */
const views = new ReactionLog<number | null>()
const publishing = new DailyLimit(POSTS_PER_DAY)

/**
 * Newest first by id. filter makes a new array, so the sort leaves posts in its own order.
 */
const live = (): DevPost[] => posts.filter((p) => p.deleteTime === null).sort((a, b) => b.id - a.id)
const liveById = (id: number): DevPost | undefined => live().find((p) => p.id === id)

/**
 * What the shared reaction helpers need to know about posts. Because find is liveById, a deleted
 * post looks the same to them as an unknown id.
 */
const family: ReactedFamily<DevPost> = {
  idKey: 'postId',
  find: liveById,
  missing: '动态不存在',
  targetType: 1,
  quote: (post) => post.title,
}

const favoriteJson = (m: Reaction) => ({
  id: m.id,
  userId: m.userId,
  postId: m.targetId,
  createdTime: m.time,
})

const likeJson = (m: Reaction) => ({ ...favoriteJson(m), commentId: null, isRead: false })

/**
 * The time goes out as createTime here, while likes and favourites call it createdTime.
 */
const viewJson = (v: Reaction<number | null>) => ({
  id: v.id,
  userId: v.userId,
  postId: v.targetId,
  createTime: v.time,
})

/**
 * Worked out afresh on each call. Replies count as comments too: seeded post 1 has commentCount 5,
 * though only two of the five are top-level.
 */
function counters(post: DevPost) {
  return {
    likeCount: likes.countOn(post.id),
    commentCount: comments.filter((c) => c.postId === post.id).length,
    favoriteCount: favorites.countOn(post.id),
    viewCount: views.countOn(post.id),
  }
}

/**
 * The post as publish returns it. The picture list, place and topics travel as JSON text inside
 * the JSON, but a missing place stays a real null.
 */
function postJson(post: DevPost) {
  return {
    id: post.id,
    userId: post.userId,
    title: post.title,
    status: '1',
    content: post.content,
    imageUrl: JSON.stringify(post.imageUrl),
    address: post.address === null ? null : JSON.stringify(post.address),
    ...counters(post),
    topics: JSON.stringify(post.topics),
    createdTime: post.createdTime,
    updateTime: post.createdTime,
    deleteTime: post.deleteTime,
  }
}

/**
 * The post as lists and the detail route show it, with its author and what the viewer has done
 * with it. The viewer is null when nobody is signed in. The pictures are named image here, not
 * imageUrl as in postJson.
 */
function itemJson(post: DevPost, viewer: number | null) {
  const author = authorOf(post.userId)
  const { likeCount, commentCount, favoriteCount, viewCount } = counters(post)
  return {
    id: post.id,
    userId: post.userId,
    avatar: author.avatar,
    nickName: author.nickName,
    bio: author.bio,
    title: post.title,
    content: post.content,
    image: JSON.stringify(post.imageUrl),
    cityName: post.address?.cityname ?? null,
    topics: JSON.stringify(post.topics),
    hasFollow: follows(viewer, post.userId),
    hasLike: likes.has(viewer, post.id),
    likeCount,
    viewCount,
    commentCount,
    hasFavorite: favorites.has(viewer, post.id),
    favoriteCount,
  }
}

/**
 * The bare record, returned to the writer after inserting; commentItemJson is the form for
 * reading.
 */
function commentJson(comment: DevComment) {
  return {
    id: comment.id,
    userId: comment.userId,
    postId: comment.postId,
    commentId: comment.commentId,
    content: comment.content,
    isRead: false,
    createdTime: comment.createdTime,
  }
}

/** A comment as rows show it, with its writer. */
function commentItemJson(comment: DevComment) {
  const author = authorOf(comment.userId)
  return {
    id: comment.id,
    userId: comment.userId,
    userProvince: author.province,
    strategyId: null,
    postId: comment.postId,
    replyId: comment.commentId,
    content: comment.content,
    nickName: author.nickName,
    avatar: author.avatar,
    createTime: comment.createdTime,
  }
}

/** Comment pages count from 1. */
function commentPage(request: FastifyRequest, list: DevComment[]): Envelope {
  // pageNum counts from 1 but pageOf from 0, hence the subtraction; 0 and negative numbers mean
  // the first page. The total is that of the whole list: the seeded busy post has 16 top-level
  // comments, so page 2 holds one.
  const page = Math.max(1, intParam(paramsOf(request), 'pageNum', 1))
  return okList(pageOf(list, page - 1, COMMENT_PAGE_SIZE).map(commentItemJson), list.length)
}

function publish(request: FastifyRequest, userId: number): Envelope {
  const params = paramsOf(request)
  const imageUrl = readListField(params.imageUrl, isStringList)
  const topics = readListField(params.topics, isIntList)
  const address = readPlaceField(params.address)
  const title = params.title ?? ''
  const content = params.content ?? ''
  // The content may be empty but the title may not. Twelve pictures pass and thirteen fail.
  if (title === '' || !imageUrl.ok || imageUrl.list.length > 12 || !topics.ok || !address.ok)
    return fail(10001, '参数错误')
  if (isRejected(title, content)) return fail(10013, '内容违规')
  // Asked last, so a post refused for its fields or its wording does not reach the daily limit.
  if (!publishing.take(userId)) return fail(10014, '每日限十条')
  const post: DevPost = {
    id: nextId.post++,
    userId,
    title,
    content,
    imageUrl: imageUrl.list,
    address: address.place,
    topics: topics.list,
    createdTime: localTimeText(),
    deleteTime: null,
  }
  posts.push(post)
  return ok(postJson(post))
}

function comment(request: FastifyRequest, userId: number): Envelope {
  const params = paramsOf(request)
  // Trimmed before the check, so a comment of blanks alone counts as empty.
  const content = (params.content ?? '').trim()
  const answered =
    params.commentId === undefined ? undefined : comments.find((c) => c.id === intParam(params, 'commentId'))
  // For a reply, the post is that of the comment answered, and a postId sent along is ignored. The
  // default of -1 matches no post, since ids start at 1.
  const post = liveById(answered?.postId ?? intParam(params, 'postId', -1))
  // A commentId that matches nothing is refused; otherwise the reply would be stored as a
  // top-level comment.
  if (content === '' || post === undefined || (params.commentId !== undefined && answered === undefined))
    return fail(10001, '评论失败')
  if (isRejected(content)) return fail(10013, '违规评论')
  const stored: DevComment = {
    id: nextId.comment++,
    userId,
    postId: post.id,
    commentId: answered?.id ?? null,
    content,
    createdTime: localTimeText(),
  }
  comments.push(stored)
  // The owner is the writer of the comment answered, or the post's author when the comment is
  // top-level.
  announceActivity({
    kind: 'comment',
    actorId: userId,
    ownerId: answered?.userId ?? post.userId,
    targetType: 1,
    targetId: post.id,
    content,
  })
  return ok(commentJson(stored))
}

function registerRoutes(app: FastifyInstance): void {
  app.post('/post/insert', async (request) => forSignedIn(request, (userId) => publish(request, userId)))

  // An unknown or deleted post gives a successful answer with null, not a failure.
  app.get('/post/getRecByPostId', async (request) => {
    const post = liveById(intParam(paramsOf(request), 'postId', -1))
    return ok(post === undefined ? null : itemJson(post, userIdOf(request)))
  })

  app.get('/post/selectManyRecByUserId', async (request) => {
    const authorId = intParam(paramsOf(request), 'userId', -1)
    // The viewer decides the follow, like and favourite flags; the userId parameter only chooses
    // whose posts are listed.
    const viewer = userIdOf(request)
    return pageReply(
      request,
      live().filter((p) => p.userId === authorId),
      OWN_LIST_SIZE,
      (p) => itemJson(p, viewer),
    )
  })

  app.delete('/post/delete', async (request) => deleteOwnItem(request, liveById))

  app.post('/post-views/insert', async (request) => viewItem(request, family, views, viewJson))

  app.post('/post-like/insert', async (request) => markItem(request, family, 'like', likes, likeJson))
  app.delete('/post-like/deleteByPostId', async (request) => unmarkItem(request, family, likes))
  app.get('/post-like/selectManyRecByUserId', async (request) =>
    itemsMarkedBy(request, family, likes, itemJson),
  )

  app.post('/post-favorite/insert', async (request) =>
    markItem(request, family, 'favorite', favorites, favoriteJson),
  )
  app.delete('/post-favorite/deleteByPostId', async (request) => unmarkItem(request, family, favorites))
  app.get('/post-favorite/selectManyRecByUserId', async (request) =>
    itemsMarkedBy(request, family, favorites, itemJson),
  )

  app.post('/post-comment/insert', async (request) =>
    forSignedIn(request, (userId) => comment(request, userId)),
  )

  app.get('/post-comment/getRecById', async (request) => {
    const found = comments.find((c) => c.id === intParam(paramsOf(request), 'id', -1))
    return found === undefined ? fail(10001, '评论不存在') : ok(commentItemJson(found))
  })

  // The newest comment first, so that one just sent heads the list.
  app.get('/post-comment/selectManyRecByPostId', async (request) => {
    const postId = intParam(paramsOf(request), 'postId', -1)
    // Replies are left out, so the total counts top-level comments only. filter returns a copy, so
    // this sort does not disturb the order that the delete route needs.
    const top = comments
      .filter((c) => c.postId === postId && c.commentId === null)
      .sort((a, b) => b.id - a.id)
    return commentPage(request, top)
  })

  // Replies in the order they were written.
  app.get('/post-comment/selectManyReplyRecById', async (request) => {
    // Finds direct replies only; an answer to a reply is listed under that reply's own id.
    const parentId = intParam(paramsOf(request), 'id', -1)
    return commentPage(
      request,
      comments.filter((c) => c.commentId === parentId).sort((a, b) => a.id - b.id),
    )
  })

  app.delete('/post-comment/delete', async (request) =>
    forSignedIn(request, (userId) => {
      const id = intParam(paramsOf(request), 'id', -1)
      const target = comments.find((c) => c.id === id)
      // An unknown comment and someone else's comment get the same answer.
      if (target === undefined || target.userId !== userId) return fail(10001, '删除失败')
      // Replies go with the comment they answer.
      const doomed = new Set([id])
      // One pass is enough because a reply is stored after the comment it answers. If 5 answers 4
      // and 9 answers 5, deleting 4 adds 5 and then 9. Reordering comments would break this.
      for (const c of comments) if (c.commentId !== null && doomed.has(c.commentId)) doomed.add(c.id)
      comments = comments.filter((c) => !doomed.has(c.id))
      // The number of comments removed, including the one named in the request.
      return ok(doomed.size)
    }),
  )
}

/** Read access for other families (statistics, notices). */
export const devPosts = {
  // These read the module's variables at each call, so they see the new data after a reset.
  byId: (id: number): DevPost | undefined => liveById(id),
  ofUser: (userId: number): DevPost[] => live().filter((p) => p.userId === userId),
  commentById: (id: number): DevComment | undefined => comments.find((c) => c.id === id),
  likesReceived: (userId: number): number => likes.receivedBy(userId, liveById),
  favoritesReceived: (userId: number): number => favorites.receivedBy(userId, liveById),
}

export const postsModule: DevModule = {
  name: 'posts',
  reset() {
    const seed = seedPosts()
    posts = seed.posts
    comments = seed.comments
    // The seeded ids run from 1 without gaps, so length + 1 is the first free id.
    nextId = { post: posts.length + 1, comment: comments.length + 1 }
    // The logs are constants and are refilled in place, unlike the two arrays, which are replaced.
    likes.reset(seed.likes)
    favorites.reset(seed.favorites)
    views.reset([])
    publishing.reset()
  },
  register: registerRoutes,
}
