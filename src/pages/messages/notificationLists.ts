import type { ListResponse } from '@/core/reply'
import type { Notification } from '@/models/notification'
import { notificationService } from '@/services/notificationService'
import type { PagedListTexts } from '@/ui/lists/usePagedList'
import type { NoticeKind } from './noticeRows'

export interface NotificationListConfig {
  kind: NoticeKind
  /** Names the list in the log. */
  name: string
  fetchPage: (pageNum: number) => Promise<ListResponse<Notification>>
  emptyText: string
  texts: PagedListTexts
  /** The comment list alone shows the login prompt when its first page answers "not logged in". */
  loginPromptWhenSignedOut: boolean
}

const failureTexts: PagedListTexts = { loadFailed: '加载失败', refreshFailed: '刷新失败' }

/** The lists under the cards, in the cards' order. */
export const NOTIFICATION_LISTS: readonly NotificationListConfig[] = [
  {
    kind: 'comment',
    name: 'CommentNotificationListView',
    fetchPage: (pageNum) => notificationService.fetchCommentNotifications(pageNum),
    emptyText: '暂无通知',
    texts: failureTexts,
    loginPromptWhenSignedOut: true,
  },
  {
    kind: 'like',
    name: 'LikeNotificationListView',
    fetchPage: (pageNum) => notificationService.fetchLikeNotifications(pageNum),
    emptyText: '暂无点赞',
    texts: failureTexts,
    loginPromptWhenSignedOut: false,
  },
  {
    kind: 'favorite',
    name: 'FavoriteNotificationListView',
    fetchPage: (pageNum) => notificationService.fetchFavoriteNotifications(pageNum),
    emptyText: '暂无收藏',
    texts: { loadFailed: '加载出错', refreshFailed: '刷新出错' },
    loginPromptWhenSignedOut: false,
  },
  {
    kind: 'follow',
    name: 'FollowNotificationListView',
    fetchPage: (pageNum) => notificationService.fetchFollowNotifications(pageNum),
    emptyText: '暂无粉丝',
    texts: failureTexts,
    loginPromptWhenSignedOut: false,
  },
]

/**
 * A notice has no id of its own (its `id` names the guide or post acted on, shared by every notice
 * about it), so one notice is told from another by who did what to what, and when.
 */
export function noticeKey(notice: Notification): string {
  return [notice.userId, notice.type, notice.id, notice.createTime.epochMs, notice.content].join('|')
}
