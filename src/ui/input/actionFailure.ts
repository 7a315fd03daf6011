import { HttpError } from '@/core/http'
import { ResultCode } from '@/core/reply'
import { isLoggedIn } from '@/core/session'
import type { ToastOwner } from '../toasts/toastQueue'
import { showErrorToast } from '../toasts/toasts'

/**
 * What a user reads when an action's request gets no answer (no connection, no reply in time, a
 * refused status): the same words for the same action on every page. What a reply's code says
 * stays each page's own.
 */
export const ACTION_FAILURE_TEXTS = {
  like: '点赞失败',
  unlike: '取消失败',
  favourite: '收藏失败',
  unfavourite: '取消失败',
  follow: '关注失败',
  unfollow: '取消失败',
  comment: '评论失败',
  delete: '删除失败',
  copy: '复制失败',
  report: '举报失败',
  clearUnread: '清除失败',
} as const

/**
 * Whether a failure ended the session: a refusal as not signed in (HTTP 401, or code 10011 in the
 * reply) that left nobody signed in. "登录过期" tells the user that on its own, so the action that met
 * it says nothing more; a refusal of an earlier session's request is the action's own failure.
 */
export function endsSession(failure: unknown): boolean {
  const refused = failure instanceof HttpError ? failure.status === 401 : failure === ResultCode.notLoggedIn
  return refused && !isLoggedIn()
}

/** An action's failure toast for a reply of another code than 20001, unless that code ended the session. */
export function showReplyFailure(code: number, text: string, owner: ToastOwner | null): void {
  if (!endsSession(code)) showErrorToast(text, owner)
}

/** An action's failure toast for a request that threw, unless it ended the session. */
export function showRequestFailure(error: unknown, text: string, owner: ToastOwner | null): void {
  if (!endsSession(error)) showErrorToast(text, owner)
}
