import { computed, onScopeDispose, shallowRef } from 'vue'
import { appNavigator, type EntryHandle } from '@/navigation/navigator'
import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser, guestUser, isLoggedIn, setCurrentUser } from '@/core/session'
import type { User } from '@/models/user'
import { emptyUserStatistics, type UserStatistics } from '@/models/userStatistics'
import { openLoginPage } from '@/pages/login'
import { userService } from '@/services/userService'
import { daysSinceJoined } from '@/ui/format/daysSinceJoined'
import { onSessionEnded } from '@/ui/page/sessionEnd'
import { showErrorToast } from '@/ui/toasts/toasts'

export const MINE_RELOAD_DELAY_MS = 500

/** The fans and follows page opens on this tab. */
export type FansFollowsTab = 0 | 1

/**
 * The mine tab's header: the user shown (the app-wide object itself, so the editor's changes show)
 * and the counters. `page` is the main page the tab lives on.
 */
export function useMineTab(page: EntryHandle) {
  const user = shallowRef<User>(guestUser())
  const statistics = shallowRef<UserStatistics>(emptyUserStatistics())
  let disposed = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => {
    disposed = true
    clearTimeout(reloadTimer)
  })

  const joinedDays = computed(() => {
    const joined = user.value.createdTime
    return isLoggedIn() && joined !== null ? String(daysSinceJoined(joined)) : '-'
  })

  function showGuest(): void {
    user.value = guestUser()
    statistics.value = emptyUserStatistics()
  }
  onSessionEnded(showGuest)

  function loadUserAndStatistics(): void {
    if (!isLoggedIn()) {
      showGuest()
      return
    }
    const me = currentUser()
    user.value = me
    userService.fetchUserStatistics(me.id).then(
      (reply) => {
        // Counters of a session that has ended meanwhile are no longer the shown user's.
        if (disposed || !isLoggedIn() || reply.code !== ResultCode.success || reply.data === null) return
        statistics.value = reply.data
      },
      (error: unknown) => appLogger.logError(`mine statistics: ${String(error)}`),
    )
  }

  function reloadStatisticsAfterDelay(): void {
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(loadUserAndStatistics, MINE_RELOAD_DELAY_MS)
  }

  /** After editing: a profile that cannot be had keeps the signed-in user, whose token stays valid. */
  async function reloadUser(): Promise<void> {
    try {
      const reply = await userService.fetchUserInfo()
      if (reply.code === ResultCode.success && reply.data !== null) setCurrentUser(reply.data)
      else appLogger.logInfo(`mine user reload: code ${reply.code}, the user stays`)
    } catch (error) {
      appLogger.logError(`mine user reload: ${String(error)}`)
    }
    if (!disposed) user.value = currentUser()
  }

  async function openSettings(): Promise<void> {
    await appNavigator().push('/setting')
    if (!disposed) reloadStatisticsAfterDelay()
  }

  function tapProfile(): void {
    if (isLoggedIn()) void appNavigator().push('/user-edit')
    else openLoginPage()
  }

  async function editProfile(): Promise<void> {
    await appNavigator().push('/user-edit')
    await reloadUser()
  }

  function openFansFollows(tab: FansFollowsTab): void {
    if (isLoggedIn()) void appNavigator().push('/fans-follows', tab)
    else showErrorToast('您未登录', page)
  }

  reloadStatisticsAfterDelay()

  return { user, statistics, joinedDays, reloadUser, openSettings, tapProfile, editProfile, openFansFollows }
}
