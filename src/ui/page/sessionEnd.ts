import { onScopeDispose } from 'vue'
import { onSessionExpired } from '@/core/sessionEvents'

/**
 * Runs `turnToGuest` each time the back end ends the signed-in session (whichever request found
 * it), for as long as the calling view lives: a view that shows the user's own data hands it over
 * to the guest's at once, without waiting for its own next request.
 */
export function onSessionEnded(turnToGuest: () => void): void {
  onScopeDispose(onSessionExpired(turnToGuest))
}
