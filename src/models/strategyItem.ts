import { reactive } from 'vue'
import * as z from 'zod/mini'
import { photoListText, topicIdListText } from './listFields'
import { shortRegionName } from './regionName'

/**
 * A guide in a list, with its author; every field redraws its views, so a page that likes the
 * guide moves the counter and the flag in place and every card of the item follows.
 */
export interface StrategyItem {
  strategyId: number
  userId: number
  /** Already shortened for display. */
  cityname: string
  image: string[]
  title: string
  nickName: string
  avatar: string
  topics: number[]
  likeCount: number
  commentCount: number
  favoriteCount: number
  viewCount: number
  hasLike: boolean
  hasFavorite: boolean
}

export function initStrategyItem(fields: StrategyItem): StrategyItem {
  const item = reactive({
    strategyId: -1,
    userId: -1,
    cityname: '',
    image: [] as string[],
    title: '',
    nickName: '',
    avatar: '',
    topics: [] as number[],
    likeCount: 0,
    commentCount: 0,
    favoriteCount: 0,
    viewCount: 0,
    hasLike: false,
    hasFavorite: false,
  })
  Object.assign(item, fields)
  item.cityname = shortRegionName(fields.cityname)
  return item
}

export const strategyItemReader: z.ZodMiniType<StrategyItem, unknown> = z.pipe(
  z.object({
    strategyId: z.int(),
    userId: z.int(),
    cityname: z.string(),
    image: photoListText,
    title: z.string(),
    nickName: z.string(),
    avatar: z.string(),
    topics: z.nullish(topicIdListText),
    likeCount: z.int(),
    commentCount: z.int(),
    favoriteCount: z.int(),
    viewCount: z.int(),
    hasLike: z.boolean(),
    hasFavorite: z.boolean(),
  }),
  z.transform((json) => initStrategyItem({ ...json, topics: json.topics ?? [] })),
)

export const strategyItemFromJson = (json: unknown): StrategyItem => strategyItemReader.parse(json)
