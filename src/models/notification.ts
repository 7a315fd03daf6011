import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'

/**
 * A notice of another user's action; also the row of the fans and following lists.
 * In comment, like and favourite notices `id` is the guide (`type` 0) or post acted on.
 */
export interface Notification {
  id: number | null
  userId: number
  userNickName: string
  userAvatar: string
  userBio: string | null
  title: string | null
  type: number | null
  content: string | null
  createTime: DateTime
}

export const notificationReader: z.ZodMiniType<Notification, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.int(),
    userNickName: z.string(),
    userAvatar: z.string(),
    userBio: z.nullish(z.string()),
    title: z.nullish(z.string()),
    type: z.nullish(z.int()),
    content: z.nullish(z.string()),
    createTime: isoDateTime,
    // Checked for their types, not kept.
    read: z.boolean(),
    hasFollow: z.nullish(z.boolean()),
  }),
  z.transform((json) => ({
    id: json.id ?? null,
    userId: json.userId,
    userNickName: json.userNickName,
    userAvatar: json.userAvatar,
    userBio: json.userBio ?? null,
    title: json.title ?? null,
    type: json.type ?? null,
    content: json.content ?? null,
    createTime: json.createTime,
  })),
)

export const GUIDE_NOTICE_TYPE = 0

/** Only type 0 names a guide; any other type, or none, names a post. */
export function isGuideNotice(notice: Notification): boolean {
  return notice.type === GUIDE_NOTICE_TYPE
}
