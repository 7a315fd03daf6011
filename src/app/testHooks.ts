import { settings } from '@/core/settings'
import { appNavigator } from '@/navigation/navigator'

export interface AppTestHooks {
  /** Opens a route the way a control of the app would; resolves with the page's result. */
  push(name: string, arg?: unknown): Promise<unknown>
}

declare global {
  interface Window {
    __appTest?: AppTestHooks
  }
}

/**
 * Journeys reach pages that no control opens (and set up a state quickly) through this hook;
 * it exists only in test builds.
 */
export function installTestHooks(): void {
  if (!settings.testHooks) return
  window.__appTest = { push: (name, arg) => appNavigator().push(name, arg) }
}
