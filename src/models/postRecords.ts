/*
 * Reads and writes three small records about posts: likes, favourites and recorded views. Each has
 * a zod reader that turns absent optional fields into null, a throwing shortcut around it, and a
 * writer that lists its keys in a fixed order. They differ in what they require and in how they
 * treat their time, so they share no common shape.
 */
import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'

/** A like of a post. */
export interface PostLike {
  id: number | null
  userId: number
  /**
   * The reader demands neither this nor `commentId`, so a like can have both null.
   */
  postId: number | null
  commentId: number | null
  /** A read flag the app never sets. */
  isRead: boolean | null
  createdTime: DateTime | null
}

/**
 * Only `userId` is required. Absent and null are merged into null, leaving one empty value to test
 * for.
 */
export const postLikeReader: z.ZodMiniType<PostLike, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.int(),
    postId: z.nullish(z.int()),
    commentId: z.nullish(z.int()),
    isRead: z.nullish(z.boolean()),
    createdTime: z.nullish(isoDateTime),
  }),
  z.transform((json): PostLike => ({
    id: json.id ?? null,
    userId: json.userId,
    postId: json.postId ?? null,
    commentId: json.commentId ?? null,
    isRead: json.isRead ?? null,
    createdTime: json.createdTime ?? null,
  })),
)

export const postLikeFromJson = (json: unknown): PostLike => postLikeReader.parse(json)

/**
 * The result has the record's own keys; only the time changes type, from `DateTime` to text or
 * null.
 */
export function postLikeToJson(like: PostLike): {
  id: number | null
  userId: number
  postId: number | null
  commentId: number | null
  isRead: boolean | null
  createdTime: string | null
} {
  return {
    id: like.id,
    userId: like.userId,
    postId: like.postId,
    commentId: like.commentId,
    isRead: like.isRead,
    createdTime: like.createdTime?.toIsoString() ?? null,
  }
}

/** A favourite of a post; it keeps no time. */
export interface PostFavorite {
  id: number | null
  userId: number
  postId: number
}

/**
 * A malformed `createdTime` still fails the read, even though a good one is thrown away.
 */
export const postFavoriteReader: z.ZodMiniType<PostFavorite, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.int(),
    postId: z.int(),
    // Parsed when present, not kept.
    createdTime: z.nullish(isoDateTime),
  }),
  z.transform((json): PostFavorite => ({ id: json.id ?? null, userId: json.userId, postId: json.postId })),
)

export const postFavoriteFromJson = (json: unknown): PostFavorite => postFavoriteReader.parse(json)

/**
 * Rebuilt key by key, so extra properties on the object passed in are not sent.
 */
export function postFavoriteToJson(favorite: PostFavorite): {
  id: number | null
  userId: number
  postId: number
} {
  return { id: favorite.id, userId: favorite.userId, postId: favorite.postId }
}

/** A recorded view of a post; a visitor who is not signed in has no user id. */
export interface PostView {
  id: number | null
  userId: number | null
  postId: number
  /**
   * Spelled `createTime` here but `createdTime` in a like; a mixed-up key would be ignored by the
   * reader and leave the time null.
   */
  createTime: DateTime | null
}

/**
 * The one reader here that accepts a missing `userId`; `postId` stays required.
 */
export const postViewReader: z.ZodMiniType<PostView, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.nullish(z.int()),
    postId: z.int(),
    createTime: z.nullish(isoDateTime),
  }),
  z.transform((json): PostView => ({
    id: json.id ?? null,
    userId: json.userId ?? null,
    postId: json.postId,
    createTime: json.createTime ?? null,
  })),
)

export const postViewFromJson = (json: unknown): PostView => postViewReader.parse(json)

export function postViewToJson(view: PostView): {
  id: number | null
  userId: number | null
  postId: number
  createTime: string | null
} {
  // `?.` gives undefined for a null time and `??` turns that back into null, so the key survives
  // `JSON.stringify`.
  return {
    id: view.id,
    userId: view.userId,
    postId: view.postId,
    createTime: view.createTime?.toIsoString() ?? null,
  }
}
