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
  /** Null until its reply came: the page shows the item alone meanwhile. */
  guide: Strategy | null
  days: ItineraryDay[]
  photos: string[]
  followingAuthor: boolean
  /** The author's profile came and the follow check ended: until then no follow button is offered. */
  authorKnown: boolean
  /** The author's profile cannot be had: the placeholder stands for their picture. */
  authorMissing: boolean
  selectedDay: number
  /** Entry i: the measured height (CSS px) of stop card i of the selected day. */
  stopHeights: number[]
  topics: Topics[]
}

type LoadedFields = Omit<StrategyDetailsState, 'photos' | 'stopHeights'>

/** What a page shows before its load. */
const beforeLoad = (): LoadedFields => ({
  item: null,
  guide: null,
  days: [],
  followingAuthor: false,
  authorKnown: false,
  authorMissing: false,
  selectedDay: 0,
  topics: [],
})

export function initStrategyDetailsState(): StrategyDetailsState {
  return shallowReactive({
    ...beforeLoad(),
    photos: reactive<string[]>([]),
    stopHeights: reactive<number[]>([]),
  })
}

/** A new load fills the page again from nothing. */
export function resetStrategyDetailsState(state: StrategyDetailsState): void {
  Object.assign(state, beforeLoad())
  state.photos.splice(0)
  state.stopHeights.splice(0)
}

export interface StrategyDetailsContext {
  page: PageHandle<unknown, RemoveResult>
  state: StrategyDetailsState
  /** Counts the loads: the replies of a load that a later one replaced are dropped. */
  round: number
}
