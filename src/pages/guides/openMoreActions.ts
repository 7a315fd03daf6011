import { appNavigator, type PageHandle } from '@/navigation/navigator'
import MoreActionsSheet from './MoreActionsSheet.vue'
import type { MoreActionsTarget, RemoveResult } from './moreActions'

/**
 * The sheet "更多" over a details page; resolves with the removal after a delete or a block, with
 * nothing after a report, "取消" or a tap beside it.
 */
export function openMoreActionsSheet(
  opener: PageHandle,
  target: MoreActionsTarget,
): Promise<RemoveResult | undefined> {
  return appNavigator().openOverlay<RemoveResult>(MoreActionsSheet, { opener, target }, 'sheet').result
}
