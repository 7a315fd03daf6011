/*
 * Serves travel guides from memory: publishing, single reads, paged lists, search and deletion,
 * plus the views, likes and favourites on them. Lookups go through live, which hides guides that
 * have a deleteTime and puts the newest first; the reaction helpers get the same lookup through
 * family. Guides and the three reaction logs are tied by guide id alone, so reset loads both from
 * one seed. Rows in lists are built for the viewer, whose own like and favourite they show.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { forSignedIn, userIdOf } from '../auth'
import { authorOf } from '../authors'
import { localTimeText } from '../clock'
import { DailyLimit } from '../dailyLimit'
import { fail, ok, type Envelope } from '../envelope'
import { followeesOf } from '../followLookup'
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

const PAGE_SIZE = 10
/**
 * Page size for the list of one author's guides; the other lists that go through page use
 * PAGE_SIZE.
 */
const OWN_LIST_SIZE = 50
/** "每日限十条": guides a user may publish per day. */
export const GUIDES_PER_DAY = 10

/**
 * Reset replaces this array, so code should read the variable each time and not hold on to its
 * value. The logs below are constants that reset refills in place.
 */
let guides: DevGuide[] = []
let nextGuideId = 1
const likes = new ReactionLog()
const favorites = new ReactionLog()
/**
 * Unlike a like or a favourite, a view may have null for its user.
 */
const views = new ReactionLog<number | null>()
const publishing = new DailyLimit(GUIDES_PER_DAY)

/**
 * filter makes a new array, so the sort does not disturb guides. Ids rise with each publication,
 * which makes a descending sort by id newest first.
 */
const live = (): DevGuide[] => guides.filter((g) => g.deleteTime === null).sort((a, b) => b.id - a.id)
/**
 * A deleted guide and an unknown id both give undefined. Routes pass -1 when the id is absent,
 * which matches nothing because ids start at 1.
 */
const liveById = (id: number): DevGuide | undefined => live().find((g) => g.id === id)

const family: ReactedFamily<DevGuide> = {
  idKey: 'strategyId',
  find: liveById,
  missing: '攻略不存在',
  targetType: 0,
  quote: (guide) => guide.title,
}

/** A like or a view as the like and view routes return it. */
const reactionJson = (r: Reaction<number | null>) => ({
  id: r.id,
  userId: r.userId,
  strategyId: r.targetId,
  createTime: r.time,
})

const favoriteJson = (f: Reaction) => ({
  id: f.id,
  userId: f.userId,
  strategyId: f.targetId,
  isRead: false,
  createTime: f.time,
})

/**
 * Counted from the logs on each call and not stored on the guide, so there is no total to keep in
 * step when a mark is added or removed.
 */
function counters(guide: DevGuide) {
  return {
    likeCount: likes.countOn(guide.id),
    commentCount: 0,
    favoriteCount: favorites.countOn(guide.id),
    viewCount: views.countOn(guide.id),
  }
}

/**
 * The detail shape. image, address and topics go out as JSON text inside the JSON answer, so a
 * client parses them a second time. A guide without images has null here, whereas itemJson gives
 * the text of an empty list.
 */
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
  // The city uses || and not ??, so an empty cityname also falls through to pname, and a guide
  // without an address gets an empty text.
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
    hasLike: likes.has(viewer, guide.id),
    hasFavorite: favorites.has(viewer, guide.id),
  }
}

function page(request: FastifyRequest, list: DevGuide[], size = PAGE_SIZE): Envelope {
  // Read once for the page, then passed to each row for its hasLike and hasFavorite flags.
  const viewer = userIdOf(request)
  return pageReply(request, list, size, (g) => itemJson(g, viewer))
}

