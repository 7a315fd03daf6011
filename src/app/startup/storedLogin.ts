import { secondaryLogger } from '@/core/logger'
import { setCurrentUser } from '@/core/session'
import { preferencesService } from '@/core/storage'
import { commonApiService } from '@/services/commonApiService'
import { userService } from '@/services/userService'

/**
 * Checks a stored token with the back end: a valid one makes its user the current user, an expired
 * one is emptied and "登录过期" shown (not waited for). Fails when the check answers without data or
 * the user cannot be loaded (no connection), keeping the token for another try.
 */
export async function restoreStoredLogin(): Promise<void> {
  const login = await commonApiService.checkLoginState()
  if (login.data === null) throw new Error('the login check answered without data')
  if (login.data) {
    const user = await userService.fetchUserInfo()
    setCurrentUser(user.data)
    return
  }
  secondaryLogger.logInfo('startup: the stored login has expired')
  preferencesService.saveAuthorized('')
  // The dialog's code loads only for the notice: a valid login never waits for it.
  import('./expiredLogin')
    .then(({ showExpiredLoginNotice }) => showExpiredLoginNotice())
    .catch((error: unknown) => secondaryLogger.logError(`expired login notice: ${String(error)}`))
}
