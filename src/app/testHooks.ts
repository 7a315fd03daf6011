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
 * Journeys reach pages that no control opens (and set up a state quickly) through this hook.
 * Only the journeys' build calls it: every other build drops it with the code only it uses.
 */
export function installTestHooks(): void {
  window.__appTest = { push: (name, arg) => appNavigator().push(name, arg) }
}
