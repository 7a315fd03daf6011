/*
 * Reads and writes three small records that belong to a guide: a like, a favourite and a view.
 * Each reader validates the JSON and settles absent or null fields on one value, and each writer
 * returns a plain object with its time as ISO text. Two conventions live side by side: a like is
 * reactive and marks a missing id with -1, while favourites and views are plain objects that keep
 * null. Code that handles more than one of them must test for the right marker.
 */
import { markRaw, reactive } from 'vue'
import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'

/** A like of a guide; the id and the two ids redraw their views, the time is plain. */
export interface StrategyLike {
  /** -1 until stored. */
  id: number
  userId: number
  strategyId: number
  createTime: DateTime | null
}

/**
 * Builds a like from loose fields: a like made in the app can leave out the id and the time, which
 * become -1 and null.
 */
export function initStrategyLike(fields: {
  userId: number
  strategyId: number
  id?: number
  createTime?: DateTime | null
}): StrategyLike {
  // The time is marked raw so that Vue does not wrap it in a proxy when it is read; null and
  // undefined both end up as null.
  return reactive({
    id: fields.id ?? -1,
    userId: fields.userId,
    strategyId: fields.strategyId,
    createTime: fields.createTime ? markRaw(fields.createTime) : null,
  }) as StrategyLike
}

/**
 * An absent or null id reads as -1, but a like without its user or guide is refused.
 */
export const strategyLikeReader: z.ZodMiniType<StrategyLike, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.int(),
    strategyId: z.int(),
    createTime: z.nullish(isoDateTime),
  }),
  z.transform((json) =>
    initStrategyLike({
      id: json.id ?? -1,
      userId: json.userId,
      strategyId: json.strategyId,
      createTime: json.createTime ?? null,
    }),
  ),
)

export const strategyLikeFromJson = (json: unknown): StrategyLike => strategyLikeReader.parse(json)

/**
 * Undoes the reader's marker: id -1 goes out as null, while 5 stays 5.
 */
export function strategyLikeToJson(like: StrategyLike): {
  id: number | null
  userId: number
  strategyId: number
  createTime: string | null
} {
  return {
    id: like.id === -1 ? null : like.id,
    userId: like.userId,
    strategyId: like.strategyId,
    createTime: like.createTime?.toIsoString() ?? null,
  }
}

/**
 * Prints the id as the record holds it, so a like that is not stored shows -1 here where the JSON
 * has null. The time has a blank between date and time, and a missing one prints as null.
 */
export function strategyLikeText(like: StrategyLike): string {
  const time = like.createTime?.toIsoString(' ') ?? 'null'
  return `StrategyLike{id: ${like.id}, userId: ${like.userId}, strategyId: ${like.strategyId}, createTime: ${time}}`
}

/** A favourite of a guide. */
export interface StrategyFavorite {
  id: number | null
  userId: number
  strategyId: number
  /** A read flag the app never sets. */
  isRead: boolean | null
  createTime: DateTime | null
}

/**
 * The user is required here, unlike in a view. `??` keeps an `isRead` of false apart from an
 * absent one, which becomes null.
 */
export const strategyFavoriteReader: z.ZodMiniType<StrategyFavorite, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.int(),
    strategyId: z.int(),
    isRead: z.nullish(z.boolean()),
    createTime: z.nullish(isoDateTime),
  }),
  z.transform((json): StrategyFavorite => ({
    id: json.id ?? null,
    userId: json.userId,
    strategyId: json.strategyId,
    isRead: json.isRead ?? null,
    createTime: json.createTime ?? null,
  })),
)

export const strategyFavoriteFromJson = (json: unknown): StrategyFavorite =>
  strategyFavoriteReader.parse(json)

/**
 * No marker has to be translated: the id and the read flag may already be null and go out as they
 * are.
 */
export function strategyFavoriteToJson(favorite: StrategyFavorite): {
  id: number | null
  userId: number
  strategyId: number
  isRead: boolean | null
  createTime: string | null
} {
  return {
    id: favorite.id,
    userId: favorite.userId,
    strategyId: favorite.strategyId,
    isRead: favorite.isRead,
    createTime: favorite.createTime?.toIsoString() ?? null,
  }
}

/** A recorded view of a guide; a visitor who is not signed in has no user id. */
export interface StrategyView {
  id: number | null
  userId: number | null
  strategyId: number
  createTime: DateTime | null
}

/**
 * Only the guide's id is required. Absent and null both settle on null, so later code has one
 * empty value to test for.
 */
export const strategyViewReader: z.ZodMiniType<StrategyView, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.nullish(z.int()),
    strategyId: z.int(),
    createTime: z.nullish(isoDateTime),
  }),
  z.transform((json): StrategyView => ({
    id: json.id ?? null,
    userId: json.userId ?? null,
    strategyId: json.strategyId,
    createTime: json.createTime ?? null,
  })),
)

export const strategyViewFromJson = (json: unknown): StrategyView => strategyViewReader.parse(json)

/**
 * A view without a user id is written with `userId` as an explicit null; the key is not dropped.
 */
export function strategyViewToJson(view: StrategyView): {
  id: number | null
  userId: number | null
  strategyId: number
  createTime: string | null
} {
  return {
    id: view.id,
    userId: view.userId,
    strategyId: view.strategyId,
    createTime: view.createTime?.toIsoString() ?? null,
  }
}
