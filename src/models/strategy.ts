/*
 * Converts a guide between the JSON the back end exchanges and the reactive record that views
 * read. On the way in, the reader validates the reply, decodes the fields that travel as JSON
 * text, fills in defaults and hands the result to `initStrategy`. On the way out, `strategyToJson`
 * turns those defaults back into null or empty text. Both directions must agree on the markers -1,
 * "" and the empty list. A round trip is not lossless, because the counters are written as 0.
 */
import { markRaw, reactive } from 'vue'
import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'
import { listText, photoListText, placeText, placeToText, topicIdListText } from './listFields'
import type { Place } from './place'
import { dayPlanReader, dayPlanText, type ItineraryDay } from './schedule'

/** A guide as its author publishes it; all but the place and the times redraw their views. */
export interface Strategy {
  /** -1 until the back end has stored it. */
  id: number
  userId: number
  title: string
  image: string[]
  data: ItineraryDay[]
  /** The guide's introduction; "" when none. */
  tips: string
  /**
   * Null when the guide has no place. Replacing the value notifies views, but a change inside the
   * place does not, because `initStrategy` marks it raw.
   */
  address: Place | null
  likeCount: number
  commentCount: number
  favoriteCount: number
  viewCount: number
  /**
   * Topic ids, not the topics themselves; empty when there are none.
   */
  topics: number[]
  createTime: DateTime | null
  updateTime: DateTime | null
  deleteTime: DateTime | null
}

/**
 * What `initStrategy` takes. Only the id and the three times may be left out; they become -1 and
 * null.
 */
export interface StrategyFields {
  id?: number
  userId: number
  title: string
  image: string[]
  data: ItineraryDay[]
  tips: string
  address: Place | null
  likeCount: number
  commentCount: number
  favoriteCount: number
  viewCount: number
  topics: number[]
  createTime?: DateTime | null
  updateTime?: DateTime | null
  deleteTime?: DateTime | null
}

/**
 * Folds undefined into null and marks a present object so that Vue hands it out as it is instead
 * of wrapping it in a proxy. The mark is set on the object passed in, not on a copy.
 */
const raw = <T extends object>(value: T | null | undefined): T | null =>
  value === null || value === undefined ? null : markRaw(value)

/** The record holds the caller's lists; it does not copy them. */
export function initStrategy(fields: StrategyFields): Strategy {
  const strategy = reactive({
    id: -1,
    userId: -1,
    title: '',
    image: [] as string[],
    data: [] as ItineraryDay[],
    tips: '',
    address: raw(fields.address),
    likeCount: 0,
    commentCount: 0,
    favoriteCount: 0,
    viewCount: 0,
    topics: [] as number[],
    createTime: raw(fields.createTime),
    updateTime: raw(fields.updateTime),
    deleteTime: raw(fields.deleteTime),
  })
  // `??` replaces only null and undefined, so an id of 0 is kept.
  strategy.id = fields.id ?? -1
  strategy.userId = fields.userId
  strategy.title = fields.title
  // Reading the list back through the record gives a reactive proxy over the caller's array. A
  // push through the record notifies views; a push on the caller's own array changes the same data
  // without notifying them.
  strategy.image = fields.image
  strategy.data = fields.data
  strategy.tips = fields.tips
  strategy.likeCount = fields.likeCount
  strategy.commentCount = fields.commentCount
  strategy.favoriteCount = fields.favoriteCount
  strategy.viewCount = fields.viewCount
  strategy.topics = fields.topics
  return strategy as Strategy
}

// The writer sends the text "null" for a guide without a place, so that text reads back as none.
const guidePlaceText = z.union([
  z.pipe(
    z.literal('null'),
    z.transform(() => null),
  ),
  placeText,
])

/**
 * One bad field refuses the whole guide, and the transform then does not run. Optional fields may
 * be absent or null: a null `image` becomes an empty list, and an absent place, a null and the
 * text "null" all become null. The counters, owner, title and day plan have no default, so a reply
 * without `likeCount` fails.
 */
export const strategyReader: z.ZodMiniType<Strategy, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.int(),
    title: z.string(),
    image: z.nullish(photoListText),
    data: dayPlanReader,
    tips: z.nullish(z.string()),
    address: z.nullish(guidePlaceText),
    likeCount: z.int(),
    commentCount: z.int(),
    favoriteCount: z.int(),
    viewCount: z.int(),
    topics: z.nullish(topicIdListText),
    createTime: z.nullish(isoDateTime),
    updateTime: z.nullish(isoDateTime),
    deleteTime: z.nullish(isoDateTime),
  }),
  z.transform((json) =>
    initStrategy({
      ...json,
      id: json.id ?? -1,
      image: json.image ?? [],
      tips: json.tips ?? '',
      address: json.address ?? null,
      topics: json.topics ?? [],
    }),
  ),
)

/**
 * Throws when the reply does not fit; use `safeParse` on the reader to get a result instead.
 */
export const strategyFromJson = (json: unknown): Strategy => strategyReader.parse(json)

/**
 * Lists, days and the place are strings here because each travels as its own JSON text. The
 * counters have the literal type 0, so the compiler refuses any attempt to send a real count.
 */
export interface StrategyJson {
  id: number | null
  userId: number
  title: string
  image: string | null
  data: string
  tips: string | null
  address: string
  likeCount: 0
  commentCount: 0
  favoriteCount: 0
  viewCount: 0
  topics: string
  createTime: string | null
  updateTime: string | null
  deleteTime: string | null
}

/** Null values stay in the map; the form request drops them. The counters always go as 0. */
export function strategyToJson(strategy: Strategy): StrategyJson {
  // The tests pin this key order. Id 8 goes out as 8 and -1 as null; an empty photo list becomes
  // null, while empty topics become the text '[]'.
  return {
    id: strategy.id === -1 ? null : strategy.id,
    userId: strategy.userId,
    title: strategy.title,
    image: strategy.image.length === 0 ? null : listText(strategy.image),
    data: dayPlanText(strategy.data),
    tips: strategy.tips === '' ? null : strategy.tips,
    address: strategy.address === null ? 'null' : placeToText(strategy.address),
    likeCount: 0,
    commentCount: 0,
    favoriteCount: 0,
    viewCount: 0,
    topics: listText(strategy.topics),
    createTime: strategy.createTime?.toIsoString() ?? null,
    updateTime: strategy.updateTime?.toIsoString() ?? null,
    deleteTime: strategy.deleteTime?.toIsoString() ?? null,
  }
}
