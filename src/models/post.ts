/*
 * Converts posts between the back end's JSON and a plain record, with zod checking the input.
 * Photos, place and topics are JSON text on the wire and real arrays and objects in the record.
 * Reading replaces absent optional fields by null or an empty list, so the writer deals with no
 * undefined fields. The counters are required on input, dropped, and written as 0.
 */
import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'
import { listText, photoListText, placeText, placeToText, topicIdListText } from './listFields'
import type { Place } from './place'

/** A post as its author publishes it. */
export interface Post {
  id: number | null
  userId: number
  title: string
  /**
   * Text, not a number: a numeric status fails the read.
   */
  status: string | null
  content: string
  imageUrl: string[]
  address: Place | null
  topics: number[]
  /**
   * Unlike its two neighbours it is `createdTime`, with a d, and the wire key is spelled the same.
   */
  createdTime: DateTime | null
  updateTime: DateTime | null
  deleteTime: DateTime | null
}

/**
 * `z.nullish` wraps the decoders from outside, so an absent or null field skips decoding, whereas
 * text that is present must decode and fit.
 */
export const postReader: z.ZodMiniType<Post, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.int(),
    title: z.string(),
    status: z.nullish(z.string()),
    content: z.string(),
    imageUrl: z.nullish(photoListText),
    address: z.nullish(placeText),
    // The counters must be there, but the published record does not keep them.
    likeCount: z.int(),
    commentCount: z.int(),
    favoriteCount: z.int(),
    viewCount: z.int(),
    topics: z.nullish(topicIdListText),
    createdTime: z.nullish(isoDateTime),
    updateTime: z.nullish(isoDateTime),
    deleteTime: z.nullish(isoDateTime),
  }),
  z.transform((json): Post => ({
    id: json.id ?? null,
    userId: json.userId,
    title: json.title,
    status: json.status ?? null,
    content: json.content,
    imageUrl: json.imageUrl ?? [],
    address: json.address ?? null,
    topics: json.topics ?? [],
    createdTime: json.createdTime ?? null,
    updateTime: json.updateTime ?? null,
    deleteTime: json.deleteTime ?? null,
  })),
)

/**
 * Throws on invalid input; call `postReader.safeParse` to get a result instead.
 */
export const postFromJson = (json: unknown): Post => postReader.parse(json)

export interface PostJson {
  id: number | null
  userId: number
  title: string
  status: string | null
  content: string
  imageUrl: string
  address: string | null
  /**
   * The literal type 0 makes the compiler reject an attempt to send a real count.
   */
  likeCount: 0
  commentCount: 0
  favoriteCount: 0
  viewCount: 0
  topics: string
  createdTime: string | null
  updateTime: string | null
  deleteTime: string | null
}

/** Unlike a guide, a post without photos sends "[]" and one without a place sends no address. */
export function postToJson(post: Post): PostJson {
  // Key order is pinned by the tests. A missing time ends as null because `JSON.stringify` would
  // drop an undefined key.
  return {
    id: post.id,
    userId: post.userId,
    title: post.title,
    status: post.status,
    content: post.content,
    imageUrl: listText(post.imageUrl),
    address: post.address === null ? null : placeToText(post.address),
    likeCount: 0,
    commentCount: 0,
    favoriteCount: 0,
    viewCount: 0,
    topics: listText(post.topics),
    createdTime: post.createdTime?.toIsoString() ?? null,
    updateTime: post.updateTime?.toIsoString() ?? null,
    deleteTime: post.deleteTime?.toIsoString() ?? null,
  }
}
