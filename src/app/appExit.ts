import { ref } from 'vue'
import { secondaryLogger } from '@/core/logger'
import { processExit } from '@/platform/processExit'

/** Set when the user left the app on a platform that keeps the process: the root shows a blank screen. */
export const appExited = ref(false)

/**
 * Ends the process with exit code 0 where the platform allows it (Android); elsewhere (iOS, the
 * browser, where the window cannot close) nothing of the app stays on screen.
 */
export async function exitApp(): Promise<void> {
  let ended = false
  try {
    ended = await processExit().exit(0)
  } catch (error) {
    secondaryLogger.logError(`exitApp:${String(error)}`)
  }
  if (!ended) appExited.value = true
}
