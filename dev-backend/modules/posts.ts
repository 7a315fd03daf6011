import type { FastifyInstance, FastifyRequest } from 'fastify'
import { announceActivity } from '../activity'
import { userIdOf } from '../auth'
import { authorOf } from '../authors'
import { localTimeText } from '../clock'
import { DailyLimit } from '../dailyLimit'
import { fail, ok, okList, pageOf, type Envelope } from '../envelope'
import { follows } from '../followLookup'
import { isIntList, isStringList, readListField, readPlaceField, type PlaceRecord } from '../formFields'
import type { DevModule } from '../module'
import { intParam, paramsOf } from '../params'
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

interface Mark {
  id: number
  userId: number
  postId: number
  createdTime: string
}

interface View {
  id: number
  userId: number | null
  postId: number
  createTime: string
}

const OWN_LIST_SIZE = 50
const COMMENT_PAGE_SIZE = 50
/** "每日限十条": posts a user may publish per day. */
export const POSTS_PER_DAY = 10

const NOT_LOGGED_IN = (): Envelope => fail(10011, '请先登录')

let posts: DevPost[] = []
let comments: DevComment[] = []
let likes: Mark[] = []
let favorites: Mark[] = []
let views: View[] = []
let nextId = { post: 1, comment: 1, like: 1, favorite: 1, view: 1 }
const publishing = new DailyLimit(POSTS_PER_DAY)

const live = (): DevPost[] => posts.filter((p) => p.deleteTime === null).sort((a, b) => b.id - a.id)
const liveById = (id: number): DevPost | undefined => live().find((p) => p.id === id)

function counters(post: DevPost) {
  return {
    likeCount: likes.filter((l) => l.postId === post.id).length,
    commentCount: comments.filter((c) => c.postId === post.id).length,
    favoriteCount: favorites.filter((f) => f.postId === post.id).length,
    viewCount: views.filter((v) => v.postId === post.id).length,
  }
}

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
    hasLike: viewer !== null && likes.some((l) => l.postId === post.id && l.userId === viewer),
    likeCount,
    viewCount,
    commentCount,
    hasFavorite: viewer !== null && favorites.some((f) => f.postId === post.id && f.userId === viewer),
    favoriteCount,
  }
}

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
  const page = Math.max(1, intParam(paramsOf(request), 'pageNum', 1))
  return okList(pageOf(list, page - 1, COMMENT_PAGE_SIZE).map(commentItemJson), list.length)
}

