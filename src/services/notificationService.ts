import * as z from 'zod/mini'
import { sharedApiClient } from '@/core/http'
import { castData, ignoredData, successList, type ApiResponse, type ListResponse } from '@/core/reply'
import { notificationReader, type Notification } from '@/models/notification'

function fetchList(path: string, pageNum: number): Promise<ListResponse<Notification>> {
  return sharedApiClient().getWithQuery(path, { pageNum }).then(successList(notificationReader))
}

/** The code is carried, not tested: the count is whatever integer the reply holds. */
function fetchCount(path: string): Promise<ApiResponse<number>> {
  return sharedApiClient().getWithQuery(path, {}).then(castData(z.int()))
}

/** Sent and forgotten: neither the answer nor a failure reaches the caller. */
function markRead(path: string): Promise<void> {
  sharedApiClient()
    .putForm(path, {})
    .catch(() => undefined)
  return Promise.resolve()
}

/** The four kinds of notice: the order of the category cards, and the order "清除未读" marks them. */
export type NoticeKind = 'comment' | 'like' | 'favorite' | 'follow'

const MARK_READ_PATHS: Record<NoticeKind, string> = {
  comment: 'notify/setCommentRead',
  like: 'notify/setLikeRead',
  favorite: 'notify/setFavoriteRead',
  follow: 'notify/setFollowRead',
}

/** The `notify/` resource family: the signed-in user's four notice lists and their unread counts. */
export class NotificationService {
  fetchCommentNotifications(pageNum: number): Promise<ListResponse<Notification>> {
    return fetchList('notify/selectManyCommentByUserId', pageNum)
  }
  fetchLikeNotifications(pageNum: number): Promise<ListResponse<Notification>> {
    return fetchList('notify/selectManyLikeByUserId', pageNum)
  }
  fetchFavoriteNotifications(pageNum: number): Promise<ListResponse<Notification>> {
    return fetchList('notify/selectManyFavoriteByUserId', pageNum)
  }
  fetchFollowNotifications(pageNum: number): Promise<ListResponse<Notification>> {
    return fetchList('notify/selectManyFollowByUserId', pageNum)
  }

  fetchUnreadCommentCount(): Promise<ApiResponse<number>> {
    return fetchCount('notify/unReadCommentCount')
  }
  fetchUnreadLikeCount(): Promise<ApiResponse<number>> {
    return fetchCount('notify/unReadLikeCount')
  }
  fetchUnreadFavoriteCount(): Promise<ApiResponse<number>> {
    return fetchCount('notify/unReadFavoriteCount')
  }
  fetchUnreadFollowCount(): Promise<ApiResponse<number>> {
    return fetchCount('notify/unReadFollowCount')
  }

  markCommentNotificationsRead(): Promise<void> {
    return markRead(MARK_READ_PATHS.comment)
  }
  markLikeNotificationsRead(): Promise<void> {
    return markRead(MARK_READ_PATHS.like)
  }
  markFavoriteNotificationsRead(): Promise<void> {
    return markRead(MARK_READ_PATHS.favorite)
  }
  markFollowNotificationsRead(): Promise<void> {
    return markRead(MARK_READ_PATHS.follow)
  }

  /** The same request as the mark-read calls, with its answer: its code, or a rejection without one. */
  markNotificationsReadAnswered(kind: NoticeKind): Promise<ApiResponse<never>> {
    return sharedApiClient().putForm(MARK_READ_PATHS[kind], {}).then(ignoredData)
  }
}

export const notificationService = new NotificationService()
