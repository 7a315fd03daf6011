import { appNavigator, type EntryHandle } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser, isLoggedIn } from '@/core/session'
import type { CommentItem, PostComment } from '@/models/comment'
import { ReportType } from '@/models/report'
import { commonApiService } from '@/services/commonApiService'
import { postService } from '@/services/postService'
import { ACTION_FAILURE_TEXTS, showReplyFailure, showRequestFailure } from '@/ui/input/actionFailure'
import type { ToastOwner } from '@/ui/toasts/toastQueue'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'

export interface SentComment {
  /** The back end stored it. */
  stored: boolean
  /** The stored comment as rows show it; null when it could not be fetched back. */
  item: CommentItem | null
}

const NOT_STORED: SentComment = { stored: false, item: null }

/** Where a comment on a post is written, for its draft: the post page and its comment sheet share it. */
export const postCommentTarget = (postId: number): string => `post:${postId}`
export const commentReplyTarget = (commentId: number): string => `comment:${commentId}`

/** A comment on a post, or a reply to a comment, by the signed-in user. */
export function commentOnPost(postId: number, content: string): PostComment {
  return { id: null, userId: currentUser().id, postId, commentId: null, content, isRead: null }
}

export function replyToComment(commentId: number, content: string): PostComment {
  return { id: null, userId: currentUser().id, postId: null, commentId, content, isRead: null }
}

/**
 * Sends a comment and fetches it back as rows show it. Says "评论成功" once stored, `rejectedText`
 * when review refuses it, and "评论失败" for any other code or a request that never got through.
 * A failed fetch-back is silent: the comment is stored all the same.
 */
export async function sendComment(
  comment: PostComment,
  owner: ToastOwner,
  rejectedText: string,
): Promise<SentComment> {
  let reply
  try {
    reply = await postService.insertPostComment(comment)
  } catch (error) {
    secondaryLogger.logError(`comment send failed: ${String(error)}`)
    showRequestFailure(error, ACTION_FAILURE_TEXTS.comment, owner)
    return NOT_STORED
  }
  if (reply.code !== ResultCode.success) {
    showReplyFailure(reply.code, reply.code === ResultCode.contentRejected ? rejectedText : '评论失败', owner)
    return NOT_STORED
  }
  showSuccessToast('评论成功', owner)
  const storedId = reply.data?.id ?? null
  if (storedId === null) return { stored: true, item: null }
  try {
    const fetched = await commonApiService.loadCommentById(storedId)
    return { stored: true, item: fetched.code === ResultCode.success ? fetched.data : null }
  } catch (error) {
    secondaryLogger.logError(`comment fetch-back failed: ${String(error)}`)
    return { stored: true, item: null }
  }
}

/** Sends a comment only for a signed-in user; "请先登录" otherwise. */
export function sendSignedInComment(
  make: () => PostComment,
  owner: ToastOwner,
  rejectedText: string,
): Promise<SentComment> {
  if (!isLoggedIn()) {
    showErrorToast('请先登录', owner)
    return Promise.resolve(NOT_STORED)
  }
  return sendComment(make(), owner, rejectedText)
}

/** Deletes a comment or reply: "删除成功" and true, or "删除失败" and false. */
export async function deleteComment(id: number, owner: ToastOwner): Promise<boolean> {
  try {
    const reply = await postService.deletePostComment(id)
    if (reply.code === ResultCode.success) {
      showSuccessToast('删除成功', owner)
      return true
    }
    showReplyFailure(reply.code, '删除失败', owner)
  } catch (error) {
    secondaryLogger.logError(`comment delete failed: ${String(error)}`)
    showRequestFailure(error, ACTION_FAILURE_TEXTS.delete, owner)
  }
  return false
}

/** Whether the signed-in user wrote it (a guest writes nothing). */
export const isOwnComment = (comment: CommentItem): boolean =>
  isLoggedIn() && comment.userId === currentUser().id

/**
 * The report page for a comment. A row in the comment sheet closes the sheet first; on the post
 * page the page stays under the report page.
 */
export function reportComment(id: number, container: EntryHandle): void {
  if (container.kind === 'overlay') container.close()
  void appNavigator().push('/denunciation', { type: ReportType.comment, id })
}

export function openBlogger(userId: number): void {
  void appNavigator().push('/blogger', userId)
}

/** Puts a comment on top unless the list holds it already. */
export function insertOnTop(list: CommentItem[], item: CommentItem): void {
  if (!list.some((listed) => listed.id === item.id)) list.unshift(item)
}

/** Removes the comment with this id; whether one was there. */
export function removeById(list: CommentItem[], id: number): boolean {
  const index = list.findIndex((listed) => listed.id === id)
  if (index < 0) return false
  list.splice(index, 1)
  return true
}
