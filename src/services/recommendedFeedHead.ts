import { sharedApiClient } from '@/core/http'
import { appLogger } from '@/core/logger'

export const RECOMMENDED_FEED_PATH = 'strategy/selectManyRec'

let head: Promise<string> | null = null

/**
 * Sends the request for the first page of "首页" now, before the feed's own code has loaded: the
 * start-up calls it once it may send requests, and the feed's first load takes the reply instead
 * of asking again. The HTTP client comes with the first script for it: loaded on demand, its
 * modules would each wait for a free moment of a start that is busy drawing. The reply is read
 * (its readers load with the feed) when it is taken.
 */
export function sendRecommendedFeedHead(): void {
  if (head !== null) return
  const sent = sharedApiClient().getWithQuery(RECOMMENDED_FEED_PATH, { pageNum: 0 })
  head = sent
  // Whoever takes it sees the failure; one that fails before it is taken is logged and dropped, so
  // that a feed shown later (after a start that failed and was tried again) asks afresh.
  sent.catch((error: unknown) => {
    appLogger.logWarning(`first feed page ahead: ${String(error)}`)
    if (head === sent) head = null
  })
}

/** Settles once the first page sent ahead has its answer (or failed); at once when none is on its way. */
export function recommendedFeedHeadLanded(): Promise<void> {
  return head === null
    ? Promise.resolve()
    : head.then(
        () => undefined,
        () => undefined,
      )
}

/** The reply text of the first page sent ahead, once: a later load (a refresh) asks afresh. */
export function takeRecommendedFeedHead(): Promise<string> | null {
  const taken = head
  head = null
  return taken
}
