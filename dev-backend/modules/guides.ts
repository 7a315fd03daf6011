import type { FastifyInstance, FastifyRequest } from 'fastify'
import { announceActivity } from '../activity'
import { userIdOf } from '../auth'
import { authorOf } from '../authors'
import { localTimeText } from '../clock'
import { DailyLimit } from '../dailyLimit'
import { fail, ok, okList, pageOf, type Envelope } from '../envelope'
import { followeesOf } from '../followLookup'
import { isIntList, isStringList, readListField, readPlaceField, type PlaceRecord } from '../formFields'
import type { DevModule } from '../module'
import { intParam, paramsOf } from '../params'
import { isDayPlanText } from './demoPlaces'
import { seedGuides } from './guideSeed'
import { isRejected } from './moderation'

export interface DevGuide {
  id: number
  userId: number
  title: string
  image: string[]
  /** The day plan exactly as the app sent it. */
  data: string
  tips: string | null
  address: PlaceRecord | null
  topics: number[]
  createTime: string
  updateTime: string
  deleteTime: string | null
}

interface Mark {
  id: number
  userId: number
  strategyId: number
  createTime: string
}

interface View {
  id: number
  userId: number | null
  strategyId: number
  createTime: string
}

const PAGE_SIZE = 10
const OWN_LIST_SIZE = 50
/** "每日限十条": guides a user may publish per day. */
export const GUIDES_PER_DAY = 10

const NOT_LOGGED_IN = (): Envelope => fail(10011, '请先登录')

let guides: DevGuide[] = []
let likes: Mark[] = []
let favorites: (Mark & { isRead: boolean })[] = []
let views: View[] = []
let nextId = { guide: 1, like: 1, favorite: 1, view: 1 }
const publishing = new DailyLimit(GUIDES_PER_DAY)

const live = (): DevGuide[] => guides.filter((g) => g.deleteTime === null).sort((a, b) => b.id - a.id)
const liveById = (id: number): DevGuide | undefined => live().find((g) => g.id === id)

function counters(guide: DevGuide) {
  return {
    likeCount: likes.filter((l) => l.strategyId === guide.id).length,
    commentCount: 0,
    favoriteCount: favorites.filter((f) => f.strategyId === guide.id).length,
    viewCount: views.filter((v) => v.strategyId === guide.id).length,
  }
}

function guideJson(guide: DevGuide) {
  return {
    id: guide.id,
    userId: guide.userId,
    title: guide.title,
    image: guide.image.length === 0 ? null : JSON.stringify(guide.image),
    data: guide.data,
    tips: guide.tips,
    address: guide.address === null ? null : JSON.stringify(guide.address),
    ...counters(guide),
    topics: JSON.stringify(guide.topics),
    createTime: guide.createTime,
    updateTime: guide.updateTime,
    deleteTime: guide.deleteTime,
  }
}

/** A guide as lists show it, with its author and the viewer's flags. */
function itemJson(guide: DevGuide, viewer: number | null) {
  const author = authorOf(guide.userId)
  return {
    strategyId: guide.id,
    userId: guide.userId,
    cityname: guide.address?.cityname || guide.address?.pname || '',
    image: JSON.stringify(guide.image),
    title: guide.title,
    nickName: author.nickName,
    avatar: author.avatar,
    topics: JSON.stringify(guide.topics),
    ...counters(guide),
    hasLike: viewer !== null && likes.some((l) => l.strategyId === guide.id && l.userId === viewer),
    hasFavorite: viewer !== null && favorites.some((f) => f.strategyId === guide.id && f.userId === viewer),
  }
}

const items = (list: DevGuide[], viewer: number | null): Envelope =>
  okList(
    list.map((g) => itemJson(g, viewer)),
    list.length,
  )

function page(request: FastifyRequest, list: DevGuide[], size = PAGE_SIZE): Envelope {
  const params = paramsOf(request)
  const chosen = pageOf(list, intParam(params, 'pageNum'), size)
  return okList(
    chosen.map((g) => itemJson(g, userIdOf(request))),
    list.length,
  )
}