function publish(request: FastifyRequest): Envelope {
  const userId = userIdOf(request)
  if (userId === null) return NOT_LOGGED_IN()
  const params = paramsOf(request)
  const imageUrl = readListField(params.imageUrl, isStringList)
  const topics = readListField(params.topics, isIntList)
  const address = readPlaceField(params.address)
  const title = params.title ?? ''
  const content = params.content ?? ''
  if (title === '' || !imageUrl.ok || imageUrl.list.length > 12 || !topics.ok || !address.ok)
    return fail(10001, '参数错误')
  if (isRejected(title, content)) return fail(10013, '内容违规')
  if (!publishing.allows(userId)) return fail(10014, '每日限十条')
  publishing.count(userId)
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

function comment(request: FastifyRequest): Envelope {
  const userId = userIdOf(request)
  if (userId === null) return NOT_LOGGED_IN()
  const params = paramsOf(request)
  const content = (params.content ?? '').trim()
  const answered =
    params.commentId === undefined ? undefined : comments.find((c) => c.id === intParam(params, 'commentId'))
  const post = liveById(answered?.postId ?? intParam(params, 'postId', -1))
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

function mark(request: FastifyRequest, kind: 'like' | 'favorite'): Envelope {
  const userId = userIdOf(request)
  if (userId === null) return NOT_LOGGED_IN()
  const post = liveById(intParam(paramsOf(request), 'postId', -1))
  if (post === undefined) return fail(10001, '动态不存在')
  const marks = kind === 'like' ? likes : favorites
  if (marks.some((m) => m.postId === post.id && m.userId === userId))
    return fail(10010, kind === 'like' ? '已点赞' : '重复收藏')
  const stored = {
    id: kind === 'like' ? nextId.like++ : nextId.favorite++,
    userId,
    postId: post.id,
    createdTime: localTimeText(),
  }
  marks.push(stored)
  announceActivity({
    kind,
    actorId: userId,
    ownerId: post.userId,
    targetType: 1,
    targetId: post.id,
    content: post.title,
  })
  return ok(kind === 'like' ? { ...stored, commentId: null, isRead: false } : stored)
}

function unmark(request: FastifyRequest, marks: Mark[]): { envelope: Envelope; kept: Mark[] } {
  const userId = userIdOf(request)
  if (userId === null) return { envelope: NOT_LOGGED_IN(), kept: marks }
  const postId = intParam(paramsOf(request), 'postId', -1)
  const kept = marks.filter((m) => !(m.userId === userId && m.postId === postId))
  return { envelope: ok(marks.length - kept.length), kept }
}

function markedBy(request: FastifyRequest, marks: Mark[]): Envelope {
  const userId = userIdOf(request)
  if (userId === null) return NOT_LOGGED_IN()
  const marked = marks
    .filter((m) => m.userId === userId)
    .sort((a, b) => b.id - a.id)
    .map((m) => liveById(m.postId))
    .filter((p): p is DevPost => p !== undefined)
  return okList(marked.map((p) => itemJson(p, userId)))
}

function registerRoutes(app: FastifyInstance): void {
  app.post('/post/insert', async (request) => publish(request))

  app.get('/post/getRecByPostId', async (request) => {
    const post = liveById(intParam(paramsOf(request), 'postId', -1))
    return ok(post === undefined ? null : itemJson(post, userIdOf(request)))
  })

  app.get('/post/selectManyRecByUserId', async (request) => {
    const params = paramsOf(request)
    const authorId = intParam(params, 'userId', -1)
    const own = live().filter((p) => p.userId === authorId)
    const viewer = userIdOf(request)
    return okList(
      pageOf(own, intParam(params, 'pageNum'), OWN_LIST_SIZE).map((p) => itemJson(p, viewer)),
      own.length,
    )
  })

  app.delete('/post/delete', async (request) => {
    const userId = userIdOf(request)
    if (userId === null) return NOT_LOGGED_IN()
    const post = liveById(intParam(paramsOf(request), 'id', -1))
    if (post === undefined || post.userId !== userId) return fail(10001, '删除失败')
    post.deleteTime = localTimeText()
    return ok(1)
  })

  app.post('/post-views/insert', async (request) => {
    const post = liveById(intParam(paramsOf(request), 'postId', -1))
    if (post === undefined) return fail(10001, '动态不存在')
    const view = {
      id: nextId.view++,
      userId: userIdOf(request),
      postId: post.id,
      createTime: localTimeText(),
    }
    views.push(view)
    return ok(view)
  })

  app.post('/post-like/insert', async (request) => mark(request, 'like'))
  app.delete('/post-like/deleteByPostId', async (request) => {
    const { envelope, kept } = unmark(request, likes)
    likes = kept
    return envelope
  })
  app.get('/post-like/selectManyRecByUserId', async (request) => markedBy(request, likes))

  app.post('/post-favorite/insert', async (request) => mark(request, 'favorite'))
  app.delete('/post-favorite/deleteByPostId', async (request) => {
    const { envelope, kept } = unmark(request, favorites)
    favorites = kept
    return envelope
  })
  app.get('/post-favorite/selectManyRecByUserId', async (request) => markedBy(request, favorites))

  app.post('/post-comment/insert', async (request) => comment(request))

  app.get('/post-comment/getRecById', async (request) => {
    const found = comments.find((c) => c.id === intParam(paramsOf(request), 'id', -1))
    return found === undefined ? fail(10001, '评论不存在') : ok(commentItemJson(found))
  })

  // The newest comment first, so that one just sent heads the list.
  app.get('/post-comment/selectManyRecByPostId', async (request) => {
    const postId = intParam(paramsOf(request), 'postId', -1)
    const top = comments
      .filter((c) => c.postId === postId && c.commentId === null)
      .sort((a, b) => b.id - a.id)
    return commentPage(request, top)
  })

  // Replies in the order they were written.
  app.get('/post-comment/selectManyReplyRecById', async (request) => {
    const parentId = intParam(paramsOf(request), 'id', -1)
    return commentPage(
      request,
      comments.filter((c) => c.commentId === parentId).sort((a, b) => a.id - b.id),
    )
  })

  app.delete('/post-comment/delete', async (request) => {
    const userId = userIdOf(request)
    if (userId === null) return NOT_LOGGED_IN()
    const id = intParam(paramsOf(request), 'id', -1)
    const target = comments.find((c) => c.id === id)
    if (target === undefined || target.userId !== userId) return fail(10001, '删除失败')
    // Replies go with the comment they answer.
    const doomed = new Set([id])
    for (const c of comments) if (c.commentId !== null && doomed.has(c.commentId)) doomed.add(c.id)
    comments = comments.filter((c) => !doomed.has(c.id))
    return ok(doomed.size)
  })
}

/** Read access for other families (statistics, notices). */
export const devPosts = {
  byId: (id: number): DevPost | undefined => liveById(id),
  ofUser: (userId: number): DevPost[] => live().filter((p) => p.userId === userId),
  commentById: (id: number): DevComment | undefined => comments.find((c) => c.id === id),
  likesReceived: (userId: number): number =>
    likes.filter((l) => liveById(l.postId)?.userId === userId).length,
  favoritesReceived: (userId: number): number =>
    favorites.filter((f) => liveById(f.postId)?.userId === userId).length,
}

export const postsModule: DevModule = {
  name: 'posts',
  reset() {
    const seed = seedPosts()
    posts = seed.posts
    comments = seed.comments
    likes = seed.likes
    favorites = seed.favorites
    views = []
    nextId = {
      post: posts.length + 1,
      comment: comments.length + 1,
      like: likes.length + 1,
      favorite: favorites.length + 1,
      view: 1,
    }
    publishing.reset()
  },
  register: registerRoutes,
}
