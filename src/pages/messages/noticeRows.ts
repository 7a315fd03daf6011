import { appNavigator } from '@/navigation/navigator'
import { isGuideNotice, type Notification } from '@/models/notification'
import type { NoticeKind } from '@/services/notificationService'
import { relativeTimeText } from '@/ui/format/relativeTimeText'

export type { NoticeKind }

const ACTION_TEXT: Record<NoticeKind, string> = {
  comment: '评论了你的',
  like: '点赞了你的',
  favorite: '收藏了你的',
  follow: '关注了你',
}

/** "攻略" for a guide (type 0); anything else, a missing type included, is a post. */
export function noticeKindWord(notice: Notification): string {
  return isGuideNotice(notice) ? '攻略' : '动态'
}

/** The row's grey line: the time joined straight to what the other user did. */
export function noticeActionLine(kind: NoticeKind, notice: Notification, nowMs?: number): string {
  const action = kind === 'follow' ? ACTION_TEXT.follow : ACTION_TEXT[kind] + noticeKindWord(notice)
  return relativeTimeText(notice.createTime, nowMs) + action
}

export type NoticeTarget =
  | { route: '/strategy-details'; arg: { strategyId: number | null } }
  | { route: '/post-details'; arg: { postId: number | null } }
  | { route: '/blogger'; arg: number }

/** A follow opens the follower's page; any other notice opens the guide or post it names by `id`. */
export function noticeTarget(kind: NoticeKind, notice: Notification): NoticeTarget {
  if (kind === 'follow') return { route: '/blogger', arg: notice.userId }
  return isGuideNotice(notice)
    ? { route: '/strategy-details', arg: { strategyId: notice.id } }
    : { route: '/post-details', arg: { postId: notice.id } }
}

export function openNoticeTarget(kind: NoticeKind, notice: Notification): void {
  const { route, arg } = noticeTarget(kind, notice)
  void appNavigator().push(route, arg)
}
