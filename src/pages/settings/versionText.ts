import { appLogger } from '@/core/logger'
import { keptAppVersionName } from '@/platform/appVersionName'
import type { PageScope } from '@/ui/page/pageState'

/**
 * Puts the app's version name into the page's state once it is known; a page that has gone by then
 * is left alone, and a version that cannot be read leaves the text empty.
 */
export function loadVersionText(state: { versionText: string }, scope: PageScope): void {
  keptAppVersionName().then(
    (name) => {
      if (!scope.disposed) state.versionText = name
    },
    (error: unknown) => appLogger.logWarning(`version name unavailable: ${String(error)}`),
  )
}