function publish(request: FastifyRequest): Envelope {
  const userId = userIdOf(request)
  if (userId === null) return NOT_LOGGED_IN()
  const params = paramsOf(request)
  const image = readListField(params.image, isStringList)
  const topics = readListField(params.topics, isIntList)
  const address = readPlaceField(params.address)
  const title = params.title ?? ''
  const data = params.data ?? ''
  if (title === '' || !isDayPlanText(data) || !image.ok || !topics.ok || !address.ok)
    return fail(10001, '参数错误')
  const tips = params.tips ?? null
  if (isRejected(title, tips, data)) return fail(10013, '内容违规')
  if (!publishing.allows(userId)) return fail(10014, '每日限十条')
  publishing.count(userId)
  const now = localTimeText()
  const guide: DevGuide = {
    id: nextId.guide++,
    userId,
    title,
    image: image.list,
    data,
    tips,
    address: address.place,
    topics: topics.list,
    createTime: now,
    updateTime: now,
    deleteTime: null,
  }
  guides.push(guide)
  return ok(guideJson(guide))
}

function like(request: FastifyRequest): Envelope {
  const userId = userIdOf(request)
  if (userId === null) return NOT_LOGGED_IN()
  const guide = liveById(intParam(paramsOf(request), 'strategyId', -1))
  if (guide === undefined) return fail(10001, '攻略不存在')
  if (likes.some((l) => l.strategyId === guide.id && l.userId === userId)) return fail(10010, '已点赞')
  const mark = { id: nextId.like++, userId, strategyId: guide.id, createTime: localTimeText() }
  likes.push(mark)
  announceActivity({
    kind: 'like',
    actorId: userId,
    ownerId: guide.userId,
    targetType: 0,
    targetId: guide.id,
    content: guide.title,
  })
  return ok(mark)
}

function favorite(request: FastifyRequest): Envelope {
  const userId = userIdOf(request)
  if (userId === null) return NOT_LOGGED_IN()
  const guide = liveById(intParam(paramsOf(request), 'strategyId', -1))
  if (guide === undefined) return fail(10001, '攻略不存在')
  if (favorites.some((f) => f.strategyId === guide.id && f.userId === userId)) return fail(10010, '重复收藏')
  const mark = {
    id: nextId.favorite++,
    userId,
    strategyId: guide.id,
    isRead: false,
    createTime: localTimeText(),
  }
  favorites.push(mark)
  announceActivity({
    kind: 'favorite',
    actorId: userId,
    ownerId: guide.userId,
    targetType: 0,
    targetId: guide.id,
    content: guide.title,
  })
  return ok(mark)
}

/** Removes the viewer's own marks on a guide; the count of removed marks is the data. */
function unmark<T extends { userId: number; strategyId: number }>(
  request: FastifyRequest,
  marks: T[],
): { envelope: Envelope; kept: T[] } {
  const userId = userIdOf(request)
  if (userId === null) return { envelope: NOT_LOGGED_IN(), kept: marks }
  const strategyId = intParam(paramsOf(request), 'strategyId', -1)
  const kept = marks.filter((m) => !(m.userId === userId && m.strategyId === strategyId))
  return { envelope: ok(marks.length - kept.length), kept }
}

/** The guides the viewer marked, the latest mark first. */
function markedBy(request: FastifyRequest, marks: Mark[]): Envelope {
  const userId = userIdOf(request)
  if (userId === null) return NOT_LOGGED_IN()
  const marked = marks
    .filter((m) => m.userId === userId)
    .sort((a, b) => b.id - a.id)
    .map((m) => liveById(m.strategyId))
    .filter((g): g is DevGuide => g !== undefined)
  return items(marked, userId)
}

