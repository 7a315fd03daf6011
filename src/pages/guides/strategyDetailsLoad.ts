import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser, isLoggedIn } from '@/core/session'
import { createFollowRecord } from '@/models/follow'
import type { StrategyItem } from '@/models/strategyItem'
import type { Topics } from '@/models/topics'
import { followService } from '@/services/followService'
import { strategyService } from '@/services/strategyService'
import { topicService } from '@/services/topicService'
import { userService } from '@/services/userService'
import { showErrorToast } from '@/ui/toasts/toasts'
import { readStrategyDetailsArgs } from './strategyDetailsArgs'
import type { StrategyDetailsContext } from './strategyDetailsState'

/** The list item and topics: given by the card, or fetched by id; null when the id finds none. */
async function resolveItem(context: StrategyDetailsContext): Promise<StrategyItem | null> {
  const source = readStrategyDetailsArgs(context.page.arg)
  if (source.kind === 'item') {
    context.state.topics = source.topics
    return source.item
  }
  const reply = await strategyService.fetchStrategyItemById(source.strategyId)
  if (reply.code !== ResultCode.success || reply.data === null) return null
  context.state.topics = await topicsOf(reply.data)
  return reply.data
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

function recordView(item: StrategyItem): void {
  const viewer = isLoggedIn() ? currentUser().id : null
  strategyService
    .insertStrategyView({ id: null, userId: viewer, strategyId: item.strategyId, createTime: null })
    .catch((error: unknown) => appLogger.logError(`guide view record failed: ${String(error)}`))
}

async function checkFollowing(context: StrategyDetailsContext, item: StrategyItem): Promise<void> {
  if (!isLoggedIn()) return
  try {
    const reply = await followService.checkHasFollow(createFollowRecord(currentUser().id, item.userId))
    if (reply.code === ResultCode.success && reply.data !== null) context.state.followingAuthor = reply.data
  } catch (error) {
    appLogger.logError(`follow check failed: ${String(error)}`)
  }
}

/**
 * True when the page can show the guide. A guide that is gone closes the page (and only it) with
 * "攻略不存在"; an id that finds no item, a failed request for the guide or a bad argument leaves
 * the page open on its error view. The author and the topics are side requests: the guide shows
 * without them.
 */
export async function loadStrategyDetails(context: StrategyDetailsContext): Promise<boolean> {
  const { page, state } = context
  appLogger.logInfo('guide details: loading')
  state.photos.splice(0)
  try {
    const item = await resolveItem(context)
    if (item === null) return false
    state.item = item
    recordView(item)
    const [guide, authorKnown] = await Promise.all([
      strategyService.fetchStrategyById(item.strategyId),
      authorExists(item),
    ])
    await checkFollowing(context, item)
    if (guide.code !== ResultCode.success || guide.data === null) {
      if (page.isOpen()) {
        page.close()
        // The page is gone: the notice belongs to the page it uncovers.
        showErrorToast('攻略不存在')
      }
      return false
    }
    state.authorKnown = authorKnown
    state.guide = guide.data
    state.days = guide.data.data
    state.photos.push(...item.image)
    appLogger.logInfo(`guide details: ${item.strategyId} shown`)
    return true
  } catch (error) {
    appLogger.logError(`guide details load failed: ${String(error)}`)
    return false
  }
}
