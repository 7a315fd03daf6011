import { appNavigator, type EntryHandle, type PageHandle } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser, isLoggedInOnceChecked } from '@/core/session'
import { ReportType } from '@/models/report'
import { blacklistService } from '@/services/blacklistService'
import { postService } from '@/services/postService'
import { strategyService } from '@/services/strategyService'
import { showConfirmDialog } from '@/ui/dialogs/dialogs'
import type { ToastOwner } from '@/ui/toasts/toastQueue'
import { showReplyFailure } from '@/ui/input/actionFailure'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'

/** What the sheet acts on: a guide (type 0) or a post (type 1), the same values as report types. */
export interface MoreActionsTarget {
  itemId: number
  ownerUserId: number
  itemType: typeof ReportType.guide | typeof ReportType.post
}

// Shared with every list that opens a details page.
export { isRemoveResult, removeResult, type RemoveResult } from '@/ui/page/removeResult'
import { removeResult, type RemoveResult } from '@/ui/page/removeResult'

export const DELETE_QUESTION = {
  title: '确认删除?',
  content: '删除后相应数据将清除且无法恢复',
  accent: '#F44336',
}

/** The page the user lands on once `opener` has closed: its toasts must outlive the opener. */
function pageUnder(opener: PageHandle): ToastOwner | null {
  const entries = appNavigator().entries
  const at = entries.findIndex((entry) => entry.handle === opener)
  for (let i = at - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return entries[i]!.handle
  return appNavigator().topPage()?.handle ?? null
}

export interface MoreActionsContext {
  target: MoreActionsTarget
  /** The details page that opened the sheet. */
  opener: PageHandle
  sheet: EntryHandle<RemoveResult>
  state: { blocked: boolean }
}

/**
 * The item leaves the user's view: the sheet closes with the removal and its opener passes it on;
 * when the sheet was dismissed while the request ran, the opener is closed with it directly.
 */
function closeWithRemoval({ sheet, opener }: MoreActionsContext): void {
  if (sheet.isOpen()) sheet.close(removeResult())
  else opener.close(removeResult())
}

export function isOwnItem(target: MoreActionsTarget): boolean {
  return currentUser().id === target.ownerUserId
}

/** Whether the user has blocked the author already; only asked when signed in. */
export async function checkAuthorBlocked(context: MoreActionsContext): Promise<void> {
  if (!(await isLoggedInOnceChecked())) return
  await blacklistService.checkHasBlocked(context.target.ownerUserId).then(
    (reply) => {
      if (reply.code === ResultCode.success && reply.data !== null) context.state.blocked = reply.data
    },
    (error: unknown) => secondaryLogger.logError(`block check failed: ${String(error)}`),
  )
}

/** The report page opens over the details page, which stays. */
export function reportItem({ sheet, target }: MoreActionsContext): void {
  sheet.close()
  void appNavigator().push('/denunciation', { type: target.itemType, id: target.itemId })
}

/** Resolves once the reply is handled, so a guarded tile takes no second tap meanwhile. */
export async function toggleAuthorBlock(context: MoreActionsContext): Promise<void> {
  const { sheet, state, target } = context
  if (!(await isLoggedInOnceChecked())) {
    showErrorToast('请先登录', sheet)
    return
  }
  if (state.blocked) {
    const reply = await blacklistService.deleteBlacklistEntry(target.ownerUserId)
    if (reply.code !== ResultCode.success || reply.data !== true) return
    state.blocked = false
    showSuccessToast('解除拉黑', sheet)
    return
  }
  const reply = await blacklistService.insertBlacklistEntry(target.ownerUserId)
  if (reply.code !== ResultCode.success) return
  state.blocked = true
  showSuccessToast('拉黑成功', pageUnder(context.opener))
  closeWithRemoval(context)
}

export async function deleteOwnItem(context: MoreActionsContext): Promise<void> {
  const { sheet, target } = context
  if ((await showConfirmDialog(DELETE_QUESTION)) !== true) return
  const reply =
    target.itemType === ReportType.guide
      ? await strategyService.deleteStrategy(target.itemId)
      : await postService.deletePost(target.itemId)
  if (reply.code !== ResultCode.success) {
    if (sheet.isOpen()) showReplyFailure(reply.code, '删除失败', sheet)
    return
  }
  if (sheet.isOpen()) showSuccessToast('删除成功', pageUnder(context.opener))
  closeWithRemoval(context)
}
