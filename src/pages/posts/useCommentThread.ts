import { reactive } from 'vue'
import type { EntryHandle } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import type { CommentItem } from '@/models/comment'
import { commonApiService } from '@/services/commonApiService'
import { showDraftedTextInputSheet } from '@/ui/sheets/sheets'
import { useViewToastOwner } from '@/ui/toasts/viewToastOwner'
import {
  commentReplyTarget,
  deleteComment,
  insertOnTop,
  removeById,
  replyToComment,
  reportComment,
  sendSignedInComment,
} from './commentActions'

export interface CommentThreadState {
  /** In the server's order; replies written here go on top. */
  replies: CommentItem[]
  expanded: boolean
}

/**
 * One comment and its replies. The state belongs to the comment: lists key their rows by comment
 * id, so after an insert or a removal above it a row keeps its own replies and expanded state.
 * A delete is sent once, however often "删除" is tapped while it waits.
 */
export function useCommentThread(comment: CommentItem, onDeleted: () => void, container: EntryHandle) {
  const owner = useViewToastOwner(container)
  const state = reactive<CommentThreadState>({ replies: [], expanded: false })
  const deleting = new Set<number>()

  commonApiService.loadCommentReplies(comment.id).then(
    (reply) => {
      if (!owner.isOpen()) return
      if (reply.code === ResultCode.success && reply.data !== null && reply.data.length > 0)
        state.replies = reply.data
    },
    (error: unknown) => secondaryLogger.logError(`replies load failed: ${String(error)}`),
  )

  function toggleReplies(): void {
    state.expanded = !state.expanded
  }

  function submitCommentReply(): void {
    showDraftedTextInputSheet(commentReplyTarget(comment.id), async (text) => {
      const sent = await sendSignedInComment(() => replyToComment(comment.id, text), owner, '违规评论')
      if (sent.item !== null && owner.isOpen()) insertOnTop(state.replies, sent.item)
      return sent.stored
    })
  }

  /** Runs `then` once the back end has deleted the comment, whether or not the row is still shown. */
  async function deleteOnce(id: number, then: () => void): Promise<void> {
    if (deleting.has(id)) return
    deleting.add(id)
    try {
      if (await deleteComment(id, owner)) then()
    } finally {
      deleting.delete(id)
    }
  }

  // A deletion whose reply comes after the sheet has closed still reaches the page under it, or
  // the page would keep listing and counting a comment that is gone.
  const deleteCommentThread = (): Promise<void> => deleteOnce(comment.id, onDeleted)
  const deleteCommentReply = (id: number): Promise<void> =>
    deleteOnce(id, () => removeById(state.replies, id))

  const report = (id: number): void => reportComment(id, container)

  return { state, toggleReplies, submitCommentReply, deleteCommentThread, deleteCommentReply, report }
}
