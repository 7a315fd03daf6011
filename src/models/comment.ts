import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'
import { shortRegionName } from './regionName'

/** A comment on a post (`postId` set) or a reply to a comment (`commentId` set), as sent. */
export interface PostComment {
  /** The back end's id of the stored comment. */
  id: number | null
  userId: number
  postId: number | null
  commentId: number | null
  content: string
  /** A read flag the app never sets. */
  isRead: boolean | null
}

export const postCommentReader: z.ZodMiniType<PostComment, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.int(),
    postId: z.nullish(z.int()),
    commentId: z.nullish(z.int()),
    content: z.string(),
    isRead: z.nullish(z.boolean()),
    // Parsed when present, not kept.
    createdTime: z.nullish(isoDateTime),
  }),
  z.transform((json): PostComment => ({
    id: json.id ?? null,
    userId: json.userId,
    postId: json.postId ?? null,
    commentId: json.commentId ?? null,
    content: json.content,
    isRead: json.isRead ?? null,
  })),
)

export const postCommentFromJson = (json: unknown): PostComment => postCommentReader.parse(json)

export function postCommentToJson(comment: PostComment): {
  id: number | null
  userId: number
  postId: number | null
  commentId: number | null
  content: string
  isRead: boolean | null
} {
  return {
    id: comment.id,
    userId: comment.userId,
    postId: comment.postId,
    commentId: comment.commentId,
    content: comment.content,
    isRead: comment.isRead,
  }
}

/** A comment or a reply as shown, with its author. */
export interface CommentItem {
  id: number
  userId: number
  /** Shortened for display; "未知" when the writer gave none. */
  userProvince: string
  strategyId: number | null
  content: string
  nickName: string
  avatar: string
  createTime: DateTime
}

export const commentItemReader: z.ZodMiniType<CommentItem, unknown> = z.pipe(
  z.object({
    id: z.int(),
    userId: z.int(),
    userProvince: z.nullish(z.string()),
    strategyId: z.nullish(z.int()),
    // Checked but not kept.
    postId: z.nullish(z.int()),
    replyId: z.nullish(z.int()),
    content: z.string(),
    nickName: z.string(),
    avatar: z.string(),
    createTime: isoDateTime,
  }),
  z.transform((json): CommentItem => ({
    id: json.id,
    userId: json.userId,
    userProvince:
      json.userProvince === null || json.userProvince === undefined
        ? '未知'
        : shortRegionName(json.userProvince),
    strategyId: json.strategyId ?? null,
    content: json.content,
    nickName: json.nickName,
    avatar: json.avatar,
    createTime: json.createTime,
  })),
)

export const commentItemFromJson = (json: unknown): CommentItem => commentItemReader.parse(json)
