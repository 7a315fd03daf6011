import { onScopeDispose } from 'vue'
import { appLogger } from '@/core/logger'
import type { ListResponse } from '@/core/reply'
import type { StrategyItem } from '@/models/strategyItem'
import { createFeedAdIds } from '@/platform/feedAds'
import type { ToastOwner } from '@/ui/toasts/toastQueue'
import { usePagedList, type PagedList } from '@/ui/lists/usePagedList'

export interface GuideList<A> {
  list: PagedList<StrategyItem, A>
  /** A card's guide was deleted, or its author blocked, on the details page. */
  removeFeedItem(strategyId: number): void
}

/**
 * A paged list of guides, as the feeds and the guide results show them: keyed by guide id, and
 * its feed ads cleared at every refresh and when the list goes.
 */
export function useGuideList<A>(options: {
  name: string
  fetchPage: (pageNum: number, arg: A) => Promise<ListResponse<StrategyItem>>
  arg: A
  owner: ToastOwner
}): GuideList<A> {
  const feedAds = createFeedAdIds()
  const list = usePagedList<StrategyItem, A>({
    ...options,
    keyOf: (item) => item.strategyId,
    onRefresh: () => feedAds.clear(),
  })
  onScopeDispose(() => feedAds.clear())

  function removeFeedItem(strategyId: number): void {
    if (list.remove(strategyId)) appLogger.logInfo(`${options.name}: guide ${strategyId} removed`)
  }

  return { list, removeFeedItem }
}
