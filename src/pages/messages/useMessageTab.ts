import { appLogger } from '@/core/logger'
import { isLoggedIn } from '@/core/session'
import { notificationService } from '@/services/notificationService'
import { usePageState } from '@/ui/pageState'
import { onSessionEnded } from '@/ui/sessionEnd'

/** The next cycle starts this long after the previous cycle's answers. */
export const UNREAD_POLL_INTERVAL_MS = 8000

export interface MessageTabState {
  /** The list shown: 0 通知, 1 点赞, 2 收藏, 3 新增粉丝. */
  selectedCategory: number
  unreadCommentCount: number
  unreadLikeCount: number
  unreadFavoriteCount: number
  unreadFollowCount: number
}

/**
 * The message tab's state: the shown list and the four unread counts, polled while a user is
 * signed in, their sum handed to the main page for its red dot. A failed cycle keeps the last counts
 * and tries again a period later; the poll ends with the tab or at a cycle that finds nobody signed in.
 */
export function useMessageTab(onUnreadTotal: (total: number) => void) {
  const { state, scope } = usePageState<MessageTabState>(
    () => ({
      selectedCategory: 0,
      unreadCommentCount: 0,
      unreadLikeCount: 0,
      unreadFavoriteCount: 0,
      unreadFollowCount: 0,
    }),
    () => void pollUnreadCounts(),
  )

  // The guest has no notices: the counts and the red dot go at once, and the poll ends at its next cycle.
  onSessionEnded(() => {
    Object.assign(state, {
      unreadCommentCount: 0,
      unreadLikeCount: 0,
      unreadFavoriteCount: 0,
      unreadFollowCount: 0,
    })
    onUnreadTotal(0)
  })

  async function pollUnreadCounts(): Promise<void> {
    if (scope.disposed || !isLoggedIn()) return
    try {
      const [comment, like, favorite, follow] = await Promise.all([
        notificationService.fetchUnreadCommentCount(),
        notificationService.fetchUnreadLikeCount(),
        notificationService.fetchUnreadFavoriteCount(),
        notificationService.fetchUnreadFollowCount(),
      ])
      // Counts sent for a session that has ended since belong to nobody shown here.
      if (!isLoggedIn()) return
      state.unreadCommentCount = comment.data ?? 0
      state.unreadLikeCount = like.data ?? 0
      state.unreadFavoriteCount = favorite.data ?? 0
      state.unreadFollowCount = follow.data ?? 0
      if (!scope.disposed) {
        onUnreadTotal(
          state.unreadCommentCount +
            state.unreadLikeCount +
            state.unreadFavoriteCount +
            state.unreadFollowCount,
        )
      }
    } catch (error) {
      appLogger.logError(`unread counts: ${String(error)}`)
    }
    // A timer made after disposal is released at once, so a late answer schedules nothing.
    scope.timeout(() => void pollUnreadCounts(), UNREAD_POLL_INTERVAL_MS)
  }

  /** A card tap: its badge goes at once, its notices are marked read, its list shows. */
  function selectCategory(index: number): void {
    switch (index) {
      case 1:
        state.unreadLikeCount = 0
        void notificationService.markLikeNotificationsRead()
        break
      case 2:
        state.unreadFavoriteCount = 0
        void notificationService.markFavoriteNotificationsRead()
        break
      case 3:
        state.unreadFollowCount = 0
        void notificationService.markFollowNotificationsRead()
        break
    }
    state.selectedCategory = index
  }

  /** "清除未读": every count to 0 and every kind marked read; the dot follows at the next cycle. */
  async function markAllNotificationsRead(): Promise<void> {
    if (!isLoggedIn()) return
    state.unreadCommentCount = 0
    state.unreadLikeCount = 0
    state.unreadFavoriteCount = 0
    state.unreadFollowCount = 0
    await notificationService.markCommentNotificationsRead()
    await notificationService.markLikeNotificationsRead()
    await notificationService.markFavoriteNotificationsRead()
    await notificationService.markFollowNotificationsRead()
  }

  /** The count each card shows: 通知 never shows one. */
  function cardCount(index: number): number {
    return [0, state.unreadLikeCount, state.unreadFavoriteCount, state.unreadFollowCount][index] ?? 0
  }

  return { state, selectCategory, markAllNotificationsRead, cardCount }
}
