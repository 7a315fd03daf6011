import { appLogger } from '@/core/logger'
import { isLoggedIn } from '@/core/session'
import { ResultCode } from '@/core/reply'
import { notificationService, type NoticeKind } from '@/services/notificationService'
import { endsSession } from '@/ui/input/actionFailure'
import { usePageState } from '@/ui/page/pageState'
import { onSessionEnded } from '@/ui/page/sessionEnd'

/** Each kind of notice with the count it clears, in the order "清除未读" marks them. */
const UNREAD_COUNTS = [
  ['comment', 'unreadCommentCount'],
  ['like', 'unreadLikeCount'],
  ['favorite', 'unreadFavoriteCount'],
  ['follow', 'unreadFollowCount'],
] as const satisfies readonly (readonly [NoticeKind, keyof MessageTabState])[]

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
    for (const [, field] of UNREAD_COUNTS) state[field] = 0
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

  /**
   * "清除未读": every count to 0 and every kind marked read; the dot follows at the next cycle. A
   * kind the back end did not mark gets its count back, and the tap fails (its guard says so),
   * unless the answer ended the session, which "登录过期" tells on its own.
   */
  async function markAllNotificationsRead(): Promise<void> {
    if (!isLoggedIn()) return
    const before = UNREAD_COUNTS.map(([, field]) => state[field])
    for (const [, field] of UNREAD_COUNTS) state[field] = 0
    // Sent one after another without waiting between them; their answers are read together.
    const outcomes = await Promise.allSettled(
      UNREAD_COUNTS.map(([kind]) => notificationService.markNotificationsReadAnswered(kind)),
    )
    const failures: unknown[] = []
    outcomes.forEach((outcome, i) => {
      const failure = outcome.status === 'rejected' ? outcome.reason : outcome.value.code
      if (failure === ResultCode.success) return
      failures.push(failure)
      const field = UNREAD_COUNTS[i]![1]
      // A poll that came meanwhile knows better.
      if (state[field] === 0) state[field] = before[i]!
    })
    if (failures.length === 0 || failures.some(endsSession)) return
    const told = failures.find((failure) => failure instanceof Error)
    throw told ?? new Error(`notices not marked read: ${failures.join(', ')}`)
  }

  /** The count each card shows: 通知 never shows one. */
  function cardCount(index: number): number {
    return [0, state.unreadLikeCount, state.unreadFavoriteCount, state.unreadFollowCount][index] ?? 0
  }

  return { state, selectCategory, markAllNotificationsRead, cardCount }
}