function registerRoutes(app: FastifyInstance): void {
  app.post('/strategy/insert', async (request) => publish(request))

  app.get('/strategy/getById', async (request) => {
    const guide = liveById(intParam(paramsOf(request), 'id', -1))
    return guide === undefined ? fail(10001, '攻略不存在') : ok(guideJson(guide))
  })

  app.get('/strategy/getRecById', async (request) => {
    const guide = liveById(intParam(paramsOf(request), 'strategyId', -1))
    return ok(guide === undefined ? null : itemJson(guide, userIdOf(request)))
  })

  app.get('/strategy/selectManyRec', async (request) => page(request, live()))

  app.get('/strategy/selectManyRecByFollowUserId', async (request) => {
    const userId = userIdOf(request)
    if (userId === null) return NOT_LOGGED_IN()
    const followed = followeesOf(userId)
    return page(
      request,
      live().filter((g) => followed.includes(g.userId)),
    )
  })

  app.get('/strategy/selectManyRecByUserId', async (request) => {
    const authorId = intParam(paramsOf(request), 'userId', -1)
    return page(
      request,
      live().filter((g) => g.userId === authorId),
      OWN_LIST_SIZE,
    )
  })

  app.get('/strategy/searchRec', async (request) => {
    const keyWord = (paramsOf(request).keyWord ?? '').trim()
    const found = live().filter((g) =>
      [g.title, g.tips ?? '', g.address?.cityname ?? '', g.address?.name ?? ''].some((text) =>
        text.includes(keyWord),
      ),
    )
    return page(request, found)
  })

  app.delete('/strategy/delete', async (request) => {
    const userId = userIdOf(request)
    if (userId === null) return NOT_LOGGED_IN()
    const guide = liveById(intParam(paramsOf(request), 'id', -1))
    if (guide === undefined || guide.userId !== userId) return fail(10001, '删除失败')
    guide.deleteTime = localTimeText()
    return ok(1)
  })

  app.post('/strategy-views/insert', async (request) => {
    const guide = liveById(intParam(paramsOf(request), 'strategyId', -1))
    if (guide === undefined) return fail(10001, '攻略不存在')
    const view = {
      id: nextId.view++,
      userId: userIdOf(request),
      strategyId: guide.id,
      createTime: localTimeText(),
    }
    views.push(view)
    return ok(view)
  })

  app.post('/strategy-like/insert', async (request) => like(request))
  app.delete('/strategy-like/deleteByStrategyId', async (request) => {
    const { envelope, kept } = unmark(request, likes)
    likes = kept
    return envelope
  })
  app.get('/strategy-like/selectManyRecByUserId', async (request) => markedBy(request, likes))

  app.post('/strategy-favorite/insert', async (request) => favorite(request))
  app.delete('/strategy-favorite/deleteByStrategyId', async (request) => {
    const { envelope, kept } = unmark(request, favorites)
    favorites = kept
    return envelope
  })
  app.get('/strategy-favorite/selectManyRecByUserId', async (request) => markedBy(request, favorites))
}

/** Read access for other families (statistics, notices). */
export const devGuides = {
  byId: (id: number): DevGuide | undefined => liveById(id),
  ofUser: (userId: number): DevGuide[] => live().filter((g) => g.userId === userId),
  likesReceived: (userId: number): number =>
    likes.filter((l) => liveById(l.strategyId)?.userId === userId).length,
  favoritesReceived: (userId: number): number =>
    favorites.filter((f) => liveById(f.strategyId)?.userId === userId).length,
}

export const guidesModule: DevModule = {
  name: 'guides',
  reset() {
    const seed = seedGuides()
    guides = seed.guides
    likes = seed.likes
    favorites = seed.favorites.map((f) => ({ ...f, isRead: false }))
    views = seed.views
    nextId = {
      guide: guides.length + 1,
      like: likes.length + 1,
      favorite: favorites.length + 1,
      view: views.length + 1,
    }
    publishing.reset()
  },
  register: registerRoutes,
}
