import { announceSessionExpired } from './sessionEvents'
import { isLoggedIn, signOut } from './session'
import { preferencesService } from './storage'

/**
 * The back end refused a request of the signed-in user as not signed in (HTTP 401, or code 10011 in
 * its reply): the session has ended there, so it
 * ends here too, once, however many requests come back refused together. A refusal of a request sent
 * with another token than the stored one (an earlier session's) changes nothing, and the start-up
 * check of a stored token, made before anyone is signed in, has its own answer.
 */
export function endExpiredSession(sentToken: string): void {
  if (sentToken === '' || !isLoggedIn() || preferencesService.readAuthorized() !== sentToken) return
  signOut()
  announceSessionExpired()
}
