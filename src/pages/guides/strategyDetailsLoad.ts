import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser, isLoggedIn, isLoggedInOnceChecked, storedLoginCheckRunning } from '@/core/session'
import { createFollowRecord } from '@/models/follow'
import type { StrategyItem } from '@/models/strategyItem'
import type { Topics } from '@/models/topics'
import { followService } from '@/services/followService'
import { strategyService } from '@/services/strategyService'
import { topicService } from '@/services/topicService'
import { userService } from '@/services/userService'
import { showErrorToast } from '@/ui/toasts/toasts'
import { readStrategyDetailsArgs } from './strategyDetailsArgs'
import { resetStrategyDetailsState, type StrategyDetailsContext } from './strategyDetailsState'

interface ShownItem {
  item: StrategyItem
  topics: Topics[]
}

/** The list item and topics: the card's, or fetched by id; null when the id finds none. */
async function fetchItem(strategyId: number): Promise<ShownItem | null> {
  const reply = await strategyService.fetchStrategyItemById(strategyId)
  if (reply.code !== ResultCode.success || reply.data === null) return null
  return { item: reply.data, topics: await topicsOf(reply.data) }
}

/** The guide's topics; none when they cannot be had, which never hides the guide. */
async function topicsOf(item: StrategyItem): Promise<Topics[]> {
  try {
    const topics = await topicService.fetchTopicsByIds(item.topics)
    return topics.code === ResultCode.success && topics.data !== null ? topics.data : []
  } catch (error) {
    appLogger.logError(`guide topics load failed: ${String(error)}`)
    return []
  }
}

/** Whether the author's profile can be had; a failure is logged and never hides the guide. */
async function authorExists(item: StrategyItem): Promise<boolean> {
  try {
    const author = await userService.fetchUserById(item.userId)
    if (author.code === ResultCode.success && author.data !== null) return true
    appLogger.logError(`guide author ${item.userId} not found (code ${author.code})`)
  } catch (error) {
    appLogger.logError(`guide author load failed: ${String(error)}`)
  }
  return false
}

// A page opened while the start still checks a stored login waits for its answer: the view and the
// follow check are the user's, not a guest's.
function recordView(item: StrategyItem): void {
  const checking = storedLoginCheckRunning()
  if (checking !== null) {
    void checking.then(() => recordView(item))
    return
  }
  const viewer = isLoggedIn() ? currentUser().id : null
  strategyService
    .insertStrategyView({ id: null, userId: viewer, strategyId: item.strategyId, createTime: null })
    .catch((error: unknown) => appLogger.logError(`guide view record failed: ${String(error)}`))
}

async function checkFollowing(item: StrategyItem): Promise<boolean> {
  if (!(await isLoggedInOnceChecked())) return false
  try {
    const reply = await followService.checkHasFollow(createFollowRecord(currentUser().id, item.userId))
    if (reply.code === ResultCode.success && reply.data !== null) return reply.data
  } catch (error) {
    appLogger.logError(`follow check failed: ${String(error)}`)
  }
  return false
}

/**
 * True when the page can show the guide. What the card holds (title, photos, author, counters)
 * shows as soon as the item is there; the days come with the guide's reply, the follow button once
 * the author's reply and the follow check have come. A guide that is gone closes the page (and only
 * it) with "攻略不存在"; an id that finds no item, a failed request for the guide or a bad argument
 * leaves the page open on its error view. The author and the topics are side requests: the guide
 * shows without them. A later load (a retry) makes the replies of an earlier one count for nothing.
 */
export async function loadStrategyDetails(context: StrategyDetailsContext): Promise<boolean> {
  const { page, state } = context
  const round = ++context.round
  const current = (): boolean => round === context.round
  appLogger.logInfo('guide details: loading')
  resetStrategyDetailsState(state)
  try {
    // A card's item is there at once, so the page draws it in the same task as the tap.
    const source = readStrategyDetailsArgs(page.arg)
    const shown = source.kind === 'item' ? source : await fetchItem(source.strategyId)
    if (shown === null || !current()) return false
    const item = shown.item
    state.topics = shown.topics
    state.item = item
    state.photos.push(...item.image)
    recordView(item)
    const guideReply = strategyService.fetchStrategyById(item.strategyId)
    const author = authorExists(item).then((known) => {
      if (!known && current()) state.authorMissing = true
      return known
    })
    const guide = await guideReply
    if (!current()) return false
    if (guide.code !== ResultCode.success || guide.data === null) {
      if (page.isOpen()) {
        page.close()
        // The page is gone: the notice belongs to the page it uncovers.
        showErrorToast('攻略不存在')
      }
      return false
    }
    state.guide = guide.data
    state.days = guide.data.data
    appLogger.logInfo(`guide details: ${item.strategyId} shown`)
    const authorKnown = await author
    const following = await checkFollowing(item)
    if (current()) {
      state.followingAuthor = following
      state.authorKnown = authorKnown
    }
    return true
  } catch (error) {
    appLogger.logError(`guide details load failed: ${String(error)}`)
    return false
  }
}
