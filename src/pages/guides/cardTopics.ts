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

interface Asked {
  item: StrategyItem
  topics: CardTopics
}

// Kept with the guide, not with its card: a card that leaves the document (far off screen) and
// comes back shows its line at once, and asks for its topics once.
const byItem = new WeakMap<StrategyItem, CardTopics>()
let queued: Asked[] = []
let flushQueued = false

function entryOf(item: StrategyItem): CardTopics {
  let topics = byItem.get(item)
  if (topics !== undefined) return topics
  topics = { topics: shallowRef<Topics[]>([]), line: ref('') }
  byItem.set(item, topics)
  if (item.topics.length > 0) queued.push({ item, topics })
  return topics
}

/** One request for every guide asked about since the last: each card takes its own topics, in its own order. */
function send(batch: readonly Asked[]): void {
  const ids = [...new Set(batch.flatMap(({ item }) => item.topics))]
  topicService.fetchTopicsByIds(ids).then(
    (reply) => {
      if (reply.code !== ResultCode.success || reply.data === null) return
      const byId = new Map(reply.data.map((topic) => [topic.id, topic]))
      for (const { item, topics } of batch) {
        const own = item.topics.flatMap((id) => byId.get(id) ?? [])
        topics.topics.value = own
        topics.line.value = topicLine(own.map((topic) => topic.title))
      }
    },
    (error: unknown) => appLogger.logError(`guide card topics: ${String(error)}`),
  )
}

// The guides asked about in one task go together; at the start, once the first screen's covers
// have painted (the cards of that task have said by then whether theirs are loading).
function flushSoon(): void {
  if (flushQueued || queued.length === 0) return
  flushQueued = true
  void Promise.resolve()
    .then(() => firstCovers.coversPainted())
    .then(() => {
      flushQueued = false
      const batch = queued
      queued = []
      if (batch.length > 0) send(batch)
    })
}

/** The topics of a guide's card and their short line, asked for when its first card is made. */
export function cardTopicsOf(item: StrategyItem): CardTopics {
  const topics = entryOf(item)
  flushSoon()
  return topics
}

/** Asks for the topics of a page of guides at once, before their cards are made. */
export function askCardTopics(items: readonly StrategyItem[]): void {
  for (const item of items) entryOf(item)
  flushSoon()
}
