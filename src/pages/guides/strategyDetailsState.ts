import { reactive, shallowReactive } from 'vue'
import type { PageHandle } from '@/navigation/navigator'
import type { ItineraryDay } from '@/models/schedule'
import type { Strategy } from '@/models/strategy'
import type { StrategyItem } from '@/models/strategyItem'
import type { Topics } from '@/models/topics'
import type { RemoveResult } from './moreActions'

/** What the details page draws; the counters and flags live in the item, shared with its card. */
export interface StrategyDetailsState {
  item: StrategyItem | null
  guide: Strategy | null
  days: ItineraryDay[]
  photos: string[]
  followingAuthor: boolean
  /** The author's profile came: until then, or when it cannot be had, no follow button is offered. */
  authorKnown: boolean
  selectedDay: number
  /** Entry i: the measured height (CSS px) of stop card i of the selected day. */
  stopHeights: number[]
  topics: Topics[]
}

export function initStrategyDetailsState(): StrategyDetailsState {
  return shallowReactive({
    item: null,
    guide: null,
    days: [],
    photos: reactive<string[]>([]),
    followingAuthor: false,
    authorKnown: false,
    selectedDay: 0,
    stopHeights: reactive<number[]>([]),
    topics: [],
  })
}

export interface StrategyDetailsContext {
  page: PageHandle<unknown, RemoveResult>
  state: StrategyDetailsState
}
