import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import type { StrategyItem } from '@/models/strategyItem'
import type { Topics } from '@/models/topics'
import { topicService } from '@/services/topicService'
import { topicLine } from './cardText'
import { firstCovers } from './firstCovers'

export interface CardTopics {
  topics: ShallowRef<Topics[]>
  line: Ref<string>
}

// Kept with the guide, not with its card: a card that leaves the document (far off screen) and
// comes back shows its line at once, and asks for its topics once.
const byItem = new WeakMap<StrategyItem, CardTopics>()

/**
 * The topics of a guide's card and their short line, asked for when its first card is made (at the
 * start, once the first screen's covers have painted).
 */
export function cardTopicsOf(item: StrategyItem): CardTopics {
  let topics = byItem.get(item)
  if (topics !== undefined) return topics
  topics = { topics: shallowRef<Topics[]>([]), line: ref('') }
  byItem.set(item, topics)
  if (item.topics.length > 0) {
    const { topics: list, line } = topics
    firstCovers
      .coversPainted()
      .then(() => topicService.fetchTopicsByIds(item.topics))
      .then(
        (reply) => {
          if (reply.code !== ResultCode.success || reply.data === null) return
          list.value = reply.data
          line.value = topicLine(reply.data.map((topic) => topic.title))
        },
        (error: unknown) => appLogger.logError(`guide card topics: ${String(error)}`),
      )
  }
  return topics
}
