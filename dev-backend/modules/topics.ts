/*
 * Keeps the demo topics in memory and answers keyword search, lookup by ids and creation. The list
 * starts empty and is filled by the module's reset, so reset has to run before the seeded topics
 * can be found. A created topic is pushed onto the same array that search and the exported lookups
 * read, so the next request already sees it.
 */
import type { FastifyInstance } from 'fastify'
import { userIdOf } from '../auth'
import { fail, ok } from '../envelope'
import { daysAgoText, localTimeText } from '../localTime'
import type { DevModule } from '../module'
import { pageReply } from '../paging'
import { paramsOf } from '../params'
import { failsReview } from '../review'

export interface DevTopic {
  id: number
  userId: number | null
  title: string
  description: string | null
  createdTime: string
}

const PAGE_SIZE = 10
const TITLE_MAX = 20
const DESCRIPTION_MAX = 200

/** [title, description, creator] */
const SEED: readonly [string, string, number][] = [
  ['周末去哪儿', '两天一夜的近郊好去处', 1],
  ['川西自驾', '雪山、草原和318国道', 1],
  ['美食探店', '跟着本地人找好味道', 7],
  ['古镇漫步', '青石板路和小桥流水', 2],
  ['海岛度假', '阳光、沙滩和潜水', 2],
  ['徒步登山', '一步一步走上山顶', 3],
  ['城市夜景', '灯火里的城市', 4],
  ['亲子旅行', '带着孩子看世界', 5],
  ['穷游攻略', '花小钱也能走得远', 3],
  ['摄影打卡', '出片机位分享', 8],
  ['露营野餐', '把家搬到草地上', 5],
  ['博物馆之旅', '在展厅里读懂一座城', 4],
]

let topics: DevTopic[] = []

/**
 * Functions rather than the array itself: reset assigns a new array, and a reference taken earlier
 * would go on showing the old topics.
 */
export const devTopics = {
  all: (): readonly DevTopic[] => topics,
  byId: (id: number): DevTopic | undefined => topics.find((t) => t.id === id),
}

/** The ids of `listJson`: a JSON array of integers, or null for anything else. */
function idsOf(listJson: string | undefined): number[] | null {
  // A missing `listJson` becomes '', which JSON.parse rejects, so it ends in the catch like
  // malformed text. "[]" passes, since `every` holds for an empty array.
  try {
    const decoded: unknown = JSON.parse(listJson ?? '')
    return Array.isArray(decoded) && decoded.every((id) => Number.isSafeInteger(id))
      ? (decoded as number[])
      : null
  } catch {
    return null
  }
}

function registerRoutes(app: FastifyInstance): void {
  app.get('/topics/search', async (request) => {
    const params = paramsOf(request)
    const keyWord = (params.keyWord ?? '').trim().toLowerCase()
    // A blank keyword matches every title, because every string includes ''.
    const found = topics.filter((t) => t.title.toLowerCase().includes(keyWord))
    return pageReply(request, found, PAGE_SIZE)
  })

  app.get('/topics/selectManyById', async (request) => {
    const ids = idsOf(paramsOf(request).listJson)
    if (ids === null) return fail(10001, '参数错误')
    // The answer follows the order of the request and keeps repeats, while unknown ids drop out:
    // [3,99,3] gives topic 3 twice.
    return ok(ids.flatMap((id) => devTopics.byId(id) ?? []))
  })

  app.post('/topics/insert', async (request) => {
    const params = paramsOf(request)
    const title = (params.title ?? '').trim()
    const description = (params.description ?? '').trim()
    // Spreading counts code points, so an emoji made of one surrogate pair counts as 1 where
    // `length` would say 2.
    if (title === '' || [...title].length > TITLE_MAX) return fail(10001, '话题名称不合法')
    if ([...description].length > DESCRIPTION_MAX) return fail(10001, '话题描述过长')
    if (failsReview(title, description)) return fail(10013, '内容违规')
    if (topics.some((t) => t.title.toLowerCase() === title.toLowerCase())) return fail(10001, '话题已存在')
    // The 0 covers an empty list, where the first id is 1; after the twelve seeds the next one is
    // 13.
    const created: DevTopic = {
      id: Math.max(0, ...topics.map((t) => t.id)) + 1,
      // The creator is whoever the token names; a signed-out creator stays unnamed.
      userId: userIdOf(request),
      title,
      description: description === '' ? null : description,
      createdTime: localTimeText(),
    }
    topics.push(created)
    return ok(created)
  })
}

export const topicsModule: DevModule = {
  name: 'topics',
  reset() {
    // Earlier seeds are older: the first is dated 30 days back, the twelfth 19.
    topics = SEED.map(([title, description, userId], i) => ({
      id: i + 1,
      userId,
      title,
      description,
      createdTime: daysAgoText(30 - i),
    }))
  },
  register: registerRoutes,
}
