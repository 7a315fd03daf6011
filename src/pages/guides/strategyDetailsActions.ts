/*
 * Carries out what a user can do on a guide's details page: like, favourite, follow the author,
 * copy the guide and open the further actions. The functions share the page's context, reading the
 * loaded guide and list item from its state and using the page as owner of most toasts. The first
 * four wait for the login check before sending anything. Flags and counts change only after a
 * successful reply, so a refused request leaves the display as it was. A request that rejects is
 * not caught here and reaches the caller.
 */
import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser, isLoggedInOnceChecked } from '@/core/session'
import { createFollowRecord } from '@/models/follow'
import { initStrategyLike } from '@/models/strategyRecords'
import { itineraryService } from '@/services/itineraryService'
import { followService } from '@/services/followService'
import { strategyService } from '@/services/strategyService'
import { showReplyFailure } from '@/ui/input/actionFailure'
import { showErrorToast, showSuccessToast, showTextToast } from '@/ui/toasts/toasts'
import { isRemoveResult, removeResult } from './moreActions'
import { openMoreActionsSheet } from './openMoreActions'
import type { StrategyDetailsContext } from './strategyDetailsState'

export const COPIED_TEXT = '已添加到"我的行程"'

/** Liked by the guide's own id; no success toast. */
export async function toggleStrategyLike({ page, state }: StrategyDetailsContext): Promise<void> {
  if (!(await isLoggedInOnceChecked())) {
    showErrorToast('请先登录', page)
    return
  }
  const { guide, item } = state
  // Both are needed: the guide supplies the id that is sent, the list item holds the flag and
  // count that change.
  if (guide === null || item === null) {
    showErrorToast('操作失败', page)
    return
  }
  if (item.hasLike) {
    const reply = await strategyService.deleteStrategyLike(guide.id)
    if (reply.code !== ResultCode.success) {
      showReplyFailure(reply.code, '取消失败', page)
      return
    }
    // Count and flag move together, after the reply: 12 likes with the flag set become 11 without
    // it. The change lands on the item read before the request.
    item.likeCount -= 1
    item.hasLike = false
    return
  }
  const reply = await strategyService.insertStrategyLike(
    initStrategyLike({ userId: currentUser().id, strategyId: guide.id }),
  )
  if (reply.code !== ResultCode.success) {
    showReplyFailure(reply.code, '点赞失败', page)
    return
  }
  item.likeCount += 1
  item.hasLike = true
}

/** Favourited by the list item's id, so it needs no loaded guide. */
export async function toggleStrategyFavorite({ page, state }: StrategyDetailsContext): Promise<void> {
  if (!(await isLoggedInOnceChecked())) {
    showErrorToast('请先登录', page)
    return
  }
  const item = state.item
  if (item === null) return
  if (item.hasFavorite) {
    const reply = await strategyService.deleteStrategyFavorite(item.strategyId)
    if (reply.code !== ResultCode.success) {
      showReplyFailure(reply.code, '取消失败', page)
      return
    }
    showSuccessToast('取消成功', page)
    item.hasFavorite = false
    item.favoriteCount -= 1
    return
  }
  const reply = await strategyService.insertStrategyFavorite({
    id: null,
    userId: currentUser().id,
    strategyId: item.strategyId,
    isRead: null,
    createTime: null,
  })
  if (reply.code === ResultCode.success) {
    showSuccessToast('收藏成功', page)
    item.hasFavorite = true
    item.favoriteCount += 1
  } else {
    // A favourite the back end already has gets its own wording; flag and count stay untouched.
    showReplyFailure(reply.code, reply.code === ResultCode.alreadyFavourited ? '重复收藏' : '收藏失败', page)
  }
}

/** Does nothing on one's own guide. */
export async function toggleAuthorFollow({ page, state }: StrategyDetailsContext): Promise<void> {
  if (!(await isLoggedInOnceChecked())) {
    showErrorToast('您未登录', page)
    return
  }
  const guide = state.guide
  // Also ends silently while the guide is not loaded, since its author is unknown until then.
  if (guide === null || guide.userId === currentUser().id) return
  // One record naming follower and author serves both directions, the delete and the insert.
  const record = createFollowRecord(currentUser().id, guide.userId)
  if (state.followingAuthor) {
    const reply = await followService.deleteFollow(record)
    if (reply.code !== ResultCode.success) {
      showReplyFailure(reply.code, '失败', page)
      return
    }
    state.followingAuthor = false
    showSuccessToast('取消关注', page)
    return
  }
  const reply = await followService.insertFollow(record)
  if (reply.code !== ResultCode.success) return
  state.followingAuthor = true
  showSuccessToast('关注成功', page)
}

/** A new private itinerary of the user with the guide's title and all its days; the guide stays. */
export async function copyStrategyToItineraries({ page, state }: StrategyDetailsContext): Promise<void> {
  if (!(await isLoggedInOnceChecked())) {
    showErrorToast('您未登录', page)
    return
  }
  const guide = state.guide
  if (guide === null) return
  const reply = await itineraryService.insertItinerary({
    id: null,
    userId: currentUser().id,
    title: guide.title,
    data: guide.data,
    createTime: null,
    updateTime: null,
    deleteTime: null,
  })
  // The copy does not depend on the page staying open; once the user has left, neither success nor
  // failure is announced.
  if (!page.isOpen()) return
  if (reply.code === ResultCode.success) showTextToast(COPIED_TEXT)
  else showReplyFailure(reply.code, '复制失败', page)
}

/** After a delete or a block the page closes with the removal, so its list drops the guide. */
export async function openStrategyMoreActions({ page, state }: StrategyDetailsContext): Promise<void> {
  const guide = state.guide
  // The sheet needs the guide's id and author, so it cannot open before the guide has loaded.
  if (guide === null) {
    showErrorToast('请稍后再试', page)
    return
  }
  // Type 0 makes the sheet treat the id as a guide's, so a delete there goes to the strategy
  // service and not to the post service.
  const result = await openMoreActionsSheet(page, {
    itemId: guide.id,
    ownerUserId: guide.userId,
    itemType: 0,
  })
  // Nothing is left to do here even if a delete was still running when the sheet was dismissed: in
  // that case the sheet's own action closes this page with the removal.
  if (result === undefined) return
  if (isRemoveResult(result)) page.close(removeResult())
  else appLogger.logError(`more actions closed with ${JSON.stringify(result)}`)
}
