import { reactive } from 'vue'
import * as z from 'zod/mini'
import type { StrategyItem } from '@/models/strategyItem'
import type { Topics } from '@/models/topics'

/** How the page was opened: from a card with its list item and topics, or by id from a notice. */
export type StrategyDetailsSource =
  { kind: 'item'; item: StrategyItem; topics: Topics[] } | { kind: 'id'; strategyId: number }

// Only checked: the page keeps the caller's own objects, so its changes show where they came from.
const itemShape = z.object({
  strategyId: z.int(),
  userId: z.int(),
  cityname: z.string(),
  image: z.array(z.string()),
  title: z.string(),
  nickName: z.string(),
  avatar: z.string(),
  topics: z.array(z.int()),
  likeCount: z.int(),
  commentCount: z.int(),
  favoriteCount: z.int(),
  viewCount: z.int(),
  hasLike: z.boolean(),
  hasFavorite: z.boolean(),
})
const topicsShape = z.array(z.object({ title: z.string() }))
const argumentMap = z.record(z.string(), z.unknown())

/**
 * {strategyRec, topics} or {strategyId}; with both, the id wins and the item is fetched. Throws
 * for anything else.
 */
export function readStrategyDetailsArgs(arg: unknown): StrategyDetailsSource {
  const map = argumentMap.parse(arg)
  if ('strategyId' in map) return { kind: 'id', strategyId: z.int().parse(map.strategyId) }
  if (!('strategyRec' in map)) throw new Error('neither strategyRec nor strategyId given')
  itemShape.parse(map.strategyRec)
  const topics = map.topics ?? []
  topicsShape.parse(topics)
  // A card's item is reactive already and stays the same object; a plain one gains the redraws.
  return { kind: 'item', item: reactive(map.strategyRec as StrategyItem), topics: topics as Topics[] }
}
