import { appNavigator } from '@/navigation/navigator'
import { appLogger } from '@/core/logger'
import type { Topics } from '@/models/topics'

/** The picker allows this many topics on a guide or a post. */
export const MAX_CHOSEN_TOPICS = 3

function isTopicList(value: unknown): value is Topics[] {
  return (
    Array.isArray(value) &&
    value.every(
      (topic: unknown) =>
        typeof topic === 'object' &&
        topic !== null &&
        typeof (topic as Partial<Topics>).title === 'string' &&
        ['number', 'object'].includes(typeof (topic as Partial<Topics>).id),
    )
  )
}

/**
 * Opens the topic picker on a copy of `current`; resolves with the new choice, or undefined when
 * the user left without one (the caller keeps its own list then).
 */
export async function pickTopics(current: readonly Topics[]): Promise<Topics[] | undefined> {
  const result = await appNavigator().push<unknown>('/topic', [...current])
  if (result === undefined || result === null) return undefined
  if (!isTopicList(result)) {
    appLogger.logError(`topic picker answered something else than topics: ${String(result)}`)
    return undefined
  }
  return result
}

/** The chosen topics as the publishing pages show them: "A / B", "" for none. */
export const topicsText = (topics: readonly Topics[]): string => topics.map((t) => t.title).join(' / ')