function publish(request: FastifyRequest, userId: number): Envelope {
  const params = paramsOf(request)
  const image = readListField(params.image, isStringList)
  const topics = readListField(params.topics, isIntList)
  const address = readPlaceField(params.address)
  const title = params.title ?? ''
  const data = params.data ?? ''
  // One bad field refuses the whole guide. Past this line the three parsed results are known to be
  // good, so their list and place can be read below.
  if (title === '' || !isDayPlanText(data) || !image.ok || !topics.ok || !address.ok)
    return fail(10001, '参数错误')
  const tips = params.tips ?? null
  if (isRejected(title, tips, data)) return fail(10013, '内容违规')
  // The daily limit is asked last. A malformed or rejected guide has already returned, so it does
  // not use up one of the user's ten.
  if (!publishing.take(userId)) return fail(10014, '每日限十条')
  // Taken once, so a new guide has equal create and update times.
  const now = localTimeText()
  const guide: DevGuide = {
    id: nextGuideId++,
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

function registerRoutes(app: FastifyInstance): void {
  app.post('/strategy/insert', async (request) => forSignedIn(request, (userId) => publish(request, userId)))

  app.get('/strategy/getById', async (request) => {
    const guide = liveById(intParam(paramsOf(request), 'id', -1))
    // A missing guide is an error here, while getRecById answers success with null. Clients have
    // to handle the two differently.
    return guide === undefined ? fail(10001, '攻略不存在') : ok(guideJson(guide))
  })

  app.get('/strategy/getRecById', async (request) => {
    const guide = liveById(intParam(paramsOf(request), 'strategyId', -1))
    return ok(guide === undefined ? null : itemJson(guide, userIdOf(request)))
  })

  app.get('/strategy/selectManyRec', async (request) => page(request, live()))

  app.get('/strategy/selectManyRecByFollowUserId', async (request) =>
    forSignedIn(request, (userId) => {
      // Looked up before the filter, so the followed users are fetched once per request and not
      // once per guide.
      const followed = followeesOf(userId)
      return page(
        request,
        live().filter((g) => followed.includes(g.userId)),
      )
    }),
  )

  app.get('/strategy/selectManyRecByUserId', async (request) => {
    // Without a userId this is -1, and the answer is an empty page, not an error.
    const authorId = intParam(paramsOf(request), 'userId', -1)
    return page(
      request,
      live().filter((g) => g.userId === authorId),
      OWN_LIST_SIZE,
    )
  })

  app.get('/strategy/searchRec', async (request) => {
    const keyWord = (paramsOf(request).keyWord ?? '').trim()
    // A guide matches if one of the four texts contains the keyword, compared exactly, with case.
    // 西湖 finds seeded guide 2 by its title. A keyword of nothing but spaces is trimmed away and
    // then matches every live guide.
    const found = live().filter((g) =>
      [g.title, g.tips ?? '', g.address?.cityname ?? '', g.address?.name ?? ''].some((text) =>
        text.includes(keyWord),
      ),
    )
    return page(request, found)
  })

  app.delete('/strategy/delete', async (request) => deleteOwnItem(request, liveById))

  app.post('/strategy-views/insert', async (request) => viewItem(request, family, views, reactionJson))

  app.post('/strategy-like/insert', async (request) => markItem(request, family, 'like', likes, reactionJson))
  app.delete('/strategy-like/deleteByStrategyId', async (request) => unmarkItem(request, family, likes))
  app.get('/strategy-like/selectManyRecByUserId', async (request) =>
    itemsMarkedBy(request, family, likes, itemJson),
  )

  app.post('/strategy-favorite/insert', async (request) =>
    markItem(request, family, 'favorite', favorites, favoriteJson),
  )
  app.delete('/strategy-favorite/deleteByStrategyId', async (request) =>
    unmarkItem(request, family, favorites),
  )
  app.get('/strategy-favorite/selectManyRecByUserId', async (request) =>
    itemsMarkedBy(request, family, favorites, itemJson),
  )
}

/** Read access for other families (statistics, notices). */
export const devGuides = {
  // These return the stored objects, not copies, so callers should only read them. Deleted guides
  // are left out, as in the routes.
  byId: (id: number): DevGuide | undefined => liveById(id),
  ofUser: (userId: number): DevGuide[] => live().filter((g) => g.userId === userId),
  likesReceived: (userId: number): number => likes.receivedBy(userId, liveById),
  favoritesReceived: (userId: number): number => favorites.receivedBy(userId, liveById),
}

export const guidesModule: DevModule = {
  name: 'guides',
  reset() {
    const seed = seedGuides()
    // The guides and their marks must come from the same seed, because the marks name guide ids.
    // Seeded ids run from 1 without gaps, so length + 1 is the next free one: 28 after 27 guides.
    guides = seed.guides
    nextGuideId = guides.length + 1
    likes.reset(seed.likes)
    favorites.reset(seed.favorites)
    views.reset(seed.views)
    publishing.reset()
  },
  register: registerRoutes,
}
