import { computed, reactive } from 'vue'
import type { PageHandle } from '@/navigation/navigator'
import { appLogger } from '@/core/logger'
import { ResultCode, type ApiResponse } from '@/core/reply'
import { currentUser, isLoggedIn } from '@/core/session'
import { createFollowRecord } from '@/models/follow'
import type { User } from '@/models/user'
import { emptyUserStatistics, type UserStatistics } from '@/models/userStatistics'
import { blacklistService } from '@/services/blacklistService'
import { followService } from '@/services/followService'
import { userService } from '@/services/userService'
import { daysSinceJoined } from '@/ui/format/daysSinceJoined'
import { showReplyFailure } from '@/ui/input/actionFailure'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'

export interface BloggerState {
  readonly userId: number
  /** Null until the profile has come, and when it could not be had. */
  user: User | null
  /** Zero until the counters come; null once the profile has failed, whose counters are never asked. */
  statistics: UserStatistics | null
  following: boolean
  blocked: boolean
}

/** The route argument, a user id; anything else names nobody. */
export function bloggerIdOf(arg: unknown): number {
  return typeof arg === 'number' && Number.isInteger(arg) ? arg : -1
}

/**
 * Another user's page: the profile and counters, whether the signed-in user follows or has
 * blocked that user, and the follow and unblock actions. Replies after the page has gone change
 * nothing and say nothing.
 */
export function useBloggerPage(page: PageHandle) {
  const state = reactive<BloggerState>({
    userId: bloggerIdOf(page.arg),
    user: null,
    statistics: emptyUserStatistics(),
    following: false,
    blocked: false,
  })
  const isOwnPage = computed(() => isLoggedIn() && state.userId === currentUser().id)
  const joinedDays = computed(() => {
    if (state.user === null) return ''
    const joined = state.user.createdTime
    return joined === null ? '0' : String(daysSinceJoined(joined))
  })

  const logFailure = (what: string) => (error: unknown) =>
    appLogger.logError(`blogger ${what}: ${String(error)}`)

  /** A page without its profile shows no counters rather than zeros that read as the user's. */
  function showLoadFailure(): void {
    if (!page.isOpen()) return
    state.statistics = null
    showErrorToast('加载失败', page)
  }

  async function loadProfile(): Promise<void> {
    let reply: ApiResponse<User>
    try {
      reply = await userService.fetchUserById(state.userId)
    } catch (error) {
      logFailure('profile')(error)
      showLoadFailure()
      return
    }
    if (!page.isOpen()) return
    if (reply.code !== ResultCode.success || reply.data === null) {
      showLoadFailure()
      return
    }
    state.user = reply.data
    const statistics = await userService.fetchUserStatistics(reply.data.id)
    if (statistics.code === ResultCode.success && statistics.data !== null) state.statistics = statistics.data
  }

  function checkRelations(): void {
    if (!isLoggedIn()) return
    const record = createFollowRecord(currentUser().id, state.userId)
    followService.checkHasFollow(record).then((reply) => {
      if (reply.code === ResultCode.success && reply.data !== null) state.following = reply.data
    }, logFailure('follow check'))
    blacklistService.checkHasBlocked(state.userId).then((reply) => {
      if (reply.code === ResultCode.success && reply.data !== null) state.blocked = reply.data
    }, logFailure('block check'))
  }

  async function toggleFollow(): Promise<void> {
    if (!isLoggedIn()) {
      showErrorToast('您未登录', page)
      return
    }
    if (isOwnPage.value) return
    const record = createFollowRecord(currentUser().id, state.userId)
    if (state.following) {
      const reply = await followService.deleteFollow(record)
      if (reply.code !== ResultCode.success) {
        showReplyFailure(reply.code, '取消失败', page)
        return
      }
      state.following = false
      showSuccessToast('取消关注', page)
      return
    }
    const reply = await followService.insertFollow(record)
    if (reply.code !== ResultCode.success) return
    state.following = true
    showSuccessToast('关注成功', page)
  }

  /** Resolves once the reply is handled: the guarded button tells of a failure without one. */
  async function unblock(): Promise<void> {
    if (!isLoggedIn()) {
      showErrorToast('请先登录', page)
      return
    }
    const reply = await blacklistService.deleteBlacklistEntry(state.userId)
    if (reply.code !== ResultCode.success || reply.data !== true) return
    state.blocked = false
    showSuccessToast('解除拉黑', page)
  }

  loadProfile().catch(logFailure('profile'))
  checkRelations()

  return { state, isOwnPage, joinedDays, toggleFollow, unblock }
}
