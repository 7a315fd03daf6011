import { isReactive, reactive } from 'vue'
import type { PostItem } from '@/models/postItem'

export interface PostDetailsArgs {
  /** The card's own record, changed in place by the page. */
  postRec: PostItem | null
  /** A post to fetch, from a notice; wins over `postRec` when both are given. */
  postId: number | null
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function isPostItem(value: unknown): value is PostItem {
  return (
    isRecord(value) &&
    Number.isInteger(value.id) &&
    Number.isInteger(value.userId) &&
    Array.isArray(value.image) &&
    Array.isArray(value.topics)
  )
}

/** The route argument of "/post-details": {postRec} from a card or {postId} from a notice. */
export function readPostDetailsArgs(arg: unknown): PostDetailsArgs {
  if (!isRecord(arg)) return { postRec: null, postId: null }
  const rec = isPostItem(arg.postRec) ? arg.postRec : null
  return {
    // Records from the readers are reactive already; the same proxy comes back then.
    postRec: rec === null || isReactive(rec) ? rec : reactive(rec),
    postId: Number.isInteger(arg.postId) ? (arg.postId as number) : null,
  }
}
